import { useChangeNotifier } from '../../util/ChangeNotifier';
import { du } from '../../util/designUnit';
import { duCss } from '../../widgets/style/Length';
import { DropDownFilterPanels, DropDownFilterTabs } from '../../widgets/filter/DropDownFilterBar';
import { HouseHomeFilterAreaView } from '../../widgets/filter/HouseHomeFilterAreaView';
import { HouseTypeFilterWidget } from '../../widgets/filter/HouseTypeFilterWidget';
import { TopQuickSelectWidget } from '../../widgets/filter/QuickSelectWidgets';
import { SortSearchWidget } from '../../widgets/filter/SortSearchWidget';
import { EmptyHouseDataWidget } from '../../widgets/house/EmptyHouseDataWidget';
import { SeenHouseRow } from '../../widgets/house/SeenHouseRow';
import { houseRowExtent } from '../../widgets/house/HouseListItemView';
import { MListView } from '../../widgets/list/MListView';
import { useListArea } from '../../widgets/list/useListArea';
import layout from '../../widgets/list/listPage.module.css';
import type { EsfHouseListFilter } from './EsfHouseListFilter';
import type { _EsfHouseListPageState } from './EsfHouseListPageState';
import { EsfMoreFilterWidget } from './widget/EsfMoreFilterWidget';
import { EsfPriceFilterWidget } from './widget/EsfPriceFilterWidget';
import styles from './EsfHouseListPage.module.css';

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
  const { listRef, listTop, stackHeight, band } = useListArea(state.stackRef);
  const more = Math.max(du(400), stackHeight - du(state.headerHeight) - 1);
  const bands = [du(728), du(600), du(500), more, du(570)].map((b) => Math.min(b, more));

  return (
    <div
      className={layout.stack}
      ref={(el) => void (state.stackRef.current = el)}
      data-testid="esf-house-list"
    >
      <div className={layout.column}>
        <div className={layout.header} style={{ height: duCss(state.headerHeight) }}>
          <DropDownFilterTabs
            filter={f}
            stackRef={state.stackRef}
            height={state.headerHeight}
            borderColor={0xffffffff}
          />
        </div>
        <div className={layout.line} />
        <div className={styles.quickRow} style={{ height: duCss(quickRowHeight) }}>
          {m && chips && (
            <TopQuickSelectWidget
              model={m}
              topCondition={[...f.labelList]}
              callBack={(r) => f.onQuickResult(r)}
            />
          )}
        </div>
        <div className={layout.list} ref={listRef}>
          <MListView
            items={state.houseList}
            enablePullDown
            enablePullUp
            onRefresh={() => void state.onHeaderRefresh()}
            onLoadMore={() => void state.onFooterRefresh()}
            listController={state.scrollController}
            refreshController={state.refreshController}
            listViewColor={0xfff7f7f7}
            estimatedItemHeight={(house) => du(houseRowExtent(house))}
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
              <SeenHouseRow house={house} position={i} manager={state.visibilityManager} band={band} />
            )}
          />
        </div>
      </div>
      <FilterMenu filter={f} bands={bands} />
    </div>
  );
}
