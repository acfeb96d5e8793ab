import {
  asBool,
  asInt,
  asIntList,
  asMap,
  asModel,
  asModelList,
  asString,
  asStringList,
  asTextForm,
  putList,
  putRecord,
  type JsonMap,
} from '../json';
import { KeyRecord, readKeys, writeKeys, type KeyTable } from '../keyTable';
import { SurroundingGroup as Surrounding } from '../detail/DetailRecords';

/*
 * The community detail ("api/esfBuild/detail/{bid}") and its element records. Every record reads its keys
 * leniently (a value of the wrong type leaves that field null) and writes every plain key back, nulls
 * included; nested records and lists of records are written only when present.
 *
 * `StaffList` is this detail's own record: the listing detail has a record of the same name with other
 * keys.
 */

const BUILD_DTO_KEYS = [
  ['longitude', 'real'],
  ['latitude', 'real'],
  ['bname', 'text'],
  ['cityRemark', 'text'],
  ['cityId', 'int'],
  ['districtCityId', 'int'],
  ['streetId', 'int'],
  ['districtName', 'text'],
  ['streetName', 'text'],
  ['averagePrice', 'int'],
  ['features', 'text'],
  ['buildAge', 'any'],
  ['tradeRight', 'text'],
  ['buildType', 'text'],
  ['waterType', 'text'],
  ['carFee', 'text'],
  ['electricityType', 'text'],
  ['fixParking', 'text'],
  ['gasFee', 'text'],
  ['propertyPhone', 'text'],
  ['pmprice', 'real'],
  ['pname', 'text'],
  ['developer', 'text'],
  ['lift', 'any'],
  ['totalNum', 'int'],
  ['floorRatio', 'text'],
  ['designHouseNum', 'text'],
  ['greePercentage', 'real'],
  ['separationCar', 'text'],
  ['bulkPercentage', 'real'],
  ['closing', 'text'],
  ['basic', 'text'],
  ['advantage', 'text'],
  ['shortComing', 'text'],
  ['grden', 'text'],
  ['space', 'text'],
  ['community', 'text'],
  ['property', 'text'],
  ['address', 'text'],
  ['security', 'text'],
  ['disgust', 'text'],
] as const satisfies KeyTable;

/** The community's facts: place, price, the information table and its descriptions. */
export class EsfBuildDto {
  longitude: number | null = null;
  latitude: number | null = null;
  bname: string | null = null;
  /** The city's short code, the path of its pages on the mobile web site. */
  cityRemark: string | null = null;
  cityId: number | null = null;
  districtCityId: number | null = null;
  /** The street (business area). */
  streetId: number | null = null;
  districtName: string | null = null;
  streetName: string | null = null;
  /** Yuan per m²; 0 when no price is set. */
  averagePrice: number | null = null;
  /** Feature tags joined by ",". */
  features: string | null = null;
  /** The year built, as the text of whatever was sent; "0" when nothing was. */
  buildAge = '0';
  tradeRight: string | null = null;
  buildType: string | null = null;
  waterType: string | null = null;
  carFee: string | null = null;
  electricityType: string | null = null;
  fixParking: string | null = null;
  gasFee: string | null = null;
  propertyPhone: string | null = null;
  /** Yuan per month per m². */
  pmprice: number | null = null;
  pname: string | null = null;
  developer: string | null = null;
  /** Whether there are lifts, as the text of whatever was sent ("null" when nothing was). */
  lift = 'null';
  totalNum: number | null = null;
  floorRatio: string | null = null;
  designHouseNum: string | null = null;
  greePercentage: number | null = null;
  separationCar: string | null = null;
  bulkPercentage: number | null = null;
  closing: string | null = null;
  basic: string | null = null;
  advantage: string | null = null;
  shortComing: string | null = null;
  grden: string | null = null;
  space: string | null = null;
  community: string | null = null;
  property: string | null = null;
  address: string | null = null;
  security: string | null = null;
  disgust: string | null = null;

  static fromJson(json: unknown): EsfBuildDto {
    const map = asMap(json) ?? {};
    const dto = new EsfBuildDto();
    readKeys(map, BUILD_DTO_KEYS, dto);
    const age = asTextForm(map.buildAge);
    dto.buildAge = age == null || age === 'null' ? '0' : age;
    dto.lift = asTextForm(map.lift) ?? 'null';
    return dto;
  }

  toJson(): JsonMap {
    return writeKeys(this, BUILD_DTO_KEYS);
  }
}

const STAFF_KEYS = [
  ['sid', 'int'],
  ['name', 'text'],
  ['mobile', 'text'],
  ['businessLicensePath', 'text'],
  ['guildPath', 'text'],
  ['headphoneurl', 'text'],
  ['storeName', 'text'],
  ['businessType', 'int'],
] as const satisfies KeyTable;

/** The eight keys of the community's advisor and of each entry of its advisor list. */
abstract class CommunityStaff extends KeyRecord {
  sid: number | null = null;
  name: string | null = null;
  mobile: string | null = null;
  businessLicensePath: string | null = null;
  guildPath: string | null = null;
  /** Avatar. */
  headphoneurl: string | null = null;
  storeName: string | null = null;
  /** Handed to the advisor and chat pages. */
  businessType: number | null = null;

  protected keys(): KeyTable {
    return STAFF_KEYS;
  }
}

/** The advisor the community is assigned to. */
export class StaffDto extends CommunityStaff {
  static fromJson(json: unknown): StaffDto {
    return new StaffDto().read(json);
  }
}

/** One advisor of the community's advisor list. */
export class StaffList extends CommunityStaff {
  static fromJson(json: unknown): StaffList {
    return new StaffList().read(json);
  }
}

/** The average prices of the community, its street and its city, one per x label. */
export class EsfPriceTrendDto {
  cityPriceList: number[] = [];
  streetPriceList: number[] = [];
  esfBuildPriceList: number[] = [];
  /** The periods. */
  x: string[] = [];
  max: number | null = null;
  min: number | null = null;
  /** The legend of the city series. */
  cityName: string | null = null;

  static fromJson(json: unknown): EsfPriceTrendDto {
    const map = asMap(json) ?? {};
    const t = new EsfPriceTrendDto();
    t.cityPriceList = asIntList(map.cityPriceList) ?? [];
    t.streetPriceList = asIntList(map.streetPriceList) ?? [];
    t.esfBuildPriceList = asIntList(map.esfBuildPriceList) ?? [];
    t.x = asStringList(map.x) ?? [];
    t.max = asInt(map.max);
    t.min = asInt(map.min);
    t.cityName = asString(map.cityName);
    return t;
  }

  toJson(): JsonMap {
    return {
      cityPriceList: [...this.cityPriceList],
      streetPriceList: [...this.streetPriceList],
      esfBuildPriceList: [...this.esfBuildPriceList],
      x: [...this.x],
      max: this.max,
      min: this.min,
      cityName: this.cityName,
    };
  }
}

const SALE_HOUSE_TYPE_KEYS = [
  ['path', 'text'],
  ['buildArea', 'real'],
  ['houseType', 'text'],
  ['totlePrice', 'real'],
  ['averagePrice', 'int'],
  ['labels', 'text'],
  ['room', 'int'],
  ['id', 'int'],
  ['direction', 'text'],
] as const satisfies KeyTable;

/** One house on sale in the community. */
export class SaleHouseTypeModel extends KeyRecord {
  path: string | null = null;
  /** m². */
  buildArea: number | null = null;
  houseType: string | null = null;
  /** In units of 10,000 yuan. */
  totlePrice: number | null = null;
  /** Yuan per m². */
  averagePrice: number | null = null;
  /** Labels joined by ",". */
  labels: string | null = null;
  room: number | null = null;
  /** The listing id (opens its detail). */
  id: number | null = null;
  direction: string | null = null;
  /** The labels, once `getFeatures` has split them. */
  labelList: string[] = [];

  protected keys(): KeyTable {
    return SALE_HOUSE_TYPE_KEYS;
  }

  static fromJson(json: unknown): SaleHouseTypeModel {
    return new SaleHouseTypeModel().read(json);
  }

  /** The labels split at every "," (empty pieces kept), or null when there are none. */
  getFeatures(): string[] | null {
    if (this.labels == null || this.labels === '') return null;
    this.labelList = this.labels.split(',');
    return this.labelList;
  }
}

/** The houses on sale with one room count. */
export class SaleHouse {
  room: number | null = null;
  houseDTOList: SaleHouseTypeModel[] | null = null;

  static fromJson(json: unknown): SaleHouse {
    const map = asMap(json) ?? {};
    const s = new SaleHouse();
    s.room = asInt(map.room);
    s.houseDTOList = asModelList(map.houseDTOList, SaleHouseTypeModel.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = { room: this.room };
    putList(out, 'houseDTOList', this.houseDTOList);
    return out;
  }
}

/** One surroundings category of the community with its points (the details' shared record). */
export { Surrounding };

const EXTRA_KEYS = [
  ['name', 'text'],
  ['content', 'text'],
] as const satisfies KeyTable;

/** One extra-information tab. */
export class Extra extends KeyRecord {
  name: string | null = null;
  content: string | null = null;

  protected keys(): KeyTable {
    return EXTRA_KEYS;
  }

  static fromJson(json: unknown): Extra {
    return new Extra().read(json);
  }
}

/** The detail's data: pictures, facts, advisors, houses on sale, surroundings, extra texts and price trend. */
export class CommunityDetailModel {
  pictures: string[] = [];
  streetPicture: string | null = null;
  streetStaticPicture: string | null = null;
  esfBuildDto: EsfBuildDto | null = null;
  /** Carried, not shown. */
  staffLabels: string[] = [];
  /** Facility names joined by ",". */
  facilities: string | null = null;
  /** The logged-in user follows the community. */
  favorite: boolean | null = null;
  staffDto: StaffDto | null = null;
  /** Handed to the chat page with the advisor. */
  businessType: number | null = null;
  /** Houses on sale, one group per room count. */
  saleHouse: SaleHouse[] | null = null;
  staffList: StaffList[] | null = null;
  surrounding: Surrounding[] | null = null;
  extra: Extra[] | null = null;
  esfPriceTrendDto: EsfPriceTrendDto | null = null;

  static fromJson(json: unknown): CommunityDetailModel {
    const map = asMap(json) ?? {};
    const m = new CommunityDetailModel();
    m.pictures = asStringList(map.pictures) ?? [];
    m.streetPicture = asString(map.streetPicture);
    m.streetStaticPicture = asString(map.streetStaticPicture);
    m.esfBuildDto = asModel(map.esfBuildDto, EsfBuildDto.fromJson);
    m.staffLabels = asStringList(map.staffLabels) ?? [];
    m.facilities = asString(map.facilities);
    m.favorite = asBool(map.favorite);
    m.staffDto = asModel(map.staffDto, StaffDto.fromJson);
    m.businessType = asInt(map.businessType);
    m.saleHouse = asModelList(map.saleHouse, SaleHouse.fromJson);
    m.staffList = asModelList(map.staffList, StaffList.fromJson);
    m.surrounding = asModelList(map.surrounding, Surrounding.fromJson);
    m.extra = asModelList(map.extra, Extra.fromJson);
    m.esfPriceTrendDto = asModel(map.esfPriceTrendDto, EsfPriceTrendDto.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      pictures: [...this.pictures],
      streetPicture: this.streetPicture,
      streetStaticPicture: this.streetStaticPicture,
    };
    putRecord(out, 'esfBuildDto', this.esfBuildDto);
    out.staffLabels = [...this.staffLabels];
    out.facilities = this.facilities;
    out.favorite = this.favorite;
    putRecord(out, 'staffDto', this.staffDto);
    out.businessType = this.businessType;
    putList(out, 'saleHouse', this.saleHouse);
    putList(out, 'staffList', this.staffList);
    putList(out, 'surrounding', this.surrounding);
    putList(out, 'extra', this.extra);
    putRecord(out, 'esfPriceTrendDto', this.esfPriceTrendDto);
    return out;
  }
}

/** The envelope of the community detail. */
export class CommunityDetailResultModel {
  code: number | null = null;
  success: boolean | null = null;
  message: string | null = null;
  data: CommunityDetailModel | null = null;

  static fromJson(json: unknown): CommunityDetailResultModel {
    const map = asMap(json) ?? {};
    const r = new CommunityDetailResultModel();
    r.code = asInt(map.code);
    r.success = asBool(map.success);
    r.message = asString(map.message);
    r.data = asModel(map.data, CommunityDetailModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, success: this.success, message: this.message };
    putRecord(out, 'data', this.data);
    return out;
  }
}
