import { asInt, asMap, asString, asTextForm } from '../json';

/** One community of a followed, visited or recommended list. */
export class CommunityItemModel {
  id: number | null = null;
  path: string | null = null;
  buildName: string | null = null;
  /** The average-price text. */
  price: string | null = null;
  /** The building-area text; "null" when the reply held null. */
  buildArea: string | null = null;
  houseOnSaleTotal: number | null = null;
  /** The year of building. */
  buildTime: string | null = null;
  /** District and business area joined by "-". */
  streetName: string | null = null;
  /** Ticked in the chat's house picker. */
  isSelect = false;

  static fromJson(json: unknown): CommunityItemModel {
    const o = asMap(json) ?? {};
    const m = new CommunityItemModel();
    m.id = asInt(o.id);
    m.path = asString(o.path);
    m.buildName = asString(o.buildName);
    m.price = asString(o.price);
    m.buildArea = asTextForm(o.buildArea);
    m.houseOnSaleTotal = asInt(o.houseOnSaleTotal);
    m.buildTime = asString(o.buildTime);
    m.streetName = asString(o.streetName);
    return m;
  }
}
