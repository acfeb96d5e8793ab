import { asBool, asMap, type JsonMap } from '../json';

/** Which price lists of a city the user follows: its new houses, its second-hand houses. Unset until known. */
export class AreaFollowBean {
  newHouse: boolean | null = null;
  esfHouse: boolean | null = null;

  static fromJson(json: unknown): AreaFollowBean {
    const bean = new AreaFollowBean();
    const o = asMap(json) ?? {};
    bean.newHouse = asBool(o.newHouse);
    bean.esfHouse = asBool(o.esfHouse);
    return bean;
  }

  toJson(): JsonMap {
    return { newHouse: this.newHouse, esfHouse: this.esfHouse };
  }
}
