import { useLayoutEffect, useRef, useState } from 'react';
import { ScreenSize } from '../../common/ScreenSize';
import { ItemInfo } from '../../userevent/CheckVisibleWidget';
import { GetVisibleTimeWidget } from '../../userevent/GetVisibleTimeWidget';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { du, frameWidth } from '../../util/designUnit';
import { duCss } from '../../widgets/style/Length';
import { DropDownFilterPanels, DropDownFilterTabs } from '../../widgets/filter/DropDownFilterBar';
import { HouseHomeFilterAreaView } from '../../widgets/filter/HouseHomeFilterAreaView';
import { HouseTypeFilterWidget } from '../../widgets/filter/HouseTypeFilterWidget';
import { TopQuickSelectWidget } from '../../widgets/filter/QuickSelectWidgets';
import { SortSearchWidget } from '../../widgets/filter/SortSearchWidget';
import { EmptyHouseDataWidget } from '../../widgets/house/EmptyHouseDataWidget';
import { HouseListItemView } from '../../widgets/house/HouseListItemView';
import { MListView } from '../../widgets/list/MListView';
import type { EsfHouseListFilter } from './EsfHouseListFilter';
import type { _EsfHouseListPageState } from './EsfHouseListPageState';
import { EsfMoreFilterWidget } from './widget/EsfMoreFilterWidget';
import { EsfPriceFilterWidget } from './widget/EsfPriceFilterWidget';
import styles from './EsfHouseListPage.module.css';

const screenHeight = () => (ScreenSize.isEmpty ? window.innerHeight : ScreenSize.height);
const screenWidth = () => (ScreenSize.isEmpty ? frameWidth() : ScreenSize.width);

/** The five panels in tab order; empty bands until the city's vocabulary is in. */
function FilterMenu({ filter, bands }: { filter: EsfHouseListFilter; bands: readonly number[] }) {
  useChangeNotifier(filter);
  const m = filter.conditionModel;
  const d = filter.drafts;
  const views = m
    ? [
        filter.areaFilterView ? <HouseHomeFilterAreaView state={filter.areaFilterView} /> : null,
        <EsfPriceFilterWidget
          conditionModel={m}
          priceIds={d.priceIds}
          state={filter.priceFilter}
          callBack={(r) => filter.onPriceResult(r)}
        />,
        <HouseTypeFilterWidget
          conditionModel={m}
          houseTypeIds={d.roomIds}
          callBack={(r) => filter.onHouseTypeResult(r)}
        />,
        <EsfMoreFilterWidget conditionModel={m} ids={d.more} callBack={(r) => filter.onMoreResult(r)} />,
        <SortSearchWidget
          conditionModel={m}
          entries={m.houseOrderConditionDtos}
          callBack={(e) => filter.onSortResult(e)}
        />,
      ]
    : [];
  return <DropDownFilterPanels filter={filter} views={views} bands={m ? bands : bands.map(() => 0)} />;
}

/**
 * The page body: the filter tabs, a rule, the quick chips (when the city has any), then the listings or
 * the empty view; the panels open over them from under the tabs.
 */
export function EsfHouseListBody({ state }: { state: _EsfHouseListPageState }) {
  const f = state.filter;
  const m = f.conditionModel;
  const chips = m?.topHouseConditionDtos != null;
  const quickRowHeight = chips ? 100 : 0;
  const listRef = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  const [stackHeight, setStackHeight] = useState(() => screenHeight());
  // Where the rows start on the screen, and how much room the panels have under the tabs; measured after
  // every drawing (a same value sets nothing).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const top = listRef.current?.getBoundingClientRect().top ?? 0;
    if (Math.abs(top - listTop) > 0.5) setListTop(top);
    const h = state.stackRef.current?.clientHeight ?? 0;
    if (h > 0 && Math.abs(h - stackHeight) > 0.5) setStackHeight(h);
  });
  const more = Math.max(du(400), stackHeight - du(state.headerHeight) - 1);
  const bands = [du(728), du(600), du(500), more, du(570)].map((b) => Math.min(b, more));
  const band = { top: listTop, bottom: screenHeight(), right: screenWidth() };

  return (
    <div
      className={styles.stack}
      ref={(el) => void (state.stackRef.current = el)}
      data-testid="esf-house-list"
    >
      <div className={styles.column}>
        <div className={styles.header} style={{ height: duCss(state.headerHeight) }}>
          <DropDownFilterTabs
            filter={f}
            stackRef={state.stackRef}
            height={state.headerHeight}
            borderColor={0xffffffff}
          />
        </div>
        <div className={styles.line} />
        <div className={styles.quickRow} style={{ height: duCss(quickRowHeight) }}>
          {m && chips && (
            <TopQuickSelectWidget
              model={m}
              topCondition={[...f.labelList]}
              callBack={(r) => f.onQuickResult(r)}
            />
          )}
        </div>
        <div className={styles.list} ref={listRef}>
          <MListView
            items={state.houseList}
            enablePullDown
            enablePullUp
            onRefresh={() => void state.onHeaderRefresh()}
            onLoadMore={() => void state.onFooterRefresh()}
            listController={state.scrollController}
            refreshController={state.refreshController}
            listViewColor={0xfff7f7f7}
            estimatedItemHeight={du(224)}
            emptyCustomerView={
              state.hasLoaded ? (
                <EmptyHouseDataWidget
                  recommendList={state.recommendList}
                  top={listTop}
                  cityId={state.cityId}
                />
              ) : (
                <div />
              )
            }
            childItem={(i, house) => (
              <GetVisibleTimeWidget
                manager={state.visibilityManager}
                objectData={new ItemInfo(house.id ?? 0, i)}
                {...band}
              >
                <HouseListItemView house={house} />
              </GetVisibleTimeWidget>
            )}
          />
        </div>
      </div>
      <FilterMenu filter={f} bands={bands} />
    </div>
  );
}
