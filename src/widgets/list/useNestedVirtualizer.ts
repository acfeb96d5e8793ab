import { useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface NestedVirtualizerOptions {
  count: number;
  /** The outer scroll view the rows scroll with. */
  getScrollElement: () => HTMLElement | null;
  estimateSize: (index: number) => number;
  overscan?: number;
  /** A row's identity across redraws (the index by default). */
  getItemKey?: (index: number) => string | number;
}

/**
 * Rows built only near the screen, for a list that stands inside a page's one scroll view below other
 * content. Give `listRef` to the list's box; each row is placed at `start - scrollMargin` within it.
 */
export function useNestedVirtualizer({
  count,
  getScrollElement,
  estimateSize,
  overscan = 6,
  getItemKey,
}: NestedVirtualizerOptions) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement,
    estimateSize,
    overscan,
    scrollMargin,
    ...(getItemKey ? { getItemKey } : {}),
  });

  // Where the list starts inside the scrolled content; measured after every drawing because what stands
  // above it can change height (a same value sets nothing).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = listRef.current;
    const scroller = getScrollElement();
    if (!el || !scroller) return;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - scrollMargin) > 0.5) setScrollMargin(top);
  });

  return { virtualizer, listRef, scrollMargin };
}
