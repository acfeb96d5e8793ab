import type { ChatBean } from '../../model/message/ChatBean';

/** The record kinds the chat page itself looks at. */
export const ChatKind = { text: 0, phoneRequest: 12, commentInvite: 13 } as const;

/**
 * The advisor's phone requests take the user's answers: a later own kind-12 answer naming the request's
 * message id, allowed (1 or 2), marks the request answered; the last such answer wins.
 */
export function reconcilePhoneRequests(messages: readonly ChatBean[]): void {
  messages.forEach((request, i) => {
    if (request.isSelf || request.type !== ChatKind.phoneRequest || !request.phoneRequest) return;
    for (const answer of messages.slice(i + 1)) {
      const allow = answer.phoneRequest?.isAllow;
      if (
        answer.isSelf &&
        answer.type === ChatKind.phoneRequest &&
        answer.phoneRequest?.chatId === request.msgId &&
        (allow === 1 || allow === 2)
      )
        request.phoneRequest.isAllow = allow;
    }
  });
}

/** A history page put before the records shown, without the records already there (an event can bring one first). */
export function withOlderPage(shown: readonly ChatBean[], page: readonly ChatBean[]): ChatBean[] {
  const known = new Set(shown.map((m) => m.msgId));
  return [...page.filter((m) => m.msgId === '' || !known.has(m.msgId)), ...shown];
}

/** The record appended, or put in the place of the one with its id. */
export function withRecord(shown: readonly ChatBean[], bean: ChatBean): ChatBean[] {
  const at = bean.msgId === '' ? -1 : shown.findIndex((m) => m.msgId === bean.msgId);
  if (at < 0) return [...shown, bean];
  const next = [...shown];
  next[at] = bean;
  return next;
}

/** The advisor has read everything the user sent. */
export function markOwnRead(messages: readonly ChatBean[]): void {
  for (const m of messages) {
    if (!m.isSelf) continue;
    m.readText = '已读';
    m.timeAndRead = m.timeAndRead.replace('未读', '已读');
  }
}

/**
 * Whether the rating invitation may go out after these records: not without records, not right after an
 * invitation, and not after an allowed phone answer that itself follows an invitation.
 */
export function commentInviteDue(messages: readonly ChatBean[]): boolean {
  const last = messages[messages.length - 1];
  if (!last) return false;
  const before = messages[messages.length - 2];
  if (
    last.type === ChatKind.phoneRequest &&
    last.phoneRequest?.isAllow === 1 &&
    before?.type === ChatKind.commentInvite
  )
    return false;
  return last.type !== ChatKind.commentInvite;
}
