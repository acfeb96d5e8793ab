/// <reference lib="webworker" />
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlReply, SqlRequest } from './sqlEngine';
import { loadSqlJs, openWith, queryWith, runWith } from './sqlJs';

/** The database worker: sql.js and the open databases, off the page's main thread (./sqlEngine.ts). */

let engine: Promise<SqlJsStatic> | null = null;
/**
 * Database objects stay in this worker; the page holds only their numbers, counted from 1.
 */
const dbs = new Map<number, Database>();
let nextDb = 0;

function database(id: number): Database {
  const db = dbs.get(id);
  if (!db) throw new Error(`Database is closed: ${id}`);
  return db;
}

async function answer(r: SqlRequest): Promise<{ value: unknown; transfer: Transferable[] }> {
  switch (r.op) {
    case 'open': {
      // Opens share one load; a failed load is cleared so that the next open tries again.
      engine ??= loadSqlJs().catch((e: unknown) => {
        engine = null;
        throw e;
      });
      const id = ++nextDb;
      // Stored only once opening succeeds: a failed open uses up its number but leaves no entry.
      dbs.set(id, openWith(await engine, r.bytes));
      return { value: id, transfer: [] };
    }
    case 'query':
      return { value: queryWith(database(r.db), r.sql, r.args), transfer: [] };
    case 'run':
      return { value: runWith(database(r.db), r.sql, r.args), transfer: [] };
    case 'export': {
      const bytes = database(r.db).export();
      // The buffer is moved to the page, not copied, so these bytes can't be used here after the
      // reply is posted.
      return { value: bytes, transfer: [bytes.buffer] };
    }
    case 'close':
      database(r.db).close();
      dbs.delete(r.db);
      return { value: undefined, transfer: [] };
  }
}

// One request at a time, in the order they came: each sees the changes of those before it.
let queue: Promise<void> = Promise.resolve();
self.onmessage = (e: MessageEvent<SqlRequest>) => {
  const r = e.data;
  // Opening awaits the engine, so without this chain a later message could overtake it. Errors are
  // caught inside, which keeps one failed request from blocking the rest.
  queue = queue.then(async () => {
    try {
      const { value, transfer } = await answer(r);
      self.postMessage({ id: r.id, ok: true, value } satisfies SqlReply, { transfer });
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      self.postMessage({ id: r.id, ok: false, message } satisfies SqlReply);
    }
  });
};
