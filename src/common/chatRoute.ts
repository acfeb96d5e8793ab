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

/** The chat peer's IM identifier: "advisor_" for business types 0 and 1, "retail_staff_" for 2. */
export function chatPeerOf(advisorId: string, businessType: number): string {
  if (businessType === 0 || businessType === 1) return `advisor_${advisorId}`;
  if (businessType === 2) return `retail_staff_${advisorId}`;
  return 'advisor_';
}

/** The advisor id inside a peer identifier, "" for one of neither kind. */
export function advisorIdOfPeer(peer: string): string {
  if (peer.includes('advisor_')) return peer.replace('advisor_', '');
  if (peer.includes('retail_staff_')) return peer.replace('retail_staff_', '');
  return '';
}
