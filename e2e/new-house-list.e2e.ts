import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { openRoute } from './appNavigator';
import { withConsent } from './placeServices';

async function openList(page: Page, params?: Record<string, unknown>): Promise<void> {
  await withConsent(page);
  await page.goto('/');
  await openRoute(page, '/newHouseListPage', params);
  await expect(page.getByTestId('build-list')).toBeVisible();
}

test.describe('the new-house list', () => {
  test('explore', async ({ page }) => {
    const errors = collectErrors(page);
    await openList(page, { json: JSON.stringify({ cityId: 12 }) });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/nhl/list.png' });
    console.log(await page.evaluate(() => {
      const l = document.querySelector('[data-testid="build-list"]') as HTMLElement;
      const sc = document.querySelector('[data-testid="new-house-scroller"]') as HTMLElement;
      return JSON.stringify({ rows: l.dataset.rows, h: l.style.height, children: l.children.length, sh: sc.scrollHeight, ch: sc.clientHeight });
    }));
    const sc = page.getByTestId('new-house-scroller');
    for (const [i, y] of [[1, 480], [2, 1750], [3, 3000], [4, 3700]] as const) {
      await sc.evaluate((el, top) => el.scrollTo({ top }), y);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/nhl/list${i}.png` });
    }
    expect(errors).toEqual([]);
  });
});
