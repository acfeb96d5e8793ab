import {
  DamagedDatabaseError,
  openDatabase,
  type Row,
  type SqliteDatabase,
} from '../../platform/sqlite/SqliteDatabase';
import { fileStorage, joinPath } from '../../platform/storage/FileStorage';
import { SearchTipBean } from '../../model/search/SearchTipBean';
import { MessageListModel } from '../../model/message/MessageListModel';
import { LogUtils } from '../../util/LogUtils';
import { Log } from '../../support/logger/Log';
import { SqlTable } from './SqlTable';

const TAG = 'DbController';
const DB_NAME = 'data.db';
const DB_VERSION = 1;

/** Columns of "search_history" that a search tip writes; its position is not stored. */
const HISTORY_COLUMNS = [
  'kId',
  'averagePrice',
  'buildType',
  'cityId',
  'cityName',
  'count',
  'currentType',
  'districtCityId',
  'districtCityName',
  'esId',
  'id',
  'name',
  'onlySearchWord',
  'showKey',
  'streetId',
  'streetName',
  'subwayParentId',
  'subwayParentName',
  'type',
] as const;

export class DatabaseNotOpenError extends Error {
  constructor(readonly reason?: unknown) {
    super(
      reason === undefined
        ? 'The local database is not open'
        : `The local database could not be opened: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'DatabaseNotOpenError';
  }
}

/**
 * The only owner of the local SQLite database "data.db": push messages written by the platform side and
 * the user's search history. It opens on first need (or when start-up asks, after the first data is on
 * screen); operations run one at a time in the order they were asked for, so a write made before the
 * database is open waits for it and none is lost or reordered.
 */
export class DbController {
  static readonly JPushTable = 'jpush_message';
  static readonly HistoryTable = 'search_history';
  private static _instance: DbController | null = null;

  private _db: SqliteDatabase | null = null;
  /** The open under way; the operations asked for meanwhile share it. */
  private opening: Promise<SqliteDatabase> | null = null;
  /** The end of the queue of operations. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The last open failure that was logged; the same failure again is not logged twice. */
  private reportedFailure: string | null = null;

  private constructor() {}

  static get instance(): DbController {
    return (DbController._instance ??= new DbController());
  }

  /** The open handle, for the platform side's writers (and tests); null until the database is open. */
  get db(): SqliteDatabase | null {
    return this._db;
  }

  /**
   * Opens the database. Several callers may start it at once: they share one run. It never fails its
   * caller; a failure is logged once, leaves the database closed, and a later call tries again.
   */
  init(): Promise<void> {
    return this.open().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The open database: opens it when it is not (one attempt for every caller that comes meanwhile). */
  private open(): Promise<SqliteDatabase> {
    if (this._db?.isOpen) return Promise.resolve(this._db);
    this.opening ??= this.openAndCheck().then(
      (db) => {
        this.opening = null;
        this.reportedFailure = null;
        return db;
      },
      (e: unknown) => {
        this.opening = null;
        const message = e instanceof Error ? e.message : String(e);
        if (message !== this.reportedFailure) Log.e(TAG, `error ${message}`);
        this.reportedFailure = message;
        throw new DatabaseNotOpenError(e);
      },
    );
    return this.opening;
  }

  /**
   * Runs one operation after every operation asked for before it, on the open database. Operations asked
   * for while an open runs share that open, and its failure.
   */
  private run<T>(operation: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const opened = this.open();
    opened.catch(() => undefined);
    const result = this.queue.then(async () => {
      const db = await opened;
      if (!db.isOpen) throw new DatabaseNotOpenError();
      return operation(db);
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async openAndCheck(): Promise<SqliteDatabase> {
    const files = fileStorage();
    const path = joinPath(files.getDatabasesPath(), DB_NAME);
    LogUtils.log(path);
    let created = false;
    const options = {
      version: DB_VERSION,
      onCreate: async (db: SqliteDatabase, version: number) => {
        await db.execute(SqlTable.sql_createTable_jPush);
        await db.execute(SqlTable.sql_createTable_history);
        created = true;
        LogUtils.log(`db created version is ${version}`);
      },
    };
    let db: SqliteDatabase;
    try {
      db = await openDatabase(path, options);
    } catch (e) {
      if (!(e instanceof DamagedDatabaseError)) throw e;
      // Unreadable bytes are kept aside, not thrown away, and a new database takes their place.
      const bytes = await files.readBytes(path);
      await files.writeBytes(`${path}.damaged`, bytes);
      await files.delete(path);
      Log.e(TAG, `damaged database moved to ${path}.damaged`);
      db = await openDatabase(path, options);
    }
    this._db = db;
    if (created) {
      LogUtils.log('new db opened');
      return db;
    }
    // A missing table is created on its own; the rows of the other table stay.
    const tables = await this.tableNames(db);
    const missing: [string, string][] = (
      [
        [DbController.HistoryTable, SqlTable.sql_createTable_history],
        [DbController.JPushTable, SqlTable.sql_createTable_jPush],
      ] as [string, string][]
    ).filter(([name]) => !tables.includes(name));
    for (const [name, sql] of missing) {
      await db.execute(sql);
      Log.d(TAG, `table ${name} was missing and has been created`);
    }
    if (missing.length === 0) LogUtils.log('Opening existing database');
    return db;
  }

  private async tableNames(db: SqliteDatabase): Promise<string[]> {
    const rows = await db.rawQuery('SELECT name FROM sqlite_master WHERE type = ?', ['table']);
    return rows.map((r) => String(r.name));
  }

  /** The tables of the database; none when it cannot be opened. */
  async getTables(): Promise<string[]> {
    return this.run((db) => this.tableNames(db)).catch((e: unknown) => {
      if (e instanceof DatabaseNotOpenError) return [];
      throw e;
    });
  }

  async checkTableIsRight(): Promise<boolean> {
    const tables = await this.getTables();
    return [DbController.HistoryTable, DbController.JPushTable].every((t) => tables.includes(t));
  }

  /** Stores a search tip; an already stored `showKey` fails. Yields the new row's `kId`. */
  insert(bean: SearchTipBean): Promise<number> {
    const row = bean.toJson();
    const values = Object.fromEntries(HISTORY_COLUMNS.map((c) => [c, row[c] ?? undefined]));
    return this.run(async (db) => {
      const id = await db.insert(DbController.HistoryTable, values);
      LogUtils.e('插入数据结果ID', id);
      return id;
    });
  }

  /** The stored tips of one search type, newest first. */
  checkSeachHistorys(currentType: number): Promise<SearchTipBean[]> {
    return this.run(async (db) => {
      const rows = await db.rawQuery(
        `SELECT * FROM ${DbController.HistoryTable} WHERE currentType = ? ORDER BY kId DESC`,
        [currentType],
      );
      return rows.map((r) => SearchTipBean.fromJson(r));
    });
  }

  clearSearchHistorys(): Promise<number> {
    return this.run((db) => db.rawDelete(`DELETE FROM ${DbController.HistoryTable}`));
  }

  /** Every stored push message, newest first. */
  checkMessageList(): Promise<MessageListModel[]> {
    return this.run(async (db) => {
      const rows = await db.rawQuery(`SELECT * FROM ${DbController.JPushTable} ORDER BY id DESC`);
      return rows.map((r) => MessageListModel.fromJpushSystemJson(r));
    });
  }

  getUnreadCount(): Promise<number> {
    return this.run((db) => this.unreadCount(db));
  }

  private async unreadCount(db: SqliteDatabase): Promise<number> {
    const rows: Row[] = await db.rawQuery(`SELECT SUM(unreadCount) FROM ${DbController.JPushTable}`);
    const first = rows[0] ?? {};
    LogUtils.mapToJson('系统消息未读数统计 ', first);
    const sum = first['SUM(unreadCount)'];
    return typeof sum === 'number' ? sum : 0;
  }

  updateAllUnread(): Promise<number> {
    return this.run((db) => db.rawUpdate(`UPDATE ${DbController.JPushTable} SET unreadCount = ?`, [0]));
  }

  /**
   * Marks read the push messages up to the row id given (ids grow with every stored message), so that
   * messages that arrived after a list read the table keep their unread count.
   */
  updateUnreadUpTo(lastId: number): Promise<number> {
    return this.run((db) =>
      db.rawUpdate(`UPDATE ${DbController.JPushTable} SET unreadCount = ? WHERE id <= ?`, [0, lastId]),
    );
  }

  clearMessageHistorys(): Promise<number> {
    return this.run((db) => db.rawDelete(`DELETE FROM ${DbController.JPushTable}`));
  }

  /** The newest push message carrying the unread total of all of them, or null when none is stored. */
  async getFirstModel(): Promise<MessageListModel | null> {
    const list = await this.checkMessageList();
    const total = await this.getUnreadCount();
    const first = list[0];
    if (!first) return null;
    first.unreadCount = total;
    return first;
  }

  static async close(): Promise<void> {
    const self = DbController._instance;
    if (!self) return;
    await self.opening?.catch(() => undefined);
    await self.queue;
    await self._db?.close();
    self._db = null;
  }

  static resetForTests(): void {
    DbController._instance = null;
  }
}
