import type { CSSProperties } from 'react';
import { colorToCss } from '../../util/color';
import { ColorConstant } from '../../constant/color_constant';
import type { Color } from '../style/colors';

export interface BorderSide {
  color: Color;
  width: number;
}

/** Insets given as start and end, resolved by the text direction. */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

const HALF_LENGTH = 6;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: Color, b: Color, t: number): Color {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(lerp(ca, cb, t)) * 2 ** shift;
  }
  return out;
}

/**
 * The tab bars' selection mark: a round-ended line 12 long under the middle of the selected tab,
 * whatever the tab's width.
 */
export class TabBarIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: ColorConstant.redColor, width: 2 },
    readonly insets: DirectionalInsets = { start: 0, top: 0, end: 0, bottom: 0 },
  ) {}

  /** The line's box in a tab's rectangle: the shrunken box's left and width, the line's height, at its bottom. */
  indicatorRectFor(rect: Rect, dir: TextDirection): Rect {
    const left = dir === 'ltr' ? this.insets.start : this.insets.end;
    const right = dir === 'ltr' ? this.insets.end : this.insets.start;
    const inner = {
      left: rect.left + left,
      top: rect.top + this.insets.top,
      width: rect.width - left - right,
      height: rect.height - this.insets.top - this.insets.bottom,
    };
    const w = this.borderSide.width;
    return { left: inner.left, top: inner.top + inner.height - w, width: inner.width, height: w };
  }

  /** The drawn line: from 6 left to 6 right of the centre, at the middle of the line's box. */
  lineFor(rect: Rect, dir: TextDirection): { x1: number; x2: number; y: number } {
    const r = this.indicatorRectFor(rect, dir);
    const half = this.borderSide.width / 2;
    const centreX = r.left + r.width / 2;
    const y = r.top + r.height - half;
    return { x1: centreX - HALF_LENGTH, x2: centreX + HALF_LENGTH, y };
  }

  lerpFrom(a: unknown, t: number): TabBarIndicator | null {
    return a instanceof TabBarIndicator ? a.lerpTo(this, t) : null;
  }

  lerpTo(b: unknown, t: number): TabBarIndicator | null {
    if (!(b instanceof TabBarIndicator)) return null;
    const i = this.insets;
    const j = b.insets;
    return new TabBarIndicator(
      {
        color: lerpColor(this.borderSide.color, b.borderSide.color, t),
        width: lerp(this.borderSide.width, b.borderSide.width, t),
      },
      {
        start: lerp(i.start, j.start, t),
        top: lerp(i.top, j.top, t),
        end: lerp(i.end, j.end, t),
        bottom: lerp(i.bottom, j.bottom, t),
      },
    );
  }

  /**
   * The toolkit's tab bar drawn with this mark: give the result to antd-mobile's `Tabs`
   * (`<Tabs {...indicator.tabsProps()}>`).
   */
  tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    const w = this.borderSide.width;
    return {
      activeLineMode: 'fixed',
      style: {
        '--active-line-color': colorToCss(this.borderSide.color),
        '--active-line-height': `${w}px`,
        '--active-line-border-radius': `${w / 2}px`,
        // The 12-long line plus its two round ends.
        '--fixed-active-line-width': `${2 * HALF_LENGTH + w}px`,
      } as CSSProperties,
    };
  }
}

/** The mark the app's theme gives to tab bars that set none of their own. */
export const appTabBarIndicator = new TabBarIndicator(
  { color: ColorConstant.redColor, width: 3 },
  { start: 4, top: 0, end: 4, bottom: 0 },
);
