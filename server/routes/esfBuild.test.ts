/*
 * Runs the community detail and album endpoints over HTTP against a demo backend and compares the
 * answers with the world that backend holds. Expected values come from that world, so they follow
 * the seeded data instead of being typed in. Every test goes through the same backend, and a
 * follow made in one test stays recorded there for the tests after it. The last group also asks
 * the listing detail and the community search, because the same block count and price must appear
 * in each.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, demoUserOf, withDemoBackend } from '../testServer';

const s = withDemoBackend();
const answer = answersOf(s);
const world = () => s.ctx.world;

const demoUser = (mobile: string) => demoUserOf(s, mobile);

/**
 * Posts a form, so no content-type is set by hand: fetch adds the multipart header with its
 * boundary. The answer is not looked at; a refused follow shows up only later, when "favorite"
 * stays false.
 */
async function follow(token: string, userId: number, bid: number): Promise<void> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ userId, bid, type: 1, domain: '/' })) form.append(k, String(v));
  await fetch(`${s.origin}/user/attention/insert`, {
    method: 'POST',
    headers: { accessToken: token },
    body: form,
  });
}

/**
 * Only the fields the tests read. The type is not checked at run time, so the assertions alone
 * prove the shape.
 */
interface DetailData {
  esfBuildDto: Record<string, unknown> & { features: string };
  pictures: string[];
  facilities: string;
  favorite: boolean;
  saleHouse: { room: number; houseDTOList: { id: number; room: number }[] }[];
  staffDto: { sid: number };
  staffList: { sid: number }[];
  esfPriceTrendDto: Record<'streetPriceList' | 'cityPriceList' | 'esfBuildPriceList', number[]> & {
    x: string[];
    cityName: string;
  };
}

/**
 * A text id is allowed so that a path such as "abc" can be sent. Without a token no header goes
 * out, and the request counts as anonymous.
 */
const detail = (bid: number | string, token?: string) =>
  answer<DetailData>(`/api/esfBuild/detail/${bid}`, token ? { headers: { accessToken: token } } : undefined);

/**
 * First community of city 12 with an advisor and at least three listings, so the advisor and
 * grouping checks have something to compare. If the seeded world had none, the tests would stop on
 * an undefined value.
 */
const withStaffAndListings = () =>
  world()
    .communitiesOf(12)
    .find((c) => c.staffId > 0 && c.esfnum > 2)!;

describe('the community detail', () => {
  it('is the community of the lists: its facts, pictures and facilities', async () => {
    const c = withStaffAndListings();
    const r = await detail(c.bid);
    expect(r.success).toBe(true);
    const dto = r.data.esfBuildDto;
    // Pins the size of the answer: adding or dropping a field of the dto means changing this
    // number too.
    expect(Object.keys(dto)).toHaveLength(41);
    expect(dto).toMatchObject({
      bname: c.bname,
      cityId: 12,
      cityRemark: 'sz',
      districtCityId: c.districtCityId,
      streetId: c.streetId,
      averagePrice: c.averagePrice,
      buildAge: c.buildYear,
      pmprice: c.pmprice,
      totalNum: c.totalNum,
    });
    expect(dto.features.split(',')[0]).toBe('在售');
    expect(r.data.pictures).toEqual(c.pictures.map((p) => s.address(p)));
    const grid = [
      '游泳池',
      '小区花园',
      '运动场地',
      '康乐设施',
      '会所',
      '健身房',
      '大堂',
      '活动中心',
      '水系',
      '儿童游乐',
    ];
    // An empty text fails here as well, since splitting it gives one empty name that the grid does
    // not hold.
    for (const name of r.data.facilities.split(',')) expect(grid).toContain(name);
  });

  it("groups the community's own listings by rooms, and names its advisor first in the list", async () => {
    const c = withStaffAndListings();
    const r = await detail(c.bid);
    const groups = r.data.saleHouse;
    expect(groups.map((g) => g.room)).toEqual([...groups.map((g) => g.room)].sort((a, b) => a - b));
    for (const g of groups) for (const h of g.houseDTOList) expect(h.room).toBe(g.room);
    // Both sides are sorted as text, which is enough to compare them as sets. The world's list is
    // copied first because sort works in place and would reorder the data shared with the backend.
    expect(groups.flatMap((g) => g.houseDTOList.map((h) => h.id)).sort()).toEqual([...c.listingIds].sort());
    expect(r.data.staffDto.sid).toBe(c.staffId);
    expect(r.data.staffList[0].sid).toBe(c.staffId);
    // The advisor put in front must not appear a second time further down: a repeated sid makes
    // the set smaller than the list.
    expect(new Set(r.data.staffList.map((a) => a.sid)).size).toBe(r.data.staffList.length);
  });

  it('sends a trend of the community, its street and its city, one price per month', async () => {
    const c = withStaffAndListings();
    const t = (await detail(c.bid)).data.esfPriceTrendDto;
    // Months and prices are both cut from the end, so entry i of each series belongs to month i of
    // "x".
    expect(t.x).toEqual(world().months.slice(-12));
    expect(t.esfBuildPriceList).toEqual(c.priceHistory.slice(-12));
    for (const key of ['streetPriceList', 'cityPriceList'] as const) {
      expect(t[key]).toHaveLength(12);
      for (const p of t[key]) expect(p).toBeGreaterThan(0);
    }
    expect(t.cityName).toBe('深圳');
  });

  it('leaves out the advisor of a community that has none', async () => {
    // A staffId of 0 marks a community without an advisor. Both keys must be missing from the
    // answer; a null value would fail.
    const c = world()
      .communitiesOf(12)
      .find((x) => x.staffId === 0)!;
    const r = await detail(c.bid);
    expect(r.data).not.toHaveProperty('staffDto');
    expect(r.data).not.toHaveProperty('staffList');
  });

  it('says "favorite" true only to the user who follows the community', async () => {
    // Two users with different mobiles, and the follow is awaited before the first read. The
    // second user and the anonymous request show that the mark belongs to one user and not to the
    // community.
    const c = world().communitiesOf(12)[5];
    const follower = await demoUser('13800142001');
    const other = await demoUser('13800142002');
    await follow(follower.token, follower.userId, c.bid);
    expect((await detail(c.bid, follower.token)).data.favorite).toBe(true);
    expect((await detail(c.bid, other.token)).data.favorite).toBe(false);
    expect((await detail(c.bid)).data.favorite).toBe(false);
  });

  // The first id works out to 51299, which the world lacks but the backend still recognises as one
  // of city 12. The other two fall through to the general message.
  it.each([
    ['a withdrawn community of a known city', () => 50000 + 12 * 100 + 99, '该小区已下架'],
    ['an id of no city', () => 999999, '小区不存在'],
    ['no number', () => 'abc', '小区不存在'],
  ])('answers %s with its message', async (_name, bid, message) => {
    expect(await detail(bid())).toMatchObject({ success: false, code: 1, message });
  });
});

describe('the community album', () => {
  it("holds the detail's pictures and then the street view", async () => {
    const c = withStaffAndListings();
    const r = await answer<{ esfPictureDTOS: { name: string; pictures: string[] }[] }>(
      `/api/esfBuild/picture/${c.bid}`,
    );
    const groups = r.data.esfPictureDTOS;
    expect(groups.map((g) => g.name)).toEqual(['小区实景', '街景']);
    expect(groups[0].pictures).toEqual((await detail(c.bid)).data.pictures);
    // Exactly one street picture is expected, passed through the same address helper as the
    // detail's pictures.
    expect(groups[1].pictures).toEqual([s.address(c.streetPicture)]);
  });

  it('answers a withdrawn community as the detail does', async () => {
    expect(await answer(`/api/esfBuild/picture/${50000 + 12 * 100 + 99}`)).toMatchObject({
      success: false,
      message: '该小区已下架',
    });
  });
});

describe("a community's figures", () => {
  const post = <T>(path: string, body: unknown) =>
    answer<T>(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('counts its blocks once: the introduction says as many as "楼栋总数", on its detail and its listings’', async () => {
    for (const c of world().communitiesOf(12)) {
      const { esfBuildDto } = (await detail(c.bid)).data;
      // The leading "共" makes the match exact: a total of 8 is not found inside "共18栋楼".
      expect(String(esfBuildDto.basic)).toContain(`共${esfBuildDto.totalNum}栋楼`);
    }
    const l = world().listingsOf(12)[0];
    const house = await post<{ houseIntro: { title: string; content: string }[] }>('/api/house/house', {
      houseId: l.id,
      cityId: 12,
    });
    const intro = house.data.houseIntro.find((x) => x.title === '小区介绍')!.content;
    // The listing's introduction is checked against the community its bid points to, so both pages
    // must take the count from the same field.
    expect(intro).toContain(`共${world().communities.get(l.bid)!.totalNum}栋楼`);
  });

  it.each([
    ['the Shenzhen reference box of a listing', 'box'],
    ['its row among the communities near the listing', 'row'],
    ['the present month of its price trend', 'trend'],
  ])('gives one price wherever the listing detail reads it: %s', async (_where, where) => {
    const c = world()
      .communitiesOf(12)
      .find((x) => x.esfnum > 1)!;
    const l = world().listings.get(c.listingIds[0])!;
    // Each case reads the price from another endpoint, and all three are held against the one
    // averagePrice of the community.
    const price = async () => {
      if (where === 'box')
        return (
          await post<{ house: { averagePrice: number } }>('/api/house/house', { houseId: l.id, cityId: 12 })
        ).data.house.averagePrice;
      if (where === 'row') {
        // Narrowed to the listing's district and street so that the community falls within the
        // first 50 rows; if it did not, the lookup below would find nothing and throw.
        const near = await post<{ records: { bid: number; averagePrice: number }[] }>('/api/search/build', {
          cityId: 12,
          page: 1,
          size: 50,
          type: 1,
          districtCityId: l.dtid,
          streetIdList: [l.streetId],
        });
        return near.data.records.find((r) => r.bid === c.bid)!.averagePrice;
      }
      // The series runs from oldest to newest, so its last entry is the present month.
      return (await detail(c.bid)).data.esfPriceTrendDto.esfBuildPriceList.at(-1);
    };
    expect(await price()).toBe(c.averagePrice);
  });
});
