import { asInt, asMap, asString, type JsonMap } from '../json';

/** "下跌1.5%" for a fall ("-1.5"), else "上涨2%"; no ratio gives no text. */
export function changeText(ratio: string | null): string {
  if (ratio == null) return '';
  return ratio.includes('-') ? `下跌${ratio.replace('-', '')}%` : `上涨${ratio}%`;
}

/** A city's or an area's price summary of its latest month. */
export class HomePriceModel {
  /** The city or area the summary describes. */
  cityId: number | null = null;
  trueCityId: number | null = null;
  cityName: string | null = null;
  month: string | null = null;
  createDate: string | null = null;
  /** Yuan per m². */
  buildAveragePrice: number | null = null;
  /** Change against the month before, in percent; "-" marks a fall, "0.0"/"0.00" flat. */
  buildRatio: string | null = null;
  /** Below 1: the city has no second-hand figures. */
  esfAveragePrice: number | null = null;
  esfRatio: string | null = null;
  lastBuildRatio: string | null = null;
  lastEsfRatio: string | null = null;
  /** Counts as the backend sends them. */
  num: unknown = null;
  latelynum: unknown = null;
  /** Made from "buildRatio" when read. */
  ratioText = changeText(null);

  /** A null or mistyped value leaves only its own field empty; the summary is still read. */
  static fromJson(json: unknown): HomePriceModel {
    const o = asMap(json) ?? {};
    const m = new HomePriceModel();
    m.buildAveragePrice = asInt(o.buildAveragePrice);
    m.buildRatio = asString(o.buildRatio);
    m.latelynum = o.latelynum ?? null;
    m.num = o.num ?? null;
    m.cityId = asInt(o.cityId);
    m.trueCityId = asInt(o.trueCityId);
    m.month = asString(o.month);
    m.cityName = asString(o.cityName);
    m.createDate = asString(o.createDate);
    m.esfAveragePrice = asInt(o.esfAveragePrice);
    m.esfRatio = asString(o.esfRatio);
    m.lastBuildRatio = asString(o.lastBuildRatio);
    m.lastEsfRatio = asString(o.lastEsfRatio);
    m.ratioText = changeText(m.buildRatio);
    return m;
  }

  toJson(): JsonMap {
    return {
      buildAveragePrice: this.buildAveragePrice,
      buildRatio: this.buildRatio,
      latelynum: this.latelynum,
      num: this.num,
      cityId: this.cityId,
      trueCityId: this.trueCityId,
      month: this.month,
      cityName: this.cityName,
      createDate: this.createDate,
      esfAveragePrice: this.esfAveragePrice,
      esfRatio: this.esfRatio,
      lastBuildRatio: this.lastBuildRatio,
      lastEsfRatio: this.lastEsfRatio,
    };
  }
}
