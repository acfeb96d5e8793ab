import type { RouteGroup } from '../context';
import { addDays } from '../data/dates';
import { communityItem, newHouseItem, secondHandItem } from '../data/itemWire';
import { recordsOf, type Visit } from '../data/userRecords';
import { fail, ok } from '../envelope';
import { intOf, read, write } from '../userForm';

/** The most visits kept per user. */
const KEEP = 500;
/** The most items one page of the history holds. */
const MAX_PAGE_SIZE = 50;

type Json = Record<string, unknown>;

/**
 * Browse history: "user/browsed/insert" records a visit of a building (0), community (1) or second-hand
 * listing (2), newest first and one entry per item, with the city the app sent (else the item's own);
 * "user/browsed/search" pages through the visits of one kind, grouped by day.
 */
const history: RouteGroup = (app, ctx) => {
  const { world } = ctx;
  const cityOf = (type: number, id: number): number | undefined =>
    type === 0
      ? world.buildings.get(id)?.cityId
      : type === 1
        ? world.communities.get(id)?.cityId
        : type === 2
          ? world.listings.get(id)?.cityId
          : undefined;

  /** A visited item as the history sends it: a second-hand house comes with its figures worded. */
  const itemOf = (v: Visit): Json | null => {
    if (v.type === 0) {
      const b = world.buildings.get(v.id);
      return b ? newHouseItem(world, b) : null;
    }
    if (v.type === 1) {
      const c = world.communities.get(v.id);
      return c ? communityItem(c) : null;
    }
    const l = world.listings.get(v.id);
    if (!l) return null;
    const raw = secondHandItem(world, l);
    return {
      ...raw,
      averagePrice: l.averagePrice > 0 ? `${l.averagePrice}元/平` : '暂无价格',
      totalPrice: l.totlePrice > 0 ? `${l.totlePrice}万` : '暂无价格',
      area: `${l.buildArea}㎡`,
      roomInfo: l.houseType,
      tag: raw.features,
    };
  };

  app.post(
    '/user/browsed/insert',
    write(ctx, (_user, f, records, room) => {
      const type = intOf(f.type);
      const id = intOf(f.id);
      if (type === null || type > 2 || id === null) return fail(400, '参数错误');
      const itemCity = cityOf(type, id);
      if (itemCity === undefined) return fail(1, '浏览对象不存在');
      const visits = records.history;
      const at = visits.findIndex((v) => v.type === type && v.id === id);
      // The history is the user's newest visits: past its length the user's own oldest visit leaves it,
      // so only a history still growing needs room in what all users keep.
      const full = at < 0 && visits.length < KEEP ? room('visit') : null;
      if (full) return fail(1, full);
      if (at >= 0) visits.splice(at, 1);
      visits.unshift({ type, id, cityId: intOf(f.cityId) ?? itemCity, time: world.stamp() });
      visits.length = Math.min(visits.length, KEEP);
      return ok(null, '操作成功');
    }),
  );

  /**
   * One page of the visits of a kind, newest first: {"list": [{"yyyyMMdd": [item, ...]}, ...]}, one group
   * per day of the page (a day cut by the page's end goes on in the next page's first group).
   */
  app.get(
    '/user/browsed/search',
    read(ctx, (r, f) => {
      const type = intOf(f.type);
      if (type === null || type < 0 || type > 2) return fail(400, '浏览类型错误');
      const page = Math.max(1, intOf(f.page) ?? 1);
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, intOf(f.pageSize) ?? 20));
      const visits = (r?.history ?? []).filter((v) => v.type === type);
      const groups: Json[] = [];
      let day = '';
      for (const v of visits.slice((page - 1) * size, page * size)) {
        const item = itemOf(v);
        if (!item) continue;
        const key = v.time.slice(0, 10).replace(/-/g, '');
        if (key !== day) {
          groups.push({ [key]: [] });
          day = key;
        }
        (groups[groups.length - 1][key] as Json[]).push(item);
      }
      return ok({ list: groups });
    }),
  );

  /**
   * Test switch: "POST /__demo/history" {"userId", "type", "count", "perDay"?} replaces the user's visits of
   * the kind by visits of its first `count` items, `perDay` a day (default 5) from today backwards.
   */
  app.post('/__demo/history', async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const userId = intOf(body.userId);
    const type = intOf(body.type);
    const count = intOf(body.count);
    const perDay = Math.max(1, intOf(body.perDay) ?? 5);
    if (userId === null || type === null || type < 0 || type > 2 || count === null || count < 0)
      return reply.code(400).send({ error: 'userId, type (0-2) and count are needed' });
    const ids = [...(type === 0 ? world.buildings : type === 1 ? world.communities : world.listings).keys()];
    const records = recordsOf(ctx.state, userId);
    const today = world.present();
    const made: Visit[] = ids.slice(0, count).map((id, i) => ({
      type,
      id,
      cityId: cityOf(type, id)!,
      time: `${addDays(today, -Math.floor(i / perDay))} 12:00:00`,
    }));
    const others = records.history.filter((v) => v.type !== type);
    records.history = [...made, ...others].slice(0, KEEP);
    return { visits: made.length };
  });
};

export default history;
