import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPreference } from '../../../common/AccountPreference';
import { UserModelManager } from '../../../common/UserModelManager';
import { destroyAccount, onLogin } from '../../../event/login_events';
import { DioManager } from '../../../net/DioManager';
import { withDemoBackend } from '../../../net/testServer';
import { Routes } from '../../../routers/routers';
import { freshApp } from '../../../test/freshApp';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { ToastUtil } from '../../../util/ToastUtil';
import { DESTROYED_DELAY_MS, _verifyPhoneNumState } from './VerifyPhonePage';

const s = withDemoBackend();
const MOBILE = '13900002222';
let toasts: string[];
let events: string[];
let userId: number;
let token: string;

beforeEach(async () => {
  await freshApp();
  DioManager.resetForTests();
  await UserModelManager.getInstance();
  toasts = [];
  events = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  EventBusUtils.listener(destroyAccount, () => events.push('destroyAccount'));
  EventBusUtils.listener(onLogin, (e) => events.push(`onLogin(${e.isLogin})`));
  userId = s.ctx.state.nextUserId++;
  s.ctx.state.users.set(userId, {
    userId,
    mobile: MOBILE,
    username: MOBILE,
    nickName: '要走的人',
    trueName: '',
    avatar: '',
    sex: 0,
    passwordMd5: '',
    createTime: '',
  });
  token = `tok-${userId}`;
  s.ctx.state.sessions.set(token, userId);
  await new AccountPreference().putAccessToken(token);
  await UserModelManager.updateUserLoginInfo({ nid: userId, mobile: MOBILE });
  DioManager.getInstance().client.options.baseUrl = s.base;
  DioManager.getInstance().setHeadToken();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function page(): _verifyPhoneNumState {
  const state = new _verifyPhoneNumState({});
  state.initState();
  return state;
}

const sendCode = (code = '135790') =>
  s.ctx.state.smsCodes.set(MOBILE, { code, expiresAt: Date.now() + 60_000, tries: 0 });

describe('phone verification and account deletion', () => {
  it('shows the number masked; without a stored number the code button sends nothing', async () => {
    expect(page().maskedPhone).toBe('139****2222');
    await UserModelManager.updateUserLoginInfo({ nid: userId });
    const state = page();
    expect(await state.getVerifyCode()).toBe(false);
    expect(s.requests('/authenticate/code/generate')).toEqual([]);
  });

  it('"验证" with an empty code says so and asks nothing', () => {
    const state = page();
    state.verify();
    expect(toasts).toEqual(['验证码有误，请重新输入~']);
  });

  it("a wrong code shows the backend's text and changes nothing; the user may confirm again", async () => {
    sendCode();
    const state = page();
    await state.reqDestroyAccount('000000');
    expect(toasts).toEqual(['验证码错误或已失效']);
    expect(state.bodyView).toBe('form');
    expect(new AccountPreference().getAccessToken()).toBe(token);
    expect(events).toEqual([]);
    await state.reqDestroyAccount('135790');
    expect(state.bodyView).toBe('deleted');
  });

  it('success: the event, the logout, "注销成功" that back cannot leave, then "/" alone after 1.5 s', async () => {
    sendCode();
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const state = page();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A second confirm while the first request runs sends nothing more.
    await Promise.all([state.reqDestroyAccount('135790'), state.reqDestroyAccount('135790')]);

    expect(s.requests('/user/delete')).toHaveLength(1);
    expect(s.requests('/user/delete')[0].body).toMatchObject({
      userId: String(userId),
      mobile: MOBILE,
      smsCode: '135790',
    });
    expect(events).toEqual(['destroyAccount', 'onLogin(false)']);
    expect(new AccountPreference().getAccessToken()).toBe('');
    expect(state.bodyView).toBe('deleted');
    expect(state.isOpenLeftBackFunction()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();

    vi.advanceTimersByTime(DESTROYED_DELAY_MS);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][1]).toBe('/');
    expect(navigate.mock.calls[0][2]).toMatchObject({ clearStack: true });
  });

  it('a page that is gone before the delay ends navigates nowhere', async () => {
    sendCode();
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const state = page();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await state.reqDestroyAccount('135790');
    state.dispose();
    vi.advanceTimersByTime(DESTROYED_DELAY_MS);
    expect(navigate).not.toHaveBeenCalled();
  });
});
