import { registerTestHook } from './testHooks';

/**
 * Test builds only: lets browser tests start the location, device and upgrade services on demand (the
 * start-up and home-page callers that start them in the app) and watch the events they fire.
 */
export function registerPlaceServicesHook(): void {
  // Spelled out here so that other builds drop the import below at build time.
  if (import.meta.env.VITE_TEST_HOOKS !== 'true') return;
  registerTestHook('placeServices', async () => (await import('./placeServices')).placeServices);
}
