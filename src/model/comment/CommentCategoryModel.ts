import { asInt, asMap, asString, type JsonMap } from '../json';

/** A chip of the user comments: its name and how many comments it holds. */
export class CommentCategoryModel {
  count: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): CommentCategoryModel {
    const o = asMap(json) ?? {};
    const m = new CommentCategoryModel();
    m.count = asInt(o.count);
    m.name = asString(o.name);
    return m;
  }

  toJson(): JsonMap {
    return { count: this.count, name: this.name };
  }
}
