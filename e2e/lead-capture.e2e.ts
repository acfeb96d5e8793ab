/*
 * Follows a lead from the tap to the backend: the page's log tells what the app made of it, and
 * the rows read back tell what was kept. The logged-in tests start in `openLoggedIn`, each with a
 * mobile number of its own, so that its rows can be told from those of other tests by the masked
 * number. Where the backend has to misbehave, the fault is set through `demo` before the tap that
 * should meet it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, collectErrors, waitForTestHooks } from './fixtures';
import { createWorld } from '../server/data/world';
import { withConsent } from './placeServices';
import { openApp } from './account';
import { leadRows } from './leads';

/**
 * The part of the app's test object used here. It is declared by hand, so it has to be kept in
 * step with what the app puts on the window.
 */
interface LeadHook {
  open(ids: { cityId: number; bid: number; communityId: number }): void;
  login(token: string, user: Record<string, unknown>): Promise<void>;
}

type HookWindow = Window & { __xemoTest: { remained: LeadHook } };

/**
 * The same records supply the ids given to the page and the building name expected in the stored
 * row, so the backend has to hold them too.
 */
const world = createWorld();
const building = world.buildingsOf(12)[0];
const community = world.communitiesOf(12)[0];

/** A user of the demo backend, logged in in the app, on the lead page. */
async function openLoggedIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  // The user must exist before the page opens the session, because the token handed to the hook
  // comes from this answer.
  const made = await (await request.post('/__demo/users', { data: { mobile, nickName: '小禾' } })).json();
  await withConsent(page);
  await page.goto('/');
  // A loaded page need not have set up its hooks yet, and the call below would fail on a missing
  // one.
  await waitForTestHooks(page, 'remained');
  await page.evaluate(
    async ({ token, user, ids }) => {
      // This part runs in the browser, so token, user and ids come in as an argument. The login is
      // awaited before the page opens, so that the lead page finds a user from the start.
      const hook = (window as unknown as HookWindow).__xemoTest.remained;
      await hook.login(token, user);
      hook.open(ids);
    },
    {
      token: made.token,
      user: made.user,
      ids: { cityId: 12, bid: building.bid, communityId: community.bid },
    },
  );
  await expect(page.getByTestId('lead-demo')).toBeVisible();
}

/** The open confirm sheet (a closed one stays drawn while it slides out). */
const openSheet = (page: Page) => page.locator('[data-status="completed"] [data-testid="remained-sheet"]');
const log = (page: Page) => page.getByTestId('lead-log');

test.describe('lead capture', () => {
  test('a lead confirmed in its sheet arrives at the backend and shows on its lead page', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    await openLoggedIn(page, request, '13912340001');
    await page.getByText('变价通知').click();
    const sheet = openSheet(page);
    await expect(sheet.getByText('订阅变价通知')).toBeVisible();
    await expect(sheet.getByTestId('remained-mobile')).toHaveText('139****0001');
    await sheet.getByRole('button', { name: '订阅' }).click();
    await expect(log(page)).toHaveText('变价通知:成功');
    // Looks for completed sheets only, so it holds as soon as the sheet begins to close and does
    // not wait for the slide to end.
    await expect(openSheet(page)).toHaveCount(0);

    const rows = await leadRows(page, '139****0001');
    expect(rows).toHaveLength(1);
    // type, channel, page, button, number, building
    expect(rows[0].slice(2, 8)).toEqual([
      '1012',
      '楼盘库',
      '楼盘主页',
      '变价通知',
      '139****0001',
      `${building.bid} ${building.bname}`,
    ]);
    expect(errors).toEqual([]);
  });

  test('a refused lead keeps its sheet and says why; two taps on the retry send one lead', async ({
    page,
    request,
    demo,
  }) => {
    await openLoggedIn(page, request, '13912340002');
    // `times: 1` limits the refusal to one request, so that the retry from the same sheet can
    // succeed.
    await demo.fault({
      path: '/api/customer/retain',
      kind: 'envelope',
      code: 1,
      message: '今日咨询次数已达上限',
      times: 1,
    });
    await page.getByText('咨询最近成交价', { exact: true }).click();
    const sheet = openSheet(page);
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('今日咨询次数已达上限');
    await expect(log(page)).toHaveText('咨询最近成交价:今日咨询次数已达上限');
    await expect(sheet.getByTestId('remained-mobile')).toHaveText('139****0002');

    // Holds the answer back for 400 ms, so that the second tap falls while the first request is
    // still open. With a quick answer the sheet might be gone before that tap.
    await demo.fault({ path: '/api/customer/retain', kind: 'delay', ms: 400, times: 1 });
    const submit = sheet.getByRole('button', { name: '提交' });
    await submit.dblclick();
    // The log joins its entries with `|`: the refusal from before, then a single success. A second
    // lead sent by the double tap would add a third entry.
    await expect(log(page)).toHaveText('咨询最近成交价:今日咨询次数已达上限|咨询最近成交价:成功');
    await expect(openSheet(page)).toHaveCount(0);
    // One row for three taps: the refused lead has left none, and the double tap only one.
    expect((await leadRows(page, '139****0002')).map((r) => r[2])).toEqual(['10101']);
  });

  test('a building follow sends its lead and shows the success sheet, which closes itself', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, request, '13912340003');
    await page.getByText('关注楼盘').click();
    await expect(log(page)).toHaveText('关注楼盘:成功');
    // Held to the completed state, so the sheet has come in fully before its text is read.
    const success = page.locator('[data-status="completed"] [data-testid="remained-success"]');
    await expect(success).toBeVisible();
    await expect(success).toContainText('稍后将有管家联系您，请注意接听来电');
    // Counts the sheet in any state, so it waits until the closing one has left the DOM too, with
    // up to four seconds for closing itself and sliding out.
    await expect(page.getByTestId('remained-success')).toHaveCount(0, { timeout: 4000 });
    await expect(page.getByTestId('lead-demo')).toBeVisible();
    expect((await leadRows(page, '139****0003')).map((r) => r.slice(2, 6))).toEqual([
      ['1011', '楼盘库', '楼盘主页', '关注楼盘'],
    ]);
  });

  test('logged out, a lead without a number sends nothing and opens neither a sheet nor a login', async ({
    page,
    demo,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await page.evaluate((ids) => (window as unknown as HookWindow).__xemoTest.remained.open(ids), {
      cityId: 12,
      bid: building.bid,
      communityId: community.bid,
    });
    await expect(page.getByTestId('lead-demo')).toBeVisible();
    // Forgets the requests made while the app started, so that the empty list expected below
    // speaks of the two taps alone.
    await demo.clearRequests();

    await page.getByText('变价通知').click();
    await page.getByText('咨询最近成交价', { exact: true }).click();
    // Both taps are handled at once (no request is made); a sheet or a login would be up by the next frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByTestId('phone-login-dialog')).toHaveCount(0);
    await expect(page.getByTestId('remained-sheet')).toHaveCount(0);
    await expect(page.getByTestId('lead-demo')).toBeVisible();
    // Asked after the two frames have passed. The empty log beside it shows that the page has not
    // noted a failed attempt either.
    expect(await demo.requests('/api/customer/retain')).toEqual([]);
    await expect(log(page)).toHaveText('');
    expect(errors).toEqual([]);
  });
});
