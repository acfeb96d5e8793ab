/*
 * Renders real containers in a DOM, moves them through a module's controller or a page's ref, and
 * reads the result back from the rounded `data-offset` attribute. The first test depends on the
 * order of rendering, since the container that starts last takes over its module's controller.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DragContainer, dragController, type DragContainerHandle } from '../BottomDragWidget';
import { DragContainer as TopDragContainer, dragController as topController } from '../top_drag_widget';

const offsetOf = (el: HTMLElement) => Number(el.getAttribute('data-offset'));

describe('drag modules', () => {
  it('couple the newest container of each module, and a closed one no longer moves', () => {
    const first = render(
      <DragContainer height={600} defaultShowHeight={200} onDragCallBack={vi.fn()} drawer="a" />,
    );
    const second = render(
      <DragContainer height={500} defaultShowHeight={100} onDragCallBack={vi.fn()} drawer="b" />,
    );
    const top = render(
      <TopDragContainer
        height={600}
        defaultShowHeight={200}
        onDragCallBack={vi.fn()}
        onDragingCallBack={vi.fn()}
        drawer="t"
      />,
    );
    const [a, b, t] = [first, second, top].map((r) => r.container.firstElementChild as HTMLElement);
    // Panel b starts collapsed at 500 - 100 = 400 and goes to 350; a stays at its own 400 because
    // b's start replaced the controller.
    act(() => dragController().updateDragDistance(-50, 'edge'));
    expect([offsetOf(a), offsetOf(b)]).toEqual([400, 350]);
    act(() => topController().updateDragDistance(40, 'over'));
    expect(offsetOf(t)).toBe(40);

    // Taken before the unmount, so that the call below reaches the listener of the disposed state,
    // which returns at once.
    const controller = dragController();
    second.unmount();
    expect(() => controller.updateDragDistance(-50, 'edge')).not.toThrow();
    expect(offsetOf(a)).toBe(400);
  });

  it('gives the page outSideCloseDraw through its ref', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const ref = createRef<DragContainerHandle>();
      const onDragCallBack = vi.fn();
      const { getByTestId } = render(
        <DragContainer
          ref={ref}
          height={600}
          defaultShowHeight={200}
          onDragCallBack={onDragCallBack}
          drawer="x"
        />,
      );
      act(() => ref.current!.outSideCloseDraw());
      // 400 ms is past the 250 ms of a settle, so the last frame has run.
      act(() => vi.advanceTimersByTime(400));
      expect(offsetOf(getByTestId('drag-container'))).toBe(0);
      expect(onDragCallBack).toHaveBeenCalledExactlyOnceWith(0, false);
    } finally {
      vi.useRealTimers();
    }
  });
});
