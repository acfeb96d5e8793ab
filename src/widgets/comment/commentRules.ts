import type { PersonCardModel } from '../../model/comment/PersonCardModel';
import { StringUtil } from '../../util/string_util';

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
