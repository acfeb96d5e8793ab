import type { DemoState, RouteGroup } from '../context';
import { houseAlbumOf, houseDetailOf, isWithdrawnListing } from '../data/houseDetailWire';
import { fail, ok } from '../envelope';
import { nowText } from '../data/userRecords';
import { fieldsOf, intOf } from '../userForm';

/** A report of a listing, as it came. */
export interface HouseReport {
  houseId: number;
  cityId: number | null;
  mobile: string;
  reason: string;
  time: string;
}

const reports = new WeakMap<DemoState, HouseReport[]>();

/** The reports the backend has taken, oldest first. */
export function reportsOf(state: DemoState): HouseReport[] {
  let list = reports.get(state);
  if (!list) reports.set(state, (list = []));
  return list;
}

/**
 * A second-hand listing's own endpoints ("api/house/..."): its detail and album, the user's reports of a listing (kept
 * for the life of the process), and the report of a call to the partner agent who holds it.
 */
const house: RouteGroup = (app, { world, state }) => {
  app.post('/api/house/house', async (request) => {
    const f = fieldsOf(request);
    const id = intOf(f.houseId);
    if (id === null) return fail(400, '房源id不能为空');
    const listing = world.listings.get(id);
    if (!listing) return fail(1, isWithdrawnListing(world, id) ? '房源已下架' : '房源不存在');
    return ok(houseDetailOf(world, listing));
  });

  app.get('/api/house/houseAlbum', async (request) => {
    const id = intOf(fieldsOf(request).houseId);
    if (id === null) return fail(400, '房源id不能为空');
    const listing = world.listings.get(id);
    if (!listing) return fail(1, isWithdrawnListing(world, id) ? '房源已下架' : '房源不存在');
    return ok(houseAlbumOf(listing));
  });

  app.post('/api/house/addUserInform', async (request) => {
    const f = fieldsOf(request);
    const id = intOf(f.houseId);
    if (id === null || !world.listings.has(id)) return fail(1, '房源不存在');
    const reason = typeof f.reason === 'string' ? f.reason.trim() : '';
    if (reason === '') return fail(400, '请选择举报原因');
    reportsOf(state).push({
      houseId: id,
      cityId: intOf(f.cityId),
      mobile: typeof f.mobile === 'string' ? f.mobile : '',
      reason,
      time: nowText(),
    });
    return ok('举报成功，我们会尽快核实处理');
  });

  app.post('/api/house/beike/call', async (request) => {
    const f = fieldsOf(request);
    const id = intOf(f.hid);
    if (id === null || !world.listings.has(id)) return fail(1, '房源不存在');
    return ok(null, '已记录');
  });
};

export default house;
