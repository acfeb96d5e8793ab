/*
 * Follows the links that lead from second-hand pages to the pages beneath them: the photo album,
 * the tax table and a related deal report. Each test enters its starting page by route and taps
 * its way on, and the expected counts and titles are worked out from a world built in the test
 * process. Locators are tied to a page's data-page mark, because pages opened on top of each other
 * stand in the document together.
 */
import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { createWorld } from '../server/data/world';
import { dealReportsOf, toDealModal } from '../server/data/deals';
import { openApp } from './account';
import { openRoute, routeNames } from './appNavigator';

const world = createWorld();
/** A Shenzhen listing with an advisor (the album's end tip needs one). */
const listing = world.listingsOf(12).find((l) => l.staffId > 0 && l.partnerMobile === '')!;
const album = (page: Page) => page.locator('[data-page="HousePictureDetailPage"]');

test.describe('the pages under a second-hand listing', () => {
  test('a header picture opens the album there; groups, the floor plans’ notice and the end tip', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await openRoute(page, '/houseDetailPage', { bid: String(listing.id), cityId: '12' });
    const header = page.getByTestId('house-pictures');
    await expect(page.getByTestId('picture-counter')).toHaveText(`1/${listing.pictures.length}`);
    // Index 2 is the third button of the header, and it must lead to the second picture of the
    // album's first group.
    await header.getByRole('button').nth(2).click();

    // One floor plan and one community picture are counted in tabs of their own. A listing with 8
    // pictures thus has 6 indoor ones, and the album opens at 2/6.
    const indoor = listing.pictures.length - 2;
    await expect(album(page).getByTestId('navigator-bar')).toHaveText(`2/${indoor}`);
    await expect(album(page).getByRole('tab', { selected: true })).toHaveText(`室内图(${indoor})`);
    await expect(album(page).getByTestId('photo-view-page').nth(1)).toHaveAttribute('data-current', 'true');

    await album(page).getByRole('tab', { name: '户型图(1)' }).click();
    await expect(album(page).getByTestId('floor-plan-notice')).toContainText('风险提示');
    await expect(album(page).getByTestId('album-consult')).toContainText('这个户型有啥优缺点');
    // The counter starts again within each group, so the single floor plan reads 1/1 and not its
    // place among all pictures.
    await expect(album(page).getByTestId('navigator-bar')).toHaveText('1/1');
    await expect(album(page).getByTestId('photo-view-image').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/esf-album.png' });

    // The last picture (the community's) invites a consult.
    await album(page).getByRole('tab', { name: '小区图(1)' }).click();
    await expect(album(page).getByTestId('album-end-tip')).toContainText('对这套房感兴趣吗？');
    // Tapped near its top left corner, away from the centre where a default click would land; the
    // tip has to go away.
    await album(page)
      .getByTestId('album-end-tip')
      .click({ position: { x: 10, y: 10 } });
    await expect(album(page).getByTestId('album-end-tip')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the payment card’s link of a Shenzhen listing opens the tax table', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await openRoute(page, '/houseDetailPage', { bid: String(listing.id), cityId: '12' });
    await page.getByTestId('house-payment').getByText('二手房纳税缴纳表').click();
    const tax = page.locator('[data-page="TaxReturnPage"]');
    await expect(tax.getByTestId('navigator-bar')).toHaveText('二手房纳税缴纳表');
    // The table at the page's width, from right under the bar; a tap opens it to zoom into.
    const table = tax.getByTestId('tax-table-picture');
    // An image that failed to load also reports complete, so a natural width above 0 is asked for
    // as well. The box measured next would mean little without the loaded picture.
    await expect
      .poll(() => table.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    const [box, bar] = [
      (await table.boundingBox())!,
      (await tax.getByTestId('navigator-bar').boundingBox())!,
    ];
    // Zero digits of precision allow a difference of less than half a pixel.
    expect(box.width).toBeCloseTo(375, 0);
    // Compares the picture's top with the bar's bottom edge. For a bar at 0 with a height of 44,
    // the picture has to start between 42 and 46.
    expect(Math.abs(box.y - (bar.y + bar.height))).toBeLessThan(2);
    await page.screenshot({ path: 'e2e/screenshots/tax-table.png' });
    await table.click();
    await expect(page.getByTestId('gallery')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a related report opens another deal page, and back returns to the first', async ({ page }) => {
    const errors = collectErrors(page);
    // The two newest entries as the world lists them: the first is opened by route, the second is
    // expected behind the related row tapped below.
    const [report, previous] = dealReportsOf(world, 12);
    const older = toDealModal(world, previous);
    await openApp(page, { oneTap: false });
    await openRoute(page, '/DealDataPage', { id: String(report.id) });
    // first() is needed because the second report opens as another element with the same mark
    // while this one stays in the document.
    const first = page.locator('[data-page="DealDataPage"]').first();
    await expect(first.getByTestId('deal-article').getByRole('heading')).toHaveText(
      String(toDealModal(world, report).title),
    );
    // Waits until nothing is loading before the tap, so that the related rows have settled.
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
    await first.getByTestId('deal-row').nth(1).click();
    const second = page.locator('[data-page="DealDataPage"]').nth(1);
    await expect(second.getByTestId('deal-article').getByRole('heading')).toHaveText(String(older.title));
    // The route's name may carry more after its path, so only the beginning is compared. Two
    // entries show that the new report was stacked and did not replace the first.
    expect((await routeNames(page)).filter((n) => n.startsWith('/DealDataPage'))).toHaveLength(2);
    await page.goBack();
    await expect(page.locator('[data-page="DealDataPage"]')).toHaveCount(1);
    await expect(first.getByTestId('deal-article').getByRole('heading')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
