import {
  ImError,
  ImLoginState,
  type ImClient,
  type ImConversation,
  type ImConversationPage,
  type ImEvent,
  type ImListener,
  type ImMessage,
  type ImOutgoingElem,
  type ImProfile,
  type ImSendOptions,
} from './ImClient';
import { ImServiceCode } from './wire';

let counter = 0;

/** A message with defaults for what a test does not care about. */
export function fakeMessage(fields: Partial<ImMessage> = {}): ImMessage {
  counter++;
  return {
    msgID: `m${counter}`,
    seq: counter,
    timestamp: 1_700_000_000 + counter,
    sender: 'advisor_1',
    nickName: '',
    faceUrl: '',
    userID: 'advisor_1',
    isSelf: false,
    isPeerRead: false,
    elem: { kind: 'text', text: '' },
    ...fields,
  };
}

export function fakeConversation(fields: Partial<ImConversation> = {}): ImConversation {
  const userID = fields.userID ?? 'advisor_1';
  return {
    conversationID: `c2c_${userID}`,
    userID,
    showName: '',
    faceUrl: '',
    unreadCount: 0,
    lastMessage: null,
    ...fields,
  };
}

/**
 * An IM client held in memory for unit tests: its state, conversations and histories are set by the test,
 * every call is recorded, and `emit` plays an event to the listeners as the service would.
 */
export class FakeImClient implements ImClient {
  appId: string | null = null;
  status: number = ImLoginState.loggedOut;
  readonly loginCalls: { userId: string; userSig: string }[] = [];
  /** How a login ends; by default an empty signature is refused and any other logs in. */
  loginBehaviour: (userId: string, userSig: string) => Promise<void> = async (_u, sig) => {
    if (sig === '') throw new ImError(ImServiceCode.badSignature, 'user signature is empty');
  };
  logoutCalls = 0;
  conversations: ImConversation[] = [];
  readonly conversationCalls: { nextSeq: number; count: number }[] = [];
  conversationFailure: Error | null = null;
  /** Each peer's messages, in any order. */
  readonly history = new Map<string, ImMessage[]>();
  readonly historyCalls: { userId: string; count: number; lastMsgId: string | null }[] = [];
  readonly sent: { receiver: string; elem: ImOutgoingElem; options: ImSendOptions }[] = [];
  sendFailure: Error | null = null;
  readonly downloads: { msgID: string; path: string }[] = [];
  /** How a voice download ends; by default it gives the path it was asked for. */
  downloadBehaviour: (msgID: string, path: string) => Promise<string> = async (_m, path) => path;
  readonly readMarks: string[] = [];
  readonly pushConfigs: { businessId: number; token: string }[] = [];
  readonly profiles: ImProfile[] = [];
  readonly listeners = new Set<ImListener>();

  init(appId: string): void {
    this.appId = appId;
  }

  async login(userId: string, userSig: string): Promise<void> {
    this.loginCalls.push({ userId, userSig });
    this.status = ImLoginState.loggingIn;
    try {
      await this.loginBehaviour(userId, userSig);
      this.status = ImLoginState.loggedIn;
    } catch (e) {
      this.status = ImLoginState.loggedOut;
      throw e;
    }
  }

  async logout(): Promise<void> {
    this.logoutCalls++;
    this.status = ImLoginState.loggedOut;
  }

  async getLoginStatus(): Promise<number> {
    return this.status;
  }

  addListener(listener: ImListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ImListener): void {
    this.listeners.delete(listener);
  }

  async getConversationList(nextSeq: number, count: number): Promise<ImConversationPage> {
    this.conversationCalls.push({ nextSeq, count });
    if (this.conversationFailure) throw this.conversationFailure;
    const page = this.conversations.slice(nextSeq, nextSeq + count);
    const end = nextSeq + page.length;
    return { conversations: page, nextSeq: end, isFinished: end >= this.conversations.length };
  }

  /** Like the service: the newest `count` older than `lastMsgId`, newest first. */
  async getC2CHistoryMessages(userId: string, count: number, lastMsgId: string | null): Promise<ImMessage[]> {
    this.historyCalls.push({ userId, count, lastMsgId });
    const all = [...(this.history.get(userId) ?? [])].sort((a, b) => a.timestamp - b.timestamp);
    const end = lastMsgId ? all.findIndex((m) => m.msgID === lastMsgId) : all.length;
    const older = all.slice(0, end < 0 ? 0 : end);
    return older.slice(Math.max(0, older.length - count)).reverse();
  }

  async sendMessage(receiver: string, elem: ImOutgoingElem, options: ImSendOptions): Promise<ImMessage> {
    this.sent.push({ receiver, elem, options });
    if (this.sendFailure) throw this.sendFailure;
    return fakeMessage({ msgID: options.msgID, sender: 'self', userID: receiver, isSelf: true });
  }

  downloadSound(msgID: string, path: string): Promise<string> {
    this.downloads.push({ msgID, path });
    return this.downloadBehaviour(msgID, path);
  }

  async markC2CMessageAsRead(userId: string): Promise<void> {
    this.readMarks.push(userId);
  }

  async setOfflinePushConfig(businessId: number, token: string): Promise<void> {
    this.pushConfigs.push({ businessId, token });
  }

  async setSelfInfo(profile: ImProfile): Promise<void> {
    this.profiles.push(profile);
  }

  /** Plays an event to every listener and waits for them. */
  async emit(type: ImEvent['type'], data: ImEvent['data']): Promise<void> {
    for (const l of [...this.listeners]) await l(type, data);
  }
}
