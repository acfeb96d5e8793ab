import { asMap, type JsonMap } from '../json';
import { readKeys, writeKeys, type KeyTable } from '../keyTable';

const KEYS = [
  ['bid', 'int'],
  ['bname', 'text'],
  ['districtCityId', 'int'],
  ['districtCityName', 'text'],
  ['streetName', 'text'],
  ['streetId', 'int'],
  ['averagePrice', 'int'],
  ['houseNum', 'int'],
  ['centerphone', 'text'],
  ['agentPhone', 'text'],
  ['staffId', 'int'],
  ['staffName', 'text'],
  ['staffPath', 'text'],
  ['favorite', 'int'],
  ['businessType', 'int'],
] as const satisfies KeyTable;

/**
 * The one community the community list shows as a card, with its advisor and whether the user follows it.
 * The page and its card share the record: a follow writes `favorite` in place.
 */
export class CommunityCardItemModel {
  bid: number | null = null;
  bname: string | null = null;
  districtCityId: number | null = null;
  districtCityName: string | null = null;
  streetName: string | null = null;
  streetId: number | null = null;
  /** Yuan per m²; 0 or unset when there is none. */
  averagePrice: number | null = null;
  /** Homes on sale; below 1 the card without listings shows. */
  houseNum: number | null = null;
  centerphone: string | null = null;
  /** What the call button dials. */
  agentPhone: string | null = null;
  /** The community's advisor; 1 or more when there is one. */
  staffId: number | null = null;
  staffName: string | null = null;
  staffPath: string | null = null;
  /** 1 when the logged-in user follows the community. */
  favorite: number | null = null;
  /** The advisor's business type, handed to the chat. */
  businessType: number | null = null;

  /** An absent, null or mistyped key leaves its field unset. */
  static fromJson(json: unknown): CommunityCardItemModel {
    const m = new CommunityCardItemModel();
    readKeys(asMap(json) ?? {}, KEYS, m);
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
