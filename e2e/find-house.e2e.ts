/*
 * Follows a house search from the form to the list it opens. One test fills in the find-house page
 * and decodes the filter from the list's route; the other two save a card in the editor reached
 * from a building's detail and read the saved body and the resulting search from the backend's
 * log. Each logs in with a number of its own before loading the app, then opens its starting page
 * by route. The same choice takes different units and types on the way, which is what the expected
 * bodies pin down.
 */
import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { openRoute, routeNames } from './appNavigator';
import { loggedIn } from './mine';

/**
 * Matches by prefix because the route also carries its query.
 */
const findHouse = (page: Page) => page.locator('[data-route^="/FindHousePage"]');
const sheet = (page: Page) => page.getByTestId('area-sheet');
const column = (page: Page, which: 'center' | 'right', name: string) =>
  sheet(page).getByTestId(`area-${which}`).getByRole('button', { name, exact: true });

/** The "json" of the list route on top, decoded. */
async function topQuery(page: Page, path: string): Promise<Record<string, unknown>> {
  const top = (await routeNames(page)).at(-1)!;
  // Checks the prefix first, since the next line cuts by its length and would otherwise parse a
  // wrong piece. From `/newHouseListPage?json=%7B%22cityId%22%3A12%7D` the result is { cityId: 12
  // }.
  expect(top.startsWith(`${path}?json=`)).toBe(true);
  return JSON.parse(decodeURIComponent(top.slice(`${path}?json=`.length))) as Record<string, unknown>;
}

test('rooms and two streets of a district go to the new-house list as its "json"', async ({
  page,
  request,
  baseURL,
}) => {
  const errors = collectErrors(page);
  await loggedIn(page, request, baseURL!, '13512345001');
  await page.goto('/');
  await openRoute(page, '/FindHousePage', { isBuild: 'true' });
  const form = findHouse(page);
  // The levels of the city have arrived: the budget starts at the first one.
  await expect(
    form.getByTestId('price-view').getByRole('button', { name: '50万', exact: true }),
  ).toBeVisible();
  await expect(form.getByTestId('down-payment')).toHaveText('50万');
  // The figures fit a down payment of 30%: 50 / 0.3 = 166.7, shown as 167. The card editor in the
  // next test is expected to show 166 for the same 50, so the two numbers cannot be swapped.
  await expect(form.getByTestId('total-price')).toHaveText('167万');
  await expect(form.getByText('下拉了解详情')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/find-house.png' });

  await form.getByRole('button', { name: '2室', exact: true }).click();
  await form.getByRole('button', { name: '3室', exact: true }).click();
  await expect(form.getByRole('button', { name: '3室', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await form.getByTestId('area-box').click();
  await expect(sheet(page)).toBeVisible();
  await column(page, 'center', '南山区').click();
  await column(page, 'right', '科技园').click();
  await column(page, 'right', '后海').click();
  await sheet(page).getByTestId('filter-confirm').click();
  await expect(sheet(page)).toBeHidden();
  // The names are joined without a separator and not in the order of the taps, which was 科技园
  // first.
  await expect(form.getByTestId('area-box')).toHaveText('后海科技园');

  await form.getByTestId('find-house-submit').click();
  // Waits until the list has finished opening, so that the top route read next is the list's.
  await expect(page.locator('[data-route^="/newHouseListPage"][data-status="completed"]')).toHaveCount(1);
  const query = await topQuery(page, '/newHouseListPage');
  // Compares the whole object, so an additional key fails too. The total price of 167 becomes
  // `max` with 0 as `min`, and the two room buttons become two ids; 172185 is 3室, as the card test
  // with that button alone shows.
  expect(query).toEqual({
    streetIdList: [expect.any(Number), expect.any(Number)],
    districtCityId: expect.any(Number),
    min: 0,
    max: 167,
    roomSearchList: [172183, 172185],
    cityId: 12,
  });
  expect(errors).toEqual([]);
});

test('a card saved from the building detail opens the new-house list filtered by it', async ({
  page,
  request,
  baseURL,
  demo,
}) => {
  const errors = collectErrors(page);
  await loggedIn(page, request, baseURL!, '13512345002');
  await page.goto('/');
  await openRoute(page, '/buildDetailPage', { bid: '1201' });
  const match = page.getByTestId('demand-match');
  await match.scrollIntoViewIfNeeded();
  await match.getByText('立即查看').click();

  const editor = page.getByTestId('buy-house-card-page');
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('range-text')).toHaveText('50-175万');
  // Both ends fit the 30% share with the fraction dropped: 50 / 0.3 = 166.7 gives 166, and 175 /
  // 0.3 = 583.3 gives 583.
  await expect(editor.getByTestId('range-total')).toHaveText('166-583万');
  await expect(editor.getByTestId('card-city')).toHaveText('深圳');
  await editor.getByRole('button', { name: '3室', exact: true }).click();
  // From here on the log holds what the submit causes, so element 0 of the saves and of the
  // searches belongs to this card.
  await demo.clearRequests();
  await editor.getByTestId('find-house-submit').click();
  await expect(page.getByText('正在使用找房卡筛选房源中')).toBeVisible();

  await expect(page.locator('[data-route^="/newHouseListPage"][data-status="completed"]')).toHaveCount(1);
  const saved = await demo.requests('/user/buyHouseCard/saveOrUpdate');
  // The card keeps amounts in 万 and room ids as strings; the search below sends the same room id
  // as a number.
  expect(saved[0].body).toEqual({
    type: 1,
    minBudget: 50,
    maxBudget: 175,
    minSum: 166,
    maxSum: 583,
    isArea: 0,
    houseTypeIds: ['172185'],
    cityId: 12,
  });
  await expect.poll(async () => (await demo.requests('/api/search/build')).length).toBeGreaterThan(0);
  const search = (await demo.requests('/api/search/build'))[0].body as Record<string, unknown>;
  // The new-house search takes the total price in yuan, so the card's amounts are multiplied by
  // 10,000: 166 becomes 1660000 and 583 becomes 5830000.
  expect(search).toMatchObject({
    cityId: 12,
    totalPriceRange: { min: 1660000, max: 5830000 },
    roomSearchList: [172185],
  });
  // The editor stays under the list.
  expect((await routeNames(page)).slice(-2)).toEqual(['', expect.stringMatching(/^\/newHouseListPage/)]);
  expect(errors).toEqual([]);
});

test('a second-hand card opens the second-hand home alone over the first page', async ({
  page,
  request,
  baseURL,
  demo,
}) => {
  await loggedIn(page, request, baseURL!, '13512345003');
  await page.goto('/');
  // The home has learnt that the city has second-hand homes.
  await expect(
    page.getByTestId('home-recommend-header').getByRole('button', { name: '二手房' }),
  ).toBeVisible();
  await openRoute(page, '/buildDetailPage', { bid: '1201' });
  const match = page.getByTestId('demand-match');
  await match.scrollIntoViewIfNeeded();
  await match.getByText('立即查看').click();
  const editor = page.getByTestId('buy-house-card-page');
  await expect(editor.getByTestId('range-text')).toHaveText('50-175万');
  // Switching the header to second-hand turns the saved `type` from 1 into 2.
  await editor.getByTestId('switch-header').getByRole('button', { name: '二手房' }).click();
  await expect(editor.getByTestId('switch-header').getByRole('button', { name: '二手房' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await demo.clearRequests();
  await editor.getByTestId('find-house-submit').click();

  await expect(page.locator('[data-route^="/houseHomePage"][data-status="completed"]')).toHaveCount(1);
  // The whole stack is compared: the building detail and the editor must both be gone, leaving the
  // second-hand home directly above the first page. Polling allows for routes that are removed
  // after the new page has opened.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/houseHomePage']);
  expect((await demo.requests('/user/buyHouseCard/saveOrUpdate'))[0].body).toMatchObject({
    type: 2,
    cityId: 12,
  });
  await expect.poll(async () => (await demo.requests('/api/search/house')).length).toBeGreaterThan(0);
  // The second-hand search takes the price in 万 just as the card holds it, without the factor of
  // 10,000 used for new houses.
  expect((await demo.requests('/api/search/house'))[0].body).toMatchObject({
    totalPriceRange: { min: 166, max: 583 },
  });
});
