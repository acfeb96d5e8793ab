/*
 * Checks how an import is tried again under a changed address once its fetch has failed. The
 * loader and the fetcher are both handed in as stand-alone functions, so nothing is really
 * imported and the addresses asked for can be read back. The retry is followed over two calls; the
 * remaining cases hold that the fetcher stays untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { importAgain } from './importAgain';

/**
 * The wording has to match the pattern in `importAgain`, which reads the address from behind the
 * colon.
 */
const failedFetch = (href: string) => new TypeError(`Failed to fetch dynamically imported module: ${href}`);

describe('importAgain', () => {
  it('imports a module whose fetch failed under an address of its own, anew with each try', async () => {
    const own = `${location.origin}/assets/MinePage-abc.js`;
    const load = vi.fn(() => Promise.reject(failedFetch(own)));
    const fetched: string[] = [];
    const fetchModule = vi.fn((href: string) => {
      fetched.push(href);
      return fetched.length === 1 ? Promise.reject(failedFetch(href)) : Promise.resolve({ default: 'page' });
    });
    const get = importAgain(load, fetchModule);
    await expect(get()).rejects.toThrow(/Failed to fetch/);
    await expect(get()).resolves.toEqual({ default: 'page' });
    // Each call starts with `load` again; its rejection is what leads on to `fetchModule`.
    expect(load).toHaveBeenCalledTimes(2);
    expect(fetched.map((h) => new URL(h).pathname)).toEqual([
      '/assets/MinePage-abc.js',
      '/assets/MinePage-abc.js',
    ]);
    // The paths are equal, so the `again` counter in the query sets the two addresses apart.
    expect(new Set(fetched).size).toBe(2);
  });

  const others: [string, Error][] = [
    ['an error of the module itself', new Error('boom')],
    ['a failed fetch of another origin', failedFetch('https://cdn.example.com/x.js')],
  ];
  it.each(others)('passes on %s without importing anything', async (_name, error) => {
    const fetchModule = vi.fn();
    const get = importAgain(() => Promise.reject(error), fetchModule);
    await expect(get()).rejects.toBe(error);
    expect(fetchModule).not.toHaveBeenCalled();
  });

  it('leaves a load that succeeds as it is', async () => {
    const fetchModule = vi.fn();
    await expect(importAgain(() => Promise.resolve(1), fetchModule)()).resolves.toBe(1);
    expect(fetchModule).not.toHaveBeenCalled();
  });
});
