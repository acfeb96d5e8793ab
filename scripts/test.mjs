// Runs everything CI runs: type check, lint, the layer check, unit tests, both builds and the browser tests.
// Ends with one line "N passed, N failed" and a non-zero exit on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './browser.mjs';
import { flakyTitles, summaryLines } from './testSummary.mjs';

const results = { passed: 0, failed: 0 };
const failedSteps = [];
let flaky = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n── ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

function ensureBrowser() {
  if (findChromium() && hasCjkFont()) return true;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('── installing chromium and fonts-noto-cjk for the browser tests');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    if (findChromium() && hasCjkFont()) return true;
  }
  console.log(
    'Browser tests need Chromium and a CJK font: install them (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
  return false;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const only = process.argv[2]; // "unit" or "e2e" to run a part

if (!only || only === 'unit') {
  // The type check reads typings of the stylesheets, so that a view's undefined CSS-module class fails it.
  run('CSS-module typings', process.execPath, ['scripts/cssModuleTypes.mjs']);
  run('type check', npx, ['tsc', '--noEmit', '-p', 'tsconfig.css-modules.json']);
  run('lint', npx, ['eslint', '.', '--max-warnings=0']);
  // Imports point down and no import circle leaves its folder (.dependency-cruiser.mjs).
  run('layers', npx, ['depcruise', 'src']);
  rmSync('test-results/vitest.json', { force: true });
  run('unit and component tests', npx, [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/vitest.json',
  ]);
  const unit = readJson('test-results/vitest.json');
  if (unit) {
    results.passed += unit.numPassedTests ?? 0;
    results.failed += unit.numFailedTests ?? 0;
  }
  const built = run('production build', npx, ['vite', 'build', '--logLevel', 'warn']);
  // What a start loads before the home tab bar: at most 120 KB gz of JavaScript, and no WebAssembly.
  if (built)
    run('start-up budget', npx, ['tsx', 'scripts/startBudget.ts', process.env.BUILD_OUT_DIR ?? 'dist']);
}

if (!only || only === 'e2e') {
  if (ensureBrowser()) {
    const built = run('build for the browser tests', npx, ['vite', 'build', '--logLevel', 'warn'], {
      VITE_TEST_HOOKS: 'true',
      BUILD_OUT_DIR: 'dist-e2e',
    });
    if (built) {
      rmSync('test-results/e2e.json', { force: true });
      run('browser tests', npx, ['playwright', 'test']);
      const e2e = readJson('test-results/e2e.json');
      if (e2e?.stats) {
        results.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
        results.failed += e2e.stats.unexpected ?? 0;
        flaky = flakyTitles(e2e);
      } else if (!existsSync('test-results/e2e.json')) {
        failedSteps.push('browser test report');
      }
    }
  } else {
    failedSteps.push('browser set-up');
  }
}

// A step that failed without a failing test (type errors, lint, a build) still counts as a failure.
const stepFailures = failedSteps.filter(
  (s) => !['unit and component tests', 'browser tests'].includes(s),
).length;
const testStepsFailedSilently = failedSteps.filter(
  (s) => (s === 'unit and component tests' || s === 'browser tests') && results.failed === 0,
).length;
const failed = results.failed + stepFailures + testStepsFailedSilently;
console.log(`\n${summaryLines({ passed: results.passed, failed, failedSteps, flaky }).join('\n')}`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);
