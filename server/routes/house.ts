import type { DemoState, RouteGroup } from '../context';
import { houseAlbumOf, houseDetailOf, isWithdrawnListing } from '../data/houseDetailWire';
import { fail, ok } from '../envelope';
import { fieldsOf, intOf } from '../userForm';
import { perAddress } from '../limits';

/** Longest report reason (the app's choices and a short remark); reports kept per reporter and in all. */
export const REPORT_REASON_MAX = 200;
export const REPORTS_PER_REPORTER = 50;
export const MAX_REPORTS = 2000;

/** A report of a listing, as it came. */
export interface HouseReport {
  houseId: number;
  cityId: number | null;
  mobile: string;
  reason: string;
  time: string;
  /** Whose report it counts as: the number given, else the client address. */
  reporter: string;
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
const house: RouteGroup = (app, { world, state, config }) => {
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

  // No login is needed to report, so the reports are limited per client address and kept per reporter
  // (the number given, else the address), the oldest going first.
  const limit = perAddress(config.limits.writeAddress, '提交过于频繁');
  app.post('/api/house/addUserInform', limit, async (request) => {
    const f = fieldsOf(request);
    const id = intOf(f.houseId);
    if (id === null || !world.listings.has(id)) return fail(1, '房源不存在');
    const reason = typeof f.reason === 'string' ? f.reason.trim() : '';
    if (reason === '') return fail(400, '请选择举报原因');
    if ([...reason].length > REPORT_REASON_MAX) return fail(400, `举报原因不能超过${REPORT_REASON_MAX}个字`);
    const mobile = typeof f.mobile === 'string' ? f.mobile.slice(0, 20) : '';
    const list = reportsOf(state);
    const reporter = mobile || request.ip;
    const own = list.filter((r) => r.reporter === reporter);
    if (own.length >= REPORTS_PER_REPORTER) list.splice(list.indexOf(own[0]), 1);
    list.push({ houseId: id, cityId: intOf(f.cityId), mobile, reason, time: world.stamp(), reporter });
    if (list.length > MAX_REPORTS) list.splice(0, list.length - MAX_REPORTS);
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
