import { maskMobile } from '../accounts';
import type { DemoState } from '../context';
import { addDays } from './dates';
import { SUBSIDY } from './offers';
import { mobileNumber } from './people';
import { rngFor } from './random';
import type { BuildGoods, Building, World } from './world';

/*
 * The deals of the coupon pages, made from the world's buildings: a building's purchase subsidy and its
 * discount activity are the discounts of its detail ("GoodsVOs"), so the amounts, titles and dates agree
 * with the building detail, and the building fields agree with every building list.
 */

const DAY_MS = 86_400_000;
/** Cycle kinds of a coupon ("countDown") and their lengths in days. */
const CYCLE_DAYS: Record<number, number> = { 1: 7, 2: 10, 3: 15 };
/** A subsidy stays usable this long after it was received. */
export const SUBSIDY_VALID_DAYS = 30;

export { SUBSIDY };

/** One deal: a building with the discount that its coupon stands for (none for some brand and new buildings). */
export interface Deal {
  building: Building;
  goods: BuildGoods | null;
}

const goodsOf = (world: World, b: Building): BuildGoods[] => world.buildingDetail(b.bid)?.goods ?? [];

/** 1, 2 or 3: the coupon's cycle kind, fixed per building. */
export const countDownOf = (bid: number): number => (bid % 3) + 1;

/** The coupon's cycles start where the discount started, in whole seconds. */
export const couponStartOf = (goods: BuildGoods): number => Math.floor(goods.startTime / 1000);

/** The end of the coupon's cycle that `now` lies in (cycles follow each other from the start time). */
export function cycleEnd(goods: BuildGoods, now: number): number {
  const cycle = CYCLE_DAYS[countDownOf(goods.bid)] * DAY_MS;
  const start = couponStartOf(goods) * 1000;
  const r = (((now - start) % cycle) + cycle) % cycle;
  return now + cycle - r;
}

/** The city's purchase subsidies, most popular building first. */
export function subsidyDeals(world: World, cityId: number): Deal[] {
  return world.buildingsOf(cityId).flatMap((b) => {
    const goods = goodsOf(world, b).find((g) => g.goodsType === SUBSIDY);
    return goods ? [{ building: b, goods }] : [];
  });
}

/** The city's discount activities to sign up for, most popular building first. */
export function activityDeals(world: World, cityId: number): Deal[] {
  return world.buildingsOf(cityId).flatMap((b) => {
    const goods = goodsOf(world, b).find((g) => g.goodsType !== SUBSIDY);
    return goods ? [{ building: b, goods }] : [];
  });
}

/** The coupon a building shows on the brand and new-opening cards: its subsidy, else its activity. */
function bestGoods(world: World, b: Building): BuildGoods | null {
  const goods = goodsOf(world, b);
  return goods.find((g) => g.goodsType === SUBSIDY) ?? goods[0] ?? null;
}

/** Buildings opened in the past year or opening within a month, the latest opening first. */
export function newOpenings(world: World, cityId: number): Deal[] {
  const today = world.present();
  const from = addDays(today, -365);
  const to = addDays(today, 31);
  return world
    .buildingsOf(cityId)
    .filter((b) => b.bstime >= from && b.bstime <= to)
    .sort((a, b) => (a.bstime < b.bstime ? 1 : a.bstime > b.bstime ? -1 : a.bid - b.bid))
    .map((b) => ({ building: b, goods: bestGoods(world, b) }));
}

/** The most popular building of each of the city's biggest developers, ten at most. */
export function brandDeals(world: World, cityId: number): Deal[] {
  const buildings = world.buildingsOf(cityId);
  const count = new Map<string, number>();
  for (const b of buildings) count.set(b.developer, (count.get(b.developer) ?? 0) + 1);
  const seen = new Set<string>();
  const firsts = buildings.filter((b) => !seen.has(b.developer) && seen.add(b.developer));
  return firsts
    .sort((a, b) => count.get(b.developer)! - count.get(a.developer)! || b.hot - a.hot)
    .slice(0, 10)
    .map((b) => ({ building: b, goods: bestGoods(world, b) }));
}

// ------------------------------------------------------------------------------------ who took what

/** A coupon the user received (a subsidy) or an activity the user signed up for. */
export interface CouponTaking {
  couponId: number;
  bid: number;
  goodsType: number;
  /** epoch ms */
  takenAt: number;
  /** epoch ms of the last moment the coupon counts */
  validUntil: number;
}

interface Store {
  byUser: Map<number, Map<number, CouponTaking>>;
  /** coupon id -> the users who took it */
  takers: Map<number, Set<number>>;
  /** the latest takings of every user, newest last, for the ticker */
  recent: { mobile: string; couponId: number }[];
}

const stores = new WeakMap<DemoState, Store>();

function storeOf(state: DemoState): Store {
  let s = stores.get(state);
  if (!s) {
    s = { byUser: new Map(), takers: new Map(), recent: [] };
    stores.set(state, s);
  }
  return s;
}

/** The discount a coupon id stands for: a building's discount id is bid*10+n. */
export function goodsById(world: World, couponId: number): BuildGoods | null {
  const b = world.buildings.get(Math.floor(couponId / 10));
  return b ? (goodsOf(world, b).find((g) => g.pid === couponId) ?? null) : null;
}

/** The user's coupons and activities, newest first. */
export function takingsOf(state: DemoState, userId: number): CouponTaking[] {
  return [...(storeOf(state).byUser.get(userId)?.values() ?? [])].reverse();
}

export function hasTaken(state: DemoState, userId: number | null, couponId: number): boolean {
  return userId !== null && (storeOf(state).byUser.get(userId)?.has(couponId) ?? false);
}

/** Users of this process who took the coupon. */
export const takersOf = (state: DemoState, couponId: number): number =>
  storeOf(state).takers.get(couponId)?.size ?? 0;

/**
 * Records that the user received the coupon or signed up; taking it again changes nothing. A subsidy is
 * usable for 30 days, an activity sign-up for the round (coupon cycle) it was made in.
 */
export function take(
  state: DemoState,
  user: { userId: number; mobile: string },
  goods: BuildGoods,
  now: number,
): CouponTaking {
  const s = storeOf(state);
  let mine = s.byUser.get(user.userId);
  if (!mine) s.byUser.set(user.userId, (mine = new Map()));
  const kept = mine.get(goods.pid);
  if (kept) return kept;
  const validUntil =
    goods.goodsType === SUBSIDY ? endOfDay(now + SUBSIDY_VALID_DAYS * DAY_MS) : cycleEnd(goods, now) - 1;
  const taking = {
    couponId: goods.pid,
    bid: goods.bid,
    goodsType: goods.goodsType,
    takenAt: now,
    validUntil,
  };
  mine.set(goods.pid, taking);
  let takers = s.takers.get(goods.pid);
  if (!takers) s.takers.set(goods.pid, (takers = new Set()));
  takers.add(user.userId);
  s.recent.push({ mobile: user.mobile, couponId: goods.pid });
  if (s.recent.length > 20) s.recent.shift();
  return taking;
}

/** The last millisecond of that day in China (UTC+8). */
function endOfDay(ms: number): number {
  const shift = 8 * 3600_000;
  return Math.floor((ms + shift) / DAY_MS) * DAY_MS + DAY_MS - 1 - shift;
}

/** "2026.12.26": a day in China (UTC+8). */
export function dayText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}.${p(d.getUTCMonth() + 1)}.${p(d.getUTCDate())}`;
}

// ------------------------------------------------------------------------------------------ wire forms

/** What a coupon is for, in the ticker's words. */
function tickerText(world: World, mobile: string, goods: BuildGoods): string {
  const name = world.buildings.get(goods.bid)!.bname;
  return goods.goodsType === SUBSIDY
    ? `${maskMobile(mobile)}领取了${name}购房补贴${goods.title}元`
    : `${maskMobile(mobile)}报名了${name}${goods.name}活动`;
}

/**
 * The ticker of a city: what users of this process took lately (newest first), then sign-ups of other
 * buyers made up from the city's deals, the same for the same world.
 */
export function tickerTexts(world: World, state: DemoState, cityId: number): string[] {
  const live = [...storeOf(state).recent]
    .reverse()
    .map((r) => ({ r, goods: goodsById(world, r.couponId) }))
    .filter(({ goods }) => goods && world.buildings.get(goods.bid)?.cityId === cityId)
    .map(({ r, goods }) => tickerText(world, r.mobile, goods!));
  const deals = [...subsidyDeals(world, cityId), ...activityDeals(world, cityId)];
  const rng = rngFor(world.seed, 60, cityId);
  const made = Array.from({ length: 15 }, () => {
    const mobile = mobileNumber(rng);
    return deals.length
      ? tickerText(world, mobile, rng.pick(deals).goods!)
      : `${maskMobile(mobile)}预约了专车看房服务`;
  });
  return [...live, ...made];
}

/** The coupon of a deal as the coupon pages read it. */
export function toCoupon(world: World, state: DemoState, goods: BuildGoods, userId: number | null) {
  const b = goods.bid;
  return {
    id: goods.pid,
    buildId: b,
    cityId: world.buildings.get(b)?.cityId ?? null,
    participateNumber: goods.number + takersOf(state, goods.pid),
    goodsType: goods.goodsType,
    // A subsidy's amount in yuan; an activity's discount.
    name: goods.goodsType === SUBSIDY ? goods.title : goods.name,
    title: goods.goodsType === SUBSIDY ? `${goods.name}${goods.title}元` : `${goods.title} ${goods.name}`,
    couponStartTime: couponStartOf(goods),
    countDown: countDownOf(b),
    receivedAlready: hasTaken(state, userId, goods.pid),
  };
}

/** A deal as one card of the coupon pages ("CouponBuildModel"). */
export function toCouponBuildModel(
  world: World,
  state: DemoState,
  deal: Deal,
  user: { userId: number; followed: (bid: number) => boolean } | null,
) {
  const b = deal.building;
  const detail = world.buildingDetail(b.bid);
  return {
    id: b.bid,
    buildName: b.bname,
    saleStatus: b.saleStatus,
    saleStatusName: b.saleStatusName,
    path: b.path,
    attentionAlready: user ? user.followed(b.bid) : false,
    kaiPanTime: b.bstime,
    cityId: b.cityId,
    cityName: b.cityName,
    districtId: b.districtCityId,
    districtName: b.districtName,
    streetId: b.streetId,
    streetName: b.streetName,
    averagePrice: b.averagePrice,
    buildAreaMin: Math.round(b.minArea),
    buildAreaMax: Math.round(b.maxArea),
    hasDiDi: b.servicechoose,
    hasVr: String(b.hasBuildVr),
    hasVideo: String(b.haveVideo),
    propertyType: b.propertyType,
    features: b.features,
    hasPermit: (detail?.permits.length ?? 0) > 0 ? '1' : '0',
    ...(deal.goods ? { coupon: toCoupon(world, state, deal.goods, user?.userId ?? null) } : {}),
  };
}

/** A taking as one row of the user's activity list. */
export function toTakingRow(world: World, mobile: string, t: CouponTaking, now: number) {
  const goods = goodsById(world, t.couponId);
  const b = world.buildings.get(t.bid);
  return {
    mobile,
    goodsId: t.couponId,
    goodsType: t.goodsType,
    title: t.goodsType === SUBSIDY ? '购房补贴' : '优惠活动',
    childTitle: goods ? (t.goodsType === SUBSIDY ? goods.title : goods.name) : '',
    isExpired: t.validUntil < now,
    buildId: t.bid,
    buildName: b?.bname ?? '',
    validPeriodBegin: dayText(t.takenAt),
    validPeriodEnd: dayText(t.validUntil),
  };
}
