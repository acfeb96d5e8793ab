import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { loggedIn } from './mine';

/* The focus tab: buy-house cards, followed areas and items, the first-visit guide, history and favourites. */

interface Listed {
  bid: number;
  cityId: number;
}

async function firstBuildings(api: APIRequestContext, n: number): Promise<Listed[]> {
  const r = await api.get('/api/recommend/build', { params: { cityId: 12, page: 1, size: 10 } });
  return ((await r.json()) as { data: Listed[] }).data.slice(0, n);
}

async function ok(r: Promise<{ json(): Promise<unknown> }>): Promise<void> {
  expect(((await (await r).json()) as { code: number }).code).toBe(0);
}

const focusTab = (page: Page) => page.getByTestId('focus-page');

async function openFocusTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab', { name: '关注' }).click();
  await expect(focusTab(page)).toBeVisible();
}

test.describe('focus tab', () => {
  test('a user with follows and a card sees the card, the areas and the items; the card leads to its recommendations', async ({
    page,
    request,
    baseURL,
  }) => {
    const errors = collectErrors(page);
    const session = await loggedIn(page, request, baseURL!, '13900471001');
    const headers = { accessToken: session.accessToken };
    const [b] = await firstBuildings(request, 1);
    await ok(request.post('/user/attention/insert', { headers, multipart: { type: '0', bid: String(b.bid) } }));
    await ok(
      request.post('/user/attention/insert', { headers, multipart: { type: '0', bid: '12001', isArea: '1' } }),
    );
    await ok(
      request.post('/user/buyHouseCard/saveOrUpdate', {
        headers,
        data: { type: 1, cityId: 12, minBudget: 90, maxBudget: 100, minSum: 200, maxSum: 300, houseTypeIds: [] },
      }),
    );

    await openFocusTab(page);
    const card = focusTab(page).getByTestId('buy-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('重点推荐');
    await expect(card.getByTestId('buy-card-chip')).toContainText('·新房·预算');
    await expect(focusTab(page).getByTestId('focus-area')).toHaveCount(1);
    await expect(focusTab(page).getByTestId('focus-area')).toContainText('新房  ');
    await expect(focusTab(page).getByTestId('focus-add-area')).toBeVisible();
    await expect(focusTab(page).getByTestId('focus-entry')).toHaveCount(1);
    await page.screenshot({ path: 'e2e/screenshots/focus-tab.png' });

    await card.click();
    const recommend = page.getByTestId('focus-recommend-page');
    await expect(recommend.getByText('推荐楼盘')).toBeVisible();
    await expect(recommend.getByText(/^我的购房需求：新房/)).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });
});
