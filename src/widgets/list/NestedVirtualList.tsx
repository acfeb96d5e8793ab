import { useCallback, useLayoutEffect, useRef, useState, type Key, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { measureFromObserver, VirtualRows, type RowBuilder, type RowSkeleton } from './VirtualRows';
import styles from './VirtualRows.module.css';
import { useListVirtualizer } from './useListVirtualizer';

/** The elements whose size moves `box` within the content of `scroller`: those around and above it. */
function movers(box: Element, scroller: Element): Element[] {
  const out: Element[] = [];
  for (let n: Element | null = box; n && n !== scroller; n = n.parentElement) {
    if (n !== box) out.push(n);
    for (let s = n.previousElementSibling; s; s = s.previousElementSibling) out.push(s);
  }
  return out;
}

const offsetIn = (box: Element, scroller: Element) =>
  box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

/**
 * Where the list's box starts in its scroller's content: measured once it is first drawn, then again only
 * when something around or above it changes size, as the browser reports it after laying the page out.
 * Neither a scroll nor a drawing of the rows reads the layout, so none forces one.
 */
function useScrollMargin(box: RefObject<HTMLDivElement | null>, getScrollElement: () => HTMLElement | null) {
  const [margin, setMargin] = useState(0);
  const shown = useRef(0);
  const watch = useRef<{ box: Element; scroller: Element; stop: () => void } | null>(null);

  // After every drawing (the scroller comes from a function), but only a new box or scroller starts a new
  // watch, and the margin is set only when it moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = getScrollElement();
    const w = watch.current;
    if (w?.box === el && w.scroller === scroller) return;
    w?.stop();
    watch.current = null;
    if (!el || !scroller) return;
    /** The box's place now; true when it moved. */
    const remeasure = () => {
      const top = offsetIn(el, scroller);
      if (Math.abs(top - shown.current) <= 0.5) return false;
      shown.current = top;
      return true;
    };
    if (remeasure()) setMargin(shown.current);
    if (typeof ResizeObserver === 'undefined') return;
    const seen = new Set<Element>();
    const observe = () => {
      for (const m of movers(el, scroller)) {
        if (seen.has(m)) continue;
        seen.add(m);
        observer.observe(m);
      }
    };
    const observer = new ResizeObserver(() => {
      // An element put above the list comes with a change of size of a box around it.
      observe();
      // Drawn before this frame is painted, so the rows never show at the old place.
      if (remeasure()) flushSync(() => setMargin(shown.current));
    });
    observe();
    watch.current = { box: el, scroller, stop: () => observer.disconnect() };
  });
  useLayoutEffect(() => () => watch.current?.stop(), []);
  return margin;
}

export interface NestedVirtualListProps<T> {
  items: readonly T[];
  /** The scroll view the rows scroll with: a page's, with other content above the list. */
  getScrollElement: () => HTMLElement | null;
  /** A first guess of a row's height in CSS pixels; rows are measured once drawn. */
  estimateSize: (item: T, index: number) => number;
  /** A row's identity across drawings (its index by default). */
  itemKey?: (item: T, index: number) => Key;
  /** Builds a row; see `VirtualRows`. */
  build: RowBuilder<T>;
  /** The shapes of a row not drawn yet, while a fling goes by and until it is drawn (see `VirtualRows`). */
  skeleton?: RowSkeleton<T>;
  /** The rows draw past their own box (see `VirtualRows`). */
  paintsOutside?: boolean;
  overscan?: number;
  className?: string;
  rowClassName?: string;
  testId?: string;
  rowTestId?: string;
  /** More attributes of the list's box. */
  attributes?: Record<`data-${string}`, string | number>;
}

/**
 * Rows built only near the screen, for a list that stands inside a page's one scroll view below other
 * content. The list draws itself anew as it scrolls; its rows are drawn again only for a new record, a new
 * place or a new `build` (give a new one when the host is drawn anew).
 */
export function NestedVirtualList<T>({
  items,
  getScrollElement,
  estimateSize,
  itemKey,
  build,
  skeleton,
  paintsOutside,
  overscan = 6,
  className,
  rowClassName,
  testId,
  rowTestId,
  attributes,
}: NestedVirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(box, getScrollElement);
  const latest = useRef({ items, estimateSize, itemKey });
  latest.current = { items, estimateSize, itemKey };
  // The virtualizer measures every row anew for a new key function: one per list of records, not per
  // drawing.
  const getItemKey = useCallback(
    (i: number) => {
      const { items: rows, itemKey: key } = latest.current;
      return key ? key(rows[i], i) : i;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items],
  );
  const estimate = useCallback((i: number) => {
    const { items: rows, estimateSize: guess } = latest.current;
    return guess(rows[i], i);
  }, []);
  const virtualizer = useListVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    overscan,
    scrollMargin,
    getItemKey,
    measureElement: measureFromObserver,
  });
  return (
    <div
      ref={box}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={testId}
      {...attributes}
    >
      <VirtualRows
        virtualizer={virtualizer}
        items={items}
        build={build}
        offset={scrollMargin}
        rowClassName={rowClassName}
        rowTestId={rowTestId}
        skeleton={skeleton}
        paintsOutside={paintsOutside}
      />
    </div>
  );
}
