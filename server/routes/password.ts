import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { AccountError, codeRefusal, field, isMd5Hex, isMobile, userByMobile } from '../accounts';
import { perAddress } from '../limits';

/** Setting a password with an SMS code: forgotten (logged out) or reset (logged in, own number only). */
const password: RouteGroup = (app, ctx) => {
  // Counted with the logins: a password set with a code is a way in too.
  const limit = perAddress(ctx.config.limits, 'loginAddress', '操作过于频繁');

  // A number with an account and one without answer alike until the code is right: only the holder of
  // the number learns that it has no account.
  app.post('/user/password/forgot', limit, async (request) => {
    const mobile = field(request.body, 'mobile');
    const digest = field(request.body, 'password');
    if (!isMobile(mobile)) return fail(...AccountError.badMobile);
    if (!isMd5Hex(digest)) return fail(...AccountError.badPassword);
    const refusal = codeRefusal(ctx, mobile, field(request.body, 'smsCode'));
    if (refusal) return refusal;
    const user = userByMobile(ctx, mobile);
    if (!user) return fail(...AccountError.noAccount);
    user.passwordMd5 = digest;
    ctx.state.wrongPasswords.clear(mobile);
    return ok(null, '设置成功');
  });

  app.post('/user/password/reset', limit, async (request) => {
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
