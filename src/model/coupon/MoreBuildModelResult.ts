/*
 * Turns the JSON answer of a paged deals request into typed records. The outer record reads the
 * status fields and hands "data" to the page record, which in turn hands its "list" to the deal
 * reader shared with the deals page. A part of the wrong shape ends as null fields instead of an
 * exception.
 */
import { asBool, asInt, asMap, asModel, asString } from '../json';
import { deals } from './SuperCouponModelResult';
import type { CouponBuildModel } from './CouponBuildModel';

/** One page of deal buildings. */
export class Data {
  page: number | null = null;
  pageSize: number | null = null;
  currentSize: number | null = null;
  total: number | null = null;
  totalPage: number | null = null;
  list: CouponBuildModel[] | null = null;

  static fromJson(json: unknown): Data {
    const o = asMap(json) ?? {};
    const d = new Data();
    d.page = asInt(o.page);
    d.pageSize = asInt(o.pageSize);
    d.currentSize = asInt(o.currentSize);
    d.total = asInt(o.total);
    d.totalPage = asInt(o.totalPage);
    // Elements that are no objects are dropped here, so the list can be shorter than "currentSize"
    // says.
    d.list = deals(o.list);
    return d;
  }
}

/** The answer of one page of new openings (and of the coupon lists). */
export class MoreBuildModelResult {
  code: number | null = null;
  success: boolean | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): MoreBuildModelResult {
    const o = asMap(json) ?? {};
    const r = new MoreBuildModelResult();
    r.code = asInt(o.code);
    r.success = asBool(o.success);
    r.message = asString(o.message);
    r.data = asModel(o.data, Data.fromJson);
    return r;
  }
}
