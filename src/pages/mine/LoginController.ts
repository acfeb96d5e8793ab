import { AccountPreference, PrefKeys } from '../../common/AccountPreference';
import { Global } from '../../common/global';
import { SpUtil } from '../../common/SpUtil';
import { UserModelManager } from '../../common/UserModelManager';
import { onLogin } from '../../event/login_events';
import type { UserLoginInfo } from '../../model/mine/UserLoginInfo';
import { DioUtil } from '../../net/DioUtil';
import { DioManager } from '../../net/DioManager';
import { oneTapLogin } from '../../platform/onetap/OneTapLogin';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';

export interface CheckLoginOptions {
  needFullScreen?: boolean;
  /** Runs once after the next successful login (or at once when already logged in). */
  onLoginSuccess?: () => void;
  /** Heading of the login dialog. */
  title?: string;
}

/**
 * The one login facade. Logged in means a stored access token that is not void. A screen demands a login
 * with `checkLogin` and resumes its action through `onLoginSuccess`.
 */
export class LoginController {
  private static _instance: LoginController | null = null;
  /** The action to resume after the login that is under way; one at a time, run at most once. */
  private pending: (() => void) | null = null;

  /** Always the same instance. */
  constructor() {
    if (LoginController._instance) return LoginController._instance;
    LoginController._instance = this;
  }

  static get instance(): LoginController {
    return new LoginController();
  }

  get isLogin(): boolean {
    return !StringUtil.isVoid(this.getAccessToken());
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
   * ends without a login.
   */
  async checkLogin(_context: unknown, options: CheckLoginOptions = {}): Promise<boolean> {
    const { needFullScreen = false, onLoginSuccess, title } = options;
    if (this.isLogin) {
      this.pending = null;
      onLoginSuccess?.();
      LogUtils.e('LoginController', '已登录');
      return true;
    }
    const action = onLoginSuccess ? () => onLoginSuccess() : null;
    this.pending = action;
    let loggedIn = false;
    try {
      loggedIn = await oneTapLogin().login({ needFullScreen, dialogTitle: title });
    } finally {
      // An abandoned (or failed) flow must not leave its action behind for some later login.
      if (action && this.pending === action) this.pending = null;
    }
    return loggedIn && this.isLogin;
  }

  /**
   * The end of every successful login, once the new token is stored and the user record has arrived:
   * the record is saved, `onLogin` fires, then the pending action runs.
   */
  async completeLogin(info: UserLoginInfo): Promise<void> {
    await UserModelManager.updateUserLoginInfo(info.toJson());
    EventBusUtils.fire(new onLogin(true));
    const action = this.pending;
    this.pending = null;
    if (!action) return;
    try {
      action();
    } catch (e) {
      LogUtils.e('LoginController', `登录后续操作失败:${e instanceof Error ? e.message : String(e)}`);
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

  static resetForTests(): void {
    LoginController._instance = null;
  }
}

// An expired login reported by the server ends the session the same way a logout does.
DioManager.onLoginExpired = () => new LoginController().logout();
