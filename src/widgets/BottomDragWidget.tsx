import type { ReactNode } from 'react';
import { createDragModule } from './drag/dragModule';
import styles from './drag/drag.module.css';

export type { DragContainerHandle } from './drag/dragModule';
export { DragController } from './drag/dragModule';

/** What the list inside the bottom panel reports. */
export const ScrollNotificationListener = { start: 'start', edge: 'edge', end: 'end' } as const;
export type ScrollNotificationListener =
  (typeof ScrollNotificationListener)[keyof typeof ScrollNotificationListener];

const bottomModule = createDragModule<ScrollNotificationListener>('bottom', 'edge', null);

/**
 * A panel at the bottom of a page that starts collapsed (only `defaultShowHeight` shows). Its `ref`
 * gives `outSideCloseDraw`, which toggles it.
 */
export const DragContainer = bottomModule.DragContainer;
/** Wraps the scrollable inside the bottom panel; pulling it past an edge drags the panel. */
export const OverscrollNotificationWidget = bottomModule.OverscrollNotificationWidget;
/** The bottom module's controller (that of its most recently started container). */
export const dragController = bottomModule.controller;

export interface BottomDragWidgetProps {
  /** The page behind. */
  body: ReactNode;
  /** A view positioned over the body (it positions itself). */
  offSetChild?: ReactNode;
  /** A view centred over the body, standing above its middle (and a marker there). */
  pictureClild?: ReactNode;
  /** The bottom module's `DragContainer`. */
  dragContainer: ReactNode;
}

export function BottomDragWidget({ body, offSetChild, pictureClild, dragContainer }: BottomDragWidgetProps) {
  return (
    <div className={styles.stack}>
      {body}
      {offSetChild}
      {pictureClild != null && <div className={styles.picture}>{pictureClild}</div>}
      <div className={styles.bottom}>{dragContainer}</div>
    </div>
  );
}
