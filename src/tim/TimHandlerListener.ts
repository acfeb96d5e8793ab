import { ChatOpera, ChatOperaType, ConversationOpera, TimLoginOut } from '../event/im_events';
import { JpushController } from '../Jpush/JpushController';
import { ChatBean } from '../model/message/ChatBean';
import type { ImListener, ImMessage, ImReadReceipt } from '../platform/im/ImClient';
import { EventBusUtils } from '../util/event_bus_utils';
import { LogUtils } from '../util/LogUtils';
import { ToastUtil } from '../util/ToastUtil';
import { ChatOutbox } from './ChatOutbox';
import { MessageParser } from './MessageParser';
import { OpenChat } from './OpenChat';
import { TimController } from './TimController';

export const CHAT_DEEP_LINK = 'xemo://app/chatPage';

/**
 * Told when the chat's login ends without the user asking and cannot come back by itself (another login,
 * the service putting the user off, a signature that cannot be renewed).
 */
export const OFFLINE_TOAST = '您已掉线，请及时刷新';

/** The service ended the login because the user asked it to (deleted the account). */
function isAskedFor(data: unknown): boolean {
  return (data as { reason?: unknown } | null)?.reason === 'accountDeleted';
}

/** The advisor behind a sender identifier, for the chat deep link; null for anyone else. */
export function notifiedAdvisor(sender: string): { advisorId: string; businessType: number } | null {
  const retail = /^retail_staff_([^_]+)$/.exec(sender);
  if (retail) return { advisorId: retail[1], businessType: 2 };
  const advisor = /^advisor_([^_]+)$/.exec(sender);
  if (advisor) return { advisorId: advisor[1], businessType: 1 };
  return null;
}

/** The chat route with the advisor's parameters; each value is URI-encoded. */
export function chatDeepLink(
  faceUrl: string,
  advisorId: string,
  nickName: string,
  businessType: number,
): string {
  const e = encodeURIComponent;
  return (
    `${CHAT_DEEP_LINK}?advisorAvator=${e(faceUrl)}&advisorId=${e(advisorId)}` +
    `&advisorName=${e(nickName)}&businessType=${businessType}`
  );
}

/**
 * The app's one listener of the IM service: conversation changes, received, sent and read messages and
 * the forced logout become events on the bus; a new message while no chat with its sender is open also
 * prepares a local notification with the chat deep link.
 */
export class TimHandlerListener {
  private static _instance: TimHandlerListener | null = null;
  /** New messages are handled one after another: a voice being fetched holds the ones after it back. */
  private arrivals: Promise<void> = Promise.resolve();
  /** True while the callback is registered with the SDK. */
  static hasSet = false;

  static getInstance(): TimHandlerListener {
    return (TimHandlerListener._instance ??= new TimHandlerListener());
  }

  /** Registers the callback unless it is registered already. */
  setListener(): void {
    if (TimHandlerListener.hasSet) return;
    TimController.getInstance().deps.client().addListener(this.imListeners);
    TimHandlerListener.hasSet = true;
  }

  removeListener(): void {
    TimHandlerListener.hasSet = false;
    TimController.getInstance().deps.client().removeListener(this.imListeners);
  }

  readonly imListeners: ImListener = async (type, data) => {
    switch (type) {
      case 'conversationChanged':
      case 'newConversation': {
        LogUtils.log(`IM ${type}`);
        let rows;
        try {
          rows = await TimController.getInstance().getConversationList();
        } catch (e) {
          LogUtils.e('IM', `会话列表读取失败 ${String(e)}`);
          return;
        }
        EventBusUtils.fire(new ConversationOpera(rows));
        return;
      }
      case 'newMessage': {
        const message = data as ImMessage;
        this.arrivals = this.arrivals
          .then(async () => {
            await TimController.getInstance().fetchVoice(message);
            this.onNewMessage(message);
          })
          .catch((e: unknown) => LogUtils.e('IM', `新消息处理失败 ${String(e)}`));
        await this.arrivals;
        return;
      }
      case 'messageSendSucc': {
        const message = data as ImMessage;
        // Also the word on a message whose send gave up waiting for it.
        ChatOutbox.getInstance().confirm(message.msgID);
        EventBusUtils.fire(new ChatOpera(MessageParser.parChatMessage(message), ChatOperaType.sent));
        return;
      }
      case 'connectSuccess':
        ChatOutbox.getInstance().resendUnconfirmed();
        return;
      case 'c2cReadReceipt':
        for (const receipt of (data as ImReadReceipt[] | null) ?? []) {
          const bean = new ChatBean();
          bean.userId = receipt.userID;
          LogUtils.log(`IM已读回执 ${bean.userId}`);
          EventBusUtils.fire(new ChatOpera(bean, ChatOperaType.readReceipt));
        }
        return;
      case 'kickedOffline':
        // An end the user asked for (the account's deletion) is no drop: the page that asked tells the user.
        if (isAskedFor(data)) LogUtils.log('IM登录已结束：账号已注销');
        else {
          ToastUtil.show(OFFLINE_TOAST);
          LogUtils.log(OFFLINE_TOAST);
        }
        EventBusUtils.fire(new TimLoginOut());
        return;
      case 'userSigExpired':
        // A new signature may mend it; one the backend no longer issues ends the login, which is told.
        LogUtils.log('IM签名已失效');
        EventBusUtils.fire(new TimLoginOut());
        void TimController.getInstance().renewLogin();
        return;
      default:
        return;
    }
  };

  private onNewMessage(message: ImMessage): void {
    const bean = MessageParser.parChatMessage(message);
    EventBusUtils.fire(new ChatOpera(bean, ChatOperaType.received));
    if (OpenChat.isOpen || bean.sender === OpenChat.advisorid) return;
    const advisor = notifiedAdvisor(bean.sender);
    if (!advisor) return;
    const url = chatDeepLink(bean.faceUrl, advisor.advisorId, bean.nickName, advisor.businessType);
    void JpushController.instance
      .sendLocalNotification(bean.nickName, bean.text, '', TimController.unreadCount, {
        extras: { type: '10', kind: '10', url },
      })
      .catch((e: unknown) => LogUtils.e('IM', `本地通知失败 ${String(e)}`));
  }

  /** Tests: unregistered, as at process start. */
  static resetForTests(): void {
    TimHandlerListener._instance = null;
    TimHandlerListener.hasSet = false;
  }
}
