/*
 * Checks that messages sent to a logged-in user raise the unread badge, and that this still works
 * after the server side drops the connection. The test plays the advisor and cuts the line through
 * the server's demo endpoints, while the page under test only shows the result.
 */
import type { APIRequestContext } from '@playwright/test';
import { test, expect, collectErrors } from './fixtures';
import { loggedIn } from './mine';

/** The first advisor of Shenzhen in the demo world. */
const ADVISOR_SID = 301201;

async function push(api: APIRequestContext, base: string, to: string, text: string): Promise<void> {
  const r = await api.post(`${base}/__demo/im/push`, { data: { to, from: ADVISOR_SID, text } });
  expect(r.ok()).toBe(true);
}

async function online(api: APIRequestContext, base: string, to: string): Promise<boolean> {
  const r = await api.get(`${base}/__demo/im/online`, { params: { to } });
  return ((await r.json()) as { online: boolean }).online;
}

test.describe('instant messaging', () => {
  test('an advisor\'s messages reach the "消息" badge, also after the connection dropped', async ({
    page,
    request,
    baseURL,
  }) => {
    const errors = collectErrors(page);
    const mobile = '13900261001';
    await loggedIn(page, request, baseURL!, mobile);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The first message waits until the server reports the user online, so it goes out over a live
    // connection.
    await expect.poll(() => online(request, baseURL!, mobile), { timeout: 20_000 }).toBe(true);

    const bar = page.getByRole('tablist');
    const badge = page.getByTestId('naviga-item');
    await push(request, baseURL!, mobile, '您好，我是您的置业顾问');
    await expect(badge).toContainText('1');

    const dropped = await request.post(`${baseURL}/__demo/im/drop`, { data: { to: mobile } });
    expect(((await dropped.json()) as { done: boolean }).done).toBe(true);
    // Sent straight after the drop, without waiting for a reconnection, so the page may have to
    // catch up on it. The badge must go from 1 to 2, neither losing the message nor counting the
    // first one twice.
    await push(request, baseURL!, mobile, '这个楼盘本周末有活动');
    await expect(badge).toContainText('2', { timeout: 20_000 });
    await expect.poll(() => online(request, baseURL!, mobile)).toBe(true);

    await bar.screenshot({ path: 'e2e/screenshots/im-tab-badge.png' });
    // The forced drop can itself log a WebSocket error, so those are left out; any other collected
    // error still fails the test.
    expect(errors.filter((e) => !/WebSocket/.test(e))).toEqual([]);
  });
});
