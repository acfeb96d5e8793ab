import { Mutex } from 'async-mutex';

/** Non-reentrant asynchronous lock: one holder at a time, held across awaits. */
export class AsyncLock {
  private readonly mutex = new Mutex();

  synchronized<T>(fn: () => Promise<T> | T): Promise<T> {
    return this.mutex.runExclusive(fn);
  }

  get isLocked(): boolean {
    return this.mutex.isLocked();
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
