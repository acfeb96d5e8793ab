/*
 * Drives `PullDown` through the real `attachPullGesture` with synthetic touch events on a fake
 * clock. `mount` renders it inside a scroller, records the statuses the header passes through and
 * hands back a `settle` that ends the running refresh. `pull` then plays one finger's path and
 * reports which moves were kept from the browser. Order matters in each test: pull first, then
 * settle the refresh, then advance the clock, because the way back to rest runs on timers that
 * follow the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PullDown } from './PullDown';
import { attachPullGesture, SPRING_MS, type PullStatus } from './pullGesture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in, so whatever the detach cancels goes to the clock it
  // was set on.
  cleanup();
  vi.useRealTimers();
});

const HEAD = 60;
const COMPLETE_DELAY = 500;

interface Setup {
  disabled?: boolean;
  /** How the refresh ends. */
  outcome?: 'resolve' | 'reject';
  /** How far the scroller is scrolled when the finger comes down. */
  scrollTop?: number;
}

function mount({ disabled = false, outcome = 'resolve', scrollTop = 0 }: Setup = {}) {
  // Does nothing until a refresh starts, so the cases that never refresh can await `settle` like
  // the others.
  let settle = () => undefined as void;
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs at once, so `settle` already belongs to the new refresh when
        // `onRefresh` returns.
        settle = outcome === 'resolve' ? resolve : () => reject(new Error('failed'));
      }),
  );
  const shown: PullStatus[] = [];
  render(
    <div data-testid="scroller">
      <PullDown
        gesture={attachPullGesture}
        disabled={disabled}
        onRefresh={onRefresh}
        headHeight={HEAD}
        threshold={HEAD}
        completeDelay={COMPLETE_DELAY}
        renderText={(s) => {
          // `renderText` runs on every render, so a status is kept only when it differs from the
          // last one. One that comes back later is still recorded, as in idle, pulling, idle.
          if (shown.at(-1) !== s) shown.push(s);
          return <i data-testid="head">{s}</i>;
        }}
      >
        <p data-testid="row">行</p>
      </PullDown>
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = scrollTop;
  // `settle` is looked up when called, not when `mount` returns, since `onRefresh` replaces it
  // later. The async `act` lets the promise's followers and their state updates finish.
  return { onRefresh, shown, settle: () => act(async () => settle()), scroller };
}

/**
 * The row's parent is the outer div of `PullDown`, the element the gesture is given to move.
 */
const box = () => screen.getByTestId('row').parentElement!;

/** A finger down on a row, moved down by each of `moves` (px from where it came down), then lifted. */
function pull(moves: number[], { lift = true, dx = 0 } = {}) {
  const row = screen.getByTestId('row');
  // `dx` applies to the moves but not to the touch start: with `dx` 30 and a first move of 5, the
  // finger goes from (100, 100) to (130, 105), more sideways than down.
  const at = (y: number) => [{ identifier: 1, clientX: 100 + dx, clientY: 100 + y }];
  fireEvent.touchStart(row, { touches: [{ identifier: 1, clientX: 100, clientY: 100 }] });
  // `fireEvent` returns false when a handler called `preventDefault`, so true here means the
  // gesture took that move.
  const prevented = moves.map((y) => !fireEvent.touchMove(row, { touches: at(y) }));
  if (lift) fireEvent.touchEnd(row, { touches: [] });
  return prevented;
}

const offset = () => box().style.transform;

describe('the pull-down gesture', () => {
  const cases: [
    string,
    Setup & { moves: number[]; dx?: number },
    { refreshes: number; shown: PullStatus[] },
  ][] = [
    [
      'a short pull springs back without a refresh',
      { moves: [10, 40, 80] },
      { refreshes: 0, shown: ['idle', 'pulling', 'idle'] },
    ],
    [
      'a pull past the threshold refreshes once',
      { moves: [20, 120, 200, 280] },
      { refreshes: 1, shown: ['idle', 'pulling', 'canRefresh', 'refreshing', 'complete', 'idle'] },
    ],
    [
      'a pull past the threshold and back above it does not refresh',
      { moves: [100, 280, 40] },
      { refreshes: 0, shown: ['idle', 'pulling', 'canRefresh', 'pulling', 'idle'] },
    ],
    [
      'a disabled pull-down does nothing',
      { disabled: true, moves: [20, 280] },
      { refreshes: 0, shown: ['idle'] },
    ],
    [
      'a pull with the list scrolled down scrolls it',
      { scrollTop: 30, moves: [20, 280] },
      { refreshes: 0, shown: ['idle'] },
    ],
    ['a drag upwards scrolls', { moves: [-20, 280] }, { refreshes: 0, shown: ['idle'] }],
    ['a sideways drag is not a pull', { moves: [5, 280], dx: 30 }, { refreshes: 0, shown: ['idle'] }],
  ];
  it.each(cases)('%s', async (_name, { moves, dx, ...setup }, want) => {
    const { onRefresh, shown, settle } = mount(setup);
    const prevented = pull(moves, { dx });
    // A recorded status beyond the first idle means that the gesture took the touch as a pull.
    const pulled = want.shown.length > 1;
    // A pull keeps the page from scrolling; anything else leaves the scroll to the browser.
    expect(prevented).toEqual(moves.map(() => pulled));
    await settle();
    // Long enough for the longest way back, the 500 ms of the complete state and then the spring;
    // a short pull needs only the spring.
    await act(() => vi.advanceTimersByTimeAsync(COMPLETE_DELAY + SPRING_MS));
    expect(onRefresh).toHaveBeenCalledTimes(want.refreshes);
    expect(shown).toEqual(want.shown);
    // Every pull ends at rest with no transform left on the content.
    expect(offset()).toBe('');
  });

  it('follows the finger less the further it goes, and holds the header while the refresh runs', async () => {
    const { settle } = mount();
    pull([40], { lift: false });
    // With the prefix cut off, `parseFloat` reads the number and stops at the unit.
    const near = parseFloat(offset().replace('translateY(', ''));
    expect(near).toBeGreaterThan(0);
    expect(near).toBeLessThan(40);
    // The finger is now 300 px below its start, yet the content must stay under 150 px (60 * 2.5).
    fireEvent.touchMove(screen.getByTestId('row'), {
      touches: [{ identifier: 1, clientX: 100, clientY: 400 }],
    });
    expect(parseFloat(offset().replace('translateY(', ''))).toBeLessThan(HEAD * 2.5);
    fireEvent.touchEnd(screen.getByTestId('row'), { touches: [] });
    // The refresh is still unsettled, so however much time passes the content must rest at the
    // header's height: the promise ends the wait, not a timer.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(offset()).toBe(`translateY(${HEAD}px)`);
    expect(screen.getByTestId('head').textContent).toBe('refreshing');
    // A second pull while it runs moves nothing.
    expect(pull([20, 280])).toEqual([false, false]);
    await settle();
    expect(screen.getByTestId('head').textContent).toBe('complete');
    await act(() => vi.advanceTimersByTimeAsync(COMPLETE_DELAY + SPRING_MS));
    expect(offset()).toBe('');
  });

  it('a refresh that fails slides back without showing the end', async () => {
    const { shown, settle } = mount({ outcome: 'reject' });
    pull([100, 280]);
    await settle();
    // Only the spring is waited for: a failed refresh skips the complete state and so its delay as
    // well.
    await act(() => vi.advanceTimersByTimeAsync(SPRING_MS));
    expect(shown).toEqual(['idle', 'pulling', 'canRefresh', 'refreshing', 'idle']);
    expect(offset()).toBe('');
  });
});
