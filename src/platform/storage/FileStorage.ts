/**
 * The app's file layer: a small file system of paths ("/tmp/x.txt") whose files are bytes. In a browser
 * (and in the native shells, whose web view has it too) the files live in IndexedDB, which holds the
 * database bytes and the event files without the few-megabyte text limit of localStorage. Every change of
 * a file is one atomic step, so two appends never lose each other's lines.
 */

export type FileEntry = { kind: 'file'; data: Uint8Array } | { kind: 'dir' };

/** Where entries are kept. `update` reads and replaces one entry atomically. */
export interface FileBackend {
  get(path: string): Promise<FileEntry | undefined>;
  update(
    path: string,
    change: (old: FileEntry | undefined) => FileEntry | null | undefined,
  ): Promise<FileEntry | undefined>;
  delete(path: string): Promise<void>;
}

/** Kept in memory only: unit tests, and a browser without IndexedDB. */
export class MemoryFileBackend implements FileBackend {
  readonly entries = new Map<string, FileEntry>();

  async get(path: string): Promise<FileEntry | undefined> {
    return this.entries.get(path);
  }

  async update(
    path: string,
    change: (old: FileEntry | undefined) => FileEntry | null | undefined,
  ): Promise<FileEntry | undefined> {
    const next = change(this.entries.get(path));
    if (next === undefined) return this.entries.get(path);
    if (next === null) this.entries.delete(path);
    else this.entries.set(path, next);
    return next ?? undefined;
  }

  async delete(path: string): Promise<void> {
    this.entries.delete(path);
  }
}

const IDB_NAME = 'xemo-files';
const IDB_STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** One object store keyed by path; a read-modify-write runs inside one readwrite transaction. */
export class IndexedDbFileBackend implements FileBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(IDB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(IDB_STORE)) req.result.createObjectStore(IDB_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((e: unknown) => {
      this.db = null; // a later call tries again
      throw e;
    });
    return this.db;
  }

  async get(path: string): Promise<FileEntry | undefined> {
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(path),
    );
    return toEntry(value);
  }

  async update(
    path: string,
    change: (old: FileEntry | undefined) => FileEntry | null | undefined,
  ): Promise<FileEntry | undefined> {
    const db = await this.open();
    return new Promise<FileEntry | undefined>((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, 'readwrite');
      const store = tx.objectStore(IDB_STORE);
      let result: FileEntry | undefined;
      let failure: unknown = null;
      const read = store.get(path);
      read.onsuccess = () => {
        try {
          const old = toEntry(read.result);
          const next = change(old);
          if (next === undefined) result = old;
          else if (next === null) store.delete(path);
          else {
            store.put(next, path);
            result = next;
          }
        } catch (e) {
          failure = e;
          tx.abort();
        }
      };
      tx.oncomplete = () => resolve(result);
      tx.onabort = () => reject(failure ?? tx.error ?? new Error('IndexedDB write aborted'));
      tx.onerror = () => reject(failure ?? tx.error ?? new Error('IndexedDB write failed'));
    });
  }

  async delete(path: string): Promise<void> {
    await this.update(path, () => null);
  }
}

function toEntry(value: unknown): FileEntry | undefined {
  if (value == null || typeof value !== 'object') return undefined;
  const v = value as { kind?: unknown; data?: unknown };
  if (v.kind === 'dir') return { kind: 'dir' };
  if (v.kind === 'file' && v.data instanceof Uint8Array) return { kind: 'file', data: v.data };
  if (v.kind === 'file' && v.data instanceof ArrayBuffer)
    return { kind: 'file', data: new Uint8Array(v.data) };
  return undefined;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

function parentOf(path: string): string | null {
  const i = path.replace(/\/+$/, '').lastIndexOf('/');
  return i <= 0 ? null : path.slice(0, i);
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** The platform directories and file operations the app uses. */
export class FileStorage {
  constructor(private readonly backend: FileBackend) {}

  /** Files that may be cleaned by the system; the user-event files live here. */
  getTemporaryDirectory(): string {
    return '/tmp';
  }

  /** Files the app keeps for itself; the document store lives below it. */
  getApplicationSupportDirectory(): string {
    return '/support';
  }

  /** The default place for SQLite database files. */
  getDatabasesPath(): string {
    return '/databases';
  }

  async exists(path: string): Promise<boolean> {
    return (await this.backend.get(path)) != null;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.backend.get(path))?.kind === 'dir';
  }

  async createDirectory(path: string, { recursive = false } = {}): Promise<void> {
    const parent = parentOf(path);
    if (recursive && parent) await this.createDirectory(parent, { recursive: true });
    await this.backend.update(path, (old) => {
      if (old?.kind === 'file') throw new Error(`A file is in the way: ${path}`);
      return old ? undefined : { kind: 'dir' };
    });
  }

  /** Creates an empty file when none exists; an existing file keeps its content. */
  async createFile(path: string): Promise<void> {
    await this.backend.update(path, (old) => (old ? undefined : { kind: 'file', data: new Uint8Array() }));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const entry = await this.backend.get(path);
    if (entry?.kind !== 'file') throw new FileNotFoundError(path);
    return entry.data;
  }

  /** The bytes of the file, or null when there is none. */
  async readBytesOrNull(path: string): Promise<Uint8Array | null> {
    const entry = await this.backend.get(path);
    return entry?.kind === 'file' ? entry.data : null;
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    // Stored as a copy: the caller may reuse its buffer.
    await this.backend.update(path, () => ({ kind: 'file', data: data.slice() }));
  }

  async readAsString(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async writeAsString(path: string, text: string, { append = false } = {}): Promise<void> {
    const added = encoder.encode(text);
    await this.backend.update(path, (old) => ({
      kind: 'file',
      data: append && old?.kind === 'file' ? concat(old.data, added) : added,
    }));
  }

  /** Replaces the text of a file in one atomic step; `change` sees the current text ("" when absent). */
  async updateString(path: string, change: (text: string) => string): Promise<void> {
    await this.backend.update(path, (old) => ({
      kind: 'file',
      data: encoder.encode(change(old?.kind === 'file' ? decoder.decode(old.data) : '')),
    }));
  }

  async delete(path: string): Promise<void> {
    await this.backend.delete(path);
  }
}

function defaultBackend(): FileBackend {
  return typeof indexedDB !== 'undefined' ? new IndexedDbFileBackend() : new MemoryFileBackend();
}

let shared: FileStorage | null = null;

/** The app's one file layer. */
export function fileStorage(): FileStorage {
  return (shared ??= new FileStorage(defaultBackend()));
}

/** Tests: use this backend from now on (a memory one by default). */
export function useFileBackendForTests(backend: FileBackend = new MemoryFileBackend()): FileBackend {
  shared = new FileStorage(backend);
  return backend;
}
