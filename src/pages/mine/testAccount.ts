import { vi } from 'vitest';
import { AccountPreference } from '../../common/AccountPreference';
import { UserModelManager } from '../../common/UserModelManager';
import { DioManager } from '../../net/DioManager';
import type { TestServer } from '../../../server/testServer';
import { openSession, userForLogin } from '../../../server/accounts';
import { freshApp } from '../../test/freshApp';
import { ToastUtil } from '../../util/ToastUtil';

/**
 * A fresh app logged in as a new user of the test backend, as a login leaves it: the session in the
 * backend, the token and the user record stored, the request client on the backend. Toasts go to the
 * returned list.
 */
export async function loggedInApp(
  s: TestServer,
  mobile: string,
  nickName: string,
): Promise<{ userId: number; token: string; toasts: string[] }> {
  await freshApp();
  DioManager.resetForTests();
  await UserModelManager.getInstance();
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  const user = userForLogin(s.ctx, mobile);
  user.nickName = nickName;
  const userId = user.userId;
  const token = openSession(s.ctx, user);
  await new AccountPreference().putAccessToken(token);
  await UserModelManager.updateUserLoginInfo({ nid: userId, mobile, nickName });
  const dio = DioManager.getInstance();
  dio.client.options.baseUrl = s.base;
  dio.setHeadToken();
  return { userId, token, toasts };
}
