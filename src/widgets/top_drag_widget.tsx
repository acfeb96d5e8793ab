import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createDragModule } from './drag/dragModule';
import styles from './drag/drag.module.css';

export type { DragContainerHandle } from './drag/dragModule';
export { DragController } from './drag/dragModule';

/** What the list inside the top panel reports. */
export const ScrollNotificationListener = { start: 'start', edge: 'edge', over: 'over', end: 'end' } as const;
export type ScrollNotificationListener =
  (typeof ScrollNotificationListener)[keyof typeof ScrollNotificationListener];

const topModule = createDragModule<ScrollNotificationListener>('top', 'over', 'edge');

/**
 * A panel that starts expanded over a background; pulling it down uncovers the background. Give it
 * `onDragingCallBack` to follow the offset (to fade the background).
 */
export const DragContainer = topModule.DragContainer;
/** Wraps the scrollable inside the top panel; pulling it past an edge drags the panel. */
export const OverscrollNotificationWidget = topModule.OverscrollNotificationWidget;
/** The top module's controller (that of its most recently started container). */
export const dragController = topModule.controller;

export interface TopDragWidgetProps {
  /** What the panel covers. */
  background: ReactNode;
  /** The top module's `DragContainer`. */
  dragContainer: ReactNode;
}

export function TopDragWidget({ background, dragContainer }: TopDragWidgetProps) {
  return (
    <div className={styles.stack}>
      {background}
      <div className={styles.bottom}>{dragContainer}</div>
    </div>
  );
}

/**
 * The height a page's panel spans: its frame's, as first laid out (the window's before that). Give the
 * first value to the frame as its ref; draw the panel once the height is above 0.
 */
export function useFrameHeight(): [(el: HTMLDivElement | null) => void, number] {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!el || height > 0) return;
    setHeight(el.clientHeight || window.innerHeight);
  }, [el, height]);
  return [setEl, height];
}
