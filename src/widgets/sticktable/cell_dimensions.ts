const DEFAULT_WIDTH = 70;
const DEFAULT_HEIGHT = 50;

export interface CellDimensionsOptions {
  /** One width for every content cell. */
  cellWidth?: number | null;
  /** One height for every content cell. */
  cellHeight?: number | null;
  /** A width per column; wins over `cellWidth`. */
  columnWidthList?: readonly number[] | null;
  /** A height per row; wins over `cellHeight`. */
  rowHeightList?: readonly number[] | null;
  /** The top-left cell; also the width of the title column. */
  legendWidth: number;
  /** The top-left cell; also the height of the title row. */
  legendHeight: number;
}

/** Sizes of the table's cells in pixels. */
export class CellDimensions {
  readonly cellWidth: number | null;
  readonly cellHeight: number | null;
  readonly columnWidthList: readonly number[] | null;
  readonly rowHeightList: readonly number[] | null;
  readonly legendWidth: number;
  readonly legendHeight: number;

  constructor(o: CellDimensionsOptions) {
    this.cellWidth = o.cellWidth ?? null;
    this.cellHeight = o.cellHeight ?? null;
    this.columnWidthList = o.columnWidthList ?? null;
    this.rowHeightList = o.rowHeightList ?? null;
    this.legendWidth = o.legendWidth;
    this.legendHeight = o.legendHeight;
  }

  columnWidth(j: number): number {
    // A list shorter than the columns leaves the rest at the common size.
    return this.columnWidthList?.[j] ?? this.cellWidth ?? DEFAULT_WIDTH;
  }

  rowHeight(i: number): number {
    return this.rowHeightList?.[i] ?? this.cellHeight ?? DEFAULT_HEIGHT;
  }

  /** The content cell of row `i` and column `j`. */
  contentSize(i: number, j: number): { width: number; height: number } {
    return { width: this.columnWidth(j), height: this.rowHeight(i) };
  }
}
