import { registerTestHook } from './testHooks';

/** Test builds only: lets browser tests load the storage and event services on demand. */
export function registerDeviceServicesHook(): void {
  // Spelled out here so that other builds drop the imports below at build time.
  if (import.meta.env.VITE_TEST_HOOKS !== 'true') return;
  registerTestHook('deviceServices', async () => {
    const [db, repo, writer, upload, tip, jpush, umeng, seed, files, paths] = await Promise.all([
      import('../common/db/DbController'),
      import('../common/db/LocalDbRepository'),
      import('../userevent/WriteToFileUtil'),
      import('../userevent/UploadUserEvent'),
      import('../model/search/SearchTipBean'),
      import('../Jpush/JpushController'),
      import('../util/UmengUtil'),
      import('../common/db/pushMessageSeed'),
      import('./storage/FileStorage'),
      import('../common/db/PathManager'),
    ]);
    return {
      DbController: db.DbController,
      LocalDbRepository: repo.LocalDbRepository,
      WriteToFileUtil: writer.WriteToFileUtil,
      UploadUserEvent: upload.UploadUserEvent,
      SearchTipBean: tip.SearchTipBean,
      JpushController: jpush.JpushController,
      UmengUtils: umeng.UmengUtils,
      /** Stores push messages as the platform's push receiver would. */
      seedPushMessages: seed.seedPushMessages,
      /** A file of the cache directory as the next start would read it; null while there is none. */
      async readCacheFile(name: string): Promise<string | null> {
        const path = files.joinPath(paths.PathManager.cacheDir(), name);
        const bytes = await files.fileStorage().readBytesOrNull(path);
        return bytes && new TextDecoder().decode(bytes);
      },
    };
  });
}
