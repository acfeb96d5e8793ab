import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { isMobile } from '../accounts';
import { NOTICE_TEXT_MAX, imServiceOf } from '../im/ImService';
import { perAddress } from '../limits';
import { LOGIN_EXPIRED, ownText } from '../userForm';

/**
 * GET "/wechatPush/message?sid&cusMobile&msg": the note to an advisor's official account that a customer
 * consults. Only a logged-in customer leaves one, about the own number; the demo keeps it within the
 * caps of the user and of the service (the test switch "/__demo/im/notices" lists them).
 */
const wechatPush: RouteGroup = (app, ctx) => {
  const limit = perAddress(ctx.config.limits, 'writeAddress', '提交过于频繁');
  app.get('/wechatPush/message', limit, async (request) => {
    const user = ctx.userOf(request);
    if (!user) return LOGIN_EXPIRED();
    const q = request.query as { sid?: unknown; cusMobile?: unknown; msg?: unknown };
    const sid = typeof q.sid === 'string' && /^\d{1,12}$/.test(q.sid) ? q.sid : null;
    if (!sid || !ctx.world.advisors.get(Number(sid))) return fail(40004, '顾问不存在');
    if (!isMobile(q.cusMobile)) return fail(40001, '手机号码有误');
    if (q.cusMobile !== user.mobile) return fail(403, '手机号与登录用户不一致');
    const msg = typeof q.msg === 'string' ? q.msg : '';
    if ([...msg].length > NOTICE_TEXT_MAX) return fail(400, `通知内容不能超过${NOTICE_TEXT_MAX}个字`);
    const refusal = imServiceOf(ctx).addNotice({
      sid,
      cusMobile: q.cusMobile,
      msg: ownText(msg),
      at: Date.now(),
      sender: `user:${user.userId}`,
    });
    return refusal ? fail(1, refusal) : ok(null);
  });
};

export default wechatPush;
