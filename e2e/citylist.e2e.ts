/*
 * Drives the city list in a browser along two paths: choosing a city, first through the index bar
 * and then through the search, and tapping index letters when the answer carries no hot cities. A
 * choice is followed from the tapped name to the route stack, the stored user model and the home
 * bar's label. The two openers differ in their way in: one goes by the route, the other by the
 * home bar's button. headerGap measures where a letter tap has scrolled the list.
 */
import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { storedUserModel, withConsent, withServices } from './placeServices';
import { openRoute, routeNames } from './appNavigator';

async function openCityList(page: Page) {
  await openRoute(page, '/cityListPage');
  await expect(page.getByTestId('city-index-bar')).toBeVisible();
}

/** Opens the city list the way a user does: the city button of the home bar. */
async function openFromHomeBar(page: Page) {
  await page.getByTestId('home-city').click();
  // The boxes headerGap reads later are taken once, without a retry, so the route has to be
  // completed and unique before a test goes on.
  await expect(page.locator('[data-route="/cityListPage"][data-status="completed"]')).toHaveCount(1);
  await expect(page.getByTestId('city-index-bar')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await withConsent(page);
});

/** How far a section's header is from the top of the list's visible area. */
async function headerGap(page: Page, letter: string) {
  const list = await page.getByTestId('city-list').boundingBox();
  // Takes the section's first direct child whose class doesn't contain "banner". boundingBox gives
  // null for an element that isn't visible, and the assertions below would then throw.
  const header = await page
    .locator(`section[data-letter="${letter}"] > :not([class*="banner"])`)
    .first()
    .boundingBox();
  return header!.y - list!.y;
}

test('广州 picked through the index bar becomes the stored city and stays after a reload; the search picks another', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('home-city')).toHaveText('深圳');
  await openFromHomeBar(page);

  await page.getByTestId('city-index-bar').getByText('G', { exact: true }).click();
  await expect(page.getByTestId('city-letter-mask')).toHaveText('G');
  // Math.abs accepts a header slightly above or below the list's top edge; 1.5 pixels leaves room
  // for fractional scroll positions.
  expect(Math.abs(await headerGap(page, 'G'))).toBeLessThan(1.5);
  await expect(page.getByTestId('city-letter-mask')).toBeHidden({ timeout: 4000 });

  await page.locator('section[data-letter="G"]').getByText('广州', { exact: true }).click();
  // The choice closes the list by itself: the test presses no back button, yet the home route must
  // be the one left.
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  expect((await storedUserModel(page))?.userCityInfo).toMatchObject({
    cityId: 3,
    cityName: '广州',
    cityRemark: 'gz',
  });

  await expect(page.getByTestId('home-city')).toHaveText('广州');

  await page.reload();
  await expect(page.getByTestId('home-city')).toHaveText('广州');
  expect(await withServices<number>(page, 'return s.UserModelManager.cityInfo.cityId;')).toBe(3);

  await openFromHomeBar(page);
  const field = page.getByPlaceholder('请输入城市名进行搜索');
  await field.click();
  await field.fill('深');
  await page.getByTestId('city-search-results').getByText('深圳', { exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  expect((await storedUserModel(page))?.userCityInfo).toMatchObject({
    cityId: 12,
    cityName: '深圳',
    cityRemark: 'sz',
  });
  await expect(page.getByTestId('home-city')).toHaveText('深圳');
  expect(errors).toEqual([]);
});

test('without hot cities an index tap lands on the letter header', async ({ page, demo }) => {
  // The real answer is read before the fault takes over this path; afterwards the same request
  // would return the reduced body.
  const answer = await (await page.request.get(`${demo.url}/api/city/list`)).json();
  await demo.fault({
    path: '/api/city/list',
    kind: 'status',
    status: 200,
    body: { success: true, code: 0, data: { allCityList: answer.data.allCityList } },
  });
  await page.goto('/');
  await openCityList(page);
  await expect(page.getByTestId('city-hot-grid')).toHaveCount(0);
  const index = page.getByTestId('city-index-bar');
  await expect(index.getByRole('button').first()).toHaveText('A');
  // Goes forward, back and forward again through the alphabet, so a tap is measured after
  // scrolling in both directions.
  for (const letter of ['C', 'A', 'H']) {
    await index.getByText(letter, { exact: true }).click();
    expect(Math.abs(await headerGap(page, letter))).toBeLessThan(1.5);
  }
});
