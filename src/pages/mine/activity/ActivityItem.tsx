import { useState, type ReactNode } from 'react';
import { R } from '../../../constant/r';
import type { ActivityModel, DiscountModel } from '../../../model/coupon/ActivityModel';
import { InkWell } from '../../../widgets/InkWell';
import { assetBackground, assetSrc } from '../../../widgets/assetSrc';
import styles from './ActivityItem.module.css';

type Joined = ActivityModel | DiscountModel;

export interface JoinedItemProps<T extends Joined> {
  model: T;
  /** A tap on a valid row; expired rows take none. */
  onTap: () => void;
}

/** "活动名(楼盘专享)": the kind label and the building. */
export const recordTag = (m: Joined): string => `${m.title ?? ''}(${m.buildName ?? ''}专享)`;

/** "使用时间:2026.12.26-2027.01.25". */
export const validityLine = (m: Joined): string =>
  `使用时间:${m.validPeriodBegin ?? ''}-${m.validPeriodEnd ?? ''}`;

function RowFrame({
  model,
  onTap,
  background,
  kind,
  children,
}: JoinedItemProps<Joined> & { background: string; kind: 'activity' | 'discount'; children: ReactNode }) {
  // The look is fixed when the row is made.
  const [expired] = useState(() => model.expired);
  return (
    <InkWell
      onTap={expired ? null : onTap}
      className={`${styles.row} ${styles[kind]} ${expired ? styles.expired : ''}`}
      style={assetBackground(expired ? R.assetsImageInvalidBg : background)}
      testId={`${kind}-item`}
    >
      <div className={styles.left}>
        <span className={styles.tag}>{recordTag(model)}</span>
        {children}
        <span className={`${styles.line} ${styles.validity}`}>{validityLine(model)}</span>
      </div>
      {expired ? (
        <img className={styles.stamp} src={assetSrc(R.assetsImageInvalidIcon)} alt="已失效" />
      ) : (
        <span className={styles.look}>查看</span>
      )}
    </InkWell>
  );
}

/** A joined activity: the tag, the headline and the validity on the activity picture. */
export function ActivityItem({ model, onTap }: JoinedItemProps<ActivityModel>) {
  return (
    <RowFrame model={model} onTap={onTap} background={R.assetsImageActivityBg} kind="activity">
      <span className={`${styles.line} ${styles.headline}`}>{model.childTitle ?? ''}</span>
    </RowFrame>
  );
}

/** A received discount: the tag, the amount that adds to the building's own offers, and the validity. */
export function DiscountItem({ model, onTap }: JoinedItemProps<DiscountModel>) {
  return (
    <RowFrame model={model} onTap={onTap} background={R.assetsImageDiscountBg} kind="discount">
      <span className={`${styles.line} ${styles.amountLine}`}>
        <span className={styles.amount}>{`${model.childTitle ?? ''}元`}</span>
        <span className={styles.stack}>可与楼盘优惠叠加使用</span>
      </span>
    </RowFrame>
  );
}
