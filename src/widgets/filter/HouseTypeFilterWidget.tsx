import { useReducer } from 'react';
import type { SearchConditionModel } from '../../model/search/SearchConditionModel';
import { FilterBottomBtn } from './FilterBottomBtn';
import { FilterGridGroup } from './FilterGrid';
import { clearEntries, houseTypeTitle, markByIds, toggleEntry } from './filterPanels';
import styles from './filterPanel.module.css';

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

/** The "户型" panel: room counts and floor areas, any number of each. */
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
    <div className={styles.panel} data-testid="house-type-panel">
      <div className={styles.options}>
        <FilterGridGroup
          title="选择户型"
          entries={rooms}
          hideWhenEmpty
          onTap={(e) => {
            toggleEntry(e, houseTypeIds);
            rebuild();
          }}
        />
        <FilterGridGroup
          title="选择面积"
          entries={areas}
          hideWhenEmpty
          onTap={(e) => {
            toggleEntry(e, buildAreaIds);
            rebuild();
          }}
        />
      </div>
      <FilterBottomBtn
        reset={() => {
          clearEntries(rooms, houseTypeIds);
          clearEntries(areas, buildAreaIds);
          rebuild();
        }}
        confirm={() =>
          callBack({ houseType: houseTypeIds, buildArea: buildAreaIds, title: houseTypeTitle(names) })
        }
      />
    </div>
  );
}
