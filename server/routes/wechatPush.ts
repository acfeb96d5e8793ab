import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { isMobile } from '../accounts';
import { imServiceOf } from '../im/ImService';

/**
 * GET "/wechatPush/message?sid&cusMobile&msg": the note to an advisor's official account that a customer
 * consults. The demo keeps it (the test switch "/__demo/im/notices" lists them).
 */
const wechatPush: RouteGroup = (app, ctx) => {
  app.get('/wechatPush/message', async (request) => {
    const q = request.query as { sid?: unknown; cusMobile?: unknown; msg?: unknown };
    const sid = typeof q.sid === 'string' && /^\d{1,12}$/.test(q.sid) ? q.sid : null;
    if (!sid || !ctx.world.advisors.get(Number(sid))) return fail(40004, '顾问不存在');
    if (!isMobile(q.cusMobile)) return fail(40001, '手机号码有误');
    const msg = typeof q.msg === 'string' ? q.msg.slice(0, 100) : '';
    imServiceOf(ctx).addNotice({ sid, cusMobile: q.cusMobile, msg, at: Date.now() });
    return ok(null);
  });
};

export default wechatPush;
