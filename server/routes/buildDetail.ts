import type { RouteGroup } from '../context';
import { buildDetailOf, buildInfoOf, recommendationsOf } from '../data/detailWire';
import { fail, ok } from '../envelope';
import { idTextOf, intOf, ownText, senderOf } from '../userForm';
import { Quota, scopeOf } from '../quota';

/** Tag agreements one sender may add, and all senders together; the longest device id. */
export const AGREES_PER_SENDER = 200;
export const MAX_AGREES = 100_000;
const PHONE_ID_MAX = 64;
import type { Building } from '../data/types';
import type { World } from '../data/world';

type Query = Record<string, unknown>;

/** The building a query names, null for an unknown one, or why the query names none. */
function buildingOf(world: World, q: Query): Building | null | 'bad' {
  const bid = intOf(q.bid);
  if (bid === null) return 'bad';
  return world.buildings.get(bid) ?? null;
}

const NO_BID = () => fail(400, '楼盘id不能为空');

/**
 * The building detail: "api/build/home" (the whole detail; "data" null for a building that does not
 * exist), its recommendations, the basic information, and the feature tags' agreement counts, which each
 * device ("phoneId") can agree with once; agreements last for the life of the process.
 */
const buildDetail: RouteGroup = (app, ctx) => {
  const { world } = ctx;
  app.get('/api/build/home', async (request) => {
    const b = buildingOf(world, request.query as Query);
    if (b === 'bad') return NO_BID();
    return ok(b ? buildDetailOf(world, b) : null);
  });

  app.get('/api/build/home/near_recommend', async (request) => {
    const b = buildingOf(world, request.query as Query);
    if (b === 'bad') return NO_BID();
    return ok(b ? { recommendBuildVOs: recommendationsOf(world, b) } : null);
  });

  app.get('/api/build/info', async (request) => {
    const b = buildingOf(world, request.query as Query);
    if (b === 'bad') return NO_BID();
    return ok(b ? buildInfoOf(world, b) : null);
  });

  /** Devices that agreed with a tag, with who sent each, by `${bid}:${featureId}`. */
  const agreed = new Map<string, Map<string, string>>();
  const agreeQuota = new Quota(
    { what: '点赞', unit: '个' },
    { count: AGREES_PER_SENDER },
    { count: MAX_AGREES },
    scopeOf(() => ctx),
  );
  const agreers = (bid: number, featureId: number) => {
    const key = `${bid}:${featureId}`;
    let set = agreed.get(key);
    if (!set) agreed.set(key, (set = new Map()));
    return set;
  };

  app.get('/api/build/home/getFeatureNums', async (request) => {
    const q = request.query as Query;
    const b = buildingOf(world, q);
    if (b === 'bad') return NO_BID();
    if (!b) return fail(1, '楼盘不存在');
    const ids = idTextOf(typeof q.featureIds === 'string' ? q.featureIds : '', '标签id');
    if (typeof ids === 'string') return fail(400, ids);
    const phoneId = typeof q.phoneId === 'string' ? q.phoneId : '';
    return ok(
      b.featuresList
        .filter((f) => ids.includes(f.id))
        .map((f) => {
          const who = agreers(b.bid, f.id);
          return {
            featureId: f.id,
            nums: String(f.nums + who.size),
            isAgree: phoneId !== '' && who.has(phoneId),
          };
        }),
    );
  });

  app.get('/api/build/home/featureNumsChange', async (request) => {
    const q = request.query as Query;
    const b = buildingOf(world, q);
    if (b === 'bad') return NO_BID();
    if (!b) return fail(1, '楼盘不存在');
    const featureId = intOf(q.featureId);
    const type = intOf(q.type);
    const phoneId = typeof q.phoneId === 'string' ? q.phoneId.trim() : '';
    if (phoneId === '') return fail(400, '设备id不能为空');
    if (phoneId.length > PHONE_ID_MAX) return fail(400, '设备id格式错误');
    if (type !== 1 && type !== 2) return fail(400, '操作类型错误');
    if (featureId === null || !b.featuresList.some((f) => f.id === featureId)) return fail(1, '标签不存在');
    const who = agreers(b.bid, featureId);
    // A tag's agreements need no login: they count against the sender (the token's user, else the client
    // address), whichever device ids it names.
    const sender = senderOf(ctx, request);
    const by = who.get(phoneId);
    if (type === 1 && by === undefined) {
      const full = agreeQuota.claim(sender);
      if (full) return fail(1, full);
      who.set(ownText(phoneId), sender);
    } else if (type === 2 && by !== undefined) {
      who.delete(phoneId);
      agreeQuota.remove(by);
    }
    return ok(null, type === 1 ? '点赞成功' : '已取消');
  });
};

export default buildDetail;
