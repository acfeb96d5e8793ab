/**
 * Which chat is open: the chat page sets these while it is shown (`isOpen`, and `advisorid`, the peer's IM
 * identifier) and clears them when it closes. The listener raises no notification for that chat.
 */
export const OpenChat = {
  isOpen: false,
  advisorid: '',
};
