import type { ReactNode } from 'react';
import { UserModelManager } from '../../common/UserModelManager';
import { EsfHouseListModelResult } from '../../model/house/EsfHouseListModelResult';
import { HouseListModel } from '../../model/house/HouseListModel';
import { HousePassModel } from '../../model/house/HousePassModel';
import type { JsonMap } from '../../model/json';
import { ServiceUrl } from '../../net/ServiceUrl';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { queryText, RECOMMEND_SIZE, SearchListPageState } from '../base/SearchListPageState';
import { EsfHouseListBody } from './EsfHouseListBody';
import { EsfHouseListFilter } from './EsfHouseListFilter';

export interface EsfHouseListPageProps {
  /** The query, a `HousePassModel` as JSON text; none opens the list without presets. */
  json?: string | null;
}

/**
 * The second-hand list page: the listings of a city that match the query and the filters, twenty a page,
 * with pull-down and pull-up, the count of every first page, and recommended listings when nothing matches.
 */
export class _EsfHouseListPageState extends SearchListPageState<
  EsfHouseListPageProps,
  HousePassModel,
  HouseListModel,
  EsfHouseListFilter
> {
  keyWord = '';
  onlySearchWord = '';
  esId = '';
  listTime = 0;
  hasSubWay = 0;
  hidList: number[] = [];

  constructor(props: EsfHouseListPageProps) {
    super(props, {
      logTag: '二手房列表参数',
      queryOf: (map) => HousePassModel.fromJson(map),
      makeFilter: (o) => new EsfHouseListFilter(o),
      url: ServiceUrl.esfHouseList,
      pageOf: (r) => EsfHouseListModelResult.fromJson(r).data,
    });
    const p = this.passModel;
    if (p) {
      if (p.listTime != null) this.listTime = 1;
      this.hasSubWay = p.hasSubway ?? 0;
      this.hidList = [...(p.hidList ?? [])];
      this.keyWord = queryText(p.keyWord);
      this.onlySearchWord = queryText(p.onlySearchWord);
      this.esId = queryText(p.esId);
    }
  }

  protected override get searchHint(): string {
    return this.onlySearchWord;
  }

  override viewPageBody(): ReactNode {
    return <EsfHouseListBody state={this} />;
  }

  /** The body of the search for `page`, keys in the backend's order and each only when it is sent. */
  requestBody(page: number): JsonMap {
    const f = this.filter;
    const body: JsonMap = { cityId: this.cityId, page, size: this.size };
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
    return this.rows;
  }

  protected override onPageTaken(total: number, fresh: boolean): void {
    if (total === 0) void this.fetchRecommendHouse();
    if (fresh) ToastUtil.showAtBottom(`共找到${total}套房源`);
  }

  /** The recommended listings of the empty view, for this device when it is known. */
  fetchRecommendHouse(): Promise<void> {
    const params: JsonMap = { cityId: this.cityId, size: RECOMMEND_SIZE, page: 1 };
    const udid = UserModelManager.deviceInfo.UDID;
    if (!StringUtil.isVoid(udid)) params.imei = udid;
    return this.loadRecommendList(params);
  }
}
