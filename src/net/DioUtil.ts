/** Options start-up hands to the typed request client. */
export interface HttpClientOptions {
  baseUrl: string;
  headers: Record<string, string>;
}

export class HttpConfig {
  constructor(
    readonly options: HttpClientOptions,
    readonly code = 'code',
    readonly msg = 'message',
    readonly data = 'data',
  ) {}
}

/** The typed request client (second road to the backend). */
export class DioUtil {
  private static _instance: DioUtil | null = null;
  options: HttpClientOptions = { baseUrl: '', headers: {} };

  static get instance(): DioUtil {
    return (DioUtil._instance ??= new DioUtil());
  }

  setConfig(config: HttpConfig): void {
    this.options = { baseUrl: config.options.baseUrl, headers: { ...this.options.headers, ...config.options.headers } };
  }

  /** Sets this client's "accessToken" header; its other headers stay. */
  setAccessToken(token: string): void {
    this.options = { ...this.options, headers: { ...this.options.headers, accessToken: token } };
  }
}
