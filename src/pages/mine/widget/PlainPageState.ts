import { useState, useSyncExternalStore } from 'react';
import { useLifecycle } from '../../../widgets/useLifecycle';

/**
 * The state of a page outside the base page family: its own fields, `setState` that redraws while the page
 * is shown, and a start and an end that run once each.
 */
export abstract class PlainPageState {
  mounted = false;
  private buildVersion = 0;
  private readonly listeners = new Set<() => void>();

  initState(): void {}

  dispose(): void {}

  /** Runs `fn`; redraws only while the page is mounted (a late answer after the end draws nothing). */
  setState(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    this.buildVersion++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): number => this.buildVersion;
}

/** Makes the state once, starts it once (React's development double effects included) and ends it once. */
export function usePlainPageState<S extends PlainPageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useLifecycle(
    () => {
      state.mounted = true;
      state.initState();
    },
    () => {
      state.mounted = false;
      state.dispose();
    },
  );
  return state;
}
