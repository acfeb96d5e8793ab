import type { ReactNode } from 'react';
import { AccountPreference } from '../../common/AccountPreference';
import { LocationManager } from '../../common/LocationManager';
import { UserCurrentPlace } from '../../common/UserCurrentPlace';
import { UserModelManager } from '../../common/UserModelManager';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { onLogin } from '../../event/login_events';
import { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import { HouseHomeMenuModel } from '../../model/house/HouseHomeMenuModel';
import { HouseHomePriceModel } from '../../model/house/HouseHomePriceModel';
import { HouseListModel } from '../../model/house/HouseListModel';
import { asBool, asList, asMap, asString, type JsonMap } from '../../model/json';
import { DioManager, DioManagerTexts } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { Routes } from '../../routers/routers';
import { CheckVisibleWidgetManager } from '../../userevent/CheckVisibleWidget';
import { du } from '../../util/designUnit';
import { screenHeight } from '../../widgets/list/useListArea';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { FailureTeller } from '../../util/FailureTeller';
import { HouseHomeFilterAreaView } from '../../widgets/filter/HouseHomeFilterAreaView';
import { HouseHomeFilterAreaViewState } from '../../widgets/filter/HouseHomeFilterAreaViewState';
import { HOUSE_SEARCH_HINT, HouseSearchAppBar } from '../../widgets/house/CustomHouseSearch';
import {
  HouseHomeFilterHouseTypeView,
  HouseHomeFilterMoreView,
  HouseHomeFilterPriceView,
  HouseHomeFilterSortView,
} from '../../widgets/house/home/HouseHomeViews';
import {
  cloneItems,
  HouseHomeBottomRepairViewState,
  HouseHomeFilterGroupsState,
  HouseHomeFilterPopViewState,
  HouseHomeFilterPriceViewState,
  HouseHomeFilterSortViewState,
  HouseHomeHouseFooterViewState,
  HouseHomeHouseListViewState,
  HouseHomeHouseNoDataViewState,
  HouseHomeMainMenuViewState,
  HouseHomePinnedFilterViewState,
  HouseHomePriceViewState,
  TAB_DEFAULTS,
} from '../../widgets/house/home/houseHomeStates';
import { ScrollController } from '../../widgets/list/ScrollController';
import { EndWatch } from '../../widgets/list/EndSentinel';
import { BasePageState } from '../base/BasePageState';
import { directPages, pushDirectPage } from '../home/directPages';
import { HouseHomeBody } from './HouseHomeBody';
import {
  areaTitle,
  buyHouseCardParams,
  getHouseFilterParams,
  HouseHomeFilterLists,
  listTitle,
  moreTitleOf,
  priceTitle,
} from './houseHomeFilter';

export interface HouseHomePageProps {
  /** A buy-house card: the list shows what matches it until the first filter change. */
  focusArea?: unknown;
}

export const HOME_PAGE_SIZE = 10;

type Http = Pick<DioManager, 'myGet' | 'myPost'>;

/**
 * The second-hand home page: find-house banner, the city's menu, the market block, "全部房源" with the
 * pinned filter bar and its pop-ups, and the listings ten a page. Each answer goes to the section that
 * shows it; the page itself redraws only for its app bar.
 *
 * Only the latest list request is applied; a failed page is not counted, so the next scroll to the end
 * asks for it again. Requests carry confirmed choices only: the pop-ups tick copies of the lists.
 */
export class _HouseHomePageState extends BasePageState<HouseHomePageProps> {
  static deps = {
    http: (): Http => DioManager.getInstance(),
    hasLocationPermission: (): boolean => LocationManager.checkPermission(),
  };

  readonly focusArea: FocusAreaModel | null;
  cityId = 0;
  useBuyHouseCard = false;
  menuList: HouseHomeMenuModel[] = [];
  priceModel: HouseHomePriceModel | null = null;
  topFilterList: HouseHomeFilterItemModel[] = [];
  readonly filters = new HouseHomeFilterLists();
  houseList: HouseListModel[] = [];
  /** The last page whose rows the list holds. */
  page = 1;
  hasNoMore = false;
  isLoadingMore = false;
  isPopShowing = false;
  menuLoaded = false;
  priceLoaded = false;
  houseListLoaded = false;
  conditionLoaded = false;

  readonly scrollController = new ScrollController();
  /** The end of the listings (above the bottom filler), watched: in view, it asks for the next page. */
  readonly endWatch = new EndWatch(() => this.onReachEnd());
  /** The last answer of the list brought a page. */
  private lastListOk = false;
  readonly visibilityManager = new CheckVisibleWidgetManager();
  readonly mainMenuView = new HouseHomeMainMenuViewState();
  readonly priceView = new HouseHomePriceViewState();
  readonly pinnedFilterView = new HouseHomePinnedFilterViewState({
    onTabOpen: (i) => this.onTabOpen(i),
    onTabClose: () => this.hidewPop(),
    onQuickTagTap: () => this.onQuickTagTap(),
  });
  readonly popView = new HouseHomeFilterPopViewState();
  readonly houseListView = new HouseHomeHouseListViewState();
  readonly footView = new HouseHomeHouseFooterViewState();
  readonly noDataView = new HouseHomeHouseNoDataViewState();
  readonly repairView = new HouseHomeBottomRepairViewState(screenHeight, () => du(1));
  /** Where the filter bar stands in the scrolled content (set by the body). */
  filterTopRef: { current: HTMLElement | null } = { current: null };

  private areaPop: HouseHomeFilterAreaViewState | null = null;
  private pricePop: HouseHomeFilterPriceViewState | null = null;
  private houseTypePop: HouseHomeFilterGroupsState | null = null;
  private morePop: HouseHomeFilterGroupsState | null = null;
  private sortPop: HouseHomeFilterSortViewState | null = null;
  private loginSubscription: Subscription | null = null;
  private stopScrollWatch: (() => void) | null = null;
  private listSeq = 0;
  /** The filter vocabulary could not be had: a tab asks for it again before its panel opens. */
  conditionsFailed = false;
  private vocabularyLoaded = false;
  /** Tells each failure once until the user asks for something again. */
  private readonly failures = new FailureTeller();
  private latchTimer: ReturnType<typeof setTimeout> | null = null;
  /** The list was scrolled while the latch was shut. */
  private scrolledWhileLatched = false;

  constructor(props: HouseHomePageProps) {
    super(props);
    this.needMessageListen = true;
    const card = props.focusArea;
    this.focusArea =
      card instanceof FocusAreaModel ? card : asMap(card) ? FocusAreaModel.fromJson(card) : null;
  }

  private get http(): Http {
    return _HouseHomePageState.deps.http();
  }

  // ------------------------------------------------------------------------------------- lifecycle

  override pageWidgetInitState(): void {
    this.backgroundColor = 0xfff7f7f7;
    this.loginSubscription = EventBusUtils.listener(onLogin, () => this.configLoginChange());
    const own = UserModelManager.cityInfo.cityId ?? 0;
    if (own > 0) this.cityId = own;
    if (this.focusArea) {
      this.useBuyHouseCard = true;
      this.cityId = this.focusArea.cityId ?? this.focusArea.buyHouseCard?.cityId ?? this.cityId;
    }
    this.stopScrollWatch = this.scrollController.addListener(() => this.onScroll());
    UserCurrentPlace.instance.setMainModule('二手房');
    this.initializeFilterPinned();
  }

  override pageWidgetAsyncState(): void {
    void this.fetchEsfMenu();
    void this.fetchEsfMarkerPriceBlock();
    void this.fetchServerFilterData();
    void this.fetchHouseList();
    this.configLoginChange();
  }

  override didPopNext(): void {
    UserCurrentPlace.instance.setMainModule('二手房');
  }

  override dispose(): void {
    EventBusUtils.distory(this.loginSubscription);
    this.loginSubscription = null;
    this.stopScrollWatch?.();
    super.dispose();
  }

  override getAppBar(): ReactNode {
    return (
      <HouseSearchAppBar
        hint={HOUSE_SEARCH_HINT}
        onTapSearch={() => this.onTapSearch()}
        messageCount={this.messageUnreadCount}
        onTapMessage={() => this.onTapMessage()}
        elevation={1}
        messageColor={0xff000000}
      />
    );
  }

  override viewPageBody(): ReactNode {
    return <HouseHomeBody state={this} />;
  }

  configLoginChange(): void {
    const token = new AccountPreference().getAccessToken();
    const mobile = UserModelManager.loginInfo.mobile;
    this.noDataView.updateInputNumber(StringUtil.isVoid(token) || StringUtil.isVoid(mobile) ? '' : mobile!);
  }

  // -------------------------------------------------------------------------------------- requests

  /** Runs one request; true with the answer's "data" when it succeeded, else its message is shown. */
  private async call(
    method: 'myGet' | 'myPost',
    path: string,
    params: JsonMap,
  ): Promise<{ ok: boolean; data: unknown }> {
    let failure: string | null = null;
    const reply = await this.http[method](path, params, undefined, (message) => {
      failure = message;
    });
    if (failure != null || asBool(reply.success) !== true) {
      const text = failure ?? asString(reply.msg) ?? asString(reply.message) ?? DioManagerTexts.badAnswer;
      if (this.mounted) this.failures.tell(text);
      return { ok: false, data: null };
    }
    return { ok: true, data: reply.data };
  }

  async fetchEsfMenu(): Promise<void> {
    const r = await this.call('myGet', ServiceUrl.esfMenu, { cityId: this.cityId });
    this.menuLoaded = true;
    const list = r.ok ? asList(r.data, (x) => (asMap(x) ? HouseHomeMenuModel.fromJson(x) : null)) : null;
    if (list) {
      this.menuList = list;
      this.mainMenuView.updateMenu(list);
    } else this.mainMenuView.answered(false);
    this.checkAllReuestComplete();
  }

  async fetchEsfMarkerPriceBlock(): Promise<void> {
    const r = await this.call('myPost', ServiceUrl.esfMarkerPriceBlock, { cityId: this.cityId });
    this.priceLoaded = true;
    if (r.ok) {
      const map = asMap(r.data);
      if (map) this.priceModel = HouseHomePriceModel.fromJson(map);
      this.priceView.update(this.priceModel);
    } else this.priceView.loadFailed();
    this.checkAllReuestComplete();
  }

  async fetchServerFilterData(): Promise<boolean> {
    const r = await this.call('myGet', `${ServiceUrl.searchConditionUrl}${this.cityId}`, {});
    this.conditionLoaded = true;
    const map = r.ok ? asMap(r.data) : null;
    if (map) this.handleConditions(map);
    this.vocabularyLoaded ||= map != null;
    this.conditionsFailed = !this.vocabularyLoaded;
    this.checkAllReuestComplete();
    return map != null;
  }

  /** The five tabs, at their default names. */
  initializeFilterPinned(): void {
    this.topFilterList = TAB_DEFAULTS.map(
      (name, id) => new HouseHomeFilterItemModel({ id, name: name.trim() }),
    );
    this.pinnedFilterView.updateTopList(this.topFilterList);
  }

  handleConditions(map: JsonMap): void {
    const { latitude, longitude } = UserModelManager.cityInfo;
    const withNear = _HouseHomePageState.deps.hasLocationPermission() && !!latitude && !!longitude;
    this.filters.handleConditions(map, withNear);
    // The pop-ups are made afresh from the new vocabulary.
    this.areaPop = this.pricePop = this.houseTypePop = this.morePop = this.sortPop = null;
    this.pinnedFilterView.updateBottomList(this.filters.topHouseConditionList);
  }

  /** The body of the list request for `page`. */
  requestBody(page: number): JsonMap {
    const params: JsonMap = { cityId: this.cityId, size: HOME_PAGE_SIZE, page };
    getHouseFilterParams(this.filters, params, UserModelManager.cityInfo);
    const card = this.useBuyHouseCard ? buyHouseCardParams(this.focusArea) : null;
    if (card) Object.assign(params, card);
    return params;
  }

  /** Asks for `page` (the next one by default); only the latest request's answer is applied. */
  async fetchHouseList(page = 1): Promise<boolean> {
    const seq = ++this.listSeq;
    const body = this.requestBody(page);
    LogUtils.mapToJson('二手房首页列表参数', body);
    const r = await this.call('myPost', ServiceUrl.esfHouseList, body);
    if (seq !== this.listSeq) return false;
    this.houseListLoaded = true;
    this.lastListOk = r.ok && asMap(r.data) != null;
    this.checkAllReuestComplete();
    if (!r.ok || !asMap(r.data)) {
      if (page > 1) this.footView.setNoraml();
      // No listing to keep: the list's place offers to load again (the failure's text was the toast).
      else if (this.houseList.length === 0) {
        this.noDataView.hide();
        this.footView.setFailed();
      }
      this.loadMoreSuccess();
      return false;
    }
    const records =
      asList(asMap(r.data)!.records, (x) => (asMap(x) ? HouseListModel.fromJson(x) : null)) ?? [];
    this.houseList = page === 1 ? records : [...this.houseList, ...records];
    this.page = page;
    this.hasNoMore = records.length < HOME_PAGE_SIZE;
    if (this.hasNoMore) LogUtils.log('没有更多的房源推荐');
    this.houseListView.updateRecommendHouseLists(this.houseList);
    if (this.houseList.length > 0) {
      if (this.hasNoMore) this.footView.setNoMoreData();
      else this.footView.setNoraml();
      this.noDataView.hide();
      this.repairView.updateHeightHouseLength(this.houseList.length);
    } else {
      this.noDataView.show();
      this.footView.setEmptyData();
      this.repairView.updateHeightNoData();
    }
    this.loadMoreSuccess();
    return true;
  }

  checkAllReuestComplete(): void {
    const all = this.menuLoaded && this.priceLoaded && this.houseListLoaded && this.conditionLoaded;
    LogUtils.log(all ? '全部完成' : '未全部完成');
  }

  // ---------------------------------------------------------------------------------------- paging

  /** The scroll listener: the cards' exposure; a scroll at the end asks again (a first page that failed). */
  onScroll(): void {
    // A scroll while the latch is shut is kept for when it opens: the end it brought into view was told
    // then and is not told again (after a failure no page asks by itself), and that scroll is all the user
    // asked with.
    if (this.isLoadingMore) this.scrolledWhileLatched = true;
    else if (this.endWatch.inView) this.onReachEnd();
    this.visibilityManager.checkVisible();
  }

  /** The end of the listings is in view (`endWatch`): the next page, one at a time. */
  onReachEnd(): void {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    LogUtils.log('加载下一页');
    this.onFooterRefresh();
  }

  /** A filter change: the first page again, without the buy-house card from now on. */
  onHeaderRefresh(): Promise<boolean> {
    this.failures.reset();
    this.useBuyHouseCard = false;
    return this.fetchHouseList(1);
  }

  onFooterRefresh(): void {
    this.failures.reset();
    if (this.isPopShowing) {
      // Nothing loads under an open pop-up; the next scroll after it closes asks again.
      this.isLoadingMore = false;
      return;
    }
    if (this.footView.failed) {
      // The first page failed: the end of the page asks for it again.
      void this.fetchHouseList(1);
      return;
    }
    if (this.hasNoMore || this.houseList.length === 0) {
      this.loadMoreSuccess();
      return;
    }
    this.footView.setLoading();
    void this.fetchHouseList(this.page + 1);
  }

  /** The reload view's tap: the first page again, with the filters (and the card) as they stand. */
  retryHouseList(): Promise<boolean> {
    this.failures.reset();
    return this.fetchHouseList(1);
  }

  /** A block's reload view: that block again. */
  retryBlock(block: 'menu' | 'price'): Promise<void> {
    this.failures.reset();
    return block === 'menu' ? this.fetchEsfMenu() : this.fetchEsfMarkerPriceBlock();
  }

  /** The load-more latch opens a second after a list answer has been handled. */
  loadMoreSuccess(): void {
    if (!this.isLoadingMore) return;
    if (this.latchTimer) this.cancelLater(this.latchTimer);
    this.latchTimer = this.later(1000, () => {
      this.latchTimer = null;
      this.isLoadingMore = false;
      const scrolled = this.scrolledWhileLatched;
      this.scrolledWhileLatched = false;
      if (scrolled && this.endWatch.inView) {
        this.onReachEnd();
        return;
      }
      // An end still in view asks again, without a scroll; not after a failure or the last page.
      if (this.lastListOk && !this.hasNoMore && this.houseList.length > 0) this.endWatch.recheck();
    });
  }

  // ---------------------------------------------------------------------------------------- pop-ups

  showPop(): void {
    this.isPopShowing = true;
    this.popView.show();
  }

  hidewPop(): void {
    this.isPopShowing = false;
    this.popView.hide();
    // A page held back under the pop-up comes now if the end is still in view.
    this.endWatch.recheck();
  }

  onBackdropTap(): void {
    this.hidewPop();
    this.pinnedFilterView.resetTopFilter();
  }

  /** Jumps so that the filter bar stands pinned at the top. */
  filterHeaderScrollToTop(): void {
    const bar = this.filterTopRef.current;
    if (bar) this.scrollController.jumpTo(bar.offsetTop);
  }

  onTabOpen(index: number): void {
    // Without the vocabulary (its load failed) the tab asks for it first: no panel opens empty.
    if (this.conditionsFailed) {
      this.failures.reset();
      this.pinnedFilterView.resetTopFilter();
      void this.fetchServerFilterData().then((ok) => ok && this.mounted && this.onTabOpen(index));
      return;
    }
    this.showPop();
    this.filterHeaderScrollToTop();
    const view = this.popupOf(index);
    this.popView.updateItemChild(view);
  }

  onQuickTagTap(): void {
    this.filters.topHouseConditionList = this.pinnedFilterView.chips;
    this.filterHeaderScrollToTop();
    void this.onHeaderRefresh();
  }

  /** The pop-up of a tab, made once per vocabulary over copies of the lists, at its confirmed state. */
  popupOf(index: number): ReactNode {
    const f = this.filters;
    switch (index) {
      case 0: {
        this.areaPop ??= new HouseHomeFilterAreaViewState({
          leftLists: cloneItems(f.areaLeftList),
          onTapConfirm: () => this.onAreaConfirm(),
          isNeedResetData: false,
        });
        this.areaPop.refresh();
        return <HouseHomeFilterAreaView key="area" state={this.areaPop} />;
      }
      case 1:
        this.pricePop ??= new HouseHomeFilterPriceViewState(cloneItems(f.totalPriceList), () =>
          this.onPriceConfirm(),
        );
        this.pricePop.readCache();
        return <HouseHomeFilterPriceView key="price" state={this.pricePop} />;
      case 2:
        this.houseTypePop ??= new HouseHomeFilterGroupsState([cloneItems(f.houseTypeList)], () =>
          this.onHouseTypeConfirm(),
        );
        this.houseTypePop.readCache();
        return <HouseHomeFilterHouseTypeView key="type" state={this.houseTypePop} />;
      case 3:
        this.morePop ??= new HouseHomeFilterGroupsState(f.moreLists.map(cloneItems), () =>
          this.onMoreConfirm(),
        );
        this.morePop.readCache();
        return <HouseHomeFilterMoreView key="more" state={this.morePop} />;
      default:
        this.sortPop ??= new HouseHomeFilterSortViewState(cloneItems(f.houseOrderList), (item) =>
          this.onTapSortItem(item),
        );
        return <HouseHomeFilterSortView key="sort" state={this.sortPop} />;
    }
  }

  private afterConfirm(): void {
    this.hidewPop();
    void this.onHeaderRefresh();
  }

  onAreaConfirm(): void {
    const a = this.areaPop!;
    this.filters.areaLeftList = cloneItems(a.leftLists);
    this.filters.areaCenterList = cloneItems(a.centerLists);
    this.filters.areaRightList = cloneItems(a.rightLists);
    this.pinnedFilterView.updateArea(areaTitle(this.filters));
    this.afterConfirm();
  }

  onPriceConfirm(): void {
    const c = this.pricePop!.confirmed();
    this.filters.totalPriceList = c.list;
    this.filters.customMinPrice = c.min;
    this.filters.customMaxPrice = c.max;
    this.pinnedFilterView.updatePrice(priceTitle(this.filters));
    this.afterConfirm();
  }

  onHouseTypeConfirm(): void {
    [this.filters.houseTypeList] = this.houseTypePop!.confirmedLists();
    this.pinnedFilterView.updateHouseType(listTitle(this.filters.houseTypeList));
    this.afterConfirm();
  }

  onMoreConfirm(): void {
    this.filters.moreLists = this.morePop!.confirmedLists();
    this.pinnedFilterView.updateMore(moreTitleOf(this.filters));
    this.afterConfirm();
  }

  onTapSortItem(item: HouseHomeFilterItemModel): void {
    this.filters.houseOrderList = cloneItems(this.sortPop!.houseOrderList);
    this.pinnedFilterView.updateSort(item.selected ? (item.name ?? '') : '');
    this.afterConfirm();
  }

  // ------------------------------------------------------------------------------------------- taps

  onTapSearch(): void {
    if (!this.mounted || !this.isOnTop) return;
    void Routes.navigateTo(this, Routes.searchPage, { params: { searchType: '1' } });
  }

  onTapMessage(): void {
    if (!this.mounted || !this.isOnTop) return;
    void Routes.navigateTo(this, Routes.messageListPage);
  }

  pushToFindHousePage(): void {
    if (!this.mounted || !this.isOnTop) return;
    void Routes.navigateTo(this, Routes.findHousePage, { params: { isBuild: 'false' } });
  }

  pushToTrendPage(): void {
    if (!this.mounted || !this.isOnTop) return;
    const build = directPages.housePriceTrendPage;
    pushDirectPage(this, build && (() => build()));
  }

  pushToDealDataPage(): void {
    if (!this.mounted || !this.isOnTop) return;
    const id = this.priceModel?.cjId;
    if (id == null) return;
    void Routes.navigateTo(this, Routes.dealDataPage, { params: { id: String(id) } });
  }

  /** A menu entry: the main module names it, then its target opens (nothing for an unknown target). */
  onMenuTap(m: HouseHomeMenuModel): void {
    if (!this.mounted || !this.isOnTop) return;
    LogUtils.log(`主导航 ${m.targetId} ${m.json}`);
    UserCurrentPlace.instance.setMainModule(`二手房-${m.name ?? ''}`);
    const target = MENU_TARGETS[m.targetId ?? -1];
    if (!target) return;
    if (target === 'find') return this.pushToFindHousePage();
    LogUtils.log(`${target.log}${m.json}`);
    void Routes.navigateTo(this, target.route, { params: { json: m.json } });
  }
}

const MENU_TARGETS: Record<number, 'find' | { route: string; log: string }> = {
  0: 'find',
  1: { route: Routes.newHouseListPage, log: '新房列表:' },
  2: { route: Routes.communityListPage, log: '小区列表:' },
  3: { route: Routes.esfHouseListPage, log: '房源列表:' },
  4: { route: Routes.findAdvisorPage, log: '管家列表:' },
};
