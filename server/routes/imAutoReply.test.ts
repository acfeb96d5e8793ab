/*
 * Calls the two auto-reply routes over HTTP on a demo backend and checks both the answer's
 * envelope and what reached the chat. The second check skips HTTP: it reads the conversation from
 * the IM service of the same backend context. Tests share that backend, so each opens its own
 * account and starts with no messages and no greeting recorded for the day.
 */
import { describe, expect, it } from 'vitest';
import { openSession, userForLogin } from '../accounts';
import { ImService, MAX_CONVERSATIONS, imServiceOf } from '../im/ImService';
import { withDemoBackend } from '../testServer';

const s = withDemoBackend();

/**
 * Counts up so that no two accounts share a mobile; a reused user would already have been greeted
 * today, and the greeting would then send nothing.
 */
let nextMobile = 13900280201;
function account() {
  const user = userForLogin(s.ctx, String(nextMobile++));
  return { token: openSession(s.ctx, user), customer: `customer_${user.userId}` };
}

const advisor = () => s.ctx.world.advisorsOf(12)[0];
/**
 * The route pushes under the very identifier the request names the advisor by, so history must be
 * read under this same form.
 */
const peer = () => `retail_staff_${advisor().sid}`;

async function call(path: string, query: Record<string, string>, token?: string) {
  const r = await fetch(`${s.base}${path}?${new URLSearchParams(query)}`, {
    headers: token ? { accessToken: token } : {},
  });
  // The HTTP status is not looked at; refusals are told apart by the code in the body.
  return (await r.json()) as { success: boolean; code: number };
}

/** What the advisor sent the customer, oldest first: texts, and custom messages decoded. */
function received(customer: string): unknown[] {
  // History comes newest first, hence the reverse. A message of another kind becomes null rather
  // than being dropped, so it still breaks an exact or empty expectation.
  return imServiceOf(s.ctx)
    .history(customer, peer(), 20, null, s.origin)
    .reverse()
    .map((m) =>
      m.elem?.kind === 'text' ? m.elem.text : m.elem?.kind === 'custom' ? JSON.parse(m.elem.data) : null,
    );
}

describe('messages the backend has an advisor send', () => {
  it('the greeting: the advisor’s business card and a text, once a day', async () => {
    const u = account();
    const greet = () =>
      call('user/im/autoReplyStaff', { from: peer(), sid: String(advisor().sid), to: u.customer }, u.token);
    expect(await greet()).toMatchObject({ success: true, code: 0 });
    // Also succeeds, but through the early return for a pair already greeted today; a second send
    // would leave four messages and show up in `more`.
    expect(await greet()).toMatchObject({ success: true, code: 0 });
    const [card, text, ...more] = received(u.customer);
    expect(card).toMatchObject({
      type: 3,
      levelString: expect.any(String),
      serviceCount: advisor().fwNumber,
      headphoneurl: s.address(advisor().headPhoneUrl),
      advisorlabel: advisor().goodWork.split('|').join(','),
    });
    expect(text).toBe(`您好，我是${advisor().name}，很高兴为您服务，有任何购房问题都可以问我。`);
    expect(more).toEqual([]);
  });

  it('tells a customer whose chats are full so, with nothing sent and no failure of the server', async () => {
    const u = account();
    const service = imServiceOf(s.ctx);
    // The greeting advisor is left out, as a conversation already open with it would need no new
    // place.
    const others = [...s.ctx.world.advisors.values()].filter((a) => a.sid !== advisor().sid);
    for (const a of others.slice(0, MAX_CONVERSATIONS))
      service.push(ImService.advisorIdentifier(a), u.customer, { kind: 'text', text: '你好' });
    const greet = () =>
      call('user/im/autoReplyStaff', { from: peer(), sid: String(advisor().sid), to: u.customer }, u.token);
    expect(await greet()).toMatchObject({
      success: false,
      message: `聊天会话已达上限（最多${MAX_CONVERSATIONS}个）`,
    });
    expect(await call('user/im/autoReply', { from: u.customer, to: peer() }, u.token)).toMatchObject({
      success: false,
    });
    expect(received(u.customer)).toEqual([]);
  });

  it('the house-demand invitation (kind 11)', async () => {
    const u = account();
    expect(await call('user/im/autoReply', { from: u.customer, to: peer() }, u.token)).toMatchObject({
      code: 0,
    });
    expect(received(u.customer)).toEqual([{ type: 11 }]);
  });

  // Each row turns a fresh account into the token and customer to send: no token stops at the
  // login check, a foreign customer at the identity check after it.
  it.each([
    [
      'without a token',
      (u: ReturnType<typeof account>) => ({ token: undefined, customer: u.customer }),
      10007,
    ],
    [
      'for another user',
      (u: ReturnType<typeof account>) => ({ token: u.token, customer: 'customer_1' }),
      403,
    ],
  ])('go to nobody %s', async (_n, as, code) => {
    const u = account();
    const { token, customer } = as(u);
    expect(await call('user/im/autoReply', { from: customer, to: peer() }, token)).toMatchObject({ code });
    expect(
      await call('user/im/autoReplyStaff', { from: peer(), sid: String(advisor().sid), to: customer }, token),
    ).toMatchObject({ code });
    expect(received(u.customer)).toEqual([]);
    expect(received('customer_1')).toEqual([]);
  });

  it('an advisor that does not exist, or a sid that is not the sender’s, sends nothing', async () => {
    const u = account();
    expect(await call('user/im/autoReply', { from: u.customer, to: 'advisor_1' }, u.token)).toMatchObject({
      code: 1,
    });
    expect(
      await call('user/im/autoReplyStaff', { from: peer(), sid: '1', to: u.customer }, u.token),
    ).toMatchObject({ code: 1 });
    expect(received(u.customer)).toEqual([]);
  });
});
