import { asInt, asMap, asString, type JsonMap } from '../json';
import { platformName, type PlatformName } from '../../platform/platform';
import { take } from './take';

/** Network type: 0 mobile data, 1 no network, 2 Wi-Fi. */
export const NETWORK_NONE = 1;

type DeviceField = 'UDID' | 'deviceType' | 'systemVersion' | 'systemName' | 'brand';

/** Which key of the platform's device-data map fills each field. */
const SOURCE_KEYS: Record<'ios' | 'android', Record<DeviceField, string>> = {
  ios: {
    UDID: 'identifierForVendor',
    deviceType: 'utsname.machine',
    systemVersion: 'systemVersion',
    systemName: 'systemName',
    brand: 'model',
  },
  android: {
    UDID: 'androidId',
    deviceType: 'model',
    systemVersion: 'version.release',
    systemName: 'display',
    brand: 'brand',
  },
};

/** The phone and network the app runs on. */
export class UserDeviceInfoModel {
  /** 2 on iOS, 3 on Android, 0 until device data arrives. */
  platform: number | null = 0;
  UDID: string | null = '';
  deviceType: string | null = '';
  systemVersion: string | null = '';
  systemName: string | null = '';
  brand: string | null = '';
  networkingType: number | null = 0;

  static fromJson(json: unknown): UserDeviceInfoModel {
    const m = new UserDeviceInfoModel();
    const o = asMap(json) ?? {};
    m.platform = take(o, 'platform', asInt) ?? null;
    for (const field of Object.keys(SOURCE_KEYS.ios) as DeviceField[])
      m[field] = take(o, field, asString) ?? null;
    m.networkingType = take(o, 'networkingType', asInt) ?? null;
    return m;
  }

  /**
   * Merges a device-data map of the running platform. A browser has no such map of its own; one handed in
   * there is read with the Android keys and leaves `platform` as it is.
   */
  updateUserDeviceInfoModelfromJson(json: JsonMap, platform: PlatformName = platformName()): void {
    if (platform === 'ios') this.platform = 2;
    else if (platform === 'android') this.platform = 3;
    const keys = SOURCE_KEYS[platform === 'ios' ? 'ios' : 'android'];
    for (const field of Object.keys(keys) as DeviceField[]) {
      this[field] = take(json, keys[field], asString) ?? this[field];
    }
    this.networkingType = take(json, 'networkingType', asInt) ?? this.networkingType;
  }

  toJson(): JsonMap {
    return {
      platform: this.platform,
      UDID: this.UDID,
      deviceType: this.deviceType,
      systemVersion: this.systemVersion,
      systemName: this.systemName,
      brand: this.brand,
      networkingType: this.networkingType,
    };
  }
}
