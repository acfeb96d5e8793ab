/*
 * Shows the phone and password form, checks it on the device and sends it as one login request. A
 * tap runs `login`, which stops at the first failing check with a toast or goes on to
 * `loginHttpReq`; an accepted answer is handed on to finish the login and close the page. The
 * phone field, the consent flags and the one-at-a-time guard come from LoginPageState, and the
 * password field is added here.
 */
import { lazy, type ReactNode } from 'react';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { Routes } from '../../../routers/routers';
import { MD5Util } from '../../../util/md5_util';
import { ToastUtil } from '../../../util/ToastUtil';
import { TextEditingController } from '../../../widgets/input/TextEditingController';
import { definePage } from '../../base/BasePage';
import { ForgetPasswordMode } from '../userinfo/forgetPasswordMode';
import { LoginCommonMethods, LoginTexts } from './LoginCommonMethods';
import { LoginPageState } from './LoginPageState';
import { QuickLogin } from './QuickLogin';
import { AgreementLines } from './widget/AgreeProtocolWidget';
import { finishTokenLogin, hideKeyboard, postAccountForm } from './loginRequests';
import { LoginSubmitButton } from './LoginSubmitButton';
import styles from './LoginPages.module.css';

/**
 * Loaded on demand: the module is fetched when the page is first rendered, not together with the
 * login form.
 */
const ForgetPasswordPage = lazy(() => import('../userinfo/ForgetPasswordPage'));

/** Login with the account's phone number and password; the password travels as its MD5 digest only. */
export class _PasswordLoginState extends LoginPageState {
  readonly password = new TextEditingController();

  override viewPageBody(): ReactNode {
    return this.passwordLogin();
  }

  passwordLogin(): ReactNode {
    return (
      <div className={styles.body} data-testid="password-login-page">
        <h2 className={styles.heading}>账号密码登录</h2>
        {LoginCommonMethods.phoneWight('请输入手机号', this.phone)}
        {LoginCommonMethods.passwordWight('请输入密码', this.password)}
        <LoginSubmitButton guard={this.sending} className={styles.submit} onTap={() => void this.login()}>
          立即登录
        </LoginSubmitButton>
        <div className={styles.switchLine}>
          <button type="button" className={styles.textLink} onClick={() => this.onPhoneLoginTap()}>
            手机快捷登录
          </button>
          <span className={styles.separator} />
          <button type="button" className={styles.textLink} onClick={() => this.onForgetPWTap()}>
            忘记密码
          </button>
        </div>
        <div className={styles.grow} />
        <AgreementLines flags={this.flags} className={styles.consent} />
      </div>
    );
  }

  /**
   * An arrow field, so `this` stays bound when it is passed around. It runs through the same guard
   * that the submit button watches, which keeps the button disabled until the whole login has
   * ended.
   */
  login = (): Promise<void> =>
    this.sending.run(async () => {
      hideKeyboard();
      // Both texts are read once, so what is checked is also what is sent, even if the fields
      // change during the request.
      const mobile = this.phone.text;
      const password = this.password.text;
      const passwordProblem = LoginCommonMethods.passwordProblem(password);
      // The order sets which message wins: a ten-digit phone with the password "abc" reports only
      // the phone. The `?? ''` just satisfies the type, since that text is used only when a
      // password problem exists.
      const problem = LoginCommonMethods.firstProblem(
        [!LoginCommonMethods.isPhoneNum(mobile), LoginTexts.badPhone],
        [passwordProblem != null, passwordProblem ?? ''],
        [!this.flags.agreement, LoginTexts.noAgreement],
        [!this.flags.privacy, LoginTexts.noPrivacy],
      );
      if (problem) {
        ToastUtil.show(problem);
        return;
      }
      // Awaited so that the guard stays taken until the request and the steps after it are done.
      await this.loginHttpReq(mobile, password);
    });

  async loginHttpReq(mobile: string, password: string): Promise<void> {
    const answer = await postAccountForm(ServiceUrl.passwordLogin, {
      username: mobile,
      password: MD5Util.generateMd5(password),
    });
    // Without an answer the page stays open with its fields as typed. Closing is passed as a
    // callback, leaving its moment to `finishTokenLogin`.
    if (answer) await finishTokenLogin(answer, () => this.closePage());
  }

  /** The SMS-code page takes this page's place above the same screen. */
  onPhoneLoginTap(): void {
    // Removes the route directly instead of going through `onBack`, which would bring up the
    // one-tap authorisation as well.
    this.closePage();
    void QuickLogin.instance.showPhoneLoginPage();
  }

  /** The forgotten-password page opens above; this page and what was typed stay below it. */
  onForgetPWTap(): void {
    void Routes.nativeNavigateTo(null, <ForgetPasswordPage mode={ForgetPasswordMode.FORGET} />);
  }

  /**
   * Releases only the field added here; the base class then disposes of the phone field and
   * removes the back guard, so the super call must stay.
   */
  override dispose(): void {
    this.password.dispose();
    super.dispose();
  }
}

export const PasswordLoginPage = definePage('PasswordLoginPage', _PasswordLoginState);
export default PasswordLoginPage;
