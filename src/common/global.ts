/*
 * Keeps the start-up state of the process behind a lazily created singleton. `init` opens the
 * preference store, hands it to the logger and then loads the package information. The device step
 * reads or creates the stored device id through the same handle, so it has to run after `init`:
 * with the handle still null, an id is found but not kept.
 */
import { getPreferenceStore, type PreferenceStore } from '../platform/preferences/PreferenceStore';
import { getPackageInfo, type PackageInfo } from '../platform/package/PackageInfo';
import { DeviceInfoPlugin } from '../platform/device/DeviceInfoPlugin';
import { Log } from '../support/logger/Log';
import { PrefKeys } from './AccountPreference';
import { RouteObserver } from '../routers/RouteObserver';

const TAG = 'Global';

/** Completion value of the device step. */
export class DeviceInfo {}

/** Process-wide holder of the preference handle, package information and the device reader. */
export class Global {
  private static _instance: Global | null = null;
  /** The one route observer of page routes, given to the app's navigator by the root view. */
  static readonly routeObserver = new RouteObserver();

  prefs: PreferenceStore | null = null;
  packageInfo: PackageInfo | null = null;
  idfa = '';
  readonly deviceInfoPlugin = new DeviceInfoPlugin();

  private constructor() {}

  static get instance(): Global {
    return (Global._instance ??= new Global());
  }

  async init(): Promise<void> {
    this.prefs = await getPreferenceStore();
    void this.prefs.reload();
    Log.init(this.prefs);
    this.packageInfo = await getPackageInfo();
    void this.getIOSIdfa();
  }

  laterGetDeviceInfo(): Promise<void> {
    return this.getDeviceInfo().then(() => undefined);
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    // Declared outside the try so that the last log line still shows an id found before a later
    // step threw. A failure is logged, and the method resolves all the same.
    let deviceId: string | null | undefined;
    try {
      deviceId = this.prefs?.getString(PrefKeys.DEVICE_ID);
      if (!deviceId) {
        deviceId = await this.deviceInfoPlugin.platformIdentifier();
        // The generated id is the last resort, after the stored one and the platform's. Storing it
        // lets the next run find it instead of making another.
        if (!deviceId) deviceId = (await import('./newDeviceId')).newDeviceId();
        await this.prefs?.setString(PrefKeys.DEVICE_ID, deviceId);
      }
      await this.deviceInfoPlugin.userAgent();
      const webViewUa = await this.deviceInfoPlugin.webViewUserAgent();
      Log.d(TAG, `webViewUserAgent:${webViewUa}`);
    } catch (e) {
      Log.e(TAG, `Get device failed:${e instanceof Error ? e.message : String(e)}`);
    }
    Log.d(TAG, `deviceId : ${deviceId ?? ''}`);
    return new DeviceInfo();
  }

  async getIOSIdfa(): Promise<void> {
    this.idfa = '';
  }

  updateSheetShow(): Promise<boolean> | undefined {
    return this.prefs?.setBool(PrefKeys.SHOW_ATTENSION_SHEET, true);
  }

  get getHaveShownSheet(): boolean | null {
    return this.prefs?.getBool(PrefKeys.SHOW_ATTENSION_SHEET) ?? null;
  }

  static resetForTests(): void {
    Global._instance = null;
  }
}
