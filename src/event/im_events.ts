import type { ChatBean } from '../model/message/ChatBean';
import type { MessageListModel } from '../model/message/MessageListModel';

/** Operation codes of `ChatOpera`. */
export const ChatOperaType = { received: 1, sent: 2, readReceipt: 3 } as const;

/** A message for the open chat page: received (1), sent (2), or a read receipt (3) whose `userId` read. */
export class ChatOpera {
  constructor(
    public chatBean: ChatBean,
    public opera: number,
  ) {}
}

/** The conversation rows, read again after the IM service reported a change. */
export class ConversationOpera {
  constructor(public list: MessageListModel[] = []) {}
}

/** The IM login was ended from outside: kicked off by another login, or the signature expired. */
export class TimLoginOut {}

/** Asks the open chat page to send the rating invitation. */
export class SendCommentMsg {}

/** A voice bubble has just started playing; every other bubble stops. `key` identifies the bubble. */
export class VoiceOpera {
  constructor(public key: unknown) {}
}

/** An item of the chat's house picker was ticked (true) or unticked (false). */
export class SelectedHouseEvent {
  constructor(public selected: boolean) {}
}
