/*
 * Turns app actions into analytics events that carry a single text. The set methods choose an
 * event id and build the text, send wraps it under "data", and setClickEnent hands the map to the
 * analytics object. Login state, city and device identifier are read anew at each call, so a
 * report shows the state at that moment.
 */
import { analytics } from '../platform/analytics/Analytics';
import { UserModelManager } from '../common/UserModelManager';
import { AccountPreference } from '../common/AccountPreference';
import { StringUtil } from './string_util';
import { UmengConfig } from './UmengConfig';

function loginState(): string {
  return String(new AccountPreference().isLoggedIn());
}

function cityAndDevice(): string {
  const udid = UserModelManager.deviceInfo.UDID;
  // The two fallbacks differ: a city name becomes "null" only when it is null or undefined, while
  // an identifier does so also when it is empty or already the text "null".
  return `城市:${UserModelManager.cityInfo.cityName ?? 'null'};id:${StringUtil.isVoid(udid) ? 'null' : udid}`;
}

/** Builds the property map of each kind of analytics report; every map has the one key "data". */
export class UmengUtils {
  /**
   * Passes the map on as given; the "data" key comes from send.
   */
  setClickEnent(eventId: string, properties: Record<string, string>): void {
    analytics().onEvent(eventId, properties);
  }

  private send(eventId: string, data: string): void {
    this.setClickEnent(eventId, { data });
  }

  setNomalPageClickEvent(eventId: string): void {
    this.send(eventId, `登录状态 ${loginState()}`);
  }

  /**
   * The event id is fixed and the place goes into the text, unlike setNomalPageClickEvent, where
   * the caller picks the id.
   */
  setPageClickEvent(place: string): void {
    this.send(UmengConfig.login_statu_click, `登录状态 ${loginState()};点击位置 ${place}`);
  }

  setFollowClick(text: string): void {
    this.send(UmengConfig.follow_click, text);
  }

  setPriceStatu(text: string): void {
    this.send(UmengConfig.price_statu_click, text);
  }

  setCustomizeReport(text: string): void {
    this.send(UmengConfig.customize_report_click, text);
  }

  setReportListCardEvent(text: string): void {
    this.send(UmengConfig.report_list_card_click, text);
  }

  setReportListFliterEvent(text: string): void {
    this.send(UmengConfig.report_list_fliter, text);
  }

  setReportPageNomalEvent(eventId: string): void {
    this.send(eventId, cityAndDevice());
  }

  /** The time spent on a report, in whole milliseconds. */
  setReportPageTimeEvent(duration: number): void {
    this.send(UmengConfig.report_detail_page_time, `时长:${Math.trunc(duration)};${cityAndDevice()}`);
  }
}
