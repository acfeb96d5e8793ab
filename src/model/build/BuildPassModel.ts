import { asInt, asIntList, asMap, asNum, asString, type JsonMap } from '../json';

/**
 * The new-house list query that pages hand to "/newHouseListPage" (and "/communityListPage") as the JSON
 * text "json". Every field may be unset; reading fills each id list with an empty one when absent.
 */
export class BuildPassModel {
  cityId: number | null = null;
  size: number | null = null;
  type: number | null = null;
  page: number | null = null;
  /** A picked community (the community list shows it first). */
  bid: number | null = null;
  max: number | null = null;
  min: number | null = null;
  hasRefreshGood: number | null = null;
  keyWord: string | null = null;
  esId: string | null = null;
  onlySearchWord: string | null = null;
  districtCityId: number | null = null;
  highestPrice: number | null = null;
  hotSortType: number | null = null;
  featureList: number[] | null = null;
  kpTimeList: number[] | null = null;
  roomSearchList: number[] | null = null;
  saleStatusList: number[] | null = null;
  subwayIdList: number[] | null = null;
  includeBidList: number[] | null = null;
  streetIdList: number[] | null = null;

  constructor(init: Partial<BuildPassModel> = {}) {
    Object.assign(this, init);
  }

  /** A value of the wrong type leaves its field unset (an id list empty) instead of failing the query. */
  static fromJson(json: unknown): BuildPassModel {
    const m = asMap(json) ?? {};
    const list = (v: unknown) => asIntList(v) ?? [];
    return new BuildPassModel({
      cityId: asInt(m.cityId),
      size: asInt(m.size),
      type: asInt(m.type),
      page: asInt(m.page),
      bid: asInt(m.bid),
      max: asNum(m.max),
      min: asNum(m.min),
      hasRefreshGood: asInt(m.hasRefreshGood),
      keyWord: asString(m.keyWord),
      esId: asString(m.esId),
      onlySearchWord: asString(m.onlySearchWord),
      districtCityId: asInt(m.districtCityId),
      highestPrice: asInt(m.highestPrice),
      hotSortType: asInt(m.hotSortType),
      featureList: list(m.featureList),
      kpTimeList: list(m.kpTimeList),
      roomSearchList: list(m.roomSearchList),
      saleStatusList: list(m.saleStatusList),
      subwayIdList: list(m.subwayIdList),
      includeBidList: list(m.includeBidList),
      streetIdList: list(m.streetIdList),
    });
  }

  /** All twenty-one keys, unset ones as null. */
  toJson(): JsonMap {
    return {
      cityId: this.cityId,
      size: this.size,
      type: this.type,
      page: this.page,
      bid: this.bid,
      max: this.max,
      min: this.min,
      hasRefreshGood: this.hasRefreshGood,
      keyWord: this.keyWord,
      esId: this.esId,
      onlySearchWord: this.onlySearchWord,
      districtCityId: this.districtCityId,
      highestPrice: this.highestPrice,
      hotSortType: this.hotSortType,
      featureList: this.featureList,
      kpTimeList: this.kpTimeList,
      roomSearchList: this.roomSearchList,
      saleStatusList: this.saleStatusList,
      subwayIdList: this.subwayIdList,
      includeBidList: this.includeBidList,
      streetIdList: this.streetIdList,
    };
  }

  /** The query preselects an area: a street, a subway, or a district. */
  get hasPassData(): boolean {
    return (
      (this.streetIdList?.length ?? 0) > 0 ||
      (this.subwayIdList?.length ?? 0) > 0 ||
      (this.districtCityId != null && this.districtCityId >= 1)
    );
  }
}
