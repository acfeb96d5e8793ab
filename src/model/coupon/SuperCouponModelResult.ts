import { asBool, asInt, asList, asMap, asModel, asString, asStringList } from '../json';
import { CouponBuildModel } from './CouponBuildModel';

/** A list of deals; an element that is no object is dropped. */
export const deals = (v: unknown): CouponBuildModel[] | null =>
  asList(v, (x) => (asMap(x) ? CouponBuildModel.fromJson(x) : null));

/** The deals of one city: the ticker texts and the four lists of the deals page. */
export class SuperCouponModel {
  scrollList: string[] = [];
  /** Activities ("超惠活动"). */
  defaultCouponBuildList: CouponBuildModel[] | null = null;
  /** Brand buildings ("超禾大牌"). */
  brandBuildList: CouponBuildModel[] | null = null;
  /** New openings ("C位新盘"). */
  newOpenBuildList: CouponBuildModel[] | null = null;
  /** Time-limited purchase subsidies ("限时购房补贴"). */
  moneyCouponBuildList: CouponBuildModel[] | null = null;

  static fromJson(json: unknown): SuperCouponModel {
    const o = asMap(json) ?? {};
    const m = new SuperCouponModel();
    m.scrollList = asStringList(o.scrollList) ?? [];
    m.defaultCouponBuildList = deals(o.defaultCouponBuildList);
    m.brandBuildList = deals(o.brandBuildList);
    m.newOpenBuildList = deals(o.newOpenBuildList);
    m.moneyCouponBuildList = deals(o.moneyCouponBuildList);
    return m;
  }
}

/** The answer of the deals request. */
export class SuperCouponModelResult {
  code: number | null = null;
  success: boolean | null = null;
  message: string | null = null;
  data: SuperCouponModel | null = null;

  static fromJson(json: unknown): SuperCouponModelResult {
    const o = asMap(json) ?? {};
    const r = new SuperCouponModelResult();
    r.code = asInt(o.code);
    r.success = asBool(o.success);
    r.message = asString(o.message);
    r.data = asModel(o.data, SuperCouponModel.fromJson);
    return r;
  }
}
