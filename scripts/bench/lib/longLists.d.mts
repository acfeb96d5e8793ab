import type { CDPSession, Page } from '@playwright/test';

export interface LongList {
  name: 'newHouse' | 'esfHome' | 'esfList' | 'community' | 'chat';
  title: string;
  upwards?: boolean;
  seed(page: Page, rows: number, appUrl: string): Promise<{ allIn(): Promise<boolean>; openArg?: string }>;
  open(page: Page, openArg?: string): Promise<void>;
  scroller: string;
  rows: string;
}

export interface Fling {
  intervals: number[];
  maxRows: number;
  lastRow: number;
  dom: number;
  reached: number;
  /** From the end of the gesture until no stand-in of a row is left (ms). */
  fillMs: number;
  /** The longest frame meanwhile (ms). */
  fillWorst: number;
}

export const longLists: readonly LongList[];
export function domSize(page: Page): Promise<number>;
export function pageInEveryRow(
  page: Page,
  list: LongList,
  allIn: () => Promise<boolean>,
  timeout?: number,
): Promise<void>;
export function flingThrough(
  page: Page,
  cdp: CDPSession,
  list: LongList,
  options: { speed: number; during?: <T>(fling: () => Promise<T>) => Promise<T> },
): Promise<Fling>;
