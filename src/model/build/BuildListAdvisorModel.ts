/*
 * Reads a recommended advisor from JSON, writes it back, and maps a list of advisors to the record
 * type the carousel uses. The JSON form and the carousel form keep different subsets of the
 * fields, so neither can replace the model. Each value is coerced on its own, and input that isn't
 * a map gives a record of nulls.
 */
import { asInt, asMap, asNum, asString, type JsonMap } from '../json';
import { RecomandAdvisorBean } from '../message/RecomandAdvisorModel';

/** One recommended advisor of the new-house list (its advisor row and the empty-result card). */
export class BuildListAdvisorModel {
  sid: number | null = null;
  name: string | null = null;
  /** Avatar address. */
  photo: string | null = null;
  mobile: string | null = null;
  serviceCount: number | null = null;
  seenCount: number | null = null;
  completedCount: number | null = null;
  /** Percent. */
  praiseRate: number | null = null;
  star: number | null = null;
  businessType: number | null = null;
  cityType: number | null = null;
  reportId: number | null = null;
  reportTitle: string | null = null;

  static fromJson(json: unknown): BuildListAdvisorModel {
    const o = asMap(json) ?? {};
    const m = new BuildListAdvisorModel();
    m.sid = asInt(o.sid);
    m.name = asString(o.name);
    m.photo = asString(o.photo);
    m.mobile = asString(o.mobile);
    m.serviceCount = asInt(o.serviceCount);
    m.seenCount = asInt(o.seenCount);
    m.completedCount = asInt(o.completedCount);
    m.praiseRate = asInt(o.praiseRate);
    // Unlike the whole-number counts and rate around it, the star value is read as a general
    // number, so a score such as 4.5 keeps its fraction.
    m.star = asNum(o.star);
    m.businessType = asInt(o.businessType);
    m.cityType = asInt(o.cityType);
    m.reportId = asInt(o.reportId);
    m.reportTitle = asString(o.reportTitle);
    return m;
  }

  /** The praise rate is not written. */
  toJson(): JsonMap {
    return {
      sid: this.sid,
      name: this.name,
      photo: this.photo,
      mobile: this.mobile,
      serviceCount: this.serviceCount,
      seenCount: this.seenCount,
      completedCount: this.completedCount,
      businessType: this.businessType,
      reportId: this.reportId,
      reportTitle: this.reportTitle,
      cityType: this.cityType,
      star: this.star,
    };
  }
}

/** The advisors as records of the advisors carousel; seen and completed counts and the mobile stay behind. */
export function changeToRecomandAdvisorBeanList(
  list: readonly BuildListAdvisorModel[],
): RecomandAdvisorBean[] {
  // Builds new records in the same order and leaves the advisors unchanged; an empty list gives an
  // empty list.
  return list.map((a) => {
    const b = new RecomandAdvisorBean();
    b.sid = a.sid;
    b.name = a.name;
    b.image = a.photo;
    b.serviceCount = a.serviceCount;
    b.businessType = a.businessType;
    b.reportTitle = a.reportTitle;
    b.reportId = a.reportId;
    // The rate is carried over here although toJson leaves it out. Convert from the model as first
    // read: an advisor written to JSON and read again has no rate to pass on.
    b.praiseRate = a.praiseRate;
    b.cityType = a.cityType;
    b.star = a.star;
    return b;
  });
}
