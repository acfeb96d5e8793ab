import { useReducer } from 'react';
import type {
  SearchConditionModel,
  SelectableConditionEntry,
} from '../../../model/search/SearchConditionModel';
import { FilterGridPanel } from '../../../widgets/filter/FilterGrid';
import { chosenNames, markByIds } from '../../../widgets/filter/filterPanels';

type Entry = Pick<SelectableConditionEntry, 'id' | 'name' | 'selected'>;

/** The two grids are one design with two sets of values. */
export interface CommunityGridSpec<K extends string> {
  /** The city's option list. */
  entries: (m: SearchConditionModel) => readonly Entry[] | null;
  groupTitle: string;
  /** The key of the chosen ids in what "确定" reports. */
  key: K;
  /** The tab's title while nothing is chosen. */
  defaultTitle: string;
  testId: string;
}

export const AGE_GRID: CommunityGridSpec<'buildAge'> = {
  entries: (m) => m.ageConditionDtos,
  groupTitle: '楼龄',
  key: 'buildAge',
  defaultTitle: '楼龄',
  testId: 'community-age-panel',
};

export const PROPERTY_GRID: CommunityGridSpec<'propertyList'> = {
  entries: (m) => m.propertyTypeConditionDtos,
  groupTitle: '物业类型',
  key: 'propertyList',
  defaultTitle: '类型',
  testId: 'community-property-panel',
};

export type CommunityGridResult<K extends string> = Record<K, number[]> & { title: string };
export type CommunityAgeFilterResult = CommunityGridResult<'buildAge'>;
export type CommunityPropertyFilterResult = CommunityGridResult<'propertyList'>;

/**
 * What a grid's "确定" reports: the chosen ids (the list the panel edits, ids no option carries included)
 * and the tab title: the chosen names joined by ",", "多选" when that text holds a ",", and the default
 * title when no option is chosen (also when the ids match none).
 */
export function gridFilterResult<K extends string>(
  spec: CommunityGridSpec<K>,
  entries: readonly Entry[] | null | undefined,
  ids: number[],
): CommunityGridResult<K> {
  const names = chosenNames(entries, ids);
  const joined = names.join(',');
  const title = names.length === 0 ? spec.defaultTitle : joined.includes(',') ? '多选' : joined;
  return { [spec.key]: ids, title } as CommunityGridResult<K>;
}

export interface CommunityGridFilterProps<K extends string> {
  conditionModel: SearchConditionModel;
  /** A copy of the list's chosen ids, which the panel edits in place. */
  ids: number[];
  callBack: (result: CommunityGridResult<K>) => void;
}

/** A multiple-choice grid of one option list over "重置" and "确定"; it does not close itself. */
function CommunityGridFilter<K extends string>({
  spec,
  conditionModel,
  ids,
  callBack,
}: CommunityGridFilterProps<K> & { spec: CommunityGridSpec<K> }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const entries = spec.entries(conditionModel);
  markByIds(entries, ids);
  return (
    <FilterGridPanel
      groups={[{ title: spec.groupTitle, entries, ids }]}
      rebuild={rebuild}
      onConfirm={() => callBack(gridFilterResult(spec, entries, ids))}
      testId={spec.testId}
    />
  );
}

/** The "楼龄" panel. */
export function CommunityAgeFilterWidget(props: CommunityGridFilterProps<'buildAge'>) {
  return <CommunityGridFilter spec={AGE_GRID} {...props} />;
}

/** The "类型" panel. */
export function CommunityPropertyFilterWidget(props: CommunityGridFilterProps<'propertyList'>) {
  return <CommunityGridFilter spec={PROPERTY_GRID} {...props} />;
}
