import { setOneTapLogin } from '../platform/onetap/OneTapLogin';

/**
 * Gives the login controller its login pages: the one-tap flow with its SMS-code and password fallbacks,
 * loaded when a login first asks for it. The carrier SDK is set up by that flow as it opens, so the
 * start-up's one-tap step fetches none of the login code.
 */
export function registerLoginFlow(): void {
  setOneTapLogin({
    init: () => Promise.resolve(),
    // Through a one-line module, so that the entry names one small chunk, not the login pages' many.
    login: (options) =>
      import('./quickLogin').then((m) => m.quickLogin()).then((q) => q.login(null, options)),
  });
}
