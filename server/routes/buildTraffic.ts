import type { RouteGroup } from '../context';
import { surroundingsOf } from '../data/detailWire';
import { fail, ok } from '../envelope';
import { intOf } from '../userForm';

/**
 * "api/build/traffic": a building's surroundings, the same categories and points as its detail's. This
 * answer's clients read the message under "msg", so it carries it there too. "data" is null for a
 * building that does not exist.
 */
const buildTraffic: RouteGroup = (app, { world }) => {
  app.get('/api/build/traffic', async (request) => {
    const bid = intOf((request.query as Record<string, unknown>).bid);
    if (bid === null) return { ...fail(400, '楼盘id不能为空'), msg: '楼盘id不能为空' };
    const b = world.buildings.get(bid);
    const answer = ok(b ? surroundingsOf(world, b) : null);
    return { ...answer, msg: answer.message };
  });
};

export default buildTraffic;
