import type { RouteGroup } from '../context';
import { queryListings, type ListingQuery } from '../data/query';
import { newListingsSince } from '../data/present';
import { toHouseListModel } from '../data/wire';
import type { World } from '../data/world';
import { fail, ok } from '../envelope';
import { idsOf, intOf, numOf, objectOf, searchAnswer } from '../userForm';

type Body = Record<string, unknown>;

/**
 * Every key of the second-hand list's body as a query over the world's listings of the city: ids of the
 * city's condition lists, "totalPriceRange" in 万 (a max of -1 is no upper bound), "location" a circle in
 * metres, "name" a word looked for in the title, community, district, street and address, "bid" one more
 * community of "hidList" and "streetId" one more street of "streetIdList"; a buy-house card's rooms come as
 * "roomSearchList" (its streets as texts, which read as ids too). An order the
 * vocabulary does not list (the list's own 100 among them) keeps the world's order, which is 默认排序.
 */
export function listingQueryOf(world: World, cityId: number, b: Body): ListingQuery {
  const location = objectOf(b.location);
  const distance = location ? numOf(location.distance) : null;
  const latitude = location ? numOf(location.latitude) : null;
  const longitude = location ? numOf(location.longitude) : null;
  const range = objectOf(b.totalPriceRange);
  const district = intOf(b.districttableCityId);
  // One community ("bid") and one street ("streetId") narrow the lists of them as well.
  const community = intOf(b.bid);
  const street = intOf(b.streetId);
  return {
    cityId,
    keyword: typeof b.name === 'string' ? b.name : null,
    order: intOf(b.order),
    // A buy-house card names its rooms under "roomSearchList".
    roomIds: idsOf(b.roomList).length > 0 ? idsOf(b.roomList) : idsOf(b.roomSearchList),
    streetIds: [...idsOf(b.streetIdList), ...(street != null && street > 0 ? [street] : [])],
    subwayIds: idsOf(b.subwayIdList),
    storeyIds: idsOf(b.storeyIdList),
    propertyTypeIds: idsOf(b.propertyTypeIdList),
    featureIds: idsOf(b.labelList),
    ageIds: idsOf(b.buildAgeIdList),
    decorationIds: idsOf(b.decorateIdList),
    directionIds: idsOf(b.directionIdList),
    areaIds: idsOf(b.buildAreaIdList),
    communityIds: [...idsOf(b.hidList), ...(community != null && community > 0 ? [community] : [])],
    totalPriceIds: idsOf(b.totalPriceIdList),
    totalPriceRange: range ? { min: numOf(range.min), max: numOf(range.max) } : null,
    districtId: district != null && district > 0 ? district : null,
    distance:
      distance != null && distance > 0 && latitude != null && longitude != null
        ? { distance, latitude, longitude }
        : null,
    nearSubway: (intOf(b.hasSubWay) ?? 0) > 0,
    listedSince: (intOf(b.listTime) ?? 0) > 0 ? newListingsSince(world) : null,
  };
}

/** One page of the city's listings that match the body, and how many match in all. */
export function searchListings(world: World, cityId: number, body: Body) {
  return searchAnswer(queryListings(world, listingQueryOf(world, cityId, body)), body, (l) =>
    toHouseListModel(world, l),
  );
}

/** The second-hand list's search. */
const searchHouse: RouteGroup = (app, { world }) => {
  app.post('/api/search/house', async (request) => {
    const body = objectOf(request.body) ?? {};
    const cityId = intOf(body.cityId);
    if (cityId == null || !world.cityById.has(cityId)) return fail(1, '城市不存在');
    return ok(searchListings(world, cityId, body));
  });
};

export default searchHouse;
