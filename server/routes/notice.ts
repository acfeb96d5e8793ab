/*
 * Lets a user subscribe to notices about a building or a second-hand community, cancel them and
 * ask which are on. Both sorts share the map records.notices under the key "type:buildId", so news
 * of building 12 is kept as "2:12". The POST routes check the target before they touch the map,
 * and the GET routes build the same key to look it up, so its format must stay equal in all of
 * them.
 */
import type { RouteGroup } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { intOf, isEnvelope, read, write } from '../userForm';

const COMMUNITY_LISTINGS = 10;

/**
 * Notice subscriptions: a building's price change (0), opening (1) and news (2) through
 * "user/notice/insert|cancel|detail", a community's new listings (10) through "user/notice/esf/...".
 */
const notice: RouteGroup = (app, ctx) => {
  const { world } = ctx;

  /** The subscription a request names, or why it names none. */
  const subscription = (
    f: Record<string, unknown>,
    esf: boolean,
  ): { type: number; buildId: number } | Envelope => {
    const buildId = intOf(f.buildId);
    const type = intOf(f.type);
    if (buildId === null) return fail(400, '楼盘id不能为空');
    if (esf) {
      if (type !== COMMUNITY_LISTINGS) return fail(400, '订阅类型错误');
      return world.communities.has(buildId) ? { type, buildId } : fail(1, '小区不存在');
    }
    if (type !== 0 && type !== 1 && type !== 2) return fail(400, '订阅类型错误');
    // Malformed fields answer 400, while a well-formed id that the world does not know answers 1.
    return world.buildings.has(buildId) ? { type, buildId } : fail(1, '楼盘不存在');
  };

  const change = (esf: boolean, subscribe: boolean) =>
    write(ctx, (_user, f, records, room) => {
      const s = subscription(f, esf);
      if (isEnvelope(s)) return s;
      const key = `${s.type}:${s.buildId}`;
      // Room is asked for only when a new key would be added, so renewing or cancelling a
      // subscription still works for a user at the limit.
      const full = subscribe && !records.notices.has(key) ? room('follow') : null;
      if (full) return fail(1, full);
      // Subscribing again replaces the entry with a new time instead of adding a second one.
      // Cancelling what was never subscribed deletes nothing and still succeeds.
      if (subscribe) records.notices.set(key, { ...s, time: world.stamp() });
      else records.notices.delete(key);
      return ok(null, subscribe ? '订阅成功' : '取消订阅成功');
    });

  app.post('/user/notice/insert', change(false, true));
  app.post('/user/notice/cancel', change(false, false));
  app.post('/user/notice/esf/insert', change(true, true));
  app.post('/user/notice/esf/cancel', change(true, false));

  /** Which notices of the building the user has subscribed to; none without a login. */
  app.get(
    '/user/notice/detail',
    read(ctx, (records, f) => {
      const buildId = intOf(f.buildId);
      if (buildId === null) return fail(400, '楼盘id不能为空');
      const has = (type: number) => records?.notices.has(`${type}:${buildId}`) ?? false;
      return ok({
        subscribePriceModifiedNotice: has(0),
        subscribeOpenInfoNotice: has(1),
        subscribeBuildNewsNotice: has(2),
      });
    }),
  );

  app.get(
    '/user/notice/esf/exist',
    read(ctx, (records, f) => {
      const buildId = intOf(f.buildId);
      if (buildId === null) return fail(400, '小区id不能为空');
      return ok({ esfBuildNoticeExist: records?.notices.has(`${COMMUNITY_LISTINGS}:${buildId}`) ?? false });
    }),
  );
};

export default notice;
