import { asInt, asMap, asString } from '../json';
import { LogUtils } from '../../util/LogUtils';
import type { ReportAdvisorModel } from './ReportAdvisorModel';
import type { ReportListItemModel } from './ReportListItemModel';

/** One area tab of the report list: its reports and advisors so far, pages loaded and the sort used. */
export class ReportListModel {
  name: string | null = null;
  /** The area; none for the whole city. */
  dtid: number | null = null;
  reportList: ReportListItemModel[] = [];
  advisorList: ReportAdvisorModel[] = [];
  /** Non-empty pages loaded. */
  currentPage = 0;
  /** 0 newest first, 1 most read first. */
  sortType = 0;

  static fromJson(json: unknown): ReportListModel {
    const o = asMap(json) ?? {};
    const m = new ReportListModel();
    m.name = asString(o.name);
    m.dtid = asInt(o.dtid);
    return m;
  }

  clearReportList(): void {
    this.reportList = [];
    this.currentPage = 0;
  }

  /** An empty page changes nothing, so that the same page is asked for again. */
  addReportPage(items: readonly ReportListItemModel[]): void {
    if (items.length === 0) return;
    this.reportList.push(...items);
    this.currentPage += 1;
    LogUtils.log(`${this.name} currentPage:${this.currentPage}`);
  }

  updateAdvisorData(advisors: readonly ReportAdvisorModel[]): void {
    if (advisors.length === 0) this.advisorList = [];
    else this.advisorList.push(...advisors);
  }
}
