// Start-up against the empty page: time to the tab bar, to the home tab's first data and to its list,
// the code loaded by then, and the long tasks of the main thread after the tab bar shows, until the start
// is quiet. The two pages take turns, so that a change of load on the machine falls on both alike.
import { openPhonePage } from '../lib/browser.mjs';
import { longTasksUntilQuiet, watchLongTasks, watchMoments, waitForMoments } from '../lib/moments.mjs';
import { loadedBy, recordResources } from '../lib/resources.mjs';

/**
 * The selector behind the `tabBar` moment. The empty page is waited on with it too, so both pages
 * stop their clocks on the same kind of element.
 */
const TAB_BAR = '[role="tablist"]';
/**
 * A selector list matches any of its parts, so whichever of these pieces appears first counts as
 * the first data.
 */
const HOME_DATA = [
  '[data-testid="home-menu-entry"]',
  '[data-testid="home-price"]',
  '[data-testid="home-report-card"]',
  '[data-testid="build-row"]',
  '[data-testid="house-row"]',
].join(', ');
/**
 * Both parts also stand in `HOME_DATA`, so a list row that shows before prices or cards counts as
 * the first data as well.
 */
const HOME_LIST = '[data-testid="build-row"], [data-testid="house-row"]';

const KB = 1024;

/** One cold start of a page: the moments it reached and what it had loaded by each. */
export async function coldStart(env, url, selectors) {
  // The watchers go in as init scripts because they have to run before the page's own code. A
  // script that needs an argument is given as a pair of function and argument.
  const { page, close } = await openPhonePage(env.browser, {
    cpuSlowdown: env.cpuSlowdown,
    initScripts: [[watchMoments, selectors], watchLongTasks],
  });
  try {
    // Recording starts before the navigation, so that the first requests of the cold start are in
    // it.
    const resources = recordResources(page);
    await page.goto(url);
    const moments = await waitForMoments(page, Object.keys(selectors));
    const entries = await resources.entries();
    // Keeps the keys of `moments`: with `tabBar` at 900 ms and `homeData` at 1400 ms,
    // `loaded.tabBar` is worked out for 900 and `loaded.homeData` for 1400.
    const loaded = Object.fromEntries(Object.entries(moments).map(([k, t]) => [k, loadedBy(entries, t)]));
    // A task that ends after the tab bar showed holds a tap on it.
    const after = (await longTasksUntilQuiet(page)).filter((t) => t.start + t.duration > moments.tabBar);
    // Tasks of 80 and 130 ms give longest 130, count 2, blocking 30 + 80 = 110 and over100 1. The
    // leading 0 in `Math.max` keeps a start without long tasks at 0 instead of -Infinity.
    const longTasks = {
      longest: Math.max(0, ...after.map((t) => t.duration)),
      count: after.length,
      blocking: after.reduce((n, t) => n + Math.max(0, t.duration - 50), 0),
      over100: after.filter((t) => t.duration > 100).length,
    };
    return { moments, loaded, entries, longTasks };
  } finally {
    await close();
  }
}

export default {
  name: 'startup',
  async run(env) {
    const apps = env.apps.map((a) => a.label);
    const columns = ['empty page', ...apps];
    // The order of the keys is the order of the rows in the printed table, and `push` finds a row
    // by its key.
    const rows = {
      tabBar: { label: 'tab bar shows (ms)', digits: 0 },
      homeData: { label: "home tab's first data (ms)", digits: 0 },
      homeList: { label: 'home list shows (ms)', digits: 0 },
      tabBarRatio: { label: 'tab bar ÷ empty page', digits: 2 },
      homeDataRatio: { label: 'first data ÷ empty page', digits: 2 },
      jsAtTabBar: { label: 'JS gz by the tab bar (KB)', digits: 1 },
      wasmAtTabBar: { label: 'wasm gz by the tab bar (KB)', digits: 1 },
      jsAtData: { label: 'JS gz by first data (KB)', digits: 1 },
      wasmAtData: { label: 'wasm gz by first data (KB)', digits: 1 },
      filesAtData: { label: 'JS files by first data', digits: 0 },
      wireAtData: { label: 'bytes on the wire by first data (KB)', digits: 1 },
      longest: { label: 'longest task after the tab bar (ms)', digits: 0 },
      over100: { label: 'tasks over 100 ms after the tab bar', digits: 0 },
      longCount: { label: 'long tasks after the tab bar', digits: 0 },
      blocking: { label: 'blocking time after the tab bar (ms)', digits: 0 },
    };
    // Every cell gets an array of its own, one value per run. Cells that a page has no figure for,
    // such as `homeData` of the empty page, stay empty.
    for (const r of Object.values(rows)) r.columns = Object.fromEntries(columns.map((c) => [c, []]));
    const push = (row, col, v) => rows[row].columns[col].push(v);
    let last = null;

    for (let i = 0; i < env.runs; i++) {
      // Turn about: the empty page first on even runs, last on odd ones.
      const pages = [{ label: 'empty page', url: env.emptyUrl }, ...env.apps];
      const order = i % 2 === 0 ? pages : [...pages].reverse();
      const result = {};
      for (const p of order) {
        // The empty page is asked for the tab bar alone, since the wait covers every selector
        // passed in.
        result[p.label] =
          p.url === env.emptyUrl
            ? await coldStart(env, p.url, { tabBar: TAB_BAR })
            : await coldStart(env, p.url, { tabBar: TAB_BAR, homeData: HOME_DATA, homeList: HOME_LIST });
      }
      const empty = result['empty page'];
      // The ratios divide by the empty page of the same run, not by a median: 1200 ms against 400
      // ms gives 3.
      const base = empty.moments.tabBar;
      push('tabBar', 'empty page', base);
      push('tabBarRatio', 'empty page', 1);
      push('jsAtTabBar', 'empty page', empty.loaded.tabBar.jsGz / KB);
      push('wasmAtTabBar', 'empty page', empty.loaded.tabBar.wasmGz / KB);
      // The empty page has no `homeData` moment, so its figures in the two "by first data" rows
      // are those at its tab bar.
      push('filesAtData', 'empty page', empty.loaded.tabBar.jsFiles.length);
      push('wireAtData', 'empty page', empty.loaded.tabBar.wire / KB);
      const pushTasks = (col, { longTasks: t }) => {
        push('longest', col, t.longest);
        push('over100', col, t.over100);
        push('longCount', col, t.count);
        push('blocking', col, t.blocking);
      };
      pushTasks('empty page', empty);
      const line = [`run ${i + 1}/${env.runs}: empty ${base.toFixed(0)} ms`];
      for (const label of apps) {
        const app = result[label];
        for (const m of ['tabBar', 'homeData', 'homeList']) push(m, label, app.moments[m]);
        push('tabBarRatio', label, app.moments.tabBar / base);
        push('homeDataRatio', label, app.moments.homeData / base);
        push('jsAtTabBar', label, app.loaded.tabBar.jsGz / KB);
        push('wasmAtTabBar', label, app.loaded.tabBar.wasmGz / KB);
        push('jsAtData', label, app.loaded.homeData.jsGz / KB);
        push('wasmAtData', label, app.loaded.homeData.wasmGz / KB);
        push('filesAtData', label, app.loaded.homeData.jsFiles.length);
        push('wireAtData', label, app.loaded.homeData.wire / KB);
        pushTasks(label, app);
        line.push(
          `${label} tab bar ${app.moments.tabBar.toFixed(0)} ms, first data ${app.moments.homeData.toFixed(0)} ms, ` +
            `longest task after it ${app.longTasks.longest.toFixed(0)} ms`,
        );
      }
      env.progress(line.join(', '));
      // The last app of `env.apps`, whichever page ran last in this turn; its entries feed the
      // file list below.
      last = result[apps.at(-1)];
    }

    const notes = [];
    if (env.listFiles && last) {
      notes.push('JavaScript and WebAssembly of the last run, in the order they finished (ms, KB gz):');
      // `filter` returns a new array, so the sort leaves `last.entries` in its own order.
      for (const e of last.entries.filter((x) => x.kind !== 'other').sort((a, b) => a.end - b.end)) {
        const by = e.end <= last.moments.homeData ? '' : '  (after first data)';
        notes.push(
          `  ${e.end.toFixed(0).padStart(6)}  ${(e.gz / KB).toFixed(1).padStart(6)}  ${new URL(e.url).pathname}${by}`,
        );
      }
    }
    const title = `Start-up: ${env.runs} interleaved cold starts, CPU ${env.cpuSlowdown}× slower, 375×812, consent given`;
    return [{ title, columns, rows: Object.values(rows), notes }];
  },
};
