import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import {
  AccountError,
  field,
  isMd5Hex,
  isMobile,
  mobileOfLoginToken,
  openSession,
  sameSecret,
  takeCode,
  userByMobile,
  userForLogin,
  userRecord,
} from '../accounts';

/** The three ways to log in, each answering a new access token, and the logged-in user's record. */
const login: RouteGroup = (app, ctx) => {
  // One-tap: the carrier's login token for the phone's own number.
  app.post('/mobile/login', async (request) => {
    const mobile = mobileOfLoginToken(ctx, field(request.body, 'loginToken'));
    if (!mobile) return fail(...AccountError.oneTapFailed);
    return ok({ accessToken: openSession(ctx, userForLogin(ctx, mobile)) });
  });

  // SMS code: a number without an account gets one.
  app.post('/sms/login', async (request) => {
    const mobile = field(request.body, 'mobile');
    if (!isMobile(mobile)) return fail(...AccountError.badMobile);
    if (!takeCode(ctx, mobile, field(request.body, 'smsCode'))) return fail(...AccountError.badCode);
    return ok({ accessToken: openSession(ctx, userForLogin(ctx, mobile)) });
  });

  // Password: the app sends the MD5 digest, which is what the account keeps.
  app.post('/user/login', async (request) => {
    const mobile = field(request.body, 'username');
    const password = field(request.body, 'password');
    const user = isMobile(mobile) ? userByMobile(ctx, mobile) : null;
    // One answer for an unknown number and a wrong password, so that accounts cannot be probed.
    if (!user || !user.passwordMd5 || !isMd5Hex(password) || !sameSecret(user.passwordMd5, password))
      return fail(...AccountError.badCredentials);
    return ok({ accessToken: openSession(ctx, user) });
  });

  app.get('/user/get', async (request) => {
    const user = ctx.userOf(request);
    if (!user) return fail(...AccountError.loginExpired);
    return ok({ user: userRecord(user) });
  });
};

export default login;
