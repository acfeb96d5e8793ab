import type { Color } from '../style/colors';
import type { IndicatorEffect } from './indicator_effect';

/** One dot to draw: a rounded rectangle starting at `x`. */
export interface Dot {
  x: number;
  width: number;
  color: Color;
}

/** Works out the dots of an indicator at a page position. */
export abstract class IndicatorPainter {
  constructor(
    readonly offset: number,
    readonly count: number,
    readonly effect: IndicatorEffect,
  ) {}

  abstract dots(): Dot[];

  /** Only a new page position changes the picture. */
  shouldRepaint(old: IndicatorPainter): boolean {
    return old.offset !== this.offset;
  }
}

/** The colour `t` of the way from `a` to `b`, channel by channel (ARGB). */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const v = Math.trunc(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t);
    out = out * 256 + Math.max(0, Math.min(255, v));
  }
  return out >>> 0;
}
