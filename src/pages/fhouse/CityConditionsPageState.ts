import { UmengConfig } from '../../util/UmengConfig';
import { UmengUtils } from '../../util/UmengUtil';
import { EventBusUtils, type Subscription } from '../../util/event_bus_utils';
import { LogUtils } from '../../util/LogUtils';
import { showPopArea } from '../../widgets/fhouse/FindHousePopAreaView';
import { NO_AREA, type FindHousePopAreaModel } from '../../widgets/fhouse/popArea';
import { BasePageState } from '../base/BasePageState';
import { fetchAreaConditions, fetchPriceLevels, type AreaConditions } from './findHouseData';

/**
 * What the guided house finding and the buy-house card share: a city whose down-payment levels and area
 * conditions they load (the page counts as loaded once both have answered, either way), and the area
 * sheet. An answer for a city the page has left is dropped.
 */
export abstract class CityConditionsPageState<P extends object> extends BasePageState<P> {
  cityId = 0;
  levelsLoaded = false;
  conditionsLoaded = false;
  firstLoadPending = true;
  /** The area box's text. */
  areaTitle = NO_AREA;
  abstract readonly popAreaView: FindHousePopAreaModel;
  protected subscriptions: Subscription[] = [];

  protected abstract get tag(): string;
  abstract getCurrentSwitchIsBuild(): boolean;
  /** The city's levels (one list serves both kinds of house). */
  protected abstract takePriceLevels(levels: string[]): void;
  abstract handleConditions(c: AreaConditions): void;
  /** After "确定" in the area sheet. */
  abstract updateAreaTitle(): void;

  override setNeedLoadPage(): boolean {
    return true;
  }

  protected isCurrentCity(cityId: number): boolean {
    return this.mounted && cityId === this.cityId;
  }

  async fetchServerHomePriceLevel(): Promise<void> {
    const cityId = this.cityId;
    const levels = await fetchPriceLevels(cityId);
    if (!this.isCurrentCity(cityId)) return;
    if (levels) this.takePriceLevels(levels);
    this.levelsLoaded = true;
    this.checkAllReuestComplete();
  }

  async fetchServerFilterData(): Promise<void> {
    const cityId = this.cityId;
    const conditions = await fetchAreaConditions(cityId);
    if (!this.isCurrentCity(cityId)) return;
    if (conditions) this.handleConditions(conditions);
    this.conditionsLoaded = true;
    this.checkAllReuestComplete();
  }

  checkAllReuestComplete(): void {
    if (!(this.levelsLoaded && this.conditionsLoaded)) {
      LogUtils.e(this.tag, '未全部完成');
      return;
    }
    LogUtils.e(this.tag, '全部完成');
    if (!this.firstLoadPending) return;
    this.firstLoadPending = false;
    this.setPageDataLoadOk(true);
  }

  /** The area box: the sheet, and on "确定" its choice. */
  popArea(): void {
    new UmengUtils().setNomalPageClickEvent(
      this.getCurrentSwitchIsBuild() ? UmengConfig.help_new_select_area : UmengConfig.help_second_select_area,
    );
    void showPopArea(this.navigator, this.popAreaView, { onTapConfirm: () => this.updateAreaTitle() });
  }

  readonly close = (): void => {
    if (this.route?.isActive) this.navigator.removeRoute(this.route);
  };

  override dispose(): void {
    for (const s of this.subscriptions) EventBusUtils.distory(s);
    this.subscriptions = [];
    super.dispose();
  }
}
