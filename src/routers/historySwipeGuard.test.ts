/*
 * Checks when a sideways touch is kept from the browser's own history swipe. The table cases call
 * `holdsSidewaysDrag` directly on nested elements, a positive `dx` meaning a finger moving right.
 * The last test goes through `guardHistorySwipe`, dispatching touch events at the innermost
 * element so that they bubble to the guarded root, and reads the outcome from `defaultPrevented`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TAKES_HORIZONTAL_DRAG } from '../util/takesHorizontalDrag';
import { guardHistorySwipe, holdsSidewaysDrag } from './historySwipeGuard';

/** A row scrolled to `left` of its `room` to scroll, with the sizes a browser would measure. */
function row(left: number, room = 200): HTMLElement {
  // The widths differ by `room`, so that is the largest scroll offset: with 200, `row(200)` is at
  // its end and `row(120)` can move both ways.
  const el = document.createElement('div');
  el.style.overflowX = 'auto';
  Object.defineProperty(el, 'clientWidth', { value: 300 });
  Object.defineProperty(el, 'scrollWidth', { value: 300 + room });
  Object.defineProperty(el, 'scrollLeft', { value: left });
  return el;
}

/**
 * The first element is the outermost; the span inside the last one is where the touch lands.
 */
function nest(...chain: HTMLElement[]): { root: HTMLElement; target: HTMLElement } {
  const root = document.createElement('div');
  let parent: HTMLElement = root;
  for (const el of chain) {
    parent.append(el);
    parent = el;
  }
  const target = document.createElement('span');
  parent.append(target);
  document.body.append(root);
  return { root, target };
}

afterEach(() => document.body.replaceChildren());

describe('a sideways drag held back from the browser', () => {
  const marked = () => {
    const el = document.createElement('div');
    el.setAttribute(TAKES_HORIZONTAL_DRAG, 'true');
    return el;
  };
  it.each<[string, () => HTMLElement[], number, boolean]>([
    ['a row at its start, the finger moving right: nothing to show before', () => [row(0)], 80, true],
    ['the same row, the finger moving left: the row scrolls', () => [row(0)], -80, false],
    ['a row part-way, the finger moving right: the row scrolls back', () => [row(120)], 80, false],
    ['a row at its end, the finger moving left', () => [row(200)], -80, true],
    ['a control of its own (a carousel, a slider)', () => [marked()], 80, true],
    ['a row at its start inside a row that can still scroll back', () => [row(50), row(0)], 80, false],
    ['the page itself: its own swipe-back', () => [document.createElement('div')], 80, false],
  ])('%s', (_what, chain, dx, held) => {
    const { root, target } = nest(...chain());
    expect(holdsSidewaysDrag(target, root, dx)).toBe(held);
  });

  it('cancels every move of a held touch, and none of a touch that goes up and down', () => {
    const { root, target } = nest(row(0));
    const stop = guardHistorySwipe(root);
    const touch = (type: string, x: number, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] };
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
      target.dispatchEvent(e);
      return e.defaultPrevented;
    };
    touch('touchstart', 20, 100);
    // 2px across is too little to decide; at 40 the finger has gone 20 across and 2 down, so the
    // touch is held from there.
    expect([touch('touchmove', 22, 100), touch('touchmove', 40, 102), touch('touchmove', 90, 104)]).toEqual([
      false,
      true,
      true,
    ]);
    touch('touchend', 0, 0);
    touch('touchstart', 20, 100);
    // 4 across against 40 down settles the touch as vertical, so the later move passes although it
    // is 70 across and 50 down.
    expect([touch('touchmove', 24, 140), touch('touchmove', 90, 150)]).toEqual([false, false]);
    stop();
    touch('touchstart', 20, 100);
    expect(touch('touchmove', 90, 100)).toBe(false);
  });
});
