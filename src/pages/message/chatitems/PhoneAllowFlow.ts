import { CustomerRemained } from '../../../common/CustomerRemained';
import { UserModelManager } from '../../../common/UserModelManager';
import { SendCommentMsg } from '../../../event/im_events';
import { asMap, asNum } from '../../../model/json';
import type { ChatBean } from '../../../model/message/ChatBean';
import { RequestUserPhoneBean } from '../../../model/message/RequestUserPhoneBean';
import type { BaseResp } from '../../../net/BaseResp';
import { DioUtil } from '../../../net/DioUtil';
import { ServiceUrl } from '../../../net/ServiceUrl';
import { newMessageId } from '../../../platform/im/messageId';
import { TimController } from '../../../tim/TimController';
import { EventBusUtils } from '../../../util/event_bus_utils';
import { LogUtils } from '../../../util/LogUtils';
import { StringUtil } from '../../../util/string_util';

const TAG = 'RequestUserPhone';

/** The rating invitation follows an accepted allow after this pause. */
export const COMMENT_INVITE_DELAY_MS = 1000;

/**
 * The client check's answer: true when the user is already the advisor's client, false when not, and
 * null for any reply that says neither (another code, no data, another value).
 */
export function dispatchedOf(resp: BaseResp): boolean | null {
  if (resp.code !== 0) return null;
  const body = asMap(resp.data);
  if (!body || asNum(body.code) !== 0) return null;
  const data = asNum(body.data);
  return data === 1 ? true : data === 0 ? false : null;
}

/** What the allow flow needs around it; the app's services by default. */
export interface PhoneAllowDeps {
  /** The client check; rejects when the request fails. */
  isUserDispatched(query: { mobile: string; cityId: number }): Promise<boolean | null>;
  /** Lead 1051; completes once the lead has run its course, after `success` when it was accepted. */
  addLead(sid: number, cityId: number, success: () => void): Promise<void>;
  /** Sends the answer under its own id (the same one each time the same request is answered again). */
  sendAnswer(bean: RequestUserPhoneBean, peer: string, msgID: string): Promise<string>;
  /** `SendCommentMsg` after the pause. */
  inviteComment(): void;
}

export const defaultPhoneAllowDeps: PhoneAllowDeps = {
  async isUserDispatched(query) {
    const resp = await DioUtil.instance.request('GET', ServiceUrl.isRetainByStaff, {
      queryParameters: query,
    });
    return dispatchedOf(resp);
  },
  async addLead(sid, cityId, success) {
    const remained = new CustomerRemained();
    remained.addXEMO1051(sid, cityId, { success });
    await remained.settled();
  },
  sendAnswer: (bean, peer, msgID) => TimController.getInstance().sendRequestPhoneMessage(bean, peer, msgID),
  inviteComment: () =>
    void setTimeout(() => EventBusUtils.fire(new SendCommentMsg()), COMMENT_INVITE_DELAY_MS),
};

export interface PhoneAllowArgs {
  /** The chat's advisor id as text. */
  advisorId: string;
  /** The advisor's IM identifier, who gets the answer. */
  chatPre: string;
  /** The advisor's request (kind 12). */
  message: ChatBean;
  /** The user has rated this advisor already: no rating invitation follows. */
  advisorRated: boolean;
  advisorCityId: number;
}

/** The requests whose allow flow is running, by message id (the record itself when it has none). */
const running = new Set<unknown>();
/**
 * The id of each request's answer until the service has it: an answer sent again after a failure or a
 * send left unconfirmed is the same message, kept once.
 */
const answerIds = new Map<unknown, string>();

export function allowRunning(message: ChatBean): boolean {
  return running.has(message.msgId || message);
}

/**
 * "允许": a user who is not yet the advisor's client leaves lead 1051 and, once it is accepted, answers
 * with "isAllow" 1 and gets the rating invitation; a client answers with "isAllow" 2 and nothing more. The
 * answer carries only the masked number: the advisor gets the full one through the lead. One flow runs
 * per request at a time; a tap while it runs does nothing. Completes when the flow has ended.
 */
export async function tapAllow(
  args: PhoneAllowArgs,
  maskedPhone: string,
  deps: PhoneAllowDeps = defaultPhoneAllowDeps,
): Promise<void> {
  const { advisorId, chatPre, message, advisorRated, advisorCityId } = args;
  if (!advisorId) return;
  const key = message.msgId || message;
  if (running.has(key)) return;
  running.add(key);
  try {
    const query = {
      mobile: UserModelManager.loginInfo.mobile ?? '',
      cityId: UserModelManager.cityInfo.cityId ?? 0,
    };
    let dispatched: boolean | null;
    try {
      dispatched = await deps.isUserDispatched(query);
    } catch (e) {
      LogUtils.e(TAG, `客户查询失败 ${String(e)}`);
      return;
    }
    const answer = async (isAllow: number) => {
      const id = answerIds.get(key) ?? newMessageId();
      answerIds.set(key, id);
      await deps.sendAnswer(
        new RequestUserPhoneBean({ chatId: message.msgId, isAllow, phone: maskedPhone }),
        chatPre,
        id,
      );
      answerIds.delete(key);
    };
    if (dispatched === true) {
      await answer(2);
    } else if (dispatched === false) {
      if (!StringUtil.isNumber(advisorId)) {
        LogUtils.e(TAG, `管家id无效 ${advisorId}`);
        return;
      }
      let answered: Promise<unknown> = Promise.resolve();
      await deps.addLead(Number(advisorId), advisorCityId, () => {
        answered = answer(1);
        if (!advisorRated) deps.inviteComment();
      });
      await answered;
    }
  } catch (e) {
    LogUtils.e(TAG, `授权回复发送失败 ${String(e)}`);
  } finally {
    running.delete(key);
  }
}
