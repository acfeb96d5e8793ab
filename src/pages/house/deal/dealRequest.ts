import { useRef, useState } from 'react';
import type { JsonMap } from '../../../model/json';
import { DioManager } from '../../../net/DioManager';
import { ToastUtil } from '../../../util/ToastUtil';
import { useLifecycle, useMountedRef } from '../../../widgets/useLifecycle';

/**
 * One box's request: its answer handed on, a failure told in its own words, and `done` after either, so
 * that the page knows the box has ended. True when the answer came.
 */
export async function boxRequest(
  method: 'get' | 'post',
  path: string,
  params: JsonMap,
  take: (body: JsonMap) => void,
  done?: (() => void) | null,
): Promise<boolean> {
  const dio = DioManager.getInstance();
  let failed = false;
  const fail = (message: string) => {
    failed = true;
    ToastUtil.show(message);
  };
  try {
    await (method === 'get' ? dio.myGet(path, params, take, fail) : dio.myPost(path, params, take, fail));
  } finally {
    done?.();
  }
  return !failed;
}

/**
 * A box's load: whether its last one failed, a count of its ends (a reload's spinner lasts until the next)
 * and a reload.
 */
export interface BoxLoad {
  failed: boolean;
  answers: number;
  reload: () => void;
}

/**
 * Loads a box once when it appears; `done` hears the first end only (the page counts its boxes once). A
 * failed load offers `reload`, which asks again.
 */
export function useBoxLoad(load: () => Promise<boolean>, done?: () => void): BoxLoad {
  const mounted = useMountedRef();
  const [state, setState] = useState({ failed: false, answers: 0 });
  const first = useRef(true);
  const run = () =>
    void load().then((ok) => {
      if (first.current) {
        first.current = false;
        done?.();
      }
      if (mounted.current) setState((s) => ({ failed: !ok, answers: s.answers + 1 }));
    });
  useLifecycle(run, () => {});
  return { ...state, reload: run };
}
