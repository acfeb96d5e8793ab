/*
 * Tests the settings state without rendering the page. Toast texts are collected in a list, the
 * version service is replaced through the constructor, and the update dialog is stubbed so that
 * its opening can be counted. The push settings cases swap the permission service instead and
 * check which hint, if any, reaches the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_SETTINGS_HINT } from '../../../common/PermissionManager';
import {
  setPermissionService,
  type PermissionService,
} from '../../../platform/permissions/PermissionService';
import { ToastUtil } from '../../../util/ToastUtil';
import { _SettingState, SettingTexts, type CheckUpdateDeps } from './SettingPage';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The defaults describe an up-to-date app, 3011 on both sides; a test overrides only the part it
 * is about.
 */
function stateWith(deps: Partial<CheckUpdateDeps>) {
  const state = new _SettingState({
    reqUpdateInfo: async () => ({ result: 0, curVersion: 3011 }),
    versionCode: async () => '3011',
    ...deps,
  });
  // The stub keeps the real dialog from needing a navigator and records the calls.
  const dialog = vi.spyOn(state, 'showUpdateDialog').mockImplementation(() => undefined);
  return { state, dialog };
}

describe('the update check of the settings', () => {
  // Each case must end in exactly one toast and no dialog. In the last one '30a1' must count as a
  // failure, although `parseInt` alone would read it as 30.
  it.each([
    ['the same version', { result: 0, curVersion: 3011 }, '3011', SettingTexts.latest],
    ['an older server version', { result: 0, curVersion: 3000 }, '3011', SettingTexts.latest],
    ['no answer map', null, '3011', SettingTexts.checkFailed],
    ['a failed answer', { result: 1, curVersion: 4000 }, '3011', SettingTexts.checkFailed],
    ['an answer without a version', { result: 0 }, '3011', SettingTexts.checkFailed],
    ['a local code that is no number', { result: 0, curVersion: 4000 }, '30a1', SettingTexts.checkFailed],
  ])('%s: toast only', async (_name, reply, local, toast) => {
    const { state, dialog } = stateWith({ reqUpdateInfo: async () => reply, versionCode: async () => local });
    await state.checkUpdate();
    expect(toasts).toEqual([toast]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a newer version asks "当前不是最新版本，现在更新~" without a toast', async () => {
    // The local code stays at the default 3011, so 3012 is the smallest server version that counts
    // as newer.
    const { state, dialog } = stateWith({ reqUpdateInfo: async () => ({ result: 0, curVersion: 3012 }) });
    await state.checkUpdate();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('no answer at all (transport failure) says the check failed', async () => {
    const { state } = stateWith({ reqUpdateInfo: () => Promise.reject(new Error('connect')) });
    await state.checkUpdate();
    expect(toasts).toEqual([SettingTexts.checkFailed]);
  });

  it('a second tap while a check runs starts no second check', async () => {
    // Assigned inside the promise executor, which runs synchronously within the first
    // `checkUpdate` call, so it is set before `release()` is reached.
    let release!: () => void;
    const reqUpdateInfo = vi.fn(
      () => new Promise<unknown>((r) => (release = () => r({ result: 0, curVersion: 1 }))),
    );
    const { state } = stateWith({ reqUpdateInfo });
    const first = state.checkUpdate();
    // Returns at once because the first check is still pending; awaiting it would hang if it
    // waited for the same reply.
    await state.checkUpdate();
    release();
    await first;
    expect(reqUpdateInfo).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([SettingTexts.latest]);
  });
});

describe('"推送设置"', () => {
  // The replaced service is shared by the whole module, so it is reset after each case.
  afterEach(() => setPermissionService(null));

  it.each([
    ['opens the app settings where the platform can, with nothing to say', async () => true, []],
    ['tells where to find them where it cannot', async () => false, [PUSH_SETTINGS_HINT]],
    [
      'tells the same when the platform call fails',
      async (): Promise<boolean> => {
        throw new Error('no plugin');
      },
      [PUSH_SETTINGS_HINT],
    ],
  ])('%s', async (_what, openAppSettings, shown) => {
    // Keeps the case that throws from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = vi.fn(openAppSettings);
    setPermissionService({ openAppSettings: opened } as unknown as PermissionService);
    stateWith({}).state.openAppSetting();
    // `openAppSetting` returns nothing to await, so the test polls for the platform call first and
    // only then compares the toasts.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    await vi.waitFor(() => expect(toasts).toEqual(shown));
  });
});
