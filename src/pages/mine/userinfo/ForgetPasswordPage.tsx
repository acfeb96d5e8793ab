/*
 * Sets a new password from a phone number, an SMS code and the password typed. The mode fixes
 * title, endpoint and headers once in the constructor. The phone field may show a masked number,
 * so both the code request and the submit take the number from one method that turns the untouched
 * mask back into the stored number. A submit checks the input, posts the digest and, on success,
 * closes the page.
 */
import type { ReactNode } from 'react';
import { UserModelManager } from '../../../common/UserModelManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { MD5Util } from '../../../util/md5_util';
import { StringUtil } from '../../../util/string_util';
import { ToastUtil } from '../../../util/ToastUtil';
import { NavigatorBar } from '../../../widgets/appbar/NavigatorBar';
import { XMBackButton } from '../../../widgets/appbar/XMBackButton';
import { TextEditingController } from '../../../widgets/input/TextEditingController';
import { BasePageState } from '../../base/BasePageState';
import { definePage } from '../../base/BasePage';
import { LoginController } from '../../../common/login/LoginController';
import { LoginCommonMethods, LoginTexts } from '../login/LoginCommonMethods';
import { SendVerifyCodeWidget } from '../login/SendVerifyCodeWidget';
import { hideKeyboard, OneAtATime, postAccountForm } from '../login/loginRequests';
import { requestCodeFor, verifyCodeReq } from '../login/verifyCodeRequest';
import { ForgetPasswordMode } from './forgetPasswordMode';
import styles from '../login/LoginPages.module.css';

export interface ForgetPasswordPageProps {
  /** `ForgetPasswordMode.FORGET`, else the reset of a logged-in user. */
  mode: number;
}

/**
 * Sets a password with the phone number and an SMS code: forgotten (logged out, "找回密码") or reset
 * (logged in, "设置密码", the field showing the own number masked). The password goes as its MD5 digest.
 */
export class _ForgetPasswordState extends BasePageState<ForgetPasswordPageProps> {
  readonly title: string;
  readonly endpoint: string;
  readonly isReset: boolean;
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  private readonly sending = new OneAtATime();
  private stopMaskWatch: (() => void) | null = null;

  constructor(props: ForgetPasswordPageProps) {
    super(props);
    // Each mode other than `FORGET` counts as a reset, so an unexpected value leads to the variant
    // that sends the stored token.
    this.isReset = props.mode !== ForgetPasswordMode.FORGET;
    this.title = this.isReset ? '设置密码' : '找回密码';
    this.endpoint = this.isReset ? ServiceUrl.resetPassword : ServiceUrl.forgotPassword;
  }

  private get storedMobile(): string | null {
    return UserModelManager.loginInfo.mobile;
  }

  private get maskedMobile(): string {
    return LoginCommonMethods.hidePhoneNum(this.storedMobile);
  }

  override pageWidgetInitState(): void {
    // Without a stored number a reset starts with an empty field and no watcher, and the user
    // types the number as in the forgotten case.
    if (!this.isReset || StringUtil.isVoid(this.storedMobile)) return;
    const masked = this.maskedMobile;
    this.phone.text = masked;
    // An edit of the masked number starts a new number from an empty field.
    let previous = masked;
    // Remembers the text before each change, so that only the step away from the mask clears the
    // field: '138****5678' edited to '1385678' becomes '', and a following '1390000000' is kept.
    this.stopMaskWatch = this.phone.addListener(() => {
      const was = previous;
      // Has to be updated before `clear()`. Clearing changes the text as well, and a listener run
      // caused by it must see the edited text as the previous one, not the mask, or it would clear
      // again.
      previous = this.phone.text;
      if (was === masked && this.phone.text !== masked) this.phone.clear();
    });
  }

  override getAppBar(): ReactNode {
    return (
      <NavigatorBar
        backgroundColor={0xffffffff}
        elevation={0}
        leading={<XMBackButton />}
        title={this.title}
      />
    );
  }

  override viewPageBody(): ReactNode {
    return this.forgetPassword();
  }

  forgetPassword(): ReactNode {
    return (
      <div className={styles.body} data-testid="forget-password-page">
        {LoginCommonMethods.phoneWight('请输入手机号', this.phone, {
          suffix: (
            <SendVerifyCodeWidget
              onTap={this.getVerifyCode}
              number={() => this.numberToUse()}
              field={this.phone}
            />
          ),
        })}
        {LoginCommonMethods.verifyCodeWight('请输入验证码', this.code)}
        {LoginCommonMethods.passwordWight('请输入新密码（最少8位，数字+字母）', this.password)}
        <button type="button" className={styles.submit} onClick={() => void this.onSumit()}>
          {this.textWidget()}
        </button>
      </div>
    );
  }

  textWidget(): string {
    return '提交';
  }

  /** The untouched masked text stands for the stored number; anything else is a typed number. */
  numberToUse(): string {
    const stored = this.storedMobile;
    // Compares with a mask built anew from the stored number. With 13812345678 stored, the text
    // '138****5678' gives the full number; sending the mask itself would fail the phone check.
    if (this.isReset && !StringUtil.isVoid(stored) && this.phone.text === this.maskedMobile) return stored;
    return this.phone.text;
  }

  /**
   * An arrow field because it is passed on as `onTap` without its object. The number is taken at
   * the tap, so later edits are respected.
   */
  getVerifyCode = (): Promise<boolean> => requestCodeFor(this.numberToUse());

  verifyCodeReq(mobile: string): Promise<boolean> {
    return verifyCodeReq(mobile);
  }

  onSumit = (): Promise<void> =>
    this.sending.run(async () => {
      hideKeyboard();
      // The three values are read once, before the request, so typing while it runs cannot mix old
      // and new input.
      const mobile = this.numberToUse();
      const code = this.code.text;
      const password = this.password.text;
      const passwordProblem = LoginCommonMethods.passwordProblem(password);
      // The order of the pairs decides which message wins: phone, then code, then password. The
      // `?? ''` only satisfies the type, as that pair applies just when a problem text exists.
      const problem = LoginCommonMethods.firstProblem(
        [!LoginCommonMethods.isPhoneNum(mobile), LoginTexts.badPhone],
        [StringUtil.isVoid(code), LoginTexts.badCode],
        [passwordProblem != null, passwordProblem ?? ''],
      );
      // Only one message is shown per submit, and nothing is sent; the fields keep their content
      // for correction.
      if (problem) {
        ToastUtil.show(problem);
        return;
      }
      await this.setPw(mobile, code, password);
    });

  /** On success "设置成功" and the page closes; the login state stays as it was. */
  async setPw(mobile: string, smsCode: string, password: string): Promise<void> {
    // A reset names the logged-in user by the stored token, on this request only.
    const options = this.isReset
      ? { headers: { accessToken: LoginController.instance.getAccessToken() } }
      : {};
    // The digest is made here, so callers pass the plain password and must not hash it beforehand.
    const answer = await postAccountForm(
      this.endpoint,
      { mobile, smsCode, password: MD5Util.generateMd5(password) },
      options,
    );
    // Without an answer the page stays open with its input, ready for another submit.
    if (!answer) return;
    ToastUtil.show('设置成功');
    const route = this.route;
    // The user may have left while the request ran, so the route is removed only if it is still
    // active. Removing this very route, not the top one, leaves any page above it alone.
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  override dispose(): void {
    // The watcher goes before the controller it listens to. It is null in the forgotten case and
    // in a reset without a stored number, hence the optional call.
    this.stopMaskWatch?.();
    this.phone.dispose();
    this.code.dispose();
    this.password.dispose();
    super.dispose();
  }
}

type ForgetPasswordPageType = ReturnType<typeof definePage<ForgetPasswordPageProps>> &
  typeof ForgetPasswordMode;

/**
 * Puts the mode constants on the page itself, so a caller can pick a mode through
 * `ForgetPasswordPage` without importing them separately; the cast gives the merged value its
 * type.
 */
export const ForgetPasswordPage = Object.assign(
  definePage('ForgetPasswordPage', _ForgetPasswordState),
  ForgetPasswordMode,
) as ForgetPasswordPageType;
export default ForgetPasswordPage;
