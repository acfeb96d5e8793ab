/*
 * Turns the decoded building detail into typed records and back into plain JSON objects.
 * `BuildDetailModel.fromJson` reads the top-level scalars itself and hands nested objects and
 * lists to the readers of their own records; `toJson` walks the same tree back. Flat records
 * extend `KeyRecord` and describe themselves with a table of key names and value kinds, which
 * serves both reading and writing. Records with nested lists, default values or renamed keys do
 * this by hand instead. A table entry and the field of the same name must be changed together.
 */
import {
  asInt,
  asIntList,
  asMap,
  asModel,
  asModelList,
  asString,
  asStringList,
  putList,
  type JsonMap,
} from '../json';
import { KeyRecord, type KeyTable } from '../keyTable';
import { BuildPrimaryInfoVO } from './BuildPrimaryInfoVO';
import { BuildStaffModel } from '../advisor/BuildStaffModel';
import { SurroundingGroup as Traffics } from '../detail/DetailRecords';

/*
 * The building detail ("api/build/home" → "data") and its element records. Each record reads its keys
 * leniently (a value of the wrong type leaves that field null) and writes every key back, nulls included.
 */

/** Block counts per sale status, read from "saleNumsMap" ({"2": on sale, "1": for sale, "3": sold out}). */
export class SaleNumModel {
  /**
   * Null means the count was not sent, which is not the same as a count of 0.
   */
  selling: number | null = null;
  forSale: number | null = null;
  sold: number | null = null;

  /**
   * The JSON keys are status codes, not field names, so this record is filled by hand instead of
   * through a key table. {"2": 5} gives `selling` 5 and leaves the other two null. Input that is
   * no object gives three nulls, never a null result, so the caller decides beforehand whether
   * there is a map at all.
   */
  static fromSaleNums(json: unknown): SaleNumModel {
    const o = asMap(json) ?? {};
    const m = new SaleNumModel();
    m.selling = asInt(o['2']);
    m.forSale = asInt(o['1']);
    m.sold = asInt(o['3']);
    return m;
  }
}

/**
 * `satisfies` checks the shape of the entries at compile time while `as const` keeps their literal
 * types. Neither compares the table with the class below, so a field renamed there must be renamed
 * here by hand. The kind "any" goes with fields typed `unknown`.
 */
const TIMES_KEYS = [
  ['bid', 'int'],
  ['name', 'text'],
  ['timeString', 'text'],
  ['time', 'any'],
  ['type', 'int'],
  ['bindingIds', 'text'],
  ['bindingNames', 'text'],
  ['mark', 'any'],
] as const satisfies KeyTable;

/** One event of the building's time line; "mark" 1 marks the events that happened. */
export class BuildTimesVO extends KeyRecord {
  bid: number | null = null;
  name: string | null = null;
  timeString: string | null = null;
  /**
   * The kind "any" promises no type, so code must check the value before using it; the same holds
   * for `mark`.
   */
  time: unknown = null;
  type: number | null = null;
  bindingIds: string | null = null;
  bindingNames: string | null = null;
  mark: unknown = null;

  /**
   * Gives the inherited reading and writing code the table that belongs to this record.
   */
  protected keys(): KeyTable {
    return TIMES_KEYS;
  }

  /**
   * The new instance starts with all fields null, and `read` then fills it from the table. The
   * class is named instead of using `this`, because the detail passes this method on as a bare
   * function, where `this` would be lost.
   */
  static fromJson(json: unknown): BuildTimesVO {
    return new BuildTimesVO().read(json);
  }
}

/**
 * The area range and the building year are text, so a range such as "80-143" survives, while the
 * average price is read as a number. Other records treat a price differently: the house type below
 * keeps whatever was sent.
 */
const NEAR_KEYS = [
  ['bid', 'int'],
  ['bname', 'text'],
  ['title', 'text'],
  ['districtAndStreetName', 'text'],
  ['areaScope', 'text'],
  ['buildYear', 'text'],
  ['esfnum', 'int'],
  ['averagePrice', 'int'],
  ['path', 'text'],
] as const satisfies KeyTable;

/** A building nearby (carried). */
export class BuildNearVOs extends KeyRecord {
  bid: number | null = null;
  bname: string | null = null;
  title: string | null = null;
  districtAndStreetName: string | null = null;
  areaScope: string | null = null;
  buildYear: string | null = null;
  esfnum: number | null = null;
  averagePrice: number | null = null;
  path: string | null = null;

  protected keys(): KeyTable {
    return NEAR_KEYS;
  }

  static fromJson(json: unknown): BuildNearVOs {
    return new BuildNearVOs().read(json);
  }
}

/**
 * An advisor attached to the building: the advisor record with its status, so that a chat or a call can
 * start with it. Dialled at "centerPhone", then ",," and "agentId" when there is one.
 */
export class StaffVos extends BuildStaffModel {
  /**
   * The advisor reader does not fill this field; `fromJson` sets it in a separate step.
   */
  status: number | null = null;

  /**
   * Hands a `StaffVos` to the shared advisor reader, so that the advisor fields land on an
   * instance that also has a status and the overridden writer. The detail must use this reader for
   * its advisors, as the inherited one would not set the status.
   */
  static override fromJson(json: unknown): StaffVos {
    const m = BuildStaffModel.read(new StaffVos(), json, 'headPhoneUrl');
    // The input may be no object at all; the optional access then gives undefined, and the status
    // stays null.
    m.status = asInt(asMap(json)?.status);
    return m;
  }

  /**
   * Extends the advisor's output with the status while keeping a fixed key order, which the tests
   * check.
   */
  override toJson(): JsonMap {
    // Taking `businessType` out first lets it be added again after `status`. An object keeps its
    // keys in insertion order, so just adding `status` to the parent's output would put it last,
    // behind "businessType".
    const { businessType, ...keys } = super.toJson();
    return { ...keys, status: this.status, businessType };
  }
}

/**
 * "newsType" is text here, although the "type" keys of other tables in this module are whole
 * numbers. Comparing it with a number by `===` would never match.
 */
const NEWS_KEYS = [
  ['bnid', 'int'],
  ['content', 'text'],
  ['ctime', 'text'],
  ['ctimeString', 'any'],
  ['bid', 'int'],
  ['title', 'text'],
  ['path', 'text'],
  ['newsType', 'text'],
  ['number', 'int'],
] as const satisfies KeyTable;

/** One building news item. */
export class BuildNewsVOs extends KeyRecord {
  bnid: number | null = null;
  content: string | null = null;
  ctime: string | null = null;
  /**
   * Unlike `ctime`, this has no promised type and must be checked before it is shown as text.
   */
  ctimeString: unknown = null;
  bid: number | null = null;
  title: string | null = null;
  path: string | null = null;
  newsType: string | null = null;
  number: number | null = null;

  protected keys(): KeyTable {
    return NEWS_KEYS;
  }

  static fromJson(json: unknown): BuildNewsVOs {
    return new BuildNewsVOs().read(json);
  }
}

/**
 * "title" is text for every kind of goods, including the one where it holds an amount.
 */
const GOODS_KEYS = [
  ['pid', 'int'],
  ['bid', 'int'],
  ['goodsType', 'int'],
  ['name', 'text'],
  ['title', 'text'],
  ['buttonName', 'text'],
  ['url', 'text'],
  ['endTime', 'int'],
  ['startTime', 'int'],
  ['yhetime', 'any'],
  ['countDown', 'int'],
  ['number', 'int'],
] as const satisfies KeyTable;

/** A discount or activity of the building. */
export class GoodsVOs extends KeyRecord {
  pid: number | null = null;
  bid: number | null = null;
  /** 3 is a purchase subsidy whose "title" holds the amount in yuan. */
  goodsType: number | null = null;
  name: string | null = null;
  /**
   * Convert this to a number before calculating with it, and expect text that is no number for
   * other goods types.
   */
  title: string | null = null;
  buttonName: string | null = null;
  url: string | null = null;
  endTime: number | null = null;
  startTime: number | null = null;
  yhetime: unknown = null;
  countDown: number | null = null;
  number: number | null = null;

  protected keys(): KeyTable {
    return GOODS_KEYS;
  }

  static fromJson(json: unknown): GoodsVOs {
    return new GoodsVOs().read(json);
  }
}

/**
 * The score is "real" so that a value such as 4.5 can keep its fraction, while the counters and
 * codes are whole numbers.
 */
const STAFF_COMMENT_KEYS = [
  ['shid', 'int'],
  ['content', 'text'],
  ['nid', 'int'],
  ['path', 'text'],
  ['mobile', 'any'],
  ['centerPhone', 'text'],
  ['agentId', 'text'],
  ['userName', 'text'],
  ['fwNumber', 'int'],
  ['dkNumber', 'int'],
  ['cjNumber', 'int'],
  ['status', 'int'],
  ['score', 'real'],
  ['date', 'text'],
  ['businessType', 'int'],
] as const satisfies KeyTable;

/** An advisor's comment on the building. */
export class StaffComment extends KeyRecord {
  shid: number | null = null;
  content: string | null = null;
  nid: number | null = null;
  path: string | null = null;
  mobile: unknown = null;
  /**
   * Kept as text because a phone number can hold a leading zero or a separator, as in "0755-1",
   * which a number would lose.
   */
  centerPhone: string | null = null;
  agentId: string | null = null;
  userName: string | null = null;
  fwNumber: number | null = null;
  dkNumber: number | null = null;
  cjNumber: number | null = null;
  status: number | null = null;
  score: number | null = null;
  date: string | null = null;
  businessType: number | null = null;

  protected keys(): KeyTable {
    return STAFF_COMMENT_KEYS;
  }

  static fromJson(json: unknown): StaffComment {
    return new StaffComment().read(json);
  }
}

/**
 * "saw" is a number and "showSaw" a text. They are read separately, and neither is derived from
 * the other.
 */
const USER_COMMENT_KEYS = [
  ['nid', 'int'],
  ['userName', 'text'],
  ['content', 'text'],
  ['path', 'text'],
  ['score', 'real'],
  ['source', 'int'],
  ['saw', 'int'],
  ['showSaw', 'text'],
  ['date', 'text'],
  ['staffVO', 'any'],
] as const satisfies KeyTable;

/** A user's comment on the building (not the comment record of the building's comment pages). */
export class UserComments extends KeyRecord {
  nid: number | null = null;
  userName: string | null = null;
  content: string | null = null;
  path: string | null = null;
  score: number | null = null;
  source: number | null = null;
  saw: number | null = null;
  showSaw: string | null = null;
  date: string | null = null;
  /**
   * Carried as it was sent and not turned into a `StaffVos`, so it has none of that record's
   * methods or type checks.
   */
  staffVO: unknown = null;

  protected keys(): KeyTable {
    return USER_COMMENT_KEYS;
  }

  static fromJson(json: unknown): UserComments {
    return new UserComments().read(json);
  }
}

/** The selected advisor and user comments. */
export class BuildCommentsVO {
  /**
   * Null means the list was not sent; an empty array means it was sent without comments.
   */
  staffComment: StaffComment[] | null = null;
  userComments: UserComments[] | null = null;

  /**
   * Both lists go through the readers of their element records. Input that is no object gives a
   * record with both lists null.
   */
  static fromJson(json: unknown): BuildCommentsVO {
    const o = asMap(json) ?? {};
    const m = new BuildCommentsVO();
    m.staffComment = asModelList(o.staffComment, StaffComment.fromJson);
    m.userComments = asModelList(o.userComments, UserComments.fromJson);
    return m;
  }

  /**
   * Each list is written only when it is not null, so a record with user comments alone has the
   * single key "userComments", and one without either list gives an empty object.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    putList(out, 'staffComment', this.staffComment);
    putList(out, 'userComments', this.userComments);
    return out;
  }
}

/** The price trend block: month labels and the city, district and building series (yuan per ㎡). */
export class BuildPriceTrendVO {
  /**
   * The labels and the three series start as empty arrays, so a chart can loop over them without a
   * null check. This differs from the lists of the detail itself, which can be null.
   */
  months: string[] = [];
  /**
   * Both limits are taken from the input, not worked out from the series, so they can be null even
   * when prices are there.
   */
  maxPrice: number | null = null;
  minPrice: number | null = null;
  cityName: string | null = null;
  districtName: string | null = null;
  cityPrices: number[] = [];
  areaPrices: number[] = [];
  buildPrices: number[] = [];

  /**
   * A missing series becomes an empty one, so afterwards the two cases cannot be told apart.
   * Labels and series are read independently and their lengths are not compared: one month with no
   * city prices gives `months` of length 1 and `cityPrices` of length 0. Code that pairs them by
   * index must allow for that.
   */
  static fromJson(json: unknown): BuildPriceTrendVO {
    const o = asMap(json) ?? {};
    const m = new BuildPriceTrendVO();
    m.months = asStringList(o.months) ?? [];
    m.maxPrice = asInt(o.maxPrice);
    m.minPrice = asInt(o.minPrice);
    m.cityName = asString(o.cityName);
    m.districtName = asString(o.districtName);
    m.cityPrices = asIntList(o.cityPrices) ?? [];
    m.areaPrices = asIntList(o.areaPrices) ?? [];
    m.buildPrices = asIntList(o.buildPrices) ?? [];
    return m;
  }

  /**
   * The arrays are copied, so changing the returned object does not change this record. Empty
   * series are written as [], including those that were missing from the input.
   */
  toJson(): JsonMap {
    return {
      months: [...this.months],
      maxPrice: this.maxPrice,
      minPrice: this.minPrice,
      cityName: this.cityName,
      districtName: this.districtName,
      cityPrices: [...this.cityPrices],
      areaPrices: [...this.areaPrices],
      buildPrices: [...this.buildPrices],
    };
  }
}

/**
 * Areas are "real" to allow for fractions, while the counts of rooms, halls and toilets are whole
 * numbers. "price" is a number but "totalPrice" is text, so the two cannot be compared directly.
 */
const HOUSE_TYPE_KEYS = [
  ['htid', 'int'],
  ['bid', 'int'],
  ['bname', 'any'],
  ['averagePrice', 'any'],
  ['type', 'int'],
  ['hname', 'text'],
  ['room', 'int'],
  ['hall', 'int'],
  ['toilet', 'int'],
  ['showName', 'text'],
  ['maxArea', 'real'],
  ['minArea', 'real'],
  ['toward', 'int'],
  ['towardName', 'text'],
  ['price', 'int'],
  ['feature', 'text'],
  ['showFeatures', 'text'],
  ['status', 'int'],
  ['statusName', 'text'],
  ['saleStatus', 'int'],
  ['saleStatusName', 'text'],
  ['totalPrice', 'text'],
  ['path', 'text'],
  ['bigPath', 'text'],
  ['villa', 'text'],
  ['property', 'any'],
  ['reading', 'text'],
  ['counter', 'int'],
  ['similarity', 'int'],
  ['payments', 'any'],
] as const satisfies KeyTable;

/** A house type of the building; its id keys the detail store's house-type follow map. */
export class HouseTypeVOs extends KeyRecord {
  /**
   * An id sent as the text "12011" becomes the number 12011, so both spellings lead to the same
   * map key. It is null when the id is missing or unreadable, so check it before using it as a
   * key.
   */
  htid: number | null = null;
  bid: number | null = null;
  bname: unknown = null;
  /**
   * Kept as it was sent, so it may be a number, a text or null; check the type before formatting
   * or calculating.
   */
  averagePrice: unknown = null;
  type: number | null = null;
  hname: string | null = null;
  room: number | null = null;
  hall: number | null = null;
  toilet: number | null = null;
  showName: string | null = null;
  /** Building area, ㎡. */
  maxArea: number | null = null;
  /**
   * Read independently of `maxArea`, so either bound can be null while the other has a value.
   */
  minArea: number | null = null;
  toward: number | null = null;
  towardName: string | null = null;
  price: number | null = null;
  feature: string | null = null;
  showFeatures: string | null = null;
  status: number | null = null;
  statusName: string | null = null;
  saleStatus: number | null = null;
  saleStatusName: string | null = null;
  totalPrice: string | null = null;
  path: string | null = null;
  bigPath: string | null = null;
  villa: string | null = null;
  property: unknown = null;
  reading: string | null = null;
  counter: number | null = null;
  similarity: number | null = null;
  payments: unknown = null;

  protected keys(): KeyTable {
    return HOUSE_TYPE_KEYS;
  }

  static fromJson(json: unknown): HouseTypeVOs {
    return new HouseTypeVOs().read(json);
  }
}

/** One surroundings category of the building with its points (the details' shared record). */
export { Traffics };

/**
 * The unit and floor counts are text, unlike the coordinates and the status code.
 */
const SANDTABLE_KEYS = [
  ['id', 'int'],
  ['bid', 'int'],
  ['name', 'text'],
  ['saleStatus', 'int'],
  ['unitCount', 'text'],
  ['floorCount', 'text'],
  ['elevatorRatio', 'text'],
  ['locationX', 'int'],
  ['locationY', 'int'],
  ['marked', 'bool'],
  ['saleStatusName', 'text'],
] as const satisfies KeyTable;

/** A block on the site plan (carried). */
export class BuildSandtableVOs extends KeyRecord {
  id: number | null = null;
  bid: number | null = null;
  name: string | null = null;
  saleStatus: number | null = null;
  unitCount: string | null = null;
  floorCount: string | null = null;
  elevatorRatio: string | null = null;
  /**
   * Either coordinate can be null on its own, so check both before placing the block; 0 is a valid
   * number and must not be taken for a missing one.
   */
  locationX: number | null = null;
  locationY: number | null = null;
  /**
   * Three states are possible: true, false, and null when the value was not sent.
   */
  marked: boolean | null = null;
  saleStatusName: string | null = null;

  protected keys(): KeyTable {
    return SANDTABLE_KEYS;
  }

  static fromJson(json: unknown): BuildSandtableVOs {
    return new BuildSandtableVOs().read(json);
  }
}

/**
 * "isCover" is a whole number here and in the video table, not a boolean like "marked" on the site
 * plan.
 */
const PICTURE_KEYS = [
  ['bpid', 'int'],
  ['bid', 'int'],
  ['aid', 'int'],
  ['type', 'int'],
  ['typeName', 'text'],
  ['allPath', 'text'],
  ['bigAllPath', 'text'],
  ['isCover', 'int'],
] as const satisfies KeyTable;

/** An album picture ("效果图", "规划图", "实景图" ...). */
export class Pictures extends KeyRecord {
  bpid: number | null = null;
  bid: number | null = null;
  aid: number | null = null;
  type: number | null = null;
  typeName: string | null = null;
  allPath: string | null = null;
  bigAllPath: string | null = null;
  /**
   * Compare it with a number; `=== true` would never hold.
   */
  isCover: number | null = null;

  protected keys(): KeyTable {
    return PICTURE_KEYS;
  }

  static fromJson(json: unknown): Pictures {
    return new Pictures().read(json);
  }
}

const VIDEO_KEYS = [
  ['id', 'int'],
  ['bid', 'int'],
  ['videoName', 'text'],
  ['coverimgUrl', 'text'],
  ['bigCoverimgUrl', 'text'],
  ['videoUrl', 'text'],
  ['isCover', 'int'],
] as const satisfies KeyTable;

/**
 * A building video. The normal and the big cover address are read from separate keys, so one can
 * be null while the other is set.
 */
export class Videos extends KeyRecord {
  id: number | null = null;
  bid: number | null = null;
  videoName: string | null = null;
  coverimgUrl: string | null = null;
  bigCoverimgUrl: string | null = null;
  videoUrl: string | null = null;
  isCover: number | null = null;

  protected keys(): KeyTable {
    return VIDEO_KEYS;
  }

  static fromJson(json: unknown): Videos {
    return new Videos().read(json);
  }
}

/**
 * Key lookup is case-sensitive, and the two related names differ in their capitals: "hpicturePath"
 * but "bigHPicturePath". Making them look alike would leave a field empty.
 */
const VR_KEYS = [
  ['id', 'int'],
  ['bid', 'int'],
  ['vrUrl', 'text'],
  ['pcPicturePath', 'text'],
  ['hpicturePath', 'text'],
  ['bigHPicturePath', 'text'],
] as const satisfies KeyTable;

/** A VR tour. */
export class Vrs extends KeyRecord {
  id: number | null = null;
  bid: number | null = null;
  vrUrl: string | null = null;
  pcPicturePath: string | null = null;
  hpicturePath: string | null = null;
  bigHPicturePath: string | null = null;

  protected keys(): KeyTable {
    return VR_KEYS;
  }

  static fromJson(json: unknown): Vrs {
    return new Vrs().read(json);
  }
}

/**
 * `isFindHouseCard` is left out on purpose, which keeps it out of both reading and writing. A
 * marker entry that is written and read back therefore turns into an ordinary card with empty
 * fields.
 */
const RECOMMEND_KEYS = [
  ['bid', 'int'],
  ['title', 'text'],
  ['saleStatusName', 'any'],
  ['propertyType', 'text'],
  ['averagePrice', 'int'],
  ['districtAndStreetName', 'text'],
  ['path', 'text'],
  ['areaScope', 'text'],
  ['didi', 'any'],
  ['features', 'text'],
  ['haveVideo', 'int'],
  ['hasBuildVr', 'int'],
  ['refreshGoodType', 'text'],
  ['buildName', 'text'],
] as const satisfies KeyTable;

/** A recommended building card; the entry marked `isFindHouseCard` is drawn as the find-house card. */
export class RecommendBuildVOs extends KeyRecord {
  /** Set only on the marker entry the detail store inserts; never read from JSON. */
  isFindHouseCard = false;
  /**
   * Null on the marker entry as well, so check `isFindHouseCard` before opening a building with
   * it.
   */
  bid: number | null = null;
  title: string | null = null;
  saleStatusName: unknown = null;
  propertyType: string | null = null;
  /** Yuan per ㎡. */
  averagePrice: number | null = null;
  districtAndStreetName: string | null = null;
  path: string | null = null;
  areaScope: string | null = null;
  didi: unknown = null;
  /** Feature tags joined by ",". */
  features: string | null = null;
  haveVideo: number | null = null;
  hasBuildVr: number | null = null;
  refreshGoodType: string | null = null;
  buildName: string | null = null;

  protected keys(): KeyTable {
    return RECOMMEND_KEYS;
  }

  static fromJson(json: unknown): RecommendBuildVOs {
    return new RecommendBuildVOs().read(json);
  }

  /** The marker entry of the find-house card. */
  static findHouseCard(): RecommendBuildVOs {
    // No other field is filled, so code drawing the list must test the marker before it uses a
    // title, price or picture.
    const m = new RecommendBuildVOs();
    m.isFindHouseCard = true;
    return m;
  }

  /** The tags of "features", split at every "," (empty pieces kept); none for an empty text. */
  get featuresList(): string[] {
    // The check covers null and empty text together. Without it, splitting "" would give one empty
    // tag instead of none. "a,,b" gives three pieces, the middle one empty. A new array is made at
    // each access, so changing it does not change `features`.
    return this.features ? this.features.split(',') : [];
  }
}

/** The building detail: primary information, media, house types, discounts, news, advisors and more. */
export class BuildDetailModel {
  /** Cover picture; also the picture of the building card sent in chat. */
  path: string | null = null;
  totalPictureNum: number | null = null;
  totalHouseTypeNum: number | null = null;
  saleNumsMap: SaleNumModel | null = null;
  newsNumber: number | null = null;
  hasDidi: number | null = null;
  customers: number | null = null;
  vrs: Vrs[] | null = null;
  videos: Videos[] | null = null;
  pictures: Pictures[] | null = null;
  buildPrimaryInfoVO: BuildPrimaryInfoVO | null = null;
  houseTypeVOs: HouseTypeVOs[] | null = null;
  goodsVOs: GoodsVOs[] | null = null;
  buildNewsVOs: BuildNewsVOs[] | null = null;
  traffics: Traffics[] | null = null;
  buildSandtableVOs: BuildSandtableVOs[] | null = null;
  sandPicture: string | null = null;
  width: number | null = null;
  height: number | null = null;
  buildPriceTrendVO: BuildPriceTrendVO | null = null;
  buildTimesVO: BuildTimesVO[] | null = null;
  staffVos: StaffVos[] | null = null;
  buildCommentsVO: BuildCommentsVO | null = null;
  buildNearVOs: BuildNearVOs[] | null = null;
  recommendBuildVOs: RecommendBuildVOs[] | null = null;
  /** Days in "近N天有置业管家勘测过该楼盘"; the section shows a default when null. */
  randomStaffNum: number | null = null;
  /** Days in the comment badge "最近勘测：N天内". */
  randomReviewNum: number | null = null;
  /** Questions answered this week in the basic-information section. */
  randomDetailsNum: number | null = null;

  /** A list key that is missing or null leaves its field null; an empty array gives an empty list. */
  static fromJson(json: unknown): BuildDetailModel {
    // Input that is no object is treated as an empty one: the result is a model with every field
    // null, not an error, so the caller has to notice a failed answer in some other way.
    const o = asMap(json) ?? {};
    const m = new BuildDetailModel();
    m.path = asString(o.path);
    m.totalPictureNum = asInt(o.totalPictureNum);
    m.totalHouseTypeNum = asInt(o.totalHouseTypeNum);
    m.newsNumber = asInt(o.newsNumber);
    m.hasDidi = asInt(o.hasDidi);
    m.customers = asInt(o.customers);
    m.width = asInt(o.width);
    m.height = asInt(o.height);
    // The reader is passed as a function and applied to the elements that are objects. Others are
    // dropped, so [{"bid": 5}, "x"] gives one record, and positions can differ from those in the
    // input.
    m.vrs = asModelList(o.vrs, Vrs.fromJson);
    m.videos = asModelList(o.videos, Videos.fromJson);
    m.pictures = asModelList(o.pictures, Pictures.fromJson);
    // A missing object leaves null instead of a record full of nulls, which is what lets `toJson`
    // leave the key out again.
    m.buildPrimaryInfoVO = asModel(o.buildPrimaryInfoVO, BuildPrimaryInfoVO.fromJson);
    m.houseTypeVOs = asModelList(o.houseTypeVOs, HouseTypeVOs.fromJson);
    m.goodsVOs = asModelList(o.goodsVOs, GoodsVOs.fromJson);
    m.buildNewsVOs = asModelList(o.buildNewsVOs, BuildNewsVOs.fromJson);
    // This reader belongs to the shared surroundings record, which is imported under this name and
    // also reads the points of each group.
    m.traffics = asModelList(o.traffics, Traffics.fromJson);
    m.buildSandtableVOs = asModelList(o.buildSandtableVOs, BuildSandtableVOs.fromJson);
    m.sandPicture = asString(o.sandPicture);
    m.buildPriceTrendVO = asModel(o.buildPriceTrendVO, BuildPriceTrendVO.fromJson);
    m.buildTimesVO = asModelList(o.buildTimesVO, BuildTimesVO.fromJson);
    m.staffVos = asModelList(o.staffVos, StaffVos.fromJson);
    m.buildCommentsVO = asModel(o.buildCommentsVO, BuildCommentsVO.fromJson);
    m.buildNearVOs = asModelList(o.buildNearVOs, BuildNearVOs.fromJson);
    m.recommendBuildVOs = asModelList(o.recommendBuildVOs, RecommendBuildVOs.fromJson);
    // `fromSaleNums` never returns null, so this check is what keeps a missing map null. An empty
    // map still gives a record, with three nulls in it.
    m.saleNumsMap = asMap(o.saleNumsMap) ? SaleNumModel.fromSaleNums(o.saleNumsMap) : null;
    m.randomStaffNum = asInt(o.randomStaffNum);
    m.randomReviewNum = asInt(o.randomReviewNum);
    m.randomDetailsNum = asInt(o.randomDetailsNum);
    return m;
  }

  /** Scalars always, lists and records only when present; the block counts are not written. */
  toJson(): JsonMap {
    // The order of these entries and of the statements after them is the key order of the result,
    // which the tests compare for the keys that are always written.
    const out: JsonMap = {
      path: this.path,
      totalPictureNum: this.totalPictureNum,
      totalHouseTypeNum: this.totalHouseTypeNum,
      newsNumber: this.newsNumber,
      hasDidi: this.hasDidi,
      customers: this.customers,
      width: this.width,
      height: this.height,
    };
    // An empty list is written as [] and a null one adds no key, so reading the result again
    // restores the same difference. The elements are written through their own `toJson`.
    putList(out, 'vrs', this.vrs);
    putList(out, 'videos', this.videos);
    putList(out, 'pictures', this.pictures);
    // Without this check a missing record would fail on the method call; with it the key is left
    // out, and a later read gives null again.
    if (this.buildPrimaryInfoVO) out.buildPrimaryInfoVO = this.buildPrimaryInfoVO.toJson();
    putList(out, 'houseTypeVOs', this.houseTypeVOs);
    putList(out, 'goodsVOs', this.goodsVOs);
    putList(out, 'buildNewsVOs', this.buildNewsVOs);
    putList(out, 'traffics', this.traffics);
    putList(out, 'buildSandtableVOs', this.buildSandtableVOs);
    // Written here rather than with the scalars above so that it stands right after the site-plan
    // blocks. Moving it up would change the key order.
    out.sandPicture = this.sandPicture;
    if (this.buildPriceTrendVO) out.buildPriceTrendVO = this.buildPriceTrendVO.toJson();
    putList(out, 'buildTimesVO', this.buildTimesVO);
    putList(out, 'staffVos', this.staffVos);
    if (this.buildCommentsVO) out.buildCommentsVO = this.buildCommentsVO.toJson();
    putList(out, 'buildNearVOs', this.buildNearVOs);
    putList(out, 'recommendBuildVOs', this.recommendBuildVOs);
    // The three display numbers are written even when null, so their keys close the output
    // whatever lists are present.
    out.randomStaffNum = this.randomStaffNum;
    out.randomReviewNum = this.randomReviewNum;
    out.randomDetailsNum = this.randomDetailsNum;
    return out;
  }
}
