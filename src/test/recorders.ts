import { beforeEach, vi } from 'vitest';
import { Routes } from '../routers/routers';
import { ToastUtil } from '../util/ToastUtil';

/** A navigation a test asked for. */
export interface Navigation {
  path: string;
  params: Record<string, string>;
}

/**
 * For the tests of one file: every route a test navigates to is recorded instead of opened (the list is
 * emptied before each test).
 */
export function recordNavigations(): Navigation[] {
  const pushed: Navigation[] = [];
  beforeEach(() => {
    pushed.length = 0;
    vi.spyOn(Routes, 'navigateTo').mockImplementation((_c, path, o) => {
      pushed.push({ path, params: (o?.params ?? {}) as Record<string, string> });
      return undefined;
    });
  });
  return pushed;
}

/** For the tests of one file: the texts of the centred toasts of each test, in order. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  });
  return toasts;
}
