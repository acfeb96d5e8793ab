import { AsyncLock, lockedSingleton } from '../util/lock';
import { LogUtils } from '../util/LogUtils';
import { SpUtil } from './SpUtil';
import { Global } from './global';
import { Constant } from '../constant/constant';
import { PrefKeys } from './AccountPreference';
import { Log } from '../support/logger/Log';
import { UserModelManager } from './UserModelManager';

const TAG = '初始化状态';

/** The one-time start of the app's services, once per process. */
export class InitializationManager {
  private static _singleton: InitializationManager | null = null;
  private static readonly _lock = new AsyncLock();

  private constructor() {}

  static getInstance(): Promise<InitializationManager> {
    return lockedSingleton(
      InitializationManager._lock,
      () => InitializationManager._singleton,
      async () => {
        const manager = new InitializationManager();
        InitializationManager._singleton = manager;
        LogUtils.init({ isDebug: false });
        void InitializationManager.initAccountPreference();
        const agreed = Global.instance.prefs?.getBool(PrefKeys.IS_AGREE_PRIVACY);
        Log.d(TAG, String(agreed ?? 'null'));
        return manager;
      },
    );
  }

  static async initAccountPreference(): Promise<void> {
    await SpUtil.getInstance();
    await UserModelManager.getInstance();
    Constant.APP_CHANNEL = SpUtil.getString(PrefKeys.APP_CHANNAL) || 'unknow_channal';
  }

  static resetForTests(): void {
    InitializationManager._singleton = null;
  }
}
