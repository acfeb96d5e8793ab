/*
 * Follows the privacy consent from a first start to the tabs, then the app's behaviour once
 * consent is stored. The first tests begin with empty storage and check the dialog, its policy
 * page, refusal and blocked storage; the nested group stores consent before each test and looks at
 * the login-gated tabs, lost connections and the web view. Tests act through the visible page and,
 * where it shows too little, through hooks on window: the route stack, exit requests and analytics
 * calls. These hooks exist only after the app has started, so waitForHooks comes before their
 * first use.
 */
import type { Page } from '@playwright/test';
import { test, expect, collectErrors, waitForTestHooks } from './fixtures';
import { withConsent } from './placeServices';
import { navigationSettled } from './appNavigator';

/**
 * Describes just the part of the page's test object that these tests use. It is a compile-time
 * view: nothing checks at run time that the object has this shape.
 */
interface Hooks {
  navigator: {
    navigateTo(path: string, params?: Record<string, unknown>): boolean;
    routes(): { name: string; kind: string }[];
  };
  appShell: { pressBack(): void; exitRequests: number };
  analytics: { calls: { kind: string }[] };
}

function hooks<T>(page: Page, fn: (h: Hooks) => T): Promise<T> {
  // The function is sent as source text and evaluated in the page. It can therefore use its
  // argument h and the page's globals, but no variable of the test around it, and its result has
  // to be serializable.
  return page.evaluate(`(${fn.toString()})(window.__xemoTest)`) as Promise<T>;
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '个人信息保护提示' });
const tabs = (page: Page) => page.getByRole('tablist');

const waitForHooks = (page: Page) => waitForTestHooks(page, 'navigator', 'appShell', 'analytics');

test('a first start asks for consent; "同意" opens the tabs for good', async ({ page }) => {
  const errors = collectErrors(page);
  // The page's clock runs as the real one until a check of what did not happen jumps it on.
  await page.clock.install();
  await page.goto('/');
  await waitForHooks(page);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('link', { name: '《禾居隐私权政策》' })).toHaveCount(3);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_AGREE_PRIVACY'))).toBeNull();

  // Neither a tap beside it, the browser's back nor the back key closes it.
  await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  await page.goBack();
  await hooks(page, (h) => h.appShell.pressBack());
  // A dialog that closes late would still look open right after the presses. The clock is moved on
  // before checking that it stayed.
  await navigationSettled(page, { later: 5000 });
  await expect(dialog(page)).toBeVisible();
  expect(await hooks(page, (h) => h.appShell.exitRequests)).toBe(0);

  // The policy opens above the dialog; going back shows the dialog as it was.
  await dialog(page).getByRole('link').nth(1).click();
  const policy = page.locator('[data-route="/UserPrivacyPage"]');
  await expect(policy.getByRole('heading', { name: '禾居隐私权协议' })).toBeVisible();
  const frame = policy.getByTestId('webview');
  // Compares the whole attribute. Without allow-same-origin among the permissions, the framed page
  // is treated as a foreign origin and can't reach the app's storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(
    page.frameLocator('[data-testid="webview"]').getByRole('heading', { name: '禾居隐私权政策' }),
  ).toBeVisible();
  await policy.getByRole('button', { name: '返回' }).click();
  await expect(policy).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();

  // A double tap on a link opens the policy once, so that one "返回" is back at the dialog.
  await dialog(page).getByRole('link').first().dblclick();
  await expect(policy.getByRole('heading', { name: '禾居隐私权协议' })).toBeVisible();
  await navigationSettled(page, { later: 5000 });
  // Three entries mean that the second tap pushed nothing; a fourth would leave another policy
  // page after one "返回".
  expect(await hooks(page, (h) => h.navigator.routes().map((r) => r.name))).toEqual([
    '/',
    '',
    '/UserPrivacyPage',
  ]);
  await policy.getByRole('button', { name: '返回' }).click();
  await expect(policy).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();

  await dialog(page).getByRole('button', { name: '同意' }).click();
  await expect(tabs(page)).toBeVisible();
  // An array makes toHaveText check the number and the order of the tabs as well as their labels.
  await expect(tabs(page).getByRole('tab')).toHaveText(['首页', '关注', '消息', '我的']);
  await expect(tabs(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(dialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_AGREE_PRIVACY'))).toBe('true');
  // The privacy page is gone, not merely covered.
  await expect.poll(() => hooks(page, (h) => h.navigator.routes().map((r) => r.name))).toEqual(['/']);
  await expect(page.getByTestId('privacy-page')).toHaveCount(0);
  // The consent path starts each consent-gated service once.
  await expect
    .poll(() => hooks(page, (h) => h.analytics.calls.filter((c) => c.kind === 'autoPageCollection').length))
    .toBe(1);

  // A back press now only asks for a second one; it never uncovers the privacy page.
  await page.goBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await expect(tabs(page)).toBeVisible();
  await expect(page.getByTestId('privacy-page')).toHaveCount(0);

  // Starts the app anew with the same storage, so the tabs can come up without the dialog only if
  // the answer was really saved.
  await page.reload();
  await expect(tabs(page)).toBeVisible();
  await navigationSettled(page, { later: 5000 });
  await expect(dialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"拒绝" stops the app, and the next start asks again', async ({ page }) => {
  await page.goto('/');
  await waitForHooks(page);
  await dialog(page).getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  // The root has no markup left at all, so the app was taken down and not just hidden behind
  // something.
  expect(await page.locator('#root').innerHTML()).toBe('');
  expect(await hooks(page, (h) => h.appShell.exitRequests)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_AGREE_PRIVACY'))).toBeNull();

  // The refusal left no stored value, as checked above, so a new start is a first start again.
  await page.reload();
  await expect(dialog(page)).toBeVisible();
});

test('a browser that blocks site storage still asks for consent and, after "同意", opens the tabs', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // An init script runs before the page's own scripts at each load, so the app meets the blocked
  // storage from its first access.
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'indexedDB']) {
      Object.defineProperty(window, name, {
        configurable: true,
        // Reading the property itself throws, before getItem or open could be called. Code that
        // guards only those calls would still fail here.
        get() {
          throw new DOMException(`Access to '${name}' is denied for this document.`, 'SecurityError');
        },
      });
    }
  });
  await page.goto('/');
  await dialog(page).getByRole('button', { name: '同意' }).click();
  await expect(tabs(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

test.describe('with consent stored', () => {
  test.beforeEach(async ({ page }) => {
    // Has to happen before a test's page.goto; otherwise the app would start with the dialog in
    // front of the tabs.
    await withConsent(page);
  });

  test('the tabs that need a login stay shut without one; the others switch', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await waitForHooks(page);
    const tab = (name: string) => tabs(page).getByRole('tab', { name });
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');

    // The login window opens; closed without a login, the bar stays where it was.
    for (const name of ['消息', '关注']) {
      await tab(name).click();
      const login = page.getByTestId('onetap-auth');
      // The cross over its close area; either closes the window.
      await login.getByRole('button', { name: '关闭' }).last().click();
      // The window must be gone before the next round, which would otherwise tap a tab lying under
      // it.
      await expect(login).toHaveCount(0);
      await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    }

    await tab('我的').click();
    await expect(tab('我的')).toHaveAttribute('aria-selected', 'true');
    await tab('首页').click();
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    // The home tab kept its page; "我的" was built once and is kept hidden.
    await expect(page.locator('[data-tab-index]')).toHaveCount(2);
    expect(errors).toEqual([]);
  });

  test('a page whose code cannot arrive says so in its place; the rest of the app stays and it loads later', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForHooks(page);
    const tab = (name: string) => tabs(page).getByRole('tab', { name });
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    // Goes offline after the home tab is up, so what has been loaded keeps working and only code
    // still to be fetched is missing.
    await context.setOffline(true);

    await tab('我的').click();
    const mineTab = page.locator('[data-tab-index="3"]');
    await expect(mineTab.getByRole('alert')).toContainText('页面加载失败，请检查网络后重试');
    // The failure stays inside its own tab: the bar still switches and the home page is still
    // there.
    await tab('首页').click();
    await expect(page.locator('[data-tab-index="0"]')).toBeVisible();

    // A page pushed meanwhile offers the way back as well.
    await hooks(page, (h) => h.navigator.navigateTo('/UserPrivacyPage'));
    const policy = page.locator('[data-route="/UserPrivacyPage"]');
    await expect(policy.getByRole('alert')).toBeVisible();
    await policy.getByRole('button', { name: '返回' }).click();
    await expect(policy).toHaveCount(0);

    await context.setOffline(false);
    await tab('我的').click();
    // Being online again isn't enough by itself: the failed tab still offers "重新加载", and tapping
    // it fetches the page that couldn't arrive before.
    await mineTab.getByRole('button', { name: '重新加载' }).click();
    await expect(mineTab.getByRole('alert')).toHaveCount(0);
    await expect(mineTab.locator('[data-page="MinePage"]')).toBeVisible();
  });

  test('the web view opens http and https addresses only, with or without its head', async ({ page }) => {
    await page.goto('/');
    await waitForHooks(page);
    const origin = new URL(page.url()).origin;
    await hooks(page, (h) => h.navigator.navigateTo('/newFocusPage'));
    await expect(
      page.locator('[data-route="/newFocusPage"]').getByRole('heading', { name: '我的关注' }),
    ).toBeVisible();

    // Built as a string because the address contains origin, a variable of the test that a
    // function passed to hooks couldn't see.
    await page.evaluate(
      `window.__xemoTest.navigator.navigateTo('/webviewPage', { url: '${origin}/about/service.html', title: '禾居用户服务协议' })`,
    );
    const web = page.locator('[data-route^="/webviewPage"]');
    await expect(web.getByRole('heading', { name: '禾居用户服务协议' })).toBeVisible();
    await expect(
      page
        .frameLocator('[data-route^="/webviewPage"] iframe')
        .getByRole('heading', { name: '禾居用户服务协议' }),
    ).toBeVisible();

    await hooks(page, (h) =>
      h.navigator.navigateTo('/webviewPage', { url: 'javascript:alert(1)', showHead: false }),
    );
    // The first web view is still open underneath and matches the same selector, so the last match
    // is the new one.
    const refused = page.locator('[data-route^="/webviewPage"]').last();
    await expect(refused.getByTestId('webview-refused')).toHaveText('无法打开此链接');
    await expect(refused.getByTestId('navigator-bar')).toHaveCount(0);
    // No frame exists at all, so the javascript: address was never handed to one. The missing bar
    // above shows that showHead: false also holds for a refused address.
    await expect(refused.locator('iframe')).toHaveCount(0);
  });
});
