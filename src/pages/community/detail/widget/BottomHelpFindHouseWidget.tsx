import styles from './BottomHelpFindHouseWidget.module.css';

/** The banner near the end of the community detail that invites to the guided house finding. */
export function BottomHelpFindHouseWidget({ onTap }: { onTap?: (() => void) | null }) {
  return (
    <div className={styles.banner} data-testid="help-find-house">
      <div className={styles.headline}>没找到合适的？我们可以帮你</div>
      <div className={styles.line}>选择买房意向，快速找到符合意向房源</div>
      <button type="button" className={styles.button} onClick={() => onTap?.()}>
        帮我找房
      </button>
    </div>
  );
}
