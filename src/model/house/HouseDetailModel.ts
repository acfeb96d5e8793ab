import {
  asAny,
  asInt,
  asMap,
  asModel,
  asModelList,
  asString,
  putList,
  putRecord,
  type JsonMap,
} from '../json';
import { KeyRecord, type KeyTable } from '../keyTable';
import { BuildHouse, House } from './House';
import {
  DetailPicture as BuildPicList,
  DetailPicture as PicList,
  SurroundingGroup as Supporting,
} from '../detail/DetailRecords';

/*
 * The listing detail ("api/house/house" → "data") and its element records. Each reads its keys leniently (a
 * value of the wrong type leaves that field null) and writes every key of its table back, nulls included.
 */

/**
 * A picture of the listing (the album opens at its id) and of its community: the details' shared picture
 * record.
 */
export { PicList, BuildPicList };

const CITY_KEYS = [
  ['cityId', 'int'],
  ['cityName', 'text'],
  ['domain', 'text'],
] as const satisfies KeyTable;

/** The listing's city; "domain" is its path on the mobile web site. */
export class CityInfo extends KeyRecord {
  cityId: number | null = null;
  cityName: string | null = null;
  domain: string | null = null;

  protected keys(): KeyTable {
    return CITY_KEYS;
  }

  static fromJson(json: unknown): CityInfo {
    return new CityInfo().read(json);
  }
}

const INTRO_KEYS = [
  ['title', 'text'],
  ['content', 'text'],
] as const satisfies KeyTable;

/** A titled text about the listing (the features block's tabs). */
export class HouseIntro extends KeyRecord {
  title: string | null = null;
  content: string | null = null;

  protected keys(): KeyTable {
    return INTRO_KEYS;
  }

  static fromJson(json: unknown): HouseIntro {
    return new HouseIntro().read(json);
  }
}

const FEATURES_KEYS = [
  ['layout', 'text'],
  ['face', 'text'],
  ['features', 'text'],
  ['houseTypeImg', 'text'],
] as const satisfies KeyTable;

/** The layout reading: the texts of its three tabs and the layout picture. */
export class HouseTypeFeatures extends KeyRecord {
  layout: string | null = null;
  face: string | null = null;
  features: string | null = null;
  houseTypeImg: string | null = null;

  protected keys(): KeyTable {
    return FEATURES_KEYS;
  }

  static fromJson(json: unknown): HouseTypeFeatures {
    return new HouseTypeFeatures().read(json);
  }
}

const LAYOUT_KEYS = [
  ['id', 'int'],
  ['name', 'text'],
  ['area', 'any'],
  ['windowType', 'text'],
  ['direction', 'text'],
  ['path', 'text'],
] as const satisfies KeyTable;

/** One room of the layout reading. */
export class LayoutList extends KeyRecord {
  id: number | null = null;
  name: string | null = null;
  /** As sent (a number or a text). */
  area: unknown = null;
  windowType: string | null = null;
  direction: string | null = null;
  path: string | null = null;

  protected keys(): KeyTable {
    return LAYOUT_KEYS;
  }

  static fromJson(json: unknown): LayoutList {
    return new LayoutList().read(json);
  }
}

/** One group of the listing's surroundings with its places (the details' shared record). */
export { Supporting };

/** A group of other listings of the same community ("2室", ...). */
export class BuildHouses {
  title: string | null = null;
  count: number | null = null;
  list: BuildHouse[] | null = null;

  static fromJson(json: unknown): BuildHouses {
    const o = asMap(json) ?? {};
    const g = new BuildHouses();
    g.title = asString(o.title);
    g.count = asInt(o.count);
    g.list = asModelList(o.list, BuildHouse.fromJson);
    return g;
  }

  toJson(): JsonMap {
    const out: JsonMap = { title: this.title, count: this.count };
    putList(out, 'list', this.list);
    return out;
  }
}

const RANK_KEYS = [
  ['fid', 'int'],
  ['monthDk', 'int'],
  ['weekDk', 'int'],
  ['attention', 'int'],
  ['diffPrice', 'any'],
  ['monthDkRank', 'any'],
  ['attentionRank', 'any'],
] as const satisfies KeyTable;

/** The listing's heat: viewings in 7 and 30 days, followers. */
export class HouseRank extends KeyRecord {
  fid: number | null = null;
  monthDk: number | null = null;
  weekDk: number | null = null;
  attention: number | null = null;
  diffPrice: unknown = null;
  monthDkRank: unknown = null;
  attentionRank: unknown = null;

  protected keys(): KeyTable {
    return RANK_KEYS;
  }

  static fromJson(json: unknown): HouseRank {
    return new HouseRank().read(json);
  }
}

const STAFF_KEYS = [
  ['sid', 'int'],
  ['cityid', 'int'],
  ['name', 'text'],
  ['mobile', 'text'],
  ['headPhoneUrl', 'text'],
  ['centerPhone', 'any'],
  ['agentId', 'any'],
  ['fwNumber', 'int'],
  ['dkNumber', 'int'],
  ['cjNumber', 'int'],
  ['areasIds', 'any'],
  ['districtId', 'any'],
  ['streetId', 'any'],
  ['level', 'int'],
  ['identify', 'any'],
  ['threeMontCjNumber', 'any'],
  ['serviceScore', 'real'],
  ['cid', 'int'],
  ['businessLicense', 'text'],
  ['storeId', 'int'],
  ['storeName', 'any'],
  ['xcx400', 'text'],
  ['sortNum', 'int'],
  ['buildGarrisonCount', 'any'],
  ['esfGarrisonCount', 'any'],
  ['businessType', 'int'],
] as const satisfies KeyTable;

/** An advisor of the listing: the responsible one (`Staff`) or a recommended one (`StaffList`). */
abstract class ListingAdvisor extends KeyRecord {
  sid: number | null = null;
  /** The city id (so spelled on the wire). */
  cityid: number | null = null;
  name: string | null = null;
  mobile: string | null = null;
  headPhoneUrl: string | null = null;
  centerPhone: unknown = null;
  agentId: unknown = null;
  /** People served, viewings led, deals closed. */
  fwNumber: number | null = null;
  dkNumber: number | null = null;
  cjNumber: number | null = null;
  areasIds: unknown = null;
  districtId: unknown = null;
  streetId: unknown = null;
  level: number | null = null;
  identify: unknown = null;
  threeMontCjNumber: unknown = null;
  serviceScore: number | null = null;
  cid: number | null = null;
  businessLicense: string | null = null;
  storeId: number | null = null;
  storeName: unknown = null;
  /** The advisor's service line. */
  xcx400: string | null = null;
  sortNum: number | null = null;
  buildGarrisonCount: unknown = null;
  esfGarrisonCount: unknown = null;
  businessType: number | null = null;

  protected keys(): KeyTable {
    return STAFF_KEYS;
  }
}

/** The advisor responsible for the listing. */
export class Staff extends ListingAdvisor {
  static fromJson(json: unknown): Staff {
    return new Staff().read(json);
  }
}

/** One recommended advisor of the listing (this detail's own record of the name). */
export class StaffList extends ListingAdvisor {
  static fromJson(json: unknown): StaffList {
    return new StaffList().read(json);
  }
}

/**
 * The listing detail. Lists and records are null when their key is missing; `brokerMobile` (the partner
 * agent's number) comes from inside "house", never from the top level.
 */
export class HouseDetailModel {
  picList: PicList[] | null = null;
  buildPicList: BuildPicList[] | null = null;
  house: House | null = null;
  cityInfo: CityInfo | null = null;
  houseIntro: HouseIntro[] | null = null;
  houseTypeFeatures: HouseTypeFeatures | null = null;
  layoutList: LayoutList[] | null = null;
  supporting: Supporting[] | null = null;
  buildHouses: BuildHouses[] | null = null;
  houseRank: HouseRank | null = null;
  staffList: StaffList[] | null = null;
  staff: Staff | null = null;
  /** As sent. */
  schools: unknown = null;
  houseTypeImg: string | null = null;
  /** The city's business type as the backend sends it. */
  businessType: number | null = null;
  brokerMobile: string | null = null;

  static fromJson(json: unknown): HouseDetailModel {
    const o = asMap(json) ?? {};
    const m = new HouseDetailModel();
    m.picList = asModelList(o.picList, PicList.fromJson);
    m.buildPicList = asModelList(o.buildPicList, BuildPicList.fromJson);
    m.house = asModel(o.house, House.fromJson);
    m.cityInfo = asModel(o.cityInfo, CityInfo.fromJson);
    m.houseIntro = asModelList(o.houseIntro, HouseIntro.fromJson);
    m.houseTypeFeatures = asModel(o.houseTypeFeatures, HouseTypeFeatures.fromJson);
    m.layoutList = asModelList(o.layoutList, LayoutList.fromJson);
    m.supporting = asModelList(o.supporting, Supporting.fromJson);
    m.buildHouses = asModelList(o.buildHouses, BuildHouses.fromJson);
    m.houseRank = asModel(o.houseRank, HouseRank.fromJson);
    m.staffList = asModelList(o.staffList, StaffList.fromJson);
    m.staff = asModel(o.staff, Staff.fromJson);
    m.schools = asAny(o.schools);
    m.houseTypeImg = asString(o.houseTypeImg);
    m.businessType = asInt(o.businessType);
    m.brokerMobile = asString(asMap(o.house)?.brokerMobile);
    return m;
  }

  /** Present parts first, then "schools", "houseTypeImg", "businessType" and "brokerMobile" always. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    putList(out, 'picList', this.picList);
    putList(out, 'buildPicList', this.buildPicList);
    putRecord(out, 'house', this.house);
    putRecord(out, 'cityInfo', this.cityInfo);
    putList(out, 'houseIntro', this.houseIntro);
    putRecord(out, 'houseTypeFeatures', this.houseTypeFeatures);
    putList(out, 'layoutList', this.layoutList);
    putList(out, 'supporting', this.supporting);
    putList(out, 'buildHouses', this.buildHouses);
    putRecord(out, 'houseRank', this.houseRank);
    putList(out, 'staffList', this.staffList);
    putRecord(out, 'staff', this.staff);
    out.schools = this.schools;
    out.houseTypeImg = this.houseTypeImg;
    out.businessType = this.businessType;
    out.brokerMobile = this.brokerMobile;
    return out;
  }
}
