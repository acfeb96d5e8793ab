/*
 * Tests what survives in the database file by changing a database, forgetting its handle and
 * opening the same path again. Both opens share one in-memory file backend, renewed for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileBackend, FileStorage } from '../storage/FileStorage';
import { forgetOpenDatabasesForTests, openDatabase } from './SqliteDatabase';

const PATH = '/databases/t.db';
let backend: MemoryFileBackend;
let files: FileStorage;

beforeEach(() => {
  forgetOpenDatabasesForTests();
  backend = new MemoryFileBackend();
  files = new FileStorage(backend);
});

async function reopened() {
  // Without this, openDatabase would return the handle still in its map, and the rows would come
  // from memory instead of the file.
  forgetOpenDatabasesForTests();
  return openDatabase(PATH, {}, files);
}

describe('SqliteDatabase', () => {
  it('has every completed change in the file, also changes made while a write was running', async () => {
    const db = await openDatabase(PATH, {}, files);
    await db.execute('CREATE TABLE t (v TEXT)');
    // The inserts start together, so one export may hold several rows; a later save that finds
    // nothing dirty skips its write.
    await Promise.all(['a', 'b', 'c'].map((v) => db.insert('t', { v })));
    const again = await reopened();
    expect((await again.rawQuery('SELECT v FROM t ORDER BY v')).map((r) => r.v)).toEqual(['a', 'b', 'c']);
  });

  it('fails a change whose write failed and carries it in the next write', async () => {
    const db = await openDatabase(PATH, {}, files);
    await db.execute('CREATE TABLE t (v TEXT)');
    const update = backend.update.bind(backend);
    let failNext = true;
    backend.update = (path, change) => {
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('quota'));
      }
      return update(path, change);
    };
    // The row is already in the in-memory database when the write fails, so the next export of the
    // whole database carries both rows.
    await expect(db.insert('t', { v: 'lost?' })).rejects.toThrow('quota');
    await db.insert('t', { v: 'next' });
    const again = await reopened();
    expect((await again.rawQuery('SELECT v FROM t ORDER BY v')).map((r) => r.v)).toEqual(['lost?', 'next']);
  });

  it('runs create once at the given version and not on the next open', async () => {
    let creates = 0;
    const options = { version: 1, onCreate: () => void creates++ };
    await openDatabase(PATH, options, files);
    forgetOpenDatabasesForTests();
    // The first open stored version 1 in the file; this one reads 1, so neither creation nor
    // upgrade runs.
    const db = await openDatabase(PATH, options, files);
    expect(creates).toBe(1);
    expect(await db.getVersion()).toBe(1);
  });

  it('refuses table names that are not plain names', async () => {
    const db = await openDatabase(PATH, {}, files);
    await expect(db.insert('t; DROP TABLE x', { v: 1 })).rejects.toThrow(/plain SQL name/);
  });
});
