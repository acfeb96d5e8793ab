/*
 * Compares the answers of the building endpoints with each other and with the world the backend
 * holds, so expected values come from s.ctx.world or a second endpoint, seldom from literals. The
 * suites share the one backend `s`, and agreements and accounts live in it between tests. That is
 * why the agreement test withdraws what it added, and why the card suite logs in two users up
 * front and gives the second one no card.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { answersOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();

type Row = Record<string, unknown>;

const json = answersOf(s);

/**
 * Posts the mobile to the demo user endpoint and hands back the token that `post` sends as the
 * accessToken header.
 */
async function session(mobile: string): Promise<string> {
  const r = await fetch(`${s.origin}/__demo/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  return ((await r.json()) as { token: string }).token;
}

/**
 * A null token leaves the header out altogether, which is how the case without a login is made.
 * There is no body; parameters travel in the path's query.
 */
const post = (path: string, token: string | null) =>
  json(path, { method: 'POST', headers: token ? { accessToken: token } : {} });

const picture = (p: unknown) => String(p).replace(/^http:\/\/[^/]+/, '');

describe('building detail', () => {
  // The picks are functions because the table is built while tests are collected; the world is
  // read when the test runs.
  it.each([
    ['the most popular building of Shenzhen', () => s.ctx.world.buildingsOf(12)[0]],
    ['a building of a port city', () => s.ctx.world.buildingsOf(17)[3]],
    ['a building far down the Shenzhen list', () => s.ctx.world.buildingsOf(12)[45]],
  ])('tells %s as the lists, the advisor and the basic information do', async (_name, pick) => {
    const b = pick();
    // The list is asked for 50 rows because the third pick is at index 45 and must still be among
    // them.
    const [detail, rows, staff, info] = await Promise.all([
      json(`/api/build/home?bid=${b.bid}`),
      json<Row[]>(`/api/recommend/build?cityId=${b.cityId}&page=1&size=50`),
      json(`/api/build/staff/info/?bid=${b.bid}`),
      json(`/api/build/info?bid=${b.bid}`),
    ]);
    const primary = detail.data.buildPrimaryInfoVO as Row;
    // A building missing from those rows makes `row` undefined, and the next statement then throws
    // on `row.bid`.
    const row = rows.data.find((r) => r.bid === b.bid)!;
    // The two answers spell the same values differently: maxArea is the row's areaScope, and
    // centerPhone and agentPhone are all lower case there.
    expect(primary).toMatchObject({
      bid: row.bid,
      bname: row.bname,
      averagePrice: row.averagePrice,
      maxArea: row.areaScope,
      cityId: b.cityId,
      centerPhone: row.centerphone,
      agentPhone: row.agentphone,
    });
    expect(picture(detail.data.path)).toBe(picture(row.path));
    expect((detail.data.staffVos as Row[])[0].sid).toBe(staff.data.sid);
    expect(info.data).toMatchObject({ bid: b.bid, bname: b.bname, averagePrice: b.averagePrice });
    // The arrays are compared in order, so the detail has to keep the order of houseTypeIds as
    // well as its members.
    expect((detail.data.houseTypeVOs as Row[]).map((t) => t.htid)).toEqual(b.houseTypeIds);
    const blocks = detail.data.buildSandtableVOs as Row[];
    const counts = detail.data.saleNumsMap as Record<string, number>;
    // Each block must fall under exactly one of the three keys: 4 + 3 + 2 needs nine blocks. A
    // missing key turns the sum into NaN and fails too.
    expect(counts['1'] + counts['2'] + counts['3']).toBe(blocks.length);
    const recommended = detail.data.recommendBuildVOs as Row[];
    expect(recommended.length).toBeGreaterThanOrEqual(5);
    // Recommendations are checked against the world by bid: same city, and the name given under
    // buildName.
    for (const r of recommended) {
      const other = s.ctx.world.buildings.get(r.bid as number)!;
      expect(other.cityId).toBe(b.cityId);
      expect(r).toMatchObject({ buildName: other.bname, averagePrice: other.averagePrice });
    }
    expect(recommended.map((r) => r.bid)).not.toContain(b.bid);
    const near = await json(`/api/build/home/near_recommend?bid=${b.bid}`);
    // The separate endpoint must give the same recommendations in the same order as the detail.
    expect(near.data.recommendBuildVOs).toEqual(recommended);
  });

  // Both finds need Shenzhen to have a building of that kind; an averagePrice of zero or below
  // counts as no price.
  it.each([
    ['a building on sale', () => s.ctx.world.buildingsOf(12).find((b) => b.averagePrice > 0)!],
    ['a building without a price', () => s.ctx.world.buildingsOf(12).find((b) => b.averagePrice <= 0)!],
  ])(
    'gives %s a price trend ending at its own price and its district’s price summary',
    async (_name, pick) => {
      const b = pick();
      const [detail, district, city] = await Promise.all([
        json(`/api/build/home?bid=${b.bid}`),
        json(`/api/common/price/${b.districtCityId}`),
        json(`/api/common/price/${b.cityId}`),
      ]);
      const trend = detail.data.buildPriceTrendVO as { [k: string]: number[] | string };
      expect(trend.districtName).toBe(b.districtName);
      // A building without a price ends its curve at 0, not at its stored value: for -1,
      // Math.max(-1, 0) is 0.
      expect((trend.buildPrices as number[]).at(-1)).toBe(Math.max(b.averagePrice, 0));
      // The last area and city points must equal the price summaries, which one endpoint answers
      // for a district id and a city id alike.
      expect((trend.areaPrices as number[]).at(-1)).toBe(district.data.buildAveragePrice);
      expect((trend.cityPrices as number[]).at(-1)).toBe(city.data.buildAveragePrice);
      expect(trend.months).toHaveLength((trend.buildPrices as number[]).length);
    },
  );

  // An unknown id is a success with null data, while an id that is no number is refused with 400.
  it.each([
    ['an unknown building', 'bid=999999', { success: true, code: 0, data: null }],
    ['no building id', 'bid=abc', { success: false, code: 400 }],
  ])('answers %s', async (_name, query, expected) => {
    // The three paths must treat a bad id alike, so they run through the same two cases.
    for (const path of ['/api/build/home', '/api/build/info', '/api/build/home/near_recommend'])
      expect(await json(`${path}?${query}`)).toMatchObject(expected);
  });
});

describe('feature tag agreement', () => {
  // A function again, so that the building is looked up inside a running test.
  const b = () => s.ctx.world.buildingsOf(12)[1];
  const nums = (bid: number, ids: string, phoneId: string) =>
    json<{ featureId: number; nums: string; isAgree: boolean }[]>(
      `/api/build/home/getFeatureNums?bid=${bid}&featureIds=${ids}&phoneId=${phoneId}`,
    );
  // Type 1 adds the device's agreement and type 2 withdraws it.
  const change = (bid: number, featureId: number, type: number, phoneId: string) =>
    json(
      `/api/build/home/featureNumsChange?bid=${bid}&featureId=${featureId}&type=${type}&phoneId=${phoneId}`,
    );

  it('counts each device once, tells each device its own agreement and forgets a withdrawal', async () => {
    const { bid, featuresList } = b();
    const [f] = featuresList;
    const ids = featuresList.map((x) => x.id).join(',');
    const before = await nums(bid, ids, 'phone-a');
    expect(before.data.map((x) => x.featureId)).toEqual(featuresList.map((x) => x.id));
    // The count starts at the tag's own f.nums, which holds as long as no earlier test leaves an
    // agreement on this building's first tag. The count is sent as text.
    expect(before.data[0]).toEqual({ featureId: f.id, nums: String(f.nums), isAgree: false });

    expect(await change(bid, f.id, 1, 'phone-a')).toMatchObject({ code: 0 });
    // The repeated call finds phone-a already recorded and changes nothing, so the count below is
    // f.nums + 1, not + 2.
    await change(bid, f.id, 1, 'phone-a');
    expect((await nums(bid, ids, 'phone-a')).data[0]).toEqual({
      featureId: f.id,
      nums: String(f.nums + 1),
      isAgree: true,
    });
    // The count is shared by all devices, but isAgree belongs to the phoneId that asks.
    expect((await nums(bid, ids, 'phone-b')).data[0]).toMatchObject({
      nums: String(f.nums + 1),
      isAgree: false,
    });

    // Withdrawing brings the count back to f.nums and leaves the tag as this test found it.
    await change(bid, f.id, 2, 'phone-a');
    expect((await nums(bid, ids, 'phone-a')).data[0]).toMatchObject({ nums: String(f.nums), isAgree: false });
  });

  it('leaves out ids that are not tags of the building and refuses a change without a device', async () => {
    const { bid, featuresList } = b();
    // Of the two ids, 9999 is no tag of the building and is dropped, which leaves one row.
    expect((await nums(bid, `${featuresList[0].id},9999`, 'p')).data).toHaveLength(1);
    // The empty device id is refused even though the tag itself exists.
    expect(await change(bid, featuresList[0].id, 1, '')).toMatchObject({ success: false, code: 400 });
    expect(await change(bid, 9999, 1, 'p')).toMatchObject({ success: false, code: 1 });
    // An id that cannot be read fails the whole request, unlike an unknown number, which is merely
    // left out.
    expect(await nums(bid, '1,x', 'p')).toMatchObject({ success: false, code: 400 });
  });
});

describe('advisor allocation', () => {
  it('gives a new-house advisor of the building’s city, the same one each time, avatar under "headphoneurl"', async () => {
    const b = s.ctx.world.buildingsOf(17)[0];
    // The building is in city 17 but the query says cityId=12: the building's city has to win.
    const first = await json(`/api/staff/allocationStaff?mobile=0592-1,,2&cityId=12&bid=${b.bid}`);
    const advisor = s.ctx.world.advisors.get(first.data.sid as number)!;
    expect(advisor).toMatchObject({ cityId: b.cityId, kind: 0 });
    // The two keys differ only in case, so the usual spelling must be absent and not just joined
    // by the other.
    expect(first.data).not.toHaveProperty('headPhoneUrl');
    expect(first.data.headphoneurl).toBe(s.address(advisor.headPhoneUrl));
    // Asking again without a mobile and with another cityId must still give the same sid, so the
    // choice depends on neither.
    expect((await json(`/api/staff/allocationStaff?bid=${b.bid}&cityId=17`)).data.sid).toBe(first.data.sid);
  });

  it('takes the given city for an unknown building and fails for an unknown city', async () => {
    // With no such building the cityId decides, here 18; when that is unknown as well, no advisor
    // can be chosen.
    const a = await json('/api/staff/allocationStaff?bid=999999&cityId=18');
    expect(s.ctx.world.advisors.get(a.data.sid as number)!.cityId).toBe(18);
    expect(await json('/api/staff/allocationStaff?bid=999999&cityId=999')).toMatchObject({ success: false });
  });
});

describe('buy-house cards', () => {
  let demo: string;
  let other: string;
  // Both tokens are fetched once and reused; no test here saves a card, so the second user stays
  // without one.
  beforeAll(async () => {
    demo = await session(s.ctx.config.demoAccountMobile);
    other = await session('13700137000');
  });

  it('the demo account has its one seeded card, another user none, and nobody without a login', async () => {
    const cards = await post('/user/buyHouseCard/selectInfo', demo);
    expect(cards.data).toHaveLength(1);
    const [card] = cards.data as unknown as Row[];
    expect(card).toMatchObject({
      type: 1,
      cityId: 12,
      buyHouseCard: expect.objectContaining({ cityId: 12 }),
    });
    expect((card.qualifiedCount as number) >= 1).toBe(true);
    expect((await post('/user/buyHouseCard/selectInfo', other)).data).toEqual([]);
    // Code 10007 answers a request without a token, as distinct from the empty list of a logged-in
    // user who has no card.
    expect(await post('/user/buyHouseCard/selectInfo', null)).toMatchObject({ success: false, code: 10007 });
  });

  // The expected values stand in the order of types 1, 2, 3, and undefined means that the result
  // is not checked. For the other city just type 3 is settled: it must not match.
  it.each([
    [
      'the building the card was made from',
      () => s.ctx.world.buildingsOf(12).find((b) => b.totalPriceMin > 0)!,
      [true, true, true],
    ],
    [
      'a building of another city',
      () => s.ctx.world.buildingsOf(17).find((b) => b.totalPriceMin > 0)!,
      [undefined, undefined, false],
    ],
  ])('matches %s', async (_name, pick, expected) => {
    const answer = await post(`/user/buyHouseCard/matching?bid=${pick().bid}`, demo);
    const list = answer.data as unknown as { type: number; isMatch: boolean }[];
    expect(list.map((m) => m.type)).toEqual([1, 2, 3]);
    expected.forEach((want, i) => {
      if (want !== undefined) expect(list[i].isMatch).toBe(want);
    });
  });

  // The answer is an empty list, not three entries with isMatch false.
  it('has nothing to match for a user without a card', async () => {
    const bid = s.ctx.world.buildingsOf(12)[0].bid;
    expect((await post(`/user/buyHouseCard/matching?bid=${bid}`, other)).data).toEqual([]);
  });
});
