import type { ReactNode } from 'react';
import styles from './NavigaItem.module.css';

/** The red count badge of the bottom bar: up to 99 as digits, more as "···"; a plain dot when asked. */
export const GStyle = {
  badgeLabel(count: number): string {
    return count < 100 ? String(count) : '···';
  },

  badge(count: number, { isdot = false }: { isdot?: boolean } = {}): ReactNode {
    if (isdot) return <span className={`${styles.badge} ${styles.dot}`} data-testid="badge" />;
    return (
      <span className={styles.badge} data-testid="badge">
        {GStyle.badgeLabel(count)}
      </span>
    );
  },
};
