/*
 * Drives the countdown and the scrolling texts with fake timers from a fixed moment, so every
 * expected reading follows from plain arithmetic. The state objects are tested first without
 * rendering, by advancing time and reading their fields. The components are then rendered to check
 * that mounting, redrawing and removal start, restart and stop those states.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeDownState, TimeDownWidget } from './TimeDownWidget';
import { BARRAGE_COUNTER_LIMIT, BulletScreen, BulletScreenState, computerTop } from './BulletScreen';

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 4, 0, 0);
const DAY = 86_400_000;

// Faking the timers also fakes Date, so advancing time moves the interval and Date.now() together;
// start() reads the latter.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const row = (s: TimeDownState) => `${s.days} 天 ${s.hours} 时 ${s.minutes} 分 ${s.seconds} 秒`;

describe('the countdown', () => {
  // Part seconds are cut off, not rounded: 90,500 ms is 90.5 s, taken as 90 s and read as 1 minute
  // 30. One millisecond short of 15 days therefore already reads 14 days 23:59:59.
  it.each([
    [90_500, '0 天 0 时 1 分 30 秒'],
    [15 * DAY + 500, '15 天 0 时 0 分 0 秒'],
    [15 * DAY - 1, '14 天 23 时 59 分 59 秒'],
    [DAY + 2 * 3600_000 + 3 * 60_000 + 4600, '1 天 2 时 3 分 4 秒'],
  ])('an end %d ms ahead first reads "%s"', (ahead, text) => {
    const s = new TimeDownState(NOW + ahead);
    s.start();
    expect(row(s)).toBe(text);
    s.dispose();
  });

  it('counts by ticks to zero, stops on the tick that passes the end and calls its finish once', () => {
    const finished = vi.fn();
    const s = new TimeDownState(NOW + 90_500, finished);
    s.start();
    vi.advanceTimersByTime(1000);
    expect(row(s)).toBe('0 天 0 时 1 分 29 秒');
    // After 90 ticks in all, 500 ms are left. That truncates to zero seconds, but the end is not
    // yet behind the clock, so the count is still running.
    vi.advanceTimersByTime(89_000);
    expect(row(s)).toBe('0 天 0 时 0 分 0 秒');
    expect(s.running).toBe(true);
    // Tick 91 puts the clock 500 ms past the end. This tick cancels the timer without
    // recalculating, so the reading stays at zero instead of going negative.
    vi.advanceTimersByTime(1000);
    expect(s.running).toBe(false);
    expect(row(s)).toBe('0 天 0 时 0 分 0 秒');
    // Ten more seconds would expose a timer that survived the finish, as the callback would run
    // again.
    vi.advanceTimersByTime(10_000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('starts nothing for an end that is not ahead, and stops a running count given one', () => {
    const none = new TimeDownState(0);
    none.start();
    // The dashes are the initial field values; an end that has already passed returns before any
    // calculation.
    expect(row(none)).toBe('- 天 - 时 - 分 - 秒');
    expect(none.running).toBe(false);
    const s = new TimeDownState(NOW + 60_000);
    s.start();
    vi.advanceTimersByTime(5000);
    // A past end cancels the timer but leaves the numbers alone, so the reading from the fifth
    // tick, 60 - 5 = 55 seconds, stays.
    s.start(NOW - 1);
    expect(s.running).toBe(false);
    expect(row(s)).toBe('0 天 0 时 0 分 55 秒');
    vi.advanceTimersByTime(5000);
    expect(row(s)).toBe('0 天 0 时 0 分 55 秒');
  });

  it('shows the boxes, restarts from the present on each redraw of its owner and stops once removed', () => {
    const view = render(<TimeDownWidget endTime={NOW + 3 * DAY + 5000} />);
    const text = () => screen.getByTestId('time-down').textContent;
    expect(text()).toBe('3天0时0分5秒');
    act(() => void vi.advanceTimersByTime(2000));
    expect(text()).toBe('3天0时0分3秒');
    // The owner draws it again with the same end a moment later: no jump.
    vi.setSystemTime(Date.now() + 400);
    // A rerender passes a new props object, which makes the layout effect start the count again
    // from Date.now(). By then 2,400 of the 5,000 ms are gone, and the remaining 2,600 ms truncate
    // to 2 seconds. Setting the system time fires no tick by itself.
    view.rerender(<TimeDownWidget endTime={NOW + 3 * DAY + 5000} />);
    expect(text()).toBe('3天0时0分2秒');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the ticker', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0.5],
    [4, 1.5],
    [5, 2],
    [6, 0],
    [7, 1],
    [8, 2],
    [9, 0.5],
  ])('puts text %d at %d lane heights', (index, lanes) => {
    // A third of 340 has no exact binary form, hence the approximate comparison.
    expect(computerTop(index, 340 / 3)).toBeCloseTo(lanes * (340 / 3));
  });

  it('adds a text every 2 s from the current list, one lane box high, and none while the list is empty', () => {
    // The fixed 0.99 replaces the random source, so the pick is predictable: the last of the two
    // texts, 'b'.
    const s = new BulletScreenState(() => 0.99);
    s.bandHeight = 300;
    s.start();
    vi.advanceTimersByTime(1999);
    expect(s.items).toEqual([]);
    // The list is filled after the start and 1 ms before the first tick, which proves the tick
    // reads the list as it is then.
    s.texts = ['a', 'b'];
    vi.advanceTimersByTime(1);
    expect(s.items).toEqual([{ id: 1, top: 0, bottom: 200, text: 'b' }]);
    vi.advanceTimersByTime(2000);
    // With a band of 300, a lane is 100 high. Top and bottom add up to 200 for both texts, which
    // leaves each a box of one lane.
    expect(s.items.map((i) => [i.top, i.bottom])).toEqual([
      [0, 200],
      [100, 100],
    ]);
    s.texts = [];
    vi.advanceTimersByTime(4000);
    expect(s.items).toHaveLength(2);
    s.dispose();
    expect(s.items).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears the band when the counter passes its limit; the new text enters at 1.5 lanes, the next at the top', () => {
    const s = new BulletScreenState();
    s.bandHeight = 300;
    s.addBarrage('x');
    s.addBarrage('y');
    // Setting the counter directly spares the test from adding texts up to the limit; the next one
    // passes it.
    s.counter = BARRAGE_COUNTER_LIMIT;
    s.addBarrage('z');
    // Only 'z' is left because the band was cleared before it was added; 1.5 lanes of 100 give its
    // top of 150.
    expect(s.items.map((i) => [i.text, i.top])).toEqual([['z', 150]]);
    s.addBarrage('w');
    expect(s.items.map((i) => [i.text, i.top])).toEqual([
      ['z', 150],
      ['w', 0],
    ]);
  });

  it('lets a text that has crossed the band leave it, keeping the others moving', () => {
    const s = new BulletScreenState();
    s.bandHeight = 300;
    s.addBarrage('x');
    s.addBarrage('y');
    s.finished(s.items[0].id);
    expect(s.items.map((i) => i.text)).toEqual(['y']);
  });

  it('shows its first text 2 s after it comes up and stops when it goes', () => {
    const view = render(<BulletScreen texts={['恭喜领取']} />);
    expect(screen.queryAllByTestId('barrage-item')).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getAllByTestId('barrage-item').map((e) => e.textContent)).toEqual(['恭喜领取']);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
