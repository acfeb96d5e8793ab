import type { APIRequestContext, Page } from '@playwright/test';
import { expect, waitForFirstRoute } from './fixtures';
import { createWorld, type Advisor } from '../server/data/world';
import { hooks } from './account';
import { loggedIn, type DemoSession } from './mine';

/* Helpers of the chat's browser tests: opening a chat, what the IM service holds, the rows shown. */

export const world = createWorld();

/** What the app sent to the advisors, oldest first, with custom messages decoded (of the backend at `base`). */
export async function sent(
  api: APIRequestContext,
  mobile: string,
  base = '',
): Promise<{ to: string; text: unknown; msgID: string }[]> {
  const r = await api.get(`${base}/__demo/im/received`, { params: { from: mobile } });
  return ((await r.json()) as { to: string; kind: string; text: string; msgID: string }[]).map((m) => ({
    to: m.to,
    msgID: m.msgID,
    text: m.kind === 'custom' ? JSON.parse(m.text) : m.text,
  }));
}

/** The texts the app sent, oldest first. */
export const texts = async (request: APIRequestContext, mobile: string, base = '') =>
  (await sent(request, mobile, base)).map((m) => m.text).filter((t) => typeof t === 'string');

export const chat = (page: Page) => page.getByTestId('chat-page');
export const rows = (page: Page) => chat(page).getByTestId('chat-item');
export const input = (page: Page) => page.getByTestId('chat-input');
export const mark = (page: Page) => chat(page).getByTestId('chat-send-state');

/** Opens the chat with the advisor by its route, in the app as it runs now. */
export async function navigateToChat(page: Page, advisor: Advisor): Promise<void> {
  await hooks(page, (h, p) => h.navigator.navigateTo('/chatPage', p), {
    advisorId: String(advisor.sid),
    advisorName: advisor.name,
    businessType: String(advisor.businessType),
  });
}

/**
 * Starts the app of the backend at `base` logged in as the number and opens the chat with the advisor by
 * its route; `before` runs once the user exists, before the app starts.
 */
export async function openChat(
  page: Page,
  api: APIRequestContext,
  base: string,
  mobile: string,
  advisor: Advisor,
  {
    params = {},
    before,
  }: { params?: Record<string, string>; before?: (s: DemoSession) => Promise<void> } = {},
): Promise<DemoSession> {
  const session = await loggedIn(page, api, base, mobile);
  await before?.(session);
  await page.goto(`${base}/`);
  await waitForFirstRoute(page);
  await hooks(page, (h, p) => h.navigator.navigateTo('/chatPage', p), {
    advisorId: String(advisor.sid),
    advisorName: advisor.name,
    businessType: String(advisor.businessType),
    ...params,
  });
  await expect(chat(page)).toBeVisible();
  return session;
}

/** Opens the chat and waits until the advisor's greeting is in, so that nothing else arrives meanwhile. */
export async function openQuietChat(
  page: Page,
  request: APIRequestContext,
  base: string,
  mobile: string,
  at: number,
): Promise<Advisor> {
  const advisor = world.advisorsOf(12)[at];
  await openChat(page, request, base, mobile, advisor);
  await expect(chat(page).getByText(`您好，我是${advisor.name}，很高兴为您服务`)).toBeVisible({
    timeout: 20_000,
  });
  return advisor;
}

export async function typeAndSend(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await page.getByTestId('chat-input-area').getByRole('button', { name: '发送' }).click();
}

/** Whether the IM service has a socket of the user logged in. */
export async function online(request: APIRequestContext, mobile: string, base = ''): Promise<boolean> {
  const r = await request.get(`${base}/__demo/im/online`, { params: { to: mobile } });
  return ((await r.json()) as { online: boolean }).online;
}
