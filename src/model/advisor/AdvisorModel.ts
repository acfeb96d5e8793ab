import { asInt, asMap, asString, type JsonMap } from '../json';
import { AdvisorCommentModel } from './advisor_comment_model';

/**
 * One property advisor as the advisor lists and the advisor's shop page send it: what a card shows and
 * what a call or a chat needs.
 */
export class AdvisorModel {
  /** The districts or areas the advisor knows, as one display text. */
  areas: string | null = null;
  /** Deals closed ("已成交(套)"). */
  completedCount: number | null = null;
  /** Avatar address. */
  image: string | null = null;
  mobile: string | null = null;
  name: string | null = null;
  /** Viewings accompanied ("已带看(次)"). */
  seenCount: number | null = null;
  /** Customers served ("已服务(人)"). */
  serviceCount: number | null = null;
  sid: number | null = null;
  /** Passed on unchanged to the detail and chat routes. */
  businessType: number | null = null;
  /** The good-at tags of "goodWork"; never null once read. */
  tagList: string[] = [];
  /** The latest customer appraisal. */
  advisorCommentModel: AdvisorCommentModel | null = null;

  /** A value of the wrong type leaves its field null; the record never fails. */
  static fromJson(json: unknown): AdvisorModel {
    const o = asMap(json) ?? {};
    const m = new AdvisorModel();
    m.areas = asString(o.areas);
    m.completedCount = asInt(o.completedCount);
    m.image = asString(o.image);
    m.mobile = asString(o.mobile);
    m.name = asString(o.name);
    m.seenCount = asInt(o.seenCount);
    m.serviceCount = asInt(o.serviceCount);
    m.sid = asInt(o.sid);
    m.businessType = asInt(o.businessType);
    // "a|b|" keeps its last, empty tag.
    const goodWork = asString(o.goodWork) ?? '';
    m.tagList = goodWork === '' ? [] : goodWork.split('|');
    const appraisals = o.appriseList;
    if (Array.isArray(appraisals) && appraisals.length > 0)
      m.advisorCommentModel = AdvisorCommentModel.fromJson(appraisals[0]);
    return m;
  }

  /** Not the inverse of `fromJson`: it writes the tags and the appraisal record as held. */
  toJson(): JsonMap {
    return {
      areas: this.areas,
      completedCount: this.completedCount,
      image: this.image,
      mobile: this.mobile,
      name: this.name,
      seenCount: this.seenCount,
      serviceCount: this.serviceCount,
      sid: this.sid,
      businessType: this.businessType,
      tagList: this.tagList,
      advisorCommentModel: this.advisorCommentModel,
    };
  }
}
