import { expect, type Page } from '@playwright/test';
import { waitForTestHooks } from './fixtures';

type TestWindow = Window & {
  __xemoTest?: {
    navigator?: {
      navigateTo(path: string, params?: Record<string, unknown>): boolean;
      routes(): { name: string }[];
      settled(): Promise<void>;
    };
  };
};

/** Opens a route path through the navigator hook of the test build and waits until it has slid in. */
export async function openRoute(page: Page, path: string, params?: Record<string, unknown>): Promise<void> {
  await waitForTestHooks(page, 'navigator');
  await page.evaluate(
    ([p, q]) =>
      (window as TestWindow).__xemoTest!.navigator!.navigateTo(p as string, q as Record<string, unknown>),
    [path, params] as const,
  );
  await expect(page.locator(`[data-route^="${path}"][data-status="completed"]`)).toHaveCount(1);
}

/** The navigator's stack, bottom first, by route name. */
export async function routeNames(page: Page): Promise<string[]> {
  await waitForTestHooks(page, 'navigator');
  return page.evaluate(() => (window as TestWindow).__xemoTest!.navigator!.routes().map((r) => r.name));
}

/**
 * Waits until the navigator is at rest: the back presses taken are handled, a page asked for before its
 * code was in has been pushed, and nothing slides. With `later`, the page's clock (installed with
 * `page.clock.install()` before the page loaded) first jumps that many milliseconds on, so that what the
 * app would do late has been done. A check that a tap or a back opened or closed nothing comes after this.
 */
export async function navigationSettled(page: Page, { later = 0 }: { later?: number } = {}): Promise<void> {
  await waitForTestHooks(page, 'navigator');
  if (later > 0) await page.clock.fastForward(later);
  await page.evaluate(() => (window as TestWindow).__xemoTest!.navigator!.settled());
}

/** On the home tab, once its new houses are in: its recommended list switched to the second-hand houses. */
export async function showHomeHouses(page: Page): Promise<void> {
  await expect(page.getByTestId('build-row').first()).toBeVisible();
  await page
    .getByTestId('home-recommend-header')
    .getByRole('button', { name: '二手房', exact: true })
    .click();
}
