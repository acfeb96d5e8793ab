// The benchmark: `npm run bench [-- --runs 9 --measure startup,delayed,fling --list chat --files --no-build
// --base ../bench-base]`. Builds the app and an empty React + Vite page, serves both on loopback, drives one
// Chromium through the measures of ./measures and prints medians with their min and max. With `--base`, the
// app of that checkout (a worktree of an older commit with its own `npm ci`) is built and served beside this
// one and measured in the same runs, turn about, so that both see the same load of the machine.
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { launchBrowser } from './lib/browser.mjs';
import { buildApp, buildEmptyPage, startApp, startEmptyPage } from './lib/servers.mjs';
import { printTable } from './lib/stats.mjs';
import { measures } from './measures/index.mjs';
import { longLists } from './lib/longLists.mjs';

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    measure: { type: 'string', default: measures.map((m) => m.name).join(',') },
    list: { type: 'string', default: longLists.map((l) => l.name).join(',') },
    cpu: { type: 'string', default: '4' },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '5783' },
    'base-port': { type: 'string', default: process.env.BENCH_BASE_PORT ?? '5784' },
    'empty-port': { type: 'string', default: process.env.BENCH_EMPTY_PORT ?? '5793' },
    base: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    files: { type: 'boolean', default: false },
  },
});

const pick = (wanted, known, what) => {
  const chosen = wanted.split(',').map((n) => n.trim());
  const unknown = chosen.filter((n) => !known.includes(n));
  if (unknown.length) {
    console.error(`Unknown ${what}: ${unknown.join(', ')} (known: ${known.join(', ')})`);
    process.exit(2);
  }
  return chosen;
};
const chosen = pick(
  opts.measure,
  measures.map((m) => m.name),
  'measure',
);
const lists = pick(
  opts.list,
  longLists.map((l) => l.name),
  'list',
);

const load = () =>
  `load ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')} on ${cpus().length} cores`;

const base = opts.base ? resolve(opts.base) : null;
if (!opts['no-build']) {
  console.log('── building the app and the empty page');
  buildApp();
  if (base) {
    console.log(`── building the app of ${base}`);
    buildApp(base);
  }
  await buildEmptyPage();
}

const servers = [];
const apps = [];
if (base) {
  const s = await startApp(Number(opts['base-port']), base);
  servers.push(s);
  apps.push({ label: 'base', url: s.url });
}
const own = await startApp(Number(opts.port));
servers.push(own);
apps.push({ label: 'app', url: own.url });
const empty = await startEmptyPage(Number(opts['empty-port']));
const browser = await launchBrowser();
const env = {
  browser,
  apps,
  emptyUrl: empty.url,
  runs: Math.max(1, Number(opts.runs)),
  cpuSlowdown: Number(opts.cpu),
  listFiles: opts.files,
  lists,
  progress: (line) => console.log(`   ${line}`),
};
console.log(`── measuring (${load()})`);
if (base) console.log(`   base: ${base}`);
try {
  for (const measure of measures.filter((m) => chosen.includes(m.name))) {
    for (const { title, columns, rows, notes } of await measure.run(env)) {
      printTable(`${title} — median [min–max]`, columns, rows);
      for (const n of notes) console.log(n);
    }
  }
  console.log(`\n(${load()} at the end)`);
} finally {
  await browser.close();
  await empty.close();
  for (const s of servers) s.close();
}
