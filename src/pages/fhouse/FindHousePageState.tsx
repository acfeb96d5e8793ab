import type { ReactNode } from 'react';
import { CustomerRemained } from '../../common/CustomerRemained';
import { UserModelManager } from '../../common/UserModelManager';
import {
  FindHouseClickSubmitEvent,
  SelectedCityChangeEvent,
  UserConfigChangeEvent,
} from '../../event/EventBusCollect';
import type { FindHouseFilterItemModel as Item } from '../../model/findhouse/FindHouseFilterItemModel';
import type { JsonMap } from '../../model/json';
import { Routes } from '../../routers/routers';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { UmengConfig } from '../../util/UmengConfig';
import { UmengUtils } from '../../util/UmengUtil';
import { FindHouseNotify } from '../../widgets/fhouse/FindHouseNotify';
import {
  AREA_NAME,
  FindHousePopAreaModel,
  NO_AREA,
  SUBWAY_NAME,
  type AreaChoice,
} from '../../widgets/fhouse/popArea';
import { PurposePriceModel, wanNumber } from '../../widgets/fhouse/purposePrice';
import { RoomChooserModel } from '../../widgets/fhouse/roomChooser';
import { ScrollController } from '../../widgets/list/ScrollController';
import { CityConditionsPageState } from './CityConditionsPageState';
import { fetchEsfFirst, getTotalPrice, NEW_HOUSE, SECOND_HAND, type AreaConditions } from './findHouseData';
import { FindHouseBody } from './FindHouseBody';

const TAG = 'FindHousePage';

export interface FindHousePageProps {
  /** Where it was opened from (a new-house screen or not); the page starts on its first option either way. */
  isBuild?: boolean;
  /** The choices go back into the open chat instead of opening a list. */
  isFromChat?: boolean;
}

/** How long the panel rests before the page takes its new position. */
export const PULL_SETTLE_MS = 300;

/** The header's strip: white in steps of 0.1 over the first 100 pixels of scrolling. */
export function headerOpacityOf(offset: number): number {
  const x = Math.floor(offset / 10) * 0.1;
  return x >= 1 ? 1 : x > 0 ? Number(x.toFixed(1)) : 0;
}

/**
 * The list filter of the guided house finding, for the new-house list ("districtCityId", "roomSearchList")
 * or the second-hand list ("districttableCityId", "roomList"). The total price is in 万: "min" 0 and "max"
 * the total, or from the total up ("max" -1) when it is open-ended.
 */
export function findHouseFilter(o: {
  isBuild: boolean;
  area: AreaChoice;
  totalPrice: string;
  roomIds: number[];
  cityId: number;
}): JsonMap {
  const m: JsonMap = {};
  const { area } = o;
  if (area.kind === AREA_NAME) {
    if (area.right.length > 0) m.streetIdList = area.right.map((x) => x.id);
    if (area.center) m[o.isBuild ? 'districtCityId' : 'districttableCityId'] = area.center.id;
  } else if (area.kind === SUBWAY_NAME) {
    const ids = area.right.length > 0 ? area.right.map((x) => x.id) : area.center ? [area.center.id] : [];
    if (ids.length > 0) m.subwayIdList = ids;
  }
  const open = o.totalPrice.includes('+');
  const total = wanNumber(o.totalPrice) ?? 0;
  m.min = open ? total : 0;
  m.max = open ? -1 : total;
  if (o.roomIds.length > 0) m[o.isBuild ? 'roomSearchList' : 'roomList'] = o.roomIds;
  m.cityId = o.cityId;
  return m;
}

/** The chat's "意向区域": the chosen streets joined by "、", else the district; nothing for the subway. */
export function chatAreaOf(area: AreaChoice): string {
  if (area.kind !== AREA_NAME || !area.center) return '';
  return area.right.length > 0 ? area.right.map((x) => x.name ?? '').join('、') : (area.center.name ?? '');
}

/**
 * "帮我找房": the kind of house, a down payment, room counts and an area on a panel over the advisor
 * service introduction; "保存并筛选" opens the new-house or second-hand list filtered by them, or sends
 * them back into the chat that opened the page.
 */
export class _FindHousePageState extends CityConditionsPageState<FindHousePageProps> {
  switchOptions: string[] = [NEW_HOUSE];
  switchIndex = 0;
  downPayment = '50万';
  totalPrice = '167万';
  newHousePriceList: string[] = [];
  secondHandPriceList: string[] = [];
  priceList: string[] = [];
  areaList: Item[] = [];
  subwayList: Item[] = [];
  leftList: Item[] = [];
  centerList: Item[] = [];
  rightList: Item[] = [];
  headerOpacity = 0;
  isPullDown = false;
  readonly findHouseNotify = new FindHouseNotify(1.0);
  readonly priceView = new PurposePriceModel(this.downPayment, this.totalPrice, () => this.onPriceChange());
  readonly houseTypeView = new RoomChooserModel(1);
  readonly popAreaView = new FindHousePopAreaModel(this.leftList);
  readonly scrollController = new ScrollController();
  private stopScroll: (() => void) | null = null;
  private pullTimer: ReturnType<typeof setTimeout> | null = null;

  protected get tag(): string {
    return TAG;
  }

  override pageWidgetInitState(): void {
    this.showHead = false;
    this.addEvent();
    this.stopScroll = this.scrollController.addListener(() => this.onScroll());
  }

  addEvent(): void {
    this.subscriptions = [
      EventBusUtils.listener(SelectedCityChangeEvent, () => this.refreshConfig()),
      EventBusUtils.listener(UserConfigChangeEvent, () => this.refreshUserConfig()),
    ];
  }

  override pageWidgetAsyncState(): void {
    if ((UserModelManager.cityInfo.cityId ?? 0) > 0) this.refreshConfig();
    void this.getCityType();
  }

  override netReviewOpera(): void {
    LogUtils.e(TAG, '重新配置找房页');
    if ((UserModelManager.cityInfo.cityId ?? 0) > 0) this.refreshConfig();
  }

  refreshConfig(): void {
    this.refreshCity();
    this.refreshUserConfig();
  }

  /** A new city (or the network back after an outage): its levels and conditions again, rooms cleared. */
  refreshCity(): void {
    const selected = UserModelManager.cityInfo.cityId ?? 0;
    if (selected === this.cityId && this.isNetConnected) return;
    this.cityId = selected;
    this.initializationAllData();
    void this.fetchServerFilterData();
  }

  initializationAllData(): void {
    void this.fetchServerHomePriceLevel();
    this.houseTypeView.initializationRoomData();
  }

  protected takePriceLevels(levels: string[]): void {
    // Each city's levels replace the last city's.
    this.newHousePriceList = [...levels];
    this.secondHandPriceList = [...levels];
    this.configPrice();
  }

  handleConditions(c: AreaConditions): void {
    this.areaList = c.areaList;
    this.subwayList = c.subwayList;
    this.leftList = c.leftList;
    this.centerList = [];
    this.rightList = [];
    this.popAreaView.updateLeftList(this.leftList);
    this.areaTitle = NO_AREA;
    this.setState();
  }

  /** The options of the header: "新房", and "二手房" where the user's city has second-hand homes. */
  refreshUserConfig(): void {
    this.updateOptions(UserModelManager.configInfo.haveEsf ? [NEW_HOUSE, SECOND_HAND] : [NEW_HOUSE]);
  }

  /** Once: where second-hand homes come first, the header starts on them. */
  async getCityType(): Promise<void> {
    const esfFirst = await fetchEsfFirst(UserModelManager.cityInfo.cityId ?? 0);
    if (this.mounted && esfFirst) this.updateOptions([SECOND_HAND, NEW_HOUSE]);
  }

  private updateOptions(options: string[]): void {
    this.switchOptions = options;
    this.switchIndex = 0;
    this.houseTypeView.updateIndex(this.getCurrentSwitchIsBuild() ? 1 : 0);
    this.setState();
  }

  getCurrentSwitchIsBuild(): boolean {
    return this.switchOptions[this.switchIndex] === NEW_HOUSE;
  }

  /** The header's tap on another option. */
  readonly onSwitch = (index: number): void => {
    if (index === this.switchIndex || !this.switchOptions[index]) return;
    this.switchIndex = index;
    this.houseTypeView.updateIndex(this.getCurrentSwitchIsBuild() ? 1 : 0);
    this.configPrice();
    this.setState();
  };

  /**
   * The budget chooser starts at the first level of the kind of house. Without levels it keeps what it
   * shows, so the filter still has a total price.
   */
  configPrice(): void {
    this.priceList = this.getCurrentSwitchIsBuild() ? this.newHousePriceList : this.secondHandPriceList;
    if (this.priceList.length === 0) return;
    this.downPayment = this.priceList[0];
    this.totalPrice = getTotalPrice(this.priceList[0]);
    this.priceView.initData(this.downPayment, this.totalPrice, this.priceList);
  }

  onPriceChange(): void {
    this.downPayment = this.priceView.downPaymentText;
    this.totalPrice = this.priceView.totalPrice;
  }

  updateAreaTitle(): void {
    this.leftList = this.popAreaView.leftLists;
    this.centerList = this.popAreaView.centerLists;
    this.rightList = this.popAreaView.rightLists;
    this.areaTitle = this.popAreaView.choice.title;
    this.setState();
  }

  getFilterParams(): JsonMap {
    return findHouseFilter({
      isBuild: this.getCurrentSwitchIsBuild(),
      area: this.popAreaView.choice,
      totalPrice: this.totalPrice,
      roomIds: this.houseTypeView.getRoomSelectedNumbers(),
      cityId: this.cityId,
    });
  }

  readonly onSubmit = (): void => {
    if (this.widget.isFromChat) this.pushToChat();
    else if (this.getCurrentSwitchIsBuild()) this.pushToBuildList();
    else this.pushToHouseList();
  };

  pushToBuildList(): void {
    void Routes.navigateTo(this, Routes.newHouseListPage, {
      params: { json: JSON.stringify(this.getFilterParams()) },
    });
    new UmengUtils().setNomalPageClickEvent(UmengConfig.help_new_submit);
  }

  pushToHouseList(): void {
    void new CustomerRemained().addESFXEMO10105(this.cityId);
    void Routes.navigateTo(this, Routes.esfHouseListPage, {
      params: { json: JSON.stringify(this.getFilterParams()) },
    });
    new UmengUtils().setNomalPageClickEvent(UmengConfig.help_second_submit);
  }

  /** The demand goes to the open chat as its card, and the page closes. */
  pushToChat(): void {
    const e = new FindHouseClickSubmitEvent();
    e.houseType = this.getCurrentSwitchIsBuild() ? 0 : 1;
    e.budget = this.downPayment;
    e.area = chatAreaOf(this.popAreaView.choice);
    const rooms = this.houseTypeView.getRoomStringSelected();
    e.roomType = rooms === '' ? null : rooms;
    EventBusUtils.fire(e);
    if (this.route?.isActive) this.navigator.removeRoute(this.route);
  }

  /** The head picture fades out as the panel comes down. */
  readonly onDragingCallBack = (offset: number, threshold: number): void => {
    this.findHouseNotify.setOptValue(1 - offset / threshold);
  };

  /** The panel came to rest; the hint follows a moment later. */
  readonly onDragCallBack = (_offset: number, pulledDown: boolean): void => {
    if (this.pullTimer != null) this.cancelLater(this.pullTimer);
    this.pullTimer = this.later(PULL_SETTLE_MS, () => {
      this.pullTimer = null;
      if (this.isPullDown !== pulledDown) this.setState(() => (this.isPullDown = pulledDown));
    });
  };

  onScroll(): void {
    const x = headerOpacityOf(this.scrollController.offset);
    if (x === this.headerOpacity) return;
    this.setState(() => (this.headerOpacity = x));
  }

  override viewPageBody(): ReactNode {
    return <FindHouseBody state={this} />;
  }

  override dispose(): void {
    this.stopScroll?.();
    this.stopScroll = null;
    super.dispose();
  }
}
