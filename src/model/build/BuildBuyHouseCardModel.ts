import { asBool, asInt, asList, asMap, type JsonMap } from '../json';

/** Kinds of condition in a buy-house card match answer. */
const BUDGET = 1;
const HOUSE_TYPE = 2;
const AREA = 3;

/** How a building matches the user's buy-house card; a condition the answer does not mention stays null. */
export class BuildBuyHouseCardModel {
  budget: boolean | null = null;
  houseType: boolean | null = null;
  area: boolean | null = null;

  /** From the match answer's list of {"type", "isMatch"}; other types and non-objects are ignored. */
  static fromMatches(list: unknown): BuildBuyHouseCardModel {
    const m = new BuildBuyHouseCardModel();
    for (const item of asList(list, asMap) ?? []) {
      const isMatch = asBool(item.isMatch);
      switch (asInt(item.type)) {
        case BUDGET:
          m.budget = isMatch;
          break;
        case HOUSE_TYPE:
          m.houseType = isMatch;
          break;
        case AREA:
          m.area = isMatch;
          break;
      }
    }
    return m;
  }

  toJson(): JsonMap {
    return { budget: this.budget, houseType: this.houseType, area: this.area };
  }
}
