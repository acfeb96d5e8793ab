import { asBool, asInt, asMap, asString, type JsonMap } from '../json';

/**
 * One option of a multi-level choice of the guided house finding and the buy-house card: a district with
 * its streets, a subway line with its stations, or a top-level group ("区域", "地铁").
 */
export class FindHouseFilterItemModel {
  id: number | null = null;
  name: string | null = null;
  selected = false;
  childrenList: FindHouseFilterItemModel[] = [];

  constructor(init: Partial<FindHouseFilterItemModel> = {}) {
    Object.assign(this, init);
  }

  /** A line's stations arrive as "stationConditionList" and, when present, replace "childrenList". */
  static fromJson(json: unknown): FindHouseFilterItemModel {
    const o = asMap(json) ?? {};
    const m = new FindHouseFilterItemModel();
    m.id = asInt(o.id);
    m.name = asString(o.name);
    m.selected = asBool(o.selected) ?? false;
    const children = Array.isArray(o.stationConditionList) ? o.stationConditionList : o.childrenList;
    if (Array.isArray(children))
      m.childrenList = children.filter((x) => asMap(x)).map((x) => FindHouseFilterItemModel.fromJson(x));
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      selected: this.selected,
      childrenList: this.childrenList.map((c) => c.toJson()),
    };
  }

  /** A deep copy: the area sheet edits one while it is open. */
  clone(): FindHouseFilterItemModel {
    return new FindHouseFilterItemModel({
      id: this.id,
      name: this.name,
      selected: this.selected,
      childrenList: this.childrenList.map((c) => c.clone()),
    });
  }

  /** The records of a condition list; an element that is no object is left out. */
  static listOf(v: unknown): FindHouseFilterItemModel[] {
    return Array.isArray(v) ? v.filter((x) => asMap(x)).map((x) => FindHouseFilterItemModel.fromJson(x)) : [];
  }
}
