/*
 * Holds two feature flags that are read from, merged with and written to JSON.
 */
import { asBool, asMap, type JsonMap } from '../json';
import { take } from './take';

/** What the picked city offers. */
export class UserConfigModel {
  haveEsf: boolean | null = false;
  haveStaff: boolean | null = false;

  static fromJson(json: unknown): UserConfigModel {
    const m = new UserConfigModel();
    // Clears the false defaults first, so a missing key reads as null.
    m.haveEsf = null;
    m.haveStaff = null;
    m.updateUserConfigModelfromJson(asMap(json) ?? {});
    return m;
  }

  updateUserConfigModelfromJson(json: JsonMap): void {
    // Only a missing or unusable value falls back; an explicit false replaces true.
    this.haveEsf = take(json, 'haveEsf', asBool) ?? this.haveEsf;
    this.haveStaff = take(json, 'haveStaff', asBool) ?? this.haveStaff;
  }

  toJson(): JsonMap {
    return { haveEsf: this.haveEsf, haveStaff: this.haveStaff };
  }
}
