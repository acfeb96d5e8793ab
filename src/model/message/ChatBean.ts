import type { FindHouseClickSubmitEvent } from '../../event/EventBusCollect';
import { BuildBean } from '../build/BuildBean';
import { CardMessageBean } from './CardMessageBean';
import type { RequestUserPhoneBean } from './RequestUserPhoneBean';

/**
 * One chat message as the chat shows it. Kinds (`type`): 0 text, 1 picture, 2 voice, 6 location; custom
 * kinds 3 advisor card, 4 text card, 5 house card, 7 community card, 9 system, 11 house-demand invitation,
 * 12 phone request, 13 rating invitation, 14 house demand; any other custom number is kept as it is.
 */
export class ChatBean {
  /** The user sent it. */
  isSelf = false;
  msgId = '';
  type = 0;
  /** The text, or the summary label of the kind ("[图片]" ...). */
  text = '';
  /** "已读" or "未读". */
  readText = '';
  /** "MM-dd HH:mm". */
  timeText = '';
  /** `timeText`, three blanks and `readText`. */
  timeAndRead = '';
  /** IM identifier of the sender. */
  sender = '';
  /** IM identifier of the other party of the conversation. */
  userId = '';
  nickName = '';
  faceUrl = '';
  thumbUrl = '';
  imageWidth = 0;
  imageHeight = 0;
  largeUrl = '';
  /** The voice's local file; "" when it could not be downloaded. */
  soundPath = '';
  /** Seconds. */
  soundDuration = 0;
  /** Width of the voice bubble in CSS pixels. */
  soundWidth = 0;
  cardMessage = new CardMessageBean();
  buildBean = new BuildBean();
  /** The advisor-status tip under the message; only the chat page sets it. */
  noticeText = '';
  phoneRequest: RequestUserPhoneBean | null = null;
  houseDemand: FindHouseClickSubmitEvent | null = null;
}
