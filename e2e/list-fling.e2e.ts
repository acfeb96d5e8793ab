import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { withConsent, withDeviceServices } from './placeServices';
import { domSize, flingThrough, longLists, pageInEveryRow } from '../scripts/bench/lib/longLists.mjs';
import { steadyScroll } from '../scripts/bench/lib/gestures.mjs';

/* The long lists draw only the rows near the screen and a few screens built ahead: a fling through all of
   them keeps the rows drawn and the page's DOM at what that window needs, however many rows the list
   holds. */

const ROWS = 300;
/**
 * A screen of rows, the four screens built ahead and the one left behind, at most eight rows a screen,
 * for every list; far below `ROWS`.
 */
const MOST_ROWS_DRAWN = 60;

test.describe('a fling through a long list', () => {
  for (const list of longLists) {
    test(`${list.title}: ${ROWS} rows flung through, at most ${MOST_ROWS_DRAWN} drawn at a time`, async ({
      page,
      baseURL,
    }) => {
      // Paging in the rows is most of it: up to 30 history pages for the chat.
      test.setTimeout(240_000);
      await withConsent(page);
      const { allIn, openArg } = await list.seed(page, ROWS, baseURL!);
      await page.goto('/');
      await list.open(page, openArg);
      await expect(page.locator(list.rows).first()).toBeVisible({ timeout: 30_000 });
      const domFirstPage = await domSize(page);
      await pageInEveryRow(page, list, allIn, 180_000);
      const domAllRows = await domSize(page);

      const cdp = await page.context().newCDPSession(page);
      const fling = await flingThrough(page, cdp, list, { speed: 8000 });
      expect(fling.reached, 'share of the list flung through').toBeGreaterThan(0.98);
      // The fling ends at the last row: every row was in the list, drawn in its turn.
      expect(fling.lastRow).toBeGreaterThanOrEqual(ROWS - 1);
      expect(fling.maxRows, 'rows drawn at most in one frame').toBeLessThanOrEqual(MOST_ROWS_DRAWN);
      // A DOM of every row would hold thousands of elements more; one of a window of rows stays near the
      // first.
      for (const dom of [domAllRows, fling.dom]) expect(dom).toBeLessThan(domFirstPage * 2);
    });
  }
});

test.describe('while a list flings', () => {
  const list = longLists.find((l) => l.name === 'community')!;
  const inRows = (sel: string) => `${list.rows} ${sel}`;

  test("it shows the rows' shapes; once it stops the rows come and a row opens", async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    await withConsent(page);
    const { allIn } = await list.seed(page, 200, baseURL!);
    await page.goto('/');
    await list.open(page);
    await expect(page.locator(list.rows).first()).toBeVisible({ timeout: 30_000 });
    await pageInEveryRow(page, list, allIn, 60_000);
    // The first screen's pictures came while the list stood still.
    await expect(page.locator(inRows('img:not([src])'))).toHaveCount(0);

    const cdp = await page.context().newCDPSession(page);
    const scroller = page.locator(list.scroller);
    const gesture = cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 500,
      yDistance: -12_000,
      speed: 8000,
      gestureSourceType: 'mouse',
    });
    await expect(scroller).toHaveAttribute('data-scrolling', '');
    const standIns = page.locator(`${list.scroller} [data-stand-in]`);
    await expect
      .poll(() => standIns.count(), { message: 'the fling brings the shapes of rows, not rows' })
      .toBeGreaterThan(0);
    await gesture;

    await expect(scroller).not.toHaveAttribute('data-scrolling');
    await expect(standIns).toHaveCount(0);
    await expect(page.locator(inRows('img:not([src])'))).toHaveCount(0);
    // The row under the finger where the fling ended takes the tap.
    const name = await page.evaluate(
      () =>
        document
          .elementFromPoint(187, 400)
          ?.closest('[data-testid="community-row"]')
          ?.querySelector('[class*="name"]')?.textContent,
    );
    expect(name).toBeTruthy();
    await page.mouse.click(187, 400);
    await expect(
      page.locator('[data-route^="/newCommunityDetailPage"]').getByTestId('community-name'),
    ).toHaveText(name!);
  });
});

/** Runs in the page: counts the reads of a box (`getBoundingClientRect`, `getClientRects`) on rows of a list. */
function countRowBoxReads() {
  const w = window as unknown as { __rowBoxReads: number };
  w.__rowBoxReads = 0;
  for (const name of ['getBoundingClientRect', 'getClientRects'] as const) {
    const read = Element.prototype[name] as (this: Element) => unknown;
    Object.defineProperty(Element.prototype, name, {
      configurable: true,
      value(this: Element) {
        if (this.closest('[data-index]')) w.__rowBoxReads++;
        return read.call(this);
      },
    });
  }
}

/**
 * Runs in the page: keeps the rows' seen-row corners (the `<i>` marks in rows) that an observer watches, and
 * the most of them in `scroller` watched at once.
 */
function countWatchedCorners(scroller: string) {
  const w = window as unknown as { __cornersMost: number; __cornersWatched: () => number[] };
  const live = new Set<Element>();
  w.__cornersMost = 0;
  const inList = () => [...live].filter((t) => t.isConnected && t.closest(scroller));
  w.__cornersWatched = () =>
    inList().map((t) => Number(t.closest('[data-index]')!.getAttribute('data-index')));
  const Observer = window.IntersectionObserver;
  window.IntersectionObserver = class extends Observer {
    override observe(t: Element) {
      super.observe(t);
      if (t.tagName !== 'I' || !t.closest('[data-index]')) return;
      live.add(t);
      w.__cornersMost = Math.max(w.__cornersMost, inList().length);
    }
    override unobserve(t: Element) {
      super.unobserve(t);
      live.delete(t);
    }
  };
}

/** Opens `list` with `rows` rows from the home tab (its pop-up seen), once its first row shows. */
async function openSeeded(page: Page, list: (typeof longLists)[number], rows: number, baseURL: string) {
  await withConsent(page);
  await page.addInitScript(() => {
    if (window === window.top)
      localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate()));
  });
  await list.seed(page, rows, baseURL);
  await page.goto('/');
  await list.open(page);
  await expect(page.locator(list.rows).first()).toBeVisible({ timeout: 30_000 });
}

/** The lines of the house events recorded so far, stored and buffered. */
const houseEventLines = (page: Page) =>
  withDeviceServices<string[]>(
    page,
    'const rec = await s.WriteToFileUtil.getInstance(); return [...(await rec.getHouseEvent()), ...rec.bufferedHouseLines];',
  );

test.describe('a reading scroll through a list', () => {
  // The lists whose rows are told seen (the chat's messages are not).
  for (const list of longLists.filter((l) => l.name !== 'chat')) {
    test(`${list.title}: no row's box is read, each row that comes into view is told seen once, and only the rows near the screen are watched`, async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      await page.addInitScript(countRowBoxReads);
      await page.addInitScript(countWatchedCorners, list.scroller);
      await openSeeded(page, list, 200, baseURL!);
      const seenLines = () => houseEventLines(page);
      // The first screen's rows have been told (and the home tab's below the list before them).
      await expect.poll(async () => (await seenLines()).length).toBeGreaterThan(0);
      await expect(page.locator(list.scroller)).not.toHaveAttribute('data-scrolling');
      const before = (await seenLines()).length;
      await page.evaluate(() => void ((window as unknown as { __rowBoxReads: number }).__rowBoxReads = 0));

      const cdp = await page.context().newCDPSession(page);
      // About 3000 px at 1000 px/s: some 25 rows.
      await steadyScroll(page, cdp, list, 1000, 3);
      await expect(page.locator(list.scroller)).not.toHaveAttribute('data-scrolling');
      expect(await page.evaluate(() => (window as unknown as { __rowBoxReads: number }).__rowBoxReads)).toBe(
        0,
      );

      const seen = (await seenLines())
        .slice(before)
        .map((l) => JSON.parse(l) as { user_event: string; position: number | null })
        .filter((e) => e.user_event === 'B')
        .map((e) => e.position);
      const positions = [...new Set(seen)].sort((a, b) => (a ?? 0) - (b ?? 0));
      // Once each, none left out, from the first row the scroll brought down to the last.
      expect(seen, 'each row told once').toHaveLength(positions.length);
      expect(positions.length).toBeGreaterThan(20);
      expect(positions).toEqual(Array.from({ length: positions.length }, (_, i) => positions[0]! + i));

      // Only the rows near the screen are watched, not the screens of rows built ahead: at most the rows
      // on the screen and three on each side, at any time of the scroll.
      const { drawn, shown, watched, most } = await page.evaluate((sel) => {
        const w = window as unknown as { __cornersMost: number; __cornersWatched: () => number[] };
        const box = document.querySelector(sel)!.getBoundingClientRect();
        const rows = [...document.querySelectorAll(`${sel} [data-index]`)];
        const onScreen = rows
          .filter((r) => {
            const b = r.getBoundingClientRect();
            return b.bottom > box.top && b.top < box.bottom;
          })
          .map((r) => Number(r.getAttribute('data-index')));
        return { drawn: rows.length, shown: onScreen, watched: w.__cornersWatched(), most: w.__cornersMost };
      }, list.scroller);
      expect(watched.length).toBeGreaterThan(0);
      for (const i of watched) {
        expect(i).toBeGreaterThanOrEqual(Math.min(...shown) - 3);
        expect(i).toBeLessThanOrEqual(Math.max(...shown) + 3);
      }
      expect(most).toBeLessThanOrEqual(shown.length + 2 * 3 + 1);
      expect(drawn, 'rows built ahead, unwatched').toBeGreaterThan(most + 5);
    });
  }
});

/**
 * Runs in the page: from now on, records each row of `rows` that moves and each change of their box's
 * height. With every row of the list paged in, either is a row measured to another height than its list
 * guessed, and a drawing of the list and a layout more, in the frame that brought the row.
 */
function recordRemeasures(rows: string) {
  const w = window as unknown as { __remeasured: string[] };
  w.__remeasured = [];
  const box = document.querySelector(rows)!.parentElement!;
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target as HTMLElement;
      const was = (r.oldValue ?? '').match(/(?:^|;)\s*(top|height):\s*([\d.]+)px/)?.[2];
      const now = el === box ? el.style.height : el.style.top;
      if (was != null && `${was}px` !== now)
        w.__remeasured.push(`${el === box ? 'the list' : `row ${el.dataset.index}`}: ${was}px → ${now}`);
    }
  }).observe(box, { attributes: true, attributeFilter: ['style'], attributeOldValue: true, subtree: true });
}

test.describe("a list's rows come at the height it guessed", () => {
  // A chat's messages are as tall as their texts wrap: known once drawn.
  for (const list of longLists.filter((l) => l.name !== 'chat')) {
    test(`${list.title}: a reading scroll through 60 rows moves no row and leaves the list's height`, async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      await withConsent(page);
      const { allIn, openArg } = await list.seed(page, 100, baseURL!);
      await page.goto('/');
      await list.open(page, openArg);
      await expect(page.locator(list.rows).first()).toBeVisible({ timeout: 30_000 });
      await pageInEveryRow(page, list, allIn, 60_000);
      await page.locator(list.scroller).evaluate((el) => el.scrollTo({ top: 0 }));
      await expect(page.locator(list.scroller)).not.toHaveAttribute('data-scrolling');
      await page.evaluate(recordRemeasures, list.rows);
      const last = () =>
        page
          .locator(list.rows)
          .evaluateAll((rows) => Math.max(...rows.map((r) => Number(r.getAttribute('data-index')))));
      const cdp = await page.context().newCDPSession(page);
      while ((await last()) < 60) {
        await steadyScroll(page, cdp, list, 1200, 2);
        await expect(page.locator(list.scroller)).not.toHaveAttribute('data-scrolling');
      }
      expect(
        await page.evaluate(() => (window as unknown as { __remeasured: string[] }).__remeasured),
      ).toEqual([]);
    });
  }
});

test("a list's rows told seen are not told again when the page comes back from above, and the next ones still are", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const list = longLists.find((l) => l.name === 'esfList')!;
  await openSeeded(page, list, 60, baseURL!);
  const rows = page.locator(list.rows);
  const seen = async () =>
    (await houseEventLines(page))
      .map((l) => JSON.parse(l) as { user_event: string; position: number | null; points_source: string })
      .filter((e) => e.user_event === 'B' && e.points_source === '二手房-全部房源');
  await expect.poll(async () => (await seen()).length).toBeGreaterThan(0);
  const first = await seen();
  // A listing's detail covers the list, and the list shows again.
  await rows.nth(1).tap();
  await expect(page.locator('[data-route^="/esfHouseListPage"]')).toHaveAttribute('aria-hidden', 'true');
  await page.goBack();
  await expect(page.locator('[data-route^="/esfHouseListPage"]')).not.toHaveAttribute('aria-hidden');
  // The rows further down are still told as they come; a row told again on the way back would have been
  // told before them, as the list showed again.
  const cdp = await page.context().newCDPSession(page);
  await steadyScroll(page, cdp, list, 1000, 1);
  await expect(page.locator(list.scroller)).not.toHaveAttribute('data-scrolling');
  await expect.poll(async () => (await seen()).length).toBeGreaterThan(first.length + 3);
  const positions = (await seen()).map((e) => e.position);
  expect(new Set(positions).size, 'each row told once, none again on the way back').toBe(positions.length);
});

test.describe('rows built ahead in idle moments', () => {
  // The chat's rows have paddings of their own: a row held out of layout keeps its whole height.
  const chat = longLists.find((l) => l.name === 'chat')!;
  test('keep the height the list knows for them: going over the same rows again leaves its height as it was', async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      if (window === window.top)
        localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate()));
    });
    // The idle moments the page has asked for and not had yet.
    await page.addInitScript(() => {
      const asked = new Set<number>();
      (window as unknown as { __idleAsked: Set<number> }).__idleAsked = asked;
      const request = window.requestIdleCallback.bind(window);
      const cancel = window.cancelIdleCallback.bind(window);
      window.requestIdleCallback = (run, options) => {
        const id = request((d) => {
          asked.delete(id);
          run(d);
        }, options);
        asked.add(id);
        return id;
      };
      window.cancelIdleCallback = (id) => {
        asked.delete(id);
        cancel(id);
      };
    });
    const { allIn, openArg } = await chat.seed(page, 120, baseURL!);
    await page.goto('/');
    await chat.open(page, openArg);
    await expect(page.locator(chat.rows).first()).toBeVisible({ timeout: 30_000 });
    await pageInEveryRow(page, chat, allIn, 90_000);
    // A short step down and back up, as far as the next frame, and a rest until the list has come to a
    // stop and built the rows ahead it builds in idle moments, one after another, each asking for the
    // next: the rows built are the same each time.
    const heights: number[] = [];
    for (let i = 0; i < 5; i++) {
      heights.push(
        await page.locator(chat.scroller).evaluate(async (el) => {
          const idleAsked = (window as unknown as { __idleAsked: Set<number> }).__idleAsked;
          const frame = () => new Promise((r) => requestAnimationFrame(r));
          el.scrollTo({ top: 300 });
          await frame();
          await frame();
          el.scrollTo({ top: 0 });
          await frame();
          while (el.hasAttribute('data-scrolling') || idleAsked.size > 0) await frame();
          return el.scrollHeight;
        }),
      );
    }
    expect(heights.slice(1)).toEqual(heights.slice(1).map(() => heights[1]));
    await expect(page.locator(`${chat.scroller} [data-held]`)).toHaveCount(0);
  });
});
