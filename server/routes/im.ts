import websocket from '@fastify/websocket';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { RouteGroup } from '../context';
import type { ImElem } from '../../src/platform/im/ImClient';
import { ImServiceCode, type ClientFrame, type ServerFrame } from '../../src/platform/im/wire';
import { userByMobile } from '../accounts';
import { interiorSvg } from '../images';
import { ImRefusal, ImService, imServiceOf, type ImConnection } from '../im/ImService';
import { WindowCounter, clockOf, networkOf, waitText, type Limit } from '../limits';
import { fail } from '../envelope';

/** Bytes in a sliding window. */
class ByteWindow {
  private readonly sizes: { at: number; size: number }[] = [];
  private held = 0;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** How long until `size` more bytes fit under `max` (0: now; one frame above `max` fits an empty window). */
  waitMs(size: number, max: number): number {
    this.forget();
    if (this.held + size <= max) return 0;
    // Allowed again once enough of the oldest have left the window.
    let held = this.held;
    for (const s of this.sizes) {
      held -= s.size;
      if (held + size <= max || held === 0) return Math.max(1, s.at + this.windowMs - this.now());
    }
    return 0;
  }

  add(size: number): void {
    this.sizes.push({ at: this.now(), size });
    this.held += size;
  }

  /** Nothing is left in the window. */
  get empty(): boolean {
    this.forget();
    return this.sizes.length === 0;
  }

  private forget(): void {
    const since = this.now() - this.windowMs;
    while (this.sizes.length > 0 && this.sizes[0].at <= since) this.held -= this.sizes.shift()!.size;
  }
}

/** Bytes per key (a user, a client address) in sliding windows; keys with none left are forgotten. */
class ByteCounter {
  private readonly windows = new Map<string, ByteWindow>();

  constructor(
    private readonly limit: Limit,
    private readonly now: () => number = Date.now,
  ) {}

  waitMs(key: string, size: number): number {
    return this.windows.get(key)?.waitMs(size, this.limit.count) ?? 0;
  }

  add(key: string, size: number): void {
    let w = this.windows.get(key);
    if (!w) this.windows.set(key, (w = new ByteWindow(this.limit.seconds * 1000, this.now)));
    w.add(size);
    if (this.windows.size > 1000) for (const [k, x] of this.windows) if (x.empty) this.windows.delete(k);
  }
}

/**
 * Closes a socket; a peer that does not answer the close within the grace is cut off. Every close of the
 * service goes through here, so that no ignored close holds a place of its address.
 */
function closeSocket(socket: WebSocket, code?: number, reason?: string): void {
  if (socket.readyState === socket.CLOSING || socket.readyState === socket.CLOSED) return;
  socket.close(code, reason);
  const cutOff = setTimeout(() => socket.terminate(), CLOSE_GRACE_MS);
  socket.once('close', () => clearTimeout(cutOff));
}

/**
 * The id of a frame refused unread: a large one is not parsed for it (a flood of them would hold the
 * event loop), its id is read where clients write it, at its end (or its start).
 */
function frameId(raw: Buffer): number | null {
  if (raw.length <= 64 * 1024) {
    try {
      const id = (JSON.parse(String(raw)) as { id?: unknown } | null)?.id;
      return typeof id === 'number' ? id : null;
    } catch {
      return null;
    }
  }
  const m =
    /"id"\s*:\s*(\d{1,15})\s*}\s*$/.exec(raw.subarray(-64).toString('latin1')) ??
    /^\s*{\s*"id"\s*:\s*(\d{1,15})\s*[,}]/.exec(raw.subarray(0, 64).toString('latin1'));
  return m ? Number(m[1]) : null;
}

/** Frames larger than this close the socket (a picture of 10 MiB in base64, with room). */
const MAX_FRAME = 16 * 1024 * 1024;
/**
 * What a socket may send before it has logged in: a login frame (an app id, a user id and a signature of
 * a few hundred characters) a few times over. Past it the socket is cut off as the bytes arrive, before a
 * frame of many MiB is read into memory.
 */
export const PRE_LOGIN_BYTES = 8 * 1024;
/** Frames past the limit are refused; this many times the limit closes the socket. */
const FLOOD_FACTOR = 3;
/** How long a socket the service ended has to finish the close handshake before it is cut off. */
export const CLOSE_GRACE_MS = 1000;

/** Close codes: the policy's (no login in time, a flood) and "try again later" (too many sockets). */
const CLOSE_POLICY = 1008;
const CLOSE_TRY_LATER = 1013;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The switches act only for callers on this machine. */
function local(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.ip);
}

/** A user's IM identifier from a mobile number or the identifier itself. */
function customerOf(ctx: Parameters<RouteGroup>[1], to: unknown): string | null {
  if (typeof to !== 'string') return null;
  if (/^customer_\d+$/.test(to)) return to;
  const user = userByMobile(ctx, to);
  return user ? `customer_${user.userId}` : null;
}

/**
 * The demo IM service: the socket of the app's IM client ("/im/socket"), the pictures and voices it keeps
 * ("/im/file/<id>", unguessable addresses), and the test switches under "/__demo/im".
 */
const im: RouteGroup = async (app, ctx) => {
  const service = imServiceOf(ctx);
  const limits = ctx.config.limits;
  /** Open sockets per client address. */
  const sockets = new Map<string, number>();
  // What a user and a client address send is counted over all their sockets and logins: a new socket or
  // login starts nothing afresh.
  const now = clockOf(limits);
  const userFrames = new WindowCounter([limits.imFrames], now);
  const userSends = new WindowCounter([limits.imSends], now);
  const userBytes = new ByteCounter(limits.imBytes, now);
  const addressFrames = new WindowCounter([limits.imAddressFrames], now);
  const addressSends = new WindowCounter([limits.imAddressSends], now);
  const addressBytes = new ByteCounter(limits.imAddressBytes, now);
  const arriving = new ByteCounter(
    { count: limits.imAddressBytes.count * (FLOOD_FACTOR - 1), seconds: limits.imAddressBytes.seconds },
    now,
  );
  app.addHook('onClose', async () => service.stop());
  await app.register(websocket, { options: { maxPayload: MAX_FRAME } });

  app.get('/im/socket', { websocket: true }, (socket: WebSocket, request) => {
    const address = networkOf(request.ip);
    const held = sockets.get(address) ?? 0;
    if (held >= limits.imSockets.count) {
      closeSocket(socket, CLOSE_TRY_LATER, '连接过多，请稍后再试');
      return;
    }
    sockets.set(address, held + 1);
    let user: string | null = null;
    // A socket must log in soon, and again soon after a logout; until then it holds a place of its
    // address and nothing more.
    let deadline: ReturnType<typeof setTimeout> | null = null;
    const awaitLogin = () => {
      if (deadline) clearTimeout(deadline);
      deadline = setTimeout(() => {
        if (!user) closeSocket(socket, CLOSE_POLICY, '未登录');
      }, limits.imLogin.seconds * 1000);
    };
    awaitLogin();
    // Bytes are counted as they arrive: before the login, a few login frames' worth; after it, an address
    // that sends far past what it may is cut off before its frames are read (reading is most of their cost).
    let preLogin = 0;
    request.raw.socket.on('data', (chunk: Buffer) => {
      if (arriving.waitMs(address, chunk.length) > 0) socket.terminate();
      arriving.add(address, chunk.length);
      if (user) return;
      preLogin += chunk.length;
      if (preLogin > PRE_LOGIN_BYTES) socket.terminate();
    });
    let refused = 0;
    let refusedBytes = 0;
    const conn: ImConnection = {
      origin: ctx.originOf(request),
      send: (frame: ServerFrame) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
      },
      // The login ends now: a peer that ignores the close frame gets "not logged in" for what it still
      // sends, and is cut off if it has not closed within the grace.
      end: (event) => {
        user = null;
        if (!event) {
          socket.terminate();
          return;
        }
        conn.send(event);
        closeSocket(socket);
      },
    };
    const answer = (id: number, run: () => unknown) => {
      try {
        conn.send({ re: id, ok: true, data: run() });
      } catch (e) {
        const code = e instanceof ImRefusal ? e.code : ImServiceCode.badRequest;
        const message = e instanceof ImRefusal ? e.message : '请求有误';
        conn.send({ re: id, ok: false, code, message });
      }
    };
    const refuse = (raw: Buffer, message: string) => {
      // A client past a limit is refused; one that keeps on regardless is cut off.
      refusedBytes += raw.length;
      if (
        ++refused > limits.imFrames.count * (FLOOD_FACTOR - 1) ||
        refusedBytes > limits.imBytes.count * (FLOOD_FACTOR - 1)
      )
        closeSocket(socket, CLOSE_POLICY, '请求过于频繁');
      const id = frameId(raw);
      if (id !== null) conn.send({ re: id, ok: false, code: ImServiceCode.rateLimited, message });
    };
    socket.on('message', (raw: Buffer) => {
      const size = raw.length;
      const byteWait = Math.max(addressBytes.waitMs(address, size), user ? userBytes.waitMs(user, size) : 0);
      if (byteWait > 0) {
        refuse(raw, `发送数据过多，请${waitText(byteWait)}后再试`);
        return;
      }
      addressBytes.add(address, size);
      if (user) userBytes.add(user, size);
      const wait = Math.max(addressFrames.waitMs(address), user ? userFrames.waitMs(user) : 0);
      if (wait > 0) {
        refuse(raw, `操作过于频繁，请${waitText(wait)}后再试`);
        return;
      }
      addressFrames.add(address);
      if (user) userFrames.add(user);
      let frame: ClientFrame;
      try {
        frame = JSON.parse(String(raw)) as ClientFrame;
      } catch {
        return;
      }
      if (frame == null || typeof frame !== 'object' || typeof frame.id !== 'number') return;
      const fault = ctx.faults.takeImOperation(String(frame.op));
      if (fault?.kind === 'hang') return;
      if (fault && fault.kind !== 'delay') {
        conn.send({
          re: frame.id,
          ok: false,
          code: fault.code ?? ImServiceCode.badRequest,
          message: fault.message ?? '服务繁忙，请稍后再试',
        });
        return;
      }
      if (frame.op === 'login') {
        answer(frame.id, () => {
          user = service.login(conn, frame);
          return { ok: true };
        });
        if (user) {
          // The login frame is the user's first.
          userFrames.add(user);
          userBytes.add(user, size);
          service.replay(user, Number(frame.lastBoxSeq) || 0);
        }
        return;
      }
      const me = user;
      if (!me) {
        conn.send({ re: frame.id, ok: false, code: ImServiceCode.notLoggedIn, message: '未登录' });
        return;
      }
      answer(frame.id, () => {
        switch (frame.op) {
          case 'logout':
            user = null;
            service.closed(me, conn);
            awaitLogin();
            return { ok: true };
          case 'conversations':
            return service.conversationList(
              me,
              conn.origin,
              Number(frame.nextSeq) || 0,
              Number(frame.count) || 100,
            );
          case 'history':
            return {
              messages: service.history(
                me,
                String(frame.userId),
                Number(frame.count) || 10,
                typeof frame.lastMsgId === 'string' && frame.lastMsgId !== '' ? frame.lastMsgId : null,
                conn.origin,
              ),
            };
          case 'send': {
            const sendWait = Math.max(userSends.waitMs(me), addressSends.waitMs(address));
            if (sendWait > 0)
              throw new ImRefusal(ImServiceCode.rateLimited, `发送过于频繁，请${waitText(sendWait)}后再试`);
            userSends.add(me);
            addressSends.add(address);
            return { message: service.send(me, conn, frame.receiver, frame.elem, frame.msgID) };
          }
          case 'soundUrl':
            return { url: service.soundUrl(me, frame.msgID, conn.origin) };
          case 'markRead':
            service.markRead(me, frame.userId);
            return { ok: true };
          case 'profile':
            service.setProfile(me, frame.nickName, frame.faceUrl);
            return { ok: true };
          case 'pushConfig':
            return { ok: true };
          default:
            throw new ImRefusal(ImServiceCode.badRequest, '不支持的请求');
        }
      });
    });
    socket.on('close', () => {
      if (deadline) clearTimeout(deadline);
      const left = (sockets.get(address) ?? 1) - 1;
      if (left > 0) sockets.set(address, left);
      else sockets.delete(address);
      service.closed(user, conn);
    });
  });

  app.get('/im/file/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const file = service.file(id);
    if (!file) return reply.code(404).send(fail(404, '文件不存在'));
    return reply
      .header('cache-control', 'private, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .type(file.type)
      .send(file.bytes);
  });

  // ---- test switches ----

  const localOnly = {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!local(request)) await reply.code(403).send({ error: 'local only' });
    },
  };

  /**
   * {"to": mobile or "customer_<id>", "from": "advisor_<sid>" or a sid, and one of "text", "custom"
   * (data text or object), "voice" (seconds), "picture" (a seed)}: that advisor sends it to the user.
   */
  app.post('/__demo/im/push', localOnly, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const to = customerOf(ctx, body.to);
    const fromSid = typeof body.from === 'number' ? ctx.world.advisors.get(body.from) : null;
    const from = fromSid
      ? ImService.advisorIdentifier(fromSid)
      : typeof body.from === 'string'
        ? body.from
        : '';
    if (!to || !service.advisorOf(from))
      return reply.code(400).send({ error: 'to: a user; from: an advisor' });
    let elem: ImElem;
    if (typeof body.text === 'string') elem = { kind: 'text', text: body.text };
    else if (body.custom !== undefined)
      elem = {
        kind: 'custom',
        data: typeof body.custom === 'string' ? body.custom : JSON.stringify(body.custom),
      };
    else if (typeof body.voice === 'number') {
      try {
        elem = service.advisorVoice(to, body.voice);
      } catch (e) {
        if (e instanceof ImRefusal) return reply.code(409).send({ error: e.message });
        throw e;
      }
    } else if (body.picture !== undefined) elem = ImService.advisorPicture(Number(body.picture));
    else return reply.code(400).send({ error: 'one of text, custom, voice, picture' });
    try {
      const msg = service.push(from, to, elem);
      return { msgID: msg.msgID, from, to, online: service.isOnline(to) };
    } catch (e) {
      if (e instanceof ImRefusal) return reply.code(409).send({ error: e.message });
      throw e;
    }
  });

  /** {"count"}: the next signature requests are refused. */
  app.post('/__demo/im/failSignatures', localOnly, async (request) => {
    const count = Number((request.body as { count?: unknown } | null)?.count ?? 1);
    service.failSignatures = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 1;
    return { failSignatures: service.failSignatures };
  });

  for (const action of ['drop', 'kick', 'expire'] as const) {
    app.post(`/__demo/im/${action}`, localOnly, async (request, reply) => {
      const to = customerOf(ctx, (request.body as { to?: unknown } | null)?.to);
      if (!to) return reply.code(400).send({ error: 'to: a user' });
      const done =
        action === 'drop'
          ? service.drop(to)
          : action === 'kick'
            ? service.kick(to)
            : service.expireSignature(to);
      return { to, done };
    });
  }

  /** {"readMs", "replyMs"}: how fast the advisors read and answer. */
  app.post('/__demo/im/pace', localOnly, async (request) => {
    const body = (request.body ?? {}) as { readMs?: unknown; replyMs?: unknown };
    const ms = (v: unknown, d: number) => (typeof v === 'number' && v >= 0 ? v : d);
    service.pace = {
      readMs: ms(body.readMs, service.pace.readMs),
      replyMs: ms(body.replyMs, service.pace.replyMs),
    };
    return service.pace;
  });

  app.get('/__demo/im/online', localOnly, async (request) => {
    const to = customerOf(ctx, (request.query as { to?: unknown }).to);
    return { to, online: to ? service.isOnline(to) : false };
  });

  /** What users sent ("from": a user, "to": an advisor, both optional). */
  app.get('/__demo/im/received', localOnly, async (request) => {
    const q = request.query as { from?: unknown; to?: unknown };
    const from = q.from === undefined ? null : customerOf(ctx, q.from);
    return service
      .received()
      .filter((r) => (q.from === undefined || r.from === from) && (q.to === undefined || r.to === q.to));
  });

  app.get('/__demo/im/notices', localOnly, async () =>
    service.notices.map(({ sid, cusMobile, msg, at }) => ({ sid, cusMobile, msg, at })),
  );

  /**
   * A chat picture that arrives slowly: "/__demo/im/tricklePicture/<seed>.svg" sends the advisor picture
   * of that seed in "pieces" parts (6) with "ms" (300) before each, with its length only when "length" is
   * "1", as a slow network and a server without a length would.
   */
  app.get('/__demo/im/tricklePicture/:file', localOnly, async (request, reply) => {
    const match = /^(\d{1,6})\.svg$/.exec((request.params as { file: string }).file);
    if (!match) return reply.code(404).send({ error: 'no such picture' });
    const q = request.query as { pieces?: string; ms?: string; length?: string };
    const pieces = Math.min(50, Math.max(1, Number(q.pieces) || 6));
    const ms = Math.min(5000, Math.max(0, Number(q.ms ?? 300) || 0));
    const body = Buffer.from(interiorSvg(Number(match[1])));
    reply.hijack();
    const headers: Record<string, string | number> = {
      'content-type': 'image/svg+xml',
      'cache-control': 'no-store',
    };
    if (q.length === '1') headers['content-length'] = body.length;
    reply.raw.writeHead(200, headers);
    const size = Math.ceil(body.length / pieces);
    for (let at = 0; at < body.length && !reply.raw.destroyed; at += size) {
      await new Promise((r) => setTimeout(r, ms));
      if (!reply.raw.destroyed) reply.raw.write(body.subarray(at, at + size));
    }
    if (!reply.raw.destroyed) reply.raw.end();
  });
};

export default im;
