/*
 * Draws one report of the list as a single tappable card. `ReportListItemView` lays out the badge,
 * tag, title, three figures and advisor line, and sends each figure through `upDownTextWidget`,
 * which shortens it with `cutFigure`. Absent figures show as "-", while an absent title, advisor
 * name or publish time becomes an empty string.
 */
import type { ReportListItemModel } from '../../model/report/ReportListItemModel';
import { StringUtil } from '../../util/string_util';
import { InkWell } from '../../widgets/InkWell';
import { AdvisorPhoto } from './reportWidgets';
import { textWidget } from '../../widgets/text/textWidget';
import styles from './ReportList.module.css';

const DARK = 0xff29211d;
const GREY = 0xff8a8a8a;

/** A figure longer than 10 characters shows its first 9 and "..."; shorter ones show whole. */
export function cutFigure(text: string): string {
  // Splits by code point, so a character stored as a surrogate pair counts once and is not cut in
  // half.
  const chars = Array.from(text);
  // Ten characters still show whole; the eleven of "12345678901" become "123456789...".
  return chars.length > 10 ? `${chars.slice(0, 9).join('')}...` : text;
}

/**
 * Only the value is shortened; the label shows as given.
 */
function upDownTextWidget(value: string, label: string) {
  return (
    <div className={styles.upDown}>
      {textWidget(cutFigure(value), DARK, 30, { needBold: true, needOverFlow: true })}
      {textWidget(label, GREY, 24)}
    </div>
  );
}

/** One report card of the list; a tap anywhere on it opens the report. */
export function ReportListItemView({ item, onTap }: { item: ReportListItemModel; onTap: () => void }) {
  // A budget of 0 still shows as "0万", because only null and undefined turn into "-".
  return (
    <InkWell onTap={onTap} className={styles.card} testId="report-list-card">
      {!StringUtil.isVoid(item.superscript) && (
        <span className={styles.badge}>{textWidget(item.superscript, 0xffffffff, 24)}</span>
      )}
      <div className={styles.reportTag}>
        <span className={styles.square} />
        {textWidget('置业报告', 0xff00bf83, 24)}
      </div>
      <div className={styles.cardTitle}>
        {textWidget(item.title ?? '', DARK, 30, { needBold: true, height: 1.3 })}
      </div>
      <div className={styles.priceRow}>
        {upDownTextWidget(item.budget == null ? '-' : `${item.budget}万`, '总价预算')}
        {upDownTextWidget(item.areaName ?? '-', '意向区域')}
        {upDownTextWidget(item.purpose ?? '-', '需求类型')}
      </div>
      <div className={styles.advisorLine}>
        <AdvisorPhoto url={item.staffAvatar} size={56} />
        <span className={styles.advisorName}>
          {textWidget(item.staffName ?? '', DARK, 28, { needBold: true, needOverFlow: true })}
        </span>
        {textWidget(item.publishTimeLabel ?? '', GREY, 24)}
      </div>
    </InkWell>
  );
}
