import type { RefObject } from 'react';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { duCss } from '../../widgets/style/Length';
import { BuildPriceFilterWidget } from '../../widgets/filter/BuildPriceFilterWidget';
import { HouseHomeFilterAreaView } from '../../widgets/filter/HouseHomeFilterAreaView';
import { HouseTypeFilterWidget } from '../../widgets/filter/HouseTypeFilterWidget';
import { MoreFilterWidget } from '../../widgets/filter/MoreFilterWidget';
import { DropDownFilterPanels, DropDownFilterTabs } from '../../widgets/filter/DropDownFilterBar';
import { sortBand, SortSearchWidget } from '../../widgets/filter/SortSearchWidget';
import { TopBuildQuickSelectWidget } from '../../widgets/filter/QuickSelectWidgets';
import type { NewHouseListFilter } from './NewHouseListFilter';
import styles from './NewHouseFilterBar.module.css';

/**
 * The filter header of the new-house list (tab row over the quick chips), for the host's pinned block.
 * `stackRef` is the host stack in which `NewHouseFilterMenu` lays its panels out.
 */
export function NewHouseFilterHead({
  filter,
  stackRef,
  height = 200,
}: {
  filter: NewHouseListFilter;
  stackRef: RefObject<HTMLElement | null>;
  /** Design units. */
  height?: number;
}) {
  useChangeNotifier(filter);
  const m = filter.conditionModel;
  return (
    <div className={styles.head} style={{ height: duCss(height) }}>
      <DropDownFilterTabs filter={filter} stackRef={stackRef} />
      {m && filter.hasConditions && (
        <TopBuildQuickSelectWidget
          model={m}
          kPList={[...filter.kpTimeList]}
          saleStatusList={[...filter.saleStatusList]}
          propertyList={[...filter.propertyTypeIdList]}
          hasVideo={filter.video}
          hasGoods={filter.hasRefreshGood}
          freeCar={filter.serviceChoose}
          callBack={(r) => filter.onQuickResult(r)}
        />
      )}
    </div>
  );
}

/** Heights in CSS pixels of the five panels' bands, in tab order (区域, 价格, 户型, 更多, 排序). */
export type FilterBands = readonly [number, number, number, number, number];

/**
 * The panel layer of the new-house filter bar, the topmost child of the host stack. Until the city's
 * vocabulary has arrived every band opens empty.
 */
export function NewHouseFilterMenu({ filter, bands }: { filter: NewHouseListFilter; bands: FilterBands }) {
  useChangeNotifier(filter);
  const m = filter.hasConditions ? filter.conditionModel : null;
  const d = filter.drafts;
  const area = filter.areaFilterView;
  const views = m
    ? [
        area ? <HouseHomeFilterAreaView state={area} /> : null,
        <BuildPriceFilterWidget
          conditionModel={m}
          chosenIds={d.priceIds}
          state={filter.priceFilter}
          callBack={(r) => filter.onPriceResult(r)}
        />,
        <HouseTypeFilterWidget
          conditionModel={m}
          houseTypeIds={d.roomIds}
          buildAreaIds={d.buildAreaIds}
          callBack={(r) => filter.onHouseTypeResult(r)}
        />,
        <MoreFilterWidget
          conditionModel={m}
          featureIds={d.featureIds}
          propertyIds={d.propertyIds}
          saleStatusIds={d.saleStatusIds}
          kpTimeIds={d.kpTimeIds}
          callBack={(r) => filter.onMoreResult(r)}
        />,
        <SortSearchWidget conditionModel={m} callBack={(e) => filter.onSortResult(e)} />,
      ]
    : [];
  // "更多" has the room the screen leaves: the sort band grows to its rows within it.
  const [areaBand, priceBand, typeBand, moreBand, sortHostBand] = bands;
  const fitted = m
    ? [
        areaBand,
        priceBand,
        typeBand,
        moreBand,
        sortBand(sortHostBand, m.orderConditionDtos?.length ?? 0, moreBand),
      ]
    : bands;
  return <DropDownFilterPanels filter={filter} views={views} bands={fitted} />;
}
