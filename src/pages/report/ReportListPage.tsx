import { EndSentinel, EndWatch } from '../../widgets/list/EndSentinel';
import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import { UserModelManager } from '../../common/UserModelManager';
import { asList, asMap, type JsonMap } from '../../model/json';
import { ReportAdvisorModel } from '../../model/report/ReportAdvisorModel';
import { ReportListItemModel } from '../../model/report/ReportListItemModel';
import { ReportListModel } from '../../model/report/ReportListModel';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { envelopeCode } from '../../net/envelope';
import { ServiceUrl } from '../../net/ServiceUrl';
import { Routes } from '../../routers/routers';
import { FailureTeller } from '../../util/FailureTeller';
import { UmengUtils } from '../../util/UmengUtil';
import { du } from '../../util/designUnit';
import { assetSrc } from '../../widgets/assetSrc';
import { ReloadView } from '../../widgets/list/EmptyView';
import { ScrollController } from '../../widgets/list/ScrollController';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { BannerButtomView } from './BannerButtomView';
import { openReportChat, reportChatParams } from './reportChat';
import { ReportListView } from './ReportListView';
import { ReportNedProvider } from './ReportNetProvider';
import { CustomizeBar, WhiteBackButton } from './reportWidgets';
import styles from './ReportList.module.css';

export const PAGE_SIZE = 20;
/** After an answer, paging waits this long before it may ask again. */
export const LOAD_GUARD_MS = 1000;

const isCodeZero = (reply: JsonMap) => envelopeCode(reply.code) === 0;

/** The part of the banner (du) that scrolls away above the pinned tab strip: 490 less the pinned 208. */
export const BANNER_COLLAPSE_DU = 282;

/**
 * The floating header: how much of the collapsed banner shows again (px, 0 to `range`) after the list
 * moved from offset `from` to `to`. A scroll back up brings it back by as much; a scroll down takes it away.
 */
export function floatingReveal(reveal: number, from: number, to: number, range: number): number {
  return Math.min(range, Math.max(0, reveal + from - to));
}

/** A request's text fields as a form (the parameters of the form road). */
function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * The purchase reports of the selected city, one tab per district with reports, newest or most read
 * first; a report page belongs to its tab and to the request that asked for it, so a late answer of an
 * abandoned request or an older sort is dropped.
 */
export class HouseReportListViewState extends BasePageState {
  readonly tabs: ReportListModel[] = [];
  readonly titles: string[] = [];
  readonly advisors: ReportAdvisorModel[] = [];
  selected = 0;
  sortType = 0;
  readonly scroll = new ScrollController();
  /** Set while a paging request may not be sent. */
  isLoading = false;
  /** The list's end, watched: in view, it asks for the selected tab's next page. */
  readonly endWatch = new EndWatch(() => this.onReachEnd());
  /** The last answer added reports to its tab. */
  private lastPageGrew = false;
  /** Bumped when a tab's list starts over; the view takes it as the list's key. */
  listVersion = 0;
  private readonly latestRequest = new Map<ReportListModel, number>();
  private readonly firstPageLoading = new Set<ReportListModel>();
  /** Tabs whose first page failed with nothing to show: they offer to load again, never a blank tab. */
  private readonly failedTabs = new Set<ReportListModel>();
  /** The district tabs and the advisors, whichever failed; asked for again with the user's next choice. */
  private readonly failedSides = new Set<'areas' | 'advisors'>();
  /** The tabs, the advisors and the list load together: failing together, they say why once. */
  private readonly failures = new FailureTeller();
  /** Counts the first-page answers; a reload's spinner lasts until the next one. */
  firstPageAnswers = 0;
  private requestRun = 0;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private stopFloat: (() => void) | null = null;
  /** The header, and how much of its banner floats back into view (px); the offset it was set for. */
  private headerElement: HTMLElement | null = null;
  private reveal = 0;
  private lastOffset = 0;
  private askingAdvisor = false;

  get cityId(): string {
    return String(UserModelManager.cityInfo.cityId ?? '');
  }

  get selectedTab(): ReportListModel {
    return this.tabs[this.selected];
  }

  override pageWidgetInitState(): void {
    this.showHead = false;
    this.extendBodyBehindAppBar = true;
    this.tabs.push(ReportListModel.fromJson({ name: '全城' }));
    this.titles.push('全城');
    this.stopFloat = this.scroll.addListener(() => this.floatHeader());
  }

  /** The banner floats back by what the list scrolls up, and goes by what it scrolls down. */
  floatHeader(): void {
    const offset = this.scroll.offset;
    this.reveal = floatingReveal(this.reveal, this.lastOffset, offset, du(BANNER_COLLAPSE_DU));
    this.lastOffset = offset;
    this.headerElement?.style.setProperty('--reveal', `${this.reveal}px`);
  }

  override httpRequest(): void {
    this.getAreaList();
    this.requestData(this.tabs[0]);
    this.getAdvisorList();
  }

  getAreaList(): void {
    void DioManager.getInstance().get(
      ServiceUrl.reportAreaList,
      form({ cityId: this.cityId }),
      (reply) => {
        if (!this.mounted) return;
        const areas = isCodeZero(reply)
          ? asList(reply.data, (x) => (asMap(x) ? ReportListModel.fromJson(x) : null))
          : null;
        if (!areas) return this.sideFailed('areas', DioManagerTexts.badAnswer);
        this.failedSides.delete('areas');
        this.tabs.push(...areas);
        this.titles.length = 0;
        this.titles.push(...this.tabs.map((t) => t.name ?? ''));
        this.setState();
      },
      (message) => this.sideFailed('areas', message),
    );
  }

  getAdvisorList(): void {
    const url = `${ServiceUrl.staffRecomandList}/${this.cityId}`;
    void DioManager.getInstance().myGet(
      url,
      {},
      (reply) => {
        if (!this.mounted) return;
        const list = isCodeZero(reply)
          ? asList(reply.data, (x) => (asMap(x) ? ReportAdvisorModel.fromJson(x) : null))
          : null;
        if (!list) return this.sideFailed('advisors', DioManagerTexts.badAnswer);
        this.failedSides.delete('advisors');
        this.advisors.push(...list);
        for (const tab of this.tabs) tab.updateAdvisorData(this.advisors);
        this.setState();
      },
      (message) => this.sideFailed('advisors', message),
    );
  }

  /**
   * The district tabs or the advisors could not be had: told (once with the list), and asked for again with
   * the user's next choice of a tab or an order.
   */
  private sideFailed(side: 'areas' | 'advisors', message: string): void {
    if (!this.mounted) return;
    this.failedSides.add(side);
    this.failures.tell(message);
  }

  private retryFailedSides(): void {
    this.failures.reset();
    if (this.failedSides.has('areas')) this.getAreaList();
    if (this.failedSides.has('advisors')) this.getAdvisorList();
  }

  /** Asks for a page of the tab's reports with the page's sort: its first page when no page is given. */
  requestData(tab: ReportListModel, page?: number): void {
    const run = ++this.requestRun;
    const sort = this.sortType;
    this.latestRequest.set(tab, run);
    if (page == null) this.firstPageLoading.add(tab);
    // An answer counts only while it is the tab's latest request and the tab still has its sort.
    const current = () => this.mounted && this.latestRequest.get(tab) === run && tab.sortType === sort;
    const settle = () => {
      if (this.latestRequest.get(tab) === run) this.firstPageLoading.delete(tab);
    };
    const fields = {
      cityId: this.cityId,
      sort: String(sort),
      areaId: tab.dtid == null ? '' : String(tab.dtid),
      page: page == null ? '' : String(page),
      pageSize: String(PAGE_SIZE),
    };
    void DioManager.getInstance().get(
      ServiceUrl.reportDetailList,
      form(fields),
      (reply) => {
        this.lastPageGrew = false;
        this.setLoadOk();
        const fresh = current();
        settle();
        if (!fresh || !isCodeZero(reply)) return;
        if (page == null) this.firstPageAnswered(tab, false);
        if (tab.advisorList.length === 0) tab.updateAdvisorData(this.advisors);
        const rows = asList(reply.data, (x) => (asMap(x) ? ReportListItemModel.fromJson(x) : null)) ?? [];
        tab.addReportPage(rows);
        this.lastPageGrew = rows.length > 0;
        this.setState();
      },
      (message) => {
        this.lastPageGrew = false;
        this.setLoadOk();
        const fresh = current();
        settle();
        if (!fresh) return;
        // The tab keeps what it had; with nothing, it offers to load again. Either way the user is told.
        this.failures.tell(message);
        if (page == null) this.firstPageAnswered(tab, tab.reportList.length === 0);
        this.setState();
      },
    );
  }

  private firstPageAnswered(tab: ReportListModel, failed: boolean): void {
    this.firstPageAnswers++;
    if (failed) this.failedTabs.add(tab);
    else this.failedTabs.delete(tab);
  }

  /** The tab's first page failed and it shows nothing. */
  hasFailed(tab: ReportListModel): boolean {
    return this.failedTabs.has(tab) && tab.reportList.length === 0;
  }

  /** The reload view's tap: the selected tab's first page again. */
  retrySelected(): void {
    this.retryFailedSides();
    const tab = this.selectedTab;
    if (tab && !this.firstPageLoading.has(tab)) this.requestData(tab);
  }

  /** Paging may go on a second after an answer. */
  setLoadOk(): void {
    if (!this.mounted) return;
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      this.isLoading = false;
      // An end still in view asks again without a scroll, while pages bring reports.
      if (this.lastPageGrew) this.endWatch.recheck();
    }, LOAD_GUARD_MS);
  }

  /** The end of the list is in view (`endWatch`): the selected tab's next page, one at a time. */
  onReachEnd(): void {
    if (this.isLoading || !this.mounted) return;
    this.isLoading = true;
    const tab = this.selectedTab;
    this.requestData(tab, tab.currentPage + 1);
  }

  onTabChange(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.retryFailedSides();
    this.selected = index;
    const loaded = tab.reportList.length > 0 || this.firstPageLoading.has(tab);
    if (!(loaded && tab.sortType === this.sortType)) this.startOver(tab);
    this.setState();
    new UmengUtils().setReportListFliterEvent(tab.name ?? '');
  }

  onSortChange(sortType: number): void {
    this.retryFailedSides();
    this.sortType = sortType;
    const tab = this.selectedTab;
    if (sortType === tab.sortType) return;
    this.startOver(tab);
    this.setState();
  }

  private startOver(tab: ReportListModel): void {
    tab.sortType = this.sortType;
    tab.clearReportList();
    this.listVersion++;
    this.requestData(tab);
  }

  // ---- taps ----

  onTapReport(item: ReportListItemModel): void {
    if (!this.isOnTop || item.id == null) return;
    void Routes.navigateTo(this, Routes.reportDetailPage, {
      params: { reportID: item.id, ReportDetailBean: JSON.stringify(item.toJson()) },
    });
    new UmengUtils().setReportListCardEvent(String(item.id));
  }

  onTapAdvisor(a: ReportAdvisorModel): void {
    if (!this.isOnTop) return;
    void Routes.navigateTo(this, Routes.advisorDetailPage, {
      params: { sid: String(a.sid), businessType: a.businessType },
    });
  }

  onTapAdvisorChat(a: ReportAdvisorModel): void {
    if (!this.isOnTop) return;
    void Routes.navigateTo(this, Routes.chatPage, {
      params: reportChatParams({ sid: a.sid, name: a.name, avatar: a.image, businessType: a.businessType }),
    });
  }

  onTapAllAdvisors(): void {
    if (!this.isOnTop) return;
    void Routes.navigateTo(this, Routes.findAdvisorPage);
  }

  /** The bottom button: a chat with the city's recommended advisor, asked for once at a time. */
  async onTapCustomize(): Promise<void> {
    if (!this.isOnTop || this.askingAdvisor) return;
    this.askingAdvisor = true;
    try {
      const a = await new ReportNedProvider().recomandAdvisor();
      if (!this.mounted || !this.isOnTop) return;
      const opened = openReportChat(this, {
        sid: a.sid,
        name: a.name,
        avatar: a.headPhoneUrl,
        businessType: a.businessType,
      });
      if (opened) new UmengUtils().setCustomizeReport('置业报告列表页-立即定制');
    } finally {
      this.askingAdvisor = false;
    }
  }

  // ---- views ----

  getSilverAppBar(): ReactNode {
    return (
      <div
        className={styles.header}
        ref={(el) => {
          this.headerElement = el;
          el?.style.setProperty('--reveal', `${this.reveal}px`);
        }}
        data-testid="report-list-header"
      >
        <img className={styles.banner} src={assetSrc(R.assetsImageHouseReportBanner)} alt="" />
        <div className={styles.headerStrip}>{this.getSelectBanner()}</div>
      </div>
    );
  }

  getSelectBanner(): ReactNode {
    return (
      <BannerButtomView
        titles={this.titles}
        height={120}
        tabCallBack={(i) => this.onTabChange(i)}
        sortCallBack={(s) => this.onSortChange(s)}
      />
    );
  }

  getBottom(): ReactNode {
    return <CustomizeBar onTap={() => void this.onTapCustomize()} />;
  }

  override viewPageBody(): ReactNode {
    const tab = this.selectedTab;
    return (
      <div className={styles.page} data-testid="report-list-page">
        <div ref={this.scroll.attach} className={styles.scroll} data-testid="report-list-scroll">
          {this.getSilverAppBar()}
          {tab && this.hasFailed(tab) && (
            <ReloadView compact onReLoad={() => this.retrySelected()} resetSignal={this.firstPageAnswers} />
          )}
          {tab && !this.hasFailed(tab) && (
            <ReportListView
              key={`${this.selected}-${this.listVersion}`}
              model={tab}
              getScrollElement={() => this.scroll.element}
              onTapReport={(item) => this.onTapReport(item)}
              onTapAdvisor={(a) => this.onTapAdvisor(a)}
              onTapAdvisorChat={(a) => this.onTapAdvisorChat(a)}
              onTapAllAdvisors={() => this.onTapAllAdvisors()}
            />
          )}
          {/* The first page is the tab's own to ask for. */}
          {tab && tab.reportList.length > 0 && !this.firstPageLoading.has(tab) && (
            <EndSentinel watch={this.endWatch} version={this.selected} />
          )}
          <div className={styles.bottomInset} />
        </div>
        <WhiteBackButton route={this.route} className={styles.back} />
        {this.getBottom()}
      </div>
    );
  }

  override dispose(): void {
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    this.stopFloat?.();
    super.dispose();
  }
}

export const ReportListPage = definePage('ReportListPage', HouseReportListViewState);
export default ReportListPage;
