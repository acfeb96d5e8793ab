import { createRef, type ComponentType, type ReactNode } from 'react';
import { UserModelManager } from '../../common/UserModelManager';
import { ImCommentAdvisorRepository } from '../../common/data/ImCommentAdvisorRepository';
import { R } from '../../constant/r';
import { FindHouseClickSubmitEvent } from '../../event/EventBusCollect';
import { ChatOpera, ChatOperaType, SendCommentMsg } from '../../event/im_events';
import { BuildBean } from '../../model/build/BuildBean';
import { asInt, asMap, asString } from '../../model/json';
import { AdvisorCommentBean } from '../../model/message/AdvisorCommentBean';
import { ChatBean } from '../../model/message/ChatBean';
import { DioManager } from '../../net/DioManager';
import { envelopeCode } from '../../net/envelope';
import { ServiceUrl } from '../../net/ServiceUrl';
import { ImError, ImErrorCode } from '../../platform/im/ImClient';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { OpenChat } from '../../tim/OpenChat';
import { TimController } from '../../tim/TimController';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { AsyncLock } from '../../util/lock';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { ActionButtons } from '../../widgets/appbar/ActionButtons';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { assetSrc } from '../../widgets/assetSrc';
import { ChatPanelSwitch } from '../../widgets/message/ChatPanelSwitch';
import { PhotoSelectView } from '../../widgets/message/PhotoSelectView';
import { Style } from '../../widgets/style/Style';
import { StyleButton } from '../../widgets/style/StyleButton';
import type { PanelHandle } from '../../widgets/message/SlidePanel';
import { TimUsedTextView } from '../../widgets/message/TimUsedTextView';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { ChatItem } from './chatitems/ChatItem';
import { ChatOutbox, SEND_FAILED_TOAST, type OutboxEvent, type SendState } from '../../tim/ChatOutbox';
import { CHAT_NORMAL_TYPE, CHAT_REPORT_TEXT, CHAT_REPORT_TYPE } from './chatConstants';
import { chatPeerOf } from '../../common/chatRoute';
import { ChatMessageList, type ChatListHandle } from './ChatMessageList';
import {
  commentInviteDue,
  markOwnRead,
  reconcilePhoneRequests,
  withOlderPage,
  withRecord,
} from './chatMessages';
import { FavorHouseDialog } from './sendfavor/FavorHouseDialog';
import { imFailureText } from './imFailureText';
import styles from './ChatPage.module.css';

const TAG = 'ChatPage';

export const OUT_OF_SERVICE_NOTICE = '很抱歉，当前管家因某些原因停止服务。';
/** An advisor message left unanswered this long brings the house-demand invitation. */
export const NO_REPLY_MS = 60_000;
/** Invitation requests and rating invitations closer together than this count as one. */
export const REPEAT_GATE_MS = 1000;
/** Pause before the IM login is asked again while another login is under way. */
export const LOGIN_RETRY_MS = 500;
/** Up to this answer time (ms) the advisor answers "极快". */
const FAST_ANSWER_MS = 60_000;

export interface ChatPageProps {
  advisorId?: string | null;
  advisorName?: string | null;
  /** 0 or 1 an advisor, 2 a retail staff member. */
  businessType?: number | null;
  /** `ChatPage.ReportType` for a chat that orders a purchase report. */
  currentType?: number | null;
  /** A district whose prices the opening question asks about. */
  priceArea?: string | null;
  /** The house card sent first. */
  buildBean?: BuildBean | null;
}

type Failure = 'login' | 'history';

export { SEND_FAILED_TOAST };
/** Told when a message that has no bubble of its own (the rating invitation, the house demand) failed. */
export const SEND_FAILED_TOAST_PLAIN = '消息发送失败，请稍后重试';
/** Told when such a message went out and the service did not confirm it in time. */
export const SEND_UNCONFIRMED_TOAST_PLAIN = '消息未确认送达，请稍后查看';

/** What a send without a bubble tells when it did not end well: failed, or gone out unconfirmed. */
function sendTroubleText(e: unknown): string {
  return e instanceof ImError && e.code === ImErrorCode.timeout
    ? SEND_UNCONFIRMED_TOAST_PLAIN
    : SEND_FAILED_TOAST_PLAIN;
}

/** The peers of the chat pages on the stack, newest last; the newest is the open chat. */
const openPeers: string[] = [];

function showOpenChat(): void {
  OpenChat.isOpen = openPeers.length > 0;
  OpenChat.advisorid = openPeers[openPeers.length - 1] ?? '';
}

/**
 * The chat with one advisor: after the IM login and the advisor's status, the newest messages (older
 * ones above on reaching the top), the greeting and the opening card or question, then every message of
 * the conversation as it comes; texts, phrases, pictures, followed houses and the rating invitation go
 * out from the input area, which an advisor out of service no longer offers.
 */
export class ChatState extends BasePageState<ChatPageProps> {
  static readonly report_text = CHAT_REPORT_TEXT;
  static readonly NomalType = CHAT_NORMAL_TYPE;
  static readonly ReportType = CHAT_REPORT_TYPE;
  /** One rating invitation attempt at a time, across chat pages. */
  private static readonly commentLock = new AsyncLock();

  readonly advisorId: string;
  readonly advisorName: string;
  readonly businessType: number;
  readonly buildBean: BuildBean;
  readonly currentType: number;
  readonly priceArea: string;
  /** The advisor's IM identifier. */
  readonly peerId: string;

  messages: ChatBean[] = [];
  /** The oldest message loaded: the next older page is asked before it. */
  oldestId = '';
  /** The advisor's stop-service notice; empty while the advisor serves. */
  lastMessage = '';
  respondSpeed: string | null = null;
  /** The answer speed's last request failed: it is asked for again when the chat shows again. */
  private speedFailed = false;
  advisorCityId: number | null = null;
  advisorCityName: string | null = null;
  advisorComment: AdvisorCommentBean | null = null;
  title = '聊天';
  autoReplySent = false;
  lastInvitationRequest = 0;
  lastCommentAttempt = 0;
  inputText = '';
  /** Why the chat could not start; the body offers a retry. */
  failure: Failure | null = null;
  /** The first history page has been shown. */
  firstLoaded = false;

  readonly phrases = createRef<PanelHandle>();
  readonly photos = createRef<PanelHandle>();
  readonly list = createRef<ChatListHandle>();
  readonly input = createRef<HTMLTextAreaElement>();
  readonly panels = new ChatPanelSwitch(
    () => this.phrases.current,
    () => this.photos.current,
  );

  private olderLoading = false;
  private hasOlder = true;
  /** The reader has gone up for older messages since the first page came. */
  private wentUp = false;
  private noReplyTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: Subscription[] = [];
  private stopOutbox: (() => void) | null = null;
  private retryStart: (() => void) | null = null;

  constructor(props: ChatPageProps) {
    super(props);
    this.advisorId = props.advisorId ?? '';
    this.advisorName = props.advisorName ?? '';
    this.businessType = props.businessType ?? 0;
    this.buildBean = props.buildBean ?? new BuildBean();
    this.currentType = props.currentType ?? ChatState.NomalType;
    this.priceArea = props.priceArea ?? '';
    this.peerId = chatPeerOf(this.advisorId, this.businessType);
    this.backgroundColor = 0xfff8f8f8;
  }

  static get isOpen(): boolean {
    return OpenChat.isOpen;
  }

  static get advisorid(): string {
    return OpenChat.advisorid;
  }

  override setNeedLoadPage(): boolean {
    return true;
  }

  // ---- opening ----

  override allBaseOpera(): void {
    openPeers.push(this.peerId);
    showOpenChat();
    this.loginThen(() => super.allBaseOpera());
  }

  /**
   * Runs `next` once the IM login is done. Another login under way is waited for with a pause; a failed
   * login leaves the chat with a retry rather than a spinner for ever.
   */
  private loginThen(next: () => void): void {
    TimController.getInstance()
      .loginTim()
      .then(
        (loggedIn) => {
          if (!this.mounted) return;
          if (loggedIn) {
            next();
            this.setState();
            return;
          }
          LogUtils.log('登录IM中，请稍后');
          this.later(LOGIN_RETRY_MS, () => this.loginThen(next));
        },
        (e: unknown) => {
          LogUtils.e(TAG, `IM登录失败 ${String(e)}`);
          this.fail('login', () => this.loginThen(next));
        },
      );
  }

  private fail(failure: Failure, retry: () => void): void {
    if (!this.mounted) return;
    this.failure = failure;
    this.retryStart = retry;
    this.needLoadingView = false;
    this.setState();
  }

  /** The retry of a chat that could not start. */
  retry(): void {
    const retry = this.retryStart;
    if (!retry) return;
    this.retryStart = null;
    this.failure = null;
    this.needLoadingView = true;
    this.setState();
    retry();
  }

  override pageWidgetInitState(): void {
    this.lastMessage = '';
    this.title = this.advisorName;
    this.subscriptions.push(
      EventBusUtils.listener(FindHouseClickSubmitEvent, (e) => this.sendHouseDemand(e)),
      EventBusUtils.listener(ChatOpera, (e) => this.onChatOpera(e)),
      // Both are wanted before the first phone-request card can ask for the rating invitation.
      EventBusUtils.listener(AdvisorCommentBean, (c) => this.setState(() => (this.advisorComment = c))),
      EventBusUtils.listener(SendCommentMsg, () => void this._sendCmmmentMsg()),
    );
    this.stopOutbox = ChatOutbox.getInstance().listen((e) => this.onOutbox(e));
  }

  override pageWidgetAsyncState(): void {
    void this._checkAdvisorStatu();
    this.oftenUseBlockAnima();
    this.getAdvisorRespondtime();
    void this._getAdvisorComment();
  }

  /** The advisor's status, then the first history page (also when the status could not be had). */
  async _checkAdvisorStatu(): Promise<void> {
    const url = `${ServiceUrl.staffStatus}${encodeURIComponent(this.advisorId)}?businessType=${this.businessType}`;
    await DioManager.getInstance().myGet(url, null, (reply) => {
      const data = asMap(reply.data);
      const status = data ? asInt(data.status) : null;
      // A reply without a status says nothing against the advisor: in service.
      if (status == null || status === 0) return;
      const notice = asString(data?.lastMessage);
      this.lastMessage = StringUtil.isVoid(notice) ? OUT_OF_SERVICE_NOTICE : notice;
    });
    if (!this.mounted) return;
    await this.loadMessage(true);
  }

  /** One page of history: the newest on the first load (with the greeting and the opening messages), else the next older. */
  async loadMessage(first: boolean): Promise<void> {
    if (first) {
      this.messages = [];
      this.oldestId = '';
      this.wentUp = false;
    } else {
      if (this.olderLoading || !this.hasOlder) return;
      this.olderLoading = true;
      this.wentUp = true;
    }
    let page: ChatBean[] | null;
    try {
      page = await TimController.getInstance().getChatMessages(this.peerId, this.oldestId);
    } catch (e) {
      LogUtils.e(TAG, `聊天记录读取失败 ${String(e)}`);
      if (!first) {
        // An older page that failed: told, and asked for again when the reader goes up once more.
        if (this.mounted) ToastUtil.show(imFailureText(e));
        return;
      }
      page = null;
    } finally {
      this.olderLoading = false;
    }
    if (!this.mounted) return;
    if (page == null) {
      if (first) this.fail('history', () => this.loginThen(() => void this.loadMessage(true)));
      return;
    }
    const outbox = ChatOutbox.getInstance();
    // The service's record of a message on its way, or marked failed or unconfirmed: it has arrived.
    for (const m of page) if (m.isSelf) outbox.confirm(m.msgId);
    if (page.length > 0) {
      this.oldestId = page[0].msgId;
      this.messages = withOlderPage(this.messages, page);
    }
    // What the user sent from an earlier visit and is still on its way, or failed, follows the history.
    if (first) {
      const shown = new Set(this.messages.map((m) => m.msgId));
      const pending = outbox
        .of(this.peerId)
        .map((e) => e.bean)
        .filter((b) => !shown.has(b.msgId));
      if (pending.length > 0) this.messages = [...this.messages, ...pending];
    }
    if (page.length < TimController.pageSize) this.hasOlder = false;
    if (first) {
      this.firstLoaded = true;
      if (this.lastMessage === '') {
        this._sendAutoReply();
        this.sendOpening();
      } else {
        this.showStopNotice();
      }
      // Once the rows have their heights; not when the reader has already gone up for older ones.
      this.later(100, () => {
        if (!this.wentUp) this.list.current?.jumpToEnd();
      });
    }
    this.setPageDataLoadOk(true);
  }

  /** The list stands at its top: the next older page, once the first one is shown and full. */
  onListTop(): void {
    if (this.firstLoaded && this.messages.length >= TimController.pageSize) void this.loadMessage(false);
  }

  /** The card and its question, else a text of its own, else the report or price question. */
  private sendOpening(): void {
    const card = this.buildBean;
    const sendText = card.sendText ?? '';
    if (!StringUtil.isVoid(card.bname)) {
      void this.sendCard(card, false);
      if (!StringUtil.isVoid(sendText)) void this.sendText(sendText, false);
    } else if (!StringUtil.isVoid(sendText)) {
      this.later(200, () => void this.sendText(sendText, false));
    } else if (this.currentType === ChatState.ReportType) {
      void this._sendTextMessage(ChatState.report_text);
    } else if (this.priceArea !== '') {
      const area = this.priceArea;
      void this._sendTextMessage(`你好，我在了解 ${area} 的房价，想咨询${area}现在的楼市行情`);
    }
  }

  /** The stop-service notice under the last message, or alone. */
  private showStopNotice(): void {
    const last = this.messages[this.messages.length - 1];
    if (last) {
      last.noticeText = this.lastMessage;
      return;
    }
    const notice = new ChatBean();
    notice.noticeText = this.lastMessage;
    this.messages = [notice];
  }

  /** Asks the backend once per page for the advisor's greeting, which comes by IM. */
  _sendAutoReply(): void {
    if (this.autoReplySent) return;
    this.autoReplySent = true;
    void DioManager.getInstance().myGet(ServiceUrl.autoReply, {
      from: this.peerId,
      sid: this.advisorId,
      to: TimController.getInstance().getUserIdentify(),
    });
  }

  // ---- the conversation's events ----

  private onChatOpera(e: ChatOpera): void {
    const bean = e.chatBean;
    if (bean.userId !== this.peerId) return;
    switch (e.opera) {
      case ChatOperaType.received:
        this.messages = withRecord(this.messages, bean);
        this.startNoReplyTimer();
        break;
      case ChatOperaType.sent:
        this.cancelNoReplyTimer();
        this.messages = withRecord(this.messages, bean);
        break;
      case ChatOperaType.readReceipt:
        markOwnRead(this.messages);
        break;
      default:
        return;
    }
    this.setState();
    this.later(300, () => this.list.current?.jumpToEnd());
  }

  private startNoReplyTimer(): void {
    this.cancelNoReplyTimer();
    this.noReplyTimer = this.later(NO_REPLY_MS, () => {
      this.noReplyTimer = null;
      this._reqBuyHouseInverter();
    });
  }

  private cancelNoReplyTimer(): void {
    if (this.noReplyTimer) this.cancelLater(this.noReplyTimer);
    this.noReplyTimer = null;
  }

  /** Asks the backend for the house-demand invitation, unless the previous request went out just now. */
  _reqBuyHouseInverter(): void {
    const now = Date.now();
    if (now - this.lastInvitationRequest < REPEAT_GATE_MS) return;
    this.lastInvitationRequest = now;
    void DioManager.getInstance().myGet(ServiceUrl.houseAutoReply, {
      from: TimController.getInstance().getUserIdentify(),
      to: this.peerId,
    });
  }

  /** A demand from the find-house page goes to the advisor, its missing parts as empty texts. */
  private sendHouseDemand(e: FindHouseClickSubmitEvent): void {
    const demand = new FindHouseClickSubmitEvent();
    demand.houseType = e.houseType;
    demand.budget = e.budget ?? '';
    demand.area = e.area ?? '';
    demand.roomType = e.roomType ?? '';
    TimController.getInstance()
      .sendHouseDemandMessage(demand, this.peerId)
      .catch((err: unknown) => {
        LogUtils.e(TAG, `购房需求发送失败 ${String(err)}`);
        ToastUtil.show(sendTroubleText(err));
      });
  }

  // ---- sending ----

  /**
   * The given text, or what is typed. The text leaves the input for its bubble at once; the bubble shows
   * that it is on its way, and if it cannot go out, that it failed, with a tap to send it again.
   */
  async _sendTextMessage(text?: string): Promise<void> {
    const t = text ?? this.inputText;
    if (t.trim() === '') return;
    if (text === undefined) this.inputText = '';
    await this.sendText(t, true);
  }

  _sendImageMessage(path: string): Promise<void> {
    const bean = new ChatBean();
    bean.type = 1;
    bean.text = '[图片]';
    return this.sendTracked(
      bean,
      (id) => TimController.getInstance().sendImageMessage(path, this.peerId, id),
      true,
    );
  }

  /** A house card (the opening one, or one from the followed houses). */
  sendCard(card: BuildBean, notice = false): Promise<void> {
    const bean = new ChatBean();
    bean.type = card.type === 7 ? 7 : 5;
    bean.buildBean = card;
    return this.sendTracked(
      bean,
      (id) => TimController.getInstance().sendBuildMessage(card, this.peerId, id),
      notice,
    );
  }

  private sendText(text: string, notice: boolean): Promise<void> {
    const bean = new ChatBean();
    bean.text = text;
    return this.sendTracked(
      bean,
      (id) => TimController.getInstance().sendTextMessage(text, this.peerId, id),
      notice,
    );
  }

  /**
   * Shows the user's message at once, marked as sending, and sends it. The send belongs to the
   * conversation (`ChatOutbox`): it goes on when the page closes, and a failure is told wherever the user is.
   */
  private sendTracked(bean: ChatBean, send: (id: string) => Promise<string>, notice: boolean): Promise<void> {
    bean.isSelf = true;
    bean.userId = this.peerId;
    const done = ChatOutbox.getInstance().start(
      this.peerId,
      bean,
      send,
      notice ? () => this._sendNotificationToWXPubilcAccount() : undefined,
    );
    this.messages = [...this.messages, bean];
    this.setState();
    this.later(0, () => this.list.current?.jumpToEnd());
    return done;
  }

  /**
   * The outbox's news of this conversation: the bubble's mark follows it. A message keeps its id from the
   * start, so the service's record of it (the send-success event) takes the bubble's place, never a second
   * bubble. A message another user's login dropped leaves the chat: it never went out.
   */
  private onOutbox(e: OutboxEvent): void {
    if (!this.mounted || e.entry.peer !== this.peerId) return;
    const id = e.entry.bean.msgId;
    if (e.kind === 'sending') {
      // A resent message goes to the end of the chat.
      const bubble = this.messages.find((m) => m.msgId === id) ?? e.entry.bean;
      this.messages = [...this.messages.filter((m) => m.msgId !== id), bubble];
      this.later(0, () => this.list.current?.jumpToEnd());
    } else if (e.kind === 'dropped') {
      this.messages = this.messages.filter((m) => m.msgId !== id);
    } else {
      this.messages = [...this.messages];
    }
    this.setState();
  }

  /** How the user's message stands: on its way, failed, unconfirmed, or with the service (null). */
  sendStateOf(message: ChatBean): SendState | null {
    return ChatOutbox.getInstance().stateOf(message.msgId);
  }

  /** The tap on a failed or unconfirmed message: it goes to the end of the chat and is sent again, as itself. */
  resend(message: ChatBean): void {
    ChatOutbox.getInstance().resend(message.msgId);
  }

  /** The rating invitation, when due; taps and requests within a second of the last attempt count as one. */
  _sendCmmmentMsg(): Promise<void> {
    return ChatState.commentLock.synchronized(async () => {
      const now = Date.now();
      if (now - this.lastCommentAttempt < REPEAT_GATE_MS) {
        this.lastCommentAttempt = now;
        return;
      }
      this.lastCommentAttempt = now;
      if (!commentInviteDue(this.messages)) return;
      try {
        await TimController.getInstance().sendCommentAdvisorMessage(this.peerId);
      } catch (e) {
        LogUtils.e(TAG, `评价邀请发送失败 ${String(e)}`);
        ToastUtil.show(sendTroubleText(e));
        return;
      }
      this._sendNotificationToWXPubilcAccount();
    });
  }

  _sendNotificationToWXPubilcAccount(): void {
    void TimController.getInstance().sendNotificationToWXPublicAccount(
      this.advisorId,
      UserModelManager.loginInfo.mobile ?? '',
    );
  }

  /**
   * The advisor's answer speed and city; none when it cannot be had. A failure is told, and the speed is
   * asked for again when the chat is shown again.
   */
  getAdvisorRespondtime(): void {
    const url = `${ServiceUrl.advisorRespondTime}/${encodeURIComponent(this.advisorId)}`;
    void DioManager.getInstance().myGet(
      url,
      null,
      (reply) => {
        const data = asMap(reply.data);
        if (!this.mounted) return;
        this.speedFailed = false;
        if (envelopeCode(reply.code) !== 0 || !data) return;
        this.advisorCityId = asInt(data.cityId);
        this.advisorCityName = asString(data.cityName);
        const rate = asInt(data.answerRate);
        if (rate != null) this.respondSpeed = rate <= FAST_ANSWER_MS ? '极快' : '快';
        this.setState();
      },
      (message) => {
        if (!this.mounted) return;
        this.speedFailed = true;
        ToastUtil.show(message);
      },
    );
  }

  override didPopNext(): void {
    if (this.speedFailed) this.getAdvisorRespondtime();
  }

  /** The user's rating of the advisor; a failed request leaves none, so the rating stays on offer. */
  async _getAdvisorComment(): Promise<void> {
    try {
      const comment = await new ImCommentAdvisorRepository().getAdvisorCommment({
        sid: this.advisorId,
        mobile: UserModelManager.loginInfo.mobile ?? '',
      });
      if (!this.mounted) return;
      this.setState(() => (this.advisorComment = comment));
    } catch (e) {
      LogUtils.e(TAG, `评价状态读取失败 ${String(e)}`);
    }
  }

  // ---- input area ----

  oftenUseBlockAnima(): void {
    this.panels.togglePhrases();
  }

  /** The "more" icon: the attachment panel. */
  onMoreTap(): void {
    LogUtils.log('点击更多');
    this.hideKeyboard();
    this.panels.togglePhotos();
  }

  onPhrasesTap(): void {
    this.hideKeyboard();
    this.oftenUseBlockAnima();
  }

  override onBlockAreaClick(): void {
    this.panels.closeAll();
  }

  onInputFocus(): void {
    this.panels.closeAll();
  }

  onInputChange(text: string): void {
    this.inputText = text;
    this.rebuild();
  }

  clearInput(): void {
    this.onInputChange('');
  }

  /** The followed houses of the advisor's city (the user's own while the advisor's is not known), as cards. */
  onClickFavorHouse(): void {
    this.hideKeyboard();
    const city = UserModelManager.cityInfo;
    const known = this.advisorCityId != null;
    void FavorHouseDialog.show(
      this.navigator,
      this.peerId,
      {
        cityId: known ? this.advisorCityId : city.cityId,
        cityName: known ? this.advisorCityName : city.cityName,
      },
      (card) => void this.sendCard(card),
    );
  }

  /** "评价" shows while there are messages and the advisor is not rated yet. */
  get showCommentButton(): boolean {
    return this.messages.length > 0 && this.advisorComment?.hasCommented !== true;
  }

  private hideKeyboard(): void {
    this.input.current?.blur();
  }

  /** The person button: the advisor's page, the conversation read. */
  openAdvisor(): void {
    TimController.getInstance().setMessageReadbyId(this.peerId);
    void Routes.navigateTo(this.navigator, ROUTE_PATHS.advisorDetailPage, {
      params: { sid: this.advisorId, businessType: this.businessType },
    });
  }

  // ---- view ----

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar
        backgroundColor={0xffffffff}
        elevation={0}
        customCenter={
          <div className={styles.titleBox}>
            <span className={styles.title}>{this.title}</span>
            {this.respondSpeed != null && (
              <span className={styles.speed} data-testid="chat-speed">
                <img className={styles.speedIcon} src={assetSrc(R.assetsImageIcResponseTime)} alt="" />
                {`响应时间 ${this.respondSpeed}`}
              </span>
            )}
          </div>
        }
        actions={[ActionButtons.personButton(() => this.openAdvisor())]}
      />
    );
  }

  override viewPageBody(): ReactNode {
    if (this.failure) {
      return (
        <div className={styles.failure} data-testid="chat-failure">
          <span>{this.failure === 'login' ? '聊天服务连接失败' : '聊天记录加载失败'}</span>
          <button type="button" className={styles.retry} onClick={() => this.retry()}>
            重试
          </button>
        </div>
      );
    }
    reconcilePhoneRequests(this.messages);
    return (
      <div className={styles.body} data-testid="chat-page">
        <ChatMessageList
          ref={this.list}
          messages={this.messages}
          onReachTop={() => this.onListTop()}
          row={(m) => (
            <ChatItem
              message={m}
              chatPre={this.peerId}
              advisorId={this.advisorId}
              advisorName={this.advisorName}
              businessType={this.businessType}
              advisorComment={this.advisorComment}
              advisorCityId={this.advisorCityId ?? 0}
              sendState={this.sendStateOf(m)}
              onResend={() => this.resend(m)}
            />
          )}
        />
        {this.lastMessage === '' && this.inputArea()}
      </div>
    );
  }

  private inputArea(): ReactNode {
    const typed = this.inputText !== '';
    const tag = Style.imTagButtonStyle();
    return (
      // Taps in here are the input's own: they do not close the panels as a tap on the messages does.
      <div className={styles.inputArea} onClick={(e) => e.stopPropagation()} data-testid="chat-input-area">
        <div className={styles.chips}>
          <StyleButton buttonStyle={tag} className={styles.chip} onPressed={() => this.onPhrasesTap()}>
            常用语
          </StyleButton>
          <StyleButton buttonStyle={tag} className={styles.chip} onPressed={() => this.onClickFavorHouse()}>
            关注房源
          </StyleButton>
          {this.showCommentButton && (
            <StyleButton
              buttonStyle={tag}
              className={styles.chip}
              onPressed={() => void this._sendCmmmentMsg()}
            >
              评价
            </StyleButton>
          )}
        </div>
        <div className={styles.inputRow}>
          <div className={styles.field}>
            <textarea
              ref={this.input}
              className={styles.textarea}
              rows={1}
              placeholder="对TA发送消息"
              value={this.inputText}
              onChange={(e) => this.onInputChange(e.target.value)}
              onFocus={() => this.onInputFocus()}
              data-testid="chat-input"
            />
            {typed && (
              <button
                type="button"
                className={styles.clear}
                aria-label="清空"
                onClick={() => this.clearInput()}
              >
                <img src={assetSrc(R.assetsImageIcImClearText)} alt="" />
              </button>
            )}
          </div>
          {typed ? (
            <StyleButton
              buttonStyle={Style.imSendButtonStyle()}
              className={styles.send}
              onPressed={() => void this._sendTextMessage()}
            >
              发送
            </StyleButton>
          ) : (
            <button type="button" className={styles.more} aria-label="更多" onClick={() => this.onMoreTap()}>
              <img src={assetSrc(R.assetsImageIcMessageMore)} alt="" />
            </button>
          )}
        </div>
        <TimUsedTextView ref={this.phrases} onPhrase={(_i, text) => this.onInputChange(text)} />
        <PhotoSelectView
          ref={this.photos}
          onPicture={(path) => void this._sendImageMessage(path)}
          onFavor={() => this.onClickFavorHouse()}
        />
      </div>
    );
  }

  override dispose(): void {
    this.stopOutbox?.();
    this.stopOutbox = null;
    this.cancelNoReplyTimer();
    for (const s of this.subscriptions) EventBusUtils.distory(s);
    this.subscriptions = [];
    this.panels.dispose();
    this.hideKeyboard();
    TimController.getInstance().setMessageReadbyId(this.peerId);
    const at = openPeers.lastIndexOf(this.peerId);
    if (at >= 0) openPeers.splice(at, 1);
    showOpenChat();
    super.dispose();
  }
}

const ChatPageView = definePage('ChatPage', ChatState);

/** The chat page; its statics tell which chat is open and name the chat's types. */
export const ChatPage = Object.defineProperties(ChatPageView, {
  report_text: { value: ChatState.report_text },
  NomalType: { value: ChatState.NomalType },
  ReportType: { value: ChatState.ReportType },
  isOpen: { get: () => ChatState.isOpen },
  advisorid: { get: () => ChatState.advisorid },
}) as ComponentType<ChatPageProps> & {
  readonly report_text: string;
  readonly NomalType: number;
  readonly ReportType: number;
  readonly isOpen: boolean;
  readonly advisorid: string;
};

export default ChatPage;
