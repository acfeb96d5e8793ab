/** Non-reentrant asynchronous lock: one holder at a time, held across awaits, taken in the order asked. */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();
  /** Holder and waiters. */
  private queued = 0;

  synchronized<T>(fn: () => Promise<T> | T): Promise<T> {
    this.queued++;
    const run = this.tail.then(fn).finally(() => this.queued--);
    // The next holder waits for this one to end, whether it succeeded or not.
    this.tail = run.catch(() => undefined);
    return run;
  }

  get isLocked(): boolean {
    return this.queued > 0;
  }
}

/**
 * The double-checked creation every locked `getInstance` uses: read the instance, and only when it is
 * missing take the lock, read again and create it.
 */
export async function lockedSingleton<T>(
  lock: AsyncLock,
  current: () => T | null | undefined,
  create: () => Promise<T>,
): Promise<T> {
  const existing = current();
  if (existing != null) return existing;
  return lock.synchronized(async () => {
    const again = current();
    if (again != null) return again;
    return create();
  });
}
