import { setOneTapLogin } from '../platform/onetap/OneTapLogin';

const quickLogin = () => import('../pages/mine/login/QuickLogin').then((m) => m.QuickLogin.instance);

/**
 * Gives the login controller its login pages: the one-tap flow with its SMS-code and password fallbacks,
 * loaded when a login first asks for it. The carrier SDK is set up by that flow as it opens, so the
 * start-up's one-tap step fetches none of the login code.
 */
export function registerLoginFlow(): void {
  setOneTapLogin({
    init: () => Promise.resolve(),
    login: (options) => quickLogin().then((q) => q.login(null, options)),
  });
}
