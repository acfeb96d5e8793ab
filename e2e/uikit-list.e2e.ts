/*
 * Drives the paged list in a browser twice: over a source inside the page, whose size, failures
 * and delays the tests switch, and over the demo backend, where faults are set per path. Both
 * groups scroll, pull down or tap, wait for the footer or a row to change, and then compare the
 * page numbers that were asked for. Those numbers come from the source's own call record in the
 * first group and from the backend's request log in the second. Waiting comes first because the
 * records and row texts are read once, without retrying. A fault or switch must be in place before
 * the gesture that triggers the load it should meet.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  expectToast,
  collectErrors,
  waitForTestHooks,
  type DemoBackend,
  steadyReading,
} from './fixtures';
import { withConsent } from './placeServices';
import {
  openDemo,
  releaseSource,
  scrollUntilNoMore,
  setSource,
  touchDrag,
  type HookWindow,
  type SourceSwitches,
} from './uikit';

/**
 * The switches go in with the opening, because the list asks for page 1 on its own as soon as it
 * is there.
 */
async function openList(page: Page, switches: SourceSwitches = {}): Promise<void> {
  await openDemo(page, 'list', switches);
  await expect(page.getByTestId('list-demo')).toBeVisible();
}

/**
 * Page numbers in the order they were asked for, repeats included, so a retry or a refresh shows
 * up as a second 1 or 2.
 */
const calls = (page: Page) =>
  page.evaluate(() => [...(window as unknown as HookWindow).__xemoTest.uikit.source.calls]);

/**
 * Reads the rows drawn at this moment and does not wait for any, so call it only after an awaited
 * row or footer.
 */
const rowTexts = (page: Page) => page.locator('[data-row]').allTextContents();

/**
 * The browser clamps the offset to the real end. Rows that arrive later move that end, so each new
 * page needs another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('refresh-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A finger drag down from the top of the list. */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('refresh-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  // 260 px in 26 steps, about 10 px a step, starting 20 px inside the list's top edge. The list
  // must already be at its top, or the drag merely scrolls it.
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 280 }, { steps: 26 });
}

const footer = (page: Page) => page.getByTestId('list-footer');

test.describe('paged list of an in-page source', () => {
  test('loads pages as the end comes into reach, up to the end footer, drawing only rows near the viewport', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // The page's clock runs as the real one until the check of what did not happen jumps it on.
    await page.clock.install();
    // 90 rows at 20 a page are four full pages and a fifth of 10, and that short page marks the
    // end.
    await openList(page, { total: 90, pageSize: 20 });
    await expect(page.locator('[data-row="0"]')).toHaveText('第1行');
    await expect(footer(page)).toHaveText('上拉加载..');
    for (let n = 2; n <= 5; n++) {
      await scrollToEnd(page);
      // The first row of page n: 21 for n = 2, 81 for n = 5. Waiting for it makes sure the page
      // has arrived before the next scroll aims at the new end.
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
    // Fires whatever timers the last scroll may have left, so a late request for page 6 would show
    // in the calls.
    await page.clock.fastForward(5000);
    // The end of a list with no more pages asks for none, and its footer stays.
    expect(await steadyReading(async () => [await calls(page), await footer(page).textContent()])).toEqual([
      [1, 2, 3, 4, 5],
      '没有更多了',
    ]);
    expect(errors).toEqual([]);
  });

  test('a pull-down refresh starts again at page 1 and clears the end footer', async ({ page }) => {
    await openList(page, { total: 30, pageSize: 20 });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('没有更多了');
    await page.getByTestId('refresh-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    // Held, the refresh cannot finish before the header's spinner has been seen and its screenshot
    // taken.
    await setSource(page, { total: 90, held: true });
    await pullDown(page);
    const header = page.getByTestId('list-header');
    await expect(header.locator('svg')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/list-pull-to-refresh.png' });
    await releaseSource(page);
    await expect(footer(page)).toHaveText('上拉加载..');
    expect(await calls(page)).toEqual([1, 2, 1]);
    expect((await rowTexts(page))[0]).toBe('第1行');
    await setSource(page, { delayMs: 100 });
    await scrollToEnd(page);
    await expect(page.getByText('第21行')).toBeVisible();
    // The refresh also resets the count: the next page asked for is 2, although page 2 had been
    // loaded before it.
    expect(await calls(page)).toEqual([1, 2, 1, 2]);
  });

  test('a failed page shows the failed footer, keeps its rows and loads again on a tap', async ({ page }) => {
    await openList(page, { total: 90, pageSize: 20, failOnce: [2] });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('加载失败..');
    await expectToast(page, '网络异常');
    // Rows count from 0, so index 19 is the last row of page 1.
    expect(await page.locator('[data-row="19"]').textContent()).toBe('第20行');
    await footer(page).click();
    await expect(page.getByText('第21行')).toBeVisible();
    await expect(footer(page)).toHaveText('上拉加载..');
    // The failure does not use up the page number: the tap asks for 2 again, not 3.
    expect(await calls(page)).toEqual([1, 2, 2]);
  });

  test('an empty answer shows the empty view, whose tap reloads', async ({ page }) => {
    await openList(page, { empty: true, failOnce: [] });
    const empty = page.getByTestId('empty-view');
    await expect(empty.getByText('暂无内容,点击重新加载')).toBeVisible();
    await expect.poll(() => calls(page)).toEqual([1]);
    // A failing reload offers to load again (no longer "no content"); a good one brings the rows.
    await setSource(page, { empty: false, failOnce: [1], held: true });
    await empty.getByText('暂无内容,点击重新加载').click();
    // Mode 0 lasts only while the answer is held; once released, the failure replaces this view
    // with the reload view in mode 1.
    await expect(empty).toHaveAttribute('data-mode', '0');
    await releaseSource(page);
    const reload = page.getByTestId('reload-view');
    await expect(reload).toHaveAttribute('data-mode', '1');
    await expect(empty).toHaveCount(0);
    await reload.getByText('加载失败，点击重试').click();
    await expect(page.locator('[data-row="0"]')).toHaveText('第1行');
    // One call each for the empty answer, the failed reload and the good one.
    expect(await calls(page)).toEqual([1, 1, 1]);
  });
});

test.describe('paged list against the demo backend', () => {
  const PATH = '/api/recommend/build';
  /** The list pages 12 buildings at a time; the home tab asks for 10. */
  const SIZE = '12';

  // The home tab asks the same path, so only the page size tells the two apart. It also leaves out
  // the requests of 50 that allBuildings makes.
  const listRequests = async (demo: DemoBackend) =>
    (await demo.requests(PATH)).filter((r) => String(r.query.size) === SIZE);
  const pages = async (demo: DemoBackend) => (await listRequests(demo)).map((r) => Number(r.query.page));

  /**
   * Opens the buildings list once the home tab below has asked for its own first page, so that the
   * faults set by `before` meet only the list's requests.
   */
  async function openBackendList(page: Page, demo: DemoBackend, before?: () => Promise<void>): Promise<void> {
    // Cleared before the page loads, so that the wait below sees this start's home request and the
    // list's pages begin at 1.
    await demo.clearRequests();
    await withConsent(page);
    await page.goto('/');
    await waitForTestHooks(page, 'uikit');
    await expect
      .poll(async () => (await demo.requests(PATH)).some((r) => String(r.query.size) === '10'))
      .toBe(true);
    await before?.();
    await page.evaluate(() => (window as unknown as HookWindow).__xemoTest.uikit.open('backendList'));
    await expect(page.getByTestId('list-demo')).toBeVisible();
  }

  /** Every building of the list's city, in the backend's order. */
  async function allBuildings(page: Page, demo: DemoBackend): Promise<string[]> {
    // The city is taken from the list's own first request, so the list must be open before this is
    // called.
    await expect.poll(() => pages(demo)).toContain(1);
    const cityId = String((await listRequests(demo))[0].query.cityId);
    const names: string[] = [];
    for (let p = 1; ; p++) {
      const r = await page.request.get(PATH, { params: { cityId, page: p, size: 50 } });
      const rows = ((await r.json()) as { data: { bname: string }[] }).data;
      names.push(...rows.map((b) => b.bname));
      // A page shorter than 50 is the last. With exactly 100 buildings, a third, empty page ends
      // the loop.
      if (rows.length < 50) return names;
    }
  }

  test("pages through the city's buildings in order, up to the end footer", async ({ page, demo }) => {
    const errors = collectErrors(page);
    await openBackendList(page, demo);
    const names = await allBuildings(page, demo);
    expect(names.length).toBeGreaterThan(24);
    await expect(page.locator('[data-row="0"]')).toHaveText(names[0]);
    await scrollUntilNoMore(page.getByTestId('refresh-scroll'), footer(page));
    const last = names.length - 1;
    await expect(page.locator(`[data-row="${last}"]`)).toHaveText(names[last]);
    // No row follows the last one, so no page was appended twice.
    await expect(page.locator(`[data-row="${last + 1}"]`)).toHaveCount(0);
    // A full page does not tell that it is the last: 30 buildings take 3 requests (12, 12, 6),
    // while 36 take 4, the last one empty.
    const count = Math.floor(names.length / 12) + 1;
    expect(await pages(demo)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(errors).toEqual([]);
  });

  test('a failed page shows the failed footer and its message, and a tap asks for that page again', async ({
    page,
    demo,
  }) => {
    await openBackendList(page, demo);
    const names = await allBuildings(page, demo);
    // The first page does not fill the screen, so the second follows at once.
    await expect.poll(() => pages(demo)).toEqual([1, 2]);
    await expect(footer(page)).toHaveText('上拉加载..');
    // Set only after page 2 is in and allBuildings has made its own requests to this path, so the
    // single fault meets page 3.
    await demo.fault({ path: PATH, kind: 'status', status: 500, times: 1 });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('加载失败..');
    await expectToast(page, '出现异常');
    // Two pages of 12 fill rows 0 to 23; row 24 is the first of page 3 and comes only with the
    // retry.
    await expect(page.locator('[data-row="23"]')).toHaveText(names[23]);
    await footer(page).click();
    await expect(page.locator('[data-row="24"]')).toHaveText(names[24]);
    expect(await pages(demo)).toEqual([1, 2, 3, 3]);
  });

  test('a pull-down refresh starts again at page 1 and clears the end footer', async ({ page, demo }) => {
    await openBackendList(page, demo);
    const names = await allBuildings(page, demo);
    await scrollUntilNoMore(page.getByTestId('refresh-scroll'), footer(page));
    // How many pages came before depends on the number of buildings, so the refresh's requests are
    // counted from here.
    const before = (await pages(demo)).length;
    await page.getByTestId('refresh-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    // Only the refresh's page 1 is slowed, which keeps the header up long enough to be seen.
    await demo.fault({ path: PATH, kind: 'delay', ms: 1500, times: 1 });
    await pullDown(page);
    await expect(page.getByTestId('list-header').locator('svg')).toBeVisible();
    await expect(footer(page)).toHaveText('上拉加载..', { timeout: 6000 });
    await expect(page.locator('[data-row="0"]')).toHaveText(names[0]);
    // Page 2 follows without a scroll, as at the first opening, because 12 rows do not fill the
    // screen.
    await expect.poll(async () => (await pages(demo)).slice(before)).toEqual([1, 2]);
    await expect(page.locator('[data-row="12"]')).toHaveText(names[12]);
    // Rows from the third page on are gone: the refresh replaced the old list and did not merge
    // into it.
    await expect(page.locator('[data-row="24"]')).toHaveCount(0);
  });

  test('an empty answer shows the empty view; a failed reload offers to load again, a good one brings the rows', async ({
    page,
    demo,
  }) => {
    await openBackendList(page, demo, () =>
      demo.fault({
        path: PATH,
        kind: 'status',
        status: 200,
        body: { success: true, code: 0, message: '操作成功', data: [] },
        times: 1,
      }),
    );
    const empty = page.getByTestId('empty-view');
    const message = empty.getByText('暂无内容,点击重新加载');
    await expect(message).toBeVisible();
    await demo.fault({ path: PATH, kind: 'envelope', code: 500, message: '服务繁忙', times: 1 });
    await message.click();
    await expect(page.getByText('服务繁忙')).toBeVisible();
    const reload = page.getByTestId('reload-view');
    await expect(reload).toHaveAttribute('data-mode', '1');
    await reload.getByText('加载失败，点击重试').click();
    // Read only now, when both faults are spent, since these requests go to the same path and
    // could meet them instead of the list.
    const names = await allBuildings(page, demo);
    await expect(page.locator('[data-row="0"]')).toHaveText(names[0]);
    // Only the first three count here: the empty answer, the failure and the good load. Page 2 may
    // follow by itself.
    expect((await pages(demo)).slice(0, 3)).toEqual([1, 1, 1]);
  });
});
