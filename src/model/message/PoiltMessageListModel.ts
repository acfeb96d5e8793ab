/*
 * Reads a page of community notices and writes single notices back as JSON. `readEnvelope` fills
 * the outer fields in place, then `readPage` runs `PoiltMessageBean.fromJson` on the list items,
 * which in turn builds the nested community.
 */
import { asMap, asModel, asString, type JsonMap } from '../json';
import { Build } from './notice/Build';
import { readEnvelope, readPage, type NoticeEnvelope } from './notice/noticeEnvelope';

/** One community notice: new listings of a followed community. */
export class PoiltMessageBean {
  title: string | null = null;
  time: string | null = null;
  /** Null when the answer has no community. */
  build: Build | null = null;

  static fromJson(json: unknown): PoiltMessageBean {
    const o = asMap(json) ?? {};
    const b = new PoiltMessageBean();
    b.title = asString(o.title);
    b.time = asString(o.time);
    b.build = asModel(o.build, Build.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = { title: this.title, time: this.time };
    // Without a community the key is left out rather than written as null.
    if (this.build) out.build = this.build.toJson();
    return out;
  }
}

export class PoiltMessageListBean {
  total: number | null = null;
  list: PoiltMessageBean[] | null = null;
}

/** The answer of the community notice list ("user/notice/list" with notice type 1). */
export class PoiltMessageListModel implements NoticeEnvelope {
  success = false;
  msg = '';
  code = 0;
  data: PoiltMessageListBean | null = null;

  static fromJson(json: unknown): PoiltMessageListModel {
    const m = new PoiltMessageListModel();
    readEnvelope(m, json);
    const data = asMap(json)?.data;
    // `readPage` treats a non-map as an empty map, so without this check an answer lacking data
    // would yield a bean of nulls instead of null.
    if (asMap(data))
      m.data = Object.assign(new PoiltMessageListBean(), readPage(data, PoiltMessageBean.fromJson));
    return m;
  }
}
