import { chatRouteParams } from '../../common/chatRoute';
import { R } from '../../constant/r';
import type { BuildBean } from '../../model/build/BuildBean';
import type { PersonCardModel } from '../../model/comment/PersonCardModel';
import { StringUtil } from '../../util/string_util';

/**
 * The chat route's parameters for the advisor of a comment card: the advisor's id and business type, so
 * that the chat is the one the building's consult bar opens with that advisor.
 */
export function commentChatParams(card: PersonCardModel, buildBean: BuildBean): Record<string, string> {
  const staff = {
    name: card.name,
    sid: card.id ?? 0,
    headPhoneUrl: card.path,
    businessType: card.businessType,
  };
  return chatRouteParams(staff, buildBean, R.assetsImageDefaultAdvisor);
}

/** What an advisor's call button dials: the centre number, then "," and the extension when there is one. */
export function commentDialText(card: Pick<PersonCardModel, 'centerPhone' | 'agentId'>): string {
  const { centerPhone, agentId } = card;
  if (StringUtil.isVoid(centerPhone)) return '';
  return StringUtil.isVoid(agentId) ? centerPhone! : `${centerPhone},${agentId}`;
}

/** The service line of an advisor card: "服务N人", "带看N次", "成交N套". */
export function serviceLineOf(card: Pick<PersonCardModel, 'fwNumber' | 'dkNumber' | 'cjNumber'>) {
  return [
    { label: '服务', value: `${card.fwNumber ?? 0}人` },
    { label: '带看', value: `${card.dkNumber ?? 0}次` },
    { label: '成交', value: `${card.cjNumber ?? 0}套` },
  ];
}
