/**
 * The mark of a control that takes horizontal drags by its own handlers (a slider, a carousel, a map, a
 * pinch-zoom picture): a page's left-edge swipe-back never starts on it.
 */
export const TAKES_HORIZONTAL_DRAG = 'data-takes-horizontal-drag';

/** The mark as attributes, to spread on the control's outermost element. */
export const takesHorizontalDrag = { [TAKES_HORIZONTAL_DRAG]: 'true' } as const;

function overflowsSideways(el: Element): boolean {
  if (el.scrollWidth <= el.clientWidth + 1) return false;
  const { overflowX } = getComputedStyle(el);
  return overflowX === 'auto' || overflowX === 'scroll';
}

/** An element that scrolls sideways and not up and down (a tab strip, a row of pictures, a pager). */
function scrollsSideways(el: Element): boolean {
  return overflowsSideways(el) && el.scrollHeight <= el.clientHeight + 1;
}

/**
 * Whether a drag that starts on `target` belongs to a control inside `root` (the element that listens
 * for the page's drag): one that carries the mark, or one that scrolls sideways, which takes the drag
 * without a mark of its own.
 */
export function startsOnHorizontalControl(target: EventTarget | null, root: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.hasAttribute(TAKES_HORIZONTAL_DRAG) || scrollsSideways(el)) return true;
  }
  return false;
}
