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
 * A view that keeps moving that fast for several scrolls in a row is skimmed (`isSkimming`): its lists then
 * build no rows and show the shapes of the rows instead, and draw them once it slows down (`VirtualRows`).
 * A single jump, or a view that corrects its place once or twice, is no skim.
 */

/** Faster than this a list moves more than two screens a second. */
export const FAST_PX_PER_S = 1600;
/**
 * A view that heard no scroll for this long, and none in a whole frame, has stopped (a frame slower than
 * this on a busy phone is no stop: a view that moves hears a scroll in each frame).
 */
export const SETTLE_MS = 120;
/** Fast scrolls in a row that make a skim. */
export const SKIM_SCROLLS = 3;

interface Motion {
  top: number;
  at: number;
  /** Frames drawn since its last scroll. */
  quiet: number;
  /** Fast scrolls in a row, up to the last one. */
  fastRun: number;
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
    // Where it was before this scroll is not known: the next one tells how it moves.
    m = { top, at: now, quiet: 0, fastRun: 0 };
    motions.set(el, m);
    frame ??= requestAnimationFrame(onFrame);
  }
  const dy = top - m.top;
  // A sideways strip keeps its pointer: a drag across it is what moves it.
  if (dy !== 0) {
    if (!el.hasAttribute('data-scrolling')) el.setAttribute('data-scrolling', '');
    const dt = now - m.at;
    if (dt > 0) {
      const isFast = (Math.abs(dy) / dt) * 1000 > FAST_PX_PER_S;
      m.fastRun = isFast ? m.fastRun + 1 : 0;
      setFast(el, isFast);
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

/** Whether some view has moved fast for `SKIM_SCROLLS` scrolls in a row and still does. */
export function isSkimming(): boolean {
  for (const el of fast) if ((motions.get(el)?.fastRun ?? 0) >= SKIM_SCROLLS) return true;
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
