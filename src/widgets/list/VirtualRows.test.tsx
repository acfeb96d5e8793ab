import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { fireEvent, render } from '@testing-library/react';
import type { VirtualItem } from '@tanstack/react-virtual';
import { SETTLE_MS, resetScrollMotionForTests, watchScrolls } from '../../util/scrollMotion';
import { scrolledView } from '../../test/scrolledView';
import { stubIdleMoments } from '../../test/idleMoments';
import { resetRowFillForTests } from './rowFill';
import { resetViewportForTests } from '../../util/viewport';
import { AHEAD_SCREENS, BEHIND_SCREENS, ROW_WAIT_MS, VirtualRows, type RowPlacer } from './VirtualRows';
import { Img, XmNetworkImage } from '../XmNetworkImage';
import { ARRIVAL_WAIT_MS, showArrivedPictures } from './pictureArrivals';

const ROW = 100;
const SCREEN = 800;
const records = Array.from({ length: 200 }, (_, i) => `第${i}行`);

const place = (index: number): VirtualItem => ({
  index,
  key: index,
  start: index * ROW,
  end: (index + 1) * ROW,
  size: ROW,
  lane: 0,
});
const everyPlace = records.map((_, i) => place(i));

/**
 * The rows a virtualizer would give for a scroll offset: those on the screen and one more on each side;
 * with `places`, every row's place too, as a virtualizer knows them.
 */
function placer(top: number, places = false) {
  const first = Math.max(0, Math.floor(top / ROW) - 1);
  const last = Math.floor((top + SCREEN) / ROW) + 1;
  const items = Array.from({ length: last - first + 1 }, (_, k) => place(first + k));
  return {
    getVirtualItems: () => items,
    getTotalSize: () => records.length * ROW,
    measureElement: () => {},
    measurementsCache: places ? everyPlace : undefined,
  };
}

/** Indices from `a` to `b`. */
const upTo = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);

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
  resetViewportForTests();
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
  // Pictures a failed test left waiting.
  showArrivedPictures();
  resetScrollMotionForTests();
  resetRowFillForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A list of `records` that a scrolled view moves, built by `build` (`places`: see `placer`). */
function list(
  build = vi.fn((r: string) => <span>{r}</span>),
  places = false,
  placeAt: (top: number, places: boolean) => RowPlacer = placer,
) {
  const view = scrolledView();
  const ui = (top: number) => (
    <VirtualRows virtualizer={placeAt(top, places)} items={records} build={build} />
  );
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
  const heldIndices = () =>
    [...container.querySelectorAll<HTMLElement>('[data-held]')].map((e) => Number(e.dataset.index));
  return { build, scroll, texts, standIns, drawnIndices, heldIndices };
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
    // 400 px every 16 ms on a 500 px view: 50 screens a second. For the first 200 ms rows are still drawn.
    for (let top = 0; top <= 4800; top += 400) l.scroll(top);
    const drawn = l.texts();
    expect(l.drawnIndices()).toEqual(Array.from({ length: 11 }, (_, k) => 47 + k));
    l.build.mockClear();
    for (let top = 5200; top <= 8000; top += 400) l.scroll(top);

    expect(l.build).not.toHaveBeenCalled();
    expect(l.texts()).toEqual(drawn);
    const [above, below] = l.standIns();
    // Rows 47 to 57 stay at 4700..5800 px of the list's 20000.
    expect([above.style.top, above.style.height]).toEqual(['0px', '4700px']);
    expect([below.style.top, below.style.height]).toEqual(['5800px', '14200px']);
    expect(below.style.getPropertyValue('--pitch')).toBe('100px');
  });

  it('once it slows down the rows come as stand-ins and fill in, those on the screen first, within a frame budget', () => {
    // Each row takes 3 ms to draw: two fill a frame's budget of 4 ms.
    const l = list(
      vi.fn((r: string) => {
        vi.advanceTimersByTime(3);
        return <span>{r}</span>;
      }),
    );
    // A fling of 256 ms, then a slower last scroll.
    for (let top = 0; top <= 4800; top += 300) l.scroll(top);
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
    for (let top = 0; top <= 4000; top += 250) l.scroll(top);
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

describe('rows built ahead', () => {
  // A screen of 800 px holds eight rows of 100.
  const AHEAD = 8 * AHEAD_SCREENS;
  const BEHIND = 8 * BEHIND_SCREENS;
  let idle: ReturnType<typeof stubIdleMoments>;
  /** Runs the idle moments asked for, `n` at most, each with `ms` of idle time. */
  const idleMoments = (n: number, ms = 20) => idle.run(n, ms);
  beforeEach(() => {
    idle = stubIdleMoments();
  });

  it('at rest, idle moments build the screens ahead below, one row at a time, and then ask for none', () => {
    const l = list(undefined, true);
    expect(l.drawnIndices()).toEqual(upTo(0, 9));
    // A row takes two moments: one draws it held out of style and layout, the next lets it in.
    idleMoments(1);
    expect(l.drawnIndices()).toEqual(upTo(0, 10));
    expect(l.heldIndices()).toEqual([10]);
    idleMoments(1);
    expect(l.heldIndices()).toEqual([]);
    idleMoments(200);
    expect(l.drawnIndices()).toEqual(upTo(0, 9 + AHEAD));
    expect(l.heldIndices()).toEqual([]);
    expect(idle.pending()).toBe(0);
  });

  it('each idle moment ends with the page laid out, and a held row the list moves to is let in at once', () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW);
    const l = list(undefined, true);
    idleMoments(1);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(l.heldIndices()).toEqual([10]);
    // The next scroll asks for row 10 before an idle moment came: no row waits held on the screen.
    reads.mockClear();
    l.scroll(150, 40);
    expect(l.heldIndices()).toEqual([]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('after a fling, once its stand-ins are filled in, idle moments build the screens ahead again', () => {
    const l = list(undefined, true);
    for (let top = 0; top <= 4800; top += 400) l.scroll(top);
    l.scroll(4950, 16);
    vi.advanceTimersByTime(SETTLE_MS);
    // Idle moments that come while the stand-ins fill in build nothing.
    drawFrames(2);
    expect(l.standIns().length).toBeGreaterThan(0);
    idleMoments(5);
    drawFrames(12);
    expect(l.standIns()).toHaveLength(0);
    // Rows 48 to 58 asked for; the screens ahead below them.
    expect(Math.max(...l.drawnIndices())).toBe(58);
    idleMoments(200);
    expect(Math.max(...l.drawnIndices())).toBe(58 + AHEAD);
    expect(l.heldIndices()).toEqual([]);
  });

  it('an idle moment too short for a row builds none and waits for the next', () => {
    const l = list(undefined, true);
    idleMoments(5, 3);
    expect(l.drawnIndices()).toEqual(upTo(0, 9));
    expect(idle.pending()).toBe(1);
    idleMoments(1);
    expect(l.drawnIndices()).toEqual(upTo(0, 10));
  });

  it('on a busy page a row waits for a long enough idle moment no longer than ROW_WAIT_MS, and for the views to be still as long', () => {
    const l = list(undefined, true);
    idleMoments(5, 3);
    vi.advanceTimersByTime(ROW_WAIT_MS - 50);
    idleMoments(1, 3);
    expect(l.drawnIndices()).toEqual(upTo(0, 9));
    vi.advanceTimersByTime(50);
    // Another view moves, slowly: a short moment still builds nothing.
    const other = scrolledView();
    other.scrollTo(5);
    other.scrollTo(10);
    idleMoments(1, 3);
    expect(l.drawnIndices()).toEqual(upTo(0, 9));
    // Stopped, but not still as long yet: nothing. Then the next short moment builds the row, and the one
    // after waits afresh.
    vi.advanceTimersByTime(SETTLE_MS);
    drawFrames(2);
    idleMoments(1, 3);
    expect(l.drawnIndices()).toEqual(upTo(0, 9));
    vi.advanceTimersByTime(ROW_WAIT_MS);
    idleMoments(1, 3);
    expect(l.drawnIndices()).toEqual(upTo(0, 10));
    idleMoments(1, 3);
    expect(l.heldIndices()).toEqual([10]);
    vi.advanceTimersByTime(ROW_WAIT_MS);
    idleMoments(1, 3);
    expect(l.heldIndices()).toEqual([]);
  });

  /**
   * A virtualizer as the lists have it: the rows on the screen (its range) and four more on each side,
   * and which way it moves once scrolled.
   */
  const around = (top: number): RowPlacer => {
    const first = Math.floor(top / ROW);
    const last = Math.floor((top + SCREEN - 1) / ROW);
    const items = upTo(Math.max(0, first - 4), last + 4).map(place);
    return {
      getVirtualItems: () => items,
      getTotalSize: () => records.length * ROW,
      measureElement: () => {},
      measurementsCache: everyPlace,
      range: { startIndex: first, endIndex: last },
      scrollDirection: top > 0 ? 'forward' : null,
    };
  };

  it('the first drawing draws the rows on the screen only; those around it come in idle moments, one at a time', () => {
    const l = list(undefined, true, around);
    expect(l.drawnIndices()).toEqual(upTo(0, 7));
    idleMoments(2);
    expect(l.drawnIndices()).toEqual(upTo(0, 9));
    idleMoments(200);
    // The four rows it asks for below the screen, then the screens ahead.
    expect(l.drawnIndices()).toEqual(upTo(0, 11 + AHEAD));
    expect(l.heldIndices()).toEqual([]);
    expect(idle.pending()).toBe(0);
  });

  it('a move draws at once the rows near the screen it asks for; the rest of them come in idle moments', () => {
    const l = list(undefined, true, around);
    idleMoments(1);
    // Rows 0 to 8 on the screen, 0 to 12 asked for: three past the screen are drawn with the move.
    l.scroll(25);
    expect(l.drawnIndices()).toEqual(upTo(0, 11));
    idleMoments(2);
    expect(l.drawnIndices()).toEqual(upTo(0, 12));
    // A move far off draws all it asks for there.
    l.scroll(5000);
    expect(l.drawnIndices()).toEqual(upTo(46, 61));
  });

  it('a list moved back to its top builds the screens ahead below it, the only way left to read on', () => {
    let lastTop = 0;
    const moving = (top: number): RowPlacer => {
      const way = top < lastTop ? 'backward' : top > lastTop ? 'forward' : null;
      lastTop = top;
      return { ...around(top), scrollDirection: way };
    };
    const l = list(undefined, true, moving);
    /** A jump to `top`, then a stop. */
    const jump = (top: number) => {
      l.scroll(top);
      vi.advanceTimersByTime(SETTLE_MS);
      drawFrames(2);
    };
    jump(3000);
    idleMoments(200);
    jump(0);
    expect(l.drawnIndices()).toEqual(upTo(0, 11));
    idleMoments(200);
    // Rows 0 to 7 on the screen, four more asked for, then the screens ahead.
    expect(l.drawnIndices()).toEqual(upTo(0, 11 + AHEAD));
    expect(idle.pending()).toBe(0);
  });

  it('idle moments build rows ahead while the list stands or creeps, none while it moves on at a reading speed', () => {
    const l = list(undefined, true);
    idleMoments(200);
    const last = () => Math.max(...l.drawnIndices());
    expect(last()).toBe(9 + AHEAD);
    l.build.mockClear();
    // 25 px every 40 ms: 1.25 screens a second, with idle moments between the scrolls.
    let top = 0;
    while (top < 800) {
      l.scroll((top += 25), 40);
      idleMoments(2);
    }
    expect(l.build).not.toHaveBeenCalled();
    expect(last()).toBe(9 + AHEAD);
    // Nor does it ask for idle moments meanwhile, only once it creeps or stops.
    expect(idle.pending()).toBe(0);
    // 8 px every 40 ms: 0.4 screens a second, a creep: the screens ahead follow the rows asked for.
    for (let k = 0; k < 20; k++) {
      l.scroll((top += 8), 40);
      idleMoments(2);
    }
    expect(last()).toBe(Math.floor((top + SCREEN) / ROW) + 1 + AHEAD);
  });

  it('a reading scroll over rows built ahead builds none, and rows too far behind go as it moves on', () => {
    const l = list(undefined, true);
    idleMoments(200);
    l.build.mockClear();
    // 25 px every 40 ms: 1.25 screens a second, for 800 px; no idle moment meanwhile.
    for (let top = 25; top <= 800; top += 25) l.scroll(top, 40);
    expect(l.build).not.toHaveBeenCalled();
    expect(l.drawnIndices()).toEqual(upTo(0, 9 + AHEAD));
    // On past the rows built ahead, each move draws the rows it brings, and lets go of the rows behind
    // once they are the screens behind and half a screen (four rows) more past those asked for; at rest
    // the idle moments let go of those past the screens behind. At `top` the rows from top / 100 - 1 to
    // top / 100 + 9 are asked for.
    const keeps = BEHIND + 4;
    const past = (9 + AHEAD - 8) * 100;
    let y = 800;
    for (const top of [past, past + 100, past + 500]) {
      // At the same reading speed, with no idle moment meanwhile.
      while (y < top) l.scroll((y += 25), 40);
      expect(l.drawnIndices(), `at ${top} px`).toEqual(upTo(top / 100 - 1 - keeps, top / 100 + 9));
    }
    // Once it has stopped, the idle moments build the screens ahead, then let go of what lies past the
    // screens behind.
    idleMoments(400);
    expect(l.drawnIndices(), 'still moving').toEqual(upTo(y / 100 - 1 - keeps, y / 100 + 9));
    vi.advanceTimersByTime(SETTLE_MS);
    drawFrames(2);
    idleMoments(400);
    const asked = { first: y / 100 - 1, last: y / 100 + 9 };
    expect(l.drawnIndices()).toEqual(upTo(asked.first - BEHIND, asked.last + AHEAD));
    expect(idle.pending()).toBe(0);
  });
});

describe('pictures in rows', () => {
  it('a lazy picture drawn once the list has moved loads with its row; before, and outside a list, lazily', () => {
    const moving = (top: number): RowPlacer => ({
      ...placer(top, true),
      range: { startIndex: Math.floor(top / ROW), endIndex: Math.floor((top + SCREEN - 1) / ROW) },
      scrollDirection: top > 0 ? 'forward' : null,
    });
    const l = list(
      vi.fn((r: string) => <Img src={`/pictures/${r}.webp`} loading="lazy" alt={r} />),
      true,
      moving,
    );
    const loading = (i: number) => document.querySelector(`[data-index="${i}"] img`)?.getAttribute('loading');
    expect(l.drawnIndices()).toContain(3);
    expect(loading(3)).toBe('lazy');
    l.scroll(5000);
    expect(l.drawnIndices()).toContain(52);
    expect(loading(52)).toBe('eager');
    const { container } = render(<Img src="/pictures/alone.webp" loading="lazy" alt="" />);
    expect(container.querySelector('img')!.getAttribute('loading')).toBe('lazy');
  });

  // A picture coming into its box lays the page's layers out anew: while the list moves, it waits for a
  // frame that does so anyway.
  it.each<[string, (scroll: (top: number, dt: number) => void) => void]>([
    ['with the drawing that brings the next rows', (scroll) => scroll(200, 40)],
    ['once the list stops', () => vi.advanceTimersByTime(SETTLE_MS)],
    ['after the longest wait', () => vi.advanceTimersByTime(ARRIVAL_WAIT_MS)],
  ])('a picture that arrives in a row while the list moves is shown %s; at rest, with the next frame', (_, release) => {
    vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'] });
    // In its box's grey, and in a placeholder of the caller's.
    const l = list(
      vi.fn((r: string) => (
        <b>
          <XmNetworkImage url={`/a/${r}.webp`} width={120} height={90} priority />
          <XmNetworkImage url={`/b/${r}.webp`} loadingWidget={<i />} priority />
        </b>
      )),
    );
    const boxes = (i: number) => [...document.querySelectorAll<HTMLElement>(`[data-index="${i}"] [data-state]`)];
    const arrive = (i: number) => boxes(i).forEach((b) => fireEvent.load(b.querySelector('img')!));
    const states = (i: number) => boxes(i).map((b) => b.dataset.state);
    for (let top = 40; top <= 120; top += 40) l.scroll(top, 40);
    arrive(2);
    drawFrames(2);
    expect(states(2)).toEqual(['loading', 'loading']);
    act(() => release(l.scroll));
    drawFrames(2);
    expect(states(2)).toEqual(['completed', 'completed']);

    vi.advanceTimersByTime(SETTLE_MS);
    drawFrames(2);
    arrive(5);
    expect(states(5)).toEqual(['loading', 'loading']);
    drawFrames(1);
    expect(states(5)).toEqual(['completed', 'completed']);
  });
});
