import type { ReactNode } from 'react';
import type { AppRoute } from '../../routers/navigator';
import { useDialogRequest, useDialogRoute } from './useDialogRequest';
import styles from './LoadingDialog.module.css';

export interface LoadingDialogProps {
  /** The dialog's own route; the route it is drawn in when none. */
  route?: AppRoute | null;
  request?: (() => Promise<unknown>) | null;
  /** Shown centred (the buy-house card's progress message). */
  child: ReactNode;
}

/**
 * A dialog content that runs `request` once and closes its dialog with the request's value. A tap
 * on it does nothing; a failed request leaves it open for the back gesture.
 */
export function LoadingDialog({ route: given, request, child }: LoadingDialogProps) {
  const route = useDialogRoute(given);
  useDialogRequest(route, request);
  return (
    <div className={styles.layer} data-testid="common-loading-dialog">
      {child}
    </div>
  );
}
