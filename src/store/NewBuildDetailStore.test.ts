import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import {
  NewBuildDetailStore,
  PRICE_QUESTION,
  buildPhoneOf,
  firstSelectIndex,
  withFindHouseCard,
} from './NewBuildDetailStore';
import { withDemoUser, logInAs, registerDemoUser, settleRequests } from '../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../test/clock';
import { CityTypeUtil } from '../common/CityTypeUtil';
import { CustomerRemained } from '../common/CustomerRemained';
import { Global } from '../common/global';
import { UserModelManager } from '../common/UserModelManager';
import { PrefKeys } from '../common/AccountPreference';
import { LoginController } from '../common/login/LoginController';
import { RecommendBuildVOs } from '../model/build/BuildDetailModel';
import { Routes } from '../routers/routers';
import { appNavigator } from '../routers/appNavigator';
import { ToastUtil } from '../util/ToastUtil';
import { WriteToFileUtil } from '../userevent/WriteToFileUtil';
import { launchTel } from '../platform/launcher/UrlLauncher';
import { leadsOf, recordsOf } from '../../server/data/userRecords';
import type { Building } from '../../server/data/types';
import { watchOpenings } from '../test/recorders';

vi.mock('../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const demo = withDemoUser('13600136000', '看房人');
const s = demo.s;
let toasts: string[];
let pushed: { path: string; params: Record<string, string> }[];

beforeEach(async () => {
  toasts = [];
  pushed = [];
  vi.mocked(launchTel).mockClear();
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
    pushed.push({ path, params: (o?.params ?? {}) as Record<string, string> });
    return undefined;
  });
  CityTypeUtil.resetForTests();
  await Global.instance.init();
});

const world = () => s.ctx.world;
const shenzhen = (i: number) => world().buildingsOf(12)[i];
/** Every request answered and handled. */
const settle = () => settleRequests(s);
const paths = () => s.ctx.requests.list({}).map((r) => r.path);

/** A store after its detail load, once the advisor step has ended. */
async function loaded(b: Building): Promise<NewBuildDetailStore> {
  const store = new NewBuildDetailStore(b.bid);
  await store.requestBuildDetail(b.bid);
  await vi.waitFor(() => expect(s.requests('/api/build/home/near_recommend')).not.toHaveLength(0));
  await settle();
  return store;
}

/** The follow sheet, which the tests stand in for. */
const remained = CustomerRemained.prototype as unknown as {
  makeAttensionBuild(o: { context: unknown; confirmAction: () => void }): void;
};

function logOut(): void {
  LoginController.instance.logout();
}

describe('pure rules of the detail store', () => {
  it.each([
    ['0755-26880000', '1234', '0755-26880000,,1234'],
    ['0755-26880000', 'null', '0755-26880000'],
    ['0755-26880000', '', '0755-26880000'],
    ['0755-26880000', null, '0755-26880000'],
    [null, '1234', ',,1234'],
  ])('the number of centre %j and extension %j is %j', (center, agent, phone) => {
    expect(buildPhoneOf(center, agent)).toBe(phone);
  });

  it.each([
    [4, 4, -1],
    [5, 6, 5],
    [8, 9, 5],
  ])('%i recommendations become %i, the find-house card at %i', (n, length, at) => {
    const list = Array.from({ length: n }, (_, i) => RecommendBuildVOs.fromJson({ bid: i + 1 }));
    const out = withFindHouseCard(list)!;
    expect(out).toHaveLength(length);
    expect(out.findIndex((r) => r.isFindHouseCard)).toBe(at);
    expect(out.filter((r) => !r.isFindHouseCard).map((r) => r.bid)).toEqual(list.map((r) => r.bid));
  });

  it.each([
    [[0, 1, 0, 1], 3],
    [[1, 0, 0], 0],
    [[0, 0], 0],
    [['1', 0], 0],
    [[], 0],
    [null, 0],
  ])('the time line marked %j starts at %i', (marks, index) => {
    expect(firstSelectIndex(marks)).toBe(index);
  });
});

describe('loading a building', () => {
  it('fills every section from the seeded building and starts the follow-up loads', async () => {
    const b = shenzhen(0);
    const store = await loaded(b);
    await vi.waitFor(() => expect(store.buildInfoModel).not.toBeNull());
    await vi.waitFor(() => expect(store.priceModel).not.toBeNull());
    expect(store.isPageDateReady).toBe(true);
    expect(store.bid).toBe(b.bid);
    expect(store.buildDetailModel.buildPrimaryInfoVO?.bname).toBe(b.bname);
    expect(store.buildPhone).toBe(`${b.centerPhone},,${b.agentPhone}`);
    expect(store.buildBean.toBuildJson()).toMatchObject({
      bid: b.bid,
      bname: b.bname,
      price: `${b.averagePrice}元/㎡`,
      buildArea: b.areaScope,
      cityName: '深圳',
      cityRemark: 'sz',
      cityId: 0,
    });
    expect(store.featuresList?.map((f) => [f.id, f.nums])).toEqual(b.featuresList.map((f) => [f.id, f.nums]));
    expect(s.requests('/api/build/home/getFeatureNums')[0].query.featureIds).toBe(
      b.featuresList.map((f) => f.id).join(','),
    );
    expect(store.recommendBuildVOs?.[5].isFindHouseCard).toBe(true);
    const times = world().buildingDetail(b.bid)!.times;
    expect(store.momentSelectIndex).toBe(times.map((t) => t.mark).lastIndexOf(1));
    expect(store.priceModel?.cityId).toBe(b.districtCityId);
    expect(Object.keys(store.houseTypeFollowList).sort()).toEqual(b.houseTypeIds.map(String).sort());
    expect(store.isFollow).toBe(false);
    await vi.waitFor(() => expect(s.requests('/user/notice/detail')).toHaveLength(1));
    expect(s.requests('/user/notice/detail')[0].headers.accesstoken).toBe(demo.login.token);
  });

  it.each([
    ['a port city takes the resident advisor', 17, null, 'resident'],
    ['a directly managed city allocates one', 12, null, 'allocated'],
    ['a city whose type cannot be had allocates one', 12, 'fail', 'allocated'],
  ])('%s', async (_name, cityId, typeFault, expected) => {
    UserModelManager.cityInfo.cityId = cityId;
    if (typeFault) s.fault({ path: '/api/city/getCityBusinessType/*', kind: 'envelope', code: 500 });
    const b = world().buildingsOf(cityId)[2];
    const store = await loaded(b);
    await vi.waitFor(() => expect(store.buildStaff).not.toBeNull());
    const allocations = s.requests('/api/staff/allocationStaff');
    if (expected === 'resident') {
      expect(allocations).toHaveLength(0);
      expect(store.buildStaff?.sid).toBe(b.staffIds[0]);
    } else {
      expect(allocations[0].query).toMatchObject({
        mobile: store.buildPhone,
        cityId: String(b.cityId),
        bid: String(b.bid),
      });
      expect(world().advisors.get(store.buildStaff!.sid!)?.cityId).toBe(b.cityId);
      expect(typeof store.buildStaff?.headPhoneUrl).toBe('string');
    }
  });

  it('counts an allocated advisor without an id as none', async () => {
    s.fault({
      path: '/api/staff/allocationStaff',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, message: '', data: { name: '无编号管家' } },
    });
    const store = await loaded(shenzhen(3));
    await vi.waitFor(() => expect(s.requests('/api/staff/allocationStaff')).toHaveLength(1));
    await settle();
    expect(store.buildStaff).toBeNull();
  });

  it.each([
    ['a building that is gone', 'bid', null, ['楼盘已下架']],
    ['a refusal', 'envelope', { kind: 'envelope', code: 500, message: '服务器开小差了' }, ['服务器开小差了']],
    ['an answer that is no JSON', 'nonJson', { kind: 'nonJson' }, ['数据解析异常']],
    [
      'a missing primary information',
      'empty',
      { kind: 'status', status: 200, body: { success: true, code: 0, message: '', data: { path: 'x' } } },
      ['楼盘已下架'],
    ],
  ] as const)('shows one toast for %s and loads nothing more', async (_name, _kind, fault, expected) => {
    const bid = fault ? shenzhen(4).bid : 999999;
    if (fault) s.fault({ path: '/api/build/home', ...fault });
    fakeTimeouts();
    const store = new NewBuildDetailStore(bid);
    await store.requestBuildDetail(bid);
    await runOutTimeouts(s);
    expect(toasts).toEqual(expected);
    expect(store.isPageDateReady).toBe(true);
    // A refusal or an unreadable answer can be asked again; a building that is gone is an answer.
    expect(store.detailFailed).toBe(_kind === 'envelope' || _kind === 'nonJson');
    expect(store.buildDetailModel.buildPrimaryInfoVO).toBeNull();
    expect(store.bid).toBe(bid);
    expect(paths().filter((p) => p !== '/api/build/home')).toEqual([]);
  });

  it('logged out asks for no follow state, notices, cards or house-type follows', async () => {
    logOut();
    const store = await loaded(shenzhen(5));
    await store.buyHouseCardMatch(shenzhen(5).bid);
    expect(store.houseTypeFollowList).toEqual({});
    for (const path of [
      '/user/attention/get',
      '/user/notice/detail',
      '/user/buyHouseCard/selectInfo',
      '/user/buyHouseCard/matching',
      '/user/houseType/exist',
    ])
      expect(s.requests(path)).toEqual([]);
  });

  it('a building without house types gives an empty follow map instead of failing', async () => {
    const store = new NewBuildDetailStore(1);
    await expect(store.reqFollowData()).resolves.toBeUndefined();
    expect(store.houseTypeFollowList).toEqual({});
    expect(s.requests('/user/houseType/exist')).toEqual([]);
  });

  it('shows a followed building as followed, its followed house types, and no interest prompt', async () => {
    const b = shenzhen(6);
    const r = recordsOf(s.ctx.state, demo.login.userId);
    r.buildings.set(b.bid, { id: b.bid, cityId: 12, time: '' });
    r.houseTypes.set(b.houseTypeIds[0], { htid: b.houseTypeIds[0], buildId: b.bid, time: '' });
    const store = await loaded(b);
    await vi.waitFor(() => expect(store.isFollow).toBe(true));
    expect(store.showInterestView).toBe(false);
    await vi.waitFor(() => expect(store.houseTypeFollowList[String(b.houseTypeIds[0])]).toBe(true));
    expect(store.houseTypeFollowList[String(b.houseTypeIds[1])]).toBe(false);
  });
});

describe('the parts loaded after the detail', () => {
  it('that fail are told once, kept for a retry, and come with it', async () => {
    for (const path of [
      '/api/build/info',
      '/api/build/home/near_recommend',
      '/api/build/home/getFeatureNums',
    ])
      s.fault({ path, kind: 'status', status: 500, times: 1 });
    const store = await loaded(shenzhen(0));
    await vi.waitFor(() => expect([...store.failedParts].sort()).toEqual(['info', 'recommend', 'tags']));
    expect(toasts).toEqual(['出现异常']);
    expect([store.buildInfoModel, store.recommendBuildVOs]).toEqual([null, null]);
    store.retryFailedParts();
    await vi.waitFor(() => expect(store.failedParts.size).toBe(0));
    expect(store.buildInfoModel).not.toBeNull();
    expect(store.recommendBuildVOs?.length).toBeGreaterThan(0);
    expect(store.featuresList?.some((f) => (f.nums ?? 0) > 0)).toBe(true);
    // Nothing failed any more: a retry asks nothing.
    const before = paths().length;
    store.retryFailedParts();
    await settle();
    expect(paths().length).toBe(before);
  });
});

describe('feature tags', () => {
  // In a browser the platform gives no device id; the installation's own id stands in.
  beforeEach(() => Global.instance.prefs!.setString(PrefKeys.DEVICE_ID, 'web-device-1'));

  it('agreeing raises the count and marks the tag, withdrawing undoes both, on the server too', async () => {
    const b = shenzhen(7);
    const store = await loaded(b);
    const [f] = b.featuresList;
    const tag = () => store.featuresList!.find((x) => x.id === f.id)!;
    await Promise.all([store.featureNumsChange(f.id, 1), store.featureNumsChange(f.id, 1)]);
    expect(s.requests('/api/build/home/featureNumsChange')).toHaveLength(1);
    expect(tag()).toMatchObject({ isAgree: true, nums: f.nums + 1 });
    expect(s.requests('/api/build/home/featureNumsChange')[0].query.phoneId).toBe('web-device-1');
    await store.tagsAgree();
    expect(tag()).toMatchObject({ isAgree: true, nums: f.nums + 1 });
    await store.featureNumsChange(f.id, 2);
    expect(tag()).toMatchObject({ isAgree: false, nums: f.nums });
  });

  it('reads a count reply leniently: a missing count is 0, an unknown tag changes nothing', async () => {
    // A building with two tags: the answer counts the first, the second keeps its count.
    const b = world()
      .buildingsOf(12)
      .find((x) => x.featuresList.length >= 2)!;
    const store = await loaded(b);
    const [first, second] = b.featuresList;
    const before = store.featuresList;
    s.fault({
      path: '/api/build/home/getFeatureNums',
      kind: 'status',
      status: 200,
      body: {
        success: true,
        code: 0,
        message: '',
        data: [
          { featureId: first.id, nums: null, isAgree: true },
          { featureId: 9999, nums: '5', isAgree: true },
        ],
      },
    });
    await store.tagsAgree();
    expect(store.featuresList).not.toBe(before);
    expect(store.featuresList!.find((x) => x.id === first.id)).toMatchObject({ nums: 0, isAgree: true });
    expect(store.featuresList!.find((x) => x.id === second.id)?.nums).toBe(second.nums);
  });

  it('a refused toggle changes nothing and says why', async () => {
    const b = shenzhen(9);
    const store = await loaded(b);
    s.fault({ path: '/api/build/home/featureNumsChange', kind: 'envelope', code: 1, message: '标签不存在' });
    await store.featureNumsChange(b.featuresList[0].id, 1);
    expect(store.featuresList![0]).toMatchObject({ nums: b.featuresList[0].nums });
    expect(store.featuresList![0].isAgree).not.toBe(true);
    expect(toasts).toEqual(['标签不存在']);
  });
});

describe('follow', () => {
  let confirm: (() => void) | null;
  beforeEach(() => {
    confirm = null;
    vi.spyOn(remained, 'makeAttensionBuild').mockImplementation(({ confirmAction }) => {
      confirm = confirmAction;
    });
  });
  const sheetShown = () => vi.mocked(remained.makeAttensionBuild).mock.calls.length;

  it('shows the lead sheet once, until the user logs out', async () => {
    const b = shenzhen(10);
    const store = await loaded(b);
    await Promise.all([store.followBuildTap(null), store.followBuildTap(null)]);
    expect(s.requests('/user/attention/insert')).toHaveLength(1);
    expect(s.requests('/user/attention/insert')[0].body).toMatchObject({ bid: String(b.bid), type: '0' });
    expect(store.isFollow).toBe(true);
    expect(sheetShown()).toBe(1);
    const leads = leadsOf(s.ctx.state).length;
    confirm!();
    expect(Global.instance.getHaveShownSheet).toBe(true);
    await vi.waitFor(() => expect(leadsOf(s.ctx.state)).toHaveLength(leads + 1));
    expect(leadsOf(s.ctx.state).at(-1)!.record).toMatchObject({
      type: 1011,
      bid: b.bid,
      triggerButton: '关注楼盘',
    });

    await store.followBuildTap(null);
    expect(store.isFollow).toBe(false);
    expect(toasts).toContain('取消关注成功');
    await store.followBuildTap(null);
    expect(store.isFollow).toBe(true);
    expect(sheetShown()).toBe(1);

    logOut();
    expect(Global.instance.prefs?.getBool(PrefKeys.SHOW_ATTENSION_SHEET)).toBe(false);
    await logInAs(demo.login);
    const other = await loaded(shenzhen(11));
    await other.followBuildTap(null);
    expect(sheetShown()).toBe(2);
  });

  it.each([
    ['of business type 0 says "关注成功" and shows no lead success sheet', 0, ['关注成功'], false, 20],
    ['whose type cannot be had shows the lead success sheet', null, [], true, 21],
  ])('confirming the sheet in a city %s', async (_name, businessType, expected, successSheet, index) => {
    const deps = CityTypeUtil.deps;
    CityTypeUtil.deps = {
      ...deps,
      get: async () => {
        if (businessType === null) throw new Error('offline');
        return { code: 0, data: { code: 0, data: { businessType } } };
      },
    };
    try {
      const store = await loaded(shenzhen(index));
      await store.followBuildTap(appNavigator());
      const leads = leadsOf(s.ctx.state).length;
      confirm!();
      await vi.waitFor(() => expect(leadsOf(s.ctx.state)).toHaveLength(leads + 1));
      await settle();
      expect(toasts).toEqual(expected);
      const names = appNavigator().routes.map((r) => r.settings.name);
      expect(names.includes('customer_remained_success')).toBe(successSheet);
    } finally {
      CityTypeUtil.deps = deps;
    }
  });

  it('a failed follow says so and keeps the state', async () => {
    const store = await loaded(shenzhen(12));
    s.fault({ path: '/user/attention/insert', kind: 'envelope', code: 1, message: '关注失败了' });
    await store.followBuildTap(null);
    expect(toasts).toEqual(['关注失败']);
    expect(store.isFollow).toBe(false);
    expect(store.followedInPage).toBe(false);
  });

  it('logged out and declining the login follows nothing', async () => {
    const store = await loaded(shenzhen(13));
    logOut();
    await store.followBuildTap(null);
    expect(s.requests('/user/attention/insert')).toEqual([]);
    expect(store.isFollow).toBe(false);
  });
});

describe('the visit event', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(WriteToFileUtil, 'getInstance').mockResolvedValue({
      writeHouseEvent: async (line: string) => void lines.push(line),
    } as unknown as WriteToFileUtil);
  });
  const written = async (n: number) => {
    await vi.waitFor(() => expect(lines).toHaveLength(n));
    return lines.map((l) => JSON.parse(l) as Record<string, unknown>);
  };

  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [23, 3],
    [null, null],
  ])('at position %j names the building and its page of ten %j', async (position, fresh) => {
    const store = new NewBuildDetailStore(1207);
    store.readTimeStart = 1000;
    store.position = position;
    store.saveClickUserEvent();
    const [event] = await written(1);
    expect(event).toMatchObject({
      user_event: 'C',
      house_id: 1207,
      position,
      fresh,
      read_time_start: '1000',
    });
    expect(Number(event.read_time_stop)).toBeGreaterThanOrEqual(1000);
  });

  it('a follow and an unfollow on the visit still write the like after the click', async () => {
    vi.spyOn(remained, 'makeAttensionBuild').mockImplementation(() => {});
    const b = shenzhen(14);
    const store = await loaded(b);
    await store.followBuildTap(null);
    await store.followBuildTap(null);
    expect(store.isFollow).toBe(false);
    store.saveClickUserEvent();
    const events = await written(2);
    expect(events.map((e) => [e.user_event, e.house_id])).toEqual([
      ['C', b.bid],
      ['D', b.bid],
    ]);
  });
});

describe('consult', () => {
  it('with an advisor opens the chat, the question on the building card, one chat for a double tap', async () => {
    const b = shenzhen(15);
    const store = await loaded(b);
    await vi.waitFor(() => expect(store.buildStaff).not.toBeNull());
    const leads = leadsOf(s.ctx.state).length;
    await Promise.all([store.consultPrice(null), store.consultPrice(null)]);
    expect(pushed).toHaveLength(1);
    const [chat] = pushed;
    expect(chat.path).toBe('/chatPage');
    expect(Object.keys(chat.params)).toEqual([
      'advisorName',
      'advisorId',
      'advisorAvator',
      'buildBean',
      'businessType',
    ]);
    expect(chat.params.advisorId).toBe(String(store.buildStaff!.sid));
    expect(JSON.parse(chat.params.buildBean)).toMatchObject({
      bid: b.bid,
      sendText: PRICE_QUESTION,
      type: 5,
    });
    expect(store.chatStaffId).toBe(store.buildStaff!.sid);
    await vi.waitFor(() => expect(leadsOf(s.ctx.state)).toHaveLength(leads + 1));
    expect(leadsOf(s.ctx.state).at(-1)!.record).toMatchObject({ type: 1027, bid: b.bid, cityId: 12 });
  });

  it('without an advisor dials the building and asks for an advisor again', async () => {
    s.fault({
      path: '/api/staff/allocationStaff',
      kind: 'envelope',
      success: true,
      code: 0,
      message: '',
      times: 1,
    });
    const store = await loaded(shenzhen(16));
    expect(store.buildStaff).toBeNull();
    const opened = watchOpenings();
    await store.consult(null, { question: '有优惠吗' });
    expect(launchTel).toHaveBeenCalledWith(`tel://${store.buildPhone}`);
    expect(opened()).toEqual([]);
    expect(s.requests('/api/staff/allocationStaff')).toHaveLength(2);
    await vi.waitFor(() => expect(store.buildStaff).not.toBeNull());
    store.launchMobile();
    expect(launchTel).toHaveBeenCalledTimes(1);
  });

  it('declining the login consults nobody and leaves no lead', async () => {
    const store = await loaded(shenzhen(17));
    logOut();
    const leads = leadsOf(s.ctx.state).length;
    fakeTimeouts();
    const opened = watchOpenings();
    await store.consultQuestion(null, '首付多少？');
    await runOutTimeouts(s);
    expect(opened()).toEqual([]);
    expect(launchTel).not.toHaveBeenCalled();
    expect(leadsOf(s.ctx.state)).toHaveLength(leads);
  });

  it('a card without a building leaves the card out of the chat', async () => {
    const store = await loaded(shenzhen(18));
    await vi.waitFor(() => expect(store.buildStaff).not.toBeNull());
    runInAction(() => (store.buildBean.bid = null));
    store.gotoChatPage(null, { question: null });
    expect(Object.keys(pushed[0].params)).toEqual([
      'advisorName',
      'advisorId',
      'advisorAvator',
      'businessType',
    ]);
  });

  it('opens the sub-pages with the building id, number and card', async () => {
    const b = shenzhen(19);
    const store = await loaded(b);
    store.routToBuildInfoPage(null);
    store.routToSupporting(null);
    expect(pushed.map((p) => p.path)).toEqual(['/basicInfo', '/AroundAssortPage']);
    expect(pushed[0].params).toMatchObject({ bid: String(b.bid), buildPhone: store.buildPhone });
    expect(pushed[1].params).toMatchObject({ agentPhone: store.buildPhone });
    expect(JSON.parse(pushed[1].params.buildBean)).toMatchObject({ bid: b.bid, bname: b.bname });
  });
});

describe('the demo account’s buy-house card', () => {
  beforeEach(async () => {
    logOut();
    await logInAs(await registerDemoUser(s, s.ctx.config.demoAccountMobile));
  });

  it('loads the card with its budget as price range and matches the building it was made from', async () => {
    const b = world()
      .buildingsOf(12)
      .find((x) => x.totalPriceMin > 0)!;
    const store = await loaded(b);
    await vi.waitFor(() => expect(store.myFocusStore.buyCardList).toHaveLength(1));
    const [card] = store.myFocusStore.buyCardList!;
    expect(card.buyHouseCard?.totalPriceRange).toEqual({ max: card.budgetScope, min: '0' });
    await store.buyHouseCardMatch(b.bid);
    expect(store.buyHouseCardModel?.toJson()).toEqual({ budget: true, houseType: true, area: true });
    const elsewhere = world().buildingsOf(17)[0];
    await store.buyHouseCardMatch(elsewhere.bid);
    expect(store.buyHouseCardModel?.area).toBe(false);
  });

  it('a refused match keeps the match there was', async () => {
    const b = shenzhen(0);
    const store = new NewBuildDetailStore(b.bid);
    await store.buyHouseCardMatch(b.bid);
    const before = store.buyHouseCardModel;
    s.fault({ path: '/user/buyHouseCard/matching', kind: 'envelope', code: 500 });
    await store.buyHouseCardMatch(b.bid);
    expect(store.buyHouseCardModel).toBe(before);
  });
});
