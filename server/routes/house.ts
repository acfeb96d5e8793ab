import type { DemoContext, DemoState, RouteGroup } from '../context';
import { houseAlbumOf, houseDetailOf, isWithdrawnListing } from '../data/houseDetailWire';
import { fail, ok } from '../envelope';
import { fieldsOf, intOf, ownText, senderOf } from '../userForm';
import { quotaOf, type Quota } from '../quota';
import { maskMobile } from '../accounts';
import { perAddress } from '../limits';

/** Longest report reason (the app's choices and a short remark); reports kept per sender and in all. */
export const REPORT_REASON_MAX = 200;
export const REPORTS_PER_SENDER = 50;
export const MAX_REPORTS = 2000;

/** A report of a listing, as it came. */
export interface HouseReport {
  houseId: number;
  cityId: number | null;
  mobile: string;
  reason: string;
  time: string;
  /** Who sent it: the token's user, else the client address. */
  sender: string;
}

const reports = new WeakMap<DemoState, HouseReport[]>();
const reportQuotaOf = (ctx: DemoContext): Quota =>
  quotaOf(ctx, { what: '举报', unit: '条' }, { count: REPORTS_PER_SENDER }, { count: MAX_REPORTS });

/** A deleted account's number no longer shows in the reports that name it. */
export function maskReports(state: DemoState, mobile: string): void {
  for (const r of reportsOf(state)) if (r.mobile === mobile) r.mobile = maskMobile(mobile);
}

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
const house: RouteGroup = (app, ctx) => {
  const { world, state, config } = ctx;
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

  // No login is needed to report, so the reports are limited per client address and kept within the
  // caps of their sender and of all.
  const limit = perAddress(config.limits, 'writeAddress', '提交过于频繁');
  app.post('/api/house/addUserInform', limit, async (request) => {
    const f = fieldsOf(request);
    const id = intOf(f.houseId);
    if (id === null || !world.listings.has(id)) return fail(1, '房源不存在');
    const reason = typeof f.reason === 'string' ? f.reason.trim() : '';
    if (reason === '') return fail(400, '请选择举报原因');
    if ([...reason].length > REPORT_REASON_MAX) return fail(400, `举报原因不能超过${REPORT_REASON_MAX}个字`);
    const mobile = typeof f.mobile === 'string' ? ownText(f.mobile.slice(0, 20)) : '';
    const sender = senderOf(ctx, request);
    const quota = reportQuotaOf(ctx);
    const full = quota.claim(sender);
    if (full) return fail(1, full);
    reportsOf(state).push({
      houseId: id,
      cityId: intOf(f.cityId),
      mobile,
      reason: ownText(reason),
      time: world.stamp(),
      sender,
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
