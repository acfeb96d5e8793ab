/*
 * Draws a table from four scrolling areas and keeps them in step. The title row shares its
 * horizontal offset with the outer body box, and the title column shares its vertical offset with
 * the inner one. DOM scroll events pass through `watchScroll`, which turns them into start, update
 * and end, to the `SyncScrollController` of that axis. The elements reach the controllers through
 * refs, so listeners are added and offsets set in effects, after the markup exists. Cells of all
 * kinds come from one helper and take their sizes from `CellDimensions`, which keeps titles and
 * content aligned.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CellAlignments, type CellAlignment } from './cell_alignments';
import type { CellDimensions } from './cell_dimensions';
import {
  ScrollControllers,
  SyncScrollController,
  type AxisScrollController,
  type ScrollNotification,
} from './SyncScrollController';
import styles from './table.module.css';

export { CellDimensions } from './cell_dimensions';
export { CellAlignments, type CellAlignment } from './cell_alignments';
export { AxisScrollController, ScrollControllers } from './SyncScrollController';

/**
 * Indices handed to builders and handlers count from 0, so with three columns they are 0, 1 and 2.
 * A handler left out leaves its cells without a click listener.
 */
export interface StickyHeadersTableProps {
  /** Content columns (the title column not counted). */
  columnsLength: number;
  /** Content rows (the title row not counted). */
  rowsLength: number;
  /**
   * Called for each column on each render, as are the other builders for their cells: the whole
   * grid is built, not just the part in view.
   */
  columnsTitleBuilder: (column: number) => ReactNode;
  rowsTitleBuilder: (row: number) => ReactNode;
  /** Column first, then row. */
  contentCellBuilder: (column: number, row: number) => ReactNode;
  /** The top-left corner. */
  legendCell: ReactNode;
  /**
   * Title cells and content cells read the same widths and heights from here, which is what keeps
   * them lined up.
   */
  cellDimensions: CellDimensions;
  cellAlignments?: CellAlignments;
  onStickyLegendPressed?: () => void;
  onColumnTitlePressed?: (column: number) => void;
  onRowTitlePressed?: (row: number) => void;
  /**
   * Column first, then row, the same order as `contentCellBuilder`.
   */
  onContentCellPressed?: (column: number, row: number) => void;
  initialScrollOffsetX?: number;
  initialScrollOffsetY?: number;
  /**
   * Pass these to hold the scroll controllers outside the table; without them it uses a set of its
   * own.
   */
  scrollControllers?: ScrollControllers;
}

/**
 * Worked out once when the module loads; the `typeof` test keeps that from throwing where there is
 * no `window`.
 */
const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
/**
 * Milliseconds without a scroll event after which a scroll counts as over, used where the browser
 * has no `scrollend`.
 */
const IDLE_END_MS = 150;

/** Turns a view's scroll events into start, update and end for its synchroniser. */
function watchScroll(el: HTMLElement, notify: (kind: ScrollNotification) => void): () => void {
  // True between a start and its end. It makes a run of scroll events send one start, and lets an
  // end go out only after a start.
  let scrolling = false;
  let idle: ReturnType<typeof setTimeout> | undefined;
  // Serves both as the `scrollend` listener and as the timer's callback; the flag turns a second
  // call for the same scroll into nothing.
  const end = () => {
    clearTimeout(idle);
    if (!scrolling) return;
    scrolling = false;
    notify('end');
  };
  // Without `scrollend`, events at 0, 100 and 200 ms give a start, three updates, and an end at
  // about 350 ms, because each event restarts the wait.
  const onScroll = () => {
    if (!scrolling) {
      scrolling = true;
      notify('start');
    }
    // Also sent for the event that began the scroll, so its movement is passed on at once.
    notify('update');
    if (!supportsScrollEnd) {
      clearTimeout(idle);
      idle = setTimeout(end, IDLE_END_MS);
    }
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  el.addEventListener('scrollend', end);
  return () => {
    // A timer left running would send an end after the listeners are gone.
    clearTimeout(idle);
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('scrollend', end);
  };
}

/**
 * A grid whose title row scrolls only sideways and title column only up and down, each together with
 * the body, under a legend cell that never moves.
 */
export function StickyHeadersTable(props: StickyHeadersTableProps) {
  const {
    columnsLength,
    rowsLength,
    columnsTitleBuilder,
    rowsTitleBuilder,
    contentCellBuilder,
    legendCell,
    cellDimensions: dims,
    cellAlignments = CellAlignments.base,
    onStickyLegendPressed,
    onColumnTitlePressed,
    onRowTitlePressed,
    onContentCellPressed,
    initialScrollOffsetX = 0,
    initialScrollOffsetY = 0,
  } = props;
  // The initialiser runs on the first render and the set is kept in state, so the table's own
  // controllers stay the same objects across renders.
  const [ownControllers] = useState(() => new ScrollControllers());
  const controllers = props.scrollControllers ?? ownControllers;
  const { verticalTitleController: vTitle, verticalBodyController: vBody } = controllers;
  const { horizontalTitleController: hTitle, horizontalBodyController: hBody } = controllers;

  // Made again whenever the table gets other controllers, so that they always hold the ones in use.
  const [vertical, horizontal] = useMemo(
    () => [new SyncScrollController([vTitle, vBody]), new SyncScrollController([hTitle, hBody])],
    [vTitle, vBody, hTitle, hBody],
  );

  // React attaches refs before it runs effects, so the controllers can be asked for their elements
  // here. The listeners are replaced only when a controller or synchroniser changes, not on each
  // render.
  useEffect(() => {
    const pairs: [AxisScrollController, SyncScrollController<AxisScrollController>][] = [
      [vTitle, vertical],
      [vBody, vertical],
      [hTitle, horizontal],
      [hBody, horizontal],
    ];
    // A controller without an element contributes an empty array, which `flatMap` drops, so
    // `stops` holds clean-up functions alone.
    const stops = pairs.flatMap(([c, sync]) =>
      c.element ? [watchScroll(c.element, (kind) => sync.processNotification(kind, c))] : [],
    );
    return () => stops.forEach((stop) => stop());
  }, [vTitle, vBody, hTitle, hBody, vertical, horizontal]);

  // Every build brings the table back to its initial offsets.
  useEffect(() => {
    // Title and body of an axis are both set directly, so they agree without waiting for a scroll
    // event to be passed on.
    hTitle.jumpTo(initialScrollOffsetX);
    hBody.jumpTo(initialScrollOffsetX);
    vTitle.jumpTo(initialScrollOffsetY);
    vBody.jumpTo(initialScrollOffsetY);
  });

  // Builds the legend, title and content cells alike. `alignment` doubles as a class name in the
  // style sheet, and keys need to be unique only among siblings, so a plain row or column index is
  // enough.
  const cell = (
    key: string | number,
    width: number,
    height: number,
    alignment: CellAlignment,
    onTap: (() => void) | undefined,
    child: ReactNode,
  ) => (
    <div
      key={key}
      className={`${styles.cell} ${styles[alignment]}`}
      style={{ width, height }}
      onClick={onTap}
    >
      {child}
    </div>
  );

  // A length of 0 gives an empty array, leaving the title areas and the body without cells.
  const columns = Array.from({ length: columnsLength }, (_, j) => j);
  const rows = Array.from({ length: rowsLength }, (_, i) => i);

  // The title column stands outside the sideways scroller and the title row outside the
  // up-and-down one, so each moves along one axis. In the body the vertical scroller lies inside
  // the horizontal one, giving each axis an element of its own to listen to.
  return (
    <div className={styles.table} data-testid="sticky-table">
      <div className={styles.titleRow}>
        {cell(
          'legend',
          dims.legendWidth,
          dims.legendHeight,
          cellAlignments.stickyLegendAlignment,
          onStickyLegendPressed,
          legendCell,
        )}
        <div ref={hTitle.attach} className={styles.hScroll} data-testid="sticky-table-title-row">
          <div className={styles.row}>
            {columns.map((j) =>
              cell(
                j,
                dims.columnWidth(j),
                dims.legendHeight,
                cellAlignments.stickyRowAlignment,
                onColumnTitlePressed && (() => onColumnTitlePressed(j)),
                columnsTitleBuilder(j),
              ),
            )}
          </div>
        </div>
      </div>
      <div className={styles.bodyRow}>
        <div
          ref={vTitle.attach}
          className={styles.vScroll}
          style={{ width: dims.legendWidth }}
          data-testid="sticky-table-title-column"
        >
          {rows.map((i) =>
            cell(
              i,
              dims.legendWidth,
              dims.rowHeight(i),
              cellAlignments.stickyColumnAlignment,
              onRowTitlePressed && (() => onRowTitlePressed(i)),
              rowsTitleBuilder(i),
            ),
          )}
        </div>
        <div ref={hBody.attach} className={styles.hScroll} data-testid="sticky-table-body-x">
          <div ref={vBody.attach} className={styles.body} data-testid="sticky-table-body">
            {rows.map((i) => (
              <div key={i} className={styles.row}>
                {columns.map((j) => {
                  // `contentSize` takes the row first, while the builder and the tap handler below
                  // take the column first.
                  const { width, height } = dims.contentSize(i, j);
                  return cell(
                    j,
                    width,
                    height,
                    cellAlignments.contentCellAlignment,
                    onContentCellPressed && (() => onContentCellPressed(j, i)),
                    contentCellBuilder(j, i),
                  );
                })}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
