/** Width of a guide-bar cell, in design units. */
export const GUIDE_ITEM_DU = 130;
/** How long the guide bar takes to bring the selected cell to its middle. */
export const GUIDE_SCROLL_MS = 400;

/**
 * The scroll offset that puts the middle of cell `index` at the middle of the bar, kept inside the bar's
 * scroll range (the first and last cells cannot reach the middle).
 */
export function guideScrollOffset(
  index: number,
  itemWidth: number,
  barWidth: number,
  maxScroll: number,
): number {
  const centred = index * itemWidth - barWidth / 2 + itemWidth / 2;
  return Math.min(Math.max(centred, 0), Math.max(maxScroll, 0));
}

/** Moves an element's horizontal scroll to `target` in `ms` at an even pace; the returned function stops it. */
export function animateScrollLeft(el: HTMLElement, target: number, ms: number): () => void {
  const from = el.scrollLeft;
  if (ms <= 0 || typeof requestAnimationFrame === 'undefined' || from === target) {
    el.scrollLeft = target;
    return () => {};
  }
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min((now - start) / ms, 1);
    el.scrollLeft = from + (target - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
