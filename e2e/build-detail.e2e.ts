import type { Page } from '@playwright/test';
import { test, expect, collectErrors, type DemoBackend } from './fixtures';

/** The app with consent given, on its home tab. */
async function openHome(page: Page, demo: DemoBackend): Promise<void> {
  await demo.clearRequests();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test.describe('building detail', () => {
  test('opens from the home recommendations', async ({ page, demo }) => {
    const errors = collectErrors(page);
    await openHome(page, demo);
    await page.getByTestId('build-row').first().click();
    const detail = page.getByTestId('build-detail');
    await expect(detail.getByTestId('build-info')).toBeVisible();
    await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'e2e/screenshots/build-detail-top.png' });
    const scroll = detail.getByTestId('detail-scroll');
    for (const y of [900, 1800, 2700]) {
      await scroll.evaluate((el, top) => el.scrollTo({ top }), y);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/screenshots/tmp-detail-${y}.png` });
    }
    expect(errors).toEqual([]);
  });
});
