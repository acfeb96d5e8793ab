import { Geolocation, type Position, type PositionOptions } from '@capacitor/geolocation';
import { fromWgs84, type CoordinateType } from './coordinates';

/** Why a run gave no position. */
export type LocationErrorCode = 'permissionDenied' | 'unavailable' | 'timeout';

/** One result of a location run, in the datum the options asked for ("coorType", BD09LL by default). */
export interface LocationResult {
  latitude?: number;
  longitude?: number;
  /** Metres, when the platform tells. */
  radius?: number;
  /** Epoch milliseconds of the fix. */
  locTime?: number;
  errorCode?: LocationErrorCode;
  errorInfo?: string;
}

/**
 * The location SDK as the app uses it: configured by an option map, started and stopped, and delivering
 * a stream of results until it is stopped.
 */
export interface LocationClient {
  /** The SDK's access key (iOS). */
  authAK(key: string): void;
  prepareLoc(options: Record<string, unknown>): void;
  startLocation(): void;
  stopLocation(): void;
  /** Subscribes to results; yields the unsubscribe function. */
  onLocationResult(listener: (result: LocationResult) => void): () => void;
}

/** The part of the platform's geolocation the client needs (Capacitor's plugin, or a fake in tests). */
export interface GeolocationSource {
  watchPosition(
    options: PositionOptions,
    callback: (position: Position | null, err?: unknown) => void,
  ): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

function errorOf(err: unknown): { errorCode: LocationErrorCode; errorInfo: string } {
  const e = err as { code?: unknown; message?: unknown } | null;
  const message = typeof e?.message === 'string' ? e.message : String(err);
  // Browser errors carry the W3C codes; the native plugins report through the message.
  if (e?.code === 1 || /denied|permission/i.test(message))
    return { errorCode: 'permissionDenied', errorInfo: message };
  if (e?.code === 3 || /time ?out/i.test(message)) return { errorCode: 'timeout', errorInfo: message };
  return { errorCode: 'unavailable', errorInfo: message };
}

/**
 * The client over the platform's geolocation (a browser, or the Capacitor plugin on a device). Fixes arrive
 * in WGS84 and are handed on in the datum the options name.
 */
export class GeolocationLocationClient implements LocationClient {
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private coordinateType: CoordinateType = 'bd09ll';
  private positionOptions: PositionOptions = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 };
  private watchId: Promise<string | null> | null = null;
  /** Counts starts, so that a fix of a stopped run is never delivered. */
  private run = 0;

  constructor(private readonly source: GeolocationSource = Geolocation) {}

  authAK(): void {
    // The platform's geolocation needs no key.
  }

  /** Understands "coorType" / "BMKLocationCoordinateType", "openGps" / "desiredAccuracy" and "locationTimeout". */
  prepareLoc(options: Record<string, unknown>): void {
    const coor = String(options.coorType ?? options.BMKLocationCoordinateType ?? 'bd09ll').toLowerCase();
    this.coordinateType = coor.includes('09') ? 'bd09ll' : coor.includes('gcj') ? 'gcj02' : 'wgs84';
    const highAccuracy =
      options.openGps != null
        ? options.openGps === true
        : String(options.desiredAccuracy ?? 'Best').includes('Best');
    const seconds = Number(options.locationTimeout);
    this.positionOptions = {
      enableHighAccuracy: highAccuracy,
      timeout: Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 10_000,
      maximumAge: 0,
    };
  }

  startLocation(): void {
    if (this.watchId) return;
    const run = ++this.run;
    const started = this.source
      .watchPosition(this.positionOptions, (position, err) => {
        if (run !== this.run) return;
        this.emit(position ? this.resultOf(position) : errorOf(err ?? 'no position'));
      })
      .catch((err: unknown) => {
        if (run === this.run) this.emit(errorOf(err));
        return null;
      });
    this.watchId = started;
  }

  stopLocation(): void {
    const pending = this.watchId;
    this.watchId = null;
    this.run++;
    void pending
      ?.then((id) => (id != null ? this.source.clearWatch({ id }) : undefined))
      .catch(() => undefined);
  }

  onLocationResult(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private resultOf(position: Position): LocationResult {
    const { latitude, longitude, accuracy } = position.coords;
    const p = fromWgs84({ latitude, longitude }, this.coordinateType);
    return { latitude: p.latitude, longitude: p.longitude, radius: accuracy, locTime: position.timestamp };
  }

  private emit(result: LocationResult): void {
    for (const l of [...this.listeners]) l(result);
  }
}

let factory: () => LocationClient = () => new GeolocationLocationClient();

/** A fresh SDK client; a native build can plug the vendor SDK in with `setLocationClientFactory`. */
export function createLocationClient(): LocationClient {
  return factory();
}

export function setLocationClientFactory(next: () => LocationClient): void {
  factory = next;
}
