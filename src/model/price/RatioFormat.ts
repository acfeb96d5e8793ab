import { ColorConstant } from '../../constant/color_constant';
import { doubleText } from '../../util/doubleText';

/** The kind of a price change. */
export enum RatioType {
  Negative = 'RatioType.Negative',
  Active = 'RatioType.Active',
  Equal = 'RatioType.Equal',
}

/** The text shown for an unchanged price. */
export const RATIO_FLAT = '--持平';

const isFlatText = (r: string) => r === '0.0' || r === '0.00';

/**
 * Formats one price change kept as the backend writes it ("-0.35", "1.2", "0.00"). The rules work on the
 * text, not the number: any minus sign is a fall, only "0.0" and "0.00" are flat.
 */
export class RatioFormat {
  ratioType: RatioType | null = null;
  ratioText: string | null = null;
  rawRatio: string | null = null;

  /** Given the raw text, the formatter keeps it and formats it at once. */
  constructor(rawRatio?: string) {
    if (rawRatio === undefined) return;
    this.rawRatio = rawRatio;
    this.formatRatio(rawRatio);
  }

  /** -1 a fall, 0 no change, 1 a rise (the empty text and "0" included). */
  isNegative(ratio: string): -1 | 0 | 1 {
    if (ratio.includes('-')) {
      this.ratioType = RatioType.Negative;
      return -1;
    }
    if (isFlatText(ratio)) {
      this.ratioType = RatioType.Equal;
      return 0;
    }
    this.ratioType = RatioType.Active;
    return 1;
  }

  deleteNegative(ratio: string): string {
    return ratio.replaceAll('-', '');
  }

  /** "0.35%↓", "1.2%↑" or "--持平". */
  formatRatio(ratio: string): string {
    if (isFlatText(ratio)) {
      this.ratioType = RatioType.Equal;
      this.ratioText = RATIO_FLAT;
      return RATIO_FLAT;
    }
    const text = this.deleteNegative(ratio) + (this.isNegative(ratio) === -1 ? '%↓' : '%↑');
    this.ratioText = text;
    return text;
  }
}

/** The colour of each kind: a fall green, a rise red, no change (or no kind yet) grey. */
export function ratioColor(type: RatioType | null | undefined): number {
  if (type === RatioType.Negative) return ColorConstant.greenColor;
  if (type === RatioType.Active) return ColorConstant.redColor;
  return ColorConstant.color_8a8a8a;
}

/** A plain decimal, signed or not, with an optional exponent; blanks around it are allowed. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A decimal text as a number; none for a missing text or one that is not a decimal ("0x10", "1,2", "--1"). */
export function ratioNumber(text: string | null | undefined): number | null {
  const t = text?.trim();
  if (!t || !DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * A change shown from its number (the district rows, the city price strip): "2.0% ↑" red, "0.35% ↓" green,
 * "--持平" grey for 0 or no number.
 */
export function numericRatio(v: number | null | undefined): { text: string; type: RatioType } {
  const n = v ?? 0;
  if (n === 0) return { text: RATIO_FLAT, type: RatioType.Equal };
  if (n > 0) return { text: `${doubleText(n)}% ↑`, type: RatioType.Active };
  return { text: `${doubleText(-n)}% ↓`, type: RatioType.Negative };
}
