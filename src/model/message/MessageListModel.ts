import dayjs from 'dayjs';
import { R } from '../../constant/r';
import { asInt, asMap, asString } from '../json';

/** Row names by notice type 0 to 4. */
export const MESSAGE_TYPE_NAMES = ['新房动态', '小区动态', '房源动态', '系统消息', 'IM消息'] as const;

/** Rows of this age or younger read "刚刚". */
const JUST_NOW_MS = 600_000;

export const MessageListType = {
  MessageImageAsset(noticeType: number): string {
    if (noticeType >= 0 && noticeType <= 2) return R.assetsImageIcMessageListNodify;
    if (noticeType === 3) return R.assetsImageIcSystemMessage;
    return '';
  },
};

/** "MM-dd HH:mm" of an instant, or null without one. */
function timeText(ms: number | null): string | null {
  return ms == null ? null : dayjs(ms).format('MM-DD HH:mm');
}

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
  /** The row's id in the local push-message table; null for every other row. */
  pushId: number | null = null;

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
    model.pushId = asInt(m.id);
    model.childType = asInt(m.childType);
    model.title = asString(m.title) ?? '';
    model.unreadCount = asInt(m.unreadCount);
    model.content = asString(m.content);
    model.timeMs = asInt(m.time);
    model.ctime = timeText(model.timeMs);
    model.url = asString(m.url) ?? '';
    model.image = asString(m.image) ?? '';
    model.params = asString(m.params) ?? '';
    return model;
  }

  /** One notice group of the server ("user/notice/index"). */
  static fromSystemJson(item: unknown): MessageListModel {
    const m = asMap(item) ?? {};
    const noticeType = asInt(m.noticeType) ?? 4;
    const model = new MessageListModel({
      showName: MESSAGE_TYPE_NAMES[noticeType] ?? null,
      defaultIcon: MessageListType.MessageImageAsset(noticeType),
      faceUrl: '',
      peerId: '',
    });
    model.noticeType = noticeType;
    model.childType = asInt(m.childType);
    model.unreadCount = asInt(m.total);
    model.content = asString(m.body);
    model.timeMs = asInt(m.sort);
    model.ctime = timeText(model.timeMs);
    return model;
  }

  /** The row's time on the message tab: "刚刚" within ten minutes, "HH:mm" today, "MM-dd" another day. */
  get dateText(): string {
    if (this.timeMs == null) return '';
    const time = dayjs(this.timeMs);
    const now = dayjs();
    if (!time.isSame(now, 'day')) return time.format('MM-DD');
    if (now.valueOf() - this.timeMs > JUST_NOW_MS) return time.format('HH:mm');
    return '刚刚';
  }

  /** The advisor's tag of a conversation row: a praise rate (business type 1) or skill texts. */
  upDateAdvisorMsg(
    businessType: number | null,
    { goodWork = null, praiseRate = null }: { goodWork?: string | null; praiseRate?: number | null } = {},
  ): void {
    this.advisorBusiness = businessType;
    this.goodWork = goodWork;
    this.praiseRate = praiseRate;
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
