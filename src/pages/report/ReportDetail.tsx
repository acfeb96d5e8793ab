import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { BuildPrimaryInfoVO } from '../../model/build/BuildPrimaryInfoVO';
import { HomePriceModel } from '../../model/home/HomePriceModel';
import { asMap, type JsonMap } from '../../model/json';
import type { RecommendReport, ReportBuilds } from '../../model/report/ReportDetailBean';
import { ReportAdapterType, ReportDetailModel } from '../../model/report/ReportDetailModel';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { Routes } from '../../routers/routers';
import { TimeUtils } from '../../util/TimeUtils';
import { ToastUtil } from '../../util/ToastUtil';
import { UmengConfig } from '../../util/UmengConfig';
import { UmengUtils } from '../../util/UmengUtil';
import { NavigatorBar } from '../../widgets/appbar/NavigatorBar';
import { ReloadView } from '../../widgets/list/EmptyView';
import { definePage } from '../base/BasePage';
import { baseRefreshState } from '../base/baseRefreshState';
import { webAddress } from '../webview/WebFrame';
import { openReportChat } from './reportChat';
import { reportSection, type ReportSectionActions } from './ReportDetailSections';
import { CustomizeBar, WhiteBackButton } from './reportWidgets';
import styles from './ReportDetail.module.css';

export interface ReportDetailPageProps {
  /** The report's id; a route without a usable one shows what it was handed and asks for nothing. */
  reportID: number | undefined;
  /** Made by the route, with the report the opener already held; the page owns it. */
  model: ReportDetailModel;
}

const BAR_ORANGE = 0xffff672f;

/** One purchase report: shown at once as far as the opener held it, then in full once fetched. */
export class reportDetailState
  extends baseRefreshState<ReportDetailPageProps, ReportDetailModel>
  implements ReportSectionActions
{
  /** When the page started, epoch ms. */
  openTime = 0;
  /** The report could not be had: the page keeps the card's part and offers to load it again. */
  reportFailed = false;
  /** Counts the report's answers (or failures); a reload's spinner lasts until the next one. */
  reportAnswers = 0;

  override pageWidgetInitState(): void {
    this.showHead = true;
    this.extendBodyBehindAppBar = false;
    this.backgroundColor = 0xfffafafa;
    this.openTime = TimeUtils.getDayNow();
  }

  override httpRequest(): void {
    this.setPorviderModel(this.widget.model);
  }

  override pageWidgetAsyncState(): void {
    this.widget.model.setPrePageAdapger();
    this.reqHttpData();
  }

  get model(): ReportDetailModel {
    return this.widget.model;
  }

  reqHttpData(): void {
    const id = this.widget.reportID;
    if (id == null) return;
    void DioManager.getInstance().myGet(
      ServiceUrl.reportDetail,
      { reportId: id },
      (reply) => this.onReport(reply),
      (message) => this.onReportFailed(message),
    );
  }

  /** The page keeps what it shows (the card's part of the report), says why and offers to load again. */
  private onReportFailed(message: string): void {
    if (!this.mounted) return;
    ToastUtil.show(message);
    this.reportAnswers++;
    this.reportFailed = true;
    this.setState();
  }

  private onReport(reply: JsonMap): void {
    if (!this.mounted) return;
    const fetched = ReportDetailModel.fromJson(reply);
    // An answer without a report is a failure: the page keeps what it shows.
    if (!fetched.hasReport) return this.onReportFailed(DioManagerTexts.badAnswer);
    this.reportAnswers++;
    this.reportFailed = false;
    this.setState();
    this.model.clonePageData(fetched);
    this.model.setPageAdapter();
    const { cityId, areaId } = this.model.data;
    // Without an id there is no price to ask for (the path would read "null").
    if (cityId != null) this.reqPriceData(cityId, true);
    if (areaId != null) this.reqPriceData(areaId, false);
  }

  reqPriceData(id: number, isCity: boolean): void {
    void DioManager.getInstance().myGet(`${ServiceUrl.commonPrice}/${id}`, {}, (reply) => {
      const data = asMap(reply.data);
      if (!data) return;
      const price = HomePriceModel.fromJson(data);
      if (isCity) this.model.refreshCityPrice(price);
      else this.model.refreshAreaPrice(price);
    });
  }

  // ---- taps ----

  /** The bottom button: a chat with the report's advisor that orders a report of one's own. */
  onTapCustomize(): void {
    if (!this.isOnTop) return;
    const r = this.model.data;
    const opened = openReportChat(this, {
      sid: r.staffId,
      name: r.staffName,
      avatar: r.staffAvatar,
      businessType: r.businessType,
    });
    if (opened) new UmengUtils().setCustomizeReport('置业报告详情页-立即定制');
  }

  onTapBuild(build: ReportBuilds): void {
    if (!this.isOnTop || build.bid == null) return;
    const info = new BuildPrimaryInfoVO();
    info.bid = build.bid;
    info.bname = build.bname;
    info.propertyType = build.propertyType;
    info.averagePrice = build.price;
    info.features = build.features;
    void Routes.navigateTo(this, Routes.buildDetailPage, {
      params: { bid: String(build.bid), buildInfo: JSON.stringify(info.toJson()) },
    });
    new UmengUtils().setReportPageNomalEvent(UmengConfig.report_detail_build);
  }

  /** "查看全文": the whole reading in the web view, when its address is a web one. */
  onTapReadMore(): void {
    if (!this.isOnTop) return;
    const url = this.model.data.informationUrl;
    if (webAddress(url)) {
      void Routes.navigateTo(this, Routes.webviewPage, {
        params: { url, showHead: 'true', title: '楼市解读' },
      });
    }
    new UmengUtils().setReportPageNomalEvent(UmengConfig.report_detail_infomation_more);
  }

  onTapMoreReports(): void {
    if (!this.isOnTop) return;
    void Routes.navigateTo(this, Routes.reportListPage);
  }

  /** A further report opens as a page of its own over this one. */
  onTapFurther(report: RecommendReport): void {
    if (!this.isOnTop || report.id == null) return;
    void Routes.navigateTo(this, Routes.reportDetailPage, {
      params: { reportID: report.id, ReportDetailBean: JSON.stringify(report.toJson()) },
    });
  }

  // ---- views ----

  override getAppBar(): ReactNode {
    return (
      <NavigatorBar
        backgroundColor={BAR_ORANGE}
        elevation={0}
        title="置业报告"
        titleTextColor={0xffffffff}
        leading={<WhiteBackButton route={this.route} className={styles.back} />}
        bottom={<div className={styles.barLine} />}
      />
    );
  }

  getChildItem(type: ReportAdapterType): ReactNode {
    return reportSection(type, this.model, this, this.reportFailed);
  }

  /**
   * The sections on show. A report that could not be had shows the head as far as the opener held it and,
   * in place of the rest, the reload view, in the scrolled list above the bottom bar.
   */
  get sections(): readonly Section[] {
    if (!this.reportFailed) return this.model.adapterList;
    return [ReportAdapterType.BaseInfo, RELOAD, ReportAdapterType.BottomSpace];
  }

  override pageBodyProvider(model: ReportDetailModel | null): ReactNode {
    if (!model) return null;
    return (
      <div className={styles.body}>
        <SectionList
          sections={this.sections}
          item={(type) =>
            type === RELOAD ? (
              <ReloadView compact onReLoad={() => this.reqHttpData()} resetSignal={this.reportAnswers} />
            ) : (
              this.getChildItem(type)
            )
          }
        />
        <CustomizeBar onTap={() => this.onTapCustomize()} />
      </div>
    );
  }

  override dispose(): void {
    new UmengUtils().setReportPageTimeEvent(TimeUtils.getDayNow() - this.openTime);
    super.dispose();
  }
}

/** The reload view's place in the section list. */
const RELOAD = 'reload';
type Section = ReportAdapterType | typeof RELOAD;

/** The sections in one scroll view that stops at its ends; only those near the screen are built. */
function SectionList({
  sections,
  item,
}: {
  sections: readonly Section[];
  item: (type: Section) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: sections.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 300,
    overscan: 2,
  });
  return (
    <div ref={scroller} className={styles.scroll} data-testid="report-detail-scroll">
      <div className={styles.sections} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={`${sections[v.index]}-${v.index}`}
            data-index={v.index}
            ref={virtualizer.measureElement}
            className={styles.section}
            style={{ transform: `translateY(${v.start}px)` }}
          >
            {item(sections[v.index])}
          </div>
        ))}
      </div>
    </div>
  );
}

export const ReportDetailPage = definePage('ReportDetailPage', reportDetailState);
export default ReportDetailPage;
