import { AsyncLock, lockedSingleton } from '../util/lock';
import { LogUtils } from '../util/LogUtils';
import { asInt, asMap, asString, type JsonMap } from '../model/json';
import { platformName, type PlatformName } from '../platform/platform';
import {
  createLocationClient,
  type LocationClient,
  type LocationResult,
} from '../platform/location/LocationClient';
import {
  permissionService,
  type PermissionService,
  type PermissionStatus,
} from '../platform/permissions/PermissionService';
import { StartSettings } from '../config/StartSettings';
import { PermissionManager, type PermissionContext } from './PermissionManager';
import { DioManager } from '../net/DioManager';
import { ServiceUrl } from '../net/ServiceUrl';
import { UserModelManager } from './UserModelManager';

type Success = (data: JsonMap) => unknown;
type Failure = (message: string) => void;

/** What the manager needs around it; the app's own services by default, fakes in tests. */
export interface LocationManagerDeps {
  createClient(): LocationClient;
  permissions(): PermissionService;
  platform(): PlatformName;
  /** The location SDK's access key (iOS), a build setting. */
  accessKey(): string;
  /** The callback client's GET: `success` only for a successful envelope. */
  myGet(url: string, params: JsonMap, success: Success, error: Failure): Promise<unknown>;
  /** Saves the located city into the user record and fires `LocationCityChangeEvent`. */
  updateLoctaionCity(map: JsonMap): Promise<unknown>;
  reqLocationPermission(context: PermissionContext, agree: () => void): Promise<void>;
}

export const androidLocationOptions = {
  coorType: 'bd09ll',
  isNeedAddres: false,
  isNeedAltitude: false,
  isNeedLocationPoiList: false,
  isNeedNewVersionRgc: false,
  openGps: true,
  isNeedLocationDescribe: false,
  scanspan: 1000,
  locationMode: 1,
} as const;

export const iosLocationOptions = {
  locationTimeout: 10,
  reGeocodeTimeout: 10,
  activityType: 'CLActivityTypeAutomotiveNavigation',
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  desiredAccuracy: 'kCLLocationAccuracyBest',
  isNeedNewVersionRgc: false,
  pausesLocationUpdatesAutomatically: true,
  allowsBackgroundLocationUpdates: true,
  distanceFilter: 10.0,
} as const;

/** The position of a location result, as the SDK gave it: a coordinate may be missing or unusable. */
export interface Fix {
  latitude: number | null;
  longitude: number | null;
}

/**
 * The position a result carries. A coordinate that is missing stays null (a failed run has none); one
 * that is there but no number cannot be read, and throws.
 */
export function positionOf(result: LocationResult): Fix {
  if (result == null || typeof result !== 'object')
    throw new TypeError(`no location result: ${String(result)}`);
  const read = (v: unknown) => {
    if (v == null) return null;
    if (typeof v !== 'number') throw new TypeError(`unreadable coordinate: ${JSON.stringify(v)}`);
    return v;
  };
  return { latitude: read(result.latitude), longitude: read(result.longitude) };
}

/**
 * One location run per start: configure the SDK, take the first result, stop, and ask the backend which
 * city and district it lies in; the answer becomes the located city of the user record. A result without
 * a position ends the run too, and its lookup, which has no coordinates to send, changes nothing unless
 * the backend answers it with a city. Only a result that cannot be read at all is dropped, and the run
 * goes on to the next one.
 */
export class LocationManager {
  private static _singleton: LocationManager | null = null;
  private static readonly _lock = new AsyncLock();
  private static _locationPlugin: LocationClient | null = null;
  private static _unsubscribe: (() => void) | null = null;
  private static _baiduLocation: Fix | null = null;
  private static _isAuth: PermissionStatus[] = ['denied'];

  static deps: LocationManagerDeps = {
    createClient: createLocationClient,
    permissions: permissionService,
    platform: platformName,
    accessKey: () => StartSettings.mapSdkKey,
    myGet: (url, params, success, error) => DioManager.getInstance().myGet(url, params, success, error),
    updateLoctaionCity: (map) => UserModelManager.updateLoctaionCity(map),
    reqLocationPermission: (context, agree) => PermissionManager.reqLocationPermission(context, { agree }),
  };

  private constructor() {}

  static getInstance(): Promise<LocationManager> {
    return lockedSingleton(
      LocationManager._lock,
      () => LocationManager._singleton,
      async () => {
        const d = LocationManager.deps;
        const manager = new LocationManager();
        LocationManager._singleton = manager;
        const client = d.createClient();
        LocationManager._locationPlugin = client;
        LocationManager._unsubscribe = client.onLocationResult((r) => LocationManager.onLocationResult(r));
        if (d.platform() === 'ios') client.authAK(d.accessKey());
        LocationManager.configLoactionParams();
        void LocationManager._checkPermission();
        LocationManager.startLocation();
        return manager;
      },
    );
  }

  /** The position of the last result this process took. */
  static get lastLocation(): Fix | null {
    return LocationManager._baiduLocation;
  }

  static checkPermission(): boolean {
    console.log('_isAuth._isAuth:', LocationManager._isAuth);
    return LocationManager._isAuth[0] === 'granted';
  }

  static async requestPermission(context: PermissionContext): Promise<void> {
    const d = LocationManager.deps;
    try {
      await d.reqLocationPermission(context, () => {
        void d
          .permissions()
          .status('location')
          .then((status) => {
            LocationManager._isAuth = [status];
            // Returned so that a failed restart reaches the log below instead of going unhandled.
            return LocationManager.reload();
          })
          .catch((e: unknown) => LogUtils.e('定位异常', String(e)));
      });
    } catch (e) {
      LogUtils.e('定位异常', String(e));
    }
  }

  /**
   * A fresh client and a fresh run. The old client is stopped and no longer heard, so that only the new
   * subscription receives results and no platform watch is left running.
   */
  static reload(): Promise<LocationManager> {
    LocationManager._unsubscribe?.();
    LocationManager._unsubscribe = null;
    LocationManager._locationPlugin?.stopLocation();
    LocationManager._locationPlugin = null;
    LocationManager._singleton = null;
    return LocationManager.getInstance();
  }

  static startLocationReload(): Promise<LocationManager> {
    console.log('启动定位,重启');
    return LocationManager.reload();
  }

  static startLocation(): void {
    console.log('启动定位');
    LocationManager._locationPlugin?.startLocation();
  }

  static stopLocation(): void {
    console.log('停止定位');
    LocationManager._locationPlugin?.stopLocation();
  }

  static configLoactionParams(): void {
    if (LocationManager.deps.platform() === 'ios') {
      console.log('iOSMap:', iosLocationOptions);
      LocationManager._locationPlugin?.prepareLoc({ ...iosLocationOptions });
    } else {
      // A browser takes the Android options: high accuracy, BD09LL.
      console.log('androidMap:', androidLocationOptions);
      LocationManager._locationPlugin?.prepareLoc({ ...androidLocationOptions });
    }
  }

  /** Looks the fix up on the backend; a success becomes the located city, anything else changes nothing. */
  static async analyLocation(latitude: number | null, longitude: number | null): Promise<void> {
    const d = LocationManager.deps;
    let located: JsonMap | null = null;
    // A missing coordinate is left out of the query.
    await d.myGet(
      ServiceUrl.cityLocation,
      { longitude, latitude },
      (body) => {
        const data = asMap(body.data);
        if (body.success !== true || !data) return;
        located = {
          locationCityId: asInt(data.cityId),
          locationCityName: asString(data.cityName),
          locationDistrictId: asInt(data.districtId),
          locationDistrictName: asString(data.districtName),
          latitude,
          longitude,
        };
      },
      () => undefined,
    );
    if (located) await d.updateLoctaionCity(located);
  }

  private static onLocationResult(result: LocationResult): void {
    try {
      const fix = positionOf(result);
      LocationManager._baiduLocation = fix;
      LogUtils.e('定位成功', String(fix.latitude));
      void LocationManager._checkPermission();
      LocationManager.stopLocation();
      void LocationManager.analyLocation(fix.latitude, fix.longitude).catch((e: unknown) =>
        LogUtils.e('定位异常', String(e)),
      );
    } catch (e) {
      LogUtils.e('定位异常', String(e));
    }
  }

  private static async _checkPermission(): Promise<void> {
    try {
      const status = await LocationManager.deps.permissions().status('location');
      LocationManager._isAuth = [status === 'granted' ? 'granted' : 'denied'];
    } catch (e) {
      LogUtils.e('定位异常', String(e));
    }
  }

  static resetForTests(): void {
    LocationManager._unsubscribe?.();
    LocationManager._unsubscribe = null;
    LocationManager._singleton = null;
    LocationManager._locationPlugin = null;
    LocationManager._baiduLocation = null;
    LocationManager._isAuth = ['denied'];
  }
}
