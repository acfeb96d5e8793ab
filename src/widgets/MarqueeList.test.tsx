/*
 * Checks the news ticker at two levels: the position arithmetic on its own, then the component
 * that drives it with a timer. The list starts at its largest offset and steps down one row per
 * tick to 0, then jumps back to the start. Component tests use fake timers and read the position
 * from the `data-offset` attribute.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdvisorNewsModel } from '../model/advisor/AdvisorNewsModel';
import { MarqueeList, MARQUEE_TICK_MS } from './MarqueeList';
import { MarqueeTicker } from './marqueeTicker';

/** The rows the window shows at an offset (rows of height h, three in the window). */
const shownRows = (offset: number, h: number) => [offset / h, offset / h + 1, offset / h + 2];

describe('MarqueeTicker', () => {
  it.each`
    n    | windowHeight | moving   | positions
    ${0} | ${0}         | ${false} | ${[0, 0]}
    ${3} | ${150}       | ${false} | ${[0, 0]}
    ${4} | ${150}       | ${true}  | ${[50, 0, 50, 0]}
    ${7} | ${150}       | ${true}  | ${[200, 150, 100, 50, 0, 200, 150]}
    ${8} | ${150}       | ${true}  | ${[250, 200, 150, 100, 50, 0, 250]}
  `('$n rows: window $windowHeight, positions $positions', ({ n, windowHeight, moving, positions }) => {
    const t = new MarqueeTicker(n, 3, 50);
    expect(t.windowHeight).toBe(windowHeight);
    expect(t.moving).toBe(moving);
    // The starting offset is read before any tick, so a row of k positions takes k - 1 ticks. With
    // 7 rows the start is (7 - 3) * 50 = 200, and the fifth position is 0.
    const seen = [t.offset, ...Array.from({ length: positions.length - 1 }, () => t.tick().offset)];
    expect(seen).toEqual(positions);
  });

  it.each([4, 7, 8, 11])('brings each of %i rows into view within one round', (n) => {
    const t = new MarqueeTicker(n, 3, 50);
    const rows = new Set(shownRows(t.offset, 50));
    // A round has n - 2 positions, so n ticks are enough to pass through all of them: 4 rows
    // alternate between offsets 50 and 0, showing rows 1 to 3 and then 0 to 2.
    for (let i = 0; i < n; i++) shownRows(t.tick().offset, 50).forEach((r) => rows.add(r));
    // The numeric comparison matters for 11 rows, since the default sort would put 10 before 2.
    expect([...rows].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  it('glides one row at a time and jumps back without gliding', () => {
    // Five rows start at (5 - 3) * 50 = 100, so the third tick is the one that wraps.
    const t = new MarqueeTicker(5, 3, 50);
    expect([t.tick(), t.tick(), t.tick()]).toEqual([
      { offset: 50, animate: true },
      { offset: 0, animate: true },
      { offset: 100, animate: false },
    ]);
  });
});

describe('MarqueeList', () => {
  afterEach(() => vi.useRealTimers());
  const news = (n: number) =>
    AdvisorNewsModel.fromJson({ date: '05-12', contents: Array.from({ length: n }, (_, i) => `带看${i}`) });

  it('shows a still window of the rows when there are three', () => {
    vi.useFakeTimers();
    render(<MarqueeList news={news(3)} />);
    // Two full periods pass, enough to reveal a timer wrongly started for a list that fits its
    // window.
    act(() => vi.advanceTimersByTime(MARQUEE_TICK_MS * 2));
    const box = screen.getByTestId('marquee-list');
    expect(box.getAttribute('data-offset')).toBe('0');
    expect(box.textContent).toBe('05-12带看005-12带看105-12带看2');
  });

  it('moves by a row every tick and stops when closed', () => {
    vi.useFakeTimers();
    const { unmount } = render(<MarqueeList news={news(8)} />);
    const box = screen.getByTestId('marquee-list');
    expect(box.getAttribute('data-offset')).toBe('250');
    // The interval is set up inside an animation frame, so the first tick comes slightly later
    // than one period; the extra 20 ms covers that frame.
    act(() => vi.advanceTimersByTime(MARQUEE_TICK_MS + 20));
    expect(box.getAttribute('data-offset')).toBe('200');
    unmount();
    // Unmounting must clear the interval, or it would go on setting state for a list that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over when other news arrives', () => {
    vi.useFakeTimers();
    const { rerender } = render(<MarqueeList news={null} />);
    // The new rows change the key of the inner ticker, which is therefore mounted afresh and
    // computes its start from five rows: offset 100 in a window of 3 * 50 = 150.
    rerender(<MarqueeList news={news(5)} />);
    const box = screen.getByTestId('marquee-list');
    expect(box.style.height).toBe('calc(150 * var(--du))');
    expect(box.getAttribute('data-offset')).toBe('100');
    act(() => vi.advanceTimersByTime(MARQUEE_TICK_MS + 20));
    expect(box.getAttribute('data-offset')).toBe('50');
  });

  it('has no height without news', () => {
    render(<MarqueeList news={null} />);
    expect(screen.getByTestId('marquee-list').style.height).toBe('calc(0 * var(--du))');
  });
});
