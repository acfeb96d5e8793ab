import type { RouteGroup } from '../context';
import { communityItem, newHouseItem, secondHandItem } from '../data/itemWire';
import { priceSummary } from '../data/query';
import type { UserRecords } from '../data/userRecords';
import type { World } from '../data/world';
import { ok } from '../envelope';
import { intOf, read } from '../userForm';

type Json = Record<string, unknown>;

/** The entry kinds of the focus tab's followed items. */
const Kind = { building: 1, community: 2, secondHand: 3, houseTypes: 4 } as const;

/**
 * Every follow of the user as a focus-tab entry, oldest first: buildings, communities, listings, and one
 * entry per building whose house types the user follows (placed at its first such follow).
 */
function followedEntries(world: World, r: UserRecords): { time: string; item: Json }[] {
  const out: { time: string; item: Json }[] = [];
  for (const f of r.buildings.values())
    out.push({
      time: f.time,
      item: { ...newHouseItem(world, world.buildings.get(f.id)!), type: Kind.building },
    });
  for (const f of r.communities.values())
    out.push({
      time: f.time,
      item: { ...communityItem(world.communities.get(f.id)!), type: Kind.community },
    });
  for (const f of r.houses.values())
    out.push({
      time: f.time,
      item: { ...secondHandItem(world, world.listings.get(f.id)!), type: Kind.secondHand },
    });
  const byBuilding = new Map<number, { time: string; types: Json[] }>();
  for (const f of r.houseTypes.values()) {
    const t = world.houseTypes.get(f.htid)!;
    const group = byBuilding.get(f.buildId) ?? { time: f.time, types: [] };
    group.types.push({
      houseTypeId: t.htid,
      houseTypeName: t.showName,
      saleStatus: t.saleStatus,
      houseTypeArea: t.maxArea,
      estimatePrice: t.totalPrice,
      houseImgName: t.path,
    });
    byBuilding.set(f.buildId, group);
  }
  for (const [bid, g] of byBuilding)
    out.push({
      time: g.time,
      item: {
        ...newHouseItem(world, world.buildings.get(bid)!),
        type: Kind.houseTypes,
        userHouseTypeVOS: g.types,
      },
    });
  // Stable: follows within one second keep their kind order.
  return out.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/**
 * The focus tab's data for the token's user: the followed items of every kind, oldest first, a page at a
 * time ("/user/attention/newSearch", "page" from 1, "pageSize" 20 by default, at most 50), and the
 * followed areas with their latest prices, newest follow first ("/user/attention/searchArea"; an area
 * followed for both kinds once). Without a login both are empty.
 */
const focus: RouteGroup = (app, ctx) => {
  const { world } = ctx;

  app.get(
    '/user/attention/newSearch',
    read(ctx, (r, f) => {
      const page = Math.max(1, intOf(f.page) ?? 1);
      const size = Math.min(50, Math.max(1, intOf(f.pageSize) ?? 20));
      const all = r ? followedEntries(world, r) : [];
      return ok(all.slice((page - 1) * size, page * size).map((e) => e.item));
    }),
  );

  app.get(
    '/user/attention/searchArea',
    read(ctx, (r) => {
      const ids = r ? [...new Set([...r.areas.values()].reverse().map((a) => a.cityId))] : [];
      return ok(ids.map((id) => priceSummary(world, id)).filter((x) => x !== null));
    }),
  );
};

export default focus;
