import { asInt, asMap, asString } from '../json';
import { StringUtil } from '../../util/string_util';

/** The advisor's business card (custom message kind 3). */
export class CardMessageBean {
  /** The sender's nick name; the reader leaves it for the caller to fill. */
  name = '';
  advisorlabel = '';
  /** `advisorlabel` split at ",". */
  labels: string[] = [];
  serviceCount = 0;
  goodWork = '';
  /** The advisor's photo. */
  headphoneurl = '';
  levelString = '';
  staffScore = 0;

  static fromJson(json: unknown): CardMessageBean {
    const o = asMap(json) ?? {};
    const c = new CardMessageBean();
    c.serviceCount = asInt(o.serviceCount) ?? 0;
    c.goodWork = asString(o.goodWork) ?? '';
    c.staffScore = asInt(o.staffScore) ?? 0;
    c.levelString = asString(o.levelString) ?? '';
    c.headphoneurl = asString(o.headphoneurl) ?? '';
    c.advisorlabel = asString(o.advisorlabel) ?? '';
    c.labels = StringUtil.isVoid(c.advisorlabel) ? [] : c.advisorlabel.split(',');
    return c;
  }
}
