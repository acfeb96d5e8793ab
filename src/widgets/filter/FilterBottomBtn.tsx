import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import styles from './FilterBottomBtn.module.css';

export interface FilterBottomBtnProps {
  /** "重置": clears the panel's choices. */
  reset?: () => void;
  /** "确定": hands the panel's result to its host. */
  confirm?: () => void;
}

/** The footer of every filter panel: "重置" under its icon at the left, "确定" filling the rest. */
export function FilterBottomBtn({ reset, confirm }: FilterBottomBtnProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.reset} onClick={() => reset?.()} data-testid="filter-reset">
        <img className={styles.resetIcon} src={assetSrc(R.assetsImageReset)} alt="" />
        <span>重置</span>
      </button>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => confirm?.()}
        data-testid="filter-confirm"
      >
        确定
      </button>
    </div>
  );
}

/** The same footer under the names the area panel and the second-hand pop-ups give its two actions. */
export function HouseHomeFilterOperationView({
  onTapReset,
  onTapConfirm,
}: {
  onTapReset?: () => void;
  onTapConfirm?: () => void;
}) {
  return <FilterBottomBtn reset={onTapReset} confirm={onTapConfirm} />;
}
