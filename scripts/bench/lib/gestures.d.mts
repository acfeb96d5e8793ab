import type { CDPSession, Page } from '@playwright/test';

/** A list as the gestures see it: its scrolled element, and whether it is read from its end upwards. */
export interface ScrolledList {
  scroller: string;
  upwards?: boolean;
}

export function withoutPointer<T>(page: Page, gesture: () => Promise<T>): Promise<T>;
export function toStart(page: Page, scroller: string, upwards: boolean): Promise<void>;
export function steadyScroll(
  page: Page,
  cdp: CDPSession,
  list: ScrolledList,
  speed: number,
  seconds: number,
): Promise<number[]>;
export function touchFling(
  page: Page,
  cdp: CDPSession,
  list: ScrolledList,
  release: number,
  maxMs?: number,
): Promise<number[]>;
