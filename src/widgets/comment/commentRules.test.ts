/*
 * Checks what the two buttons of a comment card lead to: the text the call button dials and the
 * peer the chat button reaches. The chat cases run unmocked from raw JSON through the models,
 * `commentChatParams`, the route's parser and `chatPeerOf`, so a field lost at any step shows up
 * as a wrong peer.
 */
import { describe, expect, it } from 'vitest';
import { BuildBean } from '../../model/build/BuildBean';
import { AdvisorCommentModel } from '../../model/comment/AdvisorCommentModel';
import type { PersonCardModel } from '../../model/comment/PersonCardModel';
import { UserCommentModel } from '../../model/comment/UserCommentModel';
import { chatPeerOf } from '../../common/chatRoute';
import { routeProps } from '../../routers/route_props';
import { commentChatParams, commentDialText } from './commentRules';

// The text "null" counts as missing, like null and the empty string. Without a centre number the
// extension alone dials nothing.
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
    // The parser is given a list of values per parameter, hence each string is wrapped in an
    // array.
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
  const cardOf = {
    comment: (id: number, businessType?: number) =>
      AdvisorCommentModel.fromJson({ nid: id, businessType }).commentModel.personCard,
    // The comment's own `nid` differs from the advisor's `sid`, so a peer built from the wrong one
    // fails.
    带看管家: (id: number, businessType?: number) =>
      UserCommentModel.fromJson({ nid: 125770, staffVO: { sid: id, businessType } }).commentModel.staffVO
        ?.personCard,
  };

  // Type 2 leads to a `retail_staff_` peer; type 1 and an unset type both lead to `advisor_`.
  it.each([
    ['comment', 301212, 2, 'retail_staff_301212'],
    ['comment', 300301, 1, 'advisor_300301'],
    ['带看管家', 301203, 2, 'retail_staff_301203'],
    ['带看管家', 300305, 1, 'advisor_300305'],
    ['comment', 300307, undefined, 'advisor_300307'],
  ] as const)('the chat of the %s of advisor %d, business type %s, talks to %s', (kind, id, type, peer) => {
    const card = cardOf[kind](id, type);
    expect(peerOf(card)).toBe(peer);
  });
});
