import type { ReactNode } from 'react';
import { colorToCss } from '../../util/color';
import type { Color } from '../style/colors';
import { cssLength, duCss, type Length } from '../style/Length';
import styles from './TimeLineItemBox.module.css';

export interface TimeLineItemBoxProps {
  child: ReactNode;
  /** 50 du when none. */
  bottomPadding?: Length | null;
  /** The app's red when none. */
  dotColor?: Color | null;
}

/** One entry of a vertical time line: a grey line on the left with a ringed dot at the entry's top. */
export function TimeLineItemBox({ child, bottomPadding, dotColor }: TimeLineItemBoxProps) {
  return (
    <div className={styles.stack}>
      <div className={styles.body} style={{ paddingBottom: cssLength(bottomPadding ?? duCss(50)) }}>
        {child}
      </div>
      <div className={styles.dot} style={{ borderColor: colorToCss(dotColor ?? 0xffff5730) }} />
    </div>
  );
}
