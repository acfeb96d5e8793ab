import { asBool, asInt, asMap, asString } from '../json';
import { GOODS_SUBSIDY } from './CouponBuildModel';

/** The fields that a received discount coupon and a joined activity share. */
abstract class JoinedCouponRecord {
  mobile: string | null = null;
  goodsId: number | null = null;
  goodsType: number | null = null;
  /** The kind label: the start of the row's tag and of the detail banner. */
  title: string | null = null;
  /** An activity's headline; a discount's amount in yuan. */
  childTitle: string | null = null;
  /** True: expired (grey, not opened); false or missing: valid. */
  isExpired: boolean | null = null;
  buildId: number | null = null;
  buildName: string | null = null;
  validPeriodBegin: string | null = null;
  validPeriodEnd: string | null = null;

  protected read(json: unknown): this {
    const o = asMap(json) ?? {};
    this.mobile = asString(o.mobile);
    this.goodsId = asInt(o.goodsId);
    this.goodsType = asInt(o.goodsType);
    this.title = asString(o.title);
    this.childTitle = asString(o.childTitle);
    this.isExpired = asBool(o.isExpired);
    this.buildId = asInt(o.buildId);
    this.buildName = asString(o.buildName);
    this.validPeriodBegin = asString(o.validPeriodBegin);
    this.validPeriodEnd = asString(o.validPeriodEnd);
    return this;
  }

  get expired(): boolean {
    return this.isExpired === true;
  }
}

/** An activity the user joined for a building. */
export class ActivityModel extends JoinedCouponRecord {
  static fromJson(json: unknown): ActivityModel {
    return new ActivityModel().read(json);
  }
}

/** A discount coupon the user received for a building. */
export class DiscountModel extends JoinedCouponRecord {
  static fromJson(json: unknown): DiscountModel {
    return new DiscountModel().read(json);
  }
}

/** One entry of the user's list: "goodsType" 3 is a discount coupon, anything else an activity. */
export function joinedRecordOf(json: unknown): ActivityModel | DiscountModel | null {
  const o = asMap(json);
  if (!o) return null;
  return asInt(o.goodsType) === GOODS_SUBSIDY ? DiscountModel.fromJson(o) : ActivityModel.fromJson(o);
}
