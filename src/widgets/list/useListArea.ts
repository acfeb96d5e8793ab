import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ScreenSize } from '../../common/ScreenSize';
import { frameWidth } from '../../util/designUnit';
import { viewportHeight } from '../../util/viewport';

/** The screen's height in CSS px (the window's until the screen size is known). */
export const screenHeight = () => (ScreenSize.isEmpty ? viewportHeight() : ScreenSize.height);
/** The screen's width in CSS px (the app frame's until the screen size is known). */
export const screenWidth = () => (ScreenSize.isEmpty ? frameWidth() : ScreenSize.width);

/** A list under a filter bar: the band in which its rows count as seen, and the room under the bar. */
export interface ListArea {
  /** On the element the rows start in. */
  listRef: RefObject<HTMLDivElement | null>;
  /** Where the rows start on the screen. */
  listTop: number;
  /** The height of the body stack (the room the panels share with the tab row). */
  stackHeight: number;
  /** The visible band of exposure tracking: from the list's top to the screen's bottom. */
  band: { top: number; bottom: number; right: number };
}

/** Measures the list's top and the stack's height after every drawing (a same value sets nothing). */
export function useListArea(stackRef: { current: HTMLElement | null }): ListArea {
  const listRef = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  const [stackHeight, setStackHeight] = useState(() => screenHeight());
  // After every drawing on purpose: the list moves with the chips and the keyboard; a same value sets nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const top = listRef.current?.getBoundingClientRect().top ?? 0;
    if (Math.abs(top - listTop) > 0.5) setListTop(top);
    const h = stackRef.current?.clientHeight ?? 0;
    if (h > 0 && Math.abs(h - stackHeight) > 0.5) setStackHeight(h);
  });
  return {
    listRef,
    listTop,
    stackHeight,
    band: { top: listTop, bottom: screenHeight(), right: screenWidth() },
  };
}
