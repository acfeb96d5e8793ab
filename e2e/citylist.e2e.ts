import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { storedUserModel, withConsent, withServices } from './placeServices';
import { openRoute, routeNames } from './appNavigator';

async function openCityList(page: Page) {
  await openRoute(page, '/cityListPage');
  await expect(page.getByTestId('city-index-bar')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await withConsent(page);
});

/** How far a section's header is from the top of the list's visible area. */
async function headerGap(page: Page, letter: string) {
  const list = await page.getByTestId('city-list').boundingBox();
  const header = await page
    .locator(`section[data-letter="${letter}"] > :not([class*="banner"])`)
    .first()
    .boundingBox();
  return header!.y - list!.y;
}

/** The position lookup of a chosen city has no endpoint in the demo yet; its 404 is expected. */
const unexpected = (errors: string[]) => errors.filter((e) => !/404|getByCityId/.test(e));

test('广州 picked through the index bar becomes the stored city and stays after a reload; the search picks another', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await openCityList(page);

  await page.getByTestId('city-index-bar').getByText('G', { exact: true }).click();
  await expect(page.getByTestId('city-letter-mask')).toHaveText('G');
  expect(Math.abs(await headerGap(page, 'G'))).toBeLessThan(1.5);
  await expect(page.getByTestId('city-letter-mask')).toBeHidden({ timeout: 4000 });

  await page.locator('section[data-letter="G"]').getByText('广州', { exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  expect((await storedUserModel(page))?.userCityInfo).toMatchObject({
    cityId: 3,
    cityName: '广州',
    cityRemark: 'gz',
  });

  await page.reload();
  await expect
    .poll(() => withServices<string>(page, 'return s.UserModelManager.cityInfo.cityName;'))
    .toBe('广州');

  await openCityList(page);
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
  expect(unexpected(errors)).toEqual([]);
});

test('without hot cities an index tap lands on the letter header', async ({ page, demo }) => {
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
  for (const letter of ['C', 'A', 'H']) {
    await index.getByText(letter, { exact: true }).click();
    expect(Math.abs(await headerGap(page, letter))).toBeLessThan(1.5);
  }
});
