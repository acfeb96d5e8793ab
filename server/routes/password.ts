import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { AccountError, codeRefusal, field, isMd5Hex, isMobile, userByMobile } from '../accounts';

/** Setting a password with an SMS code: forgotten (logged out) or reset (logged in, own number only). */
const password: RouteGroup = (app, ctx) => {
  app.post('/user/password/forgot', async (request) => {
    const mobile = field(request.body, 'mobile');
    const digest = field(request.body, 'password');
    if (!isMobile(mobile)) return fail(...AccountError.badMobile);
    const user = userByMobile(ctx, mobile);
    if (!user) return fail(...AccountError.noAccount);
    if (!isMd5Hex(digest)) return fail(...AccountError.badPassword);
    const refusal = codeRefusal(ctx, mobile, field(request.body, 'smsCode'));
    if (refusal) return refusal;
    user.passwordMd5 = digest;
    ctx.state.wrongPasswords.clear(mobile);
    return ok(null, '设置成功');
  });

  app.post('/user/password/reset', async (request) => {
    const user = ctx.userOf(request);
    if (!user) return fail(...AccountError.loginExpired);
    const mobile = field(request.body, 'mobile');
    const digest = field(request.body, 'password');
    if (!isMobile(mobile)) return fail(...AccountError.badMobile);
    if (mobile !== user.mobile) return fail(...AccountError.otherMobile);
    if (!isMd5Hex(digest)) return fail(...AccountError.badPassword);
    const refusal = codeRefusal(ctx, mobile, field(request.body, 'smsCode'));
    if (refusal) return refusal;
    user.passwordMd5 = digest;
    ctx.state.wrongPasswords.clear(mobile);
    return ok(null, '设置成功');
  });
};

export default password;
