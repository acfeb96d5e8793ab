/*
 * Runs LocationManager against a fake location SDK and the demo backend. `getInstance` builds a
 * `FakeClient` through `deps`, a test delivers results into it, and the lookup goes through the
 * real `DioManager` to the backend, which records it. The map that would update the user record
 * lands in `located` instead. LocationManager keeps its state in static fields, so `beforeEach`
 * has to reset it and rebuild the shared variables. A test that expects nothing to change first
 * waits for the lookup to arrive and settle, since `located` is empty before that as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationManager, androidLocationOptions, iosLocationOptions } from './LocationManager';
import { DioManager } from '../net/DioManager';
import { withDemoBackend } from '../../server/testServer';
import { settleRequests } from '../test/demoLogin';
import type { LocationClient, LocationResult } from '../platform/location/LocationClient';
import type { PermissionStatus } from '../platform/permissions/PermissionService';
import type { JsonMap } from '../model/json';
import { LogUtils } from '../util/LogUtils';

const s = withDemoBackend();

/** A scriptable SDK client. */
class FakeClient implements LocationClient {
  options: Record<string, unknown> | null = null;
  key: string | null = null;
  running = false;
  starts = 0;
  private listeners = new Set<(r: LocationResult) => void>();
  authAK(key: string) {
    this.key = key;
  }
  prepareLoc(options: Record<string, unknown>) {
    this.options = options;
  }
  startLocation() {
    this.running = true;
    this.starts++;
  }
  stopLocation() {
    this.running = false;
  }
  onLocationResult(l: (r: LocationResult) => void) {
    this.listeners.add(l);
    // `void` drops the boolean of `Set.delete`, so unsubscribing returns nothing.
    return () => void this.listeners.delete(l);
  }
  /** The SDK keeps delivering while it runs. */
  deliver(r: LocationResult) {
    // The `running` gate is what silences a client after `stopLocation`. Iterating over a copy
    // lets a listener unsubscribe during a delivery without disturbing the loop.
    if (this.running) for (const l of [...this.listeners]) l(r);
  }
}

/**
 * The closures in `deps` read `status` and `platform` when they are called, so a test can change
 * either one up to the moment the manager asks for it.
 */
let clients: FakeClient[];
let located: JsonMap[];
let status: PermissionStatus;
let platform: 'android' | 'ios' | 'web';
let permissionAgree: (() => void) | null;

/** Every lookup answered and handled. */
const settle = () => settleRequests(s);
let statusChecks: Promise<PermissionStatus>[];
/** Every permission check asked so far has answered and been taken in. */
const permissionChecked = async () => {
  // `Promise.all` of an empty array resolves at once, so wait until at least one check has been
  // asked. The manager awaits the same promises and subscribed to them first, so its `_isAuth` is
  // set by the time this returns.
  await vi.waitFor(() => expect(statusChecks.length).toBeGreaterThan(0));
  await Promise.all(statusChecks);
};
const lookups = () => s.requests('/api/city/location');

beforeEach(() => {
  // `resetForTests` clears the singleton, client, last fix and permission, but leaves `deps`
  // alone; those are replaced below.
  LocationManager.resetForTests();
  DioManager.resetForTests();
  DioManager.getInstance().client.options.baseUrl = s.base;
  clients = [];
  located = [];
  status = 'granted';
  platform = 'web';
  permissionAgree = null;
  statusChecks = [];
  // The spread keeps the real `myGet`, so lookups do reach the backend. A fresh object for each
  // test also discards whatever a test assigned to `deps`.
  LocationManager.deps = {
    ...LocationManager.deps,
    createClient: () => {
      const c = new FakeClient();
      clients.push(c);
      return c;
    },
    permissions: () => ({
      status: () => {
        // Keep the very promise the manager receives, so that `permissionChecked` can wait for it.
        const checked = Promise.resolve(status);
        statusChecks.push(checked);
        return checked;
      },
      request: async () => status,
      openAppSettings: async () => false,
    }),
    platform: () => platform,
    accessKey: () => 'K'.repeat(32),
    updateLoctaionCity: async (map) => void located.push(map),
    // Only stores the callback. Calling `permissionAgree` later plays the user's consent at a
    // moment the test chooses.
    reqLocationPermission: async (_context, agree) => {
      permissionAgree = agree;
    },
  };
});

describe('one location run', () => {
  it('takes the first fix, stops, and makes the looked-up city and district the located city', async () => {
    await LocationManager.getInstance();
    const [client] = clients;
    // The platform is `web` here, which takes the Android options like every platform other than
    // iOS.
    expect(client.options).toEqual(androidLocationOptions);
    expect(client.starts).toBe(1);

    // The first delivery calls `stopLocation` synchronously, so `running` is already false when
    // the second one comes and that fix is dropped. Hence one lookup, with 22.5345/114.0676.
    client.deliver({ latitude: 22.5345, longitude: 114.0676 });
    client.deliver({ latitude: 23.13, longitude: 113.36 });
    await vi.waitFor(() => expect(located).toHaveLength(1));
    await settle();

    expect(client.running).toBe(false);
    expect(lookups()).toHaveLength(1);
    expect(lookups()[0].query).toMatchObject({
      longitude: '114.0676',
      latitude: '22.5345',
      versionCode: '3011',
    });
    // The query carried the coordinates as text, but the stored map holds the numbers of the fix
    // itself.
    expect(located).toEqual([
      {
        locationCityId: 12,
        locationCityName: '深圳',
        locationDistrictId: expect.any(Number),
        locationDistrictName: '福田区',
        latitude: 22.5345,
        longitude: 114.0676,
      },
    ]);
    expect(LocationManager.lastLocation).toEqual({ latitude: 22.5345, longitude: 114.0676 });
  });

  // The third column is what the query must carry. Zero, NaN and 122.5 are all of type number, so
  // `positionOf` accepts them and they are sent as they are; only a missing coordinate becomes
  // null and is left out.
  it.each([
    ['an error without a position', { errorCode: 'permissionDenied', errorInfo: 'denied' }, {}],
    ['the 0/0 of no fix', { latitude: 0, longitude: 0 }, { latitude: '0', longitude: '0' }],
    [
      'a value that is no number',
      { latitude: Number.NaN, longitude: 114.06 },
      { latitude: 'NaN', longitude: '114.06' },
    ],
    [
      'a value out of range',
      { latitude: 122.5, longitude: 114.06 },
      { latitude: '122.5', longitude: '114.06' },
    ],
    ['only one coordinate', { latitude: 22.54 }, { latitude: '22.54' }],
  ] as const)(
    '%s ends the run; its lookup, sent with what it has, changes nothing',
    async (_case, result, query) => {
      await LocationManager.getInstance();
      const [client] = clients;
      client.deliver(result as LocationResult);
      expect(client.running).toBe(false);
      await vi.waitFor(() => expect(lookups()).toHaveLength(1));
      await settle();
      const sent = lookups()[0].query as Record<string, string>;
      // The `undefined` entries demand that a coordinate is absent unless the row's `query`
      // overrides them: the last row expects latitude '22.54' and no longitude.
      expect({ latitude: sent.latitude, longitude: sent.longitude }).toEqual({
        latitude: undefined,
        longitude: undefined,
        ...query,
      });
      expect(located).toEqual([]);
      // The run is over: a fix after it is never heard.
      client.deliver({ latitude: 22.5395, longitude: 113.9365 });
      await settle();
      expect(lookups()).toHaveLength(1);
    },
  );

  // These make `positionOf` throw: the text and the object because they are present but no number,
  // null because it is no result object.
  it.each([
    ['a coordinate given as text', { latitude: '22.54', longitude: 114.06 }],
    ['a coordinate that is an object', { latitude: { value: 22.54 }, longitude: 114.06 }],
    ['no result at all', null],
  ])('a result with %s cannot be read: it is dropped and the run goes on', async (_case, bad) => {
    const logged = vi.spyOn(LogUtils, 'e');
    await LocationManager.getInstance();
    const [client] = clients;
    client.deliver(bad as unknown as LocationResult);
    // The throw comes before `stopLocation` is reached, so the client is still running and the
    // next fix can be taken.
    expect(client.running).toBe(true);
    expect(logged).toHaveBeenCalledWith('定位异常', expect.any(String));

    // Results are taken in turn: once the next one is looked up, a lookup of the dropped one would be in.
    client.deliver({ latitude: 22.5395, longitude: 113.9365 });
    await vi.waitFor(() => expect(located).toHaveLength(1));
    await settle();
    expect(lookups().map((r) => r.query)).toEqual([
      expect.objectContaining({ latitude: '22.5395', longitude: '113.9365' }),
    ]);
    expect(located).toEqual([
      expect.objectContaining({ locationCityId: 12, locationDistrictName: '南山区' }),
    ]);
  });

  it.each([
    ['"success" false', { path: '/api/city/location', kind: 'envelope', success: false, code: 1 }],
    ['an error status', { path: '/api/city/location', kind: 'status', status: 500 }],
    ['an answer that is no JSON', { path: '/api/city/location', kind: 'nonJson' }],
    [
      'a successful envelope without data',
      {
        path: '/api/city/location',
        kind: 'status',
        status: 200,
        body: { success: true, code: 0, data: null },
      },
    ],
  ] as const)('a lookup answered with %s changes nothing', async (_case, rule) => {
    // `analyLocation` saves a city only after a successful body with data. For each of these
    // answers its `located` stays null and `updateLoctaionCity` is not called.
    s.fault(rule);
    await LocationManager.getInstance();
    clients[0].deliver({ latitude: 22.5345, longitude: 114.0676 });
    await vi.waitFor(() => expect(lookups()).toHaveLength(1));
    await settle();
    expect(located).toEqual([]);
  });

  it('a fix far from every served city is answered without a city and changes nothing', async () => {
    await LocationManager.getInstance();
    // A valid number pair, sent like any other fix; it is the backend's answer that carries no
    // city.
    clients[0].deliver({ latitude: 51.5, longitude: -0.12 });
    await vi.waitFor(() => expect(lookups()).toHaveLength(1));
    await settle();
    expect(located).toEqual([]);
  });

  it('creates one client for concurrent callers', async () => {
    // The second call starts before the first has resolved. One shared instance and one client
    // show that the factory ran once.
    const [a, b] = await Promise.all([LocationManager.getInstance(), LocationManager.getInstance()]);
    expect(a).toBe(b);
    expect(clients).toHaveLength(1);
  });

  it('gives an iOS client the access key and the iOS options', async () => {
    // Must be set before `getInstance`, which passes the key and the options while it creates the
    // client.
    platform = 'ios';
    await LocationManager.getInstance();
    expect(clients[0].key).toBe('K'.repeat(32));
    expect(clients[0].options).toEqual(iosLocationOptions);
  });
});

describe('the remembered permission', () => {
  it('is denied until the first check has answered', async () => {
    // The platform would report `granted`, but `_isAuth` starts as denied, and `getInstance` does
    // not wait for the check it starts.
    expect(LocationManager.checkPermission()).toBe(false);
    await LocationManager.getInstance();
    await permissionChecked();
    expect(LocationManager.checkPermission()).toBe(true);
  });

  it('a grant through the request records the status and starts a fresh run', async () => {
    status = 'denied';
    await LocationManager.getInstance();
    await permissionChecked();
    expect(LocationManager.checkPermission()).toBe(false);

    await LocationManager.requestPermission(null);
    // Consent makes the manager read the status again, so it has to change before
    // `permissionAgree` runs. The old client had no fix and was still running; `reload` is what
    // stops it.
    status = 'granted';
    permissionAgree!();
    await vi.waitFor(() => expect(clients).toHaveLength(2));
    await permissionChecked();
    expect(LocationManager.checkPermission()).toBe(true);
    expect(clients[0].running).toBe(false);
    expect(clients[1].running).toBe(true);
  });

  it('a fresh run that cannot start after the grant is logged, not left unhandled', async () => {
    await LocationManager.getInstance();
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    try {
      // Replaced only after the first run has started, so that just the restart inside `reload`
      // fails. The rejection travels back through the returned promise to the `catch` in
      // `requestPermission`.
      LocationManager.deps.createClient = () => {
        throw new Error('no location SDK');
      };
      await LocationManager.requestPermission(null);
      permissionAgree!();
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('定位异常', 'Error: no location SDK'));
    } finally {
      // Restored even when an expectation fails, so the silenced logger does not carry over into
      // later tests.
      logged.mockRestore();
    }
  });
});

describe('reload', () => {
  it('only the new client is heard', async () => {
    await LocationManager.getInstance();
    const old = clients[0];
    await LocationManager.reload();
    // `reload` stopped the old client, which alone would keep it quiet. Forcing it to run gets the
    // delivery past that gate, so only the removed subscription can block it. Were it heard, its
    // fix would add a lookup and 福田区.
    old.running = true;
    old.deliver({ latitude: 22.5345, longitude: 114.0676 });
    clients[1].deliver({ latitude: 22.5545, longitude: 114.1376 });
    await vi.waitFor(() => expect(located).toHaveLength(1));
    await settle();
    expect(located.map((m) => m.locationDistrictName)).toEqual(['罗湖区']);
    expect(lookups()).toHaveLength(1);
  });
});
