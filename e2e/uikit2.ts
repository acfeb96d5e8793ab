import type { Page } from '@playwright/test';
import { expect, waitForTestHooks } from './fixtures';
import type { UiKit2Page } from '../src/test/uikit2/registerUiKit2Demo';
import type { PriceSeries } from '../src/widgets/chart/chartOptions';
import { withConsent } from './placeServices';

/** The test-build hook of the panel, table, chart and small-view pages (src/test/uikit2). */
export interface UiKit2Hook {
  open(name: UiKit2Page): void;
  chart: { set(s: PriceSeries[]): void };
}

export type UiKit2Window = Window & { __xemoTest: { uikit2: UiKit2Hook } };

export async function waitForHook(page: Page): Promise<void> {
  await waitForTestHooks(page, 'uikit2');
}

/** Opens the app (consent given on an earlier start) and pushes one of the pages; returns once it has slid in. */
export async function openDemo2(page: Page, name: UiKit2Page, { goto = true } = {}): Promise<void> {
  if (goto) {
    await withConsent(page);
    await page.goto('/');
  }
  await waitForHook(page);
  await page.evaluate((name) => (window as unknown as UiKit2Window).__xemoTest.uikit2.open(name), name);
  // Done sliding in, so that what the tests touch stays where it was measured.
  await expect(page.locator('[data-kind="page"][data-status="completed"]')).toHaveCount(2);
}
