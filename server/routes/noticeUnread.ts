/*
 * Answers the logged-in user's unread total by gathering the notices of each type in NOTICE_TYPES
 * and counting them against that user's records; it adds nothing to the read set itself.
 */
import type { RouteGroup } from '../context';
import { NOTICE_TYPES, noticesOf, unreadOf } from '../data/notices';
import { recordsOf } from '../data/userRecords';
import { ok } from '../envelope';
import { LOGIN_EXPIRED } from '../userForm';

/** The user's unread notice total ("user/notice/unread"): the sum of the message tab's notice groups. */
const noticeUnread: RouteGroup = (app, ctx) => {
  app.get('/user/notice/unread', async (request) => {
    const user = ctx.userOf(request);
    if (!user) return LOGIN_EXPIRED();
    const records = recordsOf(ctx.state, user.userId);
    // Counted again on each request, since no total is stored here.
    const total = NOTICE_TYPES.reduce<number>(
      (sum, t) => sum + unreadOf(records, noticesOf(ctx.world, records, t)),
      0,
    );
    return ok({ total });
  });
};

export default noticeUnread;
