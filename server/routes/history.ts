import type { RouteGroup } from '../context';
import { nowText } from '../data/userRecords';
import { fail, ok } from '../envelope';
import { intOf, write } from '../userForm';

/** The most visits kept per user. */
const KEEP = 200;

/**
 * Browse history ("user/browsed/insert"): buildings (0), communities (1) and second-hand listings (2),
 * newest first and one entry per item, with the city the app sent (else the item's own).
 */
const history: RouteGroup = (app, ctx) => {
  const { world } = ctx;
  const cityOf = (type: number, id: number): number | undefined =>
    type === 0
      ? world.buildings.get(id)?.cityId
      : type === 1
        ? world.communities.get(id)?.cityId
        : type === 2
          ? world.listings.get(id)?.cityId
          : undefined;

  app.post(
    '/user/browsed/insert',
    write(ctx, (_user, f, records) => {
      const type = intOf(f.type);
      const id = intOf(f.id);
      if (type === null || type > 2 || id === null) return fail(400, '参数错误');
      const itemCity = cityOf(type, id);
      if (itemCity === undefined) return fail(1, '浏览对象不存在');
      const visits = records.history;
      const at = visits.findIndex((v) => v.type === type && v.id === id);
      if (at >= 0) visits.splice(at, 1);
      visits.unshift({ type, id, cityId: intOf(f.cityId) ?? itemCity, time: nowText() });
      visits.length = Math.min(visits.length, KEEP);
      return ok(null, '操作成功');
    }),
  );
};

export default history;
