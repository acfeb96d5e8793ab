import type { ChatBean } from '../model/message/ChatBean';
import { ImError, ImErrorCode } from '../platform/im/ImClient';
import { newMessageId } from '../platform/im/messageId';
import { LogUtils } from '../util/LogUtils';
import { ToastUtil } from '../util/ToastUtil';

const TAG = 'ChatOutbox';

/** Told when a message of the user did not go out; its bubble offers the tap that sends it again. */
export const SEND_FAILED_TOAST = '消息发送失败，点击重发';
/** Told when a message went out and the service did not confirm it in time; it may have arrived. */
export const SEND_UNCONFIRMED_TOAST = '消息未确认送达，点击可重发';

/**
 * On its way; failed (known not to have arrived: it did not go out, or the service refused it); or
 * unconfirmed (it went out, and the service's word on it did not come in time).
 */
export type SendState = 'sending' | 'failed' | 'unconfirmed';

/** A message of the user on its way: sending, or failed or unconfirmed and waiting for a tap. */
export interface Outgoing {
  /** The conversation's peer. */
  readonly peer: string;
  /** Its bubble; `msgId` is the message's own id from the moment it was written. */
  readonly bean: ChatBean;
  state: SendState;
  /** Sends the message under its id; every send of it passes the same one. */
  readonly send: (msgID: string) => Promise<string>;
  /** Once it went out (the advisor's daily notice). */
  readonly afterSent?: () => void;
  /** The IM login it was written under. */
  readonly owner: string;
}

export type OutboxEvent =
  | { kind: 'sending' | 'failed' | 'unconfirmed'; entry: Outgoing }
  /** The service has it: the entry has left the outbox. */
  | { kind: 'sent'; entry: Outgoing }
  /** Another user logged in: the message is none of theirs and has left the outbox unsent. */
  | { kind: 'dropped'; entry: Outgoing };

/**
 * The user's messages not yet known to the service, by conversation. A message gets its own id when it is
 * written, and keeps it: a send again repeats it, and the service keeps a message once, so a message is
 * never doubled. A send belongs to its conversation, not to the chat page that started it: it goes on when
 * the page closes, and one that fails is kept, told by a toast wherever the user is, until a tap sends it
 * again, from this page or a chat opened later. The service's word on a message, late or by its record
 * in the history, takes it out as sent, whatever it was marked.
 */
export class ChatOutbox {
  private static _instance: ChatOutbox | null = null;
  private readonly entries = new Map<string, Outgoing>();
  private readonly listeners = new Set<(e: OutboxEvent) => void>();
  private owner = '';

  static getInstance(): ChatOutbox {
    return (ChatOutbox._instance ??= new ChatOutbox());
  }

  /**
   * Gives the message of the bubble its own id and sends it to the peer. Settles when the try has ended,
   * gone out or not; never rejects.
   */
  start(
    peer: string,
    bean: ChatBean,
    send: (msgID: string) => Promise<string>,
    afterSent?: () => void,
  ): Promise<void> {
    bean.msgId = newMessageId();
    const entry: Outgoing = { peer, bean, state: 'sending', send, afterSent, owner: this.owner };
    this.entries.set(bean.msgId, entry);
    return this.attempt(entry);
  }

  /** Sends a failed or unconfirmed message again, under its id; false when the id names none. */
  resend(msgID: string): boolean {
    const entry = this.entries.get(msgID);
    if (!entry || entry.state === 'sending') return false;
    entry.state = 'sending';
    this.emit({ kind: 'sending', entry });
    void this.attempt(entry);
    return true;
  }

  /** The service has the message of that id (its late answer, its record): it is sent. */
  confirm(msgID: string): void {
    const entry = this.entries.get(msgID);
    if (entry) this.sent(entry);
  }

  /** The connection is back: what went out unconfirmed goes again, to be confirmed or to arrive now. */
  resendUnconfirmed(): void {
    for (const e of [...this.entries.values()]) if (e.state === 'unconfirmed') this.resend(e.bean.msgId);
  }

  /** How the message of that id stands; null once the service has it (or for any other id). */
  stateOf(msgID: string): SendState | null {
    return this.entries.get(msgID)?.state ?? null;
  }

  /** The conversation's messages on their way, failed or unconfirmed, oldest first. */
  of(peer: string): Outgoing[] {
    return [...this.entries.values()].filter((e) => e.peer === peer);
  }

  listen(listener: (e: OutboxEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The IM login of this user: what another user left unsent is none of theirs and goes. The same user
   * logging in again (after the login ended) keeps theirs.
   */
  loggedInAs(owner: string): void {
    this.owner = owner;
    for (const entry of [...this.entries.values()]) {
      if (entry.owner === owner) continue;
      this.entries.delete(entry.bean.msgId);
      this.emit({ kind: 'dropped', entry });
    }
  }

  private async attempt(entry: Outgoing): Promise<void> {
    const id = entry.bean.msgId;
    try {
      await entry.send(id);
    } catch (e) {
      LogUtils.e(TAG, `消息发送未成功 ${id} ${String(e)}`);
      if (this.entries.get(id) !== entry) return;
      const unconfirmed = e instanceof ImError && e.code === ImErrorCode.timeout;
      entry.state = unconfirmed ? 'unconfirmed' : 'failed';
      this.emit({ kind: entry.state, entry });
      ToastUtil.show(unconfirmed ? SEND_UNCONFIRMED_TOAST : SEND_FAILED_TOAST);
      return;
    }
    LogUtils.log(`消息已发送 ${id}`);
    if (this.entries.get(id) === entry) this.sent(entry);
  }

  private sent(entry: Outgoing): void {
    this.entries.delete(entry.bean.msgId);
    entry.afterSent?.();
    this.emit({ kind: 'sent', entry });
  }

  private emit(e: OutboxEvent): void {
    for (const l of [...this.listeners]) l(e);
  }

  /** Tests: empty, as at process start. */
  static resetForTests(): void {
    ChatOutbox._instance = null;
  }
}
