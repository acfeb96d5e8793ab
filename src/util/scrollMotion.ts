import { viewportHeight } from './viewport';

/**
 * How the app's scrolled views move, heard once for all of them: a scroll event does not bubble, but the
 * document hears each one on its way down.
 *
 * A tap that stops a moving view (one that scrolls up or down from frame to frame, and did in the last
 * frame; not one that jumped) opens nothing: its click is caught on its way down, before any handler of
 * the page hears it, and while a view scrolls (`data-scrolling`) a row shows no press (InkWell.module.css).
 * Not by taking the pointer from the content (`pointer-events`): that property is inherited, so each start
 * and stop of a scroll would restyle and repaint every row drawn, several frames of a slow phone's time.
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

/**
 * Faster than this a view moves on, not only creeps: idle moments build no rows ahead then (`isMoving`),
 * since a row built costs a slow phone a frame of the scroll however small the moment it starts in.
 */
export const CREEP_SCREENS_PER_S = 0.5;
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
  /** Scrolls in a row, each within `RUN_GAP_MS` of the one before: it goes on moving, not one jump. */
  run: number;
}

/** Scrolls further apart than this are no one motion (a jump, then another). */
const RUN_GAP_MS = 50;

const motions = new Map<Element, Motion>();
let lastScrollAt = -Infinity;
/**
 * Views in some state of motion, and what waits for none to be in it: run once the last one leaves it.
 */
function viewsIn() {
  const views = new Set<Element>();
  const waiting = new Set<() => void>();
  return {
    views,
    set(el: Element, on: boolean): void {
      if (on) {
        views.add(el);
        return;
      }
      if (!views.delete(el) || views.size > 0) return;
      const ready = [...waiting];
      waiting.clear();
      for (const run of ready) run();
    },
    whenNone(fn: () => void): () => void {
      if (views.size === 0) {
        fn();
        return () => undefined;
      }
      waiting.add(fn);
      return () => void waiting.delete(fn);
    },
    clear(): void {
      views.clear();
      waiting.clear();
    },
  };
}
/** The views moving faster than a reader follows. */
const fast = viewsIn();
/** The views moving faster than a creep. Both until they slow down or stop. */
const moving = viewsIn();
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

function settle(el: Element): void {
  motions.delete(el);
  el.removeAttribute('data-scrolling');
  // What waits for the views to slow down or stop runs last, with the view's stop wholly told.
  fast.set(el, false);
  moving.set(el, false);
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
      run: 0,
    };
    motions.set(el, m);
    frame ??= requestAnimationFrame(onFrame);
  }
  const dy = top - m.top;
  // A sideways strip keeps its pointer: a drag across it is what moves it.
  if (dy !== 0) {
    if (!el.hasAttribute('data-scrolling')) el.setAttribute('data-scrolling', '');
    const dt = now - m.at;
    m.run = dt <= RUN_GAP_MS ? m.run + 1 : 0;
    if (dt > 0) {
      const screens = (Math.abs(dy) / dt) * (1000 / m.screen);
      moving.set(el, screens > CREEP_SCREENS_PER_S);
      if (screens > SKIM_SCREENS_PER_S) {
        m.skimFrom ??= m.at;
        if (now - m.skimFrom >= SKIM_AFTER_MS) m.skimming = true;
      } else if (!m.skimming || screens <= FAST_SCREENS_PER_S) {
        m.skimFrom = null;
        m.skimming = false;
      }
      fast.set(el, m.skimming || screens > FAST_SCREENS_PER_S);
    }
  }
  m.top = top;
  m.at = now;
  m.quiet = 0;
  lastScrollAt = now;
}

/** The view that a pointer went down on while it moved, whose next click ends there (see above). */
let stopped: Element | null = null;

function onPointerDown(e: Event): void {
  stopped = null;
  const target = e.target;
  if (!(target instanceof Element)) return;
  const view = target.closest('[data-scrolling]');
  const m = view && view !== target ? motions.get(view) : undefined;
  if (m && m.quiet < 2 && m.run >= 2) stopped = view;
}

function onClick(e: Event): void {
  const view = stopped;
  stopped = null;
  const target = e.target;
  if (!view || !(target instanceof Node) || target === view || !view.contains(target)) return;
  e.preventDefault();
  e.stopImmediatePropagation();
}

/** Starts hearing the scrolls (once). */
export function watchScrolls(): void {
  if (listening || typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return;
  listening = true;
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  document.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
  document.addEventListener('click', onClick, { capture: true });
}

/** Whether some view moves faster than a reader follows now. */
export function isFlinging(): boolean {
  return fast.views.size > 0;
}

/** Whether some view moves faster than a creep now (see `CREEP_SCREENS_PER_S`). */
export function isMoving(): boolean {
  return moving.views.size > 0;
}

/** How long no view has moved (ms): 0 while one moves (until it has stopped, `SETTLE_MS` after its last scroll). */
export function stillFor(): number {
  return motions.size > 0 ? 0 : performance.now() - lastScrollAt;
}

/** Whether some view is skimmed: flung fast for a while, and not slowed down below a reader's speed. */
export function isSkimming(): boolean {
  for (const el of fast.views) if (motions.get(el)?.skimming) return true;
  return false;
}

/** Runs `fn` once no view moves faster than a creep (see `isMoving`); yields a cancel. */
export function whenNotMoving(fn: () => void): () => void {
  return moving.whenNone(fn);
}

/** Runs `fn` once no view moves fast any more; yields a cancel. */
export function whenSettled(fn: () => void): () => void {
  return fast.whenNone(fn);
}

/** Forgets every motion (tests). */
export function resetScrollMotionForTests(): void {
  if (frame != null) cancelAnimationFrame(frame);
  frame = null;
  motions.clear();
  lastScrollAt = -Infinity;
  fast.clear();
  moving.clear();
  stopped = null;
}
