/*
 * Follows a visit to a building's detail screen from opening to closing: the loading box, the
 * scroll, a login or logout on the way, and buildings that cannot be shown. `open` mounts the
 * state as a route would, with the id as text. What the screen did is then read from the drawn
 * page, the store, the request log behind `s`, and the `toasts` and `events` lists filled by
 * mocks. Tests that depend on timers fake them and move the clock themselves; the others wait in
 * real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityTypeUtil } from '../../common/CityTypeUtil';
import { Global } from '../../common/global';
import { AllMessageReadBean } from '../../event/EventBusCollect';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import {
  logInAs,
  oneTapAs,
  registerDemoUser,
  settleRequests,
  withDemoApp,
  type DemoLogin,
} from '../../test/demoLogin';
import { recordsOf } from '../../../server/data/userRecords';
import { mountPage } from '../../test/mountPage';
import { WriteToFileUtil } from '../../userevent/WriteToFileUtil';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import { LoginController } from '../../common/login/LoginController';
import { LOAD_VIEW_AFTER_MS, NewBuildDetailState } from './NewBuildDetailPage';
import { advance, fakeTimeouts, runOutTimeouts } from '../../test/clock';
import { until } from '../../test/realTime';

const s = withDemoApp();
let toasts: string[];
/**
 * The visit events written, parsed back from their JSON lines so that single fields can be
 * compared.
 */
let events: Record<string, unknown>[];
let states: NewBuildDetailState[];

beforeEach(() => {
  toasts = [];
  events = [];
  states = [];
  CityTypeUtil.resetForTests();
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  // The double has only the one method used here, hence the cast through unknown. It is handed
  // over as a promise, as callers await the instance.
  vi.spyOn(WriteToFileUtil, 'getInstance').mockResolvedValue({
    writeHouseEvent: async (line: string) => void events.push(JSON.parse(line) as Record<string, unknown>),
  } as unknown as WriteToFileUtil);
});

afterEach(async () => {
  // Disposing of a state writes its visit event, so this has to come before the mocks are
  // restored.
  for (const st of states) if (st.mounted) st.dispose();
  // Nothing of a test may still be on its way into the next one.
  await vi.waitFor(() => expect(s.ctx.requests.list().every((r) => r.status != null)).toBe(true));
  vi.restoreAllMocks();
});

const shenzhen = (i: number) => s.ctx.world.buildingsOf(12)[i];

/** The screen of the route "/buildDetailPage" with these parameters, as the top page. */
function open(bid: string | undefined, position?: number) {
  // A missing position reaches the store as null, since pageWidgetInitState replaces undefined.
  const state = new NewBuildDetailState({ bid, position });
  state.pageName = 'NewBuildDetailPage';
  states.push(state);
  const { route, view } = mountPage(state, '/buildDetailPage');
  return { state, route, view };
}

const loading = () => screen.queryByTestId('detail-loading');
/**
 * Throws when the guide bar is not drawn, so its absence is checked with queryByTestId instead.
 */
const guideNames = () =>
  within(screen.getByTestId('guide-bar'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('opening a building', () => {
  // Two conditions hold the box: the store's isPageDateReady and the page's own isLoading. Each
  // row lets a different one finish last.
  it.each([
    ['the answer first', 0],
    ['the 270 ms first', 1000],
  ])(
    'keeps the loading box until the detail has answered and 270 ms have passed, %s, then draws the sections',
    async (_order, answerAfter) => {
      const b = shenzhen(0);
      // The demo backend's delay runs on the test's clock too.
      if (answerAfter) s.fault({ path: '/api/build/home', kind: 'delay', ms: answerAfter, times: 1 });
      // Must precede `open`, because the page starts its 270 ms timer while it is being mounted.
      fakeTimeouts();
      const { state } = open(String(b.bid), 3);
      expect(loading()).not.toBeNull();
      expect(screen.queryByTestId('detail-scroll')).toBeNull();
      // With the answer already in, the slide-in timer is the only thing still holding the box.
      if (!answerAfter) await until(() => expect(state.store.isPageDateReady).toBe(true));
      // Stops at 269 ms, one short of the limit; the next step reaches 270 exactly.
      await advance(LOAD_VIEW_AFTER_MS - 1);
      expect(loading()).not.toBeNull();
      await advance(1);
      if (answerAfter) {
        expect(loading()).not.toBeNull();
        // The clock stood at 270 and now reaches 1270, past the 1000 ms at which the answer is
        // released.
        await advance(answerAfter);
        await until(() => expect(state.store.isPageDateReady).toBe(true));
      }
      await until(() => expect(loading()).toBeNull());
      expect(screen.getByTestId('detail-scroll')).toBeTruthy();
      expect(within(screen.getByTestId('build-info')).getByText(b.bname)).toBeTruthy();
      expect(state.store.position).toBe(3);
      await vi.waitFor(() => expect(screen.getByTestId('bottom-consult')).toBeTruthy());
    },
  );

  it('records the visit under the building’s city, asks for the card match and learns the city type', async () => {
    await logInAs(await registerDemoUser(s, '13300133000'));
    const b = shenzhen(1);
    const { state } = open(String(b.bid));
    // The city type is asked once the detail has answered and its sections are drawn: a while on a loaded machine.
    await vi.waitFor(() => expect(state.cityType).not.toBeNull(), { timeout: 5000 });
    await vi.waitFor(() => expect(s.requests('/user/browsed/insert')).toHaveLength(1));
    // The body carries ids as text although the world holds numbers. Fields not named here are
    // ignored by toMatchObject.
    expect(s.requests('/user/browsed/insert')[0].body).toMatchObject({
      type: '0',
      id: String(b.bid),
      cityId: String(b.cityId),
    });
    await vi.waitFor(() => expect(s.requests('/user/buyHouseCard/matching')).toHaveLength(1));
  });

  it('the scroll turns the top bar white with the name and shows the guide bar of the sections present', async () => {
    const b = shenzhen(0);
    const { state } = open(String(b.bid));
    await vi.waitFor(() => expect(screen.queryByTestId('detail-scroll')).not.toBeNull());
    // The advisor is waited for so that the store has it before the sections and the guide entries
    // are compared.
    await vi.waitFor(() => expect(state.store.buildStaff).not.toBeNull());
    const bar = screen.getByTestId('detail-top-bar');
    expect(bar.dataset.white).toBe('false');
    expect(screen.queryByTestId('guide-bar')).toBeNull();
    const scroller = screen.getByTestId('detail-scroll');
    // onScroll reads scrollTop from the element, not from the event, so the offset is set first
    // and the event fired by hand.
    await act(async () => {
      scroller.scrollTop = 400;
      fireEvent.scroll(scroller);
    });
    expect(bar.dataset.white).toBe('true');
    expect(within(bar).getByText(b.bname)).toBeTruthy();
    // Only sections with a name carry data-guide, so this is the page's own list, in document
    // order, against which the guide bar is held.
    const present = [...document.querySelectorAll<HTMLElement>('[data-guide]')].map((e) => e.dataset.guide);
    expect(guideNames()).toEqual(present);
    expect(guideNames().slice(0, 2)).toEqual(['楼盘', '匹配']);
    await act(async () => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    expect(bar.dataset.white).toBe('false');
    expect(screen.queryByTestId('guide-bar')).toBeNull();
  });

  it('shows an unread count that arrives while it is open', async () => {
    open(String(shenzhen(0).bid));
    // No need to wait for the detail: setEventBus subscribes during mounting, so the count is
    // heard as soon as `open` returns.
    await act(async () => EventBusUtils.fire(new AllMessageReadBean(7)));
    expect(within(screen.getByTestId('detail-top-bar')).getByTestId('message-badge').textContent).toBe('7');
  });

  it('asks again for the followed house types when a page above it closes', async () => {
    await logInAs(await registerDemoUser(s, '13300133001'));
    const navigator = appNavigator();
    // The page learns through a route observer that the one above it has closed, so the observer
    // is set before the page is mounted.
    navigator.observers = [Global.routeObserver];
    open(String(shenzhen(0).bid));
    const asked = () => s.requests('/user/houseType/exist').length;
    // The first request belongs to the opening itself; the next one must come from didPopNext.
    await vi.waitFor(() => expect(asked()).toBe(1));
    fakeTimeouts();
    navigator.push(new AppRoute({ settings: { name: '/above' }, transition: 'none', builder: () => null }));
    await runOutTimeouts(s);
    vi.useRealTimers();
    // Being covered by another page asks for nothing; only the return does.
    expect(asked()).toBe(1);
    navigator.pop();
    await vi.waitFor(() => expect(asked()).toBe(2));
  });
});

describe('a login made on the screen', () => {
  /** The demo account (it has a new-house buy-house card) follows the building and has its opening notice. */
  async function demoAccountWith(bid: number): Promise<DemoLogin> {
    const login = await registerDemoUser(s, s.ctx.config.demoAccountMobile);
    // Written straight into the backend's state before any login, so the follow and the notice can
    // only reach the screen by being read.
    const records = recordsOf(s.ctx.state, login.userId);
    records.buildings.set(bid, { id: bid, cityId: 12, time: '2024-01-01 10:00:00' });
    // The key joins the notice type and the building: type 1 for building 5 is "1:5".
    records.notices.set(`1:${bid}`, { type: 1, buildId: bid, time: '2024-01-01 10:00:00' });
    return login;
  }

  // The buttons are given as functions because they do not exist until the screen has been opened.
  it.each([
    [
      '"立即查看" of the matching card',
      () => within(screen.getByTestId('demand-match')).getByText('立即查看'),
    ],
    ['the heart', () => within(screen.getByTestId('build-info')).getByRole('button', { name: '关注' })],
    ['"开盘通知我"', () => screen.getByTestId('notice-opening')],
  ])(
    'logged out, %s logs in: the match, the follow and the notice show at once, nothing twice',
    async (_name, button) => {
      // The building the demo account's card was made from matches it fully.
      const b = s.ctx.world.buildingsOf(12).find((x) => x.totalPriceMin > 0)!;
      const login = await demoAccountWith(b.bid);
      // Counts how often the login was opened, so the test can tell that one tap led to one login.
      const flow = oneTapAs(() => login);
      open(String(b.bid));
      await vi.waitFor(() => expect(screen.getByTestId('demand-match').dataset.state).toBe('invite'));
      expect(screen.getByTestId('notice-opening').textContent).toBe('开盘通知我');

      fireEvent.click(button());
      await vi.waitFor(() => expect(screen.getByTestId('demand-match').dataset.state).toBe('red'));
      expect(flow.opened).toBe(1);
      expect(within(screen.getByTestId('demand-match')).getByText('完全符合')).toBeTruthy();
      await vi.waitFor(() => expect(screen.getByTestId('notice-opening').textContent).toBe('取消开盘通知我'));
      expect(within(screen.getByTestId('build-info')).getByRole('button', { name: '已关注' })).toBeTruthy();
      // Counting starts once the log is at rest; a duplicate still on its way would otherwise be
      // missed.
      await vi.waitFor(() => expect(s.ctx.requests.list().every((r) => r.status != null)).toBe(true));
      expect(s.requests('/user/buyHouseCard/matching')).toHaveLength(1);
      // The account already follows the building and has its notice, so the tap that led to the
      // login must not send either again.
      expect(s.requests('/user/attention/insert')).toHaveLength(0);
      expect(s.requests('/user/notice/insert')).toHaveLength(0);
      expect(toasts).toEqual([]);
    },
  );

  it('a logout while it is open shows the invitation again and forgets the user’s states', async () => {
    const b = s.ctx.world.buildingsOf(12).find((x) => x.totalPriceMin > 0)!;
    await logInAs(await demoAccountWith(b.bid));
    open(String(b.bid));
    await vi.waitFor(() => expect(screen.getByTestId('demand-match').dataset.state).toBe('red'));
    await vi.waitFor(() => expect(screen.getByTestId('notice-opening').textContent).toBe('取消开盘通知我'));
    await act(async () => LoginController.instance.logout());
    // Checked without waiting: the user's states have to be gone by the time the logout has been
    // handled, not after a new answer.
    expect(screen.getByTestId('demand-match').dataset.state).toBe('invite');
    expect(screen.getByTestId('notice-opening').textContent).toBe('开盘通知我');
    expect(within(screen.getByTestId('build-info')).getByRole('button', { name: '关注' })).toBeTruthy();
  });
});

describe('a building that cannot be shown', () => {
  it('"楼盘已下架": the loading box goes and no visit is recorded', async () => {
    // Decimal text, so parseBid accepts it and the backend is asked, but no building has this id.
    open('999999');
    await vi.waitFor(() => expect(toasts).toEqual(['楼盘已下架']));
    await vi.waitFor(() => expect(loading()).toBeNull());
    // A visit recorded late would still be counted, as the requests are left to finish first.
    await settleRequests(s);
    expect(s.requests('/user/browsed/insert')).toHaveLength(0);
  });

  it('a detail that fails to load is told, stays open and offers to load again', async () => {
    const b = s.ctx.world.buildingsOf(12)[2];
    s.fault({ path: '/api/build/home', kind: 'status', status: 500, times: 1 });
    fakeTimeouts();
    const { route } = open(String(b.bid));
    await vi.waitFor(() => expect(toasts).toEqual(['出现异常']));
    await vi.waitFor(() => expect(loading()).toBeNull());
    // Runs past the 1000 ms of CLOSE_AFTER_MS. loadBuilding returns on detailFailed before it
    // schedules a close, so the route must still be active.
    await runOutTimeouts(s);
    vi.useRealTimers();
    expect(route.isActive).toBe(true);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await vi.waitFor(() => expect(screen.queryByTestId('reload-view')).toBeNull());
    expect(screen.getByTestId('detail-scroll')).toBeTruthy();
    // Still the one toast from the first load: the reload succeeded, as the fault applied only
    // once.
    expect(toasts).toEqual(['出现异常']);
  });

  it('a route without a decimal bid asks for nothing, says so and closes', async () => {
    fakeTimeouts();
    const { route } = open('abc');
    // Checked at once: parseBid gives null for "abc", and loadBuilding shows the toast before it
    // awaits anything.
    expect(toasts).toEqual(['楼盘已下架']);
    await vi.waitFor(() => expect(loading()).toBeNull());
    // Lets the closing timer fire; until then the route stays open behind the toast.
    await runOutTimeouts(s);
    expect(route.isActive).toBe(false);
    expect(s.requests('/api/build/home')).toHaveLength(0);
  });

  it('closed by the user before the answer, the visit event is written', async () => {
    // The delay keeps the answer out until after the screen has been closed.
    s.fault({ path: '/api/build/home', kind: 'delay', ms: 300 });
    const { view } = open('999999');
    appNavigator().pop();
    view.unmount();
    // Exactly one event: dispose returns early once the state is no longer mounted, however often
    // it is called.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ user_event: 'C', house_id: 999999 });
    // Equal times are allowed, as opening and closing can fall within the same millisecond.
    expect(Number(events[0].read_time_stop)).toBeGreaterThanOrEqual(Number(events[0].read_time_start));
  });
});
