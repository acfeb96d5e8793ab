import type { ReactNode } from 'react';
import { R } from '../../../constant/r';
import type { AppRoute } from '../../../routers/navigator';
import { assetSrc } from '../../../widgets/assetSrc';
import { navigatorOf, type DialogContext } from '../../../widgets/dialog/dialogContext';
import { closeDialogRoute } from '../../../widgets/dialog/useDialogRequest';
import { BottomSheet } from '../../../widgets/style/BottomSheet';
import styles from './houseSheet.module.css';

/**
 * A white sheet of the listing's pages over a clear ground, with the close icon at its top left. Completes
 * when the sheet has closed.
 */
export function openHouseSheet(
  context: DialogContext,
  name: string,
  build: (route: AppRoute) => ReactNode,
  className?: string,
): Promise<void> {
  return navigatorOf(context)
    .showModalBottomSheet<void>({
      name,
      barrierDismissible: true,
      builder: (route) => (
        <BottomSheet route={route} className={`${styles.frame} ${className ?? ''}`}>
          {build(route)}
        </BottomSheet>
      ),
    })
    .then(() => undefined);
}

/** The sheets' close icon. */
export function SheetClose({ route, size = 31 }: { route: AppRoute; size?: number }) {
  return (
    <button
      type="button"
      className={styles.close}
      style={{ width: `calc(${size} * var(--du))`, height: `calc(${size} * var(--du))` }}
      aria-label="关闭"
      onClick={() => closeDialogRoute(route)}
    >
      <img src={assetSrc(R.assetsImageIcPopClose)} alt="" />
    </button>
  );
}
