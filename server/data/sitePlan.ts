import { addMonths } from './dates';
import type { BuildBlock, Building, SaleBatch } from './types';

/*
 * What a building's site plan says of its blocks, which its time line, news and basic information repeat:
 * how many homes a block holds and when each batch of blocks is handed over.
 */

/** Whole months from one date to a later one. */
export function monthsBetween(from: string, to: string): number {
  const month = (t: string) => Number(t.slice(0, 4)) * 12 + Number(t.slice(5, 7));
  return month(to) - month(from);
}

/** The day a batch is handed over: as long after the building's first handover as it opened after the first. */
export function handoverOf(b: Pick<Building, 'bstime' | 'bftime'>, batch: SaleBatch): string {
  return addMonths(b.bftime, Math.max(0, monthsBetween(b.bstime, batch.opening)));
}

/** The building's handovers in order: each day with the numbers of the blocks handed over on it. */
export function handoversOf(
  b: Pick<Building, 'bstime' | 'bftime' | 'batches'>,
): { day: string; blocks: number[] }[] {
  const byDay = new Map<string, number[]>();
  for (const batch of b.batches) {
    const day = handoverOf(b, batch);
    byDay.set(day, [...(byDay.get(day) ?? []), ...batch.blocks]);
  }
  return [...byDay.entries()]
    .sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0))
    .map(([day, blocks]) => ({ day, blocks }));
}

/** The homes of a block: its floors, times its units, times the homes of a unit's floor ("2梯4户"). */
export function homesOf(block: Pick<BuildBlock, 'floorCount' | 'unitCount' | 'elevatorRatio'>): number {
  const perFloor = Number(/梯(\d+)户/.exec(block.elevatorRatio)?.[1] ?? 0);
  return Number.parseInt(block.floorCount, 10) * Number.parseInt(block.unitCount, 10) * perFloor;
}

/** The homes of the blocks of the given numbers, or of every block. */
export function homesIn(blocks: readonly BuildBlock[], numbers?: readonly number[]): number {
  return blocks
    .filter((x) => !numbers || numbers.includes(Number.parseInt(x.name, 10)))
    .reduce((sum, x) => sum + homesOf(x), 0);
}

/** "1栋、2栋", or "" for every block of the building (the text then speaks of the building). */
export function blockNames(numbers: readonly number[], all: number): string {
  return numbers.length >= all ? '' : numbers.map((n) => `${n}栋`).join('、');
}
