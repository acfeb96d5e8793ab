import { addMonths, monthsUpTo } from './dates';
import { rngFor } from './random';
import type { City, Listing } from './types';
import type { World } from './world';

/*
 * Monthly second-hand deal reports of a city ("api/esf/deal", "api/esf/dealList"): for each of the last
 * months, how many homes changed hands in each district and how large they were, drawn from the world's
 * listings of the district (a month's deals are a share of them). Ids: 600000 + cityId * 100 + k, k = 1
 * for the latest month.
 */

type Json = Record<string, unknown>;

/** Months a city's reports go back. */
const REPORT_MONTHS = 12;
const AREA_BANDS: [string, number, number][] = [
  ['50㎡以下', 0, 50],
  ['50-90㎡', 50, 90],
  ['90-120㎡', 90, 120],
  ['120-144㎡', 120, 144],
  ['144㎡以上', 144, Infinity],
];

export interface DealReport {
  id: number;
  cityId: number;
  /** "YYYY-MM" */
  month: string;
  totalNumber: number;
  totalArea: number;
  byDistrict: { name: string; value: number }[];
  byArea: { name: string; value: number }[];
  /** The day the report came out: the 5th of the next month. */
  dayTime: string;
}

export const dealReportId = (cityId: number, k: number) => 600000 + cityId * 100 + k;

function reportOf(world: World, cityId: number, k: number, month: string): DealReport | null {
  const city = world.cityById.get(cityId);
  const listings = world.listingsOf(cityId);
  if (!city || listings.length === 0) return null;
  const rng = rngFor(world.seed, 60, dealReportId(cityId, k));
  // A month's deals: each listing stands for a few homes of its kind, a month sells some of them.
  const share = rng.float(0.35, 0.6);
  const byDistrict = new Map<string, number>();
  const byArea = AREA_BANDS.map(([name]) => ({ name, value: 0 }));
  let totalNumber = 0;
  let totalArea = 0;
  for (const l of listings as Listing[]) {
    const homes = Math.round(3 * share * (0.6 + rng.next()));
    if (homes === 0) continue;
    byDistrict.set(l.dtname, (byDistrict.get(l.dtname) ?? 0) + homes);
    const band = AREA_BANDS.findIndex(([, lo, hi]) => l.buildArea >= lo && l.buildArea < hi);
    byArea[band].value += homes;
    totalNumber += homes;
    totalArea += homes * l.buildArea;
  }
  return {
    id: dealReportId(cityId, k),
    cityId,
    month,
    totalNumber,
    totalArea: Math.round(totalArea * 10) / 10,
    byDistrict: [...byDistrict.entries()].map(([name, value]) => ({ name, value })),
    byArea,
    dayTime: `${addMonths(`${month}-01`, 1).slice(0, 7)}-05`,
  };
}

const made = new WeakMap<World, Map<number, DealReport[]>>();

/** A city's reports, the latest first; none for a city without second-hand listings. */
export function dealReportsOf(world: World, cityId: number): DealReport[] {
  let byCity = made.get(world);
  if (!byCity) made.set(world, (byCity = new Map()));
  let reports = byCity.get(cityId);
  if (!reports) {
    // The month of `today` has not ended: the latest report is of the month before.
    const months = monthsUpTo(world.today, REPORT_MONTHS + 1)
      .slice(0, -1)
      .reverse();
    reports = months.flatMap((month, i) => reportOf(world, cityId, i + 1, month) ?? []);
    byCity.set(cityId, reports);
  }
  return reports;
}

/** The report of an id, or null. */
export function dealReport(world: World, id: number): DealReport | null {
  const cityId = Math.floor((id - 600000) / 100);
  return dealReportsOf(world, cityId).find((r) => r.id === id) ?? null;
}

/** The latest report of a city: the one the second-hand home page's price block names ("cjId"). */
export function latestDealReport(world: World, cityId: number): DealReport | null {
  return dealReportsOf(world, cityId)[0] ?? null;
}

/** A report as the deal record ("DealModal"): its texts, and its two charts' slices as JSON texts. */
export function toDealModal(world: World, r: DealReport): Json {
  const city = world.cityById.get(r.cityId)!;
  const [year, mon] = [r.month.slice(0, 4), Number(r.month.slice(5, 7))];
  const top = [...r.byDistrict].sort((a, b) => b.value - a.value)[0];
  const mainBand = [...r.byArea].sort((a, b) => b.value - a.value)[0];
  const average = r.totalNumber > 0 ? Math.round(r.totalArea / r.totalNumber) : 0;
  return {
    id: r.id,
    cityId: r.cityId,
    totalNumber: r.totalNumber,
    totalArea: r.totalArea,
    title: `${year}年${mon}月${city.name}二手房成交数据报告`,
    cjNumTitle: `${mon}月各区成交套数`,
    cjAreaTitle: `${mon}月成交面积分布`,
    pageDesc: `据禾居大数据中心统计，${year}年${mon}月${city.name}二手住宅共成交${r.totalNumber}套，成交面积${r.totalArea}平方米，套均面积约${average}平方米。`,
    cjNumDesc: `分区域看，${top?.name ?? ''}成交${top?.value ?? 0}套，居各区之首；各区成交套数如下图。`,
    cjNumData: JSON.stringify(r.byDistrict),
    cjAreaDesc: `从面积段看，${mainBand?.name ?? ''}的房源成交最多，共${mainBand?.value ?? 0}套。`,
    cjAreaData: JSON.stringify(r.byArea),
    dayTime: r.dayTime,
  };
}

/** The city whose second-hand home links its market block to a deal report. */
export const DEAL_REPORT_CITY = 12;

/** The report the second-hand home's market block links to: the city's latest, for the city that has one. */
export const dealReportIdOf = (city: City): number | null =>
  city.id === DEAL_REPORT_CITY ? dealReportId(city.id, 1) : null;
