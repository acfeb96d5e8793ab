import type { AppRoute } from '../../routers/navigator';
import { appNavigator } from '../../routers/appNavigator';

/** Pops the page a bar is drawn in, when it is the top one and not the first. */
export function popRoute(route: AppRoute | null): void {
  const navigator = route?.navigator ?? appNavigator();
  if (route && !route.isCurrent) return;
  if (navigator.canPop()) navigator.pop();
}
