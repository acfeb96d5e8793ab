import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { communityAsBuildListModel, toBuildListModel } from '../data/wire';
import type { Building, Listing, World } from '../data/world';

type Body = Record<string, unknown>;
type Json = Record<string, unknown>;

const numOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v)
    ? v
    : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
      ? Number(v)
      : null;

const intOf = (v: unknown): number | null => {
  const n = numOf(v);
  return n == null ? null : Math.trunc(n);
};

/** At most this many buildings (and as many communities) in one answer. */
const MAX_SIZE = 40;

interface Rect {
  south: number;
  north: number;
  west: number;
  east: number;
}

/**
 * The visible rectangle. The two corners are read in either order (Android sends the south-west corner
 * as "DR", iOS the north-east one), so both platforms get the same answer.
 */
function rectOf(v: unknown): Rect | null {
  if (v == null || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Body;
  const [la1, lo1, la2, lo2] = [o.latitudeDR, o.longitudeDR, o.latitudeTL, o.longitudeTL].map(numOf);
  if (la1 == null || lo1 == null || la2 == null || lo2 == null) return null;
  return {
    south: Math.min(la1, la2),
    north: Math.max(la1, la2),
    west: Math.min(lo1, lo2),
    east: Math.max(lo1, lo2),
  };
}

const inside = (r: Rect, p: { latitude: number; longitude: number }) =>
  p.latitude >= r.south && p.latitude <= r.north && p.longitude >= r.west && p.longitude <= r.east;

const page = (records: Json[]) => ({
  records,
  total: records.length,
  size: records.length,
  current: 1,
  pages: 1,
});

interface Area {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
}

/** One bubble per district (level 1) or business circle (level 2), with the count of what it holds. */
function bubbles(areas: readonly Area[], counts: ReadonlyMap<number, number>): Json[] {
  return areas.map((a) => ({
    id: a.id,
    name: a.name,
    count: counts.get(a.id) ?? 0,
    latitude: a.latitude,
    longitude: a.longitude,
  }));
}

function countBy<T>(items: readonly T[], key: (x: T) => number): Map<number, number> {
  const m = new Map<number, number>();
  for (const x of items) m.set(key(x), (m.get(key(x)) ?? 0) + 1);
  return m;
}

/** The map's answer: "newPages" for new houses (type 0, 2), "oldPages" for second-hand ones (1, 2). */
export function searchMap(world: World, cityId: number, body: Body) {
  const city = world.cityById.get(cityId)!;
  const type = intOf(body.type) ?? 2;
  const level = intOf(body.level) ?? 1;
  const withNew = type !== 1;
  // A city without a second-hand section has no second-hand bubbles, not bubbles of none.
  const withOld = type !== 0 && city.haveEsf;
  const buildings = world.buildingsOf(cityId);
  const listings = world.listingsOf(cityId);

  if (level === 1 || level === 2) {
    const districts = city.districtIds.map((id) => world.districts.get(id)!);
    const areas: Area[] =
      level === 1 ? districts : districts.flatMap((d) => d.streetIds.map((id) => world.streets.get(id)!));
    const byBuilding = level === 1 ? (b: Building) => b.districtCityId : (b: Building) => b.streetId;
    const byListing = level === 1 ? (l: Listing) => l.dtid : (l: Listing) => l.streetId;
    return {
      newPages: page(withNew ? bubbles(areas, countBy(buildings, byBuilding)) : []),
      oldPages: page(withOld ? bubbles(areas, countBy(listings, byListing)) : []),
    };
  }

  const rect = rectOf(body.locationRectangle2L);
  const size = Math.min(MAX_SIZE, Math.max(1, intOf(body.size) ?? MAX_SIZE));
  const fresh = withNew && rect ? buildings.filter((b) => inside(rect, b)).slice(0, size) : [];
  const old =
    withOld && rect
      ? world
          .communitiesOf(cityId)
          .filter((c) => inside(rect, c))
          .slice(0, size)
      : [];
  return {
    newPages: page(fresh.map((b) => toBuildListModel(world, b))),
    oldPages: page(old.map((c) => communityAsBuildListModel(world, c))),
  };
}

/** The map search: area bubbles while zoomed out, buildings and communities in view while zoomed in. */
const searchMapRoute: RouteGroup = (app, { world }) => {
  app.post('/api/search/map', async (request) => {
    const body = (request.body ?? {}) as Body;
    const cityId = intOf(body.cityId);
    if (cityId == null) return fail(400, '城市参数无效');
    if (!world.cityById.has(cityId)) return fail(1, '城市不存在');
    return ok(searchMap(world, cityId, body));
  });
};

export default searchMapRoute;
