import { BUILD_LIST_KEYS, BUILDING_ONLY_KEYS } from '../build/BuildListModel';
import { asMap, type JsonMap } from '../json';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';
import { PagedAnswer, PagedRecords } from '../pagedRecords';

/**
 * The keys of the community record: those of the building row but the five a community has not, in the
 * order of the community record (by name).
 */
export const COMMUNITY_LIST_KEYS: KeyTable = BUILD_LIST_KEYS.filter(
  ([key]) => !BUILDING_ONLY_KEYS.has(key),
).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/**
 * One community (小区) of every list of communities: the community list, and the nearby communities of a
 * community's and of a listing's detail. Every field is unset (null) until read.
 */
export class CommunityListModel {
  address: string | null = null;
  agentphone: string | null = null;
  /** Floor areas of its homes in m², as shown ("56-142"). */
  areaScope: string | null = null;
  /** Yuan per m². */
  averagePrice: number | null = null;
  /** The community id. */
  bid: number | null = null;
  bigpath: string | null = null;
  bname: string | null = null;
  buildAge: number | null = null;
  buildBookId: number | null = null;
  buildStruct: string | null = null;
  buildType: string | null = null;
  /** The year built, as digits. */
  buildYear: string | null = null;
  busName: string | null = null;
  centerphone: string | null = null;
  cityId: number | null = null;
  comment: string | null = null;
  decoration: string | null = null;
  districtCityId: number | null = null;
  districtName: string | null = null;
  dkNumber: number | null = null;
  endTime: number | null = null;
  /** Second-hand homes on sale in it. */
  esfnum: number | null = null;
  features: string | null = null;
  floorRatio: string | null = null;
  /** 1 or more: a VR tour. */
  hasBuildVr: number | null = null;
  /** 1 or more: a video. */
  haveVideo: number | null = null;
  heatingWay: string | null = null;
  housepicNum: number | null = null;
  housetype: string | null = null;
  huiName: string | null = null;
  huiTitle: string | null = null;
  huiUrl: string | null = null;
  kpzt: string | null = null;
  latitude: number | null = null;
  lift: number | null = null;
  linkRelativeRatio: string | null = null;
  livePhone: string | null = null;
  longitude: number | null = null;
  mark: number | null = null;
  mprice: string | null = null;
  nearestSubway: string | null = null;
  newsContent: string | null = null;
  /** The community's picture. */
  path: string | null = null;
  pictureNum: number | null = null;
  pid: number | null = null;
  privilegeType: number | null = null;
  propertyFree: string | null = null;
  propertyType: string | null = null;
  refreshGoodType: string | null = null;
  room: string | null = null;
  salestatus: string | null = null;
  servicechoose: string | null = null;
  staffAnswerRate: number | null = null;
  staffCompanyName: string | null = null;
  staffFwNumber: number | null = null;
  staffGoodWork: string | null = null;
  staffId: number | null = null;
  staffPersonPath: string | null = null;
  staffReplyPercent: number | null = null;
  staffTag: string | null = null;
  staffTrueName: string | null = null;
  staffWorkAge: string | null = null;
  status: number | null = null;
  streetId: number | null = null;
  streetName: string | null = null;
  subtype: number | null = null;
  subway: string | null = null;
  title: string | null = null;

  /**
   * Reads every key; a text sent as null reads as the empty text, a number sent as null or of the wrong
   * type stays unset. The caller's map is left as it was (the list hands the row on as it came).
   */
  static fromJson(json: unknown): CommunityListModel {
    const o = asMap(json) ?? {};
    const m = new CommunityListModel();
    readKeys(o, COMMUNITY_LIST_KEYS, m);
    const fields = m as unknown as JsonMap;
    for (const [key, kind] of COMMUNITY_LIST_KEYS) if (kind === 'text' && o[key] === null) fields[key] = '';
    return m;
  }

  /** The 68 keys, unset ones as null. */
  toJson(): JsonMap {
    return writeKeys(this, COMMUNITY_LIST_KEYS);
  }
}

/**
 * The communities near one, without that one (the list of its district and street holds it too), at most
 * `size` of them.
 */
export function otherCommunities(
  records: readonly CommunityListModel[],
  bid: number | null | undefined,
  size: number,
): CommunityListModel[] {
  return records.filter((c) => bid == null || c.bid !== bid).slice(0, size);
}

/** One page of communities and how many match in all. */
export class CommunityListDataModel extends PagedRecords<CommunityListModel> {
  static fromJson(json: unknown): CommunityListDataModel {
    return new CommunityListDataModel().read(json, (x) => CommunityListModel.fromJson(x));
  }
}

/** The answer of the community search ("success" and "data" only). */
export class CommunityListModelResult extends PagedAnswer<CommunityListDataModel> {
  static fromJson(json: unknown): CommunityListModelResult {
    return new CommunityListModelResult().readAnswer(json);
  }

  protected pageOf(data: JsonMap): CommunityListDataModel {
    return CommunityListDataModel.fromJson(data);
  }
}
