/** User texts of the callback client, by the HTTP client's error kind. */
export const DioManagerTexts = {
  connectTimeout: '网络连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  cancel: '请求取消',
  response: '出现异常',
  other: '网络异常',
  /** The answer is no envelope (not JSON, no "success"), or the caller could not use it. */
  badAnswer: '数据解析异常',
} as const;

/** The server's message of a failure envelope, or the status text when it names nothing ("null", blank). */
export function failureMessage(message: unknown): string {
  if (typeof message === 'string' && message.trim() !== '' && message !== 'null' && message !== 'undefined')
    return message;
  if (typeof message === 'number') return String(message);
  return DioManagerTexts.response;
}
