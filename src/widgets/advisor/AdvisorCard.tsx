/*
 * Draws an advisor's head card from the model, or nothing when there is no advisor. A missing
 * field never hides its part of the card: name and areas fall back to empty text, and the counts
 * go through `countText`.
 */
import { R } from '../../constant/r';
import type { AdvisorModel } from '../../model/advisor/AdvisorModel';
import { XmNetworkImage } from '../XmNetworkImage';
import { assetSrc } from '../assetSrc';
import { duCss } from '../style/Length';
import styles from './AdvisorCard.module.css';

/** A count of the head card; none or 0 shows "--". */
export function countText(n: number | null | undefined): string {
  // Zero and a missing count look alike, while 3 gives "3".
  return n == null || n === 0 ? '--' : String(n);
}

/** The advisor's head card: avatar, name, familiar areas and the three service counts. */
export function AdvisorCard({ advisor }: { advisor: AdvisorModel | null | undefined }) {
  if (!advisor) return null;
  // Serves both while loading and after a failure, so a picture that fails leaves the same avatar
  // in place. A missing image becomes an empty address, for which `XmNetworkImage` requests
  // nothing and shows this too.
  const avatar = <img className={styles.avatarFill} src={assetSrc(R.assetsImageDefaultAdvisor)} alt="" />;
  // The labels are also the React keys below, so they must stay distinct.
  const counts: [number | null, string][] = [
    [advisor.serviceCount, '已服务(人)'],
    [advisor.seenCount, '已带看(次)'],
    [advisor.completedCount, '已成交(套)'],
  ];
  return (
    <div className={styles.card} data-testid="advisor-head-card">
      <div className={styles.head}>
        <div className={styles.avatar}>
          <XmNetworkImage
            url={advisor.image ?? ''}
            width={duCss(110)}
            height={duCss(110)}
            loadingWidget={avatar}
            failedWidget={avatar}
          />
        </div>
        <div className={styles.who}>
          <div className={styles.name}>{advisor.name ?? ''}</div>
          <div className={styles.areas}>
            <span className={styles.areasLabel}>熟悉区域：</span>
            {advisor.areas ?? ''}
          </div>
        </div>
      </div>
      <div className={styles.counts}>
        {counts.map(([n, label]) => (
          <div key={label} className={styles.count}>
            <span className={styles.number}>{countText(n)}</span>
            <span className={styles.label}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
