import type { RouteGroup } from '../context';
import { NOTICE_TYPES, noticeGroups, noticesOf, type NoticeType } from '../data/notices';
import { recordsOf } from '../data/userRecords';
import { fail, ok } from '../envelope';
import { intOf, LOGIN_EXPIRED } from '../userForm';

/**
 * The notices of the message tab: the groups with their unread counts ("user/notice/index") and one
 * group's notices page by page ("user/notice/list"); reading a group's list marks its notices read.
 */
const noticeMessages: RouteGroup = (app, ctx) => {
  const { world } = ctx;

  app.get('/user/notice/index', async (request) => {
    const user = ctx.userOf(request);
    if (!user) return LOGIN_EXPIRED();
    return ok({ list: noticeGroups(world, recordsOf(ctx.state, user.userId)) });
  });

  app.get('/user/notice/list', async (request) => {
    const user = ctx.userOf(request);
    if (!user) return LOGIN_EXPIRED();
    const q = request.query as Record<string, unknown>;
    const type = intOf(q.noticeType);
    if (type === null || !NOTICE_TYPES.includes(type as NoticeType)) return fail(400, '消息类型错误');
    const page = Math.max(1, intOf(q.page) ?? 1);
    const size = Math.min(50, Math.max(1, intOf(q.pageSize) ?? 10));
    const records = recordsOf(ctx.state, user.userId);
    const notices = noticesOf(world, records, type as NoticeType);
    for (const n of notices) records.noticeRead.add(n.key);
    return ok({
      total: notices.length,
      list: notices.slice((page - 1) * size, page * size).map((n) => n.item),
    });
  });
};

export default noticeMessages;
