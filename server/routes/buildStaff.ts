/*
 * Answers with the first advisor in a building's staffIds whom the world knows.
 */
import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { toBuildStaff } from '../data/wire';

/** The advisor on site at a building ("api/build/staff/info/" with the query "bid"). */
const buildStaff: RouteGroup = (app, { world }) => {
  app.get('/api/build/staff/info/', async (request) => {
    const bid = String((request.query as Record<string, unknown>).bid ?? '');
    // Digits only, so a missing, negative or decimal id gets 400.
    if (!/^\d+$/.test(bid)) return fail(400, '楼盘id不能为空');
    const building = world.buildings.get(Number(bid));
    if (!building) return fail(1, '楼盘不存在');
    // With staffIds [7, 9] and no advisor 7, the answer is 9.
    const advisor = building.staffIds.map((sid) => world.advisors.get(sid)).find((a) => a != null);
    if (!advisor) return ok(null, '该楼盘暂无管家驻守');
    return ok(toBuildStaff(advisor));
  });
};

export default buildStaff;
