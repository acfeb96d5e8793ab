import type { Fixtures } from './fixtures';
import type { Geography } from './geo';
import { distanceMeters, scatter } from './geo';
import type { Random } from './random';
import type { City, PlacePoint, Street, SubwayStation, Surrounding } from './types';

/** What the generators share while the world is built. */
export interface Gen {
  seed: number;
  fx: Fixtures;
  geo: Geography;
  today: string;
  months: string[];
  /** per city: price level of each month against the last one (the last is 1) */
  cityTrend: Map<number, number[]>;
}

/**
 * Ids of each kind derive from the city (so a city's entities can be made on their own, in any order),
 * and the city can be read back from an id. Ids are unique within a kind.
 */
export const Ids = {
  building: (cityId: number, k: number) => cityId * 100 + k,
  houseType: (bid: number, k: number) => bid * 10 + k,
  advisor: (cityId: number, k: number) => 300000 + cityId * 100 + k,
  community: (cityId: number, k: number) => 50000 + cityId * 100 + k,
  listing: (cityId: number, k: number) => 100000 + cityId * 1000 + k,
  report: (cityId: number, k: number) => 400000 + cityId * 100 + k,
} as const;

/** The city an id of a kind belongs to (not checked against the city list). */
export const CityOf = {
  building: (bid: number) => Math.floor(bid / 100),
  houseType: (htid: number) => Math.floor(htid / 1000),
  advisor: (sid: number) => (sid > 300000 ? Math.floor((sid - 300000) / 100) : -1),
  community: (bid: number) => (bid > 50000 ? Math.floor((bid - 50000) / 100) : -1),
  listing: (id: number) => (id > 100000 ? Math.floor((id - 100000) / 1000) : -1),
  report: (id: number) => (id > 400000 ? Math.floor((id - 400000) / 100) : -1),
  /** a city id or a district id */
  area: (id: number) => (id < 1000 ? id : Math.floor(id / 1000)),
} as const;

export const streetsOf = (geo: Geography, districtId: number): Street[] =>
  geo.districts.get(districtId)!.streetIds.map((id) => geo.streets.get(id)!);

const stationCache = new WeakMap<City, SubwayStation[]>();

export function stationsOf(geo: Geography, city: City): SubwayStation[] {
  let list = stationCache.get(city);
  if (!list) {
    list = city.subwayLineIds.flatMap((id) =>
      geo.subwayLines.get(id)!.stationIds.map((sid) => geo.subwayStations.get(sid)!),
    );
    stationCache.set(city, list);
  }
  return list;
}

/** Stations within `radius` metres, nearest first, with their distances. */
export function stationsNear(
  geo: Geography,
  city: City,
  lat: number,
  lng: number,
  radius: number,
): [SubwayStation, number][] {
  const out: [SubwayStation, number][] = [];
  for (const s of stationsOf(geo, city)) {
    const d = distanceMeters(lat, lng, s.latitude, s.longitude);
    if (d <= radius) out.push([s, d]);
  }
  return out.sort((a, b) => a[1] - b[1]);
}

/** "距1号线(罗宝线)车公庙站约650米" */
export function nearestSubwayText(geo: Geography, near: [SubwayStation, number][]): string {
  if (near.length === 0) return '';
  const [st, d] = near[0];
  return `距${geo.subwayLines.get(st.lineId)!.name}${st.name}站约${Math.max(100, Math.round(d / 50) * 50)}米`;
}

const ROADS = [
  '深南',
  '滨海',
  '中心',
  '科技',
  '人民',
  '建设',
  '解放',
  '文化',
  '新华',
  '和平',
  '学府',
  '振兴',
  '东环',
  '西环',
  '迎宾',
  '金融',
];

export function addressIn(rng: Random, districtName: string, streetName: string): string {
  return `${districtName}${streetName}${rng.pick(ROADS)}${rng.pick(['大道', '路', '街'])}${rng.int(1, 399)}号`;
}

/** Surroundings by category around a point: the real stations nearby under "交通", generated places elsewhere. */
export function surroundingsOf(
  g: Gen,
  rng: Random,
  city: City,
  lat: number,
  lng: number,
  streetName: string,
  mapSeed: number,
): Surrounding[] {
  return Object.entries(g.fx.names.surroundings).map(([name, kinds], k) => {
    const places: PlacePoint[] = [];
    if (name === '交通') {
      for (const [st, d] of stationsNear(g.geo, city, lat, lng, 2000).slice(0, 3)) {
        places.push({
          name: `${st.name}地铁站`,
          latitude: st.latitude,
          longitude: st.longitude,
          address: g.geo.subwayLines.get(st.lineId)!.name,
          distance: d,
        });
      }
    }
    for (const kind of rng.sample(kinds, rng.int(1, kinds.length))) {
      const [plat, plng] = scatter(rng, lat, lng, 0.012);
      places.push({
        name: `${streetName}${kind}`,
        latitude: plat,
        longitude: plng,
        address: `${streetName}${rng.pick(ROADS)}路${rng.int(1, 200)}号`,
        distance: distanceMeters(lat, lng, plat, plng),
      });
    }
    places.sort((a, b) => a.distance - b.distance);
    return {
      name,
      staticImageUrl: `/img/map/${mapSeed * 10 + k}.svg`,
      locationList: places,
      count: places.length,
    };
  });
}

/** The bedrooms of a home of `rooms` rooms, as its plan and its room list name them. */
export function bedroomNames(rooms: number): string[] {
  return Array.from({ length: Math.max(0, rooms) }, (_, i) =>
    i === 0 ? '主卧' : i === rooms - 1 && rooms >= 3 ? '书房' : '次卧',
  );
}

/** Rounds a price to the nearest hundred yuan. */
export const hundred = (x: number) => Math.round(x / 100) * 100;
/** Rounds to one decimal. */
export const oneDecimal = (x: number) => Math.round(x * 10) / 10;
