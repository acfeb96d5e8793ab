import { act, type ComponentType } from 'react';
import { fireEvent, render, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CityTypeUtil } from '../../../common/CityTypeUtil';
import { Global } from '../../../common/global';
import { UserModelManager } from '../../../common/UserModelManager';
import { BuildDetailModel, RecommendBuildVOs } from '../../../model/build/BuildDetailModel';
import { BuildInfoModel } from '../../../model/build/BuildInfoModel';
import { HomePriceModel } from '../../../model/home/HomePriceModel';
import { launchTel } from '../../../platform/launcher/UrlLauncher';
import { AppNavigator, AppRoute } from '../../../routers/navigator';
import { Routes } from '../../../routers/routers';
import {
  DISCOUNT_QUESTION,
  NewBuildDetailStore,
  PRICE_QUESTION,
  withFindHouseCard,
} from '../../../store/NewBuildDetailStore';
import { logInAs, settleRequests, withDemoUser } from '../../../test/demoLogin';
import { ToastUtil } from '../../../util/ToastUtil';
import { LoginController } from '../../../common/login/LoginController';
import { leadsOf, recordsOf } from '../../../../server/data/userRecords';
import { priceSummary } from '../../../../server/data/query';
import type { Building } from '../../../../server/data/types';
import { BuildBasicInfoView } from './BuildBasicInfoView';
import { BuildDiscountsView } from './BuildDiscountsView';
import { BuildMoments } from './BuildMoments';
import { BuildPriceTrendView } from './BuildPriceTrendView';
import type { DetailSectionProps } from './detailSection';
import { GuessYouLike } from './GuessYouLike';
import { HouseTypeView } from './HouseTypeView';
import { downPaymentQuestion } from './sectionRules';
import { watchOpenings } from '../../../test/recorders';

vi.mock('../../../platform/launcher/UrlLauncher', async (original) => ({
  ...(await original<typeof import('../../../platform/launcher/UrlLauncher')>()),
  launchTel: vi.fn(async () => true),
}));

const demo = withDemoUser('13700137024', '看楼盘');
const s = demo.s;
let toasts: string[];
let pushed: { path: string; params: Record<string, string> }[];
let navigator: AppNavigator;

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
  recordsOf(s.ctx.state, demo.login.userId).notices.clear();
  navigator = new AppNavigator();
  navigator.push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
});

const world = () => s.ctx.world;
/** A Shenzhen building with house types, discounts, a time line, news and advisors. */
const full = (): Building =>
  world()
    .buildingsOf(12)
    .find((b) => {
      const d = world().buildingDetail(b.bid)!;
      return b.houseTypeIds.length > 1 && d.goods.length > 0 && d.news.length > 0 && b.averagePrice > 0;
    })!;

const leads = () => leadsOf(s.ctx.state).map((l) => l.record);
const chats = () => pushed.filter((p) => p.path === '/chatPage');
const chatQuestion = (i = 0) => (JSON.parse(chats()[i].params.buildBean) as { sendText: string }).sendText;

/** The building's store after its loads, with its advisor. */
async function loaded(b: Building = full()): Promise<NewBuildDetailStore> {
  const store = new NewBuildDetailStore(b.bid);
  await store.requestBuildDetail(b.bid);
  await vi.waitFor(() => expect(store.buildStaff).not.toBeNull());
  await vi.waitFor(() => expect(store.priceModel).not.toBeNull());
  await settleRequests(s);
  leadsOf(s.ctx.state).length = 0;
  return store;
}

/** The detail answer changed by `edit`. */
function editDetail(store: NewBuildDetailStore, edit: (d: Record<string, unknown>) => void): void {
  const d = store.buildDetailModel.toJson();
  edit(d);
  change(() => (store.buildDetailModel = BuildDetailModel.fromJson(d)));
}

/** A change of the store, with the sections drawn again. */
function change(fn: () => void): void {
  act(() => runInAction(fn));
}

function draw(View: ComponentType<DetailSectionProps>, store: NewBuildDetailStore): HTMLElement {
  const { container } = render(<View store={store} context={navigator} />);
  return container.firstElementChild as HTMLElement;
}

function declineLogins() {
  LoginController.instance.logout();
  return vi.spyOn(LoginController.instance, 'checkLogin').mockResolvedValue(false);
}

describe('the house types', () => {
  it('counts the house types and gives each card its heart from the follow map', async () => {
    const store = await loaded();
    const types = store.buildDetailModel.houseTypeVOs!;
    change(() => (store.houseTypeFollowList = { [String(types[1].htid)]: true }));
    const view = draw(HouseTypeView, store);
    expect(within(view).getByText(`户型介绍(${types.length})`)).toBeTruthy();
    const hearts = within(view)
      .getAllByTestId('build-type-item')
      .map((c) => within(c).getByRole('button', { name: /关注/ }).getAttribute('aria-pressed'));
    expect(hearts).toEqual(types.map((_, i) => String(i === 1)));
  });

  it('the down-payment button chats with the advisor about that house type and leaves lead 1022, once for a double tap', async () => {
    const store = await loaded();
    const type = store.buildDetailModel.houseTypeVOs![1];
    const view = draw(HouseTypeView, store);
    const button = within(within(view).getAllByTestId('build-type-item')[1]).getByRole('button', {
      name: '一键咨询房贷首付',
    });
    fireEvent.click(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(leads()).toHaveLength(1));
    await settleRequests(s);
    expect(chats()).toHaveLength(1);
    expect(chatQuestion()).toBe(downPaymentQuestion(type));
    expect(leads()[0]).toMatchObject({
      type: 1022,
      bid: store.bid,
      cityId: 12,
      triggerButton: '一键咨询房贷首付',
    });
    expect(pushed.map((p) => p.path)).toEqual(['/chatPage']);
  });

  it('without an advisor dials the building and still leaves lead 1022; a declined login does neither', async () => {
    const store = await loaded();
    change(() => (store.buildStaff = null));
    const view = draw(HouseTypeView, store);
    const button = () => within(view).getAllByRole('button', { name: '一键咨询房贷首付' })[0];
    const opened = watchOpenings();
    fireEvent.click(button());
    await vi.waitFor(() => expect(leads().map((l) => l.type)).toEqual([1022]));
    expect(launchTel).toHaveBeenCalledWith(`tel://${store.buildPhone}`);
    expect(opened()).toEqual([]);

    const login = declineLogins();
    fireEvent.click(button());
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith(navigator, { title: '登录禾居，立即咨询' }));
    await settleRequests(s);
    expect(launchTel).toHaveBeenCalledTimes(1);
    expect(leads()).toHaveLength(1);
  });

  it('"查看更多" opens the house-type list with the building, its number and its card', async () => {
    const store = await loaded();
    fireEvent.click(within(draw(HouseTypeView, store)).getByText('查看更多'));
    expect(pushed[0].path).toBe('/typeList');
    expect(pushed[0].params).toMatchObject({ bid: String(store.bid), buildPhone: store.buildPhone });
    expect(JSON.parse(pushed[0].params.buildBean)).toMatchObject({ type: 5, subType: 0, bid: store.bid });
  });
});

describe('the price trend', () => {
  it('compares the building with its district as the price figures of the world have them', async () => {
    const b = full();
    const store = await loaded(b);
    const view = draw(BuildPriceTrendView, store);
    const district = priceSummary(world(), b.districtCityId)!;
    expect(within(view).getByTestId('district-price').textContent).toMatch(
      new RegExp(`^${b.districtName}均价${district.buildAveragePrice}元/平新房均价 `),
    );
    const d = b.averagePrice - district.buildAveragePrice;
    expect(within(view).getByTestId('building-price').textContent).toBe(
      `当前楼盘 ${b.averagePrice}元/㎡${d > 0 ? '+' : ''}${d}参考差价`,
    );
    expect(
      within(view)
        .getAllByTestId('price-question')
        .map((c) => c.textContent),
    ).toEqual(b.questionList.slice(0, 4).map((q) => `${q.questionName}${q.nums}人问`));
    expect(within(view).getByRole('button', { name: `${b.districtName}楼市行情分析` })).toBeTruthy();
  });

  it('a question chip chats with the question and leaves lead 1028; a tap during its login joins it', async () => {
    const store = await loaded();
    let loginDone!: (ok: boolean) => void;
    const login = vi
      .spyOn(LoginController.instance, 'checkLogin')
      .mockReturnValueOnce(new Promise<boolean>((r) => (loginDone = r)));
    const view = draw(BuildPriceTrendView, store);
    const [first, second] = within(view).getAllByTestId('price-question');
    fireEvent.click(first);
    fireEvent.click(second);
    fireEvent.click(within(view).getByRole('button', { name: /楼市行情分析$/ }));
    expect(login).toHaveBeenCalledTimes(1);
    loginDone(true);
    await vi.waitFor(() => expect(leads()).toHaveLength(1));
    await settleRequests(s);
    expect(chats()).toHaveLength(1);
    expect(chatQuestion()).toBe(store.buildDetailModel.buildPrimaryInfoVO!.questionList[0].questionName);
    expect(leads()[0]).toMatchObject({ type: 1028, triggerButton: '提问' });
  });

  it('logged out, a chip asks for the login and, declined, consults nobody', async () => {
    const store = await loaded();
    const login = declineLogins();
    const opened = watchOpenings();
    fireEvent.click(within(draw(BuildPriceTrendView, store)).getAllByTestId('price-question')[0]);
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith(navigator, { title: '登录禾居，立即咨询' }));
    await settleRequests(s);
    expect(opened()).toEqual([]);
    expect(leads()).toEqual([]);
  });

  it('a priced building opens its basic information, the district half its trend page', async () => {
    const store = await loaded();
    const view = draw(BuildPriceTrendView, store);
    fireEvent.click(within(view).getByTestId('building-price'));
    fireEvent.click(within(view).getByTestId('district-price'));
    expect(pushed.map((p) => p.path)).toEqual(['/basicInfo', '/housePricePage']);
    expect(pushed[1].params).toEqual({
      districtId: String(store.buildDetailModel.buildPrimaryInfoVO!.districtCityId),
    });
  });

  it('without a building price reads "售价待定" and consults about the market instead (lead 1027)', async () => {
    const store = await loaded();
    editDetail(store, (d) => ((d.buildPriceTrendVO as Record<string, unknown>).buildPrices = []));
    const view = draw(BuildPriceTrendView, store);
    const half = within(view).getByTestId('building-price');
    expect(half.textContent).toBe('当前楼盘 售价待定咨询管家 参考差价');
    fireEvent.click(half);
    await vi.waitFor(() => expect(leads().map((l) => l.type)).toEqual([1027]));
    expect(chatQuestion()).toBe(PRICE_QUESTION);
    expect(pushed.map((p) => p.path)).toEqual(['/chatPage']);
  });

  it('a district without a ratio reads "--持平"; a falling one shows the falling mark', async () => {
    const store = await loaded();
    change(() => (store.priceModel = HomePriceModel.fromJson({ buildAveragePrice: 50000 })));
    const view = draw(BuildPriceTrendView, store);
    expect(within(view).getByTestId('district-price').textContent).toContain('新房均价 --持平');
    change(
      () => (store.priceModel = HomePriceModel.fromJson({ buildAveragePrice: 50000, buildRatio: '-0.8' })),
    );
    expect(within(view).getByAltText('下跌')).toBeTruthy();
  });
});

describe('the discounts', () => {
  it('types 1, 3 and 2 read as an activity, a subsidy and an activity; each, and the button, ask about the discounts', async () => {
    const store = await loaded();
    editDetail(store, (d) => {
      d.goodsVOs = [
        { pid: 1, goodsType: 1, name: '团购95折', number: 36 },
        { pid: 2, goodsType: 3, title: '5000', name: '购房补贴' },
        { pid: 3, goodsType: 2, name: '到访有礼', number: null },
      ];
    });
    const view = draw(BuildDiscountsView, store);
    const cards = within(view).getAllByTestId('discount-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      '团购95折· 36人参与 ·',
      '5000元· 购房补贴 ·',
      '到访有礼· 0人参与 ·',
    ]);
    for (const card of [...cards, within(view).getByRole('button', { name: '咨询更多优惠' })]) {
      fireEvent.click(card);
      await vi.waitFor(() => expect(leads()).toHaveLength(chats().length));
      await settleRequests(s);
    }
    expect(chats().map((_, i) => chatQuestion(i))).toEqual(Array(4).fill(DISCOUNT_QUESTION));
    expect(leads().map((l) => l.type)).toEqual([1021, 1021, 1021, 1021]);
  });

  it('logged out asks for the login titled for the discounts; declined, nothing happens', async () => {
    const store = await loaded();
    const login = declineLogins();
    const opened = watchOpenings();
    fireEvent.click(within(draw(BuildDiscountsView, store)).getByRole('button', { name: '咨询更多优惠' }));
    await vi.waitFor(() =>
      expect(login).toHaveBeenCalledWith(navigator, { title: '登录禾居，咨询更多优惠' }),
    );
    await settleRequests(s);
    expect(login).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
  });
});

describe('the dynamics', () => {
  const stages = [
    { name: '拿地', timeString: '2025-01-01', bindingNames: null, mark: 1 },
    { name: '首次开盘', timeString: '2025-06-01', bindingNames: '1栋、2栋', mark: 1 },
    { name: '加推', timeString: '2026-01-01', bindingNames: '3栋', mark: 0 },
  ];

  it('selects a stage on a tap and names its buildings; without stages shows neither', async () => {
    const store = await loaded();
    editDetail(store, (d) => (d.buildTimesVO = stages));
    store.setFirstSelectIndex();
    const view = draw(BuildMoments, store);
    const pressed = () =>
      within(view)
        .getAllByTestId('arrow-box')
        .map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'true', 'false']);
    expect(within(view).getByTestId('stage-tag').textContent).toBe('·1栋、2栋首次开盘');
    fireEvent.click(within(view).getByText('加推'));
    expect(pressed()).toEqual(['false', 'false', 'true']);
    expect(within(view).getByTestId('stage-tag').textContent).toBe('·3栋加推');
    fireEvent.click(within(view).getByText('拿地'));
    expect(within(view).queryByTestId('stage-tag')).toBeNull();
    editDetail(store, (d) => (d.buildTimesVO = []));
    expect(within(view).queryByTestId('time-line')).toBeNull();
  });

  it('shows no "null": a missing count, day count or news time', async () => {
    const store = await loaded();
    editDetail(store, (d) => {
      d.newsNumber = null;
      d.randomStaffNum = null;
      d.buildNewsVOs = [{ content: '项目加推' }];
    });
    const view = draw(BuildMoments, store);
    expect(within(view).getByText('楼盘动态')).toBeTruthy();
    const moments = within(view)
      .getAllByTestId('moment')
      .map((m) => m.textContent);
    expect(moments).toEqual(['踩盘动态近期咨询该管家近3天有置业管家勘测过该楼盘', '新推项目加推']);
    editDetail(store, (d) => (d.buildNewsVOs = []));
    expect(within(view).getAllByTestId('moment')).toHaveLength(1);
  });

  it('"咨询该管家" chats with the advisor, then leaves lead 1043; a declined login leaves none', async () => {
    const store = await loaded();
    const view = draw(BuildMoments, store);
    fireEvent.click(within(view).getByRole('button', { name: '咨询该管家' }));
    await vi.waitFor(() => expect(leads()).toHaveLength(1));
    expect(leads()[0]).toMatchObject({ type: 1043, bid: store.bid, triggerPage: '动态列表' });
    expect(chatQuestion()).toBe('');

    declineLogins();
    fireEvent.click(within(view).getByRole('button', { name: '咨询该管家' }));
    await settleRequests(s);
    expect(chats()).toHaveLength(1);
    expect(leads()).toHaveLength(1);
  });

  it('"全部动态" opens the building news with its city, number and card', async () => {
    const store = await loaded();
    fireEvent.click(within(draw(BuildMoments, store)).getByText('全部动态'));
    expect(pushed[0].path).toBe('/buildDynamicPage');
    expect(pushed[0].params).toMatchObject({
      cityId: '12',
      bid: String(store.bid),
      mobile: store.buildPhone,
    });
    expect(JSON.parse(pushed[0].params.buildBean)).toMatchObject({ bid: store.bid, type: 5 });
  });

  describe('the news subscription', () => {
    const subscriptions = () => [...recordsOf(s.ctx.state, demo.login.userId).notices.keys()];
    const sheet = () =>
      navigator.top?.kind === 'sheet' ? render(<>{navigator.top.element}</>).container : null;

    it('the first goes through the one-time sheet, shown even when closed; the next subscribe and cancel at once', async () => {
      const store = await loaded();
      const view = draw(BuildMoments, store);
      const button = within(view).getByTestId('notice-news');
      expect(button.textContent).toBe('新动态通知我');
      fireEvent.click(button);
      await vi.waitFor(() => expect(sheet()).not.toBeNull());
      expect(within(sheet()!).getByText('订阅新动态')).toBeTruthy();
      expect(Global.instance.getHaveShownSheet).toBe(true);
      navigator.pop();
      await settleRequests(s);
      expect(subscriptions()).toEqual([]);

      fireEvent.click(button);
      await vi.waitFor(() => expect(button.textContent).toBe('取消新动态通知我'));
      expect(sheet()).toBeNull();
      expect(subscriptions()).toEqual([`2:${store.bid}`]);
      fireEvent.click(button);
      await vi.waitFor(() => expect(button.textContent).toBe('新动态通知我'));
      expect(subscriptions()).toEqual([]);
      expect(toasts).toEqual(['订阅成功！', '取消订阅成功！']);
      expect(leads()).toEqual([]);
    });

    it('confirming the sheet leaves lead 1023 and subscribes; after a logout the sheet comes again', async () => {
      const store = await loaded();
      const view = draw(BuildMoments, store);
      const button = within(view).getByTestId('notice-news');
      fireEvent.click(button);
      await vi.waitFor(() => expect(sheet()).not.toBeNull());
      fireEvent.click(within(sheet()!).getByRole('button', { name: '订阅' }));
      await vi.waitFor(() => expect(button.textContent).toBe('取消新动态通知我'));
      expect(leads()).toEqual([
        expect.objectContaining({ type: 1023, bid: store.bid, triggerButton: '新动态通知我' }),
      ]);
      expect(subscriptions()).toEqual([`2:${store.bid}`]);

      LoginController.instance.logout();
      await logInAs(demo.login);
      change(() => store.setNoticeState({ buildNews: false }));
      recordsOf(s.ctx.state, demo.login.userId).notices.clear();
      fireEvent.click(button);
      await vi.waitFor(() => expect(sheet()).not.toBeNull());
    });
  });
});

describe('the building details', () => {
  it('six facts of the basic information, "待补充" for a missing one', async () => {
    const store = await loaded();
    change(
      () =>
        (store.buildInfoModel = BuildInfoModel.fromJson({
          areaAddress: '南山区 前海',
          rightsRemark: '70年',
          buildType: '高层',
          decoration: '精装',
          developer: 'null',
        })),
    );
    const lines = within(draw(BuildBasicInfoView, store))
      .getAllByTestId('single-describe')
      .map((l) => l.textContent);
    expect(lines).toEqual([
      '区域板块 : 南山区 前海',
      '房屋产权 : 70年',
      '建筑类型 : 高层',
      '装修状态 : 精装',
      '开发商 : 待补充',
      '物业类型 : 待补充',
    ]);
  });

  it('with an advisor, the answered count (15 without one) and three questions, each consulted with its text', async () => {
    const store = await loaded();
    editDetail(store, (d) => (d.randomDetailsNum = 42));
    const view = draw(BuildBasicInfoView, store);
    const block = within(view).getByTestId('advisor-questions');
    expect(block.textContent).toContain('本周已解答42条');
    editDetail(store, (d) => (d.randomDetailsNum = null));
    expect(block.textContent).toContain('本周已解答15条');
    for (const [i, q] of within(block).getAllByTestId('advisor-question').entries()) {
      fireEvent.click(q);
      await vi.waitFor(() => expect(leads()).toHaveLength(i + 1));
    }
    expect(chats().map((_, i) => chatQuestion(i))).toEqual([
      '现在在卖哪个户型？单价多少？',
      '什么时候交楼？',
      '小区内的设施如何？',
    ]);
    expect(leads().map((l) => l.type)).toEqual([1028, 1028, 1028]);
    change(() => (store.buildStaff = null));
    expect(within(view).queryByTestId('advisor-questions')).toBeNull();
    expect(within(view).getAllByTestId('single-describe')).toHaveLength(6);
  });
});

describe('the recommended buildings', () => {
  const recommended = (n: number) =>
    withFindHouseCard(
      world()
        .buildingsOf(12)
        .slice(1, 1 + n)
        .map((b) =>
          RecommendBuildVOs.fromJson({
            bid: b.bid,
            buildName: b.bname,
            saleStatusName: '在售',
            features: '免费专车,近地铁',
            averagePrice: b.averagePrice,
          }),
        ),
    );

  it('five buildings bring the find-house prompt last; a row opens its building, the prompt the find-house page', async () => {
    const store = await loaded();
    change(() => (store.recommendBuildVOs = recommended(5)));
    const view = draw(GuessYouLike, store);
    const entries = [...view.querySelectorAll('[data-testid="build-row"], [data-testid="find-house-row"]')];
    expect(entries.map((e) => e.getAttribute('data-testid'))).toEqual([
      ...Array(5).fill('build-row'),
      'find-house-row',
    ]);
    const first = store.recommendBuildVOs![0];
    fireEvent.click(entries[0]);
    fireEvent.click(entries[5]);
    expect(pushed.map((p) => p.path)).toEqual(['/buildDetailPage', '/FindHousePage']);
    expect(pushed[0].params.bid).toBe(String(first.bid));
    expect(JSON.parse(pushed[0].params.buildInfo)).toMatchObject({
      bid: first.bid,
      bname: first.buildName,
      features: '在售,免费专车,近地铁',
    });
    expect(pushed[1].params).toEqual({ isBuild: 'true' });
    change(() => (store.recommendBuildVOs = recommended(4)));
    expect(within(view).queryByTestId('find-house-row')).toBeNull();
  });

  it('"查看更多" opens the new-house list of the selected city at the building’s district and street', async () => {
    const b = full();
    const store = await loaded(b);
    change(() => (store.recommendBuildVOs = recommended(2)));
    fireEvent.click(within(draw(GuessYouLike, store)).getByText('查看更多'));
    expect(pushed[0].path).toBe('/newHouseListPage');
    expect(JSON.parse(pushed[0].params.json)).toEqual({
      cityId: UserModelManager.cityInfo.cityId,
      page: 1,
      size: 20,
      districtCityId: b.districtCityId,
      streetIdList: [b.streetId],
    });
  });

  it('a row shows its marks, price and tags only when it has them', async () => {
    const store = await loaded();
    change(
      () =>
        (store.recommendBuildVOs = [
          RecommendBuildVOs.fromJson({
            bid: 1,
            buildName: '甲',
            hasBuildVr: 1,
            haveVideo: 1,
            averagePrice: 52000,
            features: '免费专车,近地铁',
          }),
          RecommendBuildVOs.fromJson({
            bid: 2,
            buildName: 'null',
            haveVideo: 1,
            averagePrice: 0,
            propertyType: '',
          }),
        ]),
    );
    const [withAll, bare] = within(draw(GuessYouLike, store)).getAllByTestId('build-row');
    expect(within(withAll).getByRole('img', { name: 'VR' })).toBeTruthy();
    expect(within(withAll).getByRole('img', { name: '视频' }).style.marginLeft).toBe('calc(136 * var(--du))');
    expect(withAll.textContent).toContain('52000元/㎡');
    expect(within(withAll).getByText('免费专车')).toBeTruthy();
    expect(within(bare).queryByRole('img', { name: 'VR' })).toBeNull();
    expect(within(bare).getByRole('img', { name: '视频' }).style.marginLeft).toBe('calc(40 * var(--du))');
    expect(bare.textContent).not.toContain('元/㎡');
    expect(bare.textContent).not.toContain('null');
    expect(bare.textContent).toContain('效果图');
  });
});
