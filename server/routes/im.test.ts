import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { openSession, userForLogin } from '../accounts';
import { ImService, MAX_TEXT_CHARS, imAppId, imServiceOf } from '../im/ImService';
import { signUserSig } from '../im/signature';
import { withDemoBackend } from '../testServer';
import type { ServerFrame } from '../../src/platform/im/wire';

const s = withDemoBackend();
beforeEach(() => {
  imServiceOf(s.ctx).pace = { readMs: 0, replyMs: 0 };
});

let nextMobile = 13900260001;
function account(): { mobile: string; token: string; identifier: string } {
  const mobile = String(nextMobile++);
  const user = userForLogin(s.ctx, mobile);
  return { mobile, token: openSession(s.ctx, user), identifier: `customer_${user.userId}` };
}

async function userSig(identifier: string, token?: string): Promise<{ result: number; data?: string }> {
  const r = await fetch(`${s.base}tim/userSig?identifier=${encodeURIComponent(identifier)}`, {
    method: 'POST',
    headers: token ? { accessToken: token } : {},
  });
  return (await r.json()) as { result: number; data?: string };
}

/** A raw socket of the service that answers requests in order and keeps the events it heard. */
class Client {
  readonly events: { event: string; data: unknown; boxSeq?: number }[] = [];
  private readonly waiters = new Map<number, (f: ServerFrame) => void>();
  private id = 1;
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw)) as ServerFrame;
      if ('re' in f) this.waiters.get(f.re)?.(f);
      else this.events.push(f);
    });
  }

  static async open(): Promise<Client> {
    const ws = new WebSocket(`${s.origin.replace('http', 'ws')}/im/socket`);
    await new Promise((r, j) => ws.once('open', r).once('error', j));
    return new Client(ws);
  }

  call(op: string, args: Record<string, unknown> = {}): Promise<ServerFrame & { re: number }> {
    const id = this.id++;
    return new Promise((resolve) => {
      this.waiters.set(id, resolve as (f: ServerFrame) => void);
      this.ws.send(JSON.stringify({ id, op, ...args }));
    });
  }

  async login(userId: string, userSig: string, lastBoxSeq = 0) {
    return this.call('login', { appId: imAppId(), userId, userSig, lastBoxSeq });
  }

  async event(name: string) {
    await expect.poll(() => this.events.some((e) => e.event === name)).toBe(true);
    return this.events.filter((e) => e.event === name);
  }
}

const open: Client[] = [];
async function loggedInClient(a = account()): Promise<{ c: Client; a: ReturnType<typeof account> }> {
  const sig = (await userSig(a.identifier, a.token)).data!;
  const c = await Client.open();
  open.push(c);
  expect(await c.login(a.identifier, sig)).toMatchObject({ ok: true });
  return { c, a };
}

afterEach(() => {
  for (const c of open.splice(0)) c.ws.terminate();
});

const advisor = () => s.ctx.world.advisorsOf(12)[0];

describe('the signature service', () => {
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
    const expired = signUserSig(service.secret, {
      identifier: a.identifier,
      appId: imAppId(),
      iat: now - 10,
      exp: now - 1,
    });
    const forged = signUserSig(Buffer.from('not the secret'), {
      identifier: a.identifier,
      appId: imAppId(),
      iat: now,
      exp: now + 60,
    });
    const c = await Client.open();
    open.push(c);
    expect(await c.login(a.identifier, sigB)).toMatchObject({ ok: false, code: 70001 });
    expect(await c.login(a.identifier, forged)).toMatchObject({ ok: false, code: 70001 });
    expect(await c.login(a.identifier, expired)).toMatchObject({ ok: false, code: 70002 });
    const good = (await userSig(a.identifier, a.token)).data!;
    expect(await c.call('login', { appId: '1', userId: a.identifier, userSig: good })).toMatchObject({
      ok: false,
    });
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
    const history = (await two.c.call('history', { userId: adv, count: 10, lastMsgId: null })) as {
      data: { messages: unknown[] };
    };
    expect(history.data.messages).toEqual([]);
  });

  it('refuses a text too long to keep, and keeps one of the longest length', async () => {
    const { c } = await loggedInClient();
    const receiver = ImService.advisorIdentifier(advisor());
    const send = (text: string) => c.call('send', { receiver, elem: { kind: 'text', text } });
    expect(await send('问'.repeat(MAX_TEXT_CHARS + 1))).toMatchObject({
      ok: false,
      message: `消息不能超过${MAX_TEXT_CHARS}个字`,
    });
    expect(await send('问'.repeat(MAX_TEXT_CHARS))).toMatchObject({ ok: true });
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

  it('pages the history newest first, older than the message given', async () => {
    const { c, a } = await loggedInClient();
    const adv = advisor();
    const service = imServiceOf(s.ctx);
    const ids = ['1', '2', '3'].map(
      (t) => service.push(ImService.advisorIdentifier(adv), a.identifier, { kind: 'text', text: t }).msgID,
    );
    const page = async (lastMsgId: string | null, count: number) =>
      (
        (await c.call('history', { userId: ImService.advisorIdentifier(adv), count, lastMsgId })) as {
          data: { messages: { msgID: string }[] };
        }
      ).data.messages.map((m) => m.msgID);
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
    expect(sent.data.message).toMatchObject({ isSelf: true, isPeerRead: false });
    await c.event('messageSendSucc');
    expect((await c.event('c2cReadReceipt'))[0].data).toEqual([expect.objectContaining({ userID: adv })]);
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
    expect(wav.length).toBe(44 + 3 * 8000);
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
    await expect.poll(() => service.isOnline(a.identifier)).toBe(false);
    service.push(adv, a.identifier, { kind: 'text', text: '离线时' });
    const again = await Client.open();
    open.push(again);
    const sig = (await userSig(a.identifier, a.token)).data!;
    await again.login(a.identifier, sig, first.boxSeq);
    const missed = await again.event('newMessage');
    expect(missed.map((e) => (e.data as { elem: { text: string } }).elem.text)).toEqual(['离线时']);

    const third = await Client.open();
    open.push(third);
    await third.login(a.identifier, sig);
    await again.event('kickedOffline');
  });
});

describe('pictures', () => {
  const png = (w: number, h: number) => {
    const b = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b);
    b.writeUInt32BE(13, 8);
    b.write('IHDR', 12, 'latin1');
    b.writeUInt32BE(w, 16);
    b.writeUInt32BE(h, 20);
    return b;
  };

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
      reads++;
      text += new TextDecoder().decode(value);
    }
    expect(r.headers.has('content-length')).toBe(hasLength);
    expect(reads).toBeGreaterThan(1);
    expect(text).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });
});
