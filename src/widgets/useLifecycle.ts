import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `start` once when the view first appears and `end` once when it really leaves. React's development
 * double effects (leave and come back at once) neither start it again nor end it.
 */
export function useLifecycle(start: () => void, end: () => void): void {
  const started = useRef(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ start, end });
  latest.current = { start, end };
  useLayoutEffect(() => {
    if (endTimer.current) {
      clearTimeout(endTimer.current);
      endTimer.current = null;
    } else if (!started.current) {
      started.current = true;
      latest.current.start();
    }
    return () => {
      endTimer.current = setTimeout(() => {
        endTimer.current = null;
        latest.current.end();
      }, 0);
    };
  }, []);
}

/** A ref that is true while the view is mounted: late callbacks (a timer, an answer) check it first. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
