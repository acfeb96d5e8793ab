import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** The sql.js calls both engines make (./sqlEngine.ts), in this thread or in the database worker. */

export type Row = Record<string, SqlValue>;

/** Loads sql.js with its WebAssembly, where the code runs (a page, a worker, Node under the tests). */
export async function loadSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  if (import.meta.env.VITEST) {
    // Under Node the engine reads its WebAssembly from the package itself.
    const { readFileSync } = await import('node:fs');
    const wasmBinary = readFileSync(`${process.cwd()}/node_modules/sql.js/dist/sql-wasm.wasm`);
    return initSqlJs({
      wasmBinary: wasmBinary.buffer.slice(
        wasmBinary.byteOffset,
        wasmBinary.byteOffset + wasmBinary.byteLength,
      ),
    });
  }
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** Opens a database of the loaded engine, checking that the bytes are one. */
export function openWith(SQL: SqlJsStatic, bytes: Uint8Array | null): Database {
  const db = new SQL.Database(bytes && bytes.length > 0 ? bytes : undefined);
  try {
    db.exec('SELECT count(*) FROM sqlite_master');
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}

export function queryWith(db: Database, sql: string, args: readonly SqlValue[]): Row[] {
  const stmt = db.prepare(sql);
  try {
    stmt.bind([...args]);
    const rows: Row[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject() as Row);
    return rows;
  } finally {
    stmt.free();
  }
}

export function runWith(
  db: Database,
  sql: string,
  args: readonly SqlValue[],
): { changes: number; lastId: number } {
  db.run(sql, [...args]);
  const changes = db.getRowsModified();
  const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
  return { changes, lastId };
}
