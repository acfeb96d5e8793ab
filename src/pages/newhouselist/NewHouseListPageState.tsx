import type { ReactNode } from 'react';
import { R } from '../../constant/r';
import { HomeRepository } from '../../common/data/HomeRepository';
import { UserCurrentPlace } from '../../common/UserCurrentPlace';
import { UserModelManager } from '../../common/UserModelManager';
import { CustomerRemained } from '../../common/CustomerRemained';
import { AllMessageReadBean, SelectedCityChangeEvent } from '../../event/EventBusCollect';
import { BuildBean } from '../../model/build/BuildBean';
import { BuildListAdvisorModel } from '../../model/build/BuildListAdvisorModel';
import { BuildListModel, BuildListModelResult } from '../../model/build/BuildListModel';
import { BuildPassModel } from '../../model/build/BuildPassModel';
import {
  buildInfoFromBuildListModel,
  buildInfoFromHotSaleBuildModel,
  type BuildPrimaryInfoVO,
} from '../../model/build/BuildPrimaryInfoVO';
import { HotSaleBuildResultModel, type HotSaleBuildModel } from '../../model/build/HotSaleBuildModel';
import { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import type { HomeAdModel, HomeMenuModel } from '../../model/home/HomeMenuModel';
import { HomeReportModel } from '../../model/home/HomeReportModel';
import { asInt, asList, asMap, parseJson, type JsonMap } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { envelopeCode } from '../../net/envelope';
import { transformExceptionMessage } from '../../net/DioUtil';
import { DioManagerTexts } from '../../net/failureTexts';
import { ServiceUrl } from '../../net/ServiceUrl';
import { imSdk } from '../../platform/im/imSdk';
import { Routes } from '../../routers/routers';
import { CheckVisibleWidgetManager } from '../../userevent/CheckVisibleWidget';
import { du } from '../../util/designUnit';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { FailureTeller } from '../../util/FailureTeller';
import { ToastUtil } from '../../util/ToastUtil';
import { RefreshController } from '../../widgets/list/RefreshController';
import { UmengUtils } from '../../util/UmengUtil';
import { ScrollController } from '../../widgets/list/ScrollController';
import { EndWatch } from '../../widgets/list/EndSentinel';
import { sectionHeadKey, XMSectionHeadConfig } from '../../widgets/list/XMSectionHeadConfig';
import { BasePageState } from '../base/BasePageState';
import { directPages, pushDirectPage } from '../home/directPages';
import { LoginController } from '../../common/login/LoginController';
import type { PriceRatioState } from '../price/PriceRatioState';
import { ReportNedProvider } from '../report/ReportNetProvider';
import { NewHouseListBody } from './NewHouseListBody';
import { NewHouseListFilter, type FilterChange } from './NewHouseListFilter';
import { composeRows, rowCountOf, type LoadedPage } from './newHouseRows';

export interface NewHouseListPageProps {
  /** The query, a `BuildPassModel` as JSON text. */
  json?: string | null;
  /** A buy-house card (`FocusAreaModel`, or its JSON map). */
  focusArea?: unknown;
}

export const PAGE_SIZE = 20;
/** Height of the pinned filter header, design units. */
export const HEADER_HEIGHT = 200;
/** The toolbar over the list, logical pixels (the status bar adds nothing in a browser). */
export const TOOLBAR_HEIGHT = 56;
/** The loading view stays at least this long, a little longer than the page's slide in. */
export const OPENING_DELAY_MS = 270;
/** The chat type of a chat about a purchase report. */
const REPORT_CHAT_TYPE = '1';
export const EMPTY_ADVISOR_MESSAGE = '你好，我没搜索到相关的新房楼盘，想咨询一下';
export const NO_REPORT_ADVISOR = '暂时没有可咨询的管家，请稍后再试';

type Http = Pick<DioManager, 'myGet' | 'myPost'>;

/** The route's object argument as a buy-house card, or none. */
export function focusAreaOf(v: unknown): FocusAreaModel | null {
  if (v instanceof FocusAreaModel) return v;
  return asMap(v) ? FocusAreaModel.fromJson(v) : null;
}

/** The query text as a query; text that is no JSON object is logged and left out. */
export function passModelOf(json: string | null | undefined): BuildPassModel | null {
  if (StringUtil.isVoid(json)) return null;
  LogUtils.e('新房列表参数', json);
  const map = asMap(parseJson(json));
  if (!map) {
    LogUtils.e('新房列表参数', '不是JSON对象，已忽略');
    return null;
  }
  return BuildPassModel.fromJson(map);
}

const idsOf = (v: readonly unknown[] | null | undefined): number[] | null =>
  v == null ? null : (asList(v, asInt) ?? []);

/**
 * What preselects the filters: the query, with a buy-house card's district, streets and rooms over it.
 * The filters then hold the card's choices until the user picks in that filter.
 */
export function filterPresetsOf(
  query: BuildPassModel | null,
  card: FocusAreaModel | null,
): BuildPassModel | null {
  const f = card?.buyHouseCard;
  if (!f) return query;
  const p = new BuildPassModel(query ? { ...query } : {});
  p.featureList ??= [];
  p.kpTimeList ??= [];
  p.saleStatusList ??= [];
  p.subwayIdList ??= [];
  p.includeBidList ??= [];
  p.roomSearchList = idsOf(f.roomIdList) ?? p.roomSearchList ?? [];
  p.streetIdList = idsOf(f.streetIdList) ?? p.streetIdList ?? [];
  if (f.districttableCityId != null) p.districtCityId = f.districttableCityId;
  return p;
}

/** The card's budget as the search's total-price range in yuan; no upper bound without "maxSum". */
export function cardPriceRange(card: FocusAreaModel | null): JsonMap | null {
  const f = card?.buyHouseCard;
  if (!f || (f.minSum == null && f.maxSum == null)) return null;
  const range: JsonMap = {};
  if (f.maxSum != null) range.max = f.maxSum * 10000;
  range.min = (f.minSum ?? 0) * 10000;
  return range;
}

/**
 * The new-house list page: the buildings of a city that match the query and the filters, twenty a page,
 * with hot-sale, advisor, find-house and guess-you-like rows among them and the empty-result view when
 * nothing matches.
 *
 * Only the latest search is applied: a reply for an older query, page or city is dropped. A failed page
 * is not counted as loaded, so reaching the end again asks for it once more.
 */
export class _NewHouseListPageState extends BasePageState<NewHouseListPageProps> {
  static deps = {
    http: (): Http => DioManager.getInstance(),
    reports: (): Pick<ReportNedProvider, 'reportListNet' | 'recomandAdvisor'> => new ReportNedProvider(),
  };

  // Query.
  cityId: number;
  placeName: string;
  /** The last page loaded. */
  page = 1;
  size = PAGE_SIZE;
  keyword = '';
  searchWord = '';
  esId = '';
  hotSortType = 0;
  includeBidList: number[] = [];
  totalPriceMin = 0;
  totalPriceMax = 0;
  passModel: BuildPassModel | null = null;
  focusArea: FocusAreaModel | null = null;
  readonly filter: NewHouseListFilter;

  // List and side data.
  buildList: BuildListModel[] = [];
  total = 0;
  recommendList: BuildListModel[] = [];
  hotSaleList: HotSaleBuildModel[] | null = null;
  advisorList: BuildListAdvisorModel[] = [];
  currentAdvisor: BuildListAdvisorModel | null = null;
  conditionTexts: string[] = [];
  commonMenus: HomeMenuModel | null = null;
  readonly reportModel = new HomeReportModel();
  unreadCount = 0;

  // Flags.
  isLoading = true;
  isAnimating = true;
  isLoadingMore = false;
  hasReplied = false;
  /** The latest first page failed and no rows stand: the list offers to load again, not its empty view. */
  firstPageFailed = false;
  /** Counts the answers (or failures) of first pages; a reload's spinner lasts until the next one. */
  firstPageAnswers = 0;
  noMoreData = false;
  /** The last later page failed: the list's end says so and offers it again. */
  laterPageFailed = false;
  showCoupon = true;

  readonly scrollController = new ScrollController();
  /** The list's end, watched: in view, it asks for the next page. */
  readonly endWatch = new EndWatch(() => this.onReachEnd());
  /** The pull-down's header. */
  readonly refreshController = new RefreshController();
  readonly exposureManager = new CheckVisibleWidgetManager();
  readonly stackRef: { current: HTMLDivElement | null } = { current: null };
  readonly priceRatioKey: { current: PriceRatioState | null } = { current: null };
  /** Tracks the pinned filter header under the toolbar (the header pins itself). */
  readonly sectionHeadConfig = new XMSectionHeadConfig();
  readonly homeRepository = new HomeRepository();
  readonly headerHeight = HEADER_HEIGHT;
  /** The bar over the list in logical pixels: the toolbar and the status bar. */
  readonly toolbarHeight = TOOLBAR_HEIGHT;

  private pages: LoadedPage[] = [];
  /** The first page the query asks for. */
  private startPage = 1;
  /** The card's budget applies until the user picks a price. */
  private cardBudget = false;
  /** Counts the searches that start the list afresh; a reply of an earlier one is dropped. */
  private listLoad = 0;
  private firstPageLoading = false;
  /** The city whose entries each list holds. */
  private rowsCity: number | null = null;
  private hotSaleCity: number | null = null;
  private advisorCity: number | null = null;
  private recommendSeq = 0;
  private advisorAsking = false;
  /** The side parts whose last answer failed; the pull-down asks for them again. */
  private readonly failedSides = new Set<'menus' | 'hotSale' | 'advisors' | 'report'>();
  /** Tells each failure once until the user asks for something again, however many parts it failed. */
  private readonly failures = new FailureTeller();
  private messageSubscription: Subscription | null = null;
  private citySubscription: Subscription | null = null;
  private stopScrollWatch: (() => void) | null = null;

  constructor(props: NewHouseListPageProps) {
    super(props);
    // The page draws its own bar and loading view.
    this.showHead = false;
    this.backgroundColor = 0xffffffff;
    const city = UserModelManager.cityInfo;
    this.cityId = city.cityId ?? 0;
    this.placeName = city.cityName ?? '';
    this.initParams();
    this.sectionHeadConfig.headerKeys = [sectionHeadKey('filterHead')];
    this.sectionHeadConfig.topOffset = this.toolbarHeight;
    this.filter = new NewHouseListFilter({
      cityId: this.cityId,
      passModel: filterPresetsOf(this.passModel, this.focusArea),
      onFilterChanged: (change) => this.onFilterChanged(change),
    });
    this.filter.subscribe(() => this.setState());
  }

  private get http(): Http {
    return _NewHouseListPageState.deps.http();
  }

  // ------------------------------------------------------------------------------------- lifecycle

  /** Imports the query and the card; the query's city wins over the card's. */
  private initParams(): void {
    const card = focusAreaOf(this.widget.focusArea);
    this.focusArea = card;
    if (card) {
      if (!StringUtil.isVoid(card.areaName)) this.placeName = card.areaName!;
      const cardCity = card.cityId ?? card.buyHouseCard?.cityId;
      if (cardCity != null && cardCity > 0) this.cityId = cardCity;
      this.cardBudget = cardPriceRange(card) != null;
    }
    const p = passModelOf(this.widget.json);
    this.passModel = p;
    if (!p) return;
    if (!StringUtil.isVoid(p.keyWord)) this.keyword = p.keyWord!;
    if (!StringUtil.isVoid(p.esId)) this.esId = p.esId!;
    if (!StringUtil.isVoid(p.onlySearchWord)) this.searchWord = p.onlySearchWord!;
    if (p.min != null) this.totalPriceMin = p.min;
    if (p.max != null) this.totalPriceMax = p.max;
    if (p.cityId != null && p.cityId > 0) this.cityId = p.cityId;
    this.includeBidList = [...(p.includeBidList ?? [])];
    this.hotSortType = p.hotSortType ?? 0;
    this.startPage = p.page != null && p.page > 0 ? p.page : 1;
    this.page = this.startPage;
    this.size = p.size != null && p.size > 0 ? p.size : PAGE_SIZE;
  }

  override pageWidgetInitState(): void {
    this.unreadCount = imSdk.unreadCount;
    this.addEvent();
    this.stopScrollWatch = this.scrollController.addListener(() => this.onScroll());
    void this.getData();
    this.loadViewAfterAnimation();
  }

  override dispose(): void {
    this.removeEvent();
    this.stopScrollWatch?.();
    super.dispose();
  }

  override getAppBar(): ReactNode {
    return null;
  }

  override viewPageBody(): ReactNode {
    return <NewHouseListBody state={this} />;
  }

  loadViewAfterAnimation(): void {
    this.later(OPENING_DELAY_MS, () => {
      this.isAnimating = false;
      if (!this.isLoading) this.setState();
    });
  }

  addEvent(): void {
    this.messageSubscription = EventBusUtils.listener(AllMessageReadBean, (e) =>
      this._onMessageChangeListen(e.count),
    );
    this.citySubscription = EventBusUtils.listener(SelectedCityChangeEvent, () => {
      LogUtils.e('dd', '新房列表页城市更新');
      this.refreshCity();
    });
  }

  removeEvent(): void {
    EventBusUtils.distory(this.messageSubscription);
    EventBusUtils.distory(this.citySubscription);
    this.messageSubscription = this.citySubscription = null;
  }

  _onMessageChangeListen(count: number): void {
    this.setState(() => (this.unreadCount = count));
  }

  /** True while the page is on top: a tap of a double tap, or one under a page sliding in, opens nothing. */
  private get canNavigate(): boolean {
    return this.mounted && this.isOnTop;
  }

  // ------------------------------------------------------------------------------------- loading

  /** The first load: reports, conditions and recommendations on their own; the menus with the joint load. */
  async getData(): Promise<void> {
    void this.fetchReport();
    void this.filter.requestFilterData();
    void this.fetchRecommendBuild();
    await Promise.allSettled([this.fetchCommonMenu(), this.mutableRequest(true)]);
    if (!this.mounted) return;
    this.isLoading = false;
    if (!this.isAnimating) this.setState();
  }

  async fetchCommonMenu(): Promise<void> {
    const city = this.cityId;
    let failure: string | null = null;
    try {
      const menus = await this.homeRepository.fetchCommonMenu(city);
      if (this.mounted && city === this.cityId) this.commonMenus = menus;
    } catch (e) {
      // The banner stays out; the list goes on.
      failure = transformExceptionMessage(e);
    }
    if (this.mounted && city === this.cityId) this.sideAnswered('menus', failure);
  }

  /** Hot sales, advisors, the first page and the district price, together; failures are not reported here. */
  async mutableRequest(initial = false): Promise<void> {
    await Promise.allSettled([
      this.requestHotSale(),
      this.reqAdvisorData(),
      this.requestData(initial ? this.startPage : 1, true),
      this.getAreaPrice(this.filter.districtCityId),
    ]);
    if (!initial && this.mounted) this.setState();
  }

  /** The body of the building search for `page`. */
  requestBody(page: number): JsonMap {
    const city = UserModelManager.cityInfo;
    const body: JsonMap = { cityId: this.cityId, page, size: this.size };
    if (this.keyword) body.keyword = this.keyword;
    if (this.esId) body.esId = this.esId;
    Object.assign(body, this.filter.queryFields(city.latitude ?? 0, city.longitude ?? 0));
    if (this.hotSortType > 0) body.hotSortType = this.hotSortType;
    if (this.includeBidList.length > 0) body.includeBidList = this.includeBidList;
    const card = this.cardBudget ? cardPriceRange(this.focusArea) : null;
    if (card) body.totalPriceRange = card;
    else if (this.totalPriceMin !== 0 || this.totalPriceMax !== 0)
      body.totalPriceRange = { min: this.totalPriceMin, max: this.totalPriceMax };
    return body;
  }

  /**
   * Sends the search for `page` and takes its rows. `fresh` starts the list again (a new query): its reply
   * replaces the rows and tells the count; any reply of an earlier list is dropped.
   */
  async requestData(page: number, fresh = page === 1): Promise<boolean> {
    // A page that has not started, or has closed, asks for nothing.
    if (!this.mounted) return false;
    const load = fresh ? ++this.listLoad : this.listLoad;
    if (fresh) this.firstPageLoading = true;
    const city = this.cityId;
    let failure: string | null = null;
    const reply = await this.http.myPost(
      ServiceUrl.buildList,
      this.requestBody(page),
      undefined,
      (message) => {
        failure = message;
      },
    );
    if (!this.mounted || load !== this.listLoad || city !== this.cityId) return false;
    if (fresh) {
      this.firstPageLoading = false;
      this.firstPageAnswers++;
    }
    LogUtils.mapToJson('楼盘列表', reply);
    this.hasReplied = true;
    if (fresh) this.noMoreData = false;
    const result = BuildListModelResult.fromJson(reply);
    const accepted = reply.success === true && envelopeCode(reply.code) === 0 && result.data != null;
    this.laterPageFailed = !accepted && !fresh;
    if (!accepted) {
      this.failures.tell(failure ?? DioManagerTexts.badAnswer);
      this.isLoadingMore = false;
      // Rows of another city must not stay under this city's name.
      if (fresh && this.rowsCity !== city) {
        this.pages = [];
        this.rebuildRows();
      }
      // A failure is no answer without buildings: no empty view, no "猜你喜欢".
      if (fresh) this.firstPageFailed = this.buildList.length === 0;
      return false;
    }
    if (fresh) this.firstPageFailed = false;
    const total = result.data!.total ?? 0;
    const records = result.data!.records ?? [];
    if (fresh) ToastUtil.showAtBottom(`共找到${total}个楼盘`);
    this.total = total;
    if (total === 0) {
      void this.fetchRecommendBuild();
      this.conditionTexts = this.filter.collectConditionTexts();
    }
    this.pages = fresh ? [{ page, records }] : [...this.pages, { page, records }];
    this.rowsCity = city;
    this.page = page;
    if (rowCountOf(records.length, this.rowSources) < this.size) this.noMoreData = true;
    this.isLoadingMore = false;
    this.rebuildRows();
    return true;
  }

  private get rowSources() {
    return { hotSales: this.hotSaleList, advisors: this.advisorList, recommendList: this.recommendList };
  }

  /** The rows from the pages and the inserted rows as they stand. */
  private rebuildRows(): void {
    this.buildList = composeRows(this.pages, this.rowSources);
  }

  async onHeaderRefresh(): Promise<void> {
    this.failures.reset();
    await this.requestData(1, true);
    this.setState();
  }

  /**
   * The pull-down: the first page again, and every side part whose answer failed. The header ends failed
   * when the first page did.
   */
  async onPullDown(): Promise<void> {
    this.failures.reset();
    const sides = [...this.failedSides].map((side) => {
      if (side === 'menus') return this.fetchCommonMenu();
      if (side === 'hotSale') return this.requestHotSale();
      if (side === 'advisors') return this.reqAdvisorData();
      return this.fetchReport();
    });
    const [listed] = await Promise.all([this.requestData(1, true), ...sides]);
    if (!this.mounted) return;
    if (listed) this.refreshController.refreshCompleted({ resetFooterState: true });
    else this.refreshController.refreshFailed();
    this.setState();
  }

  /** Notes a side part's outcome: a failed one is asked for again by the pull-down, and told. */
  private sideAnswered(side: 'menus' | 'hotSale' | 'advisors' | 'report', failure: string | null): void {
    if (failure == null) {
      this.failedSides.delete(side);
      return;
    }
    this.failedSides.add(side);
    this.failures.tell(failure);
  }

  async onFooterRefresh(): Promise<void> {
    await this.requestData(this.page + 1, false);
    this.setState();
  }

  /** Every scroll: the rows check whether they came into view. */
  onScroll(): void {
    this.exposureManager.checkVisible();
  }

  /** The end of the list is in view (`endWatch`): one next page at a time, none while a new list loads. */
  onReachEnd(): void {
    if (this.isLoadingMore || this.noMoreData || this.buildList.length === 0 || this.firstPageLoading) return;
    this.isLoadingMore = true;
    if (this.laterPageFailed) this.setState(() => (this.laterPageFailed = false));
    void this.onFooterRefresh();
  }

  private onFilterChanged(change: FilterChange): void {
    // The user's price pick replaces the card's budget.
    if (change === 'price') this.cardBudget = false;
    void this.onHeaderRefresh();
    if (change === 'area') void this.getAreaPrice(this.filter.districtCityId);
  }

  /** The empty view's "X": every filter cleared, the card's choices with them, and page 1 again. */
  resetFilters(): void {
    this.cardBudget = false;
    this.filter.reSetPageParams();
    void this.onHeaderRefresh();
  }

  /** A change of the selected city: everything of the old city is asked for again. */
  refreshCity(): void {
    const city = UserModelManager.cityInfo;
    const id = city.cityId ?? 0;
    if (id === this.cityId) return;
    this.cityId = id;
    this.placeName = city.cityName ?? '';
    this.failures.reset();
    this.failedSides.clear();
    this.page = 1;
    // The card and the query's district belong to the old city.
    this.cardBudget = false;
    void this.filter.changeCity(id);
    void this.mutableRequest();
    void this.fetchReport();
    void this.fetchCommonMenu();
    this.setState();
  }

  // ------------------------------------------------------------------------------- side requests

  async requestHotSale(): Promise<boolean> {
    const city = this.cityId;
    let failure: string | null = null;
    const reply = await this.http.myGet(`${ServiceUrl.hotSaleList}${city}/10`, null, undefined, (m) => {
      failure = m;
    });
    if (!this.mounted || city !== this.cityId) return false;
    this.sideAnswered('hotSale', reply.success === true ? null : (failure ?? DioManagerTexts.badAnswer));
    if (reply.success === true) {
      this.hotSaleList = HotSaleBuildResultModel.fromJson(reply).data;
      this.hotSaleCity = city;
      this.rebuildRows();
      return true;
    }
    if (this.hotSaleCity !== city) {
      this.hotSaleList = null;
      this.rebuildRows();
    }
    return false;
  }

  async reqAdvisorData(): Promise<boolean> {
    const city = this.cityId;
    let failure: string | null = null;
    const path = `${ServiceUrl.buildListStaffRecomand}/${city}/0/3`;
    const reply = await this.http.myGet(path, null, undefined, (m) => {
      failure = m;
    });
    if (!this.mounted || city !== this.cityId) return false;
    this.sideAnswered('advisors', reply.success === true ? null : (failure ?? DioManagerTexts.badAnswer));
    if (reply.success === true) {
      this.advisorList =
        asList(reply.data, (x) => (asMap(x) ? BuildListAdvisorModel.fromJson(x) : null)) ?? [];
      this.currentAdvisor = this.advisorList[0] ?? null;
      this.advisorCity = city;
      this.rebuildRows();
      return true;
    }
    if (this.advisorCity !== city) {
      this.advisorList = [];
      this.currentAdvisor = null;
      this.rebuildRows();
    }
    return false;
  }

  /** The recommended buildings; a find-house prompt goes fifth when there are more than five. */
  async fetchRecommendBuild(): Promise<void> {
    const seq = ++this.recommendSeq;
    const city = this.cityId;
    const params: JsonMap = { cityId: city, size: 20, page: 1 };
    const udid = UserModelManager.deviceInfo.UDID;
    if (!StringUtil.isVoid(udid)) params.imei = udid;
    let failure: string | null = null;
    let data: unknown = null;
    await this.http.myGet(
      ServiceUrl.recommendBuild,
      params,
      (reply) => void (data = reply.data),
      (message) => void (failure = message),
    );
    if (!this.mounted || seq !== this.recommendSeq || city !== this.cityId) return;
    if (failure != null) {
      this.failures.tell(failure);
      return;
    }
    const records = asList(data, (x) => (asMap(x) ? BuildListModel.fromJson(x) : null));
    if (!records) return;
    if (records.length > 5) {
      const findHouse = new BuildListModel();
      findHouse.isFindHouseRow = true;
      records.splice(4, 0, findHouse);
    }
    this.recommendList = records;
    this.rebuildRows();
    this.setState();
  }

  async fetchReport(): Promise<void> {
    const city = this.cityId;
    let failure: string | null = null;
    try {
      const model = await _NewHouseListPageState.deps.reports().reportListNet((m) => (failure = m));
      if (!this.mounted || city !== this.cityId) return;
      // A failed strip keeps what it had.
      if (failure == null) this.reportModel.updateData(model.data);
    } catch (e) {
      failure = transformExceptionMessage(e);
    }
    if (this.mounted && city === this.cityId) this.sideAnswered('report', failure);
  }

  /** Points the district price block at `districtId`, when a district is chosen and the block is shown. */
  async getAreaPrice(districtId: number): Promise<void> {
    const block = this.priceRatioKey.current;
    if (this.filter.districtCityId > 0 && block?.mounted) await block.changeArea(districtId);
  }

  /** The district price block shows while a district is chosen and the list has rows. */
  get showPriceRatio(): boolean {
    return this.filter.districtCityId >= 1 && this.buildList.length > 0;
  }

  // ----------------------------------------------------------------------------------------- taps

  onTapSearch(): void {
    if (!this.canNavigate) return;
    void Routes.navigateTo(this, Routes.searchPage, { params: { searchType: '0' } });
  }

  onTapCity(): void {
    if (!this.canNavigate) return;
    void Routes.navigateTo(this, Routes.cityListPage);
  }

  onTapMessage(): void {
    if (!this.canNavigate) return;
    void Routes.navigateTo(this, Routes.messageListPage);
  }

  onTapCoupon(): void {
    if (!this.canNavigate) return;
    void Routes.navigateTo(this, Routes.superCouponPage);
  }

  closeCoupon(): void {
    this.setState(() => (this.showCoupon = false));
  }

  onTapAd(index: number, ad: HomeAdModel): void {
    if (!this.canNavigate) return;
    new UmengUtils().setPageClickEvent(`首页点击广告 ${index}`);
    if (index === 0) {
      UserCurrentPlace.instance.setMainModule('首页-超禾优惠');
      void Routes.navigateTo(this, Routes.superCouponPage);
      return;
    }
    void Routes.navigateTo(this, Routes.webviewPage, {
      params: { url: ad.url, title: ad.advertisementName },
    });
  }

  /** The district price block: the district's price trend page, when the district is in the area list. */
  onTapPriceRatio(): void {
    if (!this.canNavigate) return;
    const id = this.filter.districtCityId;
    const entry = this.filter.centerLists.find((e) => e.id === id);
    if (!entry) return;
    const build = directPages.housePriceTrendPage;
    pushDirectPage(this, build && (() => build({ districtId: id, districtName: entry.name ?? '' })));
  }

  getBuildInfoFromBuildListModel(build: BuildListModel): BuildPrimaryInfoVO {
    return buildInfoFromBuildListModel(build);
  }

  getBuildInfoFormHotSaleBuildModel(hot: HotSaleBuildModel): BuildPrimaryInfoVO {
    return buildInfoFromHotSaleBuildModel(hot);
  }

  private openBuilding(bid: number | null, info: BuildPrimaryInfoVO | null, position: number): void {
    if (!this.canNavigate || bid == null) return;
    const params: JsonMap = { bid: String(bid) };
    if (info) params.buildInfo = JSON.stringify(info.toJson());
    params.position = String(position);
    void Routes.navigateTo(this, Routes.buildDetailPage, { params });
  }

  onTapBuild(build: BuildListModel, position: number): void {
    this.openBuilding(build.bid, this.getBuildInfoFromBuildListModel(build), position);
  }

  onTapHotSale(hot: HotSaleBuildModel, position: number): void {
    this.openBuilding(hot.bid, this.getBuildInfoFormHotSaleBuildModel(hot), position);
  }

  /** A recommended building of the empty view: no summary travels along. */
  onTapRecommend(build: BuildListModel, position: number): void {
    this.openBuilding(build.bid, null, position);
  }

  onTapFindHouse(): void {
    if (!this.canNavigate) return;
    void Routes.navigateTo(this, Routes.findHousePage, { params: { isBuild: 'true' } });
  }

  onTapAdvisor(advisor: BuildListAdvisorModel): void {
    if (!this.canNavigate) return;
    void Routes.navigateTo(this, Routes.advisorDetailPage, {
      params: { sid: String(advisor.sid), businessType: advisor.businessType },
    });
  }

  /** The empty view's "免费咨询": the lead (a user without a number sends none), then the chat. */
  onConsultAdvisor(advisor: BuildListAdvisorModel): void {
    if (!this.canNavigate) return;
    if (LoginController.instance.isLogin)
      void new CustomerRemained().addXEMO1002(UserModelManager.cityInfo.cityId ?? this.cityId);
    const card = new BuildBean();
    card.sendText = EMPTY_ADVISOR_MESSAGE;
    void Routes.navigateTo(this, Routes.chatPage, {
      params: {
        buildBean: JSON.stringify(card.toBuildJson()),
        advisorName: advisor.name,
        advisorId: String(advisor.sid),
        businessType: advisor.businessType,
        advisorAvator: StringUtil.isVoid(advisor.photo) ? R.assetsImageDefaultAdvisor : advisor.photo,
      },
    });
  }

  onTapMoreReport(): void {
    if (!this.canNavigate) return;
    new UmengUtils().setPageClickEvent('新房列表精选置业报告-查看全部');
    void Routes.navigateTo(this, Routes.reportListPage);
  }

  onTapReport(id: number | null, index: number): void {
    if (!this.canNavigate) return;
    new UmengUtils().setPageClickEvent(`新房列表精选置业报告-报告详情${index}`);
    const report = this.reportModel.data?.[index];
    void Routes.navigateTo(this, Routes.reportDetailPage, {
      params: { reportID: id, ReportDetailBean: JSON.stringify(report?.toJson() ?? null) },
    });
  }

  /** The report strip's ask-an-advisor: a chat only with an advisor that loaded; otherwise the failure. */
  async onTapAskAdvisor(): Promise<void> {
    if (!this.canNavigate || this.advisorAsking) return;
    this.advisorAsking = true;
    try {
      const advisor = await _NewHouseListPageState.deps.reports().recomandAdvisor();
      if (!this.canNavigate) return;
      if (advisor.sid == null) {
        ToastUtil.show(NO_REPORT_ADVISOR);
        return;
      }
      void Routes.navigateTo(this, Routes.chatPage, {
        params: {
          advisorName: advisor.name,
          advisorId: String(advisor.sid),
          advisorAvator: StringUtil.isVoid(advisor.headPhoneUrl) ? '' : advisor.headPhoneUrl,
          currentType: REPORT_CHAT_TYPE,
          businessType: advisor.businessType,
        },
      });
      new UmengUtils().setPageClickEvent('新房列表精选置业报告-咨询管家');
    } catch {
      ToastUtil.show(NO_REPORT_ADVISOR);
    } finally {
      this.advisorAsking = false;
    }
  }

  /** Heights of the five panels' bands in CSS pixels; "更多" fills what the screen leaves. */
  panelBands(screenHeight: number): [number, number, number, number, number] {
    const more = Math.max(du(400), screenHeight - TOOLBAR_HEIGHT - du(100) - du(248) + du(20));
    return [du(728), du(600), du(600), more, du(410)];
  }
}
