/*
 * Opens a table of screens one after another in a single logged-in session, once per phone width,
 * keeps a picture of each and gathers what `auditScreen` reports. Each entry brings its own way in
 * and its sign of being ready, and the walk returns to the home tab between two entries because
 * each one starts there. Findings are compared with an empty list only at the end, so one run
 * names the faults of all the screens. The ids in the routes come from a world built in the test
 * process, so the walk relies on the backend serving the same records.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, drawnAtRest } from './fixtures';
import { openRoute, routeNames } from './appNavigator';
import { openApp } from './account';
import { loggedIn } from './mine';
import { auditScreen } from './screenAudit';
import { createWorld } from '../server/data/world';
import { commentedBuilding } from './demoRecords';

/*
 * A walk over the main screens on phones 320, 375 and 414 px wide: no name or label cut by its box, no mark
 * that takes a tap over less than 24 px, no button without a name, no control inside another one. Each
 * screen's look is kept in e2e/screenshots/walk-<screen>-<width>.png.
 */

const world = createWorld();
const SZ = 12;
/**
 * The `!` checks nothing at run time: without an advisor of kind 0 that has news, reading
 * `advisor.sid` below throws while the module loads, and none of its tests run.
 */
const advisor = world.advisorsOf(SZ).find((a) => a.kind === 0 && a.news.length > 0)!;
const building = world.buildingsOf(SZ)[0];
const community = world.communitiesOf(SZ)[0];
const listing = world.listingsOf(SZ)[0];
const commented = commentedBuilding(world, SZ);

/**
 * Shared by both chat entries, so that the favour sheet opens over the same advisor's chat as the
 * plain one.
 */
const chatParams = {
  advisorId: String(advisor.sid),
  advisorName: advisor.name,
  businessType: String(advisor.businessType),
};

/**
 * Pages lower in the stack can match too, so the last match in document order is taken; this
 * relies on the page opened last also standing last in the document.
 */
const top = (page: Page): Locator => page.locator('[data-kind="page"][data-status="completed"]').last();
/**
 * `^=` compares only the beginning, so a route with something after its path still matches; a
 * longer path that begins the same way would match as well.
 */
const routeLayer = (page: Page, path: string): Locator =>
  page.locator(`[data-route^="${path}"][data-status="completed"]`).last();

/**
 * One stop of the walk. `open`, `ready` and `settle` are used in that order, and only then come
 * the picture and the audit.
 */
interface Screen {
  /**
   * Goes into the screenshot's file name and in front of each finding, so it must be unique: two
   * entries with one name would overwrite each other's picture.
   */
  name: string;
  /** Opens the screen from the home tab; the walk goes back to it after the look. */
  open: (page: Page) => Promise<void>;
  /** What shows once the screen has its content. */
  ready: (page: Page) => Locator;
  /** The part looked at (the top page by default). */
  scope?: (page: Page) => Locator;
  /** Waits until what slides in has come to rest. */
  settle?: (page: Page) => Promise<void>;
  /** Controls with a text held to the tap span too. */
  tapsToo?: string;
}

/**
 * Returns a function, so that a table entry can name its route before a page exists; nothing opens
 * until the walk calls it.
 */
const route =
  (path: string, params?: Record<string, unknown>) =>
  (page: Page): Promise<void> =>
    openRoute(page, path, params);

/**
 * An entry must not count on what the one before it left open. `home` opens nothing, as the walk
 * already stands there.
 */
const screens: Screen[] = [
  { name: 'home', open: async () => undefined, ready: (p) => p.getByTestId('home-menu') },
  {
    name: 'new-house-list',
    open: route('/newHouseListPage', { json: JSON.stringify({ cityId: SZ }) }),
    ready: (p) => routeLayer(p, '/newHouseListPage').getByTestId('build-row').first(),
  },
  {
    name: 'build-detail',
    open: route('/buildDetailPage', { bid: String(building.bid) }),
    ready: (p) => routeLayer(p, '/buildDetailPage').getByTestId('build-type-item').first(),
  },
  {
    name: 'build-news',
    open: route('/buildDynamicPage', { bid: String(building.bid), cityId: SZ, mobile: '4008001234' }),
    ready: (p) => routeLayer(p, '/buildDynamicPage').getByTestId('news-row').first(),
  },
  {
    name: 'build-comments',
    open: route('/BuildCommentsPage', { bid: String(commented.bid) }),
    ready: (p) => routeLayer(p, '/BuildCommentsPage').getByTestId('comment-pictures').first(),
  },
  {
    name: 'album',
    open: route('/PhotoAlbumListPage', { bid: String(building.bid) }),
    ready: (p) => routeLayer(p, '/PhotoAlbumListPage').getByTestId('album-cell').first(),
  },
  {
    name: 'type-detail',
    open: route('/typeDetailPage', { bid: String(building.bid), htid: String(building.houseTypeIds[0]) }),
    ready: (p) => routeLayer(p, '/typeDetailPage').getByTestId('type-advisor-row'),
  },
  {
    name: 'basic-info',
    open: route('/basicInfo', { bid: String(building.bid) }),
    ready: (p) => routeLayer(p, '/basicInfo').getByTestId('text-limit').first(),
  },
  {
    name: 'community-detail',
    open: route('/newCommunityDetailPage', { bid: String(community.bid) }),
    ready: (p) => routeLayer(p, '/newCommunityDetailPage').getByTestId('bar-advisor'),
  },
  {
    name: 'listing',
    open: route('/houseDetailPage', { bid: String(listing.id) }),
    ready: (p) => routeLayer(p, '/houseDetailPage').getByTestId('house-publisher'),
  },
  {
    name: 'find-advisor',
    open: route('/FindAdvisorPage'),
    ready: (p) => routeLayer(p, '/FindAdvisorPage').getByTestId('advisor-item').first(),
  },
  {
    name: 'find-house',
    open: route('/FindHousePage', { isBuild: 'true' }),
    ready: (p) => routeLayer(p, '/FindHousePage').getByTestId('area-tip'),
  },
  {
    name: 'super-coupon',
    open: route('/superCouponPage'),
    ready: (p) => routeLayer(p, '/superCouponPage').getByTestId('brand-card').first(),
  },
  {
    name: 'coupon-list',
    open: route('/couponListPage', { couponType: '1' }),
    ready: (p) => routeLayer(p, '/couponListPage').getByTestId('coupon-card').first(),
  },
  {
    name: 'favourites',
    open: route('/myFavor'),
    ready: (p) => routeLayer(p, '/myFavor').getByRole('heading'),
  },
  {
    name: 'chat',
    open: route('/chatPage', chatParams),
    ready: (p) => p.getByTestId('chat-input-area'),
    tapsToo: '[data-testid="chat-input-area"] > :first-child > button',
  },
  {
    name: 'chat-favour-sheet',
    // Two steps, the chat's route and then the button that raises the sheet. `backHome` reads the
    // number of routes itself, so it needs no word of how deep an entry went.
    open: async (page) => {
      await openRoute(page, '/chatPage', chatParams);
      await page.getByTestId('chat-input-area').getByRole('button', { name: '关注房源' }).click();
    },
    ready: (p) => p.getByTestId('favor-sheet').getByRole('tab').first(),
    // A tab counts as visible while its sheet is still sliding, so the picture and the audit wait
    // for the sheet itself.
    settle: (p) => drawnAtRest(p.getByTestId('favor-sheet')),
    // The whole body, so that the sheet is covered whether or not it is drawn inside the topmost
    // page element.
    scope: (p) => p.locator('body'),
  },
  {
    name: 'messages',
    open: route('/messageList'),
    ready: (p) => routeLayer(p, '/messageList').getByRole('button', { name: '关闭' }),
  },
  {
    name: 'user-info',
    // Goes through another tab of the home page, so the tap on '首页' at the end of `backHome` is
    // needed to leave that tab again.
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-user').click();
    },
    ready: (p) => p.getByRole('button', { name: '退出登录' }),
  },
  {
    name: 'settings',
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('mine-setting').click();
    },
    ready: (p) => p.getByTestId('setting-推送设置'),
  },
];

/** Back down the navigator's stack to the home tab, each page (or sheet) gone before the next back. */
async function backHome(page: Page): Promise<void> {
  // The depth is read once, and each turn waits for exactly one route less: from 3 routes it goes
  // back, waits for 2, goes back, waits for 1 and stops. With one route the loop does nothing.
  // Without the wait, a second back could arrive while the first is still being handled.
  for (let n = (await routeNames(page)).length; n > 1; n--) {
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBe(n - 1);
  }
  // One route left does not mean that the home tab is the chosen one, hence the tap.
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByTestId('home-menu')).toBeVisible();
}

for (const width of [320, 375, 414]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('the main screens: names whole, marks that take a finger, every button named and on its own', async ({
      page,
      request,
      baseURL,
    }) => {
      // The whole walk is one test: four minutes leave about 12 seconds for each of the 20
      // entries.
      test.setTimeout(240_000);
      // The width is part of the number, 320 giving 13900932001, so the three widths log in as
      // different users and can run side by side.
      await loggedIn(page, request, baseURL!, `139009${width}01`);
      await page.goto('/');
      const found: string[] = [];
      for (const s of screens) {
        await s.open(page);
        await expect(s.ready(page)).toBeVisible();
        await s.settle?.(page);
        await page.screenshot({ path: `e2e/screenshots/walk-${s.name}-${width}.png` });
        // Without a `scope` the audit looks at the topmost completed page only, so the pages below
        // it in the stack are not reported again.
        for (const f of await auditScreen((s.scope ?? top)(page), { tapsToo: s.tapsToo }))
          found.push(`${s.name}: ${f}`);
        await backHome(page);
      }
      expect(found).toEqual([]);
    });

    test('the one-tap login sheet', async ({ page }) => {
      await openApp(page, { oneTap: true });
      await page.getByRole('tab', { name: '关注' }).click();
      const sheet = page.getByTestId('onetap-auth');
      await expect(sheet.getByRole('button', { name: '一键登录' })).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/walk-one-tap-${width}.png` });
      expect(await auditScreen(sheet)).toEqual([]);
    });
  });
}
