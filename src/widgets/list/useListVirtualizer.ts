import { startTransition, useInsertionEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

export type ListVirtualizerOptions = PartialKeys<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/** The rows a list has drawn, and the layout it drew them in. */
interface Drawn {
  lo: number;
  hi: number;
  total: number;
  firstStart: number | undefined;
}

/** Rows on each side of the screen that a move draws at once when they are not drawn yet. */
export const NEAR_ROWS = 3;

/**
 * The rows of those asked for (`asked`, not empty, with the library's overscan) that lie near the screen
 * (`range`): a move draws these at once when one is missing; the rest are built in idle moments.
 */
export function nearScreen(
  range: { startIndex: number; endIndex: number } | null | undefined,
  asked: readonly { index: number }[],
): { lo: number; hi: number } {
  const first = asked[0].index;
  const last = asked[asked.length - 1].index;
  if (!range) return { lo: first, hi: last };
  return {
    lo: Math.max(first, Math.min(range.startIndex - NEAR_ROWS, last)),
    hi: Math.min(last, Math.max(range.endIndex + NEAR_ROWS, first)),
  };
}

/** A list's virtualizer that draws the list only when a scroll needs rows it has not drawn. */
export interface ListVirtualizer extends Virtualizer<HTMLElement, Element> {
  /** The rows drawn (indices `lo`..`hi`), told after each drawing. */
  noteDrawn(lo: number, hi: number): void;
  /** Hears each move the list was not drawn for; yields a stop. */
  onQuietMove(listener: () => void): () => void;
}

/**
 * The virtualizer of a long list. The library's own hook draws the list synchronously in the scroll event
 * whenever the rows on the screen change, which at a reading speed is several times a second, each drawing
 * a commit of the whole list. Here a change of the rows asked for draws the list only when one of those
 * near the screen (`nearScreen`) is not drawn yet, or when the rows moved (a row measured anew); a scroll
 * over rows already drawn, such as those built ahead in idle time, makes no commit and is only told to
 * `onQuietMove`, as is one that leaves rows of the overscan to the idle moments.
 *
 * A scroll that needs rows near the screen while those on it are all drawn draws them in a transition:
 * building a row's elements costs a slow phone most of a frame, which added to the frame's own work and
 * the row's layout and paint drops it. In slices between frames the elements are built while the row is
 * still out of sight. A row missing on the screen itself (a jump, a fast move) is drawn in the scroll event.
 */
export function useListVirtualizer(options: ListVirtualizerOptions): ListVirtualizer {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Set while the virtualizer measures a row from its ref, inside a commit, where `flushSync` cannot flush.
  const measuring = useRef(false);
  const drawn = useRef<Drawn | null>(null);
  // Set while the rows' ResizeObserver reports sizes: a drawing it asks for is made at once, within the
  // frame whose layout it followed, not in a task of its own before the next frame, whose first scroll
  // event would then lay the page out again to read the list's offset.
  const observing = useRef(false);
  // Set when a drawing is put in a transition, until a commit outside an event lays the rows out.
  const layOutAtCommit = useRef(false);
  // Set while a drawing is made within an event (a scroll, the rows' observer).
  const inEvent = useRef(false);
  const drawNow = () => {
    inEvent.current = true;
    try {
      flushSync(rerender);
    } finally {
      inEvent.current = false;
    }
  };
  const { measureElement } = options;
  const [listeners] = useState(() => new Set<() => void>());

  /**
   * Whether the rows drawn, in the layout they were drawn in, hold those near the screen (`nearScreen`), or
   * with `screen` those on the screen itself.
   */
  const drawnFor = (v: Virtualizer<HTMLElement, Element>, rows: 'near' | 'screen'): boolean => {
    const d = drawn.current;
    if (!d) return false;
    const items = v.getVirtualItems();
    if (items.length === 0) return d.hi < d.lo;
    const want =
      rows === 'near'
        ? nearScreen(v.range, items)
        : v.range && { lo: v.range.startIndex, hi: v.range.endIndex };
    if (!want || want.lo < d.lo || want.hi > d.hi) return false;
    return v.getTotalSize() === d.total && v.measurementsCache[d.lo]?.start === d.firstStart;
  };

  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    // The end of a scroll from the browser's own event: the library's fallback re-arms a timer on every
    // scroll event, which costs a slow phone more than the rest of the event.
    useScrollendEvent: true,
    ...options,
    measureElement: measureElement
      ? (el, entry, v) => {
          if (entry && !observing.current) {
            observing.current = true;
            queueMicrotask(() => (observing.current = false));
          }
          return measureElement(el, entry, v);
        }
      : undefined,
    onChange: (v, sync) => {
      const measured = observing.current;
      observing.current = false;
      if (drawnFor(v, 'near')) {
        for (const l of listeners) l();
      } else if (measuring.current) {
        rerender();
      } else if (measured) {
        drawNow();
      } else if (sync && drawnFor(v, 'screen')) {
        // Only rows below or above the screen are missing: React builds them in slices between frames,
        // well before they come on the screen, and this frame keeps to the scroll's own work.
        layOutAtCommit.current = true;
        startTransition(rerender);
      } else if (sync) {
        drawNow();
      } else {
        rerender();
      }
      options.onChange?.(v, sync);
    },
  };

  const [instance] = useState(() => {
    const v = new Virtualizer<HTMLElement, Element>(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    return Object.assign(v, {
      noteDrawn(lo: number, hi: number) {
        const total = v.getTotalSize();
        drawn.current = { lo, hi, total, firstStart: v.measurementsCache[lo]?.start };
      },
      onQuietMove(listener: () => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    });
  });
  instance.setOptions(resolved);
  // A drawing that came another way (new rows, new options) may show other rows: until the list tells
  // which (in its layout effect, after this), a move draws it again. At the commit, not in the render: a
  // drawing in a transition leaves the rows on the page as they are until it commits.
  useInsertionEffect(() => {
    drawn.current = null;
  });

  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    instance._willUpdate();
    // A drawing in a transition commits in a task between frames: its rows are laid out in that task (a
    // read of the list's offset), not by the next frame's first scroll event, whose own read would then
    // lay them out in script.
    if (layOutAtCommit.current && !inEvent.current) {
      layOutAtCommit.current = false;
      void instance.scrollElement?.scrollTop;
    }
  });
  return instance;
}
