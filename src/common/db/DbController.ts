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
  constructor() {
    super('The local database is not open');
    this.name = 'DatabaseNotOpenError';
  }
}

/**
 * The only owner of the local SQLite database "data.db": push messages written by the platform side and
 * the user's search history.
 */
export class DbController {
  static readonly JPushTable = 'jpush_message';
  static readonly HistoryTable = 'search_history';
  private static _instance: DbController | null = null;

  private _db: SqliteDatabase | null = null;
  private initRun: Promise<void> | null = null;

  private constructor() {}

  static get instance(): DbController {
    return (DbController._instance ??= new DbController());
  }

  /** The open handle, for the platform side's writers (and tests); null until `init` has opened it. */
  get db(): SqliteDatabase | null {
    return this._db;
  }

  /**
   * Opens the database. Several callers may start it at once: they share one run. It never fails its
   * caller; a failure is logged, leaves the database closed, and a later `init` tries again.
   */
  init(): Promise<void> {
    this.initRun ??= this.openAndCheck().catch((e: unknown) => {
      Log.e(TAG, `error ${e instanceof Error ? e.message : String(e)}`);
      this.initRun = null;
    });
    return this.initRun;
  }

  private async openAndCheck(): Promise<void> {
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
      return;
    }
    // A missing table is created on its own; the rows of the other table stay.
    const tables = await this.getTables();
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
  }

  /** The open database, once a running `init` has finished. */
  private async database(): Promise<SqliteDatabase> {
    if (this.initRun) await this.initRun;
    if (!this._db?.isOpen) throw new DatabaseNotOpenError();
    return this._db;
  }

  async getTables(): Promise<string[]> {
    if (this.initRun && !this._db) await this.initRun;
    const db = this._db;
    if (!db?.isOpen) return [];
    const rows = await db.rawQuery('SELECT name FROM sqlite_master WHERE type = ?', ['table']);
    return rows.map((r) => String(r.name));
  }

  async checkTableIsRight(): Promise<boolean> {
    const tables = await this.getTables();
    return [DbController.HistoryTable, DbController.JPushTable].every((t) => tables.includes(t));
  }

  /** Stores a search tip; an already stored `showKey` fails. Yields the new row's `kId`. */
  async insert(bean: SearchTipBean): Promise<number> {
    const db = await this.database();
    const row = bean.toJson();
    const values = Object.fromEntries(HISTORY_COLUMNS.map((c) => [c, row[c] ?? undefined]));
    const id = await db.insert(DbController.HistoryTable, values);
    LogUtils.e('插入数据结果ID', id);
    return id;
  }

  /** The stored tips of one search type, newest first. */
  async checkSeachHistorys(currentType: number): Promise<SearchTipBean[]> {
    const db = await this.database();
    const rows = await db.rawQuery(
      `SELECT * FROM ${DbController.HistoryTable} WHERE currentType = ? ORDER BY kId DESC`,
      [currentType],
    );
    return rows.map((r) => SearchTipBean.fromJson(r));
  }

  async clearSearchHistorys(): Promise<number> {
    const db = await this.database();
    return db.rawDelete(`DELETE FROM ${DbController.HistoryTable}`);
  }

  /** Every stored push message, newest first. */
  async checkMessageList(): Promise<MessageListModel[]> {
    const db = await this.database();
    const rows = await db.rawQuery(`SELECT * FROM ${DbController.JPushTable} ORDER BY id DESC`);
    return rows.map((r) => MessageListModel.fromJpushSystemJson(r));
  }

  async getUnreadCount(): Promise<number> {
    const db = await this.database();
    const rows: Row[] = await db.rawQuery(`SELECT SUM(unreadCount) FROM ${DbController.JPushTable}`);
    const first = rows[0] ?? {};
    LogUtils.mapToJson('系统消息未读数统计 ', first);
    const sum = first['SUM(unreadCount)'];
    return typeof sum === 'number' ? sum : 0;
  }

  async updateAllUnread(): Promise<number> {
    const db = await this.database();
    return db.rawUpdate(`UPDATE ${DbController.JPushTable} SET unreadCount = ?`, [0]);
  }

  /**
   * Marks read the push messages up to the row id given (ids grow with every stored message), so that
   * messages that arrived after a list read the table keep their unread count.
   */
  async updateUnreadUpTo(lastId: number): Promise<number> {
    const db = await this.database();
    return db.rawUpdate(`UPDATE ${DbController.JPushTable} SET unreadCount = ? WHERE id <= ?`, [0, lastId]);
  }

  async clearMessageHistorys(): Promise<number> {
    const db = await this.database();
    return db.rawDelete(`DELETE FROM ${DbController.JPushTable}`);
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
    if (self.initRun) await self.initRun;
    await self._db?.close();
    self._db = null;
    self.initRun = null;
  }

  static resetForTests(): void {
    DbController._instance = null;
  }
}
