import { CancelToken, HttpError, type HttpErrorType } from './HttpError';
import { joinUrl, withQuery } from './urls';

export type ResponseType = 'json' | 'plain';

/** Options of a client; each request may override any of them. */
export interface ClientOptions {
  baseUrl: string;
  /** Milliseconds until the answer's headers must have arrived; 0 waits for ever. */
  connectTimeout: number;
  /** The longest pause, in milliseconds, allowed between two pieces of the answer's body; 0 waits for ever. */
  receiveTimeout: number;
  headers: Record<string, string>;
  /** Content type of a body; null lets the body pick its own. */
  contentType: string | null;
  /** "json" decodes a body whose content type says JSON; "plain" always gives the text. */
  responseType: ResponseType;
  validateStatus: (status: number) => boolean;
  followRedirects: boolean;
  extra: Record<string, unknown>;
}

/** What a caller gives for one request. */
export interface RequestConfig extends Partial<ClientOptions> {
  method?: string;
  queryParameters?: Record<string, unknown> | null;
  /** A plain object or list goes out as JSON; FormData as multipart; text, URLSearchParams and Blob as they are. */
  data?: unknown;
  cancelToken?: CancelToken | null;
}

/** The options one request runs with, as the interceptors see them. */
export interface RequestOptions extends ClientOptions {
  method: string;
  path: string;
  queryParameters: Record<string, unknown> | null;
  data: unknown;
  cancelToken: CancelToken | null;
  /** The full address: base address, path and query. */
  uri: string;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusMessage: string;
  headers: Headers;
  request: RequestOptions;
  redirected: boolean;
  /** The address the answer finally came from. */
  realUri: string;
}

/** Each step may hand back a replacement; returning nothing lets the item go on unchanged. */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | void;
  onResponse?(response: HttpResponse): HttpResponse | void;
  onError?(error: HttpError): HttpError | void;
}

export const defaultClientOptions = (): ClientOptions => ({
  baseUrl: '',
  connectTimeout: 0,
  receiveTimeout: 0,
  headers: {},
  contentType: null,
  responseType: 'json',
  validateStatus: (s) => s >= 200 && s < 300,
  followRedirects: true,
  extra: {},
});

function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

export function getHeader(headers: Record<string, string>, name: string): string | undefined {
  const key = headerKey(headers, name);
  return key === undefined ? undefined : headers[key];
}

function setHeader(headers: Record<string, string>, name: string, value: string | null): void {
  const key = headerKey(headers, name);
  if (key !== undefined) delete headers[key];
  if (value != null) headers[name] = value;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function isPlainBody(data: unknown): boolean {
  return (
    typeof data === 'string' ||
    data instanceof URLSearchParams ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/** The body to hand to fetch, and the content type it goes out with (null: fetch decides). */
function encodeBody(options: RequestOptions): { body: BodyInit | undefined; contentType: string | null } {
  const { data, method } = options;
  const given = getHeader(options.headers, 'content-type') ?? options.contentType;
  if (data === undefined || data === null || method === 'GET' || method === 'HEAD') {
    return { body: undefined, contentType: given ?? null };
  }
  // A multipart body needs the boundary fetch writes into its own content type.
  if (data instanceof FormData) return { body: data, contentType: null };
  if (isPlainBody(data)) return { body: data as BodyInit, contentType: given ?? null };
  return { body: JSON.stringify(data), contentType: given ?? JSON_TYPE };
}

function decodeBody(bytes: Uint8Array, headers: Headers, responseType: ResponseType): unknown {
  const text = new TextDecoder('utf-8').decode(bytes);
  if (responseType !== 'json' || text === '') return text;
  if (!/[/+]json\b/i.test(headers.get('content-type') ?? '')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that claims JSON but is not stays text; the caller's decoding reports it.
    return text;
  }
}

type AbortCause = 'connect' | 'receive' | 'cancel';

const timeoutText: Record<Exclude<AbortCause, 'cancel'>, string> = {
  connect: 'Connecting timed out',
  receive: 'Receiving data timed out',
};

/**
 * A small HTTP client on the platform fetch: interceptors, JSON and form bodies, cancel, and two time-outs
 * per request (connect: until the headers arrive; receive: the longest pause while the body arrives).
 */
export class HttpClient {
  readonly options: ClientOptions;
  interceptors: Interceptor[] = [];

  constructor(options: Partial<ClientOptions> = {}) {
    this.options = { ...defaultClientOptions(), ...options, headers: { ...(options.headers ?? {}) } };
  }

  get<T = unknown>(path: string, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...config, method: 'GET' });
  }

  post<T = unknown>(path: string, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...config, method: 'POST' });
  }

  /** The options a request runs with: the client's defaults, then the request's own values on top. */
  resolve(path: string, config: RequestConfig): RequestOptions {
    const o = this.options;
    const headers = { ...o.headers };
    for (const [k, v] of Object.entries(config.headers ?? {})) setHeader(headers, k, v);
    const baseUrl = config.baseUrl ?? o.baseUrl;
    const queryParameters = config.queryParameters ?? null;
    return {
      baseUrl,
      connectTimeout: config.connectTimeout ?? o.connectTimeout,
      receiveTimeout: config.receiveTimeout ?? o.receiveTimeout,
      headers,
      contentType: config.contentType !== undefined ? config.contentType : o.contentType,
      responseType: config.responseType ?? o.responseType,
      validateStatus: config.validateStatus ?? o.validateStatus,
      followRedirects: config.followRedirects ?? o.followRedirects,
      extra: { ...o.extra, ...(config.extra ?? {}) },
      method: (config.method ?? 'GET').toUpperCase(),
      path,
      queryParameters,
      data: config.data,
      cancelToken: config.cancelToken ?? null,
      uri: withQuery(joinUrl(baseUrl, path), queryParameters),
    };
  }

  async request<T = unknown>(path: string, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    let options = this.resolve(path, config);
    try {
      for (const i of this.interceptors) {
        const next = i.onRequest?.(options);
        if (next) options = next;
      }
      options.uri = withQuery(joinUrl(options.baseUrl, options.path), options.queryParameters);
      let response = await this.send(options);
      if (!options.validateStatus(response.status)) {
        throw new HttpError({
          type: 'response',
          request: options,
          response,
          message: `Http status error [${response.status}]`,
        });
      }
      for (const i of this.interceptors) {
        const next = i.onResponse?.(response);
        if (next) response = next;
      }
      return response as HttpResponse<T>;
    } catch (e) {
      let error =
        e instanceof HttpError
          ? e
          : new HttpError({
              type: 'other',
              request: options,
              message: e instanceof Error ? e.message : String(e),
              error: e,
            });
      for (const i of this.interceptors) {
        try {
          const next = i.onError?.(error);
          if (next) error = next;
        } catch (inner) {
          console.error('error interceptor failed', inner);
        }
      }
      throw error;
    }
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    let cause: AbortCause | null = null;
    const abort = (why: AbortCause) => {
      cause ??= why;
      controller.abort();
    };
    const token = options.cancelToken;
    const onCancel = () => abort('cancel');
    if (token?.isCancelled) cause = 'cancel';
    token?.signal.addEventListener('abort', onCancel);

    const fail = (e: unknown): HttpError => {
      const why = cause as AbortCause | null;
      if (why === 'cancel') {
        return new HttpError({
          type: 'cancel',
          request: options,
          message: token?.reason ?? 'cancelled',
          error: e,
        });
      }
      if (why) {
        const type: HttpErrorType = why === 'connect' ? 'connectTimeout' : 'receiveTimeout';
        const ms = why === 'connect' ? options.connectTimeout : options.receiveTimeout;
        return new HttpError({ type, request: options, message: `${timeoutText[why]} [${ms}ms]`, error: e });
      }
      if (e instanceof HttpError) return e;
      // fetch rejects with a TypeError when no connection could be made or it broke off.
      const connectionFailed = e instanceof TypeError;
      const detail = (e as { cause?: { code?: string; message?: string } } | null)?.cause;
      const base = e instanceof Error ? e.message : String(e);
      const message = connectionFailed
        ? `Connection failed: ${base}${detail?.code ? ` (${detail.code})` : ''}`
        : base;
      return new HttpError({ type: 'other', request: options, message, error: e, connectionFailed });
    };

    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, why: AbortCause) => {
      clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => abort(why), ms) : undefined;
    };

    try {
      if (cause === 'cancel') throw new Error('cancelled before sending');
      const { body, contentType } = encodeBody(options);
      const headers = new Headers();
      for (const [k, v] of Object.entries(options.headers)) {
        if (k.toLowerCase() !== 'content-type') headers.set(k, v);
      }
      if (contentType) headers.set('content-type', contentType);

      arm(options.connectTimeout, 'connect');
      const res = await fetch(options.uri, {
        method: options.method,
        headers,
        body,
        signal: controller.signal,
        redirect: options.followRedirects ? 'follow' : 'manual',
      });

      const chunks: Uint8Array[] = [];
      let length = 0;
      const reader = res.body?.getReader();
      if (reader) {
        arm(options.receiveTimeout, 'receive');
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          length += value.byteLength;
          arm(options.receiveTimeout, 'receive');
        }
      }
      clearTimeout(timer);
      const bytes = new Uint8Array(length);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.byteLength;
      }
      return {
        data: decodeBody(bytes, res.headers, options.responseType),
        status: res.status,
        statusMessage: res.statusText,
        headers: res.headers,
        request: options,
        redirected: res.redirected,
        realUri: res.url || options.uri,
      };
    } catch (e) {
      throw fail(e);
    } finally {
      clearTimeout(timer);
      token?.signal.removeEventListener('abort', onCancel);
    }
  }
}
