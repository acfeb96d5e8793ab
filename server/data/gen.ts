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

/** A subway place near a point: a station by its name, the platforms of the lines it serves, its distance. */
export interface StationPlace {
  name: string;
  stations: SubwayStation[];
  /** metres */
  distance: number;
}

/** How far a subway place is, as every text words it: to 50 metres, at least 100. */
export const stationMeters = (distance: number) => Math.max(100, Math.round(distance / 50) * 50);

/**
 * The subway within `radius` metres, nearest first: the nearest station of each line, a station that
 * several of those lines share once. A place's lists, filters, texts and surroundings read this one list.
 */
export function stationPlacesNear(
  geo: Geography,
  city: City,
  lat: number,
  lng: number,
  radius = 1500,
): StationPlace[] {
  const nearestOfLine = new Map<number, [SubwayStation, number]>();
  for (const s of stationsOf(geo, city)) {
    const d = distanceMeters(lat, lng, s.latitude, s.longitude);
    const kept = nearestOfLine.get(s.lineId);
    if (d <= radius && (!kept || d < kept[1])) nearestOfLine.set(s.lineId, [s, d]);
  }
  const byName = new Map<string, StationPlace>();
  for (const [s, d] of [...nearestOfLine.values()].sort((a, b) => a[1] - b[1])) {
    const place = byName.get(s.name);
    if (place) place.stations.push(s);
    else byName.set(s.name, { name: s.name, stations: [s], distance: d });
  }
  return [...byName.values()];
}

/** A station as texts name it: "车公庙站", and "北京南站" as it is. */
export const stationName = (name: string) => (name.endsWith('站') ? name : `${name}站`);

/** "距1号线(罗宝线)车公庙站约650米" */
export function nearestSubwayText(geo: Geography, near: readonly StationPlace[]): string {
  if (near.length === 0) return '';
  const { name, stations, distance } = near[0];
  return `距${geo.subwayLines.get(stations[0].lineId)!.name}${stationName(name)}约${stationMeters(distance)}米`;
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
      for (const st of stationPlacesNear(g.geo, city, lat, lng)) {
        places.push({
          name: `${st.name}地铁站`,
          latitude: st.stations[0].latitude,
          longitude: st.stations[0].longitude,
          address: st.stations.map((x) => g.geo.subwayLines.get(x.lineId)!.name).join('、'),
          distance: st.distance,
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

/** The floors a block or a home of each building type has, lowest and highest. */
export const FLOORS: Readonly<Record<string, [number, number]>> = {
  别墅: [2, 4],
  洋房: [4, 11],
  小高层: [8, 18],
  高层: [19, 33],
  超高层: [34, 60],
  板楼: [5, 18],
  塔楼: [18, 40],
};

/** The bedrooms of a home of `rooms` rooms, as its plan and its room list name them. */
export function bedroomNames(rooms: number): string[] {
  return Array.from({ length: Math.max(0, rooms) }, (_, i) =>
    i === 0 ? '主卧' : i === rooms - 1 && rooms >= 3 ? '书房' : '次卧',
  );
}

/** A room of a floor plan: its name, and its share of the floor against the others. */
export interface PlanRoom {
  label: string;
  weight: number;
}

/**
 * The rooms of a home as its floor plan draws them and its room list names them: the bedrooms (a studio
 * "开间" without rooms) in one row, the living room, kitchen and bathrooms in the other, and a balcony.
 */
export function planRooms(
  rooms: number,
  halls: number,
  toilets: number,
): { top: PlanRoom[]; bottom: PlanRoom[]; balcony: PlanRoom } {
  const top: PlanRoom[] =
    rooms <= 0
      ? [{ label: '开间', weight: 1 }]
      : bedroomNames(Math.min(rooms, 6)).map((label, i) => ({ label, weight: i === 0 ? 1.35 : 1 }));
  const bottom: PlanRoom[] = [
    ...(halls > 0 ? [{ label: halls >= 2 ? '客餐厅' : '客厅', weight: 2.2 }] : []),
    // An open-plan shop or office has no kitchen.
    ...(rooms > 0 || halls > 0 ? [{ label: '厨房', weight: 0.9 }] : []),
    ...Array.from({ length: Math.max(1, Math.min(toilets, 3)) }, (_, i) => ({
      label: i === 0 ? '卫生间' : '次卫',
      weight: 0.7,
    })),
  ];
  return { top, bottom, balcony: { label: '阳台', weight: 0.6 } };
}

/** Rounds a price to the nearest hundred yuan. */
export const hundred = (x: number) => Math.round(x / 100) * 100;
/** Rounds to one decimal. */
export const oneDecimal = (x: number) => Math.round(x * 10) / 10;
