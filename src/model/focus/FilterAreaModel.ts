import { asInt, asMap, asNum, asString, asStringList, type JsonMap } from '../json';

/** A total-price range in 万, as texts. */
export interface TotalPriceRange {
  max: string | null;
  min: string | null;
}

function readRange(v: unknown): TotalPriceRange | null {
  const o = asMap(v);
  return o ? { max: asString(o.max), min: asString(o.min) } : null;
}

/**
 * The filter of a buy-house card: total-price range, room counts, district and streets. The new-house and
 * second-hand lists build their queries from it.
 */
export class FilterAreaModel {
  totalPriceRange: TotalPriceRange | null = null;
  /** Ids of the chosen room-count options, kept as sent. */
  roomIdList: unknown[] | null = null;
  districttableCityId: number | null = null;
  streetIdList: string[] | null = null;
  /** Which kind of area entry the card editor's chooser was on. */
  isArea: number | null = null;
  cityId: number | null = null;
  /** Total price, 万. */
  minSum: number | null = null;
  maxSum: number | null = null;
  /** Down payment, 万; a half (60.5) is kept. */
  minBudget: number | null = null;
  maxBudget: number | null = null;

  constructor(init: Partial<FilterAreaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FilterAreaModel {
    const o = asMap(json) ?? {};
    return new FilterAreaModel({
      totalPriceRange: readRange(o.totalPriceRange),
      roomIdList: Array.isArray(o.roomIdList) ? [...(o.roomIdList as unknown[])] : null,
      districttableCityId: asInt(o.districttableCityId),
      streetIdList: asStringList(o.streetIdList),
      isArea: asInt(o.isArea),
      cityId: asInt(o.cityId),
      minSum: asInt(o.minSum),
      maxSum: asInt(o.maxSum),
      minBudget: asNum(o.minBudget),
      maxBudget: asNum(o.maxBudget),
    });
  }

  /** The ten keys in their order, each present. */
  toJson(): JsonMap {
    return {
      totalPriceRange: this.totalPriceRange ? { ...this.totalPriceRange } : null,
      roomIdList: this.roomIdList,
      districttableCityId: this.districttableCityId,
      streetIdList: this.streetIdList,
      isArea: this.isArea,
      cityId: this.cityId,
      minSum: this.minSum,
      maxSum: this.maxSum,
      minBudget: this.minBudget,
      maxBudget: this.maxBudget,
    };
  }
}
