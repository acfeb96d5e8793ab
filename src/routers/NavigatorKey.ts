import { AppNavigator } from './navigator';

/** Handle on the app's one navigator, so that services can navigate without a view at hand. */
export class NavigatorKey {
  readonly currentState = new AppNavigator();
}
