/*
 * Drives the price trend screens in two tests. A visitor who has only given consent walks from the
 * home tab's price block through the chart, the district picker and the district list; a logged-in
 * user follows areas and writes to an advisor. Both call openHome and then openTrend, in that
 * order, because openTrend clicks the block that openHome waits for. The first test also compares
 * the page with the requests the demo backend recorded, so a tab that changes its look without
 * asking for the right data fails.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors, type DemoBackend, drawnAtRest } from './fixtures';
import { leadRows } from './leads';
import { loggedIn } from './mine';
import { withConsent } from './placeServices';

/**
 * With several trend pages in the document the last one counts; the list page below has no such
 * choice, so two of them would make a strict locator fail.
 */
const trendPage = (page: Page) => page.locator('[data-page="HousePriceTrendPage"]').last();
const listPage = (page: Page) => page.locator('[data-page="PriceListPage"]');

/** The app on its home tab, the day's pop-up already seen. */
async function openHome(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the value is there when the app starts.
  // It holds the day of the month alone, "7" on the 7th.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate())),
  );
  await page.goto('/');
  await expect(page.getByTestId('home-price')).toContainText('深圳');
}

/** From the home tab's price block to the city's price trend page, its data arrived. */
async function openTrend(page: Page): Promise<void> {
  await page.getByTestId('home-price').click();
  await expect(trendPage(page).getByTestId('price-area-name')).toHaveText('深圳');
  await expect(trendPage(page).getByTestId('regional-price-row')).toHaveCount(3);
}

/**
 * Reads the record afresh on each call, which lets the checks poll it until a request sent after a
 * click has arrived.
 */
const chartBodies = async (demo: DemoBackend) =>
  (await demo.requests('/api/esf/buildPriceChart')).map((r) => r.body as Record<string, unknown>);

test.describe('price trends', () => {
  test("from the home price block: the city, a year's chart, a district from the picker, the district list", async ({
    page,
    demo,
  }) => {
    const errors = collectErrors(page);
    await withConsent(page);
    await openHome(page);
    // Must come after the home tab has loaded and before the trend page opens: the chart requests
    // compared below are an exact list, and an earlier one would spoil it.
    await demo.clearRequests();
    await openTrend(page);
    const trend = trendPage(page);
    await expect(trend.getByText('深圳房价行情', { exact: true })).toBeVisible();
    await expect(trend.getByTestId('build-price-row')).toContainText('元/㎡');
    await expect(trend.getByTestId('line-chart').locator('canvas').first()).toBeVisible();

    await trend.getByRole('tab', { name: '近一年' }).click();
    // Opening the page asks for type 0 and the year tab for type 1. The exact list also fails on a
    // repeated request.
    await expect.poll(async () => (await chartBodies(demo)).map((b) => b.chartType)).toEqual([0, 1]);

    const rows = (await (await page.request.get('/api/common/getPriceList/12')).json()).data as {
      cityId: number;
      cityName: string;
    }[];
    // In these rows `cityId` holds the district's own id: it is expected below as `districtId`,
    // while the request's `cityId` stays 12.
    const nanshan = rows.find((r) => r.cityName === '南山区')!;
    await trend.getByTestId('price-area-row').click();
    const picker = page.getByTestId('district-picker');
    await picker.getByRole('button', { name: '南山区' }).click();
    await expect(picker).toHaveCount(0);
    await expect(trend.getByTestId('price-area-name')).toHaveText('南山区');
    // `chartType` is still 1, so picking a district must keep the year chosen before it.
    await expect
      .poll(async () => (await chartBodies(demo)).at(-1))
      .toEqual({ cityId: 12, chartType: 1, districtId: nanshan.cityId });
    await expect(trend.getByTestId('regional-price-sheet')).toContainText('南山区');
    await drawnAtRest(trend);
    await page.screenshot({ path: 'e2e/screenshots/price-trend.png' });

    // The picker marks the district picked.
    await trend.getByTestId('price-area-row').click();
    await expect(page.getByTestId('district-picker').getByRole('button', { name: '南山区' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // This entry does not reset the trend page but leads on to the list page, which shows one card
    // for each row the backend gave.
    await page.getByTestId('district-picker').getByRole('button', { name: '全部区域' }).click();
    await expect(listPage(page).getByText('深圳各区房价行情')).toBeVisible();
    await expect(listPage(page).getByTestId('price-list-card')).toHaveCount(rows.length);
    await expect(listPage(page).getByTestId('price-list-card').first()).toContainText(rows[0].cityName);
    expect(errors).toEqual([]);
  });

  test('logged in: follow the area, consult an advisor with lead 1052, and follow a district from the list', async ({
    page,
    request,
    baseURL,
  }) => {
    const errors = collectErrors(page);
    await loggedIn(page, request, baseURL!, '13900464601');
    await openHome(page);
    await openTrend(page);
    const trend = trendPage(page);

    await trend.getByRole('button', { name: '+ 关注' }).click();
    await expectToast(page, '关注成功！可前往 我的关注 查看');
    // The one click must leave the followed label on three buttons of the page, not just on the
    // one pressed.
    await expect(trend.getByRole('button', { name: '已关注' })).toHaveCount(3);

    await trend.getByRole('button', { name: '立即咨询 >' }).click();
    // The chat opens with the question about the city's market.
    const chat = page.locator('[data-page="ChatPage"]');
    await expect(chat.getByTestId('chat-page')).toBeVisible();
    await expect(chat.getByText('你好，我在了解 深圳 的房价，想咨询深圳现在的楼市行情')).toBeVisible();
    // `slice(2, 7)` keeps five cells of a row, the third to the seventh. The outer list has a
    // single entry, so a second lead for this number would fail.
    expect((await leadRows(page, '139****4601')).map((r) => r.slice(2, 7))).toEqual([
      ['1052', 'Im咨询', '房价详情页', '在线咨询（楼市分析）', '139****4601'],
    ]);
    await page.goBack();
    await expect(chat).toHaveCount(0);

    await trend.getByTestId('price-footer').click();
    // The second card is used so that the first stays untouched for the comparison at the end.
    const card = listPage(page).getByTestId('price-list-card').nth(1);
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: '关注' }).click();
    await expectToast(page, '关注成功！可前往 我的关注 查看');
    await expect(card.getByRole('button', { name: '已关注' })).toBeVisible();
    // The city itself, followed from the trend page, is no district of the list; the first district is not followed.
    await expect(
      listPage(page).getByTestId('price-list-card').first().getByRole('button', { name: '关注' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});
