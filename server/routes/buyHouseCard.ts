import type { RouteGroup } from '../context';
import { buyHouseCardsOf, matchCard } from '../data/buyHouseCards';
import { fail, ok } from '../envelope';
import { fieldsOf, intOf, isEnvelope, writerOf } from '../userForm';

/**
 * The logged-in user's buy-house cards ("/user/buyHouseCard/selectInfo") and how a building meets the
 * first new-house card ("/user/buyHouseCard/matching": budget, rooms and area; nothing without a card).
 */
const buyHouseCard: RouteGroup = (app, ctx) => {
  const { world, state, config } = ctx;

  app.post('/user/buyHouseCard/selectInfo', async (request) => {
    const user = writerOf(ctx, request, fieldsOf(request));
    if (isEnvelope(user)) return user;
    return ok(buyHouseCardsOf(world, state, user, config.demoAccountMobile));
  });

  app.post('/user/buyHouseCard/matching', async (request) => {
    const f = fieldsOf(request);
    const user = writerOf(ctx, request, f);
    if (isEnvelope(user)) return user;
    const bid = intOf(f.bid);
    if (bid === null) return fail(400, '楼盘id不能为空');
    const b = world.buildings.get(bid);
    if (!b) return fail(1, '楼盘不存在');
    const card = buyHouseCardsOf(world, state, user, config.demoAccountMobile).find((c) => c.type === 1);
    return ok(card ? matchCard(world, card, b) : []);
  });
};

export default buyHouseCard;
