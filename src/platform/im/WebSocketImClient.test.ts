/*
 * Exercises the WebSocket IM client in two ways: against the demo service over real sockets and
 * real time, and against a scripted service on a fake clock where the test decides when
 * connections fail and answers come. The hooks at the top level run around the tests of both
 * halves, so a real client is logged in before the scripted one is built. What the listener hears
 * is collected into an array, and tests on real sockets poll that array because events arrive on
 * their own time. In the scripted half nothing timed happens until the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { openSession, userForLogin } from '../../../server/accounts';
import { ImService, imAppId, imServiceOf } from '../../../server/im/ImService';
import { withDemoBackend } from '../../../server/testServer';
import { FileStorage, MemoryFileBackend } from '../storage/FileStorage';
import { ImErrorCode, ImLoginState, type ImEvent } from './ImClient';
import { ImServiceCode } from './wire';
import { newMessageId } from './messageId';
import type { ClientFrame, ServerFrame } from './wire';
import { socketUrl, WebSocketImClient, type SocketLike } from './WebSocketImClient';

const s = withDemoBackend();

/**
 * Goes up by one with each signature, so no two tests log in with the same number. Exact counts
 * below, such as one conversation with one unread message, rely on finding no messages of an
 * earlier test.
 */
let nextMobile = 13900270001;
let client: WebSocketImClient;
let files: FileStorage;
let heard: { type: ImEvent['type']; data: unknown }[];
let identifier: string;

/**
 * Besides returning the signature it sets `identifier`, so it has to finish before `identifier` is
 * read for a login.
 */
async function signature(): Promise<string> {
  const user = userForLogin(s.ctx, String(nextMobile++));
  identifier = `customer_${user.userId}`;
  const r = await fetch(`${s.base}tim/userSig?identifier=${identifier}`, {
    method: 'POST',
    headers: { accessToken: openSession(s.ctx, user) },
  });
  return ((await r.json()) as { data: string }).data;
}

/**
 * A function, so that the demo world is looked up while a test runs and not when the module loads.
 */
const advisor = () => ImService.advisorIdentifier(s.ctx.world.advisorsOf(12)[0]);
const service = () => imServiceOf(s.ctx);
const events = (type: ImEvent['type']) => heard.filter((e) => e.type === type);

beforeEach(async () => {
  files = new FileStorage(new MemoryFileBackend());
  heard = [];
  // Without set pauses the advisor's answer to a send comes soon enough for `expect.poll`, which
  // gives up after one second by default.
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
  // Added before the login, so events of the login itself would be heard too. `void` drops the
  // length that `push` returns, which the listener's type does not allow as a result.
  client.addListener((type, data) => void heard.push({ type, data }));
  const sig = await signature();
  await client.login(identifier, sig);
});

afterEach(() => client.logout());

describe('the address of the socket', () => {
  // An empty setting falls back to the page's origin. An http setting for a remote host is still
  // raised to wss, while localhost keeps plain ws; a trailing slash does not double the one before
  // the path.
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
      { onlineUserOnly: false, priority: 0, msgID: newMessageId() },
    );
    expect(sent).toMatchObject({ isSelf: true, userID: advisor() });
    // The user's own message is reported as `messageSendSucc` and not as `newMessage`, so the
    // single `newMessage` is the advisor's answer.
    await expect.poll(() => events('newMessage').length).toBe(1);
    expect(events('messageSendSucc')).toHaveLength(1);
    const page = await client.getConversationList(0, 100);
    expect(page.conversations).toEqual([expect.objectContaining({ userID: advisor(), unreadCount: 1 })]);
    const history = await client.getC2CHistoryMessages(advisor(), 10, null);
    // Newest first: the advisor's answer, then the user's question.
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
    // No await stands between the drop and this push, so the client cannot have reconnected yet
    // and the message really falls into the gap.
    service().push(advisor(), identifier, { kind: 'text', text: '断线时' });
    // The longer wait leaves room for the reconnect and the new login. Exactly two also shows that
    // the first message is not delivered again.
    await expect.poll(() => events('newMessage').length, { timeout: 5000 }).toBe(2);
    expect((events('newMessage')[1].data as { elem: { text: string } }).elem.text).toBe('断线时');
    expect(events('connecting').length).toBeGreaterThan(0);
    // One in total, although the listener was there from the start: the reconnect reports it, the
    // first login does not.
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
    // Unlike after a mere drop, the client is logged out for good here, so a request fails with
    // `ImErrorCode.notLoggedIn`.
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
      { onlineUserOnly: false, priority: 0, msgID: newMessageId() },
    );
    // The send was given only a path, so the size expected here has to come from the content of
    // the file.
    expect(sent.elem).toMatchObject({
      kind: 'image',
      images: expect.arrayContaining([expect.objectContaining({ type: 'large', width: 256, height: 200 })]),
    });
    await expect(
      client.sendMessage(
        advisor(),
        { kind: 'image', path: '/tmp/none.png' },
        { onlineUserOnly: false, priority: 0, msgID: newMessageId() },
      ),
    ).rejects.toThrow();

    const voice = service().push(advisor(), identifier, service().advisorVoice(identifier, 2));
    const path = await client.downloadSound(voice.msgID, '/tmp/voice-1');
    expect(path).toBe('/tmp/voice-1');
    // Read through the storage that the client was given, which shows the voice was written there:
    // 44 + 2 * 8000 = 16044 bytes.
    expect((await files.readBytes(path)).length).toBe(44 + 2 * 8000);
  });
});

/*
 * A scripted service behind sockets of its own, on a fake clock: it takes logins while it is up (a socket
 * opened while it is down closes before it opens, as a refused connection does) and leaves the answers
 * to sends to the test.
 */
class ScriptedSocket implements SocketLike {
  /**
   * Numbered as in the browser's WebSocket: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  constructor(private readonly service: ScriptedService) {}

  send(text: string): void {
    const frame = JSON.parse(text) as ClientFrame;
    // Answered in a promise step, after `send` has returned, and without the fake clock having to
    // move.
    if (frame.op === 'login') void Promise.resolve().then(() => this.tell({ re: frame.id, ok: true }));
    else this.service.frames.push({ socket: this, frame });
  }

  /**
   * Closing from the client's side calls no `onclose`; only `drop` does.
   */
  close(): void {
    this.readyState = 3;
  }

  tell(frame: ServerFrame): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  /** The connection breaks. */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

class ScriptedService {
  up = true;
  /** When each socket was asked for, on the fake clock. */
  readonly opened: number[] = [];
  readonly sockets: ScriptedSocket[] = [];
  readonly frames: { socket: ScriptedSocket; frame: ClientFrame }[] = [];

  /**
   * An arrow property, because it is handed over as `service.open` and must keep its `this`.
   */
  open = (): SocketLike => {
    const socket = new ScriptedSocket(this);
    this.opened.push(Date.now());
    this.sockets.push(socket);
    // Taken when the socket is asked for, so changing `up` afterwards affects later sockets only.
    const up = this.up;
    void Promise.resolve().then(() => {
      if (!up) return socket.drop();
      socket.readyState = 1;
      socket.onopen?.({});
    });
    return socket;
  };

  get current(): ScriptedSocket {
    return this.sockets[this.sockets.length - 1];
  }

  sends(): { socket: ScriptedSocket; frame: Extract<ClientFrame, { op: 'send' }> }[] {
    return this.frames.filter((f) => f.frame.op === 'send') as never;
  }
}

describe('the client on a connection that fails', () => {
  const T0 = 1_700_000_000_000;
  let service: ScriptedService;
  let scripted: WebSocketImClient;
  let told: ImEvent['type'][];

  beforeEach(async () => {
    // Only now does the clock stop: the outer hook has already finished its login in real time.
    vi.useFakeTimers({ now: T0 });
    service = new ScriptedService();
    told = [];
    scripted = new WebSocketImClient({
      serviceUrl: 'http://im.test',
      openSocket: service.open,
      sendTimeoutMs: 3000,
    });
    scripted.addListener((type) => void told.push(type));
    await scripted.login('customer_1', 'sig');
  });
  // Runs before the outer `afterEach`, so the real client logs out on a real clock.
  afterEach(() => vi.useRealTimers());

  const text = (msgID = newMessageId()) =>
    scripted.sendMessage(
      'advisor_1',
      { kind: 'text', text: '在吗' },
      { onlineUserOnly: false, priority: 0, msgID },
    );
  /** The send as the service took it. */
  const taken = (msgID: string) => ({
    msgID,
    seq: 1,
    timestamp: 1,
    sender: 'customer_1',
    userID: 'advisor_1',
  });

  it('tries again after each failed reconnect, with the pauses growing to their last, until one takes', async () => {
    service.up = false;
    service.current.drop();
    await vi.advanceTimersByTimeAsync(20_000);
    // The login's own socket is left out. The pauses are 250, 500, 1000, 2000 and then 5000 ms
    // repeatedly, so the attempts add up to 250, 750, 1750, 3750, 8750 and so on.
    expect(service.opened.slice(1).map((t) => t - T0)).toEqual([250, 750, 1750, 3750, 8750, 13750, 18750]);
    expect(await scripted.getLoginStatus()).toBe(ImLoginState.loggedIn);
    service.up = true;
    await vi.advanceTimersByTimeAsync(5000);
    // The attempt at 18750 failed, and the next follows 5000 ms later.
    expect(service.opened.at(-1)! - T0).toBe(23750);
    expect(told.filter((t) => t === 'connectSuccess')).toHaveLength(1);
    // Back: the next drop starts again from the first pause.
    const droppedAt = Date.now();
    service.current.drop();
    await vi.advanceTimersByTimeAsync(250);
    expect(service.opened.at(-1)! - droppedAt).toBe(250);
    expect(service.current.readyState).toBe(1);
  });

  it('a message that never went out fails past the wait as not sent', async () => {
    service.up = false;
    service.current.drop();
    const sent = text();
    // Attached before the clock moves; otherwise the rejection would come while nothing handles
    // it.
    const outcome = expect(sent).rejects.toMatchObject({ code: ImErrorCode.network });
    await vi.advanceTimersByTimeAsync(3000);
    await outcome;
    expect(service.sends()).toEqual([]);
  });

  it('a message that went out without an answer is unconfirmed past the wait; the late word still reaches the listener', async () => {
    const msgID = newMessageId();
    const sent = text(msgID);
    const outcome = expect(sent).rejects.toMatchObject({ code: ImErrorCode.timeout });
    await vi.advanceTimersByTimeAsync(3000);
    await outcome;
    const [{ socket, frame }] = service.sends();
    // The promise has already failed, so this late answer can no longer settle it; the event after
    // it is what reaches the listener.
    socket.tell({ re: frame.id, ok: true, data: { message: taken(msgID) } });
    socket.tell({ event: 'messageSendSucc', data: taken(msgID) });
    expect(told).toContain('messageSendSucc');
  });

  it('a message whose connection closed before the answer goes again, as itself, on the next one', async () => {
    const msgID = newMessageId();
    const sent = text(msgID);
    // Moves no time but lets waiting promise steps run, so the message is out before the
    // connection breaks.
    await vi.advanceTimersByTimeAsync(0);
    service.current.drop();
    await vi.advanceTimersByTimeAsync(250);
    const [first, again] = service.sends();
    // The same id both times is what lets the service keep the message once.
    expect([first.frame.msgID, again.frame.msgID]).toEqual([msgID, msgID]);
    expect(again.socket).not.toBe(first.socket);
    again.socket.tell({ re: again.frame.id, ok: true, data: { message: taken(msgID) } });
    await expect(sent).resolves.toMatchObject({ msgID });
  });

  // After a lost answer the first copy may have been stored, so a refusal of the second does not
  // prove that the message failed.
  it.each<[string, boolean, number]>([
    ['refused at its first going out is the refusal', false, ImServiceCode.storageFull],
    ['refused when sent again after a lost answer is unconfirmed', true, ImErrorCode.timeout],
  ])('a message %s', async (_label, lostFirst, code) => {
    const sent = text();
    const outcome = expect(sent).rejects.toMatchObject({ code });
    await vi.advanceTimersByTimeAsync(0);
    if (lostFirst) {
      service.current.drop();
      await vi.advanceTimersByTimeAsync(250);
    }
    const { socket, frame } = service.sends().at(-1)!;
    socket.tell({ re: frame.id, ok: false, code: ImServiceCode.storageFull, message: '聊天消息已达上限' });
    // The clock stands at 0 or 250 ms of the 3000 ms wait, so the failure comes from the refusal
    // and not from the wait running out.
    await outcome;
  });
});
