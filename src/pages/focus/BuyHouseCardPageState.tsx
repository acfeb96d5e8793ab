import { createElement, type ReactNode } from 'react';
import { MyFocusRepository } from '../../common/data/MyFocusRepository';
import { UserModelManager } from '../../common/UserModelManager';
import { SelectedCityEvent, UserConfigChangeEvent } from '../../event/EventBusCollect';
import { FilterAreaModel } from '../../model/focus/FilterAreaModel';
import { FocusAreaModel } from '../../model/focus/FocusAreaModel';
import type { JsonMap } from '../../model/json';
import { transformExceptionMessage } from '../../net/DioUtil';
import { lazyPage } from '../../routers/lazyPage';
import { Routes } from '../../routers/routers';
import { EventBusUtils } from '../../util/event_bus_utils';
import { ToastUtil } from '../../util/ToastUtil';
import { LoadingDialog } from '../../widgets/dialog/LoadingDialog';
import { BudgetRangeModel } from '../../widgets/fhouse/budgetRange';
import { FilterDialog } from '../../widgets/fhouse/FindHouseViews';
import { FindHousePopAreaModel, NO_AREA } from '../../widgets/fhouse/popArea';
import { RoomChooserModel } from '../../widgets/fhouse/roomChooser';
import { CityConditionsPageState } from '../fhouse/CityConditionsPageState';
import {
  fetchEsfFirst,
  getTotalPrice,
  NEW_HOUSE,
  SECOND_HAND,
  type AreaConditions,
} from '../fhouse/findHouseData';
import { BuyHouseCardBody } from './BuyHouseCardBody';

const TAG = 'BuyHouseCardPage';
const SelectCityListPage = lazyPage(() => import('../citylist/SelectCityListPage'));

/** How long the save dialog stays after the card was saved. */
export const SAVE_DIALOG_MS = 1500;

export interface BuyHouseCardPageProps {
  /** The card to edit; none for a new card. */
  model?: FocusAreaModel | null;
}

const kindLabel = (type: number | null | undefined) => (type === 2 ? SECOND_HAND : NEW_HOUSE);

export interface CardSaveInput {
  type: number;
  range: Pick<BudgetRangeModel, 'minBudget' | 'maxBudget' | 'minSum' | 'maxSum'>;
  leftIndex: number;
  /** The card edited, if any: its id goes along only while the kind stays its own. */
  card: FocusAreaModel | null;
  houseTypeIds: string[];
  cityId: number;
  districtId: number | null;
  streetIds: string[];
}

/** The save body of a card, keys in the backend's order; without "id" a new card is made. */
export function cardSaveBody(o: CardSaveInput): JsonMap {
  const body: JsonMap = {
    type: o.type,
    minBudget: o.range.minBudget,
    maxBudget: o.range.maxBudget,
    minSum: o.range.minSum,
    maxSum: o.range.maxSum,
    isArea: o.leftIndex,
  };
  if (o.card?.id != null && o.card.type === o.type) body.id = o.card.id;
  if (o.houseTypeIds.length > 0) body.houseTypeIds = o.houseTypeIds;
  body.cityId = o.cityId;
  if (o.districtId != null) body.districttableCityId = o.districtId;
  if (o.streetIds.length > 0) body.streetIdList = o.streetIds;
  return body;
}

/**
 * "找房卡": a new-house or second-hand demand (down-payment range, rooms, area, city) saved on the backend;
 * a save opens the matching list filtered by it. The card it was opened with is changed only once a
 * save has gone through.
 */
export class _BuyHouseCardPageState extends CityConditionsPageState<BuyHouseCardPageProps> {
  cityName = '';
  optionList: string[] = [NEW_HOUSE];
  selectedIndex = 0;
  newHouseLevels: string[] = [];
  secondHandLevels: string[] = [];
  totalPrice = '167万';
  cityChanged = false;
  areaEntries: AreaConditions['areaList'] = [];
  subwayEntries: AreaConditions['subwayList'] = [];
  leftIndex = 0;
  districtId: number | null = null;
  streetIds: string[] = [];
  hasSecondHand = false;
  readonly repository = new MyFocusRepository();
  readonly slider = new BudgetRangeModel();
  readonly roomView = new RoomChooserModel(1);
  readonly popAreaView = new FindHousePopAreaModel();
  private saving = false;
  private deleting = false;

  get card(): FocusAreaModel | null {
    return this.widget.model ?? null;
  }

  protected get tag(): string {
    return TAG;
  }

  override pageWidgetInitState(): void {
    this.showHead = false;
    const city = UserModelManager.cityInfo;
    this.cityId = city.cityId ?? 0;
    this.cityName = city.cityName ?? '';
    const card = this.card;
    if (card) {
      // A card without a city stays in the user's.
      const cardCity = card.cityId ?? card.buyHouseCard?.cityId;
      if (cardCity != null && cardCity > 0) this.cityId = cardCity;
      if (card.areaName) this.cityName = card.areaName;
      this.optionList = [kindLabel(card.type)];
    }
    this.roomView.updateIndex(this.getCurrentSwitchIsBuild() ? 1 : 0);
    this.subscriptions = [
      EventBusUtils.listener(SelectedCityEvent, (e) => this.onCityPicked(e)),
      EventBusUtils.listener(UserConfigChangeEvent, () => this.refreshUserConfig()),
    ];
  }

  override pageWidgetAsyncState(): void {
    if ((UserModelManager.cityInfo.cityId ?? 0) > 0) this.refreshConfig();
    void this.getCityType();
  }

  override netReviewOpera(): void {
    if ((UserModelManager.cityInfo.cityId ?? 0) > 0) this.refreshConfig();
  }

  refreshConfig(): void {
    void this.fetchServerHomePriceLevel();
    this.initializationRoom();
    void this.fetchServerFilterData();
    this.refreshUserConfig();
  }

  initializationRoom(): void {
    const ids = this.card?.buyHouseCard?.roomIdList;
    if (ids) this.roomView.initRoomData(ids);
    else this.roomView.initializationRoomData();
  }

  protected takePriceLevels(levels: string[]): void {
    this.newHouseLevels = [...levels];
    this.secondHandLevels = [...levels];
    this.configPrice();
  }

  /**
   * The range starts from the card's budgets (unless the city changed) or the city's levels; without
   * levels the slider keeps what it shows.
   */
  configPrice(): void {
    const levels = this.getCurrentSwitchIsBuild() ? this.newHouseLevels : this.secondHandLevels;
    if (levels.length === 0) return;
    this.totalPrice = getTotalPrice(levels[0]);
    const card = this.card;
    if (card?.budgetScope && !this.cityChanged) this.totalPrice = `${card.budgetScope}万`;
    if (this.cityChanged) this.slider.initData(levels);
    else this.slider.initData(levels, card?.buyHouseCard ?? null);
  }

  handleConditions(c: AreaConditions): void {
    this.areaEntries = c.areaList;
    this.subwayEntries = c.subwayList;
    this.areaTitle = NO_AREA;
    this.setAreaDefaultValue(c.leftList);
  }

  /** The card's saved place, marked in the new lists (nothing matches in another city). */
  setAreaDefaultValue(leftList: AreaConditions['leftList']): void {
    const f = this.card?.buyHouseCard;
    this.popAreaView.updateDeaultLeftList(
      leftList,
      f?.isArea ?? null,
      f?.districttableCityId ?? null,
      f?.streetIdList ?? null,
    );
    this.updateAreaTitle();
  }

  updateAreaTitle(): void {
    const c = this.popAreaView.choice;
    if (c.leftIndex !== null) this.leftIndex = c.leftIndex;
    this.streetIds = c.right.map((x) => String(x.id));
    this.districtId = c.center?.id ?? null;
    this.areaTitle = c.title;
    this.setState();
  }

  refreshUserConfig(): void {
    this.hasSecondHand = UserModelManager.configInfo.haveEsf === true;
    let options = this.hasSecondHand ? [NEW_HOUSE, SECOND_HAND] : [NEW_HOUSE];
    if (this.card?.type === 2) options = [SECOND_HAND, NEW_HOUSE];
    this.updateOptions(options);
  }

  async getCityType(): Promise<void> {
    const esfFirst = await fetchEsfFirst(this.cityId);
    if (this.mounted && (esfFirst || this.card?.type === 2)) this.updateOptions([SECOND_HAND, NEW_HOUSE]);
  }

  /**
   * New options. An existing card keeps the kind that is selected (its own, unless the user switched),
   * so that a change of options never turns an edit into a second card; a new card starts on the first.
   */
  private updateOptions(options: string[]): void {
    const current = this.optionList[this.selectedIndex];
    const kept = this.card ? options.indexOf(current) : -1;
    this.optionList = options;
    this.selectedIndex = kept >= 0 ? kept : 0;
    this.roomView.updateIndex(this.getCurrentSwitchIsBuild() ? 1 : 0);
    if (this.optionList[this.selectedIndex] !== current) this.configPrice();
    this.setState();
  }

  getCurrentSwitchIsBuild(): boolean {
    return this.optionList[this.selectedIndex] === NEW_HOUSE;
  }

  /** "删除" shows while the card's own kind is selected. */
  get showDelete(): boolean {
    return this.card != null && this.optionList[this.selectedIndex] === kindLabel(this.card.type);
  }

  readonly onSwitch = (index: number): void => {
    if (index === this.selectedIndex || !this.optionList[index]) return;
    this.selectedIndex = index;
    this.roomView.updateIndex(this.getCurrentSwitchIsBuild() ? 1 : 0);
    this.configPrice();
    this.setState();
  };

  readonly onTapCity = (): void => {
    void Routes.nativeNavigateTo(this, createElement(SelectCityListPage));
  };

  onCityPicked(e: SelectedCityEvent): void {
    if (e.id === this.cityId) return;
    this.cityChanged = true;
    this.cityId = e.id;
    this.cityName = e.name;
    this.setState();
    this.refreshConfig();
  }

  /** The filter the opened list applies: the total price as its range, rooms, district, streets, sums. */
  _getFilterModel(): FilterAreaModel {
    return new FilterAreaModel({
      totalPriceRange: { max: this.totalPrice.replace(/[万+]/g, ''), min: '0' },
      roomIdList: this.roomView.getRoomSelectedId(),
      districttableCityId: this.districtId,
      streetIdList: [...this.streetIds],
      isArea: this.leftIndex,
      minSum: this.slider.minSum,
      maxSum: this.slider.maxSum,
    });
  }

  /** The card for the list: the edited card itself, or a new record. */
  _getAreaModel(filter: FilterAreaModel): FocusAreaModel {
    const card = this.card ?? new FocusAreaModel();
    card.cityId = this.cityId;
    card.areaName = this.cityName;
    card.buyHouseCard = filter;
    return card;
  }

  saveBody(): JsonMap {
    const type = this.getCurrentSwitchIsBuild() ? 1 : 2;
    this.slider.calculateTotal();
    return cardSaveBody({
      type,
      range: this.slider,
      leftIndex: this.leftIndex,
      card: this.card,
      houseTypeIds: this.roomView.getRoomSelectedId(),
      cityId: this.cityId,
      districtId: this.districtId,
      streetIds: this.streetIds,
    });
  }

  /** "保存并筛选": saves under the dialog, then the new-house list, or the second-hand home alone over "/". */
  readonly saveCardInfo = async (): Promise<void> => {
    if (this.saving) return;
    this.saving = true;
    try {
      const type = this.getCurrentSwitchIsBuild() ? 1 : 2;
      const body = this.saveBody();
      const filter = this._getFilterModel();
      const saved = await this.navigator.showDialog<boolean>({
        name: 'buy_house_card_saving',
        barrierDismissible: false,
        builder: (route) => (
          <LoadingDialog route={route} request={() => this.save(body)} child={<FilterDialog />} />
        ),
      });
      if (!this.mounted || saved !== true) return;
      const card = this._getAreaModel(filter);
      if (type === 1) {
        void Routes.navigateTo(this, Routes.newHouseListPage, { objArguments: card });
        return;
      }
      const nav = this.navigator;
      const between = nav.routes.slice(1);
      void Routes.navigateTo(this, Routes.houseHomePage, { objArguments: card });
      for (const r of between) nav.removeRoute(r);
    } finally {
      this.saving = false;
    }
  };

  private async save(body: JsonMap): Promise<boolean> {
    try {
      await this.repository.buyHouseCardUpdate(body);
      await new Promise((done) => setTimeout(done, SAVE_DIALOG_MS));
      return true;
    } catch (e) {
      ToastUtil.show(transformExceptionMessage(e));
      return false;
    }
  }

  /** "删除": at once, without a question; the page closes when it went through. */
  readonly deleteCardInfo = async (): Promise<void> => {
    const id = this.card?.id;
    if (this.deleting || id == null) return;
    this.deleting = true;
    try {
      await this.repository.deletebuyHouseCardUpdate({ id });
      if (this.mounted && this.route?.isActive) this.navigator.removeRoute(this.route);
    } catch (e) {
      ToastUtil.show(transformExceptionMessage(e));
    } finally {
      this.deleting = false;
    }
  };

  override viewPageBody(): ReactNode {
    return <BuyHouseCardBody state={this} />;
  }
}
