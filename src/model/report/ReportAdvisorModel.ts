import { asMap } from '../json';
import { readKeys, type KeyTable } from '../keyTable';

const KEYS = [
  ['sid', 'int'],
  ['image', 'text'],
  ['name', 'text'],
  ['praiseRate', 'int'],
  ['reportCount', 'int'],
  ['businessType', 'int'],
] as const satisfies KeyTable;

/** One advisor of the city's advisor list, as the report list recommends them. */
export class ReportAdvisorModel {
  sid: number | null = null;
  image: string | null = null;
  name: string | null = null;
  /** Percent of good ratings. */
  praiseRate: number | null = null;
  /** Recent reports. */
  reportCount: number | null = null;
  businessType: number | null = null;

  static fromJson(json: unknown): ReportAdvisorModel {
    const m = new ReportAdvisorModel();
    readKeys(asMap(json) ?? {}, KEYS, m);
    return m;
  }
}
