import type { HomePriceModel } from '../../../model/home/HomePriceModel';
import { RatioFormat, ratioColor } from '../../../model/price/RatioFormat';
import { StringUtil } from '../../../util/string_util';

const FLAT_TEXT = '0.00';

/** How a followed area's card words its prices and changes. */
export class RatioClass {
  constructor(readonly model: HomePriceModel | null) {}

  get buildRatioStr(): string {
    return this.model?.buildRatio ?? FLAT_TEXT;
  }

  get esfRatioStr(): string {
    return this.model?.esfRatio ?? FLAT_TEXT;
  }

  /** "1.20%↑", "0.35%↓" or "--持平". */
  get buildRatio(): string {
    return new RatioFormat(this.buildRatioStr).ratioText ?? '';
  }

  get esfRatio(): string {
    return new RatioFormat(this.esfRatioStr).ratioText ?? '';
  }

  /** The colour of a change text's kind: a fall green, a rise red, no change grey. */
  ratioColor(ratio: string): number {
    return ratioColor(new RatioFormat(ratio).ratioType);
  }

  /** The average price with thousands separators; the second-hand one with `esf`. */
  housePirce(esf: boolean): string {
    const price = (esf ? this.model?.esfAveragePrice : this.model?.buildAveragePrice) ?? 0;
    return StringUtil.formatNumber(Math.trunc(price));
  }
}
