/*
 * Checks the kept inset against a fake window that counts reads of `innerHeight`: repeated calls
 * share one read until a resize, and a stopped watcher hears nothing more.
 */
import { describe, expect, it, vi } from 'vitest';
import { keyboardInset, watchKeyboardInset } from './keyboardInset';

/** A window whose sizes a test sets, counting how often its layout height is read. */
function fakeWindow(innerHeight: number, visualHeight: number) {
  const viewport = Object.assign(new EventTarget(), { height: visualHeight });
  const win = Object.assign(new EventTarget(), { visualViewport: viewport, innerHeight: 0, reads: 0 });
  let inner = innerHeight;
  // Defined after `Object.assign`, which would copy a getter's value and not the getter.
  Object.defineProperty(win, 'innerHeight', {
    get: () => {
      win.reads++;
      return inner;
    },
  });
  return {
    win,
    resize(layout: number, visual: number) {
      inner = layout;
      viewport.height = visual;
      viewport.dispatchEvent(new Event('resize'));
      // A keyboard that shrinks only the visual viewport fires no resize on the window itself.
      if (layout !== innerHeight) win.dispatchEvent(new Event('resize'));
    },
  };
}

describe('keyboardInset', () => {
  it('reads the viewport once and again only after it changed, as a keyboard opens and closes', () => {
    const { win, resize } = fakeWindow(812, 812);
    const w = win as unknown as Window;
    const listener = vi.fn(() => keyboardInset(w));
    const stop = watchKeyboardInset(listener, w);
    expect([keyboardInset(w), keyboardInset(w), win.reads]).toEqual([0, 0, 1]);
    resize(812, 512);
    expect(listener).toHaveBeenCalledTimes(1);
    // The listener's own call made the second read, so the old value was already forgotten when it
    // ran; 812 - 512 = 300.
    expect([keyboardInset(w), keyboardInset(w), win.reads]).toEqual([300, 300, 2]);
    // Covers 812 - 780 = 32 pixels, below the threshold of 80.
    resize(812, 780);
    // Browser bars and rounding are no keyboard.
    expect(keyboardInset(w)).toBe(0);
    stop();
    // Read anew after a change nobody watched, too.
    resize(812, 500);
    // Still the two calls from before `stop`; the forgetting goes on without a watcher.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(keyboardInset(w)).toBe(312);
  });
});
