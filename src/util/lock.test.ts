/*
 * Checks the lock and the create-once helper built on it. Short timers inside the holders leave
 * room for others to cut in, so an order that holds here comes from the lock and not from code
 * that happened to run without a pause.
 */
import { describe, expect, it } from 'vitest';
import { AsyncLock, lockedSingleton } from './lock';

describe('lockedSingleton', () => {
  it('creates once for concurrent callers, holding the lock across awaits', async () => {
    const lock = new AsyncLock();
    let instance: object | null = null;
    let creations = 0;
    const get = () =>
      lockedSingleton(
        lock,
        () => instance,
        async () => {
          creations++;
          // While this waits, the other three callers have already read null and queued; the
          // second read under the lock is what keeps them from creating again.
          await new Promise((r) => setTimeout(r, 10));
          instance = {};
          return instance;
        },
      );
    const all = await Promise.all([get(), get(), get(), get()]);
    expect(creations).toBe(1);
    expect(new Set(all).size).toBe(1);
  });

  it('lets a later caller retry after a failed creation', async () => {
    const lock = new AsyncLock();
    let instance: string | null = null;
    let attempt = 0;
    const create = async () => {
      if (++attempt === 1) throw new Error('first fails');
      instance = 'ok';
      return instance;
    };
    await expect(lockedSingleton(lock, () => instance, create)).rejects.toThrow('first fails');
    await expect(lockedSingleton(lock, () => instance, create)).resolves.toBe('ok');
    expect(lock.isLocked).toBe(false);
  });
});

describe('AsyncLock', () => {
  it('runs holders one at a time in the order asked, a failure or a throw releasing the lock', async () => {
    const lock = new AsyncLock();
    const events: string[] = [];
    const hold = (name: string, fail?: 'reject' | 'throw') =>
      lock.synchronized(() => {
        events.push(`${name} in`);
        // A holder that throws before it returns a promise.
        if (fail === 'throw') throw new Error(name);
        return settle(name, fail === 'reject');
      });
    const settle = async (name: string, reject: boolean) => {
      await new Promise((r) => setTimeout(r, 5));
      events.push(`${name} out`);
      if (reject) throw new Error(name);
      return name;
    };
    // All four ask in the same task, before any holder has run, so the order of the calls is the
    // order of the queue.
    const results = await Promise.allSettled([hold('a'), hold('b', 'reject'), hold('c', 'throw'), hold('d')]);
    // There is no "c out": that holder throws before it reaches `settle`, and d still gets its
    // turn.
    expect(events).toEqual(['a in', 'a out', 'b in', 'b out', 'c in', 'd in', 'd out']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'fulfilled']);
    expect(lock.isLocked).toBe(false);
  });

  it('is locked while a holder runs', async () => {
    const lock = new AsyncLock();
    let release!: () => void;
    const held = lock.synchronized(() => new Promise<void>((r) => (release = r)));
    // The count goes up as the lock is asked for, so it reads as locked before the holder has
    // started.
    expect(lock.isLocked).toBe(true);
    // The holder starts in a microtask, and `release` is unset until then.
    await Promise.resolve();
    release();
    await held;
    expect(lock.isLocked).toBe(false);
  });
});
