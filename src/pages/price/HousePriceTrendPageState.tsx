import type { ReactNode } from 'react';
import { CityTypeUtil } from '../../common/CityTypeUtil';
import { CustomerRemained } from '../../common/CustomerRemained';
import { HomeRepository } from '../../common/data/HomeRepository';
import { UserModelManager } from '../../common/UserModelManager';
import { R } from '../../constant/r';
import type { HomePriceModel } from '../../model/home/HomePriceModel';
import type { JsonMap } from '../../model/json';
import { asString } from '../../model/json';
import { transformExceptionMessage } from '../../net/DioUtil';
import { Routes } from '../../routers/routers';
import type { HomeStore } from '../../store/HomeStore';
import { HousePriceStore } from '../../store/HousePriceStore';
import { StringUtil } from '../../util/string_util';
import { ToastUtil } from '../../util/ToastUtil';
import { UmengUtils } from '../../util/UmengUtil';
import { FOLLOW_AREA_SUCCESS } from '../../widgets/housing_price/priceTexts';
import { showBottomDialog } from '../../widgets/style/StyleConstant';
import { ReginonalPopWidget } from '../../widgets/housing_price/HousePriceSheetWidget';
import { BasePageState } from '../base/BasePageState';
import { LoginController } from '../../common/login/LoginController';
import { HousePriceTrendAppBar, HousePriceTrendBody } from './HousePriceTrendBody';

export interface HousePriceTrendPageProps {
  /** The city; none: the user's selected city. */
  cityId?: number | null;
  /** The area shown: a district id, or 0 (or none) for the whole city. */
  districtId?: number | null;
  /** The area's name in the top row; none: the name of its price summary. */
  districtName?: string | null;
  homeStore: HomeStore;
}

/** The trigger texts of a price consult's lead. */
export const CONSULT_LEAD_BUTTON = '在线咨询（楼市分析）';
export const CONSULT_LEAD_PAGE = '房价详情页';

/** Business types of cities whose users get an advisor allocated. */
const ALLOCATING_CITY_TYPES = [1, 2];

/**
 * The price trend page of a city or one of its districts: the area's prices with their follows, the
 * market chart by period, the ranked districts around the area, the district picker and two consult
 * blocks. Every load keeps only its latest answer, so period taps, picks and returns may overlap.
 */
export class HousePriceTrendPageState extends BasePageState<HousePriceTrendPageProps> {
  static deps = {
    homeRepository: (): Pick<HomeRepository, 'fetchCommonPrice'> => new HomeRepository(),
  };

  readonly store = new HousePriceStore();
  cityId = 0;
  /** The area on show, and its name for the top row (none: the summary's name). */
  areaId = 0;
  areaName: string | null = null;
  /** The picker's row picked last; none at start and after "全部区域". */
  selectedIndex: number | null = null;
  /** The chart's period: 0 half a year, 1 a year. */
  chartType = 0;
  private readonly homeRepository = HousePriceTrendPageState.deps.homeRepository();
  private priceLoads = 0;
  /** Counts the price answers (or failures); a reload's spinner lasts until the next one. */
  priceAnswers = 0;
  /** The area whose price summary failed last; it is asked for again when the page shows again. */
  private failedPriceArea: number | null = null;
  private consulting = false;

  override pageWidgetInitState(): void {
    this.backgroundColor = 0xfff8f8f8;
    this.cityId = this.widget.cityId ?? UserModelManager.cityInfo.cityId ?? 0;
    this.areaId = this.widget.districtId || this.cityId;
    this.areaName = this.widget.districtName ?? null;
    this.store.setAreaId(this.areaId);
  }

  override httpRequest(): void {
    void this.requestData();
    void this.getStaffData();
  }

  /** The area's price first, then the market data (not awaited). */
  async requestData(): Promise<void> {
    await this.getCityData(this.areaId);
    void this.getMarketPriceData(this.cityId, this.areaId, this.chartType);
  }

  /**
   * Loads the price summary of the area (the city for 0) into the store and then its follow state. A
   * failure shows its text and keeps what the page shows. Yields the summary when it is the latest one.
   */
  async getCityData(districtId: number): Promise<HomePriceModel | null> {
    const id = districtId === 0 ? this.cityId : districtId;
    const load = ++this.priceLoads;
    let model: HomePriceModel;
    try {
      model = await this.homeRepository.fetchCommonPrice(String(id));
    } catch (e) {
      if (load === this.priceLoads && this.mounted) {
        this.failedPriceArea = id;
        this.priceAnswers++;
        this.store.tell(transformExceptionMessage(e));
        this.setState();
      }
      return null;
    }
    if (load !== this.priceLoads || !this.mounted) return null;
    this.failedPriceArea = null;
    this.priceAnswers++;
    this.store.setAreaId(id);
    this.store.setCityPriceModel(model);
    this.refreshFollow();
    return model;
  }

  /** The market block of the city, of the district while one is shown, for the period. */
  async getMarketPriceData(cityId: number, districtId: number, charType = 0): Promise<void> {
    const params: JsonMap = { cityId, chartType: charType };
    if (districtId !== 0 && districtId !== cityId) params.districtId = districtId;
    const chart = this.store.getMarketPriceData(params);
    // Advisors that failed come with the user's next ask.
    if (this.store.advisorsFailed) void this.getStaffSortAndDeal();
    await chart;
  }

  /** The chart's reload view. */
  retryChart(): void {
    void this.getMarketPriceData(this.cityId, this.areaId, this.chartType);
  }

  /** The allocated advisor for a logged-in user in a city that allocates one, else the city's top advisors. */
  async getStaffData(): Promise<void> {
    if (LoginController.instance.isLogin) {
      const type = await new CityTypeUtil().getCityTypeReq(this.cityId);
      if (type != null && ALLOCATING_CITY_TYPES.includes(type)) {
        await this.store.getAllocationStaff({
          mobile: UserModelManager.userModel.userLoginInfo?.mobile ?? '',
          cityId: this.cityId,
          bid: '',
        });
        // Without an allocated advisor the top advisors are offered.
        if (this.store.staffModel) return;
      }
    }
    await this.getStaffSortAndDeal();
  }

  async getStaffSortAndDeal(): Promise<void> {
    if (this.widget.homeStore.businessType !== 0) await this.store.getStaffSortAndDeal(this.cityId);
  }

  private refreshFollow(): void {
    this.store.getFollowData(this).catch(() => {});
  }

  /** Back on top: a follow changed elsewhere shows at once, and a price that failed is asked for again. */
  override didPopNext(): void {
    if (this.failedPriceArea != null) void this.retryPrice();
    else this.refreshFollow();
  }

  /**
   * The area's price never came: its card offers to load it again instead of zero prices (a failed pick
   * of another district leaves the shown area's prices).
   */
  get priceFailed(): boolean {
    return this.failedPriceArea != null && this.store.cityPriceModel.cityId == null;
  }

  /** The price card's reload view: the area's price, then its market data. */
  async retryPrice(): Promise<void> {
    const area = this.areaId;
    if (await this.getCityData(area)) void this.getMarketPriceData(this.cityId, area, this.chartType);
  }

  // ---- taps ----

  /** The top row's button: unfollows when followed, else follows and says so once it took. */
  async onTapFollowArea(): Promise<void> {
    new UmengUtils().setPriceStatu('点击位置 区域关注');
    try {
      if (this.store.isFollow) {
        await this.store.unFollowArea(this);
        return;
      }
      await this.store.followArea(this);
      if (this.store.isFollow) ToastUtil.show(FOLLOW_AREA_SUCCESS);
    } catch {
      // The button shows what the store holds.
    }
  }

  onPeriod(chartType: number): void {
    if (chartType === this.chartType) return;
    this.setState(() => (this.chartType = chartType));
    void this.getMarketPriceData(this.cityId, this.areaId, chartType);
  }

  /** The district picker, over the districts of the last market reply. */
  showBottomSheet(): void {
    if (!this.isOnTop) return;
    new UmengUtils().setPageClickEvent('点击位置 区域切换');
    void showBottomDialog(this, (route) => (
      <ReginonalPopWidget
        route={route}
        rows={this.store.priceModel.buildPriceVOs}
        selectedIndex={this.selectedIndex}
        onPick={(id, pick) => this.onPick(id, pick.disctrictIdName, pick.selectedIndex)}
      />
    ));
  }

  /**
   * "全部区域" opens the district price list; a district replaces the area once its price has arrived (a
   * failed pick leaves the page as it was). The chart keeps its period.
   */
  async onPick(districtId: number, name?: string, selectedIndex?: number): Promise<void> {
    if (!this.mounted) return;
    if (districtId === 0) {
      this.setState(() => (this.selectedIndex = null));
      this.routeToPriceListPage();
      return;
    }
    if (!(await this.getCityData(districtId))) return;
    this.setState(() => {
      this.areaId = districtId;
      this.areaName = name ?? null;
      this.selectedIndex = selectedIndex ?? null;
    });
    void this.getMarketPriceData(this.cityId, districtId, this.chartType);
  }

  routeToPriceListPage(): void {
    new UmengUtils().setPriceStatu('点击位置 房价行情');
    const summary = this.store.cityPriceModel;
    void Routes.navigateTo(this, Routes.housePriceListPage, {
      objArguments: {
        cityId: this.cityId,
        advisorModel: this.store.getAdvisorModel(),
        cityName:
          this.store.priceModel.cityName ?? (summary.cityId === this.cityId ? summary.cityName : null),
      },
    });
  }

  /**
   * A consult button: the lead (sent only for a known number, not waited for) and the chat with the
   * advisor, which asks for a login first when needed. One at a time.
   */
  consultStaff(place: string): void {
    const advisor = this.store.getAdvisorModel();
    if (!advisor || advisor.sid == null || !this.isOnTop || this.consulting) return;
    this.consulting = true;
    this.later(500, () => (this.consulting = false));
    new UmengUtils().setPriceStatu(place);
    void new CustomerRemained().addXEMO1052(advisor.sid, this.cityId, CONSULT_LEAD_BUTTON, CONSULT_LEAD_PAGE);
    const avatar = asString(advisor.headPhoneUrl);
    void Routes.navigateTo(this, Routes.chatPage, {
      params: {
        advisorName: advisor.name ?? '',
        advisorId: String(advisor.sid),
        advisorAvator: StringUtil.isVoid(avatar) ? R.assetsImageIcDefalultIm : avatar,
        businessType: advisor.businessType ?? '',
        priceArea: this.store.priceModel.cityName ?? '',
      },
    });
  }

  get title(): string {
    return this.store.priceModel.title ?? '房价行情';
  }

  /**
   * The top row's name: the picked or given name, else the summary's; before a summary came, the selected
   * city's own name when the page shows that city.
   */
  get shownAreaName(): string {
    const own = UserModelManager.cityInfo;
    const city = this.areaId === this.cityId && own.cityId === this.cityId ? own.cityName : null;
    return this.areaName ?? this.store.cityPriceModel.cityName ?? city ?? '';
  }

  override getAppBar(): ReactNode {
    return <HousePriceTrendAppBar state={this} />;
  }

  viewPageBody(): ReactNode {
    // The sections observe the store; the page's own fields (area, period) reach them with each redraw.
    return <HousePriceTrendBody state={this} redraw={this.getBuildVersion()} />;
  }
}
