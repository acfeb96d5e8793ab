import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRoute, WillPopCallback } from './navigator';

/** The route a view is drawn in. */
export const RouteContext = createContext<AppRoute | null>(null);

export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** A back guard for the route this view is in, for as long as the view is mounted. */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => route?.addScopedWillPopCallback(() => latest.current()), [route]);
}
