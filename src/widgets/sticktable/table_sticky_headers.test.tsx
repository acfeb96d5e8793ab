/*
 * Checks the scroll synchroniser, the cell sizes and the rendered table separately. The
 * synchroniser runs on fake views without a DOM: a test sets an offset by hand, sends the
 * notification a real view would send, and reads the offset of the other view. The size cases walk
 * through the fallbacks from list to common size to default. The table cases render real markup
 * and look at its text and at the arguments the tap handlers receive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CellDimensions } from './cell_dimensions';
import { SyncScrollController, type SyncScrollable } from './SyncScrollController';
import { StickyHeadersTable } from './table_sticky_headers';

/**
 * Writing `offset` plays the user's scroll and `jumpTo` the synchroniser's move. Neither sends a
 * notification, so the tests alone decide the order of events.
 */
class FakeScroll implements SyncScrollable {
  offset = 0;
  constructor(readonly name: string) {}
  jumpTo(px: number) {
    this.offset = px;
  }
}

describe('SyncScrollController', () => {
  it('lets the first view to start lead until its scroll ends', () => {
    const [title, body] = [new FakeScroll('title'), new FakeScroll('body')];
    const sync = new SyncScrollController([title, body]);
    sync.processNotification('start', body);
    body.offset = 120;
    sync.processNotification('update', body);
    expect(title.offset).toBe(120);

    // The title column starts while the body leads: not synchronised.
    sync.processNotification('start', title);
    // The offset changes as it would under a finger, but the update must not reach the body, which
    // stays at its own 120.
    title.offset = 30;
    sync.processNotification('update', title);
    expect(body.offset).toBe(120);
    sync.processNotification('end', title);
    // An end from a view that does not lead must not take the lead away from the one that does.
    expect(sync.activeController).toBe(body);

    // Once the leader has ended, the next view to start leads, so the title's 40 now reaches the
    // body.
    sync.processNotification('end', body);
    sync.processNotification('start', title);
    title.offset = 40;
    sync.processNotification('update', title);
    expect(body.offset).toBe(40);
  });
});

describe('CellDimensions', () => {
  it.each`
    given                                                               | i    | j    | width | height
    ${{}}                                                               | ${0} | ${0} | ${70} | ${50}
    ${{ cellWidth: 90, cellHeight: 40 }}                                | ${3} | ${2} | ${90} | ${40}
    ${{ cellWidth: 90, columnWidthList: [10, 20], rowHeightList: [5] }} | ${0} | ${1} | ${20} | ${5}
    ${{ cellWidth: 90, columnWidthList: [10, 20], rowHeightList: [5] }} | ${1} | ${2} | ${90} | ${50}
  `('row $i, column $j of $given is $width × $height', ({ given, i, j, width, height }) => {
    // In the last case column 2 lies past the two widths and takes `cellWidth`, 90; row 1 lies
    // past the single height and, with no `cellHeight`, takes the default 50.
    const d = new CellDimensions({ legendWidth: 100, legendHeight: 40, ...given });
    expect(d.contentSize(i, j)).toEqual({ width, height });
  });
});

describe('StickyHeadersTable', () => {
  const dims = new CellDimensions({ cellWidth: 80, cellHeight: 30, legendWidth: 100, legendHeight: 40 });

  it('builds content cells column first and reports taps with their indices', () => {
    const onContentCellPressed = vi.fn();
    const onColumnTitlePressed = vi.fn();
    const onRowTitlePressed = vi.fn();
    const onStickyLegendPressed = vi.fn();
    render(
      <StickyHeadersTable
        columnsLength={3}
        rowsLength={2}
        columnsTitleBuilder={(j) => `col ${j}`}
        rowsTitleBuilder={(i) => `row ${i}`}
        contentCellBuilder={(j, i) => `c${j}r${i}`}
        legendCell="legend"
        cellDimensions={dims}
        onContentCellPressed={onContentCellPressed}
        onColumnTitlePressed={onColumnTitlePressed}
        onRowTitlePressed={onRowTitlePressed}
        onStickyLegendPressed={onStickyLegendPressed}
      />,
    );
    // The body's first child is row 0, so the column number must run while the row stays 0;
    // swapped builder arguments would give c0r0c0r1c0r2.
    expect(screen.getByTestId('sticky-table-body').firstElementChild!.textContent).toBe('c0r0c1r0c2r0');
    // The two indices differ, so a handler called with row first would receive (1, 2) and fail
    // below.
    fireEvent.click(screen.getByText('c2r1'));
    fireEvent.click(screen.getByText('col 1'));
    fireEvent.click(screen.getByText('row 1'));
    fireEvent.click(screen.getByText('legend'));
    expect(onContentCellPressed).toHaveBeenCalledExactlyOnceWith(2, 1);
    expect(onColumnTitlePressed).toHaveBeenCalledExactlyOnceWith(1);
    expect(onRowTitlePressed).toHaveBeenCalledExactlyOnceWith(1);
    expect(onStickyLegendPressed).toHaveBeenCalledOnce();
  });

  it('with no columns or rows shows the legend and empty title areas', () => {
    render(
      <StickyHeadersTable
        columnsLength={0}
        rowsLength={0}
        columnsTitleBuilder={() => 'x'}
        rowsTitleBuilder={() => 'x'}
        contentCellBuilder={() => 'x'}
        legendCell="legend"
        cellDimensions={dims}
      />,
    );
    // The builders return 'x', so a single cell built by mistake would show up in this text.
    expect(screen.getByTestId('sticky-table').textContent).toBe('legend');
  });
});
