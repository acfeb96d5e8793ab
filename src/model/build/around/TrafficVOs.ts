import { asInt, asMap, asModelList, asString, type JsonMap } from '../../json';
import { LocationList } from './LocationList';

/** One category of a building's surroundings ("交通", "学校" ...) with its places. */
export class TrafficVOs {
  /** Places the server counts for the category; a category counted 0 is not shown. */
  count: number | null = null;
  /** Null when the answer has none. */
  locationList: LocationList[] | null = null;
  name: string | null = null;
  /** A static map picture of the category. */
  staticImageUrl: string | null = null;

  static fromJson(json: unknown): TrafficVOs {
    const o = asMap(json) ?? {};
    const m = new TrafficVOs();
    m.count = asInt(o.count);
    m.locationList = asModelList(o.locationList, LocationList.fromJson);
    m.name = asString(o.name);
    m.staticImageUrl = asString(o.staticImageUrl);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { count: this.count };
    if (this.locationList != null) out.locationList = this.locationList.map((p) => p.toJson());
    out.name = this.name;
    out.staticImageUrl = this.staticImageUrl;
    return out;
  }
}
