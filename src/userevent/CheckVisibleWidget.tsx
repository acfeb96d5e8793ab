import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../util/afterNextPaint';
import { frameWidth } from '../util/designUnit';
import { LogUtils } from '../util/LogUtils';
import { whenSettled } from '../util/scrollMotion';
import { viewportHeight, viewportWidth } from '../util/viewport';
import { RowNearness } from '../widgets/list/rowNearness';
import type { CheckVisibleWidgetManager } from './CheckVisibleWidgetManager';
import styles from './CheckVisibleWidget.module.css';

/** Which item a wrapped view shows. */
export class ItemInfo {
  constructor(
    readonly id: number,
    readonly position: number | null = null,
  ) {}
}

export type VisibleChangeCallBack = (data: ItemInfo, visible: boolean) => void;

/** The band of the screen in which an item counts as seen (logical pixels from the frame's top left). */
export interface VisibleBand {
  top: number;
  bottom: number;
  right: number;
}

/** The item's top-left corner is inside the band, edges included. */
export function isInBand(x: number, y: number, band: VisibleBand): boolean {
  return y <= band.bottom && y >= band.top && x >= 0 && x <= band.right;
}

const frameLeft = () => Math.max(0, (viewportWidth() - frameWidth()) / 2);

/** Top-left corner of an element in the app frame's coordinates (the frame is centred on wide screens). */
export function framePosition(el: Element): { x: number; y: number } {
  const rect = el.getBoundingClientRect();
  return { x: rect.left - frameLeft(), y: rect.top };
}

/** One wrapped item as its list's manager sees it. */
export class CheckVisibleWidgetState {
  mounted = false;
  /** Whether the item counted as visible at the last check. */
  visible = false;
  element: Element | null = null;
  band: VisibleBand = { top: 0, bottom: 0, right: 0 };
  objectData: ItemInfo = new ItemInfo(0);
  onVisibleChangeCallBack: VisibleChangeCallBack | undefined;

  /**
   * Watched by an observer of its corner (`watchCorner`): the observer tells of its entries into and out of
   * the band, and the manager's sweeps pass it by.
   */
  observed = false;

  /** The item's visibility now; the callback hears only of changes. */
  checkVisible({ onVisibleChangeCallBack = this.onVisibleChangeCallBack } = {}): boolean {
    if (!this.mounted || !this.element) return false;
    return this.cornerAt(framePosition(this.element), onVisibleChangeCallBack);
  }

  /** The item went far from the screen, unwatched: it shows no more, whatever the observer told last. */
  farAway(): void {
    if (this.mounted) this.cornerAt({ x: -1, y: -Infinity });
  }

  /** Where the observer saw the corner (its own reading of the layout, taken after the browser's). */
  cornerSeen(rect: DOMRectReadOnly): void {
    if (this.mounted) this.cornerAt({ x: rect.left - frameLeft(), y: rect.top });
  }

  private cornerAt(
    { x, y }: { x: number; y: number },
    onVisibleChangeCallBack = this.onVisibleChangeCallBack,
  ): boolean {
    if (isInBand(x, y, this.band)) {
      if (!this.visible) {
        onVisibleChangeCallBack?.(this.objectData, true);
        LogUtils.log('onVisibleChangeCallBack:true');
      }
      this.visible = true;
      return true;
    }
    if (this.visible) onVisibleChangeCallBack?.(this.objectData, false);
    this.visible = false;
    return false;
  }
}

export { CheckVisibleWidgetManager } from './CheckVisibleWidgetManager';

/**
 * One observer per band, shared by every list: the browser tells when a watched corner enters or leaves
 * the band as part of its own frame, so that no scroll, sweep or commit reads a row's box. The band's
 * sides are the observer's root margins; its right edge is checked on the place the observer reports.
 */
const observers = new Map<string, IntersectionObserver>();

/**
 * A page covered by another (the navigator's hidden route) is kept out of rendering: its corners are told
 * gone when it is covered and back when it shows again, though nothing moved. Neither is a change of what
 * the user saw, so the item stays as it was.
 */
const COVERED_PAGE = '[data-route][aria-hidden="true"]';

/**
 * The corners watched, with their item and observer, and those of covered pages, left out of their
 * observer until their page shows again: an observer works out every corner it watches in each frame a
 * view moves, and nobody sees a covered page's rows move.
 */
const watched = new Map<Element, { state: CheckVisibleWidgetState; o: IntersectionObserver }>();
const parked = new Set<Element>();
let covers: MutationObserver | null = null;

/** Parks the corners of a page just covered, and watches again those of a page shown again. */
function onCovers(records: MutationRecord[]): void {
  for (const r of records) {
    const page = r.target as Element;
    if (!page.hasAttribute('data-route')) continue;
    const covered = page.matches(COVERED_PAGE);
    for (const [corner, { o }] of watched) {
      if (parked.has(corner) === covered || !page.contains(corner)) continue;
      if (covered) {
        o.unobserve(corner);
        parked.add(corner);
      } else if (!corner.closest(COVERED_PAGE)) {
        parked.delete(corner);
        o.observe(corner);
      }
    }
  }
}

function watchCovers(): void {
  if (covers || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  covers = new MutationObserver(onCovers);
  covers.observe(document.documentElement, { subtree: true, attributeFilter: ['aria-hidden'] });
}

function observerOf(band: VisibleBand): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  const below = viewportHeight() - band.bottom;
  const key = `${band.top} ${below}`;
  let o = observers.get(key);
  if (!o) {
    o = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.target.closest(COVERED_PAGE)) continue;
          watched.get(e.target)?.state.cornerSeen(e.boundingClientRect);
        }
      },
      { rootMargin: `${-band.top}px 0px ${-below}px 0px` },
    );
    observers.set(key, o);
    watchCovers();
  }
  return o;
}

/** Has the observer of `band` watch `corner` for `state`; yields the end of the watch, or null without one. */
function watchCorner(
  corner: Element,
  state: CheckVisibleWidgetState,
  band: VisibleBand,
): (() => void) | null {
  const o = observerOf(band);
  if (!o) return null;
  watched.set(corner, { state, o });
  if (corner.closest(COVERED_PAGE)) parked.add(corner);
  else o.observe(corner);
  return () => {
    if (!parked.delete(corner)) o.unobserve(corner);
    watched.delete(corner);
  };
}

/** Forgets the observers (tests that change the window's size or the observer). */
export function resetVisibleObserversForTests(): void {
  for (const o of observers.values()) o.disconnect();
  observers.clear();
  watched.clear();
  parked.clear();
  covers?.disconnect();
  covers = null;
}

/** The items drawn since the last frame, checked together once it has been laid out. */
const newcomers: CheckVisibleWidgetState[] = [];

function checkAfterLayout(state: CheckVisibleWidgetState): void {
  newcomers.push(state);
  if (newcomers.length > 1) return;
  // While a list flings, its rows come in below the screen and are laid out anew by the next scroll before
  // a task after the frame runs: measured then, each would lay the page out once more. The list's sweeps
  // see them meanwhile; they are checked once it slows down.
  afterNextPaint(() =>
    whenSettled(() => {
      // One gone again by then checks nothing.
      for (const s of newcomers.splice(0)) s.checkVisible();
    }),
  );
}

export interface CheckVisibleWidgetProps extends VisibleBand {
  children: ReactNode;
  manager: CheckVisibleWidgetManager;
  objectData: ItemInfo;
  /** Accepted for symmetry; the band's left edge is always 0. */
  left?: number;
  onVisibleChangeCallBack?: VisibleChangeCallBack;
}

/**
 * Wraps one list item and registers it with the list's manager. Where the browser has an
 * `IntersectionObserver`, a mark of no size at the item's top-left corner is watched by it, and the item
 * is told in the browser's own frame each time that corner enters or leaves the band; in a virtualised list
 * only while its row is near the screen (`RowNearness`), and told gone when the row goes far. Elsewhere the item
 * checks itself once right after the next frame has been laid out and at every sweep of the manager, which
 * the list calls from its scroll listener.
 */
export function CheckVisibleWidget({
  children,
  manager,
  objectData,
  top,
  bottom,
  right,
  onVisibleChangeCallBack,
}: CheckVisibleWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const corner = useRef<HTMLElement>(null);
  const [state] = useState(() => new CheckVisibleWidgetState());

  useEffect(() => {
    state.band = { top, bottom, right };
    state.objectData = objectData;
    state.onVisibleChangeCallBack = onVisibleChangeCallBack;
  });

  useEffect(() => {
    state.element = ref.current;
    state.mounted = true;
    manager.add(state);
    return () => {
      state.mounted = false;
      state.element = null;
    };
  }, [manager, state]);

  // A new band is a new watch: the corner is told afresh where it stands. In a virtualised list the corner
  // is watched only while its row is near the screen (`Nearness`).
  const nearness = useContext(RowNearness);
  useEffect(() => {
    const el = corner.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      state.observed = false;
      checkAfterLayout(state);
      return undefined;
    }
    state.observed = true;
    const band = { top, bottom, right };
    let stop: (() => void) | null = null;
    const toggle = (near: boolean) => {
      if (near) {
        stop ??= watchCorner(el, state, band);
      } else if (stop) {
        stop();
        stop = null;
        state.farAway();
      }
    };
    toggle(nearness?.near ?? true);
    const unlisten = nearness?.listen(toggle);
    return () => {
      unlisten?.();
      stop?.();
    };
  }, [state, nearness, top, bottom, right]);

  return (
    <div ref={ref}>
      <i ref={corner} className={styles.corner} aria-hidden="true" />
      {children}
    </div>
  );
}
