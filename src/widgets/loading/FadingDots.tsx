import type { CSSProperties } from 'react';
import { colorToCss } from '../../util/color';
import type { Color } from '../style/colors';
import styles from './FadingDots.module.css';

const DOTS = 12;
const MAX_DOT_RADIUS = 5;

export interface FadingDotsProps {
  /** Radius of the ring the dots stand on, in CSS pixels. */
  ringRadius: number;
  color: Color;
  /** One turn, in ms. */
  period?: number;
}

/** A ring of dots that grow and fade one after the other (dot radius 1.6 to 5, opacity 77 to 255 of 255). */
export function FadingDots({ ringRadius, color, period = 500 }: FadingDotsProps) {
  const size = 2 * (ringRadius + MAX_DOT_RADIUS);
  const vars = {
    '--size': `${size}px`,
    '--dot': `${2 * MAX_DOT_RADIUS}px`,
    '--ring': `${ringRadius}px`,
    '--color': colorToCss(color),
    '--period': `${period}ms`,
  } as CSSProperties;
  return (
    <div className={styles.ring} style={vars} role="progressbar" aria-label="加载中">
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className={styles.dot}
          style={
            {
              '--turn': `${(i * 360) / DOTS}deg`,
              '--delay': `${(-(DOTS - i) * period) / DOTS}ms`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}
