/*
 * Checks the upgrade dialog from the version check's promise to the address that gets opened. A
 * real navigator holds the routes, while the launcher is replaced by a recorder, so the tests can
 * see both whether the dialog is still on top and what would have been launched. The choice of
 * address per platform is tested separately as a pure function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, AppRoute } from '../../routers/navigator';
import { AppUpgrade, upgradeTarget } from './AppUpgradeDialog';
import type { AppUpgradeInfo } from './AppUpgradeDialog';

const launched: string[] = [];
// Vitest lifts this call above the imports. That works with `launched` because the array is
// touched when `launchUrl` runs, not when the factory does.
vi.mock('../../platform/launcher/UrlLauncher', () => ({
  launchUrl: async (url: string) => {
    launched.push(url);
    return true;
  },
}));

const info = (force: boolean): AppUpgradeInfo => ({
  title: '新版本3.1.0',
  contents: ['1. 新房列表支持按地铁线筛选', '2. 修复已知问题'],
  apkDownloadUrl: 'http://127.0.0.1/download/xemo-3.1.0.apk',
  force,
});

/**
 * A zero timer fires after the pending promise callbacks, so the `then` handlers of a settled
 * check have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The base route gives the dialog something to lie on. The navigator is not mounted, so the
 * dialog's element is rendered by hand, and only after `settle`, since the dialog is pushed in a
 * promise callback.
 */
async function open(force: boolean, onCancel = vi.fn(), onOk = vi.fn()) {
  const navigator = new AppNavigator();
  navigator.push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
  AppUpgrade.appUpgrade(navigator, Promise.resolve(info(force)), { iosAppId: '123456', onCancel, onOk });
  await settle();
  render(<>{navigator.top!.element}</>);
  return { navigator, dialog: navigator.top!, onCancel, onOk };
}

beforeEach(() => {
  // Empties the array in place, because the launcher mock keeps writing to this same one.
  launched.length = 0;
});

describe('the upgrade dialog', () => {
  it.each([
    [true, ['立即体验']],
    [false, ['以后再说', '立即体验']],
  ])('forced %s shows %o, the title and every note line', async (force, buttons) => {
    await open(force);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(screen.getByText('新版本3.1.0')).toBeTruthy();
    expect(screen.getByText('2. 修复已知问题')).toBeTruthy();
  });

  it('neither a tap outside nor the back key closes it', async () => {
    const { navigator, dialog } = await open(true);
    expect(dialog.barrierDismissible).toBe(false);
    await navigator.maybePop();
    expect(navigator.top).toBe(dialog);
  });

  it('"立即体验" runs the confirm action and opens the download address; the dialog stays', async () => {
    const { navigator, dialog, onOk } = await open(true);
    fireEvent.click(screen.getByRole('button', { name: '立即体验' }));
    await settle();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(launched).toEqual(['http://127.0.0.1/download/xemo-3.1.0.apk']);
    expect(navigator.top).toBe(dialog);
  });

  it('"以后再说" runs the cancel action and closes it', async () => {
    const { navigator, onCancel } = await open(false);
    fireEvent.click(screen.getByRole('button', { name: '以后再说' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows nothing when the check yields nothing, and prints a failed check', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = new AppNavigator();
    navigator.push(new AppRoute({ settings: { name: '/' }, transition: 'none', builder: () => null }));
    const options = { iosAppId: '', onCancel: vi.fn(), onOk: vi.fn() };
    AppUpgrade.appUpgrade(navigator, Promise.resolve(null), options);
    // Both checks run on one navigator: neither the null nor the rejection may add a route, and
    // for an `Error` the message alone is printed.
    AppUpgrade.appUpgrade(navigator, Promise.reject(new Error('connect time-out')), options);
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('connect time-out');
  });
});

describe('where "立即体验" leads', () => {
  // iOS ignores the package address and depends on the store id alone. Android falls back to the
  // market, while a browser has no fallback: the blank address is trimmed to nothing and gives
  // null.
  it.each([
    ['ios', 'http://x/a.apk', '123456', 'itms-apps://itunes.apple.com/app/id123456'],
    ['ios', '', '', null],
    ['android', 'http://x/a.apk', '', 'http://x/a.apk'],
    ['android', '', '', 'market://details?id=com.xemo.nestview'],
    ['web', 'http://x/a.apk', '123456', 'http://x/a.apk'],
    ['web', '  ', '', null],
  ] as const)('%s with address "%s" and store id "%s": %s', (platform, url, storeId, expected) => {
    expect(upgradeTarget(platform, { ...info(false), apkDownloadUrl: url }, storeId)).toBe(expected);
  });
});
