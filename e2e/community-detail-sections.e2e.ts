/*
 * Opens one community's detail page and checks what leads away from it: the consultation button,
 * the licence and badge icons, the advisor block and a house on sale. The community and its
 * advisor are picked once from a locally created world, and the expected names, ids and counts
 * come from them, so the backend has to serve the same data. openCommunity starts each test on the
 * loaded page; the route names and page elements then tell where a tap led.
 */
import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { openApp, routeNames, loginInDialog } from './account';
import { openRoute } from './appNavigator';
import { leadRows } from './leads';
import { createWorld } from '../server/data/world';

/**
 * The choice below runs while the module loads. With no matching community, reading its staffId
 * would fail before a test starts.
 */
const world = createWorld();
// A Shenzhen community whose advisor is retail store staff: licence and badge both.
const community = world.communitiesOf(12).find((c) => c.staffId > 0 && c.listingIds.length > 0)!;
const advisor = world.advisors.get(community.staffId)!;

const detail = (page: Page) => page.locator('[data-page="NewCommunityDetailPage"]');

/**
 * Waits for the community's own name, so the tests don't act on a page that is still empty.
 */
async function openCommunity(page: Page): Promise<void> {
  await openApp(page, { oneTap: false });
  await openRoute(page, '/newCommunityDetailPage', { bid: String(community.bid) });
  await expect(detail(page).getByTestId('community-name')).toHaveText(community.bname);
}

test('"咨询周边配套及规划" logs in, files lead 10100 and opens the chat with the community card', async ({
  page,
  request,
}) => {
  const errors = collectErrors(page);
  const mobile = '13912344301';
  await openCommunity(page);
  const summary = detail(page).getByTestId('community-summary');
  await expect(summary.getByTestId('support-facility')).toBeVisible();
  await expect(summary.getByTestId('surround-support')).toBeVisible();
  await expect(summary.getByTestId('extra-info')).toBeVisible();
  // The summary at the top of the screen, under the pinned bar.
  await summary.evaluate((el) => {
    // Moves the scroller by the distance between the summary's top and the bar's bottom. With the
    // summary at 600 and the bar ending at 88, scrollTop grows by 512 and the summary starts right
    // below the bar.
    const scroller = el.closest('[data-testid="community-detail-scroll"]')!;
    const bar = document.querySelector('[data-testid="community-app-bar"]')!;
    scroller.scrollTop += el.getBoundingClientRect().top - bar.getBoundingClientRect().bottom;
  });
  await expect(detail(page).getByTestId('community-app-bar')).toHaveAttribute('data-collapsed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/community-detail-summary.png' });

  await summary.getByRole('button', { name: '咨询周边配套及规划' }).click();
  await loginInDialog(page, request, mobile);
  const chat = page.locator('[data-page="ChatPage"]');
  await expect(chat.getByTestId('chat-page')).toBeVisible();
  await expect(chat.getByTestId('navigator-bar')).toContainText(advisor.name);
  // The last route name carries its query, as in "/page?a=1&b=2". The part after the question mark
  // becomes a plain object of strings, which is why the ids are compared as strings.
  const opened = Object.fromEntries(new URLSearchParams((await routeNames(page)).at(-1)!.split('?')[1]));
  expect(opened).toMatchObject({
    advisorId: String(advisor.sid),
    businessType: String(advisor.businessType),
  });
  // buildBean travels as JSON inside one query value, so its numbers are numbers again once
  // parsed. onSale has to equal the length of listingIds, the same count the chat card shows
  // below.
  expect(JSON.parse(opened.buildBean)).toMatchObject({
    type: 7,
    bid: community.bid,
    bname: community.bname,
    onSale: community.listingIds.length,
  });
  await expect(chat.getByTestId('message-build')).toContainText(community.bname);
  await expect(chat.getByTestId('message-build')).toContainText(`${community.listingIds.length}套房源在售`);
  await page.screenshot({ path: 'e2e/screenshots/community-chat-card.png' });
  // The row may arrive after the chat has opened, hence the poll. slice(2, 7) keeps the cells at
  // indexes 2 to 6, and the outer array also demands that exactly one row matches the masked
  // number.
  await expect
    .poll(async () => (await leadRows(page, '139****4301')).map((r) => r.slice(2, 7)))
    .toEqual([['10100', '周边生活', '小区详情', '咨询周边配套及规划', '139****4301']]);
  expect(errors).toEqual([]);
});

test('the bar’s licence icon opens the licence full screen, and the block opens the advisor', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openCommunity(page);
  const bar = detail(page).getByTestId('house-consult-bar');
  await expect(bar).toContainText(advisor.name);
  await expect(bar.getByRole('button', { name: '电话咨询' })).toBeVisible();
  await bar.getByRole('button', { name: '营业执照', exact: true }).click();
  const preview = page.locator('[data-page="PhotoPreViewPage"]');
  await expect(preview.getByRole('heading')).toHaveText('营业执照');
  await expect(preview.getByTestId('photo-view-image')).toBeVisible();
  await page.goBack();
  // The licence and the badge open in the same kind of page. The first has to be gone before the
  // second opens, or the preview locator could match both.
  await expect(preview).toHaveCount(0);
  await bar.getByRole('button', { name: '从业人员工作牌', exact: true }).click();
  await expect(preview.getByRole('heading')).toHaveText('从业人员工作牌');
  await page.goBack();
  await bar.getByTestId('bar-advisor').click();
  await expect(page.locator('[data-page="AdvisorDetailPage"]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a house on sale opens in the community’s city', async ({ page }) => {
  const errors = collectErrors(page);
  await openCommunity(page);
  const onSale = detail(page).getByTestId('community-on-sale');
  await onSale.getByTestId('sale-house-card').first().click();
  await expect(page.locator('[data-page="SecondHouseDetailPage"]')).toHaveCount(1);
  // The house's parameters are read from the route's query. Its bid arrives as text and is turned
  // into a number before the lookup in listingIds.
  const opened = new URLSearchParams((await routeNames(page)).at(-1)!.split('?')[1]);
  expect(opened.get('cityId')).toBe('12');
  expect(community.listingIds).toContain(Number(opened.get('bid')));
  expect(errors).toEqual([]);
});
