import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../util/afterNextPaint';
import { frameWidth } from '../util/designUnit';
import { LogUtils } from '../util/LogUtils';
import { whenSettled } from '../util/scrollMotion';
import { viewportWidth } from '../util/viewport';
import type { CheckVisibleWidgetManager } from './CheckVisibleWidgetManager';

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

/** Top-left corner of an element in the app frame's coordinates (the frame is centred on wide screens). */
export function framePosition(el: Element): { x: number; y: number } {
  const rect = el.getBoundingClientRect();
  const frameLeft = Math.max(0, (viewportWidth() - frameWidth()) / 2);
  return { x: rect.left - frameLeft, y: rect.top };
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

  /** The item's visibility now; the callback hears only of changes. */
  checkVisible({ onVisibleChangeCallBack = this.onVisibleChangeCallBack } = {}): boolean {
    if (!this.mounted || !this.element) return false;
    const { x, y } = framePosition(this.element);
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
 * Wraps one list item: registers with the list's manager, checks itself once right after the next frame
 * has been laid out and at every sweep of the manager. The list calls `manager.checkVisible()` from its
 * scroll listener. (Checked any sooner, a row that a scroll has just brought would make the browser lay
 * the page out for it there and then, in the middle of the scroll.)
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
    checkAfterLayout(state);
    return () => {
      state.mounted = false;
      state.element = null;
    };
  }, [manager, state]);

  return <div ref={ref}>{children}</div>;
}
