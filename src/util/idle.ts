/**
 * Runs `run` in the browser's next idle moment, within `timeout` ms where one is given (`fallbackMs` later
 * where the browser has no idle callbacks); yields a cancel.
 */
export function idle(
  run: (d: { timeRemaining(): number }) => void,
  { timeout, fallbackMs = 100 }: { timeout?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, timeout == null ? undefined : { timeout });
    const cancel = cancelIdleCallback.bind(window);
    return () => cancel(id);
  }
  const id = setTimeout(() => run({ timeRemaining: () => 50 }), fallbackMs);
  return () => clearTimeout(id);
}
