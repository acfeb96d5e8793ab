import { asInt, asIntList, asMap, asNum, asString, type JsonMap } from '../json';

/**
 * The second-hand list query handed to "/esfHouseListPage" as the JSON text "json". A new record has every
 * field null; reading gives the five id lists an empty list when absent.
 */
export class HousePassModel {
  cityId: number | null = null;
  size: number | null = null;
  page: number | null = null;
  /** Only its presence counts. */
  listTime: number | null = null;
  labelList: number[] | null = null;
  hasSubway: number | null = null;
  roomList: number[] | null = null;
  subwayIdList: number[] | null = null;
  streetIdList: number[] | null = null;
  /** Communities the list is restricted to. */
  hidList: number[] | null = null;
  keyWord: string | null = null;
  districttableCityId: number | null = null;
  /** Total price bounds in 万; a "max" of -1 is no upper bound. */
  min: number | null = null;
  max: number | null = null;
  onlySearchWord: string | null = null;
  esId: string | null = null;
  /** Written by the list page; not part of the JSON. */
  title: string | null = null;

  constructor(init: Partial<HousePassModel> = {}) {
    Object.assign(this, init);
  }

  /** A value of the wrong type leaves its field null (an id list empty) instead of failing the query. */
  static fromJson(json: unknown): HousePassModel {
    const m = asMap(json) ?? {};
    const list = (v: unknown) => asIntList(v) ?? [];
    return new HousePassModel({
      cityId: asInt(m.cityId),
      size: asInt(m.size),
      page: asInt(m.page),
      listTime: asInt(m.listTime),
      hasSubway: asInt(m.hasSubway),
      min: asNum(m.min),
      max: asNum(m.max),
      esId: asString(m.esId),
      onlySearchWord: asString(m.onlySearchWord),
      keyWord: asString(m.keyWord),
      districttableCityId: asInt(m.districttableCityId),
      labelList: list(m.labelList),
      roomList: list(m.roomList),
      subwayIdList: list(m.subwayIdList),
      streetIdList: list(m.streetIdList),
      hidList: list(m.hidList),
    });
  }

  /** The sixteen keys, null ones included. */
  toJson(): JsonMap {
    return {
      cityId: this.cityId,
      hasSubway: this.hasSubway,
      onlySearchWord: this.onlySearchWord,
      size: this.size,
      page: this.page,
      labelList: this.labelList,
      roomList: this.roomList,
      subwayIdList: this.subwayIdList,
      hidList: this.hidList,
      streetIdList: this.streetIdList,
      listTime: this.listTime,
      districttableCityId: this.districttableCityId,
      min: this.min,
      max: this.max,
      keyWord: this.keyWord,
      esId: this.esId,
    };
  }

  /** The record presets an area: a street, a subway, or a district. */
  get hasPassData(): boolean {
    return (
      (this.streetIdList?.length ?? 0) > 0 ||
      (this.subwayIdList?.length ?? 0) > 0 ||
      (this.districttableCityId != null && this.districttableCityId >= 1)
    );
  }
}
