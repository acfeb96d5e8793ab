import { BuildBean } from '../../../model/build/BuildBean';
import {
  CommunityDetailModel,
  EsfBuildDto,
  EsfPriceTrendDto,
} from '../../../model/community/CommunityDetailResultModel';
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/**
 * The community detail's one holder of loaded data: the facts, the whole detail, the price series and the
 * chat card. Filling the fields tells nobody (the page redraws after an answer); `loadChartView` tells the
 * price-trend section that it may show.
 */
export class ChartNotify extends ChangeNotifier {
  isLoadChart = false;
  /** X-axis labels (periods), appended once from the detail's trend. */
  readonly xData: string[] = [];
  /** The community's average prices. */
  readonly buildPriceData: number[] = [];
  /** The street's average prices. */
  readonly streetPriceData: number[] = [];
  /** The city's average prices. */
  readonly cityPriceData: number[] = [];
  /** The facts: the list record the page was opened with, then the detail's own. */
  buildDto = new EsfBuildDto();
  trendDto: EsfPriceTrendDto | null = new EsfPriceTrendDto();
  /** Every field unset until the detail arrives, so the sections that read it stay hidden. */
  communityDetail = new CommunityDetailModel();
  /** The community card of every chat opened from the page. */
  readonly buildBean = new BuildBean();

  constructor() {
    super();
    this.buildBean.type = 7;
  }

  /** The chart may show (once, half a second after the page starts). */
  loadChartView(): void {
    this.isLoadChart = true;
    this.notifyListeners();
  }

  /** Appends the trend's series, each only when the trend has it. */
  appendTrend(trend: EsfPriceTrendDto | null): void {
    if (!trend) return;
    this.xData.push(...trend.x);
    this.buildPriceData.push(...trend.esfBuildPriceList);
    this.streetPriceData.push(...trend.streetPriceList);
    this.cityPriceData.push(...trend.cityPriceList);
  }
}
