import {
  HttpClient,
  defaultClientOptions,
  getHeader,
  type ClientOptions,
  type HttpResponse,
  type RequestConfig,
} from './HttpClient';
import { CancelToken, HttpError } from './HttpError';
import { LoggingInterceptor } from './LoggingInterceptor';
import { ResponseInterceptor } from './ResponseInterceptor';
import { BaseResp } from './BaseResp';
import { NotSuccessException } from './NotSuccessException';
import { BadRequestResponse } from './BadRequestResponse';
import { envelopeCode } from './envelope';
import { asMap } from '../model/json';
import { takeHttpConfig } from './startHttpConfig';
import { DioManagerTexts, failureMessage } from './failureTexts';

/** Client options start-up hands over: the base address and the headers, optionally more. */
export type HttpClientOptions = Partial<ClientOptions> & { baseUrl: string; headers: Record<string, string> };

/** What start-up hands to the typed client. */
export class HttpConfig {
  constructor(
    readonly options: HttpClientOptions,
    readonly code = 'code',
    readonly msg = 'message',
  ) {}
}

/** Per-request options of the typed client; the method is set by `request`. */
export type TypedRequestOptions = Omit<RequestConfig, 'method' | 'data' | 'queryParameters' | 'cancelToken'>;

const DEFAULT_CONTENT_TYPE = 'application/json;charset=UTF-8';
const PARSE_FAILURE = 'data parsing exception...';

function defaultOptions(): ClientOptions {
  return {
    ...defaultClientOptions(),
    contentType: DEFAULT_CONTENT_TYPE,
    connectTimeout: 10000,
    receiveTimeout: 20000,
  };
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v != null && typeof v === 'object' && !Array.isArray(v);
}

function messageOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** The typed request client of stores and repositories: it yields a `BaseResp` and fails with client errors. */
export class DioUtil {
  private static _instance: DioUtil | null = null;
  static client = new HttpClient(defaultOptions());

  private codeKey = 'code';
  private msgKey = 'message';
  private dataKey = 'data';

  private constructor() {}

  static get instance(): DioUtil {
    return (DioUtil._instance ??= new DioUtil());
  }

  /** The options the client runs with. */
  get options(): ClientOptions {
    return DioUtil.client.options;
  }

  /** Takes the base address and headers of start-up and installs the logging and error steps. */
  setConfig(config: HttpConfig): void {
    this.codeKey = config.code;
    this.msgKey = config.msg;
    this.dataKey = 'data';
    Object.assign(DioUtil.client.options, this.mergeOption(config.options));
    DioUtil.client.interceptors = [new LoggingInterceptor(), new ResponseInterceptor()];
  }

  setAccessToken(token: string): void {
    const h = DioUtil.client.options.headers;
    for (const k of Object.keys(h)) if (k.toLowerCase() === 'accesstoken') delete h[k];
    h.accessToken = token;
  }

  private mergeOption(given: HttpClientOptions): ClientOptions {
    const d = defaultOptions();
    return {
      baseUrl: given.baseUrl ?? d.baseUrl,
      connectTimeout: given.connectTimeout ?? d.connectTimeout,
      receiveTimeout: given.receiveTimeout ?? d.receiveTimeout,
      responseType: given.responseType ?? d.responseType,
      validateStatus: given.validateStatus ?? d.validateStatus,
      followRedirects: given.followRedirects ?? d.followRedirects,
      headers: { ...d.headers, ...given.headers },
      extra: { ...d.extra, ...(given.extra ?? {}) },
      contentType: getHeader(given.headers, 'content-type') ?? given.contentType ?? d.contentType,
    };
  }

  private checkOptions(method: string, options?: TypedRequestOptions | null): RequestConfig {
    return { ...(options ?? {}), method };
  }

  /**
   * Sends the request and yields the envelope whatever its code; callers turn a code other than 0 into a
   * `NotSuccessException`. Client errors (time-outs, cancel, statuses outside 200-299, no connection) fail.
   */
  async request<T = unknown>(
    method: 'GET' | 'POST' | string,
    path: string,
    {
      data,
      queryParameters,
      options,
      cancelToken,
    }: {
      data?: unknown;
      queryParameters?: Record<string, unknown> | null;
      options?: TypedRequestOptions | null;
      cancelToken?: CancelToken | null;
    } = {},
  ): Promise<BaseResp<T>> {
    const response = await DioUtil.client.request(path, {
      ...this.checkOptions(method, options),
      data,
      queryParameters,
      cancelToken,
    });
    if (response.status !== 200 && response.status !== 201) {
      throw new HttpError({
        type: 'response',
        request: response.request,
        response,
        message: `statusCode: ${response.status}, service error`,
      });
    }
    let envelope: Record<string, unknown>;
    let payload: unknown;
    if (isPlainObject(response.data)) {
      envelope = response.data;
      payload = envelope;
    } else {
      envelope = this.decodeData(response);
      payload = envelope[this.dataKey];
    }
    return new BaseResp<T>(
      envelopeCode(envelope[this.codeKey]),
      messageOf(envelope[this.msgKey]),
      payload as T,
    );
  }

  /** A body that arrived as text: its JSON object, or an empty object for an empty body. */
  private decodeData(response: HttpResponse): Record<string, unknown> {
    const raw = response.data;
    const text = raw == null ? '' : typeof raw === 'string' ? raw : JSON.stringify(raw);
    if (text === '') return {};
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      value = undefined;
    }
    if (!isPlainObject(value)) {
      throw new HttpError({ type: 'response', request: response.request, response, message: PARSE_FAILURE });
    }
    return value;
  }

  static resetForTests(): void {
    DioUtil._instance = null;
    DioUtil.client = new HttpClient(defaultOptions());
  }
}

// Start-up's address and headers, handed over before this code loaded or after.
takeHttpConfig((options) => DioUtil.instance.setConfig(new HttpConfig(options)));

/** User texts of the typed road. */
export const DioUtilTexts = {
  timeout: '网络请求超时,请稍后再试',
  cancel: '网络请求已取消',
  connection: '请求失败,请检查网络连接',
  relogin: '请重新登录',
} as const;

function errorMsgOf(body: Record<string, unknown>): string | null {
  return typeof body.errorMsg === 'string' && body.errorMsg.trim() !== '' ? body.errorMsg : null;
}

/**
 * What a response error says when the server names nothing: the callback client's text for the same
 * failure, so that both roads say the same ("出现异常" for a refused status, "数据解析异常" for an answer
 * that could not be read). The client's own messages are English and never reach the user.
 */
function responseFallback(error: HttpError): string {
  const status = error.response?.status;
  return status != null && status >= 200 && status < 300
    ? DioManagerTexts.badAnswer
    : DioManagerTexts.response;
}

function responseMessage(error: HttpError): string {
  const fallback = responseFallback(error);
  const body = error.response ? asMap(error.response.data) : null;
  if (!body) return fallback;
  switch (error.response?.status) {
    case 400: {
      const list = body.data;
      if (!Array.isArray(list) || list.length === 0 || list[0] == null) return fallback;
      const item = BadRequestResponse.fromJson(list[0]);
      const prefix = errorMsgOf(body);
      const detail = [item.field, item.defaultMessage].filter((s) => s != null && s !== '').join(' ');
      return prefix != null ? `${prefix}:${detail}` : detail || fallback;
    }
    case 401:
      return errorMsgOf(body) ?? DioUtilTexts.relogin;
    default:
      return errorMsgOf(body) ?? fallback;
  }
}

/**
 * A native plugin's failure (Capacitor's exception class). The runtime puts the class on its global when
 * it loads; before that no plugin has run, so none can have failed, and the request layer need not load
 * the runtime to ask.
 */
function isPluginException(error: unknown): error is Error {
  const exception = (globalThis as { Capacitor?: { Exception?: new (...args: never[]) => Error } }).Capacitor
    ?.Exception;
  return exception != null && error instanceof exception;
}

/**
 * One user text for any failure of the typed road; never empty, never the client's English. A failure of
 * our own code (a malformed answer read) says the answer could not be read.
 */
export function transformExceptionMessage(error: unknown): string {
  if (error instanceof NotSuccessException) return failureMessage(error.message);
  if (isPluginException(error)) return failureMessage(error.message);
  if (error instanceof HttpError) {
    switch (error.type) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return DioUtilTexts.timeout;
      case 'cancel':
        return DioUtilTexts.cancel;
      case 'response':
        return responseMessage(error);
      case 'other':
        return error.connectionFailed ? DioUtilTexts.connection : DioManagerTexts.other;
    }
  }
  if (typeof error === 'string' && error.trim() !== '') return error;
  return error == null ? DioManagerTexts.response : DioManagerTexts.badAnswer;
}
