/*
 * Tests the password page's state directly, without rendering it. Each test starts from a fresh
 * app with toasts collected in a list, and a helper builds the state and runs its init hook. The
 * cases cover the choice of title and endpoint, the masked number of a reset, the order of the
 * input checks, and what is finally posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelManager } from '../../../common/UserModelManager';
import { freshApp } from '../../../test/freshApp';
import { ToastUtil } from '../../../util/ToastUtil';
import { ForgetPasswordMode } from './forgetPasswordMode';
import { _ForgetPasswordState } from './ForgetPasswordPage';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { DioManager } from '../../../net/DioManager';
import { AccountPreference } from '../../../common/AccountPreference';
import { MD5Util } from '../../../util/md5_util';

let toasts: string[];

beforeEach(async () => {
  // The app is reset before the user manager is loaded, so that no login from an earlier test is
  // picked up.
  await freshApp();
  await UserModelManager.getInstance();
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
});

afterEach(() => vi.restoreAllMocks());

function page(mode: number): _ForgetPasswordState {
  const state = new _ForgetPasswordState({ mode });
  // Nothing mounts the state here, so the hook that fills in the masked number has to be called by
  // hand.
  state.pageWidgetInitState();
  return state;
}

describe('the two purposes of the password page', () => {
  // The row with a bare 1 pins the rule that each mode other than `FORGET` tested here behaves as
  // a reset.
  it.each([
    [ForgetPasswordMode.FORGET, '找回密码', ServiceUrl.forgotPassword],
    [ForgetPasswordMode.RESET, '设置密码', ServiceUrl.resetPassword],
    [1, '设置密码', ServiceUrl.resetPassword],
  ])('mode %d: %s, %s', (mode, title, endpoint) => {
    const state = page(mode);
    expect([state.title, state.endpoint]).toEqual([title, endpoint]);
  });
});

describe('the number of a reset', () => {
  beforeEach(async () => {
    // Must come before `page()`, because the init hook reads the stored number only once to fill
    // the field.
    await UserModelManager.updateUserLoginInfo({ nid: 1, mobile: '13812345678' });
  });

  it('shows the own number masked and uses the full number behind it', () => {
    const state = page(ForgetPasswordMode.RESET);
    expect(state.phone.text).toBe('138****5678');
    expect(state.numberToUse()).toBe('13812345678');
  });

  it('starts a new number from an empty field once the masked one is edited', () => {
    const state = page(ForgetPasswordMode.RESET);
    // Stands for deleting the masked part. The listener answers during the assignment, so the
    // field is already empty on the next line.
    state.phone.text = '1385678';
    expect(state.phone.text).toBe('');
    // Two steps on purpose: only the first edit after the mask may clear the field, later typing
    // has to stay.
    state.phone.text = '1390000000';
    state.phone.text = '13900000001';
    expect(state.numberToUse()).toBe('13900000001');
  });

  it('leaves the field empty when forgotten, whoever is stored', () => {
    const state = page(ForgetPasswordMode.FORGET);
    expect(state.phone.text).toBe('');
    expect(state.numberToUse()).toBe('');
  });
});

it('refuses the code and the submit of a reset without a stored number until one is typed', async () => {
  const state = page(ForgetPasswordMode.RESET);
  expect(state.phone.text).toBe('');
  // The code request and the submit each refuse by themselves, which is why the same toast is
  // expected twice.
  await expect(state.getVerifyCode()).resolves.toBe(false);
  await state.onSumit();
  expect(toasts).toEqual(['手机号码有误，请重新输入~', '手机号码有误，请重新输入~']);
});

// Each row breaks one rule and meets the others: a missing code, a password of 7 characters, one
// without digits, one without letters.
it.each([
  ['', 'abcd1234', '验证码有误，请重新输入~'],
  ['1234', 'abc1234', '密码不能小于8位~'],
  ['1234', 'abcdefgh', '密码需要包含数字和字母~'],
  ['1234', '12345678', '密码需要包含数字和字母~'],
])('refuses code %j with password %j: %s', async (code, password, text) => {
  const state = page(ForgetPasswordMode.FORGET);
  state.phone.text = '13812345678';
  state.code.text = code;
  state.password.text = password;
  await state.onSumit();
  expect(toasts).toEqual([text]);
});

it.each([
  [ForgetPasswordMode.FORGET, undefined],
  [ForgetPasswordMode.RESET, { accessToken: 'stored-token' }],
])('mode %d sends the digest only, with the token on this request only: %j', async (mode, headers) => {
  await new AccountPreference().putAccessToken('stored-token');
  const client = DioManager.getInstance();
  // A copy, not a reference; comparing the object with itself later would not reveal a token added
  // to the shared headers.
  const shared = { ...client.headers };
  // Answers through the success callback, as the request code expects, without any network.
  const post = vi.spyOn(client, 'post').mockImplementation(async (_url, _form, success) => {
    success?.({ success: true, code: 0 });
  });
  const state = page(mode);
  await state.setPw('13812345678', '1234', 'abcd1234');
  // The skipped positions are the callbacks; only the address, the form and the options matter
  // here.
  const [url, form, , , options] = post.mock.calls[0];
  expect(url).toBe(state.endpoint);
  expect(form.get('password')).toBe(MD5Util.generateMd5('abcd1234'));
  expect(options?.headers).toEqual(headers);
  expect(client.headers).toEqual(shared);
  expect(toasts).toEqual(['设置成功']);
});
