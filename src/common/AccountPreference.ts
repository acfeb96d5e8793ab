import { SpUtil } from './SpUtil';
import { UserModel } from '../model/user/UserModel';
import { StringUtil } from '../util/string_util';

export const ACCESS_TOKEN = 'access_token';
export const USER_MODEL = 'user_model';
export const PUSH_ENABLE_LIKE = 'push_enable_like';
export const SHOW_LEADING_VIEW = 'show_leading_view';
export const HAS_UPGRADE = 'has_upgrade';
export const VERIFY_SECONDS = 'verify_seconds';
export const HOME_POP_AD = 'home_pop_ad';
export const HAS_REFUSE_LOCATION = 'has_refuse_location';
export const DEVICE_TOKEN = 'device_token';

/** Keys kept in the same store by other parts of the app. */
export const PrefKeys = {
  IS_AGREE_PRIVACY: 'IS_AGREE_PRIVACY',
  BASE_URL: 'base_url',
  APP_CHANNAL: 'app_channal',
  ENABLE_LOGGING: 'enable_logging',
  LOGGING_LEVEL: 'logging_level',
  SHOW_ATTENSION_SHEET: 'show_attension_sheet',
  DEVICE_ID: 'device_id',
} as const;

export interface VerifySeconds {
  seconds: number;
  time: number;
  /** The number the countdown is for; none in a record of an older version (it counts for no number). */
  mobile?: string;
}

/** One getter or setter per account key; stateless, created on the spot. */
export class AccountPreference {
  getAccessToken(): string {
    return SpUtil.getString(ACCESS_TOKEN);
  }

  /** Logged in means a stored access token that is not void. */
  isLoggedIn(): boolean {
    return !StringUtil.isVoid(this.getAccessToken());
  }

  putAccessToken(token: string): Promise<boolean> | undefined {
    return SpUtil.putString(ACCESS_TOKEN, token);
  }

  /**
   * The stored user record, or null when none is stored. A damaged text counts as no record, so that the
   * defaults take its place instead of the start failing.
   */
  getUserModel(): UserModel | null {
    let json: Record<string, unknown> | null;
    try {
      json = SpUtil.getObject(USER_MODEL);
    } catch {
      return null;
    }
    return json ? UserModel.fromJson(json) : null;
  }

  putUserModel(model: UserModel | null): Promise<boolean> | undefined {
    return SpUtil.putObject(USER_MODEL, model);
  }

  getPushEnable(): boolean {
    return SpUtil.getBool(PUSH_ENABLE_LIKE);
  }

  getShowLeadingView(): boolean {
    return SpUtil.getBool(SHOW_LEADING_VIEW);
  }

  putShowLeadingView(flag: boolean): Promise<boolean> | undefined {
    return SpUtil.putBool(SHOW_LEADING_VIEW, flag);
  }

  putHasUpgrade(flag: boolean): Promise<boolean> | undefined {
    return SpUtil.putBool(HAS_UPGRADE, flag);
  }

  /** The running countdown; a damaged text counts as none, so the send-code button still shows. */
  getVerifySeconds(): VerifySeconds | null {
    let o: Record<string, unknown> | null;
    try {
      o = SpUtil.getObject(VERIFY_SECONDS);
    } catch {
      return null;
    }
    if (!o) return null;
    const seconds = Number(o.seconds);
    const time = Number(o.time);
    // A number of another type is no number the button compares equal.
    const mobile = o.mobile as string | undefined;
    return Number.isFinite(seconds) && Number.isFinite(time) ? { seconds, time, mobile } : null;
  }

  putVerifySeconds(map: VerifySeconds): Promise<boolean> | undefined {
    return SpUtil.putObject(VERIFY_SECONDS, map);
  }

  getHomePopAd(): number {
    return SpUtil.getInt(HOME_POP_AD);
  }

  putHomePopAd(day: number): Promise<boolean> | undefined {
    return SpUtil.putInt(HOME_POP_AD, day);
  }

  getHasRefuseLocation(): boolean {
    return SpUtil.getBool(HAS_REFUSE_LOCATION);
  }

  putHasRefuseLocation(flag: boolean): Promise<boolean> | undefined {
    return SpUtil.putBool(HAS_REFUSE_LOCATION, flag);
  }

  getThirdToken(): string {
    return SpUtil.getString(DEVICE_TOKEN);
  }
}
