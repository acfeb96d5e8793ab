/*
 * Runs the cache measuring and clearing against an in-memory file system, so whole directory trees
 * can be built and inspected without a disk. Each test gets its own backend, writes files under
 * /tmp and beside it, then checks sizes, what survives a clearing, and how sizes are worded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileStorage, MemoryFileBackend } from '../../../platform/storage/FileStorage';
import { ClearCache, cacheSizeText } from './ClearCache';

let backend: MemoryFileBackend;
let files: FileStorage;

beforeEach(() => {
  backend = new MemoryFileBackend();
  files = new FileStorage(backend);
});

const bytes = (n: number) => new Uint8Array(n);

describe('ClearCache', () => {
  it('an empty cache directory measures 0.00M before and after clearing', async () => {
    const cache = new ClearCache(files);
    expect(cacheSizeText(await cache.getCacheSize())).toBe('0.00M');
    await cache.clearCache();
    expect(cacheSizeText(await cache.getCacheSize())).toBe('0.00M');
  });

  it('measures files at every depth; clearing keeps the first-level folders, emptied', async () => {
    await files.writeBytes('/tmp/big.bin', bytes(1_048_576));
    await files.createDirectory('/tmp/sub/nested', { recursive: true });
    await files.writeBytes('/tmp/sub/nested/deep.txt', bytes(10));
    // No createDirectory call precedes this, so the folder exists only through its file; clearing
    // has to create it again for it to remain.
    await files.writeBytes('/tmp/implicit/only.txt', bytes(5));
    // Outside the cache: neither counted nor touched.
    await files.writeBytes('/support/keep.txt', bytes(100));
    // Shares the leading characters of /tmp without lying inside it, which catches a match on the
    // bare path prefix.
    await files.writeBytes('/tmpx/keep.txt', bytes(100));
    const cache = new ClearCache(files);

    expect(await cache.getCacheSize()).toBe(1_048_576 + 15);
    // The 15 bytes beyond one megabyte disappear in rounding to two decimals.
    expect(cacheSizeText(await cache.getCacheSize())).toBe('1.00M');

    await cache.clearCache();
    expect(await files.exists('/tmp/big.bin')).toBe(false);
    expect(await files.exists('/tmp/sub/nested')).toBe(false);
    expect(await files.isDirectory('/tmp/sub')).toBe(true);
    expect(await files.isDirectory('/tmp/implicit')).toBe(true);
    expect((await files.list('/tmp/sub')).length).toBe(0);
    expect(await cache.getCacheSize()).toBe(0);
    expect(await files.exists('/support/keep.txt')).toBe(true);
    expect(await files.exists('/tmpx/keep.txt')).toBe(true);
  });

  it('a folder whose listing fails counts 0 as a whole, and its parent still counts the rest', async () => {
    await files.writeBytes('/tmp/a.bin', bytes(300));
    await files.writeBytes('/tmp/bad/b.bin', bytes(700));
    const failing = new FileStorage(backend);
    // Bound before the override below, so the wrapper reaches the original method instead of
    // calling itself.
    const list = failing.list.bind(failing);
    failing.list = async (dir) => {
      if (dir === '/tmp/bad') throw new Error('unreadable');
      return list(dir);
    };
    // The error is caught at /tmp/bad, which counts 0 in place of its 700 bytes; the 300 beside it
    // are still added.
    expect(await new ClearCache(failing).getCacheSize()).toBe(300);
  });

  // 10,485 bytes are about 0.009999 of 1,048,576 and round up to 0.01.
  it.each([
    [0, '0.00M'],
    [5_242_880, '5.00M'],
    [1_572_864, '1.50M'],
    [10_485, '0.01M'],
  ])('%i bytes show as %s', (n, text) => {
    expect(cacheSizeText(n)).toBe(text);
  });
});
