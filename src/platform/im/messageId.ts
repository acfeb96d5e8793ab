import { v4 } from 'uuid';

/**
 * A message's own id, made when the user writes it. Every send of the message carries it, so the service
 * keeps the message once however often it is sent again.
 */
export function newMessageId(): string {
  return v4();
}
