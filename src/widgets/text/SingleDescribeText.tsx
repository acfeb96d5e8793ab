import type { CSSProperties } from 'react';
import styles from './SingleDescribeText.module.css';

export interface SingleDescribeTextProps {
  label: string;
  value: string;
  /** Grey 30 when none. */
  labelStyle?: CSSProperties | null;
  /** Dark 30 when none; a given style takes what it leaves unset from the label's. */
  valueStyle?: CSSProperties | null;
  /** In du. */
  topPadding: number;
}

const defaultValueStyle: CSSProperties = { color: '#29211d', fontSize: 'calc(30 * var(--du))' };

/** "label : value" on one line, cut with an ellipsis. */
export function SingleDescribeText({
  label,
  value,
  labelStyle,
  valueStyle,
  topPadding,
}: SingleDescribeTextProps) {
  return (
    <div
      className={styles.box}
      style={{ paddingTop: `calc(${topPadding} * var(--du))` }}
      data-testid="single-describe"
    >
      <span className={styles.line} style={labelStyle ?? undefined}>
        {label === '' ? ' ' : `${label} : `}
        <span style={valueStyle ?? defaultValueStyle}>{value}</span>
      </span>
    </div>
  );
}
