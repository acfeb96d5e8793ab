import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { openRoute, routeNames } from './appNavigator';
import { loggedIn } from './mine';

const findHouse = (page: Page) => page.locator('[data-route^="/FindHousePage"]');
const sheet = (page: Page) => page.getByTestId('area-sheet');
const column = (page: Page, which: 'center' | 'right', name: string) =>
  sheet(page).getByTestId(`area-${which}`).getByRole('button', { name, exact: true });

/** The "json" of the list route on top, decoded. */
async function topQuery(page: Page, path: string): Promise<Record<string, unknown>> {
  const top = (await routeNames(page)).at(-1)!;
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
  await expect(form.getByTestId('area-box')).toHaveText('后海科技园');

  await form.getByTestId('find-house-submit').click();
  await expect(page.locator('[data-route^="/newHouseListPage"][data-status="completed"]')).toHaveCount(1);
  const query = await topQuery(page, '/newHouseListPage');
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
