import type { ReactNode } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { fetchRecommendHouses } from '../../common/data/recommendHouses';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import { FocusCommuntiyEvent } from '../../event/EventBusCollect';
import { BuildBean } from '../../model/build/BuildBean';
import { BuildPassModel } from '../../model/build/BuildPassModel';
import { CommunityCardItemModel } from '../../model/community/CommunityCardItemModel';
import { CommunityListModel, CommunityListModelResult } from '../../model/community/CommunityListModel';
import { HouseListModel } from '../../model/house/HouseListModel';
import { asMap, asString, parseJson, type JsonMap } from '../../model/json';
import { DioManager } from '../../net/DioManager';
import { envelopeCode } from '../../net/envelope';
import { ServiceUrl } from '../../net/ServiceUrl';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { Routes } from '../../routers/routers';
import { CheckVisibleWidgetManager } from '../../userevent/CheckVisibleWidget';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { HOUSE_SEARCH_HINT, HouseSearchAppBar } from '../../widgets/house/CustomHouseSearch';
import { RefreshController } from '../../widgets/list/RefreshController';
import { ScrollController } from '../../widgets/list/ScrollController';
import { EsfHouseListModelResult } from '../../model/house/EsfHouseListModelResult';
import { BasePageState } from '../base/BasePageState';
import { LatestPagedSearch, postSearch, type SearchPage } from '../base/LatestPagedSearch';
import { CommunityListBody } from './CommunityListBody';
import { CommunityListFilter } from './CommunityListFilter';
import { getPriceStr } from './widget/CommunityCards';
import { CommunityFollow } from './widget/CommunityFollow';

export interface CommunityListPageProps {
  /** The query, a `BuildPassModel` as JSON text; none lists the user's city without presets. */
  json?: string | null;
}

export const PAGE_SIZE = 20;
/** Recommended listings of the empty view, and nearby listings of a card without its own. */
export const RECOMMEND_SIZE = 10;
/** The filter header's height, design units. */
export const HEADER_HEIGHT = 100;

type Http = Pick<DioManager, 'myGet' | 'myPost'>;

/** The query text as a query; a text that is no JSON object lists the city without one. */
export function buildPassModelOf(json: string | null | undefined): BuildPassModel | null {
  if (json == null) return null;
  const map = asMap(parseJson(json));
  if (!map) {
    LogUtils.e('小区列表参数', '不是JSON对象，已忽略');
    return null;
  }
  return BuildPassModel.fromJson(map);
}

const text = (v: string | null | undefined) => (StringUtil.isVoid(v) ? '' : v!);

/**
 * The community list page. Without a community in its query it lists the communities of the city that
 * match the five filters, twenty a page, with recommended listings when none matches. With one it shows
 * that community's card, then the listings on sale in it (or, without any, listings near it).
 *
 * Only the latest search is applied: a reply for an earlier first page, or for a next page of an earlier
 * list, is dropped. A page that fails is not counted, so pulling up asks for it again.
 */
export class _CommunityListPageState extends BasePageState<CommunityListPageProps> {
  static deps = {
    http: (): Http => DioManager.getInstance(),
  };

  readonly passModel: BuildPassModel | null;
  readonly cityId: number;
  /** The community of card mode; 0 in list mode. */
  readonly bid: number;
  readonly isCardMode: boolean;
  readonly keyword: string;
  readonly esId: string;
  readonly hotSortType: number;
  readonly size: number;
  // Query lists the panels do not change; sent as they came.
  readonly featureList: number[];
  readonly kpTimeList: number[];
  readonly roomSearchList: number[];
  readonly saleStatusList: number[] = [];
  readonly buildAreaIdList: number[] = [];
  readonly filter: CommunityListFilter;

  recommendList: HouseListModel[] = [];
  /** A search answer (or failure) has come at least once: an empty list now shows the empty view. */
  hasLoaded = false;

  card: CommunityCardItemModel | null = null;
  /** The card's follow button, made with the card. */
  follow: CommunityFollow | null = null;
  cardHouses: HouseListModel[] = [];
  /** The card request failed: the card list offers to ask again. */
  cardFailed = false;

  readonly scrollController = new ScrollController();
  readonly refreshController = new RefreshController();
  readonly visibilityManager = new CheckVisibleWidgetManager();
  readonly stackRef: { current: HTMLDivElement | null } = { current: null };
  readonly headerHeight = HEADER_HEIGHT;

  /** The communities, page by page; only the latest search counts. */
  readonly search: LatestPagedSearch<CommunityListModel> = new LatestPagedSearch({
    refreshController: this.refreshController,
    isMounted: () => this.mounted,
    pageSize: () => this.size,
    fetchPage: (page) => this.fetchPage(page),
    onAnswered: () => {
      this.setPageDataLoadOk(false);
      this.hasLoaded = true;
    },
    onPageTaken: (total) => {
      if (total === 0) void this.fetchRecommendBuild();
    },
    changed: () => this.setState(),
  });
  private recommendSeq = 0;
  private cardSeq = 0;
  private stopScrollWatch: (() => void) | null = null;
  private focusSubscription: Subscription | null = null;

  constructor(props: CommunityListPageProps) {
    super(props);
    this.needMessageListen = true;
    this.backgroundColor = 0xffffffff;
    const p = buildPassModelOf(props.json);
    this.passModel = p;
    const own = p?.cityId;
    this.cityId = own != null && own > 0 ? own : (UserModelManager.cityInfo.cityId ?? 0);
    this.bid = p?.bid != null && p.bid > 0 ? p.bid : 0;
    this.isCardMode = this.bid > 0;
    this.keyword = text(p?.onlySearchWord);
    this.esId = text(p?.esId);
    this.hotSortType = p?.hotSortType ?? 0;
    this.size = p?.size != null && p.size > 0 ? p.size : PAGE_SIZE;
    this.featureList = [...(p?.featureList ?? [])];
    this.kpTimeList = [...(p?.kpTimeList ?? [])];
    this.roomSearchList = [...(p?.roomSearchList ?? [])];
    this.filter = new CommunityListFilter({
      cityId: this.cityId,
      passModel: p,
      onFilterChanged: () => {
        if (this.mounted) void this.onHeaderRefresh();
      },
    });
    this.filter.subscribe(() => this.setState());
  }

  private get http(): Http {
    return _CommunityListPageState.deps.http();
  }

  // ------------------------------------------------------------------------------------- lifecycle

  override setNeedLoadPage(): boolean {
    return true;
  }

  override pageWidgetInitState(): void {
    this.focusSubscription = EventBusUtils.listener(FocusCommuntiyEvent, (e) => {
      if (this.card) this.card.favorite = e.isFollow ? 1 : 0;
      this.setState();
    });
    this.stopScrollWatch = this.scrollController.addListener(() => this.visibilityManager.checkVisible());
  }

  /** The vocabulary and the first request of the mode go out together. */
  override httpRequest(): void {
    void this.filter.requestFilterData();
    if (this.isCardMode) void this.requestCard();
    else void this.requestData(1);
  }

  override dispose(): void {
    EventBusUtils.distory(this.focusSubscription);
    this.focusSubscription = null;
    this.stopScrollWatch?.();
    super.dispose();
  }

  override getAppBar(): ReactNode {
    return (
      <HouseSearchAppBar
        hint={this.keyword || this.esId || HOUSE_SEARCH_HINT}
        onTapSearch={() => this.onTapSearch()}
        messageCount={this.messageUnreadCount}
        onTapMessage={() => this.onTapMessage()}
      />
    );
  }

  override viewPageBody(): ReactNode {
    return <CommunityListBody state={this} />;
  }

  // -------------------------------------------------------------------------------- list mode

  /** The body of the community search for `page`, keys in the order the backend lists them. */
  requestBody(page: number): JsonMap {
    const f = this.filter;
    const body: JsonMap = { cityId: this.cityId, page, size: this.size };
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.esId !== '') body.esId = this.esId;
    body.type = 1;
    body.buildAgeList = f.buildAgeList;
    body.kpTimeList = this.kpTimeList;
    body.featureList = this.featureList;
    body.saleStatusList = this.saleStatusList;
    body.propertyTypeIdList = f.propertyTypeIdList;
    body.order = f.order;
    if (this.hotSortType >= 1) body.hotSortType = this.hotSortType;
    body.roomSearchList = this.roomSearchList;
    body.buildAreaIdList = this.buildAreaIdList;
    if (f.districtCityId >= 1) body.districtCityId = f.districtCityId;
    body.streetIdList = f.streetIdList;
    body.subwayIdList = f.subwayIdList;
    // A distance needs a known position.
    const { latitude, longitude } = UserModelManager.cityInfo;
    if (f.distance !== -1 && latitude && longitude)
      body.distinceDto = { distance: f.distance, latitude, longitude };
    if (f.averagePriceIdList.length > 0) body.averagePriceIdList = f.averagePriceIdList;
    else if (f.averagePriceMin > 0 || f.averagePriceMax > 0)
      body.averagePriceRange = { min: f.averagePriceMin, max: f.averagePriceMax };
    return body;
  }

  get communityList(): CommunityListModel[] {
    return this.search.rows;
  }

  /** The last page whose rows the list holds. */
  get page(): number {
    return this.search.page;
  }

  /** Sends the search for `page` (1 starts the list afresh). True when the page's rows were taken. */
  requestData(page: number, { callBack }: { callBack?: () => void } = {}): Promise<boolean> {
    return this.search.request(page, callBack);
  }

  private fetchPage(page: number): Promise<SearchPage<CommunityListModel>> {
    const body = this.requestBody(page);
    LogUtils.mapToJson('小区列表参数', body);
    return postSearch(
      this.http,
      ServiceUrl.buildList,
      body,
      (r) => CommunityListModelResult.fromJson(r).data,
    );
  }

  /** Pull-down or a filter change: page 1 again, and the list back to its top once it is in. */
  onHeaderRefresh(): Promise<boolean> {
    if (this.isCardMode) return this.requestCard();
    return this.requestData(1, { callBack: () => this.scrollController.animateTo(0) });
  }

  /** Pull-up: the next page, once the list's first page is in (card mode loads one page only). */
  onFooterRefresh(): Promise<boolean> {
    return this.isCardMode ? Promise.resolve(false) : this.search.next();
  }

  /** The recommended listings of the empty view; only the latest answer counts. */
  async fetchRecommendBuild(): Promise<void> {
    const seq = ++this.recommendSeq;
    const rows = await fetchRecommendHouses(this.http, {
      cityId: this.cityId,
      size: RECOMMEND_SIZE,
      page: 1,
    });
    if (!this.mounted || seq !== this.recommendSeq || !rows) return;
    if ('failure' in rows) return ToastUtil.show(rows.failure);
    this.recommendList = rows;
    this.setState();
  }

  /** A row opens its community's detail with the row itself, so that the head shows at once. */
  onTapCommunity(row: CommunityListModel): void {
    if (!this.mounted || !this.isOnTop) return;
    void Routes.navigateTo(this, Routes.newCommunityDetailPage, {
      params: { bid: String(row.bid ?? ''), data: JSON.stringify(row.toJson()) },
    });
  }

  // -------------------------------------------------------------------------------- card mode

  /** The community's card (for the user's own city), then its listings or listings near it. */
  async requestCard(): Promise<boolean> {
    const seq = ++this.cardSeq;
    const city = UserModelManager.cityInfo.cityId ?? 0;
    let failure: string | null = null;
    const reply = await this.http.myGet(
      `${ServiceUrl.communityCardItemUrl}${this.bid}/${city}`,
      {},
      undefined,
      (m) => {
        failure = m;
      },
    );
    if (!this.mounted || seq !== this.cardSeq) return false;
    this.setPageDataLoadOk(false);
    const data = asMap(reply.data);
    if (reply.success !== true || envelopeCode(reply.code) !== 0 || !data) {
      this.cardFailed = true;
      ToastUtil.show(failure ?? asString(reply.message));
      this.setState();
      return false;
    }
    const card = CommunityCardItemModel.fromJson(data);
    this.card = card;
    this.follow = new CommunityFollow(card, this);
    this.cardFailed = false;
    this.setState();
    if ((card.houseNum ?? 0) < 1) void this.requestNearHouseData(seq);
    else void this.requestHouseData(seq);
    return true;
  }

  /** The listings on sale in the card's community (one page). */
  requestHouseData(seq = this.cardSeq): Promise<void> {
    return this.requestCardHouses(seq, {
      cityId: this.cityId,
      page: 1,
      size: this.size,
      bid: this.card?.bid,
    });
  }

  /** Ten listings of the card's street or district, for a community with none on sale. */
  requestNearHouseData(seq = this.cardSeq): Promise<void> {
    const body: JsonMap = { cityId: this.cityId, page: 1, size: RECOMMEND_SIZE };
    const card = this.card;
    if ((card?.streetId ?? 0) > 0) body.streetId = card!.streetId;
    if ((card?.districtCityId ?? 0) > 0) body.districttableCityId = card!.districtCityId;
    return this.requestCardHouses(seq, body);
  }

  private async requestCardHouses(seq: number, body: JsonMap): Promise<void> {
    const page = await postSearch(
      this.http,
      ServiceUrl.esfHouseList,
      body,
      (r) => EsfHouseListModelResult.fromJson(r).data,
    );
    if (!this.mounted || seq !== this.cardSeq) return;
    if ('failure' in page) return ToastUtil.show(page.failure);
    this.cardHouses = page.records;
    this.setState();
  }

  /** The card's tap: the community's detail. */
  onTapCard(): void {
    const bid = this.card?.bid;
    if (bid == null || !this.mounted || !this.isOnTop) return;
    void Routes.navigateTo(this, Routes.newCommunityDetailPage, { params: { bid: String(bid) } });
  }

  /** Chat with the community's advisor about it (lead 10080); the chat asks for a login first. */
  onTapChat(): void {
    const card = this.card;
    if (!card || !this.mounted || !this.isOnTop) return;
    const bean = new BuildBean();
    Object.assign(bean, {
      type: 7,
      bname: StringUtil.isEmpty(card.bname),
      bid: card.bid,
      area: StringUtil.isEmpty(card.districtCityName),
      plate: StringUtil.isEmpty(card.streetName),
      price: getPriceStr(card),
      // The chat shows the card's homes on sale ("11套房源在售").
      onSale: card.houseNum ?? 0,
    });
    const avatar = card.staffPath;
    void Routes.navigateTo(this, Routes.chatPage, {
      params: {
        advisorName: StringUtil.isEmpty(card.staffName),
        advisorId: String(card.staffId ?? ''),
        buildBean: JSON.stringify(bean.toPolitJson()),
        advisorAvator: StringUtil.isVoid(avatar) ? R.assetsImageDefaultAdvisor : avatar!,
        businessType: card.businessType == null ? '' : String(card.businessType),
      },
    });
    void new CustomerRemained().addESFXEMO10080(UserModelManager.cityInfo.cityId ?? 0, card.bid ?? 0);
  }

  /** Call the community's advisor. */
  onTapCall(): void {
    const phone = this.card?.agentPhone;
    if (phone == null || phone.trim() === '') {
      ToastUtil.show('电话号码不存在');
      return;
    }
    void launchTel(`tel://${phone}`);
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
