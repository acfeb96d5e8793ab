import { asBool, asInt, asMap, asString } from '../json';
import { HomePriceModel } from '../home/HomePriceModel';
import { BaseModel } from '../BaseModel';
import { ReportDetailBean } from './ReportDetailBean';

/** The kinds of section of a report's detail page, in no meaningful order. */
export const ReportAdapterType = {
  TITLE: 'TITLE',
  BaseInfo: 'BaseInfo',
  ReportFunction: 'ReportFunction',
  AnalyseBuild: 'AnalyseBuild',
  AnalyseArea: 'AnalyseArea',
  BuildRecomand: 'BuildRecomand',
  BuildContrast: 'BuildContrast',
  ReadCounts: 'ReadCounts',
  RecomandForYou: 'RecomandForYou',
  Space: 'Space',
  BottomSpace: 'BottomSpace',
} as const;

export type ReportAdapterType = (typeof ReportAdapterType)[keyof typeof ReportAdapterType];

/** The report fields a fetched report hands over to the one on show. */
const CLONED_KEYS = [
  'analysisTime',
  'areaAnalyzeContent',
  'areaAnalyzeId',
  'areaId',
  'informationUrl',
  'areaName',
  'budget',
  'cityId',
  'communicateTime',
  'consultTime',
  'customerName',
  'customerSex',
  'houseType',
  'id',
  'readCount',
  'informationContent',
  'informationTitle',
  'informationId',
  'publishTime',
  'publishTimeInfo',
  'publishTimeLabel',
  'purpose',
  'staffAvatar',
  'staffCustomerCount',
  'staffId',
  'staffName',
  'staffPraiseRate',
  'staffReportCount',
  'superscript',
  'title',
  'writeTime',
  // The chat with the report's advisor needs the advisor's own business type.
  'businessType',
] as const satisfies readonly (keyof ReportDetailBean)[];

const LIST_KEYS = [
  'reportBuilds',
  'contrastRows',
  'contrastBuildNames',
  'recommendReport',
  'contrastTitles',
] as const satisfies readonly (keyof ReportDetailBean)[];

function refill<T>(target: T[], from: readonly T[]): void {
  target.length = 0;
  target.push(...from);
}

/**
 * The model of a report's detail page: the report, the price summaries of its city and area, and the
 * sections the page shows, in order.
 */
export class ReportDetailModel extends BaseModel<ReportDetailBean> {
  override data: ReportDetailBean = new ReportDetailBean();
  cityPrice = new HomePriceModel();
  areaPrice = new HomePriceModel();
  adapterList: ReportAdapterType[] = [];
  /** Whether the answer held a report at all ("data" a map). */
  hasReport = false;

  /** The model of the detail route: the report the opener already holds, or an empty one. */
  static withReport(report: ReportDetailBean | null | undefined): ReportDetailModel {
    const m = new ReportDetailModel();
    if (report) m.data = report;
    return m;
  }

  static fromJson(json: unknown): ReportDetailModel {
    const o = asMap(json) ?? {};
    const m = new ReportDetailModel();
    m.success = asBool(o.success) ?? false;
    m.msg = asString(o.msg) ?? '';
    m.code = asInt(o.code) ?? 0;
    m.parseData(o.data);
    return m;
  }

  /** A "data" that is no map leaves the empty report, and `hasReport` false. */
  parseData(json: unknown): void {
    const o = asMap(json);
    this.hasReport = o != null;
    this.data = ReportDetailBean.fromJson(o ?? {});
  }

  /** Copies the fetched report into the one on show, which stays the same object; tells no one. */
  clonePageData(fetched: ReportDetailModel): void {
    const to = this.data as unknown as Record<string, unknown>;
    const from = fetched.data as unknown as Record<string, unknown>;
    for (const key of CLONED_KEYS) to[key] = from[key];
    for (const key of LIST_KEYS) refill<unknown>(this.data[key], fetched.data[key]);
  }

  /** The first sections, shown over the pre-filled (or empty) report while the whole one loads. */
  setPrePageAdapger(): void {
    const T = ReportAdapterType;
    refill(this.adapterList, [T.BaseInfo, T.ReportFunction, T.Space, T.AnalyseBuild, T.Space]);
    this.notifyDataChanged();
  }

  /** The sections of the report as it stands. */
  setPageAdapter(): void {
    const T = ReportAdapterType;
    const r = this.data;
    const hasBuilds = r.reportBuilds.length > 0;
    const list: ReportAdapterType[] = [T.BaseInfo, T.ReportFunction, T.Space];
    if (r.informationContent != null) list.push(T.AnalyseBuild, T.Space);
    if (r.areaAnalyzeContent) list.push(T.AnalyseArea, T.Space);
    if (hasBuilds) list.push(T.BuildRecomand, T.Space, T.BuildContrast);
    list.push(T.Space, T.ReadCounts);
    if (r.recommendReport.length > 0) list.push(T.RecomandForYou);
    list.push(T.Space, T.BottomSpace);
    refill(this.adapterList, list);
    this.notifyDataChanged();
  }

  refreshCityPrice(price: HomePriceModel): void {
    this.cityPrice = price;
    this.notifyDataChanged();
  }

  refreshAreaPrice(price: HomePriceModel): void {
    this.areaPrice = price;
    this.notifyDataChanged();
  }
}
