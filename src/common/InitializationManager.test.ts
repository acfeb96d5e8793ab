import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../test/freshApp';
import { Global } from './global';
import { Constant } from '../constant/constant';
import { DbController } from './db/DbController';
import { DeviceInfoManager } from './DeviceInfoManager';
import { JpushController } from '../Jpush/JpushController';
import { PrefKeys } from './AccountPreference';
import { SpUtil } from './SpUtil';
import {
  InitializationManager,
  STARTED_ON_CONSENT,
  UPLOAD_DELAY_MS,
  startConsentGatedServices,
} from './InitializationManager';
import { UploadUserEvent } from '../userevent/UploadUserEvent';
import { WriteToFileUtil } from '../userevent/WriteToFileUtil';
import { useFileBackendForTests } from '../platform/storage/FileStorage';
import { recordedAnalytics } from '../platform/analytics/Analytics';
import { setAppBadge } from '../platform/badge/AppBadge';
import { imSdk } from '../platform/im/imSdk';
import { setOneTapLogin, UnavailableOneTapLogin } from '../platform/onetap/OneTapLogin';
import { SendNativeMessageUtil } from '../util/SendNativeMessageUtil';
import { EventBusUtils } from '../util/event_bus_utils';
import { StartupDuties } from './StartupDuties';

/** Counts how often each consent-gated service (and the always-on steps) was started. */
function watchStarts() {
  const oneTap = new UnavailableOneTapLogin();
  const counts = {
    deviceFacts: vi.spyOn(Global.instance, 'laterGetDeviceInfo').mockResolvedValue(),
    deepLinks: vi.spyOn(JpushController.instance, 'initJPush').mockImplementation(() => {}),
    instantMessaging: vi.fn(),
    database: vi.spyOn(DbController.instance, 'init').mockResolvedValue(),
    deviceManager: vi.spyOn(DeviceInfoManager, 'getInstance').mockResolvedValue({} as DeviceInfoManager),
    eventBus: vi.spyOn(EventBusUtils, 'init'),
    nativeAnalytics: vi.spyOn(SendNativeMessageUtil, 'sendUmenInitMethodCall').mockResolvedValue(),
    oneTapLogin: vi.spyOn(oneTap, 'init'),
    badge: vi.fn(async () => {}),
    upload: vi.spyOn(UploadUserEvent.prototype, 'upload').mockResolvedValue(),
    eventFiles: vi.spyOn(WriteToFileUtil, 'getInstance'),
  };
  setOneTapLogin(oneTap);
  imSdk.register({
    initTim: counts.instantMessaging,
    loginTim: async () => false,
    modifyUserInfo() {},
    loginOut() {},
  });
  setAppBadge({ removeBadge: counts.badge });
  // What a start with stored consent begins (deep links and the native analytics start are the consent's own).
  const withStoredConsent = [
    counts.deviceFacts,
    counts.instantMessaging,
    counts.database,
    counts.deviceManager,
    counts.eventBus,
    counts.oneTapLogin,
  ];
  const pageCollections = () =>
    recordedAnalytics().calls.filter((c) => c.kind === 'autoPageCollection').length;
  return { ...counts, withStoredConsent, pageCollections };
}

async function settle() {
  await vi.dynamicImportSettled();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  await freshApp();
  useFileBackendForTests();
  WriteToFileUtil.resetForTests();
  InitializationManager.resetForTests();
  imSdk.resetForTests();
  recordedAnalytics().clear();
  Constant.APP_CHANNEL = '';
  await Global.instance.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The start's upload a minute later goes with the app.
  InitializationManager.resetForTests();
});

describe('InitializationManager', () => {
  it('runs the start once for callers that come together, and uploads once, 60 s later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = watchStarts();
    const managers = await Promise.all([
      InitializationManager.getInstance(),
      InitializationManager.getInstance(),
      InitializationManager.getInstance(),
    ]);
    expect(new Set(managers).size).toBe(1);
    expect(await InitializationManager.getInstance()).toBe(managers[0]);
    await StartupDuties.idle();
    expect(s.badge).toHaveBeenCalledOnce();
    expect(s.eventFiles).toHaveBeenCalledOnce();

    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS - 1);
    expect(s.upload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.dynamicImportSettled();
    expect(s.upload).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS * 5);
    expect(s.upload).toHaveBeenCalledOnce();
  });

  it.each([
    ['absent', undefined],
    ['false', false],
  ])(
    'without consent (%s) clears the badge and opens the event files, but starts no service',
    async (_l, flag) => {
      if (flag !== undefined) await Global.instance.prefs!.setBool(PrefKeys.IS_AGREE_PRIVACY, flag);
      const s = watchStarts();
      await InitializationManager.getInstance();
      await settle();
      expect(s.badge).toHaveBeenCalledOnce();
      expect(WriteToFileUtil.current).not.toBeNull();
      for (const spy of [...s.withStoredConsent, s.deepLinks]) expect(spy).not.toHaveBeenCalled();
      expect(s.pageCollections()).toBe(0);
    },
  );

  it('with consent stored starts the consent-gated services, but not deep links or the native analytics start', async () => {
    await Global.instance.prefs!.setBool(PrefKeys.IS_AGREE_PRIVACY, true);
    const s = watchStarts();
    await InitializationManager.getInstance();
    await settle();
    // Each starts in a task of its own.
    await vi.waitFor(() => {
      for (const spy of s.withStoredConsent) expect(spy).toHaveBeenCalledOnce();
    });
    expect(s.pageCollections()).toBe(1);
    expect(s.deepLinks).not.toHaveBeenCalled();
    expect(s.nativeAnalytics).not.toHaveBeenCalled();
  });

  it('on the consent path each service starts once, though consent and the start both ask for it', async () => {
    const s = watchStarts();
    await Global.instance.prefs!.setBool(PrefKeys.IS_AGREE_PRIVACY, true);
    startConsentGatedServices(STARTED_ON_CONSENT);
    await InitializationManager.getInstance();
    await settle();
    await vi.waitFor(() => {
      for (const spy of [...s.withStoredConsent, s.deepLinks, s.nativeAnalytics])
        expect(spy).toHaveBeenCalledOnce();
    });
    expect(s.pageCollections()).toBe(1);
  });

  it('a service that fails to start reaches neither the caller nor the other services', async () => {
    const s = watchStarts();
    s.deviceFacts.mockImplementation(() => {
      throw new Error('no device');
    });
    s.database.mockRejectedValue(new Error('no database'));
    expect(() => startConsentGatedServices(STARTED_ON_CONSENT)).not.toThrow();
    await settle();
    // The last of them.
    await vi.waitFor(() => expect(s.oneTapLogin).toHaveBeenCalledOnce());
  });

  it('loads the user model before it resolves, and leaves the services for after the first data, in their order', async () => {
    StartupDuties.resetForTests(false);
    await Global.instance.prefs!.setBool(PrefKeys.IS_AGREE_PRIVACY, true);
    const s = watchStarts();
    const order: string[] = [];
    s.deviceFacts.mockImplementation(async () => void order.push('device facts'));
    s.badge.mockImplementation(async () => void order.push('badge'));
    s.eventFiles.mockImplementation(async () => {
      order.push('event files');
      return {} as WriteToFileUtil;
    });
    await InitializationManager.getInstance();
    expect(Constant.APP_CHANNEL).toBe('unknow_channal');
    // A duty of the home tab, handed in after the start's own.
    StartupDuties.later('upgrade check', () => void order.push('upgrade check'));
    await settle();
    expect(order).toEqual([]);
    for (const spy of s.withStoredConsent) expect(spy).not.toHaveBeenCalled();

    StartupDuties.firstDataPainted();
    await StartupDuties.idle();
    await settle();
    expect(order).toEqual(['device facts', 'badge', 'event files', 'upgrade check']);
    await vi.waitFor(() => {
      for (const spy of s.withStoredConsent) expect(spy).toHaveBeenCalledOnce();
    });
  });

  it('takes the channel from "app_channal", else "unknow_channal"', async () => {
    watchStarts();
    await InitializationManager.getInstance();
    await InitializationManager.initAccountPreference();
    expect(Constant.APP_CHANNEL).toBe('unknow_channal');
    await SpUtil.putString(PrefKeys.APP_CHANNAL, 'huawei');
    await InitializationManager.initAccountPreference();
    expect(Constant.APP_CHANNEL).toBe('huawei');
  });

  it('still completes, and still schedules the upload, when the event files cannot be opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = watchStarts();
    s.eventFiles.mockRejectedValue(new Error('disk full'));
    await expect(InitializationManager.getInstance()).resolves.toBeInstanceOf(InitializationManager);
    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS);
    await vi.dynamicImportSettled();
    expect(s.upload).toHaveBeenCalledOnce();
  });
});
