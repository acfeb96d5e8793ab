import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelManager } from '../../../common/UserModelManager';
import { withDemoBackend } from '../../../../server/testServer';
import {
  AuthPageEventCode,
  OneTapCode,
  setOneTapSdkForTests,
  type AuthPageConfig,
  type AuthWidget,
  type OneTapResult,
  type OneTapSdk,
} from '../../../platform/onetap/OneTapSdk';
import { carrierOf } from '../../../../server/carrier';
import { appNavigator } from '../../../routers/appNavigator';
import { AppRoute } from '../../../routers/navigator';
import { freshApp } from '../../../test/freshApp';
import { pointClientsAt } from '../../../test/demoLogin';
import { fakeTimeouts, runOutTimeouts } from '../../../test/clock';
import { ToastUtil } from '../../../util/ToastUtil';
import { LoginController } from '../../../common/login/LoginController';
import { PhoneLoginDialog } from './PhoneLoginDialog';
import { QuickLogin } from './QuickLogin';

const shell = vi.hoisted(() => ({ ios: false, insets: { top: 0, bottom: 0 } }));
vi.mock('../../../platform/statusbar/safeAreaInsets', () => ({ safeAreaInsets: () => shell.insets }));
vi.mock('../../../platform/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/platform')>()),
  isIOS: () => shell.ios,
}));

/** A one-tap layer the test drives: checks by flags, the page's answer by hand. */
class ScriptedSdk implements OneTapSdk {
  initOk = true;
  verifyOk = true;
  shown: { config: AuthPageConfig; widgets: AuthWidget[] } | null = null;
  private clicks = new Map<string, () => void>();
  private pageListeners: ((e: OneTapResult) => void)[] = [];
  private answer: ((r: OneTapResult) => void) | null = null;

  setup(): void {}
  setDebugMode(): void {}
  async preLogin() {
    return {};
  }
  async isInitSuccess() {
    return { result: this.initOk };
  }
  async checkVerifyEnable() {
    return { result: this.verifyOk };
  }
  setCustomAuthorizationView(_a: boolean, config: AuthPageConfig, widgets: AuthWidget[]): void {
    this.shown = { config, widgets };
  }
  loginAuth(): Promise<OneTapResult> {
    for (const l of this.pageListeners) l({ code: AuthPageEventCode.shown, message: 'shown' });
    return new Promise((resolve) => (this.answer = resolve));
  }
  dismissLoginAuthView(): void {
    this.reply({ code: OneTapCode.cancelled, message: 'closed' });
  }
  addSetupListener(): void {}
  addAuthPageEventListener(l: (e: OneTapResult) => void): void {
    this.pageListeners.push(l);
  }
  addClickWidgetEventListener(id: string, l: () => void): void {
    this.clicks.set(id, l);
  }

  /** The page is up once `loginAuth` waits for its answer. */
  async pageUp(): Promise<void> {
    await vi.waitFor(() => expect(this.answer).not.toBeNull());
  }
  tap(id: string): void {
    this.clicks.get(id)!();
  }
  reply(result: OneTapResult): void {
    const answer = this.answer;
    this.answer = null;
    answer?.(result);
  }
}

const s = withDemoBackend();

/** A token of the demo backend's carrier for the number, made one of its SIMs. */
function simToken(mobile: string): string {
  carrierOf(s.ctx).addSim(mobile);
  return carrierOf(s.ctx).issue(mobile)!;
}
let sdk: ScriptedSdk;
let toasts: string[];
let dialogs: (string | null | undefined)[];

beforeEach(async () => {
  Object.assign(shell, { ios: false, insets: { top: 0, bottom: 0 } });
  await freshApp();
  await UserModelManager.getInstance();
  QuickLogin.resetForTests();
  sdk = new ScriptedSdk();
  setOneTapSdkForTests(sdk);
  pointClientsAt(s);
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  // The screen the login starts from.
  void appNavigator().push(
    new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }),
  );
  dialogs = [];
  vi.spyOn(PhoneLoginDialog.prototype, 'show').mockImplementation(async (_c, o) => {
    dialogs.push(o?.title);
  });
});
afterEach(() => setOneTapSdkForTests(null));

const login = (needFullScreen: boolean, dialogTitle?: string) =>
  QuickLogin.instance.login(null, { needFullScreen, dialogTitle });
/** What the login put above the starting screen. */
const routeKinds = () =>
  appNavigator()
    .routes.slice(1)
    .map((r) => r.kind);

describe('when one-tap cannot be used', () => {
  it.each([
    ['the set-up failed', { initOk: false, verifyOk: true }],
    ['there is no SIM', { initOk: true, verifyOk: false }],
  ])("the pop-up mode falls back to the SMS-code dialog with the caller's title (%s)", async (_l, flags) => {
    Object.assign(sdk, flags);
    await expect(login(false, '登录禾居，订阅变价通知')).resolves.toBe(false);
    expect(dialogs).toEqual(['登录禾居，订阅变价通知']);
    expect(sdk.shown).toBeNull();
  });

  it('the full-screen mode opens the password page and ends when it closes', async () => {
    sdk.verifyOk = false;
    let ended = false;
    const flow = login(true).then((r) => (ended = r || true));
    await vi.waitFor(() => expect(routeKinds()).toEqual(['page']));
    expect(dialogs).toEqual([]);
    await Promise.resolve();
    expect(ended).toBe(false);
    appNavigator().removeRoute(appNavigator().top!);
    await flow;
    expect(ended).toBe(true);
  });
});

describe('a one-tap layer that fails to start', () => {
  it('tells the user, and the next login sets it up afresh', async () => {
    const setup = vi.spyOn(sdk, 'setup').mockImplementationOnce(() => {
      throw new Error('layer not loaded');
    });
    await expect(login(false, '登录禾居，关注楼盘')).resolves.toBe(false);
    expect(toasts).toEqual(['登录失败']);
    expect(dialogs).toEqual([]);

    sdk.initOk = false;
    await expect(login(false, '登录禾居，关注楼盘')).resolves.toBe(false);
    expect(setup).toHaveBeenCalledTimes(2);
    expect(dialogs).toEqual(['登录禾居，关注楼盘']);
  });
});

describe('the pop-up window', () => {
  it('carries the caller\'s title, "更换" and the loading overlay that the shown page stops', async () => {
    const flow = login(false, '登录禾居，预约看房');
    await sdk.pageUp();
    const ids = sdk.shown!.widgets.map((w) => w.id);
    expect(ids).toEqual(['dialog_title', 'dialog_close_bg', 'dialog_close_icon', 'dialog_change_login']);
    expect(sdk.shown!.widgets[0].title).toBe('登录禾居，预约看房');
    expect(sdk.shown!.config.loginButton.text).toBe('一键登录');
    expect(sdk.shown!.config.window).toMatchObject({ cornerRadius: 14, dimAlpha: 0.4 });
    expect(routeKinds()).toEqual(['dialog']);
    expect(QuickLogin.instance.loadingDialog.isShowing).toBe(true);

    sdk.tap('dialog_close_icon');
    await expect(flow).resolves.toBe(false);
    expect(routeKinds()).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('"更换" closes the page and opens the SMS-code dialog headed "登录禾居"', async () => {
    const flow = login(false, '登录禾居，立即咨询');
    await sdk.pageUp();
    sdk.tap('dialog_change_login');
    await expect(flow).resolves.toBe(false);
    expect(dialogs).toEqual([undefined]);
    expect(QuickLogin.instance.loadingDialog.isShowing).toBe(false);

    // The flag is gone after that attempt: a plain close opens nothing.
    const again = login(false);
    await sdk.pageUp();
    sdk.tap('dialog_close_bg');
    await again;
    expect(dialogs).toEqual([undefined]);
  });

  it('exchanges the carrier token and logs the number in', async () => {
    const flow = login(false);
    await sdk.pageUp();
    sdk.reply({ code: OneTapCode.success, message: simToken('13500000001') });
    await expect(flow).resolves.toBe(true);
    expect(UserModelManager.loginInfo.mobile).toBe('13500000001');
    expect(toasts).toEqual(['登录成功']);
    expect(routeKinds()).toEqual([]);
  });

  it.each([
    [
      'a refused token',
      { kind: 'envelope', code: 40008, message: '本机号码认证失败，请使用其他方式登录' },
      '本机号码认证失败，请使用其他方式登录',
    ],
    ['a server error', { kind: 'status', status: 500, body: { errorMsg: '内部错误' } }, '内部错误'],
    [
      'an answer whose own code is a text',
      { kind: 'status', status: 200, body: { code: '0', data: { accessToken: 'x' } } },
      '登录失败',
    ],
  ] as const)('tells the user of %s and stays logged out', async (_l, rule, text) => {
    s.fault({ path: '/mobile/login', ...rule });
    const flow = login(false);
    await sdk.pageUp();
    sdk.reply({ code: OneTapCode.success, message: simToken('13500000002') });
    await expect(flow).resolves.toBe(false);
    expect(toasts).toEqual([text]);
    expect(LoginController.instance.isLogin).toBe(false);
  });
});

describe("the window's insets", () => {
  it('come from the shell: the pop-up window rests above the bottom bar, the page starts below the status bar', async () => {
    Object.assign(shell, { ios: true, insets: { top: 47.5, bottom: 34 } });
    const quick = QuickLogin.instance;
    const window = quick.getVerifyDialog();
    expect(window.height).toBe(308 + 34);
    expect(window.offsetCentreY).toBe(Math.trunc((globalThis.innerHeight - 342) / 2));
    const top = Object.fromEntries(quick.getWidgetList().map((w) => [w.id, w.top]));
    expect(top).toMatchObject({ dialog_title: 12 + 47, dialog_close_bg: 47, dialog_close_icon: 20 + 47 });
  });
});

describe('the full-screen page', () => {
  it('"其他手机号登录" pushes the SMS-code page; the flow stays open until that page is closed', async () => {
    let done = false;
    fakeTimeouts();
    const flow = login(true).then(() => (done = true));
    await sdk.pageUp();
    expect(sdk.shown!.widgets.map((w) => w.id)).toEqual([
      'phone_login',
      'password_login',
      'dialog_title',
      'dialog_close_bg',
      'dialog_close_icon',
    ]);
    expect(sdk.shown!.config.loginButton.text).toBe('本机号码一键登录');
    expect(QuickLogin.instance.loadingDialog.isShowing).toBe(false);
    sdk.tap('phone_login');
    await vi.waitFor(() => expect(routeKinds()).toEqual(['page']));
    await runOutTimeouts(s);
    vi.useRealTimers();
    expect(done).toBe(false);

    // Its back action brings the authorisation again, still within the same flow.
    const page = appNavigator().top!;
    void QuickLogin.instance.reqloginAuth(null);
    appNavigator().removeRoute(page);
    await sdk.pageUp();
    expect(done).toBe(false);
    sdk.tap('dialog_close_icon');
    await flow;
    expect(done).toBe(true);
  });
});
