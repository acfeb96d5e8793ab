import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/browser.mjs';
import { presentDay } from './server/data/world';

const chromium = findChromium();
// One present for the whole run: the demo backends of the workers and the worlds the tests make agree on
// it (the day the run began, unless DEMO_TODAY fixes another).
process.env.DEMO_TODAY = presentDay();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e-artifacts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // A focused test left in a commit would silently skip the rest: it fails the run instead.
  forbidOnly: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // One more try for a browser test that fails: the suite runs on shared, loaded machines, where an answer
  // can miss a wait now and then. A test that passes only on its second try is listed as flaky in the report.
  retries: process.env.E2E_RETRIES ? Number(process.env.E2E_RETRIES) : 1,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-first-failure',
    launchOptions: {
      executablePath: chromium ?? undefined,
      args: [...chromiumArgs],
    },
  },
});
