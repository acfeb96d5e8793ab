import type { ImEndReason } from './wire';

/**
 * The instant-messaging service as the app uses it: log in with a user id and a signature, read
 * conversations and one-to-one history, send, mark read, the own profile, offline push, and one listener
 * for everything the service reports. The browser speaks to the IM service over a WebSocket
 * (`WebSocketImClient`); tests use `FakeImClient`; a native shell plugs its own client in here.
 */

/** The service's login state. Any other value a client reports counts as logged out. */
export const ImLoginState = {
  loggedIn: 1,
  loggingIn: 2,
  loggedOut: 3,
} as const;

/** One size of a picture on the service. */
export interface ImImage {
  type: 'thumb' | 'large' | 'origin';
  url: string;
  width: number;
  height: number;
}

/** The one element a message carries. */
export type ImElem =
  | { kind: 'text'; text: string }
  | { kind: 'image'; images: ImImage[] }
  /** `path` is the local file once downloaded ("" before); `url` where the service keeps it. */
  | { kind: 'sound'; uuid: string; path: string; url: string; duration: number }
  | { kind: 'location'; desc: string; latitude: number; longitude: number }
  | { kind: 'custom'; data: string }
  /** A kind this app does not read (face, file, merged ...). */
  | { kind: 'other'; type: string };

/** A one-to-one message as the service reports it. */
export interface ImMessage {
  msgID: string;
  /** Order of the message in its conversation. */
  seq: number;
  /** Seconds since the epoch. */
  timestamp: number;
  /** IM identifier of the sender. */
  sender: string;
  nickName: string;
  faceUrl: string;
  /** IM identifier of the other party of the conversation. */
  userID: string;
  isSelf: boolean;
  isPeerRead: boolean;
  elem: ImElem | null;
}

export interface ImConversation {
  conversationID: string;
  /** IM identifier of the other party. */
  userID: string;
  showName: string;
  faceUrl: string;
  unreadCount: number;
  lastMessage: ImMessage | null;
}

export interface ImConversationPage {
  conversations: ImConversation[];
  nextSeq: number;
  isFinished: boolean;
}

/** What a send hands to the service: a picture or a voice by its local file path (the app's file layer). */
export type ImOutgoingElem =
  | { kind: 'text'; text: string }
  | { kind: 'image'; path: string }
  | { kind: 'sound'; path: string; duration: number }
  | { kind: 'custom'; data: string };

export interface ImSendOptions {
  onlineUserOnly: boolean;
  priority: number;
  /**
   * The message's own id, made when the user wrote it (`newMessageId`); it stays its id on the service. A
   * send again with the same id is the same message: the service keeps it once.
   */
  msgID: string;
}

export interface ImReadReceipt {
  /** The party that read. */
  userID: string;
  /** Seconds since the epoch. */
  timestamp: number;
}

/** What the listener is told, with its data. */
export type ImEvent =
  | { type: 'conversationChanged'; data: ImConversation[] }
  | { type: 'newConversation'; data: ImConversation[] }
  | { type: 'newMessage'; data: ImMessage }
  | { type: 'messageSendSucc'; data: ImMessage }
  | { type: 'messageSendFail'; data: { code: number | string; message: string } }
  | { type: 'c2cReadReceipt'; data: ImReadReceipt[] }
  /** The service ended the login; `reason` says why (none from a service that does not tell). */
  | { type: 'kickedOffline'; data: { reason: ImEndReason } | null }
  | { type: 'userSigExpired'; data: null }
  | { type: 'connecting'; data: null }
  | { type: 'connectSuccess'; data: null }
  | { type: 'connectFailed'; data: { code: number | string; message: string } };

export type ImListener = (type: ImEvent['type'], data: ImEvent['data']) => void | Promise<void>;

export interface ImProfile {
  nickName: string;
  faceUrl: string;
  customInfo: Record<string, string>;
}

/** A failure the service reports: `code` is the service's error code. */
export class ImError extends Error {
  constructor(
    readonly code: number | string,
    message: string,
  ) {
    super(message);
    this.name = 'ImError';
  }
}

/** Codes of the failures that a client itself gives. */
export const ImErrorCode = {
  notLoggedIn: 6014,
  /** The request did not go out (no connection in time). */
  network: 9501,
  /** The request went out and no answer came in time: what became of it is not known. */
  timeout: 9502,
  notSupported: 9503,
  badFile: 9504,
} as const;

export interface ImClient {
  /** Starts the client with the app's application id; a second call starts it again with these values. */
  init(appId: string, logLevel?: number): void;
  login(userId: string, userSig: string): Promise<void>;
  logout(): Promise<void>;
  getLoginStatus(): Promise<number>;
  addListener(listener: ImListener): void;
  removeListener(listener: ImListener): void;
  getConversationList(nextSeq: number, count: number): Promise<ImConversationPage>;
  /** Up to `count` messages with the peer older than `lastMsgId` (the newest ones when it is null). */
  getC2CHistoryMessages(userId: string, count: number, lastMsgId: string | null): Promise<ImMessage[]>;
  /**
   * Resolves with the message as sent; the listener also hears "messageSendSucc". Fails with
   * `ImErrorCode.timeout` when the message went out and the service's word on it did not come in time.
   */
  sendMessage(receiver: string, elem: ImOutgoingElem, options: ImSendOptions): Promise<ImMessage>;
  /** Downloads the voice of that message into the file; resolves with the file's path. */
  downloadSound(msgID: string, path: string): Promise<string>;
  markC2CMessageAsRead(userId: string): Promise<void>;
  setOfflinePushConfig(businessId: number, token: string): Promise<void>;
  setSelfInfo(profile: ImProfile): Promise<void>;
}
