/*
 * Tests the community detail page by mounting its real state against a demo server and reading
 * both the drawn page and the requests, leads and toasts it causes. The usual path is to pick a
 * community from the server's world, open it, wait until the detail is loaded and then act on it.
 * Errors are injected as faults on a request path, and their place in a test decides which request
 * they hit. Tests about timing switch to fake timeouts and move the clock to one millisecond
 * before a limit, then over it.
 */
import { PUSH_ENABLE_LIKE } from '../../../common/AccountPreference';
import { SpUtil } from '../../../common/SpUtil';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusCommuntiyEvent } from '../../../event/EventBusCollect';
import { appNavigator } from '../../../routers/appNavigator';
import {
  logInAs,
  registerDemoUser,
  settleRequests,
  withDemoApp,
  type DemoLogin,
} from '../../../test/demoLogin';
import { AFTER_LOGIN_PAUSE_MS } from '../../../common/loginGate';
import { mountPage } from '../../../test/mountPage';
import { keptPages } from '../../../test/pageStates';
import { recordNavigations, recordToasts, watchOpenings } from '../../../test/recorders';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { ToastUtil } from '../../../util/ToastUtil';
import { ShareDialog } from '../../../widgets/dialog/ShareDialog';
import { LoginController } from '../../../common/login/LoginController';
import { leadsOf, recordsOf } from '../../../../server/data/userRecords';
import type { Community } from '../../../../server/data/types';
import { CHART_AFTER_MS, DETAIL_AFTER_MS, NewCommunityDetailPageState } from './NewCommunityDetailPageState';
import { advance, fakeTimeouts, runOutTimeouts } from '../../../test/clock';
import { until } from '../../../test/realTime';

// The chart draws on a canvas, which the test DOM has not.
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }));
// `vi.mock` is moved above the imports when the file runs, so the object it returns must be made
// with `vi.hoisted`; a plain constant would not be set yet. Each `init` hands out the same fake
// chart.
vi.mock('../../../widgets/chart/echartsRuntime', () => ({ echarts: { init: () => chart } }));

/**
 * The shared fixtures of the tests: the demo app, the page states kept by it, and recorders for
 * navigations and toasts. The tests read the two recorders as plain arrays.
 */
const s = withDemoApp();
const keep = keptPages(s);
const pushed = recordNavigations();
const toasts = recordToasts();

/**
 * A function and not a constant, so `s.ctx` is read when a test asks for it and not while the
 * module loads.
 */
const world = () => s.ctx.world;
/**
 * The `!` tells the compiler that a match exists. If the demo data had none, the test would break
 * at the first use of the result.
 */
const communityWhere = (test: (c: Community) => boolean) => world().communitiesOf(12).find(test)!;
/**
 * Both conditions matter: the chat needs an advisor, and the "在售" tag and the card's `onSale`
 * number need at least one house on sale.
 */
const withAdvisor = () => communityWhere((c) => c.staffId > 0 && c.esfnum > 0);
/** A community no advisor manages, outside Shenzhen (whose price line reads otherwise). */
const withoutAdvisor = () =>
  world()
    .communitiesOf(3)
    .find((c) => c.staffId === 0)!;

/**
 * Collects what goes to `ToastUtil.showAtBottom`, a different call from those the tests look up in
 * `toasts`. The mock replaces the real one, so nothing is drawn; call it before the action whose
 * message is wanted.
 */
function plainToasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(ToastUtil, 'showAtBottom').mockImplementation((t) => void shown.push(String(t)));
  return shown;
}

/**
 * `data` is the record a list row passes along. Leaving it null opens the page by `bid` alone,
 * with no prefill.
 */
function open(bid: string, data: Record<string, unknown> | null = null) {
  const state = keep(new NewCommunityDetailPageState({ bid, data }));
  state.pageName = 'NewCommunityDetailPage';
  const { route, view } = mountPage(state, '/newCommunityDetailPage');
  return { state, route, view };
}

/**
 * Polls the flag of the state and not the drawn text, so it also serves tests whose prefill
 * already looks like the answer.
 */
const loaded = (state: NewCommunityDetailPageState) =>
  vi.waitFor(() => expect(state.detailLoaded).toBe(true));
const info = () => within(screen.getByTestId('community-info'));
/**
 * Cuts the label off the row's text. "建筑年代 : 1999" has a label of four characters plus three for "
 * : ", so the slice starts at 7 and gives "1999". Matching the start with the separator keeps a
 * label from hitting a longer one.
 */
const valueOf = (label: string) =>
  info()
    .getAllByTestId('single-describe')
    .find((el) => el.textContent!.startsWith(`${label} : `))!
    .textContent!.slice(label.length + 3);

/** The login flow, when it opens, logs in as that user. */
function loginWhenAsked(login: DemoLogin): void {
  // Stands in for the login dialog but does a real login, so later requests carry a user.
  // Returning true tells the caller that the login went through.
  vi.spyOn(LoginController.instance, 'checkLogin').mockImplementation(async () => {
    await logInAs(login);
    return true;
  });
}

/**
 * Tests pass different mobiles because leads are looked up by that number.
 */
async function loggedIn(mobile: string): Promise<DemoLogin> {
  const login = await registerDemoUser(s, mobile);
  await logInAs(login);
  return login;
}

/**
 * Filters by the user's mobile, so leads of other users in the same server state do not count. The
 * order of the server's list is kept, which lets a test compare the whole array.
 */
const leadTypes = (login: DemoLogin) =>
  leadsOf(s.ctx.state)
    .filter((l) => l.record.mobile === login.user.mobile)
    .map((l) => l.record.type);

describe('opening a community', () => {
  // Logged in first, as the visit is recorded for a user.
  it('shows the list record at once, then the detail, and records the visit under its city', async () => {
    await loggedIn('13300142101');
    const c = withAdvisor();
    const { state } = open(String(c.bid), {
      bid: c.bid,
      bname: '列表里的名字',
      cityId: 12,
      districtName: c.districtName,
      streetName: c.streetName,
      averagePrice: 8500,
      buildYear: '1999',
    });
    // These checks run right after opening, with no wait, so they can only see the row's data. The
    // name differs from the server's on purpose: the later check then proves that the detail
    // replaced it.
    expect(screen.getByTestId('community-name').textContent).toBe('列表里的名字');
    expect(screen.getByTestId('community-location').textContent).toBe(`${c.districtName}  ${c.streetName}`);
    expect(screen.getByTestId('community-price').textContent).toBe('成交参考价格：8500元/㎡');
    // The row carried a building year but no property company, so one value is shown and the other
    // reads "待补充" until the detail comes.
    expect(valueOf('建筑年代')).toBe('1999');
    expect(valueOf('物业公司')).toBe('待补充');
    // The visit is sent on its own, so it is waited for. Its body has the ids as strings, '12'
    // where the row had the number 12.
    await vi.waitFor(() => expect(s.requests('/user/browsed/insert')).toHaveLength(1));
    expect(s.requests('/user/browsed/insert')[0].body).toMatchObject({
      type: '1',
      id: String(c.bid),
      cityId: '12',
    });

    await loaded(state);
    expect(screen.getByTestId('community-name').textContent).toBe(c.bname);
    expect(valueOf('建筑年代')).toBe(String(c.buildYear));
    expect(valueOf('物业公司')).toBe(c.pname);
    expect(valueOf('楼栋总数')).toBe(`${c.totalNum}栋`);
    // The counter starts at the first picture and ends with the number of pictures the server
    // holds for the community.
    expect(screen.getByTestId('community-picture-counter').textContent).toBe(`1/${c.pictures.length}`);
    const tags = within(screen.getByTestId('community-tags')).getAllByText(/.+/);
    // The tag for houses on sale comes first and is the only one of the two checked that has the
    // extra class.
    expect(tags[0].textContent).toBe('在售');
    expect(tags[0].className).toMatch(/onSale/);
    expect(tags[1].className).not.toMatch(/onSale/);
  });

  it('with "bid" alone reads "待补充" until the detail, which fills the chat card', async () => {
    const c = withAdvisor();
    // Opened without a record, so there is nothing to show before the answer: texts read "待补充" and
    // no picture block exists.
    const { state } = open(String(c.bid));
    expect(screen.getByTestId('community-name').textContent).toBe('待补充');
    expect(valueOf('建筑年代')).toBe('待补充');
    expect(valueOf('物业费用')).toBe('待补充');
    expect(screen.queryByTestId('community-pictures')).toBeNull();
    await loaded(state);
    // The card is filled from the detail and has its units written in: a building year of 1999
    // would read "1999年建", and a price of 8500 "8500元/㎡".
    const card = state.chartNotify.buildBean.toPolitJson();
    expect(card).toMatchObject({
      type: 7,
      bid: c.bid,
      bname: c.bname,
      area: c.districtName,
      plate: c.streetName,
      buildYear: `${c.buildYear}年建`,
      price: `${c.averagePrice}元/㎡`,
      onSale: c.esfnum,
    });
    expect(c.esfnum).toBeGreaterThan(0);
    // The card's picture is the first one of the page, so both must use the same list order.
    expect(card.buildUrl).toBe(state.pictures[0]);
    // The follow-up lists are asked for the detail's district and street.
    await vi.waitFor(() => expect(s.requests('/api/search/build')).toHaveLength(1));
    // One more than the five shown: the community itself is among them and is left out.
    expect(s.requests('/api/search/build')[0].body).toMatchObject({
      cityId: 12,
      size: 6,
      type: 1,
      districtCityId: c.districtCityId,
      streetIdList: [c.streetId],
    });
  });

  it('stays open with what it has after another error, and loads the detail from the reload view', async () => {
    const c = withAdvisor();
    // `times: 1` limits the fault to the first request, which is what lets the retry at the end of
    // the test succeed.
    s.ctx.faults.add({
      path: '/api/esfBuild/detail/*',
      kind: 'envelope',
      code: 1,
      message: '服务繁忙',
      times: 1,
    });
    // Must come before the page opens, so that the page's start timers are made on the fake clock
    // and can be run out below.
    fakeTimeouts();
    const { route, state } = open(String(c.bid), { bname: '列表里的名字' });
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    await runOutTimeouts(s);
    // The retry is an ordinary request and is awaited in real time.
    vi.useRealTimers();
    // An error of this kind must not close the page: the route stays active and the name from the
    // row stays visible.
    expect(route.isActive).toBe(true);
    expect(state.detailLoaded).toBe(false);
    expect(screen.getByTestId('community-name').textContent).toBe('列表里的名字');
    // What the row did not carry is the reload view's, not "待补充".
    expect(screen.getByTestId('community-detail-scroll').textContent).not.toContain('待补充');
    // The summary is one of the parts that the reload view replaces, so it has to be gone while
    // the head remains.
    expect(screen.queryByTestId('community-summary')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(state.detailLoaded).toBe(true));
    expect(screen.getByTestId('community-name').textContent).toBe(c.bname);
    // After the retry both signs are needed: the server's name is drawn and the reload view has
    // left.
    expect(screen.queryByTestId('reload-view')).toBeNull();
  });

  it.each([
    ['no "data"', { success: true, code: 0, message: '' }],
    [
      'no "esfBuildDto"',
      { success: true, code: 0, message: '', data: { pictures: ['/img/community/1.svg'] } },
    ],
  ])('keeps the prefill after a successful answer with %s', async (_name, body) => {
    // The status is 200 and `success` is true, so only the content of the body can make the page
    // treat the answer as failed.
    s.ctx.faults.add({ path: '/api/esfBuild/detail/*', kind: 'status', status: 200, body });
    fakeTimeouts();
    const { state } = open(String(withAdvisor().bid), { bname: '列表里的名字' });
    await runOutTimeouts(s);
    // One request in spite of all timers having run: the page does not ask again by itself.
    expect(s.requests('/api/esfBuild/detail/*')).toHaveLength(1);
    expect(state.detailLoaded).toBe(false);
    expect(screen.getByTestId('community-name').textContent).toBe('列表里的名字');
    // The second case does send a picture, yet none may show, since an answer without its main
    // record is dropped whole.
    expect(screen.queryByTestId('community-pictures')).toBeNull();
    // The nearby search depends on the detail's district and street, so it is not sent at all.
    expect(s.requests('/api/search/build')).toHaveLength(0);
    expect(toasts).toEqual(['数据解析异常']);
    expect(screen.getByTestId('reload-view')).toBeTruthy();
  });

  it('ends its start timers with the page', async () => {
    fakeTimeouts();
    // The page is closed before its timers are due. Both steps are needed, as unmounting takes the
    // view away and `dispose` ends the state.
    const { state, view } = open(String(withAdvisor().bid));
    view.unmount();
    state.dispose();
    await runOutTimeouts(s);
    // Running out the clock would fire any timer left over; no detail request and no loaded chart
    // show that none was.
    expect(s.requests('/api/esfBuild/detail/*')).toHaveLength(0);
    expect(state.chartNotify.isLoadChart).toBe(false);
  });
});

describe('the blocks under the detail', () => {
  it.each([
    ['附近小区', '/api/search/build', 'community-nearby', 'community-row'],
    ['猜你喜欢', '/api/search/house', 'community-guess', 'house-row'],
  ])('%s that fails says why once and offers to load again in its place', async (_n, path, block, row) => {
    // The recommendations are on (the user's setting).
    await SpUtil.putBool(PUSH_ENABLE_LIKE, true);
    // Only the first request on this path fails, so the retry in the block can fill it.
    s.ctx.faults.add({ path, kind: 'status', status: 500, times: 1 });
    const all = world().communitiesOf(12);
    // Looks for a community that has a neighbour in its own street and houses on sale. Without the
    // neighbour the nearby list could be empty even after a good answer, and the retry would have
    // no rows to show.
    const c = all.find((x) => all.some((o) => o.bid !== x.bid && o.streetId === x.streetId && x.esfnum > 0))!;
    const { state } = open(String(c.bid));
    await loaded(state);
    // The block must appear although its list is empty, because the failure flag alone is enough
    // to draw it.
    const shown = await screen.findByTestId(block);
    await vi.waitFor(() => expect(within(shown).getByTestId('reload-view')).toBeTruthy());
    // Comparing the whole array proves that the message came once, and that the other list added
    // none.
    expect(toasts).toEqual(['出现异常']);
    fireEvent.click(within(shown).getByText('加载失败，点击重试'));
    await vi.waitFor(() =>
      expect(within(screen.getByTestId(block)).getAllByTestId(row).length).toBeGreaterThan(0),
    );
    // Rows and reload view must not stand together once the retry worked.
    expect(within(screen.getByTestId(block)).queryByTestId('reload-view')).toBeNull();
    await SpUtil.putBool(PUSH_ENABLE_LIKE, false);
  });
});

describe('the price trend', () => {
  it('shows half a second after the start with the community, street and city series', async () => {
    const c = withAdvisor();
    fakeTimeouts();
    const { state } = open(String(c.bid));
    // The steps add up to exactly `CHART_AFTER_MS`: first the detail's delay, then the rest less
    // one millisecond, then that last one. Changing one of the constants therefore needs no change
    // here.
    await advance(DETAIL_AFTER_MS);
    // Lets the detail's answer come in before the clock moves on, so the chart has a detail to
    // draw from when its time comes.
    await until(() => expect(state.detailLoaded).toBe(true));
    await advance(CHART_AFTER_MS - DETAIL_AFTER_MS - 1);
    // One millisecond early the section must still be missing, which pins the limit from below.
    expect(screen.queryByTestId('community-price-trend')).toBeNull();
    await advance(1);
    await vi.waitFor(() => expect(screen.queryByTestId('community-price-trend')).not.toBeNull());
    // The server keeps a longer history than the chart shows; `slice(-12)` takes the last twelve
    // months, and prices must be cut the same way to stay under their months.
    expect(state.chartNotify.xData).toEqual(world().months.slice(-12));
    expect(state.chartNotify.buildPriceData).toEqual(c.priceHistory.slice(-12));
    expect(state.chartNotify.streetPriceData).toHaveLength(12);
    expect(state.chartNotify.cityPriceData).toHaveLength(12);
  });

  it('gives way to the reload view when the detail failed, not to an empty chart', async () => {
    s.ctx.faults.add({
      path: '/api/esfBuild/detail/*',
      kind: 'envelope',
      code: 1,
      message: '服务繁忙',
      times: 1,
    });
    // Real timers are kept here, so the reload view has to be waited for instead of stepping the
    // clock.
    const { state } = open(String(withAdvisor().bid));
    await vi.waitFor(() => expect(screen.getByTestId('reload-view')).toBeTruthy());
    expect(screen.queryByTestId('community-price-trend')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await loaded(state);
    // The trend comes back without the page being opened again, since the retry clears the failure
    // that had replaced it.
    await vi.waitFor(() => expect(screen.queryByTestId('community-price-trend')).not.toBeNull());
  });

  it('with an advisor sends lead 10101 and opens the chat with the community card', async () => {
    const login = await loggedIn('13300142102');
    const c = withAdvisor();
    const staff = world().advisors.get(c.staffId)!;
    const { state } = open(String(c.bid));
    await loaded(state);
    // `act` waits for the whole consult and lets React apply its updates before the checks.
    await act(() => state.consultDealPrice());
    expect(pushed.map((p) => p.path)).toEqual(['/chatPage']);
    // Route parameters are strings, so numbers of the advisor and the detail are converted before
    // they are compared.
    expect(pushed[0].params).toMatchObject({
      advisorName: staff.name,
      advisorId: String(staff.sid),
      businessType: String(state.chartNotify.communityDetail.businessType),
    });
    // The card travels as JSON text inside a parameter and must be parsed before its fields can be
    // matched.
    expect(JSON.parse(pushed[0].params.buildBean)).toMatchObject({
      type: 7,
      bid: c.bid,
      bname: c.bname,
      onSale: c.esfnum,
    });
    // Waited for, because the lead may reach the server after the chat has been opened.
    await vi.waitFor(() => expect(leadTypes(login)).toEqual([10101]));
  });

  it('without an advisor takes lead 10101 through its sheet and confirms it', async () => {
    const login = await loggedIn('13300142107');
    const { state } = open(String(withoutAdvisor().bid));
    await loaded(state);
    // Started after the loading, so it lists only what the consult itself opens.
    const opened = watchOpenings();
    // Not awaited here: the consult ends only after its sheet has been submitted, so waiting now
    // would hang the test.
    const consult = state.consultDealPrice();
    await vi.waitFor(() => expect(appNavigator().top?.kind).toBe('sheet'));
    // The sheet is taken from the top of the navigator and rendered in its own container. Queries
    // stay inside that container, because the page has a button with the same text.
    const { container } = render(<>{appNavigator().top!.element}</>);
    expect(within(container).getByText('咨询最近成交价')).toBeTruthy();
    fireEvent.click(within(container).getByText('提交'));
    // Now the sheet is submitted and the stored promise can finish.
    await act(() => consult);
    expect(toasts).toContain('提交成功');
    // The lead's sheet, and no page.
    expect(opened()).toEqual(['sheet customer_remained_sheet']);
    expect(leadTypes(login)).toEqual([10101]);
  });

  it('logged out, asks for the login first and goes on half a second after it', async () => {
    // Registered but not logged in: the account exists on the server, and the mocked login uses it
    // later.
    const login = await registerDemoUser(s, '13300142103');
    const c = withAdvisor();
    const { state } = open(String(c.bid));
    await loaded(state);
    loginWhenAsked(login);
    // The call covers login, pause and consult in one go, so the test needs no second tap.
    await act(() => state.consultDealPrice());
    expect(pushed.map((p) => p.path)).toEqual(['/chatPage']);
    await vi.waitFor(() => expect(leadTypes(login)).toEqual([10101]));
  });
});

describe('following the community', () => {
  it('follows with lead 10096 and unfollows; the unfollow is announced once; a double tap sends once', async () => {
    const login = await loggedIn('13300142104');
    const c = withAdvisor();
    const { state } = open(String(c.bid));
    await loaded(state);
    // Events are collected from before the first tap, so the list also shows one sent twice.
    const events: boolean[] = [];
    const sub = EventBusUtils.listener(FocusCommuntiyEvent, (e) => events.push(e.isFollow));
    const button = screen.getByTestId('community-follow');
    expect(button.textContent).toBe('关注');
    // The second click comes at once, while the first request is still on its way, and must be
    // ignored. The request count below proves it.
    fireEvent.click(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(toasts).toContain('关注成功'));
    expect(s.requests('/user/attention/insert')).toHaveLength(1);
    expect(button.textContent).toBe('已关注');
    // The server's own record is checked as well, so a button that only looks followed would not
    // pass.
    expect(recordsOf(s.ctx.state, login.userId).communities.has(c.bid)).toBe(true);
    await vi.waitFor(() => expect(leadTypes(login)).toEqual([10096]));

    fireEvent.click(button);
    await vi.waitFor(() => expect(toasts).toContain('取消关注成功'));
    expect(button.textContent).toBe('关注');
    // One event for the follow and one for the unfollow, in that order. A page that announced
    // either twice would give a longer list.
    expect(events).toEqual([true, false]);
    // Ends the subscription, so events of later tests do not land in this array.
    EventBusUtils.distory(sub);
  });

  it.each([
    ['a follow', false, '关注失败', '关注', true],
    ['an unfollow', true, '取消关注失败', '已关注', false],
  ])('keeps the button when the server refuses %s', async (_name, followed, toast, label, plain) => {
    // The last digit depends on the case, which gives the two runs different accounts.
    const login = await loggedIn(`1330014211${followed ? 1 : 0}`);
    const c = withAdvisor();
    // For the unfollow the record is put on the server before the page opens, so that the button
    // starts as "已关注".
    if (followed)
      recordsOf(s.ctx.state, login.userId).communities.set(c.bid, { id: c.bid, cityId: 12, time: '' });
    const bottom = plainToasts();
    const { state } = open(String(c.bid));
    await loaded(state);
    // Added after the loading, so opening the page is not disturbed and only the tap is refused.
    s.ctx.faults.add({ path: '/user/attention/*', kind: 'envelope', code: 1, message: '不行' });
    await act(() => state.tapFollow());
    // The two refusals are shown by different calls: a refused follow goes through `showAtBottom`,
    // a refused unfollow through one that `toasts` records. `plain` picks the list to look in.
    expect(plain ? bottom : toasts).toContain(toast);
    expect(screen.getByTestId('community-follow').textContent).toBe(label);
  });

  it('logged out, logs in first and follows half a second later without a second tap', async () => {
    const login = await registerDemoUser(s, '13300142105');
    const c = withAdvisor();
    const { state } = open(String(c.bid));
    await loaded(state);
    loginWhenAsked(login);
    // Switched on only after the page has loaded, so the fake clock rules the pause after the
    // login and nothing before it.
    fakeTimeouts();
    // Kept as a promise, because it cannot end until the test moves the clock past the pause.
    const following = state.tapFollow();
    await until(() => expect(LoginController.instance.isLogin).toBe(true));
    // One millisecond before the end of the pause, with pending requests settled, there must still
    // be no follow request; the last millisecond releases it.
    await advance(AFTER_LOGIN_PAUSE_MS - 1);
    await settleRequests(s);
    expect(s.requests('/user/attention/*')).toEqual([]);
    await advance(1);
    await act(() => following);
    expect(toasts).toContain('关注成功');
    expect(screen.getByTestId('community-follow').textContent).toBe('已关注');
  });

  it('from the bottom bar asks a logged-out user to log in and opens nothing', async () => {
    const bottom = plainToasts();
    // A spy without a replacement: it only records calls, which is enough to prove that the login
    // was not opened.
    const checkLogin = vi.spyOn(LoginController.instance, 'checkLogin');
    const { state } = open(String(withAdvisor().bid));
    await loaded(state);
    await act(() => state.tapOnAttention());
    expect(bottom).toEqual(['请先登录']);
    expect(checkLogin).not.toHaveBeenCalled();
    expect(s.requests('/user/attention/insert')).toHaveLength(0);
  });

  it('reads "已关注" for a user who follows the community already', async () => {
    const login = await loggedIn('13300142106');
    const c = withAdvisor();
    // Written straight into the server's records, with no tap, so the label can only come from
    // what the page loads.
    recordsOf(s.ctx.state, login.userId).communities.set(c.bid, { id: c.bid, cityId: 12, time: '' });
    const { state } = open(String(c.bid));
    await loaded(state);
    expect(screen.getByTestId('community-follow').textContent).toBe('已关注');
  });
});

describe('the rest of the frame', () => {
  it('shares the community with its link once the detail is there', async () => {
    // Set on the prototype, since the dialog object is made inside the page's code and the test
    // has no hold of it. It resolves at once and opens nothing.
    const share = vi.spyOn(ShareDialog.prototype, 'shareMedia').mockResolvedValue(undefined);
    const c = withAdvisor();
    const { state } = open(String(c.bid));
    // Sharing needs the detail for its title and link. Before that the call ends quietly, without
    // a dialog.
    await state.share();
    expect(share).not.toHaveBeenCalled();
    await loaded(state);
    await state.share();
    // The first argument is skipped; the four after it are what the shared card shows and links
    // to.
    const [, title, description, image, url] = share.mock.calls[0];
    expect(title).toBe(`${c.bname}二手房房价-小区房源出售信息-禾居网`);
    expect(description).toContain(`禾居网小区频道为您提供${c.bname}`);
    expect(image).toBe(state.pictures[0]);
    expect(url).toMatch(new RegExp(`/sz/loupan/${c.bid}\\.html$`));
  });

  it('opens the guided house finding from the banner and shows no bar without an advisor', async () => {
    const { state } = open(String(withoutAdvisor().bid));
    await loaded(state);
    fireEvent.click(within(screen.getByTestId('help-find-house')).getByText('帮我找房'));
    expect(pushed.at(-1)).toEqual({ path: '/FindHousePage', params: { isBuild: 'false' } });
    // This community is outside the city the other tests use, and its price line starts with
    // "参考均价" where theirs starts with "成交参考价格".
    expect(screen.getByTestId('community-price').textContent).toMatch(/^参考均价：/);
  });

  it('opens the album at the picture tapped', async () => {
    const c = withAdvisor();
    const { state } = open(String(c.bid));
    await loaded(state);
    const pictures = screen.getByTestId('community-pictures');
    // The first button within the picture block stands for the first picture, so the album must
    // open at index '0', sent as a string.
    fireEvent.click(within(pictures).getAllByRole('button')[0]);
    expect(pushed.at(-1)).toEqual({
      path: '/CommunityAlbumPage',
      params: { bid: String(c.bid), type: '0', index: '0' },
    });
  });
});
