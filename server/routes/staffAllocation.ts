import type { RouteGroup } from '../context';
import { toBuildStaff } from '../data/wire';
import { fail, ok } from '../envelope';
import { intOf } from '../userForm';

/**
 * Allocates an advisor for a building ("/api/staff/allocationStaff" with "mobile", "cityId" and "bid"): a
 * new-house advisor of the building's city (of the given city when the building is not known), preferring
 * those who serve its district; the same building always gets the same advisor. This answer spells the
 * avatar key "headphoneurl".
 */
const staffAllocation: RouteGroup = (app, { world }) => {
  app.get('/api/staff/allocationStaff', async (request) => {
    const q = request.query as Record<string, unknown>;
    const bid = intOf(q.bid);
    const building = bid === null ? undefined : world.buildings.get(bid);
    const cityId = building?.cityId ?? intOf(q.cityId);
    if (cityId === null || !world.cityById.has(cityId)) return fail(1, '城市不存在');
    const advisors = world.advisorsOf(cityId).filter((a) => a.kind === 0);
    const local = building ? advisors.filter((a) => a.districtIds.includes(building.districtCityId)) : [];
    const pool = local.length > 0 ? local : advisors;
    if (pool.length === 0) return ok(null, '暂无可分配的置业管家');
    const { headPhoneUrl, ...rest } = toBuildStaff(pool[(bid ?? cityId) % pool.length]);
    return ok({ ...rest, headphoneurl: headPhoneUrl });
  });
};

export default staffAllocation;
