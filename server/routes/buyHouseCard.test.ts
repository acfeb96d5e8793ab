/*
 * Runs buy-house cards through saving, listing, matching and deleting, then checks price levels
 * and the room filters of the list searches. Expected counts are worked out here from the world
 * with filters of their own and compared with what the endpoints answer. Cards stay with the user
 * who saved them, so tests use different mobiles, or delete their card, to avoid meeting one
 * another's.
 */
import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../testServer';
import { SELLING } from '../data/buildings';
import { priceLevelsOf } from './priceLevel';

const s = withDemoBackend();
const world = () => s.ctx.world;

interface Answer {
  success: boolean;
  code: number;
  message: string;
  data: unknown;
}

/**
 * Posts the mobile to the demo user endpoint for a token; a test's mobile therefore decides whose
 * cards it sees.
 */
async function userToken(mobile: string): Promise<string> {
  const r = await fetch(`${s.origin}/__demo/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, nickName: '卡' }),
  });
  return ((await r.json()) as { token: string }).token;
}

/**
 * Sends a POST with a JSON body, {} if none is given. A null token leaves out the accessToken
 * header, and `query` is appended to the path as it stands.
 */
async function call(path: string, token: string | null, body?: unknown, query = ''): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.accessToken = token;
  const r = await fetch(`${s.origin}${path}${query}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body ?? {}),
  });
  return (await r.json()) as Answer;
}

/**
 * A valid card that the tests spread and then override, so each case states just what differs.
 */
const save = { type: 1, minBudget: 20, maxBudget: 60.5, minSum: 66, maxSum: 200, isArea: 0, cityId: 12 };

describe('buy-house cards', () => {
  it('are saved, updated by id, kept per user and deleted', async () => {
    const [a, b] = [await userToken('13911110001'), await userToken('13911110002')];
    const made = await call('/user/buyHouseCard/saveOrUpdate', a, {
      ...save,
      houseTypeIds: ['172183', '172185'],
    });
    expect(made).toMatchObject({ success: true, code: 0 });
    const card = made.data as { id: number; roomType: string; budgetScope: string; areaName: string };
    // The room ids come back as names, 172183 as 2室 and 172185 as 3室; budgetScope shows maxSum,
    // and the city's name stands in when no district is chosen.
    expect([card.roomType, card.budgetScope, card.areaName]).toEqual(['2室、3室', '200', '深圳']);
    const edited = await call('/user/buyHouseCard/saveOrUpdate', a, { ...save, id: card.id, maxSum: 300 });
    expect((edited.data as { id: number }).id).toBe(card.id);
    const listed = (await call('/user/buyHouseCard/selectInfo', a)).data as {
      id: number;
      budgetScope: string;
    }[];
    // Still one card, now with 300: saving with an id replaces the card instead of adding a
    // second.
    expect(listed.map((c) => [c.id, c.budgetScope])).toEqual([[card.id, '300']]);
    expect((await call('/user/buyHouseCard/selectInfo', b)).data).toEqual([]);
    // Another user's delete fails with code 1, and the owner's delete after it succeeds, which
    // shows that the card was left in place.
    expect(await call('/user/buyHouseCard/deleteById', b, {}, `?id=${card.id}`)).toMatchObject({ code: 1 });
    expect(await call('/user/buyHouseCard/deleteById', a, {}, `?id=${card.id}`)).toMatchObject({ code: 0 });
    expect((await call('/user/buyHouseCard/selectInfo', a)).data).toEqual([]);
  });

  // Each body breaks one rule of `save`: minSum 300, for instance, is above its maxSum of 200. The
  // third column merely tells whether to log in.
  it.each([
    ['no token', null, save, 10007],
    ['an unknown kind', 'user', { ...save, type: 3 }, 400],
    ['an unknown city', 'user', { ...save, cityId: 999 }, 1],
    ['a lower sum above the upper', 'user', { ...save, minSum: 300 }, 400],
    ['an id of no card', 'user', { ...save, id: 42 }, 1],
  ])('refuse a save with %s', async (_what, who, body, code) => {
    const token = who ? await userToken('13911110003') : null;
    expect(await call('/user/buyHouseCard/saveOrUpdate', token, body)).toMatchObject({
      success: false,
      code,
    });
  });

  it.each([
    ['a district and two rooms', 0, 2000, 0],
    ['a budget no building meets', 0, 1, 1],
  ])(
    'count the homes that meet %s and recommend those, the first three as key ones',
    async (_what, minSum, maxSum, k) => {
      // Each case has its own user, so the search below meets no card but the one saved here.
      const token = await userToken(`1391111001${k}`);
      const district = world().cityById.get(12)!.districtIds[0];
      const body = { ...save, minSum, maxSum, districttableCityId: district, houseTypeIds: ['172183'] };
      const card = (await call('/user/buyHouseCard/saveOrUpdate', token, body)).data as {
        qualifiedCount: number;
        emphasisCount: number;
      };
      // The expected buildings, in the world's order. One house type has to meet all the
      // conditions by itself; two rooms in one type and a fitting price in another do not count.
      const full = world()
        .buildingsOf(12)
        .filter(
          (b) =>
            SELLING.has(b.saleStatus) &&
            b.districtCityId === district &&
            // One house type on sale of two rooms within the budget.
            b.houseTypeIds.some((id) => {
              const t = world().houseTypes.get(id)!;
              // The test for price > 0 matters because minSum is 0 here and would let in types
              // without a price.
              return (
                t.saleStatus === 2 && t.room === 2 && t.price > 0 && t.price >= minSum && t.price <= maxSum
              );
            }),
        );
      // Key homes are capped at three: 5 matches give 3, 2 give 2 and none gives 0.
      expect([card.qualifiedCount, card.emphasisCount]).toEqual([full.length, Math.min(3, full.length)]);
      const found = (await call('/api/search/buyHouseCardSearch', token, {}, '?type=1')).data as {
        records: { id: number }[];
        total: number;
      };
      // The first page holds at most 20 records, while total counts all the matches and must agree
      // with the number on the card.
      expect(found.records.map((r) => r.id)).toEqual(full.slice(0, 20).map((b) => b.bid));
      expect(found.total).toBe(card.qualifiedCount);
    },
  );
});

describe("a card's name", () => {
  // Looked up through functions, as the table below is built before its tests run.
  const sz = () => world().cityById.get(12)!;
  const district = () => world().districts.get(sz().districtIds[0])!;
  const line = () => world().subwayLines.get(sz().subwayLineIds[0])!;
  it.each([
    ['no place and no rooms', () => ({}), () => ['深圳', '不限']],
    ['a district', () => ({ districttableCityId: district().id }), () => [district().name, '不限']],
    [
      'two streets of a district, and rooms',
      () => ({
        districttableCityId: district().id,
        streetIdList: district().streetIds.slice(0, 2).map(String),
        houseTypeIds: ['172185'],
      }),
      () => {
        // Takes the names of the first two streets, the same two that the card's streetIdList
        // names.
        const [a, b] = district().streetIds.map((id) => world().streets.get(id)!.name);
        return [`${district().name}·${a}、${b}`, '3室'];
      },
    ],
    [
      'a station of a subway line',
      () => ({ isArea: 1, districttableCityId: line().id, streetIdList: [String(line().stationIds[3])] }),
      () => [`${line().name}·${world().subwayStations.get(line().stationIds[3])!.name}`, '不限'],
    ],
  ])('names the place and the rooms chosen: %s', async (_what, place, named) => {
    const token = await userToken('13911110020');
    // The place is spread last so that its isArea: 1 overrides the 0 in `save`; the wide maxSum
    // keeps the budget from ruling out most homes.
    const made = await call('/user/buyHouseCard/saveOrUpdate', token, { ...save, maxSum: 3000, ...place() });
    const card = made.data as { areaName: string; roomType: string; id: number };
    expect([card.areaName, card.roomType]).toEqual(named());
    // Its recommendations are buildings on sale in that place.
    const found = (await call('/api/search/buyHouseCardSearch', token, {}, '?type=1')).data as {
      records: { id: number }[];
    };
    // The same field holds a district id or, with isArea 1, a subway line id, so the checks below
    // first compare it with the line's id.
    const f = place() as { districttableCityId?: number; streetIdList?: string[] };
    for (const r of found.records) {
      const b = world().buildings.get(r.id)!;
      expect(SELLING.has(b.saleStatus)).toBe(true);
      if (f.districttableCityId === line().id)
        expect(b.subwayStationIds.map(String)).toEqual(expect.arrayContaining(f.streetIdList!));
      else if (f.districttableCityId) expect(b.districtCityId).toBe(f.districttableCityId);
    }
    // All the cases use one mobile, so the card is deleted to leave the next case with its own
    // card alone.
    await call('/user/buyHouseCard/deleteById', token, {}, `?id=${card.id}`);
  });
});

describe('price levels', () => {
  it('answer a city’s down-payment levels under "1", open-ended last', async () => {
    const r = (await (await fetch(`${s.origin}/api/home/price/level?dtid=12`)).json()) as Answer;
    const levels = (r.data as Record<string, string[]>)['1'];
    expect(levels).toEqual(priceLevelsOf(world().cityById.get(12)!));
    // The last level is open-ended, in the form "100万+"; those before it carry no plus sign.
    expect(levels.at(-1)).toMatch(/^\d+万\+$/);
    expect(levels.slice(0, -1).every((l) => /^\d+万$/.test(l))).toBe(true);
    expect(await (await fetch(`${s.origin}/api/home/price/level?dtid=999`)).json()).toMatchObject({
      code: 1,
    });
  });
});

describe('list queries', () => {
  it('take the room options of the guided house finding, "4室+" from four rooms up', async () => {
    // Returns the total of all matches, which is why the searches can ask for a single row with
    // size 1.
    const search = async (path: string, body: unknown) =>
      (
        (await (
          await fetch(`${s.origin}${path}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          })
        ).json()) as { data: { total: number } }
      ).data.total;
    // These three ids together stand for four rooms and more, so the expected count uses room >=
    // 4.
    const fourPlus = [172187, 172189, 172191];
    const listings = world().listingsOf(12);
    expect(await search('/api/search/house', { cityId: 12, size: 1, roomList: fourPlus })).toBe(
      listings.filter((l) => l.room >= 4).length,
    );
    // A max of -1 sets no upper limit: the expected filter has just the lower bound of 500.
    expect(
      await search('/api/search/house', {
        cityId: 12,
        size: 1,
        roomList: [172183],
        totalPriceRange: { min: 500, max: -1 },
      }),
    ).toBe(listings.filter((l) => l.room === 2 && l.totlePrice >= 500).length);
    // The rooms of all the building's house types, whatever their sale status; one type with a
    // single room is enough to match.
    const rooms = (bid: number) =>
      world()
        .buildings.get(bid)!
        .houseTypeIds.map((id) => world().houseTypes.get(id)!.room);
    expect(await search('/api/search/build', { cityId: 12, size: 1, roomSearchList: [172181] })).toBe(
      world()
        .buildingsOf(12)
        .filter((b) => rooms(b.bid).includes(1)).length,
    );
  });
});
