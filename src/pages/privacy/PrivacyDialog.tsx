import { PrefKeys } from '../../common/AccountPreference';
import { Global } from '../../common/global';
import { STARTED_ON_CONSENT, startConsentGatedServices } from '../../common/InitializationManager';
import { appShell } from '../../platform/app/AppShell';
import { appNavigator } from '../../routers/appNavigator';
import { AppRoute } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { Log } from '../../support/logger/Log';
import styles from './PrivacyDialog.module.css';

const TAG = '隐私政策';
const POLICY = '《禾居隐私权政策》';

/**
 * The consent dialog: neither a tap beside it nor a back press closes it. "同意" stores the consent, starts
 * the consent-gated services and runs `onClose`; "拒绝" ends the app.
 */
export class PrivacyDialog {
  dialogContext: unknown = null;
  onClose: (() => void | Promise<void>) | null = null;
  private route: AppRoute<void> | null = null;
  private agreeing = false;

  /** Shows the dialog; completes when it is closed. */
  show(context: unknown, { onClose }: { onClose?: () => void | Promise<void> } = {}): Promise<void> {
    this.dialogContext = context;
    this.onClose = onClose ?? null;
    this.route = new AppRoute<void>({
      settings: { name: '' },
      kind: 'dialog',
      // The first screen of a first start: nothing under it to fade in from, and a dialog drawn first at
      // no opacity gives the start no contentful paint at all (the browser sees only its fade).
      transition: 'none',
      barrierDismissible: false,
      builder: () => <PrivacyDialogView dialog={this} />,
    });
    // The back key does nothing while the dialog is up.
    this.route.addScopedWillPopCallback(() => false);
    return appNavigator()
      .push(this.route)
      .then(() => undefined);
  }

  tapPrivacy(): void {
    void Routes.navigateTo(this.dialogContext, Routes.userPrivacyPage);
  }

  async onAgree(): Promise<void> {
    // One consent at a time: a second tap while it runs does nothing.
    if (this.agreeing) return;
    this.agreeing = true;
    try {
      await Global.instance.init();
    } catch (e) {
      // Without the preference store nothing can be kept: the dialog stays and "同意" can be tapped again.
      Log.e(TAG, `preference store not ready: ${e instanceof Error ? e.message : String(e)}`);
      this.agreeing = false;
      return;
    }
    void Global.instance.prefs?.setBool(PrefKeys.IS_AGREE_PRIVACY, true);
    if (this.route) appNavigator().removeRoute(this.route);
    startConsentGatedServices(STARTED_ON_CONSENT);
    await this.onClose?.();
  }

  /** Nothing is stored, so the next start asks again. */
  async onDisagree(): Promise<void> {
    await appShell().exitApp();
  }
}

function PrivacyText({ onTap }: { onTap: () => void }) {
  const link = (
    <span
      className={styles.link}
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {POLICY}
    </span>
  );
  return (
    <p className={styles.text}>
      感谢您对禾居APP的信任
      <br />
      <br />
      为了更好的保护您的个人信息安全，请您务必仔细阅读并充分理解我们最新的{link}，我们将严格按照您同意的{link}
      中的各项条款使用和保护您的个人信息。
      <br />
      <br />
      详细信息请点击查看{link}
    </p>
  );
}

function PrivacyDialogView({ dialog }: { dialog: PrivacyDialog }) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="privacy-title">
      <h2 id="privacy-title" className={styles.title}>
        个人信息保护提示
      </h2>
      <PrivacyText onTap={() => dialog.tapPrivacy()} />
      <button type="button" className={styles.agree} onClick={() => void dialog.onAgree()}>
        同意
      </button>
      <button type="button" className={styles.disagree} onClick={() => void dialog.onDisagree()}>
        拒绝
      </button>
    </div>
  );
}
