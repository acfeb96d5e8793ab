import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, Profiler } from 'react';
import { render } from '@testing-library/react';
import { stubIdleMoments } from '../../test/idleMoments';
import { resetScrollMotionForTests } from '../../util/scrollMotion';
import { resetViewportForTests } from '../../util/viewport';
import { resetRowFillForTests } from './rowFill';
import { useListVirtualizer, type ListVirtualizer } from './useListVirtualizer';
import { AHEAD_SCREENS, measureFromObserver, VirtualRows } from './VirtualRows';

const ROW = 100;
const SCREEN = 800;
const records = Array.from({ length: 200 }, (_, i) => `第${i}行`);

let idle: ReturnType<typeof stubIdleMoments>;
/** Runs the idle moments asked for, `n` at most. */
const idleMoments = (n: number) => idle.run(n);

beforeEach(() => {
  idle = stubIdleMoments();
  vi.stubGlobal('innerHeight', SCREEN);
  resetViewportForTests();
});
afterEach(() => {
  resetScrollMotionForTests();
  resetRowFillForTests();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/** A scroller of a screen's height (jsdom lays nothing out) with the list in it; counts the list's commits. */
function mount(overscan = 2) {
  const scroller = document.createElement('div');
  let top = 0;
  let reads = 0;
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => (reads++, top),
    set: (v: number) => (top = v),
  });
  Object.defineProperty(scroller, 'clientHeight', { get: () => SCREEN });
  Object.defineProperty(scroller, 'clientWidth', { get: () => 375 });
  document.body.append(scroller);
  const build = vi.fn((r: string) => <span>{r}</span>);
  let commits = 0;
  let placer: ListVirtualizer | null = null;
  function List() {
    const v = useListVirtualizer({
      count: records.length,
      getScrollElement: () => scroller,
      estimateSize: () => ROW,
      overscan,
      measureElement: measureFromObserver,
    });
    placer = v;
    return (
      <div style={{ height: v.getTotalSize() }}>
        <VirtualRows virtualizer={v} items={records} build={build} />
      </div>
    );
  }
  const { container } = render(
    <Profiler id="list" onRender={() => void commits++}>
      <List />
    </Profiler>,
    { container: scroller },
  );
  const scroll = (y: number) =>
    act(() => {
      top = y;
      scroller.dispatchEvent(new Event('scroll'));
    });
  /** A scroll event outside React's act: only what is drawn within the event shows at once. */
  const scrollNow = (y: number) => {
    top = y;
    scroller.dispatchEvent(new Event('scroll'));
  };
  const drawn = () =>
    [...container.querySelectorAll<HTMLElement>('[data-index]')].map((e) => Number(e.dataset.index));
  const tops = () => [...container.querySelectorAll<HTMLElement>('[data-index]')].map((e) => e.style.top);
  return {
    scroll,
    scrollNow,
    drawn,
    tops,
    build,
    commits: () => commits,
    placer: () => placer!,
    reads: () => reads,
  };
}

const upTo = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);
/** The rows built ahead past those asked for: eight rows of 100 to a screen of 800 px. */
const AHEAD = 8 * AHEAD_SCREENS;

describe('a list drawn only when a scroll needs rows it has not drawn', () => {
  it('a reading scroll over rows built ahead makes no commit; past them the rows it needs are drawn', () => {
    const l = mount();
    // The screen first, then the rows around it and the screens ahead, in idle moments.
    idleMoments(200);
    const built = 9 + AHEAD;
    expect(l.drawn()).toEqual(upTo(0, built));
    const before = l.commits();
    l.build.mockClear();
    // At `y` px rows y / 100 - 2 to y / 100 + 9 are asked for (the screen and two more on each side):
    // up to the last built, all drawn already.
    const quiet = (built - 9) * 100;
    for (let y = 25; y <= quiet; y += 25) l.scroll(y);
    expect(l.commits()).toBe(before);
    expect(l.build).not.toHaveBeenCalled();
    // A row further, and the list is drawn for it in the scroll itself.
    l.scroll(quiet + 100);
    expect(l.commits()).toBeGreaterThan(before);
    expect(l.drawn()).toEqual(expect.arrayContaining(upTo(quiet / 100 - 1, built + 1)));
  });

  it('while it moves over rows drawn, rows go on being built ahead in idle moments', () => {
    const l = mount();
    idleMoments(200);
    l.scroll(400);
    idleMoments(200);
    // Asked for 2..13 at 400 px; built the screens ahead past them.
    expect(Math.max(...l.drawn())).toBe(13 + AHEAD);
  });

  it('a scroll whose missing rows lie in the overscan only makes no commit; idle moments build them', () => {
    const l = mount(6);
    idleMoments(300);
    const built = 13 + AHEAD;
    expect(l.drawn()).toEqual(upTo(0, built));
    // At `y` px rows y / 100 to y / 100 + 7 are on the screen, six more on each side asked for. Where the
    // last on the screen lies three before the last built, the three after the last built are missing,
    // but none of the three past the screen.
    const y = (built - 10) * 100;
    const before = l.commits();
    for (let at = 100; at <= y; at += 100) l.scroll(at);
    expect(l.commits()).toBe(before);
    expect(Math.max(...l.drawn())).toBe(built);
    idleMoments(6);
    expect(l.drawn()).toEqual(expect.arrayContaining(upTo(y / 100, built + 3)));
    // A screen further: the missing rows near it are drawn with the scroll.
    l.scroll(y + 800);
    expect(l.drawn()).toEqual(expect.arrayContaining(upTo(y / 100 + 8, y / 100 + 18)));
  });

  // Past the rows built at rest (rows 0 to `built`), a scroll to `y` px shows rows y / 100 to y / 100 + 7.
  // Rows built after the event are laid out where they are committed (a read of the list's offset there),
  // not by the next frame's scroll event.
  it.each([
    {
      what: 'only rows beside the screen are missing: they are built after the scroll event and laid out there',
      at: (built: number) => (built - 8) * 100,
      atOnce: (built: number) => upTo(built - 8, built),
      later: (built: number) => upTo(built - 8, built + 1),
    },
    {
      what: 'a row on the screen is missing: the rows are drawn in the scroll event itself',
      at: (built: number) => (built + 20) * 100,
      atOnce: (built: number) => upTo(built + 20, built + 27),
      later: (built: number) => upTo(built + 20, built + 27),
    },
  ])('$what', async ({ at, atOnce, later }) => {
    const l = mount();
    idleMoments(200);
    const built = 9 + AHEAD;
    l.scrollNow(at(built));
    expect(l.drawn()).toEqual(expect.arrayContaining(atOnce(built)));
    const after = later(built).length > atOnce(built).length;
    if (after) expect(l.drawn()).not.toContain(later(built)[later(built).length - 1]);
    const reads = l.reads();
    await act(async () => {});
    expect(l.drawn()).toEqual(expect.arrayContaining(later(built)));
    if (after) expect(l.reads()).toBeGreaterThan(reads);
  });

  it("a size the rows' observer reports draws the list at once, in that frame", () => {
    let report: ResizeObserverCallback | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const l = mount();
    idleMoments(200);
    const row = document.querySelector('[data-index="3"]')!;
    const entry = { target: row, borderBoxSize: [{ blockSize: 160, inlineSize: 375 }] };
    // Outside React's act: only a drawing made within the callback shows at once.
    report!([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
    expect(l.tops().slice(3, 6)).toEqual(['300px', '460px', '560px']);
  });

  it('a row measured anew moves the rows below it, drawn again at their new places', () => {
    const l = mount();
    idleMoments(200);
    act(() => l.placer().resizeItem(3, 160));
    expect(l.tops().slice(3, 6)).toEqual(['300px', '460px', '560px']);
  });
});
