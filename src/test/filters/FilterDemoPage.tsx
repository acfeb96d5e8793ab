/*
 * Puts the new-house filter bar over a long virtual list and prints the filter's state as JSON.
 * One filter object is shared by the head, the menu and the readout. Its changes reach the page
 * through a callback, which appends them to a list that the readout prints too. The head sits
 * inside the scroller, while the menu lies beside it in the surrounding stack, so the panels do
 * not scroll with the rows.
 */
import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { NewHouseListFilter, type FilterChange } from '../../pages/newhouselist/NewHouseListFilter';
import {
  NewHouseFilterHead,
  NewHouseFilterMenu,
  type FilterBands,
} from '../../pages/newhouselist/NewHouseFilterBar';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { du } from '../../util/designUnit';
import { FilterTopViewDelegate } from '../../widgets/filter/FilterTopViewDelegate';
import base from '../uikit/demo.module.css';
import styles from './FilterDemo.module.css';

/**
 * At 56 pixels a row the list is 16800 pixels high.
 */
const ROWS = 300;

/** What the filter holds, as the browser tests read it. */
function FilterReadout({ filter, changes }: { filter: NewHouseListFilter; changes: FilterChange[] }) {
  // Redraws the readout when the filter notifies, even if the page itself does not render.
  useChangeNotifier(filter);
  // `distance` comes after the spread, so the filter's own value wins over a query field of that
  // name. `JSON.stringify` leaves out fields that are undefined.
  const readout = {
    titles: filter.filterTitles,
    query: { ...filter.queryFields(0, 0), distance: filter.distance },
    conditions: filter.collectConditionTexts(),
    changes,
  };
  return (
    <pre className={styles.readout} data-testid="filter-readout">
      {JSON.stringify(readout)}
    </pre>
  );
}

/**
 * The new-house filter bar of one city over a long list: the pinned tab row and chips, the panels in the
 * page's stack, and what the filter state holds.
 */
export function FilterDemoPage({ cityId, cityName }: { cityId: number; cityName: string }) {
  const stackRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [changes, setChanges] = useState<FilterChange[]>([]);
  // Created once for the first city. The callback lives as long as the filter, so it appends to
  // the previous list; a captured `changes` would stay empty and keep only the latest change.
  const [filter] = useState(
    () => new NewHouseListFilter({ cityId, onFilterChanged: (c) => setChanges((list) => [...list, c]) }),
  );
  // The filter object stays the same across renders, so its data is requested on mount and not on
  // each redraw.
  useEffect(() => {
    void filter.requestFilterData();
  }, [filter]);
  // Held in state so that the menu gets the same array on each render.
  const [bands] = useState<FilterBands>(() => [du(728), du(600), du(600), du(700), du(410)]);
  const [listTop, setListTop] = useState(0);
  // The list's offset is known only once it is in the document, so the first render works with 0
  // and this effect causes a second one.
  useEffect(() => setListTop(listRef.current?.offsetTop ?? 0), []);
  // The list starts below the banner, head and readout in the same scroller. `scrollMargin` tells
  // the virtualizer so; without it the wrong rows would be picked for a scroll position.
  const rows = useVirtualizer({
    count: ROWS,
    getScrollElement: () => scrollRef.current,
    // No row is measured, so this is the actual spacing and the row's styled height has to match
    // it.
    estimateSize: () => 56,
    overscan: 6,
    scrollMargin: listTop,
  });

  // Only the rows in view and 6 more on either side are drawn; the list's full height keeps the
  // scroll range. A row's `start` includes the margin, which is taken off again because the rows
  // are placed within the list: with a margin of 500 the second row starts at 556 and moves by 56.
  return (
    <div className={base.page} data-testid="filter-demo">
      <div className={base.bar}>筛选 · {cityName}</div>
      <div className={styles.stack} ref={stackRef}>
        <div className={styles.scroller} ref={scrollRef} data-testid="filter-demo-scroller">
          <div className={styles.banner}>{cityName}新房</div>
          <FilterTopViewDelegate extent={200} testId="filter-head">
            <NewHouseFilterHead filter={filter} stackRef={stackRef} />
          </FilterTopViewDelegate>
          <FilterReadout filter={filter} changes={changes} />
          <div ref={listRef} className={styles.list} style={{ height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map((r) => (
              <div
                key={r.key}
                className={`${base.row} ${styles.row}`}
                style={{ transform: `translateY(${r.start - rows.options.scrollMargin}px)` }}
              >
                楼盘 {r.index + 1}
              </div>
            ))}
          </div>
        </div>
        <NewHouseFilterMenu filter={filter} bands={bands} />
      </div>
    </div>
  );
}
