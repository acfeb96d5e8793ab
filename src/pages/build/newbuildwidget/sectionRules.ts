import type {
  BuildNewsVOs,
  BuildPriceTrendVO,
  BuildTimesVO,
  GoodsVOs,
  HouseTypeVOs,
  RecommendBuildVOs,
} from '../../../model/build/BuildDetailModel';
import {
  AreaQuestion,
  buildInfoFromBuildListModel,
  type BuildPrimaryInfoVO,
} from '../../../model/build/BuildPrimaryInfoVO';
import type { HomePriceModel } from '../../../model/home/HomePriceModel';
import { asString, type JsonMap } from '../../../model/json';
import { RatioFormat } from '../../../model/price/RatioFormat';
import { doubleText } from '../../../util/doubleText';
import { StringUtil } from '../../../util/string_util';

/*
 * What the detail's sections show, worked out from the records: the texts and choices that do not need a
 * view, so that they can be checked one by one.
 */

/** The down-payment question of a house type: "你好，请问这个楼盘3室2厅2卫建面89.0㎡的最低首付是多少?". */
export function downPaymentQuestion(t: Pick<HouseTypeVOs, 'showName' | 'maxArea'>): string {
  const area = t.maxArea == null ? '' : `建面${doubleText(t.maxArea)}㎡`;
  return `你好，请问这个楼盘${StringUtil.isEmpty(t.showName)}${area}的最低首付是多少?`;
}

/** The price comparison of the building with its district. */
export interface PriceComparison {
  /** The district's name, "本区域" without one. */
  districtName: string;
  /** The district's new-house average, yuan per ㎡ (0 without one). */
  districtAverage: number;
  /** Which way the district price moves: -1 down, 0 flat, 1 up. */
  direction: -1 | 0 | 1;
  /** The building's latest price, yuan per ㎡ (0 without one). */
  buildPrice: number;
  /** The building's price less the district's, with "+" before a rise ("+1200", "0", "-350"). */
  difference: string;
}

export function priceComparison(
  trend: Pick<BuildPriceTrendVO, 'districtName' | 'buildPrices'> | null,
  price: Pick<HomePriceModel, 'buildAveragePrice' | 'buildRatio'> | null,
): PriceComparison {
  const name = trend?.districtName;
  const districtName = StringUtil.isVoid(name) ? '本区域' : name;
  const districtAverage = price?.buildAveragePrice ?? 0;
  const prices = trend?.buildPrices ?? [];
  const buildPrice = prices.length > 0 ? prices[prices.length - 1] : 0;
  const d = buildPrice - districtAverage;
  // A district without a ratio has not moved that anyone knows of.
  const ratio = price?.buildRatio;
  const direction = StringUtil.isVoid(ratio) ? 0 : new RatioFormat().isNegative(ratio);
  return { districtName, districtAverage, direction, buildPrice, difference: d > 0 ? `+${d}` : String(d) };
}

/** The market questions shown: the first four the server sent that have a name. */
export function questionChips(list: readonly (AreaQuestion | null)[] | null): AreaQuestion[][] {
  const slots = Array.from({ length: 4 }, () => new AreaQuestion());
  (list ?? []).slice(0, 4).forEach((q, i) => {
    if (!q) return;
    slots[i].questionName = q.questionName;
    slots[i].nums = q.nums;
  });
  const named = (q: AreaQuestion) => !StringUtil.isVoid(q.questionName);
  return [slots.slice(0, 2).filter(named), slots.slice(2, 4).filter(named)];
}

/** A red-dot pill's text: "· 购房补贴 ·". */
export const redDotText = (text: string) => `· ${text} ·`;

/** One card of the discounts: a purchase subsidy (type 3) with its amount, or an activity with its takers. */
export type DiscountCard =
  { kind: 'subsidy'; amount: string; pill: string } | { kind: 'activity'; name: string; pill: string };

export function discountCard(g: Pick<GoodsVOs, 'goodsType' | 'title' | 'name' | 'number'>): DiscountCard {
  if (g.goodsType === 3) return { kind: 'subsidy', amount: StringUtil.isEmpty(g.title), pill: '购房补贴' };
  return { kind: 'activity', name: StringUtil.isEmpty(g.name), pill: `${g.number ?? 0}人参与` };
}

/** The dynamics title: "楼盘动态(5)", or without a count "楼盘动态". */
export const momentsTitle = (newsNumber: number | null) =>
  newsNumber == null ? '楼盘动态' : `楼盘动态(${newsNumber})`;

/** The advisor moment's text; 3 days when the detail gives none. */
export const advisorVisitText = (days: number | null) => `近${days ?? 3}天有置业管家勘测过该楼盘`;

/** The moment of the latest news: its time (none without one) and text; none without news. */
export function newsMoment(news: readonly BuildNewsVOs[] | null): { time: string; content: string } | null {
  const first = news?.[0];
  if (!first) return null;
  const time = asString(first.ctimeString);
  return { time: StringUtil.isEmpty(time), content: StringUtil.isEmpty(first.content) };
}

/** The tag under the time line: "·" + the selected stage's buildings and name; none without buildings. */
export function timeLineTag(times: readonly BuildTimesVO[] | null, selected: number | null): string | null {
  const stage = selected == null ? undefined : times?.[selected];
  if (!stage || StringUtil.isVoid(stage.bindingNames)) return null;
  return `·${stage.bindingNames}${StringUtil.isEmpty(stage.name)}`;
}

/** The answered-questions count of the basic information; 15 when the detail gives none. */
export const answeredCount = (n: number | null) => n ?? 15;

/**
 * The new-house list query of "查看更多" under the recommendations: the selected city, the first page of
 * twenty, and the building's district and street where it has them.
 */
export function guessLikeQuery(
  cityId: number | null,
  primary: Pick<BuildPrimaryInfoVO, 'districtCityId' | 'streetId'> | null,
): JsonMap {
  const query: JsonMap = { cityId, page: 1, size: 20 };
  const district = primary?.districtCityId;
  if (district != null && district > 0) query.districtCityId = district;
  if (primary?.streetId != null) query.streetIdList = [primary.streetId];
  return query;
}

/** The summary a recommended building hands to its detail route. */
export function recommendSummary(r: RecommendBuildVOs): BuildPrimaryInfoVO {
  return buildInfoFromBuildListModel({
    bid: r.bid,
    bname: r.buildName,
    propertyType: r.propertyType,
    averagePrice: r.averagePrice,
    areaScope: r.areaScope,
    features: r.features,
    salestatusString: asString(r.saleStatusName) ?? '',
  });
}

/**
 * The outline of a time-line box of width w and height h: notched in on the left and pointed on the
 * right, both h/5 deep at half height.
 */
export function arrowBoxOutline(w: number, h: number): [number, number][] {
  const a = h / 5;
  return [
    [0, 0],
    [a, h / 2],
    [0, h],
    [w, h],
    [w - a, h],
    [w, h / 2],
    [w - a, 0],
  ];
}
