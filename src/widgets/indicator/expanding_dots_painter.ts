/*
 * Lays the dots out from left to right for a fractional page position, passing width and colour
 * from the current dot to the next.
 */
import type { ExpandingDotsEffect } from './ExpandingDotsEffect';
import { IndicatorPainter, lerpColor, type Dot } from './indicator_painter';

/** The current dot stretched; while swiping it shrinks as the next one grows. */
export class ExpandingDotsPainter extends IndicatorPainter {
  /**
   * Narrows the inherited field's type only; `declare` creates no field that could overwrite the
   * base class's value.
   */
  declare readonly effect: ExpandingDotsEffect;

  constructor(offset: number, count: number, effect: ExpandingDotsEffect) {
    super(offset, count, effect);
  }

  dots(): Dot[] {
    const { dotLength: len, dotGap, stretchFactor, currentColor, idleColor } = this.effect;
    const current = Math.floor(this.offset);
    const f = this.offset - current;
    const stretched = stretchFactor * len;
    // Equals `f * (stretched - len)`. With length 12, factor 3 and offset 1.25, growth is 6:
    // widths 12, 30, 18.
    const growth = (f / 2) * ((stretched - len) / 0.5);
    const dots: Dot[] = [];
    let x = 0;
    for (let i = 0; i < this.count; i++) {
      let width = len;
      let color = idleColor;
      if (i === current) {
        width = stretched - growth;
        color = lerpColor(currentColor, idleColor, f);
      } else if (i === current + 1) {
        width = len + growth;
        color = lerpColor(currentColor, idleColor, 1 - f);
      }
      dots.push({ x, width, color });
      x += width + dotGap;
    }
    return dots;
  }
}
