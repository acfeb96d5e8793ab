/*
 * Runs the location client against a fake geolocation source, so positions and errors are sent by
 * hand. The tests start a run, usually feed the source's callback, and then look at the collected
 * results. They cover datum conversion, error codes, option names and stopping.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Position, PositionOptions } from '@capacitor/geolocation';
import { GeolocationLocationClient, type GeolocationSource, type LocationResult } from './LocationClient';
import { wgs84ToBd09, wgs84ToGcj02 } from './coordinates';

/**
 * Holds the callback and options of the latest watch only, so after a restart `fix` and `fail`
 * reach the new run. Neither works before a start, while the callback is null.
 */
function fakeSource() {
  let callback: ((p: Position | null, err?: unknown) => void) | null = null;
  let options: PositionOptions | null = null;
  const source: GeolocationSource & { cleared: string[] } = {
    cleared: [],
    watchPosition: vi.fn(async (o: PositionOptions, cb: (p: Position | null, err?: unknown) => void) => {
      options = o;
      callback = cb;
      return 'w1';
    }),
    clearWatch: vi.fn(async ({ id }: { id: string }) => {
      source.cleared.push(id);
    }),
  };
  const fix = (latitude: number, longitude: number) =>
    callback!({ timestamp: 1, coords: { latitude, longitude, accuracy: 12 } } as Position);
  return { source, fix, fail: (err: unknown) => callback!(null, err), options: () => options };
}

/**
 * A zero timer fires after the pending promise callbacks, so the watch id has arrived by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A client over a fake source, with every result it delivers. */
function listened() {
  const f = fakeSource();
  const client = new GeolocationLocationClient(f.source);
  const results: LocationResult[] = [];
  client.onLocationResult((r) => results.push(r));
  return { f, client, results };
}

describe('GeolocationLocationClient', () => {
  it('hands fixes on as BD09LL by default and in the datum the options name', async () => {
    const { f, client, results } = listened();
    client.startLocation();
    await flush();
    f.fix(22.5431, 114.0579);
    // Without this stop the second start would return early, because a watch is already held.
    client.stopLocation();
    client.prepareLoc({ coorType: 'gcj02' });
    client.startLocation();
    await flush();
    f.fix(22.5431, 114.0579);
    const wgs = { latitude: 22.5431, longitude: 114.0579 };
    expect(results[0]).toMatchObject(wgs84ToBd09(wgs));
    expect(results[1]).toMatchObject(wgs84ToGcj02(wgs));
    expect(results[0].radius).toBe(12);
  });

  // The last error carries no code and is recognised by its message alone; code 2 matches neither
  // check and falls through to 'unavailable'.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'permissionDenied'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [{ code: 2, message: 'Position unavailable' }, 'unavailable'],
    [new Error('Location permission was denied'), 'permissionDenied'],
  ])('reports %o as %s without a position', async (err, code) => {
    const { f, client, results } = listened();
    client.startLocation();
    await flush();
    f.fail(err);
    expect(results).toEqual([expect.objectContaining({ errorCode: code })]);
    expect(results[0].latitude).toBeUndefined();
  });

  it('takes the options of either platform map', () => {
    const f = fakeSource();
    const client = new GeolocationLocationClient(f.source);
    client.prepareLoc({
      BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
      locationTimeout: 10,
      desiredAccuracy: 'kCLLocationAccuracyBest',
    });
    // No flush is needed, as the source is called synchronously within the start. The 10 seconds
    // become 10,000 ms.
    client.startLocation();
    expect(f.options()).toEqual({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 });
  });

  it('stops its watch and delivers nothing from a stopped run', async () => {
    const { f, client, results } = listened();
    client.startLocation();
    client.startLocation();
    // The watch id is still pending here, so clearing is chained onto its promise.
    client.stopLocation();
    await flush();
    // The stop moved the run counter from 1 to 2, so the callback of run 1 drops this fix.
    f.fix(22.5, 114.0);
    expect(f.source.watchPosition).toHaveBeenCalledTimes(1);
    expect(f.source.cleared).toEqual(['w1']);
    expect(results).toEqual([]);
  });
});
