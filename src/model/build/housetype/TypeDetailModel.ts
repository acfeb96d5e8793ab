/*
 * Reads the answer for a house-type page into typed records and writes the page's data back as
 * JSON. `TypeDetailBean` takes the envelope and builds a `TypeDetailModel` only if `data` is an
 * object; that model hands each part to its own record class. Missing parts become empty records
 * and empty lists, so callers test the bean's `data` for null but not the parts inside it. The
 * flat house-type fields go through key tables, while the texts split from `showFeatures` stay
 * outside them.
 */
import { StringUtil } from '../../../util/string_util';
import { asBool, asInt, asMap, asModel, asModelList, asString, type JsonMap } from '../../json';
import { KeyRecord, readKeys, writeKeys, type KeyTable } from '../../keyTable';
import { HousePictureVOs } from '../../photoalbum/HousePictureVOs';
import { splitFeatures } from '../TypesItem';
import { HouseTypeClassifyVO } from './BuildTypes';
import { StaffVO } from './StaffVO';

/**
 * Holds the rows of `BUILD_HOUSE_TYPES_KEYS` and six more: `bigPath`, `cityRemark`, `cityName`,
 * `cityId`, `picture` and `address`. A key that both records need must be added to both tables.
 */
const HOUSE_TYPE_VO_KEYS = [
  ['bigPath', 'text'],
  ['cityRemark', 'text'],
  ['cityName', 'text'],
  ['cityId', 'int'],
  ['picture', 'text'],
  ['averagePrice', 'int'],
  ['bid', 'int'],
  ['address', 'text'],
  ['bname', 'text'],
  ['counter', 'int'],
  ['feature', 'text'],
  ['hall', 'int'],
  ['hname', 'text'],
  ['htid', 'int'],
  ['maxArea', 'real'],
  ['minArea', 'real'],
  ['path', 'text'],
  ['payments', 'text'],
  ['price', 'int'],
  ['property', 'text'],
  ['reading', 'text'],
  ['room', 'int'],
  ['saleStatus', 'int'],
  ['saleStatusName', 'text'],
  ['showFeatures', 'text'],
  ['showName', 'text'],
  ['status', 'int'],
  ['statusName', 'text'],
  ['toilet', 'int'],
  ['totalPrice', 'text'],
  ['toward', 'int'],
  ['towardName', 'text'],
  ['type', 'int'],
  ['villa', 'text'],
] as const satisfies KeyTable;

/** The house type a house-type page shows. */
export class HouseTypeVO {
  bigPath: string | null = null;
  /** The city's short code in web addresses ("sz"). */
  cityRemark: string | null = null;
  cityName: string | null = null;
  cityId: number | null = null;
  /** The chat card's picture (the building's). */
  picture: string | null = null;
  /** Yuan per ㎡. */
  averagePrice: number | null = null;
  bid: number | null = null;
  address: string | null = null;
  bname: string | null = null;
  counter: number | null = null;
  feature: string | null = null;
  hall: number | null = null;
  hname: string | null = null;
  htid: number | null = null;
  /** Building area, ㎡. */
  maxArea: number | null = null;
  /** Inner area, ㎡. */
  minArea: number | null = null;
  path: string | null = null;
  /** The down payment and monthly payment line. */
  payments: string | null = null;
  /** Reference total price, 10,000 yuan. */
  price: number | null = null;
  property: string | null = null;
  /** The reading of the layout. */
  reading: string | null = null;
  room: number | null = null;
  saleStatus: number | null = null;
  saleStatusName: string | null = null;
  /**
   * Feature names joined by ","; `fromJson` splits them into `tags`.
   */
  showFeatures: string | null = null;
  showName: string | null = null;
  status: number | null = null;
  statusName: string | null = null;
  toilet: number | null = null;
  totalPrice: string | null = null;
  toward: number | null = null;
  towardName: string | null = null;
  type: number | null = null;
  villa: string | null = null;
  /** The sale status, the status, then the features: made again by every read, never written. */
  tags: string[] = [];

  static fromJson(json: unknown): HouseTypeVO {
    const t = new HouseTypeVO();
    // Fills `t` in place and must run before the tags are made, as they are built from the fields
    // just read.
    readKeys(asMap(json) ?? {}, HOUSE_TYPE_VO_KEYS, t);
    // The order of the pushes is the order of the tags. With "在售", no status name and "地铁,学区" the
    // result is ["在售", "地铁", "学区"]. The tags go by the names alone; the numeric `saleStatus` and
    // `status` are not consulted.
    if (!StringUtil.isVoid(t.saleStatusName)) t.tags.push(t.saleStatusName);
    if (!StringUtil.isVoid(t.statusName)) t.tags.push(t.statusName);
    // `split` keeps empty pieces, so "地铁,,学区" adds three tags, the middle one empty.
    if (!StringUtil.isVoid(t.showFeatures)) t.tags.push(...t.showFeatures.split(','));
    return t;
  }

  toJson(): JsonMap {
    return writeKeys(this, HOUSE_TYPE_VO_KEYS);
  }
}

/**
 * The keys shared with `HOUSE_TYPE_VO_KEYS` have the same kinds there, so a change of kind belongs
 * in both tables.
 */
const BUILD_HOUSE_TYPES_KEYS = [
  ['averagePrice', 'int'],
  ['bid', 'int'],
  ['bname', 'text'],
  ['counter', 'int'],
  ['feature', 'text'],
  ['hall', 'int'],
  ['hname', 'text'],
  ['htid', 'int'],
  ['maxArea', 'real'],
  ['minArea', 'real'],
  ['path', 'text'],
  ['payments', 'text'],
  ['price', 'int'],
  ['property', 'text'],
  ['reading', 'text'],
  ['room', 'int'],
  ['saleStatus', 'int'],
  ['saleStatusName', 'text'],
  ['showFeatures', 'text'],
  ['showName', 'text'],
  ['status', 'int'],
  ['statusName', 'text'],
  ['toilet', 'int'],
  ['totalPrice', 'text'],
  ['toward', 'int'],
  ['towardName', 'text'],
  ['type', 'int'],
  ['villa', 'text'],
] as const satisfies KeyTable;

/** Another house type of the same building, or a similar one of the city. */
export class BuildHouseTypes extends KeyRecord {
  averagePrice: number | null = null;
  bid: number | null = null;
  bname: string | null = null;
  counter: number | null = null;
  feature: string | null = null;
  hall: number | null = null;
  hname: string | null = null;
  htid: number | null = null;
  maxArea: number | null = null;
  minArea: number | null = null;
  path: string | null = null;
  payments: string | null = null;
  price: number | null = null;
  property: string | null = null;
  reading: string | null = null;
  room: number | null = null;
  saleStatus: number | null = null;
  saleStatusName: string | null = null;
  showFeatures: string | null = null;
  showName: string | null = null;
  status: number | null = null;
  statusName: string | null = null;
  toilet: number | null = null;
  totalPrice: string | null = null;
  toward: number | null = null;
  towardName: string | null = null;
  /** 0 ordinary home, 1 villa, 2 shop or office. */
  type: number | null = null;
  villa: string | null = null;
  /** The split "showFeatures", once `getFeatures` has made it; never written. */
  features: string[] | null = null;

  protected keys(): KeyTable {
    return BUILD_HOUSE_TYPES_KEYS;
  }

  static fromJson(json: unknown): BuildHouseTypes {
    // Leaves `features` null: the split is made when `getFeatures` is called, not while reading.
    return new BuildHouseTypes().read(json);
  }

  /** The feature names (kept in `features`); none for a missing or empty "showFeatures". */
  getFeatures(): string[] | null {
    // Splits afresh on each call and stores null too, so `features` follows the present
    // `showFeatures`: "地铁,学区" gives two names, and clearing the text before the next call clears
    // the list.
    this.features = splitFeatures(this.showFeatures);
    return this.features;
  }
}

/** The data of a house-type page: the house type, its advisor, pictures and related house types. */
export class TypeDetailModel {
  agentPhone: string | null = null;
  centerPhone: string | null = null;
  /**
   * Starts as an empty record, not null, so its fields can be read before any answer has been
   * taken in.
   */
  houseTypeVO = new HouseTypeVO();
  staffVO = new StaffVO();
  buildHouseTypes: BuildHouseTypes[] = [];
  houseTypeClassifyVO: HouseTypeClassifyVO[] = [];
  /**
   * Similar house types of the city; they share the record class of `buildHouseTypes`, and only
   * the key tells the two lists apart.
   */
  cityHouseTypes: BuildHouseTypes[] = [];
  housePictureVOs: HousePictureVOs[] = [];

  static fromJson(json: unknown): TypeDetailModel {
    const o = asMap(json) ?? {};
    const m = new TypeDetailModel();
    m.agentPhone = asString(o.agentPhone);
    m.centerPhone = asString(o.centerPhone);
    // The readers are passed as bare functions, which works because they name their class and do
    // not use `this`. A part that yields no record is replaced by an empty one.
    m.houseTypeVO = asModel(o.houseTypeVO, HouseTypeVO.fromJson) ?? new HouseTypeVO();
    m.staffVO = asModel(o.staffVO, StaffVO.fromJson) ?? new StaffVO();
    m.buildHouseTypes = asModelList(o.buildHouseTypes, BuildHouseTypes.fromJson) ?? [];
    m.houseTypeClassifyVO = asModelList(o.houseTypeClassifyVO, HouseTypeClassifyVO.fromJson) ?? [];
    m.cityHouseTypes = asModelList(o.cityHouseTypes, BuildHouseTypes.fromJson) ?? [];
    m.housePictureVOs = asModelList(o.housePictureVOs, HousePictureVOs.fromJson) ?? [];
    return m;
  }

  toJson(): JsonMap {
    // The two single records are written even when the answer had none, so a page read without an
    // advisor still writes a `staffVO` object, with null under its keys.
    return {
      agentPhone: this.agentPhone,
      centerPhone: this.centerPhone,
      houseTypeVO: this.houseTypeVO.toJson(),
      staffVO: this.staffVO.toJson(),
      buildHouseTypes: this.buildHouseTypes.map((t) => t.toJson()),
      houseTypeClassifyVO: this.houseTypeClassifyVO.map((c) => c.toJson()),
      cityHouseTypes: this.cityHouseTypes.map((t) => t.toJson()),
      housePictureVOs: this.housePictureVOs.map((p) => p.toJson()),
    };
  }
}

/** The answer of "api/build/house_type/info"; `data` is null when the answer carries none. */
export class TypeDetailBean {
  success = false;
  msg = '';
  code = 0;
  /**
   * The one place where a missing page shows as null; `TypeDetailModel` itself fills its gaps with
   * empty parts.
   */
  data: TypeDetailModel | null = null;

  static fromJson(json: unknown): TypeDetailBean {
    const o = asMap(json) ?? {};
    const b = new TypeDetailBean();
    b.success = asBool(o.success) ?? false;
    // The text may come under either key, and "msg" wins. `??` moves on only for null, so a "msg"
    // read as an empty text is kept and "message" is not consulted.
    b.msg = asString(o.msg) ?? asString(o.message) ?? '';
    // A missing code also reads as 0, so 0 does not tell whether the answer carried one.
    b.code = asInt(o.code) ?? 0;
    b.data = TypeDetailBean.parseData(o.data);
    return b;
  }

  static parseData(data: unknown): TypeDetailModel | null {
    // Tested here because `TypeDetailModel.fromJson` would turn a text or null into an empty page,
    // and the caller could no longer tell that there was no data. An empty object still counts as
    // data and gives a page of empty parts.
    return asMap(data) ? TypeDetailModel.fromJson(data) : null;
  }
}
