import { KeyRecord, type KeyTable } from '../keyTable';
import type { JsonMap } from '../json';

const PERSON_CARD_KEYS = [
  ['id', 'int'],
  ['type', 'text'],
  ['path', 'text'],
  ['name', 'text'],
  ['agentId', 'text'],
  ['centerPhone', 'text'],
  ['cjNumber', 'int'],
  ['dkNumber', 'int'],
  ['fwNumber', 'int'],
  ['mobile', 'text'],
  ['score', 'real'],
  ['businessLicense', 'text'],
  ['cityid', 'int'],
  ['cid', 'int'],
  ['storeId', 'int'],
  ['storeName', 'text'],
  ['sortNum', 'int'],
  ['threeMontCjNumber', 'int'],
  ['saw', 'int'],
  ['showSaw', 'text'],
  ['source', 'int'],
  ['status', 'int'],
  ['businessType', 'int'],
] as const satisfies KeyTable;

/** The person at the head of a comment: an advisor (counts, call and chat) or a user (a tag). */
export class PersonCardModel extends KeyRecord {
  id: number | null = null;
  /** "advisor" or "user". */
  type: string | null = null;
  path: string | null = null;
  name: string | null = null;
  /** The extension dialled after the centre number. */
  agentId: string | null = null;
  centerPhone: string | null = null;
  cjNumber: number | null = null;
  dkNumber: number | null = null;
  fwNumber: number | null = null;
  mobile: string | null = null;
  score: number | null = null;
  businessLicense: string | null = null;
  cityid: number | null = null;
  cid: number | null = null;
  storeId: number | null = null;
  storeName: string | null = null;
  sortNum: number | null = null;
  threeMontCjNumber: number | null = null;
  saw: number | null = null;
  showSaw: string | null = null;
  source: number | null = null;
  /** 0 hides the chat button. */
  status: number | null = null;
  businessType: number | null = null;

  protected keys(): KeyTable {
    return PERSON_CARD_KEYS;
  }

  static fromJson(json: unknown): PersonCardModel {
    return new PersonCardModel().read(json);
  }
}

/** A fresh map of the card's defaults; "status" and "businessType" have none. */
export function PersonCardModelMap(): JsonMap {
  return {
    id: 0,
    cjNumber: 0,
    dkNumber: 0,
    fwNumber: 0,
    threeMontCjNumber: 0,
    score: 0.0,
    cityid: -1,
    cid: -1,
    storeId: -1,
    sortNum: -1,
    saw: -1,
    source: -1,
    type: '',
    path: '',
    name: '',
    agentId: '',
    centerPhone: '',
    mobile: '',
    businessLicense: '',
    storeName: '',
    showSaw: '',
  };
}

/** The defaults with every entry of `values` that is not null laid over them. */
export function personCardOver(values: JsonMap): PersonCardModel {
  const card = PersonCardModelMap();
  for (const [k, v] of Object.entries(values)) if (v != null) card[k] = v;
  return PersonCardModel.fromJson(card);
}
