import type { CDPSession, Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { openRoute } from './appNavigator';
import { withConsent } from './placeServices';
import { longLists } from '../scripts/bench/lib/longLists.mjs';
import { touchFling } from '../scripts/bench/lib/gestures.mjs';

/* Every paged list asks for its next page whenever its end is in view, whether a scroll brought it there
   or not: two quick flicks to the end, and the list goes on to its last page with no further scroll. */

/** Answers a list's page requests with `pages[k - 1]` records for page k (none past the last). */
interface Paging {
  glob: string;
  /** Whether a request is the list's own (two lists share the search endpoint). */
  mine?: (body: Record<string, unknown>, url: URL) => boolean;
  pageOf: (body: Record<string, unknown>, url: URL) => number;
  /** The answer of page `page` with `records`, from the envelope of a real answer. */
  answer: (
    real: Record<string, unknown>,
    records: unknown[],
    page: number,
    size: number,
    pages: number,
  ) => unknown;
  /** The records of a real answer. */
  records: (real: Record<string, unknown>) => Record<string, unknown>[];
  /** The id fields made new for each copy of a record. */
  ids: string[];
}

const bodyOf = (route: Route) => JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;

/** Serves the pages; yields the pages asked for, in order. */
async function servePages(page: Page, p: Paging, sizes: number[]): Promise<number[]> {
  const asked: number[] = [];
  let real: Record<string, unknown> | null = null;
  await page.route(p.glob, async (route) => {
    const url = new URL(route.request().url());
    const body = route.request().method() === 'POST' ? bodyOf(route) : {};
    if (p.mine && !p.mine(body, url)) return route.continue();
    real ??= (await (await route.fetch()).json()) as Record<string, unknown>;
    const n = p.pageOf(body, url);
    asked.push(n);
    const base = p.records(real);
    const count = sizes[n - 1] ?? 0;
    const records = Array.from({ length: count }, (_, i) => {
      const r = base[i % base.length];
      const copy = (n * 1000 + i) * 100_000;
      return { ...r, ...Object.fromEntries(p.ids.map((k) => [k, Number(r[k]) + copy])) };
    });
    await route.fulfill({ json: p.answer(real, records, n, sizes[0], sizes.length) });
  });
  return asked;
}

const searchPaging = (glob: string, mine: Paging['mine'], ids: string[]): Paging => ({
  glob,
  mine,
  pageOf: (b) => Math.max(1, Number(b.page) || 1),
  records: (real) => (real.data as { records: Record<string, unknown>[] }).records,
  answer: (real, records, current, size, pages) => ({
    ...real,
    data: { records, total: size * (pages - 1) + records.length, size, current, pages },
  }),
  ids,
});

const inRoute = (route: string, sel: string) => `[data-route^="${route}"] ${sel}`;
const byName = (name: string) => longLists.find((l) => l.name === name)!;

interface PagedList {
  title: string;
  open: (page: Page) => Promise<void>;
  scroller: string;
  paging: Paging;
  /**
   * The rows of each page: two pages and a short last one. A list that ends on a short page gets full
   * pages of the size it asks; one that ends on its count of pages or on an empty page, pages of about a
   * screen, so that a flick reaches their end.
   */
  sizes: number[];
}

const lists: PagedList[] = [
  {
    title: "the second-hand home page's list",
    open: (page) => byName('esfHome').open(page),
    scroller: byName('esfHome').scroller,
    paging: searchPaging('**/api/search/house', (b) => Number(b.size) === 10, ['id']),
    sizes: [10, 10, 4],
  },
  {
    title: 'the second-hand list page',
    open: (page) => byName('esfList').open(page),
    scroller: byName('esfList').scroller,
    // Its own pages of 20, not those of the home page it opens from (10).
    paging: searchPaging('**/api/search/house', (b) => Number(b.size) === 20, ['id']),
    sizes: [20, 20, 7],
  },
  {
    title: 'the community list',
    open: (page) => byName('community').open(page),
    scroller: byName('community').scroller,
    paging: searchPaging('**/api/search/build', (b) => Number(b.type) === 1, ['bid']),
    sizes: [20, 20, 7],
  },
  {
    title: 'the new-house list',
    open: (page) => byName('newHouse').open(page),
    scroller: byName('newHouse').scroller,
    paging: searchPaging('**/api/search/build', (b) => Number(b.type) !== 1, ['bid']),
    sizes: [20, 20, 7],
  },
  {
    title: 'the advisor list',
    open: (page) => openRoute(page, '/FindAdvisorPage'),
    scroller: inRoute('/FindAdvisorPage', '[data-testid="find-advisor"]'),
    paging: {
      glob: '**/api/staff/page',
      // The new-house advisors: the list shown first.
      mine: (b) => (b.model as { authorityScopeType?: number } | undefined)?.authorityScopeType === 0,
      pageOf: (b) => Math.max(1, Number(b.current) || 1),
      records: (real) => (real.data as { list: Record<string, unknown>[] }).list,
      answer: (real, list, _current, _size, pages) => ({
        ...real,
        data: { ...(real.data as object), list, totalPage: pages },
      }),
      ids: ['sid'],
    },
    sizes: [5, 5, 2],
  },
  {
    title: 'the report list',
    open: (page) => openRoute(page, '/ReportListPage'),
    scroller: inRoute('/ReportListPage', '[data-testid="report-list-scroll"]'),
    paging: {
      glob: '**/api/homePurchaseReport/list*',
      // The whole city's tab, newest first.
      mine: (_b, url) => url.searchParams.get('areaId') === '' && url.searchParams.get('sort') === '0',
      pageOf: (_b, url) => Math.max(1, Number(url.searchParams.get('page')) || 1),
      records: (real) => real.data as Record<string, unknown>[],
      answer: (real, records) => ({ ...real, data: records }),
      ids: ['id'],
    },
    sizes: [6, 6, 2],
  },
];

/** A quick flick to the list's end (a finger flung off the screen at 8000 px/s), and its coasting. */
async function flick(page: Page, cdp: CDPSession, scroller: string): Promise<void> {
  await touchFling(page, cdp, { scroller }, 8000);
}

test.describe('a paged list goes on while its end is in view', () => {
  /** Opens the list with its pages served; yields the pages asked for. */
  async function openList(page: Page, l: PagedList, sizes: number[]): Promise<number[]> {
    await withConsent(page);
    await page.addInitScript(() => {
      if (window === window.top)
        localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate()));
    });
    const asked = await servePages(page, l.paging, sizes);
    await page.goto('/');
    await l.open(page);
    await expect(page.locator(l.scroller)).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => asked.length, { timeout: 20_000 }).toBeGreaterThan(0);
    return asked;
  }

  for (const l of lists) {
    test(`${l.title}: two quick flicks, then every page without another scroll`, async ({ page }) => {
      const { sizes } = l;
      const asked = await openList(page, l, sizes);
      const cdp = await page.context().newCDPSession(page);
      await flick(page, cdp, l.scroller);
      await expect.poll(() => asked.includes(2), { timeout: 20_000 }).toBe(true);
      await flick(page, cdp, l.scroller);
      // No scroll from here on: the end in view asks for the rest.
      await expect.poll(() => Math.max(...asked), { timeout: 20_000 }).toBeGreaterThanOrEqual(sizes.length);
      // One request a page, in order (a list that has no end state asks once more, for an empty page).
      expect(asked.slice(0, sizes.length)).toEqual([1, 2, 3]);
    });
  }

  // Lists whose last page is told by a count of pages or an empty page: pages of one row, and nothing
  // scrolls at all. The list asks until its rows fill the screen (its end below it) or its last page came.
  for (const l of lists.filter((x) => x.sizes[0] < 10)) {
    test(`${l.title}: shorter than its screen, it asks until it fills the screen or has every page`, async ({
      page,
    }) => {
      const asked = await openList(page, l, [1, 1, 1, 1, 1, 1]);
      const endBelowScreen = () =>
        page.locator(l.scroller).evaluate((el) => {
          const end = el.querySelector('[data-list-end]');
          return end != null && end.getBoundingClientRect().top > el.getBoundingClientRect().bottom;
        });
      await expect
        .poll(async () => Math.max(...asked) >= 6 || ((await endBelowScreen()) && Math.max(...asked) > 1), {
          timeout: 20_000,
        })
        .toBe(true);
      expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => i + 1));
    });
  }
});
