// The benchmark: `npm run bench [-- --runs 9 --measure startup,delayed,fling --files --no-build]`.
// Builds the app and an empty React + Vite page, serves both on loopback, drives one Chromium through
// the measures of ./measures and prints medians with their min and max.
import { cpus, loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { launchBrowser } from './lib/browser.mjs';
import { buildApp, buildEmptyPage, startApp, startEmptyPage } from './lib/servers.mjs';
import { printTable } from './lib/stats.mjs';
import { measures } from './measures/index.mjs';

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    measure: { type: 'string', default: measures.map((m) => m.name).join(',') },
    cpu: { type: 'string', default: '4' },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '5783' },
    'empty-port': { type: 'string', default: process.env.BENCH_EMPTY_PORT ?? '5793' },
    'no-build': { type: 'boolean', default: false },
    files: { type: 'boolean', default: false },
  },
});

const chosen = opts.measure.split(',').map((n) => n.trim());
const unknown = chosen.filter((n) => !measures.some((m) => m.name === n));
if (unknown.length) {
  console.error(`Unknown measure: ${unknown.join(', ')} (known: ${measures.map((m) => m.name).join(', ')})`);
  process.exit(2);
}

const load = () =>
  `load ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')} on ${cpus().length} cores`;

if (!opts['no-build']) {
  console.log('── building the app and the empty page');
  buildApp();
  await buildEmptyPage();
}

const app = await startApp(Number(opts.port));
const empty = await startEmptyPage(Number(opts['empty-port']));
const browser = await launchBrowser();
const env = {
  browser,
  appUrl: app.url,
  emptyUrl: empty.url,
  runs: Math.max(1, Number(opts.runs)),
  cpuSlowdown: Number(opts.cpu),
  listFiles: opts.files,
  progress: (line) => console.log(`   ${line}`),
};
console.log(`── measuring (${load()})`);
try {
  for (const measure of measures.filter((m) => chosen.includes(m.name))) {
    const { columns, rows, notes } = await measure.run(env);
    printTable(`${measure.title(env)} — median [min–max]`, columns, rows);
    for (const n of notes) console.log(n);
  }
  console.log(`\n(${load()} at the end)`);
} finally {
  await browser.close();
  await empty.close();
  app.close();
}
