/*
 * Checks how list items report entering and leaving the visible band, then the event lines that
 * seen items leave behind. Layout is faked by a map of corner positions, which the stubbed box
 * read looks up by item id. Two groups put a stub observer in place and speak for the browser; the
 * others take the path where items measure themselves after a frame and again at each manager
 * sweep. The clock is frozen, so a test has to move it on before a sweep that follows another
 * within 100 ms can run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import {
  CheckVisibleWidget,
  CheckVisibleWidgetManager,
  ItemInfo,
  isInBand,
  resetVisibleObserversForTests,
} from './CheckVisibleWidget';
import { GetVisibleTimeWidget } from './GetVisibleTimeWidget';
import { WriteToFileUtil } from './WriteToFileUtil';
import { useFileBackendForTests } from '../platform/storage/FileStorage';
import { freshApp } from '../test/freshApp';
import { UserModelManager } from '../common/UserModelManager';
import { UserCurrentPlace } from '../common/UserCurrentPlace';
import { LogUtils } from '../util/LogUtils';
import { afterNextPaint } from '../util/afterNextPaint';
import { resetScrollMotionForTests, watchScrolls } from '../util/scrollMotion';
import { scrolledView } from '../test/scrolledView';
import { Nearness, RowNearness } from '../widgets/list/rowNearness';

/**
 * The right edge matches the mocked window width, so a corner at x 375 still counts and one at 376
 * does not.
 */
const BAND = { top: 100, bottom: 700, right: 375 };

/** Where each item's top-left corner is now, by item id (jsdom lays nothing out). */
const positions = new Map<string, { x: number; y: number }>();

beforeEach(() => {
  LogUtils.init({ isDebug: false });
  positions.clear();
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  // The element measured is the item's wrapper, so the id is looked up among its descendants. An
  // item nobody placed lands at y -1000, above the band, and stays unseen instead of passing as
  // visible at 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const id = this.querySelector('[data-item]')?.getAttribute('data-item') ?? '';
    const p = positions.get(id) ?? { x: 0, y: -1000 };
    return {
      left: p.x,
      top: p.y,
      x: p.x,
      y: p.y,
      right: p.x + 375,
      bottom: p.y + 200,
      width: 375,
      height: 200,
      toJSON: () => ({}),
    };
  });
  // Faking Date alone freezes the sweep interval and the event times while real timers and frames
  // go on; `laidOut` and the zero timeouts below depend on those.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  LogUtils.resetForTests();
});

/** Once the next frame has been laid out: the new items have checked themselves. */
const laidOut = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/**
 * Moving an item tells nobody: the new place shows up at the next sweep, or at the item's own
 * first check if that has not run yet.
 */
function place(id: number, y: number, x = 0): void {
  positions.set(String(id), { x, y });
}

/**
 * The item id is the key, so a rerender with a shorter list unmounts exactly the items left out
 * and keeps the state of the others. It also serves as the position.
 */
function tracked(
  manager: CheckVisibleWidgetManager,
  ids: number[],
  onChange: (id: number, visible: boolean) => void,
) {
  return ids.map((id) => (
    <CheckVisibleWidget
      key={id}
      manager={manager}
      objectData={new ItemInfo(id, id)}
      {...BAND}
      onVisibleChangeCallBack={(data, visible) => onChange(data.id, visible)}
    >
      <span data-item={id}>楼盘 {id}</span>
    </CheckVisibleWidget>
  ));
}

/** Stands in for the browser's observer: the corners it watches, and what it tells of them. */
function stubObserver() {
  // One fake is enough because the tests wrap their items with the same band, and observers are
  // shared per band. `tell` does nothing until an observer is constructed.
  const fake = {
    watching: new Set<Element>(),
    tell: (() => undefined) as (entries: IntersectionObserverEntry[]) => void,
  };
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
        // The widget's own callback is kept here, so a test can hand it entries just as the
        // browser would.
        fake.tell = callback;
      }
      observe(el: Element) {
        fake.watching.add(el);
      }
      unobserve(el: Element) {
        fake.watching.delete(el);
      }
      disconnect() {
        fake.watching.clear();
      }
    },
  );
  // Observers are cached in the module. One left from an earlier test would be reused, and this
  // stub would never be constructed.
  resetVisibleObserversForTests();
  return fake;
}

/** An observer's entry for `corner` at `y` from the frame's top. */
const entryAt = (corner: Element, y: number) =>
  ({
    target: corner,
    isIntersecting: y > 0,
    boundingClientRect: new DOMRect(0, y, 0, 0),
  }) as unknown as IntersectionObserverEntry;

describe('visibility rule', () => {
  // Each edge is tried at its limit and one pixel past it: y 100 and 700 are in, 99 and 701 are
  // out.
  it.each([
    ['on the top edge', 0, 100, true],
    ['on the bottom edge', 0, 700, true],
    ['one pixel above the band', 0, 99, false],
    ['one pixel below the band', 0, 701, false],
    ['on the right edge', 375, 300, true],
    ['past the right edge', 376, 300, false],
    ['left of the frame', -1, 300, false],
  ])('a corner %s counts as %s', (_name, x, y, visible) => {
    expect(isInBand(x, y, BAND)).toBe(visible);
  });
});

describe('items watched by the browser', () => {
  afterEach(() => {
    // The reset comes before the stub is removed. Without the stub, the items of later tests go
    // back to measuring themselves and to the manager's sweeps.
    resetVisibleObserversForTests();
    vi.unstubAllGlobals();
  });

  it('a page covered and shown again tells its items nothing; a move once shown is told', () => {
    const observer = stubObserver();
    // Looks up `observer.tell` at each call. The real callback replaces the placeholder during the
    // render below, so a copy taken now would stay the one that does nothing.
    const tell = (entries: IntersectionObserverEntry[]) => observer.tell(entries);
    const changes: [number, boolean][] = [];
    const { container } = render(
      <div data-route="/list">
        {tracked(new CheckVisibleWidgetManager(), [1], (id, v) => changes.push([id, v]))}
      </div>,
    );
    const page = container.firstElementChild!;
    const corner = page.querySelector('i')!;
    const at = (y: number) => entryAt(corner, y);
    tell([at(300)]);
    expect(changes).toEqual([[1, true]]);
    // Covered, the page is out of rendering: the browser tells the corner gone, then back.
    page.setAttribute('aria-hidden', 'true');
    // At y 0 the corner is above the band's top of 100 and would be told gone, but entries for a
    // corner inside a covered page are skipped, so item 1 stays visible.
    tell([at(0)]);
    page.removeAttribute('aria-hidden');
    tell([at(300)]);
    expect(changes).toEqual([[1, true]]);
    // The page shows again, so this entry counts: 900 is below the bottom of 700 and the item is
    // told gone.
    tell([at(900)]);
    expect(changes).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  it('the corners of a covered page are left out of the observer until it shows again', async () => {
    const { watching } = stubObserver();
    const manager = new CheckVisibleWidgetManager();
    const { container, rerender } = render(
      <>
        <div data-route="/list">{tracked(manager, [1, 2], () => undefined)}</div>
        <div data-route="/detail" aria-hidden="true" />
      </>,
    );
    const [list, detail] = [...container.children];
    const corners = (page: Element) => [...page.querySelectorAll('i')];
    // Mutation observers run as microtasks, so a zero timeout resolves after the change of
    // `aria-hidden` has been handled.
    const settled = () => new Promise((r) => setTimeout(r, 0));
    expect([...watching]).toEqual(corners(list));
    // The detail page covers the list.
    list.setAttribute('aria-hidden', 'true');
    detail.removeAttribute('aria-hidden');
    await settled();
    expect([...watching]).toEqual([]);
    // A row drawn on the covered page waits with the others.
    rerender(
      <>
        <div data-route="/list" aria-hidden="true">
          {tracked(manager, [1, 2, 3], () => undefined)}
        </div>
        <div data-route="/detail" />
      </>,
    );
    // No wait is needed: the new corner finds its page covered as its effect runs and is parked at
    // once, never having been observed.
    expect([...watching]).toEqual([]);
    // Back: every corner of the list is watched again, and one that went meanwhile is not.
    list.removeAttribute('aria-hidden');
    // Item 2 unmounts while its corner is still parked. Its cleanup drops it from both the parked
    // and the watched corners, so showing the page again does not bring it back.
    rerender(
      <>
        <div data-route="/list">{tracked(manager, [1, 3], () => undefined)}</div>
        <div data-route="/detail" aria-hidden="true" />
      </>,
    );
    await settled();
    expect(new Set(watching)).toEqual(new Set(corners(list)));
    expect(watching.size).toBe(2);
  });
});

describe('items of a virtualised list', () => {
  afterEach(() => {
    resetVisibleObserversForTests();
    vi.unstubAllGlobals();
  });

  it('are watched only while their row is near the screen, and told gone when it goes far', () => {
    const observer = stubObserver();
    const { watching } = observer;
    const tell = (entries: IntersectionObserverEntry[]) => observer.tell(entries);
    const changes: [number, boolean][] = [];
    const row = new Nearness();
    const { container } = render(
      <div data-route="/list">
        <RowNearness.Provider value={row}>
          {tracked(new CheckVisibleWidgetManager(), [1], (id, v) => changes.push([id, v]))}
        </RowNearness.Provider>
      </div>,
    );
    const corner = container.querySelector('i')!;
    const at = (y: number) => [entryAt(corner, y)];
    // Drawn screens ahead: not watched.
    expect(watching.size).toBe(0);
    // The row tells its listeners within `set`, so the watch has begun by the next line.
    row.set(true);
    expect([...watching]).toEqual([corner]);
    tell(at(300));
    expect(changes).toEqual([[1, true]]);
    // Gone far in one move (a jump), before the observer told it out of the band.
    row.set(false);
    // Ending the watch also moves the item to a place outside the band, so its callback hears
    // false without any entry from the observer.
    expect(watching.size).toBe(0);
    expect(changes).toEqual([
      [1, true],
      [1, false],
    ]);
    // Back on the screen: seen again.
    row.set(true);
    // The same y as before is reported anew, because going far had already cleared the item's
    // visible state.
    tell(at(300));
    expect(changes).toEqual([
      [1, true],
      [1, false],
      [1, true],
    ]);
  });
});

describe('CheckVisibleWidgetManager', () => {
  it('reports an item on screen once the frame is laid out, and only changes after that', async () => {
    const manager = new CheckVisibleWidgetManager();
    const seen: [number, boolean][] = [];
    place(1, 150);
    place(2, 40); // top edge above the band, though most of it is on screen
    render(<>{tracked(manager, [1, 2], (id, v) => seen.push([id, v]))}</>);
    // Not while the rows are being drawn: a read of the layout there would force one.
    expect(seen).toEqual([]);
    await laidOut();
    expect(seen).toEqual([[1, true]]);

    vi.setSystemTime(Date.now() + 200);
    // This sweep does run, but item 1 is still in the band and item 2 still out of it, so neither
    // has a change to tell.
    manager.checkVisible();
    expect(seen).toEqual([[1, true]]);

    place(1, 800);
    place(2, 120);
    vi.setSystemTime(Date.now() + 200);
    manager.checkVisible();
    // The sweep walks its items from the end so that it can remove some on the way: item 2 enters
    // at 120 before item 1 leaves at 800.
    expect(seen).toEqual([
      [1, true],
      [2, true],
      [1, false],
    ]); // last registered first
  });

  it('drops a sweep within 100 ms of the last one instead of postponing it', async () => {
    const manager = new CheckVisibleWidgetManager();
    const seen: number[] = [];
    place(1, 900);
    render(<>{tracked(manager, [1], (id, v) => v && seen.push(id))}</>);
    await laidOut();
    // The switch comes after `laidOut`, which needs real frames to resolve.
    vi.useFakeTimers({ now: Date.now() }); // timers too: a postponed sweep would show up below
    manager.checkVisible(); // t0
    place(1, 300);
    vi.advanceTimersByTime(60);
    // Only 60 ms after t0, so the sweep returns before it measures anything, although item 1 is
    // now in the band at 300.
    manager.checkVisible();
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(60); // 120 ms after t0, but nobody asked again
    expect(seen).toEqual([]);
    // At 120 ms the interval of 100 has passed, and a fresh call finds the item.
    manager.checkVisible();
    expect(seen).toEqual([1]);
  });

  it('forgets items that are gone and registers an item once under StrictMode', async () => {
    const manager = new CheckVisibleWidgetManager();
    const seen: number[] = [];
    place(1, 300);
    place(2, 300);
    const { rerender } = render(
      <StrictMode>{tracked(manager, [1, 2], (id, v) => v && seen.push(id))}</StrictMode>,
    );
    await laidOut();
    // StrictMode runs the effects twice, so each item is queued for its first check twice; the
    // second check finds it already visible and says nothing.
    expect(seen).toEqual([1, 2]);
    expect(manager.size).toBe(2);
    rerender(<StrictMode>{tracked(manager, [2], () => undefined)}</StrictMode>);
    // Unmounting only marks an item as gone. The manager lets go of it at the next add, sweep or
    // explicit removal, hence this call before the size is read.
    manager.removeDisableWidget();
    expect(manager.size).toBe(1);
  });

  it('an item drawn while a list flings is checked once it slows down, and not before', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    watchScrolls();
    const list = scrolledView();
    try {
      const seen: number[] = [];
      place(1, 300);
      list.scrollTo(0);
      // A jump of 600 px with the clock standing still counts as a fling, which holds back the
      // first check of the item rendered next.
      list.scrollTo(600);
      render(<>{tracked(new CheckVisibleWidgetManager(), [1], (id, v) => v && seen.push(id))}</>);
      const measure = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
      // Forgets the reads made so far, so that the assertion below covers just the frames that
      // pass during the fling.
      measure.mockClear();
      await laidOut();
      await laidOut();
      expect(measure).not.toHaveBeenCalled();
      list.scrollTo(610);
      // Nothing is awaited after the small step of 10 px: the delayed check runs within that
      // scroll.
      expect(seen).toEqual([1]);
    } finally {
      resetScrollMotionForTests();
      list.remove();
    }
  });

  it('an item gone before the frame is laid out reports nothing', async () => {
    const seen: number[] = [];
    place(1, 300);
    const { unmount } = render(<>{tracked(new CheckVisibleWidgetManager(), [1], (id) => seen.push(id))}</>);
    // The item is still queued for its first check, but it is no longer mounted, so the check
    // returns before it measures or calls back.
    unmount();
    await laidOut();
    expect(seen).toEqual([]);
  });
});

describe('GetVisibleTimeWidget', () => {
  // Runs after the outer setup, so the clock and the faked layout are already in place. The
  // network type and main module set here come back in the recorded lines as `phone_wifi` and
  // `points_source`.
  beforeEach(async () => {
    await freshApp();
    useFileBackendForTests();
    WriteToFileUtil.resetForTests();
    UserCurrentPlace.resetForTests();
    UserModelManager.deviceInfo.networkingType = 2;
    UserCurrentPlace.instance.setMainModule('首页');
  });

  // Has the recorder write out what it holds before reading the lines back. Reading does not use
  // them up, so a test can poll for the count and then read again.
  async function recordedLines(): Promise<Record<string, unknown>[]> {
    const rec = await WriteToFileUtil.getInstance();
    rec.writeWhenCloseApp();
    return (await rec.getHouseEvent()).map((l) => JSON.parse(l) as Record<string, unknown>);
  }

  it('records a seen event each time an item enters the band', async () => {
    const manager = new CheckVisibleWidgetManager();
    place(7, 300);
    render(
      <GetVisibleTimeWidget manager={manager} objectData={new ItemInfo(7, 10)} {...BAND}>
        <span data-item={7}>楼盘</span>
      </GetVisibleTimeWidget>,
    );
    await laidOut();
    // The first check has already seen the item at 300. Leaving to 900 adds no line and coming
    // back adds the second, which makes two. Each step of 150 ms clears the sweep interval.
    for (const y of [900, 300]) {
      place(7, y);
      vi.setSystemTime(Date.now() + 150);
      manager.checkVisible();
    }
    await vi.waitFor(async () => expect(await recordedLines()).toHaveLength(2));
    const [first] = await recordedLines();
    // Comparing objects ignores the order of their keys, so the order in the written line is
    // pinned separately.
    expect(Object.keys(first)).toEqual([
      'read_time_start',
      'read_time_stop',
      'user_event',
      'event_time',
      'chat_staff_id',
      'house_id',
      'position',
      'fresh',
      'city',
      'phone_wifi',
      'points_source',
    ]);
    // The event time is the frozen start time, as text, although the clock has moved on 300 ms
    // since: it was taken when the item was seen. Position 10 gives `fresh` 2.
    expect(first).toEqual({
      read_time_start: null,
      read_time_stop: null,
      user_event: 'B',
      event_time: '1700000000000',
      chat_staff_id: null,
      house_id: 7,
      position: 10,
      fresh: 2,
      city: '深圳',
      phone_wifi: 1,
      points_source: '首页',
    });
  });

  // `fresh` counts groups of ten positions from 1: 9 is still in group 1, 10 opens group 2 and 25
  // falls in group 3. Without a position both fields are null.
  it.each([
    [0, 0, 1],
    [9, 9, 1],
    [10, 10, 2],
    [25, 25, 3],
    [null, null, null],
  ])('position %s records position %s and fresh %s', async (position, expectedPosition, fresh) => {
    place(3, 300);
    render(
      <GetVisibleTimeWidget
        manager={new CheckVisibleWidgetManager()}
        objectData={new ItemInfo(3, position)}
        {...BAND}
      >
        <span data-item={3}>楼盘</span>
      </GetVisibleTimeWidget>,
    );
    await vi.waitFor(async () => expect(await recordedLines()).toHaveLength(1));
    expect((await recordedLines())[0]).toMatchObject({ position: expectedPosition, fresh });
  });

  it('writes mobile for no network as for mobile data', async () => {
    // Type 1 is written as `phone_wifi` 0, whereas the type 2 of the setup gives 1.
    UserModelManager.deviceInfo.networkingType = 1;
    place(4, 300);
    render(
      <GetVisibleTimeWidget manager={new CheckVisibleWidgetManager()} objectData={new ItemInfo(4)} {...BAND}>
        <span data-item={4}>楼盘</span>
      </GetVisibleTimeWidget>,
    );
    await vi.waitFor(async () => expect(await recordedLines()).toHaveLength(1));
    expect((await recordedLines())[0]).toMatchObject({ phone_wifi: 0 });
  });
});
