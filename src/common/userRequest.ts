import type { JsonMap } from '../model/json';
import { DioManager } from '../net/DioManager';
import { envelopeCode } from '../net/envelope';
import { LoginController } from './login/LoginController';
import { LogUtils } from '../util/LogUtils';
import { ToastUtil } from '../util/ToastUtil';
import { UserModelManager } from './UserModelManager';

/** The logged-in user's id; null without login information or without an id in it. */
export function loggedInUserId(): number | null {
  return UserModelManager.userModel.userLoginInfo?.userId ?? null;
}

/** The stored token, as the header of the one request that needs it (the client's defaults stay as they are). */
export function tokenHeaders(): Record<string, string> {
  return { accessToken: LoginController.instance.getAccessToken() };
}

export type FormFields = Record<string, string | number | null | undefined>;

/** A form of text fields; a field without a value is left out. */
export function formOf(fields: FormFields): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) if (v !== null && v !== undefined) form.append(k, String(v));
  return form;
}

export interface UserFormRequest {
  /** The log line when no user is logged in. */
  notLoggedIn: string;
  /** The log line's start for a failure, followed by the error text. */
  failureTag: string;
  method: 'get' | 'post';
  path: string;
  /** The form; "userId" is added first. */
  fields: (userId: number) => FormFields;
  /** The envelope of an answer with "code" 0. */
  onReply: (body: JsonMap) => void;
  /** Runs after a failure or a refusal, with its text for the user. */
  onFailed?: ((text: string) => void) | null;
  /**
   * Who tells the user of a failure: by default a toast of its text ("toast"); "caller" when `onFailed`
   * tells it in the screen's own words; "log" for a read or a record nothing on screen waits for.
   */
  failure?: 'toast' | 'caller' | 'log';
}

/**
 * A form request of the logged-in user on the callback road, with the stored token on this request.
 * Without a user id it only logs: no request, no callback. A failure or a refusal is logged and, unless
 * the request says otherwise, shown with its text. Completes once the answer (or the failure) has been
 * handled.
 */
export function sendUserForm(r: UserFormRequest): Promise<void> {
  const userId = loggedInUserId();
  if (userId === null) {
    LogUtils.e('userRequest', r.notLoggedIn);
    return Promise.resolve();
  }
  const dio = DioManager.getInstance();
  return new Promise((done) => {
    void dio[r.method](
      r.path,
      formOf({ userId, ...r.fields(userId) }),
      (body) => {
        try {
          if (envelopeCode(body.code) === 0) r.onReply(body);
        } finally {
          done();
        }
      },
      (text) => {
        LogUtils.e('userRequest', `${r.failureTag}${text}`);
        if ((r.failure ?? 'toast') === 'toast') ToastUtil.show(text);
        try {
          r.onFailed?.(text);
        } finally {
          done();
        }
      },
      { headers: tokenHeaders() },
    );
  });
}
