/*
 * Tests the whole detail page of a second-hand listing, reached by a logged-in user from a row of
 * the Shenzhen list. The first test follows the page's scrolling: the anchor bar appears, a tap on
 * an anchor brings its section under the bar, and the bar leaves again at the top. The second
 * drives the follow button through success, undoing and a staged failure. Each test logs in with a
 * mobile of its own, so that follows made in one don't show in the other.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors } from './fixtures';
import { openLoggedIn } from './account';
import { openRoute } from './appNavigator';
import { createWorld } from '../server/data/world';

const world = createWorld();

/** The app logged in with the number and the recommendations switched on, at the Shenzhen second-hand list. */
async function openList(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await openLoggedIn(page, request, mobile, { recommendations: true });
  await openRoute(page, '/esfHouseListPage', { json: JSON.stringify({ cityId: 12 }) });
  await expect(page.getByTestId('house-row').first()).toBeVisible();
}

/**
 * Ties the checks to the detail page, so that matching texts or ids elsewhere in the app don't
 * count.
 */
const detail = (page: Page) => page.locator('[data-page="SecondHouseDetailPage"]');

test.describe('the second-hand listing detail', () => {
  test('opens from a list row with its title at once, then scrolls, marks anchors and jumps', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    await openList(page, request, '13912343901');
    // A listing of the first rows whose street has other communities, to be shown as "附近小区".
    const communities = world.communitiesOf(12);
    // Only the first five listings are considered, because the row is tapped on the list's opening
    // rows without scrolling for it.
    const listing = world
      .listingsOf(12)
      .slice(0, 5)
      .find((l) => communities.some((c) => c.streetId === l.streetId && c.bid !== l.bid))!;
    const row = page.getByTestId('house-row').filter({ hasText: listing.title }).first();
    // Takes the first non-blank text of the row as the list shows it. The detail's heading has to
    // repeat exactly that.
    const title = (await row.getByText(/\S/).first().textContent())!;
    await row.click();
    const page1 = detail(page);
    await expect(page1.getByRole('heading')).toHaveText(title);
    await expect(page1.getByTestId('picture-counter')).toHaveText(/^1\/\d+$/);
    await expect(page1.getByTestId('house-community')).toBeVisible();
    // These sections may lie below the screen, so it is enough that they are in the document.
    await expect(page1.getByTestId('house-guess')).toBeAttached();
    await expect(page1.getByTestId('house-near').getByTestId('community-row').first()).toBeAttached();
    await page.screenshot({ path: 'e2e/screenshots/esf-detail-top.png' });

    const scroller = page1.getByTestId('house-detail-scroll');
    const bar = page1.getByTestId('anchor-bar');
    // At the top there is no anchor bar in the document at all; the scroll by 700 pixels below
    // brings it in.
    await expect(bar).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo(0, 700));
    await expect(bar).toBeVisible();
    await expect(page1.getByTestId('house-app-bar').getByText('房源详情')).toHaveCSS(
      'color',
      'rgb(41, 33, 29)',
    );
    // The pressed state marks the section the scroll has reached.
    await expect(bar.getByRole('button', { pressed: true })).toHaveText('基本信息');
    await page.screenshot({ path: 'e2e/screenshots/esf-detail-anchors.png' });

    // A tap brings the section's top just under the app bar and the anchor bar, its title and the
    // payment's tax-table link whole in view; scrolling there marks its anchor.
    for (const [name, section] of [
      ['参考首付', 'house-payment'],
      ['小区环境', 'house-community'],
    ] as const) {
      await bar.getByRole('button', { name }).click();
      // The bar's lower edge is its top plus its height: a bar at 84 that is 40 high ends at 124,
      // and the section's top must come to within a pixel of that. The position is polled because
      // the scroll takes time to settle.
      const barBottom = (await bar.boundingBox())!.y + (await bar.boundingBox())!.height;
      await expect
        .poll(async () => Math.abs((await page1.getByTestId(section).boundingBox())!.y - barBottom))
        .toBeLessThan(1);
      await expect(bar.getByRole('button', { pressed: true })).toHaveText(name);
    }
    await bar.getByRole('button', { name: '参考首付' }).click();
    const payment = page1.getByTestId('house-payment');
    // Measured again for the last jump, made from a section further down. This time the texts
    // themselves are checked, since a section can start at the right place and still have its
    // title hidden.
    const barBottom = (await bar.boundingBox())!.y + (await bar.boundingBox())!.height;
    // The exact match keeps a short text such as 首套 from also finding longer texts that contain
    // it.
    for (const text of ['参考首付', '二手房纳税缴纳表', '首套', '二套'])
      await expect
        .poll(async () => (await payment.getByText(text, { exact: true }).boundingBox())!.y)
        .toBeGreaterThanOrEqual(barBottom);
    await page.screenshot({ path: 'e2e/screenshots/esf-detail-payment-anchor.png' });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // Back at the top the bar has to be removed again, not merely left unmarked.
    await expect(bar).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('"关注" follows and unfollows; with the follow switched to fail it says "关注失败"', async ({
    page,
    request,
    demo,
  }) => {
    const errors = collectErrors(page);
    // A mobile not used by the other test, so the button starts out as not followed.
    await openList(page, request, '13912343902');
    await page.getByTestId('house-row').nth(1).click();
    const info = detail(page).getByTestId('detail-info');
    await expect(detail(page).getByTestId('picture-counter')).toBeVisible();
    const toggle = info.getByTestId('follow-toggle');
    await toggle.click();
    await expectToast(page, '关注成功');
    await expect(toggle).toHaveText('已关注');
    await toggle.click();
    await expectToast(page, '取消关注成功');
    await expect(toggle).toHaveText('关注');
    // Staged only after one full round has worked, so the failure meets a button known to be in
    // its unfollowed state. Code 1 marks the refusal, and its message is what the toast shows.
    await demo.fault({ path: '/user/attention/houseInsert', kind: 'envelope', code: 1, message: '关注失败' });
    await toggle.click();
    await expectToast(page, '关注失败');
    // After the refusal the label must still offer the follow; a button that switched before the
    // answer and stayed so would fail here.
    await expect(toggle).toHaveText('关注');
    expect(errors).toEqual([]);
  });
});
