import type { Alignment } from '../style/Style';

/** Where a cell's content sits in its box. */
export type CellAlignment = Alignment;

/** The alignment of each kind of cell; every cell is centred unless the caller says otherwise. */
export class CellAlignments {
  static readonly base = CellAlignments.uniform('center');

  constructor(
    readonly contentCellAlignment: CellAlignment,
    readonly stickyColumnAlignment: CellAlignment,
    readonly stickyRowAlignment: CellAlignment,
    readonly stickyLegendAlignment: CellAlignment,
  ) {}

  static uniform(alignment: CellAlignment): CellAlignments {
    return new CellAlignments(alignment, alignment, alignment, alignment);
  }
}
