import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AddFavor } from '../common/AddFavor';
import {
  AreaPriceRepository,
  kindsOf,
  type AreaFollowKind,
  type KindOutcomes,
} from '../common/data/AreaPriceRepository';
import { HousePriceRepository } from '../common/data/HousePriceRepository';
import { BuildStaffModel } from '../model/advisor/BuildStaffModel';
import { HomePriceModel } from '../model/home/HomePriceModel';
import { HouseHomePriceModel } from '../model/house/HouseHomePriceModel';
import type { JsonMap } from '../model/json';
import { AreaFollowBean } from '../model/price/AreaFollowBean';
import { transformExceptionMessage } from '../net/DioUtil';
import { LoginController } from '../common/login/LoginController';
import { FailureTeller } from '../util/FailureTeller';
import type { DialogContext } from '../widgets/dialog/dialogContext';

const TAG = '_HousePriceStore';

const text = (v: unknown) =>
  v != null && typeof v === 'object' && 'toJson' in v
    ? JSON.stringify((v as { toJson(): unknown }).toJson())
    : String(v);

/**
 * The state of one price trend page: the area's price summary and follow state, the market chart with its
 * district ranking, the city's top advisors and the advisor allocated to the user. Each page makes its own.
 */
export class HousePriceStore {
  static deps = {
    housePrice: (): Pick<
      HousePriceRepository,
      'getMarketPriceData' | 'getStaffSortAndDeal' | 'allocationStaff'
    > => new HousePriceRepository(),
    areaPrice: (): Pick<AreaPriceRepository, 'followKinds'> => new AreaPriceRepository(),
    addFavor: (): Pick<AddFavor, 'checkFollowArea' | 'addFavorArea' | 'deleteFavorArea'> => new AddFavor(),
  };

  areaFollwBean = new AreaFollowBean();
  priceModel = new HouseHomePriceModel();
  cityPriceModel = new HomePriceModel();
  /** Kept for the page's blocks; nothing changes it. */
  adVistorModel = new BuildStaffModel();
  adVistorList: BuildStaffModel[] = [];
  staffModel: BuildStaffModel | null = null;
  /** The area shown before its price summary has arrived (the summary's own id wins once it is there). */
  areaId: number | null = null;
  /** A follow or unfollow is on its way; another one meanwhile is not sent. */
  following = false;

  private readonly housePriceRepository = HousePriceStore.deps.housePrice();
  private readonly areaPriceRepository = HousePriceStore.deps.areaPrice();
  private readonly addFavor = HousePriceStore.deps.addFavor();
  /** Only the latest request of each kind may write its answer. */
  private marketLoads = 0;
  /** The chart could not be had and there is none to show: its place offers to load it again. */
  marketFailed = false;
  /** Counts the chart's answers; a reload's spinner lasts until the next. */
  marketAnswers = 0;
  /** The advisors could not be had: the next chart load asks for them again. */
  advisorsFailed = false;
  /** The chart and the advisors load together: failing together, they say why once. */
  private readonly failures = new FailureTeller();
  private followWrites = 0;

  constructor() {
    makeAutoObservable<
      HousePriceStore,
      | 'housePriceRepository'
      | 'areaPriceRepository'
      | 'addFavor'
      | 'marketLoads'
      | 'failures'
      | 'followWrites'
      | 'toString'
    >(
      this,
      {
        areaFollwBean: observableRef,
        priceModel: observableRef,
        cityPriceModel: observableRef,
        adVistorModel: observableRef,
        adVistorList: observableRef,
        staffModel: observableRef,
        housePriceRepository: false,
        areaPriceRepository: false,
        addFavor: false,
        marketLoads: false,
        failures: false,
        followWrites: false,
        getAdvisorModel: false,
        toString: false,
      },
      { name: TAG, autoBind: true },
    );
  }

  /** The area whose follows the page shows and changes. */
  get followAreaId(): number | null {
    return this.cityPriceModel.cityId ?? this.areaId;
  }

  /** The area has a second-hand price: its follows cover second-hand houses too. */
  get hasEsfPrice(): boolean {
    const esf = this.cityPriceModel.esfAveragePrice;
    return esf != null && esf !== 0;
  }

  /** Followed for every kind the area has a price of. */
  get isFollow(): boolean {
    const { newHouse, esfHouse } = this.areaFollwBean;
    return this.hasEsfPrice ? newHouse === true && esfHouse === true : newHouse === true;
  }

  setCityPriceModel(model: HomePriceModel): void {
    this.cityPriceModel = model;
  }

  setAreaId(areaId: number | null): void {
    this.areaId = areaId;
  }

  /**
   * The chart and the district ranking; a failure shows its text and keeps the chart there was (without
   * one, its place offers to load again). `fresh`: a new ask of the user's, told again when it fails.
   */
  async getMarketPriceData(params: JsonMap, { fresh = true }: { fresh?: boolean } = {}): Promise<void> {
    const load = ++this.marketLoads;
    if (fresh) this.failures.reset();
    try {
      const model = await this.housePriceRepository.getMarketPriceData(params);
      if (load !== this.marketLoads) return;
      runInAction(() => {
        this.priceModel = model;
        this.marketFailed = false;
        this.marketAnswers++;
      });
    } catch (e) {
      if (load !== this.marketLoads) return;
      this.failures.tell(transformExceptionMessage(e));
      runInAction(() => {
        this.marketFailed = this.priceModel.x.length === 0;
        this.marketAnswers++;
      });
    }
  }

  /** A failure of the page's, told once with those of the chart and the advisors. */
  tell(text: string): void {
    this.failures.tell(text);
  }

  async getStaffSortAndDeal(cityId: number): Promise<void> {
    try {
      const list = await this.housePriceRepository.getStaffSortAndDeal(cityId);
      runInAction(() => {
        this.adVistorList = list;
        this.advisorsFailed = false;
      });
    } catch (e) {
      this.failures.tell(transformExceptionMessage(e));
      runInAction(() => (this.advisorsFailed = true));
    }
  }

  async getAllocationStaff(params: JsonMap): Promise<void> {
    try {
      const staff = await this.housePriceRepository.allocationStaff(params);
      if (staff) runInAction(() => (this.staffModel = staff));
    } catch (e) {
      this.failures.tell(transformExceptionMessage(e));
    }
  }

  /** The user's follow state of the area (both flags empty when logged out). A failure is the caller's. */
  async getFollowData(context: DialogContext): Promise<void> {
    const area = this.followAreaId;
    if (area == null) return;
    const read = ++this.followWrites;
    const bean = await this.addFavor.checkFollowArea(context, area);
    // A newer read or a follow meanwhile knows better; so does a switch to another area.
    if (read === this.followWrites && area === this.followAreaId)
      runInAction(() => (this.areaFollwBean = bean));
  }

  /** Follows the area for every kind it has a price of; true when all took. */
  followArea(context: DialogContext): Promise<boolean> {
    return this.changeFollow(context, kindsOf(this.hasEsfPrice), true);
  }

  unFollowArea(context: DialogContext): Promise<boolean> {
    return this.changeFollow(context, kindsOf(this.hasEsfPrice), false);
  }

  followAreaByType(context: DialogContext, kind: AreaFollowKind): Promise<boolean> {
    return this.changeFollow(context, [kind], true);
  }

  unFollowAreaByType(context: DialogContext, kind: AreaFollowKind): Promise<boolean> {
    return this.changeFollow(context, [kind], false);
  }

  /**
   * One change at a time. Each kind's flag follows its own outcome: a kind that took shows the change, a
   * kind that failed keeps what it showed, so a half-done change shows what the server holds. A failure
   * of the whole reaches the caller and changes nothing.
   */
  private async changeFollow(
    context: DialogContext,
    kinds: AreaFollowKind[],
    follow: boolean,
  ): Promise<boolean> {
    const area = this.followAreaId;
    if (this.following || area == null) return false;
    this.following = true;
    try {
      const outcomes = await this.areaPriceRepository.followKinds(context, area, kinds, follow);
      if (area === this.followAreaId) this.applyOutcomes(outcomes, follow);
      return kinds.every((k) => outcomes[k] === true);
    } finally {
      runInAction(() => (this.following = false));
    }
  }

  private applyOutcomes(outcomes: KindOutcomes, follow: boolean): void {
    this.followWrites++;
    const now = this.areaFollwBean;
    const bean = new AreaFollowBean();
    bean.newHouse = outcomes[AddFavor.NEW_HOUSE_TYPE] ? follow : now.newHouse;
    bean.esfHouse = outcomes[AddFavor.COMMUNITY_TYPE] ? follow : now.esfHouse;
    this.areaFollwBean = bean;
  }

  /**
   * The advisor to talk to: the one allocated to a logged-in user (as a record of its id, name, picture
   * and business type), else the city's first top advisor (the same record), else none.
   */
  getAdvisorModel(): BuildStaffModel | null {
    const staff = this.staffModel;
    if (LoginController.instance.isLogin && staff) {
      const m = new BuildStaffModel();
      m.sid = staff.sid;
      m.name = staff.name;
      m.headPhoneUrl = staff.headPhoneUrl;
      m.businessType = staff.businessType;
      return m;
    }
    return this.adVistorList[0] ?? null;
  }

  toString(): string {
    return (
      `areaFollwBean: ${text(this.areaFollwBean)},\npriceModel: ${text(this.priceModel)},\n` +
      `cityPriceModel: ${text(this.cityPriceModel)},\nadVistorModel: ${text(this.adVistorModel)},\n` +
      `adVistorList: ${JSON.stringify(this.adVistorList.map((a) => a.toJson()))},\nstaffModel: ${text(this.staffModel)}\n    `
    );
  }
}
