import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { storedUserModel, withConsent, withDeviceServices, withServices } from './placeServices';

test.beforeEach(async ({ page }) => {
  await withConsent(page);
  // The page's position watches as the browser sees them: those running, and the answers given to them.
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    const w = window as unknown as WatchWindow;
    w.__watches = { running: [], answers: 0 };
    geo.watchPosition = (ok, fail, options) => {
      const id = watch(
        (p) => (w.__watches.answers++, ok(p)),
        (e) => (w.__watches.answers++, fail?.(e)),
        options,
      );
      w.__watches.running.push(id);
      return id;
    };
    geo.clearWatch = (id) => {
      w.__watches.running = w.__watches.running.filter((r) => r !== id);
      clear(id);
    };
  });
});

type WatchWindow = Window & { __watches: { running: number[]; answers: number } };
const watches = (page: Page) => page.evaluate(() => (window as unknown as WatchWindow).__watches);

test('a browser fix in Futian becomes the located city of the stored user record', async ({
  page,
  context,
  demo,
}) => {
  const errors = collectErrors(page);
  // The page's clock runs as the real one until the check of what did not happen jumps it on.
  await page.clock.install();
  await context.grantPermissions(['geolocation']);
  // WGS84, as a phone's satellite fix gives it.
  await context.setGeolocation({ latitude: 22.5316, longitude: 114.0559 });
  // The home tab starts locating on its own once the position is granted: its lookup is held back so
  // that the listener below is in place before the located city arrives.
  await demo.fault({ path: '/api/city/location', kind: 'delay', ms: 2500, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();

  await withServices(
    page,
    `
    window.__cityEvents = 0;
    s.EventBusUtils.listener(s.LocationCityChangeEvent, () => window.__cityEvents++);
    await s.LocationManager.getInstance();
  `,
  );

  await expect.poll(async () => (await storedUserModel(page))?.userCityInfo?.locationCityId).toBe(12);
  const city = (await storedUserModel(page))!.userCityInfo;
  expect(city).toMatchObject({ locationCityName: '深圳', locationDistrictName: '福田区', cityId: 12 });

  // The lookup carried the fix as BD09LL, a few hundred metres off the WGS84 one.
  const [lookup] = await demo.requests('/api/city/location');
  const lng = Number(lookup.query.longitude);
  const lat = Number(lookup.query.latitude);
  expect(lng - 114.0559).toBeGreaterThan(0.008);
  expect(lng - 114.0559).toBeLessThan(0.016);
  expect(lat - 22.5316).toBeGreaterThan(0.001);
  expect(lat - 22.5316).toBeLessThan(0.006);
  expect(city.longitude).toBeCloseTo(lng, 6);
  expect(city.latitude).toBeCloseTo(lat, 6);

  // One run, one fix: the run has ended with it, and starts no other later, so that moving on reaches
  // nobody and sends no lookup.
  await expect.poll(async () => (await watches(page)).running).toEqual([]);
  await context.setGeolocation({ latitude: 23.13, longitude: 113.36 });
  await page.clock.fastForward(5000);
  expect((await watches(page)).running).toEqual([]);
  expect(await demo.requests('/api/city/location')).toHaveLength(1);
  expect(await page.evaluate(() => (window as unknown as { __cityEvents: number }).__cityEvents)).toBe(1);
  expect(await withServices<boolean>(page, 'return s.LocationManager.checkPermission();')).toBe(true);
  expect(errors).toEqual([]);
});

test('without the location permission the refusal ends the run, its lookup without a position changes nothing, and a fix after the grant and reload gets through', async ({
  page,
  context,
  demo,
}) => {
  await context.setGeolocation({ latitude: 22.5316, longitude: 114.0559 });
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await demo.clearRequests();

  await withServices(page, 'await s.LocationManager.getInstance();');
  // The browser has answered the run's watch with a refusal, which has no position: the run is over, and
  // its lookup goes without coordinates.
  await expect.poll(async () => (await watches(page)).answers).toBeGreaterThan(0);
  await expect.poll(async () => (await watches(page)).running).toEqual([]);
  await expect.poll(async () => (await demo.requests('/api/city/location')).length).toBe(1);
  const [refused] = await demo.requests('/api/city/location');
  expect(refused.query).not.toHaveProperty('latitude');
  expect(refused.query).not.toHaveProperty('longitude');
  expect(await withServices<boolean>(page, 'return s.LocationManager.checkPermission();')).toBe(false);
  expect((await storedUserModel(page))?.userCityInfo?.locationCityId ?? 0).toBe(0);

  await context.grantPermissions(['geolocation']);
  await withServices(page, 'await s.LocationManager.reload();');
  await expect.poll(async () => (await storedUserModel(page))?.userCityInfo?.locationCityId).toBe(12);
  expect(await demo.requests('/api/city/location')).toHaveLength(2);
});

test('going offline and back fires the network events in order', async ({ page, context }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  // The consented start has started the device manager: the record already knows the Wi-Fi.
  await expect
    .poll(() => withServices<number>(page, 'return s.UserModelManager.deviceInfo.networkingType;'))
    .toBe(2);
  await withServices(
    page,
    `
    window.__netTypes = [];
    s.EventBusUtils.listener(s.NetChangeEvent, (e) => window.__netTypes.push(e.netType));
    await s.DeviceInfoManager.getInstance();
  `,
  );
  const netTypes = () => page.evaluate(() => (window as unknown as { __netTypes: number[] }).__netTypes);
  // The start-up loads the database engine over the network: it is in before the network goes.
  await expect.poll(() => withServices<boolean>(page, 'return s.StartupDuties.isOpen;')).toBe(true);
  await withServices(page, 'await s.StartupDuties.idle();');
  await withDeviceServices(page, 'await s.DbController.instance.init();');

  await context.setOffline(true);
  await expect.poll(netTypes).toEqual([1]);
  await context.setOffline(false);
  await expect.poll(netTypes).toEqual([1, 2]);
  expect(await withServices<number>(page, 'return s.UserModelManager.deviceInfo.networkingType;')).toBe(2);
  // What the home tab was still loading when the network went is cut off; the browser logs each of those.
  expect(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
