import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, collectErrors, steadyReading } from './fixtures';
import { openRoute, routeNames, navigationSettled } from './appNavigator';
import { loggedIn } from './mine';
import { withConsent } from './placeServices';

/* The left-edge swipe-back against the controls that take horizontal drags themselves. */

interface Point {
  x: number;
  y: number;
}

/** A finger drag through Chrome's touch input, in even steps. */
async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 12; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The same drag with the mouse's left button. */
async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

type Drag = typeof touchDrag;

/**
 * A swipe-back from the left edge: it starts at x 20 (inside the left fifth) on the element, at its
 * vertical middle or at `y` px into it, and runs 200 px to the right (more than a quarter of the width).
 */
async function edgeSwipe(page: Page, on: Locator, drag: Drag, y?: number): Promise<void> {
  const box = (await on.boundingBox())!;
  expect(box.x, 'the swipe starts on the element').toBeLessThanOrEqual(20);
  const at = { x: 20, y: box.y + (y ?? box.height / 2) };
  await drag(page, at, { x: at.x + 200, y: at.y });
}

/** A drag from the middle of a slider's thumb, this many px sideways. */
async function dragThumb(page: Page, thumb: Locator, dx: number, drag: Drag): Promise<void> {
  const box = (await thumb.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await drag(page, from, { x: from.x + dx, y: from.y });
}

const scrollLeftOf = (l: Locator) => l.evaluate((el) => el.scrollLeft);

/**
 * A row that scrolls sideways, scrolled to `left`: a finger's swipe from the edge scrolls it back, and the
 * mouse's swipe from the edge (which scrolls nothing) goes back no more than the finger's.
 */
async function swipeScrollerBack(page: Page, scroller: Locator, left: number): Promise<void> {
  await scroller.evaluate((el, x) => el.scrollTo({ left: x }), left);
  // A row that snaps to its pages comes to rest near the place asked for.
  await expect.poll(() => scrollLeftOf(scroller)).toBeGreaterThan(left / 2);
  const from = await steadyReading(() => scrollLeftOf(scroller));
  await edgeSwipe(page, scroller, touchDrag);
  await expect.poll(() => scrollLeftOf(scroller)).toBeLessThan(from);
  await edgeSwipe(page, scroller, mouseDrag);
}

/** Opens a route over the first one and waits for an element of its screen. */
const openAt =
  (path: string, params: Record<string, unknown>, ready: string) =>
  async (page: Page): Promise<void> => {
    await withConsent(page);
    await page.goto('/');
    await openRoute(page, path, params);
    await expect(page.getByTestId(ready)).toBeVisible();
  };

interface Host {
  /** Opens the screen of the control, on a page above the first. */
  open(page: Page, request: APIRequestContext, baseURL: string): Promise<void>;
  /** Drags the control, by touch and then by mouse, and checks that it moved. */
  dragControl(page: Page): Promise<void>;
  /** Where on the page itself a swipe-back starts, and how far down into it; none where the control fills the body. */
  plain: ((page: Page) => Locator) | null;
  plainY?: number;
  screenshot: string;
}

const top = (page: Page, path: string) => page.locator(`[data-route^="${path}"][data-status="completed"]`);

/** A Shenzhen building with pictures in its album: its id and the ids of its first two pictures. */
async function buildingWithPictures(request: APIRequestContext) {
  const rows = (await (await request.get('/api/recommend/build?cityId=12&page=1&size=20')).json()) as {
    data: { bid: number }[];
  };
  for (const { bid } of rows.data) {
    const album = (await (await request.get(`/api/build/album/list?bid=${bid}`)).json()) as {
      data: { albumPictureVOs: { count: number; pictures: { bpid: number }[] }[] };
    };
    const group = album.data.albumPictureVOs.find((g) => g.pictures.length >= 2);
    if (group) return { bid, second: group.pictures[1].bpid, count: group.count };
  }
  throw new Error('no building with two pictures in a group');
}

const hosts: [string, Host][] = [
  [
    'the find-house budget slider',
    {
      async open(page, request, baseURL) {
        await loggedIn(page, request, baseURL, '13512347101');
        await page.goto('/');
        await openRoute(page, '/FindHousePage', { isBuild: 'true' });
        await expect(page.getByTestId('down-payment')).toHaveText('50万');
      },
      async dragControl(page) {
        const thumb = page.getByTestId('price-thumb');
        // The thumb stands at the left end, in the left fifth of the screen.
        expect((await thumb.boundingBox())!.x).toBeLessThan(75);
        await dragThumb(page, thumb, 150, touchDrag);
        await expect(page.getByTestId('down-payment')).not.toHaveText('50万');
        const moved = await page.getByTestId('down-payment').textContent();
        await dragThumb(page, thumb, -100, mouseDrag);
        await expect(page.getByTestId('down-payment')).not.toHaveText(moved!);
      },
      plain: (page) => page.getByTestId('room-view'),
      plainY: 10,
      screenshot: 'gesture-find-house.png',
    },
  ],
  [
    "the buy-house card editor's range slider",
    {
      async open(page, request, baseURL) {
        await loggedIn(page, request, baseURL, '13512347102');
        await page.goto('/');
        await openRoute(page, '/buildDetailPage', { bid: '1201' });
        const match = page.getByTestId('demand-match');
        await match.scrollIntoViewIfNeeded();
        await match.getByText('立即查看').click();
        await expect(page.getByTestId('buy-house-card-page').getByTestId('range-text')).toHaveText(
          '50-175万',
        );
      },
      async dragControl(page) {
        const editor = page.getByTestId('buy-house-card-page');
        const low = editor.getByTestId('budget-range').locator('.adm-slider-thumb-container').first();
        expect((await low.boundingBox())!.x).toBeLessThan(75);
        await dragThumb(page, low, 100, touchDrag);
        await expect(editor.getByTestId('range-text')).not.toHaveText('50-175万');
        await dragThumb(page, low, -150, touchDrag);
        await expect(editor.getByTestId('range-text')).toHaveText('50-175万');
        // The toolkit's slider follows the finger only; a mouse drag from its thumb is no swipe-back either.
        await dragThumb(page, low, 150, mouseDrag);
      },
      plain: (page) => page.getByTestId('buy-house-card-page').getByTestId('room-view'),
      plainY: 10,
      screenshot: 'gesture-buy-house-card.png',
    },
  ],
  [
    'the new-house list banner',
    {
      open: openAt('/newHouseListPage', { json: JSON.stringify({ cityId: 12 }) }, 'build-list'),
      async dragControl(page) {
        const pager = page.getByTestId('home-ad-banner').locator('> div');
        await expect(pager.locator('[data-page]')).not.toHaveCount(1);
        // At the second page.
        const second = await pager.evaluate((el) => (el.children[1] as HTMLElement).offsetLeft);
        await swipeScrollerBack(page, pager, second);
      },
      plain: (page) => page.getByTestId('filter-tabs'),
      screenshot: 'gesture-new-house-banner.png',
    },
  ],
  [
    "the building detail's photo strip",
    {
      open: openAt('/buildDetailPage', { bid: '1201' }, 'media-strip'),
      dragControl: (page) => swipeScrollerBack(page, page.getByTestId('media-strip'), 150),
      plain: (page) => page.getByTestId('price-line'),
      screenshot: 'gesture-build-detail-strip.png',
    },
  ],
  [
    'the site plan',
    {
      open: openAt('/BuildingInfoPage', { bid: '1201' }, 'sand-table'),
      async dragControl(page) {
        const plan = page.getByTestId('sand-table');
        await edgeSwipe(page, plan, touchDrag, 20);
        await edgeSwipe(page, plan, mouseDrag, 20);
      },
      plain: (page) => page.getByTestId('room-type-list'),
      plainY: 10,
      screenshot: 'gesture-site-plan.png',
    },
  ],
  [
    'the map',
    {
      async open(page) {
        await withConsent(page);
        await page.goto('/');
        await page.getByTestId('home-menu-entry').filter({ hasText: '地图找房' }).click();
        await page
          .getByRole('dialog', { name: '获取您的位置权限' })
          .getByRole('button', { name: '拒绝' })
          .click();
        await expect(page.getByTestId('map-view')).toHaveAttribute('data-zoom', /\d/);
      },
      async dragControl(page) {
        const map = page.getByTestId('map-view');
        const longitude = () => map.getAttribute('data-center-longitude');
        const start = await longitude();
        await edgeSwipe(page, map, touchDrag, 300);
        await expect.poll(longitude).not.toBe(start);
        const moved = await longitude();
        await edgeSwipe(page, map, mouseDrag, 300);
        await expect.poll(longitude).not.toBe(moved);
      },
      // The map fills the page's body: nothing beside it to swipe on.
      plain: null,
      screenshot: 'gesture-map.png',
    },
  ],
  [
    'a pinch-zoom picture',
    {
      async open(page, request) {
        const { bid, second, count } = await buildingWithPictures(request);
        await withConsent(page);
        await page.goto('/');
        await openRoute(page, '/PhotoAlbumDetailPage', { bid: String(bid), bpid: String(second) });
        await expect(page.getByTestId('navigator-bar').getByRole('heading')).toHaveText(`2/${count}`);
      },
      async dragControl(page) {
        const title = page.getByTestId('navigator-bar').getByRole('heading');
        const gallery = page.getByTestId('photo-view-gallery');
        await edgeSwipe(page, gallery, touchDrag);
        await expect(title).toHaveText(/^1\//);
        await page.locator('[data-testid="photo-view-page"][data-current="true"]').waitFor();
        // Back to the second picture by the mouse, from the right, then the mouse from the edge again.
        const box = (await gallery.boundingBox())!;
        const y = box.y + box.height / 2;
        await mouseDrag(page, { x: 300, y }, { x: 100, y });
        await expect(title).toHaveText(/^2\//);
        await edgeSwipe(page, gallery, mouseDrag);
        await expect(title).toHaveText(/^1\//);
      },
      plain: (page) => top(page, '/PhotoAlbumDetailPage').getByTestId('bottom-consult'),
      screenshot: 'gesture-photo-album.png',
    },
  ],
  [
    'a horizontal tab strip',
    {
      open: openAt('/PhotoAlbumListPage', { bid: '1201' }, 'album-index-bar'),
      dragControl: (page) =>
        swipeScrollerBack(page, page.getByTestId('album-index-bar').locator('> div').first(), 100),
      plain: (page) => top(page, '/PhotoAlbumListPage').getByTestId('album-list'),
      plainY: 120,
      screenshot: 'gesture-album-tabs.png',
    },
  ],
];

test.describe('the left-edge swipe-back and the controls that take horizontal drags', () => {
  for (const [name, host] of hosts) {
    test(`a drag on ${name} moves it and leaves the page open; a swipe on the page itself closes it`, async ({
      page,
      request,
      baseURL,
    }) => {
      const errors = collectErrors(page);
      await page.clock.install();
      await host.open(page, request, baseURL!);
      const routes = await routeNames(page);
      expect(routes.length).toBeGreaterThan(1);

      await host.dragControl(page);
      await navigationSettled(page, { later: 5000 });
      expect(await routeNames(page), 'the page is still open').toEqual(routes);
      await page.screenshot({ path: `e2e/screenshots/${host.screenshot}` });

      if (host.plain) {
        await edgeSwipe(page, host.plain(page), touchDrag, host.plainY);
        await expect.poll(async () => (await routeNames(page)).length).toBe(routes.length - 1);
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('pages of plain reading go back on a left-edge swipe', () => {
  const pages: [string, string, string][] = [
    ['the tax table', '/taxReturnTable', 'tax-table'],
    ['the risk notice', '/riskWarningPage', 'risk-warning-page'],
  ];
  for (const [name, path, body] of pages) {
    test(`${name}: by finger and by mouse`, async ({ page }) => {
      for (const drag of [touchDrag, mouseDrag]) {
        await openAt(path, {}, body)(page);
        const routes = await routeNames(page);
        expect(routes).toHaveLength(2);
        await edgeSwipe(page, page.getByTestId(body), drag);
        await expect.poll(() => routeNames(page)).toEqual(['/']);
        if (drag === touchDrag && name === 'the tax table')
          await page.screenshot({ path: 'e2e/screenshots/tax-table-swiped.png' });
      }
    });
  }
});

/*
 * The browser's own history swipe: a sideways drag from near the screen's edge that nothing on the page
 * takes goes back a page in the browser's history. On a control, the control has the drag or nobody does.
 */
const controls: [string, (page: Page, request: APIRequestContext, baseURL: string) => Promise<Locator>][] = [
  [
    "the building detail's photo strip, at its start",
    async (page) => {
      await openAt('/buildDetailPage', { bid: '1201' }, 'media-strip')(page);
      return page.getByTestId('media-strip');
    },
  ],
  [
    'the new-house list banner, at its first page',
    async (page) => {
      await openAt('/newHouseListPage', { json: JSON.stringify({ cityId: 12 }) }, 'build-list')(page);
      return page.getByTestId('home-ad-banner').locator('> div');
    },
  ],
  [
    "the second-hand list's row of chips",
    async (page) => {
      await openAt('/esfHouseListPage', { json: JSON.stringify({ cityId: 12 }) }, 'esf-house-list')(page);
      return page.getByTestId('quick-chips').locator('> div').first();
    },
  ],
  [
    "the album's tab strip",
    async (page) => {
      await openAt('/PhotoAlbumListPage', { bid: '1201' }, 'album-index-bar')(page);
      return page.getByTestId('album-index-bar').locator('> div').first();
    },
  ],
  [
    'the map',
    async (page) => {
      await withConsent(page);
      await page.goto('/');
      await page.getByTestId('home-menu-entry').filter({ hasText: '地图找房' }).click();
      await page
        .getByRole('dialog', { name: '获取您的位置权限' })
        .getByRole('button', { name: '拒绝' })
        .click();
      return page.getByTestId('map-view');
    },
  ],
  [
    "the buy-house card editor's slider",
    async (page, request, baseURL) => {
      await loggedIn(page, request, baseURL, '13512347103');
      await page.goto('/');
      await openRoute(page, '/buildDetailPage', { bid: '1201' });
      const match = page.getByTestId('demand-match');
      await match.scrollIntoViewIfNeeded();
      await match.getByText('立即查看').click();
      return page.getByTestId('buy-house-card-page').getByTestId('budget-range').locator('.adm-slider');
    },
  ],
];

/** The frames after a touch has ended have been drawn: what the gesture set off (a navigation) has begun. */
const gestureSettled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );

test.describe('no sideways drag on a control lets the browser swipe back through its history', () => {
  for (const [name, open] of controls) {
    test(`a drag to the right from the edge of ${name} leaves the page open`, async ({
      page,
      request,
      baseURL,
    }) => {
      const control = await open(page, request, baseURL!);
      await expect(control).toBeVisible();
      const routes = await routeNames(page);
      expect(routes.length).toBeGreaterThan(1);
      await page.evaluate(() => {
        (window as unknown as { historyMoves: number }).historyMoves = 0;
        addEventListener('popstate', () => (window as unknown as { historyMoves: number }).historyMoves++);
      });
      const box = (await control.boundingBox())!;
      const y = box.y + Math.min(box.height / 2, 40);
      for (const x of [Math.max(box.x, 0) + 6, Math.max(box.x, 0) + 40]) {
        await touchDrag(page, { x, y }, { x: x + 260, y });
        await gestureSettled(page);
      }
      expect(await page.evaluate(() => (window as unknown as { historyMoves: number }).historyMoves)).toBe(0);
      expect(await routeNames(page), 'the page is still open').toEqual(routes);
    });
  }
});
