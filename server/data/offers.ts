import { chinaInstant } from './dates';
import type { BuildGoods, Building } from './types';

/** The building offers free car-ride viewing (service choice "1"). */
export function offersCarViewing(b: Pick<Building, 'servicechoose'>): boolean {
  return b.servicechoose.split(',').includes('1');
}

/*
 * A building's offers in words, as its discount cards show them: the activity by its name, the purchase
 * subsidy by its amount. The basic information, the reports and the news word them so.
 */

/** The goods type of a purchase subsidy. */
export const SUBSIDY = 3;

/** One offer as its card shows it: "认购享95折", "购房补贴20000元". */
export const offerWords = (g: BuildGoods) => (g.goodsType === SUBSIDY ? `购房补贴${g.title}元` : g.name);

/** Every offer of a building, "" without one. */
export const offersText = (goods: readonly BuildGoods[]) => goods.map(offerWords).join('，');

/** The offers that run on a day "YYYY-MM-DD" (in China): started by its first minute, not ended by its last. */
export const offersOn = (goods: readonly BuildGoods[], day: string) => {
  const from = chinaInstant(day);
  return goods.filter((g) => g.startTime <= from && g.endTime > from);
};
