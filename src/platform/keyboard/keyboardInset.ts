/**
 * The height of the on-screen keyboard over the layout viewport, in CSS pixels. Browsers that shrink the
 * layout viewport themselves report 0 here (nothing is covered); browsers and web views that only shrink
 * the visual viewport report the keyboard's height, so that a page can make room for it.
 *
 * Read once and again only after the viewport changed: every page reads it as it draws, and on a phone a
 * read of `innerHeight` first lays out whatever changed in the page.
 */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  const known = kept.get(vv);
  if (known !== undefined) return known;
  track(win, vv);
  const covered = win.innerHeight - vv.height;
  // Small differences are browser bars, zoom and rounding, not a keyboard.
  const inset = covered > 80 ? Math.round(covered) : 0;
  kept.set(vv, inset);
  return inset;
}

const kept = new WeakMap<VisualViewport, number>();
const tracked = new WeakSet<VisualViewport>();

/** Forgets the kept inset at every change of the viewport, before anyone listening to it hears of it. */
function track(win: Window, vv: VisualViewport): void {
  if (tracked.has(vv)) return;
  tracked.add(vv);
  const forget = () => kept.delete(vv);
  win.addEventListener('resize', forget, { capture: true });
  vv.addEventListener('resize', forget);
}

/** Calls `listener` whenever the keyboard's height may have changed; the returned function stops it. */
export function watchKeyboardInset(listener: () => void, win: Window = window): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => {};
  track(win, vv);
  vv.addEventListener('resize', listener);
  return () => vv.removeEventListener('resize', listener);
}
