import { BuildListModel } from '../../model/build/BuildListModel';

/** A full page of the building search; only such a page gets the inserted rows. */
export const FULL_PAGE = 20;
/** Rows of a full page before which the inserted rows go. */
export const HOT_SALE_INDEX = 4;
export const ADVISOR_INDEX = 10;
export const FIND_HOUSE_INDEX = 20;

/** One loaded page of the search: its number and its records in reply order. */
export interface LoadedPage {
  page: number;
  records: BuildListModel[];
}

export interface RowSources {
  /** Inserted only while it has entries. */
  hotSales: readonly unknown[] | null;
  advisors: readonly unknown[];
  /** Follow a first page of fewer than ten buildings, under the "猜你喜欢" header. */
  recommendList: readonly BuildListModel[];
}

function marker(set: (m: BuildListModel) => void): BuildListModel {
  const m = new BuildListModel();
  set(m);
  return m;
}

/** A full page with its inserted rows: the hot sale at 4, the advisors at 10, the find-house prompt at 20. */
function withMarkers(records: readonly BuildListModel[], page: number, s: RowSources): BuildListModel[] {
  const rows = [...records];
  if (s.hotSales && s.hotSales.length > 0)
    rows.splice(
      HOT_SALE_INDEX,
      0,
      marker((m) => {
        m.isHotSaleRow = true;
        m.hotSalePage = page;
      }),
    );
  if (s.advisors.length > 0) {
    rows[ADVISOR_INDEX - 1].hideDivider = true;
    rows.splice(
      ADVISOR_INDEX,
      0,
      marker((m) => (m.isAdvisorRow = true)),
    );
  }
  rows.splice(
    FIND_HOUSE_INDEX,
    0,
    marker((m) => (m.isFindHouseRow = true)),
  );
  return rows;
}

/**
 * The rows of the list from its loaded pages, as they stand now: the inserted rows follow the hot sales,
 * advisors and recommendations whenever those arrive, before or after the page itself.
 */
export function composeRows(pages: readonly LoadedPage[], s: RowSources): BuildListModel[] {
  const rows: BuildListModel[] = [];
  pages.forEach(({ page, records }, i) => {
    for (const r of records) r.hideDivider = false;
    const n = records.length;
    if (n === FULL_PAGE) rows.push(...withMarkers(records, page, s));
    else if (i === 0 && n > 0 && n < 10) {
      records[n - 1].hideDivider = true;
      rows.push(
        ...records,
        marker((m) => (m.isGuessLikeRow = true)),
        ...s.recommendList,
      );
    } else rows.push(...records);
  });
  return rows;
}

/** How many rows a page of `n` records makes (the shortness test of the paging counts them). */
export function rowCountOf(n: number, s: RowSources): number {
  if (n !== FULL_PAGE) return n;
  return n + 1 + (s.hotSales && s.hotSales.length > 0 ? 1 : 0) + (s.advisors.length > 0 ? 1 : 0);
}

/** The hot-sale entry a marker of page `page` shows: the pages take the entries in turn. */
export function hotSaleIndexOf(page: number, count: number): number {
  return count > 0 ? (((page - 1) % count) + count) % count : -1;
}
