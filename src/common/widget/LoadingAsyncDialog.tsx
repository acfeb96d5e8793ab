import type { AppRoute } from '../../routers/navigator';
import { LottieView } from '../../widgets/LottieView';
import { closeDialogRoute, useDialogRequest, useDialogRoute } from '../../widgets/dialog/useDialogRequest';
import styles from '../../widgets/dialog/LoadingDialog.module.css';

export interface LoadingAsyncDialogProps {
  /** The dialog's own route; the route it is drawn in when none. */
  route?: AppRoute | null;
  request?: (() => Promise<unknown>) | null;
}

/**
 * A dialog content that plays the loading animation, runs `request` once and closes its dialog with
 * the request's value. A tap closes it without a value; the request's later end then closes nothing.
 */
export function LoadingAsyncDialog({ route: given, request }: LoadingAsyncDialogProps) {
  const route = useDialogRoute(given);
  useDialogRequest(route, request);
  return (
    <div className={styles.layer} onClick={() => closeDialogRoute(route)} data-testid="loading-async-dialog">
      <LottieView asset="assets/lottie/dialog_loading.json" width={60} height={60} />
    </div>
  );
}
