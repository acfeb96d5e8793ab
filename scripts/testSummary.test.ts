import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { flakyTitles, summaryLines } from './testSummary.mjs';

const dir = mkdtempSync(join(tmpdir(), 'test-summary-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A real Playwright run, without a browser: one test steady, one that passes on its retry, one that fails. */
function browserRun(): { status: number | null; report: unknown } {
  writeFileSync(
    join(dir, 'playwright.config.mjs'),
    // Its own output folder: the default one is the checkout's, which the run would empty.
    `export default { testDir: '.', testMatch: '**/*.spec.mjs', outputDir: 'out', retries: 1, workers: 1,
       reporter: [['json', { outputFile: 'report.json' }]] };`,
  );
  writeFileSync(
    join(dir, 'tabs.spec.mjs'),
    `import { test, expect } from '${resolve('node_modules/@playwright/test/index.mjs')}';
     test('the home tab opens', () => expect(1).toBe(1));
     test.describe('the city list', () => {
       test('a letter tap scrolls to its cities', ({}, info) => expect(info.retry).toBe(1));
     });
     test('the message tab counts unread', () => expect(0).toBe(1));`,
  );
  const run = spawnSync('npx', ['playwright', 'test', '-c', join(dir, 'playwright.config.mjs')], {
    encoding: 'utf8',
  });
  return { status: run.status, report: JSON.parse(readFileSync(join(dir, 'report.json'), 'utf8')) };
}

describe('the closing lines of the test run', () => {
  it('name a browser test that passed only on its second try as flaky, just before the counts', () => {
    const { status, report } = browserRun();
    expect(status).not.toBe(0);
    const flaky = flakyTitles(report);
    expect(flaky).toEqual(['tabs.spec.mjs › the city list › a letter tap scrolls to its cities']);
    const lines = summaryLines({ passed: 2, failed: 1, failedSteps: ['browser tests'], flaky });
    expect(lines).toEqual([
      'Failed steps: browser tests',
      'Flaky (passed on a second try): tabs.spec.mjs › the city list › a letter tap scrolls to its cities',
      '2 passed, 1 failed',
    ]);
    // A whole run of the browser tests' runner: on a busy machine it takes far longer than a test.
  }, 120_000);

  it('end with the counts alone when nothing failed and nothing needed a second try', () => {
    expect(summaryLines({ passed: 7, failed: 0, failedSteps: [], flaky: [] })).toEqual([
      '7 passed, 0 failed',
    ]);
  });
});
