import { useReducer } from 'react';
import { ColorConstant } from '../../constant/color_constant';
import type { OrderConditionDtosModel, SearchConditionModel } from '../../model/search/SearchConditionModel';
import { colorToCss } from '../../util/color';
import styles from './filterPanel.module.css';

export interface SortSearchWidgetProps {
  conditionModel: SearchConditionModel;
  /** Told of the tapped order at once. */
  callBack: (entry: OrderConditionDtosModel) => void;
}

/**
 * The "排序" panel: one row per sort order; a tap is the choice. The mark lives in the condition record
 * and only taps move it.
 */
export function SortSearchWidget({ conditionModel, callBack }: SortSearchWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const orders = conditionModel.orderConditionDtos ?? [];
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
