/*
 * Drives the mine tab and the pages opened from it in a real browser, and checks what the user
 * sees against what the app stored and what the demo backend received. Tests that need a user call
 * `loggedIn`, each with a number of its own, and then `openMineTab`; the settings tests store the
 * consent flag instead and run logged out. That order matters, because both seedings are init
 * scripts that take effect at the next page load. Results are read from three sides: locators for
 * the screen, `stored` and `temporaryFiles` for the browser's storage, and `demo.requests` for the
 * traffic.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors, shownToasts } from './fixtures';
import { addSearchHistory, loggedIn, photoPng, searchHistory, sentCode } from './mine';
import { touchDrag } from './uikit';
import { routeNames } from './appNavigator';

/**
 * Reads one preference from localStorage, where the app's keys carry the `CapacitorStorage.`
 * prefix and the values are JSON-encoded strings. A key that was never set gives null, which keeps
 * it apart from a key that holds a string.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw == null ? null : (JSON.parse(raw) as string);
  }, key);

/**
 * The user record is encoded twice: `stored` undoes the outer JSON layer and yields a string,
 * which is parsed again here. Without a record the result is null; a record without
 * `userLoginInfo` gives undefined, so callers use `?.`.
 */
const storedLogin = async (page: Page) => {
  const model = await stored(page, 'user_model');
  return model ? (JSON.parse(model) as { userLoginInfo?: Record<string, unknown> }).userLoginInfo : null;
};

/**
 * Loads the app afresh, so init scripts and error collection must be set up before this call.
 * Waiting for the page makes it ready for clicks when the function returns.
 */
async function openMineTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** The files of the temporary directory, read from the app's file store. */
const temporaryFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is passed, so the database opens at whatever version it has and no upgrade is
        // triggered. The app must have created the `files` store by then.
        const open = indexedDB.open('xemo-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          // Keys are paths, so the listing needs no file contents. `/tmp/a.png` would be listed;
          // `/tmp/a.txt` and anything outside `/tmp/` would not.
          keys.onsuccess = () =>
            resolve((keys.result as string[]).filter((k) => k.startsWith('/tmp/') && !k.endsWith('.txt')));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

/**
 * Pages below the uppermost one can keep the status `completed` too, hence `last()`. While a new
 * page is still sliding in it does not match, so an assertion on its content through this locator
 * also waits for the slide to end. The locator is resolved anew at each use and follows the stack.
 */
const top = (page: Page) => page.locator('[data-kind="page"][data-status="completed"]').last();

test.describe('the mine tab and the profile', () => {
  test('a new nickname shows at once and after a reload; an empty one is refused', async ({
    page,
    demo,
    request,
    baseURL,
  }) => {
    // Collecting starts before the first load, so errors during start-up count as well; the list
    // is compared at the very end.
    const errors = collectErrors(page);
    await loggedIn(page, request, baseURL!, '13800000101');
    await openMineTab(page);
    await expect(page.getByTestId('mine-user')).toContainText('禾居用户0101');
    await expect(page.getByTestId('mine-user')).toContainText('编辑个人资料');

    await page.getByTestId('mine-user').click();
    await expect(page.getByTestId('row-nickname')).toContainText('禾居用户0101');
    await expect(page.getByText('138****0101')).toBeVisible();
    await page.getByTestId('row-nickname').click();
    const field = page.getByTestId('nickname-input');
    await expect(field).toHaveValue('禾居用户0101');

    await page.getByRole('button', { name: '清除' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('用户名不能为空')).toBeVisible();
    // The empty name is stopped in the app itself: no modify request has reached the backend at
    // this point.
    expect(await demo.requests('/user/modify')).toEqual([]);

    await field.fill('看房的小王');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '修改成功');
    await expect(page.getByTestId('nickname-input')).toHaveCount(0);
    await expect(page.getByTestId('row-nickname')).toContainText('看房的小王');
    // The stored record must change along with the screen, since the reload below starts from it.
    expect((await storedLogin(page))?.nickName).toBe('看房的小王');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('mine-user')).toContainText('看房的小王');
    // `loggedIn`'s init script runs again here but returns early, because its `seeded` mark in
    // sessionStorage survives a reload. The name shown afterwards is therefore the app's own saved
    // one, not the seeded one.
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-user')).toContainText('看房的小王');
    expect(errors).toEqual([]);
  });

  test('a double tap opens one page: the second tap lands while that page slides in', async ({
    page,
    request,
    baseURL,
  }) => {
    await loggedIn(page, request, baseURL!, '13800000106');
    await openMineTab(page);
    const pages = page.locator('[data-kind="page"]');
    // `dblclick` sends two clicks in quick succession, so the second comes while the page opened
    // by the first is still moving.
    await page.getByTestId('mine-user').dblclick();
    await expect(top(page).getByTestId('row-nickname')).toBeVisible();
    await page.getByTestId('row-nickname').dblclick();
    await expect(top(page).getByTestId('nickname-input')).toBeVisible();
    // The base page, the profile and the nickname page make three; a second tap that got through
    // would add a fourth.
    await expect(pages).toHaveCount(3);
    // One browser back per page: after two of them the count must be down to the base page. A
    // duplicate page would still be left over.
    await page.goBack();
    await expect(top(page).getByTestId('row-nickname')).toBeVisible();
    await page.goBack();
    await expect(pages).toHaveCount(1);
    await page.getByTestId('mine-setting').dblclick();
    await expect(top(page).getByTestId('setting-权限设置')).toBeVisible();
    await expect(pages).toHaveCount(2);
  });

  test('"退出登录": "点错了" keeps the user, "确认" logs out and closes the page', async ({
    page,
    request,
    baseURL,
  }) => {
    await loggedIn(page, request, baseURL!, '13800000102');
    await openMineTab(page);
    await page.getByTestId('mine-user').click();

    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByTestId('my-dialog');
    await expect(dialog).toContainText('确定要退出登录吗？');
    await dialog.getByRole('button', { name: '点错了' }).click();
    // The closed dialog has to be gone before the button is pressed again, or the next lookup
    // could find the old one.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('row-nickname')).toBeVisible();
    expect(await stored(page, 'access_token')).not.toBe('');

    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('my-dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('row-nickname')).toHaveCount(0);
    await expect(page.getByTestId('mine-user')).toContainText('点击登录/注册');
    expect(await stored(page, 'access_token')).toBe('');
    // `?? null` folds a missing record and a record without a nickname into the same value, as
    // either counts as logged out.
    expect((await storedLogin(page))?.nickName ?? null).toBeNull();
  });

  test('deleting the account: code, question, "注销成功", then "/" logged out', async ({
    page,
    demo,
    request,
    baseURL,
  }) => {
    const mobile = '13800000103';
    const errors = collectErrors(page);
    await loggedIn(page, request, baseURL!, mobile);
    await openMineTab(page);
    // Gives the deletion something local to remove; the end of the test expects this list to be
    // empty.
    await addSearchHistory(page, '南山区');
    expect(await searchHistory(page)).toEqual(['南山区']);
    await page.getByTestId('mine-user').click();
    await page.getByText('注销服务').click();
    await expect(page.getByText('在提交注销申请前，请先进行一下风险确认：')).toBeVisible();
    // `exact` is needed because a role name otherwise matches as a substring, so a longer label
    // containing these words would match too.
    await page.getByRole('button', { name: '注销账号', exact: true }).click();

    await expect(page.getByTestId('masked-phone')).toHaveText('138****0103');
    // With no code entered, the check ends in a toast and the confirmation dialog must not appear.
    await page.getByRole('button', { name: '验证', exact: true }).click();
    await expectToast(page, '验证码有误，请重新输入~');
    await expect(page.getByTestId('my-dialog')).toHaveCount(0);

    await page.getByTestId('send-code').click();
    await expect(page.getByTestId('send-code')).toContainText('重新发送');
    // The request carries the full number, encrypted, never the masked one.
    const [codeRequest] = await demo.requests('/authenticate/code/generate');
    expect(String(codeRequest.query.mobile)).not.toContain('****');

    // A filled-in but wrong code does get as far as the confirmation; the refusal appears after
    // confirming. This attempt is the first of the two deletion requests counted at the end.
    await page.getByTestId('code-input').fill('000000');
    await page.getByRole('button', { name: '验证', exact: true }).click();
    await page.getByTestId('my-dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('验证码错误或已失效')).toBeVisible();
    // A refused deletion must leave the login as it was.
    expect(await stored(page, 'access_token')).not.toBe('');
    // The confirmation closes with its own animation: the next one is asked for once it has gone.
    await expect(page.getByTestId('my-dialog')).toHaveCount(0);

    await page.getByTestId('code-input').fill(await sentCode(request, baseURL!, mobile));
    await page.getByRole('button', { name: '验证', exact: true }).click();
    await expect(page.getByTestId('my-dialog')).toContainText('确定要注销账号吗？');
    // The chat service holds the account's connection, which the deletion ends.
    const online = async () =>
      (
        (await (await request.get(`${baseURL}/__demo/im/online`, { params: { to: mobile } })).json()) as {
          online: boolean;
        }
      ).online;
    // Polled because the connection is set up independently of these steps. It must be up before
    // the deletion, or the later check for an "offline" toast would prove nothing.
    await expect.poll(online).toBe(true);
    // Remembers how many toasts were already shown, such as the one for the missing code, so that
    // `slice` later leaves just those that came after the confirmation.
    const toastsBefore = (await shownToasts(page)).length;
    await page.getByTestId('my-dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('destroy-success')).toContainText('注销成功');
    expect(await stored(page, 'access_token')).toBe('');
    // Neither the arrow nor the system back leaves the page.
    const depth = async () => (await routeNames(page)).length;
    // The number of routes is compared before and after both ways back, so a page that was popped
    // or pushed would show up.
    const before = await depth();
    await page.getByRole('button', { name: '返回' }).click();
    await page.goBack();
    expect(await depth()).toBe(before);
    await expect(page.getByTestId('destroy-success')).toBeVisible();

    await expect(page.getByTestId('destroy-success')).toHaveCount(0, { timeout: 5000 });
    // An end the user asked for is no drop: no "offline" toast, from the deletion to the first page.
    expect((await shownToasts(page)).slice(toastsBefore)).toEqual([]);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-user')).toContainText('点击登录/注册');
    // The first page is the only one: back from it leaves nothing of the account.
    await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
    // Polled, since the emptied history may become visible in the database later than the page
    // change on the screen.
    await expect.poll(() => searchHistory(page)).toEqual([]);
    const deletions = await demo.requests('/user/delete');
    // One request for the wrong code and one for the right code. The attempt without a code sent
    // none, or there would be three.
    expect(deletions).toHaveLength(2);
    expect(deletions[1].body).toMatchObject({ mobile, smsCode: expect.any(String) });
    expect(errors).toEqual([]);
  });

  test('a large new avatar: picked, cropped, shrunk below 1 MiB, uploaded, shown at once and after a reload', async ({
    page,
    demo,
    request,
    baseURL,
  }) => {
    await loggedIn(page, request, baseURL!, '13800000104');
    await openMineTab(page);
    await page.getByTestId('mine-user').click();
    await page.getByTestId('row-avatar').click();
    // The wait starts before the click and is awaited after it; waiting only after the click could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册中选择' }).click();
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photoPng(1600, 1200) });

    const cropper = page.getByTestId('image-cropper');
    await expect(cropper).toContainText('剪裁头像');
    // Whether the loading dialog was up while the cropper, still open, cut the square.
    await page.evaluate(() => {
      // The flag lives on `window` because the observer runs inside the page, out of the test's
      // reach. It is only ever set to true, so a dialog that appears briefly is still recorded. A
      // reload before it is read would lose it.
      const w = window as unknown as { loadingWhileCutting?: boolean };
      w.loadingWhileCutting = false;
      new MutationObserver(() => {
        // Requiring a `completed` ancestor excludes the time when the cropper is already sliding
        // away. Attributes are observed as well because that status is one.
        const cutting = document.querySelector('[data-status="completed"] [data-testid="image-cropper"]');
        if (cutting && document.querySelector('[data-testid="login-loading"]')) w.loadingWhileCutting = true;
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    await cropper.getByRole('button', { name: '完成' }).click();
    // Shrinking a large picture takes a while on a loaded machine.
    await expectToast(page, '上传成功', { timeout: 30_000 });
    await expect(cropper).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { loadingWhileCutting?: boolean }).loadingWhileCutting),
    ).toBe(true);

    // The 1200-pixel square is far above 1 MiB as a PNG: a smaller "temp_head.png" goes up instead.
    const [upload] = await demo.requests('/user/avatar/upload');
    expect(upload.body).toMatchObject({ type: '9', file: { type: 'image/png', filename: 'temp_head.png' } });
    const size = (upload.body as { file: { size: number } }).file.size;
    expect(size).toBeGreaterThan(0);
    // The limit is exclusive: 1024 × 1024 = 1,048,576 bytes would already fail.
    expect(size).toBeLessThan(1024 * 1024);
    // Picking and cropping must leave nothing behind; it is polled because the clean-up may end
    // after the toast.
    await expect.poll(() => temporaryFiles(page)).toEqual([]);
    // The `src` filter selects a picture served from the upload path, so a default avatar would
    // not satisfy it.
    const avatar = top(page).getByTestId('row-avatar').locator('img[src*="/img/upload/"]');
    await expect(avatar).toBeVisible();
    const src = await avatar.getAttribute('src');
    expect((await storedLogin(page))?.path).toBe(src);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('mine-user').locator(`img[src="${src}"]`)).toBeVisible();
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-user').locator(`img[src="${src}"]`)).toBeVisible();
  });

  test('a picked file that is no picture is told so; no cropper, no upload, no temporary file', async ({
    page,
    demo,
    request,
    baseURL,
  }) => {
    await loggedIn(page, request, baseURL!, '13800000105');
    // Empties the request log so that the final check for uploads covers this test's own actions.
    await demo.clearRequests();
    await openMineTab(page);
    await page.getByTestId('mine-user').click();
    // Two kinds of unreadable input: a text file, and a PNG cut to 30 bytes. The signature takes 8
    // bytes and the IHDR chunk 25, so the cut falls inside that chunk's checksum, before any pixel
    // data. Its name and MIME type still say PNG, so the type alone cannot reveal the damage.
    for (const file of [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('看房笔记') },
      { name: 'broken.png', mimeType: 'image/png', buffer: photoPng(40, 40).subarray(0, 30) },
    ]) {
      await page.getByTestId('row-avatar').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '从手机相册中选择' }).click();
      await (await chooser).setFiles(file);
      await expect(page.getByText('无法读取该图片，请换一张')).toBeVisible();
      await expect(page.getByTestId('image-cropper')).toHaveCount(0);
      // The user is back on the profile, from where the next round picks again.
      await expect(page.getByTestId('row-avatar')).toBeVisible();
      await expect.poll(() => temporaryFiles(page)).toEqual([]);
      // The next file's message must not be mistaken for this one's.
      await expect(page.getByText('无法读取该图片，请换一张')).toHaveCount(0);
    }
    expect(await demo.requests('/user/avatar/upload')).toEqual([]);
  });
});

test.describe('settings and about', () => {
  test('cache size and clearing, the update check, the agreement and the about page', async ({ page }) => {
    // Must come before `openMineTab`, as the script runs at the start of each load, ahead of the
    // app's own code. No session is seeded, so the tab shows the login prompt.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
    await openMineTab(page);
    await expect(page.getByTestId('mine-user')).toContainText('点击登录/注册');

    await page.getByTestId('mine-setting').click();
    const cacheRow = page.getByTestId('setting-清理缓存');
    // The size before clearing depends on the run, so just its form is checked: digits, two
    // decimals and "M".
    await expect(cacheRow).toContainText(/\d+\.\d\dM/);
    await cacheRow.click();
    await expect(page.getByText('清理完毕')).toBeVisible();
    await expect(cacheRow).toContainText('0.00M');

    await page.getByTestId('setting-检查更新').click();
    await expect(page.getByText('您已经是最新版本啦')).toBeVisible();

    await page.getByTestId('setting-用户协议').click();
    await expect(page.getByText('禾居用户服务协议').first()).toBeVisible();
    // The back arrow's drawing has the shape of its 17 × 27 box, so it fills the box instead of shrinking in it.
    const arrow = top(page).getByTestId('navigator-bar').getByRole('button', { name: '返回' }).locator('img');
    // The natural size is 0 until the image has loaded, which would make the ratio below
    // meaningless.
    await expect(arrow).toHaveJSProperty('complete', true);
    const drawn = await arrow.evaluate((img: HTMLImageElement) => ({
      shape: img.naturalWidth / img.naturalHeight,
      box: img.getBoundingClientRect().width / img.getBoundingClientRect().height,
    }));
    // 17 / 27 is about 0.63. Two digits allow a deviation under 0.005 for the drawing itself, one
    // digit under 0.05 for the laid-out box, which leaves room for rounding in the layout.
    expect(drawn.shape).toBeCloseTo(17 / 27, 2);
    expect(drawn.box).toBeCloseTo(17 / 27, 1);
    await top(page).getByTestId('navigator-bar').screenshot({ path: 'e2e/screenshots/navigation-bar.png' });
    await page.getByRole('button', { name: '返回' }).first().click();

    await page.getByTestId('setting-不良信息举报').click();
    const report = page.getByTestId('illegal-report-dialog');
    await expect(report.getByText('违法和不良信息举报电话')).toBeVisible();
    await report.getByText('确定').click();
    await expect(report).toHaveCount(0);

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('关于禾居').click();
    await expect(page.getByTestId('app-version')).toHaveText(/^版本号：\d+\.\d+\.\d+$/);
  });

  test('a swipe from the left edge closes 设置 and the pages under it, as it closes the base pages', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
    await openMineTab(page);
    // Drags at mid-height from 5 pixels inside the left edge to 60 % of the width. On a page 375
    // wide that starts at 0, this is from 5 to 225. The start has to be near the edge and the way
    // long enough for the drag to count as going back. The page is awaited first because a box
    // measured during a slide would be off.
    const swipeBack = async () => {
      await expect(top(page)).toBeVisible();
      const box = (await top(page).boundingBox())!;
      const y = box.y + box.height / 2;
      await touchDrag(page, { x: box.x + 5, y }, { x: box.x + box.width * 0.6, y });
    };
    await page.getByTestId('mine-setting').click();
    await expect(top(page).locator('[data-page="SettingPage"]')).toBeVisible();
    // Without this wait the screenshot could be taken before the arrow is drawn.
    await expect(top(page).getByRole('button', { name: '返回' }).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    await page.screenshot({
      path: 'e2e/screenshots/setting-bar.png',
      clip: { x: 0, y: 0, width: 375, height: 120 },
    });
    await page.getByTestId('setting-权限设置').click();
    await expect(top(page).locator('[data-page="PermissionPage"]')).toBeVisible();
    await swipeBack();
    // The closed page must have left the document before the next swipe, so that `top` resolves to
    // the settings page.
    await expect(page.locator('[data-page="PermissionPage"]')).toHaveCount(0);
    await expect(top(page).locator('[data-page="SettingPage"]')).toBeVisible();
    await swipeBack();
    await expect(page.locator('[data-page="SettingPage"]')).toHaveCount(0);
    await expect(page.getByTestId('mine-page')).toBeVisible();
  });

  test('"分享给好友" shares the download page to the chat app, registered first', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
    await openMineTab(page);
    type Hooks = {
      __xemoTest: { chatShare: () => { installed: boolean; shared: unknown[]; registered: unknown } };
    };
    // Makes the test's chat app count as installed before sharing starts. `void` drops the
    // assignment's value, so nothing is sent back from the page.
    await page.evaluate(() => void ((window as unknown as Hooks).__xemoTest.chatShare().installed = true));
    await page.getByText('分享给好友').click();
    await page.getByTestId('share-dialog').getByText('微信好友').click();
    const share = await page.evaluate(() => {
      const s = (window as unknown as Hooks).__xemoTest.chatShare();
      return { registered: s.registered, shared: s.shared };
    });
    // The expected link is built from the address the app runs at, so the check holds for whatever
    // host and port the tests use.
    const origin = new URL(page.url()).origin;
    expect(share.registered).not.toBeNull();
    // The array must hold exactly one share; `objectContaining` lets that share carry further
    // fields.
    expect(share.shared).toEqual([
      expect.objectContaining({
        scene: 'session',
        title: '禾居，发现更好的房子——禾居 APP 下载',
        description: '用禾居，专业的置业管家为您提供买房一站式服务，助您快速买到最满意的房子。',
        webPage: `${origin}/app/zhaofang/download.html?from=appshare`,
        thumbnail: { kind: 'asset', path: 'assets/image/xemo_icon.svg' },
      }),
    ]);
  });

  test("the permission page shows the browser's own states and reads them again on return", async ({
    page,
    context,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IS_AGREE_PRIVACY', 'true'));
    // Permissions are reset before the app loads, so geolocation starts out as not granted and the
    // row offers to turn it on.
    await context.clearPermissions();
    await openMineTab(page);
    await page.getByTestId('mine-setting').click();
    await page.getByTestId('setting-权限设置').click();
    const location = page.getByTestId('permission-row-位置权限');
    await expect(location).toContainText('去开启 >');
    await expect(page.getByTestId('permission-row-相册权限')).toContainText('已允许');

    await context.grantPermissions(['geolocation']);
    // Stands in for the user coming back from the system's settings: the focus event makes the
    // page read the states again without a reload.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(location).toContainText('已允许');
  });
});
