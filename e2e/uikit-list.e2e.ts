import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { openDemo, setSource, touchDrag, type HookWindow, type SourceSwitches } from './uikit';

async function openList(page: Page, switches: SourceSwitches = {}): Promise<void> {
  await openDemo(page, 'list', switches);
  await expect(page.getByTestId('list-demo')).toBeVisible();
}

const calls = (page: Page) =>
  page.evaluate(() => [...(window as unknown as HookWindow).__xemoTest.uikit.source.calls]);

const rowTexts = (page: Page) => page.locator('[data-row]').allTextContents();

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('refresh-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A finger drag down from the top of the list. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('refresh-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 280 }, { steps: 26 });
}

const footer = (page: Page) => page.getByTestId('list-footer');

test.describe('paged list', () => {
  test('loads pages as the end comes into reach, up to the end footer, drawing only rows near the viewport', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openList(page, { total: 90, pageSize: 20 });
    await expect(page.locator('[data-row="0"]')).toHaveText('第1行');
    await expect(footer(page)).toHaveText('上拉加载..');
    for (let n = 2; n <= 5; n++) {
      await scrollToEnd(page);
      await expect(page.getByText(`第${(n - 1) * 20 + 1}行`)).toBeVisible();
    }
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('没有更多了');
    expect(await calls(page)).toEqual([1, 2, 3, 4, 5]);
    // Appended in order, and only a window of the 90 rows is in the page.
    const drawn = await rowTexts(page);
    expect(drawn.at(-1)).toBe('第90行');
    expect(drawn.length).toBeLessThan(40);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(await calls(page)).toEqual([1, 2, 3, 4, 5]);
    expect(errors).toEqual([]);
  });

  test('a pull-down refresh starts again at page 1 and clears the end footer', async ({ page }) => {
    await openList(page, { total: 30, pageSize: 20 });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('没有更多了');
    await page.getByTestId('refresh-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await setSource(page, { total: 90, delayMs: 2500 });
    await pullDown(page);
    const header = page.getByTestId('list-header');
    await expect(header.locator('svg')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/list-pull-to-refresh.png' });
    await expect(footer(page)).toHaveText('上拉加载..', { timeout: 6000 });
    expect(await calls(page)).toEqual([1, 2, 1]);
    expect((await rowTexts(page))[0]).toBe('第1行');
    await setSource(page, { delayMs: 100 });
    await scrollToEnd(page);
    await expect(page.getByText('第21行')).toBeVisible();
    expect(await calls(page)).toEqual([1, 2, 1, 2]);
  });

  test('a failed page shows the failed footer, keeps its rows and loads again on a tap', async ({ page }) => {
    await openList(page, { total: 90, pageSize: 20, failOnce: [2] });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('加载失败..');
    await expect(page.getByText('网络异常')).toBeVisible();
    expect(await page.locator('[data-row="19"]').textContent()).toBe('第20行');
    await footer(page).click();
    await expect(page.getByText('第21行')).toBeVisible();
    await expect(footer(page)).toHaveText('上拉加载..');
    expect(await calls(page)).toEqual([1, 2, 2]);
  });

  test('an empty answer shows the empty view, whose tap reloads', async ({ page }) => {
    await openList(page, { empty: true, failOnce: [] });
    const empty = page.getByTestId('empty-view');
    await expect(empty.getByText('暂无内容,点击重新加载')).toBeVisible();
    await expect.poll(() => calls(page)).toEqual([1]);
    // A failing reload returns to the message; a good one brings the rows.
    await setSource(page, { empty: false, failOnce: [1], delayMs: 800 });
    const message = empty.getByText('暂无内容,点击重新加载');
    await message.click();
    await expect(empty).toHaveAttribute('data-mode', '0');
    await expect(empty).toHaveAttribute('data-mode', '1');
    await message.click();
    await expect(page.locator('[data-row="0"]')).toHaveText('第1行');
    expect(await calls(page)).toEqual([1, 1, 1]);
  });
});
