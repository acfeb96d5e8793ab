/*
 * Tests the phone check and the account deletion on the page state alone, with the demo backend
 * answering. Every test starts logged in, because the state takes its masked number from the login
 * info when it is initialised. The deletion tests plant an SMS code and call reqDestroyAccount
 * directly, which passes over the confirm dialog. The toasts show what the user was told, and the
 * events show in what order the rest of the app was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPreference } from '../../../common/AccountPreference';
import { UserModelManager } from '../../../common/UserModelManager';
import { destroyAccount, onLogin } from '../../../event/login_events';
import { withDemoBackend } from '../../../../server/testServer';
import { Routes } from '../../../routers/routers';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { loggedInApp } from '../testAccount';
import { DESTROYED_DELAY_MS, _verifyPhoneNumState } from './VerifyPhonePage';
import { watchOpenings } from '../../../test/recorders';

const s = withDemoBackend();
const MOBILE = '13900002222';
let toasts: string[];
let events: string[];
let userId: number;
let token: string;

beforeEach(async () => {
  ({ userId, token, toasts } = await loggedInApp(s, MOBILE, '要走的人'));
  events = [];
  // The listeners are added after the login, so an onLogin event fired by the login itself is not
  // recorded.
  EventBusUtils.listener(destroyAccount, () => events.push('destroyAccount'));
  EventBusUtils.listener(onLogin, (e) => events.push(`onLogin(${e.isLogin})`));
});

/**
 * States built by the running test. Those still mounted are disposed afterwards, since a pending
 * deletion timer could otherwise fire during a later test.
 */
let pages: _verifyPhoneNumState[] = [];

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const p of pages) if (p.mounted) p.dispose();
  pages = [];
});

/**
 * No component mounts the state here, so initState is called by hand; without it the masked number
 * would stay empty.
 */
function page(): _verifyPhoneNumState {
  const state = new _verifyPhoneNumState({});
  state.initState();
  pages.push(state);
  return state;
}

/**
 * Puts a code straight into the backend's state, as if an SMS had been sent. It is good for 60
 * seconds.
 */
const sendCode = (code = '135790') =>
  s.ctx.state.smsCodes.set(MOBILE, { code, expiresAt: Date.now() + 60_000, tries: 0 });

describe('phone verification and account deletion', () => {
  it('shows the number masked; without a stored number the code button sends nothing', async () => {
    expect(page().maskedPhone).toBe('139****2222');
    await UserModelManager.updateUserLoginInfo({ nid: userId });
    // A second state is needed: the masked number is read once at initialisation, so the first one
    // still holds 139****2222.
    const state = page();
    expect(await state.getVerifyCode()).toBe(false);
    expect(s.requests('/authenticate/code/generate')).toEqual([]);
  });

  it('"验证" with an empty code says so and asks nothing', () => {
    const state = page();
    // An empty code returns before the confirm dialog is opened.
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
    // Succeeds only if the refusal released the deleting flag and the planted code outlived one
    // wrong try.
    await state.reqDestroyAccount('135790');
    expect(state.bodyView).toBe('deleted');
  });

  it('success: the event, the logout, "注销成功" that back cannot leave, then "/" alone after 1.5 s', async () => {
    sendCode();
    const navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const state = page();
    // Only the timeout pair is faked. Promises go on as usual, and Date stays real, so the planted
    // code does not expire by accident.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opened = watchOpenings();
    // A second confirm while the first request runs sends nothing more.
    await Promise.all([state.reqDestroyAccount('135790'), state.reqDestroyAccount('135790')]);

    expect(s.requests('/user/delete')).toHaveLength(1);
    expect(s.requests('/user/delete')[0].body).toMatchObject({
      userId: String(userId),
      mobile: MOBILE,
      smsCode: '135790',
    });
    // The page fires destroyAccount before it logs out, and the logout brings onLogin(false);
    // swapping the two calls would turn this list round.
    expect(events).toEqual(['destroyAccount', 'onLogin(false)']);
    expect(new AccountPreference().getAccessToken()).toBe('');
    expect(state.bodyView).toBe('deleted');
    expect(state.isOpenLeftBackFunction()).toBe(false);
    // The logout opens no page by itself; the single move is the timer's, below.
    expect(opened()).toEqual([]);

    vi.advanceTimersByTime(DESTROYED_DELAY_MS);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][1]).toBe('/');
    expect(navigate.mock.calls[0][2]).toMatchObject({ clearStack: true });
  });

  it('a page that is gone before the delay ends navigates nowhere', async () => {
    sendCode();
    vi.spyOn(Routes, 'navigateTo').mockReturnValue(undefined);
    const state = page();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opened = watchOpenings();
    await state.reqDestroyAccount('135790');
    // Disposing clears the timer, and leave() also checks mounted before it navigates.
    state.dispose();
    vi.advanceTimersByTime(DESTROYED_DELAY_MS);
    expect(opened()).toEqual([]);
  });
});
