/*
 * Connects the listing page's state to the shared filter-and-list layout. The component keeps no
 * state itself: panels are drawn from the filter's drafts, and each confirmed result goes back
 * through one of the filter's callbacks. The list below takes its rows' visibility tracking from
 * the page state.
 */
import type { SearchConditionModel } from '../../model/search/SearchConditionModel';
import { du } from '../../util/designUnit';
import { duCss } from '../../widgets/style/Length';
import { HouseHomeFilterAreaView } from '../../widgets/filter/HouseHomeFilterAreaView';
import { HouseTypeFilterWidget } from '../../widgets/filter/HouseTypeFilterWidget';
import { TopQuickSelectWidget } from '../../widgets/filter/QuickSelectWidgets';
import { SortSearchWidget } from '../../widgets/filter/SortSearchWidget';
import { houseRowExtent } from '../../widgets/house/HouseListItemView';
import { SearchResultList } from '../../widgets/house/SearchResultList';
import { SeenHouseRow } from '../../widgets/house/SeenHouseRow';
import { ALL_ROOM, FilterListBody } from '../../widgets/list/FilterListBody';
import type { EsfHouseListFilter } from './EsfHouseListFilter';
import type { _EsfHouseListPageState } from './EsfHouseListPageState';
import { EsfMoreFilterWidget } from './widget/EsfMoreFilterWidget';
import { EsfPriceFilterWidget } from './widget/EsfPriceFilterWidget';
import styles from './EsfHouseListPage.module.css';

/** The quick-chip row's height, design units. */
export const QUICK_ROW_HEIGHT = 100;

/** The five panels in tab order. */
function panels(filter: EsfHouseListFilter, m: SearchConditionModel) {
  // The drafts are the choices of the open panel before they are confirmed; the confirmed ones
  // live in the filter itself.
  const d = filter.drafts;
  // Position is all that ties a panel to its tab, so the order must stay: area, price, house type,
  // more, sort. The area entry is null as long as the filter has no area view.
  return [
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
  ];
}

/**
 * The page body: the filter tabs, a rule, the quick chips (when the city has any), then the listings or
 * the empty view; the panels open over them from under the tabs.
 */
export function EsfHouseListBody({ state }: { state: _EsfHouseListPageState }) {
  const f = state.filter;
  const m = f.conditionModel;
  // False while the vocabulary has not loaded, and also when the city's answer has no chip list.
  // An empty list still counts as chips and keeps the row's height.
  const chips = m?.topHouseConditionDtos != null;
  // Without chips the quick row stays in place with height 0. The chip widget gets a copy of
  // labelList, so whatever it marks there leaves the confirmed list alone until onQuickResult. The
  // estimated row height depends on the house, because houseRowExtent takes the single listing.
  return (
    <FilterListBody
      filter={f}
      stackRef={state.stackRef}
      headerHeight={state.headerHeight}
      testId="esf-house-list"
      bands={[728, 600, 500, ALL_ROOM, 570]}
      panels={(model) => panels(f, model)}
      between={
        <div className={styles.quickRow} style={{ height: duCss(chips ? QUICK_ROW_HEIGHT : 0) }}>
          {m && chips && (
            <TopQuickSelectWidget
              model={m}
              topCondition={[...f.labelList]}
              callBack={(r) => f.onQuickResult(r)}
            />
          )}
        </div>
      }
      list={({ band, listTop }) => (
        <SearchResultList
          host={state}
          top={listTop}
          listViewColor={0xfff7f7f7}
          estimatedItemHeight={(house) => du(houseRowExtent(house))}
          childItem={(i, house) => (
            <SeenHouseRow house={house} position={i} manager={state.visibilityManager} band={band} />
          )}
        />
      )}
    />
  );
}
