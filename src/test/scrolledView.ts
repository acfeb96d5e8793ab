import { vi } from 'vitest';

/**
 * A scrolled view in the document, `height` px high, whose offset a test moves, one scroll event per move,
 * on fake timers (`performance.now()` follows them): at the time given, or 16 ms (a frame) after the last
 * move.
 */
export function scrolledView(height = 500) {
  const el = document.createElement('div');
  document.body.append(el);
  let top = 0;
  Object.defineProperty(el, 'scrollTop', { get: () => top });
  Object.defineProperty(el, 'clientHeight', { get: () => height });
  return {
    el,
    scrollTo(y: number, at = performance.now() + 16) {
      vi.advanceTimersByTime(at - performance.now());
      top = y;
      el.dispatchEvent(new Event('scroll'));
    },
    remove: () => el.remove(),
  };
}
