import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { openDemo, touchDrag, type HookWindow } from './uikit';
import { navigationSettled } from './appNavigator';

const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__xemoTest.navigator.routes().map((r) => r.kind));

async function openDialogs(page: Page, requestMs: number): Promise<void> {
  await openDemo(page, 'dialog');
  await page.evaluate(
    (ms) => ((window as unknown as HookWindow).__xemoTest.uikit.dialog.requestMs = ms),
    requestMs,
  );
  await expect(page.getByTestId('dialog-demo')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['page', 'page']);
}

const log = (page: Page) => page.getByTestId('dialog-log');

test.describe('loading dialog and bottom sheet on the navigator', () => {
  test('the spinner stays through a barrier tap and closes by itself when the request ends', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // Long enough to read the routes while the spinner is up, even on a loaded machine.
    await openDialogs(page, 3000);
    await page.getByText('发起请求').click();
    await expect(page.getByTestId('loading-view')).toBeVisible();
    expect(await routes(page)).toEqual(['page', 'page', 'dialog']);
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('loading-view')).toBeVisible();
    await expect(log(page)).toHaveText('请求结束');
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    expect(await routes(page)).toEqual(['page', 'page']);
    expect(errors).toEqual([]);
  });

  for (const back of ['the system back key', 'the browser back button'] as const) {
    test(`a spinner already closed by ${back} leaves the page in place when the request ends`, async ({
      page,
    }) => {
      // The request ends when the page's clock says so: the back press lands while the spinner is up.
      await page.clock.install();
      await openDialogs(page, 3000);
      await page.getByText('发起请求').click();
      await expect(page.getByTestId('loading-view')).toBeVisible();
      if (back === 'the system back key') {
        await page.evaluate(() => (window as unknown as HookWindow).__xemoTest.navigator.systemBack());
      } else {
        await page.goBack();
      }
      await expect(page.getByTestId('loading-view')).toHaveCount(0);
      await expect(log(page)).toHaveText('');
      await page.clock.fastForward(3000);
      await expect(log(page)).toHaveText('请求结束');
      // Whatever the request's end would set off later has been set off.
      await navigationSettled(page, { later: 5000 });
      expect(await routes(page)).toEqual(['page', 'page']);
      await expect(page.getByTestId('dialog-demo')).toBeVisible();
    });
  }

  test('the bottom sheet gives what was picked, none when tapped outside or dragged down', async ({
    page,
  }) => {
    await openDialogs(page, 0);
    // A closed sheet stays drawn while it slides out: look at the open one.
    const sheet = page.locator('[data-status="completed"] [data-testid="bottom-sheet"]');
    await page.getByText('切换区域').click();
    await sheet.getByText('福田区').click();
    await expect(log(page)).toHaveText('选择:福田区');

    await page.getByText('切换区域').click();
    await expect(sheet).toBeVisible();
    await page.mouse.click(20, 40);
    await expect(log(page)).toHaveText('选择:福田区|选择:无');

    await page.getByText('切换区域').click();
    const box = (await sheet.boundingBox())!;
    const x = box.x + box.width / 2;
    await touchDrag(page, { x, y: box.y + 10 }, { x, y: box.y + box.height });
    await expect(log(page)).toHaveText('选择:福田区|选择:无|选择:无');
    expect(await routes(page)).toEqual(['page', 'page']);
  });

  test('a double tap on the button that opens the sheet leaves it open', async ({ page }) => {
    await openDialogs(page, 0);
    // The second tap lands on the sheet's barrier while the sheet is still coming up. Done inside the page
    // so that it falls in that moment however busy the machine is.
    const statusAtSecondTap = await page.evaluate(async () => {
      const opener = [...document.querySelectorAll('*')].find(
        (e) => e.childElementCount === 0 && e.textContent === '切换区域',
      ) as HTMLElement;
      opener.click();
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      let barrier: HTMLElement | null = null;
      while (!barrier) {
        await frame();
        barrier = document.querySelector('[data-kind="sheet"] [data-testid="route-barrier"]');
      }
      const status = barrier.closest('[data-status]')!.getAttribute('data-status');
      barrier.click();
      return status;
    });
    expect(statusAtSecondTap).toBe('forward');
    const sheet = page.locator('[data-status="completed"] [data-testid="bottom-sheet"]');
    await expect(sheet).toBeVisible();
    expect(await routes(page)).toEqual(['page', 'page', 'sheet']);
    // Once it is up, a tap outside closes it as before.
    await page.mouse.click(20, 40);
    await expect(log(page)).toHaveText('选择:无');
  });
});
