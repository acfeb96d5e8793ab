/*
 * Answers keyword suggestions from a POST body and hot searches from path parameters. Both routes
 * read their loosely typed ids through intOf, settle the kind with kindOf and refuse a city the
 * world doesn't know before they query. Hot entries are cut down by hotEntry, while suggestions go
 * out as suggest returns them.
 */
import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { hotSearches, suggest, type SearchEntry, type SearchKind } from '../data/query';

function intOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  // Digits only, so "-1", "1.5" and "" give null, while " 12 " gives 12. A value sent as a number
  // may be negative.
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v);
  return null;
}

/** 1 searches second-hand houses and communities; anything else new houses. */
const kindOf = (v: unknown): SearchKind => (intOf(v) === 1 ? 1 : 0);

/** A hot entry carries the fifteen keys of the ranking record. */
function hotEntry(e: SearchEntry) {
  return {
    averagePrice: e.averagePrice,
    buildType: e.buildType,
    cityId: e.cityId,
    cityName: e.cityName,
    count: e.count,
    districtCityId: e.districtCityId,
    districtCityName: e.districtCityName,
    esId: e.esId,
    id: e.id,
    name: e.name,
    streetId: e.streetId,
    streetName: e.streetName,
    subwayParentId: e.subwayParentId,
    subwayParentName: e.subwayParentName,
    type: e.type,
  };
}

/** Suggestions for a typed keyword and the hot searches of a city. */
const search: RouteGroup = (app, { world }) => {
  app.post('/api/search/prefix', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const cityId = intOf(body.cityId);
    if (cityId == null) return fail(400, '城市参数无效');
    if (!world.cityById.has(cityId)) return fail(1, '城市不存在');
    const keyword = typeof body.keyword === 'string' ? body.keyword : '';
    // Held between 1 and 50: 0 becomes 1, 80 becomes 50, and a missing or unreadable size gives
    // 15.
    const size = Math.min(50, Math.max(1, intOf(body.size) ?? 15));
    return ok(suggest(world, cityId, keyword, kindOf(body.type), size));
  });

  app.get('/api/search/hot/:cityId/:type', async (request) => {
    const p = request.params as { cityId: string; type: string };
    const cityId = intOf(p.cityId);
    if (cityId == null || !world.cityById.has(cityId)) return fail(1, '城市不存在');
    return ok(hotSearches(world, cityId, kindOf(p.type)).map(hotEntry));
  });
};

export default search;
