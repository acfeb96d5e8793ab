/*
 * Turns one building item from an advisor's data into the shared list record. The item's values
 * are copied, partly under other keys, into the map from `BuildListModelMap`, and
 * `BuildListModel.fromJson` then reads that map. A missing or null value gets a fixed fallback, so
 * an input that is no map still yields a record.
 */
import { BuildListModel, BuildListModelMap } from '../build/BuildListModel';
import { asMap, asNum, type JsonMap } from '../json';

/** An item value, or the fallback when it is missing or null. */
const or = (v: unknown, fallback: unknown): unknown => (v == null ? fallback : v);

/** One building an advisor manages, as the shared building row shows it. */
export class AdvisorBuildListModel {
  buildListModel: BuildListModel = new BuildListModel();

  /** An area bound that counts: present and not 0. */
  static checkAreaVal(value: unknown): boolean {
    return value != null && asNum(value) !== 0;
  }

  static booleanToInt(value: unknown): number {
    // Only the boolean `true` counts: 1 or "true" gives 0.
    return value === true ? 1 : 0;
  }

  static fromJson(json: unknown): AdvisorBuildListModel {
    const item = asMap(json) ?? {};
    const map: JsonMap = BuildListModelMap.buildListModelMap();
    map.huiName = or(item.activityMessage, '');
    map.subtype = or(item.activityType, 0);
    map.averagePrice = or(item.averagePrice, 0);
    map.bname = or(item.bname, '');
    map.districtName = or(item.districtName, '');
    map.haveVideo = AdvisorBuildListModel.booleanToInt(item.hasVideo);
    map.hasBuildVr = AdvisorBuildListModel.booleanToInt(item.hasVr);
    // Both bounds must count: 89 and 143.5 give "89-143.5", while 0 and 120 leave the template's
    // `areaScope` untouched.
    if (AdvisorBuildListModel.checkAreaVal(item.minArea) && AdvisorBuildListModel.checkAreaVal(item.maxArea))
      map.areaScope = `${String(item.minArea)}-${String(item.maxArea)}`;
    map.path = or(item.path, '');
    map.propertyType = or(item.propertyType, '');
    // The status travels as text, so -11 becomes "-11"; a missing one becomes "0".
    map.salestatus = item.saleStatus == null ? '0' : String(item.saleStatus);
    map.streetName = or(item.streetName, '');
    map.features = or(item.features, '');
    map.bid = or(item.bid, -1);
    const m = new AdvisorBuildListModel();
    m.buildListModel = BuildListModel.fromJson(map);
    return m;
  }
}
