import { fileStorage, type FileStorage } from '../../../platform/storage/FileStorage';

/**
 * Measures and empties the app's temporary directory. A directory that cannot be read counts as empty,
 * and a deletion that fails leaves the rest of that directory alone; nothing is reported to the user.
 */
export class ClearCache {
  private cacheDir: string | null = null;

  constructor(private readonly files: FileStorage = fileStorage()) {}

  private dir(): string {
    return (this.cacheDir ??= this.files.getTemporaryDirectory());
  }

  /** Total size in bytes of everything below the cache directory. */
  getCacheSize(): Promise<number> {
    return this.getDirSize(this.dir());
  }

  /** Deletes every file; first-level folders stay, emptied. */
  async clearCache(): Promise<void> {
    const dir = this.dir();
    let entries;
    try {
      entries = await this.files.list(dir);
    } catch {
      return;
    }
    for (const entry of entries) {
      try {
        if (entry.kind === 'file') {
          await this.files.delete(entry.path);
        } else {
          await this.deleteDir(entry.path);
          // A folder that only existed through its files is kept as a folder of its own.
          await this.files.createDirectory(entry.path);
        }
      } catch {
        // This entry stays; the others are still cleared.
      }
    }
  }

  /** A failure inside the directory makes the whole directory count 0; it goes no further up. */
  async getDirSize(dir: string): Promise<number> {
    try {
      let total = 0;
      for (const entry of await this.files.list(dir)) {
        total +=
          entry.kind === 'file' ? await this.files.length(entry.path) : await this.getDirSize(entry.path);
      }
      return total;
    } catch {
      return 0;
    }
  }

  /** Deletes everything below the directory; the first failure ends the work on it. */
  async deleteDir(dir: string): Promise<void> {
    try {
      for (const entry of await this.files.list(dir)) {
        if (entry.kind === 'dir') await this.deleteDir(entry.path);
        await this.files.delete(entry.path);
      }
    } catch {
      // Left as it is.
    }
  }
}

/** The size as the settings row shows it: megabytes with two decimals and "M". */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)}M`;
}
