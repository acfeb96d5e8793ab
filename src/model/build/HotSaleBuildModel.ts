/*
 * Reads the hot-sale answer of the new-house list into typed records and writes them back as JSON.
 * The result record takes the envelope and passes each object in `data` to the building record,
 * which converts its fields one by one with the shared `as…` helpers. A building writes all its
 * keys, nulls included, whereas the result leaves `data` out while it is null.
 */
import { asBool, asInt, asList, asMap, asNum, asString, asStringList, type JsonMap } from '../json';

/** One hot-sale building of the new-house list's hot-sale row. */
export class HotSaleBuildModel {
  bid: number | null = null;
  /** Cover picture; only tested for the "效果图" label. */
  path: string | null = null;
  /** The row shows entries 0, 1 and 2. */
  pathList: string[] | null = null;
  buildName: string | null = null;
  /** Yuan per m². */
  averagePrice: number | null = null;
  /**
   * `buildInfoFromHotSaleBuildModel` puts this name into the summary's `maxArea`.
   */
  areaName: string | null = null;
  streetName: string | null = null;
  address: string | null = null;
  /** m². */
  maxArea: number | null = null;
  minArea: number | null = null;
  /**
   * For -11 `buildInfoFromHotSaleBuildModel` puts "在售," before the features; other values leave
   * them as they are.
   */
  saleStatus: number | null = null;
  /** Feature names separated by ",". */
  features: string | null = null;
  haveVideo: boolean | null = null;
  hasVr: boolean | null = null;
  didi: boolean | null = null;
  propertyType: string | null = null;

  static fromJson(json: unknown): HotSaleBuildModel {
    // Input that is no object is read like an empty one, so the caller gets a record with empty
    // fields and not null.
    const o = asMap(json) ?? {};
    const m = new HotSaleBuildModel();
    m.bid = asInt(o.bid);
    m.path = asString(o.path);
    m.pathList = asStringList(o.pathList);
    m.buildName = asString(o.buildName);
    m.averagePrice = asInt(o.averagePrice);
    m.areaName = asString(o.areaName);
    m.streetName = asString(o.streetName);
    m.address = asString(o.address);
    m.maxArea = asNum(o.maxArea);
    m.minArea = asNum(o.minArea);
    m.saleStatus = asInt(o.saleStatus);
    m.features = asString(o.features);
    m.haveVideo = asBool(o.haveVideo);
    m.hasVr = asBool(o.hasVr);
    m.didi = asBool(o.didi);
    m.propertyType = asString(o.propertyType);
    return m;
  }

  toJson(): JsonMap {
    // `pathList` is handed over as the same array, so a change to it in the result also changes
    // this record.
    return {
      bid: this.bid,
      path: this.path,
      pathList: this.pathList,
      buildName: this.buildName,
      averagePrice: this.averagePrice,
      areaName: this.areaName,
      streetName: this.streetName,
      address: this.address,
      maxArea: this.maxArea,
      minArea: this.minArea,
      saleStatus: this.saleStatus,
      features: this.features,
      haveVideo: this.haveVideo,
      hasVr: this.hasVr,
      didi: this.didi,
      propertyType: this.propertyType,
    };
  }
}

/** The hot-sale answer; `data` stays unset when the reply has none. */
export class HotSaleBuildResultModel {
  code: number | null = null;
  success: boolean | null = null;
  message: string | null = null;
  data: HotSaleBuildModel[] | null = null;

  static fromJson(json: unknown): HotSaleBuildResultModel {
    const o = asMap(json) ?? {};
    const m = new HotSaleBuildResultModel();
    m.code = asInt(o.code);
    m.success = asBool(o.success);
    m.message = asString(o.message);
    // The object test comes first because `HotSaleBuildModel.fromJson` would turn a stray 3 into a
    // building with empty fields; returning null drops the entry.
    m.data = asList(o.data, (x) => (asMap(x) ? HotSaleBuildModel.fromJson(x) : null));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, success: this.success, message: this.message };
    // An empty array is truthy, so an empty list is still written as `data: []`; only null omits
    // the key.
    if (this.data) out.data = this.data.map((e) => e.toJson());
    return out;
  }
}
