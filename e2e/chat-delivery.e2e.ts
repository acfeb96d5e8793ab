import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, expectToast, shownToasts } from './fixtures';
import { chat, input, mark, online, openQuietChat, rows, texts, typeAndSend } from './chat';

/*
 * Every message of the user reaches the IM service once, whatever the road, and the chat says what became
 * of it: offline, with the backend frozen, with the service's word on it lost, across a backend restart,
 * and through an outage that outlasts the first reconnect.
 */

/** The wait before a message that went out shows as unconfirmed, short for these tests (15 s in the app). */
const SEND_WAIT_MS = 3000;

async function shortSendWait(page: Page): Promise<void> {
  await page.addInitScript((ms) => {
    if (window === window.top) localStorage.setItem('__xemoTest.imSendTimeoutMs', String(ms));
  }, SEND_WAIT_MS);
}

/** How many copies of the text the IM service holds from the number (of the backend at `base`). */
const copies = async (request: APIRequestContext, mobile: string, text: string, base = '') =>
  (await texts(request, mobile, base)).filter((t) => t === text).length;

const bubbles = (page: Page, text: string) => rows(page).filter({ hasText: text });
const UNCONFIRMED_TOAST = '消息未确认送达，点击可重发';
const FAILED_TOAST = '消息发送失败，点击重发';

test.describe('a message on a road that fails', () => {
  // Two tests start a backend of their own, one twice.
  test.describe.configure({ timeout: 120_000 });

  test('offline: it waits unconfirmed, not failed, and the chat draws its own icons; back online it arrives once, one bubble', async ({
    page,
    request,
    baseURL,
    context,
  }) => {
    const mobile = '13900301001';
    await shortSendWait(page);
    await openQuietChat(page, request, baseURL!, mobile, 8);
    const missing: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.resourceType() === 'image') missing.push(r.url());
    });
    await context.setOffline(true);

    await typeAndSend(page, '离线A');
    const state = bubbles(page, '离线A').getByTestId('chat-send-state');
    await expect(state).toHaveAttribute('data-state', 'unconfirmed');
    await expectToast(page, UNCONFIRMED_TOAST);
    await page.screenshot({ path: 'e2e/screenshots/chat-unconfirmed.png' });
    expect(await copies(request, mobile, '离线A')).toBe(0);
    // Typing offline shows the clear icon, drawn from the chat's own code.
    await input(page).fill('草稿');
    const clear = page.getByRole('button', { name: '清空' }).locator('img');
    await expect
      .poll(() => clear.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    await page.getByRole('button', { name: '清空' }).click();

    await context.setOffline(false);
    await expect.poll(() => copies(request, mobile, '离线A'), { timeout: 20_000 }).toBe(1);
    await expect(mark(page)).toHaveCount(0);
    await expect(bubbles(page, '离线A')).toHaveCount(1);
    await expect(bubbles(page, '离线A')).toContainText('已读', { timeout: 20_000 });
    expect(await copies(request, mobile, '离线A')).toBe(1);
    expect(await shownToasts(page)).not.toContain(FAILED_TOAST);
    expect(missing).toEqual([]);
  });

  test('the backend frozen: unconfirmed, and a tap sends it again as itself; thawed, one copy and one bubble', async ({
    page,
    request,
    ownBackend,
  }) => {
    const { url: base } = ownBackend;
    const mobile = '13900301002';
    await shortSendWait(page);
    await openQuietChat(page, request, base, mobile, 9);
    const state = bubbles(page, '冻结时发的').getByTestId('chat-send-state');
    ownBackend.freeze();
    try {
      await typeAndSend(page, '冻结时发的');
      await expect(state).toHaveAttribute('data-state', 'unconfirmed');
      await expectToast(page, UNCONFIRMED_TOAST);
      await state.click();
      // The second try, too, finds the backend frozen: its frame waits beside the first.
      await expectToast(page, UNCONFIRMED_TOAST, { timeout: 20_000 });
    } finally {
      ownBackend.thaw();
    }
    await expect(mark(page)).toHaveCount(0, { timeout: 20_000 });
    await expect(bubbles(page, '冻结时发的')).toHaveCount(1);
    await expect(bubbles(page, '冻结时发的')).toContainText('已读', { timeout: 20_000 });
    expect(await copies(request, mobile, '冻结时发的', base)).toBe(1);
    expect(await shownToasts(page)).not.toContain(FAILED_TOAST);
  });

  test("delivered, but the service's word on it lost: the tap on its mark sends it as itself, one copy", async ({
    page,
    request,
    baseURL,
  }) => {
    const mobile = '13900301003';
    const text = '送达了却没回音';
    await shortSendWait(page);
    // Between the page and the service: the answer and the send-success event of this text are lost once.
    let lost: { msgID: string; id: number } | null = null;
    let losing = true;
    await page.routeWebSocket(/\/im\/socket$/, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((m) => {
        const frame = JSON.parse(String(m)) as {
          op?: string;
          id: number;
          msgID?: string;
          elem?: { text?: string };
        };
        if (losing && !lost && frame.op === 'send' && frame.elem?.text === text)
          lost = { msgID: frame.msgID!, id: frame.id };
        server.send(m);
      });
      server.onMessage((m) => {
        const frame = JSON.parse(String(m)) as { re?: number; event?: string; data?: { msgID?: string } };
        const word =
          frame.re === lost?.id || (frame.event === 'messageSendSucc' && frame.data?.msgID === lost?.msgID);
        if (losing && lost && word) return;
        ws.send(m);
      });
    });
    await openQuietChat(page, request, baseURL!, mobile, 10);

    await typeAndSend(page, text);
    await expect.poll(() => copies(request, mobile, text)).toBe(1);
    const state = bubbles(page, text).getByTestId('chat-send-state');
    await expect(state).toHaveAttribute('data-state', 'unconfirmed');
    losing = false;
    await state.click();
    await expect(mark(page)).toHaveCount(0);
    await expect(bubbles(page, text)).toHaveCount(1);
    expect(await copies(request, mobile, text)).toBe(1);
  });

  test('the backend restarts: the login it forgot is told once, and the chat shows what it sent once', async ({
    page,
    request,
    ownBackend,
  }) => {
    const mobile = '13900301004';
    const base = ownBackend.url;
    await openQuietChat(page, request, base, mobile, 11);
    await typeAndSend(page, '重启前发的');
    await expect.poll(() => copies(request, mobile, '重启前发的', base)).toBe(1);
    await expect(mark(page)).toHaveCount(0);

    await ownBackend.restart();
    await expectToast(page, '登录已过期，请重新登录', { timeout: 40_000 });
    await expect(bubbles(page, '重启前发的')).toHaveCount(1);
    await expect(mark(page)).toHaveCount(0);
    await page
      .locator('[data-page="ChatPage"]')
      .getByTestId('navigator-bar')
      .getByRole('button', { name: '返回' })
      .click();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-user')).toContainText('点击登录/注册');
    await page.screenshot({ path: 'e2e/screenshots/login-expired.png' });
    const told = await shownToasts(page);
    expect(told.filter((t) => t === '登录已过期，请重新登录')).toHaveLength(1);
    expect(told).not.toContain('您已掉线，请及时刷新');
    // The backend that came back holds nothing of before.
    expect(await copies(request, mobile, '重启前发的', base)).toBe(0);
  });

  test('a chat left idle through an outage longer than the first retry comes back by itself', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const mobile = '13900301005';
    const advisor = await openQuietChat(page, request, baseURL!, mobile, 12);
    await demo.fault({ path: '/im/socket', kind: 'status', status: 503 });
    const dropped = await request.post('/__demo/im/drop', { data: { to: mobile } });
    expect(((await dropped.json()) as { done: boolean }).done).toBe(true);
    // The first retry is refused, and the app asks again, and again.
    const refused = async () => (await demo.requests('/im/socket')).filter((r) => r.status === 503).length;
    await expect.poll(refused, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    const pushed = await request.post('/__demo/im/push', {
      data: { to: mobile, from: advisor.sid, text: '断线期间的消息' },
    });
    expect(pushed.ok()).toBe(true);

    await demo.clearFaults();
    await expect(chat(page).getByText('断线期间的消息')).toBeVisible({ timeout: 20_000 });
    expect(await online(request, mobile)).toBe(true);
  });
});
