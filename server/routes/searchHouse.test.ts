/*
 * Runs the second-hand listing search over HTTP, gathers the pages of a result and compares it
 * with the seeded listings. Unlike a comparison with the query code, the filter table states its
 * own condition on the listing fields, so it tests the filters themselves. The remaining tests
 * cover place, keyword, order and paging, the rows shared with the home recommendations, and the
 * vocabulary whose ids the filters accept. One block calls searchListings directly, to go through
 * the communities of several cities without a request for each.
 */
import { describe, expect, it } from 'vitest';
import { distanceMeters } from '../data/geo';
import { listingTagIds, listingTags } from '../data/present';
import type { Listing } from '../data/types';
import { withDemoBackend } from '../testServer';
import { searchListings } from './searchHouse';

const s = withDemoBackend();

type Row = Record<string, unknown>;
interface Page {
  records: Row[];
  total: number;
}

async function search(body: Row): Promise<{ success: boolean; code: number; data: Page }> {
  const r = await fetch(`${s.origin}/api/search/house`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { success: boolean; code: number; data: Page };
}

/** Every matching listing of Shenzhen, all pages together. */
async function all(body: Row): Promise<Listing[]> {
  // The caller's keys are spread last and would override the paging, so bodies given here must
  // leave "page" and "size" out.
  const first = await search({ cityId: 12, page: 1, size: 50, ...body });
  expect(first.success).toBe(true);
  const ids = first.data.records.map((r) => r.id as number);
  // Stops once as many ids are gathered as the first answer's total, so it relies on further pages
  // bringing rows. With 120 matches it asks for pages 2 and 3, which add 50 and 20.
  for (let page = 2; ids.length < first.data.total; page++)
    ids.push(
      ...(await search({ cityId: 12, page, size: 50, ...body })).data.records.map((r) => r.id as number),
    );
  expect(ids).toHaveLength(first.data.total);
  // Turns ids back into world listings, so that tests can check stored fields and not just what a
  // row carries.
  return ids.map((id) => s.ctx.world.listings.get(id)!);
}

const world = () => s.ctx.world;
const shenzhen = () => world().listingsOf(12);
/**
 * Finds an id by its label, so the sort tests do not pin numbers; an unknown label throws.
 */
const vocab = (key: string, name: string) => world().vocab[key].find((e) => e.name === name)!.id;

describe('the listings near a community', () => {
  it.each([12, 1, 3, 100])(
    'finds listings on the street of every community of city %d, as its detail and card ask for them',
    (cityId) => {
      // The community's name is passed as the assertion message, since a bare 0 would not tell
      // which community in the loop has no listings on its street.
      for (const c of world().communitiesOf(cityId)) {
        const body = {
          cityId,
          page: 1,
          size: 10,
          streetId: c.streetId,
          districttableCityId: c.districtCityId,
        };
        expect(searchListings(world(), cityId, body).total, c.bname).toBeGreaterThan(0);
      }
    },
  );
});

describe('the second-hand search', () => {
  it('pages the seeded listings of the city in 33-key rows that the home recommendations share', async () => {
    const a = await search({ cityId: 12, page: 1, size: 20, order: 100 });
    expect(a).toMatchObject({ success: true, code: 0 });
    expect(a.data.total).toBe(shenzhen().length);
    expect(a.data.records).toHaveLength(20);
    expect(Object.keys(a.data.records[0])).toHaveLength(33);
    const rec = (await (
      await fetch(`${s.origin}/api/recommend/house?cityId=12&page=1&size=10&imei=abc`)
    ).json()) as {
      success: boolean;
      data: Row[];
    };
    expect(rec.success).toBe(true);
    const byId = new Map(a.data.records.map((r) => [r.id, r]));
    // The two lists need not hold the same listings, so only shared ids are compared; the next
    // check makes sure there is at least one.
    for (const r of rec.data.filter((x) => byId.has(x.id))) expect(byId.get(r.id)).toEqual(r);
    expect(rec.data.some((r) => byId.has(r.id))).toBe(true);
    // With 130 listings this gives 7 pages, and the last one holds 130 - 6 * 20 = 10 rows.
    const pages = Math.ceil(shenzhen().length / 20);
    const last = await search({ cityId: 12, page: pages, size: 20 });
    expect(last.data.records).toHaveLength(shenzhen().length - (pages - 1) * 20);
  });

  // A price id covers a half-open span, so id 4 takes 300 but not 500, while a typed range
  // includes both ends and a "max" of -1 leaves it open. In the row where ids win, id 3 means 200
  // to below 300 and the range starts at 900, so applying both would find nothing.
  it.each<[string, Row, (l: Listing) => boolean]>([
    ['rooms', { roomList: [3] }, (l) => l.room === 3],
    ['orientation', { directionIdList: [5] }, (l) => l.directionId === 5],
    ['floor level', { storeyIdList: [3] }, (l) => l.storeyLevel === 3],
    ['decoration', { decorateIdList: [3, 4] }, (l) => l.decorationId === 3 || l.decorationId === 4],
    ['floor area', { buildAreaIdList: [3] }, (l) => l.buildArea >= 70 && l.buildArea < 90],
    [
      'feature (all must hold)',
      { labelList: [3, 5] },
      (l) => listingTagIds(world(), l).includes(3) && listingTagIds(world(), l).includes(5),
    ],
    ['total-price id', { totalPriceIdList: [4] }, (l) => l.totlePrice >= 300 && l.totlePrice < 500],
    ['range without upper bound', { totalPriceRange: { min: 500.0, max: -1.0 } }, (l) => l.totlePrice >= 500],
    [
      'closed range',
      { totalPriceRange: { min: 200, max: 300 } },
      (l) => l.totlePrice >= 200 && l.totlePrice <= 300,
    ],
    [
      'ids win over the range',
      { totalPriceIdList: [3], totalPriceRange: { min: 900, max: -1 } },
      (l) => l.totlePrice >= 200 && l.totlePrice < 300,
    ],
    ['near a subway', { hasSubWay: 1 }, (l) => l.subwayStationIds.length > 0],
    ['newly listed', { listTime: 1 }, (l) => listingTags(world(), l).includes('新上')],
    ['apartments', { propertyTypeIdList: [2] }, (l) => l.houseUse === '商住两用'],
  ])('filters by %s', async (_name, body, holds) => {
    const found = await all(body);
    const expected = shenzhen().filter(holds);
    // Each case keeps some listings and drops others.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(shenzhen().length);
    // Only membership is compared. The default sort orders numbers as text, which does no harm
    // because both sides are sorted the same way.
    expect(found.map((l) => l.id).sort()).toEqual(expected.map((l) => l.id).sort());
  });

  it('filters by the ids of the city vocabulary: a district, its streets, a line or a station', async () => {
    // A listing with a station gives the district, street, station and line filters below at least
    // one match.
    const l = shenzhen().find((x) => x.subwayStationIds.length > 0)!;
    const district = await all({ districttableCityId: l.dtid });
    expect(district.map((x) => x.id).sort()).toEqual(
      shenzhen()
        .filter((x) => x.dtid === l.dtid)
        .map((x) => x.id)
        .sort(),
    );
    const street = await all({ districttableCityId: l.dtid, streetIdList: [l.streetId] });
    expect(street.length).toBeGreaterThan(0);
    expect(street.every((x) => x.streetId === l.streetId)).toBe(true);
    // "subwayIdList" takes station ids and line ids alike. A listing stores only its stations
    // here, so the line's id is looked up through one of them.
    const station = l.subwayStationIds[0];
    const line = world().subwayStations.get(station)!.lineId;
    expect((await all({ subwayIdList: [station] })).every((x) => x.subwayStationIds.includes(station))).toBe(
      true,
    );
    const onLine = await all({ subwayIdList: [line] });
    expect(onLine.map((x) => x.id)).toContain(l.id);
  });

  it('keeps a "location" circle, and the listings of the communities in "hidList"', async () => {
    const l = shenzhen()[7];
    const near = await all({ location: { distance: 2000, latitude: l.latitude, longitude: l.longitude } });
    expect(near.map((x) => x.id)).toContain(l.id);
    // Measures the distance again for each result, and the count below shows that the circle left
    // some listings out.
    for (const x of near)
      expect(distanceMeters(l.latitude, l.longitude, x.latitude, x.longitude)).toBeLessThanOrEqual(2000);
    expect(near.length).toBeLessThan(shenzhen().length);
    // The ids in "hidList" are community ids, matched against a listing's "bid".
    const mine = await all({ hidList: [l.bid] });
    expect(mine.map((x) => x.id).sort()).toEqual(
      shenzhen()
        .filter((x) => x.bid === l.bid)
        .map((x) => x.id)
        .sort(),
    );
  });

  it('narrows by one community ("bid") and by one street ("streetId"), as the community card asks', async () => {
    // More than one listing, so that returning just a single one would fail.
    const c = world()
      .communitiesOf(12)
      .find((x) => x.esfnum > 1)!;
    const ofCommunity = await all({ bid: c.bid });
    expect(ofCommunity.map((x) => x.id).sort()).toEqual([...c.listingIds].sort());
    const onStreet = await all({ streetId: c.streetId, districttableCityId: c.districtCityId });
    // The street may hold other communities too, so the community's listings need only be among
    // the results.
    expect(onStreet.map((x) => x.id)).toEqual(expect.arrayContaining(c.listingIds));
    expect(onStreet.every((x) => x.streetId === c.streetId)).toBe(true);
    // Street 0 means no street filter, so the whole city comes back.
    expect((await all({ streetId: 0 })).length).toBe(shenzhen().length);
  });

  it('looks for "name" in the title, the community and the street', async () => {
    const l = shenzhen()[3];
    for (const word of [l.bname, l.streetname]) {
      const found = await all({ name: word });
      expect(found.map((x) => x.id)).toContain(l.id);
      // A match may lie in any of these fields, so they are joined before looking for the word.
      for (const x of found)
        expect([x.title, x.bname, x.streetname, x.dtname, x.address].join()).toContain(word);
    }
    expect((await search({ cityId: 12, name: '没有这个小区' })).data).toEqual(
      expect.objectContaining({ records: [], total: 0 }),
    );
  });

  it('sorts by the vocabulary orders, 100 and the default order alike', async () => {
    const ids = async (order: number | undefined) => (await all({ order })).map((l) => l.id);
    // JSON.stringify drops a key whose value is undefined, so this body carries no "order" at all.
    const plain = await ids(undefined);
    expect(await ids(100)).toEqual(plain);
    expect(await ids(vocab('houseOrderConditionDtos', '默认排序'))).toEqual(plain);
    const up = await all({ order: vocab('houseOrderConditionDtos', '总价从低到高') });
    // Compares prices and not ids, so listings with equal prices may come in either order.
    expect(up.map((l) => l.totlePrice)).toEqual([...up.map((l) => l.totlePrice)].sort((a, b) => a - b));
  });

  it.each([{ cityId: 999 }, { cityId: 'sz' }, {}])('answers %j with success false', async (body) => {
    expect(await search(body)).toMatchObject({ success: false, code: 1 });
  });
});

describe('the search conditions for the second-hand list', () => {
  it('carry every second-hand list, in the ids the listings are filed under', async () => {
    const r = (await (await fetch(`${s.origin}/api/search/conditions/12`)).json()) as {
      data: Record<string, { id: number; name: string }[]>;
    };
    const v = r.data;
    const ids = (key: string) => new Set(v[key].map((e) => e.id));
    // A key absent from the answer fails here as well, because reading its length throws.
    for (const key of [
      'houseTotalPriceConditionDtos',
      'houseTypeConditionDtos',
      'houseOrderConditionDtos',
      'buildAreaConditionDtos',
      'houseFeatureConditionDtos',
      'directionConditionDtos',
      'ageConditionDtos',
      'storeyConditionDtos',
      'decorateConditionDtos',
      'propertyTypeConditionDtos',
      'topHouseConditionDtos',
      'nearConditionDtos',
    ])
      expect(v[key].length).toBeGreaterThan(0);
    // Goes through the listings of the city, so an id that the vocabulary does not offer is caught
    // even if a single listing uses it.
    for (const l of shenzhen()) {
      expect(ids('directionConditionDtos').has(l.directionId)).toBe(true);
      expect(ids('decorateConditionDtos').has(l.decorationId)).toBe(true);
      expect(ids('storeyConditionDtos').has(l.storeyLevel)).toBe(true);
      for (const t of listingTagIds(world(), l)) expect(ids('houseFeatureConditionDtos').has(t)).toBe(true);
    }
    // The quick chips stand for listing features.
    for (const id of ids('topHouseConditionDtos'))
      expect(ids('houseFeatureConditionDtos').has(id)).toBe(true);
  });
});
