import type { ReactNode } from 'react';
import { R } from '../../../constant/r';
import { useRoute } from '../../../routers/RouteContext';
import { assetSrc } from '../../../widgets/assetSrc';
import { InkWell } from '../../../widgets/InkWell';
import styles from './AccountRow.module.css';
import { whileOnTop } from './whileOnTop';

export interface AccountRowProps {
  title: string;
  /** Drawn at the right, before the arrow. */
  right?: ReactNode;
  /** In design units; 110 by default. */
  height?: number;
  onTap?: (() => void) | null;
  /** The forward arrow at the right end. */
  arrow?: boolean;
  /** An icon before the title. */
  icon?: string;
  testId?: string;
  className?: string;
}

/**
 * One white row of the account pages: title at the left, a value and the forward arrow at the right. A tap
 * counts only while the row's page is on top.
 */
export function AccountRow({
  title,
  right,
  height = 110,
  onTap,
  arrow = true,
  icon,
  testId,
  className,
}: AccountRowProps) {
  const route = useRoute();
  return (
    <InkWell
      className={`${styles.row} ${className ?? ''}`}
      style={{ height: `calc(${height} * var(--du))` }}
      onTap={onTap && (() => whileOnTop(route, onTap))}
      testId={testId}
    >
      {icon && <img className={styles.icon} src={assetSrc(icon)} alt="" />}
      <span className={styles.title}>{title}</span>
      <span className={styles.right}>{right}</span>
      {arrow && <img className={styles.arrow} src={assetSrc(R.assetsImageForwordIcon)} alt="" />}
    </InkWell>
  );
}

/** The grey one-line value of a row, cut with an ellipsis. */
export function RowValue({ text }: { text: string }) {
  return <span className={styles.value}>{text}</span>;
}

/** The 1-unit line under a row, inset 40 units on both sides. */
export function RowDivider() {
  return <div className={styles.divider} />;
}
