import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { format } from 'node:util';
import { StartupDuties } from '../common/StartupDuties';
import { resetViewportForTests } from '../util/viewport';
import {
  cancelRequestsOf,
  currentTest,
  installUnderWay,
  requestsLeft,
  requestsOf,
  setRunningTest,
  takeTimersOf,
  timersOf,
  turnsOf,
} from './underWay';
import { realPause } from './realTime';

// Nothing of a test outlives it: what its page still has under way when it ends is waited for within the
// test, a timer it leaves fails it, and console output after it has ended fails the file with its name (it
// would otherwise reach a worker that is closing and fail the run with no name on it).
installUnderWay();
let lastTest: string | null = null;
const spokenAfter: string[] = [];
for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (currentTest() != null || lastTest == null) return write(...args);
    spokenAfter.push(`console.${level} after "${lastTest}" ended: ${format(...args).split('\n')[0]}`);
  };
}
/**
 * A toast still showing is closed as the test's view is, with the timer that would have closed it; true
 * when there was one (its closing runs its frames).
 */
async function closeToast(): Promise<boolean> {
  if (!timersOf(currentTest(), Infinity).some((t) => t.includes('/antd-mobile/es/components/toast/')))
    return false;
  const { default: Toast } = await import('antd-mobile/es/components/toast');
  act(() => {
    // A message without a duration takes the place of the one showing, and its timer with it.
    Toast.show({ content: '', duration: 0 });
    Toast.clear();
  });
  return true;
}

beforeEach((ctx) => setRunningTest(ctx.task.fullTestName ?? ctx.task.name));
// Registered first, so it runs after every other after-each hook (the page's dispose, the cleanup).
afterEach(async () => {
  const test = currentTest();
  try {
    // The answers of requests still out arrive, what the page does with them is done, and the slides and
    // turns it started end, within the test; a timer of more than a second is left behind.
    const until = performance.now() + 10_000;
    const going = () => [...requestsOf(test), ...turnsOf(test), ...timersOf(test, 1000)];
    do {
      await vi.dynamicImportSettled();
      while (going().length > 0 && performance.now() < until)
        await realPause(turnsOf(test).length > 0 ? 0 : 5);
      await realPause(0);
    } while ((await closeToast()) && performance.now() < until);
    const left = [
      ...requestsOf(test).map((r) => `${r} (no answer 10 s after the test ended)`),
      ...takeTimersOf(test!),
    ];
    if (left.length > 0) {
      // What is left goes, so that it cannot reach the next test.
      cancelRequestsOf(test);
      while (requestsOf(test).length > 0 && performance.now() < until + 5000) await realPause(5);
      await realPause(0);
      throw new Error(`left behind by the test:\n  ${left.join('\n  ')}`);
    }
  } finally {
    lastTest = test;
    setRunningTest(null);
  }
});

// The start-up duties run as they come, as if the home tab had painted; tests of the waiting close them.
beforeEach(() => StartupDuties.resetForTests());
beforeEach(() => resetViewportForTests());

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});

// A wait gives up after 5 s rather than 1 s: on a loaded machine a page's first answers can take that long.
configure({ asyncUtilTimeout: 5000 });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

afterAll(() => {
  const left = requestsLeft().map(
    (r) => `${r.what}, sent ${r.test ? `by "${r.test}"` : 'outside the tests'}`,
  );
  if (left.length > 0 || spokenAfter.length > 0) {
    throw new Error(`outlived its test:\n  ${[...left, ...spokenAfter].join('\n  ')}`);
  }
});

// A test that fakes its timeouts and fails before it gives the clock back leaves the next one the real clock.
afterEach(() => void vi.useRealTimers());
