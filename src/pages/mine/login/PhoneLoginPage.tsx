/*
 * Draws the full-page login by phone number and SMS code. The number input, consent flags and
 * `sending` guard are inherited from the base state, and this class adds the code input. Both
 * buttons lead to the same request helpers as the bottom-sheet login, except that the callback
 * given to `smsCodeLogin` closes the page.
 */
import type { ReactNode } from 'react';
import { TextEditingController } from '../../../widgets/input/TextEditingController';
import { definePage } from '../../base/BasePage';
import { LoginCommonMethods } from './LoginCommonMethods';
import { LoginPageState } from './LoginPageState';
import { SendVerifyCodeWidget } from './SendVerifyCodeWidget';
import { AgreementLines } from './widget/AgreeProtocolWidget';
import { smsCodeLogin } from './loginRequests';
import { requestCodeFor, verifyCodeReq } from './verifyCodeRequest';
import { LoginSubmitButton } from './LoginSubmitButton';
import styles from './LoginPages.module.css';

/** Login with a phone number and an SMS code; a number without an account gets one. */
export class _PhoneLoginState extends LoginPageState {
  readonly code = new TextEditingController();

  override viewPageBody(): ReactNode {
    return this.phoneLogin();
  }

  phoneLogin(): ReactNode {
    return (
      <div className={styles.body} data-testid="phone-login-page">
        <h2 className={styles.heading}>手机快捷登录</h2>
        <p className={styles.hint}>未注册过的手机号将自动创建禾居账号</p>
        {LoginCommonMethods.phoneWight('请输入手机号', this.phone, {
          suffix: (
            <SendVerifyCodeWidget
              onTap={this.getVerifyCode}
              number={() => this.phone.text}
              field={this.phone}
            />
          ),
        })}
        {LoginCommonMethods.verifyCodeWight('请输入验证码', this.code)}
        <LoginSubmitButton guard={this.sending} className={styles.submit} onTap={() => void this.login()}>
          立即登录
        </LoginSubmitButton>
        <div className={styles.grow} />
        <AgreementLines flags={this.flags} className={styles.consent} />
      </div>
    );
  }

  /**
   * An arrow property keeps `this` when the method is passed bare as `onTap`; the number is read
   * at the tap, not at render.
   */
  getVerifyCode = (): Promise<boolean> => requestCodeFor(this.phone.text);

  verifyCodeReq(mobile: string): Promise<boolean> {
    return verifyCodeReq(mobile);
  }

  login = (): Promise<void> => this.sending.run(() => smsCodeLogin(this, () => this.closePage()));

  /**
   * Only the code input is released here; `super.dispose()` must still run for what the base state
   * owns.
   */
  override dispose(): void {
    this.code.dispose();
    super.dispose();
  }
}

export const PhoneLoginPage = definePage('PhoneLoginPage', _PhoneLoginState);
/**
 * `lazy(() => import(...))` in the one-tap login takes the page from the default export, so
 * removing it would break that route.
 */
export default PhoneLoginPage;
