import { AsyncLock, lockedSingleton } from '../util/lock';
import { LogUtils } from '../util/LogUtils';
import { EventBusUtils } from '../util/event_bus_utils';
import { SpUtil } from './SpUtil';
import { Global } from './global';
import { Constant } from '../constant/constant';
import { PrefKeys } from './AccountPreference';
import { Log } from '../support/logger/Log';
import { UserModelManager } from './UserModelManager';
import { UserCurrentPlace } from './UserCurrentPlace';
import { analytics } from '../platform/analytics/Analytics';
import { appBadge } from '../platform/badge/AppBadge';
import { imSdk } from '../platform/im/imSdk';
import { oneTapLogin } from '../platform/onetap/OneTapLogin';
import { configureSystemChrome } from '../platform/statusbar/SystemChrome';
import { StartupDuties } from './StartupDuties';
import { inTurn } from '../util/inTurn';

const TAG = '初始化状态';
/** The recorded user events go to the backend this long after the start. */
export const UPLOAD_DELAY_MS = 60_000;

/**
 * The services that collect or send personal data: none of them starts before privacy consent. Their code
 * is loaded on demand, so a first start without consent does not carry it.
 */
const consentGatedStarters = {
  deviceFacts: () => Global.instance.laterGetDeviceInfo(),
  deepLinks: () => import('../Jpush/JpushController').then((m) => m.JpushController.instance.initJPush()),
  instantMessaging: () => imSdk.initTim(),
  database: () => import('./db/DbController').then((m) => m.DbController.instance.init()),
  deviceManager: () => import('./DeviceInfoManager').then((m) => m.DeviceInfoManager.getInstance()),
  eventBus: () => EventBusUtils.init(),
  pageCollection: () => analytics().setAutoPageCollection(),
  nativeAnalytics: () =>
    import('../util/SendNativeMessageUtil').then((m) => m.SendNativeMessageUtil.sendUmenInitMethodCall()),
  oneTapLogin: () => oneTapLogin().init(),
} satisfies Record<string, () => unknown>;

export type ConsentGatedService = keyof typeof consentGatedStarters;

/** What the one-time start begins when consent is stored. */
export const STARTED_WITH_STORED_CONSENT: readonly ConsentGatedService[] = [
  'deviceFacts',
  'instantMessaging',
  'database',
  'deviceManager',
  'eventBus',
  'pageCollection',
  'oneTapLogin',
];

/** What the user's "同意" begins: the same, with the deep links and the native analytics start. */
export const STARTED_ON_CONSENT: readonly ConsentGatedService[] = [
  'deviceFacts',
  'deepLinks',
  'instantMessaging',
  'database',
  'deviceManager',
  'eventBus',
  'pageCollection',
  'nativeAnalytics',
  'oneTapLogin',
];

const startedServices = new Set<ConsentGatedService>();
/** The upload a minute after the start, while it waits. */
let uploadTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Starts the given services without waiting for them, in the given order, each at most once per process:
 * the consent path and the one-time start that follows it ask for the same services. A failure is logged
 * and never reaches the caller.
 */
export function startConsentGatedServices(services: readonly ConsentGatedService[]): void {
  const starting = services.filter((name) => !startedServices.has(name));
  for (const name of starting) startedServices.add(name);
  // Each in a task of its own (the first at once): each loads its code, and started together they made
  // one long task.
  inTurn(
    starting.map((name) => () => {
      try {
        void Promise.resolve(consentGatedStarters[name]()).catch((e: unknown) => logStartFailure(name, e));
      } catch (e) {
        logStartFailure(name, e);
      }
    }),
  );
}

function logStartFailure(name: string, e: unknown): void {
  Log.e(TAG, `${name} 启动失败: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The one-time start of the app's services, once per process. What the first frame needs (logging, the
 * system chrome, the user model and channel) runs at once; the services wait for the home tab's first
 * data (`StartupDuties`).
 */
export class InitializationManager {
  private static _singleton: InitializationManager | null = null;
  private static readonly _lock = new AsyncLock();

  private constructor() {}

  /** Runs the start the first time (one caller at a time; the others find it done) and yields the instance. */
  static getInstance(): Promise<InitializationManager> {
    return lockedSingleton(
      InitializationManager._lock,
      () => InitializationManager._singleton,
      async () => {
        const manager = new InitializationManager();
        InitializationManager._singleton = manager;
        LogUtils.init({ isDebug: false });
        InitializationManager.configSystem();
        // The home tab reads the user's city as it starts: the user model is loaded before the first frame.
        await InitializationManager.initAccountPreference().catch((e: unknown) =>
          Log.e(TAG, `用户数据加载失败: ${String(e)}`),
        );
        // The rest waits for the home tab's first data, in this order.
        StartupDuties.later('启动服务', () => InitializationManager.startServices());
        return manager;
      },
    );
  }

  /**
   * The consent-gated services (with consent stored), the badge, the event files, the current place and
   * the upload a minute later. Never fails: a step that cannot run is logged.
   */
  static async startServices(): Promise<void> {
    const agreed = Global.instance.prefs?.getBool(PrefKeys.IS_AGREE_PRIVACY);
    Log.d(TAG, String(agreed ?? 'null'));
    if (agreed === true) {
      Log.d(TAG, '==  初始化状态  ==隐私政策通过 开始初始化=====');
      startConsentGatedServices(STARTED_WITH_STORED_CONSENT);
    }
    void appBadge()
      .removeBadge()
      .catch(() => undefined);
    try {
      // The recorder and its file layer load here, with the duty: the first frame does not write events.
      const { WriteToFileUtil } = await import('../userevent/WriteToFileUtil');
      await WriteToFileUtil.getInstance();
    } catch (e) {
      // Without the event files the app still starts; the upload below finds nothing to send.
      Log.e(TAG, `事件文件打开失败: ${String(e)}`);
    }
    void UserCurrentPlace.getInstance();
    InitializationManager.upLoadUserEvent();
  }

  /** Status bar style and portrait only. */
  static configSystem(): void {
    void configureSystemChrome();
  }

  /** The user model (loaded or made with the default city) and the distribution channel. */
  static async initAccountPreference(): Promise<void> {
    await SpUtil.getInstance();
    await UserModelManager.getInstance();
    Constant.APP_CHANNEL = SpUtil.getString(PrefKeys.APP_CHANNAL) || 'unknow_channal';
  }

  /** One upload of the recorded events, a minute after the start. */
  static upLoadUserEvent(): void {
    uploadTimer = setTimeout(() => {
      import('../userevent/UploadUserEvent')
        .then((m) => new m.UploadUserEvent().upload())
        .catch((e: unknown) => Log.e(TAG, `事件上传失败: ${String(e)}`));
    }, UPLOAD_DELAY_MS);
  }

  static resetForTests(): void {
    InitializationManager._singleton = null;
    startedServices.clear();
    clearTimeout(uploadTimer);
  }
}
