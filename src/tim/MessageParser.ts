import { R } from '../constant/r';
import { FindHouseClickSubmitEvent, MessageReadBean } from '../event/EventBusCollect';
import { BuildBean } from '../model/build/BuildBean';
import { asMap, asString, type JsonMap } from '../model/json';
import { CardMessageBean } from '../model/message/CardMessageBean';
import { ChatBean } from '../model/message/ChatBean';
import { MessageListModel } from '../model/message/MessageListModel';
import { RequestUserPhoneBean } from '../model/message/RequestUserPhoneBean';
import type { ImConversation, ImElem, ImMessage } from '../platform/im/ImClient';
import { du } from '../util/designUnit';
import { EventBusUtils } from '../util/event_bus_utils';
import { LogUtils } from '../util/LogUtils';
import { StringUtil } from '../util/string_util';

/** Summary labels of the custom kinds; kind 4 shows its own text, unknown kinds nothing. */
const CUSTOM_LABELS: Readonly<Record<number, string>> = {
  3: '[名片]',
  5: '[房源]',
  7: '[楼盘]',
  9: '[系统消息]',
  11: '[邀请填写]',
  12: '[请求获取手机号]',
  13: '[评价管家]',
  14: '[购房需求]',
};

/** A picture's shown height is at most this many design units; its width follows. */
const MAX_IMAGE_HEIGHT = 246;

/** The advisor id and business type of an advisor's IM identifier; null for any other identifier. */
export function advisorOfPeer(peer: string): { advisorId: string; businessType: number } | null {
  if (peer.includes('advisor_')) return { advisorId: peer.replaceAll('advisor_', ''), businessType: 1 };
  if (peer.includes('retail_staff_'))
    return { advisorId: peer.replaceAll('retail_staff_', ''), businessType: 2 };
  return null;
}

/**
 * Advisors' side writes some custom texts with single quotes. Only the quotes that delimit keys and texts
 * become double quotes: a quote inside a text (an apostrophe) is kept, and a double quote inside a
 * single-quoted text is escaped. A quote closes a text only when what follows it can end a value.
 */
export function repairSingleQuotes(text: string): string {
  let out = '';
  let i = 0;
  const closesAt = (at: number): boolean => {
    let j = at + 1;
    while (j < text.length && /\s/.test(text[j])) j++;
    return j >= text.length || ':,}]'.includes(text[j]);
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      // A double-quoted text passes through as it is.
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    if (c !== "'") {
      out += c;
      i++;
      continue;
    }
    out += '"';
    i++;
    while (i < text.length) {
      const d = text[i];
      if (d === '\\' && i + 1 < text.length) {
        out += d + text[i + 1];
        i += 2;
      } else if (d === "'" && closesAt(i)) {
        out += '"';
        i++;
        break;
      } else {
        out += d === '"' ? '\\"' : d;
        i++;
      }
    }
  }
  return out;
}

/** The kind of a custom text's "type": an integer given as a JSON number or as its text; else null. */
function kindOf(v: unknown): number | null {
  const s = asString(v)?.trim();
  return s != null && /^-?\d+$/.test(s) ? Number.parseInt(s, 10) : null;
}

const isJsonInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Fills the record from a custom element's data; data that does not read leaves kind 0 and no text. */
function readCustom(bean: ChatBean, data: string | null | undefined): void {
  if (data == null || !data.startsWith('{')) return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data.startsWith("{'") ? repairSingleQuotes(data) : data);
  } catch {
    return;
  }
  const o: JsonMap | null = asMap(decoded);
  if (!o || !('type' in o)) return;
  const kind = kindOf(o.type);
  if (kind == null) return;
  bean.type = kind;
  bean.text = CUSTOM_LABELS[kind] ?? '';
  switch (kind) {
    case 3:
      bean.cardMessage = CardMessageBean.fromJson(o);
      bean.cardMessage.name = bean.nickName;
      break;
    case 4:
      bean.text = asString(o.text) ?? '';
      break;
    case 5:
      if (isJsonInteger(o.subType) && o.subType === 0) bean.buildBean = BuildBean.fromBuildJson(o);
      else if (isJsonInteger(o.subType) && o.subType === 1) bean.buildBean = BuildBean.fromHouseJson(o);
      break;
    case 7:
      bean.buildBean = BuildBean.fromPolitJson(o);
      break;
    case 12:
      bean.phoneRequest = RequestUserPhoneBean.fromJson(o);
      break;
    case 14:
      bean.houseDemand = FindHouseClickSubmitEvent.fromJson(o.data);
      break;
  }
}

function readElem(bean: ChatBean, elem: ImElem, unit: (n: number) => number): void {
  switch (elem.kind) {
    case 'text':
      bean.type = 0;
      bean.text = elem.text ?? '';
      return;
    case 'image': {
      bean.type = 1;
      bean.text = '[图片]';
      const thumb = elem.images?.find((i) => i.type === 'thumb');
      if (thumb) {
        bean.thumbUrl = thumb.url ?? '';
        let width = thumb.width ?? 0;
        let height = thumb.height ?? 0;
        const max = unit(MAX_IMAGE_HEIGHT);
        if (height > max) {
          const shown = Math.floor(max);
          width = Math.floor((width * shown) / height);
          height = shown;
        }
        bean.imageWidth = width;
        bean.imageHeight = height;
      }
      const large = elem.images?.find((i) => i.type === 'large');
      if (large) bean.largeUrl = large.url ?? '';
      return;
    }
    case 'sound': {
      bean.type = 2;
      bean.text = '[语音]';
      bean.soundPath = elem.path ?? '';
      bean.soundDuration = elem.duration ?? 0;
      bean.soundWidth = (unit(290) * Math.min(bean.soundDuration, 60)) / 60 + unit(130);
      return;
    }
    case 'location':
      bean.type = 6;
      bean.text = '[位置]';
      return;
    case 'custom':
      readCustom(bean, elem.data);
      return;
    default:
      return;
  }
}

/** Turns the IM service's messages and conversations into the app's chat records and message rows. */
export class MessageParser {
  /** One message as the chat shows it; `unit` gives design units in pixels (the screen's by default). */
  static parChatMessage(message: ImMessage, unit: (n: number) => number = du): ChatBean {
    LogUtils.log(`IM消息 ${message.msgID} ${message.elem?.kind ?? 'none'}`);
    const bean = new ChatBean();
    bean.isSelf = message.isSelf === true;
    bean.nickName = message.nickName ?? '';
    bean.faceUrl = message.faceUrl ?? '';
    bean.sender = message.sender ?? '';
    bean.userId = message.userID ?? '';
    bean.readText = message.isPeerRead === true ? '已读' : '未读';
    bean.msgId = message.msgID ?? '';
    bean.text = '';
    bean.timeText = StringUtil.parseChatTime((message.timestamp ?? 0) * 1000, 'MM-dd HH:mm');
    bean.timeAndRead = `${bean.timeText}   ${bean.readText}`;
    if (message.elem) readElem(bean, message.elem, unit);
    return bean;
  }

  static parseChatMessages(messages: readonly ImMessage[], unit: (n: number) => number = du): ChatBean[] {
    return messages.map((m) => MessageParser.parChatMessage(m, unit));
  }

  /** One row per conversation, in the given order; fires `MessageReadBean` with the unread sum. */
  static parseConversationList(conversations: readonly ImConversation[]): MessageListModel[] {
    LogUtils.log(`IM会话数量 ${conversations.length}`);
    if (conversations.length === 0) return [];
    let unread = 0;
    const rows = conversations.map((c) => {
      const row = new MessageListModel();
      const advisor = advisorOfPeer(c.userID ?? '');
      if (advisor) {
        row.advisorId = advisor.advisorId;
        row.businessType = advisor.businessType;
      }
      row.peerId = c.userID ?? '';
      row.unreadCount = c.unreadCount ?? 0;
      unread += row.unreadCount;
      if (c.lastMessage) {
        const last = MessageParser.parChatMessage(c.lastMessage);
        row.content = last.text;
        row.ctime = last.timeText;
        row.timeMs = (c.lastMessage.timestamp ?? 0) * 1000;
      }
      row.defaultIcon = R.assetsImageIcDefalultIm;
      row.faceUrl = c.faceUrl ?? '';
      row.showName = c.showName ?? '';
      LogUtils.log(`IM会话 ${JSON.stringify(row.toJson())}`);
      return row;
    });
    EventBusUtils.fire(new MessageReadBean(unread));
    return rows;
  }
}
