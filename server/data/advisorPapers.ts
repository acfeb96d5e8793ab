import type { Advisor } from './types';

/*
 * An advisor's papers as the community detail shows them: the business licence of the advisor's shop
 * (retail store staff only) and the advisor's own work badge (every second-hand advisor). Both are drawn
 * by /img/licence/ and /img/badge/ from the advisor's record, so they name the same company and person.
 */

/** The unified social credit code on the licence of a retail store's company. */
export function creditCodeOf(a: Pick<Advisor, 'cid'>): string {
  return `91440300MA5${String(a.cid).padStart(6, '0')}`;
}

/** The shop's business licence, for retail store staff; none for platform advisors. */
export function licencePathOf(a: Pick<Advisor, 'sid' | 'businessType'>): string | null {
  return a.businessType === 2 ? `/img/licence/${a.sid}.svg` : null;
}

/** The work badge ("从业人员工作牌") of a second-hand advisor. */
export function badgePathOf(a: Pick<Advisor, 'sid' | 'kind'>): string | null {
  return a.kind === 1 ? `/img/badge/${a.sid}.svg` : null;
}
