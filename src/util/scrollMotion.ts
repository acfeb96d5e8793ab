import { viewportHeight } from './viewport';

/**
 * How the app's scrolled views move, heard once for all of them: a scroll event does not bubble, but the
 * document hears each one on its way down.
 *
 * While a view scrolls up or down, its content takes no pointer (`data-scrolling`, see global.css): a
 * mouse or wheel resting over a moving list then asks for no hit test and no hover change on every frame,
 * and a tap that stops a fling does not open the row under the finger.
 *
 * While a view moves faster than anybody reads, new network pictures wait (`whenSettled`): each one that
 * a fling brings would be fetched, decoded and painted only to leave the screen a moment later. They come
 * as soon as it slows down.
 *
 * Speeds count in the view's own screens a second (its height, read once as a motion starts), so that a
 * short chat and a tall list skim at the same pace for the eye.
 *
 * A view flung faster than `SKIM_SCREENS_PER_S` for `SKIM_AFTER_MS` is skimmed (`isSkimming`): its lists
 * then build no rows and show the shapes of the rows instead, and draw them once it slows down
 * (`VirtualRows`). The skim ends only when the view falls below `FAST_SCREENS_PER_S`, so that a fling
 * near the threshold does not switch between rows and shapes. A jump, a short flick or a steady scroll at
 * a speed people still read is no skim.
 */

/** Faster than this a view moves more screens a second than a reader follows: new pictures wait. */
export const FAST_SCREENS_PER_S = 2.5;
/** Faster than this, for `SKIM_AFTER_MS`, a view is skimmed; it stays so until below `FAST_SCREENS_PER_S`. */
export const SKIM_SCREENS_PER_S = 4;
/** How long a view must move faster than `SKIM_SCREENS_PER_S` to be skimmed: a long fling, not a flick. */
export const SKIM_AFTER_MS = 200;
/**
 * A view that heard no scroll for this long, and none in a whole frame, has stopped (a frame slower than
 * this on a busy phone is no stop: a view that moves hears a scroll in each frame).
 */
export const SETTLE_MS = 120;

interface Motion {
  top: number;
  at: number;
  /** Frames drawn since its last scroll. */
  quiet: number;
  /** The view's height (CSS px), its screen. */
  screen: number;
  /** Since when it has moved faster than a skim's speed (while not skimmed yet). */
  skimFrom: number | null;
  skimming: boolean;
}

const motions = new Map<Element, Motion>();
const fast = new Set<Element>();
const waiting = new Set<() => void>();
let listening = false;
let frame: number | null = null;

function onFrame(): void {
  frame = null;
  const now = performance.now();
  for (const [el, m] of motions) {
    m.quiet++;
    if (m.quiet >= 2 && now - m.at >= SETTLE_MS) settle(el);
  }
  if (motions.size > 0) frame = requestAnimationFrame(onFrame);
}

function setFast(el: Element, isFast: boolean): void {
  if (isFast) {
    fast.add(el);
    return;
  }
  if (!fast.delete(el) || fast.size > 0) return;
  const ready = [...waiting];
  waiting.clear();
  for (const run of ready) run();
}

function settle(el: Element): void {
  motions.delete(el);
  el.removeAttribute('data-scrolling');
  setFast(el, false);
}

function onScroll(e: Event): void {
  const el = e.target;
  // The window's own scroll is not a list's.
  if (!(el instanceof Element)) return;
  const top = el.scrollTop;
  const now = performance.now();
  let m = motions.get(el);
  if (!m) {
    // Where it was before this scroll is not known: the next one tells how it moves. Its height is read
    // once here, where the page is still laid out from the last frame.
    m = {
      top,
      at: now,
      quiet: 0,
      screen: el.clientHeight || viewportHeight(),
      skimFrom: null,
      skimming: false,
    };
    motions.set(el, m);
    frame ??= requestAnimationFrame(onFrame);
  }
  const dy = top - m.top;
  // A sideways strip keeps its pointer: a drag across it is what moves it.
  if (dy !== 0) {
    if (!el.hasAttribute('data-scrolling')) el.setAttribute('data-scrolling', '');
    const dt = now - m.at;
    if (dt > 0) {
      const screens = (Math.abs(dy) / dt) * (1000 / m.screen);
      if (screens > SKIM_SCREENS_PER_S) {
        m.skimFrom ??= m.at;
        if (now - m.skimFrom >= SKIM_AFTER_MS) m.skimming = true;
      } else if (!m.skimming || screens <= FAST_SCREENS_PER_S) {
        m.skimFrom = null;
        m.skimming = false;
      }
      setFast(el, m.skimming || screens > FAST_SCREENS_PER_S);
    }
  }
  m.top = top;
  m.at = now;
  m.quiet = 0;
}

/** Starts hearing the scrolls (once). */
export function watchScrolls(): void {
  if (listening || typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return;
  listening = true;
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
}

/** Whether some view moves faster than a reader follows now. */
export function isFlinging(): boolean {
  return fast.size > 0;
}

/** Whether some view is skimmed: flung fast for a while, and not slowed down below a reader's speed. */
export function isSkimming(): boolean {
  for (const el of fast) if (motions.get(el)?.skimming) return true;
  return false;
}

/** Runs `fn` once no view moves fast any more; yields a cancel. */
export function whenSettled(fn: () => void): () => void {
  if (fast.size === 0) {
    fn();
    return () => undefined;
  }
  waiting.add(fn);
  return () => waiting.delete(fn);
}

/** Forgets every motion (tests). */
export function resetScrollMotionForTests(): void {
  if (frame != null) cancelAnimationFrame(frame);
  frame = null;
  motions.clear();
  fast.clear();
  waiting.clear();
}
