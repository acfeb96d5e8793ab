import { useChangeNotifier } from '../../../util/ChangeNotifier';
import type { AdvisorModel } from '../../../model/advisor/AdvisorModel';
import { EmptyView } from '../../../widgets/advisor/advisorSections';
import { InkWell } from '../../../widgets/InkWell';
import { NestedVirtualList } from '../../../widgets/list/NestedVirtualList';
import { EndSentinel } from '../../../widgets/list/EndSentinel';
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
  const retry =
    t.failed && !t.requesting ? (
      <InkWell onTap={() => void state.getManagerList()} className={styles.footer} testId="advisor-retry">
        加载失败，点击重试
      </InkWell>
    ) : null;
  if (rows.length === 0) return t.noMore ? <EmptyView /> : retry;
  return (
    <>
      <NestedVirtualList
        items={rows}
        getScrollElement={getScrollElement}
        estimateSize={() => ROW_GUESS}
        itemKey={(_advisor, i) => `${type}-${i}`}
        build={(advisor, i) => (
          <>
            <ManagerItem advisor={advisor} onTap={onTapItem} onChat={onChat} />
            {i < rows.length - 1 && <div className={styles.divider} />}
          </>
        )}
        rowClassName={styles.entry}
        testId="advisor-list"
        attributes={{ 'data-type': type }}
      />
      {/* New rows have the end told anew; a failed page is asked again by a scroll back to it or a tap. */}
      {!t.noMore && <EndSentinel watch={state.endWatch} version={`${type} ${rows.length}`} />}
      {t.noMore && <div className={styles.footer}>没有更多了</div>}
      {retry}
    </>
  );
}
