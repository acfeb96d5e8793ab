/*
 * Posts search bodies to /api/search/build and checks the answers against queries run directly on
 * the demo backend's world, first for buildings, then for communities, with the hot-sale and
 * top-advisor endpoints in between. The filter tests are tables: a row gives a name, a request
 * body and the query that body must amount to, and a shared test compares totals and id order. The
 * expected side calls queryBuildings and queryCommunities itself, so the tables prove how body
 * keys are translated, not how the filters work. Rows hold functions so that world data is looked
 * up when a test runs, not while tests are collected.
 */
import { describe, expect, it } from 'vitest';
import { queryBuildings, queryCommunities, type BuildingQuery, type CommunityQuery } from '../data/query';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();
const SZ = 12;

/**
 * Building and community rows share this shape, hence the loose record type. "total" counts the
 * matches across pages, so it is 80 while "records" holds 20.
 */
interface Page {
  records: Record<string, unknown>[];
  total: number;
}

/**
 * The HTTP status is not looked at: a refused search is told by "success" and "code". Tests that
 * expect rows unwrap "data" with "!", so a null there fails them at the first property read.
 */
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
  // Found by name among the city's own district ids, so no test pins the id and a namesake in
  // another city cannot be picked.
  const nanshan = () =>
    world().districts.get(
      world()
        .cityById.get(SZ)!
        .districtIds.find((id) => world().districts.get(id)!.name === '南山区')!,
    )!;

  // Taken from a building that stands in the district, so the street filter has at least one
  // match.
  const aStreet = () =>
    world()
      .buildingsOf(SZ)
      .find((b) => b.districtCityId === nanshan().id)!.streetId;

  it('pages the 80 buildings of 深圳 twenty at a time with the true total, rows as on the home tab', async () => {
    const first = (await search({ cityId: SZ, page: 1, size: 20 })).data!;
    const last = (await search({ cityId: SZ, page: 4, size: 20 })).data!;
    // 80 buildings at 20 a page fill pages 1 to 4, so page 5 starts past the end and must come
    // back empty, not as an error.
    const beyond = (await search({ cityId: SZ, page: 5, size: 20 })).data!;
    expect([first.total, first.records.length, last.records.length, beyond.records.length]).toEqual([
      80, 20, 20, 0,
    ]);
    // Deep equality covers the order as well as the fields, so a change to the row mapping or the
    // default order on one endpoint alone breaks this.
    const home = await get<Record<string, unknown>[]>(`/api/recommend/build?cityId=${SZ}&page=1&size=20`);
    expect(first.records).toEqual(home.data);
    // Pins the width of a building row: a key added or dropped fails here even when both endpoints
    // change together.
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

  // The yuan row needs the range 50000 to 5000000 to find the same buildings as 5 to 500, since 1万
  // is 10,000. buildingQueryOf passes the numbers on unchanged, so queryBuildings has to read the
  // two ranges alike.
  it.each(cases)('applies %s', async (_name, body, query) => {
    const page = (await search({ cityId: SZ, page: 1, size: 50, ...body() })).data!;
    const expected = queryBuildings(world(), { cityId: SZ, ...query() });
    // Without this, two empty results would agree and the row would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(page.total).toBe(expected.length);
    // The page holds at most 50 rows, so the expected list is cut to 50 while "total" is compared
    // with its full length.
    expect(page.records.map((r) => r.bid)).toEqual(expected.slice(0, 50).map((b) => b.bid));
    // Every case narrows or reorders the plain list, so a key that is dropped fails here.
    expect(expected.map((b) => b.bid)).not.toEqual(
      world()
        .buildingsOf(SZ)
        .map((b) => b.bid),
    );
  });

  it('puts an included building first and finds nothing under 1万 a square metre', async () => {
    // A building outside the district cannot get in through the district filter, so finding it
    // first shows that "includeBidList" works despite that filter.
    const other = world()
      .buildingsOf(SZ)
      .find((b) => b.districtCityId !== nanshan().id)!;
    const page = (await search({ cityId: SZ, districtCityId: nanshan().id, includeBidList: [other.bid] }))
      .data!;
    expect(page.records[0].bid).toBe(other.bid);
    // If the price id were dropped, this would count the 80 buildings of the city instead of 0.
    expect((await search({ cityId: SZ, averagePriceIdList: [1] })).data!.total).toBe(0);
  });

  // 999 parses but names no city, while "x" and a missing "cityId" become null in intOf; the route
  // gives the same failure for these.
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
      expect(h.path).toBe(s.address(b.path));
      expect(h.pathList).toHaveLength(3);
      // The cover is sent twice, as "path" and as the first of the three pictures, and the two
      // must stay the same address.
      expect((h.pathList as string[])[0]).toBe(h.path);
    }
  });

  it('top advisors are the three new-house advisors of the city with most deals', async () => {
    const r = await get<Record<string, unknown>[]>(`/api/staff/top/${SZ}/0/3`);
    expect(r.data).toHaveLength(3);
    const deals = r.data.map((a) => a.completedCount as number);
    // The copy matters: sort works in place, so sorting "deals" itself would compare the array
    // with itself and pass for any order.
    expect([...deals].sort((x, y) => y - x)).toEqual(deals);
    // An id the world does not know gives undefined, which toMatchObject rejects, so this also
    // proves that the advisor exists.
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

describe('the community search ("type" 1)', () => {
  const world = () => s.ctx.world;
  const communities = () => world().communitiesOf(SZ);
  // A fixed pick by position: the body and the expected query both call it and so name the same
  // community.
  const some = () => communities()[5];
  // Listings of stations lead to the line: the first community with a station gives that station,
  // whose "lineId" is then sure to match a community.
  const line = () =>
    world().subwayStations.get(communities().find((c) => c.subwayStationIds.length > 0)!.subwayStationIds[0])!
      .lineId;

  it('pages the communities of the city with their own listings’ counts, areas and years', async () => {
    const page = (await search({ cityId: SZ, page: 1, size: 20, type: 1 })).data!;
    expect([page.total, page.records.length]).toEqual([communities().length, 20]);
    expect(Object.keys(page.records[0])).toHaveLength(68);
    for (const row of page.records) {
      // Counted from the listings themselves, so the row's "esfnum" is checked against the data it
      // sums up.
      const mine = world()
        .listingsOf(SZ)
        .filter((l) => l.bid === row.bid);
      expect(row.esfnum).toBe(mine.length);
      for (const l of mine) {
        expect(l.houseAge).toBe(row.buildYear);
        expect(l.bname).toBe(row.bname);
        // A listing's unit price may stray 11% from its community's: around 60000 that allows
        // 53400 to 66600.
        expect(Math.abs(l.averagePrice - (row.averagePrice as number))).toBeLessThanOrEqual(
          (row.averagePrice as number) * 0.11,
        );
      }
      // A community without listings has no areas to compare, and Math.min of nothing would give
      // Infinity.
      if (mine.length > 0) {
        // Areas are rounded before the extremes are taken: 70.4 and 89.6 give "70-90㎡", while 70.1
        // and 70.4 both become 70 and give the single "70㎡".
        const areas = mine.map((l) => Math.round(l.buildArea));
        const [low, high] = [Math.min(...areas), Math.max(...areas)];
        expect(row.areaScope).toBe(low === high ? `${low}㎡` : `${low}-${high}㎡`);
      }
    }
    // Looks at the seeded world, not the answer: some community must have VR and some community a
    // video, though not necessarily the same one.
    const media = communities().map((c) => [c.hasBuildVr, c.haveVideo]);
    expect(media.some(([vr]) => vr === 1) && media.some(([, v]) => v === 1)).toBe(true);
  });

  // Each key the community list sends, and the query over the world it must amount to.
  const cases: [string, () => Record<string, unknown>, () => Partial<CommunityQuery>][] = [
    [
      'a district',
      () => ({ districtCityId: some().districtCityId }),
      () => ({ districtId: some().districtCityId }),
    ],
    ['a street', () => ({ streetIdList: [some().streetId] }), () => ({ streetIds: [some().streetId] })],
    ['a subway line', () => ({ subwayIdList: [line()] }), () => ({ subwayIds: [line()] })],
    [
      'a distance',
      () => ({ distinceDto: { distance: 2000, latitude: some().latitude, longitude: some().longitude } }),
      () => ({ distance: { distance: 2000, latitude: some().latitude, longitude: some().longitude } }),
    ],
    ['unit-price ids', () => ({ averagePriceIdList: [5] }), () => ({ averagePriceIds: [5] })],
    [
      'a unit-price range',
      () => ({ averagePriceRange: { min: 0.0, max: 60000.0 } }),
      () => ({ averagePriceRange: { min: 0, max: 60000 } }),
    ],
    ['building ages', () => ({ buildAgeList: [3] }), () => ({ ageIds: [3] })],
    ['property types', () => ({ propertyTypeIdList: [2] }), () => ({ propertyTypeIds: [2] })],
    ['a keyword', () => ({ keyword: some().streetName }), () => ({ keyword: some().streetName })],
    ['an order of esfOrderConditionDtos', () => ({ order: 4 }), () => ({ order: 4 })],
    [
      'a picked street entry',
      () => ({ esId: `3_${some().streetId}` }),
      () => ({ streetIds: [some().streetId] }),
    ],
    [
      'a picked community entry',
      () => ({ esId: `6_${some().bid}`, order: 2 }),
      () => ({ includeBids: [some().bid], order: 2 }),
    ],
  ];

  // "type" 1 is what sends the body to the communities. communityQueryOf takes place, price and
  // keyword from buildingQueryOf but reads "buildAgeList", "order" and a "6_" entry itself, as
  // applyEsId accepts only the prefixes 2 to 5.
  it.each(cases)('applies %s', async (_name, body, query) => {
    const page = (await search({ cityId: SZ, page: 1, size: 50, type: 1, ...body() })).data!;
    const expected = queryCommunities(world(), { cityId: SZ, ...query() });
    expect(expected.length).toBeGreaterThan(0);
    expect(page.total).toBe(expected.length);
    expect(page.records.map((r) => r.bid)).toEqual(expected.slice(0, 50).map((c) => c.bid));
    expect(expected.map((c) => c.bid)).not.toEqual(communities().map((c) => c.bid));
  });

  it('puts a picked community first and keeps the buildings for "type" 0', async () => {
    const c = some();
    // An order is sent too, to show that the picked community stays ahead of the sorted rest.
    const page = (await search({ cityId: SZ, type: 1, esId: `6_${c.bid}`, order: 3 })).data!;
    expect(page.records[0]).toMatchObject({ bid: c.bid, bname: c.bname });
    const buildings = (await search({ cityId: SZ, type: 0 })).data!;
    expect(buildings.total).toBe(world().buildingsOf(SZ).length);
  });
});
