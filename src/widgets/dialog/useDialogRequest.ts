import { useEffect } from 'react';
import type { AppRoute } from '../../routers/navigator';
import { useRoute } from '../../routers/RouteContext';

const started = new WeakSet<AppRoute>();

/** Closes exactly this dialog's route with `value`, if it is still open. */
export function closeDialogRoute(route: AppRoute | null | undefined, value?: unknown): void {
  if (route?.isActive) route.navigator?.removeRoute(route, value);
}

/** The given route, else the route the view is drawn in. */
export function useDialogRoute(given: AppRoute | null | undefined): AppRoute | null {
  const drawnIn = useRoute();
  return given ?? drawnIn;
}

/**
 * Runs a dialog's request once, when the dialog starts, and closes the dialog with the request's
 * value. A failed request closes nothing; a dialog closed meanwhile stays closed.
 */
export function useDialogRequest(
  route: AppRoute | null,
  request: (() => Promise<unknown>) | null | undefined,
): void {
  useEffect(() => {
    if (!request || !route || started.has(route)) return;
    started.add(route);
    request().then(
      (value) => closeDialogRoute(route, value),
      (e: unknown) => console.warn('dialog request failed', e),
    );
    // Once per dialog: the route, not the request function, identifies it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
}
