import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { TestServer } from '../../server/testServer';
import { settleRequests } from './demoLogin';
import { realPause } from './realTime';

/**
 * From here on the timeouts (and with `frames` the animation frames) run on the test's clock: a delay the
 * code sets fires only when the test moves the clock (the network keeps the real one; the demo backend's
 * delays follow the test's). Testing Library's `waitFor` and `findBy…` end on a timeout of their own,
 * which would never come: use `vi.waitFor` (it moves the clock as it polls) or `until` (it does not).
 */
export function fakeTimeouts({ frames = false } = {}): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      ...(frames ? (['requestAnimationFrame', 'cancelAnimationFrame'] as const) : []),
    ],
  });
}

/** Runs the next animation frame on the fake clock (`fakeTimeouts({ frames: true })`) and the tasks it queues. */
export async function nextFrame(): Promise<void> {
  await act(async () => {
    vi.advanceTimersToNextFrame();
    // A task queued while the clock runs is due a millisecond later.
    await vi.advanceTimersByTimeAsync(1);
  });
}

/** Moves the fake clock on by `ms`, inside `act`, so that what the timeouts change is drawn. */
export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Fires every timeout still pending, and those they set in turn, with the promise chains under way and the
 * demo backend's answers waited for in between: whatever the code would do late has been done. A check of
 * what did not happen follows it. An answer that the backend's `delay` switch holds waits for this clock
 * too: move the clock past it first.
 */
export async function runOutTimeouts(s?: TestServer, rounds = 50): Promise<void> {
  if (!vi.isFakeTimers()) throw new Error('runOutTimeouts runs the fake clock: call fakeTimeouts() first');
  for (let i = 0; i < rounds; i++) {
    // The promise chains under way run to their end or to a wait on the clock, the network or a file.
    await vi.dynamicImportSettled();
    await realPause(0);
    if (s) await settleRequests(s);
    if (vi.getTimerCount() === 0) return;
    await act(() => vi.advanceTimersToNextTimerAsync());
  }
  throw new Error(`timeouts still pending after ${rounds} rounds: one that sets itself again`);
}
