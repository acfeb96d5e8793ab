import type { ReactNode } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import { FocusCommuntiyEvent } from '../../event/EventBusCollect';
import { BuildBean } from '../../model/build/BuildBean';
import { BuildPassModel } from '../../model/build/BuildPassModel';
import { CommunityCardItemModel } from '../../model/community/CommunityCardItemModel';
import { CommunityListModel, CommunityListModelResult } from '../../model/community/CommunityListModel';
import { HouseListModel } from '../../model/house/HouseListModel';
import { asMap, asString, type JsonMap } from '../../model/json';
import { envelopeCode } from '../../net/envelope';
import { DioManagerTexts } from '../../net/DioManager';
import { ServiceUrl } from '../../net/ServiceUrl';
import { launchTel } from '../../platform/launcher/UrlLauncher';
import { Routes } from '../../routers/routers';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { EsfHouseListModelResult } from '../../model/house/EsfHouseListModelResult';
import { postSearch } from '../base/LatestPagedSearch';
import { PAGE_SIZE, queryText, RECOMMEND_SIZE, SearchListPageState } from '../base/SearchListPageState';
import { CommunityListBody } from './CommunityListBody';
import { CommunityListFilter } from './CommunityListFilter';
import { getPriceStr } from './widget/CommunityCards';
import { CommunityFollow } from './widget/CommunityFollow';

export interface CommunityListPageProps {
  /** The query, a `BuildPassModel` as JSON text; none lists the user's city without presets. */
  json?: string | null;
}

/**
 * The community list page. Without a community in its query it lists the communities of the city that
 * match the five filters, twenty a page, with recommended listings when none matches. With one it shows
 * that community's card, then the listings on sale in it (or, without any, listings near it).
 */
export class _CommunityListPageState extends SearchListPageState<
  CommunityListPageProps,
  BuildPassModel,
  CommunityListModel,
  CommunityListFilter
> {
  /** The community of card mode; 0 in list mode. */
  readonly bid: number;
  readonly isCardMode: boolean;
  readonly keyword: string;
  readonly esId: string;
  readonly hotSortType: number;
  // Query lists the panels do not change; sent as they came.
  readonly featureList: number[];
  readonly kpTimeList: number[];
  readonly roomSearchList: number[];
  readonly saleStatusList: number[] = [];
  readonly buildAreaIdList: number[] = [];

  card: CommunityCardItemModel | null = null;
  /** The card's follow button, made with the card. */
  follow: CommunityFollow | null = null;
  cardHouses: HouseListModel[] = [];
  /** The card request failed: the card list offers to ask again. */
  cardFailed = false;
  /** The card's listings could not be had: their place under the card offers to ask again. */
  cardHousesFailed = false;
  /** Counts the card's and its listings' answers; a reload's spinner lasts until the next. */
  cardAnswers = 0;

  private cardSeq = 0;
  private focusSubscription: Subscription | null = null;

  constructor(props: CommunityListPageProps) {
    super(props, {
      logTag: '小区列表参数',
      queryOf: (map) => BuildPassModel.fromJson(map),
      makeFilter: (o) => new CommunityListFilter(o),
      url: ServiceUrl.buildList,
      pageOf: (r) => CommunityListModelResult.fromJson(r).data,
      pageSize: (p) => (p?.size != null && p.size > 0 ? p.size : PAGE_SIZE),
    });
    const p = this.passModel;
    this.bid = p?.bid != null && p.bid > 0 ? p.bid : 0;
    this.isCardMode = this.bid > 0;
    this.keyword = queryText(p?.onlySearchWord);
    this.esId = queryText(p?.esId);
    this.hotSortType = p?.hotSortType ?? 0;
    this.featureList = [...(p?.featureList ?? [])];
    this.kpTimeList = [...(p?.kpTimeList ?? [])];
    this.roomSearchList = [...(p?.roomSearchList ?? [])];
  }

  // ------------------------------------------------------------------------------------- lifecycle

  override pageWidgetInitState(): void {
    this.focusSubscription = EventBusUtils.listener(FocusCommuntiyEvent, (e) => {
      if (this.card) this.card.favorite = e.isFollow ? 1 : 0;
      this.setState();
    });
    super.pageWidgetInitState();
  }

  /** The vocabulary and the first request of the mode go out together. */
  override httpRequest(): void {
    if (!this.isCardMode) return super.httpRequest();
    void this.filter.requestFilterData();
    void this.requestCard();
  }

  override dispose(): void {
    EventBusUtils.distory(this.focusSubscription);
    this.focusSubscription = null;
    super.dispose();
  }

  protected override get searchHint(): string {
    return this.keyword || this.esId;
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
    return this.rows;
  }

  protected override onPageTaken(total: number): void {
    if (total === 0) void this.fetchRecommendBuild();
  }

  /** Pull-down or a filter change: page 1 again (card mode: the card again). */
  override onHeaderRefresh(): Promise<boolean> {
    return this.isCardMode ? this.requestCard() : super.onHeaderRefresh();
  }

  /** Pull-up: the next page (card mode loads one page only). */
  override onFooterRefresh(): Promise<boolean> {
    return this.isCardMode ? Promise.resolve(false) : super.onFooterRefresh();
  }

  /** The recommended listings of the empty view. */
  fetchRecommendBuild(): Promise<void> {
    return this.loadRecommendList({ cityId: this.cityId, size: RECOMMEND_SIZE, page: 1 });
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
    this.cardAnswers++;
    const data = asMap(reply.data);
    if (reply.success !== true || envelopeCode(reply.code) !== 0 || !data) {
      this.cardFailed = true;
      ToastUtil.show(failure ?? asString(reply.message) ?? DioManagerTexts.badAnswer);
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
    this.cardAnswers++;
    this.cardHousesFailed = 'failure' in page && this.cardHouses.length === 0;
    if ('failure' in page) ToastUtil.show(page.failure);
    else this.cardHouses = page.records;
    this.setState();
  }

  /** The reload view under the card: its listings again. */
  retryCardHouses(): void {
    const card = this.card;
    if (!card) return;
    void ((card.houseNum ?? 0) < 1 ? this.requestNearHouseData() : this.requestHouseData());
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
}
