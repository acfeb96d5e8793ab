/*
 * Tests the second-hand home page, entered from the home tab: its blocks, paging to the end of the
 * list, and its filter pop-ups. What the page shows is compared with the search requests the demo
 * backend recorded, so the order of clearing that record, acting and reading it matters. The
 * footer's text tells when a page of results has arrived, and the tests wait for it before they
 * scroll on or clear the record. Consent is given before each test, ahead of the first navigation.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors, type DemoBackend } from './fixtures';
import { withConsent } from './placeServices';
import { createWorld } from '../server/data/world';

const home = (page: Page) => page.locator('[data-page="HouseHomePage"]');
/**
 * Tabs are addressed by position; the tests use 1 for the price and 4 for the sort order.
 */
const tab = (page: Page, i: number) => home(page).getByTestId(`esf-home-tab-${i}`);
const footer = (page: Page) => home(page).getByTestId('esf-home-footer');

/**
 * Gives the bodies of the recorded searches in the order they came, starting from the last
 * clearRequests.
 */
const searches = async (demo: DemoBackend) =>
  (await demo.requests('/api/search/house')).map((r) => r.body as Record<string, unknown>);

/** From the home tab's "二手房" entry to the second-hand home, its first page shown. */
async function openEsfHome(page: Page): Promise<void> {
  // Runs before the app's own scripts and marks the home pop-up as seen today, so that it can't
  // cover the menu entry tapped below.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate())),
  );
  await page.goto('/');
  await page.getByTestId('home-menu-entry').filter({ hasText: '二手房' }).first().click();
  await expect(home(page).getByTestId('esf-home-menu')).toBeVisible();
  // This text means that the first page is in and another can be asked for.
  await expect(footer(page)).toHaveText('上拉加载更多');
  await expect(tab(page, 4)).toBeVisible();
}

/** Scrolls the page's column to its end (from a little above it, so that there is a scroll to report). */
const scrollToEnd = (page: Page) =>
  home(page)
    .getByTestId('esf-home-scroller')
    .evaluate(async (el) => {
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 });
      // Waits a frame so that the step up is reported as a scroll of its own. Without it, a column
      // already at its end would be back where it started and might report nothing, and no further
      // page would be asked for.
      await new Promise((r) => requestAnimationFrame(r));
      el.scrollTo({ top: el.scrollHeight });
    });

test.beforeEach(async ({ page }) => {
  await withConsent(page);
});

test('the second-hand home from the home tab: menu, market block, list to its end', async ({
  page,
  demo,
}) => {
  // The paging loop below may take up to 100 seconds by itself, so the test needs a longer limit
  // than that.
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openEsfHome(page);
  const h = home(page);
  await expect(h.getByTestId('house-search').getByRole('textbox')).toHaveAttribute(
    'placeholder',
    '请输入小区或商圈名',
  );
  await expect(h.getByTestId('esf-home-menu').getByRole('button')).toHaveCount(10);
  const price = h.getByTestId('esf-home-price');
  await expect(price).toContainText('二手房行情');
  await expect(price).toContainText(/约\d+套/);
  await expect(price).toContainText('今日挂牌均价，比上月');
  // Either two dashes or a number followed by an arrow and the percent sign, such as "1.2↑%".
  await expect(h.getByTestId('esf-home-ratio')).toHaveText(/^(--|\d+(\.\d+)?[↑↓]%)$/);
  await expect(h.getByTestId('esf-home-deal')).toBeVisible();
  await expect(h.locator('div').filter({ hasText: /^全部房源$/ })).toBeVisible();
  await expect(h.getByTestId('esf-home-filter').getByRole('button', { name: '满五唯一' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/esf-home.png' });

  // The find-house row stands over the sixth listing; the bar stays pinned over the rows.
  await h.getByTestId('house-row').nth(4).scrollIntoViewIfNeeded();
  await expect(h.getByTestId('find-house-row')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/esf-home-list.png' });
  const firsts = await searches(demo);
  // The page size picks the list's request out of other searches on the same path. The comparison
  // is a full one, so a filter field sent without the user choosing it would fail.
  expect(firsts.find((b) => b.size === 10)).toEqual({
    cityId: 12,
    size: 10,
    page: 1,
    versionCode: expect.any(String),
  });

  // Every scroll to the end brings the next page, until a short one ends the list.
  await expect
    .poll(
      async () => {
        // Each round scrolls first and reads the footer afterwards, so the polling itself drives
        // the paging.
        await scrollToEnd(page);
        return footer(page).textContent();
      },
      { timeout: 100_000, intervals: [300] },
    )
    .toBe('没有更多数据了~');
  const pages = (await searches(demo)).map((b) => b.page);
  // With four searches the pages have to be 1, 2, 3 and 4: a page skipped, asked for twice or out
  // of order breaks the match.
  expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1));
  // The total is read from an attribute because the document doesn't hold every loaded row. It has
  // to equal the number of Shenzhen listings in the world.
  expect(Number(await h.getByTestId('esf-home-list').getAttribute('data-rows'))).toBe(
    createWorld().listingsOf(12).length,
  );
  // The rows are drawn near the screen only, with the screens built ahead.
  expect(await h.getByTestId('house-row').count()).toBeLessThan(60);
  expect(errors).toEqual([]);
});

test('the price pop-up refuses 500-300 and sends 100-300; a pop-up closed at the end lets paging go on', async ({
  page,
  demo,
}) => {
  const errors = collectErrors(page);
  await openEsfHome(page);
  const h = home(page);
  await tab(page, 1).click();
  const pop = h.getByTestId('esf-home-price-pop');
  await pop.getByTestId('esf-home-price-min').fill('500');
  await pop.getByTestId('esf-home-price-max').fill('300');
  await pop.getByTestId('filter-confirm').click();
  // A minimum of 500 above a maximum of 300 is refused, and the pop-up stays open with both values
  // still in their fields.
  await expectToast(page, '最低总价不能大于最高总价');
  await expect(pop).toBeVisible();

  await demo.clearRequests();
  // Only the minimum is typed again; the 300 remains from the refused attempt, which gives
  // 100-300.
  await pop.getByTestId('esf-home-price-min').fill('100');
  await pop.getByTestId('filter-confirm').click();
  await expect(pop).toHaveCount(0);
  await expect(tab(page, 1)).toHaveText('100-300');
  // Until the request arrives the list is empty and its last entry undefined, so the polling
  // simply goes on.
  await expect
    .poll(async () => (await searches(demo)).at(-1))
    .toMatchObject({
      page: 1,
      totalPriceRange: { min: 100, max: 300 },
    });
  await page.screenshot({ path: 'e2e/screenshots/esf-home-filtered.png' });
  // Either text will do, since the narrower price range may fit on a single page.
  await expect(footer(page)).toHaveText(/上拉加载更多|没有更多数据了~/);

  // Reset the price so that the list has more pages, then open a pop-up at the list's end.
  await tab(page, 1).click();
  await pop.getByTestId('filter-reset').click();
  // The reset is applied through the confirm button, after which the tab shows its plain name
  // again.
  await pop.getByTestId('filter-confirm').click();
  await expect(tab(page, 1)).toHaveText('价格');
  await expect(footer(page)).toHaveText('上拉加载更多');
  // Cleared only once the unfiltered first page has arrived, so that its request can't appear in
  // the pages compared at the end.
  await demo.clearRequests();
  await tab(page, 4).click();
  await expect(h.getByTestId('esf-home-sort')).toBeVisible();
  await scrollToEnd(page);
  // Tapped at a point far down the backdrop, clear of its centre, to close the pop-up while the
  // list stands at its end.
  await h.getByTestId('esf-home-backdrop').click({ position: { x: 20, y: 560 } });
  await expect(h.getByTestId('esf-home-pop')).toHaveCount(0);
  await expect(tab(page, 4)).not.toHaveClass(/on/);
  await expect
    .poll(async () => {
      // Page 1 is already loaded, so the next search has to ask for page 2. The scroll is repeated
      // each round until that request is on record.
      await scrollToEnd(page);
      return (await searches(demo)).map((b) => b.page);
    })
    .toEqual([2]);
  expect(errors).toEqual([]);
});
