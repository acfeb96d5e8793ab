// Start-up against the empty page: time to the tab bar, to the home tab's first data and to its list,
// and the code loaded by then. The two pages take turns, so that a change of load on the machine falls
// on both alike.
import { openPhonePage } from '../lib/browser.mjs';
import { watchMoments, waitForMoments } from '../lib/moments.mjs';
import { loadedBy, recordResources } from '../lib/resources.mjs';

const TAB_BAR = '[role="tablist"]';
const HOME_DATA = [
  '[data-testid="home-menu-entry"]',
  '[data-testid="home-price"]',
  '[data-testid="home-report-card"]',
  '[data-testid="build-row"]',
  '[data-testid="house-row"]',
].join(', ');
const HOME_LIST = '[data-testid="build-row"], [data-testid="house-row"]';

const KB = 1024;

/** One cold start of a page: the moments it reached and what it had loaded by each. */
export async function coldStart(env, url, selectors) {
  const { page, close } = await openPhonePage(env.browser, {
    cpuSlowdown: env.cpuSlowdown,
    initScripts: [[watchMoments, selectors]],
  });
  try {
    const resources = recordResources(page);
    await page.goto(url);
    const moments = await waitForMoments(page, Object.keys(selectors));
    const entries = await resources.entries();
    const loaded = Object.fromEntries(Object.entries(moments).map(([k, t]) => [k, loadedBy(entries, t)]));
    return { moments, loaded, entries };
  } finally {
    await close();
  }
}

export default {
  name: 'startup',
  title: (env) =>
    `Start-up: ${env.runs} interleaved cold starts, CPU ${env.cpuSlowdown}× slower, 375×812, consent given`,
  async run(env) {
    const cols = { empty: 'empty page', app: 'app' };
    const rows = {
      tabBar: { label: 'tab bar shows (ms)', digits: 0 },
      homeData: { label: "home tab's first data (ms)", digits: 0 },
      homeList: { label: 'home list shows (ms)', digits: 0 },
      tabBarRatio: { label: 'tab bar ÷ empty page', digits: 2 },
      homeDataRatio: { label: 'first data ÷ empty page', digits: 2 },
      jsAtTabBar: { label: 'JS gz by the tab bar (KB)', digits: 1 },
      jsAtData: { label: 'JS gz by first data (KB)', digits: 1 },
      wasmAtData: { label: 'wasm gz by first data (KB)', digits: 1 },
      filesAtData: { label: 'JS files by first data', digits: 0 },
      wireAtData: { label: 'bytes on the wire by first data (KB)', digits: 1 },
    };
    for (const r of Object.values(rows)) r.columns = { [cols.empty]: [], [cols.app]: [] };
    const push = (row, col, v) => rows[row].columns[col].push(v);
    let last = null;

    for (let i = 0; i < env.runs; i++) {
      const order = i % 2 === 0 ? ['empty', 'app'] : ['app', 'empty'];
      const result = {};
      for (const which of order) {
        result[which] =
          which === 'empty'
            ? await coldStart(env, env.emptyUrl, { tabBar: TAB_BAR })
            : await coldStart(env, env.appUrl, { tabBar: TAB_BAR, homeData: HOME_DATA, homeList: HOME_LIST });
      }
      const { empty, app } = result;
      const base = empty.moments.tabBar;
      push('tabBar', cols.empty, base);
      push('tabBarRatio', cols.empty, 1);
      push('jsAtTabBar', cols.empty, empty.loaded.tabBar.jsGz / KB);
      push('wasmAtData', cols.empty, empty.loaded.tabBar.wasmGz / KB);
      push('filesAtData', cols.empty, empty.loaded.tabBar.jsFiles.length);
      push('wireAtData', cols.empty, empty.loaded.tabBar.wire / KB);
      for (const m of ['tabBar', 'homeData', 'homeList']) push(m, cols.app, app.moments[m]);
      push('tabBarRatio', cols.app, app.moments.tabBar / base);
      push('homeDataRatio', cols.app, app.moments.homeData / base);
      push('jsAtTabBar', cols.app, app.loaded.tabBar.jsGz / KB);
      push('jsAtData', cols.app, app.loaded.homeData.jsGz / KB);
      push('wasmAtData', cols.app, app.loaded.homeData.wasmGz / KB);
      push('filesAtData', cols.app, app.loaded.homeData.jsFiles.length);
      push('wireAtData', cols.app, app.loaded.homeData.wire / KB);
      env.progress(
        `run ${i + 1}/${env.runs}: empty ${base.toFixed(0)} ms, app tab bar ${app.moments.tabBar.toFixed(0)} ms, ` +
          `first data ${app.moments.homeData.toFixed(0)} ms`,
      );
      last = app;
    }

    const notes = [];
    if (env.listFiles && last) {
      notes.push('JavaScript and WebAssembly of the last run, in the order they finished (ms, KB gz):');
      for (const e of last.entries.filter((x) => x.kind !== 'other').sort((a, b) => a.end - b.end)) {
        const by = e.end <= last.moments.homeData ? '' : '  (after first data)';
        notes.push(
          `  ${e.end.toFixed(0).padStart(6)}  ${(e.gz / KB).toFixed(1).padStart(6)}  ${new URL(e.url).pathname}${by}`,
        );
      }
    }
    return { columns: [cols.empty, cols.app], rows: Object.values(rows), notes };
  },
};
