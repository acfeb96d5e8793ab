/*
 * Works the new-house filter bar on a demo page that prints its own state as JSON. `openFilters`
 * brings the page up through a test hook, the tests then tap tabs, panel rows and chips, and
 * `readout` parses the printed state to show which query came out and which changes were reported.
 * The area picks stay a draft until the panel's confirm button is pressed, while a chip applies on
 * the tap itself.
 */
import type { Page } from '@playwright/test';
import { test, expect, collectErrors, waitForTestHooks } from './fixtures';
import { withConsent } from './placeServices';

type FiltersWindow = Window & { __xemoTest: { filters: { open(cityId: number, cityName: string): void } } };

/**
 * `changes` lists the source of each applied change in order, for example ['price', 'chips']. The
 * shape is a cast over parsed JSON, so a mismatch shows up in the assertions and not as a type
 * error.
 */
interface Readout {
  titles: string[];
  query: Record<string, unknown>;
  conditions: string[];
  changes: string[];
}

/** Opens the filter demo page of a city and waits for the city's vocabulary (its chips show). */
async function openFilters(page: Page, cityId = 12, cityName = '深圳'): Promise<void> {
  await withConsent(page);
  await page.goto('/');
  await waitForTestHooks(page, 'filters');
  // The callback runs in the browser and cannot see this function's variables, so the id and name
  // are handed over as an argument. `as const` keeps them a number and string pair instead of a
  // mixed array.
  await page.evaluate(
    ([id, name]) => (window as unknown as FiltersWindow).__xemoTest.filters.open(id, name),
    [cityId, cityName] as const,
  );
  // Two completed pages mean that the demo page has finished opening above the one loaded at the
  // root. Taps before that could land during the transition.
  await expect(page.locator('[data-kind="page"][data-status="completed"]')).toHaveCount(2);
  await expect(page.getByTestId('quick-chips')).toBeVisible();
}

/**
 * Reads the text once, with no retry. Call it after an assertion that has waited for the change to
 * appear, or it may return the state from before.
 */
const readout = async (page: Page) =>
  JSON.parse((await page.getByTestId('filter-readout').textContent()) ?? '{}') as Readout;
/**
 * Here this is the whole tab, which carries `aria-expanded`; the title is looked up inside it
 * where needed.
 */
const tab = (page: Page, i: number) => page.getByTestId(`filter-tab-${i}`);
const panel = (page: Page) => page.getByTestId('filter-panel');
const row = (page: Page, column: 'left' | 'center' | 'right', name: string) =>
  page.getByTestId(`area-${column}`).getByRole('button', { name, exact: true });

test.describe('the new-house filter bar', () => {
  test('picks a street in the area panel and titles the tab with it in the highlight colour', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openFilters(page);
    await tab(page, 0).click();
    await expect(panel(page)).toBeVisible();
    // Opened the first time, the panel shows the first kind of place with its districts.
    await expect(row(page, 'left', '区域')).toHaveAttribute('aria-pressed', 'true');
    // The street column is absent from the page, not merely hidden, until a district is picked.
    await expect(page.getByTestId('area-right')).toHaveCount(0);
    await row(page, 'center', '南山区').click();
    await row(page, 'right', '科技园').click();
    await expect(row(page, 'right', '科技园')).toHaveAttribute('aria-pressed', 'true');
    // Picking a street leaves the panel open; it closes on the confirmation below.
    await expect(tab(page, 0)).toHaveAttribute('aria-expanded', 'true');
    await page.screenshot({ path: 'e2e/screenshots/filter-area-panel.png' });

    await page.getByTestId('area-panel').getByTestId('filter-confirm').click();
    await expect(panel(page)).toBeHidden();
    const title = tab(page, 0).getByTestId('filter-tab-title');
    await expect(title).toHaveText('科技园');
    await expect(title).toHaveCSS('color', 'rgb(255, 87, 48)');
    const r = await readout(page);
    // One entry for the whole pick: the taps on the district and the street report nothing, the
    // confirmation does.
    expect(r.changes).toEqual(['area']);
    expect(r.query.districtCityId).toEqual(expect.any(Number));
    expect(r.query.streetIdList).toHaveLength(1);
    expect(r.conditions).toEqual(['科技园']);
    expect(errors).toEqual([]);
  });

  test('closes the panel on a tap on the mask and drops what was not confirmed', async ({ page }) => {
    await openFilters(page);
    await tab(page, 0).click();
    await row(page, 'center', '福田区').click();
    await row(page, 'right', '车公庙').click();
    const mask = page.getByTestId('filter-mask');
    await expect(mask).toBeVisible();
    // The computed value is compared as text, so an alpha of 0.5 would not pass for 0.498.
    await expect(mask).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.498)');
    const box = (await mask.boundingBox())!;
    // Clicking the locator would aim at the middle of the mask. The mouse goes to a point 40 px
    // below its top edge instead, centred across.
    await page.mouse.click(box.x + box.width / 2, box.y + 40);
    await expect(panel(page)).toBeHidden();
    await expect(mask).toHaveCount(0);
    await expect(tab(page, 0)).toHaveAttribute('aria-expanded', 'false');

    await tab(page, 0).click();
    await expect(row(page, 'left', '区域')).toHaveAttribute('aria-pressed', 'true');
    // On reopening, the draft is gone: the district is no longer pressed and its street column has
    // disappeared.
    await expect(row(page, 'center', '福田区')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('area-right')).toHaveCount(0);
    expect((await readout(page)).changes).toEqual([]);
  });

  test('after the list has scrolled, opens the panel right under the pinned tab row', async ({ page }) => {
    await openFilters(page);
    const scroller = page.getByTestId('filter-demo-scroller');
    await scroller.evaluate((el) => el.scrollTo({ top: 2000 }));
    const head = page.getByTestId('filter-head');
    const stackTop = (await scroller.boundingBox())!.y;
    // The difference between the two tops reaches 0 once the head is pinned to the scroller's
    // upper edge. Polling gives the scroll time to settle, and rounding absorbs fractions of a
    // pixel.
    await expect.poll(async () => Math.round((await head.boundingBox())!.y - stackTop)).toBe(0);
    await tab(page, 2).click();
    await expect(page.getByTestId('house-type-panel')).toBeVisible();
    const tabs = (await page.getByTestId('filter-tabs').boundingBox())!;
    const top = (await panel(page).boundingBox())!.y;
    // The panel must start where the tab row ends, give or take layout fractions. With a row at y
    // 100 that is 44 high, the end is 144 and a panel top of 145 passes while 146 fails.
    expect(Math.abs(top - (tabs.y + tabs.height))).toBeLessThan(1.5);
  });

  test('swaps panels from one tab to the next and applies a typed price range and a chip', async ({
    page,
  }) => {
    await openFilters(page);
    await tab(page, 1).click();
    await expect(page.getByTestId('price-panel')).toBeVisible();
    await page.getByTestId('price-low').fill('3000');
    // Leaves the price panel without confirming. The old panel must be gone from the page, as one
    // panel at most is open at a time.
    await tab(page, 2).click();
    await expect(page.getByTestId('house-type-panel')).toBeVisible();
    await expect(page.getByTestId('price-panel')).toHaveCount(0);
    await expect(tab(page, 1)).toHaveAttribute('aria-expanded', 'false');

    await tab(page, 1).click();
    // The typed bound stays while the page lives.
    await expect(page.getByTestId('price-low')).toHaveValue('3000');
    await page.getByTestId('price-high').fill('5000');
    await page.getByTestId('price-panel').getByTestId('filter-confirm').click();
    await expect(tab(page, 1).getByTestId('filter-tab-title')).toHaveText('3000-5000元');

    // A chip needs no confirmation, and its label becomes the title of the fourth tab.
    await page.getByTestId('quick-chips').getByRole('button', { name: '在售' }).click();
    await expect(tab(page, 3).getByTestId('filter-tab-title')).toHaveText('在售');
    const r = await readout(page);
    // The typed text arrives as numbers, 3000 and 5000, and the chip as the id -11 in a list.
    // Other keys of the query are ignored by this match.
    expect(r.query).toMatchObject({ averagePriceRange: { min: 3000, max: 5000 }, saleStatusList: [-11] });
    // Switching tabs with an unconfirmed bound adds no entry, so just the confirmed price and the
    // chip appear, in that order.
    expect(r.changes).toEqual(['price', 'chips']);
  });
});
