/*
 * Makes requests of the app fail on a demo backend and checks what the user sees, then that a
 * second try goes through. Two tables, `rows` for loads and `writeRows` for writes, are keyed by
 * the id of a request site; loops over `requestSites` turn the sites into tests, and a chosen site
 * with no row fails at its first expectation. A load's fault is set before the app starts unless
 * the row has a `trigger`; a write's fault is set once the screen is open and its control has been
 * read. The records that screens open on come from a world built in the test process, so they must
 * match what the backend serves. Separate tests at the end cover unreadable answers, being offline
 * and refused IM logins.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, expectToast, type DemoBackend, type FaultRule } from './fixtures';
import { openRoute, showHomeHouses } from './appNavigator';
import { loggedIn } from './mine';
import { withConsent } from './placeServices';
import { touchDrag } from './uikit';
import { leadRows } from './leads';
import { DEMO_SIM, hooks, loginState, openApp, registerWithPassword, sentCode, tickConsent } from './account';
import { photoPng } from './mine';
import { requestSites, type RequestSite } from './requestSites';
import { createWorld } from '../server/data/world';
import { dealReportsOf } from '../server/data/deals';
import { commentedBuilding } from './demoRecords';

/*
 * A failed load never looks like an empty answer. For every load of the list of request sites that a user
 * can reach, the load failing once: the failure's text is said once, no empty-result or zero view shows,
 * a retry stands where the user can reach it, and it brings the content; the app logs no error for a
 * failure it told.
 */

const world = createWorld();
/**
 * The city that the records below are taken from. It goes into fault paths
 * (`/api/common/price/12`) and route parameters; the 'house-near' and 'house-guess' rows spell it
 * out as '12', so a change here has to reach them too, as well as the names 深圳, 南山区 and 福田区 that
 * rows look for.
 */
const SZ = 12;
/**
 * Needs at least one piece of news because the 'advisor-news' row waits for a news item.
 * `chatParams` reads this record while the module loads, so a world without such an advisor stops
 * the whole file before any test is declared.
 */
const advisor = world.advisorsOf(SZ).find((a) => a.kind === 0 && a.news.length > 0)!;
/**
 * The other kind of advisor: the same managed box shows listings for this one and buildings for
 * the one above. It is read when the 'advisor-houses' test opens its screen.
 */
const esfAdvisor = world.advisorsOf(SZ).find((a) => a.kind === 1)!;
/**
 * Shared by the building, follow and notice cases. Its name is looked for on the detail page, and
 * its first house type is opened and followed, so it needs at least one entry in `houseTypeIds`.
 */
const building = world.buildingsOf(SZ)[0];
const community = world.communitiesOf(SZ)[0];
/** A community with listings on sale and others in its street. */
const neighboured = world
  .communitiesOf(SZ)
  .find(
    (c) => c.esfnum > 0 && world.communitiesOf(SZ).some((o) => o.bid !== c.bid && o.streetId === c.streetId),
  )!;
/**
 * Its `id` opens the listing's own pages, while its `bid` is the community it belongs to; the
 * community notice below is taken on `bid`.
 */
const listing = world.listingsOf(SZ)[0];
/**
 * Both comment tabs wait for a first comment, so this building needs comments by advisors and by
 * users.
 */
const commented = commentedBuilding(world, SZ);
const report = world.reportsOf(SZ)[0];
/**
 * Opens the deal page for three rows: the article, the list and the suggested listings.
 */
const deal = dealReportsOf(world, SZ)[0];
/** A listing whose street has other communities than its own, shown as its nearby communities. */
const withNeighbours = world
  .listingsOf(SZ)
  .find((l) => world.communitiesOf(SZ).some((c) => c.streetId === l.streetId && c.bid !== l.bid))!;

/** Texts of views that say there is nothing: none may show after a failure. */
const EMPTY_RESULT =
  /暂无内容|暂无任何数据|还没有消息记录|暂无数据|暂无相关结果|暂无搜索结果|暂无推荐的楼盘|暂无相册列表数据|暂无关注记录|你还没有任何|没有符合条件/;

/** Every toast the page has shown, in order. */
const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown);

/**
 * What one load's test needs to know. The loop uses it in this order: `prepare`, login or consent,
 * `storage`, the fault, `open`, `trigger`, the checks of the failure, the retry, `content`.
 * `open`, `scope` and `content` are required; the others replace a default or switch a step on.
 */
interface Row {
  /** The failing answer; by default HTTP 500 on the site's path (a prefix for a path that ends in "/"). */
  fault?: Partial<FaultRule>;
  /** Logged in as this number (the screen needs a login); else consent only. */
  mobile?: string;
  /** Stored settings the app starts with ("CapacitorStorage." + key). */
  storage?: Record<string, string>;
  /** Runs before the app starts (backend records the screen needs). */
  prepare?: (api: APIRequestContext, demo: DemoBackend, session: string | null) => Promise<void>;
  /** Opens the screen; the fault is set before the app starts, unless a `trigger` starts the failing load. */
  open: (page: Page) => Promise<void>;
  /** The user's step that starts the failing load, once the screen is open and the fault set. */
  trigger?: (page: Page) => Promise<void>;
  /** The screen or block. */
  scope: (page: Page) => Locator;
  /** The failure's text ("出现异常" for the HTTP 500), and where it shows ("toast" by default). */
  text?: string;
  /**
   * Also decides how many toasts may carry the text in the end: exactly one for a toast, none for
   * a text on the page.
   */
  textOn?: 'toast' | 'page';
  /** The retry the user reaches; by default the reload view in the scope. */
  retryAt?: (page: Page) => Locator;
  /** How the user retries, when not a tap on `retryAt`. */
  retry?: (page: Page) => Promise<void>;
  /** The fault lasts until the user retries (other readers of the same answer fail meanwhile). */
  untilRetry?: boolean;
  /** The retry must lie within the screen (not merely in a view that scrolls). */
  onScreen?: boolean;
  /** Empty-result or zero texts of this screen that must not show after the failure. */
  empty?: (string | RegExp)[];
  /** What the load brings. */
  content: (page: Page) => Locator;
}

/**
 * Finds an open page by the start of its route, so whatever follows the path does not matter. A
 * route may be open twice, as in the offline test of the second-hand list; `last()` then takes the
 * later one in the document. Pages with another status than "completed" do not match.
 */
const route = (path: string) => (page: Page) =>
  page.locator(`[data-route^="${path}"][data-status="completed"]`).last();
/**
 * Takes the scope as a function, since rows are declared before there is a page to look in.
 */
const reloadIn = (scope: (page: Page) => Locator) => (page: Page) => scope(page).getByTestId('reload-view');

/**
 * A pull-down by touch from the top of the element, far enough to refresh, once its scroller takes a pull
 * (the gesture's code comes after the start, and the header is drawn only then).
 */
async function pullDown(target: Locator): Promise<void> {
  // `closest` starts at the element itself, so the target may be the scroller or something inside
  // it, such as a reload view. A drag made before the attribute is there would not refresh.
  await expect.poll(() => target.evaluate((el) => el.closest('[data-pull-header="up"]') !== null)).toBe(true);
  // Measured after the wait, so that the drag starts from where the element is now.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // Goes 280 px straight down in 26 moves, a little under 11 px each. For a box whose top is at
  // 100, the finger lands at 120 and lifts at 400.
  await touchDrag(target.page(), { x, y: box.y + 20 }, { x, y: box.y + 300 }, { steps: 26 });
}

/** The map from the home menu, the location refused. */
async function openMap(page: Page): Promise<void> {
  // Starts from the home tab, so the caller must have the home menu on screen.
  await page.getByTestId('home-menu-entry').filter({ hasText: '地图找房' }).click();
  await expect(page.getByTestId('map-find-house')).toBeVisible();
  // Answers the location question, so that the rows which drag the map or type in its search bar
  // begin with it out of the way.
  await page.getByRole('dialog', { name: '获取您的位置权限' }).getByRole('button', { name: '拒绝' }).click();
}

/** Moves the map a little by touch: it asks for the markers of the new view. */
async function dragMap(page: Page): Promise<void> {
  // Measured anew on each call, because the map row repeats the drag until markers come.
  const box = (await page.getByTestId('map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // From the map's middle 80 px left and 60 px up: with the middle at (180, 300), the finger ends
  // at (100, 240).
  await touchDrag(page, { x, y }, { x: x - 80, y: y - 60 }, { steps: 12 });
}

/** Logs in through the demo backend and gives the session token. */
async function tokenOf(api: APIRequestContext, mobile: string): Promise<string> {
  // Makes a session over the API alone; no page is logged in by it. The load tests hand this token
  // to `prepare` and log the page in separately afterwards.
  const r = await api.post('/__demo/login', { data: { mobile } });
  return ((await r.json()) as { accessToken: string }).accessToken;
}

/** A user who follows a building: the focus tab shows no first-visit guide. */
async function following(api: APIRequestContext, accessToken: string): Promise<void> {
  // Written over the API with the user's token, so the follow is there before the app first asks
  // for it.
  await api.post('/user/attention/insert', {
    headers: { accessToken },
    multipart: { type: '0', bid: String(building.bid) },
  });
}

/**
 * A user with a buy-house card. The follow comes along as well, so that the focus tab opens on its
 * content for this user too.
 */
async function withCard(api: APIRequestContext, accessToken: string): Promise<void> {
  await following(api, accessToken);
  await api.post('/user/buyHouseCard/saveOrUpdate', {
    headers: { accessToken },
    data: { type: 1, cityId: SZ, minBudget: 90, maxBudget: 100, minSum: 200, maxSum: 300, houseTypeIds: [] },
  });
}

/**
 * Names the same advisor that `pushed` sends from, so a pushed message belongs to the chat these
 * parameters open. The ids go in as text.
 */
const chatParams = {
  advisorId: String(advisor.sid),
  advisorName: advisor.name,
  businessType: String(advisor.businessType),
};

/** An advisor's message to the user, sent before the app starts. */
async function pushed(api: APIRequestContext, mobile: string, text: string): Promise<void> {
  // The answer is checked here so that a refused push fails as a set-up problem and not later as a
  // chat with no message.
  const r = await api.post('/__demo/im/push', { data: { to: mobile, from: advisor.sid, text } });
  expect(r.ok()).toBe(true);
}

/** The browser rows, by the site's name in the list. */
const rows: Record<string, Row> = {
  // ---- home tab
  'home-menu': {
    // The app starts on the home tab, so this load has already been sent, and has failed, without
    // any step of the user.
    open: async () => undefined,
    // The scope is the block shown in place of the menu; the content is looked for in the menu
    // itself, which has another test id.
    scope: (page) => page.getByTestId('home-menu-failed'),
    content: (page) => page.getByTestId('home-menu').getByTestId('home-menu-entry').first(),
  },
  'home-price': {
    fault: { path: `/api/common/price/${SZ}` },
    // Nothing to open: the price block belongs to the home tab. The fault names the price path of
    // this one city.
    open: async () => undefined,
    scope: (page) => page.getByTestId('home-price-failed'),
    content: (page) => page.getByTestId('home-price'),
  },
  'home-report': {
    open: async () => undefined,
    // Once the reports are there the cards are looked for across the page, as this failure block
    // is not where they stand.
    scope: (page) => page.getByTestId('home-report-failed'),
    content: (page) => page.getByTestId('home-report-card').first(),
  },
  'home-builds': {
    fault: { path: '/api/recommend/build' },
    open: async () => undefined,
    // The whole home page is the scope here, so the closing check that no reload view is left
    // covers the page's other blocks too.
    scope: (page) => page.getByTestId('home-page'),
    content: (page) => page.getByTestId('home-page').getByTestId('build-row').first(),
  },
  'home-houses': {
    open: showHomeHouses,
    // `showHomeHouses` brings the listings forward; until then the home tab shows building rows.
    scope: (page) => page.getByTestId('home-page'),
    content: (page) => page.getByTestId('home-page').getByTestId('house-row').first(),
  },
  'home-advisors': {
    fault: { path: `/api/staff/sortAndDeal/top/${SZ}` },
    // The home tab sends this load by itself; waiting for a building row makes sure the rest of
    // the page is up before the failure is judged.
    open: (page) => expect(page.getByTestId('build-row').first()).toBeVisible(),
    scope: (page) => page.getByTestId('home-page'),
    // The advisors have no reload view: the retry is a pull-down of the whole tab. The scroller
    // stands for it in the checks that a retry is visible and reachable, and `retry` makes the
    // gesture, so it is not tapped.
    retryAt: (page) => page.getByTestId('home-scroll'),
    retry: (page) => pullDown(page.getByTestId('home-scroll')),
    content: (page) => page.getByTestId('home-page').getByTestId('home-advisors'),
  },

  // ---- new-house list
  'nh-list': {
    open: (page) => openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: SZ }) }),
    // The text under `empty` is a string, so it is compared whole; a longer text that contains it
    // would not count.
    scope: (page) => page.getByTestId('new-house-list'),
    empty: ['猜你喜欢'],
    content: (page) => page.getByTestId('new-house-list').getByTestId('build-row').first(),
  },
  'nh-hot-sale': {
    // Opens the same list as 'nh-list'; which of its requests fails depends on the site's path
    // alone.
    open: (page) => openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: SZ }) }),
    scope: (page) => page.getByTestId('new-house-list'),
    // A failed hot-sale block offers no reload view of its own; pulling the list down is what asks
    // for it again.
    retryAt: (page) => page.getByTestId('new-house-scroller'),
    retry: (page) => pullDown(page.getByTestId('new-house-scroller')),
    content: (page) => page.getByTestId('new-house-list').getByTestId('hot-sale-row').first(),
  },
  'nh-advisors': {
    fault: { path: `/api/staff/top/${SZ}/0/3` },
    // The fault's path ends with the city, `/0/3`, so other requests for top advisors are left
    // alone.
    open: (page) => openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: SZ }) }),
    scope: (page) => page.getByTestId('new-house-list'),
    retryAt: (page) => page.getByTestId('new-house-scroller'),
    retry: async (page) => {
      // The pull-down loads the list anew, and the scroll further down needs rows to move through.
      await pullDown(page.getByTestId('new-house-scroller'));
      // The advisor row stands after the tenth building.
      await expect(page.getByTestId('new-house-list').getByTestId('build-row').first()).toBeVisible();
      // A long list draws the rows near the screen, so a block this far down is not in the
      // document until the list has been scrolled towards it.
      await page.getByTestId('new-house-scroller').evaluate((el) => el.scrollBy({ top: 2000 }));
    },
    content: (page) => page.getByTestId('new-house-list').getByTestId('home-advisors'),
  },
  'nh-report': {
    open: (page) => openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: SZ }) }),
    scope: (page) => page.getByTestId('new-house-list'),
    retryAt: (page) => page.getByTestId('new-house-scroller'),
    retry: async (page) => {
      // One pull asks again for the list and its strip; the scroll after it then brings the
      // strip's place near the screen.
      await pullDown(page.getByTestId('new-house-scroller'));
      // The strip stands over the ninth row.
      await page.getByTestId('new-house-scroller').evaluate((el) => el.scrollBy({ top: 2400 }));
    },
    content: (page) => page.getByTestId('new-house-list').getByTestId('home-report-card').first(),
  },
  'nh-banner': {
    // The home tab asks for the same menus first.
    open: async (page) => {
      // Once a menu entry shows, the home tab's own request for the menus has been answered, and
      // the fault set next is left for the list page.
      await expect(page.getByTestId('home-menu-entry').first()).toBeVisible();
    },
    // With the fault set before the start, its single use would go to the home tab and the list's
    // request would succeed.
    trigger: (page) => openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: SZ }) }),
    scope: (page) => page.getByTestId('new-house-list'),
    retryAt: (page) => page.getByTestId('new-house-scroller'),
    retry: (page) => pullDown(page.getByTestId('new-house-scroller')),
    content: (page) => page.getByTestId('new-house-list').getByTestId('home-ad-banner'),
  },
  'nh-filter': {
    // The first fetch fails silently (nothing waits for it); the panel's fetch fails and is told.
    fault: { path: `/api/search/conditions/${SZ}`, times: 2 },
    // Opening the list sends the first request for the conditions and the tap on 区域 the second.
    // Both are failed by `times: 2`, one toast is shown, and the retry's third request brings the
    // panel.
    open: async (page) => {
      await openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: SZ }) });
      await page.getByTestId('filter-head').getByText('区域').click();
    },
    scope: (page) => page.getByTestId('new-house-list'),
    // A district of the city, which can only be listed once the conditions have come.
    content: (page) => page.getByTestId('area-panel').getByText('南山区'),
  },

  // ---- second-hand home and list
  'esf-home-menu': {
    // The page's blocks load apart from each other; the rows for the menu, the price and the list
    // share this way in and differ in the path that fails.
    open: (page) => openRoute(page, '/houseHomePage'),
    scope: (page) => page.getByTestId('esf-home-menu'),
    content: (page) => page.getByTestId('esf-home-menu').getByRole('button').first(),
  },
  'esf-home-price': {
    open: (page) => openRoute(page, '/houseHomePage'),
    scope: (page) => page.getByTestId('esf-home-price'),
    // The price card has a test id of its own inside the block, so the block standing there
    // without a price does not pass.
    content: (page) => page.getByTestId('esf-home-price-card'),
  },
  'esf-home-filter': {
    fault: { path: `/api/search/conditions/${SZ}` },
    open: (page) => openRoute(page, '/houseHomePage'),
    scope: (page) => page.getByTestId('esf-home'),
    // The filter button is its own retry: a tap on 价格 asks for the conditions again and opens the
    // pop-up when they are there.
    retryAt: (page) => page.getByTestId('esf-home-filter').getByRole('button', { name: '价格' }),
    content: (page) => page.getByTestId('esf-home-price-pop'),
  },
  'esf-home-list': {
    open: (page) => openRoute(page, '/houseHomePage'),
    scope: (page) => page.getByTestId('esf-home'),
    // The same element as the default retry, but naming it turns off the closing check that no
    // reload view is left, and `retry` scrolls to it and does not tap.
    retryAt: (page) => page.getByTestId('esf-home').getByTestId('reload-view'),
    // The list stands below the fold: scrolling down to it asks again, as reaching its end does.
    retry: (page) =>
      page.getByTestId('esf-home-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight })),
    empty: ['没有符合条件的房源/小区，换个条件试试'],
    // Looked for inside the second-hand home page, since the home tab has listing rows of its own.
    content: (page) => page.getByTestId('esf-home').getByTestId('house-row').first(),
  },
  'esf-list': {
    // The city goes in as JSON inside one parameter, as for the new-house list.
    open: (page) => openRoute(page, '/esfHouseListPage', { json: JSON.stringify({ cityId: SZ }) }),
    scope: (page) => page.getByTestId('esf-house-list'),
    empty: ['免费订阅通知'],
    content: (page) => page.getByTestId('house-row').first(),
  },

  // ---- communities
  'community-list': {
    // Opened without parameters: the plain list of communities. The two rows below open the same
    // route for a single community.
    open: (page) => openRoute(page, '/communityListPage'),
    scope: (page) => page.getByTestId('community-list'),
    content: (page) => page.getByTestId('community-list').getByTestId('community-row').first(),
  },
  'community-card': {
    // With a community's `bid` and `type: 2` the route shows one community with a card and its
    // listings. Card and listings are separate loads, each with a row.
    open: (page) =>
      openRoute(page, '/communityListPage', {
        json: JSON.stringify({ cityId: SZ, bid: community.bid, type: 2 }),
      }),
    scope: route('/communityListPage'),
    content: (page) => page.getByTestId('community-card-title'),
  },
  'community-houses': {
    open: (page) =>
      openRoute(page, '/communityListPage', {
        json: JSON.stringify({ cityId: SZ, bid: community.bid, type: 2 }),
      }),
    scope: route('/communityListPage'),
    // Kept to this route, because listing rows of another open page could match by the same test
    // id.
    content: (page) => route('/communityListPage')(page).getByTestId('house-row').first(),
  },
  'community-detail': {
    // 待补充 would present unknown facts as facts not yet filled in, so it may not show while the
    // detail has failed.
    open: (page) => openRoute(page, '/newCommunityDetailPage', { bid: String(community.bid) }),
    scope: (page) => page.getByTestId('community-detail'),
    empty: ['待补充'],
    content: (page) => page.getByTestId('community-summary'),
  },
  'community-near': {
    fault: { path: '/api/search/build' },
    // Opens the community picked for having another one in its street; without a neighbour the
    // retry would rightly bring an empty block, and the row's content would not come.
    open: (page) => openRoute(page, '/newCommunityDetailPage', { bid: String(neighboured.bid) }),
    scope: (page) => page.getByTestId('community-nearby'),
    content: (page) => page.getByTestId('community-nearby').getByTestId('community-row').first(),
  },
  'community-around-houses': {
    storage: { push_enable_like: 'true' },
    fault: { path: '/api/search/house' },
    // The stored setting is written before the app starts. It goes with the suggestion blocks:
    // this one, 'house-guess' and 'build-nearby'.
    open: (page) => openRoute(page, '/newCommunityDetailPage', { bid: String(neighboured.bid) }),
    scope: (page) => page.getByTestId('community-guess'),
    content: (page) => page.getByTestId('community-guess').getByTestId('house-row').first(),
  },
  'community-album': {
    fault: { kind: 'envelope', message: '相册暂不可用' },
    text: '相册暂不可用',
    // The failure is an answer with a message of its own, so the toast has to carry that message
    // and not the general text for an HTTP 500.
    open: (page) =>
      openRoute(page, '/CommunityAlbumPage', { bid: String(community.bid), type: '0', index: '0' }),
    scope: (page) => page.getByTestId('community-album'),
    // The counter of the album stands for its pictures having come.
    content: (page) => page.getByTestId('community-album-counter'),
  },

  // ---- listing detail
  'house-detail': {
    fault: { path: '/api/house/house' },
    // The route is given a small record with the title already in it, so the page has something to
    // draw before the load. The failure must still show, and the facts must not appear as blanks.
    open: (page) =>
      openRoute(page, '/houseDetailPage', {
        bid: String(listing.id),
        cityId: String(SZ),
        house: JSON.stringify({ id: listing.id, title: listing.title, cityId: SZ }),
      }),
    // Both kinds of `empty` are used here: 待补充 has to match a whole text, 房屋编码 anywhere in one.
    scope: (page) => page.getByTestId('house-detail'),
    empty: ['待补充', /房屋编码/],
    content: (page) => page.getByTestId('house-detail').getByTestId('house-facts'),
  },
  'house-near': {
    fault: { path: '/api/search/build' },
    // The parameter called `bid` carries the listing's id here. This listing's street has another
    // community, so a successful retry has something to show.
    open: (page) => openRoute(page, '/houseDetailPage', { bid: String(withNeighbours.id), cityId: '12' }),
    scope: (page) => page.getByTestId('house-near'),
    content: (page) => page.getByTestId('house-near').getByTestId('community-row').first(),
  },
  'house-guess': {
    storage: { push_enable_like: 'true' },
    fault: { path: '/api/search/house' },
    // Uses the listing search, a request several screens share; the home tab has to leave the
    // fault unused for it to reach this block.
    open: (page) => openRoute(page, '/houseDetailPage', { bid: String(listing.id), cityId: '12' }),
    scope: (page) => page.getByTestId('house-guess'),
    content: (page) => page.getByTestId('house-guess').getByTestId('house-row').first(),
  },
  'house-album': {
    open: (page) => openRoute(page, '/pictureDetail', { hid: String(listing.id), imageId: '0' }),
    scope: (page) => page.getByTestId('house-album'),
    // A tab of the album is drawn from the answer, so the first one showing means the album was
    // read.
    content: (page) => page.getByTestId('house-album').getByRole('tab').first(),
  },
  'deal-article': {
    // The article and the list below it load separately: this row and the next open the same page
    // and fail one of the two each.
    open: (page) => openRoute(page, '/DealDataPage', { id: String(deal.id) }),
    scope: (page) => page.getByTestId('deal-page'),
    content: (page) => page.getByTestId('deal-article'),
  },
  'deal-list': {
    // The scope is the list alone, so the article that did load may stay on the page.
    open: (page) => openRoute(page, '/DealDataPage', { id: String(deal.id) }),
    scope: (page) => page.getByTestId('deal-list'),
    content: (page) => page.getByTestId('deal-list').getByTestId('deal-row').first(),
  },
  'deal-guess': {
    // The home tab asks for the same listings first.
    open: (page) => expect(page.getByTestId('build-row').first()).toBeVisible(),
    // The fault is set after the home tab's request for the same listings and before the page
    // opens, so its one use is spent on this page's block.
    trigger: (page) => openRoute(page, '/DealDataPage', { id: String(deal.id) }),
    scope: (page) => page.getByTestId('deal-guess'),
    content: (page) => page.getByTestId('deal-guess').getByTestId('house-row').first(),
  },

  // ---- building detail and its pages
  'build-detail': {
    // The route gets nothing but the id, so the building's name in the content check has to come
    // from the load.
    open: (page) => openRoute(page, '/buildDetailPage', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('build-detail'),
    empty: ['待补充'],
    content: (page) => page.getByTestId('build-detail').getByText(building.bname).first(),
  },
  'build-info-section': {
    fault: { path: '/api/build/info' },
    // Only the section with the basic facts fails here; the reload view is looked for in that
    // section and not in the page as a whole.
    open: (page) => openRoute(page, '/buildDetailPage', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('basic-info'),
    content: (page) => page.getByTestId('basic-info').getByTestId('single-describe').first(),
  },
  'build-nearby': {
    storage: { push_enable_like: 'true' },
    // Scope and retry lie in the suggestion block, so the detail above it can have loaded
    // normally.
    open: (page) => openRoute(page, '/buildDetailPage', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('guess-you-like'),
    content: (page) => page.getByTestId('guess-you-like').getByTestId('build-row').first(),
  },
  'build-tags': {
    open: (page) => openRoute(page, '/buildDetailPage', { bid: String(building.bid) }),
    // The pattern under `empty` stands for a count that was never loaded: 认同0 would tell the user
    // that nobody agreed.
    scope: (page) => page.getByTestId('build-detail'),
    empty: [/认同0/],
    // Back on the detail from one of its pages.
    retryAt: (page) => page.getByTestId('basic-info').getByText('查看更多'),
    // No button asks for the tags again; leaving the detail and coming back does.
    retry: async (page) => {
      await page.getByTestId('basic-info').getByText('查看更多').click();
      // The inner page has to be up before going back, or the step back could leave the detail
      // itself.
      await expect(page.getByTestId('basic-info-page')).toBeVisible();
      await page.goBack();
    },
    // Any digit after 认同 will do, as the number depends on the backend's records. Before the tags
    // are loaded there is no number at all.
    content: (page) =>
      page
        .getByTestId('feature-tag')
        .filter({ hasText: /认同\d/ })
        .first(),
  },
  'build-basic-info': {
    fault: { path: '/api/build/info' },
    // Reads the same path as the section on the detail page, but opens the full page directly, so
    // that page's request meets the fault.
    open: (page) => openRoute(page, '/basicInfo', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('basic-info-page'),
    empty: ['待补充'],
    // Looks for the section by its attribute, because its title may occur as plain text elsewhere.
    content: (page) => page.getByTestId('basic-info-page').locator('[data-section="基础信息"]'),
  },
  'build-sand-table': {
    fault: { path: '/api/build/sandtable' },
    open: (page) => openRoute(page, '/BuildingInfoPage', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('building-info-page'),
    content: (page) => page.getByTestId('sand-table'),
  },
  'build-traffic': {
    // The building goes in as a JSON record, together with a phone number for the page's contact
    // bar.
    open: (page) =>
      openRoute(page, '/AroundAssortPage', {
        agentPhone: '0755-26880000',
        buildBean: JSON.stringify({ type: 5, subType: 0, bid: building.bid, bname: building.bname }),
      }),
    scope: (page) => page.getByTestId('around-drawer'),
    // The drawer lies collapsed: its retry must be on the screen, not below its edge.
    onScreen: true,
    // Places are looked for in the whole document; the drawer's retry, though, has to lie fully
    // inside the screen.
    content: (page) => page.getByTestId('around-place').first(),
  },
  'build-types': {
    fault: { path: '/api/build/house_type/page' },
    // The list and the chips over it are separate loads of this page; this row fails the list and
    // the next one the chips.
    open: (page) => openRoute(page, '/typeList', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('type-list-page'),
    content: (page) => page.getByTestId('type-list-item').first(),
  },
  'build-type-chips': {
    open: (page) => openRoute(page, '/typeList', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('type-list-page'),
    // The chips' retry is a line of text in the place of the chips, not a reload view.
    retryAt: (page) => page.getByTestId('type-chips-failed').getByText('加载失败，点击重试'),
    content: (page) => page.getByTestId('type-chips'),
  },
  'build-type-detail': {
    // Takes the building's first house type; the route needs both ids.
    open: (page) =>
      openRoute(page, '/typeDetailPage', {
        bid: String(building.bid),
        htid: String(building.houseTypeIds[0]),
      }),
    scope: (page) => page.getByTestId('type-detail'),
    content: (page) => page.getByTestId('type-pictures'),
  },
  'build-news-labels': {
    // `mobile` is passed empty. The labels and the news are two loads of this page, and each has a
    // row.
    open: (page) =>
      openRoute(page, '/buildDynamicPage', { bid: String(building.bid), cityId: String(SZ), mobile: '' }),
    scope: (page) => page.getByTestId('build-dynamic-page'),
    content: (page) => page.getByTestId('news-labels'),
  },
  'build-news': {
    fault: { path: '/api/build/news/list' },
    open: (page) =>
      openRoute(page, '/buildDynamicPage', { bid: String(building.bid), cityId: String(SZ), mobile: '' }),
    scope: (page) => page.getByTestId('build-dynamic-page'),
    content: (page) => page.getByTestId('news-row').first(),
  },
  'build-advisor-comments': {
    open: (page) => openRoute(page, '/BuildCommentsPage', { bid: String(commented.bid) }),
    // The page opens on the users' comments, and the advisors' load starts with this tap, so the
    // fault can wait until then.
    trigger: (page) => page.getByTestId('comments-menu').getByText('管家点评').click(),
    scope: (page) => page.getByTestId('advisor-comments-tab'),
    content: (page) => page.getByTestId('advisor-comments-tab').getByTestId('comment-item').first(),
  },
  'build-user-comments': {
    fault: { path: '/api/build/user/comment' },
    open: (page) => openRoute(page, '/BuildCommentsPage', { bid: String(commented.bid) }),
    scope: (page) => page.getByTestId('user-comments'),
    // Limited to the users' tab, since both tabs draw comments with the same test id.
    content: (page) => page.getByTestId('user-comments').getByTestId('comment-item').first(),
  },
  'build-user-comment-chips': {
    open: (page) => openRoute(page, '/BuildCommentsPage', { bid: String(commented.bid) }),
    scope: (page) => page.getByTestId('user-comments'),
    // The chips are loaded apart from the comments, which the row above covers; failing them
    // leaves the comments alone.
    content: (page) => page.getByTestId('user-comments').getByTestId('comment-chips'),
  },
  'build-album': {
    open: (page) => openRoute(page, '/PhotoAlbumListPage', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('album-list-page'),
    content: (page) => page.getByTestId('album-section').first(),
  },

  // ---- advisors
  'advisor-shop': {
    fault: { path: `/api/staff/shop/${advisor.sid}` },
    // The fault's path contains the advisor's id, so a shop request for another advisor would not
    // use it up.
    open: (page) =>
      openRoute(page, '/AdvisorDetailPage', { sid: String(advisor.sid), businessType: advisor.businessType }),
    scope: route('/AdvisorDetailPage'),
    content: (page) => page.getByTestId('advisor-head-card'),
  },
  'advisor-builds': {
    // The scope is the box with the advisor's managed houses; the head card over it is a load of
    // its own.
    open: (page) =>
      openRoute(page, '/AdvisorDetailPage', { sid: String(advisor.sid), businessType: advisor.businessType }),
    scope: (page) => page.getByTestId('manage-house-box'),
    content: (page) => page.getByTestId('manage-house-box').getByTestId('build-row').first(),
  },
  'advisor-houses': {
    // Same box, but for an advisor of the second-hand kind, so listing rows are expected where the
    // row above expects buildings.
    open: (page) =>
      openRoute(page, '/AdvisorDetailPage', {
        sid: String(esfAdvisor.sid),
        businessType: esfAdvisor.businessType,
      }),
    scope: (page) => page.getByTestId('manage-house-box'),
    content: (page) => page.getByTestId('manage-house-box').getByTestId('house-row').first(),
  },
  'advisor-comments': {
    open: (page) => openRoute(page, '/AdvisorCommentsPage', { sid: String(advisor.sid) }),
    scope: route('/AdvisorCommentsPage'),
    content: (page) => page.getByTestId('comment-item').first(),
  },
  'advisor-news': {
    fault: { path: `/api/staff/news/list/${advisor.sid}` },
    // Relies on the advisor having been chosen for having news; with none, a successful retry
    // would show no item.
    open: (page) =>
      openRoute(page, '/AdvisorServiceDynamicPage', {
        sid: String(advisor.sid),
        businessType: advisor.businessType,
      }),
    scope: route('/AdvisorServiceDynamicPage'),
    content: (page) => page.getByTestId('news-item').first(),
  },
  'find-advisor-list': {
    open: (page) => openRoute(page, '/FindAdvisorPage'),
    scope: (page) => page.getByTestId('find-advisor'),
    // This page has a retry with its own test id in place of the shared reload view.
    retryAt: (page) => page.getByTestId('advisor-retry'),
    content: (page) => page.getByTestId('advisor-item').first(),
  },
  'find-advisor-areas': {
    open: (page) => openRoute(page, '/FindAdvisorPage'),
    scope: (page) => page.getByTestId('find-advisor'),
    // The button that opens the areas is the retry as well: the next tap asks for them again, and
    // the district then shows in the pop-up.
    retryAt: (page) => page.getByTestId('area-button'),
    content: (page) => page.getByTestId('area-pop').getByText('南山区'),
  },

  // ---- reports
  'report-list': {
    fault: { path: '/api/homePurchaseReport/list' },
    // The first list must load normally; the fault is set once a card shows, and it is the change
    // of tab that fails.
    open: async (page) => {
      await openRoute(page, '/ReportListPage');
      await expect(page.getByTestId('report-list-card').first()).toBeVisible();
    },
    // Asks the same path for a district, which is why the fault cannot be there from the start.
    trigger: (page) => page.getByTestId('report-tabs').getByRole('button', { name: '福田区' }).click(),
    scope: (page) => page.getByTestId('report-list-page'),
    content: (page) => page.getByTestId('report-list-card').first(),
  },
  'report-areas': {
    open: (page) => openRoute(page, '/ReportListPage'),
    scope: (page) => page.getByTestId('report-list-page'),
    // The next choice of a tab asks again.
    retryAt: (page) => page.getByTestId('report-tabs').getByRole('button', { name: '全城' }),
    // The district tabs are what the load brings: 全城 is there without them, which is why it can
    // serve as the retry.
    content: (page) => page.getByTestId('report-tabs').getByRole('button', { name: '福田区' }),
  },
  'report-advisors': {
    fault: { path: `/api/staff/sortAndDeal/top/${SZ}` },
    // The home tab asks for the same advisors first.
    open: (page) => expect(page.getByTestId('build-row').first()).toBeVisible(),
    // Sent after the home tab has had its advisors, so the fault's single use falls to this page.
    trigger: (page) => openRoute(page, '/ReportListPage'),
    scope: (page) => page.getByTestId('report-list-page'),
    retryAt: (page) => page.getByTestId('report-tabs').getByRole('button', { name: '全城' }),
    // Three steps: ask again by a tap, let the reports come back, then move down to where the
    // advisors stand.
    retry: async (page) => {
      await page.getByTestId('report-tabs').getByRole('button', { name: '全城' }).click();
      // The advisors stand among the reports, after the fifth.
      await expect(page.getByTestId('report-list-card').first()).toBeVisible();
      // Far enough to pass the first five reports, so the block is near the screen and drawn.
      await page.getByTestId('report-list-scroll').evaluate((el) => el.scrollBy({ top: 1500 }));
    },
    content: (page) => page.getByTestId('report-advisors'),
  },
  'report-detail': {
    // The route already carries the title and ids of the report, so the page could draw figures
    // around them. The patterns under `empty` name the labels and dashes that must not show with
    // nothing behind them.
    open: (page) =>
      openRoute(page, '/reportDetailPage', {
        reportID: String(report.id),
        ReportDetailBean: JSON.stringify({ id: report.id, title: report.title, staffId: report.staffId }),
      }),
    scope: route('/reportDetailPage'),
    empty: [/累计服务|发布报告|好评率|^--$|min$/],
    content: (page) => page.getByTestId('report-function'),
  },

  // ---- prices
  'price-list': {
    fault: { path: `/api/common/getPriceList/${SZ}` },
    // Goes by way of the price trend, whose footer leads to the list. Each step waits for the
    // city's name, so that the tap lands on a block with its data.
    open: async (page) => {
      await expect(page.getByTestId('home-price')).toContainText('深圳');
      await page.getByTestId('home-price').click();
      await expect(page.getByTestId('price-footer')).toContainText('深圳');
    },
    // The list is asked for by this tap; the earlier requests of the home tab and the trend page
    // have been sent by then.
    trigger: (page) => page.getByTestId('price-footer').click(),
    scope: (page) => page.getByTestId('price-list-page'),
    content: (page) => page.getByTestId('price-list-card').first(),
  },
  'price-trend-chart': {
    // The home tab's price has to load first: the tap on it is the way to the chart.
    open: (page) => expect(page.getByTestId('home-price')).toContainText('深圳'),
    trigger: (page) => page.getByTestId('home-price').click(),
    scope: (page) => page.getByTestId('price-chart-failed'),
    // The chart is looked for in the page, as the failure block that was the scope is not there
    // once it has come.
    content: (page) => page.getByTestId('price-trend-page').getByTestId('line-chart'),
  },
  'price-trend-advisors': {
    fault: { path: `/api/staff/sortAndDeal/top/${SZ}` },
    // The home tab asks for the same advisors first.
    open: (page) => expect(page.getByTestId('home-price')).toContainText('深圳'),
    // Both the home tab and this page read the top advisors; setting the fault between the two
    // fails the second.
    trigger: (page) => page.getByTestId('home-price').click(),
    scope: (page) => page.getByTestId('price-trend-page'),
    // The next chart the user asks for brings them.
    retryAt: (page) => page.getByTestId('price-trend-page').getByRole('tab', { name: '近一年' }),
    // The tap on 近一年 asks for another chart, and the analyst appears with it.
    content: (page) => page.getByTestId('price-trend-page').getByTestId('price-analyst'),
  },
  'price-area': {
    fault: { path: `/api/common/price/${SZ}` },
    // The home tab's price block asks for the same price first.
    open: (page) => expect(page.getByTestId('home-price')).toContainText('深圳'),
    // The price of the city was read once by the home tab. This tap makes the trend page read it
    // again, now with the fault set.
    trigger: (page) => page.getByTestId('home-price').click(),
    scope: (page) => page.getByTestId('price-trend-page'),
    empty: ['--持平'],
    content: (page) => page.getByTestId('build-price-row'),
  },

  // ---- map search
  'map-search': {
    // The markers are asked for as the map opens, so the fault is in place from the start.
    open: (page) => openMap(page),
    scope: (page) => page.getByTestId('map-find-house'),
    // The map itself stands for the retry in the checks for visible and reachable; the drag is
    // made by `retry`.
    retryAt: (page) => page.getByTestId('map-view'),
    // A move of the map asks again (one made while the map still settles moves nothing: move again).
    retry: (page) =>
      expect
        .poll(async () => {
          // Runs anew at each try of the poll, so a drag that moved nothing is followed by
          // another. The poll ends when a try counts at least one bubble.
          await dragMap(page);
          return page.locator('[data-marker-bubble]').count();
        })
        .toBeGreaterThan(0),
    content: (page) => page.locator('[data-marker-bubble]').first(),
  },
  'map-names': {
    open: (page) => openMap(page),
    // The names are asked for while typing, so filling in one character is what starts the failing
    // load.
    trigger: async (page) => {
      const bar = page.getByTestId('map-search-bar');
      await bar.getByRole('button', { name: '搜索' }).click();
      await bar.getByPlaceholder('搜一搜你想看的区域、商圈').fill('南');
    },
    scope: (page) => page.getByTestId('map-find-house'),
    retryAt: (page) => page.getByTestId('map-search-bar').getByPlaceholder('搜一搜你想看的区域、商圈'),
    // A longer text, not the same one again: a changed text makes the field ask once more.
    retry: (page) =>
      page.getByTestId('map-search-bar').getByPlaceholder('搜一搜你想看的区域、商圈').fill('南头'),
    content: (page) => page.getByTestId('map-search-row').first(),
  },

  // ---- search
  'search-tips': {
    open: (page) => openRoute(page, '/SearchPage', { searchType: '0' }),
    // As on the map, the tips come with typing: this first character sends the request that fails.
    trigger: (page) => page.getByRole('searchbox').fill('南'),
    scope: (page) => page.getByTestId('search-page'),
    retryAt: (page) => page.getByRole('searchbox'),
    // The retry is going on typing, which sends a request for the longer text.
    retry: (page) => page.getByRole('searchbox').fill('南山'),
    content: (page) => page.getByTestId('search-tip').first(),
  },
  'search-hot': {
    fault: { path: `/api/search/hot/${SZ}/0` },
    // `searchType` is 0, and the hot list's path ends in the same 0 after the city.
    open: (page) => openRoute(page, '/SearchPage', { searchType: '0' }),
    scope: (page) => page.getByTestId('search-page'),
    content: (page) => page.getByTestId('search-hot-list'),
  },

  // ---- find-house wizard and buy-house cards
  'fh-levels': {
    mobile: '13900552012',
    // The wizard needs a login, so the row has a number; each logged-in row uses its own, which
    // keeps one user's records out of another test.
    open: (page) => openRoute(page, '/FindHousePage', { isBuild: 'true' }),
    scope: (page) => page.getByTestId('find-house-page'),
    content: (page) => page.getByTestId('price-view'),
  },
  'fh-areas': {
    mobile: '13900552013',
    fault: { path: `/api/search/conditions/${SZ}` },
    open: (page) => openRoute(page, '/FindHousePage', { isBuild: 'true' }),
    scope: (page) => page.getByTestId('find-house-page'),
    // The box of the area step is the retry: tapping it asks for the conditions again and opens
    // the sheet with the districts.
    retryAt: (page) => page.getByTestId('find-house-page').getByTestId('area-box'),
    content: (page) => page.getByTestId('area-sheet').getByRole('button', { name: '南山区', exact: true }),
  },

  // ---- focus
  'focus-items': {
    mobile: '13900552001',
    // The token is there because the row has a `mobile`; a row without one gets null.
    prepare: (api, _demo, token) => following(api, token!),
    open: (page) => page.getByRole('tab', { name: '关注' }).click(),
    // One failure block serves three loads of the tab: the follows, the cards and the areas. The
    // rows for them differ in the path that fails and in what the user has stored.
    scope: (page) => page.getByTestId('focus-failed'),
    textOn: 'page',
    retryAt: (page) => page.getByTestId('focus-failed').getByRole('button', { name: '重试' }),
    content: (page) => page.getByTestId('focus-page').getByTestId('focus-entry').first(),
  },
  'focus-cards': {
    mobile: '13900552002',
    // This user needs a card, or there would be nothing for a successful load to show.
    prepare: (api, _demo, token) => withCard(api, token!),
    open: (page) => page.getByRole('tab', { name: '关注' }).click(),
    scope: (page) => page.getByTestId('focus-failed'),
    textOn: 'page',
    retryAt: (page) => page.getByTestId('focus-failed').getByRole('button', { name: '重试' }),
    content: (page) => page.getByTestId('focus-page').getByTestId('buy-card'),
  },
  'focus-areas': {
    mobile: '13900552003',
    // The areas are read for a user who has a follow; the tab's entries then show that all it
    // needed has come.
    prepare: (api, _demo, token) => following(api, token!),
    open: (page) => page.getByRole('tab', { name: '关注' }).click(),
    scope: (page) => page.getByTestId('focus-failed'),
    textOn: 'page',
    retryAt: (page) => page.getByTestId('focus-failed').getByRole('button', { name: '重试' }),
    content: (page) => page.getByTestId('focus-page').getByTestId('focus-entry').first(),
  },
  'focus-recommend': {
    mobile: '13900552004',
    prepare: (api, _demo, token) => withCard(api, token!),
    // The card on the focus tab leads to the recommendations, so the tab itself must load normally
    // before the tap.
    open: async (page) => {
      await page.getByRole('tab', { name: '关注' }).click();
      await page.getByTestId('focus-page').getByTestId('buy-card').click();
    },
    scope: (page) => page.getByTestId('focus-recommend-page'),
    textOn: 'page',
    retryAt: (page) => page.getByTestId('recommend-failed').getByRole('button', { name: '重试' }),
    // The line that begins with the user's wishes is drawn from the loaded card.
    content: (page) => page.getByTestId('focus-recommend-page').getByText(/^我的购房需求：/),
  },
  'my-favor': {
    mobile: '13900552005',
    prepare: (api, _demo, token) => following(api, token!),
    open: (page) => openRoute(page, '/myFavor'),
    // Two pages could hold a list with this test id, the favourites and the history; the route
    // tells them apart.
    scope: (page) => route('/myFavor')(page).getByTestId('focus-list-0'),
    retryAt: (page) => route('/myFavor')(page).getByText('点击重试'),
    content: (page) => route('/myFavor')(page).getByTestId('new-house-item').first(),
  },
  'my-history': {
    mobile: '13900552006',
    // Logs in once more by itself, because the history record needs the user's id and the token
    // handed in does not give it.
    prepare: async (api) => {
      const r = await api.post('/__demo/login', { data: { mobile: '13900552006' } });
      const userId = Number(((await r.json()) as { user: { nid: number } }).user.nid);
      // Five visits with five to a day, so all of them fall on a single day.
      await api.post('/__demo/history', { data: { userId, type: 0, count: 5, perDay: 5 } });
    },
    open: (page) => openRoute(page, '/history'),
    scope: (page) => route('/history')(page).getByTestId('focus-list-0'),
    retryAt: (page) => route('/history')(page).getByText('点击重试'),
    content: (page) => route('/history')(page).getByTestId('new-house-item').first(),
  },

  // ---- messages and chat
  'message-notices': {
    mobile: '13900552007',
    // The notices are read by the message tab, and the fault is set before the start, so the tap
    // is the last step needed.
    open: async (page) => {
      await page.getByRole('tab', { name: '消息' }).click();
    },
    scope: (page) => page.getByTestId('message-page'),
    content: (page) => page.getByTestId('message-page').getByTestId('no-message-advisor').first(),
  },
  'notice-list': {
    mobile: '13900552008',
    // Following a building gives this user a building to have notices about.
    prepare: (api, _demo, token) => following(api, token!),
    open: (page) => openRoute(page, '/newHouseMessagePage'),
    scope: route('/newHouseMessagePage'),
    content: (page) => route('/newHouseMessagePage')(page).getByTestId('notice-row').first(),
  },
  'chat-speed': {
    mobile: '13900552009',
    fault: { path: `/api/staff/staffAnswerRate/${advisor.sid}` },
    // The fault's path holds the id of the advisor whose chat is opened.
    open: (page) => openRoute(page, '/chatPage', chatParams),
    scope: route('/chatPage'),
    retryAt: (page) => route('/chatPage')(page).getByRole('button', { name: '顾问' }),
    // Back on the chat from the advisor's page.
    retry: async (page) => {
      // The chat shows nothing to tap for the answer speed. It is asked for again when the user
      // comes back from the advisor's page.
      await route('/chatPage')(page).getByRole('button', { name: '顾问' }).click();
      // Without this wait the step back could be taken from the chat itself and leave it.
      await expect(route('/AdvisorDetailPage')(page)).toBeVisible();
      await page.goBack();
    },
    content: (page) => route('/chatPage')(page).getByTestId('chat-speed'),
  },
  'chat-send-favor': {
    mobile: '13900552010',
    prepare: (api, _demo, token) => following(api, token!),
    open: async (page) => {
      await openRoute(page, '/chatPage', chatParams);
    },
    // The panel behind 更多 has to be open before 关注房源 can be tapped, and that tap sends the
    // request.
    trigger: async (page) => {
      await route('/chatPage')(page).getByRole('button', { name: '更多' }).click();
      await route('/chatPage')(page).getByRole('button', { name: '关注房源' }).click();
    },
    scope: (page) => page.getByTestId('favor-sheet'),
    retryAt: (page) => page.getByTestId('favor-sheet').getByText('点击重试'),
    // The sheet lists what the user follows, which is why a building was followed in `prepare`.
    content: (page) => page.getByTestId('favor-sheet').getByTestId('favor-item').first(),
  },

  // ---- the IM service's socket
  'im-conversations': {
    mobile: '13900552014',
    // A conversation is created by a pushed message, so there is a row with the advisor's name for
    // the retry to bring.
    prepare: (api) => pushed(api, '13900552014', '您好，有什么可以帮您'),
    // The container's own reading of the list fails too: the fault lasts until the user's retry.
    fault: { kind: 'envelope', code: 7001, message: '会话列表暂不可用' },
    untilRetry: true,
    text: '会话列表暂不可用',
    // `untilRetry` turns the fault into a standing one: its `times` is undefined until the test
    // clears it just before the retry.
    open: async (page) => {
      await page.getByRole('tab', { name: '消息' }).click();
    },
    scope: (page) => page.getByTestId('message-page'),
    content: (page) => page.getByTestId('message-row').filter({ hasText: advisor.name }),
  },
  'im-history': {
    mobile: '13900552015',
    prepare: (api) => pushed(api, '13900552015', '您好，有什么可以帮您'),
    fault: { kind: 'envelope', code: 7001, message: '聊天记录暂不可用' },
    text: '聊天记录加载失败',
    textOn: 'page',
    // The chat tells this failure in its own words on the page; the message in the fault is
    // deliberately another text, so the two cannot be mixed up.
    open: (page) => openRoute(page, '/chatPage', chatParams),
    scope: route('/chatPage'),
    retryAt: (page) => page.getByTestId('chat-failure').getByRole('button', { name: '重试' }),
    // The pushed message itself is the content: seeing it proves that the history was read and not
    // just that the failure block left.
    content: (page) => route('/chatPage')(page).getByText('您好，有什么可以帮您'),
  },

  // ---- coupons and activities
  'coupon-index': {
    open: (page) => openRoute(page, '/superCouponPage'),
    scope: (page) => page.getByTestId('super-coupon-page'),
    content: (page) => page.getByTestId('super-coupon-page').getByTestId('subsidy-card').first(),
  },
  'coupon-latest': {
    // Waits for the button 更多 of the section, so the page's first load is over before the fault is
    // set.
    open: async (page) => {
      await openRoute(page, '/superCouponPage');
      await expect(page.getByTestId('new-open-more')).toBeVisible();
    },
    trigger: (page) => page.getByTestId('new-open-more').click(),
    scope: (page) => page.getByTestId('new-open-section'),
    retryAt: (page) => page.getByTestId('new-open-more'),
    // Counted from zero: the fourth card of the section, so three cards alone do not pass.
    content: (page) => page.getByTestId('new-open-section').getByTestId('coupon-card').nth(3),
  },
  'coupon-list': {
    // The kind of coupon is a parameter of the route, passed as text.
    open: (page) => openRoute(page, '/couponListPage', { couponType: '1' }),
    scope: (page) => page.getByTestId('coupon-list'),
    content: (page) => page.getByTestId('coupon-list').getByTestId('coupon-card').first(),
  },
  'my-activities': {
    mobile: '13900552011',
    // The login has to be in place for this screen. Either view below counts as an answer, as a
    // failure shows neither.
    open: (page) => openRoute(page, '/myActivity'),
    scope: route('/myActivity'),
    // A new user has none: the answer is the empty view of the list.
    content: (page) => page.getByTestId('activity-list').or(page.getByTestId('activity-empty')),
  },

  // ---- cities
  'city-list': {
    open: (page) => openRoute(page, '/cityListPage'),
    scope: route('/cityListPage'),
    // One large city of the list is enough to show that the cities came.
    content: (page) => page.getByTestId('city-list').getByText('广州').first(),
  },
};

/** Whether the user can reach the element: on screen, or in a view that scrolls to it. */
const reachable = (retry: Locator) =>
  retry.evaluate((el) => {
    // The box is relative to the window, so it already includes how far the page and its scrollers
    // have moved.
    const r = el.getBoundingClientRect();
    // An element without an area cannot be tapped, wherever it lies.
    if (r.width === 0 || r.height === 0) return false;
    // Any vertical overlap with the window will do. For a 700 px high window, a box from 690 to
    // 740 counts, while one from 700 to 750 goes on to the search for a scroller.
    if (r.bottom > 0 && r.top < innerHeight) return true;
    // Climbs from the parent, since the element's own scrolling would not bring it into view.
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      // `overflow-y` alone is not enough: a scroller whose content fits (600 in 600) cannot move
      // anything, whereas 1400 in 600 can.
      if (/(auto|scroll)/.test(s.overflowY) && p.scrollHeight > p.clientHeight) return true;
    }
    return false;
  });

/** The app's own console errors (the browser's line for each refused request is no error of the app). */
function appErrors(page: Page): string[] {
  // The array is returned empty and filled by the listeners later, so this has to be called before
  // the app is opened, and read at the end of the test.
  const errors: string[] = [];
  page.on('console', (msg) => {
    // The browser writes its own error line for each refused request, which these tests cause on
    // purpose; it is left out by how it starts.
    if (msg.type() === 'error' && !/^Failed to load resource/.test(msg.text())) errors.push(msg.text());
  });
  // Exceptions nobody caught do not come as console messages of the page, so they are collected
  // separately.
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

const faultOf = (site: RequestSite, row: Row): FaultRule => ({
  path: `/${site.path}${site.path.endsWith('/') ? '*' : ''}`,
  kind: 'status',
  status: 500,
  ...row.fault,
  times: row.fault?.times ?? 1,
});

/** Loads with a test of their own below. */
const OWN_TESTS = new Set(['message-im', 'im-login', 'im-voice']);

// One test for each load of the list that a user can reach and that has no test of its own further
// down.
test.describe('a failed load is no empty answer', () => {
  // Built from the list of request sites and not from `rows`, so a load added to that list gets a
  // test at once, and the test fails until a row is written.
  for (const site of requestSites.filter(
    (s) => s.kind === 'load' && s.unreached === undefined && !OWN_TESTS.has(s.id),
  ))
    test(`${site.screen}: ${site.block} (${site.id})`, async ({ page, demo, request, baseURL }) => {
      const row = rows[site.id];
      // Turns an id without a row into a readable failure, before any field of the row is used.
      expect(row, `the browser row of "${site.id}"`).toBeDefined();
      // This token is for the preparation; rows without a number get null and see the app as a
      // visitor with consent.
      const token = row.mobile ? await tokenOf(request, row.mobile) : null;
      // Before the app starts, so its first requests already find the records.
      await row.prepare?.(request, demo, token);
      if (row.mobile) await loggedIn(page, request, baseURL!, row.mobile);
      else await withConsent(page);
      // An init script runs before the app's own code, so the app reads these settings on its
      // first look.
      if (row.storage)
        await page.addInitScript((pairs: [string, string][]) => {
          // Init scripts run in embedded frames too; the settings are written by the top window
          // only.
          if (window !== window.top) return;
          for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.${k}`, v);
        }, Object.entries(row.storage));
      // Attached before the page is opened, so errors during the start count as well.
      const errors = appErrors(page);
      // A function, because the moment differs: before the start or just ahead of the trigger. For
      // `untilRetry`, `times` is set to undefined after `faultOf` has put in its 1.
      const fault = () =>
        demo.fault(row.untilRetry ? { ...faultOf(site, row), times: undefined } : faultOf(site, row));
      // Loads that run by themselves at the start or on opening need the fault to be there first.
      if (!row.trigger) await fault();
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await row.open(page);
      if (row.trigger) {
        // Set this late, the fault cannot be used up by a request that the start or `open` has
        // sent.
        await fault();
        await row.trigger(page);
      }

      // The general text for an HTTP 500; rows whose answer has a message, or whose screen has its
      // own words, give another.
      const text = row.text ?? '出现异常';
      const scope = row.scope(page);
      // A text on the page is looked for within the scope. A toast may be gone by now, so the
      // record of all toasts shown is polled instead.
      if (row.textOn === 'page') await expect(scope.getByText(text)).toBeVisible();
      else await expect.poll(() => toasts(page)).toContain(text);
      // The default is built from the scope function, so the reload view must lie in the row's own
      // block; one in another block does not count.
      const retryAt = row.retryAt?.(page) ?? reloadIn(row.scope)(page);
      await expect(retryAt.first()).toBeVisible();
      // Being visible to Playwright does not mean being on screen, so the position is tested as
      // well.
      expect(await reachable(retryAt.first()), 'a retry the user can reach').toBe(true);
      // Ratio 1 asks for the whole element, not just an edge of it, to lie within the window.
      if (row.onScreen) await expect(retryAt.first()).toBeInViewport({ ratio: 1 });
      // Checked after the failure's text has shown, because before that the screen may still be
      // loading and would pass whatever it does next.
      await expect(scope.getByText(EMPTY_RESULT)).toHaveCount(0);
      // Strings must equal a whole text, so 待补充 does not hit a longer sentence; patterns match as
      // they are written.
      for (const empty of row.empty ?? [])
        await expect(scope.getByText(empty, typeof empty === 'string' ? { exact: true } : {})).toHaveCount(0);
      // Taken while the failure is on screen, before the retry replaces it; the id keeps the file
      // names apart.
      await page.screenshot({ path: `test-results/load-failure-${site.id}.png` });

      // A standing fault would fail the retry too, so it is taken away first. Faults with a count
      // have run out by themselves.
      if (row.untilRetry) await demo.clearFaults();
      // A row's `retry` gives a promise, so the part after `??` is not evaluated for it; without
      // one, the retry found above is tapped.
      await (row.retry?.(page) ?? retryAt.first().click());
      await expect(row.content(page).first()).toBeVisible({ timeout: 15_000 });
      // Rows with their own `retryAt` are left out, as their retry can be a button or a scroller
      // that stays on the page.
      if (!row.retryAt) await expect(scope.getByTestId('reload-view')).toHaveCount(0);
      // Read after the content has come, so a second toast during the retry would be counted too.
      const shown = await toasts(page);
      // Said once, and never in the client's own words.
      expect(shown.filter((t) => t === text)).toHaveLength(row.textOn === 'page' ? 0 : 1);
      // Latin letters in a toast would be a technical message or a stray `undefined` or `null`
      // reaching the user; the app's own texts here have none.
      expect(shown.filter((t) => /[A-Za-z]|undefined|null|NaN/.test(t))).toEqual([]);
      // The same rule for the page itself: no raw status message and no object turned into text.
      await expect(page.getByText(/Http status error|\[object Object\]/)).toHaveCount(0);
      // Covers the time from the start to the end of the retry.
      expect(errors, 'console errors of the app').toEqual([]);
    });
});

/**
 * A write of the user (a subscription, a follow, a lead, a rating, a login): failing once, it says why in a
 * toast with the failure's text, once; the control it came from stays as it was, and the same step again,
 * with the fault used up, goes through.
 */
interface WriteRow {
  /** The case's name, where a write has several screens. */
  name?: string;
  /** Logged in as this number; by default a number of the row's own. */
  mobile?: string;
  /** Logged out: only consent. */
  loggedOut?: boolean;
  /**
   * Settings for the app's first start, keyed without the "CapacitorStorage." prefix, which the
   * loop adds.
   */
  storage?: Record<string, string>;
  /** Backend records the screen needs (the session's token and user id when logged in). */
  prepare?: (api: APIRequestContext, session: { token: string; userId: number } | null) => Promise<void>;
  /** The failing answer; by default HTTP 500 on the site's path, once. */
  fault?: Partial<FaultRule>;
  /** Opens the screen, ready for the write. */
  open: (page: Page) => Promise<void>;
  /** The user's step that sends the write (a sheet confirmed, a form sent). */
  write: (page: Page) => Promise<void>;
  /** The step again after the failure; by default the same step. */
  again?: (page: Page) => Promise<void>;
  /** The failure's text; "出现异常" (the 500) by default. */
  text?: string;
  /** The control the write came from: it reads the same after the failure. */
  control: (page: Page) => Locator;
  /** What shows once the write has gone through (`before`: the control's text before it), or a check of it. */
  done: (page: Page, before: string) => Locator | Promise<void>;
  /** Starts the app instead of the login or consent (the login screens). */
  start?: (page: Page) => Promise<void>;
}

/** What a control shows: its text, name and pressed state. */
const look = (control: Locator) =>
  control.evaluate(
    (el) =>
      `${el.textContent ?? ''}|${el.getAttribute('aria-label') ?? ''}|${el.getAttribute('aria-pressed') ?? ''}`,
  );

/**
 * Names that the write cases share. They give locators and not elements, so they are looked up
 * again at each use and survive a redraw.
 */
const buildPage = (page: Page) => page.getByTestId('build-detail');
const sheet = (page: Page) => page.getByTestId('remained-sheet');
/**
 * The pattern accepts both 关注 and 已关注 and nothing longer, so the same locator finds the button
 * before and after the follow.
 */
const buildFollow = (page: Page) =>
  buildPage(page)
    .getByTestId('build-info')
    .getByRole('button', { name: /^(已)?关注$/ });
/** The price trend's follow of the area, beside its name. */
const areaFollow = (page: Page) =>
  page.getByTestId('price-trend-page').locator('button[aria-pressed]').filter({ hasText: /关注/ }).first();
/**
 * Waits until the loading view is gone, because the control is read right after `open` and must
 * show its settled state by then.
 */
const openBuilding = async (page: Page) => {
  await openRoute(page, '/buildDetailPage', { bid: String(building.bid) });
  await expect(buildPage(page).getByTestId('detail-loading')).toHaveCount(0);
};
/**
 * The facts are drawn from the detail's answer, so the controls of the listing are read after it.
 */
const openListing = async (page: Page) => {
  await openRoute(page, '/houseDetailPage', { bid: String(listing.id), cityId: String(SZ) });
  await expect(page.getByTestId('house-detail').getByTestId('house-facts')).toBeVisible();
};
const openBasicInfo = (page: Page) => openRoute(page, '/basicInfo', { bid: String(building.bid) });
const basicInfo = (page: Page) => page.getByTestId('basic-info-page');
const openNews = (page: Page) =>
  openRoute(page, '/buildDynamicPage', { bid: String(building.bid), cityId: String(SZ), mobile: '' });
/**
 * The whole bar and not its button: the button's name changes between 一键订阅 and 取消订阅.
 */
const newsBar = (page: Page) => page.getByTestId('build-dynamic-page').getByTestId('news-subscribe');
/**
 * The parameters are the building and its first house type, as in the load rows.
 */
const openTypeDetail = (page: Page) =>
  openRoute(page, '/typeDetailPage', { bid: String(building.bid), htid: String(building.houseTypeIds[0]) });

/** The user's notice of a building, taken before the app starts. */
const noticeOf =
  (type: number) =>
  async (api: APIRequestContext, s: { token: string; userId: number } | null): Promise<void> => {
    // Needs a logged-in case, as it uses the session's token and user id. `noticeOf(0)` goes
    // before the cancelling on the building page and `noticeOf(2)` before the one on 楼盘动态.
    await api.post('/user/notice/insert', {
      headers: { accessToken: s!.token },
      multipart: { userId: String(s!.userId), buildId: String(building.bid), type: String(type) },
    });
  };

/**
 * Used to register the accounts of the two password cases and typed again at the password login,
 * so both must use the same value. The case of the forgotten password replaces it with another.
 */
const PASSWORD = 'abcd1234';

/** The full number behind a masked one: the session's own. */
async function numberOf(page: Page, masked: string): Promise<string> {
  // The app shows a masked number, while the demo backend hands out a code by the full one, so the
  // full one is read from the login state.
  const state = (await loginState(page)) as { mobile?: string | null };
  // Makes sure that the number on screen is the session's own: three characters, four stars, then
  // all from the eighth on. "abcdefghijk" gives "abc****hijk".
  expect(masked).toBe(`${state.mobile!.slice(0, 3)}****${state.mobile!.slice(7)}`);
  return state.mobile!;
}

/** Opens the one-tap window and logs in with the SIM. */
async function oneTapLogin(page: Page): Promise<void> {
  // Asks the app to log in, which opens the window. It can be called again after a failure, when
  // the window has closed.
  await hooks(page, (h) => h.account.checkLogin());
  const auth = page.getByTestId('onetap-auth');
  // The terms have to be ticked before the login button is used.
  await auth.getByRole('checkbox').click();
  await auth.getByRole('button', { name: '一键登录' }).click();
}

/** A one-tap login whose window closes as it sends: the user, still logged out, opens it again. */
const ONE_TAP: WriteRow = {
  // Opens the app with one-tap login available; having a `start` also means that the loop gives
  // consent and makes no session.
  start: (page) => openApp(page, { oneTap: true }),
  // Nothing to open beforehand: the write opens the window itself, so repeating it goes the whole
  // way again.
  open: async () => undefined,
  write: oneTapLogin,
  // The window is gone when the failure is checked, so a part of the home page that is always
  // there stands in as the control.
  control: (page) => page.getByRole('tab', { name: '我的' }),
  done: async (page) => {
    // Nothing on the page is waited for; the app's login state tells that it went through. As this
    // gives a promise, the loop awaits it and looks for no element.
    await expect.poll(() => loginState(page)).toMatchObject({ isLogin: true });
  },
};

/**
 * Keyed by the site's id like `rows`, but an entry may be a list where several screens send the
 * same write; each member becomes its own test.
 */
const writeRows: Record<string, WriteRow | WriteRow[]> = {
  // ---- notices
  'notice-build': [
    {
      name: 'building page, 变价通知我 through its sheet',
      open: openBuilding,
      // The write is sent by the button of the sheet; the first tap only opens it. The fault is
      // set before both.
      write: async (page) => {
        await buildPage(page).getByTestId('notice-price').click();
        await sheet(page).getByRole('button', { name: '订阅' }).click();
      },
      // The sheet comes once: the second tap subscribes at once.
      again: (page) => buildPage(page).getByTestId('notice-price').click(),
      // Found by test id, because its text turns into 取消变价通知我 when the write has gone through.
      control: (page) => buildPage(page).getByTestId('notice-price'),
      // The text for cancelling appears once the app takes the notice as subscribed.
      done: (page) => buildPage(page).getByTestId('notice-price').getByText('取消变价通知我'),
    },
    {
      name: '基础信息, 开盘通知我 through its sheet',
      open: openBasicInfo,
      write: async (page) => {
        // `exact` is needed because 取消开盘通知我 contains 开盘通知我.
        await basicInfo(page).getByText('开盘通知我', { exact: true }).click();
        await sheet(page).getByRole('button', { name: '订阅' }).click();
      },
      // Accepts the text with and without 取消, so the same locator holds for both states.
      control: (page) => basicInfo(page).getByText(/^(取消)?开盘通知我$/),
      done: (page) => basicInfo(page).getByText('取消开盘通知我', { exact: true }),
    },
    {
      name: '楼盘动态, 一键订阅 through its sheet',
      open: openNews,
      // There is no `again` here, so the second try repeats both taps, the one that opens the
      // sheet included.
      write: async (page) => {
        await newsBar(page).getByRole('button', { name: '一键订阅' }).click();
        await sheet(page).getByRole('button', { name: '订阅' }).click();
      },
      // The bar's text includes that of its button, so a button that had switched despite the
      // failure would change what is compared.
      control: (page) => newsBar(page),
      done: (page) => newsBar(page).getByRole('button', { name: '取消订阅' }),
    },
    {
      name: 'house-type detail, 变价通知我 through its sheet, in its own words',
      open: openTypeDetail,
      // Same sheet as elsewhere, but this screen answers a failure with its own text and not with
      // the one for a 500.
      write: async (page) => {
        await page.getByTestId('type-price-notice').click();
        await sheet(page).getByRole('button', { name: '订阅' }).click();
      },
      text: '订阅失败！',
      control: (page) => page.getByTestId('type-price-notice'),
      done: (page) => page.getByTestId('type-price-notice').getByText('取消变价通知我'),
    },
  ],
  'notice-build-cancel': [
    {
      name: 'building page',
      prepare: noticeOf(0),
      open: openBuilding,
      // Cancelling asks nothing: one tap sends the write. The notice was stored in `prepare`, so
      // the control starts out as subscribed.
      write: (page) => buildPage(page).getByTestId('notice-price').click(),
      control: (page) => buildPage(page).getByTestId('notice-price'),
      // Without `exact` the text from before the cancelling, 取消变价通知我, would match as well and the
      // check would pass at once.
      done: (page) => buildPage(page).getByTestId('notice-price').getByText('变价通知我', { exact: true }),
    },
    {
      name: '楼盘动态',
      prepare: noticeOf(2),
      open: openNews,
      // The button is found by its name for the subscribed state, which the stored notice brings
      // about.
      write: (page) => newsBar(page).getByRole('button', { name: '取消订阅' }).click(),
      control: (page) => newsBar(page),
      done: (page) => newsBar(page).getByRole('button', { name: '一键订阅' }),
    },
  ],
  'notice-community': {
    open: openListing,
    // This sheet is confirmed with 提交, where the sheets for buildings have 订阅.
    write: async (page) => {
      await page.getByTestId('community-notice').click();
      await sheet(page).getByRole('button', { name: '提交' }).click();
    },
    control: (page) => page.getByTestId('community-notice'),
    done: (page) => page.getByTestId('community-notice').getByText('取消有新房源通知我'),
  },
  'notice-community-cancel': {
    // The notice is stored for the listing's community, so `buildId` takes `listing.bid` and not
    // the listing's id.
    prepare: async (api, s) => {
      await api.post('/user/notice/esf/insert', {
        headers: { accessToken: s!.token },
        multipart: { userId: String(s!.userId), buildId: String(listing.bid), type: '10' },
      });
    },
    open: openListing,
    write: (page) => page.getByTestId('community-notice').click(),
    control: (page) => page.getByTestId('community-notice'),
    // Compared whole, as the text for cancelling ends in the same words.
    done: (page) => page.getByTestId('community-notice').getByText('有新房源通知我', { exact: true }),
  },

  // ---- leads
  lead: {
    name: 'a lead confirmed in its sheet, refused',
    fault: { kind: 'envelope', code: 1, message: '今日咨询次数已达上限' },
    text: '今日咨询次数已达上限',
    open: openBasicInfo,
    // The refusal is an answer with a message, so the toast must repeat that message. The second
    // try starts in the sheet, which is still open.
    write: async (page) => {
      await basicInfo(page).getByText('变价通知我', { exact: true }).click();
      await sheet(page).getByRole('button', { name: '订阅' }).click();
    },
    // The sheet stays for another try.
    again: (page) => sheet(page).getByRole('button', { name: '订阅' }).click(),
    // The text without 取消, compared whole: if it had switched in spite of the refusal, the locator
    // would find nothing.
    control: (page) => basicInfo(page).getByText('变价通知我', { exact: true }),
    done: (page) => basicInfo(page).getByText('取消变价通知我', { exact: true }),
  },

  // ---- the building's tags and the chat's rating
  'build-tag-agree': {
    fault: { kind: 'envelope', code: 1, message: '标签暂不可用' },
    text: '标签暂不可用',
    open: openBuilding,
    // One tap on the first tag sends the agreement; there is no sheet in between.
    write: (page) => buildPage(page).getByTestId('feature-tag').first().click(),
    control: (page) => buildPage(page).getByTestId('feature-tag').first(),
    // Its count goes up by the user's agreement.
    done: (page, before) => buildPage(page).getByTestId('feature-tag').first().filter({ hasNotText: before }),
  },
  'chat-rating': {
    // The card for the rating is opened here, before the fault, and given up to 20 s to come into
    // the chat.
    open: async (page) => {
      await openRoute(page, '/chatPage', chatParams);
      await page.getByTestId('chat-input-area').getByRole('button', { name: '评价' }).click();
      await expect(page.getByTestId('comment-card')).toBeVisible({ timeout: 20_000 });
    },
    write: (page) => page.getByTestId('comment-card').getByRole('button', { name: '匿名提交' }).click(),
    // The submit button is the control, so it has to be there still, reading the same, for the
    // second try.
    control: (page) => page.getByTestId('comment-card').getByRole('button', { name: '匿名提交' }),
    done: (page) => page.getByTestId('comment-rated'),
  },

  // ---- listing detail
  'house-report': {
    open: openListing,
    // Opens the sheet, makes sure of one reason and sends. The second try sends from the sheet
    // that has stayed open.
    write: async (page) => {
      await page.getByTestId('house-closing').getByRole('button', { name: '举报该房源' }).click();
      const reasons = page.getByTestId('report-sheet').getByRole('checkbox');
      // A reason that is ticked already is left as it is, so that the report has at least one.
      if (!(await reasons.first().isChecked())) await reasons.first().check();
      await page.getByTestId('report-sheet').getByRole('button', { name: '提交' }).click();
    },
    // The sheet stays, its reasons ticked.
    again: (page) => page.getByTestId('report-sheet').getByRole('button', { name: '提交' }).click(),
    control: (page) => page.getByTestId('house-closing').getByRole('button', { name: '举报该房源' }),
    // The sheet closing is the sign of success: it stays open after a failure.
    done: (page) => expect(page.getByTestId('report-sheet')).toHaveCount(0),
  },

  // ---- building pages
  'build-chat-staff': {
    // The page with the building's surroundings; the advisor to chat with is asked for when 在线咨询
    // is tapped, not when it opens.
    open: (page) =>
      openRoute(page, '/AroundAssortPage', {
        agentPhone: '0755-26880000',
        buildBean: JSON.stringify({ type: 5, subType: 0, bid: building.bid, bname: building.bname }),
      }),
    write: (page) => page.getByTestId('around-page').getByText('在线咨询').click(),
    control: (page) => page.getByTestId('around-page').getByText('在线咨询'),
    // Success leads to another page, so the open chat is what shows it.
    done: (page) => route('/chatPage')(page),
  },
  'report-advisor': {
    open: async (page) => {
      // The block is part of the home tab but may lie below the screen's edge, so it is brought
      // into view before it is read and tapped.
      await page.getByTestId('home-report-ask').scrollIntoViewIfNeeded();
    },
    write: (page) => page.getByTestId('home-report-ask').click(),
    control: (page) => page.getByTestId('home-report-ask'),
    done: (page) => route('/chatPage')(page),
  },

  // ---- buy-house cards
  'focus-card-save': {
    // The card's page is reached from the match block on a building, and one room count is chosen
    // so that there is something to save.
    open: async (page) => {
      await openRoute(page, '/buildDetailPage', { bid: String(building.bid) });
      const match = page.getByTestId('demand-match');
      await match.scrollIntoViewIfNeeded();
      await match.getByText('立即查看').click();
      await page.getByTestId('buy-house-card-page').getByRole('button', { name: '3室', exact: true }).click();
    },
    write: (page) => page.getByTestId('buy-house-card-page').getByTestId('find-house-submit').click(),
    control: (page) => page.getByTestId('buy-house-card-page').getByTestId('find-house-submit'),
    // Saving goes on to the new-house list; after a failure the user is still on the card.
    done: (page) => route('/newHouseListPage')(page),
  },
  'focus-card-delete': {
    storage: { show_leading_view: 'true' },
    // The card to delete is stored first, as the page under test is reached by way of it.
    prepare: (api, s) => withCard(api, s!.token),
    // From the tab to the card, from the card to the recommendations, and from there by 修改 to the
    // page with the delete button.
    open: async (page) => {
      await page.getByRole('tab', { name: '关注' }).click();
      await page.getByTestId('focus-page').getByTestId('buy-card').click();
      await page.getByTestId('focus-recommend-page').getByText('修改', { exact: true }).click();
      await expect(page.getByTestId('buy-house-card-page')).toBeVisible();
    },
    write: (page) => page.getByTestId('buy-house-card-page').getByTestId('card-delete').click(),
    control: (page) => page.getByTestId('buy-house-card-page').getByTestId('card-delete'),
    // The page closes once the card is deleted, so its absence is the proof.
    done: (page) => expect(page.getByTestId('buy-house-card-page')).toHaveCount(0),
  },

  // ---- deals
  'coupon-receive': {
    open: (page) => openRoute(page, '/superCouponPage'),
    write: (page) =>
      page
        .getByTestId('subsidy-card')
        .getByTestId('coupon-card')
        .first()
        .getByRole('button', { name: '立即领取' })
        .click(),
    text: '领取失败',
    // Found by test id and not by name: the name goes from 立即领取 to 已领取 with the write.
    control: (page) =>
      page.getByTestId('subsidy-card').getByTestId('coupon-card').first().getByTestId('coupon-receive'),
    done: (page) =>
      page
        .getByTestId('subsidy-card')
        .getByTestId('coupon-card')
        .first()
        .getByRole('button', { name: '已领取' }),
  },

  // ---- the chat
  'im-send': {
    fault: { kind: 'envelope', code: 7001, message: '发送失败' },
    text: '消息发送失败，点击重发',
    // The socket answers with a message of its own, but the chat tells the user in its own words
    // and offers to send again.
    open: (page) => openRoute(page, '/chatPage', chatParams),
    write: async (page) => {
      const input = page.getByTestId('chat-input-area').getByRole('textbox');
      await input.fill('这套还在吗');
      await page.getByTestId('chat-input-area').getByRole('button', { name: '发送' }).click();
    },
    // The failed message stays in the chat with a mark to send it again; the second try taps that
    // mark and types nothing.
    again: (page) => page.getByRole('button', { name: '发送失败，点击重发' }).click(),
    control: (page) => page.getByTestId('chat-input-area'),
    // Looks at the state of the messages: none may be marked as failed after the second try.
    done: (page) =>
      expect(page.locator('[data-testid="chat-send-state"][data-state="failed"]')).toHaveCount(0),
  },

  // ---- logins
  'login-code': {
    // Without one-tap login, so the app falls back on the dialog for a phone number.
    start: (page) => openApp(page, { oneTap: false }),
    // Going to a page that needs a login brings up the dialog. The number is filled in before the
    // control is read.
    open: async (page) => {
      await hooks(page, (h) => h.navigator.navigateTo('/myFavor'));
      await page.getByTestId('phone-login-dialog').getByTestId('phone-input').fill('13900570001');
    },
    write: (page) => page.getByTestId('phone-login-dialog').getByTestId('send-code').click(),
    control: (page) => page.getByTestId('phone-login-dialog').getByTestId('send-code'),
    // The button's text turns into one about sending again after the code is sent, so the name it
    // had before does not match.
    done: (page) =>
      page
        .getByTestId('phone-login-dialog')
        .getByTestId('send-code')
        .getByText(/重新发送/),
  },
  'login-sms': {
    start: (page) => openApp(page, { oneTap: false }),
    // All up to the login itself is done before the fault is set: the code has to be sent
    // normally, or there would be nothing to fill in.
    open: async (page) => {
      await hooks(page, (h) => h.navigator.navigateTo('/myFavor'));
      const dialog = page.getByTestId('phone-login-dialog');
      await dialog.getByTestId('phone-input').fill('13900570002');
      await dialog.getByTestId('send-code').click();
      // The code is fetched from the demo backend, where a user would read a text message.
      await dialog.getByTestId('code-input').fill(await sentCode(page.request, '13900570002'));
      await tickConsent(dialog);
    },
    write: (page) => page.getByTestId('phone-login-dialog').getByRole('button', { name: '立即登录' }).click(),
    control: (page) => page.getByTestId('phone-login-dialog').getByRole('button', { name: '立即登录' }),
    done: (page) => expect(page.getByTestId('phone-login-dialog')).toHaveCount(0),
  },
  'login-password': {
    // Runs over the API before the app opens. This case has a `start`, so it gets no session and
    // needs none.
    prepare: (api) => registerWithPassword(api, '13900570003', PASSWORD),
    start: (page) => openApp(page, { oneTap: true }),
    open: async (page) => {
      // The full-screen form of the login window is asked for, from which the password login is
      // opened.
      await hooks(page, (h) => h.account.checkLogin({ needFullScreen: true }));
      await page.getByTestId('onetap-auth').getByRole('button', { name: '账号密码登录' }).click();
      const form = page.getByTestId('password-login-page');
      await form.getByTestId('phone-input').fill('13900570003');
      await form.getByTestId('password-input').fill(PASSWORD);
      // The terms are ticked in advance, so that the write is the single tap on 立即登录.
      await tickConsent(form);
    },
    write: (page) =>
      page.getByTestId('password-login-page').getByRole('button', { name: '立即登录' }).click(),
    control: (page) => page.getByTestId('password-login-page').getByRole('button', { name: '立即登录' }),
    done: (page) => expect(page.getByTestId('password-login-page')).toHaveCount(0),
  },
  'login-quick': ONE_TAP,
  'login-carrier': {
    start: (page) => openApp(page, { oneTap: true }),
    // Opens the window and ticks the terms, leaving one tap for the write. Unlike the other
    // one-tap cases the window is expected to stay after the failure, so its button can be the
    // control.
    open: async (page) => {
      await hooks(page, (h) => h.account.checkLogin());
      await page.getByTestId('onetap-auth').getByRole('checkbox').click();
    },
    write: (page) => page.getByTestId('onetap-auth').getByRole('button', { name: '一键登录' }).click(),
    text: '本机号码认证失败，请使用其他方式登录',
    control: (page) => page.getByTestId('onetap-auth').getByRole('button', { name: '一键登录' }),
    done: (page) => expect(page.getByTestId('onetap-auth')).toHaveCount(0),
  },
  'login-user': {
    ...ONE_TAP,
    fault: { kind: 'envelope', code: 500, message: '服务器开小差了' },
    text: '获取用户信息失败，请重新登录',
  },
  'password-forgot': {
    // An account with a password has to exist before it can be forgotten.
    prepare: (api) => registerWithPassword(api, '13900570004', PASSWORD),
    start: (page) => openApp(page, { oneTap: true }),
    // Leads through the password login to the form for a new password and fills it in completely,
    // code included, so that only 提交 is left.
    open: async (page) => {
      await hooks(page, (h) => h.account.checkLogin({ needFullScreen: true }));
      await page.getByTestId('onetap-auth').getByRole('button', { name: '账号密码登录' }).click();
      await page.getByTestId('password-login-page').getByRole('button', { name: '忘记密码' }).click();
      const reset = page.getByTestId('forget-password-page');
      await reset.getByTestId('phone-input').fill('13900570004');
      await reset.getByTestId('send-code').click();
      await reset.getByTestId('code-input').fill(await sentCode(page.request, '13900570004'));
      // Another password than the one the account was registered with.
      await reset.getByTestId('password-input').fill('abcd5678');
    },
    write: (page) => page.getByTestId('forget-password-page').getByRole('button', { name: '提交' }).click(),
    control: (page) => page.getByTestId('forget-password-page').getByRole('button', { name: '提交' }),
    done: (page) => expect(page.getByTestId('forget-password-page')).toHaveCount(0),
  },
  'password-reset': {
    start: (page) => openApp(page, { oneTap: true }),
    // Changing a password needs a login, so the user logs in by one tap first, with the number of
    // the demo SIM.
    open: async (page) => {
      await hooks(page, (h) => h.account.checkLogin());
      await page.getByTestId('onetap-auth').getByRole('checkbox').click();
      await page.getByTestId('onetap-auth').getByRole('button', { name: '一键登录' }).click();
      // The login has to be finished before the form is opened, as it is the logged-in user's
      // form.
      await expect.poll(() => loginState(page)).toMatchObject({ isLogin: true });
      await hooks(page, (h) => h.account.openResetPassword());
      const reset = page.getByTestId('forget-password-page');
      await reset.getByTestId('send-code').click();
      // The code goes to the SIM's own number, because that is the account just logged in.
      await reset.getByTestId('code-input').fill(await sentCode(page.request, DEMO_SIM));
      await reset.getByTestId('password-input').fill('pass1234');
    },
    write: (page) => page.getByTestId('forget-password-page').getByRole('button', { name: '提交' }).click(),
    control: (page) => page.getByTestId('forget-password-page').getByRole('button', { name: '提交' }),
    done: (page) => expect(page.getByTestId('forget-password-page')).toHaveCount(0),
  },

  // ---- the profile
  nickname: {
    // Leaves the new name typed in but not saved, so the write is the one tap on 保存.
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-user').click();
      await page.getByTestId('row-nickname').click();
      await page.getByTestId('nickname-input').fill('看房的小李');
    },
    write: (page) => page.getByRole('button', { name: '保存' }).click(),
    text: '修改失败',
    control: (page) => page.getByTestId('nickname-input'),
    // The input goes away when the name is saved; after a failure it is still there for another
    // try.
    done: (page) => expect(page.getByTestId('nickname-input')).toHaveCount(0),
  },
  avatar: {
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-user').click();
    },
    write: async (page) => {
      await page.getByTestId('row-avatar').click();
      // The wait begins before the tap that opens the chooser: started afterwards, it could miss
      // the event. It is awaited once the tap is done.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '从手机相册中选择' }).click();
      await (
        await chooser
      ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photoPng(400, 300) });
      // The picture is uploaded when the cropper is finished, not when the file is chosen.
      await page.getByTestId('image-cropper').getByRole('button', { name: '完成' }).click();
    },
    text: '上传失败',
    control: (page) => page.getByTestId('row-avatar'),
    // An uploaded picture is served from the upload path, which tells it from the picture shown
    // before.
    done: (page) => page.getByTestId('row-avatar').locator('img[src*="/img/upload/"]'),
  },
  'account-delete': {
    // Goes as far as sending the code, while requests still succeed; filling it in and confirming
    // is left to the write.
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-user').click();
      await page.getByText('注销服务').click();
      await page.getByRole('button', { name: '注销账号', exact: true }).click();
      await page.getByTestId('send-code').click();
    },
    write: async (page) => {
      // The page shows the number masked; `numberOf` checks it against the session and gives the
      // full one, by which the code is looked up.
      const mobile = (await page.getByTestId('masked-phone').textContent())!;
      const number = await numberOf(page, mobile);
      await page.getByTestId('code-input').fill(await sentCode(page.request, number));
      await page.getByRole('button', { name: '验证', exact: true }).click();
      await page.getByTestId('my-dialog').getByRole('button', { name: '确认' }).click();
    },
    // The code is still in its field, so the second try only confirms again, once the dialog of
    // the first has closed.
    again: async (page) => {
      await expect(page.getByTestId('my-dialog')).toHaveCount(0);
      await page.getByRole('button', { name: '验证', exact: true }).click();
      await page.getByTestId('my-dialog').getByRole('button', { name: '确认' }).click();
    },
    control: (page) => page.getByRole('button', { name: '验证', exact: true }),
    done: (page) => page.getByTestId('destroy-success'),
  },

  // ---- follows
  'follow-area': [
    {
      name: 'a building from its page',
      open: openBuilding,
      write: (page) => buildFollow(page).click(),
      text: '关注失败',
      control: buildFollow,
      // Both conditions must hold for one element: it is the follow button, and its name is
      // exactly 已关注.
      done: (page) => buildFollow(page).and(page.getByRole('button', { name: '已关注', exact: true })),
    },
    {
      name: 'a city’s prices from the price trend',
      fault: { times: 2 },
      // One tap follows the area for both kinds of houses. With `times: 2` both requests fail and
      // the next tap finds the fault used up; the loop still allows a single toast for the two.
      open: async (page) => {
        await expect(page.getByTestId('home-price')).toContainText('深圳');
        await page.getByTestId('home-price').click();
      },
      write: (page) => areaFollow(page).click(),
      control: areaFollow,
      done: (page) => areaFollow(page).getByText('已关注'),
    },
  ],
  'follow-area-delete': {
    // Both kinds of the area (new and second-hand houses) fail.
    fault: { times: 2 },
    // The follow that is to be taken back is made in the app, before the fault is set, so its
    // requests do not use the fault up.
    open: async (page) => {
      await expect(page.getByTestId('home-price')).toContainText('深圳');
      await page.getByTestId('home-price').click();
      // Followed first, by the user.
      await areaFollow(page).click();
      // Waits for the follow to be shown; the control read next would otherwise be that of an area
      // not yet followed.
      await expect(areaFollow(page)).toHaveText('已关注');
    },
    write: (page) => areaFollow(page).click(),
    control: areaFollow,
    // With the plus sign the text cannot be found in 已关注.
    done: (page) => areaFollow(page).getByText('+ 关注'),
  },
  'follow-delete': {
    prepare: (api, s) => following(api, s!.token),
    open: openBuilding,
    write: (page) => buildFollow(page).click(),
    text: '取消关注失败',
    control: buildFollow,
    // Compared whole, since 已关注 contains 关注 and would pass while the follow still stands.
    done: (page) => buildFollow(page).and(page.getByRole('button', { name: '关注', exact: true })),
  },
  'follow-house': {
    open: openListing,
    write: (page) => page.getByTestId('house-detail').getByTestId('follow-toggle').first().click(),
    text: '关注失败',
    // The same toggle may be drawn more than once on the detail; control and write both take the
    // first.
    control: (page) => page.getByTestId('house-detail').getByTestId('follow-toggle').first(),
    done: (page) => page.getByTestId('house-detail').getByTestId('follow-toggle').first().getByText('已关注'),
  },
  'follow-house-delete': {
    // Listings are followed through another path than buildings, with the city alongside the id.
    prepare: async (api, s) => {
      await api.post('/user/attention/houseInsert', {
        headers: { accessToken: s!.token },
        multipart: { userId: String(s!.userId), houseId: String(listing.id), cityId: String(SZ) },
      });
    },
    open: openListing,
    write: (page) => page.getByTestId('house-detail').getByTestId('follow-toggle').first().click(),
    text: '取消关注失败',
    control: (page) => page.getByTestId('house-detail').getByTestId('follow-toggle').first(),
    // `exact` for the same reason as with buildings: the followed text contains the plain one.
    done: (page) =>
      page
        .getByTestId('house-detail')
        .getByTestId('follow-toggle')
        .first()
        .getByText('关注', { exact: true }),
  },
  'follow-type': {
    open: (page) => openRoute(page, '/typeList', { bid: String(building.bid) }),
    write: (page) => page.getByTestId('type-list-item').first().getByRole('button', { name: '关注' }).click(),
    // The pattern fits both names of the button, so the control can still be found if its state
    // changes.
    control: (page) => page.getByTestId('type-list-item').first().getByRole('button', { name: /关注/ }),
    done: (page) => page.getByTestId('type-list-item').first().getByRole('button', { name: '已关注' }),
  },
  'follow-type-delete': {
    // Follows the building's first house type, while the step works on the first row of the list,
    // so both must be the same type.
    prepare: async (api, s) => {
      await api.post('/user/houseType/save', {
        headers: { accessToken: s!.token },
        params: { buildId: String(building.bid), houseTypeId: String(building.houseTypeIds[0]) },
      });
    },
    open: (page) => openRoute(page, '/typeList', { bid: String(building.bid) }),
    write: (page) =>
      page.getByTestId('type-list-item').first().getByRole('button', { name: '已关注' }).click(),
    control: (page) => page.getByTestId('type-list-item').first().getByRole('button', { name: /关注/ }),
    done: (page) => page.getByTestId('type-list-item').first().getByRole('button', { name: '关注' }),
  },
};

// Like the loads, the tests come from the list of request sites, here the writes among them.
test.describe('a failed write says why and leaves its control as it was', () => {
  // Flattens sites and their rows into one list of cases, in which each row has its site and a
  // number of its own.
  const cases = requestSites
    .filter((s) => s.kind === 'write')
    .flatMap((site, i) => {
      const row = writeRows[site.id];
      // A site without a row gives one case with no row, so a test is still declared and fails
      // with the site's id; an empty list would drop it silently.
      const list = row === undefined ? [undefined] : Array.isArray(row) ? row : [row];
      // Site index times ten plus row index, padded to four digits: the second row of the site at
      // index 3 ends in 0031. Users stay apart as long as a site has no more than ten rows.
      return list.map((r, j) => ({ site, row: r, mobile: `1390056${String(i * 10 + j).padStart(4, '0')}` }));
    });
  for (const { site, row, mobile } of cases)
    test(`${site.screen}: ${site.block} (${site.id})${row?.name ? `: ${row.name}` : ''}`, async ({
      page,
      demo,
      request,
      baseURL,
    }) => {
      expect(row, `the browser row of "${site.id}"`).toBeDefined();
      const r = row!;
      let session: { token: string; userId: number } | null = null;
      // Login cases begin logged out with consent given, and open the app their own way later on.
      if (r.start) {
        await withConsent(page);
      } else if (!r.loggedOut) {
        // Unlike the load tests, the page is logged in first and this very session is passed to
        // `prepare`.
        const s = await loggedIn(page, request, baseURL!, r.mobile ?? mobile);
        session = { token: s.accessToken, userId: Number(s.user.nid) };
      } else await withConsent(page);
      // After the login, because preparations need the token or the user's id. For login cases the
      // session is null.
      await r.prepare?.(request, session);
      if (r.storage)
        await page.addInitScript((pairs: [string, string][]) => {
          if (window !== window.top) return;
          for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.${k}`, v);
        }, Object.entries(r.storage));
      // Attached before the first page is opened, so the app's start is covered.
      const errors = appErrors(page);
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      // Login cases open the app again in the way they need, after the plain start above.
      await r.start?.(page);
      await r.open(page);
      const control = r.control(page);
      await expect(control).toBeVisible();
      // Read before the fault is set and the step taken; it is what the control is compared with
      // after the failure.
      const before = await look(control);
      // Set as the last thing before the step, so that requests made while opening the screen
      // cannot use it. The defaults and their order are those of `faultOf`.
      await demo.fault({
        path: `/${site.path}${site.path.endsWith('/') ? '*' : ''}`,
        kind: 'status',
        status: 500,
        ...r.fault,
        times: r.fault?.times ?? 1,
      });
      await r.write(page);

      // A write tells its failure in a toast in all cases; there is no variant with the text on
      // the page.
      const text = r.text ?? '出现异常';
      await expect.poll(() => toasts(page)).toContain(text);
      // The control must not have gone with the failure, as the user needs it for another try.
      await expect(control).toBeVisible();
      // Text, name and pressed state together, so a button that shows the change before the
      // backend has agreed must have gone back.
      expect(await look(control), 'the control as it was').toBe(before);
      // A site with several rows would overwrite its own picture, so named rows add their position
      // in the list of cases.
      await page.screenshot({
        path: `test-results/write-failure-${site.id}${row?.name ? '-' + cases.findIndex((c) => c.row === row) : ''}.png`,
      });

      // The fault has been used up by the first try, so the same step now reaches a working
      // backend.
      await (r.again ?? r.write)(page);
      const done = r.done(page, before);
      // `done` gives either a promise of a check or a locator. A locator has no `then`, so this
      // tells the two apart; a locator is waited for until it shows.
      if ('then' in done) await done;
      else await expect(done.first()).toBeVisible({ timeout: 15_000 });
      const shown = await toasts(page);
      // Counted after the second try, so a repeated toast for the one failure, or a new one on
      // success, is caught.
      expect(shown.filter((t) => t === text)).toHaveLength(1);
      expect(shown.filter((t) => /[A-Za-z]|undefined|null|NaN/.test(t))).toEqual([]);
      expect(errors, 'console errors of the app').toEqual([]);
    });
});

// Answers that arrive but cannot be used, failures on a later page of a list, and retries by a
// pull-down: cases the tables do not describe.
test.describe('failures of another kind', () => {
  // The second answer has status 200 and says success, but its `data` is an object where the strip
  // needs a list. Both cases must end in the same text and the same way to load again.
  for (const [label, fault] of [
    ['an answer that is no JSON', { kind: 'nonJson' }],
    [
      'a success whose data is no list',
      { kind: 'status', status: 200, body: { success: true, code: 0, data: {} } },
    ],
  ] as const)
    test(`the home report strip after ${label} says why and offers to load again`, async ({ page, demo }) => {
      await withConsent(page);
      // The spread supplies the kind of failure; path and count are the same for both.
      await demo.fault({ path: '/api/homePurchaseReport/list', times: 1, ...fault });
      await page.goto('/');
      const failed = page.getByTestId('home-report-failed');
      await expect(failed.getByTestId('reload-view')).toBeVisible();
      await expect.poll(() => toasts(page)).toContain('数据解析异常');
      await failed.getByTestId('reload-view').click();
      await expect(page.getByTestId('home-report-card').first()).toBeVisible();
    });

  // Page one loads normally here, so rows are on screen and the failure has to be told below them
  // and not in their place.
  test('a later page of the new-house list that fails says so at the list’s end, and its retry brings it', async ({
    page,
    demo,
  }) => {
    await withConsent(page);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: SZ }) });
    const list = page.getByTestId('new-house-list');
    await expect(list.getByTestId('build-row').first()).toBeVisible();
    // Taken after the first rows show and before the fault, as the base for the count of requests
    // further down.
    const asked = (await demo.requests('/api/search/build')).length;
    await demo.fault({ path: '/api/search/build', kind: 'status', status: 500, times: 1 });
    // Reaching the end is what makes the list ask for its next page, and that request meets the
    // fault.
    await page.getByTestId('new-house-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => toasts(page)).toContain('出现异常');
    const footer = list.getByTestId('new-house-list-footer');
    await expect(footer).toHaveText('加载失败..');
    // The footer is at the very end, so the list is scrolled to its end once more before the
    // footer is tapped.
    await page.getByTestId('new-house-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(footer).toBeInViewport();
    await footer.click();
    // Exactly two more than before: the page that failed and its retry. With one request at the
    // start the total is three, so a list that kept asking on its own after the failure would be
    // noticed.
    await expect.poll(async () => (await demo.requests('/api/search/build')).length).toBe(asked + 2);
    await expect(footer).toHaveCount(0);
    // The thirteenth row, counted from zero, is looked for in the document and need not be on
    // screen.
    await expect(list.getByTestId('build-row').nth(12)).toBeAttached();
  });

  // The table's row for this list taps the reload view; here the same view is pulled down instead.
  test('the second-hand list page, its answer refused, loads by a pull-down', async ({ page, demo }) => {
    await withConsent(page);
    await demo.fault({ path: '/api/search/house', kind: 'envelope', message: '服务繁忙', times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/esfHouseListPage', { json: JSON.stringify({ cityId: SZ }) });
    await expect.poll(() => toasts(page)).toContain('服务繁忙');
    const list = page.getByTestId('esf-house-list');
    // The text for a search without results, which a refusal must not bring up.
    await expect(list.getByText('没有符合条件的房源/小区,换个条件试试', { exact: true })).toHaveCount(0);
    // The drag starts on the reload view; the scroller around it is what takes the pull.
    await pullDown(list.getByTestId('reload-view'));
    await expect(page.getByTestId('house-row').first()).toBeVisible();
  });

  // A failure that was told to the user is to be logged as a warning, not as an error, so the two
  // are collected apart.
  test('an answer that is not JSON is told, and logged as a failure handled', async ({ page, demo }) => {
    await withConsent(page);
    const errors = appErrors(page);
    const warnings: string[] = [];
    // `void` keeps the listener from giving back the length that `push` returns.
    page.on('console', (msg) => void (msg.type() === 'warning' && warnings.push(msg.text())));
    await demo.fault({ path: '/api/build/home', kind: 'nonJson', times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/buildDetailPage', { bid: String(building.bid) });
    await expect.poll(() => toasts(page)).toContain('数据解析异常');
    await page.getByTestId('build-detail').getByTestId('reload-view').click();
    await expect(page.getByTestId('build-detail').getByText(building.bname).first()).toBeVisible();
    expect(errors).toEqual([]);
    // The warning must be there: an empty error list alone would also pass if nothing had been
    // logged at all.
    expect(warnings.some((w) => w.includes('no envelope from'))).toBe(true);
  });
});

// With the network gone the app can fetch nothing new, so whatever a failure needs for showing
// itself has to be there already.
test.describe('offline', () => {
  test('gone offline after the first paint, a pull-down of the home tab says why', async ({
    page,
    context,
  }) => {
    await withConsent(page);
    await page.goto('/');
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    // What a failure needs to show itself is fetched once the first data is up, without being asked for.
    const scroll = page.getByTestId('home-scroll');
    // The pull-down's own code is fetched after the start; going offline before that would leave
    // no pull to test.
    await expect(scroll).toHaveAttribute('data-pull-header', 'up');
    // The browser's list of fetched resources shows when the toast's code and style and the reload
    // view's picture have come. Names are matched in part.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['/toast-', '/antdSetup-', '/icon_nodata'].every((n) =>
            performance.getEntriesByType('resource').some((e) => e.name.includes(n)),
          ),
        ),
      )
      .toBe(true);
    // Nothing has failed so far, so a toast found later comes from the pull made offline.
    expect(await toasts(page)).toEqual([]);

    await context.setOffline(true);
    await pullDown(scroll);
    // Either of the two texts will do, and other toasts may stand beside it, since the home tab
    // has several loads that fail at once.
    await expect
      .poll(() => toasts(page))
      .toEqual(expect.arrayContaining([expect.stringMatching(/^(网络异常|请求失败,请检查网络连接)$/)]));
    // The page keeps what it showed.
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    await context.setOffline(false);
  });

  // A picture that is only asked for when the failure shows could not be fetched any more.
  test('a reload view shown offline draws its picture', async ({ page, context }) => {
    await withConsent(page);
    await page.goto('/');
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    // Going offline has to wait until the picture has been fetched in the background.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => e.name.includes('/icon_nodata')),
        ),
      )
      .toBe(true);
    // Opened online first, so the code of the list page is there when the page is opened again
    // offline.
    await openRoute(page, '/esfHouseListPage', { json: JSON.stringify({ cityId: SZ }) });
    await expect(page.getByTestId('house-row').first()).toBeVisible();
    await context.setOffline(true);
    // Another city, so the second page needs an answer that has not been fetched before.
    await openRoute(page, '/esfHouseListPage', { json: JSON.stringify({ cityId: 3 }) });
    // The route is open twice now; `route` takes the last one, which is the page opened offline.
    const picture = route('/esfHouseListPage')(page).getByTestId('reload-view').first().locator('img');
    await expect(picture).toBeVisible();
    // A broken image is an element of the page all the same; its natural width stays 0 until the
    // picture has really been read.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await context.setOffline(false);
  });

  // Here a page covers the home tab, so it is also checked that the pull-down stays with the page
  // on top.
  test('the new-house list, pulled down offline, says why and keeps its rows; the home tab under it asks nothing', async ({
    page,
    context,
  }) => {
    await withConsent(page);
    await page.goto('/');
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    await openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: SZ }) });
    const list = page.getByTestId('new-house-list');
    await expect(list.getByTestId('build-row').first()).toBeVisible();
    const asked: string[] = [];
    // Listening starts once both pages have loaded, so the paths collected belong to the
    // pull-downs.
    page.on('request', (r) => void asked.push(new URL(r.url()).pathname));
    // The record of toasts is not cleared, so the length now marks where the new ones begin.
    const before = (await toasts(page)).length;
    await context.setOffline(true);
    await pullDown(page.getByTestId('new-house-scroller'));
    const since = async () => (await toasts(page)).slice(before);
    // Exactly one new toast, unlike on the home tab: the list's loads fail together but are told
    // once.
    await expect.poll(since).toEqual([expect.stringMatching(/^(网络异常|请求失败,请检查网络连接)$/)]);
    await expect(list.getByTestId('build-row').first()).toBeVisible();
    // The list asked again for its first page; the home tab underneath asked for nothing.
    expect(asked).toContain('/api/search/build');
    // Three paths of the home tab. Finding none of them shows that the hidden tab did not refresh
    // along with the list.
    expect(asked.filter((p) => /recommend\/build|common\/city\/index|common\/price/.test(p))).toEqual([]);
    await context.setOffline(false);
    // Online again, the same gesture must work: the failed pull may not leave the list stuck.
    await pullDown(page.getByTestId('new-house-scroller'));
    await expect(list.getByTestId('build-row').first()).toBeVisible();
  });
});

// Failures of the IM login and what hangs on it, with timing or several logins involved, which the
// general loop does not allow for.
test.describe('login-bound loads', () => {
  // Each entry has a way to refuse the login twice: one at the signature, one at the login request
  // itself. Two are needed, since the app logs in from two places; the retry after that succeeds.
  for (const [id, mobile, refuse] of [
    // The container's own IM login and the tab's are both refused.
    [
      'message-im',
      '13900551011',
      (api: APIRequestContext) => api.post('/__demo/im/failSignatures', { data: { count: 2 } }),
    ],
    [
      'im-login',
      '13900551013',
      (api: APIRequestContext) =>
        api.post('/__demo/faults', {
          data: { path: '/im/login', kind: 'envelope', code: 70001, message: '登录被拒绝', times: 2 },
        }),
    ],
  ] as const)
    test(`the message tab, its IM login refused: told once, offers to load again meanwhile, tried again 10 s later (${id})`, async ({
      page,
      request,
      baseURL,
    }) => {
      test.slow(); // the retry waits its ten seconds
      await loggedIn(page, request, baseURL!, mobile);
      const errors = appErrors(page);
      // Pushed before the app starts, so that there is a conversation to show when the login
      // succeeds in the end.
      const r = await request.post('/__demo/im/push', {
        data: { to: mobile, from: advisor.sid, text: '您好' },
      });
      expect(r.ok()).toBe(true);
      // Must come before the app is opened, as the first login is tried during the start.
      await refuse(request);
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await page.getByRole('tab', { name: '消息' }).click();
      const tab = page.getByTestId('message-page');
      await expect(tab).toBeVisible();
      const text = 'IM登录失败，10秒后重试，或许您的账号已在其他地方登录';
      await expect.poll(() => toasts(page)).toContain(text);
      // During the failure the list does not say that there is nothing.
      await expect(tab.getByTestId('reload-view')).toBeVisible();
      // The user need not wait for the automatic retry, so the reload view has to be within reach
      // in the meantime.
      expect(await reachable(tab.getByTestId('reload-view'))).toBe(true);
      await expect(tab.getByText(EMPTY_RESULT)).toHaveCount(0);
      const row = page.getByTestId('message-row').filter({ hasText: advisor.name });
      // Nobody taps here: the row has to come by the app's own retry after ten seconds, and 20 s
      // leave room for it.
      await expect(row).toHaveCount(1, { timeout: 20_000 });
      // Two logins were refused, yet the user is told a single time.
      expect((await toasts(page)).filter((t) => t === text)).toHaveLength(1);
      expect(errors).toEqual([]);
    });

  // One part of a chat fails, the address of a sound, and the rest must not suffer for it.
  test('a voice whose sound cannot be had shows without sound and says so when tapped; the chat loads, and the next opening brings it (im-voice)', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const mobile = '13900551014';
    await loggedIn(page, request, baseURL!, mobile);
    const errors = appErrors(page);
    const r = await request.post('/__demo/im/push', { data: { to: mobile, from: advisor.sid, voice: 3 } });
    expect(r.ok()).toBe(true);
    // A text beside the voice message shows that the history loads even though the sound does not.
    await pushed(request, mobile, '您好，语音收到了吗');
    // Used once, so the first opening of the chat goes without the sound and the second one gets
    // it.
    await demo.fault({
      path: '/im/soundUrl',
      kind: 'envelope',
      code: 7001,
      message: '语音暂不可用',
      times: 1,
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/chatPage', chatParams);
    const chat = route('/chatPage')(page);
    await expect(chat.getByText('您好，语音收到了吗')).toBeVisible();
    // The bubble is drawn all the same and marks that it has no sound; the check for
    // `chat-failure` after it makes sure the chat does not count as failed.
    await expect(chat.getByTestId('voice-bubble')).toHaveAttribute('data-silent', 'true');
    await expect(chat.getByTestId('chat-failure')).toHaveCount(0);
    // Only the tap tells the user about it; until then the chat is quiet.
    await chat.getByTestId('voice-bubble').click();
    await expectToast(page, '语音加载失败，请稍后重新打开聊天');
    await page.goBack();
    // Opening the chat anew is the retry, as the toast says. The bubble must then carry the
    // opposite mark.
    await openRoute(page, '/chatPage', chatParams);
    await expect(route('/chatPage')(page).getByTestId('voice-bubble')).toHaveAttribute(
      'data-silent',
      'false',
    );
    expect(errors).toEqual([]);
  });

  // The consult takes its course on the same page as the failed block, and must not depend on what
  // that block would have loaded.
  test('a consult on the advisor page after its managed houses failed still leaves the leads', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const mobile = '13900551012';
    await loggedIn(page, request, baseURL!, mobile);
    await demo.fault({ path: '/api/staff/build/page', kind: 'status', status: 500, times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/AdvisorDetailPage', {
      sid: String(advisor.sid),
      businessType: advisor.businessType,
    });
    const box = page.getByTestId('manage-house-box');
    // The failure has to be on screen before the consult is started, or the test would not show
    // that one works without the other.
    await expect(box.getByTestId('reload-view')).toHaveCount(1);
    await page.getByTestId('bottom-consult').getByText('在线咨询').click();
    await expect(page.locator('[data-page="ChatPage"]').getByTestId('chat-page')).toBeVisible();
    // Leads are recorded on their own time, so the backend's page is read again at each try. Rows
    // are found by the masked form of this user's number, and the third cell has to hold the
    // expected value in one of them.
    await expect.poll(async () => (await leadRows(page, '139****1012')).map((r) => r[2])).toContain('1005');
  });
});
