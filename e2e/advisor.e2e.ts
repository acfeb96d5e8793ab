/*
 * Drives an advisor's shop page in a real browser, with the comment, news and chat pages it leads
 * to, and compares them with a demo world built in the test process. The expectations hold only
 * while the backend serves the same data as a fresh `createWorld()`. Each test opens the app with
 * one-tap login off and jumps straight to the shop through the navigator hook. The consult tests
 * then log in half-way, each with a mobile number of its own, and read the leads back by that
 * number in masked form. Page errors are gathered from the start and checked last.
 */
import type { Page } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { createWorld } from '../server/data/world';
import { advisorComments } from '../server/data/query';
import { hooks, loginInDialog, openApp, routeNames } from './account';
import { leadRows } from './leads';
import { touchDrag } from './uikit';

/**
 * Built once for the whole module and only read by the tests, so they can share it in any order.
 */
const world = createWorld();
/** A Shenzhen new-house advisor with more than a page of building comments. */
const advisor = world.advisorsOf(12).find((a) => a.kind === 0 && advisorComments(world, a.sid).length > 20)!;
/**
 * More than twenty by the choice of `advisor`, so the comment list needs at least two pages of
 * twenty.
 */
const comments = advisorComments(world, advisor.sid);

/**
 * Returns once the head card is visible, which means the shop has loaded. A test that expects the
 * load to fail can't use it, as it would wait here in vain.
 */
async function openAdvisor(page: Page, sid: number, businessType: number): Promise<void> {
  // `hooks` sends this function to the page as source text, so it can't see `sid` or
  // `businessType` from here. They have to travel as the JSON argument `p`.
  await hooks(page, (h, p) => h.navigator.navigateTo('/AdvisorDetailPage', p as Record<string, unknown>), {
    sid: String(sid),
    businessType,
  });
  await expect(
    page.locator('[data-page="AdvisorDetailPage"]').getByTestId('advisor-head-card'),
  ).toBeVisible();
}

const detail = (page: Page) => page.locator('[data-page="AdvisorDetailPage"]');
/**
 * The offset is read from the container's own attribute: 0 is the resting page, and a larger value
 * means the panel has been pulled further down.
 */
const panelOffset = async (page: Page) =>
  Number(await detail(page).getByTestId('drag-container').getAttribute('data-offset'));

test.describe('the advisor pages', () => {
  test('a Shenzhen advisor: every section, the bar fading in, the pull-down to the service introduction and back', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await openAdvisor(page, advisor.sid, advisor.businessType);
    const shop = detail(page);

    const card = shop.getByTestId('advisor-head-card');
    await expect(card).toContainText(advisor.name);
    await expect(card).toContainText(`熟悉区域：${advisor.areas}`);
    // Number and label are expected as one run of text: a `fwNumber` of 35 must read "35已服务(人)".
    // This also catches two counts that have swapped labels.
    for (const [n, label] of [
      [advisor.fwNumber, '已服务(人)'],
      [advisor.dkNumber, '已带看(次)'],
      [advisor.cjNumber, '已成交(套)'],
    ] as const)
      await expect(card).toContainText(`${n}${label}`);
    await expect(shop.getByTestId('appraisal-card')).toHaveCount(advisor.appraisals.length);
    await expect(shop.getByTestId('appraisal-card').first()).toContainText('评价本次带看');
    await expect(shop.getByText(`管家服务动态(${advisor.news.length})`)).toBeVisible();
    const box = shop.getByTestId('comment-box');
    await expect(box).toContainText(`管家楼盘点评(${comments.length})`);
    await expect(box).toContainText(world.buildings.get(comments[0].bid)!.bname);
    await expect(box).toContainText('点评内容：');
    const managed = shop.getByTestId('manage-house-box');
    await expect(managed).toContainText('管理的房屋');
    // The box holds one page of twenty at most: 25 buildings give 20 rows, 7 give 7.
    await expect(managed.getByTestId('build-row')).toHaveCount(Math.min(20, advisor.buildingIds.length));
    // A new-house advisor has one kind of house: no tab buttons.
    await expect(managed.getByTestId('manage-tab')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/advisor-detail.png' });

    // Scrolling fades the bar in by steps until it is opaque and "置业管家" shows.
    const bar = page.getByTestId('advisor-bar');
    await expect(bar).toHaveAttribute('data-opacity', '0');
    const content = shop.locator('[data-drag-scroller]');
    // Scrolling is set directly on the inner scroller, because the page itself doesn't scroll. At
    // 50 px the bar must be half faded in, and 400 px lies well past the point where it stops at
    // 1.
    await content.evaluate((el) => el.scrollTo({ top: 50 }));
    await expect(bar).toHaveAttribute('data-opacity', '0.5');
    await content.evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(bar).toHaveAttribute('data-opacity', '1');
    await expect(bar.getByRole('heading', { name: '置业管家' })).toHaveCSS('color', 'rgb(0, 0, 0)');
    await page.screenshot({ path: 'e2e/screenshots/advisor-detail-scrolled.png' });
    // Back to the very top before the drag below, which tests the pull from there. The opacity of
    // 0 confirms that the page has followed.
    await content.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(bar).toHaveAttribute('data-opacity', '0');

    // Pulling the top of the page down opens the panel onto the service introduction.
    const hint = shop.getByTestId('pull-hint');
    await expect(hint).toHaveText('下拉了解详情');
    // Measured only now, since the box is in viewport coordinates and the scrolling above moved
    // the card.
    const c = (await card.boundingBox())!;
    const x = c.x + c.width / 2;
    // The finger goes down on the card, 20 px below its upper edge, and travels 400 px in 30 small
    // moves.
    await touchDrag(page, { x, y: c.y + 20 }, { x, y: c.y + 420 }, { steps: 30 });
    // The open panel leaves a strip of 300 units of a 750-unit-wide layout, with the width capped
    // at 480 px. A 375 by 800 viewport gives 800 - 0.5 * 300 = 650; from 480 px of width on, the
    // strip stays at 192 px. It is computed in the page because the sizes are the browser's.
    const open = await page.evaluate(() => innerHeight - (Math.min(innerWidth, 480) / 750) * 300);
    // Polled because the panel may still be moving after the finger lifts; the 2 px leave room for
    // rounding.
    await expect.poll(() => panelOffset(page)).toBeGreaterThan(open - 2);
    await expect(hint).toHaveText('上拉回到页面');
    await expect(shop.getByTestId('shop-picture')).toHaveCSS('opacity', '0');
    await expect(shop.getByTestId('service-picture')).toHaveCount(5);
    // Inside the panel the introduction has no back button: the way back is the push upwards
    // tested next.
    await expect(shop.getByTestId('advisor-service').getByRole('button', { name: '返回' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/advisor-detail-service.png' });

    // And pushing it back up returns to the page.
    const top = (await shop.getByTestId('drag-container').boundingBox())!.y;
    // `top` was read with the panel open, so the drag starts 60 px inside the strip still on
    // screen. `x` can be reused, as the panel only moved vertically.
    await touchDrag(page, { x, y: top + 60 }, { x, y: top - 500 }, { steps: 30 });
    await expect.poll(() => panelOffset(page)).toBe(0);
    await expect(hint).toHaveText('下拉了解详情');
    await expect(shop.getByTestId('shop-picture')).toHaveCSS('opacity', '1');
    expect(errors).toEqual([]);
  });

  test('the building comments page through to "没有更多了", and the service news', async ({ page, demo }) => {
    const errors = collectErrors(page);
    // The log of requests is emptied before the app opens, so the page numbers and the news
    // request checked below are this test's own.
    await demo.clearRequests();
    await openApp(page, { oneTap: false });
    await openAdvisor(page, advisor.sid, advisor.businessType);
    await detail(page).getByTestId('comment-box').getByTestId('title-more').click();
    const list = page.locator('[data-page="AdvisorCommentsPage"]');
    await expect(list.getByRole('heading', { name: '管家楼盘点评' })).toBeVisible();
    await expect(list.getByTestId('comment-item')).toHaveCount(20);
    const scroller = list.getByTestId('advisor-comments');
    // Each round scrolls to the current end, which triggers the next page, until the closing line
    // appears. One scroll wouldn't do, as the list grows with each page; the 300 ms between rounds
    // give a page time to arrive.
    await expect
      .poll(
        async () => {
          const done = await list.getByText('没有更多了').count();
          if (done === 0) await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return done;
        },
        { intervals: [300], timeout: 30_000 },
      )
      .toBe(1);
    await expect(list.getByTestId('comment-item')).toHaveCount(comments.length);
    await expect(list.getByTestId('comment-item').last()).toContainText(comments.at(-1)!.date);
    // Query values come back as strings, hence the `String(i + 1)` below. With 45 comments the
    // list must be "1", "2", "3": a page asked for twice, skipped or requested past the end breaks
    // the equality.
    const pages = (await demo.requests('/api/staff/comment/page')).map((r) => r.query.current);
    // Pages of twenty, each asked for once.
    expect(pages).toEqual(Array.from({ length: Math.ceil(comments.length / 20) }, (_, i) => String(i + 1)));

    // Takes the comments page off, so that the shop below it is on top again and its news title
    // can be tapped.
    await page.goBack();
    await detail(page).getByTestId('service-dynamic').getByTestId('title-more').click();
    const news = page.locator('[data-page="AdvisorServiceDynamicPage"]');
    await expect(news.getByRole('heading', { name: '管家服务动态' })).toBeVisible();
    await expect(news.getByTestId('news-item')).toHaveCount(advisor.news.length);
    await expect(news.getByTestId('news-item').first()).toContainText(advisor.news[0].date);
    await expect(news.getByTestId('news-item').first()).toContainText(`· ${advisor.news[0].contents[0]}`);
    // The path ends in the advisor's id, so the first entry is the request made by opening the
    // news page.
    expect((await demo.requests(`/api/staff/news/list/${advisor.sid}`))[0].query).toMatchObject({
      businessType: String(advisor.businessType),
    });
    expect(errors).toEqual([]);
  });

  test('"在线咨询" logs in, posts the leads of the houses managed and opens the chat with this advisor', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    // An advisor of kind 1 manages listings rather than buildings, so the rows below are looked
    // for in `manage-listings`.
    const esf = world.advisorsOf(12).find((a) => a.kind === 1)!;
    const mobile = '13912343001';
    await openApp(page, { oneTap: false });
    await openAdvisor(page, esf.sid, esf.businessType);
    const shop = detail(page);
    await expect(shop.getByTestId('manage-listings').getByTestId('house-row')).toHaveCount(
      Math.min(20, esf.listingIds.length),
    );
    // The tap is made logged out. It opens the login dialog, and after the login the app carries
    // on to the chat without a second tap.
    await shop.getByTestId('bottom-consult').getByText('在线咨询').click();
    await loginInDialog(page, request, mobile);
    // The chat with this advisor opens, as the advisor's own chat: no building card goes with it.
    const chat = page.locator('[data-page="ChatPage"]');
    await expect(chat.getByTestId('chat-page')).toBeVisible();
    await expect(chat.getByTestId('navigator-bar')).toContainText(esf.name);
    // The last route is the top one, and its name carries the parameters as a query: the part
    // after "?" is parsed to see what the chat was opened with.
    const opened = new URLSearchParams((await routeNames(page)).at(-1)!.split('?')[1]);
    expect(Object.fromEntries(opened)).toMatchObject({
      advisorId: String(esf.sid),
      advisorName: esf.name,
      businessType: String(esf.businessType),
    });
    expect(opened.has('buildBean')).toBe(false);
    await expect(chat.getByTestId('message-build')).toHaveCount(0);
    // Polled, since the lead may reach the backend after the chat is on screen. Only columns 2 to
    // 6 are compared, and the list must hold exactly one row, so a lead posted twice fails as
    // well. The backend's table shows 13912343001 as 139****3001.
    await expect
      .poll(async () => (await leadRows(page, '139****3001')).map((r) => r.slice(2, 7)))
      .toEqual([['10109', 'IM咨询管家', '管家店铺', 'IM咨询管家', '139****3001']]);
    expect(errors).toEqual([]);
  });

  test('an advisor of both kinds: the "新房" and "二手房" tabs, and "在线咨询" posts the leads of both', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    // Chosen by what the advisor manages, not by `kind`, because both lists must be non-empty for
    // the tabs to appear.
    const both = world.advisorsOf(12).find((a) => a.buildingIds.length > 0 && a.listingIds.length > 0)!;
    await openApp(page, { oneTap: false });
    await openAdvisor(page, both.sid, both.businessType);
    const shop = detail(page);
    const managed = shop.getByTestId('manage-house-box');
    const tabs = managed.getByTestId('manage-tab');
    await expect(tabs).toHaveText(['新房', '二手房']);
    // The colour is what marks the selected tab: the first one is selected on opening, and the tap
    // further down must move the colour to the second.
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(255, 87, 48)');
    await expect(managed.getByTestId('manage-buildings').getByTestId('build-row')).toHaveCount(
      Math.min(20, both.buildingIds.length),
    );
    await expect(managed.getByTestId('build-row').first()).toContainText(
      world.buildings.get(both.buildingIds[0])!.bname,
    );
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(255, 87, 48)');
    await expect(managed.getByTestId('manage-listings').getByTestId('house-row')).toHaveCount(
      Math.min(20, both.listingIds.length),
    );
    await managed.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/advisor-both-kinds.png' });

    await shop.getByTestId('bottom-consult').getByText('在线咨询').click();
    await loginInDialog(page, request, '13912343002');
    await expect(page.locator('[data-page="ChatPage"]').getByTestId('chat-page')).toBeVisible();
    // Two leads are expected, one for each kind of house. They may arrive in either order, so the
    // codes are sorted; as strings "1005" comes before "10109" because they first differ at the
    // third character.
    await expect
      .poll(async () => (await leadRows(page, '139****3002')).map((r) => r[2]).sort())
      .toEqual(['1005', '10109']);
    expect(errors).toEqual([]);
  });

  test('a failed shop shows the failure view, and a tap on it loads the shop', async ({ page, demo }) => {
    const errors = collectErrors(page);
    await demo.clearRequests();
    // `times: 1` breaks only the first request for this shop, so the tap on the failure view gets
    // a real answer.
    await demo.fault({
      path: `/api/staff/shop/${advisor.sid}`,
      kind: 'status',
      status: 502,
      body: 'x',
      times: 1,
    });
    await openApp(page, { oneTap: false });
    // Navigates by hand instead of with `openAdvisor`: the head card doesn't appear at first, and
    // this test leaves the business type out on purpose.
    await hooks(page, (h, sid) => h.navigator.navigateTo('/AdvisorDetailPage', { sid }), String(advisor.sid));
    const failed = detail(page).getByTestId('advisor-failed');
    await expect(failed).toContainText('加载失败，点击重试');
    // The failure view replaces the loading one; the two must not stand together.
    await expect(detail(page).getByTestId('page-loading')).toHaveCount(0);
    await failed.getByTestId('reload-view').click();
    await expect(detail(page).getByTestId('advisor-head-card')).toContainText(advisor.name);
    // Without a business type none is sent.
    expect((await demo.requests(`/api/staff/shop/${advisor.sid}`)).map((r) => r.query)).toEqual([
      expect.not.objectContaining({ businessType: expect.anything() }),
      expect.not.objectContaining({ businessType: expect.anything() }),
    ]);
    // The browser reports the provoked 502 as an error of its own, so messages with that status
    // are dropped. Any other error still fails the test.
    expect(errors.filter((e) => !e.includes('502'))).toEqual([]);
  });
});
