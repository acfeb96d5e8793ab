import type { AppNavigator } from '../../routers/navigator';
import { appNavigator } from '../../routers/appNavigator';

/** Where a dialog opens: a navigator, a page state (its navigator), or nothing (the app's navigator). */
export type DialogContext = AppNavigator | { navigator: AppNavigator } | null | undefined;

export function navigatorOf(context: DialogContext): AppNavigator {
  if (context && 'navigator' in context) return context.navigator;
  if (context && 'push' in context) return context;
  return appNavigator();
}
