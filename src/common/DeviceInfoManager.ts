import { Device, type DeviceInfo } from '@capacitor/device';
import { AsyncLock, lockedSingleton } from '../util/lock';
import { platformName, type PlatformName } from '../platform/platform';
import {
  platformConnectivity,
  type Connectivity,
  type ConnectivityResult,
} from '../platform/connectivity/Connectivity';
import type { NetType } from '../event/EventBusCollect';
import type { JsonMap } from '../model/json';
import { UserModelManager } from './UserModelManager';

/** The platform's device facts, as both shells offer them. */
export interface DeviceFacts {
  info: DeviceInfo;
  /** Android's device id, iOS's identifier for vendor. */
  identifier: string;
}

export interface DeviceInfoDeps {
  platform(): PlatformName;
  readDevice(): Promise<DeviceFacts>;
  connectivity(): Connectivity;
  /** Merges the device map into the live user record (not saved). */
  updateUserDeviceInfo(map: JsonMap): void;
  /** Sets the network type and fires `NetChangeEvent`. */
  updateUserDeviceNetWork(type: NetType): void;
}

export const PLATFORM_ERROR = { 'Error:': 'Failed to get platform version.' } as const;

export function readAndroidBuildData({ info, identifier }: DeviceFacts): JsonMap {
  return {
    'version.securityPatch': null,
    'version.sdkInt': info.androidSDKVersion ?? null,
    'version.release': info.osVersion,
    'version.previewSdkInt': null,
    'version.incremental': null,
    'version.codename': null,
    'version.baseOS': null,
    board: null,
    bootloader: null,
    brand: info.manufacturer,
    device: null,
    display: null,
    fingerprint: null,
    hardware: null,
    host: null,
    id: null,
    manufacturer: info.manufacturer,
    model: info.model,
    product: null,
    supported32BitAbis: null,
    supported64BitAbis: null,
    supportedAbis: null,
    tags: null,
    type: null,
    isPhysicalDevice: !info.isVirtual,
    androidId: identifier,
    systemFeatures: null,
  };
}

export function readIosDeviceInfo({ info, identifier }: DeviceFacts): JsonMap {
  // The shell reports the machine identifier ("iPhone14,2") as the model; the model name is its prefix.
  const machine = info.model;
  return {
    name: info.name ?? null,
    systemName: 'iOS',
    systemVersion: info.osVersion,
    model: /^[A-Za-z]+/.exec(machine)?.[0] ?? machine,
    localizedModel: null,
    identifierForVendor: identifier,
    isPhysicalDevice: !info.isVirtual,
    'utsname.sysname': null,
    'utsname.nodename': null,
    'utsname.release': null,
    'utsname.version': null,
    'utsname.machine': machine,
  };
}

/**
 * Network type of a connectivity result: wifi 2, mobile data 0, none 1. Any other kind (wired, or one the
 * platform does not name) changes nothing, also right after "none".
 */
export function netTypeOf(result: ConnectivityResult | null): NetType | null {
  switch (result) {
    case 'wifi':
      return 2;
    case 'mobile':
      return 0;
    case 'none':
      return 1;
    default:
      return null;
  }
}

/** Fills the device part of the user record once per launch and keeps its network type current. */
export class DeviceInfoManager {
  private static _singleton: DeviceInfoManager | null = null;
  private static readonly _lock = new AsyncLock();
  private static _connectivity: Connectivity | null = null;
  private static _subscription: (() => void) | null = null;

  static deps: DeviceInfoDeps = {
    platform: platformName,
    readDevice: async () => ({ info: await Device.getInfo(), identifier: (await Device.getId()).identifier }),
    connectivity: platformConnectivity,
    updateUserDeviceInfo: (map) => UserModelManager.updateUserDeviceInfo(map),
    updateUserDeviceNetWork: (type) => UserModelManager.updateUserDeviceNetWork(type),
  };

  private constructor() {}

  static getInstance(): Promise<DeviceInfoManager> {
    return lockedSingleton(
      DeviceInfoManager._lock,
      () => DeviceInfoManager._singleton,
      async () => {
        const manager = new DeviceInfoManager();
        DeviceInfoManager._singleton = manager;
        void DeviceInfoManager.initPlatformState().catch((e: unknown) =>
          console.error('device information', e),
        );
        DeviceInfoManager.startConnectivityChanged();
        return manager;
      },
    );
  }

  /** Reads the device facts and merges them into the user record; a browser has none to give. */
  static async initPlatformState(): Promise<void> {
    const d = DeviceInfoManager.deps;
    const platform = d.platform();
    if (platform === 'web') return;
    let deviceData: JsonMap;
    try {
      const facts = await d.readDevice();
      deviceData = platform === 'android' ? readAndroidBuildData(facts) : readIosDeviceInfo(facts);
    } catch (e) {
      console.error('device information could not be read', e);
      deviceData = { ...PLATFORM_ERROR };
    }
    if ('Error:' in deviceData) return;
    d.updateUserDeviceInfo(deviceData);
  }

  static startConnectivityChanged(): void {
    const connectivity = (DeviceInfoManager._connectivity ??= DeviceInfoManager.deps.connectivity());
    void DeviceInfoManager.initConnectivity();
    DeviceInfoManager._subscription = connectivity.onConnectivityChanged(
      (r) => void DeviceInfoManager.updateConnectionStatus(r),
    );
  }

  static async initConnectivity(): Promise<void> {
    let result: ConnectivityResult | null = null;
    try {
      result = await DeviceInfoManager._connectivity!.checkConnectivity();
    } catch (e) {
      console.log(String(e));
    }
    await DeviceInfoManager.updateConnectionStatus(result);
  }

  private static async updateConnectionStatus(result: ConnectivityResult | null): Promise<void> {
    const type = netTypeOf(result);
    if (type != null) DeviceInfoManager.deps.updateUserDeviceNetWork(type);
  }

  static resetForTests(): void {
    DeviceInfoManager._subscription?.();
    DeviceInfoManager._subscription = null;
    DeviceInfoManager._singleton = null;
    DeviceInfoManager._connectivity = null;
  }
}
