import type { ChatBean } from '../model/message/ChatBean';
import { LogUtils } from '../util/LogUtils';
import { ToastUtil } from '../util/ToastUtil';

const TAG = 'ChatOutbox';

/** Told when a message of the user could not go out; its bubble offers the tap that sends it again. */
export const SEND_FAILED_TOAST = '消息发送失败，点击重发';

export type SendState = 'sending' | 'failed';

/** A message of the user on its way: sending, or failed and waiting for a tap. */
export interface Outgoing {
  /** The conversation's peer. */
  readonly peer: string;
  /** Its bubble; `msgId` is the local id ("local-N") while it is on its way. */
  readonly bean: ChatBean;
  state: SendState;
  readonly send: () => Promise<string>;
  /** Once it went out (the advisor's daily notice). */
  readonly afterSent?: () => void;
}

export type OutboxEvent =
  | { kind: 'sending' | 'failed'; entry: Outgoing }
  /** Gone out: `id` is the service's id of the message; the entry has left the outbox. */
  | { kind: 'sent'; entry: Outgoing; id: string };

/**
 * The user's messages not yet gone out, by conversation. A send belongs to its conversation, not to the
 * chat page that started it: it goes on when the page closes, and one that fails is kept as failed, told
 * by a toast wherever the user is, until a tap sends it again, from this page or a chat opened later.
 */
export class ChatOutbox {
  private static _instance: ChatOutbox | null = null;
  private readonly entries = new Map<string, Outgoing>();
  private readonly listeners = new Set<(e: OutboxEvent) => void>();
  private nextLocalId = 1;

  static getInstance(): ChatOutbox {
    return (ChatOutbox._instance ??= new ChatOutbox());
  }

  /**
   * Sends the message of the bubble to the peer; the bubble gets its local id at once. Settles when the
   * try has ended, gone out or failed; never rejects.
   */
  start(peer: string, bean: ChatBean, send: () => Promise<string>, afterSent?: () => void): Promise<void> {
    bean.msgId = `local-${this.nextLocalId++}`;
    const entry: Outgoing = { peer, bean, state: 'sending', send, afterSent };
    this.entries.set(bean.msgId, entry);
    return this.attempt(entry);
  }

  /** Sends a failed message again; false when the id names none. */
  resend(localId: string): boolean {
    const entry = this.entries.get(localId);
    if (!entry || entry.state !== 'failed') return false;
    entry.state = 'sending';
    this.emit({ kind: 'sending', entry });
    void this.attempt(entry);
    return true;
  }

  /** How the message of that local id stands; null once it went out (or for any other id). */
  stateOf(localId: string): SendState | null {
    return this.entries.get(localId)?.state ?? null;
  }

  /** The conversation's messages on their way or failed, oldest first. */
  of(peer: string): Outgoing[] {
    return [...this.entries.values()].filter((e) => e.peer === peer);
  }

  listen(listener: (e: OutboxEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user logged out: the messages of that user are none of the next one's. */
  clear(): void {
    this.entries.clear();
  }

  private async attempt(entry: Outgoing): Promise<void> {
    let id: string;
    try {
      id = await entry.send();
    } catch (e) {
      LogUtils.e(TAG, `消息发送失败 ${String(e)}`);
      if (this.entries.get(entry.bean.msgId) !== entry) return;
      entry.state = 'failed';
      this.emit({ kind: 'failed', entry });
      ToastUtil.show(SEND_FAILED_TOAST);
      return;
    }
    LogUtils.log(`消息已发送 ${id}`);
    if (this.entries.get(entry.bean.msgId) !== entry) return;
    this.entries.delete(entry.bean.msgId);
    entry.afterSent?.();
    this.emit({ kind: 'sent', entry, id });
  }

  private emit(e: OutboxEvent): void {
    for (const l of [...this.listeners]) l(e);
  }

  /** Tests: empty, as at process start. */
  static resetForTests(): void {
    ChatOutbox._instance = null;
  }
}
