/*
 * Exercises the login facade against real preferences, the user record and the event bus, with the
 * one-tap flow as the replaceable part. The stored token decides whether the user counts as logged
 * in, so tests store it before they call completeLogin. Several cases follow the single pending
 * action: it must run once after a successful login and must not survive an abandoned one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../test/freshApp';
import { LoginController } from './LoginController';
import { AccountPreference } from '../../common/AccountPreference';
import { SpUtil } from '../../common/SpUtil';
import { UserModelManager } from '../../common/UserModelManager';
import { DioUtil } from '../../net/DioUtil';
import { EventBusUtils } from '../../util/event_bus_utils';
import { onLogin } from '../../event/login_events';
import { UserLoginInfo } from '../../model/mine/UserLoginInfo';
import { oneTapLogin, setOneTapLogin, UnavailableOneTapLogin } from '../../platform/onetap/OneTapLogin';

/**
 * A new wrapper for each call is enough: the controller builds its own as well, and both see the
 * same stored token.
 */
const account = () => new AccountPreference();

beforeEach(async () => {
  await freshApp();
  // Awaited before each test because the tests read the manager's static loginInfo and userModel
  // directly.
  await UserModelManager.getInstance();
});

describe('LoginController', () => {
  it('is one instance', () => {
    expect(new LoginController()).toBe(new LoginController());
    expect(LoginController.instance).toBe(new LoginController());
  });

  // The text "null" counts as no token, just like an empty string.
  it.each([
    ['', false],
    ['null', false],
    ['t0k3n', true],
  ])('counts the stored token %j as logged in: %s', async (token, expected) => {
    await account().putAccessToken(token);
    expect(LoginController.instance.isLogin).toBe(expected);
  });

  it('runs the action at once when logged in, and not again after a later login', async () => {
    await account().putAccessToken('t0k3n');
    const action = vi.fn();
    await expect(LoginController.instance.checkLogin(null, { onLoginSuccess: action })).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    // Plays a later login. checkLogin ran the action itself and left nothing pending, so the count
    // must stay at 1.
    await LoginController.instance.completeLogin(new UserLoginInfo());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('yields false and keeps nothing pending when the one-tap service is not available', async () => {
    const action = vi.fn();
    await expect(
      LoginController.instance.checkLogin(null, { onLoginSuccess: action, title: '登录禾居，关注楼盘' }),
    ).resolves.toBe(false);
    // The cast gives access to the recorded attempts. They show that the title arrives as
    // dialogTitle and that needFullScreen defaults to false.
    expect((oneTapLogin() as UnavailableOneTapLogin).attempts).toEqual([
      { needFullScreen: false, dialogTitle: '登录禾居，关注楼盘' },
    ]);
    // A login that succeeds afterwards would run the action if the failed flow had left it
    // pending.
    await account().putAccessToken('later');
    await LoginController.instance.completeLogin(new UserLoginInfo());
    expect(action).not.toHaveBeenCalled();
  });

  it('saves the user, fires onLogin(true), then runs the pending action', async () => {
    const order: string[] = [];
    EventBusUtils.listener(onLogin, (e) => order.push(`onLogin(${e.isLogin})`));
    // Assigned when login() is called. checkLogin gets that far before its first await, so finish
    // is set by the time the call returns its promise.
    let finish!: (v: boolean) => void;
    const flow = { init: async () => {}, login: () => new Promise<boolean>((r) => (finish = r)) };
    setOneTapLogin(flow);
    const result = LoginController.instance.checkLogin(null, { onLoginSuccess: () => order.push('action') });
    await account().putAccessToken('new');
    await LoginController.instance.completeLogin(UserLoginInfo.fromJson({ nid: 3, mobile: '13800138000' }));
    // The flow must end after completeLogin. Ending it earlier would let checkLogin's finally
    // block drop the action before it could run. The result is true only because the flow reports
    // success and a token is stored too.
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
    // logout returns without waiting for its writes, so the stored record is polled until the
    // mobile number is gone.
    await vi.waitFor(() =>
      expect(JSON.parse(SpUtil.getString('user_model')).userLoginInfo.mobile).toBeNull(),
    );

    expect(account().getAccessToken()).toBe('');
    expect(LoginController.instance.isLogin).toBe(false);
    expect(DioUtil.instance.options.headers.accessToken).toBe('');
    expect(events).toEqual([false]);
    expect(SpUtil.getBool('show_attension_sheet')).toBe(false);
    // Logging out empties the record's fields but keeps the object, so readers of userLoginInfo do
    // not meet null.
    expect(UserModelManager.userModel.userLoginInfo).not.toBeNull();

    // Logging out twice is allowed, and the listeners are told each time.
    LoginController.instance.logout();
    expect(events).toEqual([false, false]);
  });
});
