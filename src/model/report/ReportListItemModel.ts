import { asMap, type JsonMap } from '../json';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';

/** The keys the detail page is handed, in the order they are written. */
const PASSED_KEYS = [
  ['readCount', 'int'],
  ['consultTime', 'text'],
  ['customerName', 'text'],
  ['customerSex', 'text'],
  ['id', 'int'],
  ['purpose', 'text'],
  ['areaName', 'text'],
  ['budget', 'text'],
  ['staffAvatar', 'text'],
  ['staffName', 'text'],
  ['title', 'text'],
] as const satisfies KeyTable;

/** Shown on the card only. */
const CARD_KEYS = [
  ['publishTimeLabel', 'text'],
  ['superscript', 'text'],
] as const satisfies KeyTable;

/** One report of the report list. */
export class ReportListItemModel {
  id: number | null = null;
  title: string | null = null;
  /** 万. */
  budget: string | null = null;
  areaName: string | null = null;
  purpose: string | null = null;
  staffAvatar: string | null = null;
  staffName: string | null = null;
  publishTimeLabel: string | null = null;
  superscript: string | null = null;
  readCount: number | null = null;
  consultTime: string | null = null;
  customerName: string | null = null;
  customerSex: string | null = null;

  static fromJson(json: unknown): ReportListItemModel {
    const o = asMap(json) ?? {};
    const m = new ReportListItemModel();
    readKeys(o, PASSED_KEYS, m);
    readKeys(o, CARD_KEYS, m);
    return m;
  }

  /** What the detail page shows at once: the card's own label and badge are left out. */
  toJson(): JsonMap {
    return writeKeys(this, PASSED_KEYS);
  }
}
