/*
 * Maps an advisor record between JSON and a typed object by means of one key table. fromJson hands
 * the table to readKeys to fill a new object, and toJson hands the same table to writeKeys, so
 * both directions cover the same keys.
 */
import { asMap, type JsonMap } from '../json';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';

/** The keys in the order the record is written, with their types. */
const KEYS = [
  ['agentId', 'text'],
  ['areasIds', 'text'],
  ['buildGarrisonCount', 'int'],
  ['businessLicense', 'text'],
  ['businessType', 'int'],
  ['centerPhone', 'text'],
  ['cid', 'int'],
  ['cityid', 'int'],
  ['cjNumber', 'int'],
  ['districtId', 'int'],
  ['dkNumber', 'int'],
  ['esfGarrisonCount', 'int'],
  ['fwNumber', 'int'],
  ['headPhoneUrl', 'text'],
  ['identify', 'int'],
  ['level', 'int'],
  ['mobile', 'text'],
  ['name', 'text'],
  ['praiseRate', 'int'],
  ['reportCount', 'int'],
  ['reportId', 'int'],
  ['reportTitle', 'text'],
  ['serviceScore', 'real'],
  ['sid', 'int'],
  ['sortNum', 'int'],
  ['storeId', 'int'],
  ['storeName', 'text'],
  ['streetId', 'int'],
  ['threeMontCjNumber', 'int'],
  ['xcx400', 'text'],
] as const satisfies KeyTable;

/** The advisor the backend recommends for a custom purchase report; a chat with them orders one. */
export class RecommandAdvisor {
  /**
   * Each field shares its name with a row of the key table. A field added without such a row is
   * neither read nor written, so the two lists must change together.
   */
  agentId: string | null = null;
  areasIds: string | null = null;
  buildGarrisonCount: number | null = null;
  businessLicense: string | null = null;
  businessType: number | null = null;
  centerPhone: string | null = null;
  cid: number | null = null;
  cityid: number | null = null;
  cjNumber: number | null = null;
  districtId: number | null = null;
  dkNumber: number | null = null;
  esfGarrisonCount: number | null = null;
  fwNumber: number | null = null;
  headPhoneUrl: string | null = null;
  identify: number | null = null;
  level: number | null = null;
  mobile: string | null = null;
  name: string | null = null;
  praiseRate: number | null = null;
  reportCount: number | null = null;
  reportId: number | null = null;
  reportTitle: string | null = null;
  /**
   * The one key listed as 'real'; the TypeScript type is number for 'int' keys too, so the
   * difference shows in the table alone.
   */
  serviceScore: number | null = null;
  sid: number | null = null;
  sortNum: number | null = null;
  storeId: number | null = null;
  storeName: string | null = null;
  streetId: number | null = null;
  /**
   * The spelling is that of the wire key, so correcting it here alone would cut the field off from
   * its value.
   */
  threeMontCjNumber: number | null = null;
  xcx400: string | null = null;

  /**
   * Input that is no map is read as an empty one, so callers get an advisor object, not null.
   */
  static fromJson(json: unknown): RecommandAdvisor {
    const o = asMap(json) ?? {};
    const a = new RecommandAdvisor();
    readKeys(o, KEYS, a);
    return a;
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
