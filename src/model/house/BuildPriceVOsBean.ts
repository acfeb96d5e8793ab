/*
 * Carries one area's new and second-hand prices between JSON and a typed record. Reading gives
 * null for a missing value instead of a default, and writing puts out the same 13 keys with those
 * nulls kept, so an absent price stays absent after a round trip.
 */
import { asInt, asMap, asString, type JsonMap } from '../json';

/** One area's prices in a market reply, in the server's ranking order. */
export class BuildPriceVOsBean {
  cityId: number | null = null;
  cityName: string | null = null;
  /** Yuan per m². */
  buildAveragePrice: number | null = null;
  /**
   * Kept as text, like the other ratios here, so convert it before any arithmetic.
   */
  buildRatio: string | null = null;
  /** Yuan per m²; 0 or none: the area has no second-hand price. */
  esfAveragePrice: number | null = null;
  esfRatio: string | null = null;
  createDate: string | null = null;
  latelynum: number | null = null;
  num: number | null = null;
  month: string | null = null;
  lastEsfRatio: string | null = null;
  lastBuildRatio: string | null = null;
  /** The area's rank as the server counts it, from 0. */
  rangeIndex: number | null = null;

  /**
   * Input that is no object gives a record whose fields are all null; the caller has to drop such
   * elements if it does not want them.
   */
  static fromJson(json: unknown): BuildPriceVOsBean {
    const o = asMap(json) ?? {};
    const m = new BuildPriceVOsBean();
    m.cityId = asInt(o.cityId);
    m.cityName = asString(o.cityName);
    m.buildAveragePrice = asInt(o.buildAveragePrice);
    m.buildRatio = asString(o.buildRatio);
    m.esfAveragePrice = asInt(o.esfAveragePrice);
    m.esfRatio = asString(o.esfRatio);
    m.createDate = asString(o.createDate);
    m.latelynum = asInt(o.latelynum);
    m.num = asInt(o.num);
    m.month = asString(o.month);
    m.lastEsfRatio = asString(o.lastEsfRatio);
    m.lastBuildRatio = asString(o.lastBuildRatio);
    // No fallback to 0, because 0 is the rank of the first area and a missing rank would look like
    // first place.
    m.rangeIndex = asInt(o.rangeIndex);
    return m;
  }

  toJson(): JsonMap {
    return {
      cityId: this.cityId,
      cityName: this.cityName,
      buildAveragePrice: this.buildAveragePrice,
      buildRatio: this.buildRatio,
      esfAveragePrice: this.esfAveragePrice,
      esfRatio: this.esfRatio,
      createDate: this.createDate,
      latelynum: this.latelynum,
      num: this.num,
      month: this.month,
      lastEsfRatio: this.lastEsfRatio,
      lastBuildRatio: this.lastBuildRatio,
      rangeIndex: this.rangeIndex,
    };
  }
}
