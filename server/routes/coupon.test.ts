/*
 * Checks the deals of a city, the receiving of coupons and a user's own coupon list, over HTTP
 * against one demo backend. Expected values come from the backend's own world through s.ctx, so
 * the answers are compared with the data they are built from. Two users are registered once and
 * shared: what alice follows or receives must show for her, while bob sees only the common counts.
 * Follows and receipts stay in the backend between tests, so a new test must not assume untouched
 * users. The last part moves the faked date forward to let coupons run out.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { withDemoBackend } from '../testServer';
import { parseDate } from '../data/dates';

const s = withDemoBackend();

type Row = Record<string, unknown>;
interface Answer<T = Row> {
  success: boolean;
  code: number;
  message: string;
  data: T;
}

/**
 * The token logs requests in; nid is the number that requests send as userId.
 */
interface DemoUserMade {
  token: string;
  user: { nid: number };
}

/**
 * Two users, so that a user's own marks can be told from what everyone sees.
 */
let alice: DemoUserMade;
let bob: DemoUserMade;

async function register(mobile: string): Promise<DemoUserMade> {
  const r = await fetch(`${s.base}__demo/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, nickName: '小禾' }),
  });
  return (await r.json()) as DemoUserMade;
}

beforeAll(async () => {
  alice = await register('13800004901');
  bob = await register('13800004902');
});
// The validity test fakes Date; later tests need the real one back even when it fails.
afterEach(() => vi.useRealTimers());
afterAll(() => vi.useRealTimers());

/**
 * Without a token no header is sent at all, which makes the request an anonymous one.
 */
async function get<T = Row>(path: string, token?: string): Promise<Answer<T>> {
  const r = await fetch(`${s.base}${path}`, { headers: token ? { accessToken: token } : {} });
  return (await r.json()) as Answer<T>;
}

/** A multipart form POST, as the app's form road sends it. */
async function post(path: string, fields: Record<string, string>, token?: string): Promise<Answer> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // No content type is set by hand: fetch writes the multipart header itself, with the boundary
  // that the body uses.
  const r = await fetch(`${s.base}${path}`, {
    method: 'POST',
    headers: token ? { accessToken: token } : {},
    body,
  });
  return (await r.json()) as Answer;
}

/**
 * The subsidy list is null, not empty, in a city that has none; the other lists are arrays.
 */
interface Deals {
  scrollList: string[];
  moneyCouponBuildList: Row[] | null;
  defaultCouponBuildList: Row[];
  brandBuildList: Row[];
  newOpenBuildList: Row[];
}

const coupon = (card: Row) => card.coupon as Row;
/**
 * City 12 is the default because its world has subsidies, activities and enough openings for the
 * checks below.
 */
const index = (token?: string, cityId = 12) => get<Deals>(`api/coupon/index?cityId=${cityId}`, token);

describe('the deals of a city', () => {
  it('are the buildings of the world with the discounts of their detail', async () => {
    const { data, success } = await index();
    expect(success).toBe(true);
    const world = s.ctx.world;
    const today = parseDate(world.today);
    for (const card of [...data.moneyCouponBuildList!, ...data.defaultCouponBuildList]) {
      const b = world.buildings.get(card.id as number)!;
      expect(card).toMatchObject({
        buildName: b.bname,
        path: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/img\/facade\/\d+\.webp$/),
        averagePrice: b.averagePrice,
        districtName: b.districtName,
        kaiPanTime: b.bstime,
        attentionAlready: false,
      });
      // The coupon's id is the pid of a goods entry in the building's detail, so the card and the
      // detail page must offer the same discount.
      const goods = world.buildingDetail(b.bid)!.goods.find((g) => g.pid === coupon(card).id)!;
      expect(goods).toBeDefined();
      expect(coupon(card)).toMatchObject({ buildId: b.bid, cityId: 12, goodsType: goods.goodsType });
      expect([1, 2, 3]).toContain(coupon(card).countDown);
      // The cycles start some days before the world's present, in seconds.
      const startMs = (coupon(card).couponStartTime as number) * 1000;
      // The start time is turned into milliseconds first. It must lie before the world's day, yet
      // less than 60 days back.
      expect(startMs).toBeLessThan(today);
      expect(startMs).toBeGreaterThan(today - 60 * 86_400_000);
    }
    for (const card of data.moneyCouponBuildList!) {
      // Type 3 is the subsidy. Its name is a bare amount in digits, to which the ticker adds the
      // unit.
      expect(coupon(card).goodsType).toBe(3);
      expect(coupon(card).name).toMatch(/^\d+$/);
    }
    for (const card of data.defaultCouponBuildList) expect(coupon(card).goodsType).not.toBe(3);
    expect(data.brandBuildList.length).toBeGreaterThan(3);
    expect(data.scrollList.length).toBeGreaterThan(5);
    // The latest opening first.
    const openings = data.newOpenBuildList.map((c) => c.kaiPanTime as string);
    // Sorts a copy, because sort changes its array in place and would otherwise alter the order
    // being checked. Reversed ascending text gives the latest date first.
    expect(openings).toEqual([...openings].sort().reverse());
  });

  it('has no subsidy list in a city whose buildings offer none, and fails for an unknown city', async () => {
    const world = s.ctx.world;
    // Looks for a city where no building offers a type 3 discount instead of naming one, so the
    // test follows the world's data; it needs at least one such city.
    const city = world.cities.find(
      (c) =>
        c.id !== 12 &&
        world
          .buildingsOf(c.id)
          .every((b) => !world.buildingDetail(b.bid)!.goods.some((g) => g.goodsType === 3)),
    )!;
    expect((await index(undefined, city.id)).data.moneyCouponBuildList).toBeNull();
    expect(await index(undefined, 999)).toMatchObject({ success: false, code: 1 });
  });

  it('pages the subsidy and activity lists by five and the new openings by ten', async () => {
    const subsidies = await get<{ list: Row[]; total: number }>(
      'api/coupon/list?cityId=12&couponType=3&page=1&pageSize=5',
    );
    const total = subsidies.data.total;
    // More than one page is needed, or the second page below would have nothing to show.
    expect(total).toBeGreaterThan(5);
    expect(subsidies.data.list).toHaveLength(5);
    const second = await get<{ list: Row[] }>('api/coupon/list?cityId=12&couponType=3&page=2&pageSize=5');
    // The second page holds what is left, up to five: a total of 7 leaves 2, a total of 12 fills
    // the page.
    expect(second.data.list).toHaveLength(Math.min(5, total - 5));
    const activities = await get<{ list: Row[] }>(
      'api/coupon/list?cityId=12&couponType=0&page=1&pageSize=10',
    );
    for (const card of activities.data.list) expect(coupon(card).goodsType).not.toBe(3);

    const { data } = await index();
    const latest = await get<{ list: Row[]; page: number; totalPage: number }>(
      'api/coupon/latest?cityId=12&page=1&pageSize=10',
    );
    expect(latest.data.list).toHaveLength(10);
    // The deals page's first openings are the first of the pages.
    expect(latest.data.list.slice(0, data.newOpenBuildList.length).map((c) => c.id)).toEqual(
      data.newOpenBuildList.map((c) => c.id),
    );
    const last = await get<{ list: Row[] }>(
      `api/coupon/latest?cityId=12&page=${latest.data.totalPage}&pageSize=10`,
    );
    // Holds while the number of openings is not a multiple of ten: 23 leave 3 on the last page,
    // but 30 would leave a full one.
    expect(last.data.list.length).toBeLessThan(10);
  });

  it('marks the buildings the user follows', async () => {
    // The same position is read again after the follow, so the order of the brand list must not
    // depend on who asks or what they follow.
    const card = (await index(alice.token)).data.brandBuildList[0];
    const form = new FormData();
    for (const [k, v] of Object.entries({ userId: String(alice.user.nid), bid: String(card.id), type: '0' }))
      form.append(k, v);
    await fetch(`${s.base}user/attention/insert`, {
      method: 'POST',
      headers: { accessToken: alice.token },
      body: form,
    });
    // Asked again with the same token: the mark is worked out per request and per user, as bob's
    // answer shows next.
    const after = (await index(alice.token)).data.brandBuildList[0];
    expect(after.attentionAlready).toBe(true);
    expect((await index(bob.token)).data.brandBuildList[0].attentionAlready).toBe(false);
    // A token the backend does not know is no user, not an expired login.
    expect(await index('not-a-session')).toMatchObject({ success: true, code: 0 });
  });
});

describe('receiving coupons and signing up', () => {
  it('keeps what each user took, counts the takers and tells the ticker', async () => {
    // Kept from before the receipt, as the base for the taker count. The later reads use the same
    // position, so the list must keep its order.
    const before = (await index(alice.token)).data.moneyCouponBuildList![1];
    const id = String(coupon(before).id);
    // Without a login the answer is code 10007; with one, an unknown coupon gives code 1. Neither
    // may count as a receipt, since the total below rises by just one.
    expect(await post('user/coupon/receive', { couponId: id })).toMatchObject({ code: 10007 });
    expect(await post('user/coupon/receive', { couponId: '99999999' }, alice.token)).toMatchObject({
      success: false,
      code: 1,
    });
    expect(await post('user/coupon/receive', { couponId: id }, alice.token)).toMatchObject({
      success: true,
      code: 0,
    });
    // Twice is once.
    await post('user/coupon/receive', { couponId: id }, alice.token);

    const mine = (await index(alice.token)).data;
    const card = mine.moneyCouponBuildList![1];
    expect(coupon(card)).toMatchObject({ receivedAlready: true });
    // One more than before although alice sent the request twice: a repeated receipt adds no
    // taker.
    expect(coupon(card).participateNumber).toBe((coupon(before).participateNumber as number) + 1);
    // The taker count is common to all users, while the received mark belongs to alice alone.
    const theirs = (await index(bob.token)).data.moneyCouponBuildList![1];
    expect(coupon(theirs)).toMatchObject({
      receivedAlready: false,
      participateNumber: coupon(card).participateNumber,
    });
    // The newest receipt leads the ticker, with the middle four digits of the number hidden:
    // 13800004901 becomes 138****4901.
    expect(mine.scrollList[0]).toBe(`138****4901领取了${card.buildName}购房补贴${coupon(card).name}元`);
  });

  it("lists the user's coupons with their validity, ended ones as expired", async () => {
    const deals = (await index(bob.token)).data;
    const subsidy = deals.moneyCouponBuildList![0];
    const activity = deals.defaultCouponBuildList[0];
    // The subsidy is taken first and the activity second; the list is expected the other way
    // round, with the latest receipt on top.
    await post('user/coupon/receive', { couponId: String(coupon(subsidy).id) }, bob.token);
    await post('user/coupon/receive', { couponId: String(coupon(activity).id) }, bob.token);

    // A function, because the same list is read three times as the date moves on.
    const list = () =>
      get<{ nonExpiredCouponList: Row[]; expiredCouponList: Row[] }>(
        `user/coupon/list?userId=${bob.user.nid}`,
        bob.token,
      );
    const now = await list();
    expect(now.data.expiredCouponList).toEqual([]);
    // The order counts here, and objectContaining checks just the named fields, so other fields
    // may change freely.
    expect(now.data.nonExpiredCouponList).toEqual([
      expect.objectContaining({
        goodsId: coupon(activity).id,
        goodsType: coupon(activity).goodsType,
        title: '优惠活动',
        childTitle: coupon(activity).name,
        buildName: activity.buildName,
        isExpired: false,
        mobile: '13800004902',
      }),
      expect.objectContaining({
        goodsId: coupon(subsidy).id,
        goodsType: 3,
        title: '购房补贴',
        childTitle: coupon(subsidy).name,
        validPeriodBegin: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}$/),
      }),
    ]);

    // A subsidy counts for 30 days; an activity sign-up for its round, which is at most 15 days.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 16 * 86_400_000 });
    // 16 days on, the activity is past its longest round of 15 days, while the subsidy still has
    // about 14 of its 30 left.
    const later = await list();
    expect(later.data.expiredCouponList.map((r) => r.goodsId)).toEqual([coupon(activity).id]);
    expect(later.data.expiredCouponList[0].isExpired).toBe(true);
    expect(later.data.nonExpiredCouponList.map((r) => r.goodsId)).toEqual([coupon(subsidy).id]);
    // Date.now() already gives the faked date, so the steps add up: 16 and 20 make 36 days, beyond
    // the subsidy's 30.
    vi.setSystemTime(Date.now() + 20 * 86_400_000);
    expect((await list()).data.nonExpiredCouponList).toEqual([]);
  });

  it("answers only the token's own user", async () => {
    // A valid login asking for another user's id is refused with 403; asking with no login gives
    // 10007, even for an id that exists.
    expect(await get(`user/coupon/list?userId=${alice.user.nid}`, bob.token)).toMatchObject({ code: 403 });
    expect(await get(`user/coupon/list?userId=${bob.user.nid}`)).toMatchObject({ code: 10007 });
  });
});
