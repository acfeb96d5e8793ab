/*
 * Draws a chip whose `active` flag picks one of two colour pairs for background and label, and
 * hands taps to its caller. It keeps no state, so a tap changes its look only once the owner
 * passes a new `active`.
 */
import type { CSSProperties } from 'react';
import { InkWell } from './InkWell';
import { colorToCss } from '../util/color';
import type { Color } from './style/colors';
import { cssLength, duCss, type Length } from './style/Length';
import styles from './TypeSingleButton.module.css';

export interface TypeSingleButtonProps {
  name: string;
  active: boolean;
  tapCallback: () => void;
  /**
   * Left out, the margins are 0 on the left and 20 du on the right, which spaces chips in a row
   * without a gap before the first.
   */
  leftMargin?: Length;
  rightMargin?: Length;
  /**
   * Each colour falls back by itself: overriding only this one keeps the default `activeTextColor`
   * on the new ground.
   */
  activeBackgroundColor?: Color;
  backgroundColor?: Color;
  activeTextColor?: Color;
  textColor?: Color;
  fontSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
}

/** A selectable chip of fixed size (154 × 60 du): the tabs of the tab strips. */
export function TypeSingleButton({
  name,
  active,
  tapCallback,
  leftMargin = 0,
  rightMargin = duCss(20),
  activeBackgroundColor = 0xffff5730,
  backgroundColor = 0xffffeeea,
  activeTextColor = 0xffffffff,
  textColor = 0xffff5730,
  fontSize = duCss(26),
  fontWeight = 400,
}: TypeSingleButtonProps) {
  return (
    <InkWell
      onTap={tapCallback}
      className={styles.chip}
      style={{
        marginLeft: cssLength(leftMargin),
        marginRight: cssLength(rightMargin),
        background: colorToCss(active ? activeBackgroundColor : backgroundColor),
      }}
      testId="type-single-button"
    >
      <span
        className={styles.label}
        style={{
          color: colorToCss(active ? activeTextColor : textColor),
          fontSize: cssLength(fontSize),
          fontWeight,
        }}
      >
        {name}
      </span>
    </InkWell>
  );
}
