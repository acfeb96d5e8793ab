import type { ReactNode } from 'react';
import { duCss } from '../style/Length';
import styles from './message.module.css';

/** A white box of `height` design units shown to `factor` of its height, centred, and none at 0. */
export function SlideBox({
  factor,
  height,
  children,
  testId,
}: {
  factor: number;
  height: number;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      className={styles.slideClip}
      style={{ height: duCss(height * factor) }}
      data-testid={testId}
      data-factor={factor}
      aria-hidden={factor === 0}
    >
      <div className={styles.slideBox} style={{ height: duCss(height) }}>
        {children}
      </div>
    </div>
  );
}
