import { asBool, asMap, asString, type JsonMap } from '../json';
import { ratioNumber } from './RatioFormat';

const isAbsent = (v: unknown) => v === undefined || v === null;
const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** One district of a city's district price list: its two average prices, their changes and the user's follow. */
export class PriceListItemModel {
  cityId: number | null = null;
  cityName: string | null = null;
  /** Yuan per m². */
  buildAveragePrice: number | null = null;
  /** The change in percent as the backend writes it ("-0.35"). */
  buildRatioText: string | null = null;
  esfAveragePrice: number | null = null;
  esfRatioText: string | null = null;
  isAttention: boolean | null = null;

  get buildRatio(): number | null {
    return ratioNumber(this.buildRatioText);
  }

  get esfRatio(): number | null {
    return ratioNumber(this.esfRatioText);
  }

  /**
   * A row, or null for one that cannot be shown as sent: no map, or an id or a price that is no whole
   * number, a name that is no text. Such a row is dropped from its list; the other rows stay.
   */
  static fromJson(json: unknown): PriceListItemModel | null {
    const o = asMap(json);
    if (!o) return null;
    for (const key of ['cityId', 'buildAveragePrice', 'esfAveragePrice'])
      if (!isAbsent(o[key]) && !isWholeNumber(o[key])) return null;
    if (!isAbsent(o.cityName) && typeof o.cityName !== 'string') return null;
    const m = new PriceListItemModel();
    m.cityId = (o.cityId as number | undefined) ?? null;
    m.cityName = (o.cityName as string | undefined) ?? null;
    m.buildAveragePrice = (o.buildAveragePrice as number | undefined) ?? null;
    m.buildRatioText = asString(o.buildRatio);
    m.esfAveragePrice = (o.esfAveragePrice as number | undefined) ?? null;
    m.esfRatioText = asString(o.esfRatio);
    m.isAttention = asBool(o.isAttention);
    return m;
  }

  toJson(): JsonMap {
    return {
      cityId: this.cityId,
      cityName: this.cityName,
      buildAveragePrice: this.buildAveragePrice,
      buildRatio: this.buildRatioText,
      esfAveragePrice: this.esfAveragePrice,
      esfRatio: this.esfRatioText,
      isAttention: this.isAttention,
    };
  }
}
