import { cutUnits } from './textMeasure';

/**
 * The longest start of `full` that, followed by `suffix`, still takes at most `len` lines
 * (`lines` lays a text out and counts its lines). Line counts only grow as the start grows, so a
 * halving search finds it in a few layouts.
 */
export function longestFittingStart(
  full: string,
  suffix: string,
  len: number,
  lines: (t: string) => number,
): string {
  let lo = 0;
  let hi = full.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (lines(cutUnits(full, mid) + suffix) <= len) lo = mid;
    else hi = mid - 1;
  }
  return cutUnits(full, lo);
}

/**
 * The text shown at `len` lines when the full text takes `lineCount` lines: the full text when it
 * takes fewer; otherwise its longest start that leaves room for "..." (when cut) and `trailing`
 * (the button's label or a placeholder as wide as its icon) on the last line, followed by "...".
 */
export function calcShrinkText(
  full: string,
  lineCount: number,
  len: number,
  trailing: string,
  lines: (t: string) => number,
): string {
  if (lineCount < len) return full;
  if (lineCount === len) {
    // It fits, but the last line may have no room for the button: make room and mark the cut.
    const kept = longestFittingStart(full, trailing, len, lines);
    if (kept.length === full.length) return full;
  }
  return longestFittingStart(full, `...${trailing}`, len, lines) + '...';
}
