/*
 * Lets the user tick reasons for reporting a listing and hands the submission to the page. The
 * ticks are written straight into the page's array, and a counter redraws the panel after each
 * change.
 */
import { useReducer } from 'react';
import type { AppRoute } from '../../../routers/navigator';
import { LogUtils } from '../../../util/LogUtils';
import type { DialogContext } from '../../../widgets/dialog/dialogContext';
import { REPORT_REASONS } from '../houseDetailRules';
import { SheetClose, openHouseSheet } from './houseSheet';
import styles from './ReportSheet.module.css';

/**
 * The ticks go by position: checked[2] belongs to REPORT_REASONS[2]. The array needs a boolean for
 * each reason, since undefined would make a checkbox uncontrolled.
 */
export interface ReportSheetOptions {
  /** One tick per reason, kept by the page: the ticks stay when the sheet is opened again. */
  checked: boolean[];
  /**
   * Receives the sheet's route because the panel does not close itself on submit; that is left to
   * the page.
   */
  onSubmit: (sheet: AppRoute) => void | Promise<void>;
}

function ReportPanel({ route, checked, onSubmit }: ReportSheetOptions & { route: AppRoute }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.panel} data-testid="report-sheet">
      <SheetClose route={route} />
      <span className={styles.title}>举报</span>
      <span className={styles.hint}>请选择举报原因(可多选)：</span>
      <div className={styles.reasons}>
        {REPORT_REASONS.map((reason, i) => (
          <label key={reason} className={styles.reason}>
            <input
              type="checkbox"
              checked={checked[i]}
              onChange={(e) => {
                // Writes into the caller's array, so replacing it with a copy would lose the ticks
                // on reopening. The redraw must follow, or React would set the controlled checkbox
                // back to its old state.
                checked[i] = e.target.checked;
                LogUtils.log(`选中--${checked[i]}`);
                redraw();
              }}
            />
            {reason}
          </label>
        ))}
      </div>
      <button type="button" className={styles.submit} onClick={() => void onSubmit(route)}>
        提交
      </button>
    </div>
  );
}

/** The sheet of "举报该房源": the reasons to tick and "提交". */
export function openReportSheet(context: DialogContext, options: ReportSheetOptions): Promise<void> {
  return openHouseSheet(
    context,
    'house_report_sheet',
    (route) => <ReportPanel route={route} {...options} />,
    styles.frame,
  );
}
