/**
 * Runs the steps one after another, each in a task of its own (the first at once), so that a batch of work
 * such as a page's first requests does not hold the main thread in one long task: between two steps the
 * browser may paint or answer a tap.
 */
export function inTurn(steps: readonly (() => void)[]): void {
  const [first, ...rest] = steps;
  if (!first) return;
  first();
  // A few steps nest a few timers: not enough for the browser to delay them.
  if (rest.length) setTimeout(() => inTurn(rest), 0);
}
