import { asBool, asInt, asList, asMap, asString, type JsonMap } from '../json';

/**
 * One option of a filter that the user can tick: a district, street, line, station, distance, range or tab.
 * The area filters nest them (top entry, then districts, lines or distances, then streets or stations).
 * Records are shared by reference between a page's lists and its panels; the `selected` flags are the
 * selection.
 */
export class HouseHomeFilterItemModel {
  id: number | null = null;
  name: string | null = null;
  selected = false;
  /** Null only on a record built in code whose children were never set. */
  childrenList: HouseHomeFilterItemModel[] | null = null;

  constructor(init: Partial<HouseHomeFilterItemModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a condition entry or a snapshot. A subway line's "stationConditionList" become its children,
   * in place of any "childrenList". A value of the wrong type keeps the field's default.
   */
  static fromJson(json: unknown): HouseHomeFilterItemModel {
    const m = asMap(json) ?? {};
    const item = new HouseHomeFilterItemModel({ childrenList: [] });
    item.id = asInt(m.id);
    item.name = asString(m.name);
    item.selected = asBool(m.selected) ?? false;
    const children = (key: string) =>
      asList(m[key], (x) => (asMap(x) ? HouseHomeFilterItemModel.fromJson(x) : null));
    item.childrenList = children('stationConditionList') ?? children('childrenList') ?? [];
    return item;
  }

  /** "id", "name", "selected" and, unless it is null, "childrenList" (stations too), to any depth. */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, selected: this.selected };
    if (this.childrenList) json.childrenList = this.childrenList.map((c) => c.toJson());
    return json;
  }
}
