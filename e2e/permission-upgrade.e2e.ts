/*
 * Checks how the app asks for the location permission and how it offers an update, by calling its
 * services inside the page instead of tapping through to them. beforeEach opens the home tab and
 * waits until its own version check has been answered, so that what a test then injects or counts
 * belongs to the check it starts itself. Results are read from dialogs and toasts and from flags
 * in localStorage, which outlive a reload.
 */
import { test, expect, expectToast, collectErrors } from './fixtures';
import type { Page } from '@playwright/test';
import { storedUserModel, withConsent, withServices } from './placeServices';

/**
 * Yields the text 'true' after a refusal, 'false' once access is granted, and null when nothing
 * was stored.
 */
const refusal = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.has_refuse_location'));

test.beforeEach(async ({ page, demo }) => {
  await demo.clearRequests();
  await withConsent(page);
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  // The home tab checks for an update once it is up; the tests below start their own checks after it.
  await expect
    .poll(async () => (await demo.requests('/api/versioninfo')).some((r) => r.status != null))
    .toBe(true);
});

test.describe('location permission', () => {
  test('"拒绝" in the explanation is remembered across a restart: then only the toast', async ({ page }) => {
    const errors = collectErrors(page);
    // void drops the promise, so the test can go on and answer the dialog instead of waiting for a
    // call that may itself be waiting for that answer.
    await withServices(page, 'void s.PermissionManager.reqLocationPermission(null);');
    const dialog = page.getByTestId('permission-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('禾居APP向您申请');
    await expect(dialog).toContainText('· 获取您的位置权限');
    await expect(dialog).toContainText('您的位置信息将用于快速定位当前城市');
    await dialog.getByRole('button', { name: '拒绝' }).click();
    await expect(dialog).toBeHidden();
    // Polled because the flag may be written after the dialog has gone; the reload below must not
    // start before it is stored.
    await expect.poll(() => refusal(page)).toBe('true');

    await page.reload();
    await expect(page.getByTestId('app-frame')).toBeVisible();
    await withServices(page, 'void s.LocationManager.requestPermission(null);');
    await expect(page.getByText('您已拒绝定位权限，相关功能暂时无法使用')).toBeVisible();
    // Checked after the toast, since a count of 0 would also hold before the app had reacted at
    // all.
    await expect(page.getByTestId('permission-dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a refusal at the browser\'s prompt after "同意" is remembered', async ({ page, context }) => {
    // With no grant left for the site, agreeing in the app's own dialog still ends in a refusal by
    // the browser.
    await context.clearPermissions();
    await withServices(page, 'void s.PermissionManager.reqLocationPermission(null);');
    await page.getByTestId('permission-dialog').getByRole('button', { name: '同意' }).click();
    await expect.poll(() => refusal(page)).toBe('true');
  });

  test('a tap outside the explanation closes it and remembers nothing', async ({ page }) => {
    await withServices(page, 'void s.PermissionManager.reqLocationPermission(null);');
    await expect(page.getByTestId('permission-dialog')).toBeVisible();
    // The barrier takes taps once the dialog is fully up.
    await expect(page.locator('[data-status="completed"] [data-testid="permission-dialog"]')).toBeVisible();
    // The corner point lies clear of the dialog; a click without a position aims at the barrier's
    // centre, where the dialog may cover it.
    await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('permission-dialog')).toHaveCount(0);
    expect(await refusal(page)).toBeNull();
  });

  test('granted already: no dialog, the refusal cleared, and locating starts again', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.5366, longitude: 113.9253 });
    await withServices(page, 'await s.LocationManager.requestPermission(null);');
    await expect.poll(() => refusal(page)).toBe('false');
    await expect(page.getByTestId('permission-dialog')).toHaveCount(0);
    // The stored user model or its city may not exist yet; the chain then gives undefined and the
    // poll goes on until the position has become a district.
    await expect
      .poll(async () => (await storedUserModel(page))?.userCityInfo?.locationDistrictName)
      .toBe('南山区');
  });
});

test.describe('upgrade check', () => {
  // Describes a substitute answer, not a failure: status 200 with version 3.1.0, where isupdate 1
  // forces the update and 0 lets the user put it off. The doubled backslashes put the characters
  // \r\n into content, not a real line break. The address is built from the demo's own so that a
  // test can compare it with the window that opens.
  const newer = (demoUrl: string, isupdate: number) => ({
    path: '/api/versioninfo',
    kind: 'status' as const,
    status: 200,
    body: {
      result: 0,
      content: '1. 新房列表支持按地铁线筛选\\r\\n2. 修复已知问题',
      versionName: '3.1.0',
      curVersion: 3012,
      patchVersion: 0,
      url: `${demoUrl}/download/xemo-3.1.0.apk`,
      isupdate,
    },
  });

  test('a forced update offers only "立即体验", stays through back, and opens the download address', async ({
    page,
    demo,
  }) => {
    await demo.fault(newer(demo.url, 1));
    await withServices(page, 'new s.UpgradeController().checkApkVersion(null, { needDialog: false });');
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('新版本3.1.0');
    await expect(dialog).toContainText('2. 修复已知问题');
    // Given a list, toHaveText checks number and order too, so a second button would fail.
    await expect(dialog.getByRole('button')).toHaveText(['立即体验']);

    await page.goBack();
    await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: '立即体验' }).click();
    expect((await popup).url()).toBe(`${demo.url}/download/xemo-3.1.0.apk`);
    await expect(dialog).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.has_upgrade'))).toBe('true');
  });

  test('an update that is not forced can be put off', async ({ page, demo }) => {
    await demo.fault(newer(demo.url, 0));
    await withServices(page, 'new s.UpgradeController().checkApkVersion(null, { needDialog: false });');
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog.getByRole('button')).toHaveText(['以后再说', '立即体验']);
    await dialog.getByRole('button', { name: '以后再说' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("the demo's own answer (the installed version) shows nothing when checked silently", async ({
    page,
    demo,
  }) => {
    await demo.clearRequests();
    await withServices(page, 'new s.UpgradeController().checkApkVersion(null, { needDialog: false });');
    await expect.poll(async () => (await demo.requests('/api/versioninfo')).length).toBe(1);
    // The stored 'false' shows that the answer has been dealt with; the missing dialog proves
    // something only after that.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.has_upgrade')))
      .toBe('false');
    await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  });

  test.describe('asked for from the settings (loading view and toasts)', () => {
    test('the installed version: the loading view, then "当前版本已经是最新"', async ({ page, demo }) => {
      // The delay of 600 ms keeps the loading view up long enough to be seen.
      await demo.fault({ path: '/api/versioninfo', kind: 'delay', ms: 600 });
      await withServices(page, 'new s.UpgradeController().checkApkVersion(null, { needDialog: true });');
      await expect(page.getByTestId('loading-view')).toBeVisible();
      await expect(page.getByText('当前版本已经是最新')).toBeVisible();
      await expect(page.getByTestId('loading-view')).toHaveCount(0);
      await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
    });

    test('a failed check closes the loading view and says "更新失败"', async ({ page, demo }) => {
      await demo.fault({ path: '/api/versioninfo', kind: 'status', status: 502 });
      await withServices(page, 'new s.UpgradeController().checkApkVersion(null, { needDialog: true });');
      await expectToast(page, '更新失败');
      await expect(page.getByTestId('loading-view')).toHaveCount(0);
    });

    test('a newer version: the loading view closes before the dialog opens', async ({ page, demo }) => {
      await demo.fault(newer(demo.url, 0));
      await withServices(page, 'new s.UpgradeController().checkApkVersion(null, { needDialog: true });');
      await expect(page.getByTestId('upgrade-dialog')).toBeVisible();
      await expect(page.getByTestId('loading-view')).toHaveCount(0);
    });
  });
});
