/*
 * Runs the banner's turning logic without a view: the callback given to the state records the
 * pages it is told to show, and the tests send the scroll notifications a view would send. Fake
 * timers stand for the passing of time, and the recorded pages tell both when a turn came and
 * where it went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_TURN_MS, HomeXmAdState } from './HomeXmAdState';
import { HomeAdModel } from '../../model/home/HomeMenuModel';

const ads = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    HomeAdModel.fromJson({ imagePath: `/img/banner/${i}.svg`, url: 'http://a' }),
  );

let shown: number[];
/**
 * The state does not start turning by itself; createTimer does that, as the view does on mounting.
 */
function banner(n: number): HomeXmAdState {
  const state = new HomeXmAdState(ads(n), (page) => shown.push(page));
  state.createTimer();
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
});
afterEach(() => vi.useRealTimers());

describe('advertisement banner turning', () => {
  it('turns forward to the last page and back again every 3 s, the built-in page first', () => {
    const state = banner(2);
    expect(state.pages).toHaveLength(3);
    expect(state.pages[0].url).toBe('');
    vi.advanceTimersByTime(AD_TURN_MS - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1 + 5 * AD_TURN_MS);
    // Six ticks over pages 0 to 2: the direction flips on page 2 and again on page 0, and neither
    // end is shown twice in a row.
    expect(shown).toEqual([1, 2, 1, 0, 1, 2]);
    state.dispose();
    vi.advanceTimersByTime(10 * AD_TURN_MS);
    expect(shown).toHaveLength(6);
  });

  it('stops while the user drags and goes on 3 s after the scroll has settled, from the chosen page', () => {
    const state = banner(3);
    vi.advanceTimersByTime(AD_TURN_MS);
    expect(shown).toEqual([1]);
    state.onNotification('start');
    state.onNotification('user');
    expect(state.timerRunning).toBe(false);
    vi.advanceTimersByTime(5 * AD_TURN_MS);
    expect(shown).toEqual([1]);
    // The user let go on the last page.
    state.onNotification('user');
    state.onPageChanged(3);
    state.onNotification('end');
    expect(state.timerRunning).toBe(true);
    vi.advanceTimersByTime(AD_TURN_MS - 1);
    expect(shown).toEqual([1]);
    vi.advanceTimersByTime(1 + AD_TURN_MS);
    // From the last page the turning reverses.
    expect(shown).toEqual([1, 2, 1]);
    state.dispose();
  });

  it("the banner's own turns leave the timer alone", () => {
    const state = banner(2);
    vi.advanceTimersByTime(AD_TURN_MS);
    state.onNotification('start');
    // Without a 'user' before it, 'end' finds the state not paused and starts nothing; the first
    // interval makes both turns.
    state.onNotification('end');
    vi.advanceTimersByTime(AD_TURN_MS);
    expect(shown).toEqual([1, 2]);
    state.dispose();
  });

  it('with only the built-in page every tick targets page 0, and a drag does not restart the timer', () => {
    const state = banner(0);
    vi.advanceTimersByTime(2 * AD_TURN_MS);
    // With one page the index runs to -1 and then -2, and targetPage folds both to 0. The timer
    // runs because createTimer does not look at the number of pages, while start, used after a
    // drag, needs more than one.
    expect(shown).toEqual([0, 0]);
    state.onNotification('start');
    state.onNotification('user');
    state.onNotification('end');
    expect(state.timerRunning).toBe(false);
  });
});
