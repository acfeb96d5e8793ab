/*
 * Builds the blocks that report screens are put together from: a figure over its label, a building
 * card, a comparison table and a row of further reports. The blocks are plain function components
 * that draw from their props and hold no state, and taps on further reports go back to the caller
 * through a callback. The class at the end wraps the same components as methods that return nodes,
 * so a change to a component shows in both ways of using it.
 */
import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import { realText } from '../../model/house/HouseListModel';
import type { RecommendReport, ReportBuilds } from '../../model/report/ReportDetailBean';
import { du } from '../../util/designUnit';
import { StringUtil } from '../../util/string_util';
import { TimeUtils } from '../../util/TimeUtils';
import { assetSrc } from '../../widgets/assetSrc';
import { InkWell } from '../../widgets/InkWell';
import { StarLevelField } from '../../widgets/starlevel/StarLevelField';
import { CellDimensions, StickyHeadersTable } from '../../widgets/sticktable/table_sticky_headers';
import { XmNetworkImage } from '../../widgets/XmNetworkImage';
import { AdvisorPhoto } from './reportWidgets';
import styles from './PageWidgetProvider.module.css';

/** A further report younger than this many whole days carries "最新发布". */
export const NEW_REPORT_DAYS = 16;

/**
 * The one feature text that gets a tag style of its own; it must match exactly.
 */
const FREE_CAR = '免费专车';

/** Whether a report published at the date text counts as new; a missing or unreadable date does not. */
export function isNewReport(publishTime: string | null | undefined): boolean {
  // An empty text also ends here, before any parsing.
  if (!publishTime) return false;
  try {
    // Strictly less: 15 whole days still count as new, 16 do not.
    return TimeUtils.getTartGetDuringDays(publishTime) < NEW_REPORT_DAYS;
  } catch {
    // A date helper that throws here would otherwise break the drawing of the whole row of cards.
    return false;
  }
}

/** The match degree as the card writes it: one decimal at least ("85.0"), no degree as 0. */
export const matchDegreeText = (degree: number | null) => `${realText(degree ?? 0)}%`;

/**
 * Draws the value as it comes, without a placeholder: an empty value leaves the label alone, as
 * the further reports do for a missing budget.
 */
export function BlackUpAndDown({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.upDown}>
      <span className={styles.upDownValue}>{value}</span>
      <span className={styles.upDownLabel}>{label}</span>
    </div>
  );
}

/** The card of one recommended building; the caller makes it tappable. */
export function BuildItemView({ build }: { build: ReportBuilds }) {
  // One element serves for both loading and failure, so the picture box looks the same in either
  // case.
  const photo = <img className={styles.photoDefault} src={assetSrc(R.assetsImageIconPhotoDefault)} alt="" />;
  // The stars take a fifth of a tenth of the degree's hundred, that is degree / 20: 85 selects
  // 4.25 stars, and no degree selects none. The star field is keyed by the degree, so a changed
  // degree mounts a fresh field instead of updating the old one.
  return (
    <div className={styles.buildCard} data-testid="report-build-card">
      <div className={styles.buildTop}>
        <XmNetworkImage
          url={build.path}
          width="calc(210 * var(--du))"
          height="calc(160 * var(--du))"
          loadingWidget={photo}
          failedWidget={photo}
          className={styles.buildPhoto}
        />
        <div className={styles.buildInfo}>
          <div className={styles.nameRow}>
            <span className={styles.buildName}>{build.bname ?? '--'}</span>
            {build.saleStatus === -11 && <span className={styles.onSale}>在售</span>}
            {build.propertyType && <span className={styles.typeTag}>{build.propertyType}</span>}
          </div>
          <span className={styles.price}>{build.price ?? ''}</span>
          <span className={styles.place}>{build.areaText}</span>
          <div className={styles.features}>
            {build.featureList.map((f, i) => (
              <span key={`${f}-${i}`} className={f === FREE_CAR ? styles.carTag : styles.featureTag}>
                {f}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.matchRow}>
        <span className={styles.bold}>匹配程度：</span>
        <StarLevelField
          key={build.matchDegree ?? 0}
          img={R.assetsImageIcStarSelect}
          select={(build.matchDegree ?? 0) / 20}
          selected={0xffffb611}
          unselected={0xffe5e5e5}
          size={du(28)}
          padding={du(6)}
          fill={0.7}
          tap={false}
          leftText=""
        />
        <span className={styles.bold} data-testid="match-degree">
          {matchDegreeText(build.matchDegree)}
        </span>
      </div>
      {!StringUtil.isVoid(build.comment) && (
        <p className={styles.comment}>
          <b>楼盘分析：</b>
          {build.comment}
        </p>
      )}
    </div>
  );
}

/** Cell lines: right always, top except in the first row, bottom only in the last. */
function lines(row: number, rows: number): string {
  // Of three rows, row 0 gets the right line, row 1 right and top, row 2 right, top and bottom. A
  // single row gets right and bottom. Neighbouring rows share one line this way, because only the
  // lower one draws it.
  return [styles.lineRight, row > 0 ? styles.lineTop : '', row === rows - 1 ? styles.lineBottom : ''].join(
    ' ',
  );
}

export interface BuildTableProps {
  /**
   * One per column; its length sets the number of columns.
   */
  titles: readonly string[];
  /**
   * One per row; its length sets the number of rows, whatever the length of `rows`.
   */
  rowTitles: readonly string[];
  /**
   * Indexed by row first, then by column. A missing row, a short row or a null cell is drawn
   * empty.
   */
  rows: readonly (readonly (string | null)[])[];
}

/** The comparison table: titles and building names stay while the cells scroll both ways. */
export function BuildTableStickyHeaders({ titles, rowTitles, rows }: BuildTableProps) {
  // One width per column title and one height per row title, so both lists agree with the lengths
  // given to the table below. A changed number of titles needs no other adjustment.
  const dims = new CellDimensions({
    columnWidthList: titles.map(() => du(260)),
    rowHeightList: rowTitles.map(() => du(100)),
    legendWidth: du(250),
    legendHeight: du(100),
  });
  // The cell builder gets the column first and the row second, while the data is read as
  // `rows[j][i]`; swapping the two would transpose the table. Row titles and cells use the same
  // `lines` call, so their borders meet.
  return (
    <div className={styles.table} data-testid="report-contrast">
      <StickyHeadersTable
        columnsLength={titles.length}
        rowsLength={rowTitles.length}
        cellDimensions={dims}
        legendCell={<div className={`${styles.cell} ${styles.legend}`}>楼盘/对比</div>}
        columnsTitleBuilder={(i) => <div className={`${styles.cell} ${styles.columnTitle}`}>{titles[i]}</div>}
        rowsTitleBuilder={(j) => (
          <div className={`${styles.cell} ${styles.rowTitle} ${lines(j, rowTitles.length)}`}>
            {rowTitles[j]}
          </div>
        )}
        contentCellBuilder={(i, j) => (
          <div className={`${styles.cell} ${lines(j, rowTitles.length)}`}>{rows[j]?.[i] ?? ''}</div>
        )}
      />
    </div>
  );
}

export interface RecomandForYouViewProps {
  /**
   * None is treated like an empty list: the strip keeps its height and shows no cards.
   */
  data: readonly RecommendReport[] | null | undefined;
  /**
   * Adds the tip line to each card and makes the strip 60 design units taller, 570 instead of 510.
   */
  needTip?: boolean;
  /**
   * Gets the whole report, wherever on the card the tap lands; the tip line has no handler of its
   * own.
   */
  onTapAdvisor: (report: RecommendReport) => void;
}

/** Further reports in a row that scrolls sideways; a tap on a card hands its report to the caller. */
export function RecomandForYouView({ data, needTip = false, onTapAdvisor }: RecomandForYouViewProps) {
  // The card keys join id and position, so reports without an id ("x-0", "x-1") or with the same
  // id stay apart.
  const list = data ?? [];
  return (
    <div
      className={styles.further}
      style={{ height: `calc(${needTip ? 570 : 510} * var(--du))` }}
      data-testid="report-further"
    >
      {list.map((r, i) => (
        <InkWell
          key={`${r.id ?? 'x'}-${i}`}
          onTap={() => onTapAdvisor(r)}
          className={i === 0 ? `${styles.furtherCard} ${styles.firstCard}` : styles.furtherCard}
          testId="report-further-card"
        >
          {isNewReport(r.publishTime) && <span className={styles.newTag}>最新发布</span>}
          <div className={styles.reportTag}>
            <span className={styles.dot} />
            置业报告
          </div>
          <div className={styles.furtherTitle}>{r.title ?? ''}</div>
          <div className={styles.furtherFigures}>
            <BlackUpAndDown value={r.budget ? `${r.budget}万` : ''} label="总价预算" />
            <BlackUpAndDown value={r.areaName ?? ''} label="意向区域" />
            <BlackUpAndDown value={r.purpose ?? ''} label="需求类型" />
          </div>
          <div className={styles.advisorBand}>
            <AdvisorPhoto url={r.staffAvatar} size={56} />
            <span className={styles.advisorName}>{r.staffName ?? ''}</span>
            <span className={styles.publishLabel}>{r.publishTimeLabel ?? ''}</span>
          </div>
          {needTip && (
            <div className={styles.tip}>
              <span>联系该管家，定制置业报告</span>
              <img src={assetSrc(R.assetsImageIcLookMoreOg)} alt="" />
            </div>
          )}
        </InkWell>
      ))}
    </div>
  );
}

/** The report screens' building blocks. It keeps nothing: make one wherever a block is needed. */
export class PageWidgetProvider {
  /**
   * Like the methods below, it only creates the element; the component runs when React renders it.
   */
  getBlackUpAndDownWidget(value: string, label: string): ReactNode {
    return <BlackUpAndDown value={value} label={label} />;
  }

  /**
   * Method and component share a name. The JSX tag in the body means the component of the module,
   * since a method is reached only through its object, so this does not call itself.
   */
  BuildItemView(build: ReportBuilds): ReactNode {
    return <BuildItemView build={build} />;
  }

  /**
   * Column titles come before row titles. Both are lists of strings, so the compiler does not
   * notice when they are swapped.
   */
  BuildTableStickyHeaders(
    titles: readonly string[],
    rowTitles: readonly string[],
    rows: readonly (readonly (string | null)[])[],
  ): ReactNode {
    return <BuildTableStickyHeaders titles={titles} rowTitles={rowTitles} rows={rows} />;
  }

  /**
   * The props go on unchanged, so a caller that leaves out `needTip` gets the component's default
   * of false.
   */
  RecomandForYouView(props: RecomandForYouViewProps): ReactNode {
    return <RecomandForYouView {...props} />;
  }
}
