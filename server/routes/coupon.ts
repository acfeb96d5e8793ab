import type { FastifyRequest } from 'fastify';
import type { DemoContext, RouteGroup } from '../context';
import {
  activityDeals,
  brandDeals,
  goodsById,
  hasTaken,
  newOpenings,
  subsidyDeals,
  SUBSIDY,
  take,
  takingsOf,
  tickerTexts,
  toCouponBuildModel,
  toTakingRow,
  type Deal,
} from '../data/coupons';
import { recordsOf } from '../data/userRecords';
import { fail, ok } from '../envelope';
import { fieldsOf, intOf, writerOf, isEnvelope } from '../userForm';
import { quotaOf, type Quota } from '../quota';

/** Coupons and sign-ups one user may take, and all users together. */
export const TAKINGS_PER_USER = 200;
export const MAX_TAKINGS = 100_000;

const takingQuotaOf = (ctx: DemoContext): Quota =>
  quotaOf(ctx, { what: '领取的优惠', unit: '个' }, { count: TAKINGS_PER_USER }, { count: MAX_TAKINGS });

/** How many deals of each kind the deals page gets; its lists show three and link to the rest. */
const INDEX_DEALS = 6;
/** New openings on the deals page before its "更多" pages. */
const INDEX_NEW_OPENINGS = 5;

/** A page of deal cards in the shape of the coupon lists ("page", "pageSize", ..., "list"). */
function dealPage<T>(items: readonly T[], pageNo: unknown, pageSize: unknown) {
  const size = Math.min(50, intOf(pageSize) || 10);
  const page = Math.max(1, intOf(pageNo) || 1);
  const list = items.slice((page - 1) * size, page * size);
  return {
    page,
    pageSize: size,
    currentSize: list.length,
    total: items.length,
    totalPage: Math.ceil(items.length / size),
    list,
  };
}

/**
 * The coupon pages: the deals of a city ("api/coupon/index"), further new openings ("api/coupon/latest")
 * and the subsidy and activity lists ("api/coupon/list"), made from the world's buildings; receiving a
 * coupon or signing up ("user/coupon/receive") and the user's own list ("user/coupon/list"), kept per user
 * for the life of the process. The public lists read the token only to mark what the user took and
 * follows; a token the backend does not know counts as no user.
 */
const coupon: RouteGroup = (app, ctx) => {
  const { world, state } = ctx;

  const viewer = (request: FastifyRequest) => {
    const user = ctx.userOf(request);
    if (!user) return null;
    const follows = recordsOf(state, user.userId).buildings;
    return { userId: user.userId, followed: (bid: number) => follows.has(bid) };
  };

  const cityOf = (request: FastifyRequest) => {
    const id = intOf(fieldsOf(request).cityId);
    return id === null ? undefined : world.cityById.get(id);
  };

  const cards = (request: FastifyRequest, deals: readonly Deal[]) => {
    const user = viewer(request);
    return deals.map((d) => toCouponBuildModel(world, state, d, user));
  };

  app.get('/api/coupon/index', async (request) => {
    const city = cityOf(request);
    if (!city) return fail(1, '城市不存在');
    const subsidies = subsidyDeals(world, city.id);
    return ok({
      scrollList: tickerTexts(world, state, city.id),
      moneyCouponBuildList: subsidies.length ? cards(request, subsidies.slice(0, INDEX_DEALS)) : null,
      defaultCouponBuildList: cards(request, activityDeals(world, city.id).slice(0, INDEX_DEALS)),
      brandBuildList: cards(request, brandDeals(world, city.id)),
      newOpenBuildList: cards(request, newOpenings(world, city.id).slice(0, INDEX_NEW_OPENINGS)),
    });
  });

  app.get('/api/coupon/latest', async (request) => {
    const city = cityOf(request);
    if (!city) return fail(1, '城市不存在');
    const q = fieldsOf(request);
    const page = dealPage(newOpenings(world, city.id), q.page, q.pageSize);
    return ok({ ...page, list: cards(request, page.list) });
  });

  app.get('/api/coupon/list', async (request) => {
    const city = cityOf(request);
    if (!city) return fail(1, '城市不存在');
    const q = fieldsOf(request);
    const deals =
      intOf(q.couponType) === SUBSIDY ? subsidyDeals(world, city.id) : activityDeals(world, city.id);
    const page = dealPage(deals, q.page, q.pageSize);
    return ok({ ...page, list: cards(request, page.list) });
  });

  app.post('/user/coupon/receive', async (request) => {
    const f = fieldsOf(request);
    const user = writerOf(ctx, request, f);
    if (isEnvelope(user)) return user;
    const id = intOf(f.couponId);
    const goods = id === null ? null : goodsById(world, id);
    if (!goods) return fail(1, '优惠不存在');
    const quota = takingQuotaOf(ctx);
    const sender = `user:${user.userId}`;
    if (!hasTaken(state, user.userId, goods.pid)) {
      const full = quota.claim(sender);
      if (full) return fail(1, full);
    }
    take(state, user, goods, Date.now());
    return ok(null, goods.goodsType === SUBSIDY ? '领取成功' : '报名成功');
  });

  app.get('/user/coupon/list', async (request) => {
    const f = fieldsOf(request);
    const user = writerOf(ctx, request, f);
    if (isEnvelope(user)) return user;
    const now = Date.now();
    const rows = takingsOf(state, user.userId).map((t) => toTakingRow(world, user.mobile, t, now));
    return ok({
      nonExpiredCouponList: rows.filter((r) => !r.isExpired),
      expiredCouponList: rows.filter((r) => r.isExpired),
    });
  });
};

export default coupon;
