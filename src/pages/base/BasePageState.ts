import type { ReactNode } from 'react';
import { Global } from '../../common/global';
import { UserModelManager } from '../../common/UserModelManager';
import { AllMessageReadBean, AnimationStatusEvent, NetChangeEvent } from '../../event/EventBusCollect';
import { NETWORK_NONE } from '../../model/user/UserDeviceInfoModel';
import { analytics } from '../../platform/analytics/Analytics';
import { imSdk } from '../../platform/im/imSdk';
import { appNavigator } from '../../routers/appNavigator';
import type { AppNavigator, AppRoute } from '../../routers/navigator';
import type { RouteAware } from '../../routers/RouteObserver';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { endSwipeBack, swipeBackDecision, swipeScreenWidth, type DragPoint } from './swipeBack';

/**
 * The state of a page: the frame every screen shares (app bar slot, loading overlay, tap-to-hide-keyboard,
 * left-edge swipe-back, held-back rebuilds during the route transition, unread and network listeners,
 * route callbacks, analytics page start and end) and the hooks a page fills in. It needs no DOM: the view
 * (`BasePage`) draws it and calls `initState` / `dispose`.
 */
export abstract class BasePageState<P = object> implements RouteAware {
  /** The page's properties, kept current by the view. */
  widget: P;
  /** Name reported to analytics; `definePage` sets it to the page's name. */
  pageName: string;

  showHead = true;
  messageUnreadCount = 0;
  /** In design units; 0 lets the app bar keep its own size. */
  appBarHeight = 88;
  /** ARGB. */
  backgroundColor = 0xffffffff;
  isInited = false;
  extendBodyBehindAppBar = false;
  needMessageListen = false;
  waitingRouteAnimation = true;
  needRebuildAfterAnimation = false;
  isPageDataLoaded = false;
  needLoadingView = false;
  isNetConnected = true;
  dragStartPosition: DragPoint | null = null;
  dragUpdatePosition: DragPoint | null = null;

  /** The route the page is shown in; set by the view before `initState`. */
  route: AppRoute | null = null;
  /** True from `initState` to `dispose`. */
  mounted = false;

  private unreadSubscription: Subscription | null = null;
  private animationSubscription: Subscription | null = null;
  private netSubscription: Subscription | null = null;
  private postFrameCallbacks: (() => void)[] = [];
  private readonly lateTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly buildListeners = new Set<() => void>();
  private buildVersion = 0;

  constructor(widget: P) {
    this.widget = widget;
    this.pageName = new.target.name;
  }

  // ---- hooks a page overrides ----

  /** Asked once at start: true shows the loading overlay until `setPageDataLoadOk`. */
  setNeedLoadPage(): boolean {
    return false;
  }

  /** The page's start-up work. */
  allBaseOpera(): void {
    this.pageWidgetInitState();
    this.httpRequest();
    this.addPostFrameCallback(() => this.pageWidgetAsyncState());
  }

  pageWidgetInitState(): void {}

  httpRequest(): void {}

  /** Runs once after the first frame has been drawn. */
  pageWidgetAsyncState(): void {}

  /** The app bar; none by default (the slot of `appBarHeight` stays, empty). */
  getAppBar(): ReactNode {
    return null;
  }

  abstract viewPageBody(): ReactNode;

  getResizeToAvoidBottomPadding(): boolean {
    return true;
  }

  isOpenLeftBackFunction(): boolean {
    return true;
  }

  /** A tap anywhere on the page body. */
  onBlockAreaClick(): void {}

  /** The network came back after it was lost. */
  netReviewOpera(): void {}

  didPush(): void {}

  didPop(): void {}

  /** A page above was popped; this one is visible again. */
  didPopNext(): void {}

  /** A page was pushed above this one. */
  didPushNext(): void {}

  // ---- lifecycle ----

  /** The one-time start. */
  initState(): void {
    analytics().onPageStart(this.pageName);
    if (this.isInited) return;
    this.isInited = true;
    this.mounted = true;
    if (this.setNeedLoadPage()) {
      this.needLoadingView = true;
      this.isPageDataLoaded = false;
    }
    this.allBaseOpera();
    if (this.needMessageListen) {
      this.messageUnreadCount = imSdk.unreadCount;
      this.unreadSubscription = EventBusUtils.listener(AllMessageReadBean, (e) =>
        this.setState(() => (this.messageUnreadCount = e.count)),
      );
    }
    this.animationSubscription = EventBusUtils.listener(AnimationStatusEvent, () => this.onAnimationStatus());
    this.isNetConnected = UserModelManager.deviceInfo.networkingType !== NETWORK_NONE;
    LogUtils.log(`网络状态：${this.isNetConnected}`);
    this.netSubscription = EventBusUtils.listener(NetChangeEvent, (e) => this.onNetChange(e.netType));
    if (this.route?.isPageRoute) Global.routeObserver.subscribe(this, this.route);
  }

  /** The end: analytics page end, every subscription cancelled. Pages that override call `super.dispose()`. */
  dispose(): void {
    analytics().onPageEnd(this.pageName);
    this.mounted = false;
    if (this.needMessageListen) EventBusUtils.distory(this.unreadSubscription);
    EventBusUtils.distory(this.animationSubscription);
    EventBusUtils.distory(this.netSubscription);
    this.unreadSubscription = this.animationSubscription = this.netSubscription = null;
    Global.routeObserver.unsubscribe(this);
    this.postFrameCallbacks = [];
    for (const t of this.lateTimers) clearTimeout(t);
    this.lateTimers.clear();
  }

  /** Runs `fn` after `ms` if the page is still mounted then; the timer ends with the page. */
  protected later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.lateTimers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this.lateTimers.add(t);
    return t;
  }

  /** Stops a timer that `later` started. */
  protected cancelLater(t: ReturnType<typeof setTimeout>): void {
    clearTimeout(t);
    this.lateTimers.delete(t);
  }

  // ---- rebuilds ----

  /**
   * Runs `fn` and redraws the page. While the route transition runs, the redraw waits for the transition's
   * end (one redraw then, however many calls came in).
   */
  setState(fn?: () => void): void {
    fn?.();
    const status = appNavigator().animationStatus;
    if (this.waitingRouteAnimation && status !== 'completed' && status !== 'dismissed') {
      this.needRebuildAfterAnimation = true;
      return;
    }
    this.rebuild();
  }

  setPageDataLoadOk(rebuild: boolean): void {
    this.isPageDataLoaded = true;
    if (rebuild) this.setState();
  }

  /** Asks the view for one redraw now. */
  rebuild(): void {
    if (!this.mounted) return;
    this.buildVersion++;
    for (const l of [...this.buildListeners]) l();
  }

  readonly subscribeBuild = (listener: () => void): (() => void) => {
    this.buildListeners.add(listener);
    return () => this.buildListeners.delete(listener);
  };

  readonly getBuildVersion = (): number => this.buildVersion;

  addPostFrameCallback(fn: () => void): void {
    this.postFrameCallbacks.push(fn);
  }

  /** The view calls this once a frame has been drawn. */
  flushPostFrameCallbacks(): void {
    const callbacks = this.postFrameCallbacks;
    this.postFrameCallbacks = [];
    for (const fn of callbacks) fn();
  }

  private onAnimationStatus(): void {
    if (!this.waitingRouteAnimation) return;
    this.waitingRouteAnimation = false;
    if (this.needRebuildAfterAnimation) {
      this.needRebuildAfterAnimation = false;
      this.rebuild();
    }
  }

  private onNetChange(netType: number): void {
    if (!this.isNetConnected && netType !== NETWORK_NONE) this.netReviewOpera();
    this.isNetConnected = netType !== NETWORK_NONE;
  }

  // ---- gestures ----

  /** The page's route is the top of its navigator (or the page has none): nothing covers it or slides in over it. */
  get isOnTop(): boolean {
    return !this.route || this.route.isCurrent;
  }

  get navigator(): AppNavigator {
    return this.route?.navigator ?? appNavigator();
  }

  /** The screen width the swipe rule measures against. */
  screenWidth(): number {
    return swipeScreenWidth();
  }

  onDragStart(point: DragPoint): void {
    this.dragStartPosition = point;
    this.dragUpdatePosition = null;
  }

  onDragUpdate(point: DragPoint): void {
    this.dragUpdatePosition = point;
  }

  onDragEnd(screenWidth = this.screenWidth()): void {
    const decision = swipeBackDecision(this.dragStartPosition, this.dragUpdatePosition, screenWidth);
    this.dragStartPosition = this.dragUpdatePosition = null;
    endSwipeBack(decision, this);
  }

  /** A tap on the body: the keyboard goes away, then `onBlockAreaClick`. */
  handleBodyTap(): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]'))
      active.blur();
    this.onBlockAreaClick();
  }
}
