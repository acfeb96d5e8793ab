import { AddFavor } from '../../common/AddFavor';
import { HomeRepository } from '../../common/data/HomeRepository';
import type { HomePriceModel } from '../../model/home/HomePriceModel';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { ToastUtil } from '../../util/ToastUtil';
import type { DialogContext } from '../../widgets/dialog/dialogContext';
import { FOLLOW_AREA_SUCCESS } from '../../widgets/housing_price/priceTexts';

export { FOLLOW_AREA_SUCCESS };

/**
 * The city price strip of one area (a city or a district): its new-house average price, the month and
 * year changes, and whether the user follows the area's new-house prices.
 */
export class PriceRatioState extends ChangeNotifier {
  static deps = {
    addFavor: (): Pick<AddFavor, 'checkFollowArea' | 'addFavorArea' | 'deleteFavorArea'> => new AddFavor(),
    repository: (): Pick<HomeRepository, 'fetchCommonPrice'> => new HomeRepository(),
  };

  areaId: number;
  priceModel: HomePriceModel | null = null;
  /** None counts as not followed. */
  isFollow: boolean | null = null;
  mounted = false;
  private readonly addFavor = PriceRatioState.deps.addFavor();
  private readonly homeRepository = PriceRatioState.deps.repository();
  /** The area whose summary `priceModel` is. */
  private priceArea: number | null = null;
  private loads = 0;

  constructor(
    areaId: number,
    private readonly context: DialogContext = null,
  ) {
    super();
    this.areaId = areaId;
  }

  /** Another area: loads its price and follow state (the heart acts on it at once). */
  changeArea(areaId: number): Promise<void> {
    this.areaId = areaId;
    return this.getData(areaId);
  }

  /**
   * Both loads together, then one redraw. Only the latest area's answers are kept; a failed price load of
   * a new area shows no figures rather than the previous area's.
   */
  async getData(areaId: number): Promise<void> {
    const load = ++this.loads;
    const [price, follow] = await Promise.allSettled([this.getPriceData(areaId), this.getFollowData(areaId)]);
    if (load !== this.loads) return;
    if (price.status === 'fulfilled') {
      this.priceModel = price.value;
      this.priceArea = areaId;
    } else if (this.priceArea !== areaId) {
      this.priceModel = null;
      this.priceArea = null;
    }
    if (follow.status === 'fulfilled') this.isFollow = follow.value;
    if (this.mounted) this.notifyListeners();
  }

  getPriceData(areaId: number): Promise<HomePriceModel> {
    return this.homeRepository.fetchCommonPrice(String(areaId));
  }

  async getFollowData(areaId: number): Promise<boolean | null> {
    return (await this.addFavor.checkFollowArea(this.context, areaId)).newHouse;
  }

  /** The heart's tap: the new state; a failure keeps the shown one. */
  async changeFollow(followed: boolean): Promise<boolean> {
    const area = this.areaId;
    if (followed) {
      const done = await this.addFavor
        .deleteFavorArea(this.context, AddFavor.NEW_HOUSE_TYPE, area)
        .catch(() => false);
      return !done;
    }
    const done = await this.addFavor
      .addFavorArea(this.context, AddFavor.NEW_HOUSE_TYPE, area)
      .catch(() => false);
    if (done) ToastUtil.show(FOLLOW_AREA_SUCCESS);
    return done;
  }
}
