import { StringUtil } from '../../util/string_util';
import { asInt, asMap, asString } from '../json';
import type { AppriseList } from './AppriseListModel';

/*
 * The card form of one customer appraisal. The advisor's building-comment record of the comments page
 * bears the same class name in ./AdvisorCommentModel; the two are never mixed.
 */

const SATISFACTION: Record<number, { starScore: number; text: string }> = {
  0: { starScore: 1.0, text: '不满意' },
  1: { starScore: 4.0, text: '一般' },
  2: { starScore: 5.0, text: '非常满意' },
};

/** The date part of an appraisal time: the text before the first "T"; empty when there is none. */
function datePart(time: string | null | undefined): string {
  if (time == null) return '';
  const t = time.indexOf('T');
  return t < 0 ? time : time.slice(0, t);
}

/** One appraisal as its card shows it. A card made from no data has every field null. */
export class AdvisorCommentModel {
  /** The customer's number, masked. */
  mobile: string | null = null;
  staffAppraise: string | null = null;
  appraiseTime: string | null = null;
  /** 1, 4 or 5 stars; null for an unknown satisfaction (the card then shows 4). */
  starScore: number | null = null;
  satisfactionText: string | null = null;
  wishText: string | null = null;

  /** The first appraisal of an advisor record; a missing map gives the empty card. */
  static fromJson(json: unknown): AdvisorCommentModel {
    const m = new AdvisorCommentModel();
    const o = asMap(json);
    if (!o) return m;
    m.mobile = StringUtil.hidePhoneNum(asString(o.mobile));
    m.staffAppraise = asString(o.staffAppraise);
    return m.rate(asString(o.appraiseTime), asInt(o.saleSatisfaction), asInt(o.serviceWish));
  }

  /** An appraisal of the advisor page's list; a number of ten characters or fewer stays unmasked. */
  static formAppriseListModel(item: AppriseList): AdvisorCommentModel {
    const m = new AdvisorCommentModel();
    m.mobile = StringUtil.hideMobileString(item.mobile ?? '');
    m.staffAppraise = item.staffAppraise;
    return m.rate(item.appraiseTime, item.saleSatisfaction, item.serviceWish);
  }

  private rate(time: string | null, satisfaction: number | null, wish: number | null): this {
    this.appraiseTime = datePart(time);
    const s = satisfaction == null ? undefined : SATISFACTION[satisfaction];
    this.starScore = s?.starScore ?? null;
    this.satisfactionText = s?.text ?? null;
    this.wishText = wish === 0 ? '愿意' : '不愿意';
    return this;
  }
}
