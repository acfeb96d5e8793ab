/** The one-tap login flow, loaded on first use. */
export const quickLogin = () => import('../pages/mine/login/QuickLogin').then((m) => m.QuickLogin.instance);
