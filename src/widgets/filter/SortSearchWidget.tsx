import { useReducer } from 'react';
import { ColorConstant } from '../../constant/color_constant';
import type {
  OrderConditionDtosModel,
  SearchConditionModel,
  SelectableConditionEntry,
} from '../../model/search/SearchConditionModel';
import { colorToCss } from '../../util/color';
import { du } from '../../util/designUnit';
import styles from './filterPanel.module.css';

export interface SortSearchWidgetProps<T extends SelectableConditionEntry = OrderConditionDtosModel> {
  conditionModel: SearchConditionModel;
  /** Told of the tapped order at once. */
  callBack: (entry: T) => void;
  /** The orders offered; the new-house orders of the vocabulary when not given. */
  entries?: readonly T[] | null;
}

/** Design units of one sort row, and of the panel's foot under the last row. */
const SORT_ROW_DU = 80;
const SORT_FOOT_DU = 10;

/**
 * The band, in CSS pixels, that shows every one of `count` sort rows: at least the host's own band, at
 * most the room it has. The vocabulary decides how many orders there are, so a fixed band can hide the last.
 */
export function sortBand(hostBand: number, count: number, room: number): number {
  return Math.min(room, Math.max(hostBand, du(SORT_ROW_DU * count + SORT_FOOT_DU)));
}

/**
 * The "排序" panel: one row per sort order; a tap is the choice. The mark lives in the condition record
 * and only taps move it.
 */
export function SortSearchWidget<T extends SelectableConditionEntry = OrderConditionDtosModel>({
  conditionModel,
  callBack,
  entries,
}: SortSearchWidgetProps<T>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const orders =
    (entries === undefined ? (conditionModel.orderConditionDtos as readonly T[] | null) : entries) ?? [];
  return (
    <div className={styles.panel} data-testid="sort-panel">
      <div className={styles.options}>
        {orders.map((e, i) => (
          <button
            key={`${e.id}-${i}`}
            type="button"
            className={styles.sortRow}
            style={{ color: colorToCss(e.selected ? ColorConstant.filterSelectColor : 0xff29211d) }}
            aria-pressed={e.selected}
            onClick={() => {
              for (const o of orders) o.selected = false;
              e.selected = true;
              callBack(e);
              rebuild();
            }}
          >
            {e.name}
          </button>
        ))}
      </div>
    </div>
  );
}
