// The long lists as people move them, beside a page of static rows in the same run: steady scrolls at
// reading speeds (a thumb moving down the list) and touch flings that coast to a stop, with the CPU slowed.
// Each list gets `ROWS` rows (the chat as many messages), paged in first at full speed, so that the
// gestures measure the scroll and not the paging. Frame times are the intervals between the page's
// animation frames; the dropped share counts the screen's refreshes that showed no new frame.
import { openPhonePage } from '../lib/browser.mjs';
import { steadyScroll, toStart, touchFling } from '../lib/gestures.mjs';
import { longLists, pageInEveryRow } from '../lib/longLists.mjs';
import { staticList } from '../lib/staticRows.mjs';
import { droppedShare, percentile } from '../lib/stats.mjs';

const ROWS = 400;
/**
 * How long a steady scroll lasts: a reader who reads on, well past the screens of rows a list built ahead
 * while it stood still (a few seconds' worth at these speeds), so that the frames show the rows drawn while
 * it moves and not only the start of a scroll.
 */
const STEADY_S = 8;

const gestures = [
  ...[800, 1200, 1500, 2500].map((speed) => ({
    name: `steady ${speed} px/s for ${STEADY_S} s`,
    run: (page, cdp, list) => steadyScroll(page, cdp, list, speed, STEADY_S),
  })),
  ...[3000, 8000].map((release) => ({
    name: `touch fling released at ${release} px/s`,
    run: (page, cdp, list) => touchFling(page, cdp, list, release),
  })),
];

/** Runs in the page: the home tab's once-a-day pop-up counts as seen, so that it covers no menu. */
function popUpSeen() {
  if (window === window.top)
    localStorage.setItem('CapacitorStorage.home_pop_ad', String(new Date().getDate()));
}

/** Every gesture once on one list of one app (the static page for `staticList`): frames per gesture. */
async function gesturesOn(env, app, list) {
  const { page, cdp, close } = await openPhonePage(env.browser, { cpuSlowdown: 1, initScripts: [popUpSeen] });
  try {
    if (list === staticList) {
      await list.open(page, `${env.emptyUrl}/static-rows`);
    } else {
      const { allIn, openArg } = await list.seed(page, ROWS, app.url);
      await page.goto(app.url);
      await list.open(page, openArg);
      await page.locator(list.rows).first().waitFor({ timeout: 60_000 });
      await pageInEveryRow(page, list, allIn);
    }
    const out = [];
    for (const g of gestures) {
      await toStart(page, list.scroller, Boolean(list.upwards));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpuSlowdown });
      try {
        out.push(await g.run(page, cdp, list));
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    }
    return out;
  } finally {
    await close();
  }
}

export default {
  name: 'scroll',
  async run(env) {
    const lists = [staticList, ...longLists.filter((l) => env.lists.includes(l.name))];
    const runs = Math.min(env.runs, 3);
    const figures = [
      { key: 'p50', label: 'p50', digits: 1, of: (xs) => percentile(xs, 0.5) },
      { key: 'p95', label: 'p95', digits: 1, of: (xs) => percentile(xs, 0.95) },
      { key: 'dropped', label: 'dropped %', digits: 0, of: (xs) => 100 * droppedShare(xs) },
    ];
    const columns = env.apps.flatMap((a) => figures.map((f) => `${a.label} ${f.label}`));
    // samples[gesture][list][column] = number[]
    const samples = gestures.map(() =>
      Object.fromEntries(lists.map((l) => [l.name, Object.fromEntries(columns.map((c) => [c, []]))])),
    );
    // Run by run, list by list, the apps turn about; the static page is measured in each app's turn.
    for (let i = 0; i < runs; i++) {
      for (const list of lists) {
        const order = i % 2 === 0 ? env.apps : [...env.apps].reverse();
        for (const app of order) {
          const frames = await gesturesOn(env, app, list);
          const line = [];
          frames.forEach((xs, g) => {
            for (const f of figures) samples[g][list.name][`${app.label} ${f.label}`].push(f.of(xs));
            line.push(`${gestures[g].name.replace(/ px\/s$/, '')}: ${percentile(xs, 0.95).toFixed(1)}`);
          });
          env.progress(`${list.name} ${i + 1}/${runs}, ${app.label}, p95 (ms) ${line.join(', ')}`);
        }
      }
    }
    return gestures.map((g, k) => ({
      title: `${g.name}, CPU ${env.cpuSlowdown}× slower, ${runs} runs, lists of ${ROWS} rows: frame times (ms) and dropped frames`,
      columns,
      rows: lists.map((l) => ({
        label: l === staticList ? 'static rows (floor)' : l.title,
        digits: 1,
        columns: samples[k][l.name],
      })),
      notes:
        k === gestures.length - 1
          ? [
              '(16.7 ms is one frame at 60 Hz; the dropped share is of the refreshes while the gesture lasts. ' +
                "Target: every list within 2× the static page's dropped share, p95 ≤ 33 ms, p50 16.7 ms.)",
            ]
          : [],
    }));
  },
};
