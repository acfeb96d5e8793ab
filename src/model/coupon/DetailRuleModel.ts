import { asList, asMap, asString } from '../json';

/** A list element as it is shown: its text form, so numbers and other values show as text too. */
function lines(v: unknown): string[] | null {
  return asList(v, (x) => (x == null ? null : typeof x === 'string' ? x : JSON.stringify(x)));
}

/** The rules of one kind of coupon or activity, as a rule asset of the app holds them. */
export class DetailRuleModel {
  intro: string | null = null;
  intro2: string | null = null;
  time_limit_title: string | null = null;
  time_limit: string | null = null;
  target_person_title: string | null = null;
  target_person: string[] | null = null;
  use_condition_title: string | null = null;
  condition_intro: string | null = null;
  use_condition: string[] | null = null;
  exp_condition_title: string | null = null;
  exp_condition: string[] | null = null;
  notice_title: string | null = null;
  notice: string[] | null = null;

  static fromJson(json: unknown): DetailRuleModel {
    const o = asMap(json) ?? {};
    const m = new DetailRuleModel();
    m.intro = asString(o.intro);
    m.intro2 = asString(o.intro2);
    m.time_limit_title = asString(o.time_limit_title);
    m.time_limit = asString(o.time_limit);
    m.target_person_title = asString(o.target_person_title);
    m.target_person = lines(o.target_person);
    m.use_condition_title = asString(o.use_condition_title);
    m.condition_intro = asString(o.condition_intro);
    m.use_condition = lines(o.use_condition);
    m.exp_condition_title = asString(o.exp_condition_title);
    m.exp_condition = lines(o.exp_condition);
    m.notice_title = asString(o.notice_title);
    m.notice = lines(o.notice);
    return m;
  }
}
