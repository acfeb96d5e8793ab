import type { ReactNode } from 'react';
import { UserModelManager } from '../../../common/UserModelManager';
import { R } from '../../../constant/r';
import { destroyAccount } from '../../../event/login_events';
import { DioManager } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { Routes } from '../../../routers/routers';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { LogUtils } from '../../../util/LogUtils';
import { StringUtil } from '../../../util/string_util';
import { ToastUtil } from '../../../util/ToastUtil';
import { XMBackButton } from '../../../widgets/appbar/XMBackButton';
import { assetSrc } from '../../../widgets/assetSrc';
import { TextEditingController } from '../../../widgets/input/TextEditingController';
import { definePage } from '../../base/BasePage';
import { BasePageState } from '../../base/BasePageState';
import { LoginController } from '../../../common/login/LoginController';
import { LoginCommonMethods, LoginTexts } from '../login/LoginCommonMethods';
import { SendVerifyCodeWidget } from '../login/SendVerifyCodeWidget';
import { verifyCodeReq } from '../login/verifyCodeRequest';
import { confirmDialog } from './MyDialog';
import styles from './VerifyPhonePage.module.css';

/** How long "注销成功" shows before the app returns to its first page. */
export const DESTROYED_DELAY_MS = 1500;

/** Sends the form; yields null on success, else the text to show. */
function postForm(url: string, form: FormData): Promise<string | null> {
  return new Promise((resolve) => {
    void DioManager.getInstance().post(
      url,
      form,
      () => resolve(null),
      (text) => resolve(text),
    );
  });
}

/**
 * "验证手机号": an SMS code for the stored number, a last question, then the deletion. After it the page shows
 * "注销成功", cannot be left by back, and the app returns to "/" logged out.
 */
export class _verifyPhoneNumState extends BasePageState {
  maskedPhone = '';
  readonly codeController = new TextEditingController();
  /** "deleted" once the backend has deleted the account. */
  bodyView: 'form' | 'deleted' = 'form';
  private deleting = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private removeBackGuard: (() => void) | null = null;

  override pageWidgetInitState(): void {
    this.maskedPhone = LoginCommonMethods.hidePhoneNum(UserModelManager.loginInfo.mobile);
    // Back (the arrow and the system's) leaves the form, and does nothing after the deletion.
    this.removeBackGuard = this.route?.addScopedWillPopCallback(() => this.bodyView === 'form') ?? null;
  }

  override dispose(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
    this.removeBackGuard?.();
    super.dispose();
  }

  /** The edge swipe leaves like back does: only from the form. */
  override isOpenLeftBackFunction(): boolean {
    return this.bodyView === 'form';
  }

  override getAppBar(): ReactNode {
    return (
      <div className={styles.bar}>
        <span className={styles.back}>
          <XMBackButton />
        </span>
        <h1 className={styles.title}>验证手机号</h1>
      </div>
    );
  }

  override viewPageBody(): ReactNode {
    return this.bodyView === 'deleted' ? this.destroySucces() : this.phoneLogin();
  }

  /** The code button's tap: only the full stored number is sent, never its masked form. */
  readonly getVerifyCode = (): Promise<boolean> => {
    if (StringUtil.isVoid(this.maskedPhone)) return Promise.resolve(false);
    return verifyCodeReq(UserModelManager.loginInfo.mobile ?? '');
  };

  /** "验证": an empty code is refused; any other code is asked about once more. */
  verify(): void {
    this.handleBodyTap();
    const code = this.codeController.text;
    if (StringUtil.isVoid(code)) {
      ToastUtil.show(LoginTexts.badCode);
      return;
    }
    confirmDialog(this, '确定要注销账号吗？', () => void this.reqDestroyAccount(code));
  }

  /** One deletion request at a time; a refusal leaves the form and the typed code as they were. */
  async reqDestroyAccount(code: string): Promise<void> {
    if (this.deleting || this.bodyView === 'deleted') return;
    this.deleting = true;
    const info = UserModelManager.loginInfo;
    const form = new FormData();
    form.append('userId', String(info.userId ?? ''));
    form.append('mobile', info.mobile ?? '');
    form.append('smsCode', code);
    const failure = await postForm(ServiceUrl.destroyAcount, form);
    if (failure != null) {
      this.deleting = false;
      LogUtils.e('err loginHttpReq:', failure);
      ToastUtil.show(failure);
      return;
    }
    EventBusUtils.fire(new destroyAccount());
    this.timer = setTimeout(() => this.leave(), DESTROYED_DELAY_MS);
    LoginController.instance.logout();
    this.setState(() => (this.bodyView = 'deleted'));
  }

  private leave(): void {
    this.timer = null;
    if (!this.mounted) return;
    void Routes.navigateTo(this, Routes.root, { clearStack: true });
  }

  private phoneLogin(): ReactNode {
    return (
      <div className={styles.form}>
        <div className={styles.phoneRow}>
          <span className={styles.phone} data-testid="masked-phone">
            {this.maskedPhone}
          </span>
          <SendVerifyCodeWidget
            onTap={this.getVerifyCode}
            number={() => UserModelManager.loginInfo.mobile ?? ''}
          />
        </div>
        {LoginCommonMethods.verifyCodeWight('请输入验证码', this.codeController)}
        <button type="button" className={styles.verify} onClick={() => this.verify()}>
          验证
        </button>
      </div>
    );
  }

  private destroySucces(): ReactNode {
    return (
      <div className={styles.success} data-testid="destroy-success">
        <img className={styles.successIcon} src={assetSrc(R.assetsImageSuccessIcon)} alt="" />
        <span>注销成功</span>
      </div>
    );
  }
}

export const VerifyPhonePage = definePage('VerifyPhonePage', _verifyPhoneNumState);
export default VerifyPhonePage;
