/*
 * Holds the advisor of a house-type page as a flat record that is read and written through a key
 * table. `fromJson` makes an empty record and lets the inherited `read` fill it, with the table
 * supplied by `keys`. `TypeDetailModel` builds one from its "staffVO" part and falls back to an
 * empty one.
 */
import { KeyRecord, type KeyTable } from '../../keyTable';

/**
 * Each row gives a JSON key, which is also the field's name, and the kind it is read as. A new
 * field needs a row here as well as a declaration below, or it takes no part in reading and
 * writing.
 */
const STAFF_VO_KEYS = [
  ['age', 'int'],
  ['agentId', 'text'],
  ['areas', 'text'],
  ['businessLicense', 'text'],
  ['centerPhone', 'text'],
  ['cid', 'int'],
  ['cjNumber', 'int'],
  ['dkNumber', 'int'],
  ['fwNumber', 'int'],
  ['headPhoneUrl', 'text'],
  ['introduce', 'text'],
  ['lastChatTime', 'text'],
  ['mobile', 'text'],
  ['name', 'text'],
  ['replyContent', 'text'],
  ['replyRate', 'real'],
  ['serviceScore', 'real'],
  ['sid', 'int'],
  ['sortNum', 'int'],
  ['storeId', 'int'],
  ['storeName', 'text'],
  ['teachLevel', 'text'],
  ['threeMontCjNumber', 'int'],
  ['xcx400', 'text'],
  ['businessType', 'int'],
] as const satisfies KeyTable;

/** The advisor of a house type's page (the building's advisor). */
export class StaffVO extends KeyRecord {
  age: number | null = null;
  /** The extension dialled after the switchboard number. */
  agentId: string | null = null;
  areas: string | null = null;
  businessLicense: string | null = null;
  centerPhone: string | null = null;
  cid: number | null = null;
  /** Deals. */
  cjNumber: number | null = null;
  /** Viewings. */
  dkNumber: number | null = null;
  /** People served. */
  fwNumber: number | null = null;
  headPhoneUrl: string | null = null;
  introduce: string | null = null;
  lastChatTime: string | null = null;
  mobile: string | null = null;
  name: string | null = null;
  replyContent: string | null = null;
  /**
   * Read as a real, so it may have a fraction, unlike the whole-number counts above.
   */
  replyRate: number | null = null;
  /** 0 to 5. */
  serviceScore: number | null = null;
  sid: number | null = null;
  sortNum: number | null = null;
  storeId: number | null = null;
  storeName: string | null = null;
  teachLevel: string | null = null;
  threeMontCjNumber: number | null = null;
  xcx400: string | null = null;
  businessType: number | null = null;

  protected keys(): KeyTable {
    return STAFF_VO_KEYS;
  }

  static fromJson(json: unknown): StaffVO {
    return new StaffVO().read(json);
  }
}
