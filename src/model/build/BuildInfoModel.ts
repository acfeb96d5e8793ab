/*
 * Converts the building information reply into typed records and back. Two key tables pair each
 * scalar key with a kind, and the shared table reader and writer walk them, so a scalar field
 * needs both a table entry and a property of the same name. Reading starts from a blank record and
 * fills the scalars first. The permits are a nested list outside the table, so both directions
 * handle them in a separate step after the scalars.
 */
import { asMap, asModelList, type JsonMap } from '../json';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';

const PERMIT_KEYS = [
  ['licence', 'text'],
  ['permitTime', 'text'],
  ['bindings', 'text'],
] as const satisfies KeyTable;

/** One pre-sale permit: its number, date of issue and the blocks it covers. */
export class PermitModel {
  licence: string | null = null;
  permitTime: string | null = null;
  bindings: string | null = null;

  static fromJson(json: unknown): PermitModel {
    const m = new PermitModel();
    // Input that is not a map is read as an empty one, so a bad entry gives a permit with its
    // three fields null instead of an exception.
    readKeys(asMap(json) ?? {}, PERMIT_KEYS, m);
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, PERMIT_KEYS);
  }
}

/** The scalar keys in the order they are written ("buildPermits" comes last). */
const INFO_KEYS = [
  ['bid', 'int'],
  ['bname', 'text'],
  ['propertyAlias', 'text'],
  ['features', 'text'],
  ['averagePrice', 'int'],
  ['mprice', 'text'],
  ['expiryDate', 'text'],
  ['priceRemark', 'text'],
  ['totalPrice', 'text'],
  ['propertyType', 'text'],
  ['decoration', 'text'],
  ['buildType', 'text'],
  ['rights', 'int'],
  ['rightsRemark', 'text'],
  ['developer', 'text'],
  ['areaAddress', 'text'],
  ['address', 'text'],
  ['saleStatus', 'int'],
  ['saleStatusName', 'text'],
  ['buildActivities', 'text'],
  ['bstimeString', 'text'],
  ['mbstime', 'text'],
  ['bftimeString', 'text'],
  ['mbftime', 'text'],
  ['houseCount', 'int'],
  ['saleAddress', 'text'],
  ['parkingNum', 'text'],
  ['propertyFee', 'real'],
  ['vmprice', 'real'],
  ['propertyFeeString', 'text'],
  ['pname', 'text'],
  ['greenPercentage', 'real'],
  ['bulkPercentage', 'real'],
  ['designHouseNum', 'text'],
  ['totalNum', 'int'],
  ['totalArea', 'real'],
  ['buildArea', 'real'],
  ['floorStatus', 'text'],
  ['remark', 'text'],
] as const satisfies KeyTable;

/** A building's basic information ("api/build/info"): prices, property facts, dates and permits. */
export class BuildInfoModel {
  bid: number | null = null;
  bname: string | null = null;
  propertyAlias: string | null = null;
  features: string | null = null;
  /** Yuan per ㎡. */
  averagePrice: number | null = null;
  mprice: string | null = null;
  expiryDate: string | null = null;
  priceRemark: string | null = null;
  totalPrice: string | null = null;
  propertyType: string | null = null;
  decoration: string | null = null;
  buildType: string | null = null;
  rights: number | null = null;
  rightsRemark: string | null = null;
  developer: string | null = null;
  areaAddress: string | null = null;
  address: string | null = null;
  saleStatus: number | null = null;
  saleStatusName: string | null = null;
  buildActivities: string | null = null;
  bstimeString: string | null = null;
  mbstime: string | null = null;
  bftimeString: string | null = null;
  mbftime: string | null = null;
  houseCount: number | null = null;
  saleAddress: string | null = null;
  parkingNum: string | null = null;
  /** Yuan per ㎡ per month. */
  propertyFee: number | null = null;
  propertyFeeString: string | null = null;
  /**
   * The property order here differs from the table, where this key stands before
   * "propertyFeeString". The table alone decides the written order, so moving a property changes
   * nothing in the JSON.
   */
  vmprice: number | null = null;
  pname: string | null = null;
  /** Percent. */
  greenPercentage: number | null = null;
  bulkPercentage: number | null = null;
  designHouseNum: string | null = null;
  totalNum: number | null = null;
  /** ㎡. */
  totalArea: number | null = null;
  buildArea: number | null = null;
  floorStatus: string | null = null;
  remark: string | null = null;
  /** Present only when the answer has the key. */
  buildPermits: PermitModel[] | null = null;

  static fromJson(json: unknown): BuildInfoModel {
    const o = asMap(json) ?? {};
    const m = new BuildInfoModel();
    readKeys(o, INFO_KEYS, m);
    // The reader is passed without its class, which works because it names PermitModel itself and
    // doesn't use `this`. Rewriting it with `this` would break this call.
    m.buildPermits = asModelList(o.buildPermits, PermitModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out = writeKeys(this, INFO_KEYS);
    // Adding the permits after the scalars puts their key last. Null leaves the key out
    // altogether, while an empty list is truthy and is written as [], so the two states stay
    // distinct in the output.
    if (this.buildPermits) out.buildPermits = this.buildPermits.map((p) => p.toJson());
    return out;
  }
}
