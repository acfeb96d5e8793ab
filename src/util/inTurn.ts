/**
 * Runs the steps one after another, each in a task of its own (the first at once), so that a batch of work
 * such as a page's first requests does not hold the main thread in one long task: between two steps the
 * browser may paint or answer a tap.
 */
export function inTurn(steps: readonly (() => void)[]): void {
  const [first, ...rest] = steps;
  if (!first) return;
  first();
  if (rest.length) nextTask(() => inTurn(rest));
}

/** A new task soon, not clamped as nested timers are. */
function nextTask(fn: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(fn, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}
