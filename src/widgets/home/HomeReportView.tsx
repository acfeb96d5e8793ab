/*
 * Draws the home page's strip of reports from a model that may not be there yet. RefreshWidget
 * hands the model to the builder, which turns its entries into cards in their order, and an update
 * of the model redraws the strip without new props. Taps go straight to the host's callbacks, and
 * the strip keeps no state of its own. The last entry of the data only holds the place of the
 * ask-advisor card.
 */
import { R } from '../../constant/r';
import type { HomeReportModel } from '../../model/home/HomeReportModel';
import type { ReportDetailBean } from '../../model/report/ReportDetailBean';
import { assetSrc } from '../assetSrc';
import { InkWell } from '../InkWell';
import { RefreshWidget } from '../list/RefreshWidget';
import styles from './HomeReportView.module.css';

export interface HomeReportViewProps {
  /** None before the strip's first answer: the strip takes no space (a host may show `HomeReportRoom`). */
  homeReportModel: HomeReportModel | null;
  /**
   * The id is null for a report that has none, so a host must be ready for that; the index is the
   * position in the strip, from 0.
   */
  onTapReport: (id: number | null, index: number) => void;
  onTapAskAdvisor: () => void;
  onTapMoreReport: () => void;
}

/**
 * A budget of 300 reads 300万; without a budget the 万 goes too and the label stands alone. A
 * missing title or area leaves its element in place, empty.
 */
function ReportCard({ entry, onTap }: { entry: ReportDetailBean; onTap: () => void }) {
  return (
    <InkWell onTap={onTap} className={styles.card} testId="home-report-card">
      <span className={styles.tag}>置业报告</span>
      <div className={styles.content}>
        <div className={styles.title}>{entry.title ?? ''}</div>
        <div className={styles.figures}>
          <span className={styles.label}>总价预算</span>
          {entry.budget ? <span className={styles.budget}>{entry.budget}万</span> : null}
          <span className={styles.flex} />
          <span className={styles.label}>意向区域</span>
          <span className={styles.area}>{entry.areaName ?? ''}</span>
        </div>
      </div>
    </InkWell>
  );
}

function AskAdvisorCard({ onTap }: { onTap: () => void }) {
  return (
    <InkWell onTap={onTap} className={styles.askCard} testId="home-report-ask">
      <img className={styles.askIcon} src={assetSrc(R.assetsImageIcConnectAdvisor)} alt="" />
      <span className={styles.askText}>
        联系管家定制
        <br />
        《置业报告》
      </span>
    </InkWell>
  );
}

/**
 * The "精选置业报告" strip: one card per report and, last, the card that invites the user to have an
 * advisor write a report. Hidden while the model holds no reports.
 */
export function HomeReportView({
  homeReportModel,
  onTapReport,
  onTapAskAdvisor,
  onTapMoreReport,
}: HomeReportViewProps) {
  if (!homeReportModel) return null;
  return (
    <RefreshWidget
      model={homeReportModel}
      builder={(model) => {
        const list = model.data;
        // Null and empty data both draw nothing, the header included. Of n entries the first n - 1
        // become report cards and the last is replaced by the ask card, so one report needs two
        // entries in the data.
        if (!list || list.length === 0) return null;
        return (
          <div className={styles.block} data-testid="home-report">
            <div className={styles.header}>
              <span className={styles.heading}>精选置业报告</span>
              <span className={styles.more} onClick={onTapMoreReport} role="link">
                查看更多
              </span>
              <img className={styles.arrow} src={assetSrc(R.assetsImageIcCheckMoreArrow)} alt="" />
            </div>
            <div className={styles.strip}>
              {list.map((entry, i) =>
                i >= list.length - 1 ? (
                  <AskAdvisorCard key={`ask-${i}`} onTap={onTapAskAdvisor} />
                ) : (
                  <ReportCard
                    key={entry.id ?? `r-${i}`}
                    entry={entry}
                    onTap={() => onTapReport(entry.id, i)}
                  />
                ),
              )}
            </div>
          </div>
        );
      }}
    />
  );
}
