// The home list when every answer of the backend comes late: requests that wait for each other add their
// delays up, requests that start together cost one delay.
import { coldStart } from './startup.mjs';

const DELAY_MS = 4000;
const BACKEND_PATHS = ['/api/*', '/user/*', '/sms/*', '/mobile/*', '/authenticate/*'];
const HOME_LIST = '[data-testid="build-row"], [data-testid="house-row"]';
const TAB_BAR = '[role="tablist"]';

/**
 * Both directions begin with the DELETE; switching off ends there, while switching on goes on to
 * post one delay rule per backend path in a single request.
 */
async function setDelay(appUrl, on) {
  await fetch(`${appUrl}/__demo/faults`, { method: 'DELETE' });
  if (!on) return;
  const rules = BACKEND_PATHS.map((path) => ({ path, kind: 'delay', ms: DELAY_MS }));
  const r = await fetch(`${appUrl}/__demo/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rules),
  });
  // fetch resolves on an HTTP error status too, so without this check a refused rule set would let
  // the runs time a backend that has no delay.
  if (!r.ok) throw new Error(`the delay switch answered ${r.status}`);
}

export default {
  name: 'delayed',
  async run(env) {
    const columns = env.apps.map((a) => a.label);
    const rows = [
      { label: 'tab bar shows (ms)', digits: 0 },
      { label: 'home list shows (ms)', digits: 0 },
      { label: 'home list ÷ delay', digits: 2 },
    ];
    // Each column needs an array of its own, or the samples of the apps would mix.
    for (const r of rows) r.columns = Object.fromEntries(columns.map((c) => [c, []]));
    const runs = Math.min(env.runs, 3);
    for (const app of env.apps) await setDelay(app.url, true);
    try {
      for (let i = 0; i < runs; i++) {
        // With apps A and B the order is A B, B A, A B; the copy is there because reverse() works
        // in place and would reorder env.apps itself.
        const order = i % 2 === 0 ? env.apps : [...env.apps].reverse();
        for (const app of order) {
          const { moments } = await coldStart(env, app.url, { tabBar: TAB_BAR, homeList: HOME_LIST });
          rows[0].columns[app.label].push(moments.tabBar);
          rows[1].columns[app.label].push(moments.homeList);
          // A list shown at 4400 ms gives 1.10, about one delay; 8400 ms gives 2.10, as when two
          // requests wait in turn.
          rows[2].columns[app.label].push(moments.homeList / DELAY_MS);
          env.progress(
            `delayed run ${i + 1}/${runs}, ${app.label}: home list ${moments.homeList.toFixed(0)} ms`,
          );
        }
      }
    } finally {
      // Runs after a failed cold start too, since the fling measure comes later and loads the same
      // apps.
      for (const app of env.apps) await setDelay(app.url, false);
    }
    const title = `Every answer ${DELAY_MS / 1000} s late: ${runs} cold starts, CPU ${env.cpuSlowdown}× slower`;
    return [{ title, columns, rows, notes: [] }];
  },
};
