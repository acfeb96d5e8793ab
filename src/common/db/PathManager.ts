import { fileStorage, joinPath } from '../../platform/storage/FileStorage';

/** Where the app's cached page data lives. */
export class PathManager {
  /** The cache directory (created when missing). */
  static async getCacheDir(): Promise<string> {
    const dir = PathManager.cacheDir();
    if (!(await fileStorage().isDirectory(dir)))
      await fileStorage().createDirectory(dir, { recursive: true });
    return dir;
  }

  static cacheDir(): string {
    return joinPath(fileStorage().getApplicationSupportDirectory(), 'Cache');
  }
}
