import { useReducer } from 'react';
import type { ConditionListKey, SearchConditionModel } from '../../../model/search/SearchConditionModel';
import { FilterGridPanel } from '../../../widgets/filter/FilterGrid';
import { chosenNames, markByIds, moreTitle } from '../../../widgets/filter/filterPanels';

/**
 * The seven groups of the second-hand "更多" panel in the order shown: the result key, the heading, the
 * vocabulary list and the request key of the list's chosen ids.
 */
export const ESF_MORE_GROUPS = [
  { key: 'buildArea', title: '建筑面积', list: 'buildAreaConditionDtos', param: 'buildAreaIdList' },
  { key: 'feature', title: '房源特色', list: 'houseFeatureConditionDtos', param: 'labelList' },
  { key: 'buildDirection', title: '朝向', list: 'directionConditionDtos', param: 'directionIdList' },
  { key: 'buildAge', title: '楼龄', list: 'ageConditionDtos', param: 'buildAgeIdList' },
  { key: 'buildFloor', title: '楼层', list: 'storeyConditionDtos', param: 'storeyIdList' },
  { key: 'buildDecoration', title: '装修', list: 'decorateConditionDtos', param: 'decorateIdList' },
  { key: 'property', title: '物业类型', list: 'propertyTypeConditionDtos', param: 'propertyTypeIdList' },
] as const satisfies readonly { key: string; title: string; list: ConditionListKey; param: string }[];

export type EsfMoreKey = (typeof ESF_MORE_GROUPS)[number]['key'];
export type EsfMoreIds = Record<EsfMoreKey, number[]>;

/** "确定": the seven id lists, in the order the list page reads them, and the tab title. */
export type EsfMoreFilterResult = EsfMoreIds & { title: string };

const RESULT_ORDER: readonly EsfMoreKey[] = [
  'feature',
  'property',
  'buildAge',
  'buildArea',
  'buildFloor',
  'buildDirection',
  'buildDecoration',
];

/** The names of the chosen entries of the seven groups, group after group, each once. */
export function esfMoreNames(m: SearchConditionModel, ids: Readonly<EsfMoreIds>): string[] {
  const names: string[] = [];
  for (const g of ESF_MORE_GROUPS)
    for (const name of chosenNames(m[g.list], ids[g.key])) if (!names.includes(name)) names.push(name);
  return names;
}

export interface EsfMoreFilterWidgetProps {
  conditionModel: SearchConditionModel;
  /** Copies of the host's chosen ids per group, edited in place. */
  ids: EsfMoreIds;
  callBack: (result: EsfMoreFilterResult) => void;
}

/** The second-hand "更多" panel: seven groups of chips (an empty group keeps its heading), any number chosen. */
export function EsfMoreFilterWidget({ conditionModel: m, ids, callBack }: EsfMoreFilterWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  for (const g of ESF_MORE_GROUPS) markByIds(m[g.list], ids[g.key]);
  const names = esfMoreNames(m, ids);
  return (
    <FilterGridPanel
      testId="more-panel"
      groups={ESF_MORE_GROUPS.map((g) => ({ title: g.title, entries: m[g.list], ids: ids[g.key] }))}
      rebuild={rebuild}
      onConfirm={() => {
        const result = Object.fromEntries(RESULT_ORDER.map((k) => [k, ids[k]])) as EsfMoreIds;
        callBack({ ...result, title: moreTitle(names) });
      }}
    />
  );
}
