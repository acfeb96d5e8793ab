import { StringUtil } from '../../util/string_util';
import { InkWell } from '../InkWell';
import { TintedIcon } from '../TintedIcon';
import styles from './DescribeText.module.css';
import { R } from '../../constant/r';

export interface DescribeTextProps {
  label: string;
  value: string;
  actionText?: string | null;
  onValueTap?: (() => void) | null;
  onActionTap?: (() => void) | null;
  /** The row is a link unless this is none, empty or "null" (callers pass "true"). */
  isLink?: string | null;
}

/** A label-and-value row; a link row shows its value in red with an arrow, another row an action text. */
export function DescribeText({
  label,
  value,
  actionText,
  onValueTap,
  onActionTap,
  isLink,
}: DescribeTextProps) {
  const link = !StringUtil.isVoid(isLink);
  return (
    <div className={styles.stack} data-testid="describe-text">
      <div className={styles.row}>
        <span className={styles.label}>{`${label} :`}</span>
        <InkWell onTap={onValueTap ?? undefined} className={styles.valueBox}>
          <span className={`${styles.value} ${link ? styles.link : ''}`}>{value}</span>
        </InkWell>
      </div>
      {link ? (
        <TintedIcon
          asset={R.assetsImageArrowRight}
          width="calc(12 * var(--du))"
          height="calc(21 * var(--du))"
          color={0xff8a8a8a}
          className={styles.arrow}
        />
      ) : (
        <InkWell onTap={onActionTap ?? undefined} className={styles.action}>
          <span>{actionText ?? ''}</span>
        </InkWell>
      )}
    </div>
  );
}
