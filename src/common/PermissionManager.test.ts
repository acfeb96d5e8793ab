/*
 * Checks PermissionManager against a scripted platform. `setUp` replaces its `deps` with
 * recorders, a test makes a request, then taps by calling the callbacks of the recorded dialog,
 * and finally looks at which prompt, settings page, toast or callback followed. The remembered
 * location refusal is the exception: it lives in the real preferences, which outlast a single test
 * and are therefore cleared before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionManager, REFUSED_LOCATION_TOAST, type PermissionCallbacks } from './PermissionManager';
import { AccountPreference } from './AccountPreference';
import { SpUtil } from './SpUtil';
import type { PermissionKind, PermissionStatus } from '../platform/permissions/PermissionService';

/**
 * One `showDialog` call with its callbacks flattened in. `agree` and `disagree` here are the
 * dialog's buttons, not the callbacks the test handed to the request.
 */
interface ShownDialog extends PermissionCallbacks {
  permissionName: string;
  usage: string;
}

/** A scripted platform: the status it reports, what the prompt answers, and what the user taps. */
function setUp({
  ios = false,
  status = 'undetermined' as PermissionStatus,
  answer = 'granted' as PermissionStatus,
} = {}) {
  const dialogs: ShownDialog[] = [];
  const toasts: string[] = [];
  const calls = { request: [] as PermissionKind[], settings: 0, locationService: 0 };
  // Each `setUp` installs new recorders, so a test may call it twice and the later requests reach
  // only the second set.
  PermissionManager.deps = {
    isIOS: () => ios,
    permissions: () => ({
      // The status stays as scripted even after the prompt has been answered; the outcome of a
      // prompt comes from `answer` alone.
      status: async () => status,
      request: async (kind) => {
        calls.request.push(kind);
        return answer;
      },
      openAppSettings: async () => {
        calls.settings++;
        // False reports that no settings page was opened, which the notification tests rely on for
        // the fallback to the prompt.
        return false;
      },
    }),
    showDialog: (_context, permissionName, usage, callbacks) =>
      dialogs.push({ permissionName, usage, ...callbacks }),
    toast: (text) => toasts.push(text),
    startLocationService: () => calls.locationService++,
  };
  const agree = vi.fn();
  const disagree = vi.fn();
  return { dialogs, toasts, calls, agree, disagree };
}

/**
 * The dialog callbacks do not hand back a promise to wait for. A zero timeout lets the promise
 * steps that are already queued finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const prefs = new AccountPreference();

beforeAll(async () => {
  // Obtained before `beforeEach` first writes a preference.
  await SpUtil.getInstance();
});

beforeEach(async () => {
  // A refusal left over from another test would replace the location dialog with the toast.
  await prefs.putHasRefuseLocation(false);
});

describe('the decision on the current status', () => {
  it.each([
    // platform, status, what happens before any tap
    ['android', 'granted', { dialogs: 0, agree: 1 }],
    ['ios', 'granted', { dialogs: 0, agree: 1 }],
    ['android', 'undetermined', { dialogs: 1, agree: 0 }],
    ['android', 'denied', { dialogs: 1, agree: 0 }],
    ['ios', 'denied', { dialogs: 1, agree: 0 }],
    ['android', 'permanentlyDenied', { dialogs: 1, agree: 0 }],
    ['ios', 'restricted', { dialogs: 1, agree: 0 }],
  ] as const)('%s, camera %s', async (platform, status, expected) => {
    const t = setUp({ ios: platform === 'ios', status });
    await PermissionManager.reqCameraPermission(null, { agree: t.agree, disagree: t.disagree });
    expect(t.dialogs).toHaveLength(expected.dialogs);
    expect(t.agree).toHaveBeenCalledTimes(expected.agree);
    expect(t.disagree).not.toHaveBeenCalled();
    // The system prompt must not appear before the user has agreed to the explanation, whatever
    // the status.
    expect(t.calls.request).toEqual([]);
  });

  // `denied` parts the platforms: iOS does not show its prompt again after a refusal, so only the
  // settings page can help, while Android can still ask. `permanentlyDenied` and `restricted` lead
  // to the settings on Android too.
  it.each([
    ['android', 'denied', 'prompt'],
    ['android', 'undetermined', 'prompt'],
    ['ios', 'undetermined', 'prompt'],
    ['ios', 'denied', 'settings'],
    ['android', 'permanentlyDenied', 'settings'],
    ['android', 'restricted', 'settings'],
  ] as const)('%s, camera %s: "同意" leads to the %s', async (platform, status, leadsTo) => {
    const t = setUp({ ios: platform === 'ios', status });
    await PermissionManager.reqCameraPermission(null, { agree: t.agree, disagree: t.disagree });
    expect(t.dialogs[0]).toMatchObject({
      permissionName: '· 获取您的相机权限',
      usage: '相机权限将用于拍摄照片',
    });
    t.dialogs[0].agree?.();
    await settle();
    expect(t.calls.request).toEqual(leadsTo === 'prompt' ? ['camera'] : []);
    expect(t.calls.settings).toBe(leadsTo === 'settings' ? 1 : 0);
    // The scripted answer is `granted`, so the prompt path ends in `agree`. Opening the settings
    // yields no decision, so no callback runs there.
    expect(t.agree).toHaveBeenCalledTimes(leadsTo === 'prompt' ? 1 : 0);
  });

  it('"拒绝" in the explanation runs the refusal callback; the settings variant only closes', async () => {
    const t = setUp({ status: 'denied' });
    await PermissionManager.reqCameraPermission(null, { agree: t.agree, disagree: t.disagree });
    t.dialogs[0].disagree?.();
    expect(t.disagree).toHaveBeenCalledTimes(1);

    // `permanentlyDenied` selects the settings variant of the dialog, which is given no `disagree`
    // at all; the optional call below therefore does nothing.
    const s = setUp({ status: 'permanentlyDenied' });
    await PermissionManager.reqCameraPermission(null, { agree: s.agree, disagree: s.disagree });
    s.dialogs[0].disagree?.();
    expect(s.dialogs[0].disagree).toBeUndefined();
    expect(s.disagree).not.toHaveBeenCalled();
  });

  it('a refusal at the prompt runs no callback for photos, which passes none', async () => {
    // The request passes no `disagree`, so a refusal at the prompt has nothing to call and must
    // not fall through to `agree`.
    const t = setUp({ status: 'undetermined', answer: 'permanentlyDenied' });
    await PermissionManager.reqPhotosPermission(null, { agree: t.agree });
    t.dialogs[0].agree?.();
    await settle();
    expect(t.calls.request).toEqual(['photos']);
    expect(t.agree).not.toHaveBeenCalled();
  });

  it('a status that cannot be read ends the request with its error: no dialog, no callback', async () => {
    const t = setUp();
    // Only `permissions` is replaced; the dialog recorder of `setUp` stays in place, so a dialog
    // shown in spite of the error would be noticed.
    PermissionManager.deps.permissions = () => ({
      status: () => Promise.reject(new Error('no service')),
      request: async () => 'granted',
      openAppSettings: async () => false,
    });
    await expect(PermissionManager.reqCameraPermission(null, { agree: t.agree })).rejects.toThrow(
      'no service',
    );
    expect(t.dialogs).toEqual([]);
    expect(t.agree).not.toHaveBeenCalled();
  });

  it("storage takes the caller's usage text", async () => {
    const t = setUp({ status: 'denied' });
    await PermissionManager.reqStoragePermission(null, {
      usage: '照片读取与写入权限将用于打开相册并上传选择的照片',
    });
    // Without a `usage` the default text applies, which lacks the part about uploading.
    await PermissionManager.reqStoragePermission(null, {});
    expect(t.dialogs.map((d) => d.usage)).toEqual([
      '照片读取与写入权限将用于打开相册并上传选择的照片',
      '照片读取与写入权限将用于打开相册',
    ]);
  });
});

describe('location and the remembered refusal', () => {
  it('a refusal remembered shows only the toast', async () => {
    // Even a granted permission does not run `agree` here: the remembered refusal is decisive
    // unless `needDialogTipStore` is false.
    const t = setUp({ status: 'granted' });
    await prefs.putHasRefuseLocation(true);
    await PermissionManager.reqLocationPermission(null, { agree: t.agree });
    expect(t.toasts).toEqual([REFUSED_LOCATION_TOAST]);
    expect(t.dialogs).toEqual([]);
    expect(t.agree).not.toHaveBeenCalled();
  });

  it('without the toast rule a grant clears the refusal and runs agree', async () => {
    const t = setUp({ status: 'denied', answer: 'granted' });
    await prefs.putHasRefuseLocation(true);
    // `needDialogTipStore: false` lets the request go on to the dialog although a refusal is
    // remembered.
    await PermissionManager.reqLocationPermission(null, { agree: t.agree, needDialogTipStore: false });
    expect(t.dialogs[0]).toMatchObject({
      permissionName: '· 获取您的位置权限',
      usage: '您的位置信息将用于快速定位当前城市',
    });
    t.dialogs[0].agree?.();
    await settle();
    expect(prefs.getHasRefuseLocation()).toBe(false);
    expect(t.agree).toHaveBeenCalledTimes(1);
  });

  // The first tap refuses in our own dialog. The second agrees there, and the scripted `denied`
  // then refuses at the system prompt. Both must turn the stored false into true.
  it.each([
    ['"拒绝" in the explanation', (d: ShownDialog) => d.disagree?.()],
    ['a refusal at the system prompt', (d: ShownDialog) => d.agree?.()],
  ])('%s is remembered', async (_case, tap) => {
    const t = setUp({ status: 'undetermined', answer: 'denied' });
    await PermissionManager.reqLocationPermission(null, { agree: t.agree });
    tap(t.dialogs[0]);
    await settle();
    expect(prefs.getHasRefuseLocation()).toBe(true);
    expect(t.agree).not.toHaveBeenCalled();
  });

  it('already granted clears an old refusal', async () => {
    const t = setUp({ status: 'granted' });
    // Stored as true first, so the false read at the end can only come from the request itself.
    await prefs.putHasRefuseLocation(true);
    await PermissionManager.reqLocationPermission(null, { agree: t.agree, needDialogTipStore: false });
    expect(prefs.getHasRefuseLocation()).toBe(false);
    expect(t.agree).toHaveBeenCalledTimes(1);
  });

  it('iOS, never asked: "同意" obtains the location service, whose run raises the prompt', async () => {
    const t = setUp({ ios: true, status: 'undetermined' });
    await PermissionManager.reqLocationPermission(null, { agree: t.agree });
    t.dialogs[0].agree?.();
    await settle();
    // On iOS the first location request goes through the location service instead of `request`.
    // The user has not decided yet at this point, so neither `agree` runs nor a refusal is stored.
    expect(t.calls.locationService).toBe(1);
    expect(t.calls.request).toEqual([]);
    expect(t.agree).not.toHaveBeenCalled();
    expect(prefs.getHasRefuseLocation()).toBe(false);
  });
});

describe('notifications', () => {
  // Only `granted` counts as on; a user who was never asked counts as off, just like one who
  // refused.
  it.each([
    ['granted', false],
    ['undetermined', true],
    ['denied', true],
    ['permanentlyDenied', true],
    ['restricted', true],
  ] as const)('the status %s counts as off: %s', async (status, off) => {
    setUp({ status });
    expect(await PermissionManager.isNotificationDenied()).toBe(off);
  });

  it('a failing status call counts as on', async () => {
    setUp();
    const base = PermissionManager.deps.permissions();
    // A check that fails yields false, the same result as a granted permission. The silenced
    // `console.error` keeps the expected failure out of the test output.
    PermissionManager.deps.permissions = () => ({ ...base, status: () => Promise.reject(new Error('x')) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await PermissionManager.isNotificationDenied()).toBe(false);
  });

  it('a settings page that fails to open says where to find it, and logs no error', async () => {
    const t = setUp();
    // Taken before the override: calling `PermissionManager.deps.permissions()` inside the
    // replacement would call the replacement itself without end.
    const base = PermissionManager.deps.permissions();
    PermissionManager.deps.permissions = () => ({
      ...base,
      openAppSettings: () => Promise.reject(new Error('no plugin')),
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Spying on a method that is already spied on returns the existing spy with its old calls, so
    // both counts are set back to zero here.
    error.mockClear();
    warn.mockClear();
    await PermissionManager.openAppSettings('请在系统设置中打开');
    expect(t.toasts).toEqual(['请在系统设置中打开']);
    expect(error).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('without a settings page the platform prompt is shown instead', async () => {
    const { calls } = setUp();
    await PermissionManager.openNotificationSetting();
    // The settings page reported false, so the prompt for notifications follows it.
    expect(calls).toMatchObject({ settings: 1, request: ['notification'] });

    const base = PermissionManager.deps.permissions();
    PermissionManager.deps.permissions = () => ({ ...base, openAppSettings: async () => true });
    // `request` writes to whatever array `calls.request` holds at that moment, so a new empty one
    // records just the second run. There the settings page reports true and no prompt may follow.
    calls.request = [];
    await PermissionManager.openNotificationSetting();
    expect(calls.request).toEqual([]);
  });
});
