import { asMap, type JsonMap } from '../model/json';
import { DioUtil } from './DioUtil';
import { NotSuccessException } from './NotSuccessException';

export interface TypedBodyOptions {
  queryParameters?: Record<string, unknown> | null;
  /** The body of a POST, sent as JSON. */
  data?: unknown;
  /** Headers of this request only (the token of a user request); the client's defaults stay as they are. */
  headers?: Record<string, string>;
}

/**
 * One request on the typed road: the decoded answer body, or a `NotSuccessException` with the server's
 * code and message when "code" is not 0. Transport failures come through as the client's errors.
 */
export async function typedBody(
  method: 'GET' | 'POST',
  path: string,
  { queryParameters, data, headers }: TypedBodyOptions = {},
): Promise<JsonMap> {
  const resp = await DioUtil.instance.request<unknown>(method, path, {
    queryParameters,
    data,
    options: headers ? { headers } : null,
  });
  if (resp.code !== 0) throw new NotSuccessException(resp.code, resp.msg);
  return asMap(resp.data) ?? {};
}
