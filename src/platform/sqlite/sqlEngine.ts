import type { SqlJsStatic, SqlValue } from 'sql.js';
import { loadSqlJs, openWith, queryWith, runWith, type Row } from './sqlJs';

export type { Row };

/**
 * The sql.js engine behind `SqliteDatabase`, in this thread or in a worker. In a browser it runs in a worker:
 * the engine's WebAssembly compiles each of its functions when first called, and a first open of the
 * database held the main thread for a third of a second on a slowed phone.
 */

/** One open database of the engine. */
export interface SqlHandle {
  query(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
  /** Runs a changing statement; the rows it changed and the last inserted row id. */
  run(sql: string, args: readonly SqlValue[]): Promise<{ changes: number; lastId: number }>;
  /** The database file's bytes. */
  export(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface SqlEngine {
  /** Opens the bytes (a new database when none); fails when they are not a database. */
  open(bytes: Uint8Array | null): Promise<SqlHandle>;
}

/** The engine in this thread (Node under the tests, a browser without workers). */
function inThread(): SqlEngine {
  let engine: Promise<SqlJsStatic> | null = null;
  const load = () => {
    engine ??= loadSqlJs().catch((e: unknown) => {
      engine = null;
      throw e;
    });
    return engine;
  };
  return {
    async open(bytes) {
      const db = openWith(await load(), bytes);
      return {
        query: async (sql, args) => queryWith(db, sql, args),
        run: async (sql, args) => runWith(db, sql, args),
        export: async () => db.export(),
        close: async () => db.close(),
      };
    },
  };
}

/** What the worker is asked: an operation on one of its databases. */
export type SqlRequest =
  | { id: number; op: 'open'; bytes: Uint8Array | null }
  | { id: number; op: 'query' | 'run'; db: number; sql: string; args: SqlValue[] }
  | { id: number; op: 'export' | 'close'; db: number };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

export type SqlReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/** The engine in a worker of its own: each call is a message, answered in the order asked. */
function inWorker(): SqlEngine {
  let worker: Worker | null = null;
  let next = 0;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const failAll = (message: string) => {
    for (const w of waiting.values()) w.reject(new Error(message));
    waiting.clear();
    worker = null;
  };
  const ask = <T>(request: WithoutId<SqlRequest>, transfer: Transferable[] = []): Promise<T> => {
    if (!worker) {
      worker = new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<SqlReply>) => {
        const reply = e.data;
        const w = waiting.get(reply.id);
        if (!w) return;
        waiting.delete(reply.id);
        if (reply.ok) w.resolve(reply.value);
        else w.reject(new Error(reply.message));
      };
      // A worker that cannot start (its code did not load) fails what waits; the next call starts anew.
      worker.onerror = (e) => {
        e.preventDefault();
        failAll(`the database worker failed: ${e.message || 'not loaded'}`);
      };
    }
    const id = ++next;
    const w = worker;
    return new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      w.postMessage({ ...request, id }, transfer);
    });
  };
  return {
    async open(bytes) {
      // A copy goes to the worker: the caller keeps its bytes.
      const copy = bytes ? bytes.slice() : null;
      const db = await ask<number>({ op: 'open', bytes: copy }, copy ? [copy.buffer] : []);
      return {
        query: (sql, args) => ask<Row[]>({ op: 'query', db, sql, args: [...args] }),
        run: (sql, args) => ask<{ changes: number; lastId: number }>({ op: 'run', db, sql, args: [...args] }),
        export: () => ask<Uint8Array>({ op: 'export', db }),
        close: () => ask<void>({ op: 'close', db }),
      };
    },
  };
}

let chosen: SqlEngine | null = null;

export function sqlEngine(): SqlEngine {
  chosen ??= typeof Worker === 'undefined' || import.meta.env.VITEST ? inThread() : inWorker();
  return chosen;
}
