import type { BuildStaffModel } from '../model/advisor/BuildStaffModel';
import type { BuildBean } from '../model/build/BuildBean';
import { ROUTE_PATHS, Routes } from '../routers/routers';
import { StringUtil } from '../util/string_util';

/**
 * The chat route's text parameters for an advisor, in the order the chat page reads them: name, id,
 * avatar (`avatarWhenNone` when the advisor has none), the house card when it names a building, and the
 * advisor's business type.
 */
export function chatRouteParams(
  staff: Pick<BuildStaffModel, 'name' | 'sid' | 'headPhoneUrl' | 'businessType'>,
  card: BuildBean | null | undefined,
  avatarWhenNone: string,
): Record<string, string> {
  const avatar = staff.headPhoneUrl;
  const params: Record<string, string> = {
    advisorName: staff.name ?? '',
    advisorId: String(staff.sid),
    advisorAvator: typeof avatar === 'string' && !StringUtil.isVoid(avatar) ? avatar : avatarWhenNone,
  };
  if (card && card.bid != null) params.buildBean = JSON.stringify(card.toBuildJson());
  params.businessType = staff.businessType == null ? '' : String(staff.businessType);
  return params;
}

/** Opens the chat with the advisor (a login-gated route: logged out, the login comes first). */
export function openChatPage(context: unknown, params: Record<string, string>): void {
  void Routes.navigateTo(context, ROUTE_PATHS.chatPage, { params });
}

/** The advisor of a listing or a community, as the second-hand pages hand it to the chat. */
export interface HouseChatAdvisor {
  sid: number | null;
  name: string | null;
  headPhoneUrl: string | null;
}

/**
 * The chat route's parameters for a listing's advisor: name and avatar (empty when void), the id, the
 * card in its second-hand form (after the caller set its opening text), and the business type given.
 */
export function houseChatRouteParams(
  advisor: HouseChatAdvisor,
  card: BuildBean,
  businessType: number | null,
): Record<string, string> {
  return {
    advisorName: StringUtil.isEmpty(advisor.name),
    advisorId: advisor.sid == null ? '' : String(advisor.sid),
    advisorAvator: StringUtil.isEmpty(advisor.headPhoneUrl),
    buildBean: JSON.stringify(card.toHouseJson()),
    businessType: businessType == null ? '' : String(businessType),
  };
}
