import type { Color } from '../style/colors';
import type { IndicatorPainter } from './indicator_painter';

export interface IndicatorEffectOptions {
  /** Width of a dot at rest, in pixels. */
  dotLength: number;
  /** Height of every dot. */
  dotThickness: number;
  /** Space between neighbouring dots. */
  dotGap: number;
  cornerRadius: number;
  idleColor: Color;
  currentColor: Color;
  /** Width of the paint's stroke. */
  outlineWidth?: number;
}

/** How an indicator draws its dots. */
export abstract class IndicatorEffect {
  readonly dotLength: number;
  readonly dotThickness: number;
  readonly dotGap: number;
  readonly cornerRadius: number;
  readonly idleColor: Color;
  readonly currentColor: Color;
  readonly fillStyle = 'fill' as const;
  readonly outlineWidth: number;

  constructor(o: IndicatorEffectOptions) {
    this.dotLength = o.dotLength;
    this.dotThickness = o.dotThickness;
    this.dotGap = o.dotGap;
    this.cornerRadius = o.cornerRadius;
    this.idleColor = o.idleColor;
    this.currentColor = o.currentColor;
    this.outlineWidth = o.outlineWidth ?? 1;
  }

  abstract calculateSize(count: number): { width: number; height: number };

  abstract buildPainter(count: number, offset: number): IndicatorPainter;
}
