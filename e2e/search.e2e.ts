/*
 * Drives the search page in a browser against a demo server that lists the requests it got and can
 * be told to fail. Typing brings suggestions; a tap on one or the Enter key opens the new-house
 * list, from which backFromList returns to the same search page. Emptying the field then brings
 * back the history and the ranking, which is why the tests clear it before they look at either. A
 * fault is set before the action that sends the request and cleared before the next step that
 * needs an answer.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors } from './fixtures';
import { withConsent } from './placeServices';
import { openRoute, routeNames } from './appNavigator';

/** The search opened the new-house list with its query: it shows the searched text; back to the search. */
async function backFromList(page: Page, text: string) {
  // Expects the search page to have been opened straight from the home page with searchType 0, as
  // the final check names exactly those two routes.
  const list = page.getByTestId('new-house-list');
  // Waits until the list's page has finished opening, so that the tap on its back button is not
  // made during the change of pages.
  await expect(page.locator('[data-route^="/newHouseListPage"][data-status="completed"]')).toHaveCount(1);
  // The searched text is in the field's placeholder, not in its value.
  await expect(list.getByTestId('build-search-field').getByRole('textbox')).toHaveAttribute(
    'placeholder',
    text,
  );
  await list.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/SearchPage?searchType=0']);
}

/**
 * The ranking is shown while the field is empty, so seeing it means the page is ready for typing.
 */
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
  // Checked after the ranking is visible, so that the absence is not just a page still being
  // drawn.
  await expect(page.getByTestId('search-history')).toHaveCount(0);

  // Forgets the requests made so far, so that only those caused by the typing are counted.
  await demo.clearRequests();
  // Types key by key, unlike fill(), which sets the whole text at once. A request for each key
  // would be seen below as 南 and 南山.
  await page.getByRole('searchbox').pressSequentially('南山', { delay: 40 });
  const first = page.getByTestId('search-tip').first();
  await expect(first).toContainText('南山区');
  // The em marks the typed part inside the suggestion: 南山 in 南山区.
  await expect(first.locator('em')).toHaveText('南山');
  await expect(first.locator('em')).toHaveCSS('color', 'rgb(255, 87, 48)');
  await expect(page.getByTestId('search-hot-list')).toHaveCount(0);
  // One request once typing paused, for the whole word.
  const asked = (await demo.requests('/api/search/prefix')).map(
    (r) => (r.body as { keyword: string }).keyword,
  );
  expect(asked).toEqual(['南山']);

  // The tap opens the new-house list with the entry's query, and the entry is kept.
  await first.click();
  await backFromList(page, '南山区');
  await page.getByRole('searchbox').fill('');
  // What is kept is the suggestion's text, 南山区, not the typed 南山.
  await expect(page.getByTestId('search-history-chips').getByRole('button')).toHaveText(['南山区']);
  await expect(page.getByTestId('search-hot-list')).toBeVisible();

  // A reload drops what the page holds in memory, so the entry can come back only from storage.
  await page.reload();
  await openSearch(page);
  await expect(page.getByTestId('search-history-chips').getByRole('button')).toHaveText(['南山区']);

  await page.getByText('清空').click();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  await page.getByText('取消').click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  // Opening the page afresh shows that the history was emptied in storage too, and not just hidden
  // on the old page.
  await openSearch(page);
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the search key searches the typed word and stores it', async ({ page }) => {
  await page.goto('/');
  await openSearch(page);
  const field = page.getByRole('searchbox');
  await field.fill('福田');
  // Enter is pressed with suggestions on screen, and still the typed word is the one searched and
  // stored.
  await expect(page.getByTestId('search-tip').first()).toBeVisible();
  await field.press('Enter');
  await backFromList(page, '福田');
  await field.fill('');
  await expect(page.getByTestId('search-history-chips').getByRole('button')).toHaveText(['福田']);
});

test('a long history entry stays inside the screen, cut with an ellipsis', async ({ page }) => {
  // Set before the app loads, so that it is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  await openSearch(page);
  const field = page.getByRole('searchbox');
  await field.fill('这是一段非常非常长的搜索关键字用来检查历史记录是否会超出屏幕右边的情况');
  await field.press('Enter');
  await backFromList(page, '这是一段非常非常长的搜索关键字用来检查历史记录是否会超出屏幕右边的情况');
  await field.fill('');
  const chip = page.getByTestId('search-history-chips').getByRole('button').first();
  await expect(chip).toBeVisible();
  const box = (await chip.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  // Proves that the text really is wider than its chip; otherwise the ellipsis style would be
  // there without cutting anything.
  expect(await chip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await expect(chip).toHaveCSS('text-overflow', 'ellipsis');
});

test('with its endpoints failing the search keeps what it shows and says why; an empty answer says nothing was found', async ({
  page,
  context,
  demo,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await openSearch(page);
  const field = page.getByRole('searchbox');
  const hot = page.getByTestId('search-hot-list');
  const tips = page.getByTestId('search-tip');

  await field.fill('南山');
  await expect(tips.first()).toBeVisible();
  // The suggestions of the last good answer, which have to stay through each failure below.
  const shown = await tips.allTextContents();

  // Each case has a name for the failure message, the way to cause it and the toast it must bring.
  const failures: [string, () => Promise<void>, string][] = [
    ['500', () => demo.fault({ path: '/api/search/*', kind: 'status', status: 500 }), '出现异常'],
    ['no JSON', () => demo.fault({ path: '/api/search/*', kind: 'nonJson' }), '数据解析异常'],
    [
      'a failure envelope',
      () => demo.fault({ path: '/api/search/*', kind: 'envelope', code: 500, message: '服务器开小差了' }),
      '服务器开小差了',
    ],
    ['offline', () => context.setOffline(true), '网络异常'],
    ['no answer', () => demo.fault({ path: '/api/search/*', kind: 'hang' }), '网络连接超时'],
  ];
  for (const [i, [name, fail, text]] of failures.entries()) {
    await fail();
    // Each round types a longer word (南山区, then 南山区区), so the field changes and a new request
    // meets the fault.
    await field.fill(`南山${'区'.repeat(i + 1)}`);
    // The long limit is for the case without an answer, where the toast comes only after the app's
    // own timeout.
    await expectToast(page, text, { timeout: 15_000 });
    expect(await tips.allTextContents(), name).toEqual(shown);
    // Both are undone after each case, whichever of them it used.
    await context.setOffline(false);
    await demo.clearFaults();
  }

  // With the field empty the ranking is back. A failing tab switch says why and offers to load the new
  // type's ranking again in its place: the other type's ranking does not stay under the new tab.
  await field.fill('');
  await expect(hot).toBeVisible();
  await demo.fault({ path: '/api/search/*', kind: 'status', status: 500 });
  await page.getByTestId('switch-tab-1').click();
  await expectToast(page, '出现异常');
  await expect(hot).toHaveCount(0);
  // Cleared before the retry is tapped, so that the new load can succeed.
  await demo.clearFaults();
  await page.getByTestId('search-hot-failed').getByText('加载失败，点击重试').click();
  await expect(hot).toBeVisible();

  // Here the fault serves a successful envelope with an empty list, to bring about an answer
  // without results.
  await demo.fault({
    path: '/api/search/prefix',
    kind: 'envelope',
    success: true,
    code: 0,
    body: [],
  });
  await field.fill('没有这个小区');
  await expect(page.getByText('暂无相关结果')).toBeVisible();
  await expect(hot).toHaveCount(0);
  // Only what the faults themselves cause reaches the console.
  const caused = /Failed to load resource|ERR_INTERNET_DISCONNECTED|no envelope from api\/search\//;
  // Errors with another text, such as an exception in the app, are left in the list and fail the
  // test.
  expect(errors.filter((e) => !caused.test(e))).toEqual([]);
});
