/*
 * Runs a login by phone number and SMS code in a bottom sheet, and settles `show` once that sheet
 * is gone. The dialog object holds the inputs, the consent flags, the guard and the route, while
 * the sheet component only draws them and passes taps back. A tap for a code leads to
 * `requestCodeFor`; a login tap goes through the `sending` guard to `smsCodeLogin`, which receives
 * the dialog itself and a callback that closes the sheet.
 */
import { R } from '../../../constant/r';
import { appNavigator } from '../../../routers/appNavigator';
import type { AppRoute } from '../../../routers/navigator';
import { StringUtil } from '../../../util/string_util';
import { assetSrc } from '../../../widgets/assetSrc';
import { closeDialogRoute } from '../../../widgets/dialog/useDialogRequest';
import { FilteredInput } from '../../../widgets/input/FilteredInput';
import { TextEditingController } from '../../../widgets/input/TextEditingController';
import { SendVerifyCodeWidget } from './SendVerifyCodeWidget';
import { AgreementLines, type ConsentFlags } from './widget/AgreeProtocolWidget';
import { OneAtATime, smsCodeLogin } from './loginRequests';
import { LoginSubmitButton } from './LoginSubmitButton';
import { requestCodeFor, verifyCodeReq } from './verifyCodeRequest';
import styles from './PhoneLoginDialog.module.css';

/**
 * Without the `g` flag the pattern keeps no position between tests, so both inputs can share it.
 * It is not anchored: "a1" matches as well, so it means "a digit" only when tested against a
 * single character.
 */
const DIGIT = /[0-9]/;

/**
 * Login with a phone number and an SMS code in a sheet at the bottom of the current screen. One object
 * serves one showing: the inputs start empty and both consent boxes unticked.
 */
export class PhoneLoginDialog {
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly flags: ConsentFlags = { agreement: false, privacy: false };
  /**
   * Shared by `login`, which runs inside it, and by the submit button, which receives it as its
   * guard, so both must use this same object.
   */
  readonly sending = new OneAtATime();
  /**
   * Null until the sheet's builder has run for the first time.
   */
  private route: AppRoute | null = null;

  /** Completes when the sheet has closed, however it was closed. */
  async show(_context?: unknown, { title }: { title?: string | null } = {}): Promise<void> {
    await appNavigator().showModalBottomSheet({
      barrierDismissible: true,
      builder: (route) => {
        // The route is handed out only here, and `close` needs it to close this sheet and not
        // whatever else is open.
        this.route = route;
        return <PhoneLoginSheet dialog={this} title={StringUtil.isVoid(title) ? '登录禾居' : title} />;
      },
    });
    // The mounted fields use these controllers, so they are disposed only after the awaited sheet
    // has ended.
    this.phone.dispose();
    this.code.dispose();
  }

  close(): void {
    closeDialogRoute(this.route);
  }

  /** The get-code tap: a wrong number is refused; true once the backend accepted the request. */
  getVerifyCode = (): Promise<boolean> => requestCodeFor(this.phone.text);

  verifyCodeReq(mobile: string): Promise<boolean> {
    return verifyCodeReq(mobile);
  }

  /** A second tap while the login runs does nothing. */
  login = (): Promise<void> => this.sending.run(() => smsCodeLogin(this, () => this.close()));
}

function PhoneLoginSheet({ dialog, title }: { dialog: PhoneLoginDialog; title: string }) {
  return (
    <div className={styles.box} data-testid="phone-login-dialog">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => dialog.close()}>
          <img src={assetSrc(R.assetsImageIcPopClose)} alt="" />
        </button>
      </div>
      <h2 className={styles.heading}>{title}</h2>
      <p className={styles.subHeading}>登录后会有顾问致电联系并提供服务</p>
      <FilteredInput
        controller={dialog.phone}
        hint="请输入手机号码"
        accept={DIGIT}
        maxLength={11}
        inputMode="numeric"
        className={`${styles.field} ${styles.first}`}
        testId="phone-input"
        suffix={
          <SendVerifyCodeWidget
            onTap={dialog.getVerifyCode}
            number={() => dialog.phone.text}
            field={dialog.phone}
            bgColor={0x00000000}
            textColor={0xff8a8a8a}
          />
        }
      />
      <FilteredInput
        controller={dialog.code}
        hint="请输入验证码"
        accept={DIGIT}
        inputMode="numeric"
        className={styles.field}
        testId="code-input"
      />
      <LoginSubmitButton guard={dialog.sending} className={styles.submit} onTap={() => void dialog.login()}>
        立即登录
      </LoginSubmitButton>
      <AgreementLines flags={dialog.flags} className={styles.consent} />
    </div>
  );
}
