/*
 * Holds the shared looks of the app in two forms. Some `Style` methods return finished markup,
 * with colours and lengths already turned into CSS; the others return plain theme objects that
 * `Chip` and `StyleButton` draw later. Colours are ARGB numbers, so a zero alpha byte means
 * transparent, and that is a set value, unlike a missing one. Lengths follow `Length`: a bare
 * number is CSS pixels, while `duCss` gives design units that scale with the app frame.
 */
import type { CSSProperties, ReactNode } from 'react';
import { InkWell } from '../InkWell';
import { colorToCss } from '../../util/color';
import type { Color } from './colors';
import { cssInsets, cssLength, duCss, type EdgeInsets, type Length } from './Length';
import styles from './Style.module.css';

/** Where a box places its child. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * Splits the name into a vertical and a horizontal half and maps each to a flex position:
 * 'bottomRight' becomes 'bottom' and 'Right', hence `flex-end` on both axes.
 */
function alignmentStyle(a: Alignment): CSSProperties {
  // Plain 'center' has no second half, so both are spelled out. Each other name starts with one of
  // the three words, which is why the match can be taken as non-null.
  const [v, h] =
    a === 'center'
      ? ['center', 'Center']
      : (a.match(/^(top|center|bottom)(.*)$/)!.slice(1) as [string, string]);
  // Vertical words are in lower case and horizontal ones capitalised, as the split leaves them;
  // what is neither start nor end is centred.
  const axis = (s: string) =>
    s === 'top' || s === 'Left' ? 'flex-start' : s === 'bottom' || s === 'Right' ? 'flex-end' : 'center';
  // In a flex box's default row direction `alignItems` works vertically and `justifyContent`
  // horizontally.
  return { display: 'flex', alignItems: axis(v), justifyContent: axis(h) };
}

/** The look of a chip: colours, label and shape. */
export interface ChipTheme {
  backgroundColor: Color;
  /**
   * `Chip` uses this as its ground in place of `backgroundColor` while it is selected.
   */
  selectedColor: Color;
  disabledColor: Color;
  secondSelectedColor: Color;
  shadowColor: Color;
  labelColor: Color;
  labelFontSize?: Length;
  secondaryLabelColor: Color;
  /** Added to the chip's own space around the label, in du; none keeps the chip's own. */
  labelPadding: { left: number; top: number; right: number; bottom: number } | null;
  /**
   * A bare number is CSS pixels here, unlike the numbers in `labelPadding`, which are design
   * units.
   */
  radius: Length;
  brightness: 'dark' | 'light';
}

/** The look of a text or outlined button in its states. */
export interface ButtonStyle {
  /**
   * Like the other optional fields, leaving it out makes `StyleButton` write no inline value for
   * it.
   */
  labelColor?: Color;
  /** Label colour while pressed or focused. */
  activeLabelColor?: Color;
  labelFontSize?: Length;
  background?: Color;
  pressedBackground?: Color;
  padding?: EdgeInsets;
  borderColor?: Color;
  /**
   * Takes effect only together with `borderColor`; 1 px when missing.
   */
  borderWidth?: Length;
  radius?: Length;
  /** Drawn over the button while it is pressed. */
  overlayColor: Color;
}

/**
 * The part the grey chip themes share. Ground and selected ground are the same grey, so selecting
 * such a chip does not change its fill, and the shadow is fully transparent.
 */
const greyChip = {
  backgroundColor: 0xfff8f8f8,
  selectedColor: 0xfff8f8f8,
  disabledColor: 0xfff8f8f8,
  secondSelectedColor: 0xfff8f8f8,
  shadowColor: 0x00000000,
  secondaryLabelColor: 0xff8a8a8a,
  brightness: 'dark' as const,
};

/**
 * `color` fills the button itself, `bgColor` the box behind it.
 */
export interface InkWellButtonOptions {
  bgColor?: Color;
  borderColor?: Color;
  color?: Color;
  leftPadding?: Length;
  radius?: Length;
  rightPadding?: Length;
}

export interface RoundBoxOptions {
  alignment?: Alignment;
  bottomLeft?: Length;
  bottomRight?: Length;
  child?: ReactNode;
  color?: Color;
  height?: Length;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  topLeft?: Length;
  topRight?: Length;
  width?: Length;
}

/**
 * The top corners fall back to square and the bottom ones to `fallback`. Because `??` is used, an
 * explicit 0 is kept: `bottomLeft: 0` stays square even with a fallback of 30 du.
 */
function radii(
  o: { topLeft?: Length; topRight?: Length; bottomLeft?: Length; bottomRight?: Length },
  fallback: Length,
) {
  const r = (v: Length | undefined, d: Length) => cssLength(v ?? d);
  return {
    borderTopLeftRadius: r(o.topLeft, 0),
    borderTopRightRadius: r(o.topRight, 0),
    borderBottomLeftRadius: r(o.bottomLeft, fallback),
    borderBottomRightRadius: r(o.bottomRight, fallback),
  };
}

/** The app's shared boxes, chips and button looks. */
export class Style {
  /** A small tappable coloured box. */
  static getInkWellButton(
    child: ReactNode,
    height: Length,
    onTap: () => void,
    o: InkWellButtonOptions = {},
  ): ReactNode {
    // A radius of 0 is respected; only a missing one becomes 8 du.
    const radius = cssLength(o.radius ?? duCss(8));
    return (
      <div className={styles.surface} style={{ background: colorToCss(o.bgColor ?? 0xffffffff) }}>
        <InkWell
          onTap={onTap}
          className={styles.inkButton}
          style={{
            background: colorToCss(o.color ?? 0xffff8830),
            border: `0.5px solid ${colorToCss(o.borderColor ?? 0x00000000)}`,
            borderRadius: radius,
            height: cssLength(height),
            paddingLeft: cssLength(o.leftPadding ?? 0),
            paddingRight: cssLength(o.rightPadding ?? 0),
          }}
        >
          {child}
        </InkWell>
      </div>
    );
  }

  /** A white card with rounded bottom corners (30 du), full width unless given one. */
  static containerRoundSytleWidget(o: RoundBoxOptions = {}): ReactNode {
    // Without an alignment the spread adds nothing and the box gets no inline flex layout. An
    // undefined width or height is left out of the style, so the box keeps its normal size.
    return (
      <div
        className={styles.roundBox}
        style={{
          ...(o.alignment ? alignmentStyle(o.alignment) : null),
          width: cssLength(o.width),
          height: cssLength(o.height),
          padding: cssInsets(o.padding),
          margin: cssInsets(o.margin),
          background: colorToCss(o.color ?? 0xffffffff),
          ...radii(o, duCss(30)),
        }}
      >
        {o.child}
      </div>
    );
  }

  /** A rounded box with the four given radii and no size of its own. */
  static containerRoundSytleNoSizeWidget(
    o: Omit<RoundBoxOptions, 'alignment' | 'width' | 'height'> &
      Required<Pick<RoundBoxOptions, 'bottomLeft' | 'bottomRight' | 'topLeft' | 'topRight'>>,
  ): ReactNode {
    // The type demands all four radii, so the fallback of 0 merely fills the parameter of `radii`.
    return (
      <div
        className={styles.roundBox}
        style={{
          padding: cssInsets(o.padding),
          margin: cssInsets(o.margin),
          background: colorToCss(o.color ?? 0xffffffff),
          ...radii(o, 0),
        }}
      >
        {o.child}
      </div>
    );
  }

  /** A grey tag chip of a list item. */
  static chipWidget(label: string, o: { labelColor?: Color; lableBgColor?: Color } = {}): ReactNode {
    return (
      <div className={styles.tagChip} style={{ background: colorToCss(o.lableBgColor ?? 0xfff8f8f8) }}>
        <span style={{ color: colorToCss(o.labelColor ?? 0xff8a8a8a) }}>{label}</span>
      </div>
    );
  }

  /**
   * `Chip` adds this padding to its own 16 du: 16 + 6 = 22 du at the sides and 16 - 10 = 6 du
   * above and below.
   */
  static grayBgTab(): ChipTheme {
    return {
      ...greyChip,
      labelColor: 0xff8a8a8a,
      labelFontSize: duCss(24),
      labelPadding: { left: 6, top: -10, right: 6, bottom: -10 },
      radius: 20,
    };
  }

  /**
   * Tighter than `grayBgTab`: 16 - 15 leaves 1 du above and below, with the same 22 du at the
   * sides.
   */
  static grayBgTabSmall(fontSize: Length): ChipTheme {
    return {
      ...greyChip,
      labelColor: 0xff8a8a8a,
      labelFontSize: fontSize,
      labelPadding: { left: 6, top: -15, right: 6, bottom: -15 },
      radius: 20,
    };
  }

  /**
   * Null padding leaves `Chip` its plain 16 du on all sides. The radius is in design units here,
   * while the two looks above use 20 CSS pixels.
   */
  static grayBgTabbig(fontSize: Length): ChipTheme {
    return {
      ...greyChip,
      labelColor: 0xff29211d,
      labelFontSize: fontSize,
      labelPadding: null,
      radius: duCss(8),
    };
  }

  /** The outlined white button of the empty message page. */
  static whiteBoderBtnStyle(): ButtonStyle {
    // The pressed ground is transparent as well, so a press shows through the overlay alone: black
    // at alpha 5 of 255, about 2 %. The padding of 0 is written out as 0px, which differs from
    // leaving it out.
    return {
      labelColor: 0xffffffff,
      labelFontSize: duCss(24),
      background: 0x00000000,
      pressedBackground: 0x00000000,
      padding: 0,
      borderColor: 0xffffffff,
      borderWidth: duCss(1),
      overlayColor: 0x05000000,
    };
  }

  /** The ask-an-advisor buttons. */
  static askAdvisorBtnStyle(): ButtonStyle {
    // The transparent border still takes up its 1 du, so the button measures the same as one with
    // a visible border of that width. No radius is set, which leaves the corners to the style
    // sheet or the caller's style.
    return {
      labelColor: 0xffffffff,
      labelFontSize: duCss(24),
      background: 0xffff5730,
      pressedBackground: 0xffe83a12,
      padding: 0,
      borderColor: 0x00000000,
      borderWidth: duCss(1),
      overlayColor: 0x05000000,
    };
  }

  /** The chat's send button. */
  static imSendButtonStyle(): ButtonStyle {
    // Gives no padding, unlike the advisor look with the same colours, so `StyleButton` sets none
    // inline.
    return {
      labelColor: 0xffffffff,
      labelFontSize: duCss(32),
      background: 0xffff5730,
      pressedBackground: 0xffe83a12,
      borderColor: 0x00000000,
      borderWidth: duCss(1),
      radius: duCss(44),
      overlayColor: 0x05000000,
    };
  }

  /** The chat's quick-phrase tags. */
  static imTagButtonStyle(): ButtonStyle {
    // The label darkens while pressed or focused. No ground is given for either state, and the
    // padding names just two sides, so top and bottom come out as 0px.
    return {
      labelColor: 0xff8a8a8a,
      activeLabelColor: 0xff333333,
      labelFontSize: duCss(22),
      padding: { left: duCss(10), right: duCss(10) },
      borderColor: 0xff8a8a8a,
      borderWidth: duCss(1),
      radius: duCss(22),
      overlayColor: 0x05000000,
    };
  }
}
