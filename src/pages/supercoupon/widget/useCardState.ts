import { useEffect, useReducer, useState } from 'react';

/** The state of a card that redraws itself after its requests, and knows whether it is still shown. */
export function useCardState<S extends { mounted: boolean }>(make: (rebuild: () => void) => S): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make(rebuild));
  useEffect(() => {
    state.mounted = true;
    return () => void (state.mounted = false);
  }, [state]);
  return state;
}
