import { describe, expect, it } from 'vitest';
import { queryBuildings, type BuildingQuery } from '../data/query';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();
const SZ = 12;

interface Page {
  records: Record<string, unknown>[];
  total: number;
}

async function search(body: Record<string, unknown>) {
  const r = await fetch(`${s.origin}/api/search/build`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { success: boolean; code: number; data: Page | null };
}

async function get<T>(path: string) {
  return (await (await fetch(`${s.origin}${path}`)).json()) as { success: boolean; data: T };
}

describe('the building search', () => {
  const world = () => s.ctx.world;
  const nanshan = () =>
    world().districts.get(
      world()
        .cityById.get(SZ)!
        .districtIds.find((id) => world().districts.get(id)!.name === '南山区')!,
    )!;

  const aStreet = () =>
    world()
      .buildingsOf(SZ)
      .find((b) => b.districtCityId === nanshan().id)!.streetId;

  it('pages the 80 buildings of 深圳 twenty at a time with the true total, rows as on the home tab', async () => {
    const first = (await search({ cityId: SZ, page: 1, size: 20 })).data!;
    const last = (await search({ cityId: SZ, page: 4, size: 20 })).data!;
    const beyond = (await search({ cityId: SZ, page: 5, size: 20 })).data!;
    expect([first.total, first.records.length, last.records.length, beyond.records.length]).toEqual([
      80, 20, 20, 0,
    ]);
    const home = await get<Record<string, unknown>[]>(`/api/recommend/build?cityId=${SZ}&page=1&size=20`);
    expect(first.records).toEqual(home.data);
    expect(Object.keys(first.records[0])).toHaveLength(73);
  });

  // Each key of the body, and the query over the world it must amount to.
  const cases: [string, () => Record<string, unknown>, () => Partial<BuildingQuery>][] = [
    ['a district', () => ({ districtCityId: nanshan().id }), () => ({ districtId: nanshan().id })],
    ['a street', () => ({ streetIdList: [aStreet()] }), () => ({ streetIds: [aStreet()] })],
    [
      'a subway line',
      () => ({ subwayIdList: [world().cityById.get(SZ)!.subwayLineIds[0]] }),
      () => ({ subwayIds: [world().cityById.get(SZ)!.subwayLineIds[0]] }),
    ],
    [
      'a distance around a point',
      () => ({
        distinceDto: { distance: 3000, latitude: nanshan().latitude, longitude: nanshan().longitude },
      }),
      () => ({ distance: { distance: 3000, latitude: nanshan().latitude, longitude: nanshan().longitude } }),
    ],
    ['unit-price ids', () => ({ averagePriceIdList: [6, 7] }), () => ({ averagePriceIds: [6, 7] })],
    [
      'a typed unit-price range',
      () => ({ averagePriceRange: { min: 0, max: 50000 } }),
      () => ({ averagePriceRange: { min: 0, max: 50000 } }),
    ],
    ['rooms', () => ({ roomSearchList: [4] }), () => ({ roomIds: [4] })],
    ['built areas', () => ({ buildAreaIdList: [8] }), () => ({ areaIds: [8] })],
    ['features', () => ({ featureList: [1] }), () => ({ featureIds: [1] })],
    ['sale statuses', () => ({ saleStatusList: [-10] }), () => ({ saleStatuses: [-10] })],
    ['opening times', () => ({ kpTimeList: [4] }), () => ({ kpTimeIds: [4] })],
    ['property types', () => ({ propertyTypeIdList: [2] }), () => ({ propertyTypeIds: [2] })],
    ['discounts', () => ({ hasRefreshGood: 1 }), () => ({ hasDiscount: true })],
    ['videos', () => ({ video: 1 }), () => ({ hasVideo: true })],
    ['free car rides', () => ({ serviceChoose: 1 }), () => ({ freeCar: true })],
    ['a keyword', () => ({ keyword: '南山' }), () => ({ keyword: '南山' })],
    [
      'a total price in 万',
      () => ({ totalPriceRange: { min: 0, max: 500 } }),
      () => ({ totalPriceRange: { min: 0, max: 500 } }),
    ],
    [
      "a buy-house card's total price in yuan",
      () => ({ totalPriceRange: { min: 50000, max: 5000000 } }),
      () => ({ totalPriceRange: { min: 5, max: 500 } }),
    ],
    ['a sort order', () => ({ order: 3 }), () => ({ order: 3 })],
    ['a picked district entry', () => ({ esId: `2_${nanshan().id}` }), () => ({ districtId: nanshan().id })],
  ];

  it.each(cases)('applies %s', async (_name, body, query) => {
    const page = (await search({ cityId: SZ, page: 1, size: 50, ...body() })).data!;
    const expected = queryBuildings(world(), { cityId: SZ, ...query() });
    expect(expected.length).toBeGreaterThan(0);
    expect(page.total).toBe(expected.length);
    expect(page.records.map((r) => r.bid)).toEqual(expected.slice(0, 50).map((b) => b.bid));
    // Every case narrows or reorders the plain list, so a key that is dropped fails here.
    expect(expected.map((b) => b.bid)).not.toEqual(
      world()
        .buildingsOf(SZ)
        .map((b) => b.bid),
    );
  });

  it('puts an included building first and finds nothing under 1万 a square metre', async () => {
    const other = world()
      .buildingsOf(SZ)
      .find((b) => b.districtCityId !== nanshan().id)!;
    const page = (await search({ cityId: SZ, districtCityId: nanshan().id, includeBidList: [other.bid] }))
      .data!;
    expect(page.records[0].bid).toBe(other.bid);
    expect((await search({ cityId: SZ, averagePriceIdList: [1] })).data!.total).toBe(0);
  });

  it.each([{ cityId: 999 }, { cityId: 'x' }, {}])('answers the body %j with success false', async (body) => {
    expect(await search(body)).toMatchObject({ success: false, code: 1 });
  });
});

describe('the list side answers', () => {
  it('hot sales are buildings on sale of the city with three pictures, the cover first', async () => {
    const r = await get<Record<string, unknown>[]>(`/api/recommend/hotSale/${SZ}/10`);
    expect(r.data).toHaveLength(10);
    for (const h of r.data) {
      const b = s.ctx.world.buildings.get(h.bid as number)!;
      expect(b.cityId).toBe(SZ);
      expect([h.buildName, h.averagePrice]).toEqual([b.bname, b.averagePrice]);
      expect(h.path).toBe(`${s.origin}${b.path}`);
      expect(h.pathList).toHaveLength(3);
      expect((h.pathList as string[])[0]).toBe(h.path);
    }
  });

  it('top advisors are the three new-house advisors of the city with most deals', async () => {
    const r = await get<Record<string, unknown>[]>(`/api/staff/top/${SZ}/0/3`);
    expect(r.data).toHaveLength(3);
    const deals = r.data.map((a) => a.completedCount as number);
    expect([...deals].sort((x, y) => y - x)).toEqual(deals);
    for (const a of r.data)
      expect(s.ctx.world.advisors.get(a.sid as number)).toMatchObject({ name: a.name, kind: 0 });
  });

  it.each(['/api/recommend/hotSale/999/10', '/api/staff/top/x/0/3'])(
    '%s answers success false',
    async (path) => {
      expect((await get(path)).success).toBe(false);
    },
  );
});
