import type { RouteGroup } from '../context';
import { houseDetailOf, isWithdrawnListing } from '../data/houseDetailWire';
import { fail, ok } from '../envelope';
import { fieldsOf, intOf } from '../userForm';

/**
 * A second-hand listing's own endpoints ("api/house/..."): its detail, and the report of a call the user
 * makes to the partner agent who holds it.
 */
const house: RouteGroup = (app, { world }) => {
  app.post('/api/house/house', async (request) => {
    const f = fieldsOf(request);
    const id = intOf(f.houseId);
    if (id === null) return fail(400, '房源id不能为空');
    const listing = world.listings.get(id);
    if (!listing) return fail(1, isWithdrawnListing(world, id) ? '房源已下架' : '房源不存在');
    return ok(houseDetailOf(world, listing));
  });

  app.post('/api/house/beike/call', async (request) => {
    const f = fieldsOf(request);
    const id = intOf(f.hid);
    if (id === null || !world.listings.has(id)) return fail(1, '房源不存在');
    return ok(null, '已记录');
  });
};

export default house;
