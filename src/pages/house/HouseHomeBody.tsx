/*
 * Draws the second-hand home as one scrolled column with the filter pop-ups laid over it. Each
 * section gets its own part of the page state and hands taps back to the page, which loads data
 * and updates those parts. The listings wait until the scrolling element exists, since their
 * virtual list measures against it. An empty element before the pinned filter bar gives the page
 * the offset it jumps to, and the sentinel at the bottom leads to the next page.
 */
import { EndSentinel } from '../../widgets/list/EndSentinel';
import { memo, useState } from 'react';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { du } from '../../util/designUnit';
import { BuildListFindHouseView } from '../../widgets/build/BuildListFindHouseView';
import { houseRowExtent } from '../../widgets/house/HouseListItemView';
import { SeenHouseRow } from '../../widgets/house/SeenHouseRow';
import {
  HouseHomeBottomRepairView,
  HouseHomeFilterPopView,
  HouseHomeHouseFooterView,
  HouseHomeHouseNoDataView,
  HouseHomeMainMenuView,
  HouseHomePinnedFilterView,
  HouseHomePriceView,
  HouseHomeTopFindHouseView,
} from '../../widgets/house/home/HouseHomeViews';
import { NestedVirtualList } from '../../widgets/list/NestedVirtualList';
import skeletons from '../../widgets/list/skeletons.module.css';
import { screenHeight, screenWidth } from '../../widgets/list/useListArea';
import type { _HouseHomePageState } from './HouseHomePageState';
import styles from './HouseHomePage.module.css';

/** The listing before which the find-house row stands. */
export const FIND_HOUSE_ROW = 5;

/** The listings, drawn only near the screen; the find-house row stands over the sixth. */
function HouseHomeHouseListView({ state, scroller }: { state: _HouseHomePageState; scroller: HTMLElement }) {
  const view = state.houseListView;
  // The body around this list is memoised and does not pass new rows down, so the list listens to
  // its own state to redraw when a page of listings arrives.
  useChangeNotifier(view);
  const list = view.houseList;
  // Row heights are reckoned in design units and multiplied by this. A row of 200 units at index 5
  // is estimated at 430, because the find-house row adds 230.
  const unit = du(1);
  // The area handed to each row for its exposure check. Its top lies below the app bar and the
  // pinned filter bar, so a card covered by them is outside it.
  const band = {
    top: du(state.appBarHeight + state.pinnedFilterView.height),
    bottom: screenHeight(),
    right: screenWidth(),
  };
  // The index is part of the key, so a listing that turns up on two pages still gets two distinct
  // keys; a row without an id becomes "x-7" at index 7. With five listings or fewer there is no
  // index 5, and so no find-house row.
  return (
    <NestedVirtualList
      items={list}
      getScrollElement={() => scroller}
      estimateSize={(house, i) => (houseRowExtent(house) + (i === FIND_HOUSE_ROW ? 230 : 0)) * unit}
      overscan={4}
      itemKey={(house, i) => `${house?.id ?? 'x'}-${i}`}
      skeleton={(_house, i) => (i === FIND_HOUSE_ROW ? skeletons.lines : skeletons.pictureRow)}
      build={(house, i) => (
        <>
          {i === FIND_HOUSE_ROW && <BuildListFindHouseView onTap={() => state.pushToFindHousePage()} />}
          <SeenHouseRow house={house} position={i} manager={state.visibilityManager} band={band} />
        </>
      )}
      className={styles.rows}
      testId="esf-home-list"
      attributes={{ 'data-rows': list.length }}
    />
  );
}

/**
 * The page body: one scrolled column of the sections (each redraws from its own state) and the pop-up
 * host over it. It is drawn once; the page's own redraws (the app bar's badge) do not reach it.
 */
export const HouseHomeBody = memo(function HouseHomeBody({ state }: { state: _HouseHomePageState }) {
  // Kept as state and not as a plain ref: the first draw has no element yet, and setting it causes
  // the second draw, in which the listings appear.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div className={styles.stack} data-testid="esf-home">
      <div
        className={styles.scroller}
        ref={(el) => {
          // This function is new on each draw, so after a redraw React calls the old one with null
          // and then the new one with the element. `attach` therefore receives null as well, also
          // when the body is removed.
          state.scrollController.attach(el);
          // Null and then the same element settle on the value already held, so the redraws come
          // to an end.
          setScroller(el);
        }}
        data-testid="esf-home-scroller"
      >
        <HouseHomeTopFindHouseView onFindHouseTap={() => state.pushToFindHousePage()} />
        <HouseHomeMainMenuView
          state={state.mainMenuView}
          onMenuTap={(m) => state.onMenuTap(m)}
          onRetry={() => void state.retryBlock('menu')}
        />
        <div className={styles.strip} />
        <HouseHomePriceView
          state={state.priceView}
          onTrendTap={() => state.pushToTrendPage()}
          onDealDataTap={() => state.pushToDealDataPage()}
          onRetry={() => void state.retryBlock('price')}
        />
        <div className={styles.header}>全部房源</div>
        <div ref={(el) => void (state.filterTopRef.current = el)} />
        <HouseHomePinnedFilterView state={state.pinnedFilterView} />
        <HouseHomeHouseNoDataView state={state.noDataView} cityId={state.cityId} />
        {scroller && <HouseHomeHouseListView state={state} scroller={scroller} />}
        <HouseHomeHouseFooterView state={state.footView} onRetry={() => void state.retryHouseList()} />
        {/* The end of the listings reaches down through the filler under them: anywhere there is the end. */}
        <HouseHomeBottomRepairView state={state.repairView}>
          <EndSentinel watch={state.endWatch} version={0} fill />
        </HouseHomeBottomRepairView>
      </div>
      <HouseHomeFilterPopView state={state.popView} onBackdropTap={() => state.onBackdropTap()} />
    </div>
  );
});
