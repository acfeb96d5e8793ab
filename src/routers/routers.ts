import type { ReactNode } from 'react';
import type { AnimationStatus } from '../event/EventBusCollect';
import { asString } from '../model/json';
import { AccountPreference } from '../common/AccountPreference';
import { isIOS } from '../platform/platform';
import { LogUtils } from '../util/LogUtils';
import { StringUtil } from '../util/string_util';
import { appNavigator } from './appNavigator';
import { AppRoute, PAGE_TRANSITION_MS, type TransitionKind } from './navigator';
import { Handler, RouteTable } from './route_table';

/** Every route path, in the order the table defines them. Paths are case-sensitive. */
export const ROUTE_PATHS = {
  mapFindHousePage: '/MapFindHousePage',
  root: '/',
  chatPage: '/chatPage',
  reportDetailPage: '/reportDetailPage',
  chatPreviewPicturePage: '/ChatPreviewPicturePage',
  typeList: '/typeList',
  pictureDetail: '/pictureDetail',
  newHouseListPage: '/newHouseListPage',
  basicInfo: '/basicInfo',
  findHousePage: '/FindHousePage',
  buildDetailPage: '/buildDetailPage',
  locationPage: '/locationPage',
  esfHouseListPage: '/esfHouseListPage',
  advisorDetailPage: '/AdvisorDetailPage',
  findAdvisorPage: '/FindAdvisorPage',
  houseDetailPage: '/houseDetailPage',
  cityListPage: '/cityListPage',
  systemMessagePage: '/systemMessagePage',
  messageListPage: '/messageList',
  newHouseMessagePage: '/newHouseMessagePage',
  poiltMessagePage: '/poiltMessagePage',
  communityListPage: '/communityListPage',
  secondHouseMessagePage: '/secondHouseMessagePage',
  houseHomePage: '/houseHomePage',
  advisorCommentsPage: '/AdvisorCommentsPage',
  advisorServiceDynamicPage: '/AdvisorServiceDynamicPage',
  buildDynamicPage: '/buildDynamicPage',
  riskWarningPage: '/riskWarningPage',
  typeDetailPage: '/typeDetailPage',
  photoAlbumListPage: '/PhotoAlbumListPage',
  photoAlbumDetailPage: '/PhotoAlbumDetailPage',
  dealDataPage: '/DealDataPage',
  imagePreviewPage: '/imagePreviewPage',
  searchPage: '/SearchPage',
  webviewPage: '/webviewPage',
  buildCommentsPage: '/BuildCommentsPage',
  history: '/history',
  myFavor: '/myFavor',
  communityAlbumPage: '/CommunityAlbumPage',
  newCommunityDetailPage: '/newCommunityDetailPage',
  aroundAssortPage: '/AroundAssortPage',
  myActivity: '/myActivity',
  superCouponPage: '/superCouponPage',
  buildingInfoPage: '/BuildingInfoPage',
  couponListPage: '/couponListPage',
  taxReturnTable: '/taxReturnTable',
  photoPreviewPage: '/photoPreviewPage',
  reportListPage: '/ReportListPage',
  carOrderPage: '/CarOrderPage',
  userPrivacyPage: '/UserPrivacyPage',
  advisorServicePage: '/AdvisorServicePage',
  housePriceListPage: '/housePriceListPage',
  housePricePage: '/housePricePage',
  newFocusPage: '/newFocusPage',
} as const;

export type RouteName = keyof typeof ROUTE_PATHS;

/** The pages of the table, registered by the app: the routers know no page. */
export interface RoutePages {
  /** The handler of "/", defined at once. */
  root: Handler;
  /** The handlers of the other paths by route name, loaded when the table is due to define them. */
  load(): Promise<Partial<Record<RouteName, Handler>>>;
  /** What the build defines beyond the table (the test routes), once the table's paths are defined. */
  defineMore?(router: RouteTable): void | Promise<void>;
}

/** Route parameters: each value is sent as its text. A Map keeps its order exactly. */
export type RouteParamsInput = Record<string, unknown> | Map<string, unknown>;

export interface NavigateToOptions {
  /** Leave only the new page on the navigator. */
  clearStack?: boolean;
  /** Handed to the new page unchanged. */
  objArguments?: unknown;
  params?: RouteParamsInput | null;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A URI component with upper-case escapes; a broken UTF-16 text is sent with U+FFFD instead of failing. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

class RoutesBase {
  private static _router: RouteTable | null = null;
  /** Loads and defines the table's other pages; null once they are defined. A failed load is tried again. */
  private static _loadPages: (() => Promise<void>) | null = null;

  /** Paths that need a logged-in user. */
  static readonly needLoginList: readonly string[] = [
    ROUTE_PATHS.findHousePage,
    ROUTE_PATHS.chatPage,
    ROUTE_PATHS.messageListPage,
    ROUTE_PATHS.history,
    ROUTE_PATHS.myFavor,
    ROUTE_PATHS.myActivity,
  ];

  /** Status of the app's page slides (see `AppNavigator.animationStatus`); completed at start. */
  static get animationStatus(): AnimationStatus {
    return appNavigator().animationStatus;
  }

  static get router(): RouteTable | null {
    return RoutesBase._router;
  }

  /**
   * Installs the table: the not-found handler and "/" at once, and every other path that has a page, in
   * table order, once their handlers (with the reading of their parameters) have loaded. `whenPages` says
   * when to start loading them (the root view: after the first frame). Settles when every page is defined.
   */
  static configureRouters(
    router: RouteTable,
    pages: RoutePages,
    whenPages: (start: () => void) => void = (start) => start(),
  ): Promise<void> {
    RoutesBase._router = router;
    router.notFoundHandler = new Handler(() => {
      LogUtils.e('Routes', 'route not found');
      return null;
    });
    router.define(ROUTE_PATHS.root, pages.root);
    let inFlight: Promise<void> | null = null;
    const loadPages = (): Promise<void> =>
      (inFlight ??= (async () => {
        const handlers = await pages.load();
        for (const [name, path] of Object.entries(ROUTE_PATHS) as [RouteName, string][]) {
          const handler = handlers[name];
          if (handler && name !== 'root') router.define(path, handler);
        }
        await pages.defineMore?.(router);
        if (RoutesBase._loadPages === loadPages) RoutesBase._loadPages = null;
      })().catch((e: unknown) => {
        inFlight = null;
        throw e;
      }));
    RoutesBase._loadPages = loadPages;
    return new Promise<void>((resolve) => whenPages(() => resolve())).then(loadPages);
  }

  static checkTargetPathLogin(path: string): boolean {
    return RoutesBase.needLoginList.includes(path);
  }

  static iosNeedNativeTransition(path: string): boolean {
    return (
      path === ROUTE_PATHS.root ||
      path === ROUTE_PATHS.buildDetailPage ||
      path === ROUTE_PATHS.newHouseListPage
    );
  }

  /** The path followed by "?k=v&k2=v2"; values percent-encoded as URI components, keys as they are. */
  static buildPath(path: string, params?: RouteParamsInput | null): string {
    if (!params) return path;
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
    let suffix = '';
    entries.forEach(([key, value], i) => {
      suffix += `${i === 0 ? '?' : '&'}${key}=${encodeComponent(String(value ?? null))}`;
    });
    return path + suffix;
  }

  /**
   * The one navigation entry. Yields the future of the pushed page (completed with its pop value), or
   * undefined when no page was pushed: the path is unknown, or it needs a login and the login flow was
   * opened instead (the page follows once the login succeeds).
   */
  static navigateTo<T = unknown>(
    context: unknown,
    path: string,
    options: NavigateToOptions = {},
  ): Promise<T | undefined> | undefined {
    const { clearStack = false, objArguments, params } = options;
    const kind: TransitionKind = isIOS() && RoutesBase.iosNeedNativeTransition(path) ? 'platform' : 'custom';
    const continuation = () =>
      RoutesBase._navigateTo<T>(context, path, clearStack, objArguments, params, kind);
    // Logged in is a stored token that is not void (as the login controller has it); the controller and
    // the login flow load when a gated page is opened without one.
    const loggedIn = !StringUtil.isVoid(new AccountPreference().getAccessToken());
    if (loggedIn || !RoutesBase.checkTargetPathLogin(path)) return continuation();
    const rawTitle = params instanceof Map ? params.get('title') : params?.title;
    void import('../common/login/LoginController').then(({ LoginController }) =>
      LoginController.instance.checkLogin(context, {
        needFullScreen: false,
        onLoginSuccess: () => void continuation(),
        title: rawTitle == null ? undefined : (asString(rawTitle) ?? undefined),
      }),
    );
    return undefined;
  }

  private static _navigateTo<T>(
    _context: unknown,
    path: string,
    clearStack: boolean,
    objArguments: unknown,
    params: RouteParamsInput | null | undefined,
    transition: TransitionKind,
  ): Promise<T | undefined> | undefined {
    const router = RoutesBase._router;
    if (!router) {
      LogUtils.e('Routes', 'route table not installed');
      return undefined;
    }
    const open = () =>
      router.navigateTo<T>(RoutesBase.buildPath(path, params), {
        routeSettings: { arguments: objArguments },
        clearStack,
        transition,
        transitionDuration: PAGE_TRANSITION_MS,
      });
    // A tap in the first moments of a start, before the other pages' handlers have arrived, opens its page
    // once they have; when they cannot be loaded (no network) it opens nothing, as an unknown path does.
    const loadPages = RoutesBase._loadPages;
    if (loadPages && !router.match(path)) return loadPages().then(open, open);
    return open();
  }

  /** Pushes a page the caller already holds: no path, no login gate, no tracked slide. */
  static nativeNavigateTo<T = unknown>(_context: unknown, page: ReactNode): Promise<T | undefined> {
    return appNavigator().push(
      new AppRoute<T>({ settings: { name: '' }, kind: 'page', transition: 'platform', builder: () => page }),
    );
  }

  /** Settles once the other pages' handlers are defined, or their load has failed; at once when they are. */
  static pagesDefined(): Promise<void> {
    return RoutesBase._loadPages ? RoutesBase._loadPages().catch(() => undefined) : Promise.resolve();
  }

  static resetForTests(): void {
    RoutesBase._router = null;
    RoutesBase._loadPages = null;
  }
}

/** The route paths (`Routes.chatPage` ...) and the navigation operations. */
export const Routes = Object.assign(RoutesBase, ROUTE_PATHS);
