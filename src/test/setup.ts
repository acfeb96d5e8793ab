import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { StartupDuties } from '../common/StartupDuties';
import { resetViewportForTests } from '../util/viewport';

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

// A page a test leaves behind can still wait on the network when its file ends; what it logs once the
// answer comes must not reach a worker that is closing, which fails the whole run.
const inFlight = new Set<Promise<unknown>>();
const OPEN_TOASTS =
  '.adm-toast-mask, [data-testid="customize-toast"], [data-testid="highlight-toast"][aria-hidden="false"]';
const realFetch = globalThis.fetch;
globalThis.fetch = (...args: Parameters<typeof fetch>) => {
  const sent = realFetch(...args);
  const tracked = sent.catch(() => undefined).finally(() => inFlight.delete(tracked));
  inFlight.add(tracked);
  return sent;
};

afterAll(async () => {
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const deadline = Date.now() + 5000;
  do {
    await Promise.race([Promise.allSettled([...inFlight]), pause(500)]);
    await pause(50);
  } while (inFlight.size > 0 && Date.now() < deadline);
  // A toast that a page showed as the file ended still animates and closes on its own time: the file
  // waits for it, or its frames and its closing come after the test environment has gone.
  const toastsUntil = Date.now() + 4000;
  while (globalThis.document?.querySelector(OPEN_TOASTS) && Date.now() < toastsUntil) await pause(100);
});

// A test that fakes its timeouts and fails before it gives the clock back leaves the next one the real clock.
afterEach(() => void vi.useRealTimers());
