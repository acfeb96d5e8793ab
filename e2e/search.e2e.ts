import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { withConsent } from './placeServices';
import { openRoute, routeNames } from './appNavigator';

async function openSearch(page: Page) {
  await openRoute(page, '/SearchPage', { searchType: '0' });
  await expect(page.getByTestId('search-hot-list')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await withConsent(page);
});

test('a suggestion opened from typing is in the history when the field is emptied and after a restart, until cleared', async ({
  page,
  demo,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  // As a user opens it: the search box of the home bar.
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-hot-list')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/', '/SearchPage?searchType=0']);
  await expect(page.getByTestId('search-history')).toHaveCount(0);

  await demo.clearRequests();
  await page.getByRole('searchbox').pressSequentially('南山', { delay: 40 });
  const first = page.getByTestId('search-tip').first();
  await expect(first).toContainText('南山区');
  await expect(first.locator('em')).toHaveText('南山');
  await expect(first.locator('em')).toHaveCSS('color', 'rgb(255, 87, 48)');
  await expect(page.getByTestId('search-hot-list')).toHaveCount(0);
  // One request once typing paused, for the whole word.
  const asked = (await demo.requests('/api/search/prefix')).map(
    (r) => (r.body as { keyword: string }).keyword,
  );
  expect(asked).toEqual(['南山']);

  // The new-house list is still to come: the tap opens nothing, and the entry is kept.
  await first.click();
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/', '/SearchPage?searchType=0']);
  await page.getByRole('searchbox').fill('');
  await expect(page.getByTestId('search-history-chips').getByRole('button')).toHaveText(['南山区']);
  await expect(page.getByTestId('search-hot-list')).toBeVisible();

  await page.reload();
  await openSearch(page);
  await expect(page.getByTestId('search-history-chips').getByRole('button')).toHaveText(['南山区']);

  await page.getByText('清空').click();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  await page.getByText('取消').click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await openSearch(page);
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the search key searches the typed word and stores it', async ({ page }) => {
  await page.goto('/');
  await openSearch(page);
  const field = page.getByRole('searchbox');
  await field.fill('福田');
  await expect(page.getByTestId('search-tip').first()).toBeVisible();
  await field.press('Enter');
  await field.fill('');
  await expect(page.getByTestId('search-history-chips').getByRole('button')).toHaveText(['福田']);
});

test('a long history entry stays inside the screen, cut with an ellipsis', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  await openSearch(page);
  const field = page.getByRole('searchbox');
  await field.fill('这是一段非常非常长的搜索关键字用来检查历史记录是否会超出屏幕右边的情况');
  await field.press('Enter');
  await field.fill('');
  const chip = page.getByTestId('search-history-chips').getByRole('button').first();
  await expect(chip).toBeVisible();
  const box = (await chip.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  expect(await chip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await expect(chip).toHaveCSS('text-overflow', 'ellipsis');
});
