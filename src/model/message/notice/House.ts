/*
 * Holds the listing nested in a second-hand notice, with its tag text also cut into single tags.
 * `fromJson` copies the fields and derives `tags` through `splitTags`; `toJson` writes the source
 * text only.
 */
import { asInt, asMap, asString, type JsonMap } from '../../json';
import { StringUtil } from '../../../util/string_util';

/** The listing of a second-hand notice (not the second-hand detail record of the same name). */
export class House {
  id: number | null = null;
  cityId: number | null = null;
  title: string | null = null;
  /** The community's id. */
  bid: number | null = null;
  direction: string | null = null;
  buildName: string | null = null;
  averagePrice: string | null = null;
  /** Picture address. */
  path: string | null = null;
  area: string | null = null;
  tag: string | null = null;
  /** `tag` cut at "、" when it has one, else at ",". */
  tags: string[] = [];
  subway: string | null = null;
  totalPrice: string | null = null;
  roomInfo: string | null = null;

  static fromJson(json: unknown): House {
    const o = asMap(json) ?? {};
    const h = new House();
    h.id = asInt(o.id);
    h.cityId = asInt(o.cityId);
    h.title = asString(o.title);
    h.bid = asInt(o.bid);
    h.direction = asString(o.direction);
    h.buildName = asString(o.buildName);
    h.averagePrice = asString(o.averagePrice);
    h.path = asString(o.path);
    h.area = asString(o.area);
    h.tag = asString(o.tag);
    // Derived once while reading, so a later change of `tag` does not reach `tags`.
    h.tags = House.splitTags(h.tag);
    h.subway = asString(o.subway);
    h.totalPrice = asString(o.totalPrice);
    h.roomInfo = asString(o.roomInfo);
    return h;
  }

  static splitTags(tag: string | null): string[] {
    if (StringUtil.isVoid(tag)) return [];
    // Just one separator is used per text: "a、b,c" gives "a" and "b,c", while "a, b,,c" gives "a",
    // "b" and "c", since blanks are trimmed and empty pieces dropped.
    return tag
      .split(tag.includes('、') ? '、' : ',')
      .map((t) => t.trim())
      .filter((t) => t !== '');
  }

  /**
   * `tags` is left out because `fromJson` can rebuild it from `tag`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      cityId: this.cityId,
      title: this.title,
      bid: this.bid,
      direction: this.direction,
      buildName: this.buildName,
      averagePrice: this.averagePrice,
      path: this.path,
      area: this.area,
      tag: this.tag,
      subway: this.subway,
      totalPrice: this.totalPrice,
      roomInfo: this.roomInfo,
    };
  }
}
