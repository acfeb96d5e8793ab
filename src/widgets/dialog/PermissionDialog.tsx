import type { AppRoute } from '../../routers/navigator';
import { navigatorOf, type DialogContext } from './dialogContext';
import { R } from '../../constant/r';
import styles from './PermissionDialog.module.css';

export const PERMISSION_ICON = `/${R.assetsImageIcPermissionXemo}`;

type Callback = (() => void) | null | undefined;

interface DialogProps {
  route: AppRoute;
  permissionName: string;
  usage: string;
  agree?: Callback;
  disagree?: Callback;
}

/** Closes the dialog first, then runs the action: a follow-up dialog or prompt opens above the page. */
function closeThen(route: AppRoute, action: Callback): void {
  route.navigator?.removeRoute(route);
  action?.();
}

function PermissionDialogCard({ route, permissionName, usage, agree, disagree }: DialogProps) {
  return (
    <div className={styles.card} role="dialog" aria-label={permissionName} data-testid="permission-dialog">
      <div className={styles.head}>
        <img className={styles.icon} src={PERMISSION_ICON} alt="" />
        <span>禾居APP向您申请</span>
      </div>
      <div className={styles.name}>{permissionName}</div>
      <div className={styles.usage}>{usage}</div>
      <button type="button" className={styles.agree} onClick={() => closeThen(route, agree)}>
        同意
      </button>
      <div className={styles.refuseRow}>
        <button type="button" className={styles.refuse} onClick={() => closeThen(route, disagree)}>
          拒绝
        </button>
      </div>
    </div>
  );
}

/** The dialog that says which permission the app is about to ask for and why. */
export const PermissionDialog = {
  /** A tap outside closes it and calls neither callback. */
  show(
    context: DialogContext,
    permissionName: string,
    usage: string,
    { agree, disagree }: { agree?: Callback; disagree?: Callback } = {},
  ): Promise<unknown> {
    return navigatorOf(context).showDialog({
      name: 'permission_dialog',
      barrierDismissible: true,
      builder: (route) => (
        <PermissionDialogCard
          route={route}
          permissionName={permissionName}
          usage={usage}
          agree={agree}
          disagree={disagree}
        />
      ),
    });
  },
};
