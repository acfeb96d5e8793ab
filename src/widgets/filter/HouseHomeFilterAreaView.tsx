/*
 * Draws the three cascading columns held by a `HouseHomeFilterAreaViewState` and passes each tap
 * back to it, keeping no state of its own. The state object changes its lists and the entries'
 * `selected` flags, then notifies, and that notification redraws the columns. Reset and confirm
 * take the same path through the footer.
 */
import { R } from '../../constant/r';
import type { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { assetSrc } from '../assetSrc';
import { HouseHomeFilterOperationView } from './FilterBottomBtn';
import type { HouseHomeFilterAreaViewState } from './HouseHomeFilterAreaViewState';
import panelStyles from './filterPanel.module.css';
import styles from './HouseHomeFilterAreaView.module.css';

function Row({
  item,
  className,
  onTap,
  tick,
}: {
  item: HouseHomeFilterItemModel;
  className?: string;
  onTap: () => void;
  /**
   * Adds a check image that follows `item.selected`; without it the choice shows only in the row's
   * class.
   */
  tick?: boolean;
}) {
  // The filter drops a missing `className` and a false `selected`, so neither ends up as a word in
  // the class attribute.
  return (
    <button
      type="button"
      className={[styles.row, className, item.selected && styles.selected].filter(Boolean).join(' ')}
      aria-pressed={item.selected}
      onClick={onTap}
    >
      <span className={styles.text}>{item.name}</span>
      {tick && (
        <img
          className={styles.tick}
          src={assetSrc(item.selected ? R.assetsImageIcCheckOn : R.assetsImageIcCheck)}
          alt=""
        />
      )}
    </button>
  );
}

/**
 * The area panel: what kind of place at the left (区域, 地铁, 附近), a district, line or distance in the
 * middle, streets or stations to tick at the right, and the reset/confirm bar. It fills its band.
 */
export function HouseHomeFilterAreaView({ state }: { state: HouseHomeFilterAreaViewState }) {
  // Taps alter entries in place and `state` stays the same object, so without this subscription
  // nothing would redraw.
  useChangeNotifier(state);
  const { leftLists, centerLists, rightLists } = state;
  // An empty centre or right list leaves out its whole column: after a reset the right one is gone
  // until a centre row with children is tapped. Rows are keyed by position, so state kept inside
  // `Row` would carry over to another district's streets.
  return (
    <div className={panelStyles.panel} data-testid="area-panel">
      <div className={styles.columns}>
        <div className={`${styles.column} ${styles.left}`} data-testid="area-left">
          {leftLists.map((item, i) => (
            <Row key={i} item={item} className={styles.leftRow} onTap={() => state.tapLeft(item)} />
          ))}
        </div>
        {centerLists.length > 0 && (
          <div className={`${styles.column} ${styles.center}`} data-testid="area-center">
            {centerLists.map((item, i) => (
              <Row key={i} item={item} onTap={() => state.tapCenter(item)} />
            ))}
          </div>
        )}
        {rightLists.length > 0 && (
          <div className={`${styles.column} ${styles.right}`} data-testid="area-right">
            {rightLists.map((item, i) => (
              <Row key={i} item={item} className={styles.rightRow} onTap={() => state.tapRight(item)} tick />
            ))}
          </div>
        )}
      </div>
      <HouseHomeFilterOperationView
        onTapReset={() => state.resetData()}
        onTapConfirm={() => state.confirm()}
      />
    </div>
  );
}
