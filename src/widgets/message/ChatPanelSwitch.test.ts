/*
 * Drives two real `SlidePanel` objects through a `ChatPanelSwitch` without waiting for real time.
 * Two clocks are involved: hand-made frames move the animations, and fake timers release the
 * delayed opening of a panel. `pass` advances both in step, and the tests then compare the heights
 * on screen with the `shown` flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameTicker } from '../drag/curves';
import { ChatPanelSwitch } from './ChatPanelSwitch';
import { PANEL_ANIMATION_MS, SlidePanel } from './SlidePanel';

/** Display frames by hand: every running animation gets `frame(now)`. */
function manualFrames() {
  const running = new Set<(now: number) => void>();
  // The returned function takes the callback out of the set, which is how an animation stops
  // receiving frames.
  const ticker: FrameTicker = (f) => {
    running.add(f);
    return () => running.delete(f);
  };
  let now = 0;
  return {
    ticker,
    /** Moves the clock on by `ms` in frames of 16 ms. */
    run(ms: number) {
      // Time is rounded up to whole frames: 100 ms takes 7 frames and moves the clock by 112 ms.
      for (let t = 0; t < ms; t += 16) {
        now += 16;
        // Iterates over a copy, so a callback that stops itself or starts another animation does
        // not change who gets this frame.
        for (const f of [...running]) f(now);
      }
    },
  };
}

let frames: ReturnType<typeof manualFrames>;
let phrases: SlidePanel;
let photos: SlidePanel;
let panels: ChatPanelSwitch;
/** What the screen shows: [phrases, photos] as the share of their height. */
const shown = () => [phrases.factor, photos.factor];
/**
 * These change only when an animation finishes, so they lag behind the factors while a panel
 * moves.
 */
const flags = () => [phrases.shown, photos.shown];

beforeEach(() => {
  vi.useFakeTimers();
  frames = manualFrames();
  phrases = new SlidePanel(() => {}, frames.ticker);
  photos = new SlidePanel(() => {}, frames.ticker);
  panels = new ChatPanelSwitch(
    () => phrases,
    () => photos,
  );
});
afterEach(() => vi.useRealTimers());

/** Runs frames and the page's timers together, in steps of one frame. */
function pass(ms: number) {
  // Frames go first in each step, so an opening released by a timer gets its first frame in the
  // next step.
  for (let t = 0; t < ms; t += 16) {
    frames.run(16);
    vi.advanceTimersByTime(16);
  }
}

describe('chat panels', () => {
  it('open in 300 ms with their flag set at the end, and close the same way', () => {
    panels.togglePhrases();
    pass(PANEL_ANIMATION_MS / 2);
    expect(phrases.factor).toBeGreaterThan(0);
    expect(phrases.shown).toBe(false);
    pass(PANEL_ANIMATION_MS);
    expect([shown(), flags()]).toEqual([
      [1, 0],
      [true, false],
    ]);
    panels.togglePhrases();
    pass(PANEL_ANIMATION_MS + 32);
    expect([shown(), flags()]).toEqual([
      [0, 0],
      [false, false],
    ]);
  });

  it('asking for the other panel closes the open one first, then opens the other: one stays open', () => {
    panels.togglePhrases();
    pass(PANEL_ANIMATION_MS + 32);
    panels.togglePhotos();
    // 284 ms becomes 18 frames, or 288 ms, still short of the 300 ms timer, so the second panel
    // has not started to move.
    pass(PANEL_ANIMATION_MS - 16);
    expect(photos.factor).toBe(0);
    pass(PANEL_ANIMATION_MS + 64);
    expect([shown(), flags()]).toEqual([
      [0, 1],
      [false, true],
    ]);
    panels.togglePhrases();
    pass(2 * PANEL_ANIMATION_MS + 64);
    expect([shown(), flags()]).toEqual([
      [1, 0],
      [true, false],
    ]);
  });

  it('an opening interrupted by a close ends closed, with its flag down', () => {
    panels.togglePhotos();
    // After 7 frames the panel is partly open but its flag is still false, so closing must reverse
    // it without looking at the flag.
    pass(100);
    panels.closeAll();
    pass(PANEL_ANIMATION_MS);
    expect([shown(), flags()]).toEqual([
      [0, 0],
      [false, false],
    ]);
  });

  it('closing both cancels an opening still waiting, and so does the end of the page', () => {
    panels.togglePhrases();
    pass(PANEL_ANIMATION_MS + 32);
    panels.togglePhotos();
    panels.closeAll();
    pass(3 * PANEL_ANIMATION_MS);
    expect(shown()).toEqual([0, 0]);

    panels.togglePhrases();
    pass(PANEL_ANIMATION_MS + 32);
    panels.togglePhotos();
    // The phrases were already told to close by the toggle; disposing only has to drop the timer
    // that would open the photos.
    panels.dispose();
    pass(3 * PANEL_ANIMATION_MS);
    expect(photos.factor).toBe(0);
  });
});
