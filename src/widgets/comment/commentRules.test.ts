import { describe, expect, it } from 'vitest';
import { BuildBean } from '../../model/build/BuildBean';
import { AdvisorCommentModel } from '../../model/comment/AdvisorCommentModel';
import type { PersonCardModel } from '../../model/comment/PersonCardModel';
import { UserCommentModel } from '../../model/comment/UserCommentModel';
import { chatPeerOf } from '../../pages/message/chatConstants';
import { routeProps } from '../../routers/route_props';
import { commentChatParams, commentDialText } from './commentRules';

describe('commentDialText', () => {
  it.each([
    ['400-800', '123', '400-800,123'],
    ['400-800', '', '400-800'],
    ['400-800', null, '400-800'],
    ['400-800', 'null', '400-800'],
    ['', '123', ''],
    ['null', '123', ''],
    [null, null, ''],
  ])('centre %j, extension %j dials %j', (centerPhone, agentId, text) => {
    expect(commentDialText({ centerPhone, agentId })).toBe(text);
  });
});

describe('the chat of a comment card', () => {
  /** The peer identifier the chat page talks to, from the route parameters the card's chat button sends. */
  const peerOf = (card: PersonCardModel | null | undefined) => {
    const props = routeProps.chatPage(
      Object.fromEntries(
        Object.entries(commentChatParams(card!, BuildBean.fromBuildJson({ bid: 1257 }))).map(([k, v]) => [
          k,
          [v],
        ]),
      ),
    );
    return chatPeerOf(props.advisorId ?? '', props.businessType);
  };
  const advisorCard = (json: Record<string, unknown>) =>
    AdvisorCommentModel.fromJson(json).commentModel.personCard;
  const staffCard = (staffVO: Record<string, unknown>) =>
    UserCommentModel.fromJson({ nid: 125770, staffVO }).commentModel.staffVO?.personCard;

  it.each([
    [
      'an advisor comment of retail staff',
      advisorCard({ nid: 301212, businessType: 2 }),
      'retail_staff_301212',
    ],
    [
      'an advisor comment of a platform advisor',
      advisorCard({ nid: 300301, businessType: 1 }),
      'advisor_300301',
    ],
    [
      'the "带看管家" of a user comment, retail staff',
      staffCard({ sid: 301203, businessType: 2 }),
      'retail_staff_301203',
    ],
    [
      'the "带看管家" of a user comment, a platform advisor',
      staffCard({ sid: 300305, businessType: 1 }),
      'advisor_300305',
    ],
    ['a record without a business type', advisorCard({ nid: 300307 }), 'advisor_300307'],
  ])('%s talks to %s', (_name, card, peer) => {
    expect(peerOf(card)).toBe(peer);
  });
});
