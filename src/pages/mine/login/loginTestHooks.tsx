import { UserModelManager } from '../../../common/UserModelManager';
import { registerTestHook } from '../../../platform/testHooks';
// Registers the one-tap layer's own hook (the SIM switch) at start.
import '../../../platform/onetap/OneTapSdk';
import { Routes } from '../../../routers/routers';
import { LoginController } from '../../../common/login/LoginController';
import { ForgetPasswordPage } from '../userinfo/ForgetPasswordPage';
import { PhoneLoginDialog } from './PhoneLoginDialog';

/* Test builds only: browser tests start the account screens whose callers are built elsewhere. */

const results: boolean[] = [];

registerTestHook('account', {
  /** As the mine tab and the container's tabs call it; the result is kept in `results`. */
  checkLogin(options: { needFullScreen?: boolean; title?: string } = {}): void {
    void LoginController.instance.checkLogin(null, options).then((r) => results.push(r));
  },
  results: () => [...results],
  /** As the car-ride order page does when the user changes the number. */
  showPhoneLoginDialog(title?: string): void {
    void new PhoneLoginDialog().show(null, { title });
  },
  /** As the user information page does. */
  openResetPassword(): void {
    void Routes.nativeNavigateTo(null, <ForgetPasswordPage mode={ForgetPasswordPage.RESET} />);
  },
  state: () => ({
    isLogin: LoginController.instance.isLogin,
    mobile: UserModelManager.loginInfo.mobile,
    nickName: UserModelManager.loginInfo.nickName,
  }),
});
