import { useReducer } from 'react';
import type { SearchConditionModel } from '../../model/search/SearchConditionModel';
import { FilterGridPanel } from './FilterGrid';
import { houseTypeTitle, markByIds } from './filterPanels';

export interface HouseTypeFilterResult {
  houseType: number[];
  buildArea: number[];
  title: string;
}

export interface HouseTypeFilterWidgetProps {
  conditionModel: SearchConditionModel;
  /** Copies of the host's chosen room-count and floor-area ids, edited in place. */
  houseTypeIds: number[];
  /** Without it the panel offers room counts only (and reports no floor areas). */
  buildAreaIds?: number[];
  callBack: (result: HouseTypeFilterResult) => void;
}

/** The "户型" panel: room counts and, for hosts that ask, floor areas; an empty group is left out. */
export function HouseTypeFilterWidget({
  conditionModel,
  houseTypeIds,
  buildAreaIds,
  callBack,
}: HouseTypeFilterWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rooms = conditionModel.houseTypeConditionDtos;
  const areas = buildAreaIds ? conditionModel.buildAreaConditionDtos : null;
  const names = [...markByIds(rooms, houseTypeIds), ...markByIds(areas, buildAreaIds ?? [])];
  const groups = [{ title: '选择户型', entries: rooms, ids: houseTypeIds, hideWhenEmpty: true }];
  if (buildAreaIds)
    groups.push({ title: '选择面积', entries: areas, ids: buildAreaIds, hideWhenEmpty: true });
  return (
    <FilterGridPanel
      testId="house-type-panel"
      groups={groups}
      rebuild={rebuild}
      onConfirm={() =>
        callBack({ houseType: houseTypeIds, buildArea: buildAreaIds ?? [], title: houseTypeTitle(names) })
      }
    />
  );
}
