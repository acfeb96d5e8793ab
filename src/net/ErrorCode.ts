/** Envelope codes the request clients act on. */
export class ErrorCode {
  /** The login has expired. */
  static readonly code_login_outtime = 10007;
  /** Application key error. */
  static readonly code_appkey = 10001;
}
