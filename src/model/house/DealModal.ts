import { asList, asMap, asNum, parseJson } from '../json';
import { KeyRecord, type KeyTable } from '../keyTable';

const DEAL_KEYS = [
  ['id', 'int'],
  ['cityId', 'int'],
  ['totalNumber', 'int'],
  ['totalArea', 'real'],
  ['title', 'text'],
  ['cjNumTitle', 'text'],
  ['cjAreaTitle', 'text'],
  ['pageDesc', 'text'],
  ['cjNumDesc', 'text'],
  ['cjNumData', 'text'],
  ['cjAreaDesc', 'text'],
  ['cjAreaData', 'text'],
  ['dayTime', 'text'],
] as const satisfies KeyTable;

/** One slice of a report's pie chart. */
export interface DealSlice {
  name: string;
  value: number;
  [key: string]: unknown;
}

/**
 * One monthly report of second-hand deals. "cjNumData" and "cjAreaData" are JSON texts of the slices of
 * its two charts.
 */
export class DealModal extends KeyRecord {
  id: number | null = null;
  cityId: number | null = null;
  totalNumber: number | null = null;
  totalArea: number | null = null;
  /** The empty text when absent. */
  title: string | null = '';
  cjNumTitle: string | null = null;
  cjAreaTitle: string | null = null;
  pageDesc: string | null = null;
  cjNumDesc: string | null = null;
  cjNumData: string | null = null;
  cjAreaDesc: string | null = null;
  cjAreaData: string | null = null;
  dayTime: string | null = null;

  protected keys(): KeyTable {
    return DEAL_KEYS;
  }

  static fromJson(json: unknown): DealModal {
    const m = new DealModal().read(json);
    m.title ??= '';
    return m;
  }
}

/**
 * The slices of a chart's JSON text; null when the text is absent or no list, so that the chart is left
 * out. A slice without a name or a number is dropped.
 */
export function dealSlices(text: string | null): DealSlice[] | null {
  return asList(parseJson(text), (x) => {
    const o = asMap(x);
    const value = asNum(o?.value);
    return o && typeof o.name === 'string' && value != null ? { name: o.name, value } : null;
  });
}
