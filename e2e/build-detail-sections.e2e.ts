/*
 * Drives three browser tests over the sections of one building detail screen and checks where
 * their buttons lead. The building is picked once at load from the generated world, and the
 * expected names, prices and counts are mostly read from that same object. A test logs in and
 * opens the screen through openDetail, narrows to one part with section, and, where a button
 * starts a consultation, follows it into the chat with openedChat and then polls the lead rows.
 * Each test logs in with a phone number of its own, which keeps the expected lead rows apart.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { createWorld } from '../server/data/world';
import { openLoggedIn } from './account';
import { openRoute } from './appNavigator';
import { leadRows } from './leads';

/**
 * Expected values come from this copy in the test process, so they match the screen only while
 * createWorld yields the same data that the backend serves.
 */
const world = createWorld();

/** A Shenzhen building with every section: house types, discounts, news, a time line and a street. */
const building = world.buildingsOf(12).find((b) => {
  const d = world.buildingDetail(b.bid)!;
  return b.houseTypeIds.length > 1 && d.goods.length > 0 && d.news.length > 0 && b.averagePrice > 0;
})!;

/** Opens the app logged in with the number, the recommendations switched on, at the building's detail. */
async function openDetail(page: Page, request: APIRequestContext, mobile: string): Promise<Locator> {
  await openLoggedIn(page, request, mobile, { recommendations: true });
  await openRoute(page, '/buildDetailPage', { bid: building.bid });
  const detail = page.getByTestId('build-detail');
  // A count of zero also holds before the detail exists at all, so the wait for the advisor
  // questions after it is what proves that content has been drawn.
  await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
  // The building's advisor has arrived (the details show the questions it answers): consults chat with it.
  await expect(detail.getByTestId('advisor-questions')).toBeAttached();
  return detail;
}

/** The section of the guide entry, scrolled into view. */
async function section(detail: Locator, name: string): Promise<Locator> {
  const s = detail.locator(`[data-guide="${name}"]`);
  // Locators are lazy: the one returned is resolved again at each use, so it survives a redraw of
  // the section.
  await s.scrollIntoViewIfNeeded();
  return s;
}

/** The chat page the detail opened, once it shows. */
async function openedChat(page: Page) {
  const chat = page.locator('[data-page="ChatPage"]');
  await expect(chat.getByTestId('chat-page')).toBeVisible();
  return chat;
}

test.describe('the sections of a building detail', () => {
  test('a price question asks the advisor in the chat and leaves lead 1028', async ({ page, request }) => {
    // Collecting starts before the app opens, so the check at the end of the test also covers
    // errors raised during login and loading.
    const errors = collectErrors(page);
    const detail = await openDetail(page, request, '13912342401');
    const trend = await section(detail, '区域');
    await expect(trend.getByTestId('district-price')).toContainText(`${building.districtName}均价`);
    await expect(trend.getByTestId('building-price')).toContainText(`当前楼盘 ${building.averagePrice}元/㎡`);
    await page.screenshot({ path: 'e2e/screenshots/build-detail-price-trend.png' });

    // Question 0 is paired with the first price-question button, which relies on the screen
    // keeping the order of questionList.
    const question = building.questionList[0].questionName;
    await trend.getByTestId('price-question').first().click();
    // The chat opens with the building's card, then the question itself.
    const chat = await openedChat(page);
    await expect(chat.getByTestId('message-build')).toContainText(building.bname);
    await expect(chat.getByText(question, { exact: true })).toBeVisible();
    // The row may land after the chat shows, hence the poll. slice(2, 7) keeps the five columns
    // with index 2 to 6, and toEqual on a one-row list also fails if the tap leaves a second lead.
    await expect
      .poll(async () => (await leadRows(page, '139****2401')).map((r) => r.slice(2, 7)))
      .toEqual([['1028', '楼盘库', '楼盘主页', '提问', '139****2401']]);
    expect(errors).toEqual([]);
  });

  test('the house-type button asks about the down payment and leaves lead 1022', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    const detail = await openDetail(page, request, '13912342402');
    const types = await section(detail, '户型');
    await expect(types.getByText(`户型介绍(${building.houseTypeIds.length})`)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/build-detail-house-types.png' });
    // The first house type of the building belongs to the first button below, so its showName must
    // turn up in the message sent to the chat.
    const first = world.houseTypes.get(building.houseTypeIds[0])!;
    await types.getByRole('button', { name: '一键咨询房贷首付', exact: true }).first().click();
    const chat = await openedChat(page);
    await expect(chat.getByTestId('message-build')).toContainText(building.bname);
    await expect(chat.getByText(`你好，请问这个楼盘${first.showName}建面`)).toBeVisible();
    await expect
      .poll(async () => (await leadRows(page, '139****2402')).map((r) => r.slice(2, 7)))
      .toEqual([['1022', '楼盘库', '楼盘主页', '一键咨询房贷首付', '139****2402']]);
    expect(errors).toEqual([]);
  });

  test('the dynamics, discounts and details draw; "查看更多" of the recommendations opens the list at the building’s street', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    const detail = await openDetail(page, request, '13912342403');
    const discounts = await section(detail, '优惠');
    // The number of cards must equal the goods of the building, which the search above guarantees
    // to be at least one.
    await expect(discounts.getByTestId('discount-card')).toHaveCount(
      world.buildingDetail(building.bid)!.goods.length,
    );
    const moments = await section(detail, '动态');
    await expect(moments.getByTestId('arrow-box')).toHaveCount(
      world.buildingDetail(building.bid)!.times.length,
    );
    await expect(moments.getByTestId('notice-news')).toHaveText('新动态通知我');
    await page.screenshot({ path: 'e2e/screenshots/build-detail-moments.png' });
    const details = await section(detail, '详情');
    await expect(details.getByTestId('single-describe')).toHaveCount(6);
    await expect(details.getByTestId('advisor-questions')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/build-detail-basic-info.png' });

    const recommended = await section(detail, '推荐');
    await expect(recommended.getByTestId('find-house-row')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/build-detail-recommended.png' });
    await recommended.getByRole('button', { name: '查看更多' }).click();
    // The list is a different screen, so this looks in the whole page and no longer inside the
    // detail. The first filter tab carries the street name when the list was opened already
    // narrowed to it.
    await expect(page.getByTestId('filter-tab-0').getByTestId('filter-tab-title')).toHaveText(
      building.streetName,
    );
    await expect(page.getByTestId('build-list')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
