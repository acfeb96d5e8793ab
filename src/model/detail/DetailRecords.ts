import { asInt, asMap, asModelList, asString, putList, type JsonMap } from '../json';
import { KeyRecord, type KeyTable } from '../keyTable';

/*
 * The records that the building, listing and community details carry in the same shape and read the same
 * way: a place near the item, a group of such places, and a picture with its caption. Each detail's
 * module names them as its answer does (`LocationList`, `Traffics`, `Supporting`, `Surrounding`,
 * `PicList` ...).
 */

const PLACE_KEYS = [
  ['name', 'text'],
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['address', 'text'],
  ['distance', 'int'],
] as const satisfies KeyTable;

/** A place of a surroundings group (a station, a school ...). */
export class SurroundingPlace extends KeyRecord {
  name: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  address: string | null = null;
  /** Metres from the building, listing or community, as sent. */
  distance: number | null = null;

  protected keys(): KeyTable {
    return PLACE_KEYS;
  }

  static fromJson(json: unknown): SurroundingPlace {
    return new SurroundingPlace().read(json);
  }
}

/** One group of surroundings (traffic, schools ...) with its places. */
export class SurroundingGroup {
  name: string | null = null;
  staticImageUrl: string | null = null;
  locationList: SurroundingPlace[] | null = null;
  count: number | null = null;

  static fromJson(json: unknown): SurroundingGroup {
    const o = asMap(json) ?? {};
    const g = new SurroundingGroup();
    g.name = asString(o.name);
    g.staticImageUrl = asString(o.staticImageUrl);
    g.locationList = asModelList(o.locationList, SurroundingPlace.fromJson);
    g.count = asInt(o.count);
    return g;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name, staticImageUrl: this.staticImageUrl };
    putList(out, 'locationList', this.locationList);
    out.count = this.count;
    return out;
  }
}

const PICTURE_KEYS = [
  ['id', 'int'],
  ['name', 'text'],
  ['path', 'text'],
  ['remark', 'text'],
] as const satisfies KeyTable;

/** A picture with its name and remark: the listing's, its community's, an album group's. */
export class DetailPicture extends KeyRecord {
  id: number | null = null;
  name: string | null = null;
  path: string | null = null;
  remark: string | null = null;

  protected keys(): KeyTable {
    return PICTURE_KEYS;
  }

  static fromJson(json: unknown): DetailPicture {
    return new DetailPicture().read(json);
  }
}
