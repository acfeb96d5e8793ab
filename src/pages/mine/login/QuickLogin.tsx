import { lazy, type ReactNode } from 'react';
import { BuildSettings } from '../../../config/BuildSettings';
import { asMap } from '../../../model/json';
import { DioUtil, transformExceptionMessage } from '../../../net/DioUtil';
import { MobileSitePaths, mobileSiteUrl } from '../../../net/MobileSite';
import { ServiceUrl } from '../../../net/ServiceUrl';
import type { OneTapLoginOptions } from '../../../platform/onetap/OneTapLogin';
import {
  AuthPageEventCode,
  OneTapCode,
  loadOneTapSdk,
  type AuthPageConfig,
  type AuthWidget,
  type AuthWindowConfig,
  type OneTapResult,
  type OneTapSdk,
} from '../../../platform/onetap/OneTapSdk';
import { isIOS } from '../../../platform/platform';
import { safeAreaInsets } from '../../../platform/statusbar/safeAreaInsets';
import { Routes } from '../../../routers/routers';
import { LogUtils } from '../../../util/LogUtils';
import { StringUtil } from '../../../util/string_util';
import { ToastUtil } from '../../../util/ToastUtil';
import { screenHeight, screenWidth } from '../../../widgets/list/useListArea';
import { LoginController } from '../../../common/login/LoginController';
import { LoginLoadingDialog } from './LoginLoadingWidget';
import { PhoneLoginDialog } from './PhoneLoginDialog';
import { finishTokenLogin } from './loginRequests';

const TAG = 'QuickLogin';
const PhoneLoginPage = lazy(() => import('./PhoneLoginPage'));
const PasswordLoginPage = lazy(() => import('./PasswordLoginPage'));

const TRANSPARENT_WHITE = 0x00ffffff;
const INK = 0xff29211d;
const GREY = 0xff8a8a8a;

/** Counts the parts of one login flow still open: authorisations and the login pages they pushed. */
class FlowTracker {
  private open = 0;
  private waiting: (() => void)[] = [];

  track<T>(task: Promise<T>): Promise<T> {
    this.open++;
    const done = () => {
      if (--this.open > 0) return;
      const waiting = this.waiting;
      this.waiting = [];
      for (const w of waiting) w();
    };
    task.then(done, done);
    return task;
  }

  idle(): Promise<void> {
    return this.open === 0 ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }
}

function screen(): { width: number; height: number } {
  return { width: screenWidth(), height: screenHeight() };
}

/** The status bar's height and the bottom inset of the window, whole pixels (0 in a desktop browser). */
const statusBarHeight = () => Math.trunc(safeAreaInsets().top);
const bottomInset = () => Math.trunc(safeAreaInsets().bottom);

/**
 * One-tap login with the phone's own number: sets the one-tap layer up, checks it is usable, shows its
 * authorisation page (full-screen or a pop-up window at the bottom) with our own elements, exchanges the
 * login token for an access token and ends in the common success path. When one-tap cannot be used it
 * falls back to the password page (full-screen) or the SMS-code dialog (pop-up).
 */
export class QuickLogin {
  private static _instance: QuickLogin | null = null;

  static get instance(): QuickLogin {
    return (QuickLogin._instance ??= new QuickLogin());
  }

  private sdk: OneTapSdk | null = null;
  private setUp: Promise<void> | null = null;
  private fullScreenConfig: AuthPageConfig | null = null;
  private dialogConfig: AuthPageConfig | null = null;
  private fullScreenWidgets: AuthWidget[] = [];
  /** The mode of the latest `login`: the full-screen page, else the pop-up window. */
  private needFullScreen = false;
  readonly loadingDialog = new LoginLoadingDialog();
  /** Set when the user asks, on the pop-up window, for another number. */
  private switchFlag = false;
  private readonly flow = new FlowTracker();

  private constructor() {}

  /** Sets the one-tap layer up once per process (later calls share the first). */
  jverifyInit(): Promise<void> {
    if (this.setUp) return this.setUp;
    const setUp = (async () => {
      const sdk = await loadOneTapSdk();
      this.sdk = sdk;
      sdk.addSetupListener((r) => LogUtils.e(TAG, `setup: ${r.code} ${r.message}`));
      sdk.setup({ appKey: BuildSettings.jpushAppKey, channel: 'developer-default', timeout: 10000 });
      sdk.setDebugMode(false);
      void sdk.preLogin(10000).then((answer) => LogUtils.e(TAG, `preLogin:${JSON.stringify(answer)}`));
      sdk.addAuthPageEventListener((e) => {
        LogUtils.e(TAG, `一键登录授权页回调：${e.message} ${e.code}`);
        if (e.code === AuthPageEventCode.shown) this.loadingDialog.stopLoading();
      });
    })();
    this.setUp = setUp;
    // A set-up that failed (the layer could not be loaded) is tried again by the next login.
    setUp.catch(() => {
      if (this.setUp === setUp) this.setUp = null;
    });
    return setUp;
  }

  /**
   * The login flow of `LoginController.checkLogin`: true when the user is logged in at its end. The flow
   * ends when the authorisation and every login page it led to are closed.
   */
  async login(context: unknown, { needFullScreen, dialogTitle }: OneTapLoginOptions): Promise<boolean> {
    this.needFullScreen = needFullScreen;
    try {
      await this.jverifyInit();
      await this.flow.track(this.start(context, dialogTitle));
    } catch (e) {
      // The flow could not open (its layer or a page failed to load): say so rather than do nothing.
      LogUtils.e(TAG, `登录失败:${e instanceof Error ? e.message : String(e)}`);
      if (!LoginController.instance.isLogin) ToastUtil.show('登录失败');
    }
    await this.flow.idle();
    return LoginController.instance.isLogin;
  }

  private async start(context: unknown, title?: string): Promise<boolean> {
    const sdk = await this.loadedSdk();
    if ((await sdk.isInitSuccess()).result) {
      LogUtils.e(TAG, '一键登录初始化成功');
      return this.reqLoginPage(context, title);
    }
    LogUtils.e(TAG, '一键登录初始化失败');
    return this.onVerifyUnable(context, title);
  }

  async reqLoginPage(context: unknown, title?: string): Promise<boolean> {
    const sdk = await this.loadedSdk();
    if ((await sdk.checkVerifyEnable()).result) {
      this.buildPages();
      return this.reqloginAuth(context, title);
    }
    LogUtils.e(TAG, '当前网络环境不支持认证');
    return this.onVerifyUnable(context, title);
  }

  /**
   * Shows the authorisation page of the current mode and waits for its answer. Also the back action of
   * the SMS-code and password pages, which bring the page back this way.
   */
  reqloginAuth(context: unknown, title?: string): Promise<boolean> {
    return this.flow.track(this.authorise(context, title));
  }

  private async authorise(context: unknown, title?: string): Promise<boolean> {
    try {
      const sdk = await this.loadedSdk();
      if (!(await sdk.checkVerifyEnable()).result) return LoginController.instance.isLogin;
      if (!this.fullScreenConfig) this.buildPages();
      if (!this.needFullScreen) this.loadingDialog.popDialog(context);
      if (this.needFullScreen) {
        sdk.setCustomAuthorizationView(false, this.fullScreenConfig!, this.fullScreenWidgets);
      } else {
        sdk.setCustomAuthorizationView(false, this.dialogConfig!, this.getDialogWidgetList(context, title));
      }
      let answer: OneTapResult;
      try {
        answer = await sdk.loginAuth(true, 10000);
      } finally {
        this.dismissLoadingAfterCallBack(context);
      }
      if (answer.code === OneTapCode.success) await this.loginHttpReq(answer.message);
      else if (this.switchFlag) await new PhoneLoginDialog().show(context);
      return LoginController.instance.isLogin;
    } finally {
      this.switchFlag = false;
    }
  }

  /** The fallback when one-tap cannot be used: the password page, or the SMS-code dialog with the title. */
  async onVerifyUnable(context: unknown, title?: string): Promise<boolean> {
    if (this.needFullScreen) await this.pushLoginPage(<PasswordLoginPage />);
    else await new PhoneLoginDialog().show(context, { title });
    return LoginController.instance.isLogin;
  }

  /**
   * Exchanges the carrier's login token for an access token ("mobile/login") and logs in with it. A
   * refusal or a failed request is shown to the user; nothing is stored then.
   */
  async loginHttpReq(loginToken: string): Promise<void> {
    const form = new FormData();
    form.append('loginToken', loginToken);
    let code: number | null;
    let message: string | null;
    let body: unknown;
    try {
      ({
        code,
        msg: message,
        data: body,
      } = await DioUtil.instance.request('POST', ServiceUrl.quickLogin, { data: form }));
    } catch (e) {
      LogUtils.e(TAG, `一键登录失败:${transformExceptionMessage(e)}`);
      ToastUtil.show(transformExceptionMessage(e) || '登录失败');
      return;
    }
    if (code !== 0) {
      ToastUtil.show(StringUtil.isVoid(message) ? '登录失败' : message);
      return;
    }
    const answer = asMap(body);
    if (!answer || answer.code !== 0) {
      ToastUtil.show('登录失败');
      return;
    }
    await finishTokenLogin(answer, () => {});
  }

  dismissLoadingAfterCallBack(_context?: unknown): void {
    if (this.needFullScreen || this.switchFlag) return;
    if (this.loadingDialog.isShowing) this.loadingDialog.dismissDialog();
  }

  /** Pushes a login page as part of the open flow; yields when it has closed. */
  pushLoginPage(page: ReactNode): Promise<unknown> {
    return this.flow.track(Routes.nativeNavigateTo(null, page));
  }

  /** Swaps the password page for the SMS-code page, which then takes its place in the flow. */
  showPhoneLoginPage(): Promise<unknown> {
    return this.pushLoginPage(<PhoneLoginPage />);
  }

  private async loadedSdk(): Promise<OneTapSdk> {
    return (this.sdk ??= await loadOneTapSdk());
  }

  private buildPages(): void {
    this.fullScreenConfig = this.jvUiConfig();
    this.fullScreenWidgets = this.getWidgetList();
    this.dialogConfig = this.jvUiConfigDialog();
  }

  private clause() {
    return {
      name: isIOS() ? '禾居用户服务协议' : '《禾居用户服务协议》',
      url: mobileSiteUrl(MobileSitePaths.service),
    };
  }

  private basePage(): Omit<AuthPageConfig, 'logo' | 'number' | 'slogan' | 'loginButton' | 'window'> {
    const ios = isIOS();
    return {
      offsetMode: ios ? 'previous' : 'page',
      navHidden: true,
      navColor: 0xffffffff,
      navText: '',
      privacy: {
        uncheckedImage: 'login_pricacy_unselect',
        checkedImage: 'login_pricacy_select',
        checkboxSize: 32,
        checked: false,
        hintWhenUnchecked: true,
        offsetX: ios ? 40 : 20,
        offsetY: Math.trunc(screen().height) - 500,
        textBefore: '我已阅读并同意',
        textBetween: '及',
        textSize: 13,
        bookTitleMarks: true,
        color: GREY,
        clauseColor: GREY,
        clauses: [this.clause()],
      },
      clausePage: {
        navColor: 0xffffffff,
        title: '禾居用户服务协议',
        titleColor: INK,
        titleSize: 20,
        backImage: 'go_back_black',
      },
      statusBarDark: true,
      animated: true,
    };
  }

  private loginButton(text: string, offsetY: number): AuthPageConfig['loginButton'] {
    return {
      text,
      color: 0xffffffff,
      size: 16,
      width: Math.trunc(screen().width - 40),
      height: 44,
      offsetX: isIOS() ? 0 : 20,
      offsetY,
      image: 'quick_login_bg',
    };
  }

  /** The full-screen page. */
  jvUiConfig(_context?: unknown): AuthPageConfig {
    const ios = isIOS();
    return {
      ...this.basePage(),
      logo: { hidden: true, image: 'logo', width: 100, height: 80, offsetY: 10 },
      number: { color: INK, size: 34, width: 300, height: 40, offsetY: ios ? 80 : 130 },
      slogan: { color: GREY, size: 14, offsetY: ios ? 5 : 175 },
      loginButton: this.loginButton('本机号码一键登录', ios ? 30 : 233),
      window: null,
    };
  }

  /** The pop-up window at the bottom of the screen. */
  jvUiConfigDialog(_context?: unknown): AuthPageConfig {
    const ios = isIOS();
    const base = this.basePage();
    return {
      ...base,
      navHidden: false,
      logo: { hidden: true, image: 'logo', width: 100, height: 85, offsetY: 0 },
      number: { color: INK, size: 34, width: 300, height: 50, offsetY: ios ? 0 : 85 },
      slogan: { color: GREY, size: 12, offsetY: ios ? 0 : 135 },
      loginButton: this.loginButton('一键登录', ios ? 25 : 180),
      privacy: { ...base.privacy, offsetY: 15, textSize: 12 },
      animated: false,
      window: this.getVerifyDialog(),
    };
  }

  getVerifyDialog(_context?: unknown): AuthWindowConfig {
    const { width, height } = screen();
    const windowHeight = Math.trunc(308 + bottomInset());
    return {
      width: Math.trunc(width),
      height: windowHeight,
      offsetCentreX: 0,
      offsetCentreY: Math.trunc((height - windowHeight) / 2),
      cornerRadius: 14,
      dimAlpha: 0.4,
      isBottom: false,
      popupTheme: true,
    };
  }

  private element(
    id: string,
    kind: AuthWidget['kind'],
    look: Partial<AuthWidget> & Pick<AuthWidget, 'left' | 'top' | 'width' | 'height'>,
    onTap?: () => void,
  ): AuthWidget {
    if (onTap) this.sdk?.addClickWidgetEventListener(id, onTap);
    return {
      id,
      kind,
      title: '',
      titleColor: GREY,
      titleSize: 12,
      backgroundColor: TRANSPARENT_WHITE,
      textAlign: 'center',
      underline: false,
      clickable: onTap != null,
      ...look,
    };
  }

  private closePage = () => this.sdk?.dismissLoginAuthView();

  /** The close cross, 16 × 16, that closes the page. */
  private closeIcon(left: number, top: number): AuthWidget {
    const look = { titleColor: INK, titleSize: 16, left, top, width: 16, height: 16 };
    return this.element(
      'dialog_close_icon',
      'button',
      { ...look, normalImage: 'ic_pop_close', pressedImage: 'ic_pop_close' },
      this.closePage,
    );
  }

  /** The full-screen page's own elements (their tap listeners are registered here). */
  getWidgetList(_context?: unknown): AuthWidget[] {
    const ios = isIOS();
    const w = Math.trunc(screen().width - 40);
    const bar = statusBarHeight();
    return [
      this.element(
        'phone_login',
        'button',
        {
          title: '其他手机号登录',
          titleColor: 0xfffe5730,
          titleSize: 16,
          left: 20,
          top: ios ? 317 : 287,
          width: w,
          height: 44,
          normalImage: 'phone_login_bg',
          pressedImage: 'phone_login_bg',
        },
        () => {
          void this.showPhoneLoginPage();
          this.closePage();
        },
      ),
      this.element(
        'password_login',
        'text',
        {
          title: '账号密码登录',
          titleColor: GREY,
          titleSize: 14,
          left: 20,
          top: ios ? 365 : 335,
          width: w,
          height: 30,
        },
        () => {
          this.closePage();
          void this.pushLoginPage(<PasswordLoginPage />);
        },
      ),
      this.element('dialog_title', 'text', {
        title: '登录禾居',
        titleColor: INK,
        titleSize: 20,
        left: 20,
        top: ios ? 12 + bar : 12,
        width: w,
        height: 30,
      }),
      this.element(
        'dialog_close_bg',
        'text',
        { left: 0, top: ios ? bar : 0, width: 60, height: 60 },
        this.closePage,
      ),
      this.closeIcon(20, ios ? 20 + bar : 20),
    ];
  }

  /** The pop-up window's own elements, headed with the caller's title. */
  getDialogWidgetList(_context: unknown, title?: string | null): AuthWidget[] {
    const { width } = screen();
    return [
      this.element('dialog_title', 'text', {
        title: StringUtil.isVoid(title) ? '登录禾居' : title,
        titleColor: INK,
        titleSize: 24,
        textAlign: 'left',
        left: 20,
        top: 40,
        width: Math.trunc(width - 40),
        height: 30,
      }),
      this.element(
        'dialog_close_bg',
        'text',
        { left: Math.trunc(width - 60), top: 14, width: 60, height: 50 },
        this.closePage,
      ),
      this.closeIcon(Math.trunc(width - 36), 20),
      this.element(
        'dialog_change_login',
        'text',
        { title: '更换', left: Math.trunc(width - 80), top: 85, width: 60, height: isIOS() ? 40 : 50 },
        () => {
          this.switchFlag = true;
          if (this.loadingDialog.isShowing) this.loadingDialog.dismissDialog();
          this.closePage();
        },
      ),
    ];
  }

  static resetForTests(): void {
    QuickLogin._instance = null;
  }
}
