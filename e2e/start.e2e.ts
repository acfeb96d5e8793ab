import { test, expect, collectErrors } from './fixtures';

test('the served app mounts its phone-sized frame without console errors', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const frame = page.getByTestId('app-frame');
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(box?.width).toBe(375);
  expect(box?.height).toBe(812);
  const du = await frame.evaluate((el) => getComputedStyle(el).getPropertyValue('--du'));
  expect(du.trim()).not.toBe('');
  expect(errors).toEqual([]);
});
