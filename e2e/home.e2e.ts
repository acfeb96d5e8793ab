/*
 * Playwright tests that drive the home tab in a browser and check both what is drawn and what was
 * asked of the demo backend. They start through openHome, which empties the backend's request log
 * before the page loads, so request counts and page lists begin with that start. Faults set on the
 * demo backend make chosen paths fail or hang, before the start or in the middle of a test. Most
 * checks wait for something visible first, because reading the log or counting elements happens at
 * once and would otherwise run too early.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  expectToast,
  collectErrors,
  waitForTestHooks,
  type DemoBackend,
  drawnAtRest,
} from './fixtures';
import { scrollUntilNoMore, touchDrag } from './uikit';
import { routeNames, navigationSettled } from './appNavigator';
import { withDeviceServices } from './placeServices';
import { createWorld } from '../server/data/world';

/**
 * Types the one hook used here on the window. It is a cast with no check at run time, so
 * waitForTestHooks has to come before the first call.
 */
interface HomeHooks {
  __xemoTest: { selectedCity: { update(json: Record<string, unknown>): Promise<boolean> } };
}

/** The app with consent given, on its home tab. */
async function openHome(page: Page, demo: DemoBackend): Promise<void> {
  // Emptied before the page loads; done later, it would drop the requests of the start itself.
  // Faults set before openHome stay in force.
  await demo.clearRequests();
  // An init script runs before the page's own scripts on each navigation, so the consent is also
  // there after a reload.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
  await page.goto('/');
  // Only the page's frame is awaited. Lists, menus and prices may still be loading, so each test
  // waits for the blocks it needs.
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * These helpers return locators, which look the element up again at each use and so stay valid
 * when the app redraws.
 */
const scroller = (page: Page) => page.getByTestId('home-scroll');
const tab = (page: Page, name: string) =>
  page.getByTestId('home-recommend-header').getByRole('button', { name });
const footer = (page: Page) => page.getByTestId('home-list-footer');
/**
 * Matches rows of either tab. data-index counts from 0 over the whole list and not just over the
 * rows drawn, so the last row's index tells how far the list has loaded.
 */
const rows = (page: Page) => page.getByTestId('home-recommend-list').locator('[data-index]');

/** A finger pulls the page down from near its top. */
/**
 * The pull-down's header comes after the start's first data (its code, and ahead of use the header's
 * animation): waits until it is there.
 */
async function pullDownReady(page: Page, { animation = false } = {}): Promise<void> {
  await expect(scroller(page)).toHaveAttribute('data-pull-header', 'up');
  if (animation)
    await expect
      .poll(() =>
        page.evaluate(() => {
          // A resource is listed here only once its fetch has ended. Names are matched as part of
          // the URL, so the host and whatever follows the dash do not matter.
          const loaded = performance.getEntriesByType('resource').map((e) => e.name);
          return ['/lottie_light-', '/refresh_loading-'].every((n) => loaded.some((u) => u.includes(n)));
        }),
      )
      .toBe(true);
}

/**
 * Drags from 20 px below the scroller's top to 300 px below it, a pull of 280 px along its middle.
 * The tests call it while the list is still at its top.
 */
async function pullDown(page: Page): Promise<void> {
  await pullDownReady(page);
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 300 }, { steps: 26 });
}

/**
 * Jumps once to the end as it is now. When another page arrives the end moves further down, so
 * reaching the real end takes scrollUntilNoMore.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Page numbers in the order of the request log, turned from query strings into numbers. A page
 * that failed once and was asked again gives [1, 2, 2].
 */
const pagesAsked = async (demo: DemoBackend, path: string) =>
  (await demo.requests(path)).map((r) => Number(r.query.page));

test.describe('home tab', () => {
  test('shows every block of the selected city from the demo backend', async ({ page, demo }) => {
    // Attached before the page opens so that errors of the first load are caught too. The list
    // fills while the test runs and is read at its end.
    const errors = collectErrors(page);
    await openHome(page, demo);
    await expect(page.getByTestId('home-city')).toHaveText('深圳');
    await expect(page.getByTestId('home-search')).toContainText('请输入楼盘名或区域');
    const menu = page.getByTestId('home-menu-entry');
    await expect(menu.first()).toBeVisible();
    // count() does not wait, so it is read only after the first entry is visible.
    expect(await menu.count()).toBeGreaterThanOrEqual(5);
    expect(await menu.count()).toBeLessThanOrEqual(10);
    await expect(page.getByTestId('help-find-house')).toBeVisible();
    // Shenzhen is served directly: the banner follows the store once its code and the answer are in.
    await expect(page.getByTestId('help-find-house').getByAltText('帮我找房')).toHaveAttribute(
      'src',
      /icon_home_banner/,
    );
    await expect(page.getByTestId('home-price')).toContainText('深圳');
    await expect(page.getByTestId('home-price')).toContainText('元/平');
    await expect(page.getByTestId('home-report-card').first()).toBeVisible();
    await expect(page.getByTestId('home-report-ask')).toContainText('联系管家定制');
    // Shenzhen opens on new homes, while Guangzhou opens on the other tab, as the city change test
    // expects.
    await expect(tab(page, '新房')).toHaveAttribute('aria-pressed', 'true');
    await expect(tab(page, '二手房')).toBeVisible();
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    // Menu icons, the price picture and the row pictures come from the backend or the app and load.
    await expect
      .poll(() =>
        page
          .locator('[data-testid="home-menu"] img')
          .evaluateAll((imgs) =>
            imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    // The inserts: the help-me-find card before row 6 and the advisors before row 7.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 1200 }));
    await expect(page.getByTestId('find-house-row')).toBeVisible();
    await expect(page.getByTestId('home-advisors')).toContainText('优选置业管家');
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    // Back at the top and with drawing at rest, so that the screenshot does not depend on the
    // scroll above.
    await drawnAtRest(page.getByTestId('home-page'));
    await page.screenshot({ path: 'e2e/screenshots/home.png' });
    // Takes the first request only, since the scroll to 1200 may have asked for further pages.
    // Query values arrive as strings, and fields not named here are ignored.
    expect((await demo.requests('/api/recommend/build'))[0].query).toMatchObject({
      cityId: '12',
      size: '10',
      page: '1',
    });
    expect(errors).toEqual([]);
  });

  test('a first start with the backend failing, then a pull-down with it back, shows every home block', async ({
    page,
    demo,
  }) => {
    // The failing answers are logged by the browser itself; what counts is that the page never breaks.
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    // Set before openHome, because the first requests leave as soon as the page loads.
    await demo.fault({ path: '/api/*', kind: 'status', status: 500, body: 'down' });
    await openHome(page, demo);
    // Without this wait the zero counts below could pass before the list had been asked for at
    // all.
    await expect.poll(async () => (await demo.requests('/api/recommend/build')).length).toBe(1);
    // No cached menus and nothing came: the loading view has ended, the blocks are empty.
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
    // The name shows although the /api calls fail, so it must not depend on their answers.
    await expect(page.getByTestId('home-city')).toHaveText('深圳');
    await expect(page.getByTestId('home-menu-entry')).toHaveCount(0);
    await expect(page.getByTestId('home-price')).toHaveCount(0);
    await expect(page.getByTestId('home-report-card')).toHaveCount(0);
    await expect(page.getByTestId('build-row')).toHaveCount(0);

    await demo.clearFaults();
    await pullDown(page);
    // Menus and prices never arrived at the start, so this pull-down has to fetch them. After a
    // good start a pull-down leaves them alone, which a later test checks.
    await expect(page.getByTestId('home-menu-entry').first()).toBeVisible();
    await expect(page.getByTestId('home-price')).toContainText('深圳');
    await expect(page.getByTestId('home-report-card').first()).toBeVisible();
    await expect(tab(page, '二手房')).toBeVisible();
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    await scroller(page).evaluate((el) => el.scrollTo({ top: 1200 }));
    await expect(page.getByTestId('home-advisors')).toContainText('优选置业管家');
    expect(pageErrors).toEqual([]);
  });

  test('the ask-an-advisor card with the advisor lookup failing says so and opens no chat', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo);
    await expect(page.getByTestId('home-report-ask')).toBeVisible();
    // Set once the card is there, so that only the lookup made by the tap meets the failure.
    await demo.fault({
      path: '/api/homePurchaseReport/recommendStaff',
      kind: 'status',
      status: 500,
      body: 'x',
    });
    await page.getByTestId('home-report-ask').click();
    await expectToast(page, '出现异常');
    // Read after the toast, when the failure has been handled. A chat page would show up as a
    // second route.
    expect(await routeNames(page)).toEqual(['/']);
    await expect(page.getByTestId('phone-login-dialog')).toHaveCount(0);
  });

  test('the second-hand tab shows listings; a listing opens its detail', async ({ page, demo }) => {
    await openHome(page, demo);
    await tab(page, '二手房').click();
    await expect(page.getByTestId('home-recommend-list')).toHaveAttribute('data-kind', 'house');
    const row = page.getByTestId('house-row').first();
    await expect(row).toContainText('万');
    // The first element of the row with any visible character in it. It is read before the tap, to
    // be compared with the heading of the detail page.
    const title = (await row.getByText(/\S/).first().textContent())!;
    await row.click();
    await expect(page.locator('[data-page="SecondHouseDetailPage"]').getByRole('heading')).toHaveText(title);
  });

  test('loads the next page when the end of the list comes into reach, up to the end', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo);
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    await scrollToEnd(page);
    // One jump to the end may ask for page 2 and nothing more; a repeated page 1 or an early page
    // 3 fails here.
    await expect.poll(() => pagesAsked(demo, '/api/recommend/build')).toEqual([1, 2]);
    await expect
      .poll(async () => Number(await rows(page).last().getAttribute('data-index')))
      .toBeGreaterThan(9);
    await scrollUntilNoMore(scroller(page), footer(page));
    await expect(footer(page)).toHaveText('没有更多了');
    const pages = await pagesAsked(demo, '/api/recommend/build');
    // The spread copies the list because sort works in place, and the comparator is needed because
    // the default order is textual and puts 10 before 2. A log of [1, 3, 2] fails here.
    expect(pages).toEqual([...pages].sort((a, b) => a - b));
    // Catches a page asked twice: [1, 2, 2] has three entries but only two distinct ones.
    expect(new Set(pages).size).toBe(pages.length);
    // Only a window of the rows is drawn however long the list has grown.
    expect(await rows(page).count()).toBeLessThan(60);
  });

  test('stays light with every listing of Shenzhen (over 200): only the rows near the screen are drawn', async ({
    page,
    demo,
  }) => {
    // Counted from the generated data of city 12, Shenzhen, so the expected length follows that
    // data when it changes.
    const listings = createWorld().listingsOf(12).length;
    test.slow(); // twenty pages, each asked for, answered and drawn in turn
    await openHome(page, demo);
    await tab(page, '二手房').click();
    await expect(page.getByTestId('house-row').first()).toBeVisible();
    await scrollUntilNoMore(scroller(page), footer(page));
    await expect(footer(page)).toHaveText('没有更多了');
    // Indexes start at 0, so 210 listings would end at index 209. Together with the footer text
    // this shows that no listing was left out.
    await expect
      .poll(async () => Number(await rows(page).last().getAttribute('data-index')))
      .toBe(listings - 1);
    expect(await page.getByTestId('house-row').count()).toBeLessThan(60);
  });

  test('a failed page can be loaded again from the footer', async ({ page, demo }) => {
    await openHome(page, demo);
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    // Set after the first page is drawn and good for one request only, so page 2 fails once and
    // its second try gets through.
    await demo.fault({ path: '/api/recommend/build', kind: 'status', status: 502, times: 1 });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('加载失败..');
    await footer(page).click();
    // The retry asks for page 2 again. Moving on to page 3 would leave a gap of ten rows in the
    // list.
    await expect.poll(() => pagesAsked(demo, '/api/recommend/build')).toEqual([1, 2, 2]);
    // A page holds ten rows, so the first ends at index 9 and anything above it comes from the
    // retried page.
    await expect
      .poll(async () => Number(await rows(page).last().getAttribute('data-index')))
      .toBeGreaterThan(9);
  });

  test('a pull-down loads the first page again', async ({ page, demo }) => {
    await openHome(page, demo);
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    // Drops the start's own requests, so the page 1 seen below can only come from the pull-down.
    await demo.clearRequests();
    await pullDown(page);
    await expect.poll(() => pagesAsked(demo, '/api/recommend/build')).toEqual([1]);
    // The advisors are reloaded with the list. Waiting for both requests also gives the check on
    // the menus below a moment at which the refresh is known to have started.
    await expect.poll(async () => (await demo.requests('/api/staff/sortAndDeal/top/12')).length).toBe(1);
    // Menus and prices are not pulled again.
    expect(await demo.requests('/api/common/city/index')).toHaveLength(0);
    await expect(page.getByTestId('build-row').first()).toBeVisible();
  });

  test('a pull-down while offline shows the refresh indicator, not an empty gap', async ({
    page,
    demo,
    context,
  }) => {
    // The loaded chunks are read from the resource timings, whose default buffer of 250 the app outgrows.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
    await openHome(page, demo);
    await expect(page.getByTestId('build-row').first()).toBeVisible();
    // Has to come before the network goes off, since the animation's files could not be fetched
    // afterwards.
    await pullDownReady(page, { animation: true });
    await context.setOffline(true);
    const box = (await scroller(page).boundingBox())!;
    const x = box.x + box.width / 2;
    // The finger stays down while the header is looked at.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
    // The same path as pullDown, in 26 moves of about 10.8 px: the first lands near 30.8 px below
    // the scroller's top and the last at 300. No touchEnd follows yet, which keeps the header
    // open.
    for (let i = 1; i <= 26; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 20 + (280 * i) / 26 }],
      });
    const indicator = page.getByTestId('home-list-header').locator('svg').first();
    await expect(indicator).toBeVisible();
    // Playwright calls an element visible as soon as its box is not empty, so the height rules out
    // a sliver.
    expect((await indicator.boundingBox())!.height).toBeGreaterThan(10);
    // A touchEnd carries no touch points, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await context.setOffline(false);
  });

  // Paths that carry the city as the cityId query value. Prices and advisors have it in the path
  // itself and are therefore checked apart from these.
  const BLOCKS = [
    '/api/common/city/index',
    '/api/homePurchaseReport/list',
    '/api/recommend/build',
    '/api/recommend/house',
  ];
  test('a city change reloads every block for the new city', async ({ page, demo }) => {
    await openHome(page, demo);
    await expect(page.getByTestId('home-price')).toContainText('深圳');
    // Every block of the old city has asked before the change: its second-hand list comes once its menus
    // are in (and stored), its reports once their code is in, which on a loaded machine can be late.
    for (const path of [...BLOCKS, '/api/staff/sortAndDeal/top/12'])
      await expect.poll(async () => (await demo.requests(path)).length).toBe(1);
    await demo.clearRequests();
    await waitForTestHooks(page, 'selectedCity');
    // evaluate waits for the promise that update returns, so the checks below start after the
    // update has finished.
    await page.evaluate(() =>
      (window as unknown as HomeHooks).__xemoTest.selectedCity.update({
        cityId: 3,
        cityName: '广州',
        cityRemark: 'gz',
      }),
    );
    await expect(page.getByTestId('home-city')).toHaveText('广州');
    await expect(page.getByTestId('home-price')).toContainText('广州');
    // Guangzhou leads with second-hand homes.
    await expect(tab(page, '二手房')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('house-row').first()).toBeVisible();
    // Expecting exactly ['3'] fails on a request for the old city as well as on a second one for
    // the new city. Both lists are reloaded, not just the one on show.
    for (const path of BLOCKS) expect((await demo.requests(path)).map((r) => r.query.cityId)).toEqual(['3']);
    expect(await demo.requests('/api/common/price/3')).toHaveLength(1);
  });

  test('a city picked on the city list opened from the bar reloads the tab for it', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo);
    await expect(page.getByTestId('home-price')).toContainText('深圳');
    await page.getByTestId('home-city').click();
    await expect(page.getByTestId('city-index-bar')).toBeVisible();
    await page.getByTestId('city-index-bar').getByText('G', { exact: true }).click();
    // Looked up inside the G section with the exact name, so the same text elsewhere on the page
    // cannot be tapped by mistake.
    await page.locator('section[data-letter="G"]').getByText('广州', { exact: true }).click();
    await expect(page.getByTestId('home-city')).toHaveText('广州');
    await expect(page.getByTestId('home-price')).toContainText('广州');
    await expect(page.getByTestId('house-row').first()).toBeVisible();
  });

  test('the search box opens the search page with the search type of the city', async ({ page, demo }) => {
    await openHome(page, demo);
    await expect.poll(async () => (await demo.requests('/api/city/getCityBusinessType/12')).length).toBe(2);
    await page.getByTestId('home-search').click();
    await expect(page.locator('[data-route^="/SearchPage"]')).toBeVisible();
    // The page is found by the start of its route and then compared in full, so a wrong search
    // type fails with the actual route in the message.
    await expect(page.locator('[data-route^="/SearchPage"]')).toHaveAttribute(
      'data-route',
      '/SearchPage?searchType=0',
    );
  });

  // Each entry gives the words for the title, the element to tap and the route it should open, and
  // makes a test of its own.
  for (const [what, testId, route] of [
    ['the city button', 'home-city', '/cityListPage'],
    ['the search box', 'home-search', '/SearchPage?searchType=0'],
  ])
    test(`a double tap on ${what} opens its page once; one back is home again`, async ({ page, demo }) => {
      // Installed before the page loads, so that the app's timers run on the controlled clock from
      // the beginning.
      await page.clock.install();
      await openHome(page, demo);
      await expect(page.getByTestId('build-row').first()).toBeVisible();
      await page.getByTestId(testId).dblclick();
      await expect(page.locator(`[data-route="${route}"][data-status="completed"]`)).toHaveCount(1);
      await navigationSettled(page, { later: 5000 });
      // Checked after navigation has settled, because a second push could follow the first. A page
      // opened twice would read ['/', route, route].
      expect(await routeNames(page)).toEqual(['/', route]);
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/']);
      await expect(page.getByTestId('home-page')).toBeVisible();
    });

  test('the menus of the last run show at once, before the backend answers', async ({ page, demo }) => {
    await openHome(page, demo);
    await expect(page.getByTestId('home-menu-entry').first()).toBeVisible();
    const names = await page.getByTestId('home-menu-entry').allTextContents();
    // The grid does not wait for its cache: the record is in the document store's file a moment later.
    await expect
      .poll(() =>
        withDeviceServices<boolean>(
          page,
          `const text = await s.readCacheFile('xemo.db');
          return Boolean(text && JSON.parse(text).stores.home?.home_data);`,
        ),
      )
      .toBe(true);
    // Set only after the record is in the file. With this request left hanging, the menus after
    // the reload can come only from what the last run stored.
    await demo.fault({ path: '/api/common/city/index', kind: 'hang' });
    await page.reload();
    await expect(page.getByTestId('home-menu-entry').first()).toBeVisible();
    // Compares texts and order, so a partly restored or reshuffled grid fails too.
    expect(await page.getByTestId('home-menu-entry').allTextContents()).toEqual(names);
  });
});

test.describe('home pop-up advertisement', () => {
  // Applies to this describe block only; the tests above run with the fixture's default.
  test.use({ homePopAdSeen: false });

  test('the pop-up advertisement shows once a day and closes with its close picture', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo);
    // It comes after the tab's first data.
    await expect(page.getByTestId('home-menu-entry').first()).toBeVisible();
    const popup = page.getByTestId('home-pop-ad');
    await expect(popup).toBeVisible();
    await expect(popup.locator('img').first()).toHaveJSProperty('complete', true);
    // A tap beside the picture does nothing.
    await page.mouse.click(10, 10);
    await expect(popup).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toBeHidden();
    // A reload keeps the browser context and its storage, so this second start can know that the
    // advertisement was already shown.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The pull-down's header is a start-up duty: once it is there, the pop-up check of this start has been made.
    await pullDownReady(page);
    await expect(popup).toBeHidden();
    // Counts both starts, as the log is not emptied in between. The second start must not even ask
    // for the advertisement.
    expect(await demo.requests('/api/ad/openScreen')).toHaveLength(1);
  });
});
