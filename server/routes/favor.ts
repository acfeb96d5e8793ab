/*
 * Keeps what a user follows and answers whether a given thing is followed. Handlers run inside
 * write, which hands them the user's records and a room check, or inside read, whose records may
 * be missing and then count as nothing followed. The helpers target, area and listing turn request
 * fields into a checked item or a ready failure envelope, which the handler returns unchanged.
 * Follows sit in one Map per kind, and the paged search relies on the insertion order of those
 * Maps.
 */
import type { RouteGroup } from '../context';
import { communityItem, newHouseItem, secondHandItem } from '../data/itemWire';
import type { Followed } from '../data/userRecords';
import type { World } from '../data/world';
import { fail, ok, type Envelope } from '../envelope';
import { idTextOf, intOf, isEnvelope, read, write, type Room } from '../userForm';

type Fields = Record<string, unknown>;

/** Follows the item again (it becomes the newest), or anew when there is room; else why not. */
function follow(world: World, map: Map<number, Followed>, id: number, cityId: number, room: Room): Envelope {
  // A repeated follow takes no extra place, so room is asked for new ids alone; a user with no
  // room left can still refresh an old follow.
  const full = map.has(id) ? null : room('follow');
  if (full) return fail(1, full);
  // Setting an existing Map key keeps its old position, so the entry is removed first to land at
  // the end. With 5, 8, 9 followed, following 5 again gives 8, 9, 5, and the search then lists 5
  // first.
  map.delete(id);
  map.set(id, { id, cityId, time: world.stamp() });
  return ok(null, '关注成功');
}

/**
 * Follows (关注): buildings and communities ("user/attention/insert|delete|get", type 0 or 1), listings
 * ("user/attention/houseInsert|houseDelete|house/get"), a city's prices (the same insert path with
 * "isArea" 1, "/user/areaDelete/delete", "/user/area/get") and house types ("/user/houseType/..."), and the
 * followed items by kind ("user/attention/search"). Each user's follows live for the life of the process.
 */
const favor: RouteGroup = (app, ctx) => {
  const { world } = ctx;

  /** The followed thing of a building or community follow, or why it cannot be followed. */
  const target = (f: Fields): { map: 'buildings' | 'communities'; id: number; cityId: number } | Envelope => {
    const type = intOf(f.type);
    const id = intOf(f.bid);
    if (id === null) return fail(400, '楼盘id不能为空');
    if (type === 0) {
      const b = world.buildings.get(id);
      return b ? { map: 'buildings', id, cityId: b.cityId } : fail(1, '楼盘不存在');
    }
    if (type === 1) {
      const c = world.communities.get(id);
      return c ? { map: 'communities', id, cityId: c.cityId } : fail(1, '小区不存在');
    }
    return fail(400, '关注类型错误');
  };

  // Reads the same two fields as a building follow with other meanings: "bid" is a city or
  // district id, and type 0 is the new-house prices, 1 the second-hand prices, as "/user/area/get"
  // reports them.
  const area = (f: Fields): { type: number; cityId: number } | Envelope => {
    const type = intOf(f.type);
    const cityId = intOf(f.bid);
    if (type !== 0 && type !== 1) return fail(400, '关注类型错误');
    if (cityId === null || !(world.cityById.has(cityId) || world.districts.has(cityId)))
      return fail(1, '城市不存在');
    return { type, cityId };
  };

  app.post(
    '/user/attention/insert',
    write(ctx, (_u, f, r, room) => {
      // Has to come before target, which would take type 0 with bid 12 for building 12 instead of
      // city 12.
      if (intOf(f.isArea) === 1) {
        const a = area(f);
        if (isEnvelope(a)) return a;
        // Type and id together keep the two price follows of one city apart, "0:12" and "1:12".
        // The delete and get routes build the same text, so the format must change in all of them
        // at once.
        const key = `${a.type}:${a.cityId}`;
        const full = r.areas.has(key) ? null : room('follow');
        if (full) return fail(1, full);
        r.areas.set(key, { ...a, time: world.stamp() });
        return ok(null, '关注成功');
      }
      const t = target(f);
      if (isEnvelope(t)) return t;
      return follow(world, r[t.map], t.id, t.cityId, room);
    }),
  );

  app.post(
    '/user/attention/delete',
    write(ctx, (_u, f, r) => {
      const t = target(f);
      if (isEnvelope(t)) return t;
      // Deleting an absent key does nothing, so unfollowing something that was not followed also
      // succeeds; an id the world does not know has already failed in target.
      r[t.map].delete(t.id);
      return ok(null, '取消关注成功');
    }),
  );

  app.get(
    '/user/attention/get',
    read(ctx, (r, f) => {
      const t = target(f);
      if (isEnvelope(t)) return t;
      return ok({ attention: r?.[t.map].has(t.id) ?? false });
    }),
  );

  const listing = (f: Fields): { id: number; cityId: number } | Envelope => {
    const id = intOf(f.houseId);
    if (id === null) return fail(400, '房源id不能为空');
    const l = world.listings.get(id);
    if (!l) return fail(1, '房源不存在');
    // The city the app says the listing is in, else the listing's own.
    return { id, cityId: intOf(f.cityId) ?? l.cityId };
  };

  app.post(
    '/user/attention/houseInsert',
    write(ctx, (_u, f, r, room) => {
      const l = listing(f);
      if (isEnvelope(l)) return l;
      // The city stored here is the one the search compares with "cityId", so a listing is found
      // under the city the app sent.
      return follow(world, r.houses, l.id, l.cityId, room);
    }),
  );

  app.post(
    '/user/attention/houseDelete',
    write(ctx, (_u, f, r) => {
      const l = listing(f);
      if (isEnvelope(l)) return l;
      r.houses.delete(l.id);
      return ok(null, '取消关注成功');
    }),
  );

  app.get(
    '/user/attention/house/get',
    read(ctx, (r, f) => {
      const l = listing(f);
      if (isEnvelope(l)) return l;
      return ok({ attention: r?.houses.has(l.id) ?? false });
    }),
  );

  app.post(
    '/user/areaDelete/delete',
    write(ctx, (_u, f, r) => {
      const a = area(f);
      if (isEnvelope(a)) return a;
      r.areas.delete(`${a.type}:${a.cityId}`);
      return ok(null, '取消关注成功');
    }),
  );

  app.get(
    '/user/area/get',
    read(ctx, (r, f) => {
      const cityId = intOf(f.bid);
      if (cityId === null) return fail(400, '城市id不能为空');
      // The id is not looked up in the world: one nobody could follow simply answers false twice.
      return ok({
        newHouse: r?.areas.has(`0:${cityId}`) ?? false,
        esfHouse: r?.areas.has(`1:${cityId}`) ?? false,
      });
    }),
  );

  /** The most items one page of the followed items holds. */
  const MAX_PAGE_SIZE = 50;

  /**
   * One page of the user's followed items of a kind (0 buildings, 1 communities, 2 second-hand houses),
   * newest follow first, in the city when "cityId" is given.
   */
  app.get(
    '/user/attention/search',
    read(ctx, (r, f) => {
      const type = intOf(f.type);
      if (type === null || type > 2) return fail(400, '关注类型错误');
      const page = Math.max(1, intOf(f.page) ?? 1);
      // Clamped to 1 through MAX_PAGE_SIZE: 200 becomes 50, 0 becomes 1, and a missing size
      // becomes 20.
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, intOf(f.pageSize) ?? 20));
      const cityId = f.cityId === undefined || f.cityId === '' ? null : intOf(f.cityId);
      // The spread makes a fresh array, so the reverse below does not disturb the order of the
      // stored Map.
      const follows = r ? [...r[(['buildings', 'communities', 'houses'] as const)[type]].values()] : [];
      // The city filter runs before the slice, so pages count matching items: page 2 of size 20
      // holds the 21st to 40th match.
      const items = follows
        .reverse()
        .filter((x) => cityId === null || x.cityId === cityId)
        .slice((page - 1) * size, page * size)
        .map((x) => {
          // The assertions hold because an id is stored only after it was found in the world;
          // removing items from a running world would break them.
          if (type === 0) return newHouseItem(world, world.buildings.get(x.id)!);
          if (type === 1) return communityItem(world.communities.get(x.id)!);
          return secondHandItem(world, world.listings.get(x.id)!);
        });
      return ok({ list: items });
    }),
  );

  app.post(
    '/user/houseType/save',
    write(ctx, (_u, f, r, room) => {
      const htid = intOf(f.houseTypeId);
      const ht = htid === null ? undefined : world.houseTypes.get(htid);
      // The house type must belong to the building the app names, else the pair is refused as
      // unknown.
      if (htid === null || !ht || intOf(f.buildId) !== ht.bid) return fail(1, '户型不存在');
      const full = r.houseTypes.has(htid) ? null : room('follow');
      if (full) return fail(1, full);
      r.houseTypes.delete(htid);
      // The focus tab groups followed house types by this building id.
      r.houseTypes.set(htid, { htid, buildId: ht.bid, time: world.stamp() });
      return ok(null, '关注成功');
    }),
  );

  app.post(
    '/user/houseType/deleteById',
    write(ctx, (_u, f, r) => {
      const htid = intOf(f.houseTypeId);
      if (htid === null) return fail(400, '户型id不能为空');
      // Needs no world lookup, so an unknown house type is answered as unfollowed too.
      r.houseTypes.delete(htid);
      return ok(null, '取消关注成功');
    }),
  );

  app.post(
    '/user/houseType/exist',
    read(ctx, (r, f) => {
      const ids = idTextOf(typeof f.houseTypeIds === 'string' ? f.houseTypeIds : '', '户型id');
      // A string here is the refusal text; otherwise the result is the list of ids.
      if (typeof ids === 'string') return fail(400, ids);
      // With 7 followed and 9 not, the answer is {"7": true, "9": false}.
      return ok(Object.fromEntries(ids.map((id) => [String(id), r?.houseTypes.has(id) ?? false])));
    }),
  );
};

export default favor;
