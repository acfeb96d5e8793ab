/*
 * Draws a plain button from a look, a size and a text. `lookOf` first resolves the look to CSS
 * colours, and the component then puts them on the button as custom properties beside its size and
 * border. Whether the button is enabled follows from `onPressed` alone.
 */
import type { CSSProperties } from 'react';
import { colorToCss } from '../util/color';
import { ColorConstant } from '../constant/color_constant';
import type { Color } from './style/colors';
import { cssLength, type Length } from './style/Length';
import styles from './WrapperTextButton.module.css';

/** The four looks of `WrapperTextButton`. */
export enum XmButtonStyle {
  solid = 'solid',
  stroke = 'stroke',
  gray = 'gray',
  red = 'red',
}

export interface WrapperTextButtonProps {
  /** None disables the button. */
  onPressed: (() => void) | null | undefined;
  style: XmButtonStyle;
  text: string;
  /** Its colour, when set, wins over the look's label colour. */
  textStyle: CSSProperties;
  height: Length;
  radius: Length;
  minWidth?: Length;
  /** Read by `stroke` only. */
  borderColor?: Color;
  /**
   * Like `textColor`, read by `stroke` only; the other looks have fixed colours.
   */
  fillColor?: Color;
  textColor?: Color;
}

interface Look {
  fill: string;
  label: string;
  /** Undefined: the toolkit's disabled colours. */
  disabledFill?: string;
  disabledLabel?: string;
  border?: string;
}

/**
 * The switch names every member of the enum and so needs no default. Under strict null checks a
 * new look without a case fails to compile, because the function could then end without returning
 * a `Look`.
 */
function lookOf(p: WrapperTextButtonProps): Look {
  switch (p.style) {
    case XmButtonStyle.solid:
      return {
        fill: colorToCss(ColorConstant.filterSelectColor),
        label: '#ffffff',
        disabledFill: colorToCss(0x29ff882c),
        disabledLabel: colorToCss(0xff06050d),
      };
    // Each colour falls back by itself: with only `textColor` given, the fill is 0xffffffff and
    // the border takes its constant. The other looks set no border and get `none`.
    case XmButtonStyle.stroke:
      return {
        fill: colorToCss(p.fillColor ?? 0xffffffff),
        label: colorToCss(p.textColor ?? ColorConstant.filterSelectColor),
        border: `1px solid ${colorToCss(p.borderColor ?? ColorConstant.color_8a8a8a)}`,
      };
    // With no disabled colours here, those two custom properties are undefined and React leaves
    // them off the element.
    case XmButtonStyle.gray:
      return { fill: colorToCss(0xfff8f8f8), label: '#ffffff' };
    case XmButtonStyle.red:
      return {
        fill: colorToCss(ColorConstant.redColor),
        label: '#ffffff',
        disabledFill: colorToCss(0x29ff5730),
        disabledLabel: colorToCss(0x29ffffff),
      };
  }
}

/** The app's flat button in one of four looks. */
export function WrapperTextButton(p: WrapperTextButtonProps) {
  const look = lookOf(p);
  // Null and undefined both disable; a function that does nothing still leaves the button enabled.
  const enabled = p.onPressed != null;
  // The cast is needed because `CSSProperties` has no keys for custom properties.
  const vars = {
    '--fill': look.fill,
    '--label': look.label,
    '--disabled-fill': look.disabledFill,
    '--disabled-label': look.disabledLabel,
    height: cssLength(p.height),
    minWidth: cssLength(p.minWidth),
    borderRadius: cssLength(p.radius),
    border: look.border ?? 'none',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={vars}
      disabled={!enabled}
      onClick={enabled ? () => p.onPressed?.() : undefined}
      data-look={p.style}
    >
      <span style={p.textStyle}>{p.text}</span>
    </button>
  );
}
