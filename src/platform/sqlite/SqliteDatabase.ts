import type { SqlValue } from 'sql.js';
import { fileStorage, type FileStorage } from '../storage/FileStorage';
import { sqlEngine, type Row, type SqlEngine, type SqlHandle } from './sqlEngine';

/**
 * SQLite for the app: the sql.js engine (WebAssembly), the same in a browser, in the native shells and
 * under Node; in a browser it runs in a worker of its own (./sqlEngine.ts). The database lives in memory
 * while open; its file bytes are written through the file layer after every change, so a change that has
 * completed survives a reload. Only parameterised SQL goes in.
 */

export type SqlArg = string | number | boolean | null | undefined;
export type { Row };

/** The file holds bytes that are not a SQLite database. */
export class DamagedDatabaseError extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`Not a database: ${path} (${cause instanceof Error ? cause.message : String(cause)})`);
    this.name = 'DamagedDatabaseError';
  }
}

export class DatabaseClosedError extends Error {
  constructor(path: string) {
    super(`Database is closed: ${path}`);
    this.name = 'DatabaseClosedError';
  }
}

export interface OpenOptions {
  /** Schema version; when given and the file has a lower one, `onCreate` or `onUpgrade` runs. */
  version?: number;
  onCreate?: (db: SqliteDatabase, version: number) => Promise<void> | void;
  onUpgrade?: (db: SqliteDatabase, oldVersion: number, newVersion: number) => Promise<void> | void;
  onOpen?: (db: SqliteDatabase) => Promise<void> | void;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL name: ${name}`);
  return `"${name}"`;
}

function bindable(args: readonly SqlArg[]): SqlValue[] {
  return args.map((a) => (a === undefined ? null : typeof a === 'boolean' ? (a ? 1 : 0) : a));
}

export class SqliteDatabase {
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;
  private closed = false;

  constructor(
    readonly path: string,
    private db: SqlHandle,
    private readonly files: FileStorage,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  private handle(): SqlHandle {
    if (this.closed) throw new DatabaseClosedError(this.path);
    return this.db;
  }

  /** Rows of a query, each a map from column name to value. */
  async rawQuery(sql: string, args: readonly SqlArg[] = []): Promise<Row[]> {
    return this.handle().query(sql, bindable(args));
  }

  /** Runs a changing statement; yields the number of rows it changed. */
  async execute(sql: string, args: readonly SqlArg[] = []): Promise<number> {
    const { changes } = await this.handle().run(sql, bindable(args));
    await this.persist();
    return changes;
  }

  rawUpdate(sql: string, args: readonly SqlArg[] = []): Promise<number> {
    return this.execute(sql, args);
  }

  rawDelete(sql: string, args: readonly SqlArg[] = []): Promise<number> {
    return this.execute(sql, args);
  }

  /** Runs an INSERT; yields the new row's id. */
  async rawInsert(sql: string, args: readonly SqlArg[] = []): Promise<number> {
    const { lastId } = await this.handle().run(sql, bindable(args));
    await this.persist();
    return lastId;
  }

  /** Inserts one row from a map of column to value (undefined values are left out). */
  async insert(table: string, values: Record<string, SqlArg>): Promise<number> {
    const columns = Object.keys(values).filter((k) => values[k] !== undefined);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${identifier(table)} DEFAULT VALUES`
        : `INSERT INTO ${identifier(table)} (${columns.map(identifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return this.rawInsert(
      sql,
      columns.map((c) => values[c]),
    );
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    // PRAGMA takes no parameters; the value is a checked whole number.
    if (!Number.isInteger(version) || version < 0) throw new Error(`Bad schema version: ${version}`);
    await this.handle().run(`PRAGMA user_version = ${version}`, []);
    await this.persist();
  }

  /**
   * Writes the bytes out. Changes made while a write runs are gathered into one more write; every caller
   * resolves once a write that holds its change has finished.
   */
  private persist(): Promise<void> {
    this.dirty = true;
    const next = this.saving.then(async () => {
      if (!this.dirty || this.closed) return;
      this.dirty = false;
      try {
        await this.files.writeBytes(this.path, await this.db.export());
      } catch (e) {
        this.dirty = true; // the next write tries again with every change since
        throw e;
      }
    });
    this.saving = next.catch(() => undefined);
    return next;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.saving;
    this.closed = true;
    open.delete(this.path);
    await this.db.close();
  }
}

const open = new Map<string, Promise<SqliteDatabase>>();

async function openFresh(
  path: string,
  options: OpenOptions,
  files: FileStorage,
  engine: SqlEngine,
): Promise<SqliteDatabase> {
  const bytes = await files.readBytesOrNull(path);
  let raw: SqlHandle;
  try {
    raw = await engine.open(bytes);
  } catch (e) {
    throw new DamagedDatabaseError(path, e);
  }
  const db = new SqliteDatabase(path, raw, files);
  if (!bytes) await files.writeBytes(path, await raw.export());
  const { version } = options;
  if (version != null) {
    const current = await db.getVersion();
    if (current === 0) {
      await options.onCreate?.(db, version);
      await db.setVersion(version);
    } else if (current < version) {
      await options.onUpgrade?.(db, current, version);
      await db.setVersion(version);
    }
  }
  await options.onOpen?.(db);
  return db;
}

/** Opens (creating when absent) the database file at the path; an open path yields its open handle. */
export function openDatabase(
  path: string,
  options: OpenOptions = {},
  files: FileStorage = fileStorage(),
  engine: SqlEngine = sqlEngine(),
): Promise<SqliteDatabase> {
  const existing = open.get(path);
  if (existing) return existing;
  const opening = openFresh(path, options, files, engine);
  open.set(path, opening);
  opening.catch(() => open.delete(path));
  return opening;
}

/** Tests: forget every open handle (as a restart of the app does). */
export function forgetOpenDatabasesForTests(): void {
  open.clear();
}
