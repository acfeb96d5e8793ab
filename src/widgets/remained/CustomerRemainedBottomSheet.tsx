import { useRef, useState } from 'react';
import type { AppRoute } from '../../routers/navigator';
import { R } from '../../constant/r';
import { assetSrc } from '../assetSrc';
import { closeDialogRoute } from '../dialog/useDialogRequest';
import { useMountedRef } from '../useLifecycle';
import styles from './CustomerRemainedBottomSheet.module.css';

/**
 * What a confirm tap gives back: nothing, or the pending outcome of the lead (a text to show when it
 * failed, null when it went through).
 */
export type ConfirmOutcome = void | Promise<string | null | void>;

export interface CustomerRemainedBottomSheetProps {
  route: AppRoute;
  /** When present the follow-success header line shows; the text itself is not drawn. */
  typeTitle?: string | null;
  onTapConfirm: () => ConfirmOutcome;
  title?: string | null;
  /** Already masked. */
  mobile?: string | null;
  centerText?: string | null;
  confirmTitle?: string | null;
  bottomText?: string | null;
}

/** Control characters of a stored text are not drawn. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f]/g;

const present = (text: string | null | undefined): text is string => text != null;

/**
 * The confirm sheet of a lead: which number the advisor will call, and the button that sends the lead.
 * While the lead is on its way the button takes no second tap; a failure stays in the sheet with its
 * message, so the user can try again.
 */
export function CustomerRemainedBottomSheet(props: CustomerRemainedBottomSheetProps) {
  const { route, typeTitle, title, mobile, centerText, confirmTitle, bottomText } = props;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useMountedRef();

  const onTapClose = () => closeDialogRoute(route);

  const onConfirm = () => {
    if (running.current) return;
    const outcome = props.onTapConfirm();
    if (!(outcome instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    setError(null);
    const settle = (message: string | null) => {
      running.current = false;
      if (!mounted.current) return;
      setBusy(false);
      setError(message);
    };
    outcome.then(
      (message) => settle(message ?? null),
      (e: unknown) => settle(e instanceof Error ? e.message : String(e)),
    );
  };

  const withLine = present(typeTitle);
  return (
    <div className={styles.sheet} data-testid="remained-sheet">
      <div className={`${styles.body} ${withLine ? styles.withHeaderLine : ''}`}>
        {present(title) && <div className={styles.title}>{title}</div>}
        {present(centerText) && <div className={styles.center}>{centerText}</div>}
        {present(mobile) && (
          <div className={styles.mobile} data-testid="remained-mobile">
            {mobile}
          </div>
        )}
        {error != null && (
          <div className={styles.error} role="alert">
            {error}
          </div>
        )}
        <button type="button" className={styles.confirm} disabled={busy} aria-busy={busy} onClick={onConfirm}>
          {confirmTitle ?? '确认'}
        </button>
        {present(bottomText) && <div className={styles.bottom}>{bottomText.replace(CONTROL, '')}</div>}
      </div>
      <div className={styles.header} role="button" aria-label="关闭" onClick={onTapClose}>
        <div className={styles.headerRow}>
          {withLine && (
            <>
              <img className={styles.favorIcon} src={assetSrc(R.assetsImageIconSelectFavor)} alt="" />
              <span className={styles.followLine}>
                关注成功，可前往<span className={styles.red}>"我的关注"</span>查看
              </span>
            </>
          )}
          <span className={styles.spacer} />
          <img className={styles.close} src={assetSrc(R.assetsImageCloseIcon)} alt="" />
        </div>
        {withLine && <div className={styles.divider} />}
      </div>
    </div>
  );
}
