import type { RouteGroup } from '../context';
import { houseTypeClasses } from '../data/query';
import { houseTypeInfoOf, houseTypeRowOf, houseTypesOfClass } from '../data/houseTypeWire';
import { fail, ok } from '../envelope';
import { intOf } from '../userForm';

/** A room class: 0 all, n rooms, -1 villas, -2 shops and offices, -3 homes without rooms. */
function roomOf(v: unknown): number | null {
  if (v === undefined || v === '') return 0;
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^-?\d{1,3}$/.test(t) ? Number(t) : null;
}

const MAX_PAGE_SIZE = 50;

/**
 * A building's house types: one house type with its advisor, pictures and related types ("info", by
 * "htid"), the room classes ("category", by "bid"), and one page of a class ("page": "bid", "room",
 * "pageNum", "pageSize").
 */
const houseType: RouteGroup = (app, { world }) => {
  app.get('/api/build/house_type/info', async (request) => {
    const htid = intOf((request.query as Record<string, unknown>).htid);
    if (htid === null) return fail(400, '户型id不能为空');
    const t = world.houseTypes.get(htid);
    return t ? ok(houseTypeInfoOf(world, t)) : fail(1, '户型不存在');
  });

  app.get('/api/build/house_type/category', async (request) => {
    const bid = intOf((request.query as Record<string, unknown>).bid);
    if (bid === null) return fail(400, '楼盘id不能为空');
    if (!world.buildings.get(bid)) return fail(1, '楼盘不存在');
    return ok(houseTypeClasses(world, bid));
  });

  app.get('/api/build/house_type/page', async (request) => {
    const q = request.query as Record<string, unknown>;
    const bid = intOf(q.bid);
    const room = roomOf(q.room);
    if (bid === null) return fail(400, '楼盘id不能为空');
    if (room === null) return fail(400, '居室参数有误');
    if (!world.buildings.get(bid)) return fail(1, '楼盘不存在');
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, intOf(q.pageSize) ?? 10));
    const pageNum = Math.max(1, intOf(q.pageNum) ?? 1);
    const types = houseTypesOfClass(world, bid, room);
    const list = types.slice((pageNum - 1) * size, pageNum * size).map(houseTypeRowOf);
    return ok({ total: types.length, pageNum, pageSize: size, list });
  });
};

export default houseType;
