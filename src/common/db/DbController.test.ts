/*
 * Exercises DbController end to end: real SQL runs against a database file held by an in-memory
 * storage backend. Setup gives each test an empty backend and a new controller, so rows reach a
 * test only through its own writes. Search tips go in through the controller's queue, while push
 * messages are written straight to its open handle, as the platform side does. Restarts drop
 * memory but keep the file, which shows what was really stored. The later tests hold back, break
 * or corrupt file reads to check opening, ordering and recovery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbController, DatabaseNotOpenError } from './DbController';
import { SqlTable } from './SqlTable';
import { SearchTipBean } from '../../model/search/SearchTipBean';
import { MemoryFileBackend, useFileBackendForTests, fileStorage } from '../../platform/storage/FileStorage';
import { LogUtils } from '../../util/LogUtils';
import { Log } from '../../support/logger/Log';
import { forgetOpenDatabasesForTests, openDatabase } from '../../platform/sqlite/SqliteDatabase';

/**
 * Must match the path the controller builds from the databases directory and its file name; tests
 * use it to plant files, stall reads and count opens.
 */
const DB_PATH = '/databases/data.db';
let backend: MemoryFileBackend;

/** A restart of the app: the file bytes stay, everything in memory goes. */
function restart(): void {
  // Resetting the controller only drops its static instance and closes nothing, so the SQLite
  // layer's open databases have to be forgotten separately.
  forgetOpenDatabasesForTests();
  DbController.resetForTests();
}

beforeEach(() => {
  LogUtils.init({ isDebug: true });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = new MemoryFileBackend();
  useFileBackendForTests(backend);
  restart();
});
afterEach(() => {
  vi.restoreAllMocks();
  LogUtils.resetForTests();
});

/**
 * Gives no showKey by default; the column is NOT NULL and unique, so every stored tip passes its
 * own.
 */
function tip(fields: Partial<Record<string, unknown>>): SearchTipBean {
  return SearchTipBean.fromJson({ name: '南山区', type: 2, currentType: 0, ...fields });
}

/**
 * Bypasses the controller's queue and needs the handle, so the database must already be open. The
 * row's time grows with unreadCount, not with insertion order.
 */
async function pushRow(db: DbController, unreadCount: number, title = `标题${unreadCount}`): Promise<void> {
  await db.db!.rawInsert(
    `INSERT INTO jpush_message (faceUrl, title, content, ctime, url, image, params, showName, defaultIcon, unreadCount, type, time, childType)
     VALUES ('', ?, '内容', '', 'https://x/y', '', '{}', '', '', ?, 0, ?, 1)`,
    [title, unreadCount, 1_700_000_000_000 + unreadCount],
  );
}

async function freshDb(): Promise<DbController> {
  const db = DbController.instance;
  await db.init();
  return db;
}

describe('DbController on a real SQLite database', () => {
  it('creates both tables at version 1 on a fresh install', async () => {
    const db = await freshDb();
    // Only containment is checked, because SQLite adds its own sqlite_sequence table for
    // AUTOINCREMENT columns.
    expect((await db.getTables()).sort()).toEqual(
      expect.arrayContaining(['jpush_message', 'search_history']),
    );
    expect(await db.checkTableIsRight()).toBe(true);
    expect(await db.db!.getVersion()).toBe(1);
  });

  it('sums unread counts, marks all read and finds the newest message', async () => {
    const db = await freshDb();
    // SUM over no rows yields NULL, which the controller turns into 0.
    expect(await db.getUnreadCount()).toBe(0);
    expect(await db.checkMessageList()).toEqual([]);
    expect(await db.getFirstModel()).toBeNull();

    // Inserted one by one, the rows get rising ids. Sorting by time would give 5, 2, 0; the
    // expected 5, 0, 2 proves that the newest is chosen by id.
    for (const n of [2, 0, 5]) await pushRow(db, n);
    expect(await db.getUnreadCount()).toBe(7);
    const list = await db.checkMessageList();
    expect(list.map((m) => m.title)).toEqual(['标题5', '标题0', '标题2']);
    // The row was stored with type 0 and an empty showName, so noticeType 3 and this name come
    // from the model's conversion, not from the table.
    expect(list[0]).toMatchObject({
      noticeType: 3,
      showName: '系统消息',
      unreadCount: 5,
      url: 'https://x/y',
      childType: 1,
    });

    const first = await db.getFirstModel();
    // The newest row's own count of 5 is replaced by the total, 2 + 0 + 5 = 7.
    expect(first).toMatchObject({ title: '标题5', unreadCount: 7 });

    // The update has no WHERE clause, so the row already at 0 counts too.
    expect(await db.updateAllUnread()).toBe(3);
    expect(await db.getUnreadCount()).toBe(0);
    expect(await db.clearMessageHistorys()).toBe(3);
    expect(await db.checkMessageList()).toEqual([]);
  });

  it('marks read only the messages up to the newest one a list has shown', async () => {
    const db = await freshDb();
    for (const n of [2, 3]) await pushRow(db, n);
    const shown = await db.checkMessageList();
    await pushRow(db, 4, '后来的');
    // The list was read when ids 1 and 2 existed, so its first entry carries 2. Both rows match
    // `id <= 2`; the later message has id 3 and keeps its 4 unread.
    expect(await db.updateUnreadUpTo(shown[0].pushId!)).toBe(2);
    expect((await db.checkMessageList()).map((m) => [m.title, m.unreadCount])).toEqual([
      ['后来的', 4],
      ['标题3', 0],
      ['标题2', 0],
    ]);
    expect(await db.getUnreadCount()).toBe(4);
  });

  it('keeps search history per type, newest first, with one row per showKey', async () => {
    const db = await freshDb();
    const ids = [];
    for (const [name, currentType] of [
      ['福田', 0],
      ['南山', 1],
      ['宝安', 1],
    ] as const) {
      ids.push(await db.insert(tip({ name, showKey: name, currentType, latitude: 22.5, longitude: 114.1 })));
    }
    expect(ids).toEqual([1, 2, 3]);
    const type1 = await db.checkSeachHistorys(1);
    expect(type1.map((t) => [t.showKey, t.kId])).toEqual([
      ['宝安', 3],
      ['南山', 2],
    ]);
    // The position is not stored; the derived label is rebuilt on reading.
    expect(type1[0]).toMatchObject({ latitude: null, longitude: null, typeLabel: '城区' });

    // showKey is unique over the whole table, not per type: 南山 is already stored under type 1, so
    // type 0 is refused as well. The next read also shows that a failed operation does not block
    // the queue.
    await expect(db.insert(tip({ name: '南山', showKey: '南山', currentType: 0 }))).rejects.toThrow(/UNIQUE/);
    expect((await db.checkSeachHistorys(0)).map((t) => t.showKey)).toEqual(['福田']);

    expect(await db.clearSearchHistorys()).toBe(3);
    expect(await db.checkSeachHistorys(1)).toEqual([]);
  });

  it('stores hostile text as data, never as SQL', async () => {
    const db = await freshDb();
    // Spliced into the statement text, the quote would end the literal and the DROP would run;
    // bound as a value, it comes back unchanged.
    const evil = "x'); DROP TABLE search_history; --";
    await db.insert(tip({ name: evil, showKey: evil, currentType: 0 }));
    expect((await db.checkSeachHistorys(0))[0].showKey).toBe(evil);
    expect(await db.checkTableIsRight()).toBe(true);
  });

  it('keeps every change across a restart', async () => {
    const db = await freshDb();
    await db.insert(tip({ name: '罗湖', showKey: '罗湖', currentType: 0 }));
    await pushRow(db, 4);

    // Nothing is closed first, so each write must have reached the file by the time its promise
    // resolved.
    restart();
    const again = await freshDb();
    expect(again).not.toBe(db);
    expect((await again.checkSeachHistorys(0)).map((t) => t.showKey)).toEqual(['罗湖']);
    expect(await again.getUnreadCount()).toBe(4);
  });

  it('runs one open for callers that start it together', async () => {
    const logged = vi.spyOn(console, 'log');
    const db = DbController.instance;
    // The first call sets the shared open and the other two join it; the later init finds the
    // handle open and returns at once. The path is logged once per open run, so counting that line
    // counts opens.
    await Promise.all([db.init(), db.init(), db.init()]);
    const handle = db.db;
    await db.init();
    const lines = logged.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l === DB_PATH)).toHaveLength(1);
    expect(lines.filter((l) => l === 'db created version is 1')).toHaveLength(1);
    expect(lines).not.toContain('Opening existing database');
    expect(db.db).toBe(handle);
    expect(await db.checkTableIsRight()).toBe(true);
  });

  it('creates a missing table and keeps the rows of the other one', async () => {
    // Builds a file that already has version 1 but only the history table. The version keeps
    // onCreate from running, so the missing table has to come from the controller's own check
    // after opening.
    const old = await openDatabase(DB_PATH);
    await old.execute(SqlTable.sql_createTable_history);
    await old.insert('search_history', { showKey: '龙岗', name: '龙岗', currentType: 0 });
    await old.setVersion(1);
    await old.close();

    const db = await freshDb();
    expect(await db.checkTableIsRight()).toBe(true);
    expect((await db.checkSeachHistorys(0)).map((t) => t.showKey)).toEqual(['龙岗']);
    await pushRow(db, 1);
    expect(await db.getUnreadCount()).toBe(1);
  });

  it('sets damaged bytes aside and starts a working database', async () => {
    const junk = new TextEncoder().encode('this is not a database at all, just some text'.repeat(20));
    await fileStorage().writeBytes(DB_PATH, junk);
    const db = await freshDb();
    expect(await db.checkTableIsRight()).toBe(true);
    // The original bytes must survive unchanged in the copy, since the controller deletes the
    // damaged file before opening a new one.
    expect(await fileStorage().readBytes(`${DB_PATH}.damaged`)).toEqual(junk);
  });

  it('opens on first need, and again after a close', async () => {
    const db = DbController.instance;
    expect(db.db).toBeNull();
    // No init call is needed: each operation opens the database itself. Closing clears the handle
    // but keeps the instance, so the same object can open again.
    expect(await db.getUnreadCount()).toBe(0);
    expect(await db.checkTableIsRight()).toBe(true);
    await DbController.close();
    expect(db.db).toBeNull();
    expect(await db.checkMessageList()).toEqual([]);
  });

  it('keeps the writes asked for before the database is open, in their order', async () => {
    let releaseRead!: () => void;
    const held = new Promise<void>((r) => (releaseRead = r));
    // Bound before the spy is installed; calling backend.get inside the mock would recurse.
    const read = backend.get.bind(backend);
    vi.spyOn(backend, 'get').mockImplementation(async (path) => {
      if (path === DB_PATH) await held;
      return read(path);
    });
    const db = DbController.instance;
    // The clear sits between two pairs of inserts, so only the last two tips survive if the order
    // holds. Run any later, it would remove them too.
    const writes = [
      db.insert(tip({ showKey: '南山' })),
      db.insert(tip({ showKey: '福田' })),
      db.clearSearchHistorys(),
      db.insert(tip({ showKey: '罗湖' })),
      db.insert(tip({ showKey: '宝安' })),
    ];
    // The database file is being read: nothing can be open before it is in.
    await vi.waitFor(() => expect(backend.get).toHaveBeenCalledWith(DB_PATH));
    expect(db.db).toBeNull();
    releaseRead();
    await Promise.all(writes);
    expect((await db.checkSeachHistorys(0)).map((t) => t.showKey)).toEqual(['宝安', '罗湖']);
    // Reading again from the file shows that the stored order matches the one seen in memory.
    restart();
    expect((await DbController.instance.checkSeachHistorys(0)).map((t) => t.showKey)).toEqual([
      '宝安',
      '罗湖',
    ]);
  });

  it('reports a failed open once for the writes that waited on it, and opens on a later write', async () => {
    const reported = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    let broken = true;
    const read = backend.get.bind(backend);
    vi.spyOn(backend, 'get').mockImplementation(async (path) => {
      if (broken) throw new Error('storage unavailable');
      return read(path);
    });
    const db = DbController.instance;
    // All three calls start before the open fails, so they share one attempt and one log entry.
    // allSettled collects every rejection instead of stopping at the first.
    const outcomes = await Promise.allSettled([
      db.insert(tip({ showKey: '南山' })),
      db.insert(tip({ showKey: '福田' })),
      db.updateAllUnread(),
    ]);
    for (const o of outcomes)
      expect((o as PromiseRejectedResult).reason).toBeInstanceOf(DatabaseNotOpenError);
    expect(reported).toHaveBeenCalledOnce();
    // The same failure once more is not told again.
    await expect(db.getUnreadCount()).rejects.toBeInstanceOf(DatabaseNotOpenError);
    // This read began a second open, but its message equals the last one reported, so the count
    // stays at one.
    expect(reported).toHaveBeenCalledOnce();

    broken = false;
    await db.insert(tip({ showKey: '罗湖' }));
    // The two failed inserts are not replayed; their callers were told by the rejection.
    expect((await db.checkSeachHistorys(0)).map((t) => t.showKey)).toEqual(['罗湖']);
  });

  it('lets an operation started during the open wait for it', async () => {
    const db = DbController.instance;
    // Deliberately not awaited, so the count is requested while the open is still under way.
    void db.init();
    expect(await db.getUnreadCount()).toBe(0);
  });
});
