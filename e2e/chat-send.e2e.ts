/*
 * Follows a text sent during an outage until it is delivered or fails, and plays a voice that
 * comes into an open chat. Each test has its own number and advisor and starts once the greeting
 * is in. For the sending tests `outage` cuts the socket and each test lifts the fault itself, at
 * the point its case needs. The bubble shows the state on the page, while `texts` tells what the
 * server received and how often.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, expectToast, collectErrors } from './fixtures';
import { createWorld } from '../server/data/world';
import { chat, openChat, rows, sent } from './chat-page.e2e';

/* A message of the user is never lost silently, and a voice that arrives in an open chat plays. */

const world = createWorld();

const input = (page: Page) => page.getByTestId('chat-input');
/**
 * Searches the whole chat and not one bubble, so a count of zero means that no message is left
 * sending or failed.
 */
const mark = (page: Page) => chat(page).getByTestId('chat-send-state');

/** Opens the chat and waits until the advisor's greeting is in, so that nothing else arrives meanwhile. */
async function openQuietChat(
  page: Page,
  request: APIRequestContext,
  base: string,
  mobile: string,
  at: number,
) {
  // `at` is an index into the advisors of city 12. The callers here pass 4, 5 and 6, so no two of
  // them share a chat partner.
  const advisor = world.advisorsOf(12)[at];
  await openChat(page, request, base, mobile, advisor);
  await expect(chat(page).getByText(`您好，我是${advisor.name}，很高兴为您服务`)).toBeVisible({
    timeout: 20_000,
  });
  return advisor;
}

/** The IM connection goes down and stays down: the socket is dropped and new ones are refused. */
async function outage(
  request: APIRequestContext,
  demo: { fault: (r: never) => Promise<void> },
  mobile: string,
) {
  // New sockets are refused first and the open one is dropped second, which leaves the page no
  // moment in which a reconnect could succeed.
  await demo.fault({ path: '/im/socket', kind: 'status', status: 503 } as never);
  const r = await request.post('/__demo/im/drop', { data: { to: mobile } });
  expect(((await r.json()) as { done: boolean }).done).toBe(true);
}

async function typeAndSend(page: Page, text: string) {
  // `fill` replaces whatever the input held, so the message sent is exactly `text`.
  await input(page).fill(text);
  await page.getByTestId('chat-input-area').getByRole('button', { name: '发送' }).click();
}

/**
 * Cards are sent as objects and are left out here; just plain texts remain, in the order `sent`
 * gives them.
 */
const texts = async (request: APIRequestContext, mobile: string) =>
  (await sent(request, mobile)).map((m) => m.text).filter((t) => typeof t === 'string');

test.describe('sending while the IM connection is down', () => {
  test('a text shows its sending mark, then goes out when the connection comes back', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    const errors = collectErrors(page);
    const mobile = '13900291001';
    await openQuietChat(page, request, baseURL!, mobile, 4);
    await outage(request, demo, mobile);

    await typeAndSend(page, '断线时发的消息');
    // The text left the input for its bubble, which says it is on its way.
    await expect(input(page)).toHaveValue('');
    // A locator is looked up anew at each check, so this one follows the bubble from sending to
    // sent.
    const bubble = rows(page).filter({ hasText: '断线时发的消息' });
    await expect(bubble.getByTestId('chat-send-state')).toHaveAttribute('data-state', 'sending');
    await page.screenshot({ path: 'e2e/screenshots/chat-sending.png' });
    expect(await texts(request, mobile)).not.toContain('断线时发的消息');

    // From here the page is on its own: it has to reconnect and deliver the waiting text without a
    // tap.
    await demo.clearFaults();
    await expect.poll(() => texts(request, mobile), { timeout: 15_000 }).toContain('断线时发的消息');
    await expect(mark(page)).toHaveCount(0);
    await expect(bubble).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('past the wait it shows failed with a toast, and a tap sends it once the connection is back', async ({
    page,
    request,
    baseURL,
    demo,
  }) => {
    // Leaves room for the 30-second wait for the failure and the two 15-second waits after it.
    test.setTimeout(90_000);
    const mobile = '13900291002';
    await openQuietChat(page, request, baseURL!, mobile, 5);
    await outage(request, demo, mobile);

    await typeAndSend(page, '这条会失败');
    const bubble = rows(page).filter({ hasText: '这条会失败' });
    await expect(bubble.getByTestId('chat-send-state')).toHaveAttribute('data-state', 'failed', {
      timeout: 30_000,
    });
    await expectToast(page, '消息发送失败，点击重发');
    await page.screenshot({ path: 'e2e/screenshots/chat-send-failed.png' });

    await demo.clearFaults();
    // Asks the server and not the page whether the user is connected, so the resend is tapped on a
    // socket that the server knows.
    await expect
      .poll(
        async () =>
          (
            (await (await request.get('/__demo/im/online', { params: { to: mobile } })).json()) as {
              online: boolean;
            }
          ).online,
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
    await bubble.getByRole('button', { name: '发送失败，点击重发' }).click();
    await expect.poll(() => texts(request, mobile), { timeout: 15_000 }).toContain('这条会失败');
    await expect(mark(page)).toHaveCount(0);
    // The count guards against a double delivery, where the first attempt goes out after the
    // reconnect as well as the resend.
    expect((await texts(request, mobile)).filter((t) => t === '这条会失败')).toHaveLength(1);
  });
});

test('a voice that arrives while the chat is open plays at once', async ({ page, request, baseURL }) => {
  const errors = collectErrors(page);
  const mobile = '13900291003';
  const advisor = await openQuietChat(page, request, baseURL!, mobile, 6);
  // The push comes from the advisor whose chat is open, so the voice lands in this list; its
  // length of 2 is what the bubble shows as 2s.
  const r = await request.post('/__demo/im/push', { data: { to: mobile, from: advisor.sid, voice: 2 } });
  expect(r.ok()).toBe(true);
  const voice = chat(page).getByTestId('voice-bubble');
  await expect(voice).toContainText('2s');
  await expect(voice).toHaveAttribute('aria-disabled', 'false');
  await voice.click();
  await expect(voice).not.toHaveAttribute('data-frame', '2');
  // It ends by itself and rests.
  await expect(voice).toHaveAttribute('data-frame', '2', { timeout: 15_000 });
  expect(errors).toEqual([]);
});
