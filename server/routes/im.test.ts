/*
 * Drives the chat service end to end: a test gets a signature over HTTP, logs in on a WebSocket
 * and compares the answers and events that come back. Requests carry an id and are answered by a
 * frame with the same id in `re`, while frames without `re` are events collected for later checks.
 * Most groups share the demo backend behind `s` and keep apart by making a new account each time,
 * whereas tests of limits build a server of their own and close it in `finally`. Some steps call
 * the service object directly, where the outcome is needed at once or a clock must be moved.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { openSession, userForLogin } from '../accounts';
import {
  FILE_QUOTA_BYTES,
  FILE_TTL_MS,
  ImService,
  MAX_CONVERSATION_MESSAGES,
  MAX_CUSTOM_CHARS,
  MAX_TEXT_CHARS,
  imAppId,
  imServiceOf,
  type ImConnection,
} from '../im/ImService';
import { buildServer } from '../app';
import { voiceWav } from '../im/media';
import { signUserSig } from '../im/signature';
import { withDemoBackend } from '../testServer';
import { PRE_LOGIN_BYTES } from './im';
import type { ServerFrame } from '../../src/platform/im/wire';

const s = withDemoBackend();
/** The fixed present of the backends whose limits a test reads the waits of. */
const LIMITS_NOW = Date.parse('2025-03-01T10:00:00+08:00');
// Runs before each test, so the advisors' reads and replies come without a wait and polling for
// them stays short. The limit tests that build their own server don't get this setting.
beforeEach(() => {
  imServiceOf(s.ctx).pace = { readMs: 0, replyMs: 0 };
});

/**
 * Shared by the whole module and only counted up, so two calls of account() can't return the same
 * user. Conversations, unread counts and quotas of one test therefore don't leak into the next.
 */
let nextMobile = 13900260001;
/**
 * Logs the new mobile in directly through the accounts module. The chat identifier is built from
 * the user id, not from the mobile; the demo endpoints below are addressed by mobile, so both are
 * returned.
 */
function account(): { mobile: string; token: string; identifier: string } {
  const mobile = String(nextMobile++);
  const user = userForLogin(s.ctx, mobile);
  return { mobile, token: openSession(s.ctx, user), identifier: `customer_${user.userId}` };
}

/**
 * Asks for a signature over HTTP. Without a token the accessToken header is left out altogether,
 * which is how the refusal of an anonymous request is tested; a result of 0 means that data holds
 * the signature.
 */
async function userSig(identifier: string, token?: string): Promise<{ result: number; data?: string }> {
  const r = await fetch(`${s.base}tim/userSig?identifier=${encodeURIComponent(identifier)}`, {
    method: 'POST',
    headers: token ? { accessToken: token } : {},
  });
  return (await r.json()) as { result: number; data?: string };
}

/** A raw socket of the service that answers requests in order and keeps the events it heard. */
class Client {
  /**
   * Grows for as long as the socket lives and is not cleared, so a count of events is a total
   * since the connection opened, not since the last step of a test.
   */
  readonly events: { event: string; data: unknown; boxSeq?: number }[] = [];
  /**
   * Maps a request id to the resolver of its promise. Answers are matched by id and not by
   * arrival, which lets a test have several calls under way at once.
   */
  private readonly waiters = new Map<number, (f: ServerFrame) => void>();
  private id = 1;
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw)) as ServerFrame;
      // An answer to an id that no call registered is dropped here, as happens with the frames
      // some tests write straight to the socket. It does not end up among the events.
      if ('re' in f) this.waiters.get(f.re)?.(f);
      else this.events.push(f);
    });
  }

  /**
   * Resolves once the WebSocket handshake is done, which says nothing about login, and rejects if
   * the connection fails. Replacing only the first "http" turns http: into ws: and would turn
   * https: into wss: as well.
   */
  static async open(origin = s.origin): Promise<Client> {
    const ws = new WebSocket(`${origin.replace('http', 'ws')}/im/socket`);
    await new Promise((r, j) => ws.once('open', r).once('error', j));
    return new Client(ws);
  }

  /**
   * The waiter is registered before the frame goes out, so the answer finds it. If the server
   * closes the socket instead of answering, the promise stays pending; tests that expect a close
   * send the frame by hand and wait for the close event instead.
   */
  call(op: string, args: Record<string, unknown> = {}): Promise<ServerFrame & { re: number }> {
    const id = this.id++;
    return new Promise((resolve) => {
      this.waiters.set(id, resolve as (f: ServerFrame) => void);
      this.ws.send(JSON.stringify({ id, op, ...args }));
    });
  }

  /**
   * lastBoxSeq is the number of the last event the client has already heard. The default 0 claims
   * none; a returning client passes the boxSeq of an event it kept.
   */
  async login(userId: string, userSig: string, lastBoxSeq = 0) {
    return this.call('login', { appId: imAppId(), userId, userSig, lastBoxSeq });
  }

  /**
   * Waits for the first event of that name and returns those heard so far, earlier ones included.
   * More may still be on their way, so a test that needs an exact number from the advisors polls
   * the count itself.
   */
  async event(name: string) {
    await expect.poll(() => this.events.some((e) => e.event === name)).toBe(true);
    return this.events.filter((e) => e.event === name);
  }
}

/**
 * Holds the clients that afterEach has to end. Tests that call Client.open() on the shared backend
 * add theirs by hand.
 */
const open: Client[] = [];
/**
 * Goes the whole way of a client: signature over HTTP, socket, login. The socket is put on the
 * list before the login is checked, so it is cleaned up even when that check fails.
 */
async function loggedInClient(a = account()): Promise<{ c: Client; a: ReturnType<typeof account> }> {
  const sig = (await userSig(a.identifier, a.token)).data!;
  const c = await Client.open();
  open.push(c);
  expect(await c.login(a.identifier, sig)).toMatchObject({ ok: true });
  return { c, a };
}

afterEach(() => {
  // splice(0) hands over the clients and empties the list in one step, so the next test starts
  // with none. terminate() drops the connection without waiting for a closing handshake.
  for (const c of open.splice(0)) c.ws.terminate();
});

/**
 * A function, so that s.ctx is read when a test asks and not while the module is loading.
 */
const advisor = () => s.ctx.world.advisorsOf(12)[0];

describe('the signature service', () => {
  // Each row is a function of an account because the account has to be made inside the running
  // test, not when the table is built. The first row lacks the token; the other two pair a valid
  // token with an identifier that is not its user's.
  it.each([
    ['no access token', (a: ReturnType<typeof account>) => ({ id: a.identifier, token: undefined })],
    [
      "another user's identifier",
      (a: ReturnType<typeof account>) => ({ id: account().identifier, token: a.token }),
    ],
    [
      'the mobile form of the identifier',
      (a: ReturnType<typeof account>) => ({ id: `customer_${a.mobile}`, token: a.token }),
    ],
  ])('issues nothing for %s', async (_name, make) => {
    const { id, token } = make(account());
    const reply = await userSig(id, token);
    expect(reply.result).not.toBe(0);
    expect(reply.data).toBeUndefined();
  });

  it("issues a signature for the token's own user, and refuses the next ones the switch asks for", async () => {
    const a = account();
    expect((await userSig(a.identifier, a.token)).result).toBe(0);
    // Arms a single failure: with count 1 the next request is refused and the one after it
    // succeeds, though the account and the token stay the same.
    await fetch(`${s.base}__demo/im/failSignatures`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1 }),
    });
    expect((await userSig(a.identifier, a.token)).result).not.toBe(0);
    expect((await userSig(a.identifier, a.token)).result).toBe(0);
  });
});

describe('the socket login', () => {
  it('refuses a signature of another user, a forged one, an expired one and a wrong app id', async () => {
    const a = account();
    const b = account();
    const sigB = (await userSig(b.identifier, b.token)).data!;
    const service = imServiceOf(s.ctx);
    const now = Math.floor(Date.now() / 1000);
    // Signed with the service's real secret for the right user, with an end one second in the
    // past, so only the expiry can be at fault. That is why it earns 70002 and not the 70001 of a
    // signature that does not match.
    const expired = signUserSig(service.secret, {
      identifier: a.identifier,
      appId: imAppId(),
      iat: now - 10,
      exp: now - 1,
    });
    // The opposite case: user, app id and times are all in order, and only the key differs.
    const forged = signUserSig(Buffer.from('not the secret'), {
      identifier: a.identifier,
      appId: imAppId(),
      iat: now,
      exp: now + 60,
    });
    const c = await Client.open();
    open.push(c);
    // The attempts share one socket, so they also show that a refused login leaves the connection
    // open for another try.
    expect(await c.login(a.identifier, sigB)).toMatchObject({ ok: false, code: 70001 });
    expect(await c.login(a.identifier, forged)).toMatchObject({ ok: false, code: 70001 });
    expect(await c.login(a.identifier, expired)).toMatchObject({ ok: false, code: 70002 });
    const good = (await userSig(a.identifier, a.token)).data!;
    // Uses a valid signature, so the app id is the only thing that can cause the refusal.
    expect(await c.call('login', { appId: '1', userId: a.identifier, userSig: good })).toMatchObject({
      ok: false,
    });
    // After four refused logins the socket must still count as not logged in; an ordinary request
    // gets 6014.
    expect(await c.call('conversations', { nextSeq: 0, count: 100 })).toMatchObject({
      ok: false,
      code: 6014,
    });
  });
});

describe('conversations', () => {
  it('shows each user only their own conversations', async () => {
    const one = await loggedInClient();
    const two = await loggedInClient();
    const adv = ImService.advisorIdentifier(advisor());
    await one.c.call('send', { receiver: adv, elem: { kind: 'text', text: '一号的问题' } });
    const mine = (await one.c.call('conversations', { nextSeq: 0, count: 100 })) as {
      data: { conversations: { userID: string }[] };
    };
    const theirs = (await two.c.call('conversations', { nextSeq: 0, count: 100 })) as {
      data: { conversations: unknown[] };
    };
    expect(mine.data.conversations.map((c) => c.userID)).toEqual([adv]);
    expect(theirs.data.conversations).toEqual([]);
    // The second user asks about the very advisor the first one wrote to. An empty history shows
    // that messages are looked up by both parties and not by the advisor alone.
    const history = (await two.c.call('history', { userId: adv, count: 10, lastMsgId: null })) as {
      data: { messages: unknown[] };
    };
    expect(history.data.messages).toEqual([]);
  });

  it('refuses a text too long to keep, and keeps one of the longest length', async () => {
    const { c } = await loggedInClient();
    const receiver = ImService.advisorIdentifier(advisor());
    const send = (text: string) => c.call('send', { receiver, elem: { kind: 'text', text } });
    // The character takes three bytes in UTF-8 but counts as one in a JavaScript string. Since
    // MAX_TEXT_CHARS of them are accepted below, the limit is on characters and not on bytes.
    expect(await send('问'.repeat(MAX_TEXT_CHARS + 1))).toMatchObject({
      ok: false,
      message: `消息不能超过${MAX_TEXT_CHARS}个字`,
    });
    expect(await send('问'.repeat(MAX_TEXT_CHARS))).toMatchObject({ ok: true });
    // Searching the serialized history covers both halves: the longest allowed run must be there,
    // and a run one character longer must not, which would betray a kept copy of the refused text.
    const history = JSON.stringify(await c.call('history', { userId: receiver, count: 10, lastMsgId: null }));
    expect(history).toContain('问'.repeat(MAX_TEXT_CHARS));
    expect(history).not.toContain('问'.repeat(MAX_TEXT_CHARS + 1));
  });

  it("counts an advisor's messages as unread until the user marks them read", async () => {
    const { c, a } = await loggedInClient();
    const from = advisor().sid;
    for (const text of ['第一条', '第二条']) {
      await fetch(`${s.base}__demo/im/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ to: a.mobile, from, text }),
      });
    }
    expect((await c.event('newMessage')).length).toBe(2);
    // Fetches the conversations afresh on each call, so the unread count is the service's current
    // one. Index 0 is enough because this new account has talked to a single advisor.
    const list = async () =>
      (
        (await c.call('conversations', { nextSeq: 0, count: 100 })) as {
          data: { conversations: { unreadCount: number }[] };
        }
      ).data.conversations;
    expect((await list())[0].unreadCount).toBe(2);
    await c.call('markRead', { userId: ImService.advisorIdentifier(advisor()) });
    expect((await list())[0].unreadCount).toBe(0);
  });

  it('refuses an operation a fault rule names, as many times as it says, and then answers again', async () => {
    const { c } = await loggedInClient();
    // A fault path can name a socket operation as well as an HTTP route: "/im/history" hits the
    // history call. With times 1, the first history call fails, the conversations call in between
    // neither fails nor uses the rule up, and the second history call succeeds.
    s.fault({ path: '/im/history', kind: 'envelope', code: 7001, message: '聊天记录暂不可用', times: 1 });
    const args = { userId: ImService.advisorIdentifier(advisor()), count: 10, lastMsgId: null };
    expect(await c.call('history', args)).toMatchObject({
      ok: false,
      code: 7001,
      message: '聊天记录暂不可用',
    });
    expect(await c.call('conversations', { nextSeq: 0, count: 100 })).toMatchObject({ ok: true });
    expect(await c.call('history', args)).toMatchObject({ ok: true });
  });

  it('pages the history newest first, older than the message given', async () => {
    const { c, a } = await loggedInClient();
    const adv = advisor();
    const service = imServiceOf(s.ctx);
    // Pushes through the service itself because push() returns the message at once, which gives
    // the ids in order, oldest first, for the comparison below.
    const ids = ['1', '2', '3'].map(
      (t) => service.push(ImService.advisorIdentifier(adv), a.identifier, { kind: 'text', text: t }).msgID,
    );
    const page = async (lastMsgId: string | null, count: number) =>
      (
        (await c.call('history', { userId: ImService.advisorIdentifier(adv), count, lastMsgId })) as {
          data: { messages: { msgID: string }[] };
        }
      ).data.messages.map((m) => m.msgID);
    // With messages 1, 2, 3 and pages of two: no starting id gives 3 and 2, starting from 2 gives
    // only 1, and starting from 1 gives nothing. The message named is itself left out, so a client
    // can pass the last id it holds without getting a duplicate.
    expect(await page(null, 2)).toEqual([ids[2], ids[1]]);
    expect(await page(ids[1], 2)).toEqual([ids[0]]);
    expect(await page(ids[0], 2)).toEqual([]);
  });
});

describe('the advisors', () => {
  it("answer a house card with a text and a phone request, and read the user's messages", async () => {
    const { c } = await loggedInClient();
    const adv = ImService.advisorIdentifier(advisor());
    const card = { type: 5, subType: 0, bid: 1201, bname: '楼盘' };
    const sent = (await c.call('send', {
      receiver: adv,
      elem: { kind: 'custom', data: JSON.stringify(card) },
    })) as {
      data: { message: { isSelf: boolean; isPeerRead: boolean } };
    };
    // The answer to the send still says unread, even with a read delay of 0; the reading is
    // reported later by a c2cReadReceipt event.
    expect(sent.data.message).toMatchObject({ isSelf: true, isPeerRead: false });
    await c.event('messageSendSucc');
    expect((await c.event('c2cReadReceipt'))[0].data).toEqual([expect.objectContaining({ userID: adv })]);
    // c.event() would already return at the first newMessage, so both replies are awaited by count
    // before they are taken apart in order: the text first, then the phone request.
    await expect.poll(() => c.events.filter((e) => e.event === 'newMessage').length).toBe(2);
    const [text, request] = c.events
      .filter((e) => e.event === 'newMessage')
      .map((e) => (e.data as { elem: unknown }).elem);
    expect(text).toMatchObject({ kind: 'text' });
    expect(JSON.parse((request as { data: string }).data)).toEqual({ type: 12 });
    const received = (await (await fetch(`${s.base}__demo/im/received?to=${adv}`)).json()) as {
      kind: string;
      text: string;
    }[];
    // For a custom message the received text is its JSON data. Other kinds are filtered out first
    // because their text need not parse as JSON.
    expect(received.filter((r) => r.kind === 'custom').map((r) => JSON.parse(r.text))).toContainEqual(card);
  });

  it('send voices as WAV files the user can fetch', async () => {
    const { c, a } = await loggedInClient();
    await fetch(`${s.base}__demo/im/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: a.mobile, from: advisor().sid, voice: 3 }),
    });
    const [event] = await c.event('newMessage');
    const message = event.data as { msgID: string; elem: { kind: string; duration: number } };
    expect(message.elem).toMatchObject({ kind: 'sound', duration: 3 });
    const { data } = (await c.call('soundUrl', { msgID: message.msgID })) as { data: { url: string } };
    const wav = Buffer.from(await (await fetch(data.url)).arrayBuffer());
    expect(wav.toString('latin1', 0, 4)).toBe('RIFF');
    // The length ties the file to the announced duration: a 44-byte WAV header and 8000 bytes for
    // each second, so 3 seconds make 24044 bytes.
    expect(wav.length).toBe(44 + 3 * 8000);
  });
});

describe('a message sent again under its own id', () => {
  // The front of a 64 by 48 PNG without any pixel data. It is enough for the service to accept the
  // picture and learn its size.
  const png = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
  png.writeUInt32BE(13, 8);
  png.write('IHDR', 12, 'latin1');
  png.writeUInt32BE(64, 16);
  png.writeUInt32BE(48, 20);
  // Lists what the advisors received from one mobile. Each test uses a new account, so this is
  // exactly what that test sent.
  const sentBy = async (mobile: string) =>
    (await (await fetch(`${s.base}__demo/im/received?from=${mobile}`)).json()) as { msgID: string }[];
  type Sent = { ok: boolean; data: { message: { msgID: string; timestamp: number; elem: unknown } } };

  // The number in each row is how many messages the advisor answers with: one for a text, two for
  // a house card, none for the other three.
  it.each<[string, Record<string, unknown>, number]>([
    ['a text', { kind: 'text', text: '离线A' }, 1],
    [
      'a house card',
      { kind: 'custom', data: JSON.stringify({ type: 5, subType: 0, bid: 1201, bname: '楼盘' }) },
      2,
    ],
    ['a picture', { kind: 'image', data: png.toString('base64'), thumb: null }, 0],
    ['a voice', { kind: 'sound', data: voiceWav(2, 1).toString('base64'), duration: 2 }, 0],
    [
      'an answer to a phone request',
      { kind: 'custom', data: JSON.stringify({ isAllow: 1, chatId: 'm1', phone: '139****0001', type: 12 }) },
      0,
    ],
  ])(
    '%s is kept once, the repeat answered with it and the advisor answering once',
    async (_kind, elem, answers) => {
      const { c, a } = await loggedInClient();
      const receiver = ImService.advisorIdentifier(advisor());
      const msgID = randomUUID();
      const first = (await c.call('send', { receiver, elem, msgID })) as Sent;
      const again = (await c.call('send', { receiver, elem, msgID })) as Sent;
      expect(first.ok).toBe(true);
      const { timestamp, elem: kept } = first.data.message;
      // The repeat must come back with the first message's timestamp and element, not merely with
      // the same id. For a picture the element includes the addresses of its files, so those have
      // to stay the same too.
      expect(again).toMatchObject({ ok: true, data: { message: { msgID, timestamp, elem: kept } } });
      expect((await sentBy(a.mobile)).map((m) => m.msgID)).toEqual([msgID]);
      // A later message of its own: once its answers are in, the repeat's would have come before them.
      const last = await c.call('send', {
        receiver,
        elem: { kind: 'text', text: '还在吗' },
        msgID: randomUUID(),
      });
      expect(last).toMatchObject({ ok: true });
      // The last text brings one answer of its own, hence the + 1. For the house card that makes 2
      // + 1 = 3; had the repeat been answered as well, there would be 5.
      await expect.poll(() => c.events.filter((e) => e.event === 'newMessage').length).toBe(answers + 1);
      // Three sends were accepted, and each gets its messageSendSucc, the repeat too. A client
      // that lost the first confirmation is thus still told that its message went through.
      await expect.poll(() => c.events.filter((e) => e.event === 'messageSendSucc').length).toBe(3);
    },
  );

  // The last row is a number whose digits would make a plausible id, so it checks the type and not
  // only the characters.
  it.each<[string, unknown]>([
    ['too short', 'abc'],
    ['with signs', 'abc def/ghi'],
    ['not a text', 12345678],
  ])('refuses an id %s, keeping nothing', async (_label, msgID) => {
    const { c, a } = await loggedInClient();
    const receiver = ImService.advisorIdentifier(advisor());
    const reply = await c.call('send', { receiver, elem: { kind: 'text', text: '在吗' }, msgID });
    expect(reply).toMatchObject({ ok: false, code: 60001, message: '消息标识有误' });
    expect(await sentBy(a.mobile)).toEqual([]);
  });

  it("refuses the id of an advisor's message as the user's own", async () => {
    const { c, a } = await loggedInClient();
    const receiver = ImService.advisorIdentifier(advisor());
    // The id belongs to an existing message of this same conversation, but one the advisor wrote.
    // It must be refused and not treated as a repeat, which would answer the user with somebody
    // else's message as their own.
    const pushed = imServiceOf(s.ctx).push(receiver, a.identifier, { kind: 'text', text: '您好' });
    const reply = await c.call('send', {
      receiver,
      elem: { kind: 'text', text: '在吗' },
      msgID: pushed.msgID,
    });
    expect(reply).toMatchObject({ ok: false, message: '消息标识有误' });
    expect(await sentBy(a.mobile)).toEqual([]);
  });
});

describe('a connection that comes back', () => {
  it('gets what arrived while it was away, and a second login kicks the first socket off', async () => {
    const { c, a } = await loggedInClient();
    const service = imServiceOf(s.ctx);
    const adv = ImService.advisorIdentifier(advisor());
    service.push(adv, a.identifier, { kind: 'text', text: '在线时' });
    const [first] = await c.event('newMessage');
    c.ws.terminate();
    // The service has to notice the lost socket before the second push; until then the user would
    // still count as online and the message would not be one that arrived while away.
    await expect.poll(() => service.isOnline(a.identifier)).toBe(false);
    service.push(adv, a.identifier, { kind: 'text', text: '离线时' });
    const again = await Client.open();
    open.push(again);
    const sig = (await userSig(a.identifier, a.token)).data!;
    // Resumes from the boxSeq of the message already heard. Only the message pushed afterwards may
    // come, so the check below would fail on a repeat of the first one just as on a loss of the
    // second.
    await again.login(a.identifier, sig, first.boxSeq);
    const missed = await again.event('newMessage');
    expect(missed.map((e) => (e.data as { elem: { text: string } }).elem.text)).toEqual(['离线时']);

    const third = await Client.open();
    open.push(third);
    // The signature is used for a second login, so it is not spent by the first. The older socket
    // is told the reason in an event.
    await third.login(a.identifier, sig);
    expect((await again.event('kickedOffline'))[0].data).toEqual({ reason: 'otherLogin' });
  });
});

describe('pictures', () => {
  // Builds only the start of a PNG: signature, the header chunk's length at 8, its name at 12,
  // width at 16 and height at 20, both big-endian. The last four of the 33 bytes, the place of the
  // chunk's checksum, stay zero, so these tests hold only while the service does not verify it.
  const png = (w: number, h: number) => {
    const b = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b);
    b.writeUInt32BE(13, 8);
    b.write('IHDR', 12, 'latin1');
    b.writeUInt32BE(w, 16);
    b.writeUInt32BE(h, 20);
    return b;
  };

  // Without a thumbnail the picture stands in for it, so the 200 by 600 row expects that size
  // under both types. The SVG row has no sizes because it is refused.
  it.each<[string, Buffer, Buffer | null, { ok: boolean; thumb?: number[]; large?: number[] }]>([
    [
      'a PNG with a thumbnail',
      png(1200, 900),
      png(320, 240),
      { ok: true, thumb: [320, 240], large: [1200, 900] },
    ],
    ['a PNG without one', png(200, 600), null, { ok: true, thumb: [200, 600], large: [200, 600] }],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null, { ok: false }],
  ])('%s', async (_name, bytes, thumb, want) => {
    const { c } = await loggedInClient();
    const reply = (await c.call('send', {
      receiver: ImService.advisorIdentifier(advisor()),
      elem: { kind: 'image', data: bytes.toString('base64'), thumb: thumb?.toString('base64') ?? null },
    })) as {
      ok: boolean;
      data?: {
        message: { elem: { images: { type: string; url: string; width: number; height: number }[] } };
      };
    };
    expect(reply.ok).toBe(want.ok);
    if (!want.ok) return;
    const images = reply.data!.message.elem.images;
    // Picks the image by its type and not by its position. A missing type gives undefined, which
    // fails the comparison with the expected pair.
    const size = (type: string) => images.filter((i) => i.type === type).map((i) => [i.width, i.height])[0];
    expect(size('thumb')).toEqual(want.thumb);
    expect(size('large')).toEqual(want.large);
    const served = await fetch(images.find((i) => i.type === 'large')!.url);
    expect(served.headers.get('content-type')).toBe('image/png');
  });
});

describe('slow chat pictures', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])('arrive in pieces, with a length only when "length" is %s', async (length, hasLength) => {
    const r = await fetch(`${s.base}__demo/im/tricklePicture/3.svg?pieces=4&ms=5&length=${length}`);
    const reader = r.body!.getReader();
    let reads = 0;
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Counts the chunks that arrive rather than trusting the four pieces asked for. The network
      // may join neighbouring pieces, so the check below asks only for more than one.
      reads++;
      text += new TextDecoder().decode(value);
    }
    expect(r.headers.has('content-length')).toBe(hasLength);
    expect(reads).toBeGreaterThan(1);
    // Anchored at both ends, so a picture that lost its first or last piece fails. [\s\S] is used
    // because a dot would stop at a line break.
    expect(text).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });
});

describe('bounds of the service', () => {
  /**
   * A backend of its own with these limits (counted by a clock that stands still), and a logged-in raw
   * socket on it.
   */
  async function limited(limits: string) {
    // With the clock standing still no time passes between two frames, so a refusal names the full
    // wait of 60 seconds and its text can be compared exactly.
    const server = await buildServer({ distDir: null, limits, now: () => LIMITS_NOW });
    // Port 0 lets the system pick a free one, so these servers don't collide with the shared
    // backend or with each other.
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const user = userForLogin(server.ctx, '13900269001');
    const identifier = `customer_${user.userId}`;
    const login = async (c: Client) =>
      c.login(identifier, imServiceOf(server.ctx).issueSignature(identifier));
    return { server, origin, login, close: () => server.app.close() };
  }
  // Has to be called before the socket closes: a close event that has already fired is not
  // repeated, and the promise would then wait forever.
  const closeOf = (c: Client) => new Promise<number>((r) => c.ws.once('close', (code) => r(code)));

  it('closes a socket that does not log in in time, not one that does', async () => {
    const b = await limited('imLogin=1/1');
    try {
      const idle = await Client.open(b.origin);
      const working = await Client.open(b.origin);
      expect(await b.login(working)).toMatchObject({ ok: true });
      // 1008 is the WebSocket code for a policy violation. The logged-in socket is looked at only
      // after this close, to show that the deadline spared it.
      expect(await closeOf(idle)).toBe(1008);
      expect(working.ws.readyState).toBe(WebSocket.OPEN);
      working.ws.close();
    } finally {
      await b.close();
    }
  });

  it('lets one address hold only so many sockets at once', async () => {
    const b = await limited('imSockets=2');
    try {
      const [first, second] = [await Client.open(b.origin), await Client.open(b.origin)];
      const third = await Client.open(b.origin);
      // The handshake of the surplus socket succeeds, since Client.open() resolved; it is closed
      // afterwards with 1013, the code for "try again later".
      expect(await closeOf(third)).toBe(1013);
      first.ws.close();
      // The place is free only once the first socket is closed, so the close is awaited before the
      // next one opens. The login that follows shows that the new socket is really served and not
      // just opened.
      await closeOf(first);
      const again = await Client.open(b.origin);
      expect(await b.login(again)).toMatchObject({ ok: true });
      second.ws.close();
      again.ws.close();
    } finally {
      await b.close();
    }
  });

  it('refuses sends and frames past their limits with the wait, and cuts a flood off', async () => {
    const b = await limited('imSends=3/60,imFrames=10/60');
    try {
      const c = await Client.open(b.origin);
      expect(await b.login(c)).toMatchObject({ ok: true });
      const receiver = ImService.advisorIdentifier(advisor());
      const send = (i: number) => c.call('send', { receiver, elem: { kind: 'text', text: `第${i}条` } });
      // The four sends go out together, but a socket keeps their order, so it is the fourth that
      // exceeds the limit of three.
      const sends = await Promise.all([1, 2, 3, 4].map(send));
      expect(sends.map((f) => 'ok' in f && f.ok)).toEqual([true, true, true, false]);
      expect(sends[3]).toMatchObject({
        code: 60003,
        message: '发送过于频繁，请60秒后再试',
      });
      // Login and four sends were five frames; five more are taken, the next ones refused.
      const frames = await Promise.all(
        Array.from({ length: 6 }, () => c.call('markRead', { userId: receiver })),
      );
      expect(frames.map((f) => 'ok' in f && f.ok)).toEqual([true, true, true, true, true, false]);
      // Listens before the flood starts, since the close may come while frames are still being
      // written. Those frames use ids from 100 on, clear of the eleven this client's own calls
      // have used, so their answers find no waiter.
      const closed = closeOf(c);
      for (let i = 0; i < 30; i++)
        c.ws.send(JSON.stringify({ id: 100 + i, op: 'markRead', userId: receiver }));
      expect(await closed).toBe(1008);
    } finally {
      await b.close();
    }
  });

  it("refuses a message past a conversation's cap and keeps its first ones", () => {
    const a = account();
    const service = imServiceOf(s.ctx);
    const from = ImService.advisorIdentifier(advisor());
    for (let i = 1; i <= MAX_CONVERSATION_MESSAGES; i++)
      service.push(from, a.identifier, { kind: 'text', text: `第${i}条` });
    // Throws to the caller and drops nothing to make room: the paging below must still find
    // message 1 at the far end and the last accepted one at the front.
    expect(() => service.push(from, a.identifier, { kind: 'text', text: '再多一条' })).toThrow(
      `该会话的消息已达上限（最多${MAX_CONVERSATION_MESSAGES}条）`,
    );
    const all = [];
    let last: string | null = null;
    // Walks back through the conversation, each page starting after the oldest message of the one
    // before, and ends at the first empty page. That is the only end signal, since a full page
    // does not tell whether more follow.
    for (;;) {
      const page = service.history(a.identifier, from, 100, last, s.origin);
      if (page.length === 0) break;
      all.push(...page);
      last = page.at(-1)!.msgID;
    }
    expect(all).toHaveLength(MAX_CONVERSATION_MESSAGES);
    expect(all.at(-1)?.elem).toMatchObject({ text: '第1条' });
    expect(all[0].elem).toMatchObject({ text: `第${MAX_CONVERSATION_MESSAGES}条` });
  });

  it("refuses a customer's picture past the quota, keeps everybody's, and lets every picture go after a week", () => {
    let now = Date.now();
    // A separate service whose clock reads the variable above, so the test can jump ahead by the
    // whole lifetime of a file.
    const service = new ImService(s.ctx, imAppId(), () => now);
    // The service is called directly here, so a stub that ignores what it is sent takes the place
    // of a socket. Only its origin matters, for the addresses of the pictures.
    const conn: ImConnection = { send: () => {}, end: () => {}, origin: s.origin };
    const picture = (n: number) => {
      const png = Buffer.alloc(9 * 1024 * 1024);
      png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
      png.writeUInt32BE(80, 16);
      png.writeUInt32BE(60, 20);
      // Writes the number into the bytes past the header, so that no two pictures have the same
      // content while their sizes stay equal.
      png.writeUInt32BE(n, 64);
      return { kind: 'image' as const, data: png.toString('base64'), thumb: null };
    };
    // Takes the file's name out of the picture's address and asks the service for it. null means
    // that the file is gone.
    const fileOf = (m: { elem: unknown }) =>
      service.file(/\/im\/file\/(.+)$/.exec((m.elem as { images: { url: string }[] }).images[1].url)![1]);
    const receiver = ImService.advisorIdentifier(advisor());
    const mine = account().identifier;
    const other = account().identifier;
    const others = service.send(other, conn, receiver, picture(0));
    // The most 9 MiB pictures that fit the quota. What remains is smaller than one picture, so the
    // next send must be refused. The other customer's picture was stored beforehand and takes up
    // none of this room.
    const fit = Math.floor(FILE_QUOTA_BYTES / (9 * 1024 * 1024));
    const sent = Array.from({ length: fit }, (_, i) => service.send(mine, conn, receiver, picture(i + 1)));
    expect(() => service.send(mine, conn, receiver, picture(fit + 1))).toThrow(
      `聊天图片和语音已达上限（最多${FILE_QUOTA_BYTES / 1024 / 1024}MB）`,
    );
    expect(sent.every((m) => fileOf(m) !== null)).toBe(true);
    expect(fileOf(others)).not.toBeNull();
    // The refused picture must not leave a message behind, so the history holds exactly as many as
    // were accepted.
    expect(service.history(mine, receiver, 100, null, s.origin)).toHaveLength(fit);
    now += FILE_TTL_MS;
    // Accepted although this customer was at the quota a moment ago: pictures past their lifetime
    // no longer take up room. The checks below find both the other customer's file and the newest
    // of the old ones gone.
    service.send(mine, conn, receiver, picture(99));
    expect(fileOf(others)).toBeNull();
    expect(fileOf(sent.at(-1)!)).toBeNull();
    // This service was made by the test and does not belong to the shared backend, so it is
    // stopped here.
    service.stop();
  });
});

/**
 * A socket that speaks the frames by hand and never answers a close frame, as a peer that ignores the
 * close handshake would.
 */
class StubbornSocket {
  readonly frames: Record<string, unknown>[] = [];
  /**
   * Resolves when the TCP connection itself ends. As this peer does not answer close frames, that
   * is how a test sees the server cut it off.
   */
  readonly closed: Promise<void>;
  /**
   * Bytes that have arrived but don't yet make up a whole handshake or frame. TCP keeps no message
   * borders, so a frame may come in parts or several at once.
   */
  private buffer = Buffer.alloc(0);
  private upgraded = false;
  private constructor(private readonly socket: import('node:net').Socket) {
    this.closed = new Promise((r) => socket.once('close', () => r()));
    socket.on('data', (d: Buffer) => this.read(d));
  }

  static async open(origin = s.origin): Promise<StubbornSocket> {
    const { connect } = await import('node:net');
    const { port } = new URL(origin);
    const socket = connect(Number(port), '127.0.0.1');
    await new Promise((r) => socket.once('connect', r));
    socket.write(
      `GET /im/socket HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    // Built straight after the request is written, with no await in between, so the data listener
    // is in place before the response can be read.
    const stubborn = new StubbornSocket(socket);
    await expect.poll(() => stubborn.upgraded).toBe(true);
    return stubborn;
  }

  /**
   * Writes one unfragmented text frame. Clients must mask their frames, hence the 0x80 on the
   * length byte. Below 126 the length fits there; otherwise 126 announces two length bytes: 200
   * bytes of payload give 0x81, 0xFE, 0x00, 0xC8. Two bytes reach up to 65535, so a longer payload
   * must not be passed.
   */
  send(frame: Record<string, unknown>): void {
    const payload = Buffer.from(JSON.stringify(frame));
    const head =
      payload.length < 126
        ? Buffer.from([0x81, 0x80 | payload.length])
        : Buffer.from([0x81, 0x80 | 126, payload.length >> 8, payload.length & 255]);
    // A zero mask leaves the payload as it is.
    this.socket.write(Buffer.concat([head, Buffer.alloc(4), payload]));
  }

  async answer(id: number): Promise<Record<string, unknown>> {
    await expect.poll(() => this.frames.some((f) => f.re === id)).toBe(true);
    return this.frames.find((f) => f.re === id)!;
  }

  destroy(): void {
    this.socket.destroy();
  }

  /**
   * First waits for the blank line that ends the HTTP response, keeping what follows it, since
   * frames may arrive in the same chunk. Then it takes complete frames off the front until less
   * than one is left.
   */
  private read(d: Buffer): void {
    this.buffer = Buffer.concat([this.buffer, d]);
    if (!this.upgraded) {
      const end = this.buffer.indexOf('\r\n\r\n');
      if (end < 0) return;
      this.buffer = this.buffer.subarray(end + 4);
      this.upgraded = true;
    }
    while (this.buffer.length >= 2) {
      let length = this.buffer[1] & 0x7f;
      let at = 2;
      // Lengths from 126 on sit behind the first two bytes: marker 126 means a two-byte length
      // with the payload from byte 4, marker 127 an eight-byte one with the payload from byte 10.
      // Frames from a server carry no mask, so none is skipped.
      if (length === 126) [length, at] = [this.buffer.readUInt16BE(2), 4];
      else if (length === 127) [length, at] = [Number(this.buffer.readBigUInt64BE(2)), 10];
      // An incomplete frame stays in the buffer untouched; its header is read again when more
      // bytes arrive.
      if (this.buffer.length < at + length) return;
      const op = this.buffer[0] & 0x0f;
      const payload = this.buffer.subarray(at, at + length);
      this.buffer = this.buffer.subarray(at + length);
      // Close frames (op 8) are heard and not answered.
      if (op === 1) this.frames.push(JSON.parse(String(payload)) as Record<string, unknown>);
    }
  }
}

describe('an ended connection', () => {
  // Each row ends the connection from the server's side and gives the one event the peer must be
  // told before it is cut off.
  it.each<[string, (service: ImService, identifier: string) => void, unknown]>([
    ['a kick', (service, id) => service.kick(id), { event: 'kickedOffline', data: { reason: 'kicked' } }],
    [
      'the deletion of the account',
      (service, id) => service.removeUser(id),
      { event: 'kickedOffline', data: { reason: 'accountDeleted' } },
    ],
    [
      'an expired signature',
      (service, id) => service.expireSignature(id),
      { event: 'userSigExpired', data: null },
    ],
  ])(
    'after %s takes nothing more from a peer that ignores the close, and is cut off',
    async (_label, end, told) => {
      const a = account();
      const service = imServiceOf(s.ctx);
      const peer = await StubbornSocket.open();
      peer.send({
        id: 1,
        op: 'login',
        appId: imAppId(),
        userId: a.identifier,
        userSig: (await userSig(a.identifier, a.token)).data,
        lastBoxSeq: 0,
      });
      expect(await peer.answer(1)).toMatchObject({ ok: true });
      end(service, a.identifier);
      // The peer writes again only after hearing the event, so its two sends certainly follow the
      // end of the connection. The exact comparison below also rules out a second event.
      await expect.poll(() => peer.frames.some((f) => 'event' in f)).toBe(true);
      expect(peer.frames.filter((f) => 'event' in f)).toEqual([told]);
      const receiver = ImService.advisorIdentifier(advisor());
      peer.send({ id: 2, op: 'send', receiver, elem: { kind: 'text', text: '结束之后' } });
      peer.send({ id: 3, op: 'send', receiver, elem: { kind: 'custom', data: '{"type":5}' } });
      // Cut off after the grace; what it sent meanwhile was read and not taken.
      await peer.closed;
      // Asks the service directly, where senders are chat identifiers; the demo endpoint used
      // elsewhere is asked by mobile.
      expect(service.received().filter((r) => r.from === a.identifier)).toEqual([]);
    },
  );
});

describe('limits of a user and of an address', () => {
  // Sized for a limit of 100000 bytes: three padded frames come to about 90000 and, with the
  // logins, still fit, while a fourth goes past.
  const pad = 'x'.repeat(30_000);
  const frames = {
    send: (c: Client, i: number) =>
      c.call('send', {
        receiver: ImService.advisorIdentifier(advisor()),
        elem: { kind: 'text', text: `第${i}条` },
      }),
    // markRead serves as a cheap request, and pad is an extra field that only adds bytes.
    bytes: (c: Client) => c.call('markRead', { userId: 'advisor_1', pad }),
    frame: (c: Client) => c.call('markRead', { userId: 'advisor_1' }),
  };
  // The limits are chosen so that the fourth request is the first refused in each row. For frames
  // the logins count: login, two requests, the second login and one more request make five, and
  // the next is the sixth.
  it.each<[string, string, 'same user' | 'another user', keyof typeof frames]>([
    ['the sends of a user', 'imSends=3/60', 'same user', 'send'],
    ['the bytes of a user', 'imBytes=100000/60', 'same user', 'bytes'],
    ['the frames of a user (its logins too)', 'imFrames=5/60', 'same user', 'frame'],
    ['the sends of an address', 'imAddressSends=3/60', 'another user', 'send'],
    ['the bytes of an address', 'imAddressBytes=100000/60', 'another user', 'bytes'],
    ['the frames of an address (its logins too)', 'imAddressFrames=5/60', 'another user', 'frame'],
  ])(
    'counts %s over its sockets and logins: a new one starts nothing afresh',
    async (_l, limits, who, kind) => {
      const server = await buildServer({ distDir: null, limits });
      const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
      try {
        const service = imServiceOf(server.ctx);
        // Puts the advisors' reads and replies far beyond the run of the test, so that only the
        // client's own frames matter.
        service.pace = { readMs: 1e9, replyMs: 1e9 };
        const ids = ['13900269101', '13900269102'].map(
          (m) => `customer_${userForLogin(server.ctx, m).userId}`,
        );
        const socketOf = async (identifier: string) => {
          const c = await Client.open(origin);
          expect(await c.login(identifier, service.issueSignature(identifier))).toMatchObject({ ok: true });
          return c;
        };
        const first = await socketOf(ids[0]);
        const before = [await frames[kind](first, 1), await frames[kind](first, 2)];
        first.ws.terminate();
        // The first socket must be gone before the second logs in, so that the count is shown to
        // outlive the connection it began on.
        await new Promise((r) => first.ws.once('close', r));
        // The address rows log in as another user from the same address, so a shared count can
        // only come from the address. The user rows keep the same user.
        const second = await socketOf(who === 'same user' ? ids[0] : ids[1]);
        const after = [await frames[kind](second, 3), await frames[kind](second, 4)];
        expect([...before, ...after].map((f) => 'ok' in f && f.ok)).toEqual([true, true, true, false]);
        expect(after[1]).toMatchObject({ code: 60003 });
        second.ws.terminate();
      } finally {
        imServiceOf(server.ctx).stop();
        await server.app.close();
      }
    },
  );

  it('cuts an address off as its bytes arrive once it sends twice what it may', async () => {
    const server = await buildServer({ distDir: null, limits: 'imAddressBytes=100000/60' });
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const id = `customer_${userForLogin(server.ctx, '13900269103').userId}`;
      const c = await Client.open(origin);
      expect(await c.login(id, imServiceOf(server.ctx).issueSignature(id))).toMatchObject({ ok: true });
      // Against a limit of 100000, the first frame fits at about 80000, the second is refused at
      // about 160000, and the third would reach 240000, past twice the limit. The refused frame
      // therefore counts towards the cut.
      const big = { userId: 'advisor_1', pad: 'x'.repeat(80_000) };
      expect(await c.call('markRead', big)).toMatchObject({ ok: true });
      expect(await c.call('markRead', big)).toMatchObject({ ok: false, code: 60003 });
      const closed = new Promise<number>((r) => c.ws.once('close', (code) => r(code)));
      c.ws.send(JSON.stringify({ id: 99, op: 'markRead', ...big }));
      // 1006 is what the client reports when the connection ends without a close frame: the socket
      // is dropped, not closed politely.
      expect(await closed).toBe(1006);
    } finally {
      await server.app.close();
    }
  });

  // With imSockets=0 even the first socket is one too many, so a single peer is enough. In both
  // rows the handshake still completes, and waiting for `closed` shows that the server ends the
  // connection without the peer's help.
  it.each([
    ['the login deadline', 'imLogin=1/1'],
    ['too many sockets of an address', 'imSockets=0'],
  ])('cuts off a socket closed for %s whose peer ignores the close', async (_l, limits) => {
    const server = await buildServer({ distDir: null, limits });
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const peer = await StubbornSocket.open(origin);
      await peer.closed;
    } finally {
      await server.app.close();
    }
  });
});

describe('bytes of a socket', () => {
  // Like its namesake above, but it issues the signature once and returns it, so a test can log in
  // several times or build the login frame itself.
  async function limited(limits: string) {
    const server = await buildServer({ distDir: null, limits, now: () => LIMITS_NOW });
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const user = userForLogin(server.ctx, '13900269002');
    const identifier = `customer_${user.userId}`;
    const sig = imServiceOf(server.ctx).issueSignature(identifier);
    return { server, origin, identifier, sig, close: () => server.app.close() };
  }

  it('cuts off a socket that sends more than a login before logging in, and takes a login', async () => {
    const b = await limited('imLogin=1/30');
    try {
      const big = await Client.open(b.origin);
      const closed = new Promise<number>((r) => big.ws.once('close', (code) => r(code)));
      // The signature field alone is PRE_LOGIN_BYTES long, so with the JSON around it the frame is
      // certainly over. It goes out by hand because no answer will come to resolve a call.
      big.ws.send(
        JSON.stringify({
          id: 1,
          op: 'login',
          appId: imAppId(),
          userId: b.identifier,
          userSig: 'x'.repeat(PRE_LOGIN_BYTES),
        }),
      );
      expect(await closed).toBe(1006);
      expect(big.events).toEqual([]);
      const fine = await Client.open(b.origin);
      expect(await fine.login(b.identifier, b.sig)).toMatchObject({ ok: true });
      // Logged in, a frame of that size is taken.
      expect(
        await fine.call('markRead', { userId: 'advisor_1', pad: 'x'.repeat(2 * PRE_LOGIN_BYTES) }),
      ).toMatchObject({ ok: true });
      fine.ws.close();
    } finally {
      await b.close();
    }
  });

  it('refuses frames past the bytes of a connection with the wait', async () => {
    const b = await limited('imBytes=100000/60');
    try {
      const c = await Client.open(b.origin);
      expect(await c.login(b.identifier, b.sig)).toMatchObject({ ok: true });
      const pad = 'x'.repeat(40_000);
      const answers = [];
      for (let i = 0; i < 3; i++) answers.push(await c.call('markRead', { userId: 'advisor_1', pad }));
      // Two frames of 40000 fit into 100000 bytes and the third would make 120000. The small frame
      // afterwards is taken, so the refused one was not added to the sum: about 80000 are counted
      // and there is still room.
      expect(answers.map((a) => 'ok' in a && a.ok)).toEqual([true, true, false]);
      expect(answers[2]).toMatchObject({
        code: 60003,
        message: '发送数据过多，请60秒后再试',
      });
      // A small frame still fits.
      expect(await c.call('markRead', { userId: 'advisor_1' })).toMatchObject({ ok: true });
      c.ws.close();
    } finally {
      await b.close();
    }
  });

  it('holds a socket that logged out to the login deadline again', async () => {
    const b = await limited('imLogin=1/1');
    try {
      const c = await Client.open(b.origin);
      const idle = await Client.open(b.origin);
      expect(await c.login(b.identifier, b.sig)).toMatchObject({ ok: true });
      // Once the idle socket, opened after it, is closed, the first deadline of this one has passed.
      await new Promise((r) => idle.ws.once('close', r));
      expect(c.ws.readyState).toBe(WebSocket.OPEN);
      // Listens before logging out, as the deadline starts again from there. The logout itself is
      // answered normally; only staying logged out brings the 1008.
      const closed = new Promise<number>((r) => c.ws.once('close', (code) => r(code)));
      expect(await c.call('logout')).toMatchObject({ ok: true });
      expect(await closed).toBe(1008);
    } finally {
      await b.close();
    }
  });
});

describe('refusals of the service', () => {
  // Each bad element gets an answer with its own reason, and the socket stays open. The format of
  // pictures and voices is judged by their bytes: the GIF row is well-formed base64 and is still
  // refused.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a custom message too long',
      { kind: 'custom', data: 'x'.repeat(MAX_CUSTOM_CHARS + 1) },
      `消息内容过长（最多${MAX_CUSTOM_CHARS}个字符）`,
    ],
    ['a picture without data', { kind: 'image', data: '', thumb: null }, '图片内容为空'],
    [
      'a picture that is none',
      { kind: 'image', data: Buffer.from('GIF89a').toString('base64'), thumb: null },
      '只能发送PNG、JPEG或WebP格式的图片',
    ],
    [
      'a voice that is none',
      { kind: 'sound', data: Buffer.from('nothing').toString('base64'), duration: 2 },
      '语音格式有误',
    ],
    ['a text that is no text', { kind: 'text', text: 5 }, '消息内容有误'],
    ['an element of no kind', { kind: 'face' }, '不支持的消息类型'],
  ])('say in Chinese why they refuse %s', async (_label, elem, message) => {
    const { c } = await loggedInClient();
    expect(await c.call('send', { receiver: ImService.advisorIdentifier(advisor()), elem })).toMatchObject({
      ok: false,
      message,
    });
  });

  it('say in Chinese why they refuse a request, a receiver and a login', async () => {
    const { c } = await loggedInClient();
    expect(await c.call('nothing')).toMatchObject({ ok: false, message: '不支持的请求' });
    expect(
      await c.call('send', { receiver: 'advisor_0', elem: { kind: 'text', text: '你好' } }),
    ).toMatchObject({ ok: false, message: '顾问不存在' });
    // A second socket, not logged in, takes the refused logins one after the other: app id, form
    // of the user id, then signature. None of them logs it in, as the final history call shows.
    const fresh = await Client.open();
    open.push(fresh);
    expect(await fresh.call('login', { appId: 'other', userId: 'customer_1', userSig: '' })).toMatchObject({
      ok: false,
      message: '聊天应用标识有误',
    });
    expect(await fresh.login('someone', '')).toMatchObject({ ok: false, message: '用户标识有误' });
    expect(await fresh.login('customer_1', 'forged')).toMatchObject({ ok: false, message: '登录签名无效' });
    // Sent without the arguments that history needs, yet the answer is about the missing login, so
    // that check comes before the arguments are looked at.
    expect(await fresh.call('history', {})).toMatchObject({ ok: false, message: '未登录' });
  });
});
