/*
 * Drives the focus tab and the browsing history in the browser against the worker's demo backend.
 * Each test signs in under a number of its own, so that follows, cards and visits left by one do
 * not show up in another. State is put in place through direct API calls or through the app's own
 * screens, and then the page is checked. Where timing, paging or reloading matters, the tests also
 * read the backend's request log. That log is emptied as the `demo` fixture starts, which is why
 * first entries and whole counts can be relied on.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { SELLING } from '../server/data/buildings';
import { createWorld, presentDay } from '../server/data/world';
import { openRoute } from './appNavigator';
import { test, expect, collectErrors } from './fixtures';
import { loggedIn } from './mine';
import { ok } from './demoRecords';

/**
 * Built in the test process, apart from the backend. Names and places expected below come from
 * this copy, so they hold only while it agrees with what the backend serves.
 */
const world = createWorld();

/* The focus tab: buy-house cards, followed areas and items, the first-visit guide, history and favourites. */

interface Listed {
  bid: number;
  cityId: number;
}

/**
 * The relative path resolves against `baseURL`, the worker's backend. One page of 10 is asked for,
 * so an `n` above 10 gains nothing, and a shorter answer gives fewer than `n` without an error
 * here.
 */
async function firstBuildings(api: APIRequestContext, n: number): Promise<Listed[]> {
  const r = await api.get('/api/recommend/build', { params: { cityId: 12, page: 1, size: 10 } });
  return ((await r.json()) as { data: Listed[] }).data.slice(0, n);
}

const focusTab = (page: Page) => page.getByTestId('focus-page');

/**
 * Loads a fresh document on every call, so a second call within a test shows what was saved rather
 * than what the app still held in memory.
 */
async function openFocusTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab', { name: '关注' }).click();
  await expect(focusTab(page)).toBeVisible();
}

test.describe('focus tab', () => {
  test('a user with follows and a card sees the card, the areas and the items; the card leads to its recommendations', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    // Listening starts before the sign-in and the first load, because errors raised before the
    // listeners exist are lost.
    const errors = collectErrors(page);
    const session = await loggedIn(page, request, baseURL!, '13900471001');
    const headers = { accessToken: session.accessToken };
    const [b] = await firstBuildings(request, 1);
    await ok(
      request.post('/user/attention/insert', { headers, multipart: { type: '0', bid: String(b.bid) } }),
    );
    // The same endpoint as above, told apart by `isArea`: this follow is the one `focus-area`
    // expected below, and the building before it is the one `focus-entry`.
    await ok(
      request.post('/user/attention/insert', {
        headers,
        multipart: { type: '0', bid: '12001', isArea: '1' },
      }),
    );
    // `maxSum` is the figure that comes back in the recommendations line: 300 here is read there
    // as 新房300万预算.
    await ok(
      request.post('/user/buyHouseCard/saveOrUpdate', {
        headers,
        data: {
          type: 1,
          cityId: 12,
          minBudget: 90,
          maxBudget: 100,
          minSum: 200,
          maxSum: 300,
          houseTypeIds: [],
        },
      }),
    );

    await openFocusTab(page);
    const card = focusTab(page).getByTestId('buy-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('重点推荐');
    await expect(card.getByTestId('buy-card-chip')).toContainText('·新房·预算');
    await expect(focusTab(page).getByTestId('focus-area')).toHaveCount(1);
    await expect(focusTab(page).getByTestId('focus-area')).toContainText('新房  ');
    await expect(focusTab(page).getByTestId('focus-add-area')).toBeVisible();
    await expect(focusTab(page).getByTestId('focus-entry')).toHaveCount(1);
    await page.screenshot({ path: 'e2e/screenshots/focus-tab.png' });

    await card.click();
    const recommend = page.getByTestId('focus-recommend-page');
    await expect(page.getByRole('heading', { name: '推荐楼盘' })).toBeVisible();
    // The clock starts when the heading is seen, not at the click, so a late sighting only
    // shortens the measured wait. The bound of 1500 ms leaves room for that: a heading noticed 300
    // ms late turns a wait of 2000 ms into 1700, which still passes.
    const shownAt = Date.now();
    const scope = recommend.getByText(/^我的购房需求：新房300万预算·/);
    await expect(scope).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    // The answer came at once; the cards wait about two seconds after it.
    const answered = (await demo.requests('/api/search/buyHouseCardSearch'))[0];
    // With no such request the entry is undefined, and this fails. One reading is enough, as the
    // cards are already on the page.
    expect(answered).toBeTruthy();
    await expect(recommend.getByText('查看更多房源 》')).toBeVisible();
    // Either outcome will do, a list or the empty text. `first()` is needed because several items
    // may match, and a visibility check on more than one element throws.
    await expect(
      recommend.getByTestId('new-house-item').or(recommend.getByText('暂无推荐的楼盘')).first(),
    ).toBeVisible();
    await scope.click();
    await expect(page.getByTestId('buy-house-card-page')).toBeVisible();

    // Back on the tab, the focus data is asked for again.
    const loads = async () => (await demo.requests('/user/attention/newSearch')).length;
    // Counted while the editor still covers the tab, so the loads made on the way here are in the
    // baseline and only a new one can exceed it.
    const before = await loads();
    // Each step back waits for its page to leave before the next is taken, so the two history
    // moves do not overlap.
    await page.goBack();
    await expect(page.getByTestId('buy-house-card-page')).toHaveCount(0);
    await page.goBack();
    await expect(recommend).toHaveCount(0);
    await expect.poll(loads).toBeGreaterThan(before);
    expect(errors).toEqual([]);
  });

  test('a card saved for a district and a street is named by them, its demand by its rooms', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const errors = collectErrors(page);
    await loggedIn(page, request, baseURL!, '13900471005');
    const b = world.buildingsOf(12).find((x) => SELLING.has(x.saleStatus) && x.totalPriceMin > 0)!;
    // The first-visit guide has been seen.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.show_leading_view', 'true'));
    // An init script acts only on documents loaded after it was added, so it must come before this
    // load.
    await openFocusTab(page);
    await focusTab(page).getByTestId('buy-card-placeholder').getByRole('button').click();
    const editor = page.getByTestId('buy-house-card-page');
    await expect(editor.getByTestId('card-city')).toHaveText('深圳');
    await editor.getByTestId('area-box').click();
    const sheet = page.getByTestId('area-sheet');
    // Role names match by substring unless `exact` is set, so a name contained in a longer one
    // would otherwise find both buttons.
    await sheet.getByTestId('area-center').getByRole('button', { name: b.districtName, exact: true }).click();
    await sheet.getByTestId('area-right').getByRole('button', { name: b.streetName, exact: true }).click();
    await sheet.getByText('确定').click();
    await expect(editor.getByTestId('area-box')).toHaveText(b.streetName);
    await editor.getByRole('button', { name: '3室', exact: true }).click();
    await editor.getByTestId('find-house-submit').click();
    await expect(page.locator('[data-route^="/newHouseListPage"][data-status="completed"]')).toHaveCount(1);
    // The expected figure is taken from what the editor sent, not fixed here. Had it sent 175, the
    // chip would have to end in 预算175 and the recommendations line to read 新房175万预算·3室. The wait
    // for the list page above comes first because the log is read once, without polling.
    const { maxSum } = (await demo.requests('/user/buyHouseCard/saveOrUpdate'))[0].body as { maxSum: number };

    await openFocusTab(page);
    const card = focusTab(page).getByTestId('buy-card');
    await expect(card.getByTestId('buy-card-chip')).toHaveText(
      `${b.districtName}·${b.streetName}·新房·预算${maxSum}`,
    );
    await card.click();
    const recommend = page.getByTestId('focus-recommend-page');
    await expect(recommend.getByText(`我的购房需求：新房${maxSum}万预算·3室`, { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: 'e2e/screenshots/focus-card-place.png' });
    expect(errors).toEqual([]);
  });

  test('the mine tab opens the same page with its own title bar', async ({ page, request, baseURL }) => {
    const errors = collectErrors(page);
    await loggedIn(page, request, baseURL!, '13900471004');
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-page').getByText('我的关注').click();
    // Scoped to the finished route, since the mine page has the same words, 我的关注, on the entry
    // just clicked.
    const route = page.locator('[data-route="/newFocusPage"][data-status="completed"]');
    await expect(route.getByRole('heading', { name: '我的关注' })).toBeVisible();
    await expect(route.getByTestId('buy-card-placeholder')).toBeVisible();
    await expect(route.getByText('你还没有关注的 楼盘/户型/房源')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a new user gets the guide, follows both districts and finds them on the tab', async ({
    page,
    request,
    baseURL,
  }) => {
    const errors = collectErrors(page);
    await loggedIn(page, request, baseURL!, '13900471002');
    await openFocusTab(page);
    const guide = page.getByTestId('leading-view');
    await expect(guide.getByText('添加关注，区域行情及时掌握')).toBeVisible();
    const areas = guide.getByTestId('leading-area');
    await expect(areas).toHaveCount(2);
    await expect(guide.getByText('》')).toBeVisible();
    // Read before the follows: the second one closes the guide, and these locators would then find
    // nothing.
    const names = [
      await areas.nth(0).locator('span').first().textContent(),
      await areas.nth(1).locator('span').first().textContent(),
    ];
    await areas.nth(0).getByRole('button', { name: '关注' }).click();
    // The longer name confirms the follow. Looking for 关注 again would prove nothing, as it also
    // matches within 已关注.
    await expect(areas.nth(0).getByRole('button', { name: '已关注' })).toBeVisible();
    await areas.nth(1).getByRole('button', { name: '关注' }).click();
    await expect(guide).toHaveCount(0);
    await expect(focusTab(page).getByTestId('focus-area')).toHaveCount(2);
    for (const name of names) await expect(focusTab(page).getByText(name!, { exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.show_leading_view'))).toBe(
      'true',
    );
    expect(errors).toEqual([]);
  });
});

test.describe('history and favourites', () => {
  test("a visit is listed under the day it was made in China, whatever the backend's zone", async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const errors = collectErrors(page);
    await loggedIn(page, request, baseURL!, '13900471006');
    const b = world.buildingsOf(12)[0];
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/buildDetailPage', { bid: String(b.bid) });
    // Waits until the backend has logged the visit, as the history might otherwise be opened
    // before there is anything to list.
    await expect.poll(async () => (await demo.requests('/user/browsed/insert')).length).toBe(1);
    await page.goBack();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('浏览记录').click();
    const history = page.locator('[data-route="/history"][data-status="completed"]');
    const list = history.getByTestId('focus-list-0');
    await expect(list.getByTestId('new-house-item').first()).toContainText(b.bname);
    // The backend runs in a zone whose date is not China's (see the fixtures): the day is China's.
    await expect(list.getByTestId('focus-date-header')).toHaveText([presentDay()]);
    expect(errors).toEqual([]);
  });

  test('300 visits page by 20 under day headers; scrolling to the end asks for page 2', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const errors = collectErrors(page);
    const session = await loggedIn(page, request, baseURL!, '13900471003');
    // Seeded directly, as 300 real visits would take too long to make. At 7 a day they span 43
    // days (42 × 7 = 294, with 6 left over), so even the first 20 rows cross from one day to
    // another.
    const seeded = await request.post('/__demo/history', {
      data: { userId: Number(session.user.nid), type: 0, count: 300, perDay: 7 },
    });
    expect(await seeded.json()).toEqual({ visits: 300 });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('浏览记录').click();
    const history = page.locator('[data-route="/history"][data-status="completed"]');
    await expect(history.getByRole('heading', { name: '浏览记录' })).toBeVisible();
    const list = history.getByTestId('focus-list-0');
    await expect(list.getByTestId('new-house-item').first()).toBeVisible();
    await expect(list.getByTestId('focus-date-header').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    // Checked by count, not visibility, because this list belongs to a tab that has not been
    // chosen.
    await expect(history.getByTestId('focus-list-2').getByText('你还没有任何二手房浏览记录')).toHaveCount(1);
    // The log keeps query values as text, and the filter leaves out requests for the other kinds
    // of history.
    const asked = async () =>
      (await demo.requests('/user/browsed/search'))
        .filter((r) => r.query.type === '0')
        .map((r) => r.query.page);
    // Exactly one page so far: a list that fetched page 2 before any scrolling would fail here.
    expect(await asked()).toEqual(['1']);
    // Shows that row 0 is drawn now, so that its absence after the scroll means it was removed.
    await expect(list.locator('[data-index="0"]')).toHaveCount(1);
    // Wheel events go to whatever lies under the pointer, so it must first be over this list.
    await list.getByTestId('new-house-item').first().hover();
    await expect
      .poll(async () => {
        // One turn of the wheel per poll, repeated because a single 4000 px may stop short of the
        // end. Extra turns may ask for later pages too, hence `toContain` rather than an exact
        // list.
        await page.mouse.wheel(0, 4000);
        return asked();
      })
      .toContain('2');
    // Only the rows near the screen stay drawn: the first ones, screens above, go once the list is still.
    // (Not a count of the rows drawn: page 2's rows are built ahead in idle moments, as many as fit.)
    await expect(list.locator('[data-index="0"]')).toHaveCount(0);

    await history.getByRole('tab', { name: '小区' }).click();
    // Presence alone would not show that the tab had changed, so the text must be within the
    // viewport.
    await expect(history.getByText('你还没有任何小区浏览记录')).toBeInViewport();
    expect(errors).toEqual([]);
  });
});
