import { finishAdvisor, generateAdvisors, placeAdvisors, shareNewBuildings } from './advisors';
import { buildingDetailOf, generateBuildings } from './buildings';
import { addDays, chinaDay, chinaTimeText, monthsUpTo, worldInstant } from './dates';
import { loadFixtures, type VocabEntry } from './fixtures';
import { CityOf, type Gen } from './gen';
import { CityLazyMap } from './lazy';
import { buildGeography } from './geo';
import { areaPrices, cityTrend } from './prices';
import { Random } from './random';
import { generateReports } from './reports';
import { communitySurroundingsOf, generateSecondHand } from './secondhand';
import type {
  Advisor,
  AreaMonthPrice,
  Building,
  BuildingDetail,
  City,
  Community,
  District,
  HouseType,
  Listing,
  PurchaseReport,
  Street,
  SubwayLine,
  SubwayStation,
  Surrounding,
} from './types';

export type * from './types';

/**
 * A fixed present for tests whose expectations name dates: `createWorld(seed, { today: WORLD_TODAY })`, or
 * DEMO_TODAY=2026-12-15 for the demo backend and the browser tests.
 */
export const WORLD_TODAY = '2026-12-15';

/**
 * The world's present: the setting DEMO_TODAY ("YYYY-MM-DD") when it is set, else today in China, so that
 * the world's dates lie around the day the app is used on, as a live backend's do.
 */
export function presentDay(now = Date.now()): string {
  const fixed = process.env.DEMO_TODAY;
  if (fixed == null || fixed === '') return chinaDay(now);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(fixed) || addDays(fixed, 0) !== fixed)
    throw new Error(`DEMO_TODAY must be a day "YYYY-MM-DD", not "${fixed}"`);
  return fixed;
}
/** The seed of the demo backend's world. */
export const DEFAULT_SEED = 20261221;

/**
 * The seeded demo world every endpoint answers from: one dataset in which a building of a list is the
 * same building in its detail, an advisor of a building is the same advisor of the advisor list, and so
 * on. Built once at start; the same seed (and `today`) always gives the same world.
 *
 * Records use the backend's wire names where the app's records name them (see ./types.ts): a route can
 * copy fields into its answer and use the helpers of ./wire.ts for the list records. Picture fields are
 * paths relative to the base address ("/img/facade/1201.svg"), which the app joins to its base address
 * and server/routes/images.ts draws.
 *
 * Ids: cities 1-112; districts cityId*1000+n (never a city id, so the price endpoints can take either);
 * streets districtId*100+n; subway lines 90000000+cityId*100+n and stations 95000000+cityId*10000+line*100+n
 * (one subway id list may hold both); buildings cityId*100+n; house types bid*10+n; advisors
 * 300000+cityId*100+n; communities 50000+cityId*100+n; listings 100000+cityId*1000+n; purchase reports
 * 400000+cityId*100+n. The city of every id can be read back (CityOf in ./gen.ts).
 *
 * Cities are filled in on first use: looking up an id or asking for a city's list makes that city's
 * buildings, advisors, second-hand market, prices and reports (a few milliseconds); walking or counting a
 * whole map makes every city. Shenzhen is made at start.
 *
 * Entity records are shared: routes must copy before they change one, and keep the process's own state
 * (follows, leads, users) in DemoState rather than here.
 */
export interface World {
  seed: number;
  /** "YYYY-MM-DD": the day the world was made on, around which its dates lie */
  today: string;
  /**
   * The present day at an instant (now by default): the world's fixed day when it was made for one (or
   * DEMO_TODAY is set), else the day in China, which moves on at China's midnight. Labels relative to
   * "today" and the records users make follow it.
   */
  present(now?: number): string;
  /** The instant that stands for `now` in the present: its time of day in China on `present(now)`. */
  instant(now?: number): number;
  /** "YYYY-MM-DD HH:mm:ss" in China of `instant(now)`: the time the records users make are stamped with. */
  stamp(now?: number): string;
  /** For answers that want fresh variety (never used to build the world). */
  random: Random;
  /** The 24 months "YYYY-MM" of every price history, oldest first, ending with the month of `today`. */
  months: string[];

  /** All cities in the order of the city list (by id); Shenzhen is id 12, code "sz". */
  cities: City[];
  cityById: ReadonlyMap<number, City>;
  /** By the lower-case short code ("sz"). */
  cityByCode: ReadonlyMap<string, City>;
  districts: ReadonlyMap<number, District>;
  streets: ReadonlyMap<number, Street>;
  subwayLines: ReadonlyMap<number, SubwayLine>;
  subwayStations: ReadonlyMap<number, SubwayStation>;

  /** New-house developments by bid. */
  buildings: ReadonlyMap<number, Building>;
  /** A city's buildings, most popular first (the default order of lists); [] for an unknown city. */
  buildingsOf(cityId: number): Building[];
  /** The big detail sections of a building (albums, news, comments, blocks, price history ...), made on first use. */
  buildingDetail(bid: number): BuildingDetail | null;
  /** House types by htid; each belongs to `buildings.get(ht.bid)`, listed in its `houseTypeIds`. */
  houseTypes: ReadonlyMap<number, HouseType>;

  /** Advisors by sid. */
  advisors: ReadonlyMap<number, Advisor>;
  /** A city's advisors: new-house advisors (kind 0) first, in sortNum order. */
  advisorsOf(cityId: number): Advisor[];

  /** Communities by bid (their own id space, apart from building bids). */
  communities: ReadonlyMap<number, Community>;
  communitiesOf(cityId: number): Community[];
  /** A community's surroundings by category, made on first use. */
  communitySurroundings(bid: number): Surrounding[] | null;
  /** Second-hand listings by id. */
  listings: ReadonlyMap<number, Listing>;
  /** A city's listings, newest first. */
  listingsOf(cityId: number): Listing[];

  /** Monthly average prices of a city or a district, by its id, aligned with `months`. */
  areaPrices: ReadonlyMap<number, AreaMonthPrice[]>;

  /** Purchase reports by id. */
  reports: ReadonlyMap<number, PurchaseReport>;
  /** A city's reports, newest first. */
  reportsOf(cityId: number): PurchaseReport[];

  /**
   * The filter vocabulary every city shares, by the search-condition keys ("priceConditionDtos", ...):
   * id and name, plus the range bounds the query helpers apply. The per-city lists (districts with
   * streets, subway lines with stations) come from `conditionsFor` in ./query.ts.
   */
  vocab: Record<string, VocabEntry[]>;
}

export interface WorldOptions {
  /** The world's present, "YYYY-MM-DD"; `presentDay()` when absent. */
  today?: string;
}

/** A look-up made once per id and kept. */
function memo<V>(store: Map<number, V>, make: (id: number) => V | null): (id: number) => V | null {
  return (id) => {
    const kept = store.get(id);
    if (kept !== undefined) return kept;
    const made = make(id);
    if (made !== null) store.set(id, made);
    return made;
  };
}

interface CityContent {
  buildings: Building[];
  advisors: Advisor[];
  communities: Community[];
  listings: Listing[];
  reports: PurchaseReport[];
}

export function createWorld(seed = DEFAULT_SEED, options: WorldOptions = {}): World {
  const fx = loadFixtures();
  const fixedDay = options.today ?? (process.env.DEMO_TODAY ? presentDay() : null);
  const today = fixedDay ?? presentDay();
  const present = (now = Date.now()) => fixedDay ?? chinaDay(now);
  const instant = (now = Date.now()) => worldInstant(present(now), now);
  const months = monthsUpTo(today, 24);
  const geo = buildGeography(seed, fx);
  const g: Gen = {
    seed,
    fx,
    geo,
    today,
    months,
    cityTrend: new Map(geo.cities.map((c) => [c.id, cityTrend(seed, c, months.length)])),
  };
  const cityById = new Map(geo.cities.map((c) => [c.id, c]));

  const buildings = new Map<number, Building>();
  const houseTypes = new Map<number, HouseType>();
  const advisors = new Map<number, Advisor>();
  const communities = new Map<number, Community>();
  const listings = new Map<number, Listing>();
  const reports = new Map<number, PurchaseReport>();
  const prices = new Map<number, AreaMonthPrice[]>();
  const content = new Map<number, CityContent>();
  const details = new Map<number, BuildingDetail>();
  const surroundings = new Map<number, Surrounding[]>();

  // A city's buildings, second-hand market, advisors and reports are made together on first use; ids
  // derive from the city, so the order in which cities are made changes nothing.
  const ensureCity = (cityId: number): CityContent | null => {
    const made = content.get(cityId);
    if (made) return made;
    const city = cityById.get(cityId);
    if (!city) return null;
    const cityAdvisors = generateAdvisors(g, city);
    const cityBuildings = generateBuildings(g, city, cityAdvisors, houseTypes);
    shareNewBuildings(cityAdvisors, cityBuildings);
    const esf = generateSecondHand(g, city, cityAdvisors);
    const buildingById = new Map(cityBuildings.map((b) => [b.bid, b]));
    const communityById = new Map(esf.communities.map((c) => [c.bid, c]));
    placeAdvisors(g, city, cityAdvisors, buildingById, communityById);
    const cityPrices = areaPrices(g, city, cityBuildings, esf.communities);
    const cityReports = generateReports(g, city, cityAdvisors, cityBuildings, cityPrices, houseTypes);
    for (const [id, series] of cityPrices) prices.set(id, series);
    for (const a of cityAdvisors) finishAdvisor(g, a, buildingById, communityById);
    for (const b of cityBuildings) buildings.set(b.bid, b);
    for (const a of cityAdvisors) advisors.set(a.sid, a);
    for (const c of esf.communities) communities.set(c.bid, c);
    for (const l of esf.listings) listings.set(l.id, l);
    for (const r of cityReports) reports.set(r.id, r);
    const made2: CityContent = {
      buildings: [...cityBuildings].sort((a, b) => b.hot - a.hot || a.bid - b.bid),
      advisors: cityAdvisors,
      communities: esf.communities,
      listings: [...esf.listings].sort((a, b) =>
        a.listingTime < b.listingTime ? 1 : a.listingTime > b.listingTime ? -1 : a.id - b.id,
      ),
      reports: [...cityReports].sort((a, b) =>
        a.publishTime < b.publishTime ? 1 : a.publishTime > b.publishTime ? -1 : a.id - b.id,
      ),
    };
    content.set(cityId, made2);
    return made2;
  };
  const ensure = (cityId: number) => void ensureCity(cityId);
  const ensureAll = () => {
    for (const c of geo.cities) ensureCity(c.id);
  };
  const lazy = <V>(store: Map<number, V>, cityOf: (id: number) => number) =>
    new CityLazyMap(store, cityOf, ensure, ensureAll);
  const listOf =
    <K extends keyof CityContent>(key: K) =>
    (cityId: number): CityContent[K] =>
      ensureCity(cityId)?.[key] ?? [];

  // The default city is ready before the first request.
  ensureCity(12);

  const vocab: Record<string, VocabEntry[]> = {
    ...fx.conditions,
    buildFeatureConditionDtos: fx.names.buildingFeatures.map((name, i) => ({ id: i + 1, name })),
  };
  const lazyBuildings = lazy(buildings, CityOf.building);
  const lazyAdvisors = lazy(advisors, CityOf.advisor);
  const lazyHouseTypes = lazy(houseTypes, CityOf.houseType);
  const lazyCommunities = lazy(communities, CityOf.community);

  return {
    seed,
    today,
    present,
    instant,
    stamp: (now = Date.now()) => chinaTimeText(instant(now)),
    random: new Random(seed),
    months,
    cities: geo.cities,
    cityById,
    cityByCode: new Map(geo.cities.map((c) => [c.code, c])),
    districts: geo.districts,
    streets: geo.streets,
    subwayLines: geo.subwayLines,
    subwayStations: geo.subwayStations,
    buildings: lazyBuildings,
    buildingsOf: listOf('buildings'),
    buildingDetail: memo(details, (bid) => {
      const b = lazyBuildings.get(bid);
      if (!b) return null;
      const types = b.houseTypeIds.map((id) => houseTypes.get(id)!);
      const staff = b.staffIds.map((id) => advisors.get(id)!);
      return buildingDetailOf(g, cityById.get(b.cityId)!, b, types, staff);
    }),
    houseTypes: lazyHouseTypes,
    advisors: lazyAdvisors,
    advisorsOf: listOf('advisors'),
    communities: lazyCommunities,
    communitiesOf: listOf('communities'),
    communitySurroundings: memo(surroundings, (bid) => {
      const c = lazyCommunities.get(bid);
      return c ? communitySurroundingsOf(g, cityById.get(c.cityId)!, c) : null;
    }),
    listings: lazy(listings, CityOf.listing),
    listingsOf: listOf('listings'),
    areaPrices: lazy(prices, CityOf.area),
    reports: lazy(reports, CityOf.report),
    reportsOf: listOf('reports'),
    vocab,
  };
}
