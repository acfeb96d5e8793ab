import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { render } from '@testing-library/react';
import type { VirtualItem } from '@tanstack/react-virtual';
import { SETTLE_MS, resetScrollMotionForTests, watchScrolls } from '../../util/scrollMotion';
import { scrolledView } from '../../test/scrolledView';
import { FILL_BUDGET_MS, resetRowFillForTests } from './rowFill';
import { VirtualRows } from './VirtualRows';

const ROW = 100;
const SCREEN = 800;
const records = Array.from({ length: 200 }, (_, i) => `第${i}行`);

/** The rows a virtualizer would give for a scroll offset: those on the screen and one more on each side. */
function placer(top: number) {
  const first = Math.max(0, Math.floor(top / ROW) - 1);
  const last = Math.floor((top + SCREEN) / ROW) + 1;
  const items: VirtualItem[] = Array.from({ length: last - first + 1 }, (_, k) => {
    const index = first + k;
    return { index, key: index, start: index * ROW, end: (index + 1) * ROW, size: ROW, lane: 0 };
  });
  return { getVirtualItems: () => items, getTotalSize: () => records.length * ROW, measureElement: () => {} };
}

let frames: FrameRequestCallback[] = [];
/** Draws `n` frames at the current time. */
function drawFrames(n: number) {
  for (let i = 0; i < n; i++) {
    const due = frames;
    frames = [];
    act(() => due.forEach((f) => f(performance.now())));
  }
}

let scrollTop = 0;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'performance'] });
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.stubGlobal('innerHeight', SCREEN);
  // A row stands on the screen at its offset less the list's: jsdom lays nothing out.
  scrollTop = 0;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const slot = this.closest<HTMLElement>('[data-index]');
    const top = (slot ? parseFloat(slot.style.top) : 0) - scrollTop;
    return { top, bottom: top + ROW, left: 0, right: 375, width: 375, height: ROW } as DOMRect;
  });
  watchScrolls();
});
afterEach(() => {
  resetScrollMotionForTests();
  resetRowFillForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A list of `records` that a scrolled view moves, built by `build`. */
function list(build = vi.fn((r: string) => <span>{r}</span>)) {
  const view = scrolledView();
  const ui = (top: number) => <VirtualRows virtualizer={placer(top)} items={records} build={build} />;
  const { container, rerender } = render(ui(0));
  /** Scrolls to `top`, `dt` ms after the last scroll, and draws the list for it as the virtualizer does. */
  const scroll = (top: number, dt = 16) => {
    view.scrollTo(top, performance.now() + dt);
    scrollTop = top;
    rerender(ui(top));
  };
  const texts = () => [...container.querySelectorAll('[data-index] span')].map((s) => s.textContent);
  const standIns = () => [...container.querySelectorAll<HTMLElement>('[data-stand-in]')];
  const drawnIndices = () =>
    [...container.querySelectorAll<HTMLElement>('[data-index]')].map((e) => Number(e.dataset.index));
  return { build, scroll, texts, standIns, drawnIndices };
}

describe('rows of a list that is flung', () => {
  it('a reading scroll draws the rows it brings at once', () => {
    const l = list();
    for (let top = 40; top <= 400; top += 40) l.scroll(top, 40);
    expect(l.standIns()).toHaveLength(0);
    expect(l.texts()).toContain('第12行');
  });

  it('a fling builds no rows: the rows drawn stay and the rest of the list shows their shapes', () => {
    const l = list();
    // Two fast scrolls (a jump the list corrects) still draw rows; a third makes a skim.
    l.scroll(0);
    l.scroll(400);
    l.scroll(800);
    const drawn = l.texts();
    expect(drawn).toContain('第16行');
    l.build.mockClear();
    for (let top = 1200; top <= 6000; top += 400) l.scroll(top);

    expect(l.build).not.toHaveBeenCalled();
    expect(l.texts()).toEqual(drawn);
    const rows = l.drawnIndices();
    const [above, below] = l.standIns();
    expect([above.style.top, above.style.height]).toEqual(['0px', `${Math.min(...rows) * ROW}px`]);
    const end = (Math.max(...rows) + 1) * ROW;
    expect([below.style.top, below.style.height]).toEqual([`${end}px`, `${records.length * ROW - end}px`]);
    expect(below.style.getPropertyValue('--pitch')).toBe(`${ROW}px`);
  });

  it('once it slows down the rows come as stand-ins and fill in, those on the screen first, within a frame budget', () => {
    // Each row takes 3 ms to draw: two fill a frame's budget.
    expect(2 * 3).toBeGreaterThanOrEqual(FILL_BUDGET_MS);
    const l = list(
      vi.fn((r: string) => {
        vi.advanceTimersByTime(3);
        return <span>{r}</span>;
      }),
    );
    for (let top = 0; top <= 4800; top += 400) l.scroll(top);
    // It ends between rows: rows 49 to 57 on the screen, 48 and 58 just off it.
    l.scroll(4950, 16);
    vi.advanceTimersByTime(SETTLE_MS);
    drawFrames(2);
    expect(l.standIns().map((s) => s.parentElement!.dataset.index)).toEqual(
      Array.from({ length: 11 }, (_, k) => String(48 + k)),
    );
    expect(l.standIns()[0].style.height).toBe(`${ROW}px`);

    // Frame by frame, the rows filled in (in the order of the page).
    const filled: string[][] = [];
    for (let i = 0; i < 10 && l.standIns().length > 0; i++) {
      const before = new Set(l.texts());
      drawFrames(1);
      filled.push(l.texts().filter((t) => !before.has(t)) as string[]);
    }
    expect(l.standIns()).toHaveLength(0);
    const row = (i: number) => `第${i}行`;
    expect(filled).toEqual([
      [row(49), row(50)],
      [row(51), row(52)],
      [row(53), row(54)],
      [row(55), row(56)],
      // The last on the screen, then those just off it.
      [row(48), row(57)],
      [row(58)],
    ]);
  });

  it('a fling that comes back before the rows filled in keeps the rest waiting', () => {
    const l = list();
    for (let top = 0; top <= 4000; top += 400) l.scroll(top);
    vi.advanceTimersByTime(SETTLE_MS);
    drawFrames(2);
    const waiting = l.standIns().length;
    expect(waiting).toBeGreaterThan(0);
    // Flung again before their frame: nothing fills in until it slows down once more.
    for (let top = 4400; top <= 5600; top += 400) l.scroll(top);
    drawFrames(3);
    expect(l.standIns().length).toBeGreaterThan(0);
    vi.advanceTimersByTime(SETTLE_MS);
    drawFrames(12);
    expect(l.standIns()).toHaveLength(0);
    expect(l.texts()).toContain('第56行');
  });
});
