import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { md5 } from 'js-md5';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectToast, waitForTestHooks } from './fixtures';
import { withConsent } from './placeServices';

export { routeNames } from './appNavigator';

/* Helpers of the login browser tests: the test hooks of the app and the demo backend's code switch. */

interface AccountHook {
  checkLogin(options?: { needFullScreen?: boolean; title?: string }): void;
  results(): boolean[];
  showPhoneLoginDialog(title?: string): void;
  openResetPassword(): void;
  state(): { isLogin: boolean; mobile: string | null; nickName: string | null };
}

interface Hooks {
  account: AccountHook;
  oneTap: { setAvailable(on: boolean, simNumber?: string): void };
  navigator: {
    navigateTo(path: string, params?: Record<string, unknown>): boolean;
    routes(): { name: string; kind: string; status: string }[];
  };
}

const setting = (name: string) =>
  new RegExp(`^${name}=(.*)$`, 'm').exec(readFileSync('.env', 'utf8'))?.[1].trim() ?? '';

/** The SIM the build's one-tap layer stands in for. */
export const DEMO_SIM = setting('VITE_ONETAP_DEMO_SIM');

/** Runs `fn` on the app's test hooks inside the page. */
export function hooks<T, A = undefined>(page: Page, fn: (h: Hooks, arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate(
    `(async () => { const h = window.__xemoTest; return (${fn.toString()})(h, ${JSON.stringify(arg ?? null)}); })()`,
  ) as Promise<T>;
}

/** Opens the app with privacy consent given (as after the consent gate), one-tap on or off. */
export async function openApp(page: Page, { oneTap }: { oneTap: boolean }): Promise<void> {
  await withConsent(page);
  await page.goto('/');
  await waitForTestHooks(page, 'account', 'oneTap', 'navigator');
  await hooks(page, (h, on) => h.oneTap.setAvailable(on), oneTap);
}

export const loginState = (page: Page) => hooks(page, (h) => h.account.state());

/**
 * The browser's one-tap layer stands in for a phone with this SIM, which the backend's carrier serves
 * (a number of the test's own, so that its leads are its own).
 */
export async function useSim(page: Page, request: APIRequestContext, sim: string): Promise<void> {
  const r = await request.post('/__demo/carrier/sims', { data: { mobile: sim } });
  expect(r.ok()).toBe(true);
  await hooks(page, (h, n) => h.oneTap.setAvailable(true, n), sim);
}

/** The code the demo backend last "sent" to the number. */
export async function sentCode(request: APIRequestContext, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const r = await request.get(`/__demo/sms?mobile=${mobile}`);
      code = r.ok() ? ((await r.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{4,}$/);
  return code;
}

/** Has the backend "send" the number a code, as the app asks for one (the number encrypted). */
async function requestCode(request: APIRequestContext, mobile: string): Promise<string> {
  const key = forge.pki.publicKeyFromPem(
    `-----BEGIN PUBLIC KEY-----\n${setting('VITE_RSA_PUBLIC_KEY')}\n-----END PUBLIC KEY-----`,
  );
  const cipher = forge.util.encode64(key.encrypt(setting('VITE_APP_PREFIX') + mobile, 'RSAES-PKCS1-V1_5'));
  await request.get('/authenticate/code/generate', { params: { mobile: cipher } });
  return sentCode(request, mobile);
}

/** Makes an account for the number by an SMS-code login, straight at the backend (as another phone would). */
export async function registerBySms(request: APIRequestContext, mobile: string): Promise<void> {
  const smsCode = await requestCode(request, mobile);
  const r = await request.post('/sms/login', { multipart: { mobile, smsCode } });
  expect(((await r.json()) as { code: number }).code).toBe(0);
}

/** An account for the number whose password is `password` (sent as its MD5 digest, as the app does). */
export async function registerWithPassword(
  request: APIRequestContext,
  mobile: string,
  password: string,
): Promise<void> {
  await registerBySms(request, mobile);
  const smsCode = await requestCode(request, mobile);
  const r = await request.post('/user/password/forgot', {
    multipart: { mobile, password: md5(password), smsCode },
  });
  expect(((await r.json()) as { code: number }).code).toBe(0);
}

/** The open (top-most, settled) layer of the navigator. */
export const topLayer = (page: Page): Locator => page.locator('[data-status="completed"]').last();

/**
 * The toasts with the text on screen now. That a toast was shown is checked with `expectToast`: a toast
 * lasts a second, which a poll can miss.
 */
export const toast = (page: Page, text: string): Locator => page.locator('.adm-toast-main').getByText(text);

/** Logs in with the number through the SMS-code dialog that a login-gated tap opened (titled `heading`). */
export async function loginInDialog(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  heading = '登录禾居',
): Promise<void> {
  const login = page.getByTestId('phone-login-dialog');
  await expect(login.getByRole('heading')).toHaveText(heading);
  await login.getByTestId('phone-input').fill(mobile);
  await login.getByTestId('send-code').click();
  await login.getByTestId('code-input').fill(await sentCode(request, mobile));
  await tickConsent(login);
  await login.getByRole('button', { name: '立即登录' }).click();
  await expectToast(page, '登录成功');
}

/** Fills a login form's two consent boxes. */
export async function tickConsent(scope: Locator): Promise<void> {
  await scope.getByRole('checkbox', { name: '禾居用户服务协议' }).click();
  await scope.getByRole('checkbox', { name: '禾居隐私权政策' }).click();
}

/**
 * Opens the app at the home tab and logs in with the number through the SMS-code dialog; with
 * `recommendations` the preference "push_enable_like" is on from the start.
 */
export async function openLoggedIn(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  { recommendations = false }: { recommendations?: boolean } = {},
): Promise<void> {
  if (recommendations)
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.push_enable_like', 'true');
    });
  await openApp(page, { oneTap: false });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await hooks(page, (h) => h.account.checkLogin());
  await loginInDialog(page, request, mobile);
}
