import type { ReactNode } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { AreaPriceRepository } from '../../common/data/AreaPriceRepository';
import { HomeRepository } from '../../common/data/HomeRepository';
import { loggedInUserId } from '../../common/userRequest';
import { UserModelManager } from '../../common/UserModelManager';
import type { BuildStaffModel } from '../../model/advisor/BuildStaffModel';
import { asString } from '../../model/json';
import { transformExceptionMessage } from '../../net/DioUtil';
import type { PriceListItemModel } from '../../model/price/PriceListItemModel';
import { Routes } from '../../routers/routers';
import { ToastUtil } from '../../util/ToastUtil';
import { UmengUtils } from '../../util/UmengUtil';
import { NewNavigatorBar } from '../../widgets/appbar/NewNavigatorBar';
import { FOLLOW_AREA_SUCCESS } from '../../widgets/housing_price/priceTexts';
import { MListView } from '../../widgets/list/MListView';
import { RefreshController } from '../../widgets/list/RefreshController';
import { definePage } from '../base/BasePage';
import { BasePageState } from '../base/BasePageState';
import { LoginController } from '../../common/login/LoginController';
import { HousePriceTrendPage } from './HousePriceTrendPage';
import { PriceListItemView, rowKinds, rowLayout } from './PriceListItemView';
import styles from './PriceListPage.module.css';

export interface PriceListPageProps {
  /** The city whose districts are listed. */
  cityId?: number | null;
  /** The advisor of the consult button; none hides it. */
  advisorModel?: BuildStaffModel | null;
  /** The listed city's name, when the opener knows it. */
  cityName?: string | null;
}

export const PRICE_LIST_LEAD_BUTTON = '在线咨询（获取楼盘价格）';
export const PRICE_LIST_LEAD_PAGE = '房价列表页';

/**
 * The districts of a city with their prices, changes and follow hearts, in the server's order. Loads on
 * start and again whenever the page shows again; the latest load wins.
 */
export class PriceListPageState extends BasePageState<PriceListPageProps> {
  static deps = {
    repository: (): Pick<AreaPriceRepository, 'getPriceList' | 'followKinds'> => new AreaPriceRepository(),
    homeRepository: (): Pick<HomeRepository, 'fetchCommonPrice'> => new HomeRepository(),
  };

  rows: PriceListItemModel[] = [];
  /** Tells the list how its loads ended: a failed one without rows offers to load again. */
  readonly refreshController = new RefreshController();
  cityId = 0;
  cityName = '';
  private readonly repository = PriceListPageState.deps.repository();
  private loads = 0;
  private following = false;
  private consulting = false;

  override pageWidgetInitState(): void {
    this.backgroundColor = 0xfff8f8f8;
    this.showHead = true;
    this.cityId = this.widget.cityId ?? 0;
    const user = UserModelManager.cityInfo;
    const listsUserCity = this.widget.cityId == null || this.widget.cityId === user.cityId;
    this.cityName = this.widget.cityName ?? (listsUserCity ? (user.cityName ?? '') : '');
  }

  override httpRequest(): void {
    void this.getPrice();
    if (!this.cityName && this.cityId) void this.getCityName();
  }

  async getPrice(): Promise<void> {
    const load = ++this.loads;
    const userId = LoginController.instance.isLogin ? loggedInUserId() : null;
    try {
      const rows = await this.repository.getPriceList(this.cityId, { userId });
      if (load !== this.loads || !this.mounted) return;
      this.refreshController.refreshCompleted();
      this.setState(() => (this.rows = rows));
    } catch (e) {
      // The rows stay as they were: told, and asked for again by the reload view or the next return.
      if (load !== this.loads || !this.mounted) return;
      ToastUtil.show(transformExceptionMessage(e));
      this.refreshController.refreshFailed();
    }
  }

  /** The listed city's name, from its price summary, when the opener did not give it. */
  private async getCityName(): Promise<void> {
    try {
      const summary = await PriceListPageState.deps.homeRepository().fetchCommonPrice(String(this.cityId));
      if (this.mounted && summary.cityName) this.setState(() => (this.cityName = summary.cityName ?? ''));
    } catch {
      // The title names the list alone.
    }
  }

  override didPopNext(): void {
    void this.getPrice();
  }

  get advisor(): BuildStaffModel | null {
    const a = this.widget.advisorModel;
    return a && a.sid != null ? a : null;
  }

  /**
   * A heart: follows (or unfollows) the district for the kinds it shows a price of, one heart at a time.
   * The heart shows followed only once every kind took.
   */
  async changeFollow(row: PriceListItemModel, followed: boolean): Promise<boolean> {
    if (this.following || row.cityId == null) return followed;
    this.following = true;
    try {
      const kinds = rowKinds(rowLayout(row));
      const outcomes = await this.repository.followKinds(this, row.cityId, kinds, !followed);
      const done = kinds.every((k) => outcomes[k] === true);
      if (done && !followed) ToastUtil.show(FOLLOW_AREA_SUCCESS);
      return done ? !followed : followed;
    } catch {
      return followed;
    } finally {
      this.following = false;
    }
  }

  /** A card: the district's price trend page. */
  onTapRow(row: PriceListItemModel): void {
    if (row.cityId == null || !this.isOnTop) return;
    void Routes.nativeNavigateTo(
      this,
      <HousePriceTrendPage cityId={this.widget.cityId} districtId={row.cityId} districtName={row.cityName} />,
    );
  }

  /** The pill: the lead (not waited for) and the chat with the advisor. */
  onConsult(): void {
    const advisor = this.advisor;
    if (!advisor || !this.isOnTop || this.consulting) return;
    this.consulting = true;
    this.later(500, () => (this.consulting = false));
    new UmengUtils().setPriceStatu('点击位置 获取楼盘最新价格');
    // The page's own city: none when it was opened without one.
    void new CustomerRemained().addXEMO1052(
      advisor.sid!,
      this.widget.cityId as number,
      PRICE_LIST_LEAD_BUTTON,
      PRICE_LIST_LEAD_PAGE,
    );
    void Routes.navigateTo(this, Routes.chatPage, {
      params: {
        advisorName: advisor.name ?? '',
        advisorId: String(advisor.sid),
        businessType: advisor.businessType ?? '',
        advisorAvator: asString(advisor.headPhoneUrl) ?? '',
      },
    });
  }

  override getAppBar(): ReactNode {
    return (
      <NewNavigatorBar title={`${this.cityName}各区房价行情`} backgroundColor={0x00ffffff} elevation={0} />
    );
  }

  viewPageBody(): ReactNode {
    const withButton = this.advisor != null;
    const last = this.rows.length - 1;
    return (
      <div className={styles.page} data-testid="price-list-page">
        <MListView
          items={this.rows}
          refreshController={this.refreshController}
          listViewColor={0xfff8f8f8}
          estimatedItemHeight={90}
          onRefresh={() => void this.getPrice()}
          onItemClickListener={(_i, row) => this.onTapRow(row)}
          childItem={(i, row) => (
            <div className={i === last ? (withButton ? styles.lastWithButton : styles.last) : undefined}>
              <PriceListItemView
                position={i + 1}
                row={row}
                changeFollow={(r, f) => this.changeFollow(r, f)}
              />
            </div>
          )}
        />
        {withButton && (
          <button type="button" className={styles.consult} onClick={() => this.onConsult()}>
            咨询管家获取楼盘最新价格
          </button>
        )}
      </div>
    );
  }
}

export const PriceListPage = definePage('PriceListPage', PriceListPageState);

export default PriceListPage;
