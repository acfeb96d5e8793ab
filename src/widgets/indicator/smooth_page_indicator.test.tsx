/*
 * Covers the dot geometry and colours as plain numbers, then the rendered indicator driven by a
 * page controller. The geometry tests ask the effect for a painter and read its dots without
 * rendering. The component tests use a bare element as the paged view, because the controller
 * needs only its width, scroll position and scroll events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpandingDotsEffect } from './ExpandingDotsEffect';
import { lerpColor } from './indicator_painter';
import { PageController } from './PageController';
import { SmoothPageIndicator } from './smooth_page_indicator';

/**
 * A resting dot is 12 wide and a stretched one 36. The current colour defaults to the idle one,
 * since the geometry tests ignore colour.
 */
const effect = (idleColor = 0xffffffff, currentColor = idleColor) =>
  new ExpandingDotsEffect({
    dotLength: 12,
    dotThickness: 12,
    dotGap: 8,
    cornerRadius: 16,
    idleColor,
    currentColor,
  });

/** Each dot as [left, right]. */
const spans = (offset: number, count = 3) =>
  effect()
    .buildPainter(count, offset)
    .dots()
    .map((d) => [d.x, d.x + d.width]);

describe('ExpandingDotsEffect', () => {
  it('is as wide as the resting dots with the current one stretched', () => {
    expect(effect().calculateSize(3)).toEqual({ width: 76, height: 12 });
  });

  // Halfway, both moving dots are 24 wide. At 1.25 the second has shrunk to 30 and the third has
  // grown to 18, so the right edge stays at 76.
  it.each`
    name                        | offset  | dots
    ${'at the first page'}      | ${0}    | ${[[0, 36], [44, 56], [64, 76]]}
    ${'halfway to the second'}  | ${0.5}  | ${[[0, 24], [32, 56], [64, 76]]}
    ${'a quarter to the third'} | ${1.25} | ${[[0, 12], [20, 50], [58, 76]]}
    ${'at the last page'}       | ${2}    | ${[[0, 12], [20, 32], [40, 76]]}
  `('$name ($offset)', ({ offset, dots }) => {
    expect(spans(offset)).toEqual(dots);
  });

  it('blends the two moving dots between the current and the idle colour', () => {
    const dots = effect(0xff000000, 0xffffffff).buildPainter(3, 0.25).dots();
    expect(dots.map((d) => d.color)).toEqual([
      lerpColor(0xffffffff, 0xff000000, 0.25),
      lerpColor(0xffffffff, 0xff000000, 0.75),
      0xff000000,
    ]);
    // Each colour channel goes from 255 to 191.25, cut to 191 (bf); alpha is ff at both ends and
    // stays.
    expect(lerpColor(0xffffffff, 0xff000000, 0.25)).toBe(0xffbfbfbf);
  });

  it('repaints only for a new position', () => {
    const e = effect();
    expect(e.buildPainter(3, 1).shouldRepaint(e.buildPainter(3, 1))).toBe(false);
    expect(e.buildPainter(3, 1.1).shouldRepaint(e.buildPainter(3, 1))).toBe(true);
  });
});

describe('SmoothPageIndicator', () => {
  /** A paged view 300 wide, scrolled to `left`. */
  function pager(left: number) {
    const el = document.createElement('div');
    // jsdom reports a width of 0, which the controller treats as not laid out, so this element
    // gets its own value.
    Object.defineProperty(el, 'clientWidth', { value: 300 });
    el.scrollLeft = left;
    return el;
  }

  it('shows the initial page before the paged view is laid out, then follows its scrolling', () => {
    const controller = new PageController(2);
    render(<SmoothPageIndicator controller={controller} count={4} effect={effect()} />);
    const indicator = screen.getByTestId('page-indicator');
    expect(indicator.dataset.offset).toBe('2');
    const el = pager(150);
    // Attaching notifies the subscribers by itself, so the offset becomes 150 / 300 = 0.5 without
    // a scroll event.
    act(() => controller.attach(el));
    expect(indicator.dataset.offset).toBe('0.5');
    el.scrollLeft = 600;
    // Setting `scrollLeft` alone tells the controller nothing here; the event makes it report 600
    // / 300 = 2.
    act(() => {
      el.dispatchEvent(new Event('scroll'));
    });
    expect(indicator.dataset.offset).toBe('2');
    // On page 2 the third dot is the stretched one, 3 × 12 wide.
    expect(indicator.querySelectorAll('rect')[2].getAttribute('width')).toBe('36');
  });

  it('keeps taps on the dots from the view below', () => {
    const below = vi.fn();
    render(
      <div onClick={below}>
        <SmoothPageIndicator controller={new PageController()} count={3} effect={effect()} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('page-indicator'));
    expect(below).not.toHaveBeenCalled();
  });
});
