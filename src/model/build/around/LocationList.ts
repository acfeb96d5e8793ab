import { asMap, type JsonMap } from '../../json';
import { readKeys, writeKeys, type KeyTable } from '../../keyTable';

const KEYS: KeyTable = [
  ['address', 'text'],
  ['distance', 'int'],
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['name', 'text'],
];

/** One place of a surroundings category (not the detail's point record of the same name). */
export class LocationList {
  /** Shown in brackets after the name. */
  address: string | null = null;
  /** Metres from the building. */
  distance: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  name: string | null = null;
  /** Id of the map marker last drawn for the place; never sent. */
  markerId: string | null = null;

  static fromJson(json: unknown): LocationList {
    const m = new LocationList();
    readKeys(asMap(json) ?? {}, KEYS, m);
    return m;
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
