import { asMap, type JsonMap } from '../json';
import { readKeys, type KeyTable } from '../keyTable';

/** Every key of the listing detail record, in the order the record is written, with its type. */
const KEYS = [
  ['id', 'int'],
  ['title', 'text'],
  ['bid', 'int'],
  ['buildName', 'text'],
  ['totalPrice', 'real'],
  ['averagePrice', 'int'],
  ['firstMoney', 'any'],
  ['monthMoney', 'any'],
  ['buildArea', 'real'],
  ['realArea', 'real'],
  ['houseType', 'text'],
  ['room', 'int'],
  ['hall', 'any'],
  ['toilet', 'any'],
  ['kitchen', 'any'],
  ['direction', 'text'],
  ['lift', 'int'],
  ['currentFloor', 'any'],
  ['storey', 'text'],
  ['totalFloor', 'int'],
  ['buildType', 'text'],
  ['decoration', 'text'],
  ['remark', 'any'],
  ['path', 'text'],
  ['ctime', 'any'],
  ['utime', 'any'],
  ['saleStatus', 'any'],
  ['brokerId', 'any'],
  ['brokerName', 'any'],
  ['brokerCo', 'any'],
  ['brokerMobile', 'any'],
  ['tag', 'any'],
  ['tags', 'text'],
  ['cityId', 'int'],
  ['cityName', 'text'],
  ['districtId', 'any'],
  ['districtName', 'text'],
  ['streetId', 'int'],
  ['streetName', 'text'],
  ['address', 'text'],
  ['picNum', 'any'],
  ['features', 'text'],
  ['houseStruct', 'text'],
  ['buildStruct', 'text'],
  ['floorRatio', 'text'],
  ['listingTime', 'text'],
  ['lastTradeDate', 'text'],
  ['houseLife', 'text'],
  ['mortgageInfo', 'text'],
  ['tradeRight', 'text'],
  ['houseUse', 'text'],
  ['propertyRight', 'text'],
  ['houseFile', 'text'],
  ['districtCityId', 'int'],
  ['houseCode', 'any'],
  ['storeyName', 'text'],
  ['storeyNumber', 'int'],
  ['buildTime', 'text'],
  ['propertyType', 'text'],
  ['buildAveragePrice', 'int'],
  ['region', 'text'],
  ['buildPath', 'text'],
  ['buildStreetView', 'text'],
  ['houseNumber', 'text'],
  ['rights', 'int'],
  ['greenPercentage', 'real'],
  ['developer', 'text'],
  ['propertyName', 'text'],
  ['parkingNum', 'text'],
  ['pmPrice', 'real'],
  ['monthDk', 'int'],
  ['attention', 'int'],
  ['vtimes', 'any'],
  ['publisher', 'text'],
  ['publisherUrl', 'text'],
  ['mechanismUrl', 'text'],
  ['houseCodeUrl', 'text'],
] as const satisfies KeyTable;

export type HouseKey = (typeof KEYS)[number][0];

/**
 * The listing of the second-hand detail screen. A listing card makes one from its row and hands its JSON
 * text to the detail route, which starts from it until its own answer arrives.
 */
export class House {
  /** Every field, by key; an unset field is null. */
  readonly fields: Record<HouseKey, unknown>;

  constructor(init: Partial<Record<HouseKey, unknown>> = {}) {
    this.fields = Object.fromEntries(KEYS.map(([k]) => [k, init[k] ?? null])) as Record<HouseKey, unknown>;
  }

  get<K extends HouseKey>(key: K): unknown {
    return this.fields[key];
  }

  static fromJson(json: unknown): House {
    const o = asMap(json) ?? {};
    const init: Partial<Record<HouseKey, unknown>> = {};
    readKeys(o, KEYS, init);
    return new House(init);
  }

  /** All keys in order, unset ones as null. */
  toJson(): JsonMap {
    return { ...this.fields };
  }
}
