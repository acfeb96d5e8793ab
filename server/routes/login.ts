import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import {
  AccountError,
  codeRefusal,
  field,
  isMd5Hex,
  isMobile,
  openSession,
  registrationRefusal,
  sameSecret,
  userByMobile,
  userForLogin,
  userRecord,
} from '../accounts';
import { carrierOf } from '../carrier';
import { limited, networkOf, perAddress } from '../limits';

/** The three ways to log in, each answering a new access token, and the logged-in user's record. */
const login: RouteGroup = (app, ctx) => {
  const limit = perAddress(ctx.config.limits, 'loginAddress', '登录过于频繁');

  /** A session of the number's account, made for it from the request's address when it has none. */
  const sessionOf = (request: FastifyRequest, mobile: string) => {
    const home = networkOf(request.ip);
    return (
      registrationRefusal(ctx, mobile, home) ??
      ok({ accessToken: openSession(ctx, userForLogin(ctx, mobile, {}, home)) })
    );
  };

  // One-tap: the carrier's login token for the phone's own number, taken once while it lasts.
  app.post('/mobile/login', limit, async (request) => {
    const mobile = carrierOf(ctx).redeem(field(request.body, 'loginToken'));
    if (!mobile) return fail(...AccountError.oneTapFailed);
    return sessionOf(request, mobile);
  });

  // SMS code: a number without an account gets one.
  app.post('/sms/login', limit, async (request) => {
    const mobile = field(request.body, 'mobile');
    if (!isMobile(mobile)) return fail(...AccountError.badMobile);
    const refusal = codeRefusal(ctx, mobile, field(request.body, 'smsCode'));
    if (refusal) return refusal;
    return sessionOf(request, mobile);
  });

  // Password: the app sends the MD5 digest, which is what the account keeps. Wrong passwords for a
  // number, with or without an account, lock its password login for a while.
  app.post('/user/login', limit, async (request) => {
    const mobile = field(request.body, 'username');
    const password = field(request.body, 'password');
    if (!isMobile(mobile)) return fail(...AccountError.badCredentials);
    const wait = ctx.state.wrongPasswords.waitMs(mobile);
    if (wait > 0) return limited('密码错误次数过多，已暂时锁定', wait);
    const user = userByMobile(ctx, mobile);
    // One answer for an unknown number and a wrong password, so that accounts cannot be probed.
    if (!user || !user.passwordMd5 || !isMd5Hex(password) || !sameSecret(user.passwordMd5, password)) {
      ctx.state.wrongPasswords.add(mobile);
      return fail(...AccountError.badCredentials);
    }
    ctx.state.wrongPasswords.clear(mobile);
    return ok({ accessToken: openSession(ctx, user) });
  });

  app.get('/user/get', async (request) => {
    const user = ctx.userOf(request);
    if (!user) return fail(...AccountError.loginExpired);
    return ok({ user: userRecord(user) });
  });
};

export default login;
