/*
 * Drives the new-house list page in a browser and checks both what it shows and which search
 * requests reached the demo backend. The tests start from openList, then work through locators
 * built from test ids. The list draws rows just around the screen, so a far row has to be scrolled
 * to before it can be checked, and the size of the whole list is read from an attribute, not by
 * counting elements. Request checks depend on clearing the backend's log before the action they
 * measure.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { openRoute } from './appNavigator';
import { withConsent } from './placeServices';

/** Opens the list of a city the way the home tab's menu does, and waits for its first rows. */
async function openList(page: Page, query: Record<string, unknown> = { cityId: 12, page: 1, size: 20 }) {
  // Comes before goto so that it is already in place when the app first loads.
  await withConsent(page);
  await page.goto('/');
  // The query travels as JSON text in a single route parameter, by default
  // {"cityId":12,"page":1,"size":20}.
  await openRoute(page, '/newHouseListPage', { json: JSON.stringify(query) });
  await expect(page.getByTestId('build-list')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('new-house-list');
const scroller = (page: Page) => page.getByTestId('new-house-scroller');
/**
 * The index is zero-based and counts inserted rows as well: the hot-sale row, fifth in the list,
 * has index 4.
 */
const rowAt = (page: Page, index: number) =>
  page.locator(`[data-testid="build-list-row"][data-index="${index}"]`);
const tab = (page: Page, i: number) => page.getByTestId(`filter-tab-${i}`);

/** Scrolls the list until the row is drawn (rows are built only near the screen). */
async function scrollToRow(page: Page, index: number): Promise<Locator> {
  const row = rowAt(page, index);
  // Each attempt scrolls 600 px further if the row is missing and waits just half a second for it,
  // so the block soon gets to scroll again. The search goes downwards only: a row dropped above
  // the screen is not reached, so callers ask for rows in rising order.
  await expect(async () => {
    if ((await row.count()) === 0) await scroller(page).evaluate((el) => el.scrollBy({ top: 600 }));
    await expect(row).toHaveCount(1, { timeout: 500 });
  }).toPass();
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** Buildings in the list now: the row count without the inserted rows. */
const buildingRows = async (page: Page) =>
  Number(await page.getByTestId('build-list').getAttribute('data-rows'));

test.describe('the new-house list', () => {
  test('深圳: the count, the hot-sale, advisor and find-house rows in place, paging to the end', async ({
    page,
    demo,
  }) => {
    const errors = collectErrors(page);
    await demo.clearRequests();
    await openList(page);
    await expect(page.getByText('共找到80个楼盘')).toBeVisible();
    await expect(page.getByTestId('build-search-field').getByRole('textbox')).toHaveAttribute(
      'placeholder',
      '请输入楼盘名或区域',
    );
    await page.screenshot({ path: 'e2e/screenshots/new-house-list.png' });
    // Rows 5, 11 and 21 (1-based), and the report strip above row 9.
    await expect((await scrollToRow(page, 4)).getByTestId('hot-sale-row')).toBeVisible();
    await expect((await scrollToRow(page, 8)).getByTestId('home-report')).toBeVisible();
    await expect((await scrollToRow(page, 10)).getByTestId('home-advisors')).toBeVisible();
    await expect((await scrollToRow(page, 20)).getByText('如何找到合适的房子？')).toBeVisible();

    // Scroll to the end until no page is left: 80 buildings with 4 pages of inserted rows, and a fifth,
    // empty page that ends the paging.
    const pages = async () =>
      (await demo.requests('/api/search/build')).map((r) => (r.body as { page: number }).page);
    // Scrolling is repeated inside the retry because each loaded page makes the list taller and
    // moves its end. The exact comparison also fails on a page that is asked for twice or out of
    // order.
    await expect(async () => {
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      expect(await pages()).toEqual([1, 2, 3, 4, 5]);
    }).toPass({ timeout: 30_000 });
    // data-rows includes the inserted rows: 4 pages of 20 buildings give 80, and the hot-sale,
    // advisor and find-house rows add 3 per page, which makes 92. The report strip sits inside row
    // 9 and adds none.
    expect(await buildingRows(page)).toBe(80 + 4 * 3);
    // Moving 400 px off the end and back reaches the end a second time; the request count must
    // stay at 5, so the empty page has to stop the paging for good.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }));
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list(page).getByTestId('build-row').last()).toBeVisible();
    expect(await pages()).toHaveLength(5);
    // The DOM holds only the rows near the screen and the screens built ahead: some 30 of the 100.
    expect(await page.getByTestId('build-list-row').count()).toBeLessThan(40);
    expect(errors).toEqual([]);
  });

  test('南山区 → 前海 shows the district price block and only 前海 buildings', async ({ page }) => {
    await openList(page);
    await tab(page, 0).click();
    await page.getByTestId('area-center').getByRole('button', { name: '南山区', exact: true }).click();
    await page.getByTestId('area-right').getByRole('button', { name: '前海', exact: true }).click();
    await page.getByTestId('area-panel').getByTestId('filter-confirm').click();
    await expect(tab(page, 0).getByTestId('filter-tab-title')).toHaveText('前海');
    const block = list(page).getByTestId('district-price-block');
    await expect(block).toContainText('南山区 新房成交均价');
    await expect(block.getByTestId('price-ratio-change')).toHaveCount(2);
    await expect(page.getByText('共找到2个楼盘')).toBeVisible();
    // The two buildings, then the recommendations under "猜你喜欢" (a page of fewer than ten).
    for (const i of [0, 1])
      await expect(rowAt(page, i).locator('[class*="desc"]')).toContainText('南山区 前海');
    // The heading is part of the first recommended row: the two matches take indexes 0 and 1, so
    // it is found at index 2.
    await expect(rowAt(page, 2).getByTestId('guess-like')).toHaveText('猜你喜欢');
    await page.screenshot({ path: 'e2e/screenshots/new-house-list-district.png' });
  });

  test('价格 1万以下 finds nothing: the message, the chip and 猜你喜欢; its "X" brings back 80', async ({
    page,
  }) => {
    await openList(page);
    // Waiting for the unfiltered count first shows that the later 0 comes from the filter and not
    // from a list that had yet to load.
    await expect(page.getByText('共找到80个楼盘')).toBeVisible();
    await tab(page, 1).click();
    await page.getByTestId('price-panel').getByRole('button', { name: '1万以下', exact: true }).click();
    await page.getByTestId('price-panel').getByTestId('filter-confirm').click();
    await expect(page.getByText('共找到0个楼盘')).toBeVisible();
    const empty = list(page).getByTestId('empty-build-list');
    await expect(empty.getByText('没有符合条件的楼盘,换个条件试试')).toBeVisible();
    await expect(empty.getByText('猜你喜欢')).toBeVisible();
    await expect(empty.getByTestId('empty-advisor')).toBeVisible();
    const chip = page.getByTestId('empty-conditions');
    await expect(chip).toHaveText('1万以下X');
    await expect(empty.getByTestId('build-row').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/new-house-list-empty.png' });
    await chip.click();
    await expect(page.getByText('共找到80个楼盘')).toBeVisible();
    await expect(tab(page, 1).getByTestId('filter-tab-title')).toHaveText('价格');
    await expect(list(page).getByTestId('build-list')).toBeVisible();
  });

  test('the coupon closes for good; a row opens its building, and the search bar the search page', async ({
    page,
  }) => {
    await openList(page);
    await page.getByTestId('list-coupon-close').click();
    await expect(page.getByTestId('list-coupon')).toHaveCount(0);
    await expect(page.getByTestId('list-coupon-close')).toHaveCount(0);
    await list(page).getByTestId('build-row').first().click();
    // Pages under the top one may remain in the document, so the last page element is the one now
    // in front.
    await expect(page.locator('[data-kind="page"]').last()).toHaveAttribute(
      'data-route',
      /^\/buildDetailPage\?bid=\d+/,
    );
    await page.goBack();
    await expect(page.locator('[data-kind="page"]').last()).toHaveAttribute(
      'data-route',
      /^\/newHouseListPage/,
    );
    await page.getByTestId('build-search-field').click();
    await expect(page.locator('[data-route^="/SearchPage"][data-status="completed"]')).toHaveCount(1);
  });

  test('a city picked from its city button reloads the list for that city', async ({ page, demo }) => {
    await openList(page);
    await expect(page.getByText('共找到80个楼盘')).toBeVisible();
    // The first city's answer is on screen by now, so its request cannot slip in after the
    // clearing and join the list checked below.
    await demo.clearRequests();
    await list(page).getByTestId('city-select').click();
    await expect(page.getByTestId('city-index-bar')).toBeVisible();
    await page.getByPlaceholder('请输入城市名进行搜索').fill('广州');
    await page.getByTestId('city-search-results').getByText('广州', { exact: true }).click();
    await expect(list(page).getByTestId('city-select')).toHaveText('广州');
    await expect(async () => {
      const cities = (await demo.requests('/api/search/build')).map(
        (r) => (r.body as { cityId: number }).cityId,
      );
      // Exactly one search, for 广州 (id 3), is allowed: a leftover request for city 12 or a double
      // reload fails here.
      expect(cities).toEqual([3]);
    }).toPass();
    await expect(list(page).getByTestId('build-row').first()).toContainText(/区/);
  });
});
