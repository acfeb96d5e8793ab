/*
 * Draws a rounded button with a left-to-right gradient and two lines of text, taking its sizes and
 * colours from the caller as inline styles. It keeps no state: a click simply runs the caller's
 * handler.
 */
import { colorToCss } from '../util/color';
import type { Color } from './style/colors';
import { cssLength, type Length } from './style/Length';
import styles from './LinearGradientButton.module.css';

export interface LinearGradientButtonProps {
  text: string;
  /** The small second line. */
  text_hint: string;
  height: Length;
  borderRadius: Length;
  marginLeft: Length;
  marginRight: Length;
  paddingTop: Length;
  paddingBottom: Length;
  /**
   * Sets the first line's font size; the hint line takes its look from the stylesheet.
   */
  textSize: Length;
  leftGradientColor: Color;
  rightGradientColor: Color;
  /**
   * Called without the click event, so a handler can't come to depend on it.
   */
  onTap: () => void;
}

/** The two-line gradient consult button of the bottom consult bar. */
export function LinearGradientButton(p: LinearGradientButtonProps) {
  // Sizes go through `cssLength`, which lets the consult bar pass a plain 0 for margins and
  // padding beside its `duCss` values.
  return (
    <div
      className={styles.button}
      role="button"
      onClick={() => p.onTap()}
      style={{
        height: cssLength(p.height),
        marginLeft: cssLength(p.marginLeft),
        marginRight: cssLength(p.marginRight),
        paddingTop: cssLength(p.paddingTop),
        paddingBottom: cssLength(p.paddingBottom),
        borderRadius: cssLength(p.borderRadius),
        background: `linear-gradient(to right, ${colorToCss(p.leftGradientColor)}, ${colorToCss(p.rightGradientColor)})`,
      }}
    >
      <span className={styles.text} style={{ fontSize: cssLength(p.textSize) }}>
        {p.text}
      </span>
      <span className={styles.hint}>{p.text_hint}</span>
    </div>
  );
}
