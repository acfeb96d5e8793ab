/*
 * Checks the document store through its public get and put over an in-memory file backend. Each
 * test starts with no files and no repository instance; dropping the instance midway stands for a
 * restart, after which values can only come from the file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDbRepository } from './LocalDbRepository';
import { PathManager } from './PathManager';
import { fileStorage, MemoryFileBackend, useFileBackendForTests } from '../../platform/storage/FileStorage';

const FILE = '/support/Cache/xemo.db';
let backend: MemoryFileBackend;

beforeEach(() => {
  backend = new MemoryFileBackend();
  useFileBackendForTests(backend);
  // The old instance keeps its opened database, so without this a test would go on using the
  // previous backend.
  LocalDbRepository.resetForTests();
});

describe('LocalDbRepository', () => {
  // Even a read opens the store, which creates the directory and the file.
  it('answers nothing on a fresh install and leaves an empty database in the cache directory', async () => {
    expect(await LocalDbRepository.instance.get('home_data', { store: 'home' })).toBeNull();
    expect(await PathManager.getCacheDir()).toBe('/support/Cache');
    expect(await fileStorage().isDirectory('/support/Cache')).toBe(true);
    expect(await fileStorage().exists(FILE)).toBe(true);
  });

  it('reads back what was put, also after a restart, and keeps stores apart', async () => {
    const menus = JSON.stringify([{ id: 1, name: '二手房' }]);
    await LocalDbRepository.instance.put('home_data', menus, { store: 'home' });
    await LocalDbRepository.instance.put('home_data', 'other', { store: 'elsewhere' });
    LocalDbRepository.resetForTests();
    expect(await LocalDbRepository.instance.get('home_data', { store: 'home' })).toBe(menus);
    expect(await LocalDbRepository.instance.get('home_data', { store: 'elsewhere' })).toBe('other');
    // Every plain JavaScript object inherits a `constructor` member; a key that was never put must
    // still give null.
    expect(await LocalDbRepository.instance.get('constructor', { store: 'home' })).toBeNull();
  });

  it('keeps the last of quick successive writes', async () => {
    const repo = LocalDbRepository.instance;
    // The puts start together without waiting for each other, so the call order alone decides that
    // "c" stays.
    await Promise.all(['a', 'b', 'c'].map((v) => repo.put('home_data', v, { store: 'home' })));
    LocalDbRepository.resetForTests();
    expect(await LocalDbRepository.instance.get('home_data', { store: 'home' })).toBe('c');
  });

  it('opens once for calls made together', async () => {
    let reads = 0;
    const get = backend.get.bind(backend);
    backend.get = (path) => {
      // Counts reads of the database file only, so access to other paths cannot distort the
      // result.
      if (path === FILE) reads++;
      return get(path);
    };
    const repo = LocalDbRepository.instance;
    await Promise.all([repo.get('a', { store: 'home' }), repo.get('b', { store: 'home' })]);
    expect(reads).toBe(1);
  });

  it('sets a damaged file aside and starts anew, also on the next start', async () => {
    await fileStorage().writeAsString(FILE, '{not json');
    const repo = LocalDbRepository.instance;
    expect(await repo.get('home_data', { store: 'home' })).toBeNull();
    await repo.put('home_data', 'x', { store: 'home' });
    expect(await fileStorage().readAsString(`${FILE}.damaged`)).toBe('{not json');
    // The second start must read the rewritten file, not meet the damaged text again.
    LocalDbRepository.resetForTests();
    expect(await LocalDbRepository.instance.get('home_data', { store: 'home' })).toBe('x');
  });
});
