import { beforeEach, vi } from 'vitest';
import { AppNavigator, type AppRoute } from '../routers/navigator';
import { Routes } from '../routers/routers';
import { ToastUtil } from '../util/ToastUtil';

/** A navigation a test asked for. */
export interface Navigation {
  path: string;
  params: Record<string, string>;
}

/**
 * For the tests of one file: every route a test navigates to is recorded instead of opened (the list is
 * emptied before each test).
 */
export function recordNavigations(): Navigation[] {
  const pushed: Navigation[] = [];
  beforeEach(() => {
    pushed.length = 0;
    vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
      pushed.push({ path, params: (o?.params ?? {}) as Record<string, string> });
      return undefined;
    });
  });
  return pushed;
}

/** For the tests of one file: the texts of the centred toasts of each test, in order. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  });
  return toasts;
}

// The navigator's own pushes, taken before any test watches them (a second watch must not wrap the first).
const navigatorPushes = {
  push: AppNavigator.prototype.push as (this: AppNavigator, r: AppRoute) => Promise<unknown>,
  pushAndRemoveAll: AppNavigator.prototype.pushAndRemoveAll as (
    this: AppNavigator,
    r: AppRoute,
  ) => Promise<unknown>,
};

/**
 * What opens from here on, by every way a page opens: the paths asked of `Routes.navigateTo` (recorded or
 * opened), and every route pushed on a navigator as "<kind> <name>" (a page that `Routes.nativeNavigateTo`
 * pushes, a sheet, a dialog, the login flow's pages). A check that nothing opened reads this, not one of them.
 */
export function watchOpenings(): () => string[] {
  if (!vi.isMockFunction(Routes.navigateTo)) vi.spyOn(Routes, 'navigateTo');
  const asked = vi.mocked(Routes.navigateTo).mock.calls;
  const from = asked.length;
  const pushed: string[] = [];
  for (const name of ['push', 'pushAndRemoveAll'] as const) {
    const real = navigatorPushes[name];
    vi.spyOn(AppNavigator.prototype, name).mockImplementation(function (this: AppNavigator, route) {
      pushed.push(`${route.kind} ${route.settings.name}`.trim());
      return real.call(this, route as AppRoute) as never;
    });
  }
  return () => [...asked.slice(from).map((c) => c[1]), ...pushed];
}
