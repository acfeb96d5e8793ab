import type { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import styles from './BuildDynamicLine.module.css';

/**
 * A building's latest news under its row: "最新 动态" beside two lines of the news. Nothing without news.
 * The tap is the line's own: it does not reach the card around it.
 */
export function BuildDynamicLine({ model, onTap }: { model: NewHouseItemModel; onTap?: () => void }) {
  if (!model.content) return null;
  return (
    <div
      className={styles.line}
      data-testid="build-dynamic-line"
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      <span className={styles.label}>
        最新
        <br />
        动态
      </span>
      <span className={styles.text}>
        <span className={styles.lead}>楼盘动态-活动:</span>
        {model.content}
      </span>
    </div>
  );
}
