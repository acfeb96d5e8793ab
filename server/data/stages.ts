import { addDays, addMonths, parseDate } from './dates';
import type { Random } from './random';
import type { SaleBatch } from './types';

/*
 * A building's sales stages: its blocks open in batches, each under a presale permit issued a few weeks
 * before its opening. The sale status names where the building stands in them today, and the blocks,
 * permits, price, time line and news all read the same batches.
 */

/** Days from a batch's permit to its opening. */
const PERMIT_LEAD: [number, number] = [7, 40];

/** Months between one batch's opening and the next one's. */
function gapMonths(rng: Random, status: number): number {
  // A sold-out building and one down to its last homes opened all their batches within their first year.
  return status === -13 || status === -19 ? rng.int(2, 4) : rng.int(3, 7);
}

/** How many batches a building of `blocks` blocks opens in. */
function batchCount(rng: Random, status: number, blocks: number): number {
  const wanted = status === -18 ? rng.int(2, 4) : rng.int(1, 4);
  return Math.max(1, Math.min(blocks, wanted));
}

/** The openings of the batches: the first at the building's opening, a later one recent for 老盘加推. */
function openings(rng: Random, status: number, bstime: string, today: string, n: number): string[] {
  const out = [bstime];
  for (let i = 1; i < n; i++) out.push(addMonths(out[i - 1], gapMonths(rng, status)));
  if (status === -18 && n >= 2) {
    // The last batch opened lately (or opens soon after the first, for a building that opened lately).
    const lately = addDays(today, -rng.int(0, 45));
    const last = lately > addMonths(bstime, 2) ? lately : addMonths(bstime, 2);
    for (let i = 1; i < n; i++) {
      const share = i / (n - 1);
      out[i] = addDays(bstime, Math.round(daysBetween(bstime, last) * share));
    }
  }
  return out;
}

const daysBetween = (from: string, to: string) => (parseDate(to) - parseDate(from)) / 86_400_000;

/** The building's blocks split into batches in order, each with its opening and its permit. */
export function saleBatchesOf(
  rng: Random,
  status: number,
  bstime: string,
  today: string,
  blocks: number,
  permitPrefix: string,
): SaleBatch[] {
  const n = batchCount(rng, status, blocks);
  const days = openings(rng, status, bstime, today, n);
  return days.map((opening, i) => {
    const from = Math.floor((i * blocks) / n);
    const to = Math.floor(((i + 1) * blocks) / n);
    const permitTime = addDays(opening, -rng.int(...PERMIT_LEAD));
    const licence = `${permitPrefix}房预许字（${permitTime.slice(0, 4)}）第${String(rng.int(1, 999)).padStart(3, '0')}号`;
    // Once the homes the permit covered, which its blocks count now: still drawn, so the draws after stay.
    rng.next();
    return {
      blocks: Array.from({ length: to - from }, (_, k) => from + k + 1),
      opening,
      permitTime,
      licence,
    };
  });
}

/** The batches whose permits were issued by `day`: the permits a building shows on that day. */
export const permittedBy = (batches: readonly SaleBatch[], day: string) =>
  batches.filter((x) => x.permitTime <= day);
