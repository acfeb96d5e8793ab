/** Where a pull-down stands: `complete` is the refresh's end, shown for the complete delay. */
export type PullStatus = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'complete';

/** How long the content takes to slide back or to the header's height. */
export const SPRING_MS = 300;

/** The pull's offset for a finger `y` px down: it follows less the further it goes, up to half of five heads. */
export function dampedOffset(y: number, headHeight: number): number {
  if (y <= 0) return 0;
  const range = headHeight * 5;
  return (y * range * 0.5) / (range + 0.5 * y);
}

/** Some box between the touch and `root` (or `root` itself) is scrolled away from its top. */
function scrolledFromTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === root) break;
  }
  return false;
}

export interface PullOptions {
  headHeight: number;
  threshold: number;
  completeDelay: number;
  /** Runs on release past the threshold; the content is held at the header's height until it settles. */
  onRefresh: () => Promise<unknown>;
  /** A finger has begun to pull. */
  onPullStart?: () => void;
  onStatus: (status: PullStatus) => void;
}

/**
 * Pull-down refresh by touch on `el`, the content of the scroller `root`: a one-finger drag downwards that
 * starts with every box under it at its top moves the content down (damped) over the header; released past
 * the threshold, the content is held at the header's height until the refresh settles and slides back after
 * the complete delay. The offset is a transform set on the element, so a pull lays nothing out anew.
 * `options` is read anew at each use, so that it can follow the view's latest props. Returns the detach.
 */
export function attachPullGesture(
  el: HTMLElement,
  root: HTMLElement,
  options: () => PullOptions,
): () => void {
  let status: PullStatus = 'idle';
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const setStatus = (s: PullStatus) => {
    if (s === status) return;
    status = s;
    options().onStatus(s);
  };
  const moveTo = (y: number, animated: boolean) => {
    el.style.transition = animated ? `transform ${SPRING_MS}ms cubic-bezier(0.2, 0.8, 0.3, 1)` : 'none';
    el.style.transform = `translateY(${y}px)`;
  };
  // At rest the content has no transform: no layer of its own, no containing block for fixed boxes.
  const rest = () => {
    el.style.transition = '';
    el.style.transform = '';
  };
  const springBack = () => {
    clearTimeout(timer);
    moveTo(0, true);
    timer = setTimeout(() => {
      rest();
      setStatus('idle');
    }, SPRING_MS);
  };
  const refresh = () => {
    const { headHeight, completeDelay, onRefresh } = options();
    setStatus('refreshing');
    clearTimeout(timer);
    moveTo(headHeight, true);
    onRefresh().then(
      () => {
        if (!live) return;
        setStatus('complete');
        timer = setTimeout(springBack, completeDelay);
      },
      () => live && springBack(),
    );
  };

  let touch: { id: number; x: number; y: number; target: EventTarget | null } | null = null;
  let pulling = false;
  const finger = (e: TouchEvent) => {
    for (const t of Array.from(e.touches)) if (t.identifier === touch?.id) return t;
    return null;
  };
  const onStart = (e: TouchEvent) => {
    pulling = false;
    const t = e.touches[0];
    // A refresh that runs, or its end on screen, takes no pull; nor does a second finger.
    touch =
      e.touches.length === 1 && status !== 'refreshing' && status !== 'complete'
        ? { id: t.identifier, x: t.clientX, y: t.clientY, target: e.target }
        : null;
  };
  const onMove = (e: TouchEvent) => {
    const t = touch && finger(e);
    if (!touch || !t) return;
    const dx = t.clientX - touch.x;
    const dy = t.clientY - touch.y;
    if (!pulling) {
      if (dx === 0 && dy === 0) return;
      // The first move decides: down, more down than sideways, with nothing under it scrolled.
      if (dy <= 0 || Math.abs(dx) > dy || scrolledFromTop(touch.target, root)) {
        touch = null;
        return;
      }
      pulling = true;
      clearTimeout(timer);
      options().onPullStart?.();
    }
    if (e.cancelable) e.preventDefault();
    e.stopPropagation();
    const { headHeight, threshold } = options();
    const y = dampedOffset(dy, headHeight);
    moveTo(y, false);
    setStatus(y > threshold ? 'canRefresh' : 'pulling');
  };
  const onEnd = (e: TouchEvent) => {
    if (!touch || finger(e)) return;
    touch = null;
    if (!pulling) return;
    pulling = false;
    if (status === 'canRefresh') refresh();
    else springBack();
  };
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd, { passive: true });
  el.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    live = false;
    clearTimeout(timer);
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
    rest();
  };
}
