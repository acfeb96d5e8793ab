/*
 * Checks the drag panel's settle rules, its bottom and top variants, and the gesture recognizer
 * with its velocity tracker, all without a DOM or real time. The panel tests feed drag, scroll and
 * release calls straight into DragContainerState and then deliver display frames by hand, because
 * a settle advances only when a frame arrives. The recognizer tests supply pointer positions with
 * explicit timestamps. The two halves are tested separately: panel tests set the fling flag
 * themselves instead of deriving it from pointer moves.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FrameTicker } from './curves';
import { DragContainerState, SETTLE_MS, type DragVariant } from './DragContainerState';
import { MyVerticalDragGestureRecognizer, VelocityTracker } from './MyVerticalDragGestureRecognizer';

/** A ticker driven by hand: `frame(ms)` delivers one display frame. */
function manualFrames() {
  let onFrame: ((now: number) => void) | null = null;
  const ticker: FrameTicker = (f) => {
    onFrame = f;
    return () => {
      // Stopping clears the slot only while it still holds this run's callback, so a late stop of
      // an old run cannot cancel a newer one.
      if (onFrame === f) onFrame = null;
    };
  };
  return {
    ticker,
    // Does nothing when no run is active, so a test can deliver a frame after a settle was stopped
    // to show that it has no effect.
    frame: (now: number) => onFrame?.(now),
    // A getter, so each read reflects the current callback and not the state when the object was
    // made.
    get running() {
      return onFrame != null;
    },
  };
}

function panel(variant: DragVariant, height = 600, defaultShowHeight = 200) {
  const frames = manualFrames();
  const onDragCallBack = vi.fn();
  const onDragingCallBack = vi.fn();
  const state = new DragContainerState(
    variant,
    { height, defaultShowHeight, onDragCallBack, onDragingCallBack },
    () => {},
    frames.ticker,
  );
  /** Runs the settle to its end, one frame at the start, the middle and the end. */
  const finish = () => {
    // Time in a settle counts from its first frame, so the clock may start at any value; 1000 is
    // as good as 0 provided the last frame comes SETTLE_MS later.
    frames.frame(1000);
    frames.frame(1000 + SETTLE_MS / 2);
    frames.frame(1000 + SETTLE_MS);
  };
  return { state, frames, onDragCallBack, onDragingCallBack, finish };
}

describe('DragContainerState settle rules (height 600, 200 showing)', () => {
  it('derives the collapsed offset and the threshold', () => {
    const { state } = panel('bottom');
    // The collapsed offset is the hidden part, 600 - 200 = 400, and the threshold of 160 is 0.4 of
    // it. Offset 0 means expanded; a bottom panel starts collapsed at 400, a top panel at 0.
    expect(state.defaultOffsetDistance).toBe(400);
    expect(state.threshold).toBe(160);
    expect(state.offset).toBe(400);
    expect(panel('top').state.offset).toBe(0);
  });

  it.each`
    releasedAt | fling    | velocityY | rest   | collapsed
    ${150}     | ${false} | ${0}      | ${0}   | ${false}
    ${170}     | ${false} | ${0}      | ${400} | ${true}
    ${300}     | ${true}  | ${-900}   | ${0}   | ${false}
    ${100}     | ${true}  | ${900}    | ${0}   | ${false}
    ${300}     | ${true}  | ${900}    | ${400} | ${true}
    ${161}     | ${false} | ${0}      | ${400} | ${true}
    ${160}     | ${false} | ${0}      | ${0}   | ${false}
  `(
    'released at $releasedAt (fling $fling, $velocityY px/s) rests at $rest',
    ({ releasedAt, fling, velocityY, rest, collapsed }) => {
      const { state, onDragCallBack, finish } = panel('bottom');
      state.handleDragStart();
      // Updates are relative and the panel starts at 400, so this difference lands on the wanted
      // offset: 170 needs a move of -230. Without a fling, 160 still expands and 161 collapses. An
      // upward fling from 300 expands, while a downward one from 100 does not collapse, as that is
      // within the threshold.
      state.handleDragUpdate(releasedAt - 400);
      // The flag has to be in place before the release, since this handleDragEnd call passes only
      // the velocity.
      state.setFling(fling);
      state.handleDragEnd({ velocityY });
      finish();
      expect(state.offset).toBe(rest);
      expect(onDragCallBack).toHaveBeenCalledExactlyOnceWith(rest, collapsed);
    },
  );

  it('eases out between the rest positions and stops at the end', () => {
    const { state, frames } = panel('bottom');
    state.handleDragStart();
    state.handleDragUpdate(-300); // 100: expands
    state.handleDragEnd({ velocityY: 0 });
    frames.frame(0);
    // The first frame only fixes the start time, so the panel is still where the finger left it.
    expect(state.offset).toBe(100);
    frames.frame(SETTLE_MS / 2);
    // Ease-out: more than half of the way after half of the time.
    expect(state.offset).toBeLessThan(50);
    expect(state.offset).toBeGreaterThan(0);
    frames.frame(SETTLE_MS);
    expect(state.offset).toBe(0);
    expect(frames.running).toBe(false);
  });

  it('clamps drags beyond either rest position', () => {
    const { state } = panel('bottom');
    state.handleDragUpdate(250);
    expect(state.offset).toBe(400);
    state.handleDragUpdate(-1000);
    expect(state.offset).toBe(0);
    // Overshoot is not stored: after the move of -1000 is cut off at 0, a move of 30 gives 30 at
    // once instead of first working off the excess.
    state.handleDragUpdate(30);
    expect(state.offset).toBe(30);
  });

  it('keeps an expanded panel when the full height is below the showing part', () => {
    // Here the hidden part would be 100 - 200 = -100, yet a drag must not push the offset below 0
    // or away from it.
    const { state } = panel('bottom', 100, 200);
    state.handleDragUpdate(50);
    expect(state.offset).toBe(0);
  });

  it('lets the finger take a panel that is still settling', () => {
    const { state, frames } = panel('bottom');
    state.handleDragStart();
    state.handleDragUpdate(-300);
    state.handleDragEnd({ velocityY: 0 });
    frames.frame(0);
    // Starting a drag stops the running settle, so the frame at 100 below reaches nobody and the
    // offset is just 100 + 20 = 120.
    state.handleDragStart();
    expect(frames.running).toBe(false);
    state.handleDragUpdate(20);
    frames.frame(100);
    expect(state.offset).toBe(120);
  });
});

describe('bottom panel', () => {
  it('outSideCloseDraw collapses an expanded panel at once and reports it when the settle ends', () => {
    const { state, frames, onDragCallBack } = panel('bottom');
    state.handleDragUpdate(-400);
    state.outSideCloseDraw();
    frames.frame(0);
    // The panel jumps to the collapsed offset on the first frame, but the callback waits for the
    // end of the settle.
    expect(state.offset).toBe(400);
    frames.frame(SETTLE_MS / 2);
    expect(onDragCallBack).not.toHaveBeenCalled();
    frames.frame(SETTLE_MS);
    expect(onDragCallBack).toHaveBeenCalledExactlyOnceWith(400, true);
  });

  it.each([400, 250])('outSideCloseDraw at offset %i expands the panel, shown collapsed first', (at) => {
    const { state, frames, onDragCallBack } = panel('bottom');
    // Turns the absolute offset into a relative move: 400 stays put, 250 moves by -150. In both
    // cases the panel first shows at 400 and then runs to 0.
    state.handleDragUpdate(at - 400);
    state.outSideCloseDraw();
    frames.frame(0);
    expect(state.offset).toBe(400);
    expect(onDragCallBack).not.toHaveBeenCalled();
    frames.frame(SETTLE_MS);
    expect(state.offset).toBe(0);
    expect(onDragCallBack).toHaveBeenCalledExactlyOnceWith(0, false);
  });

  it('reports a rest it settles to from that rest once until the next drag starts', () => {
    const { state, onDragCallBack, finish } = panel('bottom');
    // The panel already rests at 400, so both notifications settle from 400 to 400 and only the
    // first is reported. handleDragStart allows a new report, which makes the second call after
    // the drag.
    state.onScrollNotification(0, 'start');
    finish();
    state.onScrollNotification(0, 'end');
    finish();
    expect(onDragCallBack).toHaveBeenCalledExactlyOnceWith(400, true);
    state.handleDragStart();
    state.handleDragEnd({ velocityY: 0 });
    finish();
    expect(onDragCallBack).toHaveBeenCalledTimes(2);
  });

  it('moves with the overscroll of its list and ignores a disposed container', () => {
    const { state } = panel('bottom');
    // The overscroll is added to the offset, 400 - 120 = 280; after dispose the same kind of
    // notification leaves 280 as it is.
    state.onScrollNotification(-120, 'edge');
    expect(state.offset).toBe(280);
    state.dispose();
    state.onScrollNotification(-100, 'edge');
    expect(state.offset).toBe(280);
  });
});

describe('top panel', () => {
  it('follows drags with the offset and the threshold', () => {
    const { state, onDragingCallBack } = panel('top');
    state.handleDragUpdate(90);
    expect(onDragingCallBack).toHaveBeenLastCalledWith(90, 160);
  });

  it('reports expanded on every frame within 10 of the top, collapsed once', () => {
    const { state, frames, onDragCallBack, onDragingCallBack } = panel('top');
    state.handleDragStart();
    state.handleDragUpdate(100);
    state.handleDragEnd({ velocityY: 0 });
    for (const t of [0, 200, 230, SETTLE_MS]) frames.frame(t);
    const expandedCalls = onDragCallBack.mock.calls.filter(([, collapsed]) => !collapsed);
    expect(expandedCalls.length).toBeGreaterThanOrEqual(2);
    expect(expandedCalls.every(([offset]) => offset <= 10)).toBe(true);
    // One call comes from the drag update and one from each of the four frames.
    expect(onDragingCallBack).toHaveBeenCalledTimes(5);

    // Cleared so that the count below covers only the second drag, which goes from 0 to 300, past
    // the threshold of 160, and therefore collapses.
    onDragCallBack.mockClear();
    state.handleDragStart();
    state.handleDragUpdate(300);
    state.handleDragEnd({ velocityY: 0 });
    for (const t of [0, 200, 230, SETTLE_MS]) frames.frame(t);
    expect(onDragCallBack.mock.calls.filter(([, collapsed]) => collapsed)).toHaveLength(1);
  });

  it('moves with "over", settles on a plain scroll update, also one without a drag', () => {
    const { state, frames } = panel('top');
    state.onScrollNotification(60, 'over');
    expect(state.offset).toBe(60);
    // A null amount moves nothing and starts the settle, even though no drag was started; 60 is
    // within the threshold, so the panel returns to 0.
    state.onScrollNotification(null, 'edge');
    frames.frame(0);
    frames.frame(SETTLE_MS);
    expect(state.offset).toBe(0);
  });
});

describe('MyVerticalDragGestureRecognizer', () => {
  /** Moves from y 500 by `step` px every 16 ms, `moves` times, then lifts `restMs` after the last move. */
  function drag(step: number, moves: number, restMs = 0) {
    const r = new MyVerticalDragGestureRecognizer();
    const updates: number[] = [];
    const ends: { fling: boolean; velocityY: number }[] = [];
    const flings: boolean[] = [];
    r.onUpdate = (dy) => updates.push(dy);
    r.onEnd = (e) => ends.push(e);
    r.flingListener = (f) => flings.push(f);
    r.addPointer(1, 0, 500);
    let t = 0;
    for (let i = 1; i <= moves; i++) {
      t = i * 16;
      r.handleMove(1, t, 500 + step * i);
    }
    // The lift comes restMs after the last move without a new position, which is how a finger held
    // still before release is imitated.
    r.handleUp(1, t + restMs);
    return { updates, ends, flings };
  }

  it.each`
    name                        | step   | moves | restMs | fling
    ${'a quick flick up'}       | ${-20} | ${6}  | ${0}   | ${true}
    ${'a quick flick down'}     | ${20}  | ${6}  | ${0}   | ${true}
    ${'a slow drag'}            | ${1}   | ${30} | ${0}   | ${false}
    ${'a flick held before up'} | ${-20} | ${6}  | ${60}  | ${false}
  `('$name is a fling: $fling', ({ step, moves, restMs, fling }) => {
    const { ends, flings } = drag(step, moves, restMs);
    // A step of 20 px in 16 ms is 1250 px/s and counts as a fling, 1 px in 16 ms is 62.5 px/s and
    // does not. Holding for 60 ms before the lift cancels the fling, and the reported velocity is
    // then 0.
    expect(flings).toEqual([fling]);
    expect(ends).toHaveLength(1);
    expect(ends[0].fling).toBe(fling);
    if (fling) expect(Math.sign(ends[0].velocityY)).toBe(Math.sign(step));
    else expect(ends[0].velocityY).toBe(0);
  });

  it('starts a drag only past the touch slop and reports the moves beyond it', () => {
    // Five moves of 2 px add up to 10, below the slop of 18, so there is neither an update nor an
    // end.
    const small = drag(2, 5);
    expect(small.updates).toEqual([]);
    expect(small.ends).toEqual([]);
    const { updates } = drag(10, 4);
    // The slop itself is not reported: of the 40 px travelled, the updates add up to 22.
    expect(updates.reduce((a, b) => a + b, 0)).toBe(40 - 18);
  });

  it.each`
    name                                 | slowUntil | fastFrom
    ${'samples older than 100 ms'}       | ${400}    | ${400}
    ${'samples before a pause of 40 ms'} | ${420}    | ${470}
  `('leaves $name out of the speed', ({ slowUntil, fastFrom }) => {
    const v = new VelocityTracker();
    // The slow samples run at 0.05 px/ms, or 50 px/s, and the fast ones below at 2 px/ms, or 2000
    // px/s. Any slow sample let into the estimate would pull it away from 2000.
    for (let t = 0; t <= slowUntil; t += 10) v.addPosition(t, t * 0.05);
    for (let t = fastFrom; t <= 560; t += 10) v.addPosition(t, 100 + (t - fastFrom) * 2);
    const e = v.getVelocityEstimate(560)!;
    expect(e.velocityY).toBeCloseTo(2000, 3);
    // The distance covers only the samples used: in the second row the fast part spans 470 to 560,
    // so 90 ms at 2 px/ms gives 180.
    expect(e.offsetY).toBeGreaterThan(150);
  });
});
