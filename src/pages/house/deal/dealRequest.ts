import type { JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { ToastUtil } from '../../../util/ToastUtil';

/**
 * One box's request: its answer handed on, a failure shown as "请求出错：" and its message, and `done`
 * after either, so that the page knows the box has ended.
 */
export async function boxRequest(
  method: 'get' | 'post',
  path: string,
  params: JsonMap,
  take: (body: JsonMap) => void,
  done?: (() => void) | null,
): Promise<void> {
  const dio = DioManager.getInstance();
  const fail = (message: string) => ToastUtil.show(`请求出错：${message}`);
  try {
    await (method === 'get' ? dio.myGet(path, params, take, fail) : dio.myPost(path, params, take, fail));
  } finally {
    done?.();
  }
}
