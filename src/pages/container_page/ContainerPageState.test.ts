/*
 * Drives the main screen's state without a view: back presses, bus events and tab changes go in,
 * and the tests check the toast, the tab, the badge and what is published. `badges` holds what the
 * badge item was told and `published` what went out on the bus, so the two can be compared. The
 * static fields and the IM object outlive an instance and are reset before each test. The shared
 * `state` is disposed after each one, which removes its bus listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { freshApp } from '../../test/freshApp';
import { AccountPreference } from '../../common/AccountPreference';
import { DbController } from '../../common/db/DbController';
import { UserCurrentPlace } from '../../common/UserCurrentPlace';
import { AllMessageReadBean, MessageReadBean } from '../../event/EventBusCollect';
import { destroyAccount, onLogin } from '../../event/login_events';
import { DioManager } from '../../net/DioManager';
import { recordedAnalytics } from '../../platform/analytics/Analytics';
import { imSdk } from '../../platform/im/imSdk';
import { setOneTapLogin, type OneTapLogin } from '../../platform/onetap/OneTapLogin';
import { WriteToFileUtil } from '../../userevent/WriteToFileUtil';
import { EventBusUtils } from '../../util/event_bus_utils';
import { EXIT_HINT, _ContainerPageState } from './ContainerPageState';

let toast: ReturnType<typeof vi.fn<(msg: string) => void>>;
let state: _ContainerPageState;
let badges: number[];
let published: number[];
/** The local records an account deletion empties; it loads the database on its own time. */
let clears: { messages: MockInstance; searches: MockInstance };

function start(): _ContainerPageState {
  const s = new _ContainerPageState(toast);
  // Stands in for the ref that the view would set, and is in place before `initState` starts
  // listening, so no badge update is missed.
  s.messageItemKey.current = { setUnreadCount: (n) => badges.push(n) };
  s.initState();
  return s;
}

const tab = () => _ContainerPageState.names[state.currentIndex];
const clicks = () =>
  recordedAnalytics()
    .calls.filter((c) => c.kind === 'event')
    .map((c) => (c.kind === 'event' ? c.properties.data : ''));

beforeEach(async () => {
  await freshApp();
  _ContainerPageState.resetForTests();
  imSdk.resetForTests();
  recordedAnalytics().clear();
  toast = vi.fn();
  badges = [];
  published = [];
  EventBusUtils.listener(AllMessageReadBean, (e) => published.push(e.count));
  // The 3 appears in none of the expected badge lists: the stored push count is fetched on a
  // recount but only logged.
  vi.spyOn(DbController.instance, 'getUnreadCount').mockResolvedValue(3);
  clears = {
    messages: vi.spyOn(DbController.instance, 'clearMessageHistorys').mockResolvedValue(1),
    searches: vi.spyOn(DbController.instance, 'clearSearchHistorys').mockResolvedValue(1),
  };
  // Comes last because `start` passes on the `toast` made above, and `initState` looks for a
  // stored token at once.
  state = start();
});

afterEach(() => {
  state.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the back guard', () => {
  // The window is counted in whole seconds: 1999 ms truncates to 1, which is not above 1, so the
  // app closes; 2000 ms gives 2, so the hint is shown a second time.
  it.each([
    [1500, true],
    [1999, true],
    [2000, false],
    [2500, false],
  ])('a second press %d ms after the first closes the app: %s', (after, closes) => {
    expect(state.onBackPressed(10_000)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(EXIT_HINT);
    expect(state.onBackPressed(10_000 + after)).toBe(closes);
    expect(toast).toHaveBeenCalledTimes(closes ? 1 : 2);
  });

  it('a press that only shows the hint starts the window again', () => {
    state.onBackPressed(0);
    state.onBackPressed(2500);
    // Measured from the press at 2500 this is 1000 ms, inside the window. Measured from the first
    // press it would be 3500 ms and only show the hint.
    expect(state.onBackPressed(3500)).toBe(true);
  });

  it('flushes the buffered house events before the app closes', async () => {
    // The recorder has to exist before the press: `beforeCloesApp` goes through
    // `WriteToFileUtil.current` and writes nothing when that is unset.
    const rec = await WriteToFileUtil.getInstance();
    const flush = vi.spyOn(rec, 'writeWhenCloseApp');
    state.onBackPressed(0);
    expect(flush).not.toHaveBeenCalled();
    state.onBackPressed(100);
    // The write follows a dynamic import, so it has not happened yet when `onBackPressed` returns.
    await vi.waitFor(() => expect(flush).toHaveBeenCalledOnce());
  });
});

describe('the message badge', () => {
  // Awaits the recount itself, so the badge and the published count are settled on return. A count
  // sent over the bus has to be waited for, since the listener drops the promise.
  async function read(count: number) {
    await state.onMessageRead(count);
  }

  it('shows the IM figure: 0 until IM reports one, and -1 keeps the last figure', async () => {
    await new AccountPreference().putAccessToken('tok');
    const server = vi
      .spyOn(DioManager.getInstance(), 'myGet')
      .mockResolvedValue({ success: true, code: 0, data: { total: 7 } });
    // -1 keeps the initial 0, 5 is stored, the next -1 keeps that 5, and 0 is a real figure that
    // replaces it. The server's 7 shows up in neither list.
    await read(-1);
    await read(5);
    await read(-1);
    await read(0);
    expect(badges).toEqual([0, 5, 5, 0]);
    expect(published).toEqual([0, 5, 5, 0]);
    expect(imSdk.unreadCount).toBe(0);
    // The server's total is asked on every recount but never shown.
    expect(server).toHaveBeenCalledTimes(4);
  });

  it('recounts on every MessageReadBean on the bus, and survives a failed notice request', async () => {
    await new AccountPreference().putAccessToken('tok');
    // An unsuccessful answer makes the server total 0 and the recount goes on, so the IM figure is
    // still published.
    vi.spyOn(DioManager.getInstance(), 'myGet').mockResolvedValue({ success: false });
    EventBusUtils.fire(new MessageReadBean(12));
    await vi.waitFor(() => expect(published).toEqual([12]));
    expect(imSdk.unreadCount).toBe(12);
  });

  it('asks the server nothing without a login (the answer would log the user out again)', async () => {
    const server = vi.spyOn(DioManager.getInstance(), 'myGet');
    await read(2);
    expect(server).not.toHaveBeenCalled();
    expect(badges).toEqual([2]);
  });

  // The last column is the number of search history clearings: both events reset the count, but
  // only the account deletion also empties the local records.
  it.each([
    ['a logout', () => new onLogin(false), 0],
    ['an account deletion', () => new destroyAccount(), 1],
  ])('starts from 0 again after %s', async (_label, event, cleared) => {
    await read(8);
    EventBusUtils.fire(event());
    // Checked without waiting: `resetUnread` awaits nothing, so the 0 is in both lists as soon as
    // the event has been handled.
    expect(badges).toEqual([8, 0]);
    expect(published).toEqual([8, 0]);
    expect(imSdk.unreadCount).toBe(0);
    // The static figure must be cleared too, because a recount with -1 shows whatever it holds;
    // left at 8, the badge would return to 8.
    expect(_ContainerPageState.imMessageUnread).toBe(0);
    // The next recount without a figure does not bring the old count back.
    await read(-1);
    expect(badges.at(-1)).toBe(0);
    await vi.waitFor(() => expect(clears.searches).toHaveBeenCalledTimes(cleared));
  });

  it('an account deletion empties the stored push messages and the search history', async () => {
    EventBusUtils.fire(new destroyAccount());
    // The search history is cleared after the messages have been awaited, so once this call is
    // seen the other has been made.
    await vi.waitFor(() => expect(clears.searches).toHaveBeenCalledOnce());
    expect(clears.messages).toHaveBeenCalledOnce();
  });
});

describe('the tabs', () => {
  /** A login flow that ends as told; a login stores a token and fires the login event. */
  function loginFlow(succeeds: boolean): OneTapLogin & { attempts: number } {
    // The methods reach the counter through `flow`, so a test reads the attempts from the same
    // object it gets back.
    const flow = {
      attempts: 0,
      async init() {},
      async login() {
        flow.attempts++;
        if (!succeeds) return false;
        await new AccountPreference().putAccessToken('tok');
        return true;
      },
    };
    setOneTapLogin(flow);
    return flow;
  }

  it('tapping the shown "首页" does nothing; "我的" reports the tap and opens without a login', async () => {
    const flow = loginFlow(false);
    // "首页" is already shown, so the jump returns early. It is also absent from the reported tabs,
    // so the tap leaves no click.
    await state.onTabTap(0);
    expect(clicks()).toEqual([]);
    await state.onTabTap(3);
    expect(tab()).toBe('我的');
    expect(state.pageController.page).toBe(3);
    await vi.waitFor(() => expect(clicks()).toEqual(['登录状态 false;点击位置 切换tab 我的']));
    expect(flow.attempts).toBe(0);
    expect(UserCurrentPlace.instance.majorSource).toBe('我的');
  });

  it.each([['消息'], ['关注']])('"%s" without a login stays shut; a later login opens it', async (name) => {
    const flow = loginFlow(false);
    await state.jumpToTargetPage(name);
    expect(flow.attempts).toBe(1);
    expect(tab()).toBe('首页');
    // The refused tab is remembered by name, which is what the later login event reads.
    expect(_ContainerPageState.willChangeIndex).toBe(name);

    // Logged in elsewhere (a login page): the login event opens the tab that waited.
    await new AccountPreference().putAccessToken('tok');
    // The event runs `loginOperation`, which ends by jumping to the remembered tab. With the token
    // stored, the login gate now lets it through, and the jump clears the name.
    EventBusUtils.fire(new onLogin(true));
    await vi.waitFor(() => expect(tab()).toBe(name));
    expect(_ContainerPageState.willChangeIndex).toBe('');
  });

  it('a successful login flow opens the gated tab at once', async () => {
    loginFlow(true);
    // The jump awaits the login and carries on in the same call, so no login event is needed to
    // open the tab.
    await state.onTabTap(2);
    expect(tab()).toBe('消息');
  });

  it('after a successful IM login the profile is set; a failed one still opens the waiting tab', async () => {
    const profile = vi.fn();
    imSdk.register({ initTim() {}, loginTim: async () => true, modifyUserInfo: profile, loginOut() {} });
    await state.loginOperation();
    expect(profile).toHaveBeenCalledOnce();

    imSdk.register({
      initTim() {},
      // `loginOperation` turns the rejection into false: the profile step is skipped, which leaves
      // `profile` at its one earlier call, but the waiting tab is still opened.
      loginTim: async () => Promise.reject(new Error('no sig')),
      modifyUserInfo: profile,
      loginOut() {},
    });
    // "我的" has no login gate, so the jump opens it without a login flow being set.
    _ContainerPageState.willChangeIndex = '我的';
    await state.loginOperation();
    expect(tab()).toBe('我的');
    expect(profile).toHaveBeenCalledOnce();
  });

  it('a stored token logs in to IM at start, and a logout logs out of IM', async () => {
    const loginTim = vi.fn(async () => true);
    const loginOut = vi.fn();
    imSdk.register({ initTim() {}, loginTim, modifyUserInfo() {}, loginOut });
    // The token is read in `initState`, so it has to be stored before a new state starts. The
    // first state is disposed because its listeners would answer the logout too, and `loginOut`
    // would be called twice.
    state.dispose();
    await new AccountPreference().putAccessToken('tok');
    state = start();
    // A start-up duty: after those handed in before it.
    await vi.waitFor(() => expect(loginTim).toHaveBeenCalledOnce());
    EventBusUtils.fire(new onLogin(false));
    expect(loginOut).toHaveBeenCalledOnce();
  });

  it('listens no more once disposed', async () => {
    // `afterEach` disposes the same state again; the subscription list is emptied the first time,
    // so the second call finds nothing to remove.
    state.dispose();
    EventBusUtils.fire(new destroyAccount());
    expect(badges).toEqual([]);
  });
});
