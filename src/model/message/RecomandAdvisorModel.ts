/*
 * Reads the recommended-advisor answer into beans that are ready to show. The model takes the
 * envelope and passes the map items of `data` to the bean's `fromJson`, which copies the fields
 * first and then replaces an empty area text and an out-of-range rating.
 */
import { asBool, asInt, asList, asMap, asNum, asString, type JsonMap } from '../json';
import { StringUtil } from '../../util/string_util';

/** One recommended advisor of the home carousel, the new-house list and the message tab. */
export class RecomandAdvisorBean {
  /** Served areas; "--" when the backend sends none. */
  areas: string | null = '';
  /**
   * The 0 holds only for a bean made with `new`; `fromJson` overwrites it with null when the
   * answer has no readable count.
   */
  completedCount: number | null = 0;
  /** Avatar address. */
  image: string | null = '';
  mobile: string | null = '';
  name: string | null = '';
  seenCount: number | null = 0;
  serviceCount: number | null = 0;
  sid: number | null = 0;
  /** 0 to 5. */
  star: number | null = null;
  /** Percent. */
  praiseRate: number | null = null;
  reportId: number | null = null;
  reportTitle: string | null = null;
  businessType: number | null = 0;
  /** 1: the city's advisors are shown as report advisors. */
  cityType: number | null = null;

  static fromJson(json: unknown): RecomandAdvisorBean {
    const o = asMap(json) ?? {};
    const b = new RecomandAdvisorBean();
    b.areas = asString(o.areas);
    b.completedCount = asInt(o.completedCount);
    b.image = asString(o.image);
    b.mobile = asString(o.mobile);
    b.name = asString(o.name);
    b.seenCount = asInt(o.seenCount);
    b.serviceCount = asInt(o.serviceCount);
    b.sid = asInt(o.sid);
    b.star = asNum(o.star);
    b.praiseRate = asInt(o.praiseRate);
    b.reportId = asInt(o.reportId);
    b.reportTitle = asString(o.reportTitle);
    b.businessType = asInt(o.businessType);
    b.cityType = asInt(o.cityType);
    // The placeholder is stored in the field itself, so `toJson` writes "--" too, and it can no
    // longer be told apart from a served value.
    if (StringUtil.isVoid(b.areas)) b.areas = '--';
    // A missing or negative rating becomes 4.5, yet a real 0 is kept: -1 gives 4.5, 0 stays 0 and
    // 7 is cut to 5.
    if (b.star == null || b.star < 0) b.star = 4.5;
    else if (b.star > 5) b.star = 5.0;
    return b;
  }

  toJson(): JsonMap {
    return {
      areas: this.areas,
      completedCount: this.completedCount,
      image: this.image,
      star: this.star,
      businessType: this.businessType,
      praiseRate: this.praiseRate,
      reportId: this.reportId,
      reportTitle: this.reportTitle,
      mobile: this.mobile,
      name: this.name,
      seenCount: this.seenCount,
      serviceCount: this.serviceCount,
      sid: this.sid,
      cityType: this.cityType,
    };
  }
}

/** The recommended-advisor answer ("api/staff/sortAndDeal/top/" + city id). */
export class RecomandAdvisorModel {
  success = false;
  code = 0;
  msg = '';
  data: RecomandAdvisorBean[] | null = null;

  static fromJson(json: unknown): RecomandAdvisorModel {
    const o = asMap(json) ?? {};
    const m = new RecomandAdvisorModel();
    m.success = asBool(o.success) ?? false;
    m.code = asInt(o.code) ?? 0;
    m.msg = asString(o.msg) ?? '';
    // Entries that are not maps become null here instead of advisors full of defaults.
    m.data = asList(o.data, (x) => (asMap(x) ? RecomandAdvisorBean.fromJson(x) : null));
    return m;
  }
}
