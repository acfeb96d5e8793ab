import { registerTestHook } from '../testHooks';

/** The number badge on the app's icon. */
export interface AppBadge {
  removeBadge(): Promise<void>;
}

type BadgingNavigator = Navigator & { clearAppBadge?: () => Promise<void> };

/**
 * The platform's badging call where it has one (installed web apps); elsewhere there is no badge to
 * clear. Tests read how often it was asked.
 */
export class WebAppBadge implements AppBadge {
  removals = 0;

  async removeBadge(): Promise<void> {
    this.removals++;
    const nav = globalThis.navigator as BadgingNavigator | undefined;
    await nav?.clearAppBadge?.().catch(() => undefined);
  }
}

const web = new WebAppBadge();
let current: AppBadge = web;
registerTestHook('appBadge', web);

export function appBadge(): AppBadge {
  return current;
}

/** A native build plugs its badge plugin in here. */
export function setAppBadge(next: AppBadge): void {
  current = next;
}
