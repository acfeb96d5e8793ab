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
  buildAreaIds: number[];
  callBack: (result: HouseTypeFilterResult) => void;
}

/** The "户型" panel: room counts and floor areas, any number of each; an empty group is left out. */
export function HouseTypeFilterWidget({
  conditionModel,
  houseTypeIds,
  buildAreaIds,
  callBack,
}: HouseTypeFilterWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rooms = conditionModel.houseTypeConditionDtos;
  const areas = conditionModel.buildAreaConditionDtos;
  const names = [...markByIds(rooms, houseTypeIds), ...markByIds(areas, buildAreaIds)];
  return (
    <FilterGridPanel
      testId="house-type-panel"
      groups={[
        { title: '选择户型', entries: rooms, ids: houseTypeIds, hideWhenEmpty: true },
        { title: '选择面积', entries: areas, ids: buildAreaIds, hideWhenEmpty: true },
      ]}
      rebuild={rebuild}
      onConfirm={() =>
        callBack({ houseType: houseTypeIds, buildArea: buildAreaIds, title: houseTypeTitle(names) })
      }
    />
  );
}
