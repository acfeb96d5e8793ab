import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, Profiler } from 'react';
import { render } from '@testing-library/react';
import { stubIdleMoments } from '../../test/idleMoments';
import { resetScrollMotionForTests } from '../../util/scrollMotion';
import { resetViewportForTests } from '../../util/viewport';
import { resetRowFillForTests } from './rowFill';
import { useListVirtualizer, type ListVirtualizer } from './useListVirtualizer';
import { measureFromObserver, VirtualRows } from './VirtualRows';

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
  Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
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
  const drawn = () =>
    [...container.querySelectorAll<HTMLElement>('[data-index]')].map((e) => Number(e.dataset.index));
  const tops = () => [...container.querySelectorAll<HTMLElement>('[data-index]')].map((e) => e.style.top);
  return { scroll, drawn, tops, build, commits: () => commits, placer: () => placer! };
}

const upTo = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);

describe('a list drawn only when a scroll needs rows it has not drawn', () => {
  it('a reading scroll over rows built ahead makes no commit; past them the rows it needs are drawn', () => {
    const l = mount();
    // The screen first, then the rows around it and a screen more, in idle moments.
    idleMoments(30);
    expect(l.drawn()).toEqual(upTo(0, 17));
    const before = l.commits();
    l.build.mockClear();
    // Rows 0 to 12 asked for at 400 px (the screen and two more on each side): all drawn already.
    for (let y = 25; y <= 400; y += 25) l.scroll(y);
    expect(l.commits()).toBe(before);
    expect(l.build).not.toHaveBeenCalled();
    // At 1000 px rows up to 19 are asked for: the list is drawn for them in the scroll itself.
    l.scroll(1000);
    expect(l.commits()).toBeGreaterThan(before);
    expect(l.drawn()).toEqual(expect.arrayContaining(upTo(8, 19)));
  });

  it('while it moves over rows drawn, rows go on being built ahead in idle moments', () => {
    const l = mount();
    idleMoments(30);
    l.scroll(400);
    idleMoments(30);
    // Asked for 2..13 at 400 px; built a screen (eight rows) past them.
    expect(Math.max(...l.drawn())).toBe(21);
  });

  it('a scroll whose missing rows lie in the overscan only makes no commit; idle moments build them', () => {
    const l = mount(6);
    idleMoments(60);
    expect(l.drawn()).toEqual(upTo(0, 21));
    // At 1100 px rows 11 to 18 are on the screen, 5 to 24 asked for: 22 to 24 are missing, but none of
    // the three past the screen.
    const before = l.commits();
    for (let y = 100; y <= 1100; y += 100) l.scroll(y);
    expect(l.commits()).toBe(before);
    expect(Math.max(...l.drawn())).toBe(21);
    idleMoments(6);
    expect(l.drawn()).toEqual(expect.arrayContaining(upTo(11, 24)));
    // At 1900 px rows 19 to 26 are on the screen: the missing rows near it are drawn with the scroll.
    l.scroll(1900);
    expect(l.drawn()).toEqual(expect.arrayContaining(upTo(19, 29)));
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
    idleMoments(30);
    const row = document.querySelector('[data-index="3"]')!;
    const entry = { target: row, borderBoxSize: [{ blockSize: 160, inlineSize: 375 }] };
    // Outside React's act: only a drawing made within the callback shows at once.
    report!([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
    expect(l.tops().slice(3, 6)).toEqual(['300px', '460px', '560px']);
  });

  it('a row measured anew moves the rows below it, drawn again at their new places', () => {
    const l = mount();
    idleMoments(30);
    act(() => l.placer().resizeItem(3, 160));
    expect(l.tops().slice(3, 6)).toEqual(['300px', '460px', '560px']);
  });
});
