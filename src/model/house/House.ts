/*
 * Defines the second-hand listing in two forms that share most of their fields: `House` for the
 * detail screen and `BuildHouse` for the community's groups. `HOUSE_KEYS` is the source for both:
 * it gives `House` its keys, the constructor its list of fields to copy, and, with five keys
 * removed and some kinds replaced, `BuildHouse` its own table. The inherited reading and writing
 * work from whichever table `keys()` returns. A new field therefore needs an entry in the table as
 * well as a declaration in the right class, and the declared type has to agree with the kind.
 */
import { asMap, type JsonMap } from '../json';
import { KeyRecord, type KeyTable } from '../keyTable';

/** Every key of the listing record, in the order it is written, with its type. */
const HOUSE_KEYS = [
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

/**
 * The union of the 77 key names. It depends on `as const` above, which keeps the names as
 * literals; a table annotated as plain `KeyTable` would lose them, and the constructor's argument
 * would no longer be checked for misspelt fields.
 */
export type HouseKey = (typeof HOUSE_KEYS)[number][0];

/** Keys the listings of a community's groups do not carry. */
const HOUSE_ONLY: ReadonlySet<string> = new Set([
  'districtCityId',
  'publisher',
  'publisherUrl',
  'mechanismUrl',
  'houseCodeUrl',
]);

/** Where a listing of a community's groups types a key otherwise than the listing itself. */
const BUILD_HOUSE_KINDS: Readonly<Record<string, KeyTable[number][1]>> = {
  hall: 'int',
  toilet: 'int',
  districtId: 'int',
  houseNumber: 'any',
  rights: 'any',
  greenPercentage: 'any',
  developer: 'any',
  propertyName: 'any',
  parkingNum: 'any',
  pmPrice: 'any',
  monthDk: 'any',
  attention: 'any',
};

/**
 * Drops the five keys of `HOUSE_ONLY`, leaving 77 - 5 = 72 in the same order, then swaps the kind
 * where an override exists. "hall" goes from 'any' to 'int', "houseNumber" from 'text' to 'any',
 * and "title" has no override and stays 'text'.
 */
const BUILD_HOUSE_KEYS: KeyTable = HOUSE_KEYS.filter(([k]) => !HOUSE_ONLY.has(k)).map(
  ([k, kind]) => [k, BUILD_HOUSE_KINDS[k] ?? kind] as const,
);

/**
 * The fields both listing records share. The few that the two type apart are declared here as any value
 * and narrowed by each record.
 */
abstract class ListingRecord extends KeyRecord {
  /**
   * The null initial values matter: a field that is never filled must hold null, not undefined.
   */
  id: number | null = null;
  title: string | null = null;
  bid: number | null = null;
  buildName: string | null = null;
  totalPrice: number | null = null;
  averagePrice: number | null = null;
  firstMoney: unknown = null;
  monthMoney: unknown = null;
  buildArea: number | null = null;
  realArea: number | null = null;
  houseType: string | null = null;
  room: number | null = null;
  /**
   * Loose here because the records disagree: `House` keeps whatever is sent, such as '两', while
   * `BuildHouse` accepts an integer.
   */
  hall: unknown = null;
  toilet: unknown = null;
  kitchen: unknown = null;
  direction: string | null = null;
  lift: number | null = null;
  currentFloor: unknown = null;
  storey: string | null = null;
  totalFloor: number | null = null;
  buildType: string | null = null;
  decoration: string | null = null;
  remark: unknown = null;
  path: string | null = null;
  ctime: unknown = null;
  utime: unknown = null;
  saleStatus: unknown = null;
  brokerId: unknown = null;
  brokerName: unknown = null;
  brokerCo: unknown = null;
  brokerMobile: unknown = null;
  tag: unknown = null;
  tags: string | null = null;
  cityId: number | null = null;
  cityName: string | null = null;
  districtId: unknown = null;
  districtName: string | null = null;
  streetId: number | null = null;
  streetName: string | null = null;
  address: string | null = null;
  picNum: unknown = null;
  features: string | null = null;
  houseStruct: string | null = null;
  buildStruct: string | null = null;
  floorRatio: string | null = null;
  listingTime: string | null = null;
  lastTradeDate: string | null = null;
  houseLife: string | null = null;
  mortgageInfo: string | null = null;
  tradeRight: string | null = null;
  houseUse: string | null = null;
  propertyRight: string | null = null;
  houseFile: string | null = null;
  houseCode: unknown = null;
  storeyName: string | null = null;
  storeyNumber: number | null = null;
  buildTime: string | null = null;
  propertyType: string | null = null;
  buildAveragePrice: number | null = null;
  region: string | null = null;
  buildPath: string | null = null;
  buildStreetView: string | null = null;
  /**
   * From here to `attention` the roles are reversed: `House` narrows these fields and `BuildHouse`
   * leaves them as any value.
   */
  houseNumber: unknown = null;
  rights: unknown = null;
  greenPercentage: unknown = null;
  developer: unknown = null;
  propertyName: unknown = null;
  parkingNum: unknown = null;
  pmPrice: unknown = null;
  monthDk: unknown = null;
  attention: unknown = null;
  vtimes: unknown = null;
}

/**
 * The listing of the second-hand detail screen. A listing card makes one from its row and hands its JSON
 * text to the detail route, which shows it until its own answer arrives.
 */
export class House extends ListingRecord {
  districtCityId: number | null = null;
  /**
   * `declare` narrows the inherited type without creating a field. A plain redeclaration could,
   * under the standard class field rules, run after the base class and replace its null with
   * undefined.
   */
  declare houseNumber: string | null;
  declare rights: number | null;
  declare greenPercentage: number | null;
  declare developer: string | null;
  declare propertyName: string | null;
  declare parkingNum: string | null;
  declare pmPrice: number | null;
  declare monthDk: number | null;
  declare attention: number | null;
  publisher: string | null = null;
  publisherUrl: string | null = null;
  mechanismUrl: string | null = null;
  houseCodeUrl: string | null = null;

  /** A listing with the given fields; every other field is null. */
  constructor(init: Partial<Record<HouseKey, unknown>> = {}) {
    super();
    // Runs after the field initialisers of both classes, so they cannot wipe the copied values. An
    // undefined value is skipped and leaves null, whereas 0 and an empty text are copied. Values
    // go in unconverted: the kinds in the table are applied when a listing is read, not here.
    for (const [k] of HOUSE_KEYS) if (init[k] !== undefined) (this as unknown as JsonMap)[k] = init[k];
  }

  /**
   * Returns the full table, including the five keys that a group listing lacks.
   */
  protected keys(): KeyTable {
    return HOUSE_KEYS;
  }

  static fromJson(json: unknown): House {
    // Anything that is no object is read as an empty one and gives a listing of nulls. JSON text
    // must be parsed before it is passed in.
    return new House().read(asMap(json) ?? {});
  }
}

/** A listing of one of the community's groups in the detail answer ("buildHouses" → "list"). */
export class BuildHouse extends ListingRecord {
  /**
   * These three match the 'int' overrides in `BUILD_HOUSE_KINDS`. The compiler does not connect
   * the two places, so change them together.
   */
  declare hall: number | null;
  declare toilet: number | null;
  declare districtId: number | null;

  /**
   * The table decides the result, not just the types: with `HOUSE_KEYS` here, a group's "hall" of
   * '两' would be kept as text in a field declared as a number.
   */
  protected keys(): KeyTable {
    return BUILD_HOUSE_KEYS;
  }

  static fromJson(json: unknown): BuildHouse {
    return new BuildHouse().read(json);
  }
}
