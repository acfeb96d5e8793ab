import { asMap, asModel, asString, type JsonMap } from '../json';
import { House } from './notice/House';
import { readEnvelope, readPage, type NoticeEnvelope } from './notice/noticeEnvelope';

/** One second-hand notice: a change of a followed listing. */
export class HouseMessageBean {
  title: string | null = null;
  /** Any value the answer gives; shown as its text. */
  childTitle: unknown = null;
  time: string | null = null;
  /** Null when the answer has no listing. */
  house: House | null = null;

  /** `childTitle` as the row shows it. */
  get childTitleText(): string {
    return asString(this.childTitle) ?? '';
  }

  static fromJson(json: unknown): HouseMessageBean {
    const o = asMap(json) ?? {};
    const b = new HouseMessageBean();
    b.title = asString(o.title);
    b.childTitle = o.childTitle ?? null;
    b.time = asString(o.time);
    b.house = asModel(o.house, House.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = { title: this.title, time: this.time, childTitle: this.childTitle };
    if (this.house) out.house = this.house.toJson();
    return out;
  }
}

export class HouseMessageListBean {
  total: number | null = null;
  list: HouseMessageBean[] | null = null;
}

/** The answer of the second-hand notice list ("user/notice/list" with notice type 2). */
export class HouseMessageListModel implements NoticeEnvelope {
  success = false;
  msg = '';
  code = 0;
  data: HouseMessageListBean | null = null;

  static fromJson(json: unknown): HouseMessageListModel {
    const m = new HouseMessageListModel();
    readEnvelope(m, json);
    const data = asMap(json)?.data;
    if (asMap(data))
      m.data = Object.assign(new HouseMessageListBean(), readPage(data, HouseMessageBean.fromJson));
    return m;
  }
}
