import { useEffect, useRef } from 'react';

/**
 * Makes a map view's map side once, when the view first appears, and ends it when the view leaves. A
 * remount at once (React's development double effects) keeps the same map side, so the creator gets one
 * controller per view.
 */
export function useMapViewLifetime(start: () => () => void): void {
  const end = useRef<(() => void) | null>(null);
  const pendingEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startRef = useRef(start);

  useEffect(() => {
    if (pendingEnd.current) {
      clearTimeout(pendingEnd.current);
      pendingEnd.current = null;
    } else if (!end.current) {
      end.current = startRef.current();
    }
    return () => {
      pendingEnd.current = setTimeout(() => {
        pendingEnd.current = null;
        end.current?.();
        end.current = null;
      }, 0);
    };
  }, []);
}
