import { afterEach, beforeEach, vi } from 'vitest';
import type { TestServer } from '../../server/testServer';
import { ToastUtil } from '../util/ToastUtil';
import { settleRequests } from './demoLogin';

/** What a test ends: a page state. */
interface KeptPage {
  mounted: boolean;
  dispose(): void;
}

/**
 * For the page tests of one file on the demo backend: toasts kept quiet, and after each test the pages it
 * kept ended once every request has been answered.
 */
export function keptPages(s: TestServer): <T extends KeptPage>(state: T) => T {
  const states: KeptPage[] = [];
  beforeEach(() => {
    states.length = 0;
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    try {
      await settleRequests(s);
    } finally {
      // Ended even when the wait failed, so that the next test starts without this one's pages.
      for (const st of states) if (st.mounted) st.dispose();
      vi.restoreAllMocks();
    }
  });
  return (state) => {
    states.push(state);
    return state;
  };
}
