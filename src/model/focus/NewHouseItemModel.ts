import { asInt, asMap, asString } from '../json';
import { UserHouseTypeVOS } from './UserHouseTypeVOS';

/** A flag sent as the text of a decimal integer ("1"); a number is taken too, anything else is 0. */
function flagOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return 0;
}

/** The discount line: a purchase subsidy (goods type 3) is worded with its amount, any other coupon by its title. */
function couponTitleOf(v: unknown): string | null {
  const coupon = asMap(v);
  if (!coupon) return null;
  const title = asString(coupon.title);
  if (coupon.goodsType === 3) return title == null ? null : `限时购房补贴${title}元`;
  return title;
}

/** The followed house types; an element that is no object stays a hole (null) in its place. */
function houseTypesOf(v: unknown): (UserHouseTypeVOS | null)[] | null {
  if (!Array.isArray(v)) return null;
  return v.map((x) => (asMap(x) ? UserHouseTypeVOS.fromJson(x) : null));
}

/** One new building of a followed, visited or recommended list. */
export class NewHouseItemModel {
  id: number | null = null;
  path: string | null = null;
  saleStatusName: string | null = null;
  buildName: string | null = null;
  districtName: string | null = null;
  streetName: string | null = null;
  propertyType: string | null = null;
  /** Yuan per m²; 0 unless the building has its presale permit (`hasPermit` 1). */
  averagePrice: number | null = null;
  hasPermit = -1;
  /** Words separated by "、" or ",". */
  features: string | null = null;
  /** 1: yes. */
  hasVr = 0;
  hasVideo = 0;
  /** 1: free car ride to the viewing. */
  hasDiDi = 0;
  /** The full discount text, from "coupon". */
  couponTitle: string | null = null;
  buildAreaMin: number | null = null;
  buildAreaMax: number | null = null;
  /** The latest news text. */
  content: string | null = null;
  cityId: number | null = null;
  centerPhone: string | null = null;
  agentPhone: string | null = null;
  /** In the followed list: 1 a followed building, any other value a building whose house types are followed. */
  type: number | null = null;
  buildLocation: string | null = null;
  userHouseTypeVOS: (UserHouseTypeVOS | null)[] | null = null;
  /** Ticked in the chat's house picker. */
  isSelect = false;

  static fromJson(json: unknown): NewHouseItemModel {
    const o = asMap(json) ?? {};
    const m = new NewHouseItemModel();
    m.id = asInt(o.id);
    m.path = asString(o.path);
    m.saleStatusName = asString(o.saleStatusName);
    m.buildName = asString(o.buildName);
    m.districtName = asString(o.districtName);
    m.streetName = asString(o.streetName);
    m.propertyType = asString(o.propertyType);
    m.averagePrice = asInt(o.averagePrice);
    m.hasPermit = o.hasPermit == null ? -1 : flagOf(asString(o.hasPermit));
    if (m.hasPermit !== 1) m.averagePrice = 0;
    m.features = asString(o.features);
    m.hasVr = flagOf(o.hasVr);
    m.hasVideo = flagOf(o.hasVideo);
    m.hasDiDi = flagOf(o.hasDiDi);
    m.couponTitle = couponTitleOf(o.coupon);
    m.buildAreaMin = asInt(o.buildAreaMin);
    m.buildAreaMax = asInt(o.buildAreaMax);
    m.content = asString(o.content);
    m.cityId = asInt(o.cityId);
    m.centerPhone = asString(o.centerPhone);
    m.agentPhone = asString(o.agentPhone);
    m.type = asInt(o.type);
    m.buildLocation = asString(o.buildLocation);
    m.userHouseTypeVOS = houseTypesOf(o.userHouseTypeVOS);
    return m;
  }
}
