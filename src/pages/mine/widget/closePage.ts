import type { AppRoute } from '../../../routers/navigator';

/** Closes exactly this page, wherever it is on the stack; a page already gone closes nothing else. */
export function closePage(route: AppRoute | null | undefined): void {
  if (route?.isActive) route.navigator?.removeRoute(route);
}
