import { asMap, type JsonMap } from '../json';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';

const TYPES_ITEM_KEYS = [
  ['bid', 'int'],
  ['hname', 'text'],
  ['htid', 'int'],
  ['showName', 'text'],
  ['path', 'text'],
  ['minArea', 'real'],
  ['maxArea', 'real'],
  ['towardName', 'text'],
  ['totalPrice', 'text'],
  ['saleStatus', 'int'],
  ['saleStatusName', 'text'],
  ['status', 'int'],
  ['statusName', 'text'],
  ['showFeatures', 'text'],
] as const satisfies KeyTable;

/** The pieces of a comma-separated feature text ("showFeatures"); none when it is missing or empty. */
export function splitFeatures(showFeatures: string | null): string[] | null {
  return showFeatures ? showFeatures.split(',') : null;
}

/** One house type of a building's house-type lists (the list page, a block's house types). */
export class TypesItem {
  bid: number | null = null;
  hname: string | null = null;
  htid: number | null = null;
  showName: string | null = null;
  /** Cover picture. */
  path: string | null = null;
  /** ㎡. */
  minArea: number | null = null;
  maxArea: number | null = null;
  towardName: string | null = null;
  /** Shown as sent. */
  totalPrice: string | null = null;
  saleStatus: number | null = null;
  saleStatusName: string | null = null;
  /** 0: no status tag. */
  status: number | null = null;
  statusName: string | null = null;
  /** Feature names joined by ",". */
  showFeatures: string | null = null;
  /** The split "showFeatures", once `getFeatures` has made it. */
  features: string[] | null = null;

  /** A value of the wrong type leaves only its field empty; the areas take any JSON number (89 or 89.0). */
  static fromJson(json: unknown): TypesItem {
    const m = new TypesItem();
    readKeys(asMap(json) ?? {}, TYPES_ITEM_KEYS, m);
    return m;
  }

  /** The feature names; none for a missing or empty "showFeatures". */
  getFeatures(): string[] | null {
    const features = splitFeatures(this.showFeatures);
    if (features) this.features = features;
    return features;
  }

  toJson(): JsonMap {
    return writeKeys(this, TYPES_ITEM_KEYS);
  }
}
