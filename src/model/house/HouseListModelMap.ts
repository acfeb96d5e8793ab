import type { JsonMap } from '../json';
import { HOUSE_LIST_KEYS } from './HouseListModel';

const EMPTY = { text: '', int: 0, real: 0.0 } as const;

/** A complete listing JSON object at its empty values, for code that fills a listing from another record. */
export class HouseListModelMap {
  /** Every text key "", every integer key 0, the three reals 0.0; a fresh object on every call. */
  static houseListModelMap(): JsonMap {
    const out: JsonMap = {};
    for (const [key, kind] of HOUSE_LIST_KEYS) out[key] = EMPTY[kind];
    return out;
  }
}
