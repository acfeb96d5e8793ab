import { AddFavor } from '../../../common/AddFavor';
import { CityTypeUtil } from '../../../common/CityTypeUtil';
import { AreaPriceRepository } from '../../../common/data/AreaPriceRepository';
import { UserModelManager } from '../../../common/UserModelManager';
import type { PriceListItemModel } from '../../../model/price/PriceListItemModel';
import { Routes } from '../../../routers/routers';
import { HousePriceStore } from '../../../store/HousePriceStore';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { LogUtils } from '../../../util/LogUtils';
import { UmengUtils } from '../../../util/UmengUtil';
import type { DialogContext } from '../../../widgets/dialog/dialogContext';
import { directPages, pushDirectPage } from '../../home/directPages';
import { PriceItemModel } from './PriceItemModel';

/** The services the guide uses; tests replace them. */
export const leadingDeps = {
  priceList: (cityId: number, userId: number | null): Promise<PriceListItemModel[]> =>
    new AreaPriceRepository().getPriceList(cityId, { userId }),
  isPortCity: (): Promise<boolean> => new CityTypeUtil().isPortCity(),
  addFavor: (): Pick<AddFavor, 'addFavorArea' | 'deleteFavorArea'> => new AddFavor(),
};

/** The most areas the guide offers. */
export const GUIDE_AREAS = 2;

/**
 * The first-visit guide: the first two districts of the user's city with their prices, to follow with
 * one tap. It closes itself once every area shown is followed.
 */
export class LeadingViewState extends ChangeNotifier {
  readonly cityId: number | null = UserModelManager.cityInfo.cityId ?? null;
  priceList: PriceItemModel[] = [];
  /** The areas whose follow request runs. */
  private readonly following = new Set<PriceItemModel>();
  private disposed = false;

  constructor(
    readonly context: DialogContext,
    /** Closes the guide. */
    readonly dismiss: () => void,
  ) {
    super();
  }

  /** Loads the areas; a failure leaves the notice alone. */
  async getPriceData(): Promise<void> {
    if (this.cityId == null) return;
    try {
      const userId = UserModelManager.userModel.userLoginInfo?.userId ?? null;
      const list = (await leadingDeps.priceList(this.cityId, userId)).slice(0, GUIDE_AREAS);
      if (list.length === 0) return;
      const port = await leadingDeps.isPortCity();
      const esf = port && (list[0].esfAveragePrice ?? 0) !== 0;
      const items = list.map((p) =>
        esf
          ? new PriceItemModel(p.cityId, p.cityName, PriceItemModel.ESF, p.esfAveragePrice, p.esfRatio)
          : new PriceItemModel(p.cityId, p.cityName, PriceItemModel.BUILD, p.buildAveragePrice, p.buildRatio),
      );
      if (this.disposed) return;
      this.priceList = items;
      this.notifyListeners();
    } catch (e) {
      LogUtils.e('LeadingView', `getPriceData: ${String(e)}`);
    }
  }

  /** Follows the area, or unfollows it when followed; one request at a time per area. */
  async follow(item: PriceItemModel): Promise<void> {
    if (item.id == null || this.following.has(item)) return;
    const kind =
      item.type === PriceItemModel.BUILD
        ? AddFavor.NEW_HOUSE_TYPE
        : item.type === PriceItemModel.ESF
          ? AddFavor.COMMUNITY_TYPE
          : null;
    if (kind == null) return;
    this.following.add(item);
    try {
      const favor = leadingDeps.addFavor();
      if (item.isFollow) item.isFollow = !(await favor.deleteFavorArea(this.context, kind, item.id));
      else item.isFollow = await favor.addFavorArea(this.context, kind, item.id);
    } finally {
      this.following.delete(item);
    }
    if (this.disposed) return;
    if (this.priceList.every((p) => p.isFollow)) this.dismiss();
    else this.notifyListeners();
  }

  /** The tapped area's price trend, above the guide. */
  openArea(item: PriceItemModel): void {
    new UmengUtils().setFollowClick('点击位置 引导页-区域关注');
    const area = {
      cityId: this.cityId ?? undefined,
      districtId: item.id ?? undefined,
      districtName: item.name ?? undefined,
    };
    pushDirectPage(
      this.context,
      directPages.housePriceTrendPage && (() => directPages.housePriceTrendPage!(area)),
    );
  }

  routeToPriceListPage(): void {
    new UmengUtils().setFollowClick('点击位置 引导页-其他区域');
    void Routes.navigateTo(this.context, Routes.housePriceListPage, {
      objArguments: { cityId: this.cityId, advisorModel: new HousePriceStore().getAdvisorModel() },
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
