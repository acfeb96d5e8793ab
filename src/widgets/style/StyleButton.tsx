/*
 * Turns a `ButtonStyle` into a native button. Colours that depend on the button's state go into
 * CSS custom properties, because inline styles cannot express pressed or focused; the style sheet
 * chooses among them. Size, padding and border do not change with state and are set directly.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../../util/color';
import { cssInsets, cssLength } from './Length';
import type { ButtonStyle } from './Style';
import styles from './StyleButton.module.css';

export interface StyleButtonProps {
  buttonStyle: ButtonStyle;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  className?: string;
  /**
   * Spread last, so it overrides the values taken from `buttonStyle`.
   */
  style?: CSSProperties;
  children?: ReactNode;
}

/** A text or outlined button drawn in one of the `Style` button looks. */
export function StyleButton({ buttonStyle: b, onPressed, className, style, children }: StyleButtonProps) {
  // The tests are against null and not for truthiness, since 0x00000000 is a real colour,
  // transparent. Undefined entries are not written, so the custom property stays unset.
  const vars = {
    '--bg': b.background == null ? undefined : colorToCss(b.background),
    '--bg-pressed': b.pressedBackground == null ? undefined : colorToCss(b.pressedBackground),
    '--label': b.labelColor == null ? undefined : colorToCss(b.labelColor),
    '--label-active': b.activeLabelColor == null ? undefined : colorToCss(b.activeLabelColor),
    '--overlay': colorToCss(b.overlayColor),
    fontSize: cssLength(b.labelFontSize),
    padding: cssInsets(b.padding),
    border:
      b.borderColor == null
        ? undefined
        : `${cssLength(b.borderWidth ?? 1)} solid ${colorToCss(b.borderColor)}`,
    borderRadius: cssLength(b.radius),
    ...style,
  } as CSSProperties;
  // A null or missing `onPressed` both disables the button and leaves it without a click handler.
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={vars}
      disabled={onPressed == null}
      onClick={onPressed ?? undefined}
    >
      {children}
    </button>
  );
}
