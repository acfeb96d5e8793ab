import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { Random } from '../data/random';

/** The user's unread notice total ("user/notice/unread"); an unknown token means the login has expired. */
const noticeUnread: RouteGroup = (app, ctx) => {
  app.get('/user/notice/unread', async (request) => {
    const user = ctx.userOf(request);
    if (!user) return fail(10007, '登录已过期，请重新登录');
    // Until notices are kept per user, the total is a fixed figure of the seeded world for each user.
    const total = new Random(ctx.world.seed ^ user.userId).int(0, 6);
    return ok({ total });
  });
};

export default noticeUnread;
