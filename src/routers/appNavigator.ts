/*
 * Reads the navigator through the `Preferences` singleton at each call, caching nothing.
 */
import { Preferences } from '../common/preference';
import type { AppNavigator } from './navigator';

/** The app's one navigator. */
export function appNavigator(): AppNavigator {
  return Preferences.instance.navigatorKey.currentState;
}
