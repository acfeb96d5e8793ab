import { SELLING } from './buildings';
import { addMonths } from './dates';
import type { VocabEntry } from './fixtures';
import { stationName } from './gen';
import { distanceMeters } from './geo';
import { listingTagIds, yearsOld } from './present';
import type {
  Advisor,
  BuildPicture,
  Building,
  City,
  Community,
  District,
  Listing,
  StaffComment,
  UserComment,
} from './types';
import type { World } from './world';

/** Pure look-ups and filters over the world that several endpoint groups need. */

// ---------------------------------------------------------------------------------------------- places

/** The city whose centre is nearest to a BD09LL point (within 150 km), and its nearest district. */
export function locate(
  world: World,
  latitude: number,
  longitude: number,
): { city: City; district: District | null } | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  let best: City | null = null;
  let bestD = Infinity;
  for (const c of world.cities) {
    const d = distanceMeters(latitude, longitude, c.latitude, c.longitude);
    if (d < bestD) [best, bestD] = [c, d];
  }
  if (!best || bestD > 150000) return null;
  let district: District | null = null;
  let districtD = Infinity;
  for (const id of best.districtIds) {
    const d = world.districts.get(id)!;
    const dist = distanceMeters(latitude, longitude, d.latitude, d.longitude);
    if (dist < districtD) [district, districtD] = [d, dist];
  }
  return { city: best, district };
}

/** The `n` items nearest to a point, nearest first. */
export function nearest<T extends { latitude: number; longitude: number }>(
  items: readonly T[],
  latitude: number,
  longitude: number,
  n: number,
): T[] {
  return items
    .map((item) => [item, distanceMeters(latitude, longitude, item.latitude, item.longitude)] as const)
    .sort((a, b) => a[1] - b[1])
    .slice(0, n)
    .map(([item]) => item);
}

// ----------------------------------------------------------------------------------------- vocabulary

const inRange = (x: number, e: VocabEntry) =>
  x >= (e.min ?? 0) && (e.max === undefined || e.max < 0 || x < e.max);
/**
 * The room options of the guided house finding and the buy-house card ("1室" ... "4室+", the last sent as
 * three ids): list queries take them beside the vocabulary's own room ids.
 */
export const FIND_HOUSE_ROOMS: readonly VocabEntry[] = [
  { id: 172181, name: '1室', min: 1, max: 1 },
  { id: 172183, name: '2室', min: 2, max: 2 },
  { id: 172185, name: '3室', min: 3, max: 3 },
  { id: 172187, name: '4室', min: 4, max: 4 },
  { id: 172189, name: '5室', min: 5, max: 5 },
  { id: 172191, name: '6室及以上', min: 6, max: -1 },
];

const entries = (world: World, key: string, ids: readonly number[]) => {
  const own = world.vocab[key].filter((e) => ids.includes(e.id));
  if (key !== 'houseTypeConditionDtos') return own;
  return [...own, ...FIND_HOUSE_ROOMS.filter((e) => ids.includes(e.id))];
};

/** The room entries of room ids, the vocabulary's and the guided house finding's alike. */
export const roomEntries = (world: World, ids: readonly number[]): VocabEntry[] =>
  entries(world, 'houseTypeConditionDtos', ids);

/** Whether a home of `room` rooms falls in one of the entries. */
export const roomsMatch = (room: number, list: readonly VocabEntry[]): boolean =>
  list.some((e) => roomIn(room, e));

/** A price, area or room range; an upper bound of 0 or below is open. */
export interface Range {
  min?: number | null;
  max?: number | null;
}

/**
 * Room entries name exact counts (min = max), the last one an open end; building ages hold both bounds as
 * their names say ("5年以内" holds 5 years, "20年以上" holds 20).
 */
const inClosedRange = (x: number, e: VocabEntry) =>
  x >= (e.min ?? 0) && (e.max == null || e.max < 0 || x <= e.max);
const roomIn = inClosedRange;

const inOpenRange = (x: number, r: Range) => x >= (r.min ?? 0) && (r.max == null || r.max <= 0 || x <= r.max);

/**
 * Total prices are 万; a range whose larger bound is 100000 or more is read as yuan (the buy-house card
 * sends yuan), both bounds alike, so a card's small lower bound is not taken for 万.
 */
function wanRange(r: Range): Range {
  const yuan = Math.max(r.min ?? 0, r.max ?? 0) >= 100000;
  const w = (x: number | null | undefined) => (yuan && x != null && x > 0 ? x / 10000 : x);
  return { min: w(r.min), max: w(r.max) };
}

/** A place filter: a district, streets of it, subway lines or stations, or a circle around a point. */
export interface PlaceFilter {
  districtId?: number | null;
  streetIds?: readonly number[];
  /** line ids and station ids, mixed */
  subwayIds?: readonly number[];
  /** metres around `latitude`/`longitude` */
  distance?: { distance: number; latitude: number; longitude: number } | null;
}

function inPlace(
  world: World,
  item: {
    districtCityId: number;
    streetId: number;
    latitude: number;
    longitude: number;
    subwayStationIds: readonly number[];
  },
  f: PlaceFilter,
): boolean {
  if (f.districtId && f.districtId > 0 && item.districtCityId !== f.districtId) return false;
  if (f.streetIds && f.streetIds.length > 0 && !f.streetIds.includes(item.streetId)) return false;
  if (f.subwayIds && f.subwayIds.length > 0) {
    const lines = item.subwayStationIds.map((id) => world.subwayStations.get(id)?.lineId);
    if (!f.subwayIds.some((id) => item.subwayStationIds.includes(id) || lines.includes(id))) return false;
  }
  if (f.distance && f.distance.distance > 0) {
    const d = distanceMeters(f.distance.latitude, f.distance.longitude, item.latitude, item.longitude);
    if (d > f.distance.distance) return false;
  }
  return true;
}

/** Sorts in place by the order id's comparison, ties by id; an unknown or absent order keeps the list's order. */
function sortBy<T>(
  items: T[],
  orders: Record<number, (a: T, b: T) => number>,
  order: number | null | undefined,
  idOf: (x: T) => number,
): T[] {
  const cmp = order ? orders[order] : undefined;
  if (cmp) items.sort((a, b) => cmp(a, b) || idOf(a) - idOf(b));
  return items;
}

const matches = (keyword: string | null | undefined, ...texts: string[]) => {
  const k = keyword?.trim().toLowerCase();
  return !k || texts.some((t) => t.toLowerCase().includes(k));
};

// ---------------------------------------------------------------------------------------- new houses

/** A new-house search: the list query's filters, with the vocabulary's ids. */
export interface BuildingQuery extends PlaceFilter {
  cityId: number;
  keyword?: string | null;
  /** building feature ids (vocab "buildFeatureConditionDtos") */
  featureIds?: readonly number[];
  /** sale-status codes (-11 ...) */
  saleStatuses?: readonly number[];
  /** opening-time ids (vocab "kpTimeConditonDtos") */
  kpTimeIds?: readonly number[];
  propertyTypeIds?: readonly number[];
  /** room ids (vocab "houseTypeConditionDtos"): a building matches when one of its house types does */
  roomIds?: readonly number[];
  /** area ids (vocab "buildAreaConditionDtos"), over the house types too */
  areaIds?: readonly number[];
  /** unit-price ids (vocab "priceConditionDtos") */
  averagePriceIds?: readonly number[];
  /** yuan per m², used when no unit-price id is given */
  averagePriceRange?: Range | null;
  /** 万 per home */
  totalPriceRange?: Range | null;
  hasDiscount?: boolean;
  hasVideo?: boolean;
  freeCar?: boolean;
  /** buildings put first whatever the filters (a building picked in the search) */
  includeBids?: readonly number[];
  /** order id (vocab "orderConditionDtos"): 1 popularity, 2/3 unit price up/down, 4 latest opening, 5/6 area up/down */
  order?: number | null;
}

const ORDERS: Record<number, (a: Building, b: Building) => number> = {
  2: (a, b) => (a.averagePrice || Infinity) - (b.averagePrice || Infinity),
  3: (a, b) => b.averagePrice - a.averagePrice,
  4: (a, b) => (a.bstime < b.bstime ? 1 : a.bstime > b.bstime ? -1 : 0),
  5: (a, b) => a.minArea - b.minArea,
  6: (a, b) => b.maxArea - a.maxArea,
};

/**
 * Whether an opening falls in an opening-time entry's window: whole calendar months from the present one
 * for a month entry ("本月开盘", "下月开盘"), else the months counted from today.
 */
function inOpeningWindow(today: string, opening: string, e: VocabEntry): boolean {
  const from = e.fromMonths ?? 0;
  const to = e.toMonths ?? 0;
  if (e.calendarMonths) {
    const first = `${today.slice(0, 7)}-01`;
    return opening >= addMonths(first, from) && opening < addMonths(first, to);
  }
  return opening >= addMonths(today, from) && opening < addMonths(today, to);
}

export function queryBuildings(world: World, q: BuildingQuery): Building[] {
  const rooms = entries(world, 'houseTypeConditionDtos', q.roomIds ?? []);
  const areas = entries(world, 'buildAreaConditionDtos', q.areaIds ?? []);
  const unitPrices = entries(world, 'priceConditionDtos', q.averagePriceIds ?? []);
  const kpTimes = entries(world, 'kpTimeConditonDtos', q.kpTimeIds ?? []);
  const total = q.totalPriceRange ? wanRange(q.totalPriceRange) : null;
  const today = world.present();
  const ok = (b: Building): boolean => {
    if (!inPlace(world, b, q)) return false;
    if (!matches(q.keyword, b.bname, b.address, b.districtName, b.streetName, b.developer)) return false;
    if (q.featureIds?.length && !q.featureIds.some((id) => b.featureIds.includes(id))) return false;
    if (q.saleStatuses?.length && !q.saleStatuses.includes(b.saleStatus)) return false;
    if (q.propertyTypeIds?.length && !q.propertyTypeIds.includes(b.propertyTypeId)) return false;
    if (q.hasDiscount && !b.realRefreshGoodType) return false;
    if (q.hasVideo && b.haveVideo <= 0) return false;
    if (q.freeCar && !b.servicechoose.includes('1')) return false;
    if (unitPrices.length > 0) {
      if (b.averagePrice <= 0 || !unitPrices.some((e) => inRange(b.averagePrice, e))) return false;
    } else if (q.averagePriceRange && (q.averagePriceRange.min || q.averagePriceRange.max)) {
      if (b.averagePrice <= 0 || !inOpenRange(b.averagePrice, q.averagePriceRange)) return false;
    }
    if (total && (total.min || total.max)) {
      const hi = total.max && total.max > 0 ? total.max : Infinity;
      if (b.totalPriceMax <= 0 || b.totalPriceMax < (total.min ?? 0) || b.totalPriceMin > hi) return false;
    }
    if (kpTimes.length > 0 && !kpTimes.some((e) => inOpeningWindow(today, b.bstime, e))) return false;
    if (rooms.length > 0 || areas.length > 0) {
      const types = b.houseTypeIds.map((id) => world.houseTypes.get(id)!);
      if (rooms.length > 0 && !types.some((t) => rooms.some((e) => roomIn(t.room, e)))) return false;
      if (areas.length > 0 && !types.some((t) => areas.some((e) => inRange(t.maxArea, e)))) return false;
    }
    return true;
  };
  const all = world.buildingsOf(q.cityId);
  const found = all.filter(ok);
  sortBy(found, ORDERS, q.order, (b) => b.bid);
  return includeFirst(found, all, q.includeBids, (b) => b.bid);
}

/** The items of `all` named by `ids` first (in that order), then the rest of `found`. */
function includeFirst<T>(
  found: T[],
  all: readonly T[],
  ids: readonly number[] | undefined,
  idOf: (x: T) => number,
): T[] {
  const include = (ids ?? [])
    .map((id) => all.find((x) => idOf(x) === id))
    .filter((x): x is T => x !== undefined);
  return include.length === 0 ? found : [...include, ...found.filter((x) => !include.includes(x))];
}

// --------------------------------------------------------------------------------------- second-hand

export interface ListingQuery extends PlaceFilter {
  cityId: number;
  keyword?: string | null;
  /** only listings of these communities */
  communityIds?: readonly number[];
  /** total-price ids (vocab "houseTotalPriceConditionDtos") */
  totalPriceIds?: readonly number[];
  /** 万, used when no total-price id is given */
  totalPriceRange?: Range | null;
  /** room ids (vocab "houseTypeConditionDtos") */
  roomIds?: readonly number[];
  areaIds?: readonly number[];
  directionIds?: readonly number[];
  /** building-age ids (vocab "ageConditionDtos") */
  ageIds?: readonly number[];
  storeyIds?: readonly number[];
  decorationIds?: readonly number[];
  /** listing feature ids (vocab "houseFeatureConditionDtos"): all must hold */
  featureIds?: readonly number[];
  /** vocab "propertyTypeConditionDtos": a listing is 住宅 or, in a 公寓 community, 公寓 */
  propertyTypeIds?: readonly number[];
  /** only listings with a subway station nearby */
  nearSubway?: boolean;
  /** only listings listed on this day ("YYYY-MM-DD") or later */
  listedSince?: string | null;
  /** vocab "houseOrderConditionDtos": 1 default, 2/3 total up/down, 4/5 unit price up/down, 6 area down, 7 newest */
  order?: number | null;
}

const LISTING_ORDERS: Record<number, (a: Listing, b: Listing) => number> = {
  2: (a, b) => a.totlePrice - b.totlePrice,
  3: (a, b) => b.totlePrice - a.totlePrice,
  4: (a, b) => a.averagePrice - b.averagePrice,
  5: (a, b) => b.averagePrice - a.averagePrice,
  6: (a, b) => b.buildArea - a.buildArea,
  7: (a, b) => (a.listingTime < b.listingTime ? 1 : a.listingTime > b.listingTime ? -1 : 0),
};

export function queryListings(world: World, q: ListingQuery): Listing[] {
  const totals = entries(world, 'houseTotalPriceConditionDtos', q.totalPriceIds ?? []);
  const rooms = entries(world, 'houseTypeConditionDtos', q.roomIds ?? []);
  const areas = entries(world, 'buildAreaConditionDtos', q.areaIds ?? []);
  const ages = entries(world, 'ageConditionDtos', q.ageIds ?? []);
  const types = entries(world, 'propertyTypeConditionDtos', q.propertyTypeIds ?? []).map((e) => e.name);
  const ok = (l: Listing): boolean => {
    if (!inPlace(world, { ...l, districtCityId: l.dtid }, q)) return false;
    if (!matches(q.keyword, l.title, l.bname, l.dtname, l.streetname, l.address)) return false;
    if (q.communityIds?.length && !q.communityIds.includes(l.bid)) return false;
    if (totals.length > 0) {
      if (!totals.some((e) => inRange(l.totlePrice, e))) return false;
    } else if (q.totalPriceRange && (q.totalPriceRange.min || q.totalPriceRange.max)) {
      if (!inOpenRange(l.totlePrice, wanRange(q.totalPriceRange))) return false;
    }
    if (rooms.length > 0 && !rooms.some((e) => roomIn(l.room, e))) return false;
    if (areas.length > 0 && !areas.some((e) => inRange(l.buildArea, e))) return false;
    if (q.directionIds?.length && !q.directionIds.includes(l.directionId)) return false;
    if (ages.length > 0 && !ages.some((e) => inClosedRange(yearsOld(world, Number(l.houseAge)), e)))
      return false;
    if (q.storeyIds?.length && !q.storeyIds.includes(l.storeyLevel)) return false;
    if (q.decorationIds?.length && !q.decorationIds.includes(l.decorationId)) return false;
    if (q.featureIds?.length && !q.featureIds.every((id) => listingTagIds(world, l).includes(id)))
      return false;
    if (types.length > 0 && !types.includes(l.houseUse === '商住两用' ? '公寓' : '住宅')) return false;
    if (q.nearSubway && l.subwayStationIds.length === 0) return false;
    if (q.listedSince && l.listingTime < q.listedSince) return false;
    return true;
  };
  const found = world.listingsOf(q.cityId).filter(ok);
  return sortBy(found, LISTING_ORDERS, q.order, (l) => l.id);
}

export interface CommunityQuery extends PlaceFilter {
  cityId: number;
  keyword?: string | null;
  /** unit-price ids (vocab "priceConditionDtos") */
  averagePriceIds?: readonly number[];
  averagePriceRange?: Range | null;
  ageIds?: readonly number[];
  /** property type ids; communities are 住宅 (1) or 公寓 (2) */
  propertyTypeIds?: readonly number[];
  /** vocab "esfOrderConditionDtos": 1 default, 2/3 unit price up/down, 4 most listings, 5 newest build */
  order?: number | null;
  /** communities put first whatever the filters (a community picked in the search) */
  includeBids?: readonly number[];
}

const COMMUNITY_ORDERS: Record<number, (a: Community, b: Community) => number> = {
  2: (a, b) => a.averagePrice - b.averagePrice,
  3: (a, b) => b.averagePrice - a.averagePrice,
  4: (a, b) => b.esfnum - a.esfnum,
  5: (a, b) => b.buildYear - a.buildYear,
};

export function queryCommunities(world: World, q: CommunityQuery): Community[] {
  const prices = entries(world, 'priceConditionDtos', q.averagePriceIds ?? []);
  const ages = entries(world, 'ageConditionDtos', q.ageIds ?? []);
  const types = entries(world, 'propertyTypeConditionDtos', q.propertyTypeIds ?? []).map((e) => e.name);
  const found = world.communitiesOf(q.cityId).filter((c) => {
    if (!inPlace(world, c, q)) return false;
    if (!matches(q.keyword, c.bname, c.address, c.districtName, c.streetName)) return false;
    if (prices.length > 0 && !prices.some((e) => inRange(c.averagePrice, e))) return false;
    if (
      prices.length === 0 &&
      q.averagePriceRange &&
      (q.averagePriceRange.min || q.averagePriceRange.max) &&
      !inOpenRange(c.averagePrice, q.averagePriceRange)
    )
      return false;
    if (ages.length > 0 && !ages.some((e) => inClosedRange(yearsOld(world, c.buildYear), e))) return false;
    if (types.length > 0 && !types.includes(c.propertyType)) return false;
    return true;
  });
  sortBy(found, COMMUNITY_ORDERS, q.order, (c) => c.bid);
  return includeFirst(found, world.communitiesOf(q.cityId), q.includeBids, (c) => c.bid);
}

// ------------------------------------------------------------------------------------------ search

/** Entry types of the search suggestions and hot searches. */
export const SearchType = { district: 2, street: 3, subway: 4, building: 5, community: 6 } as const;

/** One search entry, keyed as the suggestion and hot-search records are. */
export interface SearchEntry {
  id: number;
  name: string;
  type: number;
  cityId: number;
  cityName: string;
  districtCityId: number | null;
  districtCityName: string | null;
  streetId: number | null;
  streetName: string | null;
  subwayParentId: number | null;
  subwayParentName: string | null;
  averagePrice: number;
  /** buildings (new-house search) or listings (second-hand search) behind the entry */
  count: number;
  buildType: string | null;
  /** "<type>_<id>", passed back in list queries */
  esId: string;
  latitude: number;
  longitude: number;
  showKey: string;
}

/** 0 new houses, 1 second-hand houses. */
export type SearchKind = 0 | 1;

const entryCache = new WeakMap<World, Map<string, SearchEntry[]>>();

/** Counts of items per district, street, station and line, in one pass. */
function placeCounts(
  world: World,
  items: { districtCityId: number; streetId: number; subwayStationIds: readonly number[] }[],
) {
  const count = new Map<string, number>();
  const bump = (key: string) => count.set(key, (count.get(key) ?? 0) + 1);
  for (const x of items) {
    bump(`d${x.districtCityId}`);
    bump(`s${x.streetId}`);
    for (const id of x.subwayStationIds) bump(`t${id}`);
    for (const line of new Set(x.subwayStationIds.map((id) => world.subwayStations.get(id)!.lineId)))
      bump(`l${line}`);
  }
  return (key: string) => count.get(key) ?? 0;
}

function searchEntries(world: World, city: City, kind: SearchKind): SearchEntry[] {
  let cache = entryCache.get(world);
  if (!cache) entryCache.set(world, (cache = new Map()));
  const cached = cache.get(`${city.id}/${kind}`);
  if (cached) return cached;
  const made = makeSearchEntries(world, city, kind);
  cache.set(`${city.id}/${kind}`, made);
  return made;
}

function makeSearchEntries(world: World, city: City, kind: SearchKind): SearchEntry[] {
  const buildings = world.buildingsOf(city.id);
  const counts = placeCounts(
    world,
    kind === 0 ? buildings : world.listingsOf(city.id).map((l) => ({ ...l, districtCityId: l.dtid })),
  );
  const price = (id: number) => {
    const p = world.areaPrices.get(id)?.at(-1);
    return (kind === 0 ? p?.buildAveragePrice : p?.esfAveragePrice) ?? 0;
  };
  const base = { cityId: city.id, cityName: city.name };
  const out: SearchEntry[] = [];
  for (const did of city.districtIds) {
    const d = world.districts.get(did)!;
    out.push({
      ...base,
      id: d.id,
      name: d.name,
      type: SearchType.district,
      districtCityId: d.id,
      districtCityName: d.name,
      streetId: null,
      streetName: null,
      subwayParentId: null,
      subwayParentName: null,
      averagePrice: price(d.id),
      count: counts(`d${d.id}`),
      buildType: null,
      esId: `2_${d.id}`,
      latitude: d.latitude,
      longitude: d.longitude,
      showKey: d.name,
    });
    for (const sid of d.streetIds) {
      const s = world.streets.get(sid)!;
      out.push({
        ...base,
        id: s.id,
        name: s.name,
        type: SearchType.street,
        districtCityId: d.id,
        districtCityName: d.name,
        streetId: s.id,
        streetName: s.name,
        subwayParentId: null,
        subwayParentName: null,
        averagePrice: price(d.id),
        count: counts(`s${s.id}`),
        buildType: null,
        esId: `3_${s.id}`,
        latitude: s.latitude,
        longitude: s.longitude,
        showKey: s.name,
      });
    }
  }
  for (const lid of city.subwayLineIds) {
    const line = world.subwayLines.get(lid)!;
    const first = world.subwayStations.get(line.stationIds[0])!;
    out.push({
      ...base,
      id: line.id,
      name: line.name,
      type: SearchType.subway,
      districtCityId: null,
      districtCityName: null,
      streetId: null,
      streetName: null,
      subwayParentId: line.id,
      subwayParentName: line.name,
      averagePrice: 0,
      count: counts(`l${line.id}`),
      buildType: null,
      esId: `4_${line.id}`,
      latitude: first.latitude,
      longitude: first.longitude,
      showKey: line.name,
    });
    for (const stid of line.stationIds) {
      const st = world.subwayStations.get(stid)!;
      out.push({
        ...base,
        id: st.id,
        name: stationName(st.name),
        type: SearchType.subway,
        districtCityId: st.districtId,
        districtCityName: world.districts.get(st.districtId)!.name,
        streetId: null,
        streetName: null,
        subwayParentId: line.id,
        subwayParentName: line.name,
        averagePrice: 0,
        count: counts(`t${st.id}`),
        buildType: null,
        esId: `4_${st.id}`,
        latitude: st.latitude,
        longitude: st.longitude,
        showKey: stationName(st.name),
      });
    }
  }
  if (kind === 0) {
    for (const b of buildings) {
      out.push({
        ...base,
        id: b.bid,
        name: b.bname,
        type: SearchType.building,
        districtCityId: b.districtCityId,
        districtCityName: b.districtName,
        streetId: b.streetId,
        streetName: b.streetName,
        subwayParentId: null,
        subwayParentName: null,
        averagePrice: b.averagePrice,
        count: 1,
        buildType: b.propertyType,
        esId: `5_${b.bid}`,
        latitude: b.latitude,
        longitude: b.longitude,
        showKey: b.bname,
      });
    }
  } else {
    for (const c of world.communitiesOf(city.id)) {
      out.push({
        ...base,
        id: c.bid,
        name: c.bname,
        type: SearchType.community,
        districtCityId: c.districtCityId,
        districtCityName: c.districtName,
        streetId: c.streetId,
        streetName: c.streetName,
        subwayParentId: null,
        subwayParentName: null,
        averagePrice: c.averagePrice,
        count: c.esfnum,
        buildType: '小区',
        esId: `6_${c.bid}`,
        latitude: c.latitude,
        longitude: c.longitude,
        showKey: c.bname,
      });
    }
  }
  return out;
}

/**
 * Suggestions for a typed keyword: districts, streets, subway lines and stations, and buildings (new-house
 * search) or communities (second-hand search) whose name holds it; names starting with it first, then by
 * kind in that order, then by count.
 */
export function suggest(
  world: World,
  cityId: number,
  keyword: string,
  kind: SearchKind,
  size = 15,
): SearchEntry[] {
  const city = world.cityById.get(cityId);
  const k = keyword.trim().toLowerCase();
  if (!city || !k) return [];
  return searchEntries(world, city, kind)
    .filter((e) => e.name.toLowerCase().includes(k))
    .map((e) => [e, e.name.toLowerCase().startsWith(k) ? 0 : 1] as const)
    .sort((a, b) => a[1] - b[1] || a[0].type - b[0].type || b[0].count - a[0].count || a[0].id - b[0].id)
    .slice(0, Math.max(0, size))
    .map(([e]) => ({ ...e }));
}

/** Hot searches of a city: its most popular buildings (or communities with most listings) and busiest districts. */
export function hotSearches(world: World, cityId: number, kind: SearchKind, size = 10): SearchEntry[] {
  const city = world.cityById.get(cityId);
  if (!city) return [];
  const all = searchEntries(world, city, kind);
  const places = all.filter((e) => e.type === 2).sort((a, b) => b.count - a.count);
  const homes = all.filter((e) => e.type === (kind === 0 ? 5 : 6));
  if (kind === 1) homes.sort((a, b) => b.count - a.count || a.id - b.id);
  const out: SearchEntry[] = [];
  for (let i = 0; out.length < size && (i < homes.length || i < places.length); i++) {
    if (i < homes.length) out.push(homes[i]);
    if (i % 2 === 1 && i / 2 < places.length && out.length < size) out.push(places[Math.floor(i / 2)]);
  }
  return out.slice(0, size).map((e) => ({ ...e }));
}

// -------------------------------------------------------------------------------------- conditions

const PLAIN_LISTS = [
  'nearConditionDtos',
  'priceConditionDtos',
  'houseTypeConditionDtos',
  'buildFeatureConditionDtos',
  'propertyTypeConditionDtos',
  'saleStatusConditonDtos',
  'kpTimeConditonDtos',
  'orderConditionDtos',
  'buildAreaConditionDtos',
  'directionConditionDtos',
  'ageConditionDtos',
  'storeyConditionDtos',
  'decorateConditionDtos',
  'useConditionDtos',
  'rightConditionDtos',
  'buildTypeConditionDtos',
  'houseFeatureConditionDtos',
  'houseTotalPriceConditionDtos',
  'houseOrderConditionDtos',
  'esfOrderConditionDtos',
  'topHouseConditionDtos',
] as const;

/** A city's filter vocabulary in the search-condition answer's shape: 24 lists of {name, id} entries. */
export function conditionsFor(world: World, cityId: number): Record<string, unknown[]> | null {
  const city = world.cityById.get(cityId);
  if (!city) return null;
  const plain = (key: string) => world.vocab[key].map((e) => ({ name: e.name, id: e.id }));
  const out: Record<string, unknown[]> = {
    areaDtos: city.districtIds.map((id) => {
      const d = world.districts.get(id)!;
      return {
        name: d.name,
        id: d.id,
        childrenList: d.streetIds.map((sid) => ({ name: world.streets.get(sid)!.name, id: sid })),
      };
    }),
    subwayConditionDto: city.subwayLineIds.map((id) => {
      const line = world.subwayLines.get(id)!;
      return {
        name: line.name,
        id,
        stationConditionList: line.stationIds.map((sid) => ({
          name: world.subwayStations.get(sid)!.name,
          id: sid,
        })),
      };
    }),
  };
  for (const key of PLAIN_LISTS) out[key] = plain(key);
  out.topBuildConditionDtos = world.vocab.topBuildConditionDtos.map((e) => ({
    name: e.name,
    id: e.id,
    typeId: e.typeId,
  }));
  return out;
}

// ------------------------------------------------------------------------------------------- prices

/** A change in percent as the backend writes it: two decimals, "-" for a fall, "0.00" for none. */
export function ratioText(now: number, before: number): string {
  if (before <= 0 || now <= 0) return '0.00';
  const r = ((now - before) / before) * 100;
  const text = r.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** The price summary of a city or a district for its latest month, keyed as the home price block reads it. */
export function priceSummary(world: World, areaId: number) {
  const series = world.areaPrices.get(areaId);
  if (!series || series.length < 3) return null;
  const [prev, last] = series.slice(-2);
  // The same month a year before, where the history reaches back that far.
  const yearAgo = series[series.length - 13] ?? series[0];
  const city = world.cityById.get(areaId < 1000 ? areaId : Math.floor(areaId / 1000))!;
  const name = areaId < 1000 ? city.name : world.districts.get(areaId)!.name;
  const here = world.buildingsOf(city.id).filter((b) => areaId < 1000 || b.districtCityId === areaId);
  // Buildings on sale, and those that opened in the last three months.
  const today = world.present();
  const since = addMonths(today, -3);
  const opened = here.filter((b) => b.bstime <= today && b.bstime > since).length;
  return {
    cityId: areaId,
    trueCityId: city.id,
    cityName: name,
    // The month number alone ("12"): screens write it into "12月价格行情".
    month: String(Number(last.month.slice(5, 7))),
    createDate: `${last.month}-01`,
    buildAveragePrice: last.buildAveragePrice,
    buildRatio: ratioText(last.buildAveragePrice, prev.buildAveragePrice),
    esfAveragePrice: last.esfAveragePrice,
    esfRatio: ratioText(last.esfAveragePrice, prev.esfAveragePrice),
    lastBuildRatio: ratioText(last.buildAveragePrice, yearAgo.buildAveragePrice),
    lastEsfRatio: ratioText(last.esfAveragePrice, yearAgo.esfAveragePrice),
    num: here.filter((b) => SELLING.has(b.saleStatus)).length,
    latelynum: opened,
  };
}

/** The months of a price trend chart: the last six, or the last twelve for a chart of a year. */
export const chartMonths = (chartType: number) => (chartType === 1 ? 12 : 6);

/**
 * The market block of the price trend page for a city or one of its districts: its texts, the monthly
 * average prices of the last `months` months (new houses, and second-hand houses where the area has
 * them) and the city's districts ranked by their new-house price, highest first.
 */
export function marketChart(world: World, city: City, district: District | null, months: number) {
  const areaId = district?.id ?? city.id;
  const areaName = district?.name ?? city.name;
  const series = (world.areaPrices.get(areaId) ?? []).slice(-months);
  const summary = priceSummary(world, areaId);
  // A line only for the kinds of homes the area has, a row only for a district with a price.
  const y: { name: string; data: number[] }[] = [];
  if (series.some((p) => p.buildAveragePrice > 0))
    y.push({ name: '新房', data: series.map((p) => p.buildAveragePrice) });
  if (series.some((p) => p.esfAveragePrice > 0))
    y.push({ name: '二手房', data: series.map((p) => p.esfAveragePrice) });
  const ranked = city.districtIds
    .map((id) => priceSummary(world, id))
    .filter((r) => r != null)
    .filter((r) => r.buildAveragePrice > 0 || r.esfAveragePrice > 0)
    .sort((a, b) => b.buildAveragePrice - a.buildAveragePrice || a.cityId - b.cityId);
  const built = !district || world.buildingsOf(city.id).some((b) => b.districtCityId === district.id);
  const change = (r: string) =>
    r === '0.00' ? '与上月持平' : r.startsWith('-') ? `环比下跌${r.slice(1)}%` : `环比上涨${r}%`;
  return {
    cityName: city.name,
    districtName: district?.name ?? null,
    title: `${areaName}房价行情`,
    // A district without buildings has none to recommend: the city's are.
    recommend: `${built ? areaName : city.name}热门楼盘推荐`,
    analyst: `${city.name}楼市分析师`,
    introduce:
      y.length > 0
        ? `我是${city.name}楼市分析师，为你解读${areaName}近${months}个月的${y.map((l) => l.name).join('与')}价格走势`
        : `我是${city.name}楼市分析师，为你解读${areaName}的楼市行情`,
    cjDesc: summary
      ? `${areaName}在售新房楼盘${summary.num}个，近三月新开盘${summary.latelynum}个` +
        (summary.buildAveragePrice > 0
          ? `；${summary.month}月新房成交均价${summary.buildAveragePrice}元/㎡，${change(summary.buildRatio)}。`
          : '。')
      : null,
    x: series.map((p) => `${Number(p.month.slice(5, 7))}月`),
    y,
    buildPriceVOs: ranked.map((r, rangeIndex) => ({
      cityId: r.cityId,
      cityName: r.cityName,
      buildAveragePrice: r.buildAveragePrice,
      buildRatio: r.buildRatio,
      esfAveragePrice: r.esfAveragePrice,
      esfRatio: r.esfRatio,
      createDate: r.createDate,
      latelynum: r.latelynum,
      num: r.num,
      month: r.month,
      lastEsfRatio: r.lastEsfRatio,
      lastBuildRatio: r.lastBuildRatio,
      rangeIndex,
    })),
  };
}

/** One row per district of a city with its latest prices and changes (the district price list). */
export function districtPriceRows(world: World, cityId: number) {
  const city = world.cityById.get(cityId);
  if (!city) return [];
  return city.districtIds.flatMap((id) => {
    const s = priceSummary(world, id);
    return s
      ? [
          {
            cityId: id,
            cityName: s.cityName,
            buildAveragePrice: s.buildAveragePrice,
            buildRatio: s.buildRatio,
            esfAveragePrice: s.esfAveragePrice,
            esfRatio: s.esfRatio,
          },
        ]
      : [];
  });
}

// -------------------------------------------------------------------------------------------- people

/** The name an avatar picture stands for: an advisor by sid, a commenter by comment id; null for others. */
export function avatarNameOf(world: World, seed: number): string | null {
  const advisor = world.advisors.get(seed);
  if (advisor) return advisor.name;
  const slot = seed % 100;
  if (slot >= 70 && slot < 90) {
    const d = world.buildingDetail(Math.floor(seed / 100));
    return d?.userComments.find((c) => c.nid === seed)?.userName ?? null;
  }
  return null;
}

// ------------------------------------------------------------------------------------- detail parts

/** A building's album pictures grouped by album, in the order of the albums: {type, typeName, count, pictures}. */
export function albumGroups(pictures: readonly BuildPicture[]) {
  const groups = new Map<
    number,
    { aid: number; type: number; typeName: string; count: number; pictures: BuildPicture[] }
  >();
  for (const p of pictures) {
    let g = groups.get(p.aid);
    if (!g)
      groups.set(p.aid, (g = { aid: p.aid, type: p.type, typeName: p.typeName, count: 0, pictures: [] }));
    g.pictures.push(p);
    g.count++;
  }
  return [...groups.values()];
}

/** The categories of a building's user comments that have any, with their counts, in a fixed order. */
export function commentCategories(
  comments: readonly Pick<UserComment, 'saw' | 'categories'>[],
): { name: string; count: number }[] {
  const names = ['实看用户', '户型', '交通', '配套', '价格', '环境'];
  return names
    .map((name) => ({
      name,
      count: comments.filter((c) => (name === '实看用户' ? c.saw > 0 : c.categories.includes(name))).length,
    }))
    .filter((c) => c.count > 0);
}

/** The comments an advisor wrote on the buildings they serve, newest first. */
export function advisorComments(world: World, sid: number): StaffComment[] {
  const a = world.advisors.get(sid);
  if (!a) return [];
  return a.buildingIds
    .flatMap((bid) => world.buildingDetail(bid)?.staffComments.filter((c) => c.shid === sid) ?? [])
    .sort((x, y) => (x.date < y.date ? 1 : x.date > y.date ? -1 : x.id - y.id));
}

/** The advisor list's filter: the kind (0 new-house, 1 second-hand; null both), a district, any of some streets. */
export interface AdvisorQuery {
  cityId: number;
  kind: number | null;
  districtId: number | null;
  streetIds: readonly number[];
}

/** A city's advisors that serve the district and work one of the streets asked for, in list order. */
export function queryAdvisors(world: World, q: AdvisorQuery): Advisor[] {
  return world
    .advisorsOf(q.cityId)
    .filter(
      (a) =>
        (q.kind == null || a.kind === q.kind) &&
        (q.districtId == null || a.districtIds.includes(q.districtId)) &&
        (q.streetIds.length === 0 || q.streetIds.some((id) => a.streetIds.includes(id))),
    );
}

/** Second-hand average prices per month of a street: the mean over its communities, else its district's. */
export function streetEsfPrices(world: World, streetId: number): number[] {
  const street = world.streets.get(streetId);
  if (!street) return [];
  const here = world.communitiesOf(street.cityId).filter((c) => c.streetId === streetId);
  if (here.length === 0) return (world.areaPrices.get(street.districtId) ?? []).map((p) => p.esfAveragePrice);
  return world.months.map(
    (_, i) => Math.round(here.reduce((s, c) => s + c.priceHistory[i], 0) / here.length / 100) * 100,
  );
}

const ROOM_NAMES = ['', '一居', '二居', '三居', '四居', '五居'];

/**
 * The house types of a room class: 0 all, n ordinary homes of n rooms, -1 villas (type 1), -2 shops and
 * offices (type 2), -3 ordinary homes without rooms.
 */
export function houseTypesInClass<T extends { type: number; room: number }>(
  types: readonly T[],
  room: number,
): T[] {
  if (room === 0) return [...types];
  if (room > 0) return types.filter((t) => t.type === 0 && t.room === room);
  if (room === -1) return types.filter((t) => t.type === 1);
  if (room === -2) return types.filter((t) => t.type === 2);
  if (room === -3) return types.filter((t) => t.type === 0 && t.room <= 0);
  return [];
}

/** The room classes of a building that hold house types, led by "全部": {count, room, roomName}. */
export function houseTypeClasses(
  world: World,
  bid: number,
): { count: number; room: number; roomName: string }[] {
  const b = world.buildings.get(bid);
  if (!b) return [];
  return roomClassesOf(b.houseTypeIds.map((id) => world.houseTypes.get(id)!));
}

/** The room classes that hold some of these house types, led by "全部" (none for no house types). */
export function roomClassesOf<T extends { type: number; room: number }>(
  types: readonly T[],
): { count: number; room: number; roomName: string }[] {
  const classes = [
    { room: 0, roomName: '全部' },
    ...[1, 2, 3, 4, 5].map((room) => ({ room, roomName: ROOM_NAMES[room] })),
    { room: -1, roomName: '别墅' },
    { room: -2, roomName: '商办' },
  ];
  return classes
    .map((c) => ({ count: houseTypesInClass(types, c.room).length, ...c }))
    .filter((c) => c.count > 0);
}
