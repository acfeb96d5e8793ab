/*
 * Reads one picture record from untyped JSON and writes it back under the same five keys; input
 * that is no map is read as an empty one, so the caller gets a record, not null.
 */
import { asInt, asMap, asString, type JsonMap } from '../json';

/** One house-type picture. */
export class HousePictureVOs {
  htid: number | null = null;
  name: string | null = null;
  path: string | null = null;
  bigPath: string | null = null;
  type: number | null = null;

  static fromJson(json: unknown): HousePictureVOs {
    const o = asMap(json) ?? {};
    const p = new HousePictureVOs();
    p.htid = asInt(o.htid);
    p.name = asString(o.name);
    p.path = asString(o.path);
    p.bigPath = asString(o.bigPath);
    p.type = asInt(o.type);
    return p;
  }

  toJson(): JsonMap {
    return { htid: this.htid, name: this.name, path: this.path, bigPath: this.bigPath, type: this.type };
  }
}
