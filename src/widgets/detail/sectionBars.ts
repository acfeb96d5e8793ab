import { useLayoutEffect, type RefObject } from 'react';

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

/**
 * The scroll offset of a sideways bar that shows the whole of a cell from `left` to `right` (offsets in the
 * bar's content), moving as little as it can.
 */
export function offsetShowing(left: number, right: number, scrollLeft: number, barWidth: number): number {
  if (left < scrollLeft) return Math.max(0, left);
  if (right > scrollLeft + barWidth) return Math.min(left, right - barWidth);
  return scrollLeft;
}

/**
 * Keeps the lit cell of a sideways bar (the one marked `aria-pressed="true"`) whole in view whenever `lit`
 * changes, without scrolling anything round the bar.
 */
export function useLitCellInView(bar: RefObject<HTMLElement | null>, lit: unknown): void {
  useLayoutEffect(() => {
    const el = bar.current;
    const cell = el?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!el || !cell) return;
    const box = el.getBoundingClientRect();
    const c = cell.getBoundingClientRect();
    const left = c.left - box.left + el.scrollLeft;
    const target = offsetShowing(left, left + c.width, el.scrollLeft, el.clientWidth);
    if (target !== el.scrollLeft) el.scrollLeft = target;
  }, [bar, lit]);
}
