/**
 * The height of the on-screen keyboard over the layout viewport, in CSS pixels. Browsers that shrink the
 * layout viewport themselves report 0 here (nothing is covered); browsers and web views that only shrink
 * the visual viewport report the keyboard's height, so that a page can make room for it.
 */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  const covered = win.innerHeight - vv.height;
  // Small differences are browser bars, zoom and rounding, not a keyboard.
  return covered > 80 ? Math.round(covered) : 0;
}

/** Calls `listener` whenever the keyboard's height may have changed; the returned function stops it. */
export function watchKeyboardInset(listener: () => void, win: Window = window): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', listener);
  return () => vv.removeEventListener('resize', listener);
}
