import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { LoadingBox } from './LoadingBox';
import { LoadingView } from './LoadingView';

/**
 * The modal spinner around a request the caller runs itself: one `popDialog` before it, one
 * `dismissDialog` after its success or failure.
 */
export class LoadingDialog {
  /** The dialogs opened by `popDialog` and not yet paired with a `dismissDialog`, oldest first. */
  private static opened: AppRoute[] = [];

  /** Opens the spinner over the current page; a tap on the barrier does nothing. Returns at once. */
  static popDialog(_context?: unknown): void {
    const route = new AppRoute<number>({
      settings: { name: '' },
      kind: 'dialog',
      barrierDismissible: false,
      builder: () => <LoadingView />,
    });
    LoadingDialog.opened.push(route as AppRoute);
    void appNavigator().push(route);
  }

  /**
   * Closes, with the result 1, the dialog of the oldest unpaired `popDialog` (requests mostly end in
   * the order they started). A dialog the back button already closed leaves nothing to close: the
   * page under it, or a newer dialog, is never popped.
   */
  static dismissDialog(_context?: unknown): void {
    const route = LoadingDialog.opened.shift();
    if (route?.isActive) route.navigator?.removeRoute(route, 1);
  }

  static resetForTests(): void {
    LoadingDialog.opened = [];
  }
}

/** A full-area placeholder until a screen's first data arrives: a dark rounded box with a spinner. */
export function loadingWidget() {
  return <LoadingBox boxDu={180} ground="#f8f8f8" ringRadius={20} testId="loading-widget" />;
}
