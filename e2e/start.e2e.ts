import { FIRST_SCREEN_PICTURES } from '../scripts/inlinePictures';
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

test('with consent stored the tabs and the home blocks come first; the database, its engine, the animations and the other pages load after them', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true');
    // Room for every load of the start: the browser keeps 250 by default, and the test build loads more.
    performance.setResourceTimingBufferSize(2000);
    // Notes when the first home block with data enters the page, before it is painted.
    const w = window as unknown as { __firstBlockAt?: number };
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid="home-menu-entry"], [data-testid="build-row"]')) return;
      w.__firstBlockAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByTestId('home-menu-entry').first()).toBeVisible();
  await expect(page.getByTestId('build-row').first()).toBeVisible();
  // The start-up duties follow: the database opens and its engine arrives (in a browser, in a worker of its
  // own, which fetches the WebAssembly itself), the pull-down header's animation, and the handlers of the other
  // pages.
  const loads = async () =>
    page.evaluate(() => {
      const firstBlockAt = (window as unknown as { __firstBlockAt: number }).__firstBlockAt;
      const late = performance
        .getEntriesByType('resource')
        .filter((e) =>
          // A chunk's hash may hold "-" and "_".
          /\.wasm$|\/(DbController|sqlWorker|lottie\w*|router_handler)-[\w-]+\.js$/.test(
            new URL(e.name).pathname,
          ),
        )
        .map((e) => ({ path: new URL(e.name).pathname, before: e.startTime < firstBlockAt }));
      return late;
    });
  await expect
    .poll(async () => {
      const paths = (await loads()).map((l) => l.path);
      return (
        paths.some((p) => p.endsWith('.wasm') || p.includes('/sqlWorker-')) &&
        paths.some((p) => p.includes('/lottie_light-')) &&
        paths.some((p) => p.includes('/router_handler-'))
      );
    })
    .toBe(true);
  expect((await loads()).filter((l) => l.before)).toEqual([]);
  expect(errors).toEqual([]);
});

test("the home tab's first frame does not bring the list's code: its cached menus are read without it", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
  // No answer comes, so the tab has no rows and no data painted: nothing asks for the list yet.
  await page.route('**/api/**', () => undefined);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The cached menus come from the document store, whose code the tab fetches as it first draws, with
  // whatever that code imports, all asked for at once.
  const store = /\/(homeCache|LocalDbRepository)-[\w-]+\.js$/;
  await expect.poll(() => scripts.some((s) => store.test(s))).toBe(true);
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(scripts.filter((s) => s.includes('/homeList-'))).toEqual([]);
});

test("a block's reload view comes with the home list's code, not in a file of its own", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('build-row').first()).toBeVisible();
  // On a slow network each file of the start is a round trip more.
  expect(scripts.filter((s) => s.includes('/homeList-'))).toHaveLength(1);
  expect(scripts.filter((s) => s.includes('/HomeBlockReload-'))).toEqual([]);
});

test.describe('the first screen', () => {
  test.use({ homePopAdSeen: false });

  test('the page brings its icon with it, the code of the first screen its small pictures, and its script is the start chunk itself, with nothing in front', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,/);
    expect(asked.filter((p) => p.endsWith('/favicon.svg'))).toEqual([]);
    const tabPictures = page.getByRole('tablist').locator('img');
    await expect(tabPictures).toHaveCount(4);
    for (const src of await tabPictures.evaluateAll((els) => els.map((el) => el.getAttribute('src'))))
      expect(src).toMatch(/^data:image\/svg\+xml,/);
    // The day's pop-up with its close button, and the report strip with its marks.
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('home-report-ask')).toBeVisible();
    // Another tab's picture (selected, not drawn at the start) comes the same way.
    await page.getByRole('tab', { name: '我的' }).click();
    expect(await page.getByRole('tab', { name: '我的' }).locator('img').getAttribute('src')).toMatch(
      /^data:/,
    );
    expect(asked.filter((p) => FIRST_SCREEN_PICTURES.some((picture) => p.endsWith(`/${picture}`)))).toEqual(
      [],
    );
    // Each file asked for before the first frame is a round trip on a slow network.
    const scripts = await page
      .locator('script[type="module"]')
      .evaluateAll((els) => els.map((el) => new URL((el as HTMLScriptElement).src).pathname));
    expect(scripts.filter((s) => !/\/(start|rolldown-runtime)-[\w-]+\.js$/.test(s))).toEqual([]);
  });
});
