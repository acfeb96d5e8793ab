import { asInt, asMap, asString, type JsonMap } from '../json';

/** One entry of the second-hand home menu: its icon (`id`), label, target page and that page's query. */
export class HouseHomeMenuModel {
  id: number | null = null;
  /** Handed unchanged to the opened list page as its "json". */
  json: string | null = null;
  name: string | null = null;
  /** 0 find-house, 1 new-house list, 2 community list, 3 second-hand list, 4 find-advisor. */
  targetId: number | null = null;

  constructor(init: Partial<HouseHomeMenuModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HouseHomeMenuModel {
    const o = asMap(json) ?? {};
    return new HouseHomeMenuModel({
      id: asInt(o.id),
      json: asString(o.json),
      name: asString(o.name),
      targetId: asInt(o.targetId),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, json: this.json, name: this.name, targetId: this.targetId };
  }
}
