// Taken when the tests load, before any test fakes the clock: a wait for the network or the demo backend
// goes by the real clock, whatever a test has done to its timeouts.
const realSetTimeout = globalThis.setTimeout;

/** A pause of the real clock. */
export const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Tries `check` until it passes, by the real clock and without moving a fake one; after `timeout` ms it
 * fails with the check's last error.
 */
export async function until(check: () => unknown, timeout = 5000): Promise<void> {
  const end = performance.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (performance.now() > end) throw e;
    }
    await realPause(20);
  }
}
