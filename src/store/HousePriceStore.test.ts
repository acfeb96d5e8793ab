/*
 * Runs HousePriceStore against stubbed repositories, covering area follows, the market chart and
 * the choice of advisor. The mocks go in through the store's static deps, which an instance reads
 * while it is constructed, so a store has to be made inside a test, after the setup has swapped
 * them. Follow tests compare the two flags of areaFollwBean with the outcomes the mocks gave.
 * Ordering tests hold answers open with deferred and settle them in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AreaFollowKind, KindOutcomes } from '../common/data/AreaPriceRepository';
import { BuildStaffModel } from '../model/advisor/BuildStaffModel';
import { HomePriceModel } from '../model/home/HomePriceModel';
import { HouseHomePriceModel } from '../model/house/HouseHomePriceModel';
import { AreaFollowBean } from '../model/price/AreaFollowBean';
import { NotSuccessException } from '../net/NotSuccessException';
import { LoginController } from '../common/login/LoginController';
import { ToastUtil } from '../util/ToastUtil';
import { HousePriceStore } from './HousePriceStore';
import { deferred } from '../test/deferred';

/**
 * Saved so that afterEach can put the factories back; restoreAllMocks does not undo a plain
 * assignment to the static field.
 */
const deps = HousePriceStore.deps;
let followKinds: ReturnType<typeof vi.fn>;
let market: ReturnType<typeof vi.fn>;
let check: ReturnType<typeof vi.fn>;
let loggedIn = true;

beforeEach(() => {
  loggedIn = true;
  // The getter reads the variable at each access, so a test logs the user out by assigning
  // loggedIn, even after the store exists.
  vi.spyOn(LoginController.instance, 'isLogin', 'get').mockImplementation(() => loggedIn);
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // Grants whatever was asked: [0, 1] gives both kinds true, while [0] leaves kind 1 undefined,
  // which applyOutcomes treats as not taken, keeping that flag.
  followKinds = vi.fn(async (_c: unknown, _a: number, kinds: AreaFollowKind[]) =>
    Object.fromEntries(kinds.map((k) => [k, true])),
  );
  // Has no default answer, so a test that loads the chart must queue one first, or undefined would
  // become the store's priceModel.
  market = vi.fn();
  check = vi.fn(async () => AreaFollowBean.fromJson({ newHouse: false, esfHouse: false }));
  HousePriceStore.deps = {
    housePrice: () =>
      ({ getMarketPriceData: market, getStaffSortAndDeal: vi.fn(), allocationStaff: vi.fn() }) as never,
    areaPrice: () => ({ followKinds }) as never,
    addFavor: () => ({ checkFollowArea: check, addFavorArea: vi.fn(), deleteFavorArea: vi.fn() }) as never,
  };
});

afterEach(() => {
  HousePriceStore.deps = deps;
  vi.restoreAllMocks();
});

/** A store showing area 12005, with or without a second-hand price, followed as given. */
function storeOf(esfAveragePrice: number | null, follow: { newHouse?: boolean; esfHouse?: boolean } = {}) {
  const store = new HousePriceStore();
  // The area id comes in with the summary, so followAreaId is 12005 without a call to setAreaId.
  store.setCityPriceModel(
    HomePriceModel.fromJson({ cityId: 12005, buildAveragePrice: 98200, esfAveragePrice }),
  );
  // A flag left out of follow reads as null, which isFollow counts as not followed.
  store.areaFollwBean = AreaFollowBean.fromJson(follow);
  return store;
}

const flags = (s: HousePriceStore) => [s.areaFollwBean.newHouse, s.areaFollwBean.esfHouse];

describe('area follows', () => {
  // hasEsfPrice treats 0 and null alike as no price, so kind 1 is neither sent nor needed for
  // isFollow.
  it.each([
    ['with a second-hand price', 87600, [0, 1]],
    ['without one', 0, [0]],
    ['with none sent', null, [0]],
  ])('%s, a follow covers the kinds priced and the area reads as followed', async (_n, esf, kinds) => {
    const store = storeOf(esf);
    expect(await store.followArea(null)).toBe(true);
    expect(followKinds).toHaveBeenCalledWith(null, 12005, kinds, true);
    expect(store.isFollow).toBe(true);
  });

  it('a half-done follow shows the kind that took, and the area stays not followed', async () => {
    // Kind 0 sets newHouse and kind 1 keeps esfHouse false; one false outcome is enough to make
    // the whole call return false.
    followKinds.mockResolvedValueOnce({ 0: true, 1: false } satisfies KindOutcomes);
    const store = storeOf(87600, { newHouse: false, esfHouse: false });
    expect(await store.followArea(null)).toBe(false);
    expect(flags(store)).toEqual([true, false]);
    expect(store.isFollow).toBe(false);
  });

  it('a half-done unfollow keeps the kind that failed followed', async () => {
    followKinds.mockResolvedValueOnce({ 0: true, 1: false } satisfies KindOutcomes);
    const store = storeOf(87600, { newHouse: true, esfHouse: true });
    expect(store.isFollow).toBe(true);
    expect(await store.unFollowArea(null)).toBe(false);
    // Kind 0 took, so newHouse gets the new state, false; kind 1 failed, so esfHouse keeps its
    // earlier true.
    expect(flags(store)).toEqual([false, true]);
  });

  it('one kind changes only its own flag, whichever way it goes', async () => {
    const store = storeOf(87600, { newHouse: true, esfHouse: false });
    expect(await store.followAreaByType(null, 1)).toBe(true);
    expect(flags(store)).toEqual([true, true]);
    expect(await store.unFollowAreaByType(null, 0)).toBe(true);
    expect(flags(store)).toEqual([false, true]);
    // Kind 0 is absent from this answer and kind 1 is refused, so both flags keep what they held.
    followKinds.mockResolvedValueOnce({ 1: false });
    expect(await store.unFollowAreaByType(null, 1)).toBe(false);
    expect(flags(store)).toEqual([false, true]);
  });

  it('a failed request reaches the caller and changes nothing', async () => {
    followKinds.mockRejectedValueOnce(new NotSuccessException(1, '城市不存在'));
    const store = storeOf(87600, { newHouse: true });
    await expect(store.followArea(null)).rejects.toThrow();
    // The rejection skips applyOutcomes, and the null is just the flag storeOf was not given.
    expect(flags(store)).toEqual([true, null]);
  });

  it('sends one change at a time', async () => {
    // While this stays unsettled, the store's following flag is true and a second change returns
    // false without a request.
    const pending = deferred<KindOutcomes>();
    followKinds.mockReturnValueOnce(pending.promise);
    const store = storeOf(87600);
    const first = store.followArea(null);
    expect(await store.followAreaByType(null, 1)).toBe(false);
    expect(followKinds).toHaveBeenCalledTimes(1);
    pending.resolve({ 0: true, 1: true });
    expect(await first).toBe(true);
  });

  it('a follow state read that started before a follow does not overwrite it', async () => {
    const read = deferred<AreaFollowBean>();
    check.mockReturnValueOnce(read.promise);
    const store = storeOf(0);
    // The read takes number 1 from followWrites; the follow below raises it to 2, so the late bean
    // saying false no longer matches and is dropped.
    const reading = store.getFollowData(null);
    await store.followArea(null);
    read.resolve(AreaFollowBean.fromJson({ newHouse: false }));
    await reading;
    expect(store.isFollow).toBe(true);
  });
});

describe('market data', () => {
  it("keeps the latest request's answer, and a failure keeps the chart there was with its text", async () => {
    const [first, second] = [deferred<HouseHomePriceModel>(), deferred<HouseHomePriceModel>()];
    market.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const store = new HousePriceStore();
    const a = store.getMarketPriceData({ chartType: 0 });
    const b = store.getMarketPriceData({ chartType: 1 });
    // Settled in reverse order: load 2 is the latest and writes its title, then load 1 finds the
    // counter at 2 and returns without writing.
    second.resolve(HouseHomePriceModel.fromJson({ title: '一年' }));
    first.resolve(HouseHomePriceModel.fromJson({ title: '半年' }));
    await Promise.all([a, b]);
    expect(store.priceModel.title).toBe('一年');
    market.mockRejectedValueOnce(new NotSuccessException(1, '暂无数据'));
    await store.getMarketPriceData({ chartType: 0 });
    expect(store.priceModel.title).toBe('一年');
    expect(ToastUtil.show).toHaveBeenCalledWith('暂无数据');
  });
});

describe('the advisor to talk to', () => {
  // Carries a mobile on purpose: getAdvisorModel copies just id, name, picture and business type
  // into a new record, so mobile is expected as null.
  const staff = BuildStaffModel.fromJsonAllocationStaff({
    sid: 7,
    name: '分配',
    headphoneurl: '/a.png',
    businessType: 2,
    mobile: '1',
  });
  const top = BuildStaffModel.fromJson({ sid: 9, name: '榜首' });

  it.each([
    [
      'logged in, allocated and top advisors',
      true,
      staff,
      [top],
      { sid: 7, name: '分配', headPhoneUrl: '/a.png', businessType: 2, mobile: null },
    ],
    ['logged in without an allocated one', true, null, [top], top],
    ['logged out, an allocated one kept from before', false, staff, [top], top],
    ['nobody', true, null, [], null],
  ])('%s', (_n, login, allocated, list, expected) => {
    // A staffModel left from an earlier login must not win once logged out, hence the row that
    // keeps staff but expects top.
    loggedIn = login;
    const store = new HousePriceStore();
    store.staffModel = allocated;
    store.adVistorList = list;
    const advisor = store.getAdvisorModel();
    // Checks identity, because the top advisor is handed back as the list's own object, unlike the
    // allocated one.
    if (expected === top) expect(advisor).toBe(top);
    else if (expected === null) expect(advisor).toBeNull();
    else expect(advisor).toMatchObject(expected);
  });
});
