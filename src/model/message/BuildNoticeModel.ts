import { R } from '../../constant/r';
import { asBool, asInt, asList, asMap, asString, type JsonMap } from '../json';

export const BuildNoticeConfig = {
  /** The round icon of a new-house notice by its child type: 0 opening, 1 price change, 2 news. */
  MessageImageAsset: [R.assetsImageIcOpenSale, R.assetsImageIcPriceChange, R.assetsImageIcNewActive] as const,
};

/** One new-house notice of a followed or subscribed building. */
export class BuildNoticeList {
  buildId: number | null = null;
  title: string | null = null;
  body: string | null = null;
  /** Shown as it comes. */
  time: string | null = null;
  /** 0 opening, 1 price change, 2 news; anything else reads as 0. */
  childType = 0;

  get icon(): string {
    return BuildNoticeConfig.MessageImageAsset[this.childType];
  }

  static fromJson(json: unknown): BuildNoticeList {
    const o = asMap(json) ?? {};
    const n = new BuildNoticeList();
    n.buildId = asInt(o.buildId);
    n.title = asString(o.title);
    n.body = asString(o.body);
    n.time = asString(o.time);
    const child = asInt(o.childType);
    n.childType = child != null && child >= 0 && child <= 2 ? child : 0;
    return n;
  }

  toJson(): JsonMap {
    return {
      buildId: this.buildId,
      time: this.time,
      title: this.title,
      body: this.body,
      childType: this.childType,
    };
  }
}

export class BuildNoticeBean {
  /** Absent when the answer has no "list". */
  list: BuildNoticeList[] | null = null;

  static fromJson(json: unknown): BuildNoticeBean {
    const bean = new BuildNoticeBean();
    bean.list = asList(asMap(json)?.list, (x) => (asMap(x) ? BuildNoticeList.fromJson(x) : null));
    return bean;
  }

  toJson(): JsonMap {
    return this.list ? { list: this.list.map((n) => n.toJson()) } : {};
  }
}

/** The answer of the new-house notice list ("user/notice/list" with notice type 0). */
export class BuildNoticeModel {
  success = false;
  code = 0;
  msg = '';
  data: BuildNoticeBean | null = null;

  static fromJson(json: unknown): BuildNoticeModel {
    const o = asMap(json) ?? {};
    const m = new BuildNoticeModel();
    m.success = asBool(o.success) ?? false;
    m.code = asInt(o.code) ?? 0;
    m.msg = asString(o.msg) ?? '';
    m.data = asMap(o.data) ? BuildNoticeBean.fromJson(o.data) : null;
    return m;
  }
}
