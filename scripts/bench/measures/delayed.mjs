// The home list when every answer of the backend comes late: requests that wait for each other add their
// delays up, requests that start together cost one delay.
import { coldStart } from './startup.mjs';

const DELAY_MS = 4000;
const BACKEND_PATHS = ['/api/*', '/user/*', '/sms/*', '/mobile/*', '/authenticate/*'];
const HOME_LIST = '[data-testid="build-row"], [data-testid="house-row"]';
const TAB_BAR = '[role="tablist"]';

async function setDelay(appUrl, on) {
  await fetch(`${appUrl}/__demo/faults`, { method: 'DELETE' });
  if (!on) return;
  const rules = BACKEND_PATHS.map((path) => ({ path, kind: 'delay', ms: DELAY_MS }));
  const r = await fetch(`${appUrl}/__demo/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rules),
  });
  if (!r.ok) throw new Error(`the delay switch answered ${r.status}`);
}

export default {
  name: 'delayed',
  title: (env) =>
    `Every answer ${DELAY_MS / 1000} s late: ${Math.min(env.runs, 3)} cold starts, CPU ${env.cpuSlowdown}× slower`,
  async run(env) {
    const col = 'app';
    const rows = [
      { label: 'tab bar shows (ms)', digits: 0, columns: { [col]: [] } },
      { label: 'home list shows (ms)', digits: 0, columns: { [col]: [] } },
      { label: 'home list ÷ delay', digits: 2, columns: { [col]: [] } },
    ];
    await setDelay(env.appUrl, true);
    try {
      const runs = Math.min(env.runs, 3);
      for (let i = 0; i < runs; i++) {
        const { moments } = await coldStart(env, env.appUrl, { tabBar: TAB_BAR, homeList: HOME_LIST });
        rows[0].columns[col].push(moments.tabBar);
        rows[1].columns[col].push(moments.homeList);
        rows[2].columns[col].push(moments.homeList / DELAY_MS);
        env.progress(`delayed run ${i + 1}/${runs}: home list ${moments.homeList.toFixed(0)} ms`);
      }
    } finally {
      await setDelay(env.appUrl, false);
    }
    return { columns: [col], rows, notes: [] };
  },
};
