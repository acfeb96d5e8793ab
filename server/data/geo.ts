/*
 * Builds the map of the seeded world: cities with their districts, streets, subway lines and
 * stations, linked to one another by id. For each city fixture, buildGeography creates the city,
 * adds districts and streets from a fixture or by generation, moves one street onto the centre,
 * and then lays out subway lines. That order matters, because stations take their positions from
 * streets already in place. The helpers share one Geography, which they fill in place, and one
 * random generator per city, so adding or reordering a draw shifts the later results of that city.
 * Ids come from list lengths, so insertion order decides them too.
 */
import type { CityFixture, Fixtures } from './fixtures';
import { Random, rngFor } from './random';
import type { City, District, Street, SubwayLine, SubwayStation } from './types';

/** Ground distance in metres between two BD09LL points (flat approximation, fine within a city). */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dy = (lat2 - lat1) * 110540;
  // A degree of longitude shrinks with the cosine of the latitude, taken here at the midpoint of
  // the two points. At latitude 60 it counts for half its length at the equator.
  const dx = (lng2 - lng1) * 111320 * Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180);
  return Math.round(Math.sqrt(dx * dx + dy * dy));
}

/**
 * Six decimals of a degree keep a coordinate to about a tenth of a metre.
 */
export const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

/** A point scattered around a centre by up to `spread` degrees. */
export function scatter(rng: Random, lat: number, lng: number, spread: number): [number, number] {
  const angle = rng.float(0, Math.PI * 2);
  // The square root spreads points evenly over the disc instead of crowding them at its centre: a
  // draw of 0.25 gives half the radius, and that inner circle holds a quarter of the area.
  const r = spread * Math.sqrt(rng.next());
  // Longitude is stretched by a tenth, so an east-west offset can reach 1.1 times `spread`.
  return [round6(lat + r * Math.sin(angle)), round6(lng + r * Math.cos(angle) * 1.1)];
}

/**
 * The maps are keyed by id, and the records refer to each other by id alone, so a new record must
 * go both into its map and into its parent's id list.
 */
export interface Geography {
  cities: City[];
  districts: Map<number, District>;
  streets: Map<number, Street>;
  subwayLines: Map<number, SubwayLine>;
  subwayStations: Map<number, SubwayStation>;
}

// Id spaces: districts share theirs with cities (the price endpoints take either), lines and stations
// share theirs (a subway filter list holds both).
export const districtIdOf = (cityId: number, n: number) => cityId * 1000 + n;
/**
 * City 12, district 3, street 4 gives 12003 and then 1200304. The street number must stay below
 * 100, or it runs into the next district's ids.
 */
export const streetIdOf = (districtId: number, n: number) => districtId * 100 + n;
export const lineIdOf = (cityId: number, n: number) => 90000000 + cityId * 100 + n;
export const stationIdOf = (lineId: number, n: number) => 95000000 + (lineId - 90000000) * 100 + n;

const GENERIC_DISTRICTS = [
  '中心城区',
  '高新区',
  '经开区',
  '新城区',
  '滨江新区',
  '城东新区',
  '城西区',
  '南部新城',
  '北部新区',
];
/** Business-area names for cities without a street fixture; each city takes them at most once. */
const AREA_WORDS = [
  '万达广场',
  '火车站',
  '体育中心',
  '人民公园',
  '大学城',
  '滨江',
  '高铁新城',
  '老城区',
  '市民广场',
  '湖滨',
  '金融中心',
  '科技园',
  '东湖',
  '南湖',
  '文化中心',
  '会展中心',
  '中央公园',
  '奥体',
  '城南',
  '城北',
  '城东',
  '城西',
  '北站',
  '南站',
  '新天地',
  '商业街',
  '江畔',
  '行政中心',
];
const PLACE_WORDS = [
  '人民公园',
  '体育中心',
  '火车站',
  '万达广场',
  '大学城',
  '市政府',
  '会展中心',
  '文化广场',
];

/** "南山区" -> "南山", "滨江新区" -> "滨江", "高新区" -> "高新". */
export const districtRoot = (name: string) =>
  name.length > 3 && name.endsWith('新区')
    ? name.slice(0, -2)
    : name.replace(/(区|街道|镇|市|县)$/, '') || name;

/**
 * The id lists start empty and are filled as districts and lines are added; centreStreetId stays 0
 * until placeCentreStreet finds a street.
 */
function cityOf(f: CityFixture, detailed: boolean): City {
  return {
    id: f.id,
    name: f.name,
    pinyin: f.pinyin,
    code: f.code,
    firstLetter: f.code.charAt(0).toUpperCase(),
    province: f.province,
    latitude: f.latitude,
    longitude: f.longitude,
    hot: f.hot ?? false,
    haveEsf: f.esf ?? false,
    haveStaff: f.staff ?? false,
    esfRetail: f.esfRetail ?? false,
    businessType: f.businessType ?? 1,
    basePrice: f.price,
    detailed,
    districtIds: [],
    subwayLineIds: [],
    centreStreetId: 0,
  };
}

function addDistrict(
  geo: Geography,
  city: City,
  name: string,
  lat: number,
  lng: number,
  factor: number,
): District {
  const d: District = {
    id: districtIdOf(city.id, city.districtIds.length + 1),
    cityId: city.id,
    name,
    latitude: lat,
    longitude: lng,
    priceFactor: factor,
    streetIds: [],
  };
  // The next district's number is this list's length plus one, so the push must happen before
  // another district is added.
  city.districtIds.push(d.id);
  geo.districts.set(d.id, d);
  return d;
}

function addStreet(geo: Geography, d: District, name: string, rng: Random, spread: number): void {
  const [lat, lng] = scatter(rng, d.latitude, d.longitude, spread);
  const s: Street = {
    id: streetIdOf(d.id, d.streetIds.length + 1),
    cityId: d.cityId,
    districtId: d.id,
    name,
    latitude: lat,
    longitude: lng,
  };
  d.streetIds.push(s.id);
  geo.streets.set(s.id, s);
}

/** Districts and streets of a city without a district fixture: real district names when given, else generic ones. */
function generateDistricts(geo: Geography, city: City, f: CityFixture, rng: Random): void {
  const names = f.districts ?? rng.sample(GENERIC_DISTRICTS, rng.int(4, 6));
  const used = new Set<string>();
  names.forEach((name, i) => {
    // Districts sit around the centre at equal angles plus up to half a radian of jitter. With six
    // of them the step is about 1.05 radians, so neighbours keep their order.
    const angle = (i / names.length) * Math.PI * 2 + rng.float(0, 0.5);
    // The first district lies almost on the city centre and, below, also gets the highest price
    // factor, 1.15 against at most 1.1 for the others.
    const r = i === 0 ? 0.005 : rng.float(0.03, 0.09);
    const lat = round6(city.latitude + r * Math.sin(angle));
    const lng = round6(city.longitude + r * Math.cos(angle) * 1.1);
    const factor = i === 0 ? 1.15 : Math.round(rng.float(0.6, 1.1) * 100) / 100;
    const d = addDistrict(geo, city, name, lat, lng, factor);
    // The district's own centre first, then business areas no other district of the city has.
    const base = districtRoot(name);
    // Avoids a doubled ending: "中心城区" has the root "中心城" and becomes "中心城广场", while "高新区" becomes
    // "高新中心".
    const own = /(中心|城)$/.test(base) ? `${base}广场` : `${base}中心`;
    const free = AREA_WORDS.filter((w) => !used.has(w));
    const streets = [
      own,
      ...(free.length >= 2 ? rng.sample(free, rng.int(2, 4)) : [`${base}新城`, `${base}老城`]),
    ];
    for (const street of streets) {
      used.add(street);
      addStreet(geo, d, street, rng, 0.025);
    }
  });
}

/**
 * The street nearest the city's centre point moves onto it, so that a map opened on the centre (a user
 * located there, at zoom 16) shows the buildings and communities the world places round that street.
 */
function placeCentreStreet(geo: Geography, city: City): void {
  let best: Street | null = null;
  let bestD = Infinity;
  for (const did of city.districtIds) {
    for (const sid of geo.districts.get(did)!.streetIds) {
      const s = geo.streets.get(sid)!;
      const dist = distanceMeters(city.latitude, city.longitude, s.latitude, s.longitude);
      if (dist < bestD) [best, bestD] = [s, dist];
    }
  }
  // A city without streets keeps centreStreetId at 0.
  if (!best) return;
  best.latitude = city.latitude;
  best.longitude = city.longitude;
  city.centreStreetId = best.id;
}

/**
 * The district returned is the one owning the nearest street, which need not be the district whose
 * centre is nearest. Without any street the result is the first district and street 0.
 */
function nearestDistrictAndStreet(geo: Geography, city: City, lat: number, lng: number): [number, number] {
  let best: Street | null = null;
  let bestD = Infinity;
  for (const did of city.districtIds) {
    for (const sid of geo.districts.get(did)!.streetIds) {
      const s = geo.streets.get(sid)!;
      const dist = distanceMeters(lat, lng, s.latitude, s.longitude);
      if (dist < bestD) [best, bestD] = [s, dist];
    }
  }
  return best ? [best.districtId, best.id] : [city.districtIds[0], 0];
}

/** Lays a line's stations out: at the streets their names mention, in between along the line. */
function placeStations(geo: Geography, city: City, names: string[], rng: Random): [number, number][] {
  const streets = city.districtIds.flatMap((id) =>
    geo.districts.get(id)!.streetIds.map((sid) => geo.streets.get(sid)!),
  );
  const pos: ([number, number] | null)[] = names.map((n) => {
    // Either name may contain the other, and the first match in district order wins. Stations that
    // match no street stay null until they are filled in below.
    const s = streets.find((st) => n.includes(st.name) || st.name.includes(n));
    return s ? scatter(rng, s.latitude, s.longitude, 0.004) : null;
  });
  const ends = rng.sample(city.districtIds, 2).map((id) => geo.districts.get(id)!);
  // Both ends need a position, since the stations between are interpolated from fixed points on
  // either side. A city with one district uses it for both ends.
  if (!pos[0]) pos[0] = scatter(rng, ends[0].latitude, ends[0].longitude, 0.01);
  const last = pos.length - 1;
  if (!pos[last])
    pos[last] = scatter(rng, (ends[1] ?? ends[0]).latitude, (ends[1] ?? ends[0]).longitude, 0.01);
  let prev = 0;
  for (let i = 1; i <= last; i++) {
    if (!pos[i]) continue;
    const [a, b] = [pos[prev]!, pos[i]!];
    for (let k = prev + 1; k < i; k++) {
      // With fixed stations at 0 and 4, station 1 lies a quarter of the way along, station 2
      // halfway; the jitter keeps the line from being perfectly straight.
      const t = (k - prev) / (i - prev);
      pos[k] = [
        round6(a[0] + (b[0] - a[0]) * t + rng.float(-0.002, 0.002)),
        round6(a[1] + (b[1] - a[1]) * t + rng.float(-0.002, 0.002)),
      ];
    }
    prev = i;
  }
  return pos as [number, number][];
}

/**
 * A station name occurring on two lines yields two records with separate ids and positions;
 * stationPlacesNear joins them by name.
 */
function addLine(geo: Geography, city: City, name: string, stations: string[], rng: Random): void {
  const line: SubwayLine = {
    id: lineIdOf(city.id, city.subwayLineIds.length + 1),
    cityId: city.id,
    name,
    stationIds: [],
  };
  placeStations(geo, city, stations, rng).forEach(([lat, lng], i) => {
    const [districtId, streetId] = nearestDistrictAndStreet(geo, city, lat, lng);
    const st: SubwayStation = {
      id: stationIdOf(line.id, i + 1),
      lineId: line.id,
      cityId: city.id,
      name: stations[i],
      latitude: lat,
      longitude: lng,
      districtId,
      streetId,
    };
    line.stationIds.push(st.id);
    geo.subwayStations.set(st.id, st);
  });
  city.subwayLineIds.push(line.id);
  geo.subwayLines.set(line.id, line);
}

/** Station names for a generated line: the city's streets, district roots and landmarks. */
function generatedStations(geo: Geography, city: City, rng: Random): string[] {
  const districts = city.districtIds.map((id) => geo.districts.get(id)!);
  const streetNames = districts
    .flatMap((d) => d.streetIds.map((sid) => geo.streets.get(sid)!.name))
    .filter((n) => !n.endsWith('片'));
  // The set drops names that occur twice, such as a street called "大学城" that is also in
  // PLACE_WORDS, so the pool holds each name once.
  const pool = [
    ...new Set([...streetNames, ...districts.map((d) => `${districtRoot(d.name)}大道`), ...PLACE_WORDS]),
  ];
  return rng.sample(pool, Math.min(pool.length, rng.int(10, 16)));
}

export function buildGeography(seed: number, fx: Fixtures): Geography {
  const geo: Geography = {
    cities: [],
    districts: new Map(),
    streets: new Map(),
    subwayLines: new Map(),
    subwayStations: new Map(),
  };
  for (const f of fx.cities) {
    // Seeding by city id keeps one city's draws from affecting another's, whatever the order of
    // the fixture list.
    const rng = rngFor(seed, 1, f.id);
    const districtFx = fx.districts[f.code];
    const city = cityOf(f, districtFx !== undefined);
    geo.cities.push(city);
    if (districtFx) {
      for (const df of districtFx) {
        const d = addDistrict(geo, city, df.name, df.latitude, df.longitude, df.price);
        for (const s of df.streets) addStreet(geo, d, s, rng, 0.03);
      }
    } else {
      generateDistricts(geo, city, f, rng);
    }
    // Before the lines: a station named after the street stands at it.
    placeCentreStreet(geo, city);
    const lines = fx.subways[f.code];
    // A subway fixture takes precedence over `metro`, even an empty list, which leaves the city
    // without lines.
    if (lines) {
      for (const l of lines) addLine(geo, city, l.name, l.stations, rng);
    } else if (f.metro) {
      const n = rng.int(2, 4);
      for (let i = 1; i <= n; i++) addLine(geo, city, `${i}号线`, generatedStations(geo, city, rng), rng);
    }
  }
  return geo;
}
