import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, type DemoBackend, type FaultRule } from './fixtures';
import { openRoute } from './appNavigator';
import { loggedIn } from './mine';
import { withConsent } from './placeServices';
import { touchDrag } from './uikit';
import { leadRows } from './leads';
import { createWorld } from '../server/data/world';

/*
 * A failed load never looks like an empty answer: each screen, its load failing once, says why once, shows
 * no empty-result view and offers a way to load again that brings the content.
 */

const world = createWorld();
const advisor = world.advisorsOf(12).find((a) => a.kind === 0 && a.news.length > 0)!;
const building = world.buildingsOf(12)[0];
const community = world.communitiesOf(12)[0];
const listing = world.listingsOf(12)[0];
/** A listing whose street has other communities than its own, shown as its nearby communities. */
const withNeighbours = world
  .listingsOf(12)
  .find((l) => world.communitiesOf(12).some((c) => c.streetId === l.streetId && c.bid !== l.bid))!;

/** Every toast the page has shown, in order. */
const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown);

interface Screen {
  name: string;
  fault: FaultRule;
  /** Logged in as this number (the screen needs a login); else consent only. */
  mobile?: string;
  /** Runs before the app starts (backend records the screen needs). */
  prepare?: (api: APIRequestContext, demo: DemoBackend) => Promise<void>;
  /** Opens the screen; the fault is set before the app starts, unless a `trigger` starts the failing load. */
  open: (page: Page) => Promise<void>;
  /** The user's step that starts the failing load, once the screen is open and the fault set. */
  trigger?: (page: Page) => Promise<void>;
  /** Where the screen offers to load again. */
  scope: (page: Page) => Locator;
  /** The failure's text, and where it shows ("toast" by default). */
  text: string;
  textOn?: 'toast' | 'page';
  /** The way to load again, when not the reload view's tap. */
  retry?: (page: Page) => Promise<void>;
  /** Empty-result texts that must not show after the failure. */
  empty?: string[];
  /** What the load brings. */
  content: (page: Page) => Locator;
}

const route = (path: string) => (page: Page) =>
  page.locator(`[data-route^="${path}"][data-status="completed"]`).last();

const screens: Screen[] = [
  {
    name: 'the new-house list',
    fault: { path: '/api/search/build', kind: 'status', status: 500 },
    open: (page) => openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: 12 }) }),
    scope: (page) => page.getByTestId('new-house-list'),
    text: '出现异常',
    empty: ['没有符合条件的楼盘,换个条件试试', '猜你喜欢'],
    content: (page) => page.getByTestId('new-house-list').getByTestId('build-row').first(),
  },
  {
    name: 'the second-hand list page',
    fault: { path: '/api/search/house', kind: 'status', status: 500 },
    open: (page) => openRoute(page, '/esfHouseListPage', { json: JSON.stringify({ cityId: 12 }) }),
    scope: (page) => page.getByTestId('esf-house-list'),
    text: '出现异常',
    empty: ['没有符合条件的房源/小区,换个条件试试', '免费订阅通知'],
    content: (page) => page.getByTestId('house-row').first(),
  },
  {
    name: 'the second-hand list page, by a pull-down',
    fault: { path: '/api/search/house', kind: 'envelope', message: '服务繁忙' },
    open: (page) => openRoute(page, '/esfHouseListPage', { json: JSON.stringify({ cityId: 12 }) }),
    scope: (page) => page.getByTestId('esf-house-list'),
    text: '服务繁忙',
    retry: (page) => pullDown(page.getByTestId('esf-house-list').getByTestId('reload-view')),
    empty: ['没有符合条件的房源/小区,换个条件试试'],
    content: (page) => page.getByTestId('house-row').first(),
  },
  {
    name: 'the second-hand home page list',
    fault: { path: '/api/search/house', kind: 'status', status: 502 },
    open: (page) => openRoute(page, '/houseHomePage'),
    scope: (page) => page.getByTestId('esf-home'),
    text: '出现异常',
    // The list stands below the fold: scrolling down to it asks again, as reaching its end does.
    retry: (page) =>
      page.getByTestId('esf-home-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight })),
    empty: ['没有符合条件的房源/小区，换个条件试试'],
    content: (page) => page.getByTestId('esf-home').getByTestId('house-row').first(),
  },
  {
    name: 'a district tab of the report list',
    fault: { path: '/api/homePurchaseReport/list', kind: 'status', status: 500 },
    open: async (page) => {
      await openRoute(page, '/ReportListPage');
      await expect(page.getByTestId('report-list-card').first()).toBeVisible();
    },
    trigger: (page) => page.getByTestId('report-tabs').getByRole('button', { name: '福田区' }).click(),
    scope: (page) => page.getByTestId('report-list-page'),
    text: '出现异常',
    content: (page) => page.getByTestId('report-list-card').first(),
  },
  {
    name: 'the advisor comments page',
    fault: { path: '/api/staff/comment/page', kind: 'status', status: 500 },
    open: (page) => openRoute(page, '/AdvisorCommentsPage', { sid: String(advisor.sid) }),
    scope: route('/AdvisorCommentsPage'),
    text: '出现异常',
    empty: ['抱歉，暂无任何数据~'],
    content: (page) => page.getByTestId('comment-item').first(),
  },
  {
    name: 'the advisor service-news page',
    fault: { path: `/api/staff/news/list/${advisor.sid}`, kind: 'status', status: 500 },
    open: (page) =>
      openRoute(page, '/AdvisorServiceDynamicPage', {
        sid: String(advisor.sid),
        businessType: advisor.businessType,
      }),
    scope: route('/AdvisorServiceDynamicPage'),
    text: '出现异常',
    empty: ['抱歉，暂无任何数据~'],
    content: (page) => page.getByTestId('news-item').first(),
  },
  {
    name: 'the managed houses of the advisor page',
    fault: { path: '/api/staff/build/page', kind: 'status', status: 500 },
    open: (page) =>
      openRoute(page, '/AdvisorDetailPage', { sid: String(advisor.sid), businessType: advisor.businessType }),
    scope: (page) => page.getByTestId('manage-house-box'),
    text: '出现异常',
    content: (page) => page.getByTestId('manage-house-box').getByTestId('build-row').first(),
  },
  {
    name: 'the area price of the price trend page',
    fault: { path: '/api/common/price/12', kind: 'status', status: 500 },
    // The home tab's price block asks for the same price first.
    open: (page) => expect(page.getByTestId('home-price')).toContainText('深圳'),
    trigger: (page) => page.getByTestId('home-price').click(),
    scope: (page) => page.getByTestId('price-trend-page'),
    text: '出现异常',
    empty: ['--持平'],
    content: (page) => page.getByTestId('build-price-row'),
  },
  {
    name: "a buy-house card's recommendations from the focus tab",
    fault: { path: '/api/search/buyHouseCardSearch', kind: 'status', status: 500 },
    mobile: '13900551008',
    prepare: async (api) => {
      const r = await api.post('/__demo/login', { data: { mobile: '13900551008' } });
      const { accessToken } = (await r.json()) as { accessToken: string };
      // A user with a follow: no first-visit guide over the tab.
      await api.post('/user/attention/insert', {
        headers: { accessToken },
        multipart: { type: '0', bid: String(building.bid) },
      });
      await api.post('/user/buyHouseCard/saveOrUpdate', {
        headers: { accessToken },
        data: {
          type: 1,
          cityId: 12,
          minBudget: 90,
          maxBudget: 100,
          minSum: 200,
          maxSum: 300,
          houseTypeIds: [],
        },
      });
    },
    open: async (page) => {
      await page.getByRole('tab', { name: '关注' }).click();
      await page.getByTestId('focus-page').getByTestId('buy-card').click();
    },
    scope: (page) => page.getByTestId('focus-recommend-page'),
    text: '出现异常',
    textOn: 'page',
    retry: (page) => page.getByTestId('recommend-failed').getByRole('button', { name: '重试' }).click(),
    content: (page) => page.getByTestId('focus-recommend-page').getByText(/^我的购房需求：/),
  },
  {
    name: 'the surroundings of a building',
    fault: { path: '/api/build/traffic', kind: 'status', status: 500 },
    open: (page) =>
      openRoute(page, '/AroundAssortPage', {
        agentPhone: '0755-26880000',
        buildBean: JSON.stringify({ type: 5, subType: 0, bid: building.bid, bname: building.bname }),
      }),
    scope: (page) => page.getByTestId('around-drawer'),
    text: '出现异常',
    content: (page) => page.getByTestId('around-place').first(),
  },
  {
    name: 'the site plan of a building',
    fault: { path: '/api/build/sandtable', kind: 'status', status: 500 },
    open: (page) => openRoute(page, '/BuildingInfoPage', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('building-info-page'),
    text: '出现异常',
    content: (page) => page.getByTestId('sand-table'),
  },
  {
    name: 'a building detail',
    fault: { path: '/api/build/home', kind: 'status', status: 500 },
    open: (page) => openRoute(page, '/buildDetailPage', { bid: String(building.bid) }),
    scope: (page) => page.getByTestId('build-detail'),
    text: '出现异常',
    content: (page) => page.getByTestId('build-detail').getByText(building.bname).first(),
  },
  {
    name: 'a listing detail',
    fault: { path: '/api/house/house', kind: 'status', status: 500 },
    open: (page) => openRoute(page, '/houseDetailPage', { bid: String(listing.id), cityId: '12' }),
    scope: (page) => page.getByTestId('house-detail'),
    text: '出现异常',
    content: (page) => page.getByTestId('house-detail').getByRole('heading', { name: listing.title }),
  },
  {
    name: 'the communities near a listing',
    fault: { path: '/api/search/build', kind: 'status', status: 500 },
    open: (page) => openRoute(page, '/houseDetailPage', { bid: String(withNeighbours.id), cityId: '12' }),
    scope: (page) => page.getByTestId('house-near'),
    text: '出现异常',
    content: (page) => page.getByTestId('house-near').getByTestId('community-row').first(),
  },
  {
    name: 'the second-hand tab of the home tab',
    fault: { path: '/api/recommend/house', kind: 'status', status: 500 },
    open: async (page) => {
      await expect(page.getByTestId('build-row').first()).toBeVisible();
      await page
        .getByTestId('home-recommend-header')
        .getByRole('button', { name: '二手房', exact: true })
        .click();
    },
    scope: (page) => page.getByTestId('home-page'),
    text: '出现异常',
    content: (page) => page.getByTestId('home-page').getByTestId('house-row').first(),
  },
  {
    name: 'the community album',
    fault: { path: `/api/esfBuild/picture/${community.bid}`, kind: 'envelope', message: '相册暂不可用' },
    open: (page) =>
      openRoute(page, '/CommunityAlbumPage', { bid: String(community.bid), type: '0', index: '0' }),
    scope: (page) => page.getByTestId('community-album'),
    text: '相册暂不可用',
    content: (page) => page.getByTestId('community-album-counter'),
  },
];

/** A pull-down by touch from the top of the element, far enough to refresh. */
async function pullDown(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(target.page(), { x, y: box.y + 20 }, { x, y: box.y + 300 }, { steps: 26 });
}

test.describe('a failed load is no empty answer', () => {
  for (const s of screens)
    test(s.name, async ({ page, demo, request, baseURL }) => {
      await s.prepare?.(request, demo);
      if (s.mobile) await loggedIn(page, request, baseURL!, s.mobile);
      else await withConsent(page);
      const fault = () => demo.fault({ ...s.fault, times: 1 });
      if (!s.trigger) await fault();
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await s.open(page);
      if (s.trigger) {
        await fault();
        await s.trigger(page);
      }

      const scope = s.scope(page);
      if (s.textOn === 'page') await expect(scope.getByText(s.text)).toBeVisible();
      else await expect.poll(() => toasts(page)).toContain(s.text);
      for (const text of s.empty ?? []) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      if (s.textOn !== 'page') await expect(scope.getByTestId('reload-view')).toBeVisible();
      await page.screenshot({ path: `test-results/load-failure-${screens.indexOf(s)}.png` });
      await (s.retry?.(page) ?? scope.getByTestId('reload-view').click());

      await expect(s.content(page)).toBeVisible({ timeout: 15_000 });
      await expect(scope.getByTestId('reload-view')).toHaveCount(0);
      const shown = await toasts(page);
      // Said once, and never in the client's own words.
      expect(shown.filter((t) => t === s.text)).toHaveLength(s.textOn === 'page' ? 0 : 1);
      expect(shown.filter((t) => /[A-Za-z]|undefined|null|NaN/.test(t))).toEqual([]);
      await expect(page.getByText(/Http status error|\[object Object\]/)).toHaveCount(0);
    });
});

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
    await expect(scroll.locator('.adm-pull-to-refresh')).toHaveCount(1);
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['/toast-', '/antdSetup-'].every((n) =>
            performance.getEntriesByType('resource').some((e) => e.name.includes(n)),
          ),
        ),
      )
      .toBe(true);
    expect(await toasts(page)).toEqual([]);

    await context.setOffline(true);
    const box = (await scroll.boundingBox())!;
    const x = box.x + box.width / 2;
    await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 300 }, { steps: 26 });
    await expect
      .poll(() => toasts(page))
      .toEqual(expect.arrayContaining([expect.stringMatching(/^(网络异常|请求失败,请检查网络连接)$/)]));
    // The page keeps what it showed.
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('login-bound loads', () => {
  test('the message tab, its IM login refused: told once, and tried again 10 s later', async ({
    page,
    request,
    baseURL,
  }) => {
    test.slow(); // the retry waits its ten seconds
    const mobile = '13900551011';
    await loggedIn(page, request, baseURL!, mobile);
    const r = await request.post('/__demo/im/push', {
      data: { to: mobile, from: advisor.sid, text: '您好' },
    });
    expect(r.ok()).toBe(true);
    // The container's own IM login and the tab's are both refused.
    await request.post('/__demo/im/failSignatures', { data: { count: 2 } });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(page.getByTestId('message-page')).toBeVisible();
    const text = 'IM登录失败，10秒后重试，或许您的账号已在其他地方登录';
    await expect.poll(() => toasts(page)).toContain(text);
    const row = page.getByTestId('message-row').filter({ hasText: advisor.name });
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    expect((await toasts(page)).filter((t) => t === text)).toHaveLength(1);
  });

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
    await expect(box.getByTestId('reload-view')).toHaveCount(1);
    await page.getByTestId('bottom-consult').getByText('在线咨询').click();
    await expect(page.locator('[data-page="ChatPage"]').getByTestId('chat-page')).toBeVisible();
    await expect.poll(async () => (await leadRows(page, '139****1012')).map((r) => r[2])).toContain('1005');
  });
});
