/*
 * Shows four groups of filter options and reports the chosen ids with a tab title on confirm. The
 * caller's id arrays hold the choice; the marks on the condition model's entries are derived from
 * them again on each render. The names gathered in that pass feed the title, so marking, drawing
 * and confirming all start from the same arrays.
 */
import { useReducer } from 'react';
import type { SearchConditionModel } from '../../model/search/SearchConditionModel';
import { FilterGridPanel } from './FilterGrid';
import { markByIds, moreTitle } from './filterPanels';

/**
 * On confirm the four lists are the same arrays that came in as props, not copies.
 */
export interface MoreFilterResult {
  feature: number[];
  property: number[];
  saleStatus: number[];
  kpTime: number[];
  title: string;
}

export interface MoreFilterWidgetProps {
  conditionModel: SearchConditionModel;
  /** Copies of the host's chosen ids, edited in place. */
  featureIds: number[];
  propertyIds: number[];
  saleStatusIds: number[];
  kpTimeIds: number[];
  callBack: (result: MoreFilterResult) => void;
}

/** The names of the chosen entries of the four "更多" groups, marking the entries on the way. */
export function markMoreEntries(
  m: SearchConditionModel,
  lists: {
    feature: readonly number[];
    property: readonly number[];
    saleStatus: readonly number[];
    kpTime: readonly number[];
  },
): string[] {
  // Every group goes through markByIds even when its list is empty, because that call also clears
  // marks left from an earlier choice.
  return [
    ...markByIds(m.buildFeatureConditionDtos, lists.feature),
    ...markByIds(m.propertyTypeConditionDtos, lists.property),
    ...markByIds(m.saleStatusConditonDtos, lists.saleStatus),
    ...markByIds(m.kpTimeConditonDtos, lists.kpTime),
  ];
}

/** The "更多" panel: building features, property types, sale statuses and opening times. */
export function MoreFilterWidget(props: MoreFilterWidgetProps) {
  const { conditionModel: m, featureIds, propertyIds, saleStatusIds, kpTimeIds, callBack } = props;
  // The id arrays are edited in place, which React can't notice, so bumping this counter is what
  // forces a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // onConfirm closes over these names, so an id edit without a rebuild would send a title that
  // lags behind the ids.
  const names = markMoreEntries(m, {
    feature: featureIds,
    property: propertyIds,
    saleStatus: saleStatusIds,
    kpTime: kpTimeIds,
  });
  return (
    <FilterGridPanel
      testId="more-panel"
      groups={[
        { title: '楼盘特色', entries: m.buildFeatureConditionDtos, ids: featureIds },
        { title: '物业类型', entries: m.propertyTypeConditionDtos, ids: propertyIds, hideWhenEmpty: true },
        { title: '销售状态', entries: m.saleStatusConditonDtos, ids: saleStatusIds },
        { title: '开盘时间', entries: m.kpTimeConditonDtos, ids: kpTimeIds },
      ]}
      rebuild={rebuild}
      onConfirm={() =>
        callBack({
          feature: featureIds,
          property: propertyIds,
          saleStatus: saleStatusIds,
          kpTime: kpTimeIds,
          title: moreTitle(names),
        })
      }
    />
  );
}
