import { useChangeNotifier } from '../../../util/ChangeNotifier';
import type { AdvisorModel } from '../../../model/advisor/AdvisorModel';
import { EmptyView } from '../../../widgets/advisor/advisorSections';
import { InkWell } from '../../../widgets/InkWell';
import { useNestedVirtualizer } from '../../../widgets/list/useNestedVirtualizer';
import type { ManagerListState } from './ManagerListState';
import { ManagerItem } from './ManagerItem';
import styles from './ManagerList.module.css';

export interface ManagerListProps {
  state: ManagerListState;
  /** The page's scroll view, which the rows scroll with. */
  getScrollElement: () => HTMLElement | null;
  onTapItem: (advisor: AdvisorModel) => void;
  onChat: (advisor: AdvisorModel) => void;
}

/** A row's first guess in CSS pixels (one with an appraisal card); rows are measured once drawn. */
const ROW_GUESS = 330;

/**
 * The shown type's advisors, built only near the screen, with "没有更多了" under the last page, the
 * placeholder for a type without advisors and a retry after a failed page.
 */
export function ManagerList({ state, getScrollElement, onTapItem, onChat }: ManagerListProps) {
  useChangeNotifier(state);
  const t = state.shown;
  const rows = t.list;
  const type = state.isXf ? 'xf' : 'esf';
  const { virtualizer, listRef, scrollMargin } = useNestedVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize: () => ROW_GUESS,
    getItemKey: (i) => `${type}-${i}`,
  });
  const retry =
    t.failed && !t.requesting ? (
      <InkWell onTap={() => void state.getManagerList()} className={styles.footer} testId="advisor-retry">
        加载失败，点击重试
      </InkWell>
    ) : null;
  if (rows.length === 0) return t.noMore ? <EmptyView /> : retry;
  return (
    <>
      <div
        ref={listRef}
        className={styles.list}
        style={{ height: virtualizer.getTotalSize() }}
        data-testid="advisor-list"
        data-type={type}
      >
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            className={styles.entry}
            style={{ transform: `translateY(${v.start - scrollMargin}px)` }}
          >
            <ManagerItem advisor={rows[v.index]} onTap={onTapItem} onChat={onChat} />
            {v.index < rows.length - 1 && <div className={styles.divider} />}
          </div>
        ))}
      </div>
      {t.noMore && <div className={styles.footer}>没有更多了</div>}
      {retry}
    </>
  );
}
