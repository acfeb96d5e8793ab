import type { CSSProperties } from 'react';
import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import { InkWell } from '../InkWell';
import styles from './BuildListFindHouseView.module.css';

export interface BuildListFindHouseViewProps {
  onTap: () => void;
  /** Space around the card; 30 du left and right and 20 du above by default. */
  margin?: CSSProperties['margin'];
}

/** The help-me-find prompt that lists insert between their rows; the whole card is one tap target. */
export function BuildListFindHouseView({ onTap, margin }: BuildListFindHouseViewProps) {
  return (
    <div className={styles.outer} style={margin != null ? { margin } : undefined}>
      <InkWell onTap={onTap} className={styles.card} testId="find-house-row">
        <img className={styles.picture} src={assetSrc(R.assetsImageIconBuildlistFindhouse)} alt="" />
        <div className={styles.info}>
          <span className={styles.title}>如何找到合适的房子？</span>
          <span className={styles.text}>专业置业管家帮您推荐合适的房子！</span>
          <span className={styles.button}>立即找房</span>
        </div>
      </InkWell>
      <div className={styles.divider} />
    </div>
  );
}
