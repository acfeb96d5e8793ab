/*
 * Checks how scroll events become speeds, and what waits on them. Time and animation frames are
 * driven by hand: a test scrolls a view to a position at a given time, then draws the frames it
 * needs. A stop needs both enough time and two frames without a scroll, so the clock and the
 * frames are moved separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SETTLE_MS,
  isFlinging,
  isMoving,
  whenNotMoving,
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
    // The queue is swapped before it runs, because a frame callback asks for the next frame, which
    // belongs to the next round.
    const due = frames;
    frames = [];
    for (const f of due) f(performance.now());
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'performance'] });
  frames = [];
  // `push` returns the new length, which serves as a frame id that is not null.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  // Adds the listeners on the first call and does nothing later, since the reset leaves them in
  // place.
  watchScrolls();
});
afterEach(() => {
  // Runs before the globals are restored, as it may cancel a frame whose id came from the stub.
  resetScrollMotionForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('scroll motion', () => {
  // A view of 500 px: one screen a second is 500 px/s.
  it.each([
    ['a fling, 50 screens a second', 16, 400, true, true],
    ['a reading scroll, 1.25 screens a second', 16, 10, false, true],
    ['a steady scroll at 2.4 screens a second', 100, 120, false, true],
    ['a steady scroll at 3.2 screens a second', 100, 160, true, true],
    ['a busy phone, 20 screens a second in one scroll of 200 ms', 200, 2000, true, true],
    ['a creep, 0.4 screens a second', 100, 20, false, false],
  ])('%s counts as fast or not, moving on or not', (_name, dt, dy, isFast, movesOn) => {
    const v = view();
    // The first scroll just records where the view is; a speed needs a second one. 400 px in 16 ms
    // is 25000 px/s, or 50 screens of 500 px.
    v.scrollTo(0, 1000);
    v.scrollTo(dy, 1000 + dt);
    expect(isFlinging()).toBe(isFast);
    expect(isMoving()).toBe(movesOn);
    expect(v.el.hasAttribute('data-scrolling')).toBe(true);
    // Stopped: neither.
    moveClockTo(1000 + dt + SETTLE_MS);
    // The first frame counts as one without a scroll, and the second brings the two that a stop
    // needs.
    drawFrames(2);
    expect([isFlinging(), isMoving()]).toEqual([false, false]);
  });

  /** Scrolls the view from 0 by `steps` of [dt ms, screens a second]; its screen is 500 px. */
  function move(v: ReturnType<typeof view>, steps: [number, number][]) {
    let top = 0;
    v.scrollTo(top, 1000);
    for (const [dt, screens] of steps) {
      // 12 screens a second for 16 ms is 96 px.
      top += (screens * 500 * dt) / 1000;
      v.scrollTo(top, performance.now() + dt);
    }
  }
  const frames16 = (n: number, screens: number): [number, number][] =>
    Array.from({ length: n }, () => [16, screens]);

  // The time counts from the scroll before the first fast one: 13 × 16 = 208 ms reaches the 200
  // needed, 10 × 16 = 160 does not. Once skimmed, 3 screens a second is still above the 2.5 that
  // ends it, and 2 is not. Before that, a single step at 3.9 starts the count again, so turns of
  // 3.9 and 4.1 never add up.
  it.each([
    ['a long fling, 12 screens a second for 208 ms', frames16(13, 12), true],
    ['a flick, 12 screens a second for 160 ms', frames16(10, 12), false],
    ['a steady scroll at 3.2 screens a second for a second', frames16(60, 3.2), false],
    [
      'a jump corrected twice',
      [
        [16, 375],
        [16, 37.5],
        [16, 6.25],
      ] as [number, number][],
      false,
    ],
    ['a long fling slowing to 3 screens a second', [...frames16(13, 12), ...frames16(5, 3)], true],
    ['a long fling slowing to 2 screens a second', [...frames16(13, 12), ...frames16(2, 2)], false],
    [
      'a fling near the threshold, 3.9 and 4.1 screens a second by turns',
      frames16(30, 0).map((_, i): [number, number] => [16, i % 2 ? 3.9 : 4.1]),
      false,
    ],
  ])('%s is a skim or not', (_name, steps, skims) => {
    const v = view();
    move(v, steps);
    expect(isSkimming()).toBe(skims);
  });

  it('a view of another height skims at its own screens a second', () => {
    // 2000 px/s for 300 ms: 2.5 screens a second of 800 px, 4.4 of a 450 px chat.
    const tall = view(800);
    const chat = view(450);
    for (const v of [tall, chat]) {
      const t0 = performance.now() + 16;
      v.scrollTo(0, t0);
      for (let t = 16; t <= 304; t += 16) v.scrollTo(2 * t, t0 + t);
      expect(isSkimming()).toBe(v === chat);
      // Drops the first view's motion, which would otherwise count in the second one's check.
      resetScrollMotionForTests();
      watchScrolls();
    }
  });

  it('a picture waits while a list flings and comes once it stopped; a reading scroll lets it through', () => {
    const v = view();
    v.scrollTo(0, 1000);
    v.scrollTo(500, 1016);
    const shown = vi.fn();
    whenSettled(shown);
    // Frames slower than the settling time, but each with its scroll: still flinging.
    for (let t = 1216, y = 1500; t <= 2016; t += 200, y += 1000) {
      // This frame comes 199 ms after the last scroll, past the settling time, but it is the first
      // without a scroll, so the view is not taken as stopped. Each scroll then sets that count
      // back to 0.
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
    // With no fast view left, the callback runs within the call.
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
    // 5 px in 16 ms is about 0.6 screens a second: slow enough for pictures, yet still more than a
    // creep.
    v.scrollTo(405, 1032);
    expect(shown).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
    expect(v.el.hasAttribute('data-scrolling')).toBe(true);
  });

  it('what waits for the views to stop moving runs once one slows to a creep or stops, unless cancelled', () => {
    const v = view();
    const now = vi.fn();
    whenNotMoving(now);
    expect(now).toHaveBeenCalledOnce();
    // A reading scroll, 1.25 screens a second.
    v.scrollTo(0, 1000);
    v.scrollTo(10, 1016);
    const atCreep = vi.fn();
    const cancelled = vi.fn();
    whenNotMoving(atCreep);
    whenNotMoving(cancelled)();
    // Again 1.25 screens a second, above the 0.5 of a creep, so the wait goes on.
    v.scrollTo(20, 1032);
    expect(atCreep).not.toHaveBeenCalled();
    // 0.4 screens a second.
    v.scrollTo(22, 1042);
    expect(atCreep).toHaveBeenCalledOnce();
    // Moving on again, then at rest.
    v.scrollTo(32, 1058);
    const atStop = vi.fn();
    whenNotMoving(atStop);
    moveClockTo(1058 + SETTLE_MS);
    drawFrames(2);
    expect(atStop).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('a tap that stops a moving view opens nothing; one once it has stopped does', () => {
    const v = view();
    const row = document.createElement('button');
    v.el.append(row);
    // Heard where the page's handlers are: below the document, as a root's listeners are.
    const opened = vi.fn();
    document.body.addEventListener('click', opened);
    const tap = () => {
      // The pointer going down decides whether the tap stops a view; the click that follows acts
      // on that. The handler reads just the target, so a mouse event will do.
      row.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      row.dispatchEvent(click);
      return click;
    };
    // Three scrolls are the least that count as moving on: the first records the position, and the
    // next two make a run of 2.
    for (const [y, at] of [
      [0, 1000],
      [20, 1016],
      [40, 1032],
    ])
      v.scrollTo(y, at);
    drawFrames(1);
    expect(tap().defaultPrevented).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    // Two frames without a scroll: it stands still, though not settled yet.
    v.scrollTo(60, 1048);
    drawFrames(2);
    expect(v.el.hasAttribute('data-scrolling')).toBe(true);
    expect(tap().defaultPrevented).toBe(false);
    expect(opened).toHaveBeenCalledOnce();
    // A jump, a moment later: the view does not move on, and the tap right after it opens.
    v.scrollTo(900, 1100);
    // The jump came 52 ms after the scroll before it, over the 50 ms that join two scrolls, so the
    // run fell back to 0.
    expect(tap().defaultPrevented).toBe(false);
    moveClockTo(1100 + SETTLE_MS);
    drawFrames(2);
    tap();
    // Counts the tap after two quiet frames, the one after the jump and the one at rest; the first
    // was caught.
    expect(opened).toHaveBeenCalledTimes(3);
    // Clearing the body's content in `afterEach` would leave a listener on the body itself.
    document.body.removeEventListener('click', opened);
  });

  it('a sideways scroll keeps the pointer', () => {
    const v = view();
    v.scrollTo(0, 1000);
    // `scrollTop` has not changed, which is how a sideways scroll looks here, so the view is not
    // marked as scrolling.
    v.el.dispatchEvent(new Event('scroll'));
    expect(v.el.hasAttribute('data-scrolling')).toBe(false);
  });
});
