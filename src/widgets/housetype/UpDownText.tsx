import type { ReactNode } from 'react';
import styles from './UpDownText.module.css';

export interface UpDownTextProps {
  /** The figure; hidden while the placeholder shows. */
  value: ReactNode;
  label: string;
  /** Shown instead of the value when set ("售价待定", "待补充"). */
  placeholder?: ReactNode | null;
}

/** A figure of a house type over its grey label. */
export function UpDownText({ value, label, placeholder }: UpDownTextProps) {
  return (
    <div className={styles.cell} data-testid="up-down-text">
      {placeholder == null ? (
        <div className={styles.value}>{value}</div>
      ) : (
        <div className={styles.placeholder}>{placeholder}</div>
      )}
      <div className={styles.label}>{label}</div>
    </div>
  );
}
