import { asInt, asList, asMap, type JsonMap } from '../json';
import { BaseModel } from '../BaseModel';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';

/** Every key of the building list record, in the order the record is written, with its type. */
export const BUILD_LIST_KEYS = [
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

export type BuildListKey = (typeof BUILD_LIST_KEYS)[number][0];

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
    readKeys(o, BUILD_LIST_KEYS, m);
    m.path ??= '';
    if (m.buildYear === '') m.buildYear = null;
    m.type ??= 1;
    return m;
  }

  /** All keys in order, unset values as null; the row flags are not written. */
  toJson(): JsonMap {
    return writeKeys(this, BUILD_LIST_KEYS);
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

const emptyPage = () => {
  const page = new BuildListDataModel();
  page.records = [];
  page.total = 0;
  return page;
};

/** Map search levels and kinds. */
export const MAP_LEVEL_BUILDINGS = 3;
export const MAP_TYPE_NEW = 0;
export const MAP_TYPE_OLD = 1;
export const MAP_TYPE_BOTH = 2;

/**
 * The reply of a building search: "success" and one page in `data` (code and message are not read). The
 * map search also keeps the reply's new-house and second-hand pages and merges them into `data`.
 */
export class BuildListModelResult extends BaseModel<BuildListDataModel> {
  newPages: JsonMap | null = null;
  oldPages: JsonMap | null = null;
  newPageData: BuildListDataModel | null = null;
  oldPageData: BuildListDataModel | null = null;

  static fromJson(json: unknown): BuildListModelResult {
    const o = asMap(json) ?? {};
    const r = new BuildListModelResult();
    r.success = o.success === true;
    r.parseData(o.data);
    return r;
  }

  /** A reply without a "data" map gives no page. */
  parseData(data: unknown): void {
    this.data = asMap(data) ? BuildListDataModel.fromJson(data) : null;
  }

  static fromMapJson(json: unknown, mapType: number, mapLevel: number): BuildListModelResult {
    const o = asMap(json) ?? {};
    const r = new BuildListModelResult();
    r.success = o.success === true;
    r.parseMapSearchData(o.data, mapType, mapLevel);
    return r;
  }

  /** Joins the new-house and second-hand pages of a map search into one page (see the map bubbles). */
  parseMapSearchData(data: unknown, mapType: number, mapLevel: number): void {
    const d = asMap(data) ?? {};
    this.newPages = asMap(d.newPages);
    this.oldPages = asMap(d.oldPages);
    const read = (p: JsonMap | null) => {
      const page = p ? BuildListDataModel.fromJson(p) : emptyPage();
      page.records ??= [];
      page.total ??= 0;
      return page;
    };
    const fresh = read(this.newPages);
    const old = read(this.oldPages);
    this.newPageData = fresh;
    this.oldPageData = old;
    const newRecords = fresh.records!;
    const oldRecords = old.records!;

    if (mapLevel === MAP_LEVEL_BUILDINGS) {
      const page = new BuildListDataModel();
      page.total = fresh.total;
      page.records = [...newRecords, ...oldRecords];
      for (const r of page.records) if (r.type === 1) r.count = r.esfnum;
      this.data = page;
      return;
    }
    // A second-hand record carries its count in `secondCount`; a new-house one in `count`.
    const asOld = (r: BuildListModel) => {
      r.secondCount = r.count ?? 0;
      r.count = 0;
    };
    switch (mapType) {
      case MAP_TYPE_NEW:
        this.data = fresh;
        return;
      case MAP_TYPE_OLD:
        for (const r of oldRecords) asOld(r);
        this.data = old;
        return;
      case MAP_TYPE_BOTH: {
        const baseIsOld = oldRecords.length > newRecords.length;
        const base = baseIsOld ? old : fresh;
        const other = baseIsOld ? newRecords : oldRecords;
        const byId = new Map(other.map((r) => [r.id, r]));
        const paired = new Set<BuildListModel>();
        for (const r of base.records!) {
          const partner = byId.get(r.id);
          if (partner) {
            paired.add(partner);
            const [n, o] = baseIsOld ? [partner, r] : [r, partner];
            const [newCount, oldCount] = [n.count ?? 0, o.count ?? 0];
            r.count = newCount;
            r.secondCount = oldCount;
          } else if (baseIsOld) asOld(r);
        }
        for (const r of other) {
          if (paired.has(r)) continue;
          if (!baseIsOld) asOld(r);
          base.records!.push(r);
        }
        this.data = base;
        return;
      }
      default:
        this.data = null;
    }
  }
}

const NEUTRAL_REALS = new Set(['latitude', 'longitude', 'staffReplyPercent']);
/** The keys a building row has and a community row has not (the 68 others are the community record's). */
export const BUILDING_ONLY_KEYS: ReadonlySet<string> = new Set([
  'type',
  'name',
  'id',
  'count',
  'realRefreshGoodType',
]);

/** The neutral record the advisor pages fill with what their replies know before reading it. */
export const BuildListModelMap = {
  buildListModelMap(): JsonMap {
    const out: JsonMap = {};
    for (const [key, kind] of BUILD_LIST_KEYS) {
      if (BUILDING_ONLY_KEYS.has(key)) continue;
      out[key] = NEUTRAL_REALS.has(key) ? 0.0 : kind === 'text' ? '' : 0;
    }
    return out;
  },
};
