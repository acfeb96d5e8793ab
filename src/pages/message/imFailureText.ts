import { ImError, ImErrorCode } from '../../platform/im/ImClient';
import { DioManagerTexts } from '../../net/failureTexts';

const CLIENT_CODES: readonly (number | string)[] = Object.values(ImErrorCode);

/**
 * What the user is told of a failed request of the IM service: the service's own reason for a refusal;
 * the network's text for what the client itself gave up on (its words are no user text).
 */
export function imFailureText(e: unknown): string {
  if (e instanceof ImError && !CLIENT_CODES.includes(e.code) && e.message.trim() !== '') return e.message;
  return DioManagerTexts.other;
}
