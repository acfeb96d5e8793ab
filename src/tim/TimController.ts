import { Device } from '@capacitor/device';
import { AccountPreference } from '../common/AccountPreference';
import { SpUtil } from '../common/SpUtil';
import { UserModelManager } from '../common/UserModelManager';
import { BuildSettings } from '../config/BuildSettings';
import type { FindHouseClickSubmitEvent } from '../event/EventBusCollect';
import type { BuildBean } from '../model/build/BuildBean';
import { asInt, asMap, asString, parseJson } from '../model/json';
import type { ChatBean } from '../model/message/ChatBean';
import type { MessageListModel } from '../model/message/MessageListModel';
import type { RequestUserPhoneBean } from '../model/message/RequestUserPhoneBean';
import { secureUrl } from '../net/BaseUrl';
import type { BaseResp } from '../net/BaseResp';
import { DioManager } from '../net/DioManager';
import { DioUtil } from '../net/DioUtil';
import { ErrorCode } from '../net/ErrorCode';
import { HttpClient } from '../net/HttpClient';
import { LoggingInterceptor } from '../net/LoggingInterceptor';
import { maskPhone } from '../net/logRedact';
import {
  ImError,
  ImErrorCode,
  ImLoginState,
  type ImClient,
  type ImMessage,
  type ImOutgoingElem,
} from '../platform/im/ImClient';
import { imSdk, type InstantMessaging } from '../platform/im/imSdk';
import { newMessageId } from '../platform/im/messageId';
import { imClient } from '../platform/im/sharedImClient';
import { platformName, type PlatformName } from '../platform/platform';
import { fileStorage, joinPath, type FileStorage } from '../platform/storage/FileStorage';
import { LogUtils } from '../util/LogUtils';
import { StringUtil } from '../util/string_util';
import { ToastUtil } from '../util/ToastUtil';
import { ChatOutbox } from './ChatOutbox';
import { MessageParser } from './MessageParser';
import { OFFLINE_TOAST, TimHandlerListener } from './TimHandlerListener';

/** Offline-push business ids of the Android phone makers, by upper-case brand. */
const ANDROID_PUSH_IDS: Readonly<Record<string, number>> = {
  HUAWEI: 9627,
  XIAOMI: 9623,
  VIVO: 9629,
  OPPO: 9632,
};
const IOS_PUSH_ID = 24681;

/** The daily consult notice to the advisor's official account. */
export const WECHAT_PUSH_PATH = '/wechatPush/message';

/** What the controller needs of the app and the platform; tests replace parts of it. */
export interface TimDeps {
  client(): ImClient;
  appId: string;
  /** The signature service's address; empty: the page's origin. */
  signUrl: string;
  files(): FileStorage;
  accessToken(): string;
  /** The device's push token ("device_token"). */
  deviceToken(): string;
  platform(): PlatformName;
  deviceBrand(): Promise<string>;
  toast(msg: string): void;
  getString(key: string): string;
  putString(key: string, value: string): void;
  /** The daily notice request, on the typed client. */
  requestNotice(query: Record<string, string>): Promise<BaseResp>;
  now(): Date;
  /** The signature request's client; made anew for each request. */
  signClient(): HttpClient;
  /** The backend no longer knows the stored login: it ends, and the user is told. */
  loginExpired(): void;
}

function defaultDeps(): TimDeps {
  return {
    client: imClient,
    appId: BuildSettings.imAppId,
    signUrl: BuildSettings.imSignUrl,
    files: fileStorage,
    accessToken: () => new AccountPreference().getAccessToken(),
    deviceToken: () => new AccountPreference().getThirdToken(),
    platform: platformName,
    deviceBrand: async () => (await Device.getInfo()).manufacturer ?? '',
    toast: (msg) => ToastUtil.show(msg),
    getString: (key) => SpUtil.getString(key),
    putString: (key, value) => void SpUtil.putString(key, value),
    requestNotice: (query) => DioUtil.instance.request('GET', WECHAT_PUSH_PATH, { queryParameters: query }),
    now: () => new Date(),
    signClient: () => {
      const client = new HttpClient({ connectTimeout: 5000, receiveTimeout: 3000, responseType: 'plain' });
      // The signature is a credential: no body is written to the log, and headers are masked there.
      client.interceptors = [new LoggingInterceptor({ requestBody: false, responseBody: false })];
      return client;
    },
    loginExpired: () => DioManager.getInstance().loginOutTime(),
  };
}

/** A voice file's name from the service's uuid: nothing in it can leave the voice directory. */
function voiceFileName(uuid: string): string {
  const name = uuid.replace(/[^A-Za-z0-9_-]/g, '_');
  return name === '' ? 'voice' : name;
}

/**
 * The one owner of instant messaging: the login with a user signature, conversations and history, the
 * sends, the own profile and offline push, and the daily consult notice. The SDK's events reach the pages
 * through `TimHandlerListener` as events on the bus.
 */
export class TimController implements InstantMessaging {
  static readonly pageSize = 10;
  static readonly DATE_FOR_SEND_RECORD = 'xm_dateStringtForSendRecord';
  private static _instance: TimController | null = null;

  /** The own IM identifier: "customer_" and the user's id. */
  identifier = '';
  /** The temporary directory; voice files of the history go below it. */
  tempPath: string | null = null;
  /** A `loginTim` of this controller is on its way (state, signature, then the SDK's login). */
  private loginRunning = false;
  private initialised = false;

  private constructor(readonly deps: TimDeps) {}

  static getInstance(): TimController {
    return (TimController._instance ??= new TimController(defaultDeps()));
  }

  /** The badge number of the container, which the container keeps up to date. */
  static get unreadCount(): number {
    return imSdk.unreadCount;
  }

  private get client(): ImClient {
    return this.deps.client();
  }

  initTim(): void {
    this.client.init(this.deps.appId);
    this.initialised = true;
  }

  /** "customer_" and the user's id; while the id is missing, the mobile number. */
  private ownIdentifier(): string {
    const info = UserModelManager.loginInfo;
    const id = info.userId == null ? '' : String(info.userId);
    return `customer_${StringUtil.isVoid(id) ? (info.mobile ?? '') : id}`;
  }

  getUserIdentify(): string {
    if (StringUtil.isVoid(this.identifier)) this.identifier = this.ownIdentifier();
    return this.identifier;
  }

  async getLoginStatu(): Promise<number> {
    return this.client.getLoginStatus();
  }

  async isTimLogin(): Promise<boolean> {
    return (await this.getLoginStatu()) === ImLoginState.loggedIn;
  }

  /**
   * Brings the SDK into the logged-in state; true when it is logged in on return, false while another
   * login is under way. A failed signature or SDK login ends it with that error.
   */
  async loginTim(): Promise<boolean> {
    // A login of ours still on its way (its signature not yet fetched) is under way too: a second one
    // would kick the first off.
    if (this.loginRunning) {
      LogUtils.log('IM登录中');
      return false;
    }
    this.loginRunning = true;
    try {
      return await this.logIn();
    } finally {
      this.loginRunning = false;
    }
  }

  private async logIn(): Promise<boolean> {
    TimHandlerListener.getInstance().removeListener();
    const state = await this.getLoginStatu();
    this.tempPath = this.deps.files().getTemporaryDirectory();
    if (state === ImLoginState.loggingIn) {
      LogUtils.log('IM登录中');
      return false;
    }
    // The own identifier follows the user also when the SDK was already logged in.
    this.identifier = this.ownIdentifier();
    ChatOutbox.getInstance().loggedInAs(this.identifier);
    if (state === ImLoginState.loggedIn) {
      LogUtils.log('IM已登录');
      TimHandlerListener.getInstance().setListener();
      this.startConversationList();
      this.startOfflinePush();
      return true;
    }
    const sign = await this.getUserSign();
    if (StringUtil.isVoid(this.deps.accessToken()))
      throw new ImError(ImErrorCode.notLoggedIn, 'the login has ended');
    // A login can come before the start-up has got to the SDK (a chat opened at once): it starts it first.
    if (!this.initialised) this.initTim();
    await this.client.login(this.identifier, sign);
    TimHandlerListener.getInstance().setListener();
    LogUtils.log('IM登录完成');
    this.startOfflinePush();
    this.startConversationList();
    return true;
  }

  private startConversationList(): void {
    this.getConversationList().catch((e: unknown) => LogUtils.e('IM', `会话列表读取失败 ${String(e)}`));
  }

  private startOfflinePush(): void {
    const token = this.deps.deviceToken();
    if (!StringUtil.isVoid(token)) {
      this.setTimOfflinePushConfig(token).catch((e: unknown) =>
        LogUtils.e('IM', `离线推送设置失败 ${String(e)}`),
      );
    }
  }

  /**
   * The user signature from the signature service, "" when it refuses. It is issued for the user of the
   * access token only, so the token goes with the request (on this request alone).
   */
  async getUserSign(): Promise<string> {
    this.identifier = this.ownIdentifier();
    LogUtils.log(`IM identifier ${this.identifier}`);
    const base = (this.deps.signUrl || (globalThis.location?.origin ?? '')).replace(/\/*$/, '/');
    const token = this.deps.accessToken();
    const response = await this.deps.signClient().post<string>('tim/userSig', {
      baseUrl: secureUrl(base),
      queryParameters: { identifier: this.identifier },
      headers: StringUtil.isVoid(token) ? {} : { accessToken: token },
    });
    const reply = asMap(parseJson(typeof response.data === 'string' ? response.data : ''));
    if (reply && asInt(reply.result) === 0) return asString(reply.data) ?? '';
    // The backend no longer knows the login the request carried (it expired, or the backend forgot it).
    if (reply && asInt(reply.result) === ErrorCode.code_login_outtime && token === this.deps.accessToken())
      this.deps.loginExpired();
    return '';
  }

  /**
   * The service ended the login over its signature (lapsed, or not the backend's any more): a new
   * signature logs in again. When none can be had while the user is still logged in, the user is told
   * the chat is offline; a login the backend no longer knows has been ended and told by then.
   */
  async renewLogin(): Promise<void> {
    try {
      // False: another login is under way, and ends this one's way.
      await this.loginTim();
      return;
    } catch (e) {
      LogUtils.e('IM', `IM重新登录失败 ${String(e)}`);
    }
    if (!StringUtil.isVoid(this.deps.accessToken())) this.deps.toast(OFFLINE_TOAST);
  }

  async setTimOfflinePushConfig(token: string): Promise<void> {
    if (!(await this.isTimLogin())) return;
    let businessId = 0;
    const platform = this.deps.platform();
    if (platform === 'ios') businessId = IOS_PUSH_ID;
    if (platform === 'android') {
      const brand = await this.deps.deviceBrand();
      LogUtils.log(`手机品牌 ${brand}`);
      businessId = ANDROID_PUSH_IDS[brand.toUpperCase()] ?? 0;
    }
    if (businessId === 0 || StringUtil.isVoid(token)) return;
    LogUtils.log(`离线推送 ${businessId} ${token.slice(0, 4)}***`);
    this.client
      .setOfflinePushConfig(businessId, token)
      .catch((e: unknown) => LogUtils.e('IM', `离线推送设置失败 ${String(e)}`));
  }

  /** The conversations (one page of at most 100), newest last message first. */
  async getConversationList(): Promise<MessageListModel[]> {
    const page = await this.client.getConversationList(0, 100);
    const sorted = [...page.conversations].sort(
      (a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0),
    );
    return MessageParser.parseConversationList(sorted.slice(0, 100));
  }

  /**
   * One history page with the peer, oldest first, older than `lastMsgId` ("" for the newest); null when
   * not logged in. A voice that cannot be downloaded stays silent (no path); the page still loads.
   */
  async getChatMessages(peer: string, lastMsgId: string | null): Promise<ChatBean[] | null> {
    if ((await this.getLoginStatu()) !== ImLoginState.loggedIn) {
      this.deps.toast('您还未登录');
      return null;
    }
    const messages = await this.client.getC2CHistoryMessages(
      peer,
      TimController.pageSize,
      StringUtil.isVoid(lastMsgId) ? null : lastMsgId,
    );
    const sorted = [...messages].sort((a, b) => a.timestamp - b.timestamp || a.seq - b.seq);
    // Downloads one after another, as the history reads them.
    for (const m of sorted) await this.fetchVoice(m);
    return MessageParser.parseChatMessages(sorted);
  }

  /**
   * The voice of a message in the temporary directory: found again by its uuid, else downloaded; a
   * voice that cannot be had stays silent (no path). The history and the messages that arrive while a
   * chat is open both go through here, so a voice is playable as soon as it is shown.
   */
  async fetchVoice(m: ImMessage): Promise<void> {
    const elem = m.elem;
    if (elem?.kind !== 'sound') return;
    const files = this.deps.files();
    const path = joinPath(this.tempPath ?? files.getTemporaryDirectory(), voiceFileName(elem.uuid ?? ''));
    if (await files.exists(path)) {
      elem.path = path;
      return;
    }
    try {
      elem.path = await this.client.downloadSound(m.msgID, path);
    } catch (e) {
      LogUtils.e('IM', `语音下载失败 ${m.msgID} ${String(e)}`);
      elem.path = '';
    }
  }

  setMessageReadbyId(peer: string | null | undefined): void {
    if (peer == null) return;
    this.client
      .markC2CMessageAsRead(peer)
      .catch((e: unknown) => LogUtils.e('IM', `标记已读失败 ${String(e)}`));
  }

  async modifyUserInfo(faceUrl: string, nickName: string, phone: string): Promise<void> {
    const customInfo: Record<string, string> = { Tag_Profile_Custom_Phone: phone };
    const platform = this.deps.platform();
    if (platform === 'android') customInfo.Tag_Profile_Custom_Source = '110';
    if (platform === 'ios') customInfo.Tag_Profile_Custom_Source = '111';
    await this.client.setSelfInfo({ faceUrl, nickName, customInfo });
  }

  async loginOut(): Promise<void> {
    TimHandlerListener.getInstance().removeListener();
    await this.client.logout();
  }

  // ---- sending ----

  /**
   * Sends one element to the peer under the message's own id (a new one unless given: a send again of a
   * message passes the id it had); the answer is that id.
   */
  private async send(peer: string, elem: ImOutgoingElem, msgID: string): Promise<string> {
    const message = await this.client.sendMessage(peer, elem, { onlineUserOnly: false, priority: 0, msgID });
    LogUtils.log(`IM发送 ${elem.kind} ${message.msgID}`);
    return message.msgID;
  }

  private sendCustom(peer: string, json: Record<string, unknown>, msgID: string): Promise<string> {
    return this.send(peer, { kind: 'custom', data: JSON.stringify(json) }, msgID);
  }

  sendTextMessage(text: string, peer: string, msgID = newMessageId()): Promise<string> {
    return this.send(peer, { kind: 'text', text }, msgID);
  }

  sendImageMessage(path: string, peer: string, msgID = newMessageId()): Promise<string> {
    return this.send(peer, { kind: 'image', path }, msgID);
  }

  /** The house card in the form of its kind; any other kind goes out as "{}". */
  sendBuildMessage(bean: BuildBean, peer: string, msgID = newMessageId()): Promise<string> {
    let json: Record<string, unknown> = {};
    if (bean.type === 5 && bean.subType === 0) json = bean.toBuildJson();
    else if (bean.type === 5 && bean.subType === 1) json = bean.toHouseJson();
    else if (bean.type === 7) json = bean.toPolitJson();
    return this.sendCustom(peer, json, msgID);
  }

  sendCommentAdvisorMessage(peer: string, msgID = newMessageId()): Promise<string> {
    return this.sendCustom(peer, { type: 13 }, msgID);
  }

  sendRequestPhoneMessage(bean: RequestUserPhoneBean, peer: string, msgID = newMessageId()): Promise<string> {
    return this.sendCustom(peer, { ...bean.toJson(), type: 12 }, msgID);
  }

  sendHouseDemandMessage(
    event: FindHouseClickSubmitEvent,
    peer: string,
    msgID = newMessageId(),
  ): Promise<string> {
    return this.sendCustom(peer, { type: 14, data: event.toJson() }, msgID);
  }

  /** Today as year, month and day without leading zeros: 2024-3-7. */
  getTodayDateString(): string {
    const d = this.deps.now();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /**
   * Tells the advisor's official account that this customer consults, at most once per advisor, customer
   * and day. The day is stored only once the backend accepted the notice, so a refusal or a failed request
   * is tried again with the next message.
   */
  async sendNotificationToWXPublicAccount(advisorId: string, mobile: string): Promise<void> {
    if (mobile.length < 11) {
      LogUtils.log('手机号码格式不正确');
      return;
    }
    const key = TimController.DATE_FOR_SEND_RECORD + advisorId + mobile;
    const today = this.getTodayDateString();
    const stored = this.deps.getString(key);
    if (!StringUtil.isVoid(stored) && stored === today) return;
    const msg = `您有一个客户咨询 (尾号:${mobile.substring(7, 11)})`;
    try {
      const reply = await this.deps.requestNotice({ sid: advisorId, cusMobile: mobile, msg });
      if (reply.code !== 0) {
        LogUtils.log(`顾问通知失败 ${maskPhone(mobile)}: ${reply.msg ?? ''}`);
        return;
      }
      this.deps.putString(key, today);
    } catch (e) {
      LogUtils.e('IM', `顾问通知失败 ${String(e)}`);
    }
  }

  /** Tests: a fresh controller with these parts replaced. */
  static resetForTests(deps: Partial<TimDeps> = {}): TimController {
    TimController._instance = new TimController({ ...defaultDeps(), ...deps });
    return TimController._instance;
  }
}
