import type { ReactNode } from 'react';
import { AccountPreference, PrefKeys } from '../../common/AccountPreference';
import { DIRECTLY_MANAGED_CITY } from '../../common/CityTypeUtil';
import type { CustomerRemained } from '../../common/CustomerRemained';
import type { LoginController } from '../../common/login/LoginController';
import type { openReportChat } from '../report/reportChat';
import { HomeRepository } from '../../common/data/HomeRepository';
import { Global } from '../../common/global';
import { STARTED_ON_CONSENT, startConsentGatedServices } from '../../common/InitializationManager';
import { afterNextPaint, StartupDuties } from '../../common/StartupDuties';
import { inTurn } from '../../util/inTurn';
import { UserCurrentPlace } from '../../common/UserCurrentPlace';
import { UserModelManager } from '../../common/UserModelManager';
import { SelectedCityChangeEvent } from '../../event/EventBusCollect';
import type { BuildListModel } from '../../model/build/BuildListModel';
import type { BuildPrimaryInfoVO } from '../../model/build/BuildPrimaryInfoVO';
import { HomeMenuModel, type MainMenuVos } from '../../model/home/HomeMenuModel';
import type { HomePriceModel } from '../../model/home/HomePriceModel';
import type { HomeReportModel } from '../../model/home/HomeReportModel';
import type { HomeReportView } from '../../widgets/home/HomeReportView';
import type { OpenAdModel } from '../../model/home/OpenAdModel';
import type { HouseListModel } from '../../model/house/HouseListModel';
import { asBool, asInt, asList, asMap, asNum, asString, bareRecord, type JsonMap } from '../../model/json';
import type { RecommandAdvisor } from '../../model/report/RecommandAdvisor';
import { DioUtilTexts, transformExceptionMessage } from '../../net/DioUtil';
import { DioManager } from '../../net/DioManager';
import { envelopeCode } from '../../net/envelope';
import { ServiceUrl } from '../../net/ServiceUrl';
import { isIOS, isNative } from '../../platform/platform';
import { Routes } from '../../routers/routers';
import type { HomeStore } from '../../store/HomeStore';
import { homeStoreSlotOf, loadHomeStore, type HomeStoreSlot } from '../../store/homeStoreSlot';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { loadOnce } from '../../util/loadOnce';
import { importAgain } from '../../util/importAgain';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { TimeUtils } from '../../util/TimeUtils';
import { FailureTeller } from '../../util/FailureTeller';
import { ToastUtil } from '../../util/ToastUtil';
import { reportClick } from '../../util/reportClick';
import { HomeMainMenuViewState } from '../../widgets/home/HomeMainMenuViewState';
import { HomeNavigationBarState } from '../../widgets/home/HomeNavigationBar';
import { HomePriceViewState } from '../../widgets/home/HomePriceView';
import { HomeRecommendHeaderViewState } from '../../widgets/home/HomeRecommendHeaderView';
import { HomeRecommendViewState } from '../../widgets/home/HomeRecommendViewState';
import { RefreshController } from '../../widgets/list/RefreshController';
import { ScrollController } from '../../widgets/list/ScrollController';
import { BasePageState } from '../base/BasePageState';
import { directPages, pushDirectPage } from './directPages';
import { HomePageBody } from './HomePageBody';
import { HEADER_HEIGHT, HEADER_SETTLE_MS, PAGE_SIZE } from './homeConstants';
import type { HomePopTools } from '../../widgets/home/HomePopAdView';
import { fetchPopPicture } from '../../widgets/home/popPicture';

export interface HomePageProps {
  /**
   * The app root's home store, or its slot while the store library is not in yet (read without
   * listening).
   */
  homeStore: HomeStoreSlot | HomeStore;
}

export { PAGE_SIZE, HEADER_HEIGHT, HEADER_SETTLE_MS };

export const NEW_HOUSE_TAB = '新房';
export const ESF_TAB = '二手房';
export const FIND_HOUSE_SENT =
  '您的找房需求已提交，稍后置业管家将与您电话联系并提供专业服务。禾居保障您的隐私安全，请放心接听。';
export const FIND_HOUSE_FAILED = '提交失败';
/** The ask-an-advisor tile when the city's advisor could not be had. */

/** What the consent check starts after the device facts and the location: the rest of the consent path's. */
const HOME_CONSENT_SERVICES = STARTED_ON_CONSENT.filter((s) => s !== 'deviceFacts');

type ListKind = 'build' | 'house';
/** The blocks above the list whose answer can fail on its own. */
type HomeBlock = 'menu' | 'price' | 'report' | 'businessType' | 'advisors';

/** One request's outcome through the callback client. */
type Reply = { ok: true; body: JsonMap } | { ok: false; message: string };

type ListRecords = typeof import('./homeListRecords');
type ListReply = { ok: true; body: JsonMap; records: ListRecords } | { ok: false; message: string };
let loadedListRecords: ListRecords | null = null;
/** The list's records, loaded with its first request. */
const importListRecords = importAgain(() => import('./homeListRecords'));
const loadListRecords = loadOnce(() => importListRecords().then((m) => (loadedListRecords = m)));
/** The report strip's records and requests, loaded with its first request. */
const loadReports = loadOnce(importAgain(() => import('./homeReports')));

/** A list answer with the records to read it; records that could not be loaded fail it as the network does. */
async function getWithRecords(url: string, params: JsonMap | null): Promise<ListReply> {
  const [reply, records] = await Promise.all([get(url, params), loadListRecords().catch(() => null)]);
  if (!records) return { ok: false, message: DioUtilTexts.connection };
  return reply.ok ? { ...reply, records } : reply;
}

async function get(url: string, params: JsonMap | null): Promise<Reply> {
  let failure = '';
  let success: JsonMap | null = null;
  await DioManager.getInstance().myGet(
    url,
    params,
    (body) => void (success = body),
    (message) => void (failure = message),
  );
  return success ? { ok: true, body: success } : { ok: false, message: failure };
}

/**
 * The home tab: the city's menus, price summary, purchase reports and recommendations, and the duties the
 * app runs once the tab is up (upgrade check, consent, the once-a-day pop-up advertisement).
 *
 * Every answer is checked against the city load it belongs to: an answer that arrives after the city
 * changed (or after a newer load of the same list) is dropped.
 */
export class _HomePageState extends BasePageState<HomePageProps> {
  /** The city whose data the blocks show. */
  cityId = 0;
  menuModel = new HomeMenuModel();
  priceModel: HomePriceModel | null = null;
  /** The day's pop-up advertisement, once its answer is in. */
  openAdModel: OpenAdModel | null = null;
  /** The report strip's reports; there from the strip's first answer (its code comes with that request). */
  reportModel: HomeReportModel | null = null;
  /** The strip's view, which comes with its records' code. */
  reportView: typeof HomeReportView | null = null;
  /** The report strip's first answer has come (or failed): until then the strip keeps its room. */
  reportAnswered = false;
  haveEsf = false;
  recommendTabs: string[] = [NEW_HOUSE_TAB];
  currentTabIndex = 0;
  houseList: HouseListModel[] = [];
  housePage = 1;
  houseNoMore = false;
  buildList: BuildListModel[] = [];
  buildPage = 1;
  buildNoMore = false;
  /** Handed to the search page: 1 second-hand listings, 0 new houses. */
  searchType = 0;
  cityChangeSubscription: Subscription | null = null;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  readonly homeRepository = new HomeRepository();

  // The blocks, each made once.
  readonly navigationBar = new HomeNavigationBarState();
  readonly mainMenu = new HomeMainMenuViewState();
  readonly priceView = new HomePriceViewState();
  readonly recommendHeader = new HomeRecommendHeaderViewState();
  readonly recommendView = new HomeRecommendViewState();

  /** Counts the city loads; answers of an earlier one are dropped. */
  private cityLoad = 0;
  /** Counts the first-page loads of each list; pages of an earlier one are dropped. */
  private readonly listLoad: Record<ListKind, number> = { build: 0, house: 0 };
  /** The city whose menus the grid shows (the cached ones count as the start city's). */
  private menuCity = 0;
  /** The city whose entries each list holds. */
  private readonly listCity: Record<ListKind, number> = { build: 0, house: 0 };
  /** The list load whose next page is under way, per list. */
  private readonly pageLoading: Record<ListKind, number | null> = { build: null, house: null };
  /** The list whose next page the footer waits for, and the one the pull-down waits for. */
  private footerLoadFor: ListKind | null = null;
  private headerRefreshFor: ListKind | null = null;
  /** The blocks whose last answer for the city on show failed; the next pull-down asks for them again. */
  private readonly failedBlocks = new Set<HomeBlock>();
  /** Counts each block's answers; a block's reload spinner lasts until its next. */
  readonly blockAnswers: Record<HomeBlock, number> = {
    menu: 0,
    price: 0,
    report: 0,
    businessType: 0,
    advisors: 0,
  };
  /** Tells each failure once in a city load or a pull-down, however many blocks it failed. */
  private readonly failures = new FailureTeller();
  /** The city whose answer each of these blocks shows. */
  private readonly blockCity: Partial<Record<HomeBlock, number>> = {};
  /** The city load in which the position was asked for (once per city and load). */
  private positionAskedIn = -1;
  private stopScrollWatch: (() => void) | null = null;
  private _popTools: HomePopTools | null = null;
  /** A block has shown data (the start-up duties were told). */
  private firstDataNoted = false;
  /** The network came back while a page covered the tab: it reloads once it shows again. */
  private reloadWhenShown = false;
  /** The menu load of the current city load; the recommendation tabs wait for it. */
  private menuRun: Promise<void> = Promise.resolve();
  /** The find-house flow a banner tap started is still running (login, sheet, answer); taps wait for it. */
  private findHouseSending = false;
  /** The report strip's advisor is being asked for; a second tap waits for it. */
  private advisorAsking = false;

  constructor(props: HomePageProps) {
    super(props);
    this.showHead = false;
    this.backgroundColor = 0xfff6f6f6;
    // The city the tab opens on is named in its first frame: the search box beside it does not move.
    this.navigationBar.updateCity(UserModelManager.cityInfo.cityName);
  }

  get homeStoreSlot(): HomeStoreSlot {
    return homeStoreSlotOf(this.widget.homeStore);
  }

  /** A first start can be slow: the loading view shows until the menus are on screen or have failed. */
  override setNeedLoadPage(): boolean {
    return true;
  }

  private dataShown(): void {
    if (this.mounted && !this.isPageDataLoaded) this.setPageDataLoadOk(true);
    // The menus are on screen or have failed: the start-up duties need not wait for more.
    this.firstDataShown();
  }

  // ------------------------------------------------------------------------------------- lifecycle

  override pageWidgetInitState(): void {
    UserCurrentPlace.instance.setMainModule('首页');
    // The tab follows city changes made anywhere (the city list, the new-house list's city button).
    this._addEvent();
    this.stopScrollWatch = this.scrollController.addListener(() => this.recommendView.onScrollCallback());
  }

  override pageWidgetAsyncState(): void {
    void this.mainMenu.start().then((cached) => {
      if (!cached) return;
      this.dataShown();
      this.firstDataShown();
    });
    this.menuCity = UserModelManager.cityInfo.cityId ?? 0;
    if ((UserModelManager.cityInfo.cityId ?? 0) > 0) this.refreshCity();
    else {
      // No city, no blocks: none keeps room for an answer.
      this.mainMenu.settle();
      this.priceView.update(null);
      this.reportSettled();
      this.dataShown();
    }
    // The upgrade check is a start-up duty: it waits for the first data, and its code with it.
    StartupDuties.later('升级检查', async () => {
      const { UpgradeController } = await import('../../common/UpgradeController');
      if (this.mounted) new UpgradeController().checkApkVersion(this, { needDialog: false });
    });
    void this.getSearchPageType();
    // In a task of its own: the tab's first requests and drawing are one long task already.
    setTimeout(() => void (this.mounted && this.getIsAgreePrivacy()), 0);
    if (isIOS()) void this.homeRepository.uploadIdfa().catch(() => undefined);
  }

  override netReviewOpera(): void {
    // Under another page the tab waits to be shown: its loads must not fail and toast over that page.
    if (!this.isOnTop) {
      this.reloadWhenShown = true;
      return;
    }
    if ((UserModelManager.cityInfo.cityId ?? 0) > 0) this.refreshCity();
  }

  override didPopNext(): void {
    UserCurrentPlace.instance.setMainModule('首页');
    if (this.reloadWhenShown) {
      this.reloadWhenShown = false;
      this.netReviewOpera();
    }
  }

  override dispose(): void {
    LogUtils.e('ddf', '移除首页监听事件');
    this._removeEvent();
    this.stopScrollWatch?.();
    this._popTools?.hidePop();
    super.dispose();
  }

  override viewPageBody(): ReactNode {
    return <HomePageBody state={this} />;
  }

  _addEvent(): void {
    if (this.cityChangeSubscription) return;
    LogUtils.e('pp', '设定通知事件');
    this.cityChangeSubscription = EventBusUtils.listener(SelectedCityChangeEvent, () => {
      LogUtils.e('a', '通知主页刷新城市=========');
      this.refreshCity();
    });
  }

  _removeEvent(): void {
    EventBusUtils.distory(this.cityChangeSubscription);
    this.cityChangeSubscription = null;
  }

  /** A block shows data: once the frame is painted the start-up duties may run. */
  private firstDataShown(): void {
    if (this.firstDataNoted) return;
    this.firstDataNoted = true;
    afterNextPaint(() => StartupDuties.firstDataPainted());
  }

  /** True while the answer of load `load` still belongs to what the page shows. */
  private current(load: number): boolean {
    return this.mounted && load === this.cityLoad;
  }

  // ------------------------------------------------------------------------------------ city blocks

  /** Reloads every city block when the city changed or the network had been down. */
  refreshCity(): void {
    const city = UserModelManager.cityInfo;
    const id = city.cityId ?? 0;
    if (id !== this.cityId || !this.isNetConnected) {
      this.cityId = id;
      this.cityLoad++;
      this.navigationBar.updateCity(city.cityName);
      this.housePage = 1;
      this.buildPage = 1;
      this.failedBlocks.clear();
      this.failures.reset();
      // Blocks that do not need each other's answers ask together; each paints when its answer comes. Each
      // asks in a task of its own, the menus and the list first: sent in one, they made one long task.
      const load = this.cityLoad;
      const ask = (request: () => unknown) => () => void (load === this.cityLoad && request());
      this.menuRun = this.fetchCommonMenu();
      inTurn([
        ask(() => this.loadRecommendData()),
        ask(() => this.fetchCommonPrice()),
        ask(() => this.fetchReport()),
        ask(() => this.getSearchPageType()),
      ]);
    }
    LogUtils.e('aa', `更新城市信息开始：${city.cityName ?? ''} `);
    void this.updateSelectLocation();
  }

  /**
   * The city's menus, then the recommendation tabs built from them. A retry (the pull-down) builds the tabs
   * again only when the menus change them: the pull-down itself loads the list on show.
   */
  async fetchCommonMenu({ retry = false }: { retry?: boolean } = {}): Promise<void> {
    const load = this.cityLoad;
    let menus: HomeMenuModel | null = null;
    try {
      menus = await this.homeRepository.fetchCommonMenu(this.cityId);
    } catch (e) {
      if (!this.current(load)) return;
      this.failures.tell(transformExceptionMessage(e));
    }
    if (!this.current(load)) return;
    this.blockAnswered('menu', menus != null);
    this.mainMenu.settle();
    this.dataShown();
    const hadEsf = this.haveEsf;
    if (!menus && this.menuCity !== this.cityId) {
      // The previous city's entries carry that city in their queries: they must not stay under the new
      // city's name, where a tap would open the previous city's lists.
      menus = new HomeMenuModel();
    }
    if (menus) {
      this.menuModel = menus;
      this.menuCity = this.cityId;
      this.setUserConfig();
      this.mainMenu.updateMenu(this.menuModel.mainMenuVos);
      if (this.menuModel.mainMenuVos?.length) this.firstDataShown();
    }
    // A retry builds the tabs again when the menus change them (a first load has them built by its city load).
    if (retry && this.haveEsf !== hadEsf) void this.loadRecommendData();
  }

  async fetchCommonPrice(): Promise<void> {
    const load = this.cityLoad;
    try {
      const price = await this.homeRepository.fetchCommonPrice(String(this.cityId));
      if (!this.current(load)) return;
      this.blockAnswered('price', true);
      this.priceModel = price;
      this.priceView.update(price);
      if (price) this.firstDataShown();
    } catch (e) {
      if (!this.current(load)) return;
      if (this.blockAnswered('price', false)) this.priceView.update((this.priceModel = null));
      // A block still without a record gives its room up.
      else if (!this.priceView.answered) this.priceView.update(this.priceModel);
      this.failures.tell(transformExceptionMessage(e));
    }
  }

  async fetchReport(): Promise<void> {
    const load = this.cityLoad;
    // Code that could not be fetched fails the strip as a failed request does.
    const reports = await loadReports().catch(() => null);
    let failure: string = DioUtilTexts.connection;
    const model = reports
      ? await new reports.ReportNedProvider().reportListNet((message) => (failure = message))
      : null;
    if (!this.current(load)) return;
    const ok = model?.success === true;
    if (!ok) this.failures.tell(failure);
    // A failed list leaves the strip with the city's own reports; those of another city go (a strip that
    // shows reports was made from an answer, whose code is in).
    if (this.blockAnswered('report', ok) || ok) {
      if (!this.reportModel && reports)
        this.setState(() => {
          this.reportModel = new reports.HomeReportModel();
          this.reportView = reports.HomeReportView;
        });
      this.reportModel?.updateData(model?.data);
    }
    // With the strip's model, in the same drawing: the room goes as the strip comes.
    this.reportSettled();
    if (ok && model.data?.length) this.firstDataShown();
  }

  private reportSettled(): void {
    if (!this.reportAnswered) this.setState(() => (this.reportAnswered = true));
  }

  /** The city's business type (and with it the search type of the search box). */
  async getSearchPageType(): Promise<void> {
    const load = this.cityLoad;
    const cityId = UserModelManager.cityInfo.cityId ?? 0;
    const reply = await DioManager.getInstance().myGet(`${ServiceUrl.getCityBusinessType}/${cityId}`, null);
    if (!this.mounted || load !== this.cityLoad || cityId !== (UserModelManager.cityInfo.cityId ?? 0)) return;
    const data = asMap(reply.data);
    this.blockAnswered('businessType', envelopeCode(reply.code) === 0 && data != null);
    if (envelopeCode(reply.code) !== 0 || !data) return;
    const businessType = asInt(data.businessType);
    this.searchType = businessType === 1 && data.esf === true && data.esfRetail === true ? 1 : 0;
    if (businessType != null)
      void loadHomeStore(this.homeStoreSlot).then(
        (store) => store.setBusinessType(businessType),
        (e: unknown) => LogUtils.e('home store', e),
      );
  }

  /** Stores the selected city's position once per city and load when the user record has none. */
  async updateSelectLocation(): Promise<void> {
    const city = UserModelManager.cityInfo;
    if (city.selectLongitude != null && city.selectLongitude !== 0) return;
    if (this.positionAskedIn === this.cityLoad) return;
    this.positionAskedIn = this.cityLoad;
    const load = this.cityLoad;
    const reply = await get(ServiceUrl.cityPosition, { cityId: this.cityId });
    if (!this.current(load) || !reply.ok) return;
    const data = asMap(reply.body.data) ?? {};
    void UserModelManager.updateSelectedCity({
      cityId: asInt(data.dtid),
      selectLatitude: asNum(data.latitude),
      selectLongitude: asNum(data.longitude),
    });
  }

  setUserConfig(): void {
    const menus = this.menuModel.mainMenuVos ?? [];
    const haveEsf = menus.some((m) => m.name === '二手房' || m.id === 1);
    const haveStaff = menus.some((m) => m.name === '找置业管家' || m.id === 8);
    this.haveEsf = haveEsf;
    void UserModelManager.updateUserConfig({ haveEsf, haveStaff });
  }

  /** Whether the second-hand tab goes first; false when the answer is no success. */
  async fetchIsEsfFirst(): Promise<boolean> {
    const reply = await DioManager.getInstance().myGet(`${ServiceUrl.esfFirst}${this.cityId}`, {
      cityId: this.cityId,
    });
    return reply.success === true && envelopeCode(reply.code) === 0 ? asBool(reply.data) === true : false;
  }

  /**
   * Loads the first pages of the recommendations and builds the tabs. The buildings need neither the
   * menus nor the tab order, so they are asked for at once; the tabs wait for the menus (which tell
   * whether the city has second-hand homes) and the second-hand-first answer, asked together. A failed
   * menu request still gives the tabs known so far.
   */
  async loadRecommendData(): Promise<void> {
    const load = this.cityLoad;
    void this.fetchRecommendBuild(1);
    const [esfFirst] = await Promise.all([this.fetchIsEsfFirst(), this.menuRun]);
    if (!this.current(load)) return;
    const tabs = [NEW_HOUSE_TAB];
    if (this.haveEsf) {
      if (esfFirst) tabs.unshift(ESF_TAB);
      else tabs.push(ESF_TAB);
    }
    this.recommendTabs = tabs;
    this.currentTabIndex = 0;
    this.recommendHeader.updateOptions(tabs);
    this.recommendView.updateIsBuild(this.getCurrentSwitchIsBuild());
    if (this.haveEsf) void this.fetchRecommendHouse(1);
    this.syncFooter();
  }

  getCurrentSwitchIsBuild(): boolean {
    return this.recommendTabs[this.currentTabIndex] === NEW_HOUSE_TAB;
  }

  // -------------------------------------------------------------------------------- recommendations

  private pageParams(page: number): JsonMap {
    const params: JsonMap = { cityId: this.cityId, size: PAGE_SIZE, page };
    const udid = UserModelManager.deviceInfo.UDID;
    if (!StringUtil.isVoid(udid)) params.imei = udid;
    return params;
  }

  fetchRecommendHouse(page = this.housePage): Promise<void> {
    return this.fetchPage('house', page);
  }

  /** A page of buildings, and with it the recommended advisors of the carousel. */
  fetchRecommendBuild(page = this.buildPage): Promise<void> {
    const done = this.fetchPage('build', page);
    void this.fetchAdvisors();
    return done;
  }

  private async fetchAdvisors(): Promise<void> {
    const load = this.cityLoad;
    const reply = await getWithRecords(
      `${ServiceUrl.staffRecomandList}/${UserModelManager.cityInfo.cityId ?? 0}`,
      null,
    );
    if (!this.current(load)) return;
    if (reply.ok) {
      this.blockAnswered('advisors', true);
      this.recommendView.updateAdvisorLists(reply.records.RecomandAdvisorModel.fromJson(reply.body).data);
      return;
    }
    this.failures.tell(reply.message);
    if (this.blockAnswered('advisors', false)) this.recommendView.updateAdvisorLists([]);
  }

  /**
   * Notes a block's answer for the city on show. True for a failure while the block still shows another
   * city's answer, which must then go.
   */
  private blockAnswered(block: HomeBlock, ok: boolean): boolean {
    const wasFailed = this.failedBlocks.has(block);
    this.blockAnswers[block]++;
    if (ok) {
      this.failedBlocks.delete(block);
      this.blockCity[block] = this.cityId;
      // The block's reload view (if it showed one) gives way to its answer.
      if (wasFailed) this.setState();
      return false;
    }
    this.failedBlocks.add(block);
    const stale = this.blockCity[block] !== undefined && this.blockCity[block] !== this.cityId;
    if (stale) delete this.blockCity[block];
    this.setState();
    return stale;
  }

  /**
   * The block's last answer for the city on show failed and it has nothing of the city to show: its place
   * offers to load it again.
   */
  blockFailed(block: 'menu' | 'price' | 'report'): boolean {
    if (!this.failedBlocks.has(block) || this.blockCity[block] === this.cityId) return false;
    if (block === 'menu') return this.mainMenu.homeModel.menuList.length === 0;
    if (block === 'price') return this.priceModel == null;
    return !this.reportModel?.data?.length;
  }

  /** A block's reload view: that block again. */
  retryBlock(block: 'menu' | 'price' | 'report'): void {
    this.failures.reset();
    if (block === 'menu') void this.fetchCommonMenu({ retry: true });
    else if (block === 'price') void this.fetchCommonPrice();
    else void this.fetchReport();
  }

  /**
   * The blocks whose answer failed for the city on show are asked for again (a pull-down): each keeps what
   * it shows until its new answer is in. The advisors come with the building list's first page.
   */
  private retryFailedBlocks(reloadsBuildings: boolean): void {
    const failed = [...this.failedBlocks];
    if (failed.length > 0) LogUtils.e('首页', `重试失败的模块：${failed.join(',')}`);
    for (const block of failed) {
      if (block === 'menu') void this.fetchCommonMenu({ retry: true });
      else if (block === 'price') void this.fetchCommonPrice();
      else if (block === 'report') void this.fetchReport();
      else if (block === 'businessType') void this.getSearchPageType();
      else if (!reloadsBuildings) void this.fetchAdvisors();
    }
  }

  /**
   * One page of a list. Page 1 starts the list afresh (a newer first page makes older answers stale); a
   * later page is appended, and the page number advances only when it arrived, so a failed page can be
   * asked for again.
   */
  private async fetchPage(kind: ListKind, page: number): Promise<void> {
    if (page === 1) this.listLoad[kind]++;
    const load = this.cityLoad;
    const listLoad = this.listLoad[kind];
    this.pageLoading[kind] = page > 1 ? listLoad : null;
    const url = kind === 'build' ? ServiceUrl.recommendBuild : ServiceUrl.recommendHouse;
    const reply = await getWithRecords(url, this.pageParams(page));
    if (!this.current(load) || listLoad !== this.listLoad[kind]) return;
    this.pageLoading[kind] = null;
    if (!reply.ok) {
      this.failures.tell(reply.message);
      // The previous city's rows must not stay under the new city's name; a pull-down asks again.
      if (page === 1 && this.listCity[kind] !== this.cityId) this.clearList(kind);
      // With no rows to keep, the list offers to load again (a pull-down does too).
      if (page === 1) this.recommendView.firstPageAnswered(kind === 'build', this.rowsOf(kind) === 0);
      this.pageFailed(kind);
      return;
    }
    if (page === 1) this.recommendView.firstPageAnswered(kind === 'build', false);
    const rows = asList(reply.body.data, asMap);
    let noMore = false;
    if (rows) {
      noMore = rows.length < PAGE_SIZE;
      this.appendPage(kind, page, rows, reply.records);
    } else if (page === 1 && this.listCity[kind] !== this.cityId) {
      // A first page without rows for a new city: the old city's rows must not stay under its name.
      this.appendPage(kind, page, [], reply.records);
    }
    if (kind === 'build') {
      this.buildPage = page;
      this.buildNoMore = noMore;
    } else {
      this.housePage = page;
      this.houseNoMore = noMore;
    }
    this.loadMoreSuccess(kind, noMore);
  }

  private appendPage(kind: ListKind, page: number, rows: readonly JsonMap[], records: ListRecords): void {
    const { BuildListModel, HouseListModel } = records;
    if (kind === 'build') {
      if (page === 1) this.buildList = [];
      this.buildList = [...this.buildList, ...rows.map((r) => BuildListModel.fromJson(r))];
      this.recommendView.updateRecommendBuildLists(this.buildList);
    } else {
      if (page === 1) this.houseList = [];
      this.houseList = [...this.houseList, ...rows.map((r) => HouseListModel.fromJson(r))];
      this.recommendView.updateRecommendHouseLists(this.houseList);
    }
    this.listCity[kind] = this.cityId;
    if (rows.length > 0) this.firstDataShown();
  }

  /** Empties a list that still holds another city's rows, without counting it as loaded for this city. */
  private clearList(kind: ListKind): void {
    if (kind === 'build') {
      this.buildList = [];
      this.recommendView.updateRecommendBuildLists(this.buildList);
    } else {
      this.houseList = [];
      this.recommendView.updateRecommendHouseLists(this.houseList);
    }
  }

  /** A page arrived: the pull-down header settles, the footer finishes its load and shows the selected tab's end. */
  loadMoreSuccess(kind: ListKind, noMoreData = false): void {
    if (this.headerRefreshFor === kind) {
      this.headerRefreshFor = null;
      this.later(HEADER_SETTLE_MS, () => this.refreshController.refreshCompleted());
    }
    if (this.footerLoadFor === kind) {
      this.footerLoadFor = null;
      if (noMoreData) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    }
    this.syncFooter();
  }

  private pageFailed(kind: ListKind): void {
    if (this.headerRefreshFor === kind) {
      this.headerRefreshFor = null;
      this.later(HEADER_SETTLE_MS, () => this.refreshController.refreshFailed());
    }
    if (this.footerLoadFor === kind) {
      this.footerLoadFor = null;
      // The footer offers to load the same page again.
      this.refreshController.loadFailed();
    }
  }

  /** The footer shows the end of the list on show, not of the other tab's list. */
  private syncFooter(): void {
    const rc = this.refreshController;
    if (rc.isLoading) return;
    const noMore = this.getCurrentSwitchIsBuild() ? this.buildNoMore : this.houseNoMore;
    if (noMore && rc.footerStatus !== 'noMore') rc.loadNoData();
    else if (!noMore) rc.resetNoData();
  }

  /**
   * Pull-down: the first page of the list on show again (the buildings with their advisors), and every
   * block whose answer failed for this city.
   */
  _onHeaderRefresh(): void {
    this.failures.reset();
    this.refreshController.resetNoData();
    this.retryFailedBlocks(this.getCurrentSwitchIsBuild());
    if (this.getCurrentSwitchIsBuild()) {
      this.headerRefreshFor = 'build';
      this.buildNoMore = false;
      void this.fetchRecommendBuild(1);
    } else {
      this.headerRefreshFor = 'house';
      this.houseNoMore = false;
      void this.fetchRecommendHouse(1);
    }
  }

  private rowsOf(kind: ListKind): number {
    return kind === 'build' ? this.buildList.length : this.houseList.length;
  }

  /** The list's reload view: the first page of the list on show again. */
  retryShownList(): void {
    this.failures.reset();
    if (this.getCurrentSwitchIsBuild()) void this.fetchRecommendBuild(1);
    else void this.fetchRecommendHouse(1);
  }

  /** Pull-up, or the end of the list came into reach: the next page of the list on show. */
  _onFooterRefresh(): void {
    const kind: ListKind = this.getCurrentSwitchIsBuild() ? 'build' : 'house';
    const noMore = kind === 'build' ? this.buildNoMore : this.houseNoMore;
    // Nothing to add while the list still holds another city's rows, or a page is already on its way.
    if (noMore || this.listCity[kind] !== this.cityId || this.pageLoading[kind] === this.listLoad[kind]) {
      if (noMore) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      return;
    }
    this.footerLoadFor = kind;
    const next = (kind === 'build' ? this.buildPage : this.housePage) + 1;
    void (kind === 'build' ? this.fetchRecommendBuild(next) : this.fetchRecommendHouse(next));
  }

  /** A tap on recommendation tab `index`. */
  onTapTab(index: number): void {
    reportClick(index === 0 ? '首页切换新房' : '首页切换二手房');
    this.currentTabIndex = index;
    this.recommendView.updateIsBuild(this.getCurrentSwitchIsBuild());
    this.syncFooter();
  }

  // ----------------------------------------------------------------------------- consent and pop-up

  /**
   * The consent check. With consent stored the consent-gated services start (each accepts a second start;
   * those already running stay as they are); without it the consent dialog asks first. Then the pop-up check.
   */
  async getIsAgreePrivacy(): Promise<void> {
    if (Global.instance.prefs?.getBool(PrefKeys.IS_AGREE_PRIVACY) === true) {
      // With consent stored these are start-up duties: they wait for the first data.
      StartupDuties.later('首页隐私政策通过', () => {
        LogUtils.e('隐私政策', '====隐私政策通过 开始初始化=====');
        startConsentGatedServices(['deviceFacts']);
        void this.startLocation();
        startConsentGatedServices(HOME_CONSENT_SERVICES);
      });
      // The day's advertisement is asked for with the tab's first requests: its picture is the start's
      // largest, and a request after the first data put a round trip in front of it. The pop-up itself
      // shows once the first data is painted, not behind the duties: they wait for its picture.
      let open!: () => void;
      const opened = new Promise<void>((r) => (open = r));
      const shown = this.configHomePopAdView(opened);
      StartupDuties.whenOpen('首页弹窗', () => {
        open();
        return shown;
      });
      return;
    }
    LogUtils.e('隐私政策', '====xxxx隐私政策未通过 开始初始化xxx=====');
    const { PrivacyDialog } = await import('../privacy/PrivacyDialog');
    await new PrivacyDialog().show(this, {
      onClose: () => {
        LogUtils.e('定位', '隐私政策定位');
        ToastUtil.show('当前默认城市为深圳，您可以在左上角切换城市');
      },
    });
    if (this.mounted) this.configHomePopAdView();
  }

  /**
   * Starts locating. A browser is asked only once it has granted the position: a prompt the page raises on
   * its own, without a tap, is held back or refused by browsers; the city list asks with its explanation.
   */
  private async startLocation(): Promise<void> {
    try {
      if (!isNative()) {
        // The permission layer (with the camera's and the notifications') loads with the location duty.
        const { permissionService } = await import('../../platform/permissions/PermissionService');
        if ((await permissionService().status('location')) !== 'granted') return;
      }
      const { LocationManager } = await import('../../common/LocationManager');
      await LocationManager.getInstance();
    } catch (e) {
      LogUtils.e('定位异常', String(e));
    }
  }

  /**
   * At most one pop-up request a day (by the day of the month), stored whether or not an ad comes; resolves
   * once the pop-up shows its picture, or once it is clear that none shows. The pop-up shows no sooner than
   * `showAfter` resolves.
   */
  configHomePopAdView(showAfter?: Promise<void>): Promise<void> {
    const prefs = new AccountPreference();
    const today = TimeUtils.getDayOfMonth();
    if (prefs.getHomePopAd() === today) return Promise.resolve();
    const shown = this._fetchOpenAd(showAfter);
    void prefs.putHomePopAd(today);
    return shown;
  }

  async _fetchOpenAd(showAfter?: Promise<void>): Promise<void> {
    // The pop-up's code (which reads its answer's record) comes with the request for the day's
    // advertisement (asked at most once a day), not after its answer: the pop-up is the start's largest
    // picture.
    const view = import('../../widgets/home/HomePopAdView');
    view.catch(() => undefined);
    const reply = await get(ServiceUrl.openScreen, { cityId: this.cityId });
    if (!this.mounted || !reply.ok) return;
    // A successful answer without a picture shows nothing.
    const imagePath = asString(asMap(reply.body.data)?.imagePath);
    if (!imagePath) return;
    // Its bytes come while the first data is drawn, without waiting for the code; it still shows only after
    // that.
    const release = fetchPopPicture(imagePath);
    let tools: typeof import('../../widgets/home/HomePopAdView');
    try {
      tools = await view;
    } catch {
      release();
      return;
    }
    const model = (this.openAdModel = tools.readOpenAd(reply.body));
    await showAfter;
    release();
    if (!this.mounted) return;
    // The pop-up tool, made once with the answer of that moment.
    this._popTools ??= tools.homePopTools({
      openAdModel: model,
      onTapAd: () => this.onTapPopAd(),
      onTapClose: () => {
        reportClick('首页弹窗-关闭');
        this._popTools?.hidePop();
      },
    });
    this._popTools.showPop();
    await this._popTools.pictureShown();
  }

  /** The once-a-day pop-up advertisement is on screen. */
  get isPopShowing(): boolean {
    return this._popTools?.isShowing ?? false;
  }

  private onTapPopAd(): void {
    reportClick('首页弹窗-帮我找房');
    const url = this.openAdModel?.data?.url;
    if (!url) this.pushToFindHousePage();
    else if (url.startsWith('http')) void Routes.navigateTo(this, Routes.webviewPage, { params: { url } });
    this._popTools?.hidePop();
  }

  // -------------------------------------------------------------------------------------- navigation

  // Taps open pages only while the tab's screen is on top (`isOnTop`): the second tap of a double tap, or a
  // tap while a page slides in over it, would open that page once more.

  onTapSearch(): void {
    if (!this.isOnTop) return;
    reportClick((c) => c.home_search);
    void Routes.navigateTo(this, Routes.searchPage, { params: { searchType: String(this.searchType) } });
  }

  pushToCityList(): void {
    if (!this.isOnTop) return;
    this._addEvent();
    void Routes.navigateTo(this, Routes.cityListPage);
    reportClick((c) => c.Select_city);
  }

  /** A tap on a main menu entry, routed by its target. */
  onTapMenu(entry: MainMenuVos): void {
    if (!this.isOnTop) return;
    reportClick(`首页${entry.name ?? ''}`);
    if (entry.targetId !== 0) UserCurrentPlace.instance.setMainModule(`首页-${entry.name ?? ''}`);
    switch (entry.targetId) {
      case 0:
        this.pushToFindHousePage();
        break;
      case 1:
        this.pushToBuildList(entry.json);
        break;
      case 2:
        this.pushToXiaoQuList(entry.json);
        break;
      case 3:
        if (entry.id === 1) this.pushToHouseHome();
        else this.pushToHouseList(entry.json);
        break;
      case 4:
        this.pushToStaffList(entry.json);
        break;
      case -1: {
        if (!entry.path) {
          void Routes.navigateTo(this, Routes.superCouponPage);
          break;
        }
        // A prototype-free copy: the backend's JSON may name a parameter "constructor" or "__proto__".
        const params = bareRecord(entry.params);
        delete params.path;
        void Routes.navigateTo(this, entry.path, { params });
        break;
      }
      default:
        break;
    }
  }

  pushToBuildList(json: string | null): void {
    void Routes.navigateTo(this, Routes.newHouseListPage, { params: { json } });
  }

  pushToXiaoQuList(json: string | null): void {
    void Routes.navigateTo(this, Routes.communityListPage, { params: { json } });
  }

  pushToHouseList(json: string | null): void {
    void Routes.navigateTo(this, Routes.esfHouseListPage, { params: { json } });
  }

  pushToHouseHome(): void {
    void Routes.navigateTo(this, Routes.houseHomePage);
  }

  pushToStaffList(_json: string | null): void {
    pushDirectPage(this, directPages.findAdvisorPage);
  }

  pushToFindHousePage(): void {
    const build = directPages.findHousePage;
    pushDirectPage(this, build && (() => build({ isBuild: true })));
  }

  onTapPrice(): void {
    if (!this.isOnTop) return;
    reportClick('点击位置 最新行情');
    pushDirectPage(this, directPages.housePriceTrendPage);
  }

  onTapFindHouseRow(): void {
    if (!this.isOnTop) return;
    reportClick(this.currentTabIndex !== 0 ? '首页二手房列表帮我找' : '首页新房列表帮我找');
    this.pushToFindHousePage();
  }

  onTapBuild(build: BuildListModel): void {
    if (!this.isOnTop) return;
    reportClick('首页新房详情');
    this.pushToBuildDetail(build);
  }

  getBuildInfoFromBuildListModel(build: BuildListModel, records: ListRecords): BuildPrimaryInfoVO {
    return records.buildInfoFromBuildListModel(build);
  }

  pushToBuildDetail(build: BuildListModel): void {
    const open = (records: ListRecords) =>
      void Routes.navigateTo(this, Routes.buildDetailPage, {
        params: {
          bid: String(build.bid),
          buildInfo: JSON.stringify(this.getBuildInfoFromBuildListModel(build, records).toJson()),
        },
      });
    // A row on screen came with the records; a building given otherwise waits for them.
    if (loadedListRecords) open(loadedListRecords);
    else void loadListRecords().then(open, () => ToastUtil.show(DioUtilTexts.connection));
  }

  onTapMoreReport(): void {
    if (!this.isOnTop) return;
    reportClick('首页精选置业报告-查看全部');
    void Routes.navigateTo(this, Routes.reportListPage);
  }

  onTapReport(id: number | null, index: number): void {
    if (!this.isOnTop) return;
    reportClick(`首页精选置业报告-报告详情 ${index}`);
    const report = this.reportModel?.data?.[index];
    void Routes.navigateTo(this, Routes.reportDetailPage, {
      params: { reportID: id, ReportDetailBean: JSON.stringify(report?.toJson() ?? null) },
    });
  }

  /**
   * The help-find-house banner: the advisor service page in a directly served city, else a find-house lead.
   * It takes no second tap until the flow of the first has ended (the login, the sheet, the answer).
   */
  helpFindHouseTap(): void {
    if (!this.isOnTop || this.findHouseSending) return;
    const store = this.homeStoreSlot.store;
    if (store) {
      this.helpFindHouseIn(store);
      return;
    }
    // A tap before the store is in (its library loads after the tab's first frame) waits for it.
    this.findHouseSending = true;
    void loadHomeStore(this.homeStoreSlot).then(
      (loaded) => {
        this.findHouseSending = false;
        if (this.isOnTop) this.helpFindHouseIn(loaded);
      },
      () => {
        this.findHouseSending = false;
        ToastUtil.show(FIND_HOUSE_FAILED);
      },
    );
  }

  private helpFindHouseIn(store: HomeStore): void {
    if (store.businessType === DIRECTLY_MANAGED_CITY) {
      void Routes.navigateTo(this, Routes.advisorServicePage);
      return;
    }
    // The login layer is loaded with the first tap; the banner takes no other tap meanwhile.
    this.findHouseSending = true;
    void import('../../common/login/LoginController')
      .then(({ LoginController }) => this.findHouseLogin(LoginController.instance))
      .catch(() => {
        this.findHouseSending = false;
        ToastUtil.show(FIND_HOUSE_FAILED);
      });
  }

  private findHouseLogin(login: LoginController): void {
    if (login.isLogin) {
      this.findHouseSending = false;
      this.findHouseAction();
      return;
    }
    let loggedIn = false;
    void login
      .checkLogin(this, {
        onLoginSuccess: () => {
          loggedIn = true;
          this.later(HEADER_SETTLE_MS, () =>
            this.sendFindHouse((remained, cityId, done) =>
              remained.addXEMO1009(cityId, {
                success: () => done(FIND_HOUSE_SENT),
                fail: () => done(FIND_HOUSE_FAILED),
              }),
            ),
          );
        },
      })
      .catch(() => false)
      .then(() => {
        if (!loggedIn) this.findHouseSending = false;
      });
  }

  /** The find-house lead of a logged-in user, confirmed on its sheet. */
  findHouseAction(): void {
    if (this.findHouseSending) return;
    this.sendFindHouse((remained, cityId, done) =>
      remained.addFindHouseXEMO1009(cityId, this, {
        success: () => done('提交成功'),
        fail: () => done(FIND_HOUSE_FAILED),
      }),
    );
  }

  /**
   * Sends a find-house lead; the banner stays shut to taps until that lead has run its course. The lead
   * capture (its sheets and dialogs) is loaded with the first lead.
   */
  private sendFindHouse(
    send: (remained: CustomerRemained, cityId: number, done: (toast: string) => void) => void,
  ): void {
    this.findHouseSending = true;
    // Every outcome is told: a confirm sheet stays after a refusal, and its retry has an outcome of its own.
    const done = (toast: string) => ToastUtil.show(toast);
    void import('../../common/CustomerRemained')
      .then(({ CustomerRemained }) => {
        const remained = new CustomerRemained();
        send(remained, UserModelManager.cityInfo.cityId ?? 0, done);
        return remained.settled().catch(() => undefined);
      })
      .catch(() => done(FIND_HOUSE_FAILED))
      .then(() => (this.findHouseSending = false));
  }

  /** The report strip's last card: a chat about a custom report with the city's recommended advisor. */
  async onTapAskAdvisor(): Promise<void> {
    if (!this.isOnTop || this.advisorAsking) return;
    this.advisorAsking = true;
    let advisor: RecommandAdvisor;
    let openChat: typeof openReportChat;
    let failure = '';
    try {
      // The chat opener's code comes with the lookup: the card takes no second tap until both are in.
      [advisor, { openReportChat: openChat }] = await Promise.all([
        loadReports().then((r) =>
          new r.ReportNedProvider().recomandAdvisor((message) => (failure = message)),
        ),
        import('../report/reportChat'),
      ]);
    } catch (e) {
      ToastUtil.show(transformExceptionMessage(e));
      return;
    } finally {
      this.advisorAsking = false;
    }
    if (!this.mounted || !this.isOnTop) return;
    if ((advisor.sid == null || advisor.sid <= 0) && failure.trim()) {
      // The lookup failed: the tile says why instead of opening a chat with nobody.
      ToastUtil.show(failure.trim());
      return;
    }
    // Nobody named: the opener says the advisor is unavailable and opens nothing.
    const opened = openChat(this, {
      sid: advisor.sid,
      name: advisor.name,
      avatar: advisor.headPhoneUrl,
      businessType: advisor.businessType,
    });
    if (opened) reportClick('首页精选置业报告-咨询管家');
  }
}
