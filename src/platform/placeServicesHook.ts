import { registerTestHook } from './testHooks';

/**
 * Test builds only: lets browser tests start the location, device and upgrade services on demand (the
 * start-up and home-page callers that start them in the app) and watch the events they fire.
 */
export function registerPlaceServicesHook(): void {
  // Spelled out here so that other builds drop the imports below at build time.
  if (import.meta.env.VITE_TEST_HOOKS !== 'true') return;
  registerTestHook('placeServices', async () => {
    const [user, location, device, upgrade, permission, bus, events] = await Promise.all([
      import('../common/UserModelManager'),
      import('../common/LocationManager'),
      import('../common/DeviceInfoManager'),
      import('../common/UpgradeController'),
      import('../common/PermissionManager'),
      import('../util/event_bus_utils'),
      import('../event/EventBusCollect'),
    ]);
    return {
      UserModelManager: user.UserModelManager,
      LocationManager: location.LocationManager,
      DeviceInfoManager: device.DeviceInfoManager,
      UpgradeController: upgrade.UpgradeController,
      PermissionManager: permission.PermissionManager,
      EventBusUtils: bus.EventBusUtils,
      NetChangeEvent: events.NetChangeEvent,
      LocationCityChangeEvent: events.LocationCityChangeEvent,
    };
  });
}
