import type { RouteGroup } from '../context';
import { communityAlbumOf, communityDetailOf, isWithdrawnCommunity } from '../data/communityDetailWire';
import { recordsOf } from '../data/userRecords';
import { fail, ok } from '../envelope';
import { fieldsOf, intOf, isEnvelope, readerOf } from '../userForm';

/**
 * A community's own endpoints ("api/esfBuild/..."): its detail, with "favorite" for the token's user, and
 * its album. A community of a known city that the world no longer has answers "该小区已下架".
 */
const esfBuild: RouteGroup = (app, ctx) => {
  const { world } = ctx;
  const missing = (bid: number | null) =>
    fail(1, bid !== null && isWithdrawnCommunity(world, bid) ? '该小区已下架' : '小区不存在');

  app.get<{ Params: { bid: string } }>('/api/esfBuild/detail/:bid', async (request) => {
    const bid = intOf(request.params.bid);
    const c = bid === null ? undefined : world.communities.get(bid);
    if (!c) return missing(bid);
    const user = readerOf(ctx, request, fieldsOf(request));
    if (isEnvelope(user)) return user;
    const followed = user ? recordsOf(ctx.state, user.userId).communities.has(c.bid) : false;
    return ok(communityDetailOf(world, c, followed));
  });

  app.get<{ Params: { bid: string } }>('/api/esfBuild/picture/:bid', async (request) => {
    const bid = intOf(request.params.bid);
    const c = bid === null ? undefined : world.communities.get(bid);
    if (!c) return missing(bid);
    return ok(communityAlbumOf(c));
  });
};

export default esfBuild;
