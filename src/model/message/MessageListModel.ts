import dayjs from 'dayjs';
import { asInt, asMap, asString } from '../json';

/** Row names by notice type 0 to 4. */
export const MESSAGE_TYPE_NAMES = ['新房动态', '小区动态', '房源动态', '系统消息', 'IM消息'] as const;

export const MessageListType = {
  MessageImageAsset(noticeType: number): string {
    if (noticeType >= 0 && noticeType <= 2) return 'assets/image/ic_message_list_nodify.png';
    if (noticeType === 3) return 'assets/image/ic_system_message.png';
    return '';
  },
};

/** One row of the message tab: a conversation, a notice group or a stored push message. */
export class MessageListModel {
  content: string | null;
  ctime: string | null;
  /** Epoch milliseconds; sort key of the message tab. */
  timeMs: number | null = null;
  defaultIcon: string | null;
  faceUrl: string | null;
  showName: string | null;
  advisorId: string | null;
  unreadCount: number | null = null;
  businessType = 1;
  /** IM identifier of the conversation's other party. */
  peerId: string;
  childType: number | null = null;
  url = '';
  image = '';
  params = '';
  title = '';
  noticeType = 4;
  advisorBusiness: number | null = null;
  goodWork: string | null = null;
  praiseRate: number | null = null;

  constructor(
    init: {
      showName?: string | null;
      advisorId?: string | null;
      faceUrl?: string | null;
      defaultIcon?: string | null;
      content?: string | null;
      ctime?: string | null;
      peerId?: string;
    } = {},
  ) {
    this.showName = init.showName ?? null;
    this.advisorId = init.advisorId ?? null;
    this.faceUrl = init.faceUrl ?? null;
    this.defaultIcon = init.defaultIcon ?? null;
    this.content = init.content ?? null;
    this.ctime = init.ctime ?? null;
    this.peerId = init.peerId ?? '';
  }

  /** A row of the local push-message table as a system-message row. */
  static fromJpushSystemJson(row: unknown): MessageListModel {
    const m = asMap(row) ?? {};
    const noticeType = 3;
    const model = new MessageListModel({
      showName: MESSAGE_TYPE_NAMES[noticeType],
      defaultIcon: MessageListType.MessageImageAsset(noticeType),
      faceUrl: '',
      peerId: '',
    });
    model.noticeType = noticeType;
    model.businessType = 1;
    model.childType = asInt(m.childType);
    model.title = asString(m.title) ?? '';
    model.unreadCount = asInt(m.unreadCount);
    model.content = asString(m.content);
    model.timeMs = asInt(m.time);
    model.ctime = model.timeMs == null ? null : dayjs(model.timeMs).format('MM-DD HH:mm');
    model.url = asString(m.url) ?? '';
    model.image = asString(m.image) ?? '';
    model.params = asString(m.params) ?? '';
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      showName: this.showName,
      advisorId: this.advisorId,
      faceUrl: this.faceUrl,
      unreadCount: this.unreadCount,
      defaultIcon: this.defaultIcon,
      content: this.content,
      ctime: this.ctime,
    };
  }
}
