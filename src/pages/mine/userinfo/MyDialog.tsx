import type { AppRoute } from '../../../routers/navigator';
import { colorToCss } from '../../../util/color';
import { navigatorOf, type DialogContext } from '../../../widgets/dialog/dialogContext';
import styles from './MyDialog.module.css';

type Action = (() => void) | null | undefined;

/** The accent red of the account pages, and the same red at one-eighth opacity. */
export const DIALOG_RED = 0xfffe5730;
export const DIALOG_PALE_RED = 0x20fe5730;

export interface MyDialogOptions {
  context?: DialogContext;
  title: string;
  cancelText: string;
  cancelTextColor: number;
  cancelBgColor: number;
  onCancel?: Action;
  confirmText: string;
  confirmTextColor: number;
  confirmBgColor: number;
  onConfirm?: Action;
}

/**
 * The two-button question of the account pages. The buttons do not close the dialog themselves: every
 * action calls `dismiss` first. A tap outside or the back key closes it without running an action.
 */
export class MyDialog {
  private route: AppRoute | null = null;

  constructor(readonly options: MyDialogOptions) {}

  show(): Promise<unknown> {
    return navigatorOf(this.options.context).showDialog({
      name: 'my_dialog',
      barrierDismissible: true,
      builder: (route) => {
        this.route = route;
        return this.alertDialog();
      },
    });
  }

  /** Closes this dialog (only this one, whatever is above it). */
  dismiss(): void {
    const route = this.route;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  private alertDialog() {
    const o = this.options;
    const button = (text: string, color: number, bg: number, action: Action, testId: string) => (
      <button
        type="button"
        className={styles.button}
        style={{ color: colorToCss(color), background: colorToCss(bg) }}
        onClick={() => action?.()}
        data-testid={testId}
      >
        {text}
      </button>
    );
    return (
      <div className={styles.card} role="dialog" aria-label={o.title} data-testid="my-dialog">
        <div className={styles.title}>{o.title}</div>
        <div className={styles.buttons}>
          {button(o.cancelText, o.cancelTextColor, o.cancelBgColor, o.onCancel, 'my-dialog-cancel')}
          {button(o.confirmText, o.confirmTextColor, o.confirmBgColor, o.onConfirm, 'my-dialog-confirm')}
        </div>
      </div>
    );
  }
}

/**
 * The question of the logout and the deletion: "点错了" (filled red) only closes; "确认" (pale) closes and
 * runs the action.
 */
export function confirmDialog(context: DialogContext, title: string, onConfirm: () => void): MyDialog {
  const dialog: MyDialog = new MyDialog({
    context,
    title,
    cancelText: '点错了',
    cancelTextColor: 0xffffffff,
    cancelBgColor: DIALOG_RED,
    onCancel: () => dialog.dismiss(),
    confirmText: '确认',
    confirmTextColor: DIALOG_RED,
    confirmBgColor: DIALOG_PALE_RED,
    onConfirm: () => {
      dialog.dismiss();
      onConfirm();
    },
  });
  void dialog.show();
  return dialog;
}
