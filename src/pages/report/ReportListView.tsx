import type { ReportListItemModel } from '../../model/report/ReportListItemModel';
import type { ReportListModel } from '../../model/report/ReportListModel';
import { useNestedVirtualizer } from '../../widgets/list/useNestedVirtualizer';
import { RecommendAdvisorView, type AdvisorActions } from './RecommendAdvisorView';
import { ReportListItemView } from './ReportListItemView';
import styles from './ReportList.module.css';

/** The report before which the advisors stand (the sixth). */
export const ADVISOR_ENTRY = 5;

export interface ReportListViewProps extends AdvisorActions {
  model: ReportListModel;
  /** The page's scroll view, which the list scrolls with. */
  getScrollElement: () => HTMLElement | null;
  onTapReport: (item: ReportListItemModel) => void;
}

/** The reports of one area tab, built only near the screen, with the advisors before the sixth report. */
export function ReportListView({ model, getScrollElement, onTapReport, ...actions }: ReportListViewProps) {
  const reports = model.reportList;
  const { virtualizer, listRef, scrollMargin } = useNestedVirtualizer({
    count: reports.length,
    getScrollElement,
    estimateSize: (i) => (i === ADVISOR_ENTRY && model.advisorList.length > 0 ? 700 : 380),
  });
  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="report-list"
    >
      {virtualizer.getVirtualItems().map((v) => {
        const item = reports[v.index];
        return (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            className={styles.entry}
            style={{ transform: `translateY(${v.start - scrollMargin}px)` }}
          >
            {v.index === ADVISOR_ENTRY && (
              <RecommendAdvisorView advisors={model.advisorList} actions={actions} />
            )}
            <ReportListItemView item={item} onTap={() => onTapReport(item)} />
          </div>
        );
      })}
    </div>
  );
}
