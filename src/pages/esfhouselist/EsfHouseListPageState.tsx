import type { ReactNode } from 'react';
import { fetchRecommendHouses } from '../../common/data/recommendHouses';
import { UserModelManager } from '../../common/UserModelManager';
import { HouseListModel } from '../../model/house/HouseListModel';
import { HousePassModel } from '../../model/house/HousePassModel';
import { asMap, parseJson, type JsonMap } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { Routes } from '../../routers/routers';
import { CheckVisibleWidgetManager } from '../../userevent/CheckVisibleWidget';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { HOUSE_SEARCH_HINT, HouseSearchAppBar } from '../../widgets/house/CustomHouseSearch';
import { RefreshController } from '../../widgets/list/RefreshController';
import { ScrollController } from '../../widgets/list/ScrollController';
import { BasePageState } from '../base/BasePageState';
import { LatestPagedSearch, postSearch, type SearchPage } from '../base/LatestPagedSearch';
import { EsfHouseListBody } from './EsfHouseListBody';
import { EsfHouseListFilter, type EsfFilterChange } from './EsfHouseListFilter';
import { EsfHouseListModelResult } from '../../model/house/EsfHouseListModelResult';

export interface EsfHouseListPageProps {
  /** The query, a `HousePassModel` as JSON text; none opens the list without presets. */
  json?: string | null;
}

export const PAGE_SIZE = 20;
export const RECOMMEND_SIZE = 10;
/** Heights of the filter header and of the quick-chip row, design units. */
export const HEADER_HEIGHT = 100;
export const QUICK_ROW_HEIGHT = 100;

type Http = Pick<DioManager, 'myGet' | 'myPost'>;

/** The query text as a query; a text that is no JSON object opens the list without one. */
export function housePassModelOf(json: string | null | undefined): HousePassModel | null {
  if (json == null) return null;
  const map = asMap(parseJson(json));
  if (!map) {
    LogUtils.e('二手房列表参数', '不是JSON对象，已忽略');
    return null;
  }
  return HousePassModel.fromJson(map);
}

/**
 * The second-hand list page: the listings of a city that match the query and the filters, twenty a page,
 * with pull-down and pull-up, and recommended listings when nothing matches.
 *
 * Only the latest search is applied: a reply for an earlier first page, or for a next page of an earlier
 * list, is dropped. A page that fails is not counted, so pulling up asks for it again.
 */
export class _EsfHouseListPageState extends BasePageState<EsfHouseListPageProps> {
  static deps = {
    http: (): Http => DioManager.getInstance(),
  };

  readonly passModel: HousePassModel | null;
  readonly cityId: number;
  keyWord = '';
  onlySearchWord = '';
  esId = '';
  listTime = 0;
  hasSubWay = 0;
  hidList: number[] = [];
  readonly filter: EsfHouseListFilter;

  recommendList: HouseListModel[] = [];
  /** A list answer (or failure) has come at least once. */
  hasLoaded = false;

  readonly scrollController = new ScrollController();
  readonly refreshController = new RefreshController();
  readonly visibilityManager = new CheckVisibleWidgetManager();
  readonly stackRef: { current: HTMLDivElement | null } = { current: null };
  readonly headerHeight = HEADER_HEIGHT;

  /** The listings, page by page; only the latest search counts. */
  readonly search: LatestPagedSearch<HouseListModel> = new LatestPagedSearch({
    refreshController: this.refreshController,
    isMounted: () => this.mounted,
    pageSize: () => PAGE_SIZE,
    fetchPage: (page) => this.fetchPage(page),
    onAnswered: () => {
      this.setPageDataLoadOk(false);
      this.hasLoaded = true;
    },
    onPageTaken: (total, fresh) => {
      if (total === 0) void this.fetchRecommendHouse();
      if (fresh) ToastUtil.showAtBottom(`共找到${total}套房源`);
    },
    changed: () => this.setState(),
  });
  private recommendSeq = 0;
  private stopScrollWatch: (() => void) | null = null;

  constructor(props: EsfHouseListPageProps) {
    super(props);
    this.needMessageListen = true;
    this.backgroundColor = 0xffffffff;
    const p = housePassModelOf(props.json);
    this.passModel = p;
    const own = p?.cityId;
    this.cityId = own != null && own > 0 ? own : (UserModelManager.cityInfo.cityId ?? 0);
    if (p) {
      if (p.listTime != null) this.listTime = 1;
      this.hasSubWay = p.hasSubway ?? 0;
      this.hidList = [...(p.hidList ?? [])];
      const text = (v: string | null) => (StringUtil.isVoid(v) ? '' : v!);
      this.keyWord = text(p.keyWord);
      this.onlySearchWord = text(p.onlySearchWord);
      this.esId = text(p.esId);
    }
    this.filter = new EsfHouseListFilter({
      cityId: this.cityId,
      passModel: p,
      onFilterChanged: (change) => this.onFilterChanged(change),
    });
    this.filter.subscribe(() => this.setState());
  }

  private get http(): Http {
    return _EsfHouseListPageState.deps.http();
  }

  // ------------------------------------------------------------------------------------- lifecycle

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.stopScrollWatch = this.scrollController.addListener(() => this.visibilityManager.checkVisible());
  }

  /** The vocabulary and the first page go out together; neither waits for the other. */
  override httpRequest(): void {
    void this.filter.requestFilterData();
    void this.requestData(1);
  }

  override dispose(): void {
    this.stopScrollWatch?.();
    super.dispose();
  }

  override getAppBar(): ReactNode {
    return (
      <HouseSearchAppBar
        hint={this.onlySearchWord || HOUSE_SEARCH_HINT}
        onTapSearch={() => this.onTapSearch()}
        messageCount={this.messageUnreadCount}
        onTapMessage={() => this.onTapMessage()}
      />
    );
  }

  override viewPageBody(): ReactNode {
    return <EsfHouseListBody state={this} />;
  }

  // ------------------------------------------------------------------------------------- loading

  /** The body of the search for `page`, keys in the backend's order and each only when it is sent. */
  requestBody(page: number): JsonMap {
    const f = this.filter;
    const body: JsonMap = { cityId: this.cityId, page, size: PAGE_SIZE };
    if (this.listTime >= 1) body.listTime = this.listTime;
    if (this.keyWord !== '') body.name = this.keyWord;
    if (this.esId !== '') body.esId = this.esId;
    body.order = f.order;
    body.roomList = f.roomList;
    body.streetIdList = f.streetIdList;
    body.subwayIdList = f.subwayIdList;
    body.storeyIdList = f.storeyIdList;
    if (this.hasSubWay > 0) body.hasSubWay = this.hasSubWay;
    body.propertyTypeIdList = f.propertyTypeIdList;
    body.labelList = f.labelList;
    body.buildAgeIdList = f.buildAgeIdList;
    body.decorateIdList = f.decorateIdList;
    body.directionIdList = f.directionIdList;
    body.buildAreaIdList = f.buildAreaIdList;
    body.hidList = this.hidList;
    if (f.totalPriceIdList.length > 0) body.totalPriceIdList = f.totalPriceIdList;
    else if (f.minPrice > 0 || f.maxPrice > 0) body.totalPriceRange = { min: f.minPrice, max: f.maxPrice };
    // A distance needs a known position.
    const { latitude, longitude } = UserModelManager.cityInfo;
    if (f.distance !== -1 && latitude && longitude)
      body.location = { distance: f.distance, latitude, longitude };
    if (f.districttableCityId > 0) body.districttableCityId = f.districttableCityId;
    return body;
  }

  get houseList(): HouseListModel[] {
    return this.search.rows;
  }

  /** The last page whose rows the list holds. */
  get page(): number {
    return this.search.page;
  }

  get total(): number {
    return this.search.total;
  }

  /** Sends the search for `page` (1 starts the list afresh). True when the page's rows were taken. */
  requestData(page: number, { callBack }: { callBack?: () => void } = {}): Promise<boolean> {
    return this.search.request(page, callBack);
  }

  private fetchPage(page: number): Promise<SearchPage<HouseListModel>> {
    const body = this.requestBody(page);
    LogUtils.mapToJson('二手房列表参数', body);
    return postSearch(
      this.http,
      ServiceUrl.esfHouseList,
      body,
      (r) => EsfHouseListModelResult.fromJson(r).data,
    );
  }

  /** The recommended listings of the empty view; only the latest answer counts. */
  async fetchRecommendHouse(): Promise<void> {
    const seq = ++this.recommendSeq;
    const params: JsonMap = { cityId: this.cityId, size: RECOMMEND_SIZE, page: 1 };
    const udid = UserModelManager.deviceInfo.UDID;
    if (!StringUtil.isVoid(udid)) params.imei = udid;
    const rows = await fetchRecommendHouses(this.http, params);
    if (!this.mounted || seq !== this.recommendSeq || !rows) return;
    if ('failure' in rows) return ToastUtil.show(rows.failure);
    this.recommendList = rows;
    this.setState();
  }

  /** Pull-down, a filter change or a sort: page 1 again, and the list back to its top once it is in. */
  onHeaderRefresh(): Promise<boolean> {
    return this.requestData(1, { callBack: () => this.scrollController.animateTo(0) });
  }

  /** Pull-up: the next page, once the list's first page is in. */
  onFooterRefresh(): Promise<boolean> {
    return this.search.next();
  }

  private onFilterChanged(_change: EsfFilterChange): void {
    if (this.mounted) void this.onHeaderRefresh();
  }

  // ----------------------------------------------------------------------------------------- taps

  onTapSearch(): void {
    if (!this.mounted || !this.isOnTop) return;
    void Routes.navigateTo(this, Routes.searchPage, { params: { searchType: '1' } });
  }

  onTapMessage(): void {
    if (!this.mounted || !this.isOnTop) return;
    void Routes.navigateTo(this, Routes.messageListPage);
  }
}
