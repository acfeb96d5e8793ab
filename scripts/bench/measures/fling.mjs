// The long lists under a fling: each list of `longLists` gets 1000 rows (the chat 1000 messages), paged in
// as a user scrolls, then one fling from the first row to the last with the CPU slowed (a steady scroll
// gesture as fast as a fling). Frame times are the intervals between the page's animation frames (16.7 ms
// at 60 Hz is a frame never missed); the DOM is counted to show that it does not grow with the rows.
import { openPhonePage } from '../lib/browser.mjs';
import { domSize, flingThrough, longLists, pageInEveryRow } from '../lib/longLists.mjs';
import { percentile } from '../lib/stats.mjs';

const ROWS = 1000;
const FLING_PX_PER_S = 8000;

/** Runs in the page: the home tab's once-a-day pop-up counts as seen, so that it covers no menu. */
function popUpSeen() {
  if (window === window.top)
    localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate()));
}

async function oneFling(env, app, list) {
  const { page, cdp, close } = await openPhonePage(env.browser, { cpuSlowdown: 1, initScripts: [popUpSeen] });
  try {
    const { allIn, openArg } = await list.seed(page, ROWS, app.url);
    await page.goto(app.url);
    await list.open(page, openArg);
    await page.locator(list.rows).first().waitFor({ timeout: 60_000 });
    const domFirstPage = await domSize(page);
    await pageInEveryRow(page, list, allIn);
    const domAllRows = await domSize(page);
    const f = await flingThrough(page, cdp, list, {
      speed: FLING_PX_PER_S,
      during: async (fling) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
        try {
          return await fling();
        } finally {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
      },
    });
    return { ...f, domFirstPage, domAllRows };
  } finally {
    await close();
  }
}

export default {
  name: 'fling',
  async run(env) {
    const columns = env.apps.map((a) => a.label);
    const lists = longLists.filter((l) => env.lists.includes(l.name));
    const runs = Math.min(env.runs, 3);
    const tables = new Map();
    for (const list of lists) {
      const rows = {
        p50: { label: 'frame time p50 (ms)', digits: 1 },
        p95: { label: 'frame time p95 (ms)', digits: 1 },
        worst: { label: 'longest frame (ms)', digits: 1 },
        frames: { label: 'frames in the fling', digits: 0 },
        reached: { label: 'share of the list flung through', digits: 2 },
        fill: { label: 'rows drawn after the fling stops (ms)', digits: 0 },
        fillWorst: { label: 'longest frame while they are drawn (ms)', digits: 1 },
        domFirst: { label: 'DOM elements, first page loaded', digits: 0 },
        domAll: { label: `DOM elements, ${ROWS} rows loaded`, digits: 0 },
        domFling: { label: 'DOM elements at the end of the fling', digits: 0 },
        rowsDrawn: { label: 'rows drawn at most', digits: 0 },
      };
      for (const r of Object.values(rows)) r.columns = Object.fromEntries(columns.map((c) => [c, []]));
      tables.set(list.name, rows);
    }
    // Run by run, list by list, the apps turn about.
    for (let i = 0; i < runs; i++) {
      for (const list of lists) {
        const rows = tables.get(list.name);
        const order = i % 2 === 0 ? env.apps : [...env.apps].reverse();
        for (const app of order) {
          const f = await oneFling(env, app, list);
          const push = (row, v) => rows[row].columns[app.label].push(v);
          const p95 = percentile(f.intervals, 0.95);
          push('p50', percentile(f.intervals, 0.5));
          push('p95', p95);
          push('worst', Math.max(0, ...f.intervals));
          push('frames', f.intervals.length);
          push('reached', f.reached);
          push('fill', f.fillMs);
          push('fillWorst', f.fillWorst);
          push('domFirst', f.domFirstPage);
          push('domAll', f.domAllRows);
          push('domFling', f.dom);
          push('rowsDrawn', f.maxRows);
          env.progress(
            `${list.name} ${i + 1}/${runs}, ${app.label}: p95 ${p95.toFixed(1)} ms over ${f.intervals.length} ` +
              `frames, DOM ${f.domFirstPage} → ${f.domAllRows} → ${f.dom}, rows drawn ${f.maxRows}`,
          );
        }
      }
    }
    return lists.map((list, k) => ({
      title:
        `${list.title}, ${ROWS} ${list.name === 'chat' ? 'messages' : 'rows'}: ${runs} flings from the first ` +
        `row to the last at ${FLING_PX_PER_S} px/s, CPU ${env.cpuSlowdown}× slower`,
      columns,
      rows: Object.values(tables.get(list.name)),
      notes:
        k === lists.length - 1
          ? ['(16.7 ms is one frame at 60 Hz: a p95 at or under it misses at most one frame in twenty)']
          : [],
    }));
  },
};
