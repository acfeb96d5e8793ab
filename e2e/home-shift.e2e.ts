import { test, expect } from './fixtures';
import { openApp } from './account';

/*
 * The home tab's blocks above its list (menus, prices, reports) keep their room until they come: answered
 * after the list, they move nothing the user already sees.
 */

type ShiftWindow = Window & {
  __shifts: { value: number; sources: string[] }[];
  __firstRowTop?: number;
};

test('the home list does not move when the blocks above it arrive after it', async ({ page, demo }) => {
  // The blocks answer well after the list.
  await demo.fault(
    ['/api/common/city/index', '/api/common/price/*', '/api/homePurchaseReport/list'].map((path) => ({
      path,
      kind: 'delay' as const,
      ms: 2500,
    })),
  );
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as ShiftWindow;
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        if (e.hadRecentInput) continue;
        w.__shifts.push({
          value: e.value,
          sources: e.sources.map(
            (s) =>
              `${(s.node as Element | null)?.getAttribute?.('data-testid') ?? s.node?.nodeName}: ` +
              `${s.previousRect.y} → ${s.currentRect.y}`,
          ),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    // Where the list's first row is drawn when it first shows.
    new MutationObserver((_, observer) => {
      const row = document.querySelector('[data-testid="home-recommend-list"] [data-testid="build-row"]');
      if (!row) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__firstRowTop = row.getBoundingClientRect().top));
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page, { oneTap: false });
  const firstRow = page.getByTestId('home-recommend-list').getByTestId('build-row').first();
  await expect(firstRow).toBeVisible();
  const shownAt = await page.waitForFunction(() => (window as unknown as ShiftWindow).__firstRowTop);
  const top = (await shownAt.jsonValue()) as number;
  // Not yet: the blocks are still on their way when the list shows.
  await expect(page.getByTestId('home-report-card')).toHaveCount(0);

  await expect(page.getByTestId('home-report-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-price')).toBeVisible();
  await expect(page.getByTestId('home-menu-entry').first()).toBeVisible();
  // Two frames for the shifts of the last drawing to be reported.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect((await firstRow.boundingBox())!.y).toBeCloseTo(top, 0);
  const shifts = await page.evaluate(() => (window as unknown as ShiftWindow).__shifts);
  const total = shifts.reduce((n, s) => n + s.value, 0);
  expect(total, JSON.stringify(shifts)).toBeLessThan(0.01);
});
