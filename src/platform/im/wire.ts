import type { ImElem, ImMessage } from './ImClient';

/*
 * The frames the browser client and the demo IM service exchange over the socket, one JSON text each.
 * A request carries an `id` that its answer repeats as `re`; events carry no id.
 */

/** The socket's path below the IM service's address. */
export const IM_SOCKET_PATH = 'im/socket';

/** Codes of the service's refusals. */
export const ImServiceCode = {
  badRequest: 60001,
  badAppId: 60002,
  /** Too many frames or messages of one connection; the message says how long to wait. */
  rateLimited: 60003,
  /** The user's messages, conversations or files are at their cap; the message says which. */
  storageFull: 60004,
  badSignature: 70001,
  signatureExpired: 70002,
  notLoggedIn: 6014,
  unknownPeer: 20003,
  badFile: 20004,
} as const;

/** A picture or a voice goes out as base64 bytes; the service tells its type from the bytes. */
export type WireOutgoingElem =
  | { kind: 'text'; text: string }
  | { kind: 'custom'; data: string }
  | { kind: 'image'; data: string; thumb: string | null }
  | { kind: 'sound'; data: string; duration: number };

export type ClientFrame = { id: number } & (
  | { op: 'login'; appId: string; userId: string; userSig: string; lastBoxSeq: number }
  | { op: 'logout' }
  | { op: 'conversations'; nextSeq: number; count: number }
  | { op: 'history'; userId: string; count: number; lastMsgId: string | null }
  | {
      op: 'send';
      receiver: string;
      elem: WireOutgoingElem;
      onlineUserOnly: boolean;
      priority: number;
      /** The message's own id: the service keeps one message per id of a sender and answers a repeat with it. */
      msgID: string;
    }
  | { op: 'soundUrl'; msgID: string }
  | { op: 'markRead'; userId: string }
  | { op: 'profile'; nickName: string; faceUrl: string; customInfo: Record<string, string> }
  | { op: 'pushConfig'; businessId: number; token: string }
);

export type ServerAnswer =
  { re: number; ok: true; data?: unknown } | { re: number; ok: false; code: number; message: string };

/**
 * Why the service ended a login ("kickedOffline" carries it): another login took over, the service put
 * the user off, or the user deleted the account (an end the user asked for).
 */
export type ImEndReason = 'otherLogin' | 'kicked' | 'accountDeleted';

/** An event; `boxSeq` counts what the user's mailbox received, so a client that reconnects gets the rest. */
export interface ServerEvent {
  event: string;
  data: unknown;
  boxSeq?: number;
}

export type ServerFrame = ServerAnswer | ServerEvent;

export type WireMessage = ImMessage & { elem: ImElem | null };
