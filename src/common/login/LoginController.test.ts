/*
 * Exercises the login facade from the demand for a login to its end by logout or expiry. The first
 * two groups replace the one-tap service with objects whose promises the test settles, and call
 * `completeLogin` directly to play the part of a login that succeeded. The last group sends tokens
 * through `sentOnLoginEvent` to a demo backend whose answers can be made to fail. Timing matters
 * throughout: a pending action survives only while its flow is open, so the login has to complete
 * before the flow's promise settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../test/freshApp';
import { LoginController } from './LoginController';
import { AccountPreference } from '../AccountPreference';
import { SpUtil } from '../SpUtil';
import { UserModelManager } from '../UserModelManager';
import { DioUtil } from '../../net/DioUtil';
import { DioManager } from '../../net/DioManager';
import { withDemoBackend } from '../../../server/testServer';
import { pointClientsAt } from '../../test/demoLogin';
import { openSession, userForLogin } from '../../../server/accounts';
import { EventBusUtils } from '../../util/event_bus_utils';
import { onLogin } from '../../event/login_events';
import { UserLoginInfo } from '../../model/mine/UserLoginInfo';
import { ToastUtil } from '../../util/ToastUtil';
import { oneTapLogin, setOneTapLogin, UnavailableOneTapLogin } from '../../platform/onetap/OneTapLogin';

const account = () => new AccountPreference();

// Both login and logout write the user record through static methods of `UserModelManager`, so its
// instance is awaited before each test.
beforeEach(async () => {
  await freshApp();
  await UserModelManager.getInstance();
});

describe('LoginController', () => {
  it('is one instance', () => {
    // `toBe` compares identity: the constructor returns the instance already stored, so `new` and
    // the getter give the same object.
    expect(new LoginController()).toBe(new LoginController());
    expect(LoginController.instance).toBe(new LoginController());
  });

  // The undefined row writes nothing and so covers a store without a token. The text "null" is
  // read back exactly as written, yet counts as void for the login check.
  it.each([
    [undefined, false],
    ['', false],
    ['null', false],
    ['t0k3n', true],
  ])('counts the stored token %j as logged in: %s', async (token, expected) => {
    if (token !== undefined) await account().putAccessToken(token);
    expect(LoginController.instance.isLogin).toBe(expected);
    if (token !== undefined) expect(LoginController.instance.getAccessToken()).toBe(token);
  });

  it('runs the action at once when logged in, and not again after a later login', async () => {
    await account().putAccessToken('t0k3n');
    const action = vi.fn();
    await expect(LoginController.instance.checkLogin(null, { onLoginSuccess: action })).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    // `checkLogin` ran the action directly and left nothing pending, so this completed login has
    // nothing to resume and the count stays at 1.
    await LoginController.instance.completeLogin(new UserLoginInfo());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('yields false and keeps nothing pending when the one-tap service is not available', async () => {
    const action = vi.fn();
    await expect(
      LoginController.instance.checkLogin(null, { onLoginSuccess: action, title: '登录禾居，关注楼盘' }),
    ).resolves.toBe(false);
    // The attempt shows how the options are passed on: `needFullScreen` falls back to false and
    // `title` becomes `dialogTitle`. The cast holds only while the unavailable service is the one
    // installed.
    expect((oneTapLogin() as UnavailableOneTapLogin).attempts).toEqual([
      { needFullScreen: false, dialogTitle: '登录禾居，关注楼盘' },
    ]);
    // A later login would run an action that had been left behind. The flow cleared it on ending,
    // so nothing runs here.
    await account().putAccessToken('later');
    await LoginController.instance.completeLogin(new UserLoginInfo());
    expect(action).not.toHaveBeenCalled();
  });

  it('tells the user when the login screens cannot be loaded, and keeps nothing pending', async () => {
    const toasts: unknown[] = [];
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
    const saved = oneTapLogin();
    // The rejection has to be caught inside the flow: `checkLogin` resolves to false and does not
    // reject, so callers need no catch of their own.
    setOneTapLogin({ init: async () => {}, login: () => Promise.reject(new Error('chunk failed')) });
    const action = vi.fn();
    try {
      await expect(LoginController.instance.checkLogin(null, { onLoginSuccess: action })).resolves.toBe(
        false,
      );
      // The flow loads the toast by a dynamic import that it does not await, so the toast may come
      // after `checkLogin` has resolved.
      await vi.waitFor(() => expect(toasts).toEqual(['登录失败']));
    } finally {
      // The installed service is shared module state, so it is put back even when an expectation
      // above fails.
      setOneTapLogin(saved);
      toast.mockRestore();
    }
    await account().putAccessToken('later');
    await LoginController.instance.completeLogin(new UserLoginInfo());
    expect(action).not.toHaveBeenCalled();
  });

  it('saves the user, fires onLogin(true), then runs the pending action', async () => {
    const order: string[] = [];
    EventBusUtils.listener(onLogin, (e) => order.push(`onLogin(${e.isLogin})`));
    // `checkLogin` calls `login` synchronously and a promise executor runs at once, so `finish` is
    // set by the time `checkLogin` returns.
    let finish!: (v: boolean) => void;
    const flow = { init: async () => {}, login: () => new Promise<boolean>((r) => (finish = r)) };
    setOneTapLogin(flow);
    const result = LoginController.instance.checkLogin(null, { onLoginSuccess: () => order.push('action') });
    // `completeLogin` stores no token itself. The flow yields `loggedIn && isLogin`, so without
    // this write `finish(true)` would still end in false.
    await account().putAccessToken('new');
    // This must come before `finish(true)`: the end of the flow clears the pending action, and a
    // login completed after that would find none.
    await LoginController.instance.completeLogin(UserLoginInfo.fromJson({ nid: 3, mobile: '13800138000' }));
    finish(true);
    await expect(result).resolves.toBe(true);
    expect(order).toEqual(['onLogin(true)', 'action']);
    expect(UserModelManager.loginInfo.mobile).toBe('13800138000');
  });

  it('logs out: empty token and login record, cleared client header, onLogin(false), sheet shown again', async () => {
    await account().putAccessToken('t0k3n');
    DioUtil.instance.setAccessToken('t0k3n');
    await SpUtil.putBool('show_attension_sheet', true);
    await UserModelManager.updateUserLoginInfo({ nid: 3, mobile: '13800138000' });
    const events: boolean[] = [];
    EventBusUtils.listener(onLogin, (e) => events.push(e.isLogin));

    LoginController.instance.logout();
    // `logout` returns before its writes are done, so the stored record is polled until the
    // emptied one has arrived.
    await vi.waitFor(() =>
      expect(JSON.parse(SpUtil.getString('user_model')).userLoginInfo.mobile).toBeNull(),
    );

    expect(account().getAccessToken()).toBe('');
    expect(LoginController.instance.isLogin).toBe(false);
    expect(DioUtil.instance.options.headers.accessToken).toBe('');
    expect(events).toEqual([false]);
    expect(SpUtil.getBool('show_attension_sheet')).toBe(false);
    // Logging out saves an empty login record and does not remove it: the object stays, with null
    // fields such as `mobile`.
    expect(UserModelManager.userModel.userLoginInfo).not.toBeNull();

    // `logout` does not check for a login first, so a second call fires the event again.
    // `loginExpired` is the one that stays silent once the login has ended.
    LoginController.instance.logout();
    expect(events).toEqual([false, false]);
  });
});

describe('a second login request while one is open', () => {
  it('joins the open flow; the latest action runs once, after the login', async () => {
    let finish!: (v: boolean) => void;
    const login = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    setOneTapLogin({ init: async () => {}, login });
    const actions: string[] = [];
    const first = LoginController.instance.checkLogin(null, { onLoginSuccess: () => actions.push('first') });
    // The flow is still open, so this call returns the same promise and only replaces the pending
    // action. That is why `login` is called once and "first" never appears in the list.
    const second = LoginController.instance.checkLogin(null, {
      onLoginSuccess: () => actions.push('second'),
    });
    expect(login).toHaveBeenCalledTimes(1);
    await account().putAccessToken('new');
    await LoginController.instance.completeLogin(new UserLoginInfo());
    finish(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(actions).toEqual(['second']);
  });

  it('ends a failing flow with false and without its action, and lets the next one open', async () => {
    const action = vi.fn();
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    setOneTapLogin({ init: async () => {}, login: () => Promise.reject(new Error('layer failed')) });
    await expect(LoginController.instance.checkLogin(null, { onLoginSuccess: action })).resolves.toBe(false);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('登录失败'));
    toast.mockRestore();
    const login = vi.fn(async () => false);
    // The failed flow cleared itself in its finally block. Had it stayed set, the next
    // `checkLogin` would have joined the old promise and this `login` would never be called.
    setOneTapLogin({ init: async () => {}, login });
    await LoginController.instance.checkLogin(null);
    expect(login).toHaveBeenCalledTimes(1);
    await LoginController.instance.completeLogin(new UserLoginInfo());
    expect(action).not.toHaveBeenCalled();
  });
});

describe('the success path against the demo backend', () => {
  const s = withDemoBackend();
  let events: boolean[];

  /** A session of the backend for the number, as a login answer would carry it. */
  const tokenFor = (mobile: string) => openSession(s.ctx, userForLogin(s.ctx, mobile));

  beforeEach(() => {
    pointClientsAt(s);
    // Plain `logout` replaces the handler that the controller's module installs, so an expired
    // login ends here without a toast. The last test sets `loginExpired` again to cover the
    // notice.
    DioManager.onLoginExpired = () => LoginController.instance.logout();
    events = [];
    EventBusUtils.listener(onLogin, (e) => events.push(e.isLogin));
  });

  it('stores the token only with the user record: both clients carry it, onLogin, then the action', async () => {
    const token = tokenFor('13600000001');
    const order: string[] = [];
    EventBusUtils.listener(onLogin, () => order.push('onLogin'));
    // This login never settles, which keeps the flow open and its action pending while
    // `sentOnLoginEvent` does the work.
    setOneTapLogin({ init: async () => {}, login: () => new Promise<boolean>(() => {}) });
    void LoginController.instance.checkLogin(null, { onLoginSuccess: () => order.push('action') });

    await expect(LoginController.instance.sentOnLoginEvent(token)).resolves.toBe(true);
    expect(account().getAccessToken()).toBe(token);
    expect(DioManager.getInstance().headers.accessToken).toBe(token);
    expect(DioUtil.instance.options.headers.accessToken).toBe(token);
    expect(UserModelManager.loginInfo).toMatchObject({ mobile: '13600000001', nickName: '禾居用户0001' });
    expect(order).toEqual(['onLogin', 'action']);
    // The record is requested before the token is stored, so the header on this request comes from
    // the options `reqUserMsg` passes, not from the client's own headers.
    expect(s.requests('/user/get')[0].headers.accesstoken).toBe(token);
  });

  it('changes nothing when the user record cannot be had: no token, no onLogin, no action', async () => {
    // An error envelope leaves `reqUserMsg` with null, and `finishLogin` returns before its first
    // write. There is therefore nothing to roll back.
    s.fault({ path: '/user/get', kind: 'envelope', code: 500, message: '服务器开小差了' });
    const action = vi.fn();
    setOneTapLogin({ init: async () => {}, login: () => new Promise<boolean>(() => {}) });
    void LoginController.instance.checkLogin(null, { onLoginSuccess: action });
    await expect(LoginController.instance.sentOnLoginEvent(tokenFor('13600000002'))).resolves.toBe(false);
    expect(LoginController.instance.isLogin).toBe(false);
    expect(DioManager.getInstance().headers.accessToken).toBe('');
    expect(events).toEqual([]);
    expect(action).not.toHaveBeenCalled();
  });

  it('keeps a logged-in user when another login fails, even on an expired-login answer', async () => {
    const first = tokenFor('13600000003');
    await LoginController.instance.sentOnLoginEvent(first);
    // The expiry handler is set to log out, so the unchanged token and the single event show that
    // an expired answer to a request with some other token does not end the stored login.
    await expect(LoginController.instance.sentOnLoginEvent('not-a-session')).resolves.toBe(false);
    expect(account().getAccessToken()).toBe(first);
    expect(UserModelManager.loginInfo.mobile).toBe('13600000003');
    expect(events).toEqual([true]);
  });

  it("ends the earlier login once another user's record has arrived", async () => {
    await LoginController.instance.sentOnLoginEvent(tokenFor('13600000004'));
    const next = tokenFor('13600000005');
    await expect(LoginController.instance.sentOnLoginEvent(next)).resolves.toBe(true);
    // The first true is the earlier user's login, the false is the `logout` inside `finishLogin`,
    // and the second true is the new user's login. The logout waits for the new record, so a
    // failed switch would leave only the first true.
    expect(events).toEqual([true, false, true]);
    expect(account().getAccessToken()).toBe(next);
    expect(UserModelManager.loginInfo.mobile).toBe('13600000005');
  });

  it('makes one login of the same token handed in twice (a double tap)', async () => {
    const token = tokenFor('13600000006');
    // The second call finds the token in `finishing` and gets the promise already running: one
    // record request and one event, with true for both callers. A repeat after that promise has
    // settled would end early too, because the stored token already equals the new one.
    const both = await Promise.all([
      LoginController.instance.sentOnLoginEvent(token),
      LoginController.instance.sentOnLoginEvent(token),
    ]);
    expect(both).toEqual([true, true]);
    expect(s.requests('/user/get')).toHaveLength(1);
    expect(events).toEqual([true]);
  });

  it('logs out on an expired-login answer to a request with the stored token', async () => {
    await LoginController.instance.sentOnLoginEvent(tokenFor('13600000007'));
    s.fault({
      path: '/user/notice/unread',
      kind: 'envelope',
      code: 10007,
      message: '登录已过期，请重新登录',
    });
    await DioManager.getInstance().myGet('user/notice/unread', null);
    // Read without any wait: the emptied token has to be visible at once, although `logout` does
    // not await its write.
    expect(LoginController.instance.isLogin).toBe(false);
    expect(events).toEqual([true, false]);
  });

  it.each<[string, ((text: string) => void) | undefined]>([
    ['answers nobody shows', undefined],
    ["answers whose screen shows the backend's words", (text) => ToastUtil.show(text)],
  ])(
    'a backend that forgot the login: its %s end it, told once "登录已过期，请重新登录"',
    async (_label, onError) => {
      DioManager.onLoginExpired = () => LoginController.instance.loginExpired();
      // The toast itself runs, loaded as the app's start loads it: what shows is what it decides.
      const toasts = vi.spyOn(ToastUtil, 'show');
      // This first toast gets the toast kit loaded and drawn. `mockClear` then forgets the call,
      // while the spy keeps calling the real `show`.
      ToastUtil.show('开始');
      await vi.waitFor(() => expect(document.querySelector('.adm-toast-main')).not.toBeNull());
      toasts.mockClear();
      await LoginController.instance.sentOnLoginEvent(tokenFor('13600000008'));
      s.fault({ path: '/user/*', kind: 'envelope', code: 10007, message: '登录已过期，请重新登录' });
      // All three requests start under the same login, so three expired answers come back. The
      // first one ends the login, and the others stop at the `isLogin` guard of `loginExpired`.
      await Promise.all(
        ['user/notice/unread', 'user/get', 'user/notice/unread'].map((path) =>
          DioManager.getInstance().myGet(path, null, null, onError),
        ),
      );
      await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
      // Later word of the ended login: told no more.
      await DioManager.getInstance().myGet('user/get', null, null, onError);
      // Awaiting the same module gives a notice still waiting on its own import the chance to
      // appear before the calls are counted.
      await import('../../util/ToastUtil');
      expect(LoginController.instance.isLogin).toBe(false);
      expect(events).toEqual([true, false]);
      const told = toasts.mock.calls.map((c) => c[0]);
      expect(told.filter((t) => t === '登录已过期，请重新登录').length).toBe(onError ? told.length : 1);
      // With `onError`, the screen shows the words for each of the four requests, three together
      // and one later, and `loginExpired` adds none because that text is already showing. Without
      // it, the single toast comes from `loginExpired`.
      expect(told.length).toBe(onError ? 4 : 1);
    },
  );
});
