import { fileStorage, type FileStorage } from '../storage/FileStorage';

/** A JSON value as the document store keeps it. */
export type DocValue = string | number | boolean | null | DocValue[] | { [key: string]: DocValue };

interface DocFile {
  version: 1;
  stores: Record<string, Record<string, DocValue>>;
}

export class DamagedDocumentError extends Error {
  constructor(readonly path: string) {
    super(`Not a document store: ${path}`);
    this.name = 'DamagedDocumentError';
  }
}

function parse(path: string, text: string): DocFile {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DamagedDocumentError(path);
  }
  const v = value as Partial<DocFile> | null;
  if (
    v == null ||
    typeof v !== 'object' ||
    v.version !== 1 ||
    v.stores == null ||
    typeof v.stores !== 'object'
  ) {
    throw new DamagedDocumentError(path);
  }
  return v as DocFile;
}

/**
 * A document database in one file: named stores of key-value records, written out whole (as JSON text)
 * after every change. It suits the few small records the app keeps; writes are applied in call order.
 */
export class DocumentDatabase {
  private writing: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly path: string,
    private readonly doc: DocFile,
    private readonly files: FileStorage,
  ) {}

  /**
   * Opens the file, creating an empty database when there is none. A file that cannot be read as one is
   * kept aside as "<path>.damaged" and an empty database takes its place: what it held was a cache of
   * earlier answers, and without the store every later start would fail the same way.
   */
  static async open(path: string, files: FileStorage = fileStorage()): Promise<DocumentDatabase> {
    const bytes = await files.readBytesOrNull(path);
    if (bytes != null) {
      try {
        return new DocumentDatabase(path, parse(path, new TextDecoder().decode(bytes)), files);
      } catch (e) {
        if (!(e instanceof DamagedDocumentError)) throw e;
        await files.writeBytes(`${path}.damaged`, bytes);
        console.warn(`damaged document store moved to ${path}.damaged`);
      }
    }
    const doc: DocFile = { version: 1, stores: {} };
    await files.writeAsString(path, JSON.stringify(doc));
    return new DocumentDatabase(path, doc, files);
  }

  get(store: string, key: string): DocValue | null {
    this.checkOpen();
    return Object.prototype.hasOwnProperty.call(this.doc.stores[store] ?? {}, key)
      ? this.doc.stores[store][key]
      : null;
  }

  /** Writes the record; resolves once the file holds it. */
  put(store: string, key: string, value: DocValue): Promise<void> {
    this.checkOpen();
    const records = (this.doc.stores[store] ??= Object.create(null) as Record<string, DocValue>);
    records[key] = value;
    const text = JSON.stringify(this.doc);
    const next = this.writing.then(() => this.files.writeAsString(this.path, text));
    this.writing = next.catch(() => undefined);
    return next;
  }

  async close(): Promise<void> {
    await this.writing;
    this.closed = true;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Document store is closed: ${this.path}`);
  }
}
