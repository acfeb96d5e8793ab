import type { ReactNode } from 'react';
import { assetSrc } from '../assetSrc';
import styles from './TabEntry.module.css';
import { R } from '../../constant/r';

export interface TabEntryProps {
  chip: ReactNode;
  selected: boolean;
  /** Under the selected chip; the pointer picture when none. */
  mark?: ReactNode;
  pointerClassName?: string;
}

/** One entry of a tab strip: the chip, and under it the selection mark or a gap of the same height. */
export function TabEntry({ chip, selected, mark, pointerClassName }: TabEntryProps) {
  return (
    <div className={styles.entry} data-selected={selected}>
      {chip}
      {selected ? (
        (mark ?? (
          <img
            className={`${styles.pointer} ${pointerClassName ?? ''}`}
            src={assetSrc(R.assetsImageIcTabButtonIndex)}
            alt=""
          />
        ))
      ) : (
        <div className={styles.gap} />
      )}
    </div>
  );
}

/** A row of entries that scrolls sideways under the finger only. */
export function TabStrip({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={`${styles.strip} ${className ?? ''}`}>{children}</div>;
}
