import type { RouteGroup } from '../context';
import { buildDetailOf, buildInfoOf, recommendationsOf } from '../data/detailWire';
import { fail, ok } from '../envelope';
import { intOf } from '../userForm';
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
const buildDetail: RouteGroup = (app, { world }) => {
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

  /** Devices that agreed with a tag, by `${bid}:${featureId}`. */
  const agreed = new Map<string, Set<string>>();
  const agreers = (bid: number, featureId: number) => {
    const key = `${bid}:${featureId}`;
    let set = agreed.get(key);
    if (!set) agreed.set(key, (set = new Set()));
    return set;
  };

  app.get('/api/build/home/getFeatureNums', async (request) => {
    const q = request.query as Query;
    const b = buildingOf(world, q);
    if (b === 'bad') return NO_BID();
    if (!b) return fail(1, '楼盘不存在');
    const text = typeof q.featureIds === 'string' ? q.featureIds : '';
    const ids = text === '' ? [] : text.split(',').map(intOf);
    if (ids.some((id) => id === null)) return fail(400, '标签id格式错误');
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
    if (type !== 1 && type !== 2) return fail(400, '操作类型错误');
    if (featureId === null || !b.featuresList.some((f) => f.id === featureId)) return fail(1, '标签不存在');
    const who = agreers(b.bid, featureId);
    if (type === 1) who.add(phoneId);
    else who.delete(phoneId);
    return ok(null, type === 1 ? '点赞成功' : '已取消');
  });
};

export default buildDetail;
