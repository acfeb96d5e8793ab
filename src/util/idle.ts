/**
 * Runs `run` in the browser's next idle moment (a tenth of a second later where it has none); yields a
 * cancel.
 */
export function idle(run: (d: { timeRemaining(): number }) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    const cancel = cancelIdleCallback.bind(window);
    return () => cancel(id);
  }
  const id = setTimeout(() => run({ timeRemaining: () => 50 }), 100);
  return () => clearTimeout(id);
}
