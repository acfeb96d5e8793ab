/*
 * Tests the building detail screen itself: scrolling and the guide bar, the price and opening
 * notices, the match card, and a building that does not exist. Two tests enter through
 * openFromHome, which follows the first recommendation of the home tab; the other two go straight
 * to the route with a chosen id. The notice and match tests begin logged out and log in halfway,
 * so they also check that the screen already open refreshes itself for the new account. The match
 * test prepares its account on the backend before the app starts.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors } from './fixtures';
import { DEMO_SIM, loginInDialog, openApp } from './account';
import { createWorld } from '../server/data/world';
import { openRoute, routeNames } from './appNavigator';
import { leadRows } from './leads';

/** Opens the first building of the home tab's recommendations (a Shenzhen building) and waits for it. */
async function openFromHome(page: Page): Promise<{ detail: Locator; name: string }> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  const row = page.getByTestId('build-row').first();
  // Read before the tap, while the row is certainly on screen; the name on the detail is then
  // compared with it, which proves that the tapped building is the one that opened.
  const rowText = (await row.textContent()) ?? '';
  await row.click();
  const detail = page.getByTestId('build-detail');
  await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
  const name = (await detail.getByTestId('build-name').textContent()) ?? '';
  expect(name).not.toBe('待补充');
  expect(rowText).toContain(name);
  return { detail, name };
}

/** Where the top of an element is, in CSS pixels from the top of the page. */
const topOf = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().top);

test.describe('the building detail screen', () => {
  test('opens from the home recommendations; the scroll brings the white bar and the guide bar, whose "管家" jumps to the advisors', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    const { detail, name } = await openFromHome(page);
    const top = detail.getByTestId('detail-top-bar');
    await expect(top).toHaveAttribute('data-white', 'false');
    await expect(detail.getByTestId('free-advisors')).toBeVisible();
    await expect(detail.getByTestId('bottom-consult')).toBeVisible();
    // The pictures of the media strip have arrived before the picture of the screen is kept.
    await expect
      .poll(() =>
        detail
          .getByTestId('media-strip')
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/build-detail-top.png' });

    const scroll = detail.getByTestId('detail-scroll');
    // One design unit in CSS pixels: the screen is 750 units wide and stops growing at 480 px. At
    // a window width of 375 px a unit is 0.5 px, so the scrolls below go to 4 px and 5 px; at 480
    // px or wider it is 0.64 px, giving 5.12 px and 6.4 px.
    const du = (await page.evaluate(() => Math.min(window.innerWidth, 480))) / 750;
    await scroll.evaluate((el, y) => el.scrollTo({ top: y }), 8 * du);
    await expect(detail.getByTestId('guide-bar')).toHaveCount(0);
    // The two positions bracket the switch: at 8 units there is no guide bar yet, at 10 units both
    // the white bar and the guide bar must be there.
    await scroll.evaluate((el, y) => el.scrollTo({ top: y }), 10 * du);
    await expect(top).toHaveAttribute('data-white', 'true');
    await expect(top).toContainText(name);
    const guide = detail.getByTestId('guide-bar');
    await expect(guide).toBeVisible();
    // Only the first two entries are checked by position; "管家" may stand anywhere in the bar.
    const names = await guide.getByRole('button').allTextContents();
    expect(names.slice(0, 2)).toEqual(['楼盘', '匹配']);
    expect(names).toContain('管家');

    await guide.getByRole('button', { name: '管家' }).click();
    const advisors = detail.locator('[data-guide="管家"]');
    // A jump must leave the section just under the guide bar, not behind it, so the target is the
    // bar's bottom edge. The section's top is polled until the scroll has settled, with less than
    // 1 px allowed for fractional layout.
    const guideBottom = await guide.evaluate((el) => el.getBoundingClientRect().bottom);
    await expect.poll(async () => Math.abs((await topOf(advisors)) - guideBottom)).toBeLessThan(1);
    await expect(guide.getByRole('button', { name: '管家' })).toHaveAttribute('aria-pressed', 'true');
    await expect(detail.getByTestId('free-advisors')).toBeInViewport();

    // The first entry takes the header to the very top of the page, with no correction.
    await guide.getByRole('button', { name: '楼盘' }).click();
    // Here the reference is the top of the scrolling column instead of the guide bar's bottom, as
    // this entry lets the bar lie over the header.
    const column = await scroll.evaluate((el) => el.getBoundingClientRect().top);
    await expect
      .poll(async () => Math.abs((await topOf(detail.locator('[data-guide="楼盘"]'))) - column))
      .toBeLessThan(1);
    await expect(guide.getByRole('button', { name: '楼盘' })).toHaveAttribute('aria-pressed', 'true');
    expect(errors).toEqual([]);
  });

  test('logged out, "变价通知我" logs in by SMS, subscribes through the one-time sheet and leaves lead 1012', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    const mobile = '13912342301';
    await openApp(page, { oneTap: false });
    const { detail } = await openFromHome(page);
    // The locator outlives the login: the same button is read again below, once its text has
    // turned to the cancelling form.
    const button = detail.getByTestId('notice-price');
    await expect(button).toHaveText('变价通知我');
    await button.click();
    await loginInDialog(page, request, mobile, '登录禾居，订阅变价通知');

    const sheet = page.getByTestId('remained-sheet');
    // The tap made while logged out is carried on after the login: the sheet appears without a
    // second tap on the button.
    await expect(sheet).toContainText('订阅变价通知');
    await expect(sheet.getByTestId('remained-mobile')).toContainText('139****2301');
    await sheet.getByRole('button', { name: '订阅' }).click();
    await expectToast(page, '订阅成功！');
    await expect(sheet).toHaveCount(0);
    await expect(button).toHaveText('取消变价通知我');
    // Read once, without polling, so the lead must already be stored when the button has changed
    // its text.
    expect((await leadRows(page, '139****2301')).map((r) => r.slice(2, 7))).toEqual([
      ['1012', '楼盘库', '楼盘主页', '变价通知', '139****2301'],
    ]);

    // The sheet was shown once: the opening notice subscribes at once.
    await detail.getByTestId('notice-opening').click();
    await expect(detail.getByTestId('notice-opening')).toHaveText('取消开盘通知我');
    await expect(page.getByTestId('remained-sheet')).toHaveCount(0);
    // Still one row: the opening notice subscribed just now adds no lead, unlike the price notice
    // before it.
    expect(await leadRows(page, '139****2301')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('logged out, "立即查看" logs in by one tap and the card shows the match at once, with the notice already held', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    // The demo account's buy-house card was made from the city's first priced building: a full match.
    const world = createWorld();
    // The search has to keep picking the same building as the demo account's card, otherwise the
    // match would not be the full one expected below.
    const b = world.buildingsOf(12).find((x) => x.totalPriceMin > 0)!;
    // The demo account took the building's opening notice on another phone.
    const session = (await (await request.post('/__demo/users', { data: { mobile: DEMO_SIM } })).json()) as {
      token: string;
      user: { nid: number };
    };
    // Sent straight to the backend with the account's token, before the app opens. Type 1 is the
    // opening notice, as the state of the notice-opening button after the login shows.
    const subscribed = await request.post('/user/notice/insert', {
      headers: { accessToken: session.token },
      multipart: { userId: String(session.user.nid), buildId: String(b.bid), type: '1' },
    });
    expect(((await subscribed.json()) as { code: number }).code).toBe(0);

    await openApp(page, { oneTap: true });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/buildDetailPage', { bid: b.bid });
    const detail = page.getByTestId('build-detail');
    await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
    const match = detail.getByTestId('demand-match');
    // Before the login the card can only invite, and the button offers a subscription although the
    // account already holds one.
    await expect(match).toHaveAttribute('data-state', 'invite');
    await expect(detail.getByTestId('notice-opening')).toHaveText('开盘通知我');

    await match.getByText('立即查看').click();
    const auth = page.getByTestId('onetap-auth');
    await auth.getByRole('checkbox').click();
    await auth.getByRole('button', { name: '一键登录' }).click();
    await expect(match).toHaveAttribute('data-state', 'red');
    await expect(match).toContainText('完全符合');
    await expect(match).toContainText('找房卡');
    // Nobody tapped this button in the app: its new text proves that the login made the screen
    // fetch the account's notices.
    await expect(detail.getByTestId('notice-opening')).toHaveText('取消开盘通知我');
    // The last route is still the detail, so the login closed its own screens and left the user
    // where the tap was made.
    expect((await routeNames(page)).at(-1)).toMatch(/^\/buildDetailPage/);
    await match.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/build-detail-match-after-login.png' });
    // The backend serves the worker's other tests: the account's notice goes again.
    await request.post('/user/notice/cancel', {
      headers: { accessToken: session.token },
      multipart: { userId: String(session.user.nid), buildId: String(b.bid), type: '1' },
    });
    expect(errors).toEqual([]);
  });

  test('an unknown building says "楼盘已下架" and closes its screen by itself', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/buildDetailPage', { bid: 999999 });
    // The toast is awaited first because the next check, a count of zero, would also pass before
    // the detail had opened.
    await expectToast(page, '楼盘已下架');
    await expect(page.getByTestId('build-detail')).toHaveCount(0);
    // A lone root route shows that the detail was taken off the stack and not merely hidden.
    expect(await routeNames(page)).toEqual(['/']);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
