/*
 * Measures what the markup alone cannot tell: where boxes end, which element lies on top at a
 * point and which colours are really drawn. A test brings the app to a screen, waits for a sign
 * that the screen has its content, then compares boxes or reads pixels; contrast is worked out
 * from those pixels and not from the styles. The small helpers for boxes, filter tabs and contrast
 * are shared, but no test leaves anything for the next. Where something may still move, the wait
 * has to come before the measuring, or the numbers belong to a passing state.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, collectErrors, type DemoBackend, steadyReading, drawnAtRest } from './fixtures';
import { openRoute } from './appNavigator';
import { loggedIn } from './mine';
import { withConsent } from './placeServices';
import { createWorld } from '../server/data/world';
import { dealReportsOf } from '../server/data/deals';
import { coloursIn, type Rgb } from './pixels';

/* What a user sees of the filter menus, pop-ups, bars, charts and the site plan, measured on a 375 × 812 phone. */

/** WCAG relative luminance and contrast ratio. */
function luminance([r, g, b]: Rgb): number {
  // Turns one sRGB channel from 0 to 255 into linear light, with a straight piece near black and a
  // power curve above it. 0 gives 0, 255 gives 1, and 128 gives about 0.216, far less than half.
  const c = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black comes out as 0 and white as 1; green counts most.
  return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
}
const contrast = (a: Rgb, b: Rgb) => {
  // Sorted with the brighter one first, so the order of the arguments does not matter and the
  // ratio is never below 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** The contrast of what is drawn in an element's box: its darkest against its lightest colour. */
async function contrastIn(page: Page, l: Locator): Promise<number> {
  // The element must be drawn: `boundingBox` gives null for one that is not visible, and the `!`
  // does not catch that.
  const pixels = await coloursIn(page, (await l.boundingBox())!);
  // Sorts a copy and takes the two ends, so the caller need not know which colour is the glyph and
  // which the ground. A box of one flat colour gives 1, which fails the limits used below.
  const byLight = [...pixels].sort((a, b) => luminance(a) - luminance(b));
  return contrast(byLight[0], byLight[byLight.length - 1]);
}

/**
 * Pixels relative to the viewport, so two boxes can be compared only if nothing scrolled between
 * the two readings.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

/**
 * Ends as soon as the list itself is visible. Rows and pictures may still be on their way, so a
 * caller waits for the ones it needs.
 */
async function openNewHouseList(page: Page): Promise<void> {
  await withConsent(page);
  await page.goto('/');
  await openRoute(page, '/newHouseListPage', { json: JSON.stringify({ cityId: 12, page: 1, size: 20 }) });
  await expect(page.getByTestId('build-list')).toBeVisible();
}

const filterTab = (page: Page, i: number) => page.getByTestId(`filter-tab-${i}`);
const panel = (page: Page) => page.getByTestId('filter-panel');

test.describe('the new-house list at its top, its banner above the filter bar', () => {
  test('every panel ends on screen, its confirm button with it', async ({ page }) => {
    const errors = collectErrors(page);
    await openNewHouseList(page);
    const viewport = page.viewportSize()!;
    // Every panel but the sort, whose tap on an order is its choice, ends in "确定".
    const panels = [
      ['区域', true],
      ['价格', true],
      ['户型', true],
      ['更多', true],
      ['排序', false],
    ] as const;
    // The position in the array is also the number of the tab, so the entries must stand in the
    // order of the filter bar.
    for (const [i, [name, confirms]] of panels.entries()) {
      await filterTab(page, i).click();
      // The panels share one test id, so `data-index` is what tells that this tab's panel is up.
      await expect(panel(page)).toHaveAttribute('data-index', String(i));
      const p = await box(panel(page));
      // On a window 812 px high, a panel that starts at 300 and is 520 high would end at 820 and
      // fail.
      expect(p.y + p.height, `the ${name} panel's foot`).toBeLessThanOrEqual(viewport.height);
      const confirm = panel(page).getByTestId('filter-confirm');
      await expect(confirm, `the ${name} panel's 确定`).toHaveCount(confirms ? 1 : 0);
      if (confirms) {
        // Measured apart from the panel, whose own box can end on screen while its content runs
        // past it. `toBeVisible` alone would not notice, since it also holds for an element
        // outside the window.
        const c = await box(confirm);
        expect(c.y + c.height, `the ${name} panel's 确定`).toBeLessThanOrEqual(viewport.height);
        await expect(confirm).toBeVisible();
      }
      if (name === '更多') await page.screenshot({ path: 'e2e/screenshots/new-house-more-panel.png' });
      // A second tap on the same tab closes its panel, so each one is opened from a closed bar.
      await filterTab(page, i).click();
      await expect(panel(page)).toBeHidden();
    }
    expect(errors).toEqual([]);
  });

  test('a drag on the filter bar leaves the list where it is, the panel right under the bar', async ({
    page,
  }) => {
    // The page's clock runs as the real one until the check of what did not happen jumps it on.
    await page.clock.install();
    await openNewHouseList(page);
    await filterTab(page, 0).click();
    await expect(panel(page)).toBeVisible();
    const scroller = page.getByTestId('new-house-scroller');
    // Read after the panel has opened, so that any scrolling done by the opening is not put down
    // to the drag.
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    const bar = await box(page.getByTestId('filter-tabs'));
    const cdp = await page.context().newCDPSession(page);
    const x = 160;
    // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
    // protocol, which ties this test to Chromium. The finger lands 20 px below the bar's top.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: bar.y + 20 }] });
    // Ten moves of 20 px each, from `bar.y + 20` up to `bar.y - 180`: a path long enough to scroll
    // the list if the bar let the drag through.
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: bar.y + 20 - i * 20 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Jumps five seconds ahead without waiting for them, so that a timer that would move the list
    // late has fired before the offset is read.
    await page.clock.fastForward(5000);
    expect(await steadyReading(() => scroller.evaluate((el) => el.scrollTop))).toBe(scrolled);
    const after = await box(page.getByTestId('filter-tabs'));
    // The bar's foot against the panel's top; one pixel is allowed for fractional positions.
    expect(Math.abs(after.y + after.height - (await box(panel(page))).y)).toBeLessThanOrEqual(1);
    // Closed, the list scrolls again.
    await filterTab(page, 0).click();
    await expect(panel(page)).toBeHidden();
    await scroller.evaluate((el) => el.scrollBy({ top: 200 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(scrolled);
  });

  test("the coupon button and its close stay under an open panel's mask", async ({ page }) => {
    await openNewHouseList(page);
    await filterTab(page, 0).click();
    await expect(page.getByTestId('filter-mask')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/new-house-coupon-under-mask.png' });
    for (const id of ['list-coupon', 'list-coupon-close']) {
      const b = await box(page.getByTestId(id));
      // Asks for the topmost element that takes the pointer at the button's centre, in the same
      // viewport coordinates as `box`. The test id is read from that element itself and not from
      // its parents, so anything but the mask, even a child of the button, fails.
      const on = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'),
        [b.x + b.width / 2, b.y + b.height / 2],
      );
      expect(on, id).toBe('filter-mask');
    }
    // With the panel closed both are on top again, and the close hides both.
    await page.getByTestId('filter-mask').click({ position: { x: 20, y: 300 } });
    // The click is a check too: Playwright waits until the element takes the pointer at that
    // point, so a mask still lying over it would make the click time out.
    await page.getByTestId('list-coupon-close').click();
    await expect(page.getByTestId('list-coupon')).toHaveCount(0);
  });
});

test('the second-hand home\'s "区域" pop-up shows its columns and its bar', async ({ page }) => {
  const errors = collectErrors(page);
  await withConsent(page);
  await page.goto('/');
  await page.getByTestId('home-menu-entry').filter({ hasText: '二手房' }).first().click();
  const home = page.locator('[data-page="HouseHomePage"]');
  await expect(home.getByTestId('esf-home-menu')).toBeVisible();
  await home.getByTestId('esf-home-tab-0').click();
  // Looked up on the page and not inside `home`, so the column is found wherever the pop-up is
  // attached.
  const left = page.getByTestId('area-left');
  await expect(left.getByRole('button', { name: '区域', exact: true })).toBeVisible();
  // A button can count as visible in a column squeezed almost flat, so the height is measured as
  // well.
  expect((await box(left)).height).toBeGreaterThan(100);
  // The middle column is checked only after this choice in the left one, the order in which a user
  // gets to it.
  await left.getByRole('button', { name: '区域', exact: true }).click();
  const center = page.getByTestId('area-center');
  await expect(center.getByRole('button').first()).toBeVisible();
  expect((await box(center)).height).toBeGreaterThan(100);
  await expect(page.getByTestId('area-panel').getByTestId('filter-confirm')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/esf-home-area-popup.png' });
  expect(errors).toEqual([]);
});

test.describe('the community detail without pictures behind its bar', () => {
  // Asks the running backend, so the id is one it can serve. With no records this gives undefined,
  // and the caller fails when it takes the result apart.
  async function firstCommunity(page: Page): Promise<{ bid: number; bname: string }> {
    const r = await page.request.post('/api/search/build', { data: { cityId: 12, type: 1, size: 20 } });
    return ((await r.json()) as { data: { records: { bid: number; bname: string }[] } }).data.records[0];
  }

  // Each case pairs a name with a function that prepares one state of the detail page. The name is
  // compared again inside the test, so the two strings there must change along with these.
  const cases: [string, (page: Page, demo: DemoBackend, bid: number) => Promise<void>][] = [
    [
      'an answer without pictures',
      async (page) => {
        // Lets the request reach the backend and empties only `pictures`; status, headers and the
        // other data stay, so the page still gets a name to show.
        await page.route('**/api/esfBuild/detail/**', async (route) => {
          const response = await route.fetch();
          const json = (await response.json()) as { data: { pictures: string[] } };
          json.data.pictures = [];
          await route.fulfill({ response, json });
        });
      },
    ],
    [
      'an answer still on its way',
      (_page, demo, bid) => demo.fault({ path: `/api/esfBuild/detail/${bid}`, kind: 'hang' }),
    ],
    [
      'a failed answer',
      (_page, demo, bid) => demo.fault({ path: `/api/esfBuild/detail/${bid}`, kind: 'status', status: 500 }),
    ],
    [
      'pictures that fail to load',
      async (page) => {
        // Only the image requests are cut off. The detail answer still arrives, so the page has
        // picture addresses that it cannot load.
        await page.route('**/img/**', (route) => route.abort());
      },
    ],
  ];

  for (const [name, arrange] of cases) {
    test(`${name}: the back arrow, the title and the icons stand out from the header`, async ({
      page,
      demo,
    }) => {
      await withConsent(page);
      await page.goto('/');
      const { bid, bname } = await firstCommunity(page);
      // Has to stand between the two steps around it: the faults need the id, and once the route
      // is open the detail request may already have had its normal answer.
      await arrange(page, demo, bid);
      await openRoute(page, '/newCommunityDetailPage', { bid: String(bid) });
      const bar = page.getByTestId('community-app-bar');
      await expect(bar).toBeVisible();
      // The name shows that the answer has been taken in, so the contrast below is that of the
      // finished header. The cases with a hanging or failed answer get no name from it to wait
      // for.
      if (name === 'an answer without pictures') {
        await expect(page.getByTestId('community-name')).toHaveText(bname);
        await page.screenshot({ path: 'e2e/screenshots/community-detail-no-pictures.png' });
      }
      if (name === 'pictures that fail to load') {
        await expect(page.getByTestId('community-picture-failed').first()).toBeAttached();
        // Waits for the bar to take on its state for missing pictures; colours read earlier could
        // still be those of the loading header.
        await expect(bar).toHaveAttribute('data-bare', 'true');
        // The picture placeholder of the other headers stands in the picture's place, not a blank.
        await expect(
          page.getByTestId('community-picture-failed').first().locator('img[src*="icon_photo_default"]'),
        ).toBeVisible();
        // No broken-picture mark behind the bar.
        await expect(
          page.getByTestId('community-pictures').locator('img[src*="ic_image_error"]'),
        ).toHaveCount(0);
        await page.screenshot({ path: 'e2e/screenshots/community-detail-failed-pictures.png' });
      }
      // The limits are the WCAG AA minimums: 3 for icons and 4.5 for text of normal size.
      expect(await contrastIn(page, bar.getByRole('button', { name: '返回' })), 'back').toBeGreaterThan(3);
      expect(await contrastIn(page, bar.getByText('小区详情')), 'title').toBeGreaterThan(4.5);
      expect(await contrastIn(page, bar.getByRole('button', { name: '分享' })), 'share').toBeGreaterThan(3);
      expect(await contrastIn(page, bar.getByRole('button', { name: '消息' })), 'messages').toBeGreaterThan(
        3,
      );
    });
  }
});

test('"成交数据": the pie charts with their titles and whole labels', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await openRoute(page, '/DealDataPage', { id: String(dealReportsOf(createWorld(), 12)[0].id) });
  const pie = page.getByTestId('pie-chart').first();
  // `page.screenshot` takes only the visible part of the page, so a chart further down must be
  // scrolled into view first.
  await pie.scrollIntoViewIfNeeded();
  await expect(pie.locator('canvas')).toHaveCount(1);
  await drawnAtRest(pie);
  await page.screenshot({ path: 'e2e/screenshots/deal-data-pie-charts.png' });
});

test("the focus tab's header: the picture from the very top, its texts clear of its edge", async ({
  page,
  request,
  baseURL,
}) => {
  await loggedIn(page, request, baseURL!, '13900478801');
  // `CapacitorStorage.` is the prefix under which Capacitor's preferences keep their values in a
  // browser. An init script runs before the page's own scripts, so the value is there at the app's
  // first read.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.show_leading_view', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab', { name: '关注' }).click();
  const focus = page.getByTestId('focus-page');
  const heading = focus.getByText('购房工具', { exact: true });
  const note = focus.getByText('·每周根据购房需求，更新推荐楼盘');
  await expect(note).toBeVisible();
  // `..` is the heading's parent element, which is taken for the picture here and below. An
  // element put between the two would change what is measured.
  await drawnAtRest(heading.locator('..'));
  await page.screenshot({ path: 'e2e/screenshots/focus-tab-header.png' });
  // The width also bounds the strip sampled next, the top 4 px of the window. A pixel passes there
  // if its red exceeds its blue by more than 60; a grey such as 245,245,245 has a difference of 0
  // and lands in the list that must be empty.
  const picture = await box(heading.locator('..'));
  // The top rows of the header are the picture's orange, not the page's grey.
  const top = await coloursIn(page, { x: 0, y: 0, width: picture.width, height: 4 });
  // One check of all the pixels: a check per pixel takes minutes on a busy machine.
  expect(top.filter(([r, , b]) => r - b <= 60).map((c) => c.join(','))).toEqual([]);
  // The heading inside the picture, the grey note on the page's light background below it.
  const h = await box(heading);
  expect(h.y).toBeGreaterThan(picture.y + 4);
  expect(h.y + h.height).toBeLessThan(picture.y + picture.height);
  // The note starts at or below the picture's foot, so the contrast that follows is taken against
  // the page's ground and not against the picture.
  expect((await box(note)).y).toBeGreaterThanOrEqual(picture.y + picture.height);
  expect(await contrastIn(page, note)).toBeGreaterThan(3);
});

test('"/messageList": the back arrow\'s tile has the colour of the bar', async ({
  page,
  request,
  baseURL,
}) => {
  await loggedIn(page, request, baseURL!, '13900478802');
  await page.goto('/');
  await openRoute(page, '/messageList');
  // Held to this route's layer, because another page in the stack may have a `navigator-bar` of
  // its own.
  const bar = page.locator('[data-route^="/messageList"]').getByTestId('navigator-bar');
  const back = bar.getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/message-list-bar.png' });
  const b = await box(back);
  // A patch near the corner of the button's box, 2 px in from its edges, to read the tile's ground
  // rather than the arrow.
  const tile = await coloursIn(page, { x: b.x + 2, y: b.y + 2, width: 4, height: 4 });
  const barBox = await box(bar);
  // Taken at the same height as the tile's patch, so a bar that changes colour from top to bottom
  // would not upset the comparison. It lies 80 px left of the bar's middle, at about 107 on a bar
  // 375 wide.
  const beside = await coloursIn(page, {
    x: barBox.x + barBox.width / 2 - 80,
    y: b.y + 2,
    width: 4,
    height: 4,
  });
  expect(tile[0]).toEqual(beside[0]);
});

test('a filter tab shows a title whole where it fits: "10年以内"', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await openRoute(page, '/esfHouseListPage', { json: JSON.stringify({ cityId: 12 }) });
  await expect(page.getByTestId('esf-house-list')).toBeVisible();
  await filterTab(page, 3).click();
  await page.getByTestId('more-panel').getByRole('button', { name: '10年以内' }).click();
  await page.getByTestId('more-panel').getByTestId('filter-confirm').click();
  const title = filterTab(page, 3).getByTestId('filter-tab-title');
  await expect(title).toHaveText('10年以内');
  // Text cut off by its box keeps its full content in the DOM, so the check of the text passes
  // either way. Only a scroll width above the client width gives the cut away.
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.getByTestId('filter-tabs').screenshot({ path: 'e2e/screenshots/esf-list-filter-titles.png' });
});

test("the site plan's markers stay inside the picture", async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  // A building whose blocks stand close to the right edge of its plan.
  await openRoute(page, '/BuildingInfoPage', { bid: '1227' });
  // Waiting for the first marker also keeps the loop below from passing on an empty list.
  const plan = page.getByTestId('sand-table');
  await expect(plan.getByTestId('sand-marker').first()).toBeVisible();
  const p = await box(plan);
  // All the markers are read in one call, in the same viewport coordinates as the plan's box; a
  // scroll between the two readings would shift one against the other.
  const markers = await plan.getByTestId('sand-marker').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { text: el.textContent, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );
  // All four edges are compared without a tolerance, and the marker's text is the message that
  // names the one outside.
  for (const m of markers) {
    expect(m.left, m.text!).toBeGreaterThanOrEqual(p.x);
    expect(m.right, m.text!).toBeLessThanOrEqual(p.x + p.width);
    expect(m.top, m.text!).toBeGreaterThanOrEqual(p.y);
    expect(m.bottom, m.text!).toBeLessThanOrEqual(p.y + p.height);
  }
  await page.screenshot({ path: 'e2e/screenshots/building-site-plan-edges.png' });
});

/** A mark seen on a picture: its name ("效果图", "VR", "视频" or a focus row's mark), inside it, on top. */
interface SeenMark {
  name: string;
  inside: boolean;
  /**
   * Judged at the mark's centre only; something that covers just a corner goes unnoticed.
   */
  onTop: boolean;
  /**
   * For the failure message only: offset from the picture's corner, size, and the picture's size.
   * `5,8 40×18 in 120×90` is a mark 5 px from the left and 8 from the top.
   */
  box: string;
}

/**
 * The marks of the pictures shown whole in the list `scroller`, in its rows `rows` (the list at rest, so
 * that they take the pointer).
 */
function marksOnScreen(page: Page, scroller: string, rows: string): Promise<SeenMark[]> {
  // The function runs in the browser as one uninterrupted piece, so boxes and hit tests belong to
  // the same layout. It cannot see the variables of the test process, hence the selectors handed
  // over as an argument.
  return page.evaluate(
    ({ scroller, rows }) => {
      const out: SeenMark[] = [];
      const list = document.querySelector(scroller)!;
      const v = list.getBoundingClientRect();
      // In a bar pinned over the list (its filter bar, the page's bars): the one thing that may cover a mark.
      const pinned = (el: Element) => {
        // Climbs from the element to the root, since the thing hit is often a child of the bar
        // that is really pinned.
        for (let e: Element | null = el; e; e = e.parentElement)
          if (['sticky', 'fixed'].includes(getComputedStyle(e).position)) return true;
        return false;
      };
      for (const pic of list.querySelectorAll(`${rows} [data-testid="marked-picture"]`)) {
        const p = pic.getBoundingClientRect();
        // Skips a picture without a width or not wholly inside both the window and the list. With
        // a list from 100 to 700, a picture from 680 to 760 is left for a later screen.
        if (p.width === 0 || p.top < Math.max(0, v.top) || p.bottom > Math.min(innerHeight, v.bottom))
          continue;
        // Finds marks in two ways: each direct child after the first, which is taken for the
        // picture itself, and an `img[data-mark]` one level deeper.
        for (const m of pic.querySelectorAll<HTMLElement>(
          ':scope > :not(:first-child), :scope > * > img[data-mark]',
        )) {
          // A wrapper around such an image is passed over, so that the mark is counted once, by
          // the image and not by the box around it.
          if (m.querySelector('img[data-mark]')) continue;
          const r = m.getBoundingClientRect();
          // Gives null for a centre outside the window; such a mark is kept and counts as not on
          // top.
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          // A picture under a bar pinned over the list is not looked at; anything else over a mark is a fault.
          if (hit != null && !pic.contains(hit) && pinned(hit)) continue;
          // The name is the first of these that is not empty; `||` lets an empty `alt` fall
          // through to the next. The edges get half a pixel of tolerance, since layout positions
          // can be fractions.
          out.push({
            name:
              m.getAttribute('aria-label') ||
              (m as HTMLImageElement).alt ||
              m.dataset.mark ||
              m.textContent ||
              m.tagName,
            inside:
              r.width > 0 &&
              r.left >= p.left - 0.5 &&
              r.right <= p.right + 0.5 &&
              r.top >= p.top - 0.5 &&
              r.bottom <= p.bottom + 0.5,
            onTop: hit != null && (hit === m || m.contains(hit)),
            box: `${Math.round(r.left - p.left)},${Math.round(r.top - p.top)} ${Math.round(r.width)}×${Math.round(r.height)} in ${Math.round(p.width)}×${Math.round(p.height)}`,
          });
        }
      }
      return out;
    },
    { scroller, rows },
  );
}

test.describe('the marks of a picture lie inside it and on top, in every row kind that draws them', () => {
  // `scroller` and `rows` are selector strings and not locators, because they are also used by
  // `querySelector` inside the page.
  const cases: {
    kind: string;
    open: (page: Page) => Promise<void>;
    scroller: string;
    rows: string;
    /**
     * The kinds that must turn up somewhere in the list; others may turn up as well.
     */
    marks: string[];
  }[] = [
    {
      kind: 'building rows of the new-house list',
      open: openNewHouseList,
      scroller: '[data-testid="new-house-scroller"]',
      rows: '[data-testid="build-row"]',
      marks: ['效果图', 'VR', '视频'],
    },
    {
      kind: 'the hot-sale row of the new-house list',
      open: openNewHouseList,
      scroller: '[data-testid="new-house-scroller"]',
      rows: '[data-testid="hot-sale-row"]',
      marks: ['效果图'],
    },
    {
      kind: 'community rows',
      open: async (page) => {
        await withConsent(page);
        await page.goto('/');
        await openRoute(page, '/communityListPage');
        await expect(page.getByTestId('community-row').first()).toBeVisible();
      },
      scroller: '[data-route^="/communityListPage"] [data-testid="refresh-scroll"]',
      rows: '[data-testid="community-row"]',
      marks: ['VR', '视频'],
    },
  ];
  for (const c of cases) {
    test(c.kind, async ({ page }) => {
      await c.open(page);
      const scroller = page.locator(c.scroller);
      const seen = new Set<string>();
      // Screen by screen down the list, each screen at rest, until every kind of mark has been seen.
      for (let screen = 0; screen < 12 && c.marks.some((m) => !seen.has(m)); screen++) {
        // A hit test during a scroll could miss a mark that takes the pointer once the list rests.
        await expect(scroller).not.toHaveAttribute('data-scrolling');
        await expect(page.locator('[data-stand-in]')).toHaveCount(0);
        // A badly placed mark fails here at once, whether or not its kind is among those the case
        // asks for.
        for (const m of await marksOnScreen(page, c.scroller, c.rows)) {
          expect(m.inside, `${m.name} inside its picture (${m.box})`).toBe(true);
          expect(m.onTop, `${m.name} on top of its picture (${m.box})`).toBe(true);
          seen.add(m.name);
        }
        // Moves by 80 % of the height, so two screens overlap by a fifth. In a list 600 px high
        // that is a step of 480, and a picture up to 120 px tall that was cut at the foot is whole
        // on the next screen.
        await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
      }
      // Needed because the loop also ends after 12 screens: a list without a single mark would
      // otherwise pass.
      expect([...seen].sort()).toEqual(expect.arrayContaining(c.marks));
    });
  }
});

test('the hot-sale row of the new-house list is styled as a building card', async ({ page }) => {
  await openNewHouseList(page);
  const scroller = page.getByTestId('new-house-scroller');
  // The index counts from 0, so this is the fifth row.
  const row = page.locator('[data-testid="build-list-row"][data-index="4"]');
  // The row may not be in the DOM until the list is scrolled near it. Each try scrolls 600 px only
  // while the row is missing, then gives it half a second to appear; `toPass` repeats the whole
  // block until it does.
  await expect(async () => {
    if ((await row.count()) === 0) await scroller.evaluate((el) => el.scrollBy({ top: 600 }));
    await expect(row).toHaveCount(1, { timeout: 500 });
  }).toPass();
  const hot = row.getByTestId('hot-sale-row');
  await hot.scrollIntoViewIfNeeded();
  // A class looked up under a name that the style module lacks is undefined, and put into a
  // template string it ends up as that very word in the `class` attribute.
  await expect(hot.locator('[class*="undefined"]')).toHaveCount(0);
  await hot.screenshot({ path: 'e2e/screenshots/new-house-hot-sale-row.png' });
});

test("the buy-house card editor's tabs: no page colour at the unselected tab's rounded corner", async ({
  page,
  request,
  baseURL,
}) => {
  await loggedIn(page, request, baseURL!, '13900478803');
  await page.goto('/');
  await openRoute(page, '/buildDetailPage', { bid: '1201' });
  const match = page.getByTestId('demand-match');
  await match.scrollIntoViewIfNeeded();
  await match.getByText('立即查看').click();
  const editor = page.getByTestId('buy-house-card-page');
  const header = editor.getByTestId('switch-header');
  await expect(header).toBeVisible();
  // Choosing the second tab leaves the first one unselected, and it is the first one's corner that
  // is read below. The pressed state is awaited so that the pixels show the tabs after the change.
  await editor.getByRole('button', { name: '二手房' }).click();
  await expect(editor.getByRole('button', { name: '二手房' })).toHaveAttribute('aria-pressed', 'true');
  const h = await box(header);
  // The corner of the first tab and the rounded back under it, below the header's white top strip.
  const corner = await coloursIn(page, { x: h.x, y: h.y + 8, width: 16, height: 16 });
  // Counts a pixel as orange if it is strong in red, clearly weaker in blue and below 200 in
  // green. 255,140,60 is caught; white has no gap between red and blue, and a cream like
  // 255,240,200 has too much green.
  const orange = corner.filter(([r, g, b]) => r - b > 80 && r > 200 && g < 200);
  expect(orange).toEqual([]);
  await header.screenshot({ path: 'e2e/screenshots/card-editor-tabs.png' });
});
