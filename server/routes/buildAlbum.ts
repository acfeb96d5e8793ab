/*
 * Answers a building's album by reshaping its detail record, so both show the same media.
 */
import type { RouteGroup } from '../context';
import { albumOf } from '../data/detailWire';
import { fail, ok } from '../envelope';
import { intOf } from '../userForm';

/** "api/build/album/list": a building's VR tours, videos and picture groups, by "bid". */
const buildAlbum: RouteGroup = (app, { world }) => {
  app.get('/api/build/album/list', async (request) => {
    const bid = intOf((request.query as Record<string, unknown>).bid);
    if (bid === null) return fail(400, '楼盘id不能为空');
    // The detail is built only for a bid the world knows; any other number falls through to the
    // failure with code 1.
    const detail = world.buildings.get(bid) ? world.buildingDetail(bid) : null;
    return detail ? ok(albumOf(detail)) : fail(1, '楼盘不存在');
  });
};

export default buildAlbum;
