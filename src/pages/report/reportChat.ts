import { Routes } from '../../routers/routers';
import { ToastUtil } from '../../util/ToastUtil';
import { CHAT_REPORT_TYPE } from '../message/chatConstants';

/** The chat page's type for a chat that orders a purchase report; it sends the order question at once. */
export const REPORT_CHAT_TYPE = CHAT_REPORT_TYPE;

export const NO_ADVISOR_TOAST = '该管家暂停服务，请稍后再试';

/** The advisor a report chat goes to, as the callers hold them. */
export interface ReportChatAdvisor {
  sid: number | null | undefined;
  name: string | null | undefined;
  avatar: string | null | undefined;
  businessType: number | null | undefined;
}

/** The chat route's parameters for a report chat with the advisor (login is asked for by the route). */
export function reportChatParams(a: ReportChatAdvisor): Record<string, unknown> {
  return {
    advisorName: a.name ?? '',
    advisorId: a.sid,
    advisorAvator: a.avatar ?? '',
    currentType: String(REPORT_CHAT_TYPE),
    businessType: a.businessType,
  };
}

/**
 * Opens the chat that orders a report from the advisor. Without an advisor (none fetched, or id 0) there is
 * no one to talk to: the toast says so and nothing opens. Yields whether the chat was asked for.
 */
export function openReportChat(context: unknown, a: ReportChatAdvisor): boolean {
  if (a.sid == null || a.sid <= 0) {
    ToastUtil.show(NO_ADVISOR_TOAST);
    return false;
  }
  void Routes.navigateTo(context, Routes.chatPage, { params: reportChatParams(a) });
  return true;
}
