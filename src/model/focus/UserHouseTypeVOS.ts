/*
 * Turns one entry of a building's house-type list into a flat record, reading each field on its
 * own through the shared JSON readers.
 */
import { asInt, asMap, asNum, asString } from '../json';

/** One followed house type of a building. */
export class UserHouseTypeVOS {
  houseTypeName: string | null = null;
  /** 2: on sale. */
  saleStatus: number | null = null;
  /** m². */
  houseTypeArea: number | null = null;
  estimatePrice: string | null = null;
  /** The picture's address. */
  houseImgName: string | null = null;

  static fromJson(json: unknown): UserHouseTypeVOS {
    // NewHouseItemModel filters out non-objects before calling this; the empty map covers other
    // callers, who get a record instead of a throw.
    const o = asMap(json) ?? {};
    const t = new UserHouseTypeVOS();
    t.houseTypeName = asString(o.houseTypeName);
    t.saleStatus = asInt(o.saleStatus);
    t.houseTypeArea = asNum(o.houseTypeArea);
    t.estimatePrice = asString(o.estimatePrice);
    t.houseImgName = asString(o.houseImgName);
    return t;
  }
}
