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
