import type { AppRoute } from '../../../routers/navigator';

/**
 * Runs a tap's action only while the tapped page is the top one. The second tap of a double tap lands on
 * the page while the page it opened is still sliding in; without this it would open that page twice.
 */
export function whileOnTop(route: AppRoute | null | undefined, action: () => void): void {
  if (route?.isActive && !route.isCurrent) return;
  action();
}
