import type { BuildBuyHouseCardModel } from '../../../model/build/BuildBuyHouseCardModel';

const LEVELS = ['不符合', '一般', '合适', '完全符合'] as const;

export interface MatchLevel {
  /** How many of budget, house type and area match. */
  count: number;
  level: (typeof LEVELS)[number];
  /** The red look (something matches), else the grey one. */
  red: boolean;
}

/**
 * How well the building meets the user's buy-house card; null when there is nothing to tell (no match
 * answer yet, a failed one, or an answer without a card, which names no criterion).
 */
export function matchLevelOf(model: BuildBuyHouseCardModel | null): MatchLevel | null {
  if (!model) return null;
  const flags = [model.budget, model.houseType, model.area];
  if (flags.every((f) => f === null)) return null;
  const count = flags.filter((f) => f === true).length;
  return { count, level: LEVELS[count], red: count > 0 };
}
