/*
 * Sizes a row of dots with one stretched, and hands the drawing at a page position to its painter.
 */
import { ExpandingDotsPainter } from './expanding_dots_painter';
import { IndicatorEffect, type IndicatorEffectOptions } from './indicator_effect';

/** Dots whose current one is `stretchFactor` dots wide. */
export class ExpandingDotsEffect extends IndicatorEffect {
  readonly stretchFactor: number;

  constructor(o: IndicatorEffectOptions & { stretchFactor?: number }) {
    super(o);
    this.stretchFactor = o.stretchFactor ?? 3;
  }

  /**
   * With dots of 12, gaps of 8, factor 3 and count 3: 20 × 2 + 36 = 76.
   */
  calculateSize(count: number): { width: number; height: number } {
    return {
      width: (this.dotLength + this.dotGap) * (count - 1) + this.stretchFactor * this.dotLength,
      height: this.dotThickness,
    };
  }

  buildPainter(count: number, offset: number): ExpandingDotsPainter {
    return new ExpandingDotsPainter(offset, count, this);
  }
}
