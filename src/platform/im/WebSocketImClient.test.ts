import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { openSession, userForLogin } from '../../../server/accounts';
import { ImService, imAppId, imServiceOf } from '../../../server/im/ImService';
import { withDemoBackend } from '../../../server/testServer';
import { FileStorage, MemoryFileBackend } from '../storage/FileStorage';
import { ImLoginState, type ImEvent } from './ImClient';
import { socketUrl, WebSocketImClient, type SocketLike } from './WebSocketImClient';

const s = withDemoBackend();

let nextMobile = 13900270001;
let client: WebSocketImClient;
let files: FileStorage;
let heard: { type: ImEvent['type']; data: unknown }[];
let identifier: string;

async function signature(): Promise<string> {
  const user = userForLogin(s.ctx, String(nextMobile++));
  identifier = `customer_${user.userId}`;
  const r = await fetch(`${s.base}tim/userSig?identifier=${identifier}`, {
    method: 'POST',
    headers: { accessToken: openSession(s.ctx, user) },
  });
  return ((await r.json()) as { data: string }).data;
}

const advisor = () => ImService.advisorIdentifier(s.ctx.world.advisorsOf(12)[0]);
const service = () => imServiceOf(s.ctx);
const events = (type: ImEvent['type']) => heard.filter((e) => e.type === type);

beforeEach(async () => {
  files = new FileStorage(new MemoryFileBackend());
  heard = [];
  service().pace = { readMs: 0, replyMs: 0 };
  client = new WebSocketImClient({
    serviceUrl: s.base,
    openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    files: () => files,
    makeThumbnail: async () => null,
    reconnectDelays: [20, 50],
    requestTimeoutMs: 4000,
  });
  client.init(imAppId());
  client.addListener((type, data) => void heard.push({ type, data }));
  const sig = await signature();
  await client.login(identifier, sig);
});

afterEach(() => client.logout());

describe('the address of the socket', () => {
  it.each([
    ['', 'http://127.0.0.1:5786', 'ws://127.0.0.1:5786/im/socket'],
    ['https://im.example.com', '', 'wss://im.example.com/im/socket'],
    ['http://im.example.com/', '', 'wss://im.example.com/im/socket'],
    ['http://localhost:8080', '', 'ws://localhost:8080/im/socket'],
  ])('%s on %s', (setting, origin, url) => {
    expect(socketUrl(setting, origin)).toBe(url);
  });
});

describe('the browser client against the demo IM service', () => {
  it('logs in, sends, hears the advisor and reads the conversation', async () => {
    expect(await client.getLoginStatus()).toBe(ImLoginState.loggedIn);
    const sent = await client.sendMessage(
      advisor(),
      { kind: 'text', text: '请问还有房吗' },
      { onlineUserOnly: false, priority: 0 },
    );
    expect(sent).toMatchObject({ isSelf: true, userID: advisor() });
    await expect.poll(() => events('newMessage').length).toBe(1);
    expect(events('messageSendSucc')).toHaveLength(1);
    const page = await client.getConversationList(0, 100);
    expect(page.conversations).toEqual([expect.objectContaining({ userID: advisor(), unreadCount: 1 })]);
    const history = await client.getC2CHistoryMessages(advisor(), 10, null);
    expect(history.map((m) => m.isSelf)).toEqual([false, true]);
  });

  it('refuses a login with an empty signature and stays logged out', async () => {
    const other = new WebSocketImClient({
      serviceUrl: s.base,
      openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    });
    other.init(imAppId());
    await expect(other.login(identifier, '')).rejects.toMatchObject({ code: 70001 });
    expect(await other.getLoginStatus()).toBe(ImLoginState.loggedOut);
  });

  it('comes back by itself after a drop and gets what arrived meanwhile', async () => {
    service().push(advisor(), identifier, { kind: 'text', text: '第一条' });
    await expect.poll(() => events('newMessage').length).toBe(1);
    service().drop(identifier);
    service().push(advisor(), identifier, { kind: 'text', text: '断线时' });
    await expect.poll(() => events('newMessage').length, { timeout: 5000 }).toBe(2);
    expect((events('newMessage')[1].data as { elem: { text: string } }).elem.text).toBe('断线时');
    expect(events('connecting').length).toBeGreaterThan(0);
    expect(events('connectSuccess')).toHaveLength(1);
    expect(await client.getLoginStatus()).toBe(ImLoginState.loggedIn);
    await expect(client.markC2CMessageAsRead(advisor())).resolves.toBeUndefined();
  });

  it.each([
    ['a kick', (id: string) => service().kick(id), 'kickedOffline', { reason: 'kicked' }],
    ['a deletion', (id: string) => service().removeUser(id), 'kickedOffline', { reason: 'accountDeleted' }],
    ['an expiry', (id: string) => service().expireSignature(id), 'userSigExpired', null],
  ] as const)('%s ends the login and tells the listener why', async (_label, end, event, data) => {
    end(identifier);
    await expect.poll(() => events(event).length).toBe(1);
    expect(events(event)[0].data).toEqual(data);
    expect(await client.getLoginStatus()).toBe(ImLoginState.loggedOut);
    await expect(client.getConversationList(0, 100)).rejects.toMatchObject({ code: 6014 });
  });

  it('sends a picture from the file layer and downloads a voice into it', async () => {
    const png = new Uint8Array(33);
    png.set([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 0, 0, 0,
      0, 200,
    ]);
    await files.writeBytes('/tmp/p.png', png);
    const sent = await client.sendMessage(
      advisor(),
      { kind: 'image', path: '/tmp/p.png' },
      { onlineUserOnly: false, priority: 0 },
    );
    expect(sent.elem).toMatchObject({
      kind: 'image',
      images: expect.arrayContaining([expect.objectContaining({ type: 'large', width: 256, height: 200 })]),
    });
    await expect(
      client.sendMessage(
        advisor(),
        { kind: 'image', path: '/tmp/none.png' },
        { onlineUserOnly: false, priority: 0 },
      ),
    ).rejects.toThrow();

    const voice = service().push(advisor(), identifier, service().advisorVoice(identifier, 2));
    const path = await client.downloadSound(voice.msgID, '/tmp/voice-1');
    expect(path).toBe('/tmp/voice-1');
    expect((await files.readBytes(path)).length).toBe(44 + 2 * 8000);
  });
});
