/*
 * Shows one picture with a message below it in a bottom sheet, built on openHouseSheet.
 */
import { XmNetworkImage } from '../../../widgets/XmNetworkImage';
import type { DialogContext } from '../../../widgets/dialog/dialogContext';
import { duCss } from '../../../widgets/style/Length';
import { SheetClose, openHouseSheet } from './houseSheet';
import styles from './QrCodeDialog.module.css';

/** The sheet of an official verification picture of the listing, its publisher or the agency. */
export const QrCodeDialog = {
  show(context: DialogContext, { url, message }: { url?: string | null; message: string }): Promise<void> {
    // The builder receives the sheet's own route, which SheetClose needs to close this sheet and
    // no other. A null or missing url is passed to the image as ''. The caller can await the
    // promise to go on after closing.
    return openHouseSheet(context, 'qr_code_dialog', (route) => (
      <div className={styles.panel} data-testid="qr-code-dialog">
        <SheetClose route={route} size={36} />
        <div className={styles.picture}>
          <XmNetworkImage url={url ?? ''} width={duCss(320)} height={duCss(320)} fit="fill" />
        </div>
        <p className={styles.message}>{message}</p>
      </div>
    ));
  },
};
