import { BuildSettings } from '../../../config/BuildSettings';
import { DioManager } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { LogUtils } from '../../../util/LogUtils';
import { RsaUtil } from '../../../util/RsaUtil';
import { ToastUtil } from '../../../util/ToastUtil';
import { LoginCommonMethods, LoginTexts } from './LoginCommonMethods';

/**
 * Asks the backend to send an SMS code to the number. The number travels only RSA-encrypted, behind the
 * app prefix. True when the backend accepted the request; otherwise the user is told why.
 */
export async function verifyCodeReq(mobile: string): Promise<boolean> {
  let cipher: string;
  try {
    cipher = await RsaUtil.encryption(BuildSettings.appPrefix + mobile);
  } catch (e) {
    LogUtils.e('err verifyCodeReq:', e instanceof Error ? e.message : String(e));
    ToastUtil.show(LoginTexts.codeFailed);
    return false;
  }
  const failure: { text: string | null } = { text: null };
  const answer = await DioManager.getInstance().myGet(
    ServiceUrl.verifyCode,
    { mobile: cipher },
    null,
    (text) => (failure.text = text),
  );
  if (failure.text == null && answer.success === true) return true;
  LogUtils.e('err verifyCodeReq:', failure.text);
  ToastUtil.show(failure.text && failure.text !== 'null' ? failure.text : LoginTexts.codeFailed);
  return false;
}

/** The tap of a code button whose number comes from a field: a wrong number is refused before sending. */
export function requestCodeFor(mobile: string): Promise<boolean> {
  if (!LoginCommonMethods.isPhoneNum(mobile)) {
    ToastUtil.show(LoginTexts.badPhone);
    return Promise.resolve(false);
  }
  return verifyCodeReq(mobile);
}
