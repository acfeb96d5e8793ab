import type { RouteGroup } from '../context';
import { recordsOf } from '../data/userRecords';
import { toCommunityCardItemModel } from '../data/wire';
import { fail, ok } from '../envelope';
import { fieldsOf, intOf, isEnvelope, readerOf } from '../userForm';

/**
 * The community card of the community list ("api/search/esfBuild/{bid}/{cityId}"): the community named by
 * its id (the city is the user's, not needed to find it), with "favorite" for the token's user.
 */
const searchEsfBuild: RouteGroup = (app, ctx) => {
  app.get<{ Params: { bid: string; cityId: string } }>(
    '/api/search/esfBuild/:bid/:cityId',
    async (request) => {
      const bid = intOf(request.params.bid);
      const c = bid === null ? undefined : ctx.world.communities.get(bid);
      if (!c) return fail(1, '小区不存在');
      const user = readerOf(ctx, request, fieldsOf(request));
      if (isEnvelope(user)) return user;
      const followed = user ? recordsOf(ctx.state, user.userId).communities.has(c.bid) : false;
      return ok(toCommunityCardItemModel(ctx.world, c, followed));
    },
  );
};

export default searchEsfBuild;
