// The start as Web Vitals measure it: Lighthouse (mobile, its default simulated throttling) on the home tab
// with consent stored, and on a first visit (the consent dialog). Each run starts its own Chromium with a
// fresh profile, as Lighthouse's command line does; the apps take turns so that the load of the machine
// falls on each alike.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from '../../browser.mjs';

const visits = [
  { name: 'home tab, consent stored', file: 'home', consent: true },
  { name: 'first visit, consent dialog', file: 'first-visit', consent: false },
];

/** Where `--files` keeps each run's whole report. */
const REPORTS = resolve(fileURLToPath(new URL('../../../dist-bench/lighthouse', import.meta.url)));

/** A headless Chromium with its own profile and a DevTools port; resolves once the port is open. */
function startChromium() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Lighthouse needs Chromium (Debian: apt-get install chromium) or CHROMIUM_PATH.');
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const proc = spawn(
    executablePath,
    [
      ...chromiumArgs,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Chromium's helper processes may still write into the profile as the browser exits (ENOTEMPTY): the
  // removal is tried again a few times, and a profile left behind does not end the run.
  const exited = new Promise((done) => proc.once('exit', done));
  const close = async () => {
    proc.kill();
    await exited;
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch (e) {
      console.warn(`   could not remove ${profile}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  return new Promise((resolveStart, reject) => {
    let err = '';
    proc.stderr.on('data', (chunk) => {
      err += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (m) resolveStart({ port: Number(m[1]), close });
    });
    proc.once('exit', (code) => reject(new Error(`Chromium exited with ${code}: ${err}`)));
  });
}

/** Stores the consent in the app's origin, from a page of it that runs none of the app. */
async function storeConsent(port, appUrl) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${appUrl}/favicon.svg`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
    await page.close();
  } finally {
    await browser.close();
  }
}

const audit = (lhr, id) => lhr.audits[id]?.numericValue;

/** One Lighthouse run of a visit; its figures, or the error Lighthouse stopped with. */
async function oneRun(appUrl, visit, reportFile) {
  const chrome = await startChromium();
  try {
    if (visit.consent) await storeConsent(chrome.port, appUrl);
    const { lhr } = await lighthouse(`${appUrl}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr));
    if (lhr.runtimeError) return { error: lhr.runtimeError.code };
    const longTasks = (lhr.audits['long-tasks']?.details?.items ?? []).map((t) => t.duration);
    const images = lhr.audits['uses-responsive-images']?.details?.items ?? [];
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: audit(lhr, 'first-contentful-paint'),
      lcp: audit(lhr, 'largest-contentful-paint'),
      tbt: audit(lhr, 'total-blocking-time'),
      cls: audit(lhr, 'cumulative-layout-shift'),
      si: audit(lhr, 'speed-index'),
      tti: audit(lhr, 'interactive'),
      longTasks: longTasks.length,
      longest: longTasks.length ? Math.max(...longTasks) : 0,
      oversizedKb: images.reduce((n, i) => n + (i.wastedBytes ?? 0), 0) / 1024,
      benchmarkIndex: lhr.environment?.benchmarkIndex,
      longTaskList: longTasks,
    };
  } finally {
    await chrome.close();
  }
}

export default {
  name: 'lighthouse',
  async run(env) {
    const columns = env.apps.map((a) => a.label);
    const tables = [];
    for (const visit of visits) {
      const rows = {
        score: { label: 'performance score', digits: 0 },
        fcp: { label: 'first contentful paint (ms)', digits: 0 },
        lcp: { label: 'largest contentful paint (ms)', digits: 0 },
        tbt: { label: 'total blocking time (ms)', digits: 0 },
        cls: { label: 'cumulative layout shift', digits: 3 },
        si: { label: 'speed index (ms)', digits: 0 },
        tti: { label: 'time to interactive (ms)', digits: 0 },
        longTasks: { label: 'long tasks', digits: 0 },
        longest: { label: 'longest task (ms)', digits: 0 },
        oversizedKb: { label: 'picture bytes over their boxes (KB)', digits: 1 },
        benchmarkIndex: { label: "Lighthouse's CPU benchmark index", digits: 0 },
      };
      for (const r of Object.values(rows)) r.columns = Object.fromEntries(columns.map((c) => [c, []]));
      const errors = Object.fromEntries(columns.map((c) => [c, []]));
      const tasks = Object.fromEntries(columns.map((c) => [c, []]));
      for (let i = 0; i < env.runs; i++) {
        const order = i % 2 === 0 ? env.apps : [...env.apps].reverse();
        for (const app of order) {
          const file = env.listFiles ? join(REPORTS, `${app.label}-${visit.file}-${i + 1}.json`) : null;
          if (file) mkdirSync(REPORTS, { recursive: true });
          const r = await oneRun(app.url, visit, file);
          if (r.error) {
            errors[app.label].push(r.error);
            env.progress(
              `lighthouse ${visit.name} ${i + 1}/${env.runs}, ${app.label}: stopped with ${r.error}`,
            );
            continue;
          }
          for (const key of Object.keys(rows)) rows[key].columns[app.label].push(r[key]);
          tasks[app.label].push(r.longTaskList);
          env.progress(
            `lighthouse ${visit.name} ${i + 1}/${env.runs}, ${app.label}: score ${r.score.toFixed(0)}, ` +
              `TBT ${r.tbt.toFixed(0)} ms, CLS ${r.cls.toFixed(3)}, FCP ${r.fcp.toFixed(0)} ms, ` +
              `LCP ${r.lcp.toFixed(0)} ms, long tasks ${r.longTaskList.map((d) => d.toFixed(0)).join(' ') || 'none'}`,
          );
        }
      }
      const notes = env.listFiles ? [`   whole reports: ${REPORTS}/<app>-${visit.file}-<run>.json`] : [];
      for (const c of columns) {
        if (errors[c].length)
          notes.push(`   ${c}: Lighthouse stopped in ${errors[c].length} runs (${errors[c].join(', ')})`);
        if (tasks[c].length)
          notes.push(
            `   ${c}: long tasks per run (ms): ${tasks[c].map((l) => l.map((d) => d.toFixed(0)).join(' ') || 'none').join(' | ')}`,
          );
      }
      tables.push({
        title: `Lighthouse ${visit.name}: ${env.runs} runs, mobile, simulated throttling (slow 4G, CPU 4×)`,
        columns,
        rows: Object.values(rows),
        notes,
      });
    }
    return tables;
  },
};
