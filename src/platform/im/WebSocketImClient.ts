import { BuildSettings } from '../../config/BuildSettings';
import { secureUrl } from '../../net/BaseUrl';
import { fileStorage, type FileStorage } from '../storage/FileStorage';
import {
  ImError,
  ImErrorCode,
  ImLoginState,
  type ImClient,
  type ImConversationPage,
  type ImEvent,
  type ImListener,
  type ImMessage,
  type ImOutgoingElem,
  type ImProfile,
  type ImSendOptions,
} from './ImClient';
import {
  IM_SOCKET_PATH,
  ImServiceCode,
  type ClientFrame,
  type ImEndReason,
  type ServerFrame,
  type WireOutgoingElem,
} from './wire';

/** The part of a WebSocket the client uses (the browser's, or `ws` in tests). */
export interface SocketLike {
  readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

const OPEN = 1;

export interface WebSocketImClientOptions {
  /** The IM service's address ("http(s)://host/"); empty: the page's origin. */
  serviceUrl?: string;
  openSocket?: (url: string) => SocketLike;
  fetchImpl?: typeof fetch;
  files?: () => FileStorage;
  /** A smaller copy of a picture to send beside it; null when the platform cannot make one. */
  makeThumbnail?: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  /** Pauses before the reconnect tries, in ms; the last one repeats. */
  reconnectDelays?: readonly number[];
  /** How long a request waits for its answer (and for a dropped connection to come back). */
  requestTimeoutMs?: number;
  /**
   * How long a message may be on its way: waiting for the connection, and once written, for the service's
   * answer through drops and reconnects. Past it a message never written fails; one written is unconfirmed.
   */
  sendTimeoutMs?: number;
}

/** http(s) of the service's address becomes ws(s); a remote service is always reached over TLS. */
export function socketUrl(serviceUrl: string, origin: string = globalThis.location?.origin ?? ''): string {
  const base = (serviceUrl || origin).replace(/\/*$/, '/');
  return `${secureUrl(base).replace(/^http/i, 'ws')}${IM_SOCKET_PATH}`;
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    text += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(text);
}

/** A JPEG at most 320 pixels on its longer side, where the browser can draw one; else null. */
export async function canvasThumbnail(bytes: Uint8Array): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
    const scale = Math.min(1, 320 / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

interface Pending {
  resolve(data: unknown): void;
  reject(e: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The browser's IM client: one WebSocket to the IM service, logged in with the user id and signature.
 * A connection that drops while logged in is opened again by itself (with growing pauses) and logged in
 * with the same signature; the service then delivers what arrived meanwhile. Being kicked off or a
 * signature that expired ends the login instead, and the listener hears it.
 */
export class WebSocketImClient implements ImClient {
  private readonly options: Required<WebSocketImClientOptions>;
  private appId = '';
  private state: number = ImLoginState.loggedOut;
  private socket: SocketLike | null = null;
  private connected = false;
  private credentials: { userId: string; userSig: string } | null = null;
  private lastBoxSeq = 0;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<ImListener>();
  /** Requests waiting for a dropped connection to come back. */
  private readonly waiting = new Set<{ go(): void; fail(e: Error): void }>();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectTry = 0;

  constructor(options: WebSocketImClientOptions = {}) {
    this.options = {
      serviceUrl: options.serviceUrl ?? BuildSettings.imServiceUrl,
      openSocket: options.openSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike),
      fetchImpl: options.fetchImpl ?? ((...a) => fetch(...a)),
      files: options.files ?? fileStorage,
      makeThumbnail: options.makeThumbnail ?? canvasThumbnail,
      reconnectDelays: options.reconnectDelays ?? [250, 500, 1000, 2000, 5000],
      requestTimeoutMs: options.requestTimeoutMs ?? 15_000,
      sendTimeoutMs: options.sendTimeoutMs ?? 15_000,
    };
  }

  init(appId: string): void {
    this.appId = appId;
  }

  async getLoginStatus(): Promise<number> {
    return this.state;
  }

  addListener(listener: ImListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ImListener): void {
    this.listeners.delete(listener);
  }

  async login(userId: string, userSig: string): Promise<void> {
    this.stopReconnecting();
    this.dropSocket();
    this.state = ImLoginState.loggingIn;
    this.credentials = null;
    try {
      await this.connect(userId, userSig);
      this.credentials = { userId, userSig };
      this.state = ImLoginState.loggedIn;
    } catch (e) {
      this.state = ImLoginState.loggedOut;
      this.dropSocket();
      throw e;
    }
  }

  async logout(): Promise<void> {
    this.stopReconnecting();
    const socket = this.socket;
    if (socket && this.connected) {
      await this.call({ op: 'logout' }).catch(() => undefined);
    }
    this.credentials = null;
    this.state = ImLoginState.loggedOut;
    this.lastBoxSeq = 0;
    this.dropSocket();
  }

  getConversationList(nextSeq: number, count: number): Promise<ImConversationPage> {
    return this.call({ op: 'conversations', nextSeq, count }) as Promise<ImConversationPage>;
  }

  async getC2CHistoryMessages(userId: string, count: number, lastMsgId: string | null): Promise<ImMessage[]> {
    const data = (await this.call({ op: 'history', userId, count, lastMsgId })) as { messages: ImMessage[] };
    return data.messages;
  }

  async sendMessage(receiver: string, elem: ImOutgoingElem, options: ImSendOptions): Promise<ImMessage> {
    const wire = await this.wireElem(elem);
    const { onlineUserOnly, priority, msgID } = options;
    const data = (await this.sendFrame({
      op: 'send',
      receiver,
      elem: wire,
      onlineUserOnly,
      priority,
      msgID,
    })) as {
      message: ImMessage;
    };
    return data.message;
  }

  async downloadSound(msgID: string, path: string): Promise<string> {
    const { url } = (await this.call({ op: 'soundUrl', msgID })) as { url: string };
    let response: Response;
    try {
      response = await this.options.fetchImpl(url);
    } catch (e) {
      throw new ImError(ImErrorCode.network, `voice download failed: ${String(e)}`);
    }
    if (!response.ok) throw new ImError(ImErrorCode.network, `voice download failed: ${response.status}`);
    await this.options.files().writeBytes(path, new Uint8Array(await response.arrayBuffer()));
    return path;
  }

  async markC2CMessageAsRead(userId: string): Promise<void> {
    await this.call({ op: 'markRead', userId });
  }

  async setOfflinePushConfig(businessId: number, token: string): Promise<void> {
    await this.call({ op: 'pushConfig', businessId, token });
  }

  async setSelfInfo(profile: ImProfile): Promise<void> {
    await this.call({ op: 'profile', ...profile });
  }

  // ---- the connection ----

  private async wireElem(elem: ImOutgoingElem): Promise<WireOutgoingElem> {
    if (elem.kind === 'text' || elem.kind === 'custom') return elem;
    const bytes = await this.options
      .files()
      .readBytes(elem.path)
      .catch(() => {
        throw new ImError(ImErrorCode.badFile, `no such file: ${elem.path}`);
      });
    if (elem.kind === 'sound') return { kind: 'sound', data: toBase64(bytes), duration: elem.duration };
    const thumb = await this.options.makeThumbnail(bytes);
    return { kind: 'image', data: toBase64(bytes), thumb: thumb ? toBase64(thumb) : null };
  }

  /** Opens a socket and logs in on it; resolves once the service accepted the login. */
  private connect(userId: string, userSig: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let socket: SocketLike;
      try {
        socket = this.options.openSocket(socketUrl(this.options.serviceUrl));
      } catch (e) {
        reject(new ImError(ImErrorCode.network, `cannot open the IM connection: ${String(e)}`));
        return;
      }
      this.socket = socket;
      let settled = false;
      /** The service took the login: losing this connection is a drop to come back from. */
      let live = false;
      const fail = (e: Error) => {
        if (settled) return;
        settled = true;
        reject(e);
      };
      socket.onopen = () => {
        this.connected = true;
        this.call(
          { op: 'login', appId: this.appId, userId, userSig, lastBoxSeq: this.lastBoxSeq },
          true,
        ).then(() => {
          if (settled) return;
          settled = live = true;
          resolve();
        }, fail);
      };
      socket.onmessage = (ev) => this.onFrame(socket, ev.data);
      socket.onerror = () => undefined;
      socket.onclose = () => {
        if (this.socket !== socket) return;
        this.connected = false;
        this.socket = null;
        this.failPending(new ImError(ImErrorCode.network, 'the IM connection was closed'));
        fail(new ImError(ImErrorCode.network, 'the IM connection was closed'));
        // A try that never logged in is failed above; whoever made it decides about the next.
        if (live && this.state === ImLoginState.loggedIn && this.credentials) this.scheduleReconnect();
      };
    });
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer) return;
    void this.emit({ type: 'connecting', data: null });
    const delays = this.options.reconnectDelays;
    const delay = delays[Math.min(this.reconnectTry, delays.length - 1)];
    this.reconnectTry++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      const creds = this.credentials;
      if (!creds || this.state !== ImLoginState.loggedIn) return;
      this.connect(creds.userId, creds.userSig).then(
        () => {
          this.reconnectTry = 0;
          for (const w of [...this.waiting]) w.go();
          void this.emit({ type: 'connectSuccess', data: null });
        },
        (e: unknown) => {
          const code = e instanceof ImError ? e.code : ImErrorCode.network;
          if (code === ImServiceCode.signatureExpired || code === ImServiceCode.badSignature) {
            this.endLogin({ type: 'userSigExpired', data: null });
            return;
          }
          if (code !== ImErrorCode.network) {
            this.endLogin({ type: 'connectFailed', data: { code, message: String(e) } });
            return;
          }
          this.dropSocket();
          this.scheduleReconnect();
        },
      );
    }, delay);
  }

  private stopReconnecting(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.reconnectTry = 0;
  }

  /** The login ended from outside: no reconnect, requests fail, the listener is told. */
  private endLogin(event: ImEvent): void {
    this.stopReconnecting();
    this.credentials = null;
    this.state = ImLoginState.loggedOut;
    this.dropSocket();
    const e = new ImError(ImErrorCode.notLoggedIn, 'not logged in');
    for (const w of [...this.waiting]) w.fail(e);
    void this.emit(event);
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.connected = false;
    this.failPending(new ImError(ImErrorCode.network, 'the IM connection was closed'));
    if (socket) {
      socket.onclose = null;
      socket.onmessage = null;
      socket.onopen = null;
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
  }

  private failPending(e: Error): void {
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      this.pending.delete(id);
      p.reject(e);
    }
  }

  private onFrame(socket: SocketLike, raw: unknown): void {
    if (socket !== this.socket || typeof raw !== 'string') return;
    let frame: ServerFrame;
    try {
      frame = JSON.parse(raw) as ServerFrame;
    } catch {
      return;
    }
    if ('re' in frame) {
      const p = this.pending.get(frame.re);
      if (!p) return;
      this.pending.delete(frame.re);
      clearTimeout(p.timer);
      if (frame.ok) p.resolve(frame.data);
      else p.reject(new ImError(frame.code, frame.message));
      return;
    }
    if (typeof frame.boxSeq === 'number') this.lastBoxSeq = Math.max(this.lastBoxSeq, frame.boxSeq);
    if (frame.event === 'kickedOffline') {
      this.endLogin({ type: 'kickedOffline', data: endReasonOf(frame.data) });
      return;
    }
    if (frame.event === 'userSigExpired') {
      this.endLogin({ type: 'userSigExpired', data: null });
      return;
    }
    void this.emit({ type: frame.event, data: frame.data } as ImEvent);
  }

  private async emit(event: ImEvent): Promise<void> {
    for (const l of [...this.listeners]) {
      try {
        await l(event.type, event.data);
      } catch (e) {
        console.error('IM listener failed', e);
      }
    }
  }

  /** Sends a request and waits for its answer; while a dropped connection comes back, it waits for it. */
  private async call(body: DistributiveOmit<ClientFrame, 'id'>, duringLogin = false): Promise<unknown> {
    if (!duringLogin) {
      if (this.state !== ImLoginState.loggedIn) throw new ImError(ImErrorCode.notLoggedIn, 'not logged in');
      if (!this.connected) await this.waitForConnection(this.options.requestTimeoutMs);
    }
    return this.request(body, this.options.requestTimeoutMs);
  }

  /**
   * A message: written once there is a connection, and written again, with its id, on the next one when
   * the connection it went out on closed before the answer; the service keeps one message per id. Past
   * the bound, one never written fails as not sent, and one written fails as unconfirmed (`timeout`):
   * the service may have it. A refusal is the service's word only when no earlier write may have landed.
   */
  private async sendFrame(body: DistributiveOmit<ClientFrame, 'id'>): Promise<unknown> {
    const deadline = Date.now() + this.options.sendTimeoutMs;
    let written = false;
    const unconfirmed = () => new ImError(ImErrorCode.timeout, 'the IM service did not confirm the message');
    for (;;) {
      const left = deadline - Date.now();
      if (left <= 0 || this.state !== ImLoginState.loggedIn) {
        if (written) throw unconfirmed();
        if (left <= 0) throw new ImError(ImErrorCode.network, 'the message did not go out');
        throw new ImError(ImErrorCode.notLoggedIn, 'not logged in');
      }
      const writtenBefore = written;
      try {
        // A socket closing (its close not yet told) is waited out too, rather than tried again at once.
        if (!this.connected || this.socket?.readyState !== OPEN) await this.waitForConnection(left);
        return await this.request(body, left, () => (written = true));
      } catch (e) {
        const code = e instanceof ImError ? e.code : null;
        // The connection closed or did not come back in time, or the login ended: the loop decides.
        if (code === ImErrorCode.network || this.state !== ImLoginState.loggedIn) continue;
        if (code === ImErrorCode.timeout || writtenBefore) throw unconfirmed();
        throw e;
      }
    }
  }

  /** Writes one request on the open socket and waits for its answer; `written` once it is on the wire. */
  private request(
    body: DistributiveOmit<ClientFrame, 'id'>,
    timeoutMs: number,
    written?: () => void,
  ): Promise<unknown> {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN)
      return Promise.reject(new ImError(ImErrorCode.network, 'no IM connection'));
    const id = this.nextId++;
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ImError(ImErrorCode.timeout, 'the IM service did not answer'));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      socket.send(JSON.stringify({ ...body, id }));
      written?.();
    });
  }

  private waitForConnection(timeoutMs: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const entry = {
        go: () => {
          clearTimeout(timer);
          this.waiting.delete(entry);
          resolve();
        },
        fail: (e: Error) => {
          clearTimeout(timer);
          this.waiting.delete(entry);
          reject(e);
        },
      };
      const timer = setTimeout(
        () => entry.fail(new ImError(ImErrorCode.network, 'the IM connection did not come back')),
        timeoutMs,
      );
      this.waiting.add(entry);
    });
  }
}

/** The reason of an ended login as the service gave it; anything else reads as none. */
function endReasonOf(data: unknown): { reason: ImEndReason } | null {
  const reason = (data as { reason?: unknown } | null)?.reason;
  return reason === 'otherLogin' || reason === 'kicked' || reason === 'accountDeleted' ? { reason } : null;
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
