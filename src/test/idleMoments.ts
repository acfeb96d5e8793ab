import { act } from 'react';
import { vi } from 'vitest';

/**
 * The browser's idle callbacks, queued instead of run (a cancelled one leaves the queue): `run(n, ms)` runs
 * the first `n` asked for, each given `ms` of idle time; `pending()` counts those still waiting.
 */
export function stubIdleMoments() {
  let queue: { id: number; run: IdleRequestCallback }[] = [];
  let next = 0;
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => {
    queue.push({ id: ++next, run });
    return next;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    queue = queue.filter((e) => e.id !== id);
  });
  return {
    run(n: number, ms = 20) {
      for (let i = 0; i < n && queue.length > 0; i++) {
        const { run } = queue.shift()!;
        act(() => run({ timeRemaining: () => ms, didTimeout: false }));
      }
    },
    pending: () => queue.length,
  };
}
