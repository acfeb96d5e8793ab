import { SALE_STATUS, featureTags } from '../build/BuildListModel';
import { StringUtil } from '../../util/string_util';
import { asBool, asInt, asMap, asString, type JsonMap } from '../json';

/** Kinds of coupon ("goodsType"): 0, 1 and 2 are discount activities, 3 a purchase subsidy. */
export const GOODS_SUBSIDY = 3;

/** Which coupon block a deal card shows (set by the page that lists it). */
export const SectionType = {
  none: 0,
  /** a purchase subsidy with its countdown */
  subsidy: 1,
  /** an activity to sign up for */
  activity: 2,
  /** a new opening with the rob and follow buttons */
  newOpen: 3,
} as const;

/** The coupon of a deal: a purchase subsidy or a discount activity. */
export class Coupon {
  /** Sent as "couponId" when the user takes it. */
  id: number | null = null;
  buildId: number | null = null;
  cityId: number | null = null;
  participateNumber: number | null = null;
  goodsType: number | null = null;
  /** A subsidy's amount in yuan, as text. */
  name: string | null = null;
  /** An activity's title. */
  title: string | null = null;
  /** Start of the first cycle, in seconds since the epoch. */
  couponStartTime: number | null = null;
  /** Cycle kind: 1 seven days, 2 ten days, 3 fifteen days. */
  countDown: number | null = null;
  receivedAlready: boolean | null = null;

  static fromJson(json: unknown): Coupon {
    const o = asMap(json) ?? {};
    const c = new Coupon();
    c.id = asInt(o.id);
    c.buildId = asInt(o.buildId);
    c.cityId = asInt(o.cityId);
    c.participateNumber = asInt(o.participateNumber);
    c.goodsType = asInt(o.goodsType);
    c.name = asString(o.name);
    c.title = asString(o.title);
    c.couponStartTime = asInt(o.couponStartTime);
    c.countDown = asInt(o.countDown);
    c.receivedAlready = asBool(o.receivedAlready);
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      buildId: this.buildId,
      cityId: this.cityId,
      participateNumber: this.participateNumber,
      goodsType: this.goodsType,
      name: this.name,
      title: this.title,
      couponStartTime: this.couponStartTime,
      countDown: this.countDown,
      receivedAlready: this.receivedAlready,
    };
  }
}

/** The deals lists' own sale-status texts: -2 reads "已经售完" here. */
const COUPON_SALE_STATUS: Readonly<Record<number, string>> = { ...SALE_STATUS, [-2]: '已经售完' };

/** A flag text that defaults to "0" when absent. */
const flag = (v: unknown): string => asString(v) ?? '0';

/**
 * One deal of the coupon pages: a new-building development with the coupon that goes with it. The card
 * that shows it writes "receivedAlready" and "attentionAlready" back into the record, so every view of
 * the record sees a receipt or a follow.
 */
export class CouponBuildModel {
  /** The building id ("bid" of the detail and of a follow). */
  id: number | null = null;
  buildName: string | null = null;
  saleStatus: number | null = null;
  saleStatusName: string | null = null;
  path: string | null = null;
  cityId: number | null = null;
  cityName: string | null = null;
  districtId: number | null = null;
  districtName: string | null = null;
  streetId: number | null = null;
  streetName: string | null = null;
  averagePrice: number | null = null;
  buildAreaMin: number | null = null;
  buildAreaMax: number | null = null;
  /** Holds a "1" when a free car ride to the viewing is offered. */
  hasDiDi = '0';
  /** Opening date, ISO 8601. */
  kaiPanTime: string | null = null;
  hasVr = '0';
  hasVideo = '0';
  propertyType: string | null = null;
  /** Feature tags separated by ",". */
  features: string | null = null;
  hasPermit = '0';
  coupon: Coupon | null = null;
  attentionAlready: boolean | null = null;

  /** The coupon block of the card; not part of the wire record, 0 after every read. */
  sectionType: number = SectionType.none;

  static fromJson(json: unknown): CouponBuildModel {
    const o = asMap(json) ?? {};
    const m = new CouponBuildModel();
    m.sectionType = SectionType.none;
    m.id = asInt(o.id);
    m.buildName = asString(o.buildName);
    m.saleStatus = asInt(o.saleStatus);
    m.saleStatusName = asString(o.saleStatusName);
    m.path = asString(o.path);
    m.cityId = asInt(o.cityId);
    m.cityName = asString(o.cityName);
    m.districtId = asInt(o.districtId);
    m.districtName = asString(o.districtName);
    m.streetId = asInt(o.streetId);
    m.streetName = asString(o.streetName);
    m.averagePrice = asInt(o.averagePrice);
    m.buildAreaMin = asInt(o.buildAreaMin);
    m.buildAreaMax = asInt(o.buildAreaMax);
    m.hasDiDi = flag(o.hasDiDi);
    m.kaiPanTime = asString(o.kaiPanTime);
    m.hasVr = flag(o.hasVr);
    m.hasVideo = flag(o.hasVideo);
    m.propertyType = asString(o.propertyType);
    m.features = asString(o.features);
    m.hasPermit = flag(o.hasPermit);
    m.coupon = asMap(o.coupon) ? Coupon.fromJson(o.coupon) : null;
    m.attentionAlready = asBool(o.attentionAlready);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      buildName: this.buildName,
      saleStatus: this.saleStatus,
      saleStatusName: this.saleStatusName,
      path: this.path,
      attentionAlready: this.attentionAlready,
      kaiPanTime: this.kaiPanTime,
      cityId: this.cityId,
      cityName: this.cityName,
      districtId: this.districtId,
      districtName: this.districtName,
      streetId: this.streetId,
      streetName: this.streetName,
      averagePrice: this.averagePrice,
      buildAreaMin: this.buildAreaMin,
      buildAreaMax: this.buildAreaMax,
      hasDiDi: this.hasDiDi,
      hasVr: this.hasVr,
      hasVideo: this.hasVideo,
      propertyType: this.propertyType,
      features: this.features,
      hasPermit: this.hasPermit,
    };
    if (this.coupon) json.coupon = this.coupon.toJson();
    return json;
  }

  /** The sale-status text of "saleStatus"; empty for an unknown or missing code. */
  get salestatusString(): string {
    return this.saleStatus == null ? '' : (COUPON_SALE_STATUS[this.saleStatus] ?? '');
  }

  /** The feature tags, "免费专车" first when a free car ride is offered. */
  get featuresList(): string[] {
    return featureTags(this.features, this.hasDiDi);
  }

  /** "南山区 科技园/建面89-143㎡": the place and the built-area range, those that are known. */
  get buildDesc(): string {
    const parts: string[] = [];
    const place = [this.districtName, this.streetName].filter((s) => !StringUtil.isVoid(s)).join(' ');
    if (place) parts.push(place);
    const min = this.buildAreaMin;
    if (min != null && min >= 0) {
      // Without a largest area the smallest one stands alone.
      const max = this.buildAreaMax;
      parts.push(max == null ? `建面${min}㎡` : `建面${min}-${max}㎡`);
    }
    return parts.join('/');
  }
}
