/**
 * A message's own id, made when the user writes it: 128 random bits in hex. Every send of the message
 * carries it, so the service keeps the message once however often it is sent again.
 */
export function newMessageId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
