import { DocumentDatabase, type DocValue } from '../../platform/docstore/DocumentDatabase';
import { PathManager } from './PathManager';

/** The app's document store "/xemo.db" in the cache directory, opened once per process on first use. */
export class LocalDbRepository {
  private static _repository: LocalDbRepository | null = null;
  private opening: Promise<DocumentDatabase> | null = null;

  private constructor() {}

  static get instance(): LocalDbRepository {
    return (LocalDbRepository._repository ??= new LocalDbRepository());
  }

  /** A failed open is kept: every later call of this run fails with it, as the first did. */
  private init(): Promise<DocumentDatabase> {
    this.opening ??= (async () => DocumentDatabase.open(`${await PathManager.getCacheDir()}/xemo.db`))();
    return this.opening;
  }

  async put(key: string, value: DocValue, { store }: { store: string }): Promise<void> {
    const db = await this.init();
    await db.put(store, key, value);
  }

  async get(key: string, { store }: { store: string }): Promise<DocValue | null> {
    const db = await this.init();
    return db.get(store, key);
  }

  async close(): Promise<void> {
    const db = await this.init();
    await db.close();
  }

  static resetForTests(): void {
    LocalDbRepository._repository = null;
  }
}
