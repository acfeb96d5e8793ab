import type { Page } from '@playwright/test';
import { test, expect, collectErrors, drawnAtRest } from './fixtures';
import { touchDrag } from './uikit';
import { openDemo2 as open, waitForHook, type UiKit2Window as HookWindow } from './uikit2';

/**
 * A finger drag in even steps through Chrome's touch input. With `rest`, the finger rests that long
 * before it lifts (no fling), and `whileDown` runs meanwhile.
 */
async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  {
    steps = 20,
    rest = 0,
    whileDown,
  }: { steps?: number; rest?: number; whileDown?: () => Promise<void> } = {},
): Promise<void> {
  if (rest === 0 && !whileDown) return touchDrag(page, from, to, { steps });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await whileDown?.();
  await page.waitForTimeout(rest);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A quick flick made of touch events fired in the page a few ms apart (Chrome's touch input here may
 * be too slow to read as one): `dy` pixels in `steps` moves.
 */
async function flick(page: Page, testId: string, from: { x: number; y: number }, dy: number, steps = 5) {
  await page.evaluate(
    ({ testId, from, dy, steps }) => {
      const target = document.querySelector(`[data-testid="${testId}"]`)!;
      const touch = (y: number) => new Touch({ identifier: 7, target, clientX: from.x, clientY: y });
      const fire = (type: string, y: number, active: boolean) => {
        const t = touch(y);
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: active ? [t] : [],
            targetTouches: active ? [t] : [],
            changedTouches: [t],
          }),
        );
      };
      // A busy wait keeps the moves 8 ms apart: a timer on a loaded machine can come so late that the
      // finger counts as stopped.
      const pause = () => {
        const until = performance.now() + 8;
        while (performance.now() < until);
      };
      fire('touchstart', from.y, true);
      for (let i = 1; i <= steps; i++) {
        pause();
        fire('touchmove', from.y + (dy * i) / steps, true);
      }
      pause();
      fire('touchend', from.y + dy, false);
    },
    { testId, from, dy, steps },
  );
}

/** A hash of the chart's canvas pixels, to see that something was drawn and whether it changed. */
const canvasPrint = (page: Page) =>
  page.getByTestId('line-chart').evaluate((el) => {
    const c = el.querySelector('canvas');
    if (!c) return null;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let h = 0;
    let painted = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0) painted++;
      h = (h * 31 + data[i] + data[i + 1] * 7 + data[i + 2] * 13 + data[i + 3]) >>> 0;
    }
    return { h, painted };
  });

/** The panel's offset, as its container shows it. */
const offset = async (page: Page) =>
  Number(await page.getByTestId('drag-container').getAttribute('data-offset'));

/**
 * On an open panel: the list inside scrolls under the finger while the panel stays; back at its top,
 * pulling the list further down drags the panel, which settles collapsed.
 */
async function handOverToList(page: Page, collapsed: number): Promise<void> {
  const list = page.locator('[data-drag-scroller]');
  const lb = (await list.boundingBox())!;
  const x = lb.x + lb.width / 2;
  await touchDrag(page, { x, y: lb.y + lb.height - 40 }, { x, y: lb.y + 40 }, { steps: 20 });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  expect(await offset(page)).toBe(0);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await touchDrag(page, { x, y: lb.y + 20 }, { x, y: lb.y + 20 + collapsed * 0.8 }, { steps: 30 });
  await expect.poll(() => offset(page)).toBe(collapsed);
}

test.describe('charts', () => {
  test('load their renderer only when shown, draw, re-draw new data and let the page scroll over them', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await waitForHook(page);
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((s) => s.includes('echartsRuntime'))).toEqual([]);

    await open(page, 'chart', { goto: false });
    await expect.poll(async () => (await canvasPrint(page))?.painted ?? 0).toBeGreaterThan(1000);
    expect(scripts.filter((s) => s.includes('echartsRuntime'))).toHaveLength(1);
    await expect(page.getByTestId('pie-chart').locator('canvas')).toHaveCount(1);
    // The renderer's entry animation has ended.
    await drawnAtRest(page.getByTestId('pie-chart'));
    await page.screenshot({ path: 'e2e/screenshots/chart.png' });

    const before = await canvasPrint(page);
    await page.evaluate(() =>
      (window as unknown as HookWindow).__xemoTest.uikit2.chart.set([
        { name: '南山区', prices: [23456, 51000, 38000, 42000, 47000, 49000] },
      ]),
    );
    await expect.poll(async () => (await canvasPrint(page))?.h).not.toBe(before?.h);

    const scroller = page.getByTestId('chart-scroll');
    const box = (await page.getByTestId('line-chart').boundingBox())!;
    const x = box.x + box.width / 2;
    await touchDrag(page, { x, y: box.y + box.height - 10 }, { x, y: box.y + 20 }, { steps: 12 });
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(errors).toEqual([]);
  });
});

test.describe('bottom drag panel', () => {
  const log = (page: Page) => page.getByTestId('drag-log');

  test('follows the finger, settles by position, and hands over to its list', async ({ page }) => {
    const errors = collectErrors(page);
    await open(page, 'drag');
    const panel = page.getByTestId('drag-container');
    await expect(panel).toBeVisible();
    const collapsed = await offset(page);
    expect(collapsed).toBeGreaterThan(200);
    // Threshold: 0.2 of height plus the showing part, which is (1000 + 320) × 0.2 du.
    const threshold = await page.evaluate(() => (1320 * 0.2 * Math.min(innerWidth, 480)) / 750);

    const handle = (await page.getByTestId('drag-handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    // Halfway up, held: the panel follows the finger. Halfway is below the threshold: it collapses again.
    await fingerDrag(
      page,
      { x, y },
      { x, y: y - collapsed / 2 },
      {
        steps: 25,
        rest: 120,
        whileDown: async () => {
          await expect.poll(() => offset(page)).toBeLessThan(collapsed * 0.6);
          expect(await offset(page)).toBeGreaterThan(collapsed * 0.4);
          await page.screenshot({ path: 'e2e/screenshots/drag-panel-half-open.png' });
        },
      },
    );
    await expect.poll(() => offset(page)).toBe(collapsed);
    await expect(log(page)).toHaveText(`收起:${collapsed}`);

    // Up to just above the threshold: expands.
    await fingerDrag(page, { x, y }, { x, y: y - (collapsed - threshold) - 30 }, { steps: 40, rest: 120 });
    await expect.poll(() => offset(page)).toBe(0);
    await expect(log(page)).toHaveText(`收起:${collapsed}|展开:0`);

    await handOverToList(page, collapsed);
    expect(errors).toEqual([]);
  });

  test('a quick flick up opens it from near the bottom; the page toggle shuts and opens it', async ({
    page,
  }) => {
    await open(page, 'drag');
    await expect(page.getByTestId('drag-container')).toBeVisible();
    const collapsed = await offset(page);
    const handle = (await page.getByTestId('drag-handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    // 60 px in a few quick moves: far from the threshold, but a fling.
    await flick(page, 'drag-handle', { x, y }, -60);
    await expect.poll(() => offset(page)).toBe(0);

    await page.getByText('切换').click();
    await expect.poll(() => offset(page)).toBe(collapsed);
    // Shown collapsed at once, reported when the settle ends.
    await expect(log(page)).toHaveText(`展开:0|收起:${collapsed}`);
    await page.getByText('切换').click();
    await expect.poll(() => offset(page)).toBe(0);
    await expect(log(page)).toHaveText(`展开:0|收起:${collapsed}|展开:0`);
  });
});

test.describe('top drag panel', () => {
  const fade = (page: Page) =>
    page.getByTestId('top-background').evaluate((el) => Number(getComputedStyle(el).opacity));

  test('starts open, uncovers the background as it is pulled down, settles by position, and follows its list past the top', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await open(page, 'topDrag');
    await expect(page.getByTestId('drag-container')).toBeVisible();
    expect(await offset(page)).toBe(0);
    // 1440 du high, 240 du showing when collapsed; threshold (1440 + 240) × 0.2 du.
    const [collapsed, threshold] = await page.evaluate(() => {
      const unit = Math.min(innerWidth, 480) / 750;
      return [Math.round(1200 * unit), 1680 * 0.2 * unit];
    });
    const rest = page.getByTestId('top-drag-rest');

    const handle = (await page.getByTestId('top-drag-handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    // Halfway down, held: the panel follows the finger and the page fades the background in with it.
    await fingerDrag(
      page,
      { x, y },
      { x, y: y + collapsed / 2 },
      {
        steps: 25,
        rest: 120,
        whileDown: async () => {
          await expect.poll(() => offset(page)).toBeGreaterThan(collapsed * 0.4);
          expect(await offset(page)).toBeLessThan(collapsed * 0.6);
          expect(await fade(page)).toBeGreaterThan(0.3);
          expect(await fade(page)).toBeLessThan(0.7);
          await page.screenshot({ path: 'e2e/screenshots/top-drag-panel-half-open.png' });
        },
      },
    );
    // Past the threshold: it collapses, uncovering the background entirely.
    await expect.poll(() => offset(page)).toBe(collapsed);
    await expect(rest).toHaveText('收起');
    expect(await fade(page)).toBe(1);

    // Up to just above the threshold: it opens again.
    const y2 = y + collapsed;
    await fingerDrag(
      page,
      { x, y: y2 },
      { x, y: y2 - (collapsed - threshold) - 30 },
      { steps: 40, rest: 120 },
    );
    await expect.poll(() => offset(page)).toBe(0);
    await expect(rest).toHaveText('展开');
    expect(await fade(page)).toBe(0);

    await handOverToList(page, collapsed);
    await expect(rest).toHaveText('收起');
    expect(errors).toEqual([]);
  });
});

/** The scroll offsets of the table's body and of its title row and column, read at one moment. */
const offsets = (page: Page) =>
  page.evaluate(() => {
    const el = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
    return {
      left: el('sticky-table-body-x').scrollLeft,
      top: el('sticky-table-body').scrollTop,
      rowLeft: el('sticky-table-title-row').scrollLeft,
      columnTop: el('sticky-table-title-column').scrollTop,
    };
  });

test.describe('sticky-header table', () => {
  test('keeps the title row and column with the body while it scrolls both ways', async ({ page }) => {
    await open(page, 'table');
    const body = page.getByTestId('sticky-table-body');
    const bodyX = page.getByTestId('sticky-table-body-x');
    const titleRow = page.getByTestId('sticky-table-title-row');
    await expect(body).toBeVisible();
    const legend = await page.getByText('项目').boundingBox();

    const b = (await bodyX.boundingBox())!;
    const mid = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    await touchDrag(page, { x: b.x + b.width - 20, y: mid.y }, { x: b.x + 40, y: mid.y }, { steps: 20 });
    await touchDrag(page, { x: mid.x, y: b.y + b.height - 40 }, { x: mid.x, y: b.y + 60 }, { steps: 20 });
    // The title row and column follow the body (a fling may still be moving it: they catch up).
    await expect
      .poll(async () => {
        const o = await offsets(page);
        return o.left > 100 && o.top > 100 && o.rowLeft === o.left && o.columnTop === o.top;
      })
      .toBe(true);
    const { left } = await offsets(page);
    expect(await page.getByText('项目').boundingBox()).toEqual(legend);
    await page.screenshot({ path: 'e2e/screenshots/sticky-table-scrolled.png' });

    // Scrolling the title row moves the body back.
    const t = (await titleRow.boundingBox())!;
    await touchDrag(
      page,
      { x: t.x + 40, y: t.y + t.height / 2 },
      { x: t.x + t.width - 20, y: t.y + t.height / 2 },
      { steps: 20 },
    );
    await expect
      .poll(async () => {
        const o = await offsets(page);
        return o.rowLeft < left && o.left === o.rowLeft;
      })
      .toBe(true);
  });
});
