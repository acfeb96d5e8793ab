import { useRef, type PointerEvent, type TouchEvent } from 'react';
import { startsOnHorizontalControl } from '../../util/takesHorizontalDrag';
import type { DragPoint } from './swipeBack';

/** Movement (px) after which a touch counts as a drag, horizontal or vertical. */
const DRAG_SLOP = 10;

/** What follows a horizontal drag: its start, its moves and its end, in the element's own x. */
export interface HorizontalDragTarget {
  onDragStart(point: DragPoint): void;
  onDragUpdate(point: DragPoint): void;
  onDragEnd(): void;
}

interface Drag {
  x: number;
  y: number;
  left: number;
  axis: 'undecided' | 'horizontal' | 'vertical';
}

/**
 * Turns touches and mouse drags on an element into the target's horizontal drag start, update and end
 * (a drag that goes mostly up or down is left to the scrolling, and one that starts on a control taking
 * horizontal drags to that control). Spread the result on the element; a null target gives no handlers.
 */
export function useHorizontalDrag(target: HorizontalDragTarget | null) {
  const drag = useRef<Drag | null>(null);

  const begin = (x: number, y: number, on: EventTarget, el: Element) => {
    drag.current = startsOnHorizontalControl(on, el)
      ? null
      : { x, y, left: el.getBoundingClientRect().left, axis: 'undecided' };
  };
  const move = (x: number, y: number) => {
    const d = drag.current;
    if (!d || !target) return;
    if (d.axis === 'undecided') {
      const dx = Math.abs(x - d.x);
      const dy = Math.abs(y - d.y);
      if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
      d.axis = dx > dy ? 'horizontal' : 'vertical';
      if (d.axis === 'horizontal') target.onDragStart({ x: d.x - d.left, y: d.y });
    }
    if (d.axis === 'horizontal') target.onDragUpdate({ x: x - d.left, y });
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.axis === 'horizontal') target?.onDragEnd();
  };

  if (!target) return {};
  return {
    onTouchStart: (e: TouchEvent) => {
      if (e.touches.length === 1)
        begin(e.touches[0].clientX, e.touches[0].clientY, e.target, e.currentTarget);
      else drag.current = null;
    },
    onTouchMove: (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY),
    onTouchEnd: end,
    onTouchCancel: () => (drag.current = null),
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY, e.target, e.currentTarget);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientX, e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
  };
}
