/*
 * Runs the start decision and the consented start-up against preferences written straight into
 * `localStorage`, then looks at the singletons they fill. Importing `main` does not start the app
 * here, because it calls `main()` only outside Vitest. The singletons outlive a test, so they are
 * reset before each one, and the stored values must be written before the preferences are loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPreferenceStore, resetPreferenceStoreForTests } from './platform/preferences/PreferenceStore';
import { Preferences } from './common/preference';
import { SpUtil } from './common/SpUtil';
import { Global } from './common/global';
import { InitializationManager } from './common/InitializationManager';
import { StartupDuties } from './common/StartupDuties';
import { DioUtil } from './net/DioUtil';
import { MapSdk } from './platform/map/MapSdk';
import { userAgentHeader } from './net/BaseUrl';
import { startDecision, nextInit } from './main';

function storePrivacyFlag(value: unknown) {
  // Stored as JSON, which keeps the boolean true apart from the text "true"; undefined leaves the
  // key absent.
  if (value !== undefined) localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', JSON.stringify(value));
}

describe('start decision', () => {
  beforeEach(() => {
    resetPreferenceStoreForTests();
    Preferences.resetForTests();
    SpUtil.resetForTests();
    Global.resetForTests();
    InitializationManager.resetForTests();
    // Cleared so that a value found later can only come from the start-up under test.
    MapSdk.coordType = null;
  });
  // The start's duties end, and its upload a minute later goes with the app.
  afterEach(async () => {
    // Waits for running duties first, so that none of them goes on into the next test.
    await StartupDuties.idle();
    InitializationManager.resetForTests();
  });

  // Only the boolean true counts as consent; the text "true" must not pass.
  it.each([
    ['absent', undefined, false],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['true', true, true],
  ])('with the consent flag %s runs the consented start-up: %s', async (_label, flag, consented) => {
    storePrivacyFlag(flag);
    // The spy still calls the real method, so the consented row runs the real start-up while its
    // calls are counted.
    const spy = vi.spyOn(InitializationManager, 'getInstance');
    const started = vi.fn();
    await startDecision(started);
    // The app starts in every row, with or without consent.
    expect(started).toHaveBeenCalledOnce();
    expect(spy).toHaveBeenCalledTimes(consented ? 1 : 0);
    expect(MapSdk.coordType).toBe(consented ? 'BD09LL' : null);
    expect(Global.instance.packageInfo != null).toBe(consented);
    spy.mockRestore();
  });

  it('starts the app on a device store that cannot be read, which then keeps what it is given for the run', async () => {
    const denied = () =>
      Promise.reject(new DOMException('Access is denied for this document.', 'SecurityError'));
    // Listing, reading and writing all reject, so nothing can reach the device store.
    resetPreferenceStoreForTests({ keys: denied, get: denied, set: denied });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const started = vi.fn();
    await startDecision(started);
    expect(started).toHaveBeenCalledOnce();
    const store = await getPreferenceStore();
    // An unreadable flag is undefined rather than false, and the strict comparison with true then
    // skips the consented start-up.
    expect(store.getBool('IS_AGREE_PRIVACY')).toBeUndefined();
    await store.setBool('IS_AGREE_PRIVACY', true);
    // The device store rejected the write, so this value comes from memory, and `Preferences` sees
    // what was set through the store.
    expect(Preferences.instance.prefs?.getBool('IS_AGREE_PRIVACY')).toBe(true);
    resetPreferenceStoreForTests();
    vi.restoreAllMocks();
  });

  it('configures the typed client with the stored base address, token and user agent', async () => {
    localStorage.setItem('CapacitorStorage.base_url', JSON.stringify('http://10.0.0.2:9000/'));
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify('tok-1'));
    // The preferences must be loaded before `nextInit`, the order `startDecision` also keeps.
    await Preferences.instance.prefsInit();
    await nextInit();
    expect(DioUtil.instance.options.baseUrl).toBe('http://10.0.0.2:9000/');
    expect(DioUtil.instance.options.headers.accessToken).toBe('tok-1');
    // The build number may be empty, so "com.xemo.nestview/1.2.3+ " matches, but the space at the
    // end is required.
    expect(DioUtil.instance.options.headers['user-agent']).toMatch(
      /^com\.xemo\.nestview\/\d+\.\d+\.\d+\+\d* $/,
    );
    expect(userAgentHeader().endsWith(' ')).toBe(true);
  });

  it('falls back to the page origin without a stored base address', async () => {
    await Preferences.instance.prefsInit();
    await nextInit();
    expect(DioUtil.instance.options.baseUrl).toBe(`${window.location.origin}/`);
  });
});
