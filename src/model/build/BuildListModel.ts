import { asInt, asList, asMap, type JsonMap } from '../json';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';

/** Every key of the building list record, in the order the record is written, with its type. */
const KEYS = [
  ['address', 'text'],
  ['id', 'int'],
  ['name', 'text'],
  ['count', 'int'],
  ['agentphone', 'text'],
  ['areaScope', 'text'],
  ['averagePrice', 'int'],
  ['bid', 'int'],
  ['bigpath', 'text'],
  ['bname', 'text'],
  ['buildAge', 'int'],
  ['buildBookId', 'int'],
  ['buildStruct', 'text'],
  ['buildType', 'text'],
  ['buildYear', 'text'],
  ['busName', 'text'],
  ['centerphone', 'text'],
  ['cityId', 'int'],
  ['comment', 'text'],
  ['decoration', 'text'],
  ['districtCityId', 'int'],
  ['districtName', 'text'],
  ['dkNumber', 'int'],
  ['endTime', 'int'],
  ['esfnum', 'int'],
  ['features', 'text'],
  ['floorRatio', 'text'],
  ['hasBuildVr', 'int'],
  ['haveVideo', 'int'],
  ['heatingWay', 'text'],
  ['housepicNum', 'int'],
  ['housetype', 'text'],
  ['huiName', 'text'],
  ['huiTitle', 'text'],
  ['refreshGoodType', 'text'],
  ['realRefreshGoodType', 'text'],
  ['huiUrl', 'text'],
  ['kpzt', 'text'],
  ['latitude', 'real'],
  ['lift', 'int'],
  ['linkRelativeRatio', 'text'],
  ['livePhone', 'text'],
  ['longitude', 'real'],
  ['mark', 'int'],
  ['mprice', 'text'],
  ['nearestSubway', 'text'],
  ['newsContent', 'text'],
  ['path', 'text'],
  ['pictureNum', 'int'],
  ['pid', 'int'],
  ['privilegeType', 'int'],
  ['propertyFree', 'text'],
  ['propertyType', 'text'],
  ['room', 'text'],
  ['salestatus', 'text'],
  ['servicechoose', 'text'],
  ['staffAnswerRate', 'int'],
  ['staffCompanyName', 'text'],
  ['staffFwNumber', 'int'],
  ['staffGoodWork', 'text'],
  ['staffId', 'int'],
  ['staffPersonPath', 'text'],
  ['staffReplyPercent', 'real'],
  ['staffTag', 'text'],
  ['staffTrueName', 'text'],
  ['staffWorkAge', 'text'],
  ['status', 'int'],
  ['streetId', 'int'],
  ['streetName', 'text'],
  ['subtype', 'int'],
  ['type', 'int'],
  ['subway', 'text'],
  ['title', 'text'],
] as const satisfies KeyTable;

export type BuildListKey = (typeof KEYS)[number][0];

/** Sale-status texts of the list rows, by sale-status code. */
export const SALE_STATUS: Readonly<Record<number, string>> = {
  0: '普通',
  [-1]: '尾盘',
  [-2]: '售完',
  [-10]: '即将开盘',
  [-11]: '在售',
  [-12]: '待售',
  [-13]: '售完',
  [-14]: '出租',
  [-15]: '租售',
  [-16]: '二手小区',
  [-17]: '新盘首开',
  [-18]: '老盘加推',
  [-19]: '尾盘',
};

export const FREE_CAR_FEATURE = '免费专车';

/**
 * The feature tags of a building: its features split at ","; "免费专车" leads when the service flag holds a
 * "1", and then a list of more than four keeps its first three.
 */
export function featureTags(
  features: string | null | undefined,
  serviceFlag: string | null | undefined,
): string[] {
  let list = features ? features.split(',') : [];
  if (serviceFlag && serviceFlag.includes('1')) {
    list = [FREE_CAR_FEATURE, ...list];
    if (list.length > 4) list = list.slice(0, 3);
  }
  return list;
}

/**
 * One building of every building list (the new-house list, the home recommendations, map search, advisor
 * pages). A record made without JSON is also a marker row: one of the row flags tells the list what to draw.
 */
export class BuildListModel {
  address: string | null = null;
  id: number | null = null;
  name: string | null = null;
  count: number | null = null;
  agentphone: string | null = null;
  areaScope: string | null = '';
  /** Yuan per m²; 0 or absent means no price. */
  averagePrice: number | null = 0;
  bid: number | null = null;
  bigpath: string | null = null;
  bname: string | null = '';
  buildAge: number | null = null;
  buildBookId: number | null = null;
  buildStruct: string | null = null;
  buildType: string | null = null;
  buildYear: string | null = null;
  busName: string | null = null;
  centerphone: string | null = null;
  cityId: number | null = null;
  comment: string | null = null;
  decoration: string | null = null;
  districtCityId: number | null = null;
  districtName: string | null = '';
  dkNumber: number | null = null;
  endTime: number | null = null;
  esfnum: number | null = 0;
  /** Feature names separated by ",". */
  features: string | null = '';
  floorRatio: string | null = null;
  hasBuildVr: number | null = -1;
  haveVideo: number | null = -1;
  heatingWay: string | null = null;
  housepicNum: number | null = null;
  housetype: string | null = null;
  huiName: string | null = null;
  huiTitle: string | null = null;
  refreshGoodType: string | null = null;
  /** The discount text shown in the row. */
  realRefreshGoodType: string | null = null;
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
  /** Cover picture address. */
  path: string | null = '';
  pictureNum: number | null = null;
  pid: number | null = null;
  privilegeType: number | null = null;
  propertyFree: string | null = null;
  propertyType: string | null = '';
  room: string | null = null;
  /** Sale-status code written as an integer text. */
  salestatus: string | null = '';
  /** Containing "1" means free car-ride viewing. */
  servicechoose: string | null = '';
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
  streetName: string | null = '';
  subtype: number | null = null;
  /** 0 a new building, 1 a second-hand community (map search). */
  type: number | null = 1;
  subway: string | null = null;
  title: string | null = null;

  // Not JSON keys.
  secondCount = 0;
  isHotSaleRow = false;
  hotSalePage = 0;
  isFindHouseRow = false;
  isAdvisorRow = false;
  isGuessLikeRow = false;
  hideDivider = false;

  /** A key of the wrong type leaves that field unset; the record never fails. */
  static fromJson(json: unknown): BuildListModel {
    const o = asMap(json) ?? {};
    const m = new BuildListModel();
    readKeys(o, KEYS, m);
    m.path ??= '';
    if (m.buildYear === '') m.buildYear = null;
    m.type ??= 1;
    return m;
  }

  /** All keys in order, unset values as null; the row flags are not written. */
  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }

  /** The sale-status text; empty for an unset, empty, non-integer or unknown code. */
  get salestatusString(): string {
    const text = this.salestatus ?? '';
    if (!/^[+-]?\d+$/.test(text)) return '';
    return SALE_STATUS[Number(text)] ?? '';
  }

  /** "南山 科技园/建面80-120㎡": the place and the built-area range, those that are known. */
  get buildDesc(): string {
    const place = [this.districtName, this.streetName].filter((s) => !!s).join(' ');
    const parts: string[] = [];
    if (place) parts.push(place);
    if (this.areaScope) parts.push(`建面${this.areaScope}㎡`);
    return parts.join('/');
  }

  /** The feature names; "免费专车" leads when the building offers free car-ride viewing. */
  get featuresList(): string[] {
    return featureTags(this.features, this.servicechoose);
  }
}

/** One page of a building search: the records and the number of matches over all pages. */
export class BuildListDataModel {
  records: BuildListModel[] | null = null;
  total: number | null = null;

  static fromJson(json: unknown): BuildListDataModel {
    const o = asMap(json) ?? {};
    const m = new BuildListDataModel();
    m.records = asList(o.records, (x) => (asMap(x) ? BuildListModel.fromJson(x) : null));
    m.total = asInt(o.total);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.records) out.records = this.records.map((r) => r.toJson());
    out.total = this.total;
    return out;
  }
}
