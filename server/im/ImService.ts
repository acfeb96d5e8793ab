import { randomUUID } from 'node:crypto';
import type { DemoContext } from '../context';
import type { Advisor } from '../data/types';
import type { ImConversation, ImElem, ImImage, ImMessage } from '../../src/platform/im/ImClient';
import {
  ImServiceCode,
  type ClientFrame,
  type ImEndReason,
  type ServerEvent,
  type ServerFrame,
  type WireOutgoingElem,
} from '../../src/platform/im/wire';
import { maskMobile } from '../accounts';
import { Quota, scopeOf, sizeText } from '../quota';
import { appBuildSetting } from '../buildSettings';
import { pictureAddress } from '../pictures';
import { sniffImage } from '../routes/user';
import { ownText } from '../userForm';
import { imageSize, sniffAudio, voiceWav } from './media';
import { imSecret, sigTtlSeconds, signUserSig, verifyUserSig } from './signature';

/* The demo IM service: per user, for the life of the process, one-to-one conversations with the world's
 * advisors, unread counts and read flags, pictures and voices, and advisors that answer. Its clients speak
 * the frames of src/platform/im/wire.ts over a WebSocket (server/routes/im.ts). */

/** A live socket of a logged-in (or logging-in) client. */
export interface ImConnection {
  send(frame: ServerFrame): void;
  /**
   * Ends the socket's login at once, whatever the peer does next: told why (`event`) and closed, or,
   * with none, dropped as a lost network would (no close handshake).
   */
  end(event: ServerEvent | null): void;
  /** "http(s)://host" the socket came to; picture and voice addresses are made on it. */
  origin: string;
}

interface StoredMessage {
  msgID: string;
  seq: number;
  timestamp: number;
  from: string;
  to: string;
  /** Addresses of files are paths ("/im/file/<id>") until a viewer's origin is put in front. */
  elem: ImElem;
  /** The receiver has read it. */
  read: boolean;
  /** Bytes it counts against the customer's store. */
  bytes: number;
  /** Its place among all messages of the service. */
  order: number;
}

interface StoredFile {
  type: string;
  bytes: Buffer;
  /** The customer whose conversation holds it: the quota it counts against. */
  owner: string;
  /** Kept since, ms since the epoch. */
  at: number;
}

interface Conversation {
  customer: string;
  advisor: string;
  messages: StoredMessage[];
}

/** What a user sent, for the test switch that lists it. */
export interface ReceivedEntry {
  from: string;
  to: string;
  msgID: string;
  timestamp: number;
  kind: ImElem['kind'];
  /** The text, or the custom data. */
  text: string;
}

export class ImRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** Longest text (and custom message) the service keeps for the life of the process. */
export const MAX_TEXT_CHARS = 2000;
export const MAX_CUSTOM_CHARS = 16 * 1024;

/*
 * What the service keeps is bounded per customer and in all: conversations, messages (the advisors' in
 * the customer's conversations count too) and their bytes, pictures and voices; past a cap a message is
 * refused and what is stored stays. Files are kept a week at most. A mailbox keeps the newest entries of
 * its own user for a client that comes back; the history keeps them all.
 */
// Above the thousand-message histories the benchmark flings through, with the chat's own opening messages.
export const MAX_CONVERSATION_MESSAGES = 2000;
export const MAX_CONVERSATIONS = 100;
export const MESSAGES_PER_USER = 10_000;
export const MESSAGE_BYTES_PER_USER = 4 * 1024 * 1024;
export const MESSAGES_IN_ALL = 500_000;
export const MESSAGE_BYTES_IN_ALL = 256 * 1024 * 1024;
export const MAX_MAILBOX_ENTRIES = 500;
export const FILES_PER_USER = 2000;
export const FILE_QUOTA_BYTES = 16 * 1024 * 1024;
export const FILE_BUDGET_BYTES = 512 * 1024 * 1024;
export const FILE_TTL_MS = 7 * 24 * 3600 * 1000;
/** The longest nickname and picture address a profile keeps; a longer one is refused. */
export const PROFILE_NICKNAME_MAX = 40;
export const PROFILE_FACE_URL_MAX = 500;
/** Advisor notices one user may leave, and all users together; the longest text of one. */
export const NOTICES_PER_USER = 200;
export const MAX_NOTICES = 10_000;
export const NOTICE_TEXT_MAX = 100;

/** Adds to a mailbox, which keeps only its user's newest `max` entries. */
function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

/** Pauses of the simulated advisors, in ms: reading the user's messages, then answering. */
export interface AdvisorPace {
  readMs: number;
  replyMs: number;
}

/** A note to an advisor that a customer consults; `sender` is the user who left it. */
export interface AdvisorNotice {
  sid: string;
  cusMobile: string;
  msg: string;
  at: number;
  sender: string;
}

export class ImService {
  readonly secret = imSecret();
  /** Remaining signature requests that the service refuses (a test switch). */
  failSignatures = 0;
  pace: AdvisorPace = { readMs: 800, replyMs: 1500 };
  readonly notices: AdvisorNotice[] = [];
  /** Every store counts its users' records against the share of the address that made each account. */
  private readonly scope = scopeOf(() => this.ctx);
  private readonly noticeQuota = new Quota(
    { what: '顾问通知', unit: '条' },
    { count: NOTICES_PER_USER },
    { count: MAX_NOTICES },
    this.scope,
  );
  private readonly conversationQuota = new Quota(
    { what: '聊天会话', unit: '个' },
    { count: MAX_CONVERSATIONS },
    { count: MAX_CONVERSATIONS * 1000 },
    this.scope,
  );
  private readonly messageQuota = new Quota(
    { what: '聊天消息', unit: '条' },
    { count: MESSAGES_PER_USER, bytes: MESSAGE_BYTES_PER_USER },
    { count: MESSAGES_IN_ALL, bytes: MESSAGE_BYTES_IN_ALL },
    this.scope,
  );
  private readonly fileQuota = new Quota(
    { what: '聊天图片和语音', unit: '个' },
    { count: FILES_PER_USER, bytes: FILE_QUOTA_BYTES },
    { count: FILES_PER_USER * 100, bytes: FILE_BUDGET_BYTES },
    this.scope,
  );
  private readonly conversations = new Map<string, Conversation>();
  private readonly files = new Map<string, StoredFile>();
  private readonly connections = new Map<string, ImConnection>();
  /** Per user: the mailbox counter and the messages it received, for a client that comes back. */
  private readonly boxes = new Map<
    string,
    { seq: number; entries: { boxSeq: number; msg: StoredMessage }[] }
  >();
  private readonly profiles = new Map<string, { nickName: string; faceUrl: string }>();
  /** Signatures issued before this (seconds) count as expired, per identifier. */
  private readonly notBefore = new Map<string, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private msgCounter = 0;
  /** Every message of a customer's conversations by the customer and its id: a repeat finds it. */
  private readonly byId = new Map<string, StoredMessage>();

  constructor(
    private readonly ctx: DemoContext,
    readonly appId: string,
    private readonly now: () => number = Date.now,
  ) {}

  private nowS(): number {
    return Math.floor(this.now() / 1000);
  }

  // ---- signatures ----

  issueSignature(identifier: string): string {
    const iat = this.nowS();
    return signUserSig(this.secret, { identifier, appId: this.appId, iat, exp: iat + sigTtlSeconds() });
  }

  /** Ends the user's socket: told why and closed, or dropped without a word; false when not online. */
  private endConnection(identifier: string, event: ServerEvent | null): boolean {
    const conn = this.connections.get(identifier);
    if (!conn) return false;
    this.connections.delete(identifier);
    conn.end(event);
    return true;
  }

  /** The signature of a user expires now: the live socket is told and closed, later logins need a new one. */
  expireSignature(identifier: string): boolean {
    this.notBefore.set(identifier, this.nowS() + 1);
    return this.endConnection(identifier, { event: 'userSigExpired', data: null });
  }

  kick(identifier: string, reason: ImEndReason = 'kicked'): boolean {
    return this.endConnection(identifier, kickedOffline(reason));
  }

  /** Drops the user's socket as a lost network would; the client comes back by itself. */
  drop(identifier: string): boolean {
    return this.endConnection(identifier, null);
  }

  /**
   * A deleted account: its socket is told and closed, its signatures count no more, and its
   * conversations, mailbox, files and profile are gone.
   */
  removeUser(identifier: string): void {
    this.notBefore.set(identifier, Number.MAX_SAFE_INTEGER);
    this.endConnection(identifier, kickedOffline('accountDeleted'));
    for (const [key, c] of this.conversations) {
      if (c.customer !== identifier) continue;
      this.conversations.delete(key);
      this.conversationQuota.remove(identifier);
      for (const m of c.messages) this.messageQuota.remove(identifier, m.bytes);
      for (const m of c.messages) this.byId.delete(idKey(identifier, m.msgID));
    }
    for (const [id, f] of this.files) if (f.owner === identifier) this.dropFile(id);
    this.boxes.delete(identifier);
    this.profiles.delete(identifier);
  }

  /** Keeps an advisor notice of the sender, or says why not (the sender's or the service's cap). */
  addNotice(notice: AdvisorNotice): string | null {
    const refusal = this.noticeQuota.claim(notice.sender);
    if (!refusal) this.notices.push(notice);
    return refusal;
  }

  /** A deleted account's number no longer shows in the notices it left. */
  maskNotices(mobile: string): void {
    for (const n of this.notices) if (n.cusMobile === mobile) n.cusMobile = maskMobile(mobile);
  }

  /** What users sent, in the order it came (a test switch lists it). */
  received(): ReceivedEntry[] {
    const sent: StoredMessage[] = [];
    for (const c of this.conversations.values())
      for (const m of c.messages) if (m.from === c.customer) sent.push(m);
    return sent
      .sort((a, b) => a.order - b.order)
      .map((m) => ({
        from: m.from,
        to: m.to,
        msgID: m.msgID,
        timestamp: m.timestamp,
        kind: m.elem.kind,
        text: m.elem.kind === 'text' ? m.elem.text : m.elem.kind === 'custom' ? m.elem.data : '',
      }));
  }

  isOnline(identifier: string): boolean {
    return this.connections.has(identifier);
  }

  closed(identifier: string | null, conn: ImConnection): void {
    if (identifier && this.connections.get(identifier) === conn) this.connections.delete(identifier);
  }

  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  // ---- who is who ----

  /** The world's advisor behind "advisor_<sid>" or "retail_staff_<sid>". */
  advisorOf(identifier: string): Advisor | null {
    const m = /^(?:advisor|retail_staff)_(\d{1,12})$/.exec(identifier);
    return m ? (this.ctx.world.advisors.get(Number(m[1])) ?? null) : null;
  }

  static advisorIdentifier(a: Advisor): string {
    return `${a.businessType === 2 ? 'retail_staff_' : 'advisor_'}${a.sid}`;
  }

  private customerProfile(identifier: string): { nickName: string; faceUrl: string } {
    const set = this.profiles.get(identifier);
    if (set) return set;
    const id = Number(/^customer_(\d+)$/.exec(identifier)?.[1]);
    const user = Number.isFinite(id) ? this.ctx.state.users.get(id) : undefined;
    return { nickName: user?.nickName ?? '', faceUrl: user?.avatar ?? '' };
  }

  private profileOf(identifier: string): { nickName: string; faceUrl: string } {
    const a = this.advisorOf(identifier);
    return a ? { nickName: a.name, faceUrl: a.headPhoneUrl } : this.customerProfile(identifier);
  }

  // ---- views ----

  private absolute(origin: string, url: string): string {
    return url.startsWith('/') ? pictureAddress(origin, url) : url;
  }

  private elemFor(origin: string, elem: ImElem): ImElem {
    if (elem.kind === 'image') {
      return { ...elem, images: elem.images.map((i) => ({ ...i, url: this.absolute(origin, i.url) })) };
    }
    if (elem.kind === 'sound') return { ...elem, url: this.absolute(origin, elem.url), path: '' };
    return elem;
  }

  /** A message as `viewer` sees it. */
  private view(viewer: string, m: StoredMessage, origin: string): ImMessage {
    const profile = this.profileOf(m.from);
    return {
      msgID: m.msgID,
      seq: m.seq,
      timestamp: m.timestamp,
      sender: m.from,
      nickName: profile.nickName,
      faceUrl: this.absolute(origin, profile.faceUrl),
      userID: m.from === viewer ? m.to : m.from,
      isSelf: m.from === viewer,
      isPeerRead: m.from === viewer && m.read,
      elem: this.elemFor(origin, m.elem),
    };
  }

  private conversationKey(customer: string, advisor: string): string {
    return `${customer}|${advisor}`;
  }

  private conversationsOf(user: string): Conversation[] {
    return [...this.conversations.values()].filter(
      (c) => (c.customer === user || c.advisor === user) && c.messages.length > 0,
    );
  }

  private conversationView(user: string, c: Conversation, origin: string): ImConversation {
    const peer = c.customer === user ? c.advisor : c.customer;
    const profile = this.profileOf(peer);
    const last = c.messages[c.messages.length - 1] ?? null;
    return {
      conversationID: `c2c_${peer}`,
      userID: peer,
      showName: profile.nickName,
      faceUrl: this.absolute(origin, profile.faceUrl),
      unreadCount: c.messages.filter((m) => m.to === user && !m.read).length,
      lastMessage: last ? this.view(user, last, origin) : null,
    };
  }

  conversationList(user: string, origin: string, nextSeq = 0, count = 100) {
    const all = this.conversationsOf(user)
      .map((c) => this.conversationView(user, c, origin))
      .sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0));
    const start = Math.max(0, Math.trunc(nextSeq));
    const page = all.slice(start, start + Math.max(0, Math.min(100, Math.trunc(count))));
    const end = start + page.length;
    return { conversations: page, nextSeq: end, isFinished: end >= all.length };
  }

  private conversationWith(user: string, peer: string): Conversation | null {
    const key = user.startsWith('customer_')
      ? this.conversationKey(user, peer)
      : this.conversationKey(peer, user);
    return this.conversations.get(key) ?? null;
  }

  history(user: string, peer: string, count: number, lastMsgId: string | null, origin: string): ImMessage[] {
    const c = this.conversationWith(user, peer);
    if (!c) return [];
    const end = lastMsgId ? c.messages.findIndex((m) => m.msgID === lastMsgId) : c.messages.length;
    const older = c.messages.slice(0, Math.max(0, end));
    const n = Math.max(0, Math.min(100, Math.trunc(count)));
    return older
      .slice(Math.max(0, older.length - n))
      .reverse()
      .map((m) => this.view(user, m, origin));
  }

  /**
   * Users' messages and advisors' pushes, in order; they count against the customer's store. Past one of
   * its caps the message is refused (with the files it brought) and the conversation stays as it was.
   */
  private store(from: string, to: string, elem: ImElem, ownId: string | null = null): StoredMessage {
    const customer = from.startsWith('customer_') ? from : to;
    const advisor = customer === from ? to : from;
    const key = this.conversationKey(customer, advisor);
    const bytes = elemBytes(elem);
    const c = this.conversations.get(key);
    const refusal =
      (c ? null : this.conversationQuota.refusal(customer)) ??
      (c && c.messages.length >= MAX_CONVERSATION_MESSAGES
        ? `该会话的消息已达上限（最多${MAX_CONVERSATION_MESSAGES}条）`
        : null) ??
      this.messageQuota.refusal(customer, bytes);
    if (refusal) {
      for (const id of fileIdsOf(elem)) this.dropFile(id);
      throw new ImRefusal(ImServiceCode.storageFull, refusal);
    }
    const conversation = c ?? { customer, advisor, messages: [] };
    if (!c) {
      this.conversations.set(key, conversation);
      this.conversationQuota.add(customer);
    }
    const last = conversation.messages[conversation.messages.length - 1];
    const order = ++this.msgCounter;
    const msg: StoredMessage = {
      msgID: ownId ?? `${this.nowS()}-${order}-${randomUUID().slice(0, 8)}`,
      seq: (last?.seq ?? 0) + 1,
      // A message is never older than the one before it, so the order of a conversation is its time order.
      timestamp: Math.max(this.nowS(), last?.timestamp ?? 0),
      from,
      to,
      elem,
      read: false,
      bytes,
      order,
    };
    conversation.messages.push(msg);
    this.messageQuota.add(customer, bytes);
    this.byId.set(idKey(customer, msg.msgID), msg);
    return msg;
  }

  /** Delivers a message to the receiver's mailbox and, when online, to its socket. */
  private deliver(msg: StoredMessage): void {
    let box = this.boxes.get(msg.to);
    if (!box) this.boxes.set(msg.to, (box = { seq: 0, entries: [] }));
    const boxSeq = ++box.seq;
    pushBounded(box.entries, { boxSeq, msg }, MAX_MAILBOX_ENTRIES);
    const conn = this.connections.get(msg.to);
    if (!conn) return;
    conn.send({ event: 'newMessage', data: this.view(msg.to, msg, conn.origin), boxSeq });
    this.tellConversation(msg.to, msg.from === msg.to ? msg.to : msg.from);
  }

  private tellConversation(user: string, peer: string): void {
    const conn = this.connections.get(user);
    const c = this.conversationWith(user, peer);
    if (!conn || !c) return;
    conn.send({ event: 'conversationChanged', data: [this.conversationView(user, c, conn.origin)] });
  }

  // ---- files ----

  /**
   * Keeps a file of the customer's conversation. Files past a week go; past the customer's quota or the
   * service's budget the file is refused, and nobody's files make room for it.
   */
  private keepFile(type: string, bytes: Buffer, owner: string): string {
    const now = this.now();
    // Maps keep their insertion order: the oldest files come first.
    for (const [id, f] of this.files) {
      if (f.at > now - FILE_TTL_MS) break;
      this.dropFile(id);
    }
    const refusal = this.fileQuota.claim(owner, bytes.length);
    if (refusal) throw new ImRefusal(ImServiceCode.storageFull, refusal);
    const id = randomUUID();
    this.files.set(id, { type, bytes, owner, at: now });
    return id;
  }

  private dropFile(id: string): void {
    const f = this.files.get(id);
    if (!f) return;
    this.files.delete(id);
    this.fileQuota.remove(f.owner, f.bytes.length);
  }

  file(id: string): StoredFile | null {
    return this.files.get(id) ?? null;
  }

  private decode(data: unknown, what: string): Buffer {
    if (typeof data !== 'string' || data === '')
      throw new ImRefusal(ImServiceCode.badFile, `${what}内容为空`);
    const bytes = Buffer.from(data, 'base64');
    if (bytes.length === 0) throw new ImRefusal(ImServiceCode.badFile, `${what}内容为空`);
    if (bytes.length > MAX_FILE_BYTES)
      throw new ImRefusal(ImServiceCode.badFile, `${what}不能超过${sizeText(MAX_FILE_BYTES)}`);
    return bytes;
  }

  private pictureElem(owner: string, data: unknown, thumbData: unknown): ImElem {
    const original = this.decode(data, '图片');
    const type = sniffImage(original)?.type;
    const size = imageSize(original);
    if (!type || !size) throw new ImRefusal(ImServiceCode.badFile, '只能发送PNG、JPEG或WebP格式的图片');
    // The thumbnail is read before anything is kept: a refused one leaves no file behind.
    const small = thumbData == null ? null : this.decode(thumbData, '缩略图');
    const smallType = small && sniffImage(small)?.type;
    const smallSize = small && imageSize(small);
    const id = this.keepFile(type, original, owner);
    let thumb: ImImage = { type: 'thumb', url: `/im/file/${id}`, ...size };
    if (small && smallType && smallSize) {
      try {
        thumb = { type: 'thumb', url: `/im/file/${this.keepFile(smallType, small, owner)}`, ...smallSize };
      } catch (e) {
        this.dropFile(id);
        throw e;
      }
    }
    return {
      kind: 'image',
      images: [
        thumb,
        { type: 'large', url: `/im/file/${id}`, ...size },
        { type: 'origin', url: `/im/file/${id}`, ...size },
      ],
    };
  }

  private soundElem(owner: string, bytes: Buffer, type: string, duration: number): ImElem {
    const id = this.keepFile(type, bytes, owner);
    return { kind: 'sound', uuid: id, url: `/im/file/${id}`, path: '', duration };
  }

  private elemOf(owner: string, wire: WireOutgoingElem): ImElem {
    switch (wire?.kind) {
      case 'text':
        if (typeof wire.text !== 'string') throw new ImRefusal(ImServiceCode.badRequest, '消息内容有误');
        if (wire.text.length > MAX_TEXT_CHARS)
          throw new ImRefusal(ImServiceCode.badRequest, `消息不能超过${MAX_TEXT_CHARS}个字`);
        return { kind: 'text', text: wire.text };
      case 'custom':
        if (typeof wire.data !== 'string') throw new ImRefusal(ImServiceCode.badRequest, '消息内容有误');
        if (wire.data.length > MAX_CUSTOM_CHARS)
          throw new ImRefusal(ImServiceCode.badRequest, `消息内容过长（最多${MAX_CUSTOM_CHARS}个字符）`);
        return { kind: 'custom', data: wire.data };
      case 'image':
        return this.pictureElem(owner, wire.data, wire.thumb);
      case 'sound': {
        const bytes = this.decode(wire.data, '语音');
        const type = sniffAudio(bytes);
        if (!type) throw new ImRefusal(ImServiceCode.badFile, '语音格式有误');
        const duration = Math.max(0, Math.min(600, Math.trunc(Number(wire.duration) || 0)));
        return this.soundElem(owner, bytes, type, duration);
      }
      default:
        throw new ImRefusal(ImServiceCode.badRequest, '不支持的消息类型');
    }
  }

  // ---- the socket's requests ----

  /** Checks a login; the connection becomes the user's one socket (an older one is kicked off). */
  login(conn: ImConnection, frame: Extract<ClientFrame, { op: 'login' }>): string {
    if (this.appId && frame.appId !== this.appId)
      throw new ImRefusal(ImServiceCode.badAppId, '聊天应用标识有误');
    if (typeof frame.userId !== 'string' || !/^customer_\w+$/.test(frame.userId))
      throw new ImRefusal(ImServiceCode.badRequest, '用户标识有误');
    const check = verifyUserSig(
      this.secret,
      String(frame.userSig ?? ''),
      this.nowS(),
      this.notBefore.get(frame.userId) ?? 0,
    );
    if (!check.ok) {
      throw check.reason === 'expired'
        ? new ImRefusal(ImServiceCode.signatureExpired, '登录签名已过期')
        : new ImRefusal(ImServiceCode.badSignature, '登录签名无效');
    }
    if (check.payload.identifier !== frame.userId || check.payload.appId !== this.appId)
      throw new ImRefusal(ImServiceCode.badSignature, '登录签名无效');
    const user = frame.userId;
    const old = this.connections.get(user);
    if (old && old !== conn) old.end(kickedOffline('otherLogin'));
    this.connections.set(user, conn);
    return user;
  }

  /** After a login: what arrived while the client was away, when it says what it saw last. */
  replay(user: string, lastBoxSeq: number): void {
    const conn = this.connections.get(user);
    const box = this.boxes.get(user);
    if (!conn || !box || !(lastBoxSeq > 0)) return;
    const missed = box.entries.filter((e) => e.boxSeq > lastBoxSeq);
    for (const e of missed)
      conn.send({ event: 'newMessage', data: this.view(user, e.msg, conn.origin), boxSeq: e.boxSeq });
    if (missed.length > 0)
      conn.send({
        event: 'conversationChanged',
        data: this.conversationList(user, conn.origin).conversations,
      });
  }

  /**
   * A message of the user, under the id the client gave it (or one of the service's): an id it keeps
   * already is a repeat (a send again after a lost answer), answered with the message kept, stored and
   * answered by the advisor once.
   */
  send(
    user: string,
    conn: ImConnection,
    receiver: unknown,
    wire: WireOutgoingElem,
    msgID?: unknown,
  ): ImMessage {
    if (typeof receiver !== 'string' || !this.advisorOf(receiver))
      throw new ImRefusal(ImServiceCode.unknownPeer, '顾问不存在');
    const ownId = ownMessageId(msgID);
    const kept = ownId === null ? undefined : this.byId.get(idKey(user, ownId));
    // An id of the advisor's side is no message of the user's.
    if (kept && kept.from !== user) throw new ImRefusal(ImServiceCode.badRequest, '消息标识有误');
    const msg = kept ?? this.store(user, receiver, this.elemOf(user, wire), ownId);
    const view = this.view(user, msg, conn.origin);
    this.later(0, () => {
      this.connections.get(user)?.send({ event: 'messageSendSucc', data: view });
      this.tellConversation(user, msg.to);
    });
    if (!kept) this.advisorAnswers(user, receiver, msg);
    return view;
  }

  markRead(user: string, peer: unknown): void {
    if (typeof peer !== 'string') throw new ImRefusal(ImServiceCode.badRequest, '会话对象有误');
    const c = this.conversationWith(user, peer);
    if (!c) return;
    let changed = false;
    for (const m of c.messages) {
      if (m.to === user && !m.read) {
        m.read = true;
        changed = true;
      }
    }
    if (changed) this.tellConversation(user, peer);
  }

  /** A profile field past its length is refused; what is kept is a copy, never a part of the frame. */
  setProfile(user: string, nickName: unknown, faceUrl: unknown): void {
    const text = (v: unknown, max: number, what: string) => {
      if (typeof v !== 'string') return '';
      if (v.length > max) throw new ImRefusal(ImServiceCode.badRequest, `${what}过长（最多${max}个字符）`);
      return ownText(v);
    };
    this.profiles.set(user, {
      nickName: text(nickName, PROFILE_NICKNAME_MAX, '昵称'),
      faceUrl: text(faceUrl, PROFILE_FACE_URL_MAX, '头像地址'),
    });
  }

  soundUrl(user: string, msgID: unknown, origin: string): string {
    for (const c of this.conversationsOf(user)) {
      const m = c.messages.find((x) => x.msgID === msgID);
      if (m?.elem.kind === 'sound') return this.absolute(origin, m.elem.url);
    }
    throw new ImRefusal(ImServiceCode.badRequest, '语音不存在');
  }

  // ---- advisors ----

  /**
   * A message from an advisor to a user (the advisors' side, and the test switch); refused (ImRefusal) when
   * the customer's store is full.
   */
  push(advisor: string, customer: string, elem: ImElem): StoredMessage {
    const msg = this.store(advisor, customer, elem);
    this.deliver(msg);
    return msg;
  }

  /** A voice an advisor sends to the customer: a WAV of that many seconds (1 to 60). */
  advisorVoice(customer: string, seconds: number): ImElem {
    const duration = Math.max(1, Math.min(60, Math.trunc(seconds) || 1));
    return this.soundElem(customer, voiceWav(duration, this.msgCounter), 'audio/wav', duration);
  }

  /** A picture an advisor sends: one of the world's interiors. */
  static advisorPicture(seed: number): ImElem {
    const url = `/img/interior/${Math.max(1, Math.trunc(seed) || 1)}.svg`;
    return {
      kind: 'image',
      images: [
        { type: 'thumb', url, width: 400, height: 300 },
        { type: 'large', url, width: 800, height: 600 },
        { type: 'origin', url, width: 800, height: 600 },
      ],
    };
  }

  /** The simulated advisor reads the user's messages a moment later and answers cards and texts. */
  private advisorAnswers(user: string, advisorId: string, msg: StoredMessage): void {
    const advisor = this.advisorOf(advisorId);
    if (!advisor) return;
    this.later(this.pace.readMs, () => {
      const c = this.conversationWith(user, advisorId);
      if (!c) return;
      let changed = false;
      for (const m of c.messages) {
        if (m.from === user && !m.read) {
          m.read = true;
          changed = true;
        }
      }
      if (changed)
        this.connections
          .get(user)
          ?.send({ event: 'c2cReadReceipt', data: [{ userID: advisorId, timestamp: this.nowS() }] });
    });
    const kind = customKind(msg.elem);
    if (kind === 5 || kind === 7) {
      this.later(this.pace.replyMs, () =>
        this.answer(advisorId, user, [
          {
            kind: 'text',
            text: `您好，我是置业顾问${advisor.name}，您看的这套房源我很熟悉，有什么想了解的都可以问我。`,
          },
          { kind: 'custom', data: JSON.stringify({ type: 12 }) },
        ]),
      );
    } else if (msg.elem.kind === 'text') {
      const replies = [
        '收到，我帮您查一下，稍后回复您。',
        '好的，这个问题我了解一下马上告诉您。',
        '您好，方便的话我们可以约个时间实地看看。',
      ];
      this.later(this.pace.replyMs, () =>
        this.answer(advisorId, user, [{ kind: 'text', text: replies[msg.seq % replies.length] }]),
      );
    }
  }

  /** The advisor's own answers; a customer whose store is full gets none (the user's sends are refused). */
  answer(advisor: string, customer: string, elems: ImElem[]): void {
    try {
      for (const elem of elems) this.push(advisor, customer, elem);
    } catch (e) {
      if (!(e instanceof ImRefusal)) throw e;
    }
  }
}

/** What one message counts in its customer's store: its text, or the address of its files. */
function elemBytes(elem: ImElem): number {
  if (elem.kind === 'text') return Buffer.byteLength(elem.text);
  if (elem.kind === 'custom') return Buffer.byteLength(elem.data);
  return Buffer.byteLength(JSON.stringify(elem));
}

/** The key of a message among those of a customer's conversations. */
const idKey = (customer: string, msgID: string) => `${customer}\n${msgID}`;

/** A message id a client gave: none, or letters, digits, "_" and "-" (8 to 64); anything else is refused. */
function ownMessageId(msgID: unknown): string | null {
  if (msgID === undefined || msgID === null) return null;
  if (typeof msgID === 'string' && /^[\w-]{8,64}$/.test(msgID)) return msgID;
  throw new ImRefusal(ImServiceCode.badRequest, '消息标识有误');
}

/** The event that ends a login, with the reason. */
const kickedOffline = (reason: ImEndReason): ServerEvent => ({ event: 'kickedOffline', data: { reason } });

/** The ids of the service's files a message refers to. */
function fileIdsOf(elem: ImElem): string[] {
  const urls =
    elem.kind === 'image' ? elem.images.map((i) => i.url) : elem.kind === 'sound' ? [elem.url] : [];
  return urls.flatMap((u) => /^\/im\/file\/([\w-]+)$/.exec(u)?.[1] ?? []);
}

function customKind(elem: ImElem): number | null {
  if (elem.kind !== 'custom') return null;
  try {
    const o = JSON.parse(elem.data) as { type?: unknown };
    const n = Number(o?.type);
    return Number.isInteger(n) ? n : null;
  } catch {
    return null;
  }
}

const services = new WeakMap<DemoContext, ImService>();

/** The IM application id the service accepts: DEMO_IM_APP_ID, else the app's build setting. */
export function imAppId(): string {
  return process.env.DEMO_IM_APP_ID ?? appBuildSetting('VITE_IM_APP_ID');
}

/** The IM service of a demo backend (one per process). */
export function imServiceOf(ctx: DemoContext): ImService {
  let s = services.get(ctx);
  if (!s) services.set(ctx, (s = new ImService(ctx, imAppId())));
  return s;
}
