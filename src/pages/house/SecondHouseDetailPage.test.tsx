/*
 * Drives the second-hand listing detail page against the demo server: it picks a listing from the
 * server's world, mounts the page's state, then checks what is drawn, what was requested and what
 * the server recorded. The tests share one demo app, the recorded navigations and toasts, and the
 * list of reading events. A test usually opens the page and waits until the listing's own answer
 * has been applied before it acts, since the actions and anchors rest on that answer. Sheets are
 * taken from the navigator and drawn separately, and scroll positions are supplied by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_ENABLE_LIKE } from '../../common/AccountPreference';
import { AllMessageReadBean } from '../../event/EventBusCollect';
import { EventBusUtils } from '../../util/event_bus_utils';
import { SpUtil } from '../../common/SpUtil';
import { House } from '../../model/house/House';
import { appNavigator } from '../../routers/appNavigator';
import { logInAs, registerDemoUser, withDemoApp, type DemoLogin } from '../../test/demoLogin';
import { mountPage } from '../../test/mountPage';
import { keptPages } from '../../test/pageStates';
import { WriteToFileUtil } from '../../userevent/WriteToFileUtil';
import { LoginController } from '../../common/login/LoginController';
import { leadsOf } from '../../../server/data/userRecords';
import { reportsOf } from '../../../server/routes/house';
import { listingSign } from '../../../server/data/present';
import type { Listing } from '../../../server/data/types';
import { SecondHouseDetailState } from './SecondHouseDetailState';
import { recordNavigations, recordToasts } from '../../test/recorders';
import { du } from '../../util/designUnit';

const s = withDemoApp();
const keep = keptPages(s);
const pushed = recordNavigations();
const toasts = recordToasts();
/**
 * Reading events as parsed from the JSON lines the page writes; emptied before each test, so that
 * indexes such as events[0] refer to the current test.
 */
let events: Record<string, unknown>[];

beforeEach(() => {
  events = [];
  // The page writes its visit through this singleton when it closes. The replacement has
  // writeHouseEvent and nothing else, so a page that called another method of it would throw here.
  vi.spyOn(WriteToFileUtil, 'getInstance').mockResolvedValue({
    writeHouseEvent: async (line: string) => void events.push(JSON.parse(line) as Record<string, unknown>),
  } as unknown as WriteToFileUtil);
});

const world = () => s.ctx.world;
/**
 * The "!" checks nothing at run time: when no listing of city 12 passes the test, the caller gets
 * undefined and fails at its first property read, such as l.id.
 */
const listingWhere = (test: (l: Listing) => boolean) => world().listingsOf(12).find(test)!;
/**
 * A listing held by a partner agent is left out, because it shows another consult bar, which has
 * its own test.
 */
const withAdvisor = () => listingWhere((l) => l.staffId > 0 && l.partnerMobile === '');
/** A listing with an advisor whose street has other communities, so that every anchored section shows. */
const withEverySection = () =>
  listingWhere(
    (l) =>
      l.staffId > 0 &&
      l.partnerMobile === '' &&
      world()
        .communitiesOf(12)
        .some((c) => c.streetId === l.streetId && c.bid !== l.bid),
  );
const withoutAdvisor = () => listingWhere((l) => l.staffId === 0);

/**
 * Without "more" the page gets city 12, the city the listings are picked from, and no card, so
 * nothing of the listing is known until the answer comes. To try a route without a usable city a
 * test must pass a text such as 'null'; undefined would turn into '12' here.
 */
function open(bid: string | undefined, more: { cityId?: string; house?: House | null } = {}) {
  const state = new SecondHouseDetailState({ bid, cityId: more.cityId ?? '12', house: more.house ?? null });
  state.pageName = 'SecondHouseDetailPage';
  keep(state);
  const { route, view } = mountPage(state, '/houseDetailPage');
  return { state, route, view };
}

/**
 * takeDetail sets detailLoaded as its last step but one, after it has started the lists under the
 * listing without waiting for them. Tests of those lists therefore need a further wait of their
 * own.
 */
const loaded = (state: SecondHouseDetailState) => vi.waitFor(() => expect(state.detailLoaded).toBe(true));
/**
 * Keeps only the leads filed under this login's mobile. The tests that count leads use a mobile of
 * their own, so the exact lists of types they expect hold.
 */
const mine = (login: DemoLogin) => leadsOf(s.ctx.state).filter((l) => l.record.mobile === login.user.mobile);

/** The sheet on top of the navigator, drawn. */
async function topSheet(testId?: string) {
  await vi.waitFor(() => expect(appNavigator().top?.kind).toBe('sheet'));
  // The sheet's element is drawn into a container of its own and queries are bound to that
  // container, so a text that also stands on the page, or in a sheet drawn earlier by the same
  // test, cannot match.
  const { container } = render(<>{appNavigator().top!.element}</>);
  return within(testId ? within(container).getByTestId(testId) : container);
}

async function loggedIn(mobile: string): Promise<DemoLogin> {
  // Registering alone leaves the page logged out; the test of a login made here relies on that and
  // calls logInAs later.
  const login = await registerDemoUser(s, mobile);
  await logInAs(login);
  return login;
}

describe('opening a listing', () => {
  it('draws the card’s listing at once and the detail when it arrives, even while the lists under it hang', async () => {
    const l = withAdvisor();
    // takeDetail starts the search for listings without awaiting it, so a request that never ends
    // must not hold back detailLoaded.
    s.ctx.faults.add({ path: '/api/search/house', kind: 'hang' });
    const { state } = open(String(l.id), {
      house: new House({ title: l.title, totalPrice: l.totlePrice, tags: listingSign(world(), l) }),
    });
    expect(screen.getByRole('heading').textContent).toBe(l.title);
    // Read before anything is awaited: the card carried no community name, so the name can only
    // appear with the detail answer.
    expect(within(screen.getByTestId('detail-info')).queryByText(l.bname)).toBeNull();
    await loaded(state);
    expect(within(screen.getByTestId('detail-info')).getByText(l.bname)).toBeTruthy();
    expect(screen.getByTestId('picture-counter').textContent).toBe(`1/${l.pictures.length}`);
    expect(screen.getByTestId('house-advisors')).toBeTruthy();
    expect(state.anchorNames).toContain('置业管家');
    s.ctx.faults.clear();
  });

  it('asks with the user’s city when the route names none, and records the visit there', async () => {
    await loggedIn('13300133101');
    const l = withAdvisor();
    // The text 'null' counts as void, so pageWidgetInitState falls back to the user's city, which
    // is 12 here.
    const { state } = open(String(l.id), { cityId: 'null' });
    expect(state.cityId).toBe('12');
    await loaded(state);
    expect(s.requests('/api/house/house')[0].body).toMatchObject({ houseId: String(l.id), cityId: '12' });
    // The visit is sent beside the detail request, not after it, so a loaded detail does not mean
    // that the visit has arrived.
    await vi.waitFor(() => expect(s.requests('/user/browsed/insert')).toHaveLength(1));
    expect(s.requests('/user/browsed/insert')[0].body).toMatchObject({
      type: '2',
      id: String(l.id),
      cityId: '12',
    });
  });

  it('without advisors drops the anchor "置业管家" and shows no bar', async () => {
    const { state } = open(String(withoutAdvisor().id));
    await loaded(state);
    // An answer whose staffList is null makes takeDetail filter out that one name; the other four
    // keep their order, on which the index passed to anchorChoice depends.
    expect(state.anchorNames).toEqual(['基本信息', '参考首付', '小区环境', '推荐']);
    expect(screen.queryByTestId('house-advisors')).toBeNull();
    expect(screen.queryByTestId('house-consult-bar')).toBeNull();
  });

  it('shows the partner agent’s bar for a listing one holds', async () => {
    const { state } = open(String(listingWhere((l) => l.partnerMobile !== '').id));
    await loaded(state);
    expect(within(screen.getByTestId('house-consult-bar')).getByText('电话咨询贝壳经纪人')).toBeTruthy();
  });

  it('keeps the first paint and says so for an answer without the listing', async () => {
    // The answer claims success but has no "house", so takeDetail stops before it copies anything.
    // That is why the picture it does carry brings up no counter below.
    s.ctx.faults.add({
      path: '/api/house/house',
      kind: 'status',
      status: 200,
      body: { success: true, code: 0, message: '', data: { picList: [{ id: 1, path: '/img/a.svg' }] } },
    });
    const { state } = open('100012001', { house: new House({ title: '卡片上的房源' }) });
    await vi.waitFor(() => expect(toasts).toEqual(['数据解析异常']));
    expect(state.detailLoaded).toBe(false);
    expect(screen.getByRole('heading').textContent).toBe('卡片上的房源');
    expect(screen.queryByTestId('picture-counter')).toBeNull();
    expect(screen.getByTestId('reload-view')).toBeTruthy();
  });

  it('keeps the first paint through a failed answer and loads the listing from the reload view', async () => {
    const l = withAdvisor();
    // With times: 1 only the first request fails, so the reload gets the real answer. The message
    // of this failure is not one of the two that close the page, hence the page stays and offers
    // the reload.
    s.ctx.faults.add({ path: '/api/house/house', kind: 'status', status: 500, times: 1 });
    open(String(l.id), { house: new House({ title: '卡片上的房源', totalPrice: 320 }) });
    await vi.waitFor(() => expect(toasts).toEqual(['出现异常']));
    expect(screen.getByRole('heading').textContent).toBe('卡片上的房源');
    // What the card carried shows; what it did not is the reload view's, not "待补充".
    expect(screen.getByTestId('house-price').textContent).toBe('320.0万元售价');
    expect(screen.getByTestId('house-detail-scroll').textContent).not.toContain('待补充');
    expect(screen.queryByTestId('house-facts')).toBeNull();
    expect(screen.queryByTestId('house-payment')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(screen.getByRole('heading').textContent).toBe(l.title));
    expect(screen.queryByTestId('reload-view')).toBeNull();
    expect(screen.getByTestId('house-facts')).toBeTruthy();
    expect(toasts).toEqual(['出现异常']);
  });

  it('shows the communities near it but its own, asked for its district and street without "versionCode"', async () => {
    const communities = s.ctx.world.communitiesOf(12);
    const others = (l: { bid: number; streetId: number; dtid: number }) =>
      communities.filter((c) => c.streetId === l.streetId && c.districtCityId === l.dtid && c.bid !== l.bid);
    const l = listingWhere((x) => x.staffId > 0 && x.partnerMobile === '' && others(x).length > 0);
    const { state } = open(String(l.id));
    await loaded(state);
    await vi.waitFor(() => expect(screen.queryByTestId('house-near')).not.toBeNull());
    // Six rows are asked for, and the listing's own community may be among them, so at most five
    // others are expected, in the world's order. With eight others, the first five of them show.
    expect(state.store.nearCommunityDataArray.map((c) => c.bid)).toEqual(
      others(l)
        .slice(0, 5)
        .map((c) => c.bid),
    );
    const body = s.requests('/api/search/build')[0].body as Record<string, unknown>;
    // toEqual and not toMatchObject: an extra "versionCode" in the body has to fail the test.
    expect(body).toEqual({
      cityId: '12',
      page: 1,
      size: 6,
      type: 1,
      districtCityId: l.dtid,
      streetIdList: [l.streetId],
    });
    expect(s.requests('/api/search/house')[0].body).toHaveProperty('versionCode');
    const near = screen.getByTestId('house-near');
    fireEvent.click(within(near).getAllByTestId('community-row')[0]);
    fireEvent.click(within(near).getByText('查看更多小区'));
    expect(pushed[0].path).toBe('/newCommunityDetailPage');
    expect(pushed[1].path).toBe('/communityListPage');
    // The list page gets its query as JSON with cityId as a number and 20 rows a page, while this
    // page's own request sent the text '12' and a size of 6.
    expect(JSON.parse(pushed[1].params.json)).toEqual({
      cityId: 12,
      page: 1,
      size: 20,
      type: 1,
      districtCityId: l.dtid,
      streetIdList: [l.streetId],
    });
  });

  it('shows the listings the user may like only with "push_enable_like", asked for its district and street', async () => {
    const l = withAdvisor();
    await SpUtil.putBool(PUSH_ENABLE_LIKE, true);
    const { state } = open(String(l.id));
    await vi.waitFor(() => expect(screen.queryByTestId('house-guess')).not.toBeNull());
    // The district goes under "districttableCityId" here but under "districtCityId" in the
    // community search; both carry the listing's dtid, so the keys must not be swapped.
    expect(s.requests('/api/search/house')[0].body).toMatchObject({
      cityId: '12',
      page: 1,
      size: 5,
      districttableCityId: l.dtid,
      streetIdList: [l.streetId],
    });
    fireEvent.click(within(screen.getByTestId('house-guess')).getByText('查看更多二手房'));
    expect(JSON.parse(pushed.at(-1)!.params.json)).toMatchObject({
      cityId: 12,
      size: 20,
      districttableCityId: l.dtid,
    });
    // The listings are already loaded by now. The section still has to go at the next draw, which
    // setState brings about without opening the page again.
    await SpUtil.putBool(PUSH_ENABLE_LIKE, false);
    act(() => state.setState());
    expect(screen.queryByTestId('house-guess')).toBeNull();
  });
});

describe('following the listing', () => {
  it('follows with lead 10084, then unfollows; a double tap sends one request', async () => {
    const login = await loggedIn('13300133102');
    const l = withAdvisor();
    const { state } = open(String(l.id));
    await loaded(state);
    const toggle = within(screen.getByTestId('detail-info')).getByTestId('follow-toggle');
    // The second tap comes while the follow flow is still running and is dropped. If it ran, it
    // would send a second insert, or undo the follow just made.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    await vi.waitFor(() => expect(toasts).toContain('关注成功'));
    expect(s.requests('/user/attention/houseInsert')).toHaveLength(1);
    expect(toggle.textContent).toBe('已关注');
    // The lead is sent without being awaited, so its record may reach the server after the toast
    // of the follow.
    await vi.waitFor(() => expect(mine(login).map((x) => x.record.type)).toEqual([10084]));
    fireEvent.click(toggle);
    await vi.waitFor(() => expect(toasts).toContain('取消关注成功'));
    expect(toggle.textContent).toBe('关注');
  });

  it('asks again after a login made here: an already followed listing is unfollowed', async () => {
    const login = await registerDemoUser(s, '13300133103');
    const l = withAdvisor();
    // The follow is made straight on the server with the user's token while the page is logged
    // out. The page therefore opens without asking for the follow state and takes the listing as
    // not followed.
    await fetch(`${s.base}user/attention/houseInsert`, {
      method: 'POST',
      headers: { accessToken: login.token, 'content-type': 'application/json' },
      body: JSON.stringify({ houseId: l.id, cityId: 12 }),
    });
    const { state } = open(String(l.id));
    await loaded(state);
    // Takes the place of the login page: the user becomes logged in at the moment the page asks
    // for it, and the true lets the action go on.
    vi.spyOn(LoginController.instance, 'checkLogin').mockImplementation(async () => {
      await logInAs(login);
      return true;
    });
    fireEvent.click(within(screen.getByTestId('detail-info')).getByTestId('follow-toggle'));
    // The toggle goes on 500 ms after the login and then needs two answers in turn, which leaves
    // little of the default wait of one second. Without the query in between the page would follow
    // again and show '关注成功'.
    await vi.waitFor(() => expect(toasts).toContain('取消关注成功'), { timeout: 3000 });
    expect(s.requests('/user/attention/house/get')).toHaveLength(1);
  });

  it.each([
    ['no follow', null, ['C']],
    ['an accepted follow', 'ok', ['C', 'D']],
    ['a refused follow', 'refused', ['C']],
  ])('writes the reading events at close after %s', async (_name, follow, kinds) => {
    // Gives each row its own mobile: the endings are 10 for no follow, 20 for the accepted one and
    // 11 for the refused one.
    await loggedIn(`133001331${kinds.length}${follow === 'refused' ? 1 : 0}`);
    const l = withAdvisor();
    const { state, view } = open(String(l.id));
    await loaded(state);
    if (follow === 'refused')
      s.ctx.faults.add({
        path: '/user/attention/houseInsert',
        kind: 'envelope',
        code: 1,
        message: '关注失败',
      });
    if (follow) {
      // Awaited in full, because followedHere is set only after the server's answer; closing the
      // page sooner would leave out the 'D' event.
      await act(() => state.markAttensionBuild());
      expect(toasts).toContain(follow === 'ok' ? '关注成功' : '关注失败');
    }
    // Unmounting disposes of the state, which writes the visit once. The writer is obtained
    // through a promise, so the events come a little later.
    view.unmount();
    await vi.waitFor(() => expect(events.map((e) => e.user_event)).toEqual(kinds));
    expect(events[0]).toMatchObject({ house_id: l.id, city: '深圳' });
    // Both times are sent as texts of milliseconds, hence Number. They may be equal when the page
    // opens and closes within the same millisecond.
    expect(Number(events[0].read_time_stop)).toBeGreaterThanOrEqual(Number(events[0].read_time_start));
  });
});

describe('the actions of the listing', () => {
  it('the payment consult with an advisor files lead 10086 and opens the chat with its question', async () => {
    const login = await loggedIn('13300133104');
    const l = withAdvisor();
    const { state } = open(String(l.id));
    await loaded(state);
    fireEvent.click(within(screen.getByTestId('house-payment')).getByText('咨询管家'));
    // consultPayment pauses after the login check even for a user already logged in, and opens the
    // chat only from the lead's success, so the lead can be read below without another wait.
    await vi.waitFor(() => expect(pushed.some((p) => p.path === '/chatPage')).toBe(true), { timeout: 3000 });
    const chat = pushed.find((p) => p.path === '/chatPage')!;
    expect(JSON.parse(chat.params.buildBean)).toMatchObject({
      sendText: '这套房源首付多少?',
      bid: l.id,
      subType: 1,
    });
    expect(chat.params.advisorId).toBe(String(l.staffId));
    expect(mine(login).map((x) => x.record.type)).toEqual([10086]);
    // This id also goes into the visit's reading event as chat_staff_id.
    expect(state.advisorId).toBe(l.staffId);
  });

  it('the report asks for a reason, then sends the ticked ones last first and closes its sheet', async () => {
    const login = await loggedIn('13300133105');
    const l = withAdvisor();
    const { state } = open(String(l.id));
    await loaded(state);
    fireEvent.click(screen.getByText('举报该房源'));
    const sheet = await topSheet('report-sheet');
    fireEvent.click(sheet.getByText('提交'));
    // With nothing ticked no request is sent and the sheet stays open. The wait also lets this
    // submit end, as one made while it still runs would be dropped.
    await vi.waitFor(() => expect(toasts).toContain('请选择举报原因'));
    fireEvent.click(sheet.getByLabelText('房源不存在'));
    fireEvent.click(sheet.getByLabelText('房源已售'));
    fireEvent.click(sheet.getByText('提交'));
    await vi.waitFor(() => expect(appNavigator().top?.kind).toBe('page'));
    // The ticks are kept as booleans by position in REPORT_REASONS, so the order of the taps is
    // lost: '房源不存在' was ticked first but comes second, since the later position is written first.
    expect(reportsOf(s.ctx.state).at(-1)).toMatchObject({
      houseId: l.id,
      reason: '房源已售,房源不存在',
      mobile: login.user.mobile,
    });
    expect(toasts.at(-1)).toBe('举报成功，我们会尽快核实处理');
    // The ticks stay for the next report.
    fireEvent.click(screen.getByText('举报该房源'));
    expect((await topSheet('report-sheet')).getByLabelText<HTMLInputElement>('房源已售').checked).toBe(true);
  });

  it('the community notice files lead 10090 through its sheet, then subscribes', async () => {
    const login = await loggedIn('13300133106');
    const l = world()
      .listingsOf(12)
      .find((x) => x.staffId > 0 && world().communities.get(x.bid)!.listingIds.length > 1)!;
    const { state } = open(String(l.id));
    await loaded(state);
    fireEvent.click(screen.getByTestId('community-notice'));
    fireEvent.click((await topSheet()).getByText('提交'));
    // The subscription starts only from the success of the lead, and the toast and the changed
    // label come only from the success of the subscription.
    await vi.waitFor(() => expect(toasts).toContain('订阅成功！'));
    expect(screen.getByTestId('community-notice').textContent).toBe('取消有新房源通知我');
    expect(mine(login).map((x) => x.record.type)).toEqual([10090]);
    // The subscription names the community (bid), while the lead is filed for the listing's own
    // id.
    expect(s.requests('/user/notice/esf/insert')[0].body).toMatchObject({
      buildId: String(l.bid),
      type: '10',
    });
  });

  it('shows an unread count that arrives while it is open', async () => {
    const { state } = open(String(withAdvisor().id));
    await loaded(state);
    await act(async () => EventBusUtils.fire(new AllMessageReadBean(7)));
    expect(within(screen.getByTestId('house-app-bar')).getByTestId('message-badge').textContent).toBe('7');
  });

  it('a drag to the right over a quarter of the width closes it, wherever it starts; one to the left does not', async () => {
    const { state, route } = open(String(withAdvisor().id));
    await loaded(state);
    // Calls the handlers directly with a screen 400 px wide, so a quarter is 100 px. From 300 to
    // 10 goes left; from 200 to 300 is exactly 100 and not enough; from 200 to 301 is 101 and
    // closes the page. onDragEnd clears both positions, so the drags do not affect each other.
    const drag = (from: number, to: number) => {
      state.onDragStart({ x: from, y: 100 });
      state.onDragUpdate({ x: to, y: 100 });
      state.onDragEnd(400);
    };
    drag(300, 10);
    drag(200, 300);
    expect(route.isActive).toBe(true);
    drag(200, 301);
    expect(route.isActive).toBe(false);
  });

  it.each([
    ['参考首付', 'payment'],
    ['置业管家', 'advisor'],
    ['小区环境', 'community'],
    ['推荐', 'nearby'],
    ['基本信息', 'info'],
  ] as const)(
    'a tap on %s brings its section whole under the app bar and the anchor bar and marks it; a tap on the marked anchor moves the view up by 40 du',
    async (name, key) => {
      const { state } = open(String(withEverySection().id));
      await loaded(state);
      // The last section is drawn only when one of the lists has come, later than the detail;
      // until then its ref is null and could not be spied on below.
      await vi.waitFor(() => expect(state.nearbyKey.current).not.toBeNull());
      // The page laid out: each section's top in the scrolled content (px), 600 px high; the app bar ends
      // 88 du and the anchor bar 168 du from the top of the screen.
      const scroller = screen.getByTestId('house-detail-scroll');
      // The sections touch without gaps, each ending where the next begins (700 to 1300, 1300 to
      // 1900 and so on), so a line never falls between two of them.
      const tops = { info: 700, payment: 1300, advisor: 1900, community: 2500, nearby: 3100 };
      const rect = (top: number, height: number) => ({ top, bottom: top + height }) as DOMRect;
      const keys = {
        info: state.infoKey,
        payment: state.paymentKey,
        advisor: state.advisorKey,
        community: state.communityKey,
        nearby: state.nearbyKey,
      };
      // The boxes are worked out from the current scrollTop at each call, so they move when the
      // page scrolls, while the bars below keep fixed boxes. At 2000 the advisors' box runs from
      // 1900 - 2000 = -100 to 500.
      for (const [k, ref] of Object.entries(keys))
        vi.spyOn(ref.current!, 'getBoundingClientRect').mockImplementation(() =>
          rect(tops[k as keyof typeof tops] - scroller.scrollTop, 600),
        );
      vi.spyOn(state.appBarElement!, 'getBoundingClientRect').mockReturnValue(rect(0, du(88)));
      vi.spyOn(state.anchorBarElement!, 'getBoundingClientRect').mockReturnValue(rect(du(88), du(80)));
      vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(rect(0, 800));
      const bar = () => within(screen.getByTestId('anchor-bar'));
      const tap = () =>
        act(async () => {
          fireEvent.click(bar().getByRole('button', { name }));
          // onScroll would measure only in the next animation frame; calling trackScroll directly
          // makes the mark current as soon as the tap ends.
          state.trackScroll();
        });
      // 2000 px down, the advisors' section lies across the anchor line and is marked.
      await act(async () => {
        scroller.scrollTop = 2000;
        state.trackScroll();
      });
      expect(state.anchorName).toBe('置业管家');
      // The advisors' anchor is marked already, so a first tap on it would be the move up by 40
      // du, which is tested below.
      if (name !== '置业管家') {
        await tap();
        // For '参考首付' the section's top is 1300 - 2000 = -700, so scrollTop becomes 2000 - 700 -
        // du(168), which puts the top right at the lower edge of the anchor bar.
        expect(keys[key].current!.getBoundingClientRect().top).toBeCloseTo(du(168));
        // The mark is taken at the 200 du line, 32 du below the section's top, and so inside it.
        // '推荐' has no box of its own in trackScroll; it is marked once the line has passed the
        // other four.
        expect(bar().getByRole('button', { pressed: true }).textContent).toBe(name);
      }
      // Read after the first tap, so that the 40 du are measured from where that tap left the
      // view.
      const before = scroller.scrollTop;
      await tap();
      expect(scroller.scrollTop).toBeCloseTo(before - du(40));
    },
  );

  it('the anchor bar shows past 400 du and goes above it', async () => {
    const { state } = open(String(withAdvisor().id));
    await loaded(state);
    const scroller = screen.getByTestId('house-detail-scroll');
    await act(async () => {
      scroller.scrollTop = 2000;
      state.trackScroll();
    });
    expect(screen.getByTestId('anchor-bar')).toBeTruthy();
    // The bar is told only when the view crosses 400 du, so the way back needs a second crossing:
    // from 2000 down to 0.
    await act(async () => {
      scroller.scrollTop = 0;
      state.trackScroll();
    });
    expect(screen.queryByTestId('anchor-bar')).toBeNull();
  });
});
