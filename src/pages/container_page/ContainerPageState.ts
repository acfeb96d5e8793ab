import { AccountPreference } from '../../common/AccountPreference';
import { StartupDuties } from '../../common/StartupDuties';
import { UserCurrentPlace } from '../../common/UserCurrentPlace';
import { UserModelManager } from '../../common/UserModelManager';
import { AllMessageReadBean, MessageReadBean } from '../../event/EventBusCollect';
import { destroyAccount, onLogin } from '../../event/login_events';
import { asInt, asMap } from '../../model/json';
import { imSdk } from '../../platform/im/imSdk';
import { holdExitUntil } from '../../platform/app/AppShell';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { reportClick } from '../../util/reportClick';

// What the bar does beyond drawing itself loads on first use: the database, the push layer, the login,
// the request client. None of it is needed for the first frame; the home tab brings the last two with it.
const db = () => import('../../common/db/DbController').then((m) => m.DbController.instance);
const push = () => import('../../Jpush/JpushController').then((m) => m.JpushController.instance);
const login = () => import('../../common/login/LoginController').then((m) => m.LoginController.instance);
import type { navigaState } from '../../widgets/NavigaItem';
import { PageController } from '../../widgets/PageController';
import { ToastUtil } from '../../util/ToastUtil';

/** The tabs in bar order; a tab is addressed by its name. */
export const TAB_NAMES = ['首页', '关注', '消息', '我的'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** Tabs that open only for a logged-in user. */
const LOGIN_TABS: readonly string[] = ['消息', '关注'];
/** Tabs whose tap is reported to analytics. */
const REPORTED_TABS: readonly string[] = ['关注', '消息', '我的'];

export const EXIT_HINT = '再按一次退出应用';

/**
 * The state of the four-tab main screen: which tab is shown and the login gate of "关注" and "消息", the
 * unread badge of "消息", the IM login after every login, and leaving the app with two back presses.
 * It needs no DOM; the view draws it and calls `initState` / `dispose`.
 */
export class _ContainerPageState {
  static readonly names: readonly TabName[] = TAB_NAMES;
  static readonly totalPage = 4;
  /** Last unread count from IM; 0 until the first report. */
  static imMessageUnread = 0;
  /** The tab to open once the user has logged in; empty when none. */
  static willChangeIndex = '';

  currentIndex = 0;
  readonly pageController = new PageController(0);
  /** The "消息" item of the bar, set by the view. */
  readonly messageItemKey: { current: navigaState | null } = { current: null };
  /** Epoch ms of the last back press that did not close the app. */
  lastBackPressed: number | null = null;

  private subscriptions: Subscription[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly toast: (msg: string) => void = (msg) => ToastUtil.show(msg)) {}

  initState(): void {
    this._addEvent();
    // The IM login at start comes after the IM set-up, which is a start-up duty.
    if (!StringUtil.isVoid(new AccountPreference().getAccessToken()))
      StartupDuties.later('IM登录', () => void this.loginOperation());
    StartupDuties.later('推送标签', async () => {
      const jpush = await push();
      void jpush.setTag(String(UserModelManager.cityInfo.locationCityId));
      jpush.listenRemoteMessage();
    });
  }

  dispose(): void {
    for (const s of this.subscriptions) EventBusUtils.distory(s);
    this.subscriptions = [];
    this.listeners.clear();
  }

  private _addEvent(): void {
    this.subscriptions.push(
      EventBusUtils.listener(MessageReadBean, (e) => void this.onMessageRead(e.count)),
      EventBusUtils.listener(onLogin, (e) => {
        if (e.isLogin) {
          void this.loginOperation();
          return;
        }
        void imSdk.loginOut();
        void push().then((jpush) => jpush.deleteAlias());
        this.resetUnread();
      }),
      EventBusUtils.listener(destroyAccount, () => {
        this.resetUnread();
        void this.clearLocalHistory();
      }),
    );
  }

  private async clearLocalHistory(): Promise<void> {
    try {
      const local = await db();
      await local.clearMessageHistorys();
      await local.clearSearchHistorys();
    } catch (e) {
      LogUtils.e('ContainerPage', `本地记录清除失败: ${String(e)}`);
    }
  }

  /** A tap on a tab of the bar. */
  async onTabTap(index: number): Promise<void> {
    const name = _ContainerPageState.names[index];
    if (name == null) return;
    if (REPORTED_TABS.includes(name)) reportClick(`切换tab ${name}`);
    await this.jumpToTargetPage(name);
  }

  /** Shows the tab of that name; "关注" and "消息" ask for a login first and stay shut without one. */
  async jumpToTargetPage(name: string): Promise<void> {
    const names = _ContainerPageState.names as readonly string[];
    if (name === names[this.currentIndex]) return;
    const index = names.indexOf(name);
    if (index < 0) return;
    if (LOGIN_TABS.includes(name) && !(await (await login()).checkLogin(null))) {
      _ContainerPageState.willChangeIndex = name;
      return;
    }
    _ContainerPageState.willChangeIndex = '';
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
    this.rebuild();
    UserCurrentPlace.instance.setMainModule(name);
  }

  /** After a login: IM login and profile, the push alias, then the tab that waited for the login. */
  async loginOperation(): Promise<void> {
    const loggedIn = await imSdk.loginTim().catch(() => false);
    if (loggedIn) {
      const info = UserModelManager.loginInfo;
      void imSdk.modifyUserInfo(info.path ?? '', info.nickName ?? '', info.mobile ?? '');
      void push().then((jpush) => jpush.setAlias(info.mobile ?? ''));
    }
    if (_ContainerPageState.willChangeIndex) await this.jumpToTargetPage(_ContainerPageState.willChangeIndex);
  }

  /** The buffered house events reach their file before the app ends. */
  beforeCloesApp(): void {
    // The recorder's code is there once start-up has made it; the exit waits for the import and the write.
    holdExitUntil(
      import('../../userevent/WriteToFileUtil').then((m) => m.WriteToFileUtil.current?.writeWhenCloseApp()),
    );
  }

  /**
   * The back guard: the first press (or one two whole seconds or more after the last) shows the hint and
   * keeps the app; a press within that window lets it close (the navigator hands it to the platform).
   */
  onBackPressed(now: number = Date.now()): boolean {
    const last = this.lastBackPressed;
    if (last == null || Math.trunc((now - last) / 1000) > 1) {
      this.toast(EXIT_HINT);
      this.lastBackPressed = now;
      return false;
    }
    this.beforeCloesApp();
    return true;
  }

  /** Recount on a `MessageReadBean`: -1 keeps the last IM figure; the badge shows the IM figure. */
  async onMessageRead(count: number): Promise<void> {
    LogUtils.log(`未读消息数通知${count}条消息未读`);
    if (count !== -1) _ContainerPageState.imMessageUnread = count;
    const pushUnread = await db()
      .then((local) => local.getUnreadCount())
      .catch(() => 0);
    const serverTotal = await this.serverUnreadTotal();
    const badge = _ContainerPageState.imMessageUnread;
    this.messageItemKey.current?.setUnreadCount(badge);
    LogUtils.log(`未读消息数通知：极光：${serverTotal},IM: ${badge} , 系统：${pushUnread}`);
    this.publishUnread(badge);
  }

  /**
   * The server's unread notice total, for the log only; 0 after a failure. Not asked without a login: the
   * answer would be an expired login, which would log the user out once more.
   */
  private async serverUnreadTotal(): Promise<number> {
    if (!(await login()).isLogin) return 0;
    const [{ DioManager }, { ServiceUrl }] = await Promise.all([
      import('../../net/DioManager'),
      import('../../net/ServiceUrl'),
    ]);
    const answer = await DioManager.getInstance().myGet(
      ServiceUrl.userNoticeUnread,
      null,
      () => {},
      () => {},
    );
    if (answer.success !== true || answer.code !== 0) return 0;
    return asInt(asMap(answer.data)?.total) ?? 0;
  }

  /** After a logout or an account deletion nothing of the old account stays on the badge. */
  resetUnread(): void {
    _ContainerPageState.imMessageUnread = 0;
    this.messageItemKey.current?.setUnreadCount(0);
    this.publishUnread(0);
  }

  private publishUnread(badge: number): void {
    imSdk.unreadCount = badge;
    EventBusUtils.fire(new AllMessageReadBean(badge));
  }

  // ---- the view follows ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private rebuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  static resetForTests(): void {
    _ContainerPageState.imMessageUnread = 0;
    _ContainerPageState.willChangeIndex = '';
  }
}
