/*
 * Checks how advisor and user comments are turned into one common comment with a person card. Two
 * rules for missing values are set against each other: the author's card falls back to defaults,
 * while the accompanying advisor's card keeps null.
 */
import { describe, expect, it } from 'vitest';
import { AdvisorCommentModel } from './AdvisorCommentModel';
import { BuildCommentModel } from './BuildCommentModel';
import { PersonCardModelMap } from './PersonCardModel';
import { UserCommentModel } from './UserCommentModel';

describe('comment models', () => {
  // Trimming comes before the replacement, so a line break at the end vanishes, while two in the
  // middle become two blanks.
  it.each([
    [null, ''],
    ['', ''],
    ['  不错\n交通方便 ', '不错 交通方便'],
    ['a\n\nb', 'a  b'],
    [42, '42'],
  ])('resolveText(%j) is %j', (value, text) => {
    expect(BuildCommentModel.resolveText(value)).toBe(text);
  });

  it('gives fresh card defaults without "status" and "businessType"', () => {
    const map = PersonCardModelMap();
    // The card has 23 keys, and the two without a default are left out.
    expect(Object.keys(map)).toHaveLength(21);
    expect(map).toMatchObject({ id: 0, score: 0, cityid: -1, saw: -1, source: -1, type: '', showSaw: '' });
    expect(map).not.toHaveProperty('status');
    // Writing to one map must not leak into the next, since callers lay their own values over it.
    map.id = 5;
    expect(PersonCardModelMap().id).toBe(0);
  });

  it('reads an advisor comment with the card defaults under it; "status" absent shows the chat (1)', () => {
    const c = AdvisorCommentModel.fromJson({
      nid: 9,
      userName: '彭超',
      content: ' 好盘 ',
      centerPhone: '400',
      score: null,
    }).commentModel;
    expect(c.content).toBe('好盘');
    // `score` was null in the answer, so it does not replace the default 0; `status` gets its 1
    // from the advisor reader, not from the defaults.
    expect(c.personCard).toMatchObject({
      id: 9,
      name: '彭超',
      type: 'advisor',
      status: 1,
      score: 0,
      agentId: '',
      fwNumber: 0,
    });
    expect(c.staffVO).toBeNull();
    // A 0 has to survive, because it hides the chat button; a fallback on falsy values would turn
    // it into 1.
    expect(AdvisorCommentModel.fromJson({ status: 0 }).commentModel.personCard?.status).toBe(0);
  });

  it('reads a user comment with its accompanying advisor, whose missing keys stay null', () => {
    const c = UserCommentModel.fromJson({
      nid: 7,
      userName: '马**',
      showSaw: '实看用户',
      imgs: '/a.svg,/b.svg',
      staffVO: { sid: 3, name: '杨伟', headPhoneUrl: '/h.svg', serviceScore: 4.6, centerPhone: '400' },
    }).commentModel;
    expect(c.personCard).toMatchObject({ id: 7, type: 'user', showSaw: '实看用户', score: 0 });
    expect(c.pictures).toEqual(['/a.svg', '/b.svg']);
    expect(c.staffVO?.personCard).toMatchObject({
      id: 3,
      name: '杨伟',
      path: '/h.svg',
      score: 4.6,
      type: 'advisor',
    });
    // The author's card would hold '' here; the staff reader overwrites that default with null.
    expect(c.staffVO?.personCard.agentId).toBeNull();
    expect(UserCommentModel.fromJson({}).commentModel.pictures).toEqual([]);
  });
});
