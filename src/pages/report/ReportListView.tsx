import type { ReportListItemModel } from '../../model/report/ReportListItemModel';
import type { ReportListModel } from '../../model/report/ReportListModel';
import { NestedVirtualList } from '../../widgets/list/NestedVirtualList';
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
  const withAdvisors = model.advisorList.length > 0;
  return (
    <NestedVirtualList
      items={model.reportList}
      getScrollElement={getScrollElement}
      estimateSize={(_item, i) => (i === ADVISOR_ENTRY && withAdvisors ? 700 : 380)}
      // The cards' shadows overlap across the gaps between them.
      paintsOutside
      build={(item, i) => (
        <>
          {i === ADVISOR_ENTRY && <RecommendAdvisorView advisors={model.advisorList} actions={actions} />}
          <ReportListItemView item={item} onTap={() => onTapReport(item)} />
        </>
      )}
      rowClassName={styles.entry}
      testId="report-list"
    />
  );
}
