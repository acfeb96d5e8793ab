import { asMap, type JsonMap } from '../json';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';
import { StringUtil } from '../../util/string_util';

/** Every key of the listing record, in the order the record is written, with its type. */
export const HOUSE_LIST_KEYS = [
  ['address', 'text'],
  ['averagePrice', 'int'],
  ['bid', 'int'],
  ['bname', 'text'],
  ['buildArea', 'real'],
  ['cityId', 'int'],
  ['decoration', 'text'],
  ['direction', 'text'],
  ['dtid', 'int'],
  ['dtname', 'text'],
  ['hall', 'int'],
  ['houseAge', 'text'],
  ['houseType', 'text'],
  ['id', 'int'],
  ['kitchen', 'int'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['nearestSubway', 'text'],
  ['ordernum', 'text'],
  ['path', 'text'],
  ['picnum', 'int'],
  ['realArea', 'real'],
  ['remark', 'text'],
  ['room', 'int'],
  ['sign', 'text'],
  ['status', 'int'],
  ['storey', 'text'],
  ['storeyLevel', 'int'],
  ['streetname', 'text'],
  ['title', 'text'],
  ['toilet', 'int'],
  ['totalFloor', 'int'],
  ['totlePrice', 'real'],
] as const satisfies KeyTable;

/** A real written the way the listing pages show it: a whole number keeps one decimal zero (89.0). */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** One second-hand listing of every list of listings. */
export class HouseListModel {
  address: string | null = null;
  averagePrice: number | null = null;
  /** The listing's community. */
  bid: number | null = null;
  bname: string | null = null;
  buildArea: number | null = null;
  cityId: number | null = null;
  decoration: string | null = null;
  direction: string | null = null;
  dtid: number | null = null;
  dtname: string | null = null;
  hall: number | null = null;
  houseAge: string | null = null;
  houseType: string | null = null;
  /** The listing id (the detail screen's house id). */
  id: number | null = null;
  kitchen: number | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  nearestSubway: string | null = '';
  ordernum: string | null = null;
  path: string | null = null;
  picnum: number | null = null;
  realArea: number | null = null;
  remark: string | null = null;
  room: number | null = null;
  /** Tags separated by ",". */
  sign: string | null = '';
  status: number | null = null;
  storey: string | null = null;
  storeyLevel: number | null = null;
  streetname: string | null = null;
  title: string | null = '';
  toilet: number | null = null;
  totalFloor: number | null = 0;
  /** 万. */
  totlePrice: number | null = null;

  /** A value of the wrong type leaves its field at the absent value; the record never fails. */
  static fromJson(json: unknown): HouseListModel {
    const o = asMap(json) ?? {};
    const m = new HouseListModel();
    readKeys(o, HOUSE_LIST_KEYS, m);
    if (StringUtil.isVoid(m.nearestSubway)) m.nearestSubway = '';
    if (StringUtil.isVoid(m.sign)) m.sign = '';
    if (StringUtil.isVoid(m.title)) m.title = '';
    m.totalFloor ??= 0;
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, HOUSE_LIST_KEYS);
  }

  /** The tags; empty pieces between two commas are kept. */
  get signList(): string[] {
    return this.sign ? this.sign.split(',') : [];
  }

  /** "3室2厅  89.0m²  南北  华润城": layout, area, orientation and community, those that are known. */
  get houseDesc(): string {
    const parts: string[] = [];
    if (this.houseType) parts.push(this.houseType);
    if (this.buildArea != null && this.buildArea > 0) parts.push(`${realText(this.buildArea)}m²`);
    if (this.direction) parts.push(this.direction);
    if (this.bname) parts.push(this.bname);
    return parts.join('  ');
  }
}
