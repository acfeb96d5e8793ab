import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FAST_PX_PER_S,
  SETTLE_MS,
  isFlinging,
  isSkimming,
  resetScrollMotionForTests,
  watchScrolls,
  whenSettled,
} from './scrollMotion';
import { scrolledView as view } from '../test/scrolledView';

/** Fake time, moved forward only (`performance.now()` follows the fake timers, not the system time). */
function moveClockTo(at: number) {
  vi.advanceTimersByTime(at - performance.now());
}

let frames: FrameRequestCallback[] = [];
/** Draws `n` frames, each one at the current time. */
function drawFrames(n: number) {
  for (let i = 0; i < n; i++) {
    const due = frames;
    frames = [];
    for (const f of due) f(performance.now());
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'performance'] });
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  watchScrolls();
});
afterEach(() => {
  resetScrollMotionForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('scroll motion', () => {
  it.each([
    ['a fling', 16, 400, true],
    ['a reading scroll', 16, 10, false],
    ['a busy phone, one scroll in 200 ms', 200, 2000, true],
  ])('%s counts as fast or not', (_name, dt, dy, isFast) => {
    const v = view();
    v.scrollTo(0, 1000);
    v.scrollTo(dy, 1000 + dt);
    expect((dy / dt) * 1000 > FAST_PX_PER_S).toBe(isFast);
    expect(isFlinging()).toBe(isFast);
    expect(v.el.hasAttribute('data-scrolling')).toBe(true);
  });

  it.each([
    ['a fling', [0, 400, 800, 1200], true],
    // From rest: the jump starts the motion, and the corrections after it are two fast scrolls.
    ['a jump that the list corrects twice', [3000, 3300, 3250], false],
    ['a fling that slowed down once', [0, 400, 800, 805, 1200, 1600], false],
    ['a fling that slowed down once and went on', [0, 400, 800, 805, 1200, 1600, 2000], true],
  ])('%s is a skim or not', (_name, tops, skims) => {
    const v = view();
    for (const top of tops) v.scrollTo(top);
    expect(isFlinging()).toBe(true);
    expect(isSkimming()).toBe(skims);
  });

  it('a picture waits while a list flings and comes once it stopped; a reading scroll lets it through', () => {
    const v = view();
    v.scrollTo(0, 1000);
    v.scrollTo(500, 1016);
    const shown = vi.fn();
    whenSettled(shown);
    // Frames slower than the settling time, but each with its scroll: still flinging.
    for (let t = 1216, y = 1500; t <= 2016; t += 200, y += 1000) {
      moveClockTo(t - 1);
      drawFrames(1);
      v.scrollTo(y, t);
    }
    expect(shown).not.toHaveBeenCalled();
    expect(v.el.hasAttribute('data-scrolling')).toBe(true);

    moveClockTo(2016 + SETTLE_MS);
    drawFrames(2);
    expect(shown).toHaveBeenCalledOnce();
    expect(isFlinging()).toBe(false);
    expect(v.el.hasAttribute('data-scrolling')).toBe(false);

    const next = vi.fn();
    whenSettled(next);
    expect(next).toHaveBeenCalledOnce();
  });

  it('a fling that slows down lets the pictures through while it still moves', () => {
    const v = view();
    v.scrollTo(0, 1000);
    v.scrollTo(400, 1016);
    const shown = vi.fn();
    const cancelled = vi.fn();
    whenSettled(shown);
    whenSettled(cancelled)();
    v.scrollTo(405, 1032);
    expect(shown).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
    expect(v.el.hasAttribute('data-scrolling')).toBe(true);
  });

  it('a sideways scroll keeps the pointer', () => {
    const v = view();
    v.scrollTo(0, 1000);
    v.el.dispatchEvent(new Event('scroll'));
    expect(v.el.hasAttribute('data-scrolling')).toBe(false);
  });
});
