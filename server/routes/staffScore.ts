import type { DemoContext, DemoState, DemoUser, RouteGroup } from '../context';
import { leadsOf } from '../data/userRecords';
import { fail, ok } from '../envelope';
import { fieldsOf, intOf, isEnvelope, ownText, writerOf } from '../userForm';
import { quotaOf, type Quota } from '../quota';

/** A user's rating of one advisor. */
interface Rating {
  score: number;
  remark: string;
  time: string;
}

/** Ratings by `${sid}:${mobile}`, for the life of the process. */
const ratingsByState = new WeakMap<DemoState, Map<string, Rating>>();

function ratingsOf(state: DemoState): Map<string, Rating> {
  let r = ratingsByState.get(state);
  if (!r) ratingsByState.set(state, (r = new Map()));
  return r;
}

/** Advisors one user may rate, and ratings of all users together. */
export const RATINGS_PER_USER = 200;
export const MAX_RATINGS = 100_000;

const ratingQuotaOf = (ctx: DemoContext): Quota =>
  quotaOf(ctx, { what: '评价', unit: '条' }, { count: RATINGS_PER_USER }, { count: MAX_RATINGS });

/** A deleted account's ratings go with it. */
export function forgetRatings(ctx: DemoContext, user: DemoUser): void {
  const ratings = ratingsOf(ctx.state);
  for (const key of [...ratings.keys()])
    if (key.endsWith(`:${user.mobile}`)) {
      ratings.delete(key);
      ratingQuotaOf(ctx).remove(`user:${user.userId}`);
    }
}

/** Remarks are a few chip texts; anything longer is refused rather than kept. */
const MAX_REMARK = 200;

/**
 * The user's rating of an advisor in the chat ("api/staff/getStaffScoreStatus", "api/staff/staffScore")
 * and whether the user is already an advisor's client ("api/staff/isRetainByStaffIdAndMobile": a lead of
 * the number in the city). All three speak only for the token's own number: nobody reads or writes the
 * ratings of another number or learns whether another number is a client.
 */
const staffScore: RouteGroup = (app, ctx) => {
  const { world, state } = ctx;

  /** The token's user when the request's "mobile" is that user's number. */
  const ownNumber = (request: Parameters<typeof fieldsOf>[0]) => {
    const f = fieldsOf(request);
    const user = writerOf(ctx, request, f);
    if (isEnvelope(user)) return { f, refusal: user };
    if (typeof f.mobile !== 'string' || f.mobile !== user.mobile)
      return { f, refusal: fail(403, '手机号与登录用户不一致') };
    return { f, refusal: null, mobile: user.mobile, user };
  };

  app.post('/api/staff/getStaffScoreStatus', async (request) => {
    const { f, refusal, mobile } = ownNumber(request);
    if (refusal) return refusal;
    const sid = intOf(f.sid);
    if (sid === null || !world.advisors.has(sid)) return fail(1, '管家不存在');
    const rating = ratingsOf(state).get(`${sid}:${mobile}`);
    return ok({ sid, status: rating ? 1 : 0, score: rating?.score ?? 0 });
  });

  app.post('/api/staff/staffScore', async (request) => {
    const { f, refusal, mobile, user } = ownNumber(request);
    if (refusal) return refusal;
    const sid = intOf(f.sid);
    if (sid === null || !world.advisors.has(sid)) return fail(1, '管家不存在');
    const score = intOf(f.score);
    if (score === null || score < 1 || score > 5) return fail(400, '评分须为1到5星');
    const remark = typeof f.remark === 'string' ? f.remark : '';
    if (remark.length > MAX_REMARK) return fail(400, '评价内容过长');
    const key = `${sid}:${mobile}`;
    // A new rating needs room; rating an advisor again replaces the rating.
    const full = ratingsOf(state).has(key) ? null : ratingQuotaOf(ctx).claim(`user:${user.userId}`);
    if (full) return fail(1, full);
    ratingsOf(state).set(key, { score, remark: ownText(remark), time: world.stamp() });
    return ok(null, '评价成功');
  });

  app.get('/api/staff/isRetainByStaffIdAndMobile', async (request) => {
    const { f, refusal, mobile } = ownNumber(request);
    if (refusal) return refusal;
    const cityId = intOf(f.cityId);
    if (cityId === null) return fail(400, '城市id不能为空');
    const retained = leadsOf(state).some(
      (l) => l.record.mobile === mobile && intOf(l.record.cityId) === cityId,
    );
    return ok(retained ? 1 : 0);
  });
};

export default staffScore;
