import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { TextSample as Sample } from '../src/test/uikit/TextDemoPage';
import { openDemo, type HookWindow } from './uikit';

const LONG =
  '项目位于南山区科技园核心地段，毗邻地铁1号线与2号线换乘站，周边配套成熟，' +
  '商业、教育、医疗资源丰富。社区规划12栋高层住宅，容积率3.2，绿化率35%，' +
  '主力户型为建面89-143㎡三至四房，南北通透，采光充足。项目自带约2万㎡商业街区，' +
  '步行可达深圳湾公园与海岸城购物中心，适合改善型家庭居住。开发商品牌实力雄厚，物业服务口碑良好。';

async function setSamples(page: Page, samples: Sample[]): Promise<void> {
  await page.evaluate((s) => (window as unknown as HookWindow).__xemoTest.uikit.textSamples.set(s), samples);
}

/** Lines a text takes in a copy of a sample's shown text, counted by its height (not how the view counts). */
async function linesOf(page: Page, id: string, text: string): Promise<number> {
  return page.evaluate(
    ({ id, text }) => {
      const shown = document.querySelector<HTMLElement>(
        `[data-sample="${id}"] [data-testid="text-limit-text"]`,
      )!;
      const probe = shown.cloneNode(false) as HTMLElement;
      probe.style.cssText += ';display:block;-webkit-line-clamp:none;position:absolute;visibility:hidden';
      probe.style.width = `${shown.clientWidth}px`;
      probe.textContent = text;
      shown.parentElement!.appendChild(probe);
      const lh = parseFloat(getComputedStyle(probe).lineHeight);
      const n = Math.round(probe.getBoundingClientRect().height / lh);
      probe.remove();
      return n;
    },
    { id, text },
  );
}

async function layoutOf(page: Page, id: string) {
  return page.evaluate((id) => {
    const root = document.querySelector<HTMLElement>(`[data-sample="${id}"]`)!;
    const text = root.querySelector<HTMLElement>('[data-testid="text-limit-text"]')!;
    const button = root.querySelector<HTMLElement>('[data-testid="text-limit-button"]');
    const range = document.createRange();
    const node = text.firstChild!;
    range.setStart(node, Math.max(0, (node.textContent ?? '').length - 1));
    range.setEnd(node, (node.textContent ?? '').length);
    const last = range.getBoundingClientRect();
    const t = text.getBoundingClientRect();
    const b = (button?.querySelector('img') ?? button)?.getBoundingClientRect();
    return {
      shown: text.textContent ?? '',
      lineHeight: parseFloat(getComputedStyle(text).lineHeight),
      textTop: t.top,
      textBottom: t.bottom,
      lastGlyphRight: last.right,
      button: b ? { left: b.left, top: b.top, bottom: b.bottom, label: button!.textContent } : null,
    };
  }, id);
}

/** The shortest start of LONG that takes `n` lines in sample `id`. */
async function startTaking(page: Page, id: string, n: number): Promise<string> {
  let lo = 1;
  let hi = LONG.length;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if ((await linesOf(page, id, LONG.slice(0, mid))) >= n) hi = mid;
    else lo = mid + 1;
  }
  return LONG.slice(0, lo);
}

test.describe('TextLimitDisplay in a real browser', () => {
  test.beforeEach(async ({ page }) => {
    await openDemo(page, 'text');
    await setSamples(page, [{ id: 'probe', text: '测', minLines: 3 }]);
    await expect(page.locator('[data-sample="probe"]')).toBeVisible();
  });

  test('folds at the line limit with "..." and the expand label on the last line', async ({ page }) => {
    const oneOver = await startTaking(page, 'probe', 4);
    await setSamples(page, [
      { id: 'fits', text: '交通便利，配套齐全。', minLines: 3 },
      { id: 'oneOver', text: oneOver, minLines: 3 },
      { id: 'long', text: LONG, minLines: 2 },
      { id: 'prefix', prefix: '点评内容：', text: LONG, minLines: 3 },
    ]);
    for (const id of ['oneOver', 'long', 'prefix']) {
      await expect(page.locator(`[data-sample="${id}"] [data-testid="text-limit-button"]`)).toBeVisible();
    }

    const fits = await layoutOf(page, 'fits');
    expect(fits.button).toBeNull();
    expect(fits.shown).toBe('交通便利，配套齐全。');

    for (const [id, full, limit] of [
      ['oneOver', oneOver, 3],
      ['long', LONG, 2],
      ['prefix', `点评内容：${LONG}`, 3],
    ] as const) {
      const l = await layoutOf(page, id);
      expect(l.shown.endsWith('...'), id).toBe(true);
      const kept = l.shown.slice(0, -3);
      expect(full.startsWith(kept), id).toBe(true);
      // Exactly the limit is shown, the label fits beside the cut text, and one unit more would not.
      expect(Math.round((l.textBottom - l.textTop) / l.lineHeight), id).toBe(limit);
      expect(await linesOf(page, id, `${l.shown} 展开`), id).toBeLessThanOrEqual(limit);
      expect(await linesOf(page, id, `${full.slice(0, kept.length + 1)}... 展开`), id).toBeGreaterThan(limit);
      // The label stands on the last line, right of the text.
      expect(l.button!.label).toBe(' 展开');
      expect(Math.abs(l.button!.bottom - l.textBottom), id).toBeLessThanOrEqual(1);
      expect(l.button!.top, id).toBeGreaterThanOrEqual(l.textBottom - l.lineHeight - 1);
      expect(l.lastGlyphRight, id).toBeLessThanOrEqual(l.button!.left + 1);
    }
    expect((await layoutOf(page, 'prefix')).shown.startsWith('点评内容：')).toBe(true);
  });

  test('unfolds on a tap, keeps unfolding through a text change, and folds back', async ({ page }) => {
    await setSamples(page, [{ id: 'long', text: LONG, minLines: 2 }]);
    const button = page.locator('[data-sample="long"] [data-testid="text-limit-button"]');
    await expect(button).toHaveText(' 展开');
    await button.click();
    let l = await layoutOf(page, 'long');
    expect(l.shown).toBe(LONG);
    expect(l.button!.label).toBe(' 收起');
    expect(Math.abs(l.button!.bottom - l.textBottom)).toBeLessThanOrEqual(1);

    const changed = `${LONG}另有少量现房在售。`;
    await setSamples(page, [{ id: 'long', text: changed, minLines: 2 }]);
    await expect(page.locator('[data-sample="long"] [data-testid="text-limit"]')).toHaveAttribute(
      'data-expanded',
      'true',
    );
    await expect(page.locator('[data-sample="long"] [data-testid="text-limit-text"]')).toHaveText(changed);
    await button.click();
    l = await layoutOf(page, 'long');
    expect(Math.round((l.textBottom - l.textTop) / l.lineHeight)).toBe(2);
  });

  // The room kept free is as wide as the icon; the icon's own left padding may lie over text.
  test('with icons and a line cap it folds to one line and unfolds to at most three', async ({ page }) => {
    await setSamples(page, [{ id: 'capped', text: LONG, minLines: 1, maxLines: 3, icons: true }]);
    const button = page.locator('[data-sample="capped"] [data-testid="text-limit-button"]');
    await expect(button.locator('img')).toHaveAttribute('src', /icon_expansion/);
    let l = await layoutOf(page, 'capped');
    expect(Math.round((l.textBottom - l.textTop) / l.lineHeight)).toBe(1);
    expect(l.lastGlyphRight).toBeLessThanOrEqual(l.button!.left + 1);
    await button.locator('img').click();
    await expect(button.locator('img')).toHaveAttribute('src', /icon_retract/);
    l = await layoutOf(page, 'capped');
    expect(Math.round((l.textBottom - l.textTop) / l.lineHeight)).toBe(3);
    expect(l.shown.endsWith('...')).toBe(true);
    expect(l.lastGlyphRight).toBeLessThanOrEqual(l.button!.left + 1);
  });
});
