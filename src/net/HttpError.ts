import type { HttpResponse, RequestOptions } from './HttpClient';

/** The kinds of failure our HTTP client reports; callers map them to user texts. */
export type HttpErrorType =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/** A failure of the HTTP client itself: a time-out, a cancel, a status it refuses, or a transport error. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly type: HttpErrorType;
  readonly request: RequestOptions;
  readonly response: HttpResponse | null;
  /** The underlying failure, when there is one. */
  readonly error: unknown;
  /** The connection could not be opened or was dropped (refused, unreachable, reset). */
  readonly connectionFailed: boolean;

  constructor(init: {
    type: HttpErrorType;
    request: RequestOptions;
    message: string;
    response?: HttpResponse | null;
    error?: unknown;
    connectionFailed?: boolean;
  }) {
    super(init.message);
    this.type = init.type;
    this.request = init.request;
    this.response = init.response ?? null;
    this.error = init.error;
    this.connectionFailed = init.connectionFailed ?? false;
  }

  override toString(): string {
    return `HttpError [${this.type}]: ${this.message}`;
  }
}

/** Cancels the requests it was handed to; one token may serve several requests. */
export class CancelToken {
  private readonly controller = new AbortController();
  private _reason: string | null = null;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this._reason != null;
  }

  get reason(): string | null {
    return this._reason;
  }

  cancel(reason = 'cancelled'): void {
    if (this._reason != null) return;
    this._reason = reason;
    this.controller.abort(reason);
  }
}
