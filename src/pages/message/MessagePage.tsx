import { createRef, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { openChatPage } from '../../common/chatRoute';
import { DbController } from '../../common/db/DbController';
import { PermissionManager } from '../../common/PermissionManager';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import { SelectedCityChangeEvent } from '../../event/EventBusCollect';
import { ConversationOpera } from '../../event/im_events';
import { destroyAccount, onLogin } from '../../event/login_events';
import { asInt, asMap, asString } from '../../model/json';
import type { MessageListModel } from '../../model/message/MessageListModel';
import { MessageResult } from '../../model/message/MessageResult';
import type { RecomandAdvisorBean } from '../../model/message/RecomandAdvisorModel';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { onAppResumed } from '../../platform/app/appResume';
import { Routes } from '../../routers/routers';
import { MessageStore } from '../../store/MessageStore';
import { TimController } from '../../tim/TimController';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { NavigatorBar } from '../../widgets/appbar/NavigatorBar';
import { XMBackButton } from '../../widgets/appbar/XMBackButton';
import { assetSrc } from '../../widgets/assetSrc';
import { IlegalReportDialog } from '../../widgets/dialog/illegal_report_dialog';
import { MListView, type ListState } from '../../widgets/list/MListView';
import { RefreshController } from '../../widgets/list/RefreshController';
import { NoMessageView } from '../../widgets/no_message_page/NoMessageView';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { MessageItem } from './MessageItem';
import { imFailureText } from './imFailureText';
import styles from './MessagePage.module.css';

export interface MessagePageProps {
  /** True when opened through "/messageList": the bar then has a back button. */
  isRoute?: boolean;
}

export const IM_RETRY_TOAST = 'IM登录失败，10秒后重试，或许您的账号已在其他地方登录';
/** After a login that is still under way elsewhere, the load asks again this often, quietly ... */
const LOGIN_PAUSE_MS = 1000;
const QUIET_LOGIN_TRIES = 3;
/** ... and then with the toast, this much later. */
export const IM_RETRY_MS = 10_000;
/** The pull-down ends this long after the advisors' tags have come. */
const REFRESH_END_MS = 1000;

/** The list pages of the notice rows, by notice type. */
const NOTICE_PAGES: readonly string[] = [
  Routes.newHouseMessagePage,
  Routes.poiltMessagePage,
  Routes.secondHouseMessagePage,
  Routes.systemMessagePage,
];

const noop = () => {};

/** A "goodWork" text as the tag shows it: its first two parts. */
export function shortGoodWork(goodWork: string): string {
  return goodWork.split('|').slice(0, 2).join('|');
}

/**
 * The message tab ("消息") and "/messageList": one list, newest first, of the server's notice groups, the
 * newest stored push message and the IM conversations with advisors; the recommended advisors when it is
 * empty, and a banner while notifications are off.
 *
 * The notice groups and the push row do not wait for IM: they show as soon as they are read, and the
 * conversations join them once the IM login is through. Each source keeps its own count of loads, so an
 * answer overtaken by a later load of the same source is dropped.
 */
export class _MessageState extends BasePageState<MessagePageProps> {
  /** The pauses of the IM login retries; tests shorten them. */
  static timing = { loginPauseMs: LOGIN_PAUSE_MS, retryMs: IM_RETRY_MS };

  readonly refreshController = new RefreshController();
  readonly listKey = createRef<ListState>();
  cityId = 0;
  messageList: MessageListModel[] = [];
  conversations: MessageListModel[] = [];
  noticeGroups: MessageListModel[] = [];
  /** The newest stored push message, when there is one. */
  systemRows: MessageListModel[] = [];
  /** The recommended advisors of the empty view, and the city they belong to. */
  recommendAdvisors: readonly RecomandAdvisorBean[] = [];
  private recommendCity = '';
  notificationDenied = false;
  bannerClosed = false;
  readonly store = new MessageStore();

  private subscriptions: Subscription[] = [];
  private stopResume: (() => void) | null = null;
  private stopModelReaction: (() => void) | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly loads = { im: 0, system: 0, notice: 0 };
  /** The last IM login or notice load failed: a list without rows then offers to load again. */
  private readonly failed = { im: false, notice: false };

  constructor(props: MessagePageProps) {
    super(props);
    this.backgroundColor = 0xfff8f8f8;
  }

  private get tim(): TimController {
    return TimController.getInstance();
  }

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.cityId = UserModelManager.cityInfo.cityId ?? 0;
    this.appBarHeight = 88;
    this.subscriptions.push(
      EventBusUtils.listener(SelectedCityChangeEvent, () => this.onCityChange()),
      EventBusUtils.listener(ConversationOpera, (e) => {
        LogUtils.log(`会话页面更新 ${e.list.length}`);
        this.loads.im++;
        this.conversations = keepTags(e.list, this.conversations);
        this._refreshMessageData();
      }),
      EventBusUtils.listener(onLogin, (e) => {
        this.forgetAccount(e.isLogin ? 'conversations' : 'all');
        if (e.isLogin) void this._loadMessageList();
        else this.setState();
      }),
      EventBusUtils.listener(destroyAccount, () => {
        this.forgetAccount('sources');
        this.setState();
      }),
    );
    this.stopResume = onAppResumed(() => void this.getNotificationStatus());
    this.stopModelReaction = reaction(
      () => this.store.model,
      (model) => {
        const list = model?.data ?? [];
        if (list.length > 0) {
          this.recommendAdvisors = list;
          this.recommendCity = this.store.modelCityId ?? '';
        }
        this.setState();
      },
    );
    void this.getNotificationStatus();
  }

  override pageWidgetAsyncState(): void {
    void this._loadMessageList();
    void this.store.getAdvaterData(String(this.cityId));
  }

  override netReviewOpera(): void {
    LogUtils.log('重新配置消息页');
    void this._loadMessageList();
    void this.store.getAdvaterData(String(this.cityId));
  }

  override dispose(): void {
    for (const s of this.subscriptions) EventBusUtils.distory(s);
    this.subscriptions = [];
    this.stopResume?.();
    this.stopResume = null;
    this.stopModelReaction?.();
    this.stopModelReaction = null;
    this.retryTimer = null;
    super.dispose();
  }

  /**
   * After a logout nothing of the old account stays (and answers of its loads still on their way are
   * dropped); after an account deletion its sources go and the logout that follows clears the rest.
   */
  private forgetAccount(what: 'conversations' | 'sources' | 'all'): void {
    this.loads.im++;
    this.conversations = [];
    this.failed.im = false;
    if (what !== 'sources') this.messageList = [];
    if (what !== 'conversations') {
      this.loads.system++;
      this.loads.notice++;
      this.systemRows = [];
      this.noticeGroups = [];
      this.failed.notice = false;
    }
    // The old account's failures are not the new one's.
    if (this.refreshController.firstPageFailed) this.refreshController.refreshCompleted();
  }

  private onCityChange(): void {
    LogUtils.log('刷新城市页面更新消息列表管家数据');
    this.cityId = UserModelManager.cityInfo.cityId ?? 0;
    void this.getAdvisorMsg();
    if (this.messageList.length === 0) void this.store.getAdvaterData(String(this.cityId));
    this.setState();
  }

  // ------------------------------------------------------------------------------------- loading

  /**
   * Reads the three sources and merges them: the notice groups and the push row first, then again when
   * the conversations have come (or the IM login has given up for now).
   */
  async _loadMessageList(): Promise<void> {
    let imSettled = false;
    const im = this.loadConversations().finally(() => (imSettled = true));
    await Promise.all([this.loadSystemRow(), this.loadNoticeGroups()]);
    if (!this.mounted) return;
    if (imSettled) {
      this._refreshMessageData();
      return;
    }
    // The tags wait for the conversations; the pull-down does not.
    this._refreshMessageData({ tags: false });
    await im;
    if (this.mounted) this._refreshMessageData();
  }

  /** The IM conversations; a login still under way elsewhere is waited for, then tried again later. */
  private async loadConversations(): Promise<void> {
    const run = ++this.loads.im;
    for (let attempt = 0; ; attempt++) {
      let loggedIn: boolean;
      try {
        loggedIn = await this.tim.loginTim();
      } catch (e) {
        // A refused signature or login: the conversations stay as they were, the user is told, and the
        // login is tried again in 10 s, as after a login that did not come through.
        LogUtils.e('MessagePage', `IM登录失败 ${String(e)}`);
        if (!this.mounted || run !== this.loads.im) return;
        this.imFailed();
        return;
      }
      if (!this.mounted || run !== this.loads.im) return;
      if (loggedIn) break;
      if (attempt + 1 >= QUIET_LOGIN_TRIES) {
        this.imFailed();
        return;
      }
      await new Promise<void>((resolve) => this.later(_MessageState.timing.loginPauseMs, resolve));
      if (!this.mounted || run !== this.loads.im) return;
    }
    let rows: MessageListModel[];
    try {
      rows = await this.tim.getConversationList();
    } catch (e) {
      // Logged in, but the list could not be had: told, and the list offers to load again.
      LogUtils.e('MessagePage', `会话列表读取失败 ${String(e)}`);
      if (!this.mounted || run !== this.loads.im) return;
      this.failed.im = true;
      ToastUtil.show(imFailureText(e));
      return;
    }
    if (!this.mounted || run !== this.loads.im) return;
    this.failed.im = false;
    this.conversations = keepTags(rows, this.conversations);
  }

  /**
   * The conversations could not be had: the user is told, the login is tried again in 10 s, and meanwhile
   * a list without rows does not say that there are no messages.
   */
  private imFailed(): void {
    this.failed.im = true;
    ToastUtil.show(IM_RETRY_TOAST);
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.retryTimer) this.cancelLater(this.retryTimer);
    this.retryTimer = this.later(_MessageState.timing.retryMs, () => {
      this.retryTimer = null;
      void this._loadMessageList();
    });
  }

  /** The newest stored push message with the unread sum of all of them; kept as it was when unreadable. */
  private async loadSystemRow(): Promise<void> {
    const run = ++this.loads.system;
    try {
      const first = await DbController.instance.getFirstModel();
      if (run === this.loads.system) this.systemRows = first ? [first] : [];
    } catch (e) {
      LogUtils.e('MessagePage', `系统消息读取失败 ${String(e)}`);
    }
  }

  /**
   * The server's notice groups; a failed or refused answer keeps the groups there were, and is told. With
   * nothing to show the list then offers to load again: the tab's "no messages" is not for a failure.
   */
  private async loadNoticeGroups(): Promise<void> {
    const run = ++this.loads.notice;
    let failure: string | null = null;
    const map = await DioManager.getInstance().myGet(
      ServiceUrl.userNotice,
      null,
      noop,
      (message) => (failure = message),
    );
    if (run !== this.loads.notice) return;
    this.failed.notice = map.success !== true || map.code !== 0;
    if (this.failed.notice) {
      if (this.mounted) ToastUtil.show(failure ?? DioManagerTexts.badAnswer);
      return;
    }
    this.noticeGroups = MessageResult.fromJson(map).data?.list ?? [];
  }

  /** Merges the sources newest first and shows them; then the advisors' tags. */
  _refreshMessageData({ tags = true }: { tags?: boolean } = {}): void {
    const merged = [...this.noticeGroups, ...this.systemRows, ...this.conversations];
    if (merged.length > 1) merged.sort((a, b) => (b.timeMs ?? 0) - (a.timeMs ?? 0));
    this.messageList = merged;
    if (!this.mounted) return;
    // A source that failed is no empty answer: without rows the list offers to load again.
    const rc = this.refreshController;
    if (this.failed.im || this.failed.notice) {
      if (!rc.firstPageFailed) rc.refreshFailed();
    } else if (rc.firstPageFailed) rc.refreshCompleted();
    this.setPageDataLoadOk(true);
    if (tags) void this.getAdvisorMsg();
    else this.endRefresh();
  }

  private endRefresh(): void {
    if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
  }

  /** The praise rates or good-at tags of the advisors of the conversation rows. */
  async getAdvisorMsg(): Promise<void> {
    const rows = this.messageList.filter((r) => r.noticeType === 4 && !StringUtil.isVoid(r.advisorId));
    const ids = rows.map((r) => `${r.advisorId},`).join('');
    if (ids === '') {
      this.endRefresh();
      return;
    }
    const reply = await DioManager.getInstance().myGet(
      `${ServiceUrl.getAdvisorMsg}/${ids}`,
      null,
      noop,
      noop,
    );
    if (!this.mounted) return;
    if (Array.isArray(reply.data)) {
      for (const entry of reply.data) {
        const e = asMap(entry);
        if (!e) continue;
        const sid = asString(e.sid);
        const businessType = asInt(e.businessType);
        const goodWork = asString(e.goodWork);
        for (const row of rows) {
          if (row.advisorId !== sid) continue;
          if (businessType === 1) row.upDateAdvisorMsg(businessType, { praiseRate: asInt(e.praiseRate) });
          else if (goodWork != null)
            row.upDateAdvisorMsg(businessType, { goodWork: shortGoodWork(goodWork) });
        }
      }
      this.setState();
    }
    this.later(REFRESH_END_MS, () => this.endRefresh());
  }

  // ------------------------------------------------------------------------------------- notifications

  async getNotificationStatus(): Promise<void> {
    const denied = await PermissionManager.isNotificationDenied();
    if (!this.mounted) return;
    this.notificationDenied = denied;
    this.setState();
  }

  readonly closeBanner = (): void =>
    this.setState(() => {
      this.notificationDenied = false;
      this.bannerClosed = true;
    });

  readonly openNotification = (): void =>
    void PermissionManager.openNotificationSetting().then(() => this.getNotificationStatus());

  // ------------------------------------------------------------------------------------- taps

  onRowTap(row: MessageListModel): void {
    const page = NOTICE_PAGES[row.noticeType];
    if (page !== undefined) {
      void Routes.navigateTo(this, page);
      this.setState(() => (row.unreadCount = 0));
      return;
    }
    if (row.noticeType !== 4) return;
    this.tim.setMessageReadbyId(row.peerId);
    openChatPage(this, {
      advisorName: row.showName ?? '',
      advisorId: row.advisorId ?? '',
      businessType: String(row.businessType),
      advisorAvator: StringUtil.isVoid(row.faceUrl) ? (row.defaultIcon ?? '') : row.faceUrl,
    });
  }

  /** The advisors the empty view shows: only those of the city now chosen. */
  get shownAdvisors(): readonly RecomandAdvisorBean[] {
    return this.recommendCity === String(this.cityId) ? this.recommendAdvisors : [];
  }

  // ------------------------------------------------------------------------------------- view

  override getAppBar(): ReactNode {
    return (
      <NavigatorBar
        backgroundColor={0xfff8f8f8}
        elevation={0}
        title="消息"
        titleTextColor={0xff29211d}
        leading={this.widget.isRoute ? <XMBackButton /> : undefined}
        rightText="举报"
        rightTap={() => void new IlegalReportDialog(this).show()}
      />
    );
  }

  getNoticeFloatWidget(): ReactNode {
    if (!this.notificationDenied || this.bannerClosed) return null;
    return (
      <div className={styles.banner} data-testid="notice-banner">
        <button type="button" className={styles.bannerClose} aria-label="关闭" onClick={this.closeBanner}>
          <img src={assetSrc(R.assetsImageIconCloseNotice)} alt="" />
        </button>
        <span className={styles.bannerText}>打开通知，及时获取管家最新消息</span>
        <button type="button" className={styles.bannerOpen} onClick={this.openNotification}>
          立即打开
        </button>
      </div>
    );
  }

  override viewPageBody(): ReactNode {
    return (
      <div className={styles.body} data-testid="message-page">
        {this.getNoticeFloatWidget()}
        <div className={styles.list}>
          <MListView<MessageListModel>
            ref={this.listKey}
            items={this.messageList}
            enablePullDown
            enablePullUp={false}
            refreshController={this.refreshController}
            onRefresh={() => void this._loadMessageList()}
            needInkwell
            listViewColor={0xfff8f8f8}
            estimatedItemHeight={76}
            onItemClickListener={(_i, row) => this.onRowTap(row)}
            childItem={(_i, row) => <MessageItem row={row} />}
            emptyCustomerView={<NoMessageView advisors={this.shownAdvisors} />}
          />
        </div>
      </div>
    );
  }
}

/** New conversation rows keep the tags their advisors had, until the next tag answer. */
function keepTags(rows: MessageListModel[], old: readonly MessageListModel[]): MessageListModel[] {
  for (const row of rows) {
    const before = old.find((o) => o.advisorId != null && o.advisorId === row.advisorId);
    if (before && row.advisorBusiness == null)
      row.upDateAdvisorMsg(before.advisorBusiness, {
        goodWork: before.goodWork,
        praiseRate: before.praiseRate,
      });
  }
  return rows;
}

export const MessagePage = definePage('MessagePage', _MessageState);
export default MessagePage;
