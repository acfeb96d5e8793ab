/*
 * End-to-end tests of the message tab, its lists and the way from it into a chat. Data is prepared
 * through the backend's API with the signed-in user's token, through pushed chat messages, or by
 * seeding stored messages in the page, and then the tab is opened and its rows are read.
 * Preparation comes before the tab is opened, so the rows can show it on first sight. Results are
 * checked in the page and also at their source: the request log, the lead rows, the unread total
 * and the device database.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, collectErrors, type DemoBackend } from './fixtures';
import { routeNames } from './appNavigator';
import { leadRows } from './leads';
import { loggedIn } from './mine';
import { withDeviceServices } from './placeServices';
import { seedSystemMessages } from './demoRecords';

/* The message tab: notice groups from what the user follows, stored push messages, IM conversations. */

interface Listed {
  /**
   * bid is enough to follow a building or a community; id is needed only to follow a single
   * listing.
   */
  bid: number;
  id?: number;
}

async function firstOf(api: APIRequestContext, path: string): Promise<Listed> {
  // Only the first entry of the first page is used. An empty list would give undefined in spite of
  // the declared type, and the caller would fail on reading bid.
  const r = await api.get(path, { params: { cityId: 12, page: 1, size: 10 } });
  return ((await r.json()) as { data: Listed[] }).data[0];
}

/** A follow made the way the app makes it, with the user's token. */
async function follow(api: APIRequestContext, token: string, path: string, fields: Record<string, string>) {
  const r = await api.post(path, { headers: { accessToken: token }, multipart: fields });
  // The result code in the body is checked here, so a rejected follow fails at once and not later
  // as a missing row.
  expect(((await r.json()) as { code: number }).code).toBe(0);
}

async function openMessageTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('message-page')).toBeVisible();
}

/**
 * hasText matches a substring anywhere in the row, including the message preview, so a name must
 * not turn up in another row's text.
 */
const row = (page: Page, name: string) =>
  page.getByTestId('message-page').getByTestId('message-row').filter({ hasText: name });

/**
 * This is a running total of requests, so it only tells something when compared with an earlier
 * reading.
 */
const unreadAsked = async (demo: DemoBackend) => (await demo.requests('/user/notice/unread')).length;

test.describe('message tab', () => {
  test('a followed building shows as "新房动态" with a badge; its list clears it and the container recounts', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const errors = collectErrors(page);
    // Each test signs in with a number of its own, so follows, messages and leads from one do not
    // appear in another.
    const session = await loggedIn(page, request, baseURL!, '13900291001');
    const building = await firstOf(request, '/api/recommend/build');
    await follow(request, session.accessToken, '/user/attention/insert', {
      type: '0',
      bid: String(building.bid),
    });

    await openMessageTab(page);
    const group = row(page, '新房动态');
    // The pattern wants a whole number from 1 up. It also waits for the badge to be filled,
    // because the text is read straight after.
    await expect(group.getByTestId('message-badge')).toHaveText(/^[1-9]\d*$/);
    const count = Number(await group.getByTestId('message-badge').textContent());

    await group.click();
    const list = page.locator('[data-route="/newHouseMessagePage"][data-status="completed"]');
    await expect(list.getByRole('heading', { name: '新房动态' })).toBeVisible();
    // The list loads 10 notices per page: a badge of 3 means 3 rows, a badge of 14 means 10.
    await expect(list.getByTestId('notice-row')).toHaveCount(Math.min(count, 10));
    await page.screenshot({ path: 'e2e/screenshots/message-newhouse-list.png' });
    const asked = (await demo.requests('/user/notice/list'))[0].query;
    expect(asked).toMatchObject({ noticeType: '0', page: '1', pageSize: '10' });

    // Taken before going back, so that only requests made by the return to the tab can raise the
    // number.
    const before = await unreadAsked(demo);
    await list.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route="/newHouseMessagePage"]')).toHaveCount(0);
    await expect(group.getByTestId('message-badge')).toHaveCount(0);
    await expect.poll(() => unreadAsked(demo)).toBeGreaterThan(before);
    // The backend is asked directly as well, which shows that the notices were marked read there
    // and not just hidden in the page.
    const total = await request.get('/user/notice/unread', { headers: { accessToken: session.accessToken } });
    expect(((await total.json()) as { data: { total: number } }).data.total).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a new user sees the empty view; "向TA咨询" leaves lead 1048 and opens the chat', async ({
    page,
    request,
    baseURL,
  }) => {
    await loggedIn(page, request, baseURL!, '13900297048');
    await openMessageTab(page);
    const empty = page.getByTestId('no-message-view');
    await expect(empty.getByText('还没有消息记录，为你推荐以下内容')).toBeVisible();
    const first = empty.getByTestId('no-message-advisor').first();
    // The class is matched by a part of its name, since the rest may be generated. The name is
    // read before the tap, because the tap leaves this view.
    const name = await first.locator('[class*="_name_"]').textContent();
    await page.screenshot({ path: 'e2e/screenshots/message-empty.png' });

    await first.getByText('向TA咨询').click();
    // The lead is saved some time after the tap, hence the poll. Comparing the whole list also
    // proves that exactly one lead was left.
    await expect
      .poll(async () => (await leadRows(page, '139****7048')).map((cells) => cells[2]))
      .toEqual(['1048']);
    const [lead] = await leadRows(page, '139****7048');
    expect(lead.slice(3, 6)).toEqual(['楼盘库', '消息列表', '向TA咨询']);
    expect(lead[10]).toContain('深圳');
    // The chat opens with that advisor.
    await expect
      .poll(async () => (await routeNames(page)).at(-1))
      .toMatch(new RegExp(`^/chatPage\\?advisorName=${encodeURIComponent(name!)}&advisorId=\\d+&`));
    // With an empty name the pattern above would accept an address without an advisor, so the name
    // itself is checked too.
    expect(name).not.toBe('');
  });

  test('shows every kind of row: notice groups, the system row and tagged conversations', async ({
    page,
    request,
    baseURL,
  }) => {
    const mobile = '13900291003';
    const session = await loggedIn(page, request, baseURL!, mobile);
    const building = await firstOf(request, '/api/recommend/build');
    const listing = await firstOf(request, '/api/recommend/house');
    await follow(request, session.accessToken, '/user/attention/insert', {
      type: '0',
      bid: String(building.bid),
    });
    // The same listing serves twice: its bid is followed as a community with type 1, and its id as
    // a single listing in the next call.
    await follow(request, session.accessToken, '/user/attention/insert', {
      type: '1',
      bid: String(listing.bid),
    });
    await follow(request, session.accessToken, '/user/attention/houseInsert', {
      houseId: String(listing.id),
      cityId: '12',
    });
    // A retail advisor of Shenzhen and a platform advisor of another city write to the user.
    const advisors = async (cityId: number) =>
      (
        (await (await request.get(`/api/staff/sortAndDeal/top/${cityId}`)).json()) as {
          data: { sid: number; name: string; businessType: number }[];
        }
      ).data;
    const retail = (await advisors(12))[0];
    // The two advisors must be of different kinds, because their rows carry different tags: a
    // rating for the platform advisor, plain labels for the retail one.
    const platform = (await advisors(3)).find((a) => a.businessType === 1)!;
    for (const [from, text] of [
      [platform.sid, '您关注的楼盘本周开放样板间'],
      [retail.sid, '您好，我是您的置业管家'],
    ] as const) {
      const r = await request.post('/__demo/im/push', { data: { to: mobile, from, text } });
      expect(r.ok()).toBe(true);
    }

    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The home page has to be loaded before the messages can be seeded in it, and the seeding must
    // be done before the tab reads them.
    await seedSystemMessages(page);
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(page.getByTestId('message-page')).toBeVisible();

    for (const name of ['新房动态', '小区动态', '房源动态', '系统消息', retail.name, platform.name])
      await expect(row(page, name)).toHaveCount(1);
    // The badge is not a count of rows: it reads 3 here, while the list opened below shows 2.
    await expect(row(page, '系统消息').getByTestId('message-badge')).toHaveText('3');
    await expect(row(page, platform.name).getByTestId('advisor-tag')).toHaveText(/^好评率 \d+%$/);
    // One label, or two split by a bar: "a" and "a|b" pass, while an empty tag and "a|b|c" do not.
    await expect(row(page, retail.name).getByTestId('advisor-tag')).toHaveText(/^[^|]+(\|[^|]+)?$/);
    await expect(row(page, retail.name)).toContainText('刚刚');
    await expect(page.getByTestId('notice-banner')).toContainText('打开通知，及时获取管家最新消息');
    await page.screenshot({ path: 'e2e/screenshots/message-tab.png' });

    // The system list reads the stored messages; back on the tab its row has nothing unread.
    await row(page, '系统消息').click();
    const system = page.locator('[data-route="/systemMessagePage"][data-status="completed"]');
    await expect(system.getByTestId('notice-row')).toHaveCount(2);
    await expect(system.getByTestId('notice-row').first()).toContainText('新版本上线');
    await page.screenshot({ path: 'e2e/screenshots/message-system-list.png' });
    await system.getByRole('button', { name: '返回' }).click();
    await expect(row(page, '系统消息').getByTestId('message-badge')).toHaveCount(0);
    // The unread count is read from the app's own database inside the page, so a badge that is
    // merely not drawn would not be enough.
    await expect
      .poll(() => withDeviceServices<number>(page, 'return s.DbController.instance.getUnreadCount();'))
      .toBe(0);
  });
});
