import { HttpClient } from './HttpClient';
import { HttpError } from './HttpError';
import { LoggingInterceptor, printHttpLog } from './LoggingInterceptor';
import { baseParams } from './BaseParams';
import { ErrorCode } from './ErrorCode';
import { DioUtil } from './DioUtil';
import { configuredBaseUrl, userAgentHeader } from './BaseUrl';
import { decodeObject, envelopeCode, textForm } from './envelope';
import { DioManagerTexts, failureMessage } from './failureTexts';
import { redactBody } from './logRedact';
import { AccountPreference } from '../common/AccountPreference';
import { EventBusUtils } from '../util/event_bus_utils';
import { LogonFailureEvent } from '../event/EventBusCollect';
import type { JsonMap } from '../model/json';

export { DioManagerTexts };

export type SuccessCallback = ((data: JsonMap) => unknown) | null | undefined;
export type ErrorCallback = ((message: string) => void) | null | undefined;

const BACKEND_FAULT = '后端接口出现异常';
const TAG = 'DioManager';

type Method = 'get' | 'post';

/** What one request adds to the client's defaults: headers for this request only (the token, say). */
export interface FormRequestOptions {
  headers?: Record<string, string>;
}

/**
 * Whether an expired-login answer ends the stored login: not when the request carried a token of its own
 * other than the stored one (a new login checking its token).
 */
function concernsStoredLogin(options: FormRequestOptions | undefined): boolean {
  const own = Object.entries(options?.headers ?? {}).find(([k]) => k.toLowerCase() === 'accesstoken');
  return own == null || own[1] === new AccountPreference().getAccessToken();
}

/**
 * The callback request client of pages, managers and models: adds "versionCode", checks the envelope,
 * reports failures as short texts and logs the user out when the server says the login has expired.
 */
export class DioManager {
  private static _instance: DioManager | null = null;
  /** Runs the app's logout when the server reports an expired login; the login layer registers it. */
  static onLoginExpired: (() => void) | null = null;

  readonly client: HttpClient;

  private constructor() {
    this.client = new HttpClient({
      baseUrl: configuredBaseUrl(),
      connectTimeout: 8000,
      receiveTimeout: 3000,
      headers: { accessToken: new AccountPreference().getAccessToken(), 'user-agent': userAgentHeader() },
    });
    this.client.interceptors.push(new LoggingInterceptor({ requestBody: false, responseBody: false }));
  }

  static getInstance(): DioManager {
    return (DioManager._instance ??= new DioManager());
  }

  /** The client's shared header map; a request that needs a header of its own sets it per request. */
  get headers(): Record<string, string> {
    return this.client.options.headers;
  }

  set headers(value: Record<string, string>) {
    const h = this.client.options.headers;
    for (const k of Object.keys(h)) delete h[k];
    Object.assign(h, value);
  }

  /** GET with the parameters as the query; yields the envelope, or {"success": false} after a failure. */
  myGet(
    url: string,
    params: JsonMap | null | undefined,
    success?: SuccessCallback,
    error?: ErrorCallback,
    options?: FormRequestOptions,
  ): Promise<JsonMap> {
    return this.requestHttpT('get', url, params, success, error, options);
  }

  /** POST with the parameters as a JSON body; yields the envelope, or {"success": false} after a failure. */
  myPost(
    url: string,
    params: JsonMap | null | undefined,
    success?: SuccessCallback,
    error?: ErrorCallback,
    options?: FormRequestOptions,
  ): Promise<JsonMap> {
    return this.requestHttpT('post', url, params, success, error, options);
  }

  /** GET with the form's text fields as the query. Completes at once; the callbacks tell the outcome. */
  get(
    url: string,
    data: FormData,
    success?: SuccessCallback,
    error?: ErrorCallback,
    options?: FormRequestOptions,
  ): Promise<void> {
    void this.requestHttp('get', url, data, success, error, options);
    return Promise.resolve();
  }

  /** POST with the form as a multipart body. Completes at once; the callbacks tell the outcome. */
  post(
    url: string,
    data: FormData,
    success?: SuccessCallback,
    error?: ErrorCallback,
    options?: FormRequestOptions,
  ): Promise<void> {
    void this.requestHttp('post', url, data, success, error, options);
    return Promise.resolve();
  }

  /** A plain JSON POST on a fresh client (no base address, time-outs or shared headers); yields the body. */
  async request(url: string, { formData }: { formData?: unknown } = {}): Promise<unknown> {
    const client = new HttpClient({ contentType: 'application/json;charset=UTF-8' });
    const response = await client.post(url, { data: formData ?? undefined });
    printHttpLog(`请求地址: [ ${url}]`);
    printHttpLog(() => `请求参数:${textForm(redactBody(formData ?? null))}`);
    if (response.status !== 200) {
      printHttpLog(BACKEND_FAULT);
      throw new Error(BACKEND_FAULT);
    }
    printHttpLog(() => `响应数据：${textForm(redactBody(response.data))}`);
    return response.data;
  }

  /** Sets "accessToken" again from the stored token (after a login). */
  setHeadToken(): void {
    const h = this.client.options.headers;
    for (const k of Object.keys(h)) if (k.toLowerCase() === 'accesstoken') delete h[k];
    h.accessToken = new AccountPreference().getAccessToken();
  }

  formatError(e: unknown): string {
    if (!(e instanceof HttpError)) return DioManagerTexts.other;
    return DioManagerTexts[e.type];
  }

  /** The server says the login has expired: log out, then tell the app. */
  loginOutTime(): void {
    try {
      DioManager.onLoginExpired?.();
    } catch (e) {
      console.error(TAG, 'logout failed', e);
    }
    DioManager.clearAccessTokens();
    EventBusUtils.fire(new LogonFailureEvent());
  }

  /** Empties "accessToken" on both request clients (the logout's part of the HTTP layer). */
  static clearAccessTokens(): void {
    if (DioManager._instance) {
      const h = DioManager._instance.client.options.headers;
      for (const k of Object.keys(h)) if (k.toLowerCase() === 'accesstoken') delete h[k];
      h.accessToken = '';
    }
    DioUtil.instance.setAccessToken('');
  }

  private async requestHttpT(
    method: Method,
    url: string,
    params: JsonMap | null | undefined,
    success: SuccessCallback,
    error: ErrorCallback,
    options?: FormRequestOptions,
  ): Promise<JsonMap> {
    const failed = (text: string): JsonMap => {
      safeCall(error, text);
      return { success: false };
    };
    let data: unknown;
    try {
      const p = await baseParams.addBaseParams(params);
      const headers = options?.headers;
      const response =
        method === 'get'
          ? await this.client.get(url, { queryParameters: p, headers })
          : await this.client.post(url, { data: p, headers });
      data = response.data;
    } catch (e) {
      return failed(this.formatError(e));
    }
    const body = decodeObject(data);
    if (!body || typeof body.success !== 'boolean') {
      // The user is told: a failure handled, not a fault of the app.
      console.warn(TAG, `no envelope from ${url}`);
      return failed(DioManagerTexts.badAnswer);
    }
    if (body.success && envelopeCode(body.code) === 0) {
      try {
        if (success) await success(body);
      } catch (e) {
        console.error(TAG, `the answer of ${url} could not be used`, e);
        return failed(DioManagerTexts.badAnswer);
      }
      return body;
    }
    safeCall(error, failureMessage(body.message));
    if (envelopeCode(body.code) === ErrorCode.code_login_outtime && concernsStoredLogin(options))
      this.loginOutTime();
    return body;
  }

  private async requestHttp(
    method: Method,
    url: string,
    form: FormData,
    success: SuccessCallback,
    error: ErrorCallback,
    options?: FormRequestOptions,
  ): Promise<void> {
    let data: unknown;
    try {
      const p = await baseParams.addBaseParams(formToMap(form));
      const headers = options?.headers;
      const response =
        method === 'get'
          ? await this.client.get(url, { queryParameters: textFields(p), headers })
          : await this.client.post(url, { data: mapToForm(p), headers });
      data = response.data;
    } catch (e) {
      safeCall(error, this.formatError(e));
      return;
    }
    const body = decodeObject(data);
    if (!body) {
      // The user is told: a failure handled, not a fault of the app.
      console.warn(TAG, `no envelope from ${url}`);
      safeCall(error, DioManagerTexts.badAnswer);
      return;
    }
    const code = envelopeCode(body.code);
    if (code === 0) {
      try {
        await success?.(body);
      } catch (e) {
        console.error(TAG, `the answer of ${url} could not be used`, e);
        safeCall(error, DioManagerTexts.badAnswer);
      }
      return;
    }
    safeCall(error, failureMessage(body.message));
    if (
      (code === ErrorCode.code_appkey || code === ErrorCode.code_login_outtime) &&
      concernsStoredLogin(options)
    )
      this.loginOutTime();
  }

  static resetForTests(): void {
    DioManager._instance = null;
    DioManager.onLoginExpired = null;
    baseParams.versionCode = null;
  }
}

function safeCall(error: ErrorCallback, text: string): void {
  try {
    error?.(text);
  } catch (e) {
    console.error(TAG, 'error callback failed', e);
  }
}

/** Text fields first, then file parts (a file replaces a field of its name); a repeated name keeps its last value. */
function formToMap(form: FormData): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  form.forEach((v, k) => {
    if (typeof v === 'string') map[k] = v;
  });
  form.forEach((v, k) => {
    if (typeof v !== 'string') map[k] = v;
  });
  return map;
}

function mapToForm(map: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(map)) {
    if (v instanceof Blob) form.append(k, v, v instanceof File ? v.name : k);
    else form.append(k, textForm(v));
  }
  return form;
}

function textFields(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => !(v instanceof Blob)));
}
