import { AccountPreference } from '../../common/AccountPreference';
import { SpUtil } from '../../common/SpUtil';
import { UserModelManager } from '../../common/UserModelManager';
import { UserLoginInfo } from '../../model/mine/UserLoginInfo';
import { LoginController } from '../../common/login/LoginController';
import { registerTestHook } from '../../platform/testHooks';
import { Routes } from '../../routers/routers';
import { LeadDemoPage, type LeadDemoIds } from './LeadDemoPage';

/** Test builds only: the lead page pushed on the navigator, and a login the way a login flow ends. */
export function registerLeadDemo(): void {
  registerTestHook('remained', {
    open(ids: LeadDemoIds): void {
      void Routes.nativeNavigateTo(null, <LeadDemoPage ids={ids} />);
    },
    async login(token: string, user: Record<string, unknown>): Promise<void> {
      // A login comes after the consented start, which opens the preference store.
      await SpUtil.getInstance();
      await UserModelManager.getInstance();
      await new AccountPreference().putAccessToken(token);
      await LoginController.instance.completeLogin(UserLoginInfo.fromJson(user));
    },
  });
}
