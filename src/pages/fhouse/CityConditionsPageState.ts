import { FailureTeller } from '../../util/FailureTeller';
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
  /** The city's levels could not be had: the budget chooser offers to load them again. */
  levelsFailed = false;
  /** The city's area conditions could not be had: a tap on the area asks for them again. */
  conditionsFailed = false;
  /** Counts the levels' answers; a reload's spinner lasts until the next. */
  levelAnswers = 0;
  /** The city whose levels the chooser holds. */
  private levelsCity: number | null = null;
  /** Tells each failure once until the user asks again: both loads failing say it once. */
  private readonly failures = new FailureTeller();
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
    let failed = false;
    const levels = await fetchPriceLevels(cityId, (message) => {
      failed = true;
      if (this.isCurrentCity(cityId)) this.failures.tell(message);
    });
    if (!this.isCurrentCity(cityId)) return;
    if (levels) {
      this.takePriceLevels(levels);
      this.levelsCity = cityId;
    }
    this.levelAnswers++;
    // Levels of another city are not this city's: the chooser offers to load again instead.
    this.levelsFailed = failed && this.levelsCity !== cityId;
    this.levelsLoaded = true;
    this.checkAllReuestComplete();
    this.setState();
  }

  async fetchServerFilterData(): Promise<boolean> {
    const cityId = this.cityId;
    let failed = false;
    const conditions = await fetchAreaConditions(cityId, (message) => {
      failed = true;
      if (this.isCurrentCity(cityId)) this.failures.tell(message);
    });
    if (!this.isCurrentCity(cityId)) return false;
    if (conditions) this.handleConditions(conditions);
    this.conditionsFailed = failed;
    this.conditionsLoaded = true;
    this.checkAllReuestComplete();
    return conditions != null;
  }

  /** The budget chooser's reload view: the city's levels again. */
  retryLevels(): void {
    this.failures.reset();
    void this.fetchServerHomePriceLevel();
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

  /**
   * The area box: the sheet, and on "确定" its choice. Without the city's areas (their load failed) it
   * asks for them first, and opens the sheet once they are in.
   */
  async popArea(): Promise<void> {
    new UmengUtils().setNomalPageClickEvent(
      this.getCurrentSwitchIsBuild() ? UmengConfig.help_new_select_area : UmengConfig.help_second_select_area,
    );
    if (this.conditionsFailed) {
      this.failures.reset();
      if (!(await this.fetchServerFilterData()) || !this.isOnTop) return;
    }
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
