/*
 * Drives the second-hand house list in a browser and compares what the user sees with the searches
 * the demo backend recorded. A test reaches the list by its route or through the search page,
 * works the filter bar or the empty view, then reads the request bodies back through `searches`.
 * The backend's request log is state that outlives a single step, so the tests that look at the
 * first body or at a count clear it just before the action they measure. Consent is set up ahead
 * of each test, before its first navigation.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors, type DemoBackend } from './fixtures';
import { withConsent } from './placeServices';
import { openRoute, routeNames } from './appNavigator';

/**
 * Gives the title inside the tab, not the tab itself, so that text and colour checks hit the title
 * element. Clicks go to the `filter-tab-N` element directly.
 */
const tab = (page: Page, i: number) => page.getByTestId(`filter-tab-${i}`).getByTestId('filter-tab-title');
const panel = (page: Page) => page.getByTestId('filter-panel');
/**
 * Without `exact`, a role name matches as a substring, so '区域' would also find a longer label
 * containing it and the click would fail on two matches.
 */
const row = (page: Page, column: 'left' | 'center' | 'right', name: string) =>
  page.getByTestId(`area-${column}`).getByRole('button', { name, exact: true });
const list = (page: Page) => page.getByTestId('esf-house-list');

/** The bodies of the second-hand searches the backend received, oldest first. */
async function searches(demo: DemoBackend): Promise<Record<string, unknown>[]> {
  return (await demo.requests('/api/search/house')).map((r) => r.body as Record<string, unknown>);
}

async function openList(page: Page, query?: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  // The filter travels as one route parameter, `json`, holding serialised text. With no query the
  // route gets no parameters at all.
  await openRoute(page, '/esfHouseListPage', query ? { json: JSON.stringify(query) } : undefined);
  await expect(list(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await withConsent(page);
});

test('a district picked in the second-hand search opens its list: hint, titles, count and a second page', async ({
  page,
  demo,
}) => {
  // Called before the first navigation, so errors during loading count too. The closing check
  // expects the array to be still empty.
  const errors = collectErrors(page);
  await page.goto('/');
  // The search page offers second-hand houses once the home has learnt that the city has them.
  await expect(
    page.getByTestId('home-recommend-header').getByRole('button', { name: '二手房' }),
  ).toBeVisible();
  await openRoute(page, '/SearchPage', { searchType: '1' });
  await expect(page.getByRole('searchbox')).toHaveAttribute('placeholder', /小区/);
  // Cleared before typing, so that element 0 of `searches` further down is the first search made
  // after the district was picked.
  await demo.clearRequests();
  // Sends separate key events 40 ms apart, as a typing user would, where `fill` would set the
  // whole value at once.
  await page.getByRole('searchbox').pressSequentially('南山', { delay: 40 });
  const tip = page.getByTestId('search-tip').filter({ hasText: '南山区' }).first();
  await tip.click();
  await expect(list(page)).toBeVisible();
  expect((await routeNames(page)).at(-1)).toMatch(/^\/esfHouseListPage\?json=/);

  await expect(page.getByTestId('house-search').getByRole('textbox')).toHaveAttribute(
    'placeholder',
    '南山区',
  );
  await expect(tab(page, 0)).toHaveText('南山区');
  // Computed colours come back in `rgb(...)` form, so the expectation must be written that way.
  // The tab with a choice is highlighted, the untouched price tab next to it keeps the dark
  // colour.
  await expect(tab(page, 0)).toHaveCSS('color', 'rgb(255, 87, 48)');
  await expect(tab(page, 1)).toHaveText('价格');
  await expect(tab(page, 1)).toHaveCSS('color', 'rgb(41, 33, 29)');
  // Checks the shape and not the number, so the seeded amount may change. The text leaves the
  // screen again by itself: the next test waits for it to be hidden.
  await expect(page.getByText(/^共找到\d+套房源$/)).toBeVisible();
  await expect(page.getByTestId('house-row')).not.toHaveCount(0);
  const first = (await searches(demo))[0];
  expect(first).toMatchObject({ page: 1, size: 20, order: 100, districttableCityId: expect.any(Number) });

  // Scrolling to the end brings the second page under the first.
  const scroller = list(page).getByTestId('refresh-scroll');
  await expect
    .poll(async () => {
      // The scroll is repeated on each attempt because the height can still grow while rows
      // arrive. The pages read go from [1] to [1, 2], and the poll ends once 2 is among them.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return (await searches(demo)).map((b) => b.page);
    })
    .toContain(2);
  expect(errors).toEqual([]);
});

test('区域 → a district → two streets → 确定 titles the tab "多选" and searches by both streets', async ({
  page,
  demo,
}) => {
  await openList(page);
  await expect(page.getByTestId('quick-chips')).toBeVisible();
  // Drops the searches made while the list was opening, so the one counted below comes from the
  // confirmation.
  await demo.clearRequests();
  await page.getByTestId('filter-tab-0').click();
  await expect(panel(page)).toBeVisible();
  await expect(row(page, 'left', '区域')).toHaveAttribute('aria-pressed', 'true');
  await row(page, 'center', '南山区').click();
  await row(page, 'right', '科技园').click();
  await row(page, 'right', '后海').click();
  await page.getByTestId('area-panel').getByTestId('filter-confirm').click();
  await expect(panel(page)).toBeHidden();
  // Two picked streets give the general title "多选"; a single one would give its own name, as the
  // new-house filter test shows.
  await expect(tab(page, 0)).toHaveText('多选');
  await expect.poll(async () => (await searches(demo)).length).toBe(1);
  const body = (await searches(demo))[0];
  expect(body.streetIdList).toHaveLength(2);
  expect(body).toMatchObject({ page: 1, districttableCityId: expect.any(Number) });
  // A search by district and streets must leave the `location` key out entirely.
  expect(body).not.toHaveProperty('location');

  // The 更多 panel, drawn for the record once the count has gone.
  await expect(page.getByText(/^共找到\d+套房源$/)).toBeHidden();
  await page.getByTestId('filter-tab-3').click();
  await expect(page.getByTestId('more-panel')).toBeVisible();
  await page.getByTestId('more-panel').getByRole('button', { name: '70-90㎡' }).click();
  await page.screenshot({ path: 'e2e/screenshots/esf-more-panel.png' });
  await page.getByTestId('more-panel').getByTestId('filter-confirm').click();
  await expect(tab(page, 3)).toHaveText('70-90㎡');
  // The log still holds the street search, hence the newest body is taken. `?.` lets an empty log
  // give undefined, which makes the poll try again instead of throwing.
  await expect.poll(async () => (await searches(demo)).at(-1)?.buildAreaIdList).toEqual([3]);
});

test('no match shows the empty view with recommendations, and its subscription reaches the lead list', async ({
  page,
  demo,
}) => {
  const errors = collectErrors(page);
  await openList(page, { cityId: 12, keyWord: '没有这个小区', onlySearchWord: '没有这个小区' });
  // The house rows below are looked up inside this element, so they are the recommendations and
  // not search results.
  const empty = page.getByTestId('esf-empty');
  await expect(empty).toBeVisible();
  await expect(page.getByText('共找到0套房源')).toBeVisible();
  await expect(empty.getByText('没有符合条件的房源/小区,换个条件试试')).toBeVisible();
  await expect(empty.getByText('猜你喜欢')).toBeVisible();
  await expect(empty.getByTestId('house-row').first()).toBeVisible();
  const recommended = await demo.requests('/api/recommend/house');
  // These values come from the URL's query and are therefore strings, unlike the numbers in the
  // search bodies.
  expect(recommended[0].query).toMatchObject({ cityId: '12', size: '10', page: '1' });

  // Has the right length of 11 digits but starts with 2, and must be refused with the error toast.
  await page.getByTestId('esf-subscribe-mobile').fill('23912345678');
  await page.getByTestId('esf-subscribe-button').click();
  await expectToast(page, '手机号码有误，请重新输入');
  // A number of its own: the one-tap demo SIM leaves leads of other tests on the same backend.
  await page.getByTestId('esf-subscribe-mobile').fill('13912346083');
  await page.getByTestId('esf-subscribe-button').click();
  await expectToast(page, '订阅成功');

  const leads = await page.context().newPage();
  await leads.goto('/__demo/leads');
  // Turns the table into an array of cell texts per row in one pass inside the browser.
  const rows = await leads
    .locator('tbody tr')
    .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? '')));
  await leads.close();
  // The lead list masks the middle four digits, so just the first three and last four identify the
  // row. Another test's number sharing those seven digits would break the check for exactly one
  // lead.
  const mine = rows.filter((cells) => cells.includes('139****6083'));
  expect(mine).toHaveLength(1);
  expect(mine[0]).toEqual(expect.arrayContaining(['10083', '免费订阅通知', '搜索结果页', '12 深圳']));
  expect(errors).toEqual([]);
});
