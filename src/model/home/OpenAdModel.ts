/*
 * Turns the server's answer about a pop-up advertisement into typed records.
 * `OpenAdModel.fromJson` reads the status fields and hands "data" to `OpenAdBean.fromJson`, so an
 * answer without data still yields a bean. Such a bean has a null image path, which keeps the
 * pop-up closed.
 */
import { asBool, asInt, asMap, asString, type JsonMap } from '../json';
import { BaseModel } from '../BaseModel';

/** The city's pop-up advertisement. */
export class OpenAdBean {
  advertisementLocationId: number | null = null;
  advertisementName: string | null = null;
  cityId: number | null = null;
  id: number | null = null;
  /** The pop-up shows only when this is present and not empty. */
  imagePath: string | null = null;
  sortNum: number | null = null;
  status: number | null = null;
  throwEndTime: string | null = null;
  throwStartTime: string | null = null;
  /** A web address starting with "http", or none. */
  url: string | null = null;

  /**
   * A value that is no object is read as an empty one, so the result is a bean of nulls, never
   * null itself.
   */
  static fromJson(json: unknown): OpenAdBean {
    const o = asMap(json) ?? {};
    const b = new OpenAdBean();
    b.advertisementLocationId = asInt(o.advertisementLocationId);
    b.advertisementName = asString(o.advertisementName);
    b.cityId = asInt(o.cityId);
    b.id = asInt(o.id);
    b.imagePath = asString(o.imagePath);
    b.sortNum = asInt(o.sortNum);
    b.status = asInt(o.status);
    b.throwEndTime = asString(o.throwEndTime);
    b.throwStartTime = asString(o.throwStartTime);
    b.url = asString(o.url);
    return b;
  }

  toJson(): JsonMap {
    return {
      advertisementLocationId: this.advertisementLocationId,
      advertisementName: this.advertisementName,
      cityId: this.cityId,
      id: this.id,
      imagePath: this.imagePath,
      sortNum: this.sortNum,
      status: this.status,
      throwEndTime: this.throwEndTime,
      throwStartTime: this.throwStartTime,
      url: this.url,
    };
  }
}

/** The pop-up advertisement answer ("api/ad/openScreen"). */
export class OpenAdModel extends BaseModel<OpenAdBean> {
  static fromJson(json: unknown): OpenAdModel {
    const o = asMap(json) ?? {};
    const m = new OpenAdModel();
    // Missing status fields fall back to failure, an empty message and code 0, so code 0 by itself
    // does not prove success.
    m.success = asBool(o.success) ?? false;
    m.msg = asString(o.msg) ?? '';
    m.code = asInt(o.code) ?? 0;
    // Built even when "data" is null, so test `imagePath`, not `data`, to learn whether there is
    // something to show.
    m.data = OpenAdBean.fromJson(o.data);
    return m;
  }
}
