import { BaseModel } from '../../BaseModel';
import { asBool, asInt, asMap, asString } from '../../json';
import { AroundBean } from './AroundBean';

/** The surroundings answer; its message comes under "msg". */
export class AroundModel extends BaseModel<AroundBean> {
  static fromJson(json: unknown): AroundModel {
    const o = asMap(json) ?? {};
    const m = new AroundModel();
    m.success = asBool(o.success) === true;
    m.msg = asString(o.msg) ?? '';
    m.code = asInt(o.code) ?? 0;
    m.parseData(o.data);
    return m;
  }

  /** A "data" that is no object leaves none. */
  parseData(json: unknown): void {
    this.data = asMap(json) ? AroundBean.fromJson(json) : null;
  }
}
