import {
  deepLinks,
  type DeepLinkSdk,
  type JMLinkConfig,
  type LinkParams,
} from '../platform/deeplink/DeepLinks';
import { BuildSettings } from '../config/BuildSettings';
import { LogUtils } from '../util/LogUtils';
import { Log } from '../support/logger/Log';

const TAG = 'JpushController';

/**
 * The push vendor's services as the app uses them: deep links are set up and their parameters logged;
 * push itself reaches the app only through the local database, so the push operations do nothing.
 */
export class JpushController {
  private static _instance: JpushController | null = null;
  isReady = true;
  private readonly jmlink: DeepLinkSdk;
  private handlerAdded = false;

  private constructor(jmlink: DeepLinkSdk) {
    this.jmlink = jmlink;
  }

  static get instance(): JpushController {
    return (JpushController._instance ??= new JpushController(deepLinks()));
  }

  static config(): JMLinkConfig {
    return {
      appKey: BuildSettings.jpushAppKey,
      channel: 'devloper-default',
      production: true,
      useIDFA: false,
      debug: false,
      clipboardEnable: true,
    };
  }

  /** Starts the deep-link set-up without waiting for it; a failure is logged and the app goes on. */
  initJPush(): void {
    this.initPushAndHandler().catch((e: unknown) => Log.e(TAG, `JMLink set-up failed: ${String(e)}`));
    this.isReady = true;
  }

  async initPushAndHandler(): Promise<void> {
    LogUtils.log('JMConfig init');
    await this.jmlink.setup(JpushController.config());
    this.registerDefaultJMLinkHandler();
  }

  /** The handler is added once, however often the set-up runs, so that a link is logged once. */
  registerDefaultJMLinkHandler(): void {
    if (!this.handlerAdded) {
      this.handlerAdded = true;
      this.jmlink.addHandlerListener((params: LinkParams) => {
        LogUtils.log(`监听到默认短链的 mLink handler 回调，回调参数为：${JSON.stringify(params)}`);
        void this.getJMLinkParam();
      });
    }
    this.jmlink.registerJMLinkDefaultHandler();
  }

  async getJMLinkParam(): Promise<void> {
    const params = await this.jmlink.getJMLinkParam();
    LogUtils.log(`获取到无码邀请参数为： ${JSON.stringify(params)}`);
  }

  async setTag(_tag: string): Promise<void> {}

  async setAlias(_alias: string): Promise<void> {
    await this.deleteAlias();
  }

  async deleteAlias(): Promise<void> {}

  listenRemoteMessage(): void {
    void this.openRemoteMessage();
  }

  async openRemoteMessage(): Promise<void> {}

  /** No notification is shown: push display is left to the platform side. */
  async sendLocalNotification(
    _title: string,
    _content: string,
    _subtitle: string,
    _badge: number,
    _options: { extras?: Record<string, unknown> } = {},
  ): Promise<void> {}

  static resetForTests(jmlink?: DeepLinkSdk): JpushController {
    JpushController._instance = new JpushController(jmlink ?? deepLinks());
    return JpushController._instance;
  }
}
