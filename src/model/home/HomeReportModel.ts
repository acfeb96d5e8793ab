import { asBool, asInt, asList, asMap, asString } from '../json';
import { BaseModel } from '../BaseModel';
import { ReportDetailBean } from '../report/ReportDetailBean';

/**
 * The reports behind the "精选置业报告" strip. A non-empty list ends with one empty report, the slot of the
 * strip's ask-an-advisor card.
 */
export class HomeReportModel extends BaseModel<ReportDetailBean[]> {
  static fromJson(json: unknown): HomeReportModel {
    const o = asMap(json) ?? {};
    const m = new HomeReportModel();
    m.success = asBool(o.success) ?? false;
    m.msg = asString(o.msg) ?? '';
    m.code = asInt(o.code) ?? 0;
    m.data = asList(o.data, (x) => (asMap(x) ? ReportDetailBean.fromJson(x) : null));
    return m;
  }

  /** Replaces the reports (none after a failed request), adds the closing slot, and tells the strip. */
  updateData(reports: readonly ReportDetailBean[] | null | undefined): void {
    const given = [...(reports ?? [])];
    const list = (this.data ??= []);
    list.length = 0;
    list.push(...given);
    if (list.length > 0) list.push(new ReportDetailBean());
    this.notifyDataChanged();
  }
}
