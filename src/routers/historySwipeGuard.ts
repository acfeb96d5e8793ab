import { TAKES_HORIZONTAL_DRAG } from '../util/takesHorizontalDrag';

/** A finger that moved less than this has not chosen a direction yet, in CSS pixels. */
const SLOP = 4;

/** How far an element can still scroll its content sideways: towards its start and towards its end. */
function sidewaysRoom(el: Element): { back: number; forward: number } | null {
  const { overflowX } = getComputedStyle(el);
  if (overflowX !== 'auto' && overflowX !== 'scroll') return null;
  const max = el.scrollWidth - el.clientWidth;
  if (max <= 1) return null;
  return { back: el.scrollLeft, forward: max - el.scrollLeft };
}

/**
 * Whether a sideways drag that starts on `target` must be held back from the browser: it lies on a control
 * of the page (a row that scrolls sideways, a carousel, a slider, a map) that has nothing to do with the
 * drag in its direction, and the browser would take it as its own history swipe and leave the page. A row
 * that can still scroll that way keeps its scroll; a marked control takes its drags through its own
 * handlers, which go on receiving them. `dx` is the finger's move: right is positive.
 */
export function holdsSidewaysDrag(target: EventTarget | null, root: Element, dx: number): boolean {
  let onControl = false;
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    const room = sidewaysRoom(el);
    if (room) {
      onControl = true;
      // A finger moving right shows what lies before: the row must not be at its start.
      if ((dx > 0 ? room.back : room.forward) > 1) return false;
    } else if (el.hasAttribute(TAKES_HORIZONTAL_DRAG)) {
      onControl = true;
    }
  }
  return onControl;
}

/**
 * Keeps the browser's own history swipe off the app's controls: the first move of a one-finger touch that
 * goes sideways on a control that cannot use it is cancelled, so that it neither scrolls anything nor turns
 * into a navigation. Drags on the page itself are the page's swipe-back (the navigator pans only up and
 * down). Returns the function that removes the guard.
 */
export function guardHistorySwipe(root: HTMLElement): () => void {
  let start: { x: number; y: number; target: EventTarget | null } | null = null;
  /** The touch on screen was held back: all of its moves are. */
  let held = false;
  const onStart = (e: TouchEvent) => {
    const t = e.touches.length === 1 ? e.touches[0] : null;
    start = t ? { x: t.clientX, y: t.clientY, target: e.target } : null;
    held = false;
  };
  const onMove = (e: TouchEvent) => {
    if (held) {
      if (e.cancelable) e.preventDefault();
      return;
    }
    const s = start;
    const t = e.touches[0];
    if (!s || !t || e.touches.length !== 1) return;
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
    // The first move that shows a direction decides for the whole touch.
    start = null;
    if (Math.abs(dx) <= Math.abs(dy) || !holdsSidewaysDrag(s.target, root, dx)) return;
    held = true;
    if (e.cancelable) e.preventDefault();
  };
  const end = () => {
    start = null;
    held = false;
  };
  root.addEventListener('touchstart', onStart, { passive: true });
  root.addEventListener('touchmove', onMove, { passive: false });
  root.addEventListener('touchend', end, { passive: true });
  root.addEventListener('touchcancel', end, { passive: true });
  return () => {
    root.removeEventListener('touchstart', onStart);
    root.removeEventListener('touchmove', onMove);
    root.removeEventListener('touchend', end);
    root.removeEventListener('touchcancel', end);
  };
}
