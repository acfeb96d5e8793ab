/*
 * Exercises the shared `imSdk` object with a recording fake controller, covering the unregistered
 * default, lazy loading and a retry after failure; each test leaves state behind, so a reset
 * follows it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imSdk, type InstantMessaging } from './imSdk';

afterEach(() => imSdk.resetForTests());

function impl(): InstantMessaging & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    initTim: () => void calls.push('init'),
    loginTim: async () => (calls.push('login'), true),
    modifyUserInfo: () => void calls.push('profile'),
    loginOut: () => void calls.push('logout'),
  };
}

describe('the registration point', () => {
  it('answers no login until a controller is registered', async () => {
    expect(await imSdk.loginTim()).toBe(false);
  });

  it('loads a lazily registered controller once, on the first call', async () => {
    const controller = impl();
    const load = vi.fn(async () => controller);
    imSdk.registerLoader(load);
    expect(load).not.toHaveBeenCalled();
    // Not awaited: the load is still pending when `loginTim` joins the same promise, and callbacks
    // run in the order attached, so 'init' precedes 'login'.
    imSdk.initTim();
    expect(await imSdk.loginTim()).toBe(true);
    await imSdk.loginOut();
    expect(load).toHaveBeenCalledTimes(1);
    expect(controller.calls).toEqual(['init', 'login', 'logout']);
  });

  it('tries a failed load again with the next call', async () => {
    const controller = impl();
    const load = vi.fn<() => Promise<InstantMessaging>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(controller);
    imSdk.registerLoader(load);
    await expect(imSdk.loginTim()).rejects.toThrow('offline');
    // The rejection cleared the cached promise but kept the loader, so this call runs `load` a
    // second time.
    expect(await imSdk.loginTim()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
