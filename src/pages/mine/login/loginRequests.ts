import { asMap, asString, type JsonMap } from '../../../model/json';
import { DioManager, type FormRequestOptions } from '../../../net/DioManager';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { LogUtils } from '../../../util/LogUtils';
import { StringUtil } from '../../../util/string_util';
import { ToastUtil } from '../../../util/ToastUtil';
import type { TextEditingController } from '../../../widgets/input/TextEditingController';
import { LoginController } from '../../../common/login/LoginController';
import { LoginCommonMethods, LoginTexts } from './LoginCommonMethods';
import type { ConsentFlags } from './widget/AgreeProtocolWidget';

/**
 * POSTs a login form (multipart) and yields the answer when its "code" is 0. A refusal or a transport
 * failure is shown to the user as the client's text and yields null; what was typed stays.
 */
export function postAccountForm(
  path: string,
  fields: Record<string, string>,
  options?: FormRequestOptions,
): Promise<JsonMap | null> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return new Promise((resolve) => {
    void DioManager.getInstance().post(
      path,
      form,
      (answer) => resolve(answer),
      (message) => {
        LogUtils.e('err loginHttpReq:', message);
        ToastUtil.show(message);
        resolve(null);
      },
      options,
    );
  });
}

/**
 * Ends a login whose answer carries "data"."accessToken": the common success path, then `close` and
 * "登录成功". When no user record comes with the token the user is told so and stays where they are.
 */
export async function finishTokenLogin(answer: JsonMap, close: () => void): Promise<boolean> {
  const token = asString(asMap(answer.data)?.accessToken);
  if (!token) {
    ToastUtil.show('登录失败');
    return false;
  }
  if (!(await LoginController.instance.sentOnLoginEvent(token))) {
    ToastUtil.show(LoginTexts.userFailed);
    return false;
  }
  close();
  ToastUtil.show(LoginTexts.success);
  return true;
}

/**
 * Runs `task` unless one of the same guard is still running: a double tap sends once. A view can follow
 * `busy` through `subscribe` to show the progress.
 */
export class OneAtATime {
  private running = false;
  private readonly listeners = new Set<() => void>();

  get busy(): boolean {
    return this.running;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isBusy = (): boolean => this.running;

  async run(task: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.setRunning(true);
    try {
      await task();
    } finally {
      this.setRunning(false);
    }
  }

  private setRunning(running: boolean): void {
    this.running = running;
    for (const l of [...this.listeners]) l();
  }
}

/** Takes the focus from the text fields, so that the keyboard closes. */
export function hideKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

/** The inputs of an SMS-code login (the dialog and the page). */
export interface SmsLoginForm {
  phone: TextEditingController;
  code: TextEditingController;
  flags: ConsentFlags;
}

/**
 * The SMS-code login: the checks in order (the first failure is told), then "sms/login". A user who was
 * logged in stays so until this login has succeeded; a refused login keeps the form with what was typed.
 */
export async function smsCodeLogin(form: SmsLoginForm, close: () => void): Promise<void> {
  hideKeyboard();
  const mobile = form.phone.text;
  const smsCode = form.code.text;
  const problem = LoginCommonMethods.firstProblem(
    [!LoginCommonMethods.isPhoneNum(mobile), LoginTexts.badPhone],
    [StringUtil.isVoid(smsCode), LoginTexts.badCode],
    [!form.flags.agreement, LoginTexts.noAgreement],
    [!form.flags.privacy, LoginTexts.noPrivacy],
  );
  if (problem) {
    ToastUtil.show(problem);
    return;
  }
  const answer = await postAccountForm(ServiceUrl.phoneLogin, { mobile, smsCode });
  if (answer) await finishTokenLogin(answer, close);
}
