import { ColorConstant } from '../../../constant/color_constant';
import { RATIO_FLAT } from '../../../model/price/RatioFormat';
import { doubleText } from '../../../util/doubleText';

/** One area the guide offers to follow, with the price of one kind. */
export class PriceItemModel {
  static readonly BUILD = 0;
  static readonly ESF = 1;

  isFollow = false;

  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** `BUILD` new-house prices, `ESF` second-hand prices. */
    readonly type: number,
    readonly price: number | null,
    /** The change in percent; none when the backend's text is no number. */
    readonly ratio: number | null,
  ) {}
}

/** A guide card's change: "1.5%↑" red, "1.2%↓" green, "--持平" grey for 0 or none. */
export function guideRatio(ratio: number | null): { text: string; color: number } {
  const r = ratio ?? 0;
  if (r === 0) return { text: RATIO_FLAT, color: ColorConstant.color_8a8a8a };
  if (r > 0) return { text: `${doubleText(r)}%↑`, color: ColorConstant.redColor };
  return { text: `${doubleText(-r)}%↓`, color: ColorConstant.greenColor };
}
