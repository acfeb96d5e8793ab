import { useState } from 'react';
import { ChangeNotifier, useChangeNotifier } from '../../../util/ChangeNotifier';
import { useLifecycle } from '../../../widgets/useLifecycle';

/**
 * The state of a page outside the base page family: its own fields, `setState` that redraws while the page
 * is shown, and a start and an end that run once each.
 */
export abstract class PlainPageState extends ChangeNotifier {
  mounted = false;

  initState(): void {}

  dispose(): void {}

  /** Runs `fn`; redraws only while the page is mounted (a late answer after the end draws nothing). */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.notifyListeners();
  }
}

/** Makes the state once, starts it once (React's development double effects included) and ends it once. */
export function usePlainPageState<S extends PlainPageState>(create: () => S): S {
  const [state] = useState(create);
  useChangeNotifier(state);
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
