/*
 * Checks how loaded search pages become list rows, how many rows a page yields and which hot-sale
 * entry a marker shows. Each layout case builds numbered records and stub sources, runs
 * composeRows and compares a compact string form of the result. Since composeRows writes
 * hideDivider onto the records it is given, the strings cover dividers as well as order.
 */
import { describe, expect, it } from 'vitest';
import { BuildListModel } from '../../model/build/BuildListModel';
import { composeRows, hotSaleIndexOf, rowCountOf, type RowSources } from './newHouseRows';

const records = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => BuildListModel.fromJson({ bid: from + i }));

/** A row as a letter: B building (with its bid), H hot sale, A advisors, F find house, G guess-you-like. */
function shape(rows: BuildListModel[]): string[] {
  // The marker flags are tested before the bid, so a "-" suffix can appear only on building rows;
  // a hidden divider on a marker would go unnoticed.
  return rows.map((r) =>
    r.isHotSaleRow
      ? `H${r.hotSalePage}`
      : r.isAdvisorRow
        ? 'A'
        : r.isFindHouseRow
          ? 'F'
          : r.isGuessLikeRow
            ? 'G'
            : `B${r.bid}${r.hideDivider ? '-' : ''}`,
  );
}

const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `B${from + i}`);
/**
 * A negative hot gives null and 0 gives an empty list, two inputs that must both insert no
 * hot-sale row. Empty objects suffice because only the lengths are read.
 */
const sources = (hot: number, advisors: number, recommend: BuildListModel[] = []): RowSources => ({
  hotSales: hot < 0 ? null : Array.from({ length: hot }, () => ({})),
  advisors: Array.from({ length: advisors }, () => ({})),
  recommendList: recommend,
});

describe('the rows of the new-house list', () => {
  it.each([
    [
      'hot sales and advisors',
      sources(3, 3),
      [...run(1, 4), 'H1', ...run(5, 8), 'B9-', 'A', ...run(10, 18), 'F', 'B19', 'B20'],
    ],
    ['hot sales only', sources(3, 0), [...run(1, 4), 'H1', ...run(5, 19), 'F', 'B20']],
    ['neither', sources(-1, 0), [...run(1, 20), 'F']],
    ['an empty hot-sale list', sources(0, 0), [...run(1, 20), 'F']],
  ])('a full first page with %s', (_name, s, expected) => {
    const rows = composeRows([{ page: 1, records: records(20) }], s);
    expect(shape(rows)).toEqual(expected);
    // With both sources the count is 20 + 1 + 1 + 1 = 23, which must match the composed length.
    expect(rowCountOf(20, s)).toBe(expected.length);
  });

  it('a first page of 7 ends without its divider and is followed by the guess-you-like rows', () => {
    const rows = composeRows([{ page: 1, records: records(7) }], sources(3, 3, records(5, 101)));
    expect(shape(rows)).toEqual([...run(1, 6), 'B7-', 'G', ...run(101, 105)]);
  });

  it.each([
    ['no records', 0, []],
    ['twelve records', 12, run(1, 12)],
  ])('a first page of %s has only its records', (_name, n, expected) => {
    expect(shape(composeRows([{ page: 1, records: records(n) }], sources(3, 3, records(5, 101))))).toEqual(
      expected,
    );
  });

  it('later full pages get their own markers and the dividers follow what is inserted now', () => {
    const pages = [
      { page: 1, records: records(20) },
      { page: 2, records: records(20, 21) },
      { page: 3, records: records(5, 41) },
    ];
    // Both calls share the same record objects, so this one leaves the ninth record of each full
    // page with its divider hidden, and the next call must reset it.
    const withAdvisors = composeRows(pages, sources(2, 1));
    expect(shape(withAdvisors).filter((r) => !r.startsWith('B'))).toEqual(['H1', 'A', 'F', 'H2', 'A', 'F']);
    expect(withAdvisors).toHaveLength(20 + 3 + 20 + 3 + 5);
    // The advisors went away: no advisor rows and no divider left hidden.
    const without = composeRows(pages, sources(2, 0));
    expect(shape(without).filter((r) => r.endsWith('-'))).toEqual([]);
  });

  it.each([
    [1, 3, 0],
    [2, 3, 1],
    [4, 3, 0],
    [2, 1, 0],
    [1, 0, -1],
  ])('the hot-sale row of page %i with %i entries shows entry %i', (page, count, index) => {
    // Page 4 of 3 entries wraps round: (4 - 1) % 3 = 0. No entries gives -1.
    expect(hotSaleIndexOf(page, count)).toBe(index);
  });
});
