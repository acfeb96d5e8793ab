/**
 * Where the tab row scrolls so that the chosen tab stands in its middle: the widths of the tabs before it,
 * less half the row, plus half the tab, whichever way the choice moved; within the row's scroll range.
 * None when the choice did not move.
 */
export function scrollAfterClickTarget(
  previous: number,
  selected: number,
  tabWidths: readonly number[],
  rowWidth: number,
  maxOffset: number,
): number | null {
  if (previous === selected) return null;
  const before = tabWidths.slice(0, selected).reduce((s, w) => s + w, 0);
  const target = before - rowWidth / 2 + (tabWidths[selected] ?? 0) / 2;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}
