/*
 * Checks how the answers on budget, house type and area become a match level, and when there is no
 * level at all. The cases keep a criterion answered "no" apart from one that was not answered.
 */
import { describe, expect, it } from 'vitest';
import { BuildBuyHouseCardModel } from '../../../model/build/BuildBuyHouseCardModel';
import { matchLevelOf } from './demandMatchRules';

/**
 * A null argument leaves its criterion out of the list instead of sending it as false. So
 * answer(true, null, true) passes only types 1 and 3, which gives a count of 2 and the level 合适.
 */
const answer = (budget: boolean | null, houseType: boolean | null, area: boolean | null) =>
  BuildBuyHouseCardModel.fromMatches(
    (
      [
        [1, budget],
        [2, houseType],
        [3, area],
      ] as const
    )
      .filter(([, m]) => m !== null)
      .map(([type, isMatch]) => ({ type, isMatch })),
  );

describe('the match with the buy-house card', () => {
  it.each([
    ['nothing matches', answer(false, false, false), { count: 0, level: '不符合', red: false }],
    ['one criterion', answer(true, false, false), { count: 1, level: '一般', red: true }],
    ['two, the third not answered', answer(true, null, true), { count: 2, level: '合适', red: true }],
    ['all three', answer(true, true, true), { count: 3, level: '完全符合', red: true }],
  ])('%s', (_label, model, level) => {
    expect(matchLevelOf(model)).toEqual(level);
  });

  // Both inputs end in null by different paths: a null model returns at once, while an empty match
  // list leaves all three criteria null. Three false answers would give 不符合 instead.
  it.each([
    ['no answer yet, or a failed one', null],
    ['an answer without a card', BuildBuyHouseCardModel.fromMatches([])],
  ])('%s tells nothing (the card invites to see the match)', (_label, model) => {
    expect(matchLevelOf(model)).toBeNull();
  });
});
