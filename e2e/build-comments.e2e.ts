/*
 * Tests the pages of a building's comments and news, starting from the building's detail as a user
 * would. Buildings are picked from a demo world by the properties a test needs, and the same world
 * supplies the expected counts and texts, so the backend must serve equal data. One test also asks
 * the backend which advisor it allocates, because the chat from a comment must be the same
 * conversation as the one from the consult bar. Tests that log in use a number of their own.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors } from './fixtures';
import { createWorld, type Advisor, type Building } from '../server/data/world';
import { loginInDialog, openApp } from './account';
import { openRoute, routeNames } from './appNavigator';
import { leadRows } from './leads';

const world = createWorld();
const sz = world.buildingsOf(12);
/**
 * The `!` holds because the ids passed in are taken from the same world.
 */
const detailOf = (bid: number) => world.buildingDetail(bid)!;
/** A Shenzhen building whose users wrote good comments with pictures; one without any user comment. */
const commented = sz.find((b) => {
  // The two conditions may be met by different comments: one gives the "good" and "picture"
  // filters something to find, the other, with a `staffId`, makes the row of the accompanying
  // advisor appear.
  const users = detailOf(b.bid).userComments;
  return users.some((c) => c.imgs !== '' && c.score >= 4.5) && users.some((c) => c.staffId != null);
})!;
/**
 * Advisor comments are required as well, since the page is to open on their tab and show a first
 * item there.
 */
const quiet = sz.find(
  (b) => detailOf(b.bid).userComments.length === 0 && detailOf(b.bid).staffComments.length > 0,
)!;

/** A Shenzhen building whose consult bar's advisor (the one the backend allocates) wrote one of its advisor comments. */
async function consultedAndCommented(request: APIRequestContext): Promise<{ b: Building; advisor: Advisor }> {
  // Asks building by building until one fits, because the allocation is the backend's decision.
  // The empty `mobile` stands for a caller who isn't logged in, as the user is when the consult
  // bar loads.
  for (const b of sz) {
    const r = await request.get('/api/staff/allocationStaff', {
      params: { bid: String(b.bid), cityId: '12', mobile: '' },
    });
    const sid = ((await r.json()) as { data: { sid: number } }).data.sid;
    // The comment's `shid` and the allocation's `sid` are the same advisor id under two names.
    if (detailOf(b.bid).staffComments.some((c) => c.shid === sid))
      return { b, advisor: world.advisors.get(sid)! };
  }
  throw new Error('no Shenzhen building whose allocated advisor commented on it');
}

/**
 * Matches the start of the route, as the parameters follow the path. With the "completed" status
 * the locator finds nothing until the page has slid in, so actions on it wait for that.
 */
const layer = (page: Page, path: string): Locator =>
  page.locator(`[data-route^="${path}"][data-status="completed"]`);

/**
 * Used before screenshots. `complete` is also true for an image that failed, and `every` is true
 * without images, so this tells that loading is over, not that it succeeded.
 */
const picturesSettled = (scope: Locator) =>
  expect
    .poll(() =>
      scope.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);

/** The detail of the building, then its "全部点评". */
async function openComments(page: Page, bid: number): Promise<Locator> {
  // The building's id goes in as a string, like other route parameters.
  await openRoute(page, '/buildDetailPage', { bid: String(bid) });
  return commentsOfDetail(page);
}

/** "全部点评" of the building detail on top. */
async function commentsOfDetail(page: Page): Promise<Locator> {
  // Relies on a building detail being the open page already, so a test that has come back to the
  // detail can call this without opening a second one.
  const block = layer(page, '/buildDetailPage').getByTestId('build-comments');
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByText('精选点评')).toBeVisible();
  await block.getByRole('button', { name: '全部点评' }).click();
  const comments = layer(page, '/BuildCommentsPage');
  await expect(comments.getByTestId('build-comments-page')).toBeVisible();
  return comments;
}

test.describe('the building comments and news pages', () => {
  test('"全部点评" opens the user comments with their chips; "有图" after "用户好评" asks for pictures only', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    const comments = await openComments(page, commented.bid);
    const menu = comments.getByTestId('comments-menu');
    await expect(menu.getByRole('button', { name: '用户点评' })).toHaveAttribute('aria-pressed', 'true');
    const chips = comments.getByTestId('comment-chips');
    const all = detailOf(commented.bid).userComments;
    await expect(chips.getByText(`全部(${all.length})`)).toBeVisible();
    const userTab = comments.getByTestId('user-comments');
    // The first page holds twenty at most: 34 comments give 20 items, 8 give 8.
    await expect(userTab.getByTestId('comment-item')).toHaveCount(Math.min(all.length, 20));
    await expect(userTab.getByTestId('comment-staff').first()).toContainText('带看管家');

    // Starts listening and returns a promise. It must be called before the tap, or the request
    // could be gone before anyone waits for it; the promise is awaited after the tap.
    const asked = (key: string) =>
      page.waitForRequest((r) => r.url().includes('/api/build/user/comment?') && r.url().includes(key));
    const well = asked('well=1');
    await chips.getByText(/^用户好评\(/).click();
    await well;
    const picture = asked('picture=1');
    await chips.getByText(/^有图\(/).click();
    // Choosing pictures must drop the earlier filter instead of combining the two, and start again
    // from page 1.
    const url = new URL((await picture).url());
    expect(url.searchParams.get('well')).toBeNull();
    expect(url.searchParams.get('pageNum')).toBe('1');
    const withPictures = all.filter((c) => c.imgs !== '').length;
    // Equal counts of items and picture rows show that no comment without pictures is left in the
    // list.
    await expect(userTab.getByTestId('comment-item')).toHaveCount(withPictures);
    await expect(userTab.getByTestId('comment-pictures')).toHaveCount(withPictures);
    await expect(userTab.getByTestId('comments-end')).toHaveText('暂无更多数据');
    await picturesSettled(userTab);
    await page.screenshot({ path: 'e2e/screenshots/build-comments.png' });

    // A picture opens the gallery.
    await userTab.getByTestId('comment-pictures').first().getByRole('button').first().click();
    // The gallery opens on the first picture and counts from 1, as in "1/3".
    await expect(page.getByText(/^1\/\d$/)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a building without user comments opens on "管家点评"; the advisors come with their counts and buttons', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    // With no user comments the page selects the advisors' tab by itself; nothing is tapped before
    // the check below.
    const comments = await openComments(page, quiet.bid);
    const menu = comments.getByTestId('comments-menu');
    await expect(menu.getByRole('button', { name: '管家点评' })).toHaveAttribute('aria-pressed', 'true');
    const tab = comments.getByTestId('advisor-comments-tab');
    const staff = detailOf(quiet.bid).staffComments;
    await expect(tab.getByTestId('comment-item')).toHaveCount(Math.min(staff.length, 20));
    const first = tab.getByTestId('comment-item').first();
    await expect(first).toContainText('评分：');
    await expect(first).toContainText(/服务\d+人/);
    await expect(first.getByTestId('comment-chat')).toBeVisible();
    await expect(tab.getByTestId('comments-end')).toBeVisible();
    await picturesSettled(tab);
    await page.screenshot({ path: 'e2e/screenshots/build-comments-advisors.png' });
    // Back on the user tab: it ended empty.
    await menu.getByRole('button', { name: '用户点评' }).click();
    // The closing line must also show on an empty list, so the user sees an end rather than
    // endless loading.
    await expect(comments.getByTestId('user-comments').getByTestId('comments-end')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the chat of an advisor comment is the conversation the consult bar opened with that advisor, history and all', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    // Only an advisor who is both allocated to the building and among its commenters can be
    // reached in the two ways compared here.
    const { b, advisor } = await consultedAndCommented(request);
    await openApp(page, { oneTap: false });
    await openRoute(page, '/buildDetailPage', { bid: String(b.bid) });
    const detail = layer(page, '/buildDetailPage');
    // The consult bar is tapped only after the detail has finished loading.
    await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
    await detail.getByTestId('bottom-consult').getByText('在线咨询').click();
    await loginInDialog(page, request, '13912343004');
    const chat = page.locator('[data-page="ChatPage"]');
    await expect(chat.getByTestId('navigator-bar')).toContainText(advisor.name);
    const greeting = chat.getByText(`您好，我是${advisor.name}，很高兴为您服务`);
    // The greeting arrives as a message of the conversation, so it gets more time than an element
    // of the page would.
    await expect(greeting).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    // The first chat must be gone before the second opens, or the checks below could be met by the
    // old page.
    await expect(chat).toHaveCount(0);

    // The detail is still open under the closed chat, so its comments are opened from there and
    // not through `openComments`.
    const comments = await commentsOfDetail(page);
    await comments.getByTestId('comments-menu').getByRole('button', { name: '管家点评' }).click();
    const item = comments
      .getByTestId('advisor-comments-tab')
      .getByTestId('comment-item')
      .filter({ hasText: advisor.name })
      .first();
    await item.getByTestId('comment-chat').click();
    await expect(chat.getByTestId('navigator-bar')).toContainText(advisor.name);
    // The top route's query shows which advisor the chat was opened with. Id and business type
    // both have to match the first conversation's.
    const opened = new URLSearchParams((await routeNames(page)).at(-1)!.split('?')[1]);
    expect([opened.get('advisorId'), opened.get('businessType')]).toEqual([
      String(advisor.sid),
      String(advisor.businessType),
    ]);
    // The greeting came in the first chat: here it is history.
    await expect(greeting).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/comment-chat-history.png' });
    expect(errors).toEqual([]);
  });

  test('the news page: "全部动态" first; subscribing logged out logs in, subscribes and leaves lead 1042; cancelling', async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    await openApp(page, { oneTap: false });
    await openRoute(page, '/buildDetailPage', { bid: String(commented.bid) });
    const moments = layer(page, '/buildDetailPage').locator('[data-guide="动态"]');
    await moments.scrollIntoViewIfNeeded();
    await moments.getByRole('button', { name: '全部动态' }).click();
    const news = layer(page, '/buildDynamicPage');
    await expect(news.getByTestId('navigator-bar')).toContainText('动态列表');
    const labels = news.getByTestId('news-labels');
    await expect(labels.getByText('全部动态')).toBeVisible();
    const items = detailOf(commented.bid).news;
    // All the news is expected at once, without the limit of twenty that the comment lists have.
    await expect(news.getByTestId('news-row')).toHaveCount(items.length);
    await expect(news.getByTestId('news-row').first()).toContainText(items[0].title);

    await news.getByRole('button', { name: '免责声明', exact: true }).click();
    const sheet = page.getByTestId('news-disclaimer');
    await expect(sheet).toContainText('商品房预售许可证');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The sheet has to be gone before the subscribe bar is used, as it would lie over the page.
    await expect(sheet).toHaveCount(0);

    const bar = news.getByTestId('news-subscribe');
    await picturesSettled(news);
    await page.screenshot({ path: 'e2e/screenshots/build-news.png' });
    await bar.getByRole('button', { name: '一键订阅' }).click();
    // This login has a heading of its own, which `loginInDialog` checks before it fills in the
    // number.
    await loginInDialog(page, request, '13912343303', '登录禾居，订阅新动态');
    // The tap made before the login is carried out after it: the toast comes without a second tap
    // on the button.
    await expectToast(page, '订阅成功');
    await expect(bar.getByRole('button', { name: '取消订阅' })).toBeVisible();
    // Looks for one row with the code rather than for an exact list, so other leads of this number
    // wouldn't matter. Polled, as the lead may arrive after the toast.
    await expect
      .poll(async () => (await leadRows(page, '139****3303')).some((r) => r.includes('1042')))
      .toBe(true);
    // Now logged in, so cancelling goes through at once and the button returns to its first label.
    await bar.getByRole('button', { name: '取消订阅' }).click();
    await expectToast(page, '取消订阅成功');
    await expect(bar.getByRole('button', { name: '一键订阅' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
