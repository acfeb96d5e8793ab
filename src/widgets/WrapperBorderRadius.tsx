import type { ReactNode } from 'react';
import { colorToCss } from '../util/color';
import type { Color } from './style/colors';
import { cssLength, type Length } from './style/Length';
import styles from './WrapperBorderRadius.module.css';

export interface WrapperBorderRadiusProps {
  child: ReactNode;
  radius: Length;
  color: Color;
}

/** Clips its child to rounded corners on a coloured ground (round portraits, red status labels). */
export function WrapperBorderRadius({ child, radius, color }: WrapperBorderRadiusProps) {
  return (
    <div className={styles.clip} style={{ borderRadius: cssLength(radius), background: colorToCss(color) }}>
      {child}
    </div>
  );
}
