import type { Page } from '@playwright/test';
import { test, expect, collectErrors, waitForTestHooks } from './fixtures';
import { withConsent } from './placeServices';
import { navigationSettled } from './appNavigator';

interface NavHook {
  navigateTo(path: string, params?: Record<string, unknown>, clearStack?: boolean): boolean;
  pop(value?: unknown): boolean;
  systemBack(): Promise<void>;
  routes(): { name: string; kind: string; status: string }[];
  animationStatus(): string;
  popValues(): unknown[];
}

type TestWindow = Window & {
  __xemoTest?: { navigator?: NavHook; appShell?: { pressBack(): void; exitRequests: number } };
};

async function nav<T>(page: Page, fn: (hook: NavHook) => T | Promise<T>): Promise<T> {
  return page.evaluate(
    `(async () => { const hook = window.__xemoTest.navigator; return (${fn.toString()})(hook); })()`,
  ) as Promise<T>;
}

/** Opens the app with consent stored, so that "/" is the container page. */
async function open(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await waitForTestHooks(page, 'navigator', 'appShell');
  // The slides are timed: let the consented start-up load its services first.
  await page.waitForLoadState('networkidle');
}

const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"], [data-route^="${name}?"]`);

/** A real touch drag (Chrome's touch input) from one point to another in a few moves. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 6; i++) {
    const x = from.x + ((to.x - from.x) * i) / 6;
    const y = from.y + ((to.y - from.y) * i) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pages pushed by path slide in, go back by swipe and browser back, and keep their scroll', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // The page's clock runs as the real one until a check of what did not happen jumps it on.
  await page.clock.install();

  await open(page);
  expect(await nav(page, (h) => h.routes().map((r) => r.name))).toEqual(['/']);

  // Push the first page: it starts off to the right and slides into place. The first frame is sampled in
  // the same turn as the push, so a busy machine cannot let the 250 ms slide finish before it is seen.
  const start = await nav(page, async (h) => {
    h.navigateTo('/__test/first');
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    const el = document.querySelector('[data-route="/__test/first"]');
    return { left: el ? el.getBoundingClientRect().left : -1, status: h.animationStatus() };
  });
  const first = layer(page, '/__test/first');
  expect(start.left).toBeGreaterThan(0);
  expect(start.status).toBe('forward');
  await expect(first).toHaveAttribute('data-status', 'completed');
  expect(await first.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  expect(await nav(page, (h) => h.animationStatus())).toBe('completed');

  const list = page.getByTestId('list-first');
  await list.evaluate((el) => (el.scrollTop = 640));

  // The second page, with parameters that need encoding.
  await nav(page, (h) => h.navigateTo('/__test/second', { title: 'a b', q: 'x+y', city: '深圳' }));
  const second = layer(page, '/__test/second');
  await expect(second).toHaveAttribute('data-status', 'completed');
  await expect(page.getByTestId('list-second')).toHaveAttribute(
    'data-params',
    JSON.stringify({ title: ['a b'], q: ['x+y'], city: ['深圳'] }),
  );
  await expect(first).toBeHidden();

  // A drag from a quarter of the width is not a swipe back.
  await touchDrag(page, { x: 94, y: 400 }, { x: 300, y: 400 });
  await navigationSettled(page, { later: 5000 });
  expect(await nav(page, (h) => h.routes().length)).toBe(3);

  // From the left edge, more than a quarter to the right: back to the first page.
  await touchDrag(page, { x: 20, y: 400 }, { x: 200, y: 405 });
  await expect(second).toHaveCount(0);
  expect(await nav(page, (h) => h.routes().map((r) => r.name))).toEqual(['/', '/__test/first']);
  await expect(list).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(640);

  // Again, and leave with the browser's back button this time.
  await nav(page, (h) => h.navigateTo('/__test/second'));
  await expect(layer(page, '/__test/second')).toHaveAttribute('data-status', 'completed');
  await page.goBack();
  await expect(layer(page, '/__test/second')).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(640);

  // The platform back key pops the same way; at the container a second press asks to close the app.
  await page.evaluate(() => (window as TestWindow).__xemoTest!.appShell!.pressBack());
  await expect(first).toHaveCount(0);
  expect(await nav(page, (h) => h.routes().map((r) => r.name))).toEqual(['/']);
  await page.evaluate(() => (window as TestWindow).__xemoTest!.appShell!.pressBack());
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  expect(await page.evaluate(() => (window as TestWindow).__xemoTest!.appShell!.exitRequests)).toBe(0);
  await page.evaluate(() => (window as TestWindow).__xemoTest!.appShell!.pressBack());
  await expect
    .poll(() =>
      page.evaluate(() => ({ exitRequests: (window as TestWindow).__xemoTest!.appShell!.exitRequests })),
    )
    .toMatchObject({ exitRequests: 1 });
  expect(await nav(page, (h) => h.routes().map((r) => r.name))).toEqual(['/']);
  expect(errors).toEqual([]);
});

test('a push during a running slide leaves both pages in place and the status settled', async ({ page }) => {
  await open(page);
  const status = await nav(page, (h) => {
    h.navigateTo('/__test/first');
    h.navigateTo('/__test/second');
    return h.animationStatus();
  });
  expect(status).toBe('forward');
  await expect(layer(page, '/__test/second')).toHaveAttribute('data-status', 'completed');
  await expect(layer(page, '/__test/first')).toHaveAttribute('data-status', 'completed');
  expect(await nav(page, (h) => h.animationStatus())).toBe('completed');
  expect(await layer(page, '/__test/second').evaluate((el) => el.getBoundingClientRect().left)).toBe(0);

  // The page's push resolves with the value it is popped with.
  await nav(page, (h) => h.pop('chosen'));
  await expect.poll(() => nav(page, (h) => h.popValues())).toEqual(['chosen']);

  // clearStack leaves only the new page; an unknown path opens nothing.
  expect(await nav(page, (h) => h.navigateTo('/nowhere'))).toBe(false);
  await nav(page, (h) => h.navigateTo('/__test/first', {}, true));
  await expect(layer(page, '/')).toHaveCount(0);
  expect(await nav(page, (h) => h.routes().map((r) => r.name))).toEqual(['/__test/first']);
});

test.describe('the browser history after', () => {
  const depth = (page: Page) =>
    page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? null);

  test('a reload on a pushed page: the app starts at the container, and two back presses leave it', async ({
    page,
  }) => {
    await open(page);
    await nav(page, (h) => h.navigateTo('/__test/first'));
    await nav(page, (h) => h.navigateTo('/__test/second'));
    await expect(layer(page, '/__test/second')).toHaveAttribute('data-status', 'completed');
    expect(await depth(page)).toBe(3);

    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    // The bar can be up before the test hooks of the new load are.
    await waitForTestHooks(page, 'navigator');
    expect(await nav(page, (h) => h.routes().map((r) => r.name))).toEqual(['/']);
    await expect.poll(() => depth(page)).toBe(1);

    // The entries of the load before are gone: the first press asks for a second, which leaves.
    await page.goBack();
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test("closing the web view after a link inside it: the next back press is the container's", async ({
    page,
  }) => {
    await open(page);
    await page.evaluate(
      `window.__xemoTest.navigator.navigateTo('/webviewPage', { url: location.origin + '/about/service.html', title: '服务协议' })`,
    );
    const web = layer(page, '/webviewPage');
    const frame = page.frameLocator('[data-route^="/webviewPage"] iframe');
    await expect(frame.getByRole('heading', { name: '禾居用户服务协议' })).toBeVisible();
    // Following a link adds an entry of the framed page to the browser's history.
    await frame.locator('body').evaluate(() => (location.href = '/about/privacy.html'));
    await expect(frame.getByRole('heading', { name: '禾居隐私权政策' })).toBeVisible();

    await page.evaluate(() => (window as TestWindow).__xemoTest!.appShell!.pressBack());
    await expect(web).toHaveCount(0);
    await expect.poll(() => depth(page)).toBe(1);
    await page.goBack();
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    expect(await nav(page, (h) => h.routes().map((r) => r.name))).toEqual(['/']);
  });
});

test('a second tap while a page slides in does not reach the page below it', async ({ page }) => {
  // The page's clock runs as the real one until a check of what did not happen jumps it on.
  await page.clock.install();
  await open(page);
  const city = await page.getByText('深圳', { exact: true }).first().boundingBox();
  const search = await page.getByText('请输入楼盘名或区域').boundingBox();
  // The city button opens the city list; the search field, tapped at once after it, would open a second page.
  await page.mouse.click(city!.x + city!.width / 2, city!.y + city!.height / 2);
  await page.mouse.click(search!.x + search!.width / 2, search!.y + search!.height / 2);
  await expect(layer(page, '/cityListPage')).toHaveAttribute('data-status', 'completed');
  await navigationSettled(page, { later: 5000 });
  expect(await nav(page, (h) => h.routes().map((r) => r.name))).toEqual(['/', '/cityListPage']);
  // Once it is in place, the page below still answers after a return.
  await page.goBack();
  await expect(layer(page, '/cityListPage')).toHaveCount(0);
  await page.getByText('请输入楼盘名或区域').click();
  await expect.poll(() => nav(page, (h) => h.routes().length)).toBe(2);
});

test.describe('the web view', () => {
  for (const showHead of ['true', 'false'])
    test(`closes on a swipe from the left edge over the framed page (showHead ${showHead})`, async ({
      page,
    }) => {
      await open(page);
      await page.evaluate(
        `window.__xemoTest.navigator.navigateTo('/webviewPage', { url: location.origin + '/about/service.html', title: '服务协议', showHead: '${showHead}' })`,
      );
      const frame = page.frameLocator('[data-route^="/webviewPage"] iframe');
      await expect(frame.getByRole('heading', { name: '禾居用户服务协议' })).toBeVisible();
      await touchDrag(page, { x: 6, y: 400 }, { x: 250, y: 400 });
      await expect(layer(page, '/webviewPage')).toHaveCount(0);
      expect(await nav(page, (h) => h.routes().map((r) => r.name))).toEqual(['/']);
    });
});
