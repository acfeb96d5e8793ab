import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import {
  queryBuildings,
  queryCommunities,
  type BuildingQuery,
  type CommunityQuery,
  type Range,
} from '../data/query';
import { toBuildListModel, toCommunityListModel } from '../data/wire';
import type { World } from '../data/world';
import { searchAnswer } from '../userForm';

type Body = Record<string, unknown>;

const intOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v)
    ? Math.trunc(v)
    : typeof v === 'string' && /^-?\d+$/.test(v.trim())
      ? Number(v)
      : null;

const numOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v)
    ? v
    : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
      ? Number(v)
      : null;

/** An id list; elements that are not whole numbers are left out. */
const idsOf = (v: unknown): number[] =>
  Array.isArray(v) ? v.map(intOf).filter((x): x is number => x != null) : [];

const rangeOf = (v: unknown): Range | null => {
  if (v == null || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Body;
  return { min: numOf(o.min), max: numOf(o.max) };
};

const flag = (v: unknown) => (intOf(v) ?? 0) > 0;

/** The search page's picked entry ("2_12005" a district, "3_" a street, "4_" a line or station, "5_" a building). */
function applyEsId(q: BuildingQuery, esId: unknown): void {
  const m = typeof esId === 'string' ? /^([2-5])_(\d+)$/.exec(esId.trim()) : null;
  if (!m) return;
  const id = Number(m[2]);
  if (m[1] === '2') q.districtId ??= id;
  if (m[1] === '3') q.streetIds = [...(q.streetIds ?? []), id];
  if (m[1] === '4') q.subwayIds = [...(q.subwayIds ?? []), id];
  if (m[1] === '5') q.includeBids = [...(q.includeBids ?? []), id];
}

/** Every key of the list page's body as a query over the world's buildings of the city. */
export function buildingQueryOf(cityId: number, b: Body): BuildingQuery {
  const distance = b.distinceDto && typeof b.distinceDto === 'object' ? (b.distinceDto as Body) : null;
  const q: BuildingQuery = {
    cityId,
    keyword: typeof b.keyword === 'string' ? b.keyword : null,
    kpTimeIds: idsOf(b.kpTimeList),
    featureIds: idsOf(b.featureList),
    saleStatuses: idsOf(b.saleStatusList),
    propertyTypeIds: idsOf(b.propertyTypeIdList),
    order: intOf(b.order),
    hasDiscount: flag(b.hasRefreshGood),
    hasVideo: flag(b.video),
    freeCar: flag(b.serviceChoose),
    roomIds: idsOf(b.roomSearchList),
    areaIds: idsOf(b.buildAreaIdList),
    districtId: (intOf(b.districtCityId) ?? 0) > 0 ? intOf(b.districtCityId) : null,
    streetIds: idsOf(b.streetIdList),
    subwayIds: idsOf(b.subwayIdList),
    distance:
      distance && numOf(distance.distance) != null && numOf(distance.latitude) != null
        ? {
            distance: numOf(distance.distance)!,
            latitude: numOf(distance.latitude)!,
            longitude: numOf(distance.longitude) ?? 0,
          }
        : null,
    includeBids: idsOf(b.includeBidList),
    averagePriceIds: idsOf(b.averagePriceIdList),
    averagePriceRange: rangeOf(b.averagePriceRange),
    totalPriceRange: rangeOf(b.totalPriceRange),
  };
  // A hot sort ranks by popularity, the world's own order.
  if ((intOf(b.hotSortType) ?? 0) > 0) q.order = null;
  applyEsId(q, b.esId);
  return q;
}

export function searchBuildings(world: World, cityId: number, body: Body) {
  return searchAnswer(queryBuildings(world, buildingQueryOf(cityId, body)), body, (b) =>
    toBuildListModel(world, b),
  );
}

/**
 * The community list's body ("type" 1) as a query over the city's communities: the place keys, the
 * unit-price ids or range and the keyword read as for buildings, "buildAgeList" and "propertyTypeIdList"
 * ids of their vocabularies, "order" one of "esfOrderConditionDtos", and an "esId" of a district, street,
 * subway or community ("6_" puts that community first).
 */
export function communityQueryOf(cityId: number, body: Body): CommunityQuery {
  const b = buildingQueryOf(cityId, body);
  const m = typeof body.esId === 'string' ? /^6_(\d+)$/.exec(body.esId.trim()) : null;
  return {
    cityId,
    keyword: b.keyword,
    districtId: b.districtId,
    streetIds: b.streetIds,
    subwayIds: b.subwayIds,
    distance: b.distance,
    averagePriceIds: b.averagePriceIds,
    averagePriceRange: b.averagePriceRange,
    ageIds: idsOf(body.buildAgeList),
    propertyTypeIds: b.propertyTypeIds,
    order: intOf(body.order),
    includeBids: m ? [Number(m[1])] : [],
  };
}

export function searchCommunities(world: World, cityId: number, body: Body) {
  return searchAnswer(queryCommunities(world, communityQueryOf(cityId, body)), body, (c) =>
    toCommunityListModel(world, c),
  );
}

/** The list search: buildings of the city ("type" 0 or none), or its communities ("type" 1). */
const searchBuild: RouteGroup = (app, { world }) => {
  app.post('/api/search/build', async (request) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Body;
    const cityId = intOf(body.cityId);
    if (cityId == null || !world.cityById.has(cityId)) return fail(1, '城市不存在');
    if (intOf(body.type) === 1) return ok(searchCommunities(world, cityId, body));
    return ok(searchBuildings(world, cityId, body));
  });
};

export default searchBuild;
