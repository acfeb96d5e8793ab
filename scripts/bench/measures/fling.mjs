// The new-house list under a fling: 1000 buildings paged in as a user scrolls, then one fling from the
// first row to the last with the CPU slowed (a steady scroll gesture as fast as a fling). Frame times are
// the intervals between the page's animation frames (16.7 ms at 60 Hz is a frame never missed); the DOM
// is counted to show that it does not grow with the rows. The city of the demo world has fewer buildings:
// this measure's browser answers the list's search with the city's own buildings again and again, each
// repeat under new ids.
import { openPhonePage } from '../lib/browser.mjs';
import { percentile } from '../lib/stats.mjs';

const ROWS = 1000;
const FLING_PX_PER_S = 8000;
const MENU = '[data-testid="home-menu-entry"]';
const LIST = '[data-testid="build-list"]';
const SCROLLER = '[data-testid="new-house-scroller"]';
const ID_STEP = 1_000_000;
const PER_ANSWER = 100;

/**
 * Answers the list's building search with `ROWS` buildings: the city's own, repeated under new ids, 100 to
 * an answer whatever the page size asked (the paging in is the set-up, not what is measured).
 */
async function seedLargeCity(page) {
  let city = null;
  const cityList = async (route, body) => {
    const rows = [];
    for (let p = 1; ; p++) {
      const r = await route.fetch({ postData: JSON.stringify({ ...body, page: p, size: 50 }) });
      const envelope = await r.json();
      rows.push(...envelope.data.records);
      if (p >= envelope.data.pages) return { envelope, rows };
    }
  };
  await page.route('**/api/search/build', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    if (Number(body.type) === 1) return route.continue();
    city ??= await cityList(route, body);
    const current = Math.max(1, Number(body.page) || 1);
    const records = [];
    for (let i = (current - 1) * PER_ANSWER; i < Math.min(ROWS, current * PER_ANSWER); i++) {
      const b = city.rows[i % city.rows.length];
      records.push({ ...b, bid: b.bid + Math.floor(i / city.rows.length) * ID_STEP });
    }
    const data = { records, total: ROWS, size: PER_ANSWER, current, pages: Math.ceil(ROWS / PER_ANSWER) };
    await route.fulfill({ json: { ...city.envelope, data } });
  });
}

const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
const rowsLoaded = (page) =>
  page.evaluate((sel) => Number(document.querySelector(sel)?.dataset.rows ?? 0), LIST);

/** Scrolls to the end until every row has been paged in (the set-up, at full speed). */
async function pageInEveryRow(page) {
  const deadline = Date.now() + 120_000;
  for (let loaded = await rowsLoaded(page); loaded < ROWS;) {
    if (Date.now() > deadline) throw new Error(`only ${loaded} of ${ROWS} rows came in`);
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTo({ top: el.scrollHeight });
    }, SCROLLER);
    await page
      .waitForFunction(
        ([sel, before]) => Number(document.querySelector(sel)?.dataset.rows ?? 0) > before,
        [LIST, loaded],
        { timeout: 5000, polling: 50 },
      )
      .catch(() => undefined);
    loaded = await rowsLoaded(page);
  }
}

/** Runs in the page: notes every animation frame's interval and the rows drawn, until `__flingStop()`. */
function recordFrames(rowSelector) {
  const intervals = [];
  let maxRows = 0;
  let last = performance.now();
  let on = true;
  const frame = (t) => {
    intervals.push(t - last);
    last = t;
    maxRows = Math.max(maxRows, document.querySelectorAll(rowSelector).length);
    if (on) requestAnimationFrame(frame);
  };
  requestAnimationFrame((t) => {
    last = t;
    requestAnimationFrame(frame);
  });
  window.__flingStop = () => {
    on = false;
    return { intervals, maxRows, dom: document.getElementsByTagName('*').length };
  };
}

/** Runs in the page: the home tab's once-a-day pop-up counts as seen, so that it covers no menu. */
function popUpSeen() {
  if (window === window.top)
    localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate()));
}

async function oneFling(env) {
  const { page, cdp, close } = await openPhonePage(env.browser, { cpuSlowdown: 1, initScripts: [popUpSeen] });
  try {
    await seedLargeCity(page);
    await page.goto(env.appUrl);
    await page.locator(MENU, { hasText: '新房' }).first().click();
    await page.locator('[data-testid="build-list-row"]').first().waitFor();
    await page.waitForFunction((sel) => Number(document.querySelector(sel)?.dataset.rows ?? 0) > 0, LIST);
    const domFirstPage = await domSize(page);
    await pageInEveryRow(page);
    await page.evaluate((sel) => document.querySelector(sel).scrollTo({ top: 0 }), SCROLLER);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const domAllRows = await domSize(page);
    const distance = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollHeight - el.clientHeight;
    }, SCROLLER);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
    await page.evaluate(recordFrames, '[data-testid="build-list-row"]');
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 600,
      yDistance: -distance,
      speed: FLING_PX_PER_S,
      // A touch gesture synthesized this way left the list where it was in this Chromium; a wheel gesture
      // scrolls it through the same compositor and main-thread work.
      gestureSourceType: 'mouse',
    });
    const frames = await page.evaluate(() => window.__flingStop());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const reached = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollTop / (el.scrollHeight - el.clientHeight);
    }, SCROLLER);
    return { ...frames, domFirstPage, domAllRows, reached };
  } finally {
    await close();
  }
}

export default {
  name: 'fling',
  title: (env) =>
    `New-house list, ${ROWS} rows: ${Math.min(env.runs, 3)} flings from the first row to the last at ` +
    `${FLING_PX_PER_S} px/s, CPU ${env.cpuSlowdown}× slower`,
  async run(env) {
    const col = 'app';
    const rows = {
      p50: { label: 'frame time p50 (ms)', digits: 1 },
      p95: { label: 'frame time p95 (ms)', digits: 1 },
      worst: { label: 'longest frame (ms)', digits: 1 },
      frames: { label: 'frames in the fling', digits: 0 },
      reached: { label: 'share of the list flung through', digits: 2 },
      domFirst: { label: 'DOM elements, first page loaded', digits: 0 },
      domAll: { label: `DOM elements, ${ROWS} rows loaded`, digits: 0 },
      domFling: { label: 'DOM elements at the end of the fling', digits: 0 },
      rowsDrawn: { label: 'rows drawn at most', digits: 0 },
    };
    for (const r of Object.values(rows)) r.columns = { [col]: [] };
    const push = (row, v) => rows[row].columns[col].push(v);
    const runs = Math.min(env.runs, 3);
    for (let i = 0; i < runs; i++) {
      const f = await oneFling(env);
      const p95 = percentile(f.intervals, 0.95);
      push('p50', percentile(f.intervals, 0.5));
      push('p95', p95);
      push('worst', Math.max(0, ...f.intervals));
      push('frames', f.intervals.length);
      push('reached', f.reached);
      push('domFirst', f.domFirstPage);
      push('domAll', f.domAllRows);
      push('domFling', f.dom);
      push('rowsDrawn', f.maxRows);
      env.progress(
        `fling ${i + 1}/${runs}: p95 ${p95.toFixed(1)} ms over ${f.intervals.length} frames, ` +
          `DOM ${f.domFirstPage} → ${f.domAllRows} → ${f.dom}`,
      );
    }
    return {
      columns: [col],
      rows: Object.values(rows),
      notes: ['(16.7 ms is one frame at 60 Hz: a p95 at or under it misses at most one frame in twenty)'],
    };
  },
};
