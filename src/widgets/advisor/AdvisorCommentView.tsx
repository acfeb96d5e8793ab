import { R } from '../../constant/r';
import { AdvisorCommentModel } from '../../model/advisor/advisor_comment_model';
import { du } from '../../util/designUnit';
import { duCss } from '../style/Length';
import { StarLevelField } from '../starlevel/StarLevelField';
import styles from './AdvisorCommentView.module.css';

/** What the card says: the customer's own words, else the satisfaction and the wish put together. */
export function appraisalText(a: AdvisorCommentModel): string {
  if (a.staffAppraise != null && a.staffAppraise !== '') return a.staffAppraise;
  return `${a.satisfactionText ?? ''}，${a.wishText ?? ''}继续接受服务`;
}

/** The stars of a card: those of its satisfaction, 4 when unknown. */
export const DEFAULT_STARS = 4;

export interface AdvisorCommentViewProps {
  appraisal: AdvisorCommentModel | null | undefined;
  /** Design units right of the card (the carousel passes 20, a list row 0). */
  rightMargin: number;
}

/** One customer appraisal of an advisor: who, what they said, the stars and the viewing date. */
export function AdvisorCommentView({ appraisal, rightMargin }: AdvisorCommentViewProps) {
  const a = appraisal ?? new AdvisorCommentModel();
  return (
    <div className={styles.card} style={{ marginRight: duCss(rightMargin) }} data-testid="appraisal-card">
      <div className={styles.who}>{`${a.mobile ?? ''} 评价本次带看`}</div>
      <div className={styles.text}>{appraisalText(a)}</div>
      <div className={styles.stars}>
        <span className={styles.starsLabel}>服务评价：</span>
        <StarLevelField
          img={R.assetsImageIcStarSelect}
          size={du(24)}
          padding={du(12)}
          select={a.starScore ?? DEFAULT_STARS}
          selected={0xffff8830}
          unselected={0xffdedede}
          fill={0}
          tap={false}
          leftText=""
        />
      </div>
      <div className={styles.date}>{`看房日期${a.appraiseTime ?? ''}`}</div>
    </div>
  );
}
