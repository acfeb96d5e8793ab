import { AccountPreference, PrefKeys } from '../AccountPreference';
import { Global } from '../global';
import { SpUtil } from '../SpUtil';
import { UserModelManager } from '../UserModelManager';
import { onLogin } from '../../event/login_events';
import { asMap } from '../../model/json';
import { UserLoginInfo } from '../../model/mine/UserLoginInfo';
import { DioUtil } from '../../net/DioUtil';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { oneTapLogin } from '../../platform/onetap/OneTapLogin';
import { AsyncLock } from '../../util/lock';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';

const TAG = 'LoginController';

/** Told once when the backend no longer knows the stored login. */
export const LOGIN_EXPIRED_NOTICE = '登录已过期，请重新登录';

export interface CheckLoginOptions {
  /** The full-screen one-tap page (the mine tab) instead of the pop-up window. */
  needFullScreen?: boolean;
  /** Runs once after the login this call opens (or at once when already logged in). */
  onLoginSuccess?: () => void;
  /** Heading of the login window and of the SMS-code dialog (default "登录禾居"). */
  title?: string;
}

/**
 * The one login facade. Logged in means a stored access token that is not void. A screen demands a login
 * with `checkLogin` and resumes its action through `onLoginSuccess`; every way of logging in ends in
 * `sentOnLoginEvent`.
 */
export class LoginController {
  private static _instance: LoginController | null = null;
  /** The action to resume after the login that is under way; one at a time, run at most once. */
  private pending: (() => void) | null = null;
  /** The login flow that is open, which a second `checkLogin` joins instead of opening another. */
  private flow: Promise<boolean> | null = null;
  /** Success paths run one after the other; the same token twice is one login. */
  private readonly successLock = new AsyncLock();
  private readonly finishing = new Map<string, Promise<boolean>>();

  /** Always the same instance. */
  constructor() {
    if (LoginController._instance) return LoginController._instance;
    LoginController._instance = this;
  }

  static get instance(): LoginController {
    return new LoginController();
  }

  get isLogin(): boolean {
    return new AccountPreference().isLoggedIn();
  }

  getAccessToken(): string {
    return new AccountPreference().getAccessToken();
  }

  /** The request clients take the stored token as their "accessToken" header. */
  resetAccessToken(): void {
    DioManager.getInstance().setHeadToken();
    DioUtil.instance.setAccessToken(this.getAccessToken());
  }

  /**
   * Yields true when the user is logged in, at once or at the end of the login flow it opens. The action
   * replaces any earlier pending one; it runs once, after the login event, and is dropped when the flow
   * ends without a login. While a flow is open (a double tap), a later call joins it instead of opening
   * a second one; its action replaces the pending one.
   */
  checkLogin(_context: unknown, options: CheckLoginOptions = {}): Promise<boolean> {
    const { needFullScreen = false, onLoginSuccess, title } = options;
    if (this.isLogin) {
      this.pending = null;
      onLoginSuccess?.();
      LogUtils.e(TAG, '已登录');
      return Promise.resolve(true);
    }
    this.pending = onLoginSuccess ? () => onLoginSuccess() : null;
    if (this.flow) return this.flow;
    const flow = (async () => {
      let loggedIn = false;
      try {
        loggedIn = await oneTapLogin().login({ needFullScreen, dialogTitle: title });
      } catch (e) {
        // The login screens could not be loaded: the user is told instead of seeing nothing happen.
        LogUtils.e(TAG, `登录流程失败:${e instanceof Error ? e.message : String(e)}`);
        // The toast kit is loaded on demand so that it stays out of the start-up bundle; the tabs have
        // loaded it already by the time a login can be asked for.
        if (!this.isLogin) {
          void import('../../util/ToastUtil')
            .then(({ ToastUtil }) => ToastUtil.show('登录失败'))
            .catch(() => undefined);
        }
      } finally {
        // The action ran with the login, or the flow ended without one: either way it is not kept for
        // some later login.
        this.pending = null;
        this.flow = null;
      }
      return loggedIn && this.isLogin;
    })();
    this.flow = flow;
    return flow;
  }

  /**
   * The record of the user a token belongs to ("user/get", the token sent with this request only), or
   * null when it could not be had.
   */
  async reqUserMsg(accessToken: string): Promise<UserLoginInfo | null> {
    let info: UserLoginInfo | null = null;
    await DioManager.getInstance().myGet(
      ServiceUrl.userMsg,
      null,
      (body) => {
        const user = asMap(asMap(body.data)?.user);
        if (user) info = UserLoginInfo.fromJson(user);
      },
      (message) => LogUtils.e(TAG, `获取用户信息失败:${message}`),
      { headers: { accessToken } },
    );
    return info;
  }

  /**
   * The one success path of every login way, given the new access token. Only once the user's record has
   * arrived does the login take effect: an earlier login ends, the token is stored and carried by both
   * clients, the record is saved, `onLogin` fires and the pending action runs. Yields false, changing
   * nothing, when the record could not be loaded; the caller then tells the user so.
   */
  sentOnLoginEvent(accessToken: string): Promise<boolean> {
    if (StringUtil.isVoid(accessToken)) return Promise.resolve(false);
    const running = this.finishing.get(accessToken);
    if (running) return running;
    const run = this.successLock
      .synchronized(() => this.finishLogin(accessToken))
      .finally(() => this.finishing.delete(accessToken));
    this.finishing.set(accessToken, run);
    return run;
  }

  private async finishLogin(accessToken: string): Promise<boolean> {
    if (this.isLogin && this.getAccessToken() === accessToken) return true;
    const info = await this.reqUserMsg(accessToken);
    if (!info) return false;
    // Another user (or the same one again) takes over: the earlier session ends only now.
    if (this.isLogin) this.logout();
    await new AccountPreference().putAccessToken(accessToken);
    this.resetAccessToken();
    await this.completeLogin(info);
    return true;
  }

  /** Saves the user's record, fires `onLogin`, then runs the pending action once. */
  async completeLogin(info: UserLoginInfo): Promise<void> {
    await UserModelManager.updateUserLoginInfo(info.toJson());
    EventBusUtils.fire(new onLogin(true));
    const action = this.pending;
    this.pending = null;
    if (!action) return;
    try {
      action();
    } catch (e) {
      LogUtils.e(TAG, `登录后续操作失败:${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Clears the token and the login record, tells the listeners, and lets the follow sheet show again. */
  logout(): void {
    void new AccountPreference().putAccessToken('');
    void UserModelManager.updateUserLoginInfo({});
    DioManager.clearAccessTokens();
    EventBusUtils.fire(new onLogin(false));
    const prefs = Global.instance.prefs;
    if (prefs) void prefs.setBool(PrefKeys.SHOW_ATTENSION_SHEET, false);
    else void SpUtil.putBool(PrefKeys.SHOW_ATTENSION_SHEET, false);
  }

  /**
   * The backend no longer knows the stored login (it expired, or the backend forgot its sessions): it ends
   * as a logout does, and the user is told so once, wherever they are; later word of the same ended login
   * changes nothing. A screen that showed the backend's own words on it already is not repeated.
   */
  loginExpired(): void {
    if (!this.isLogin) return;
    this.logout();
    void import('../../util/ToastUtil')
      .then(({ ToastUtil }) => {
        if (ToastUtil.showing !== LOGIN_EXPIRED_NOTICE) ToastUtil.show(LOGIN_EXPIRED_NOTICE);
      })
      .catch(() => undefined);
  }

  static resetForTests(): void {
    LoginController._instance = null;
  }
}

// An expired login reported by the server ends the session and is told.
DioManager.onLoginExpired = () => new LoginController().loginExpired();
