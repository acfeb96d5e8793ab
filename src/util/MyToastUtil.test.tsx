/*
 * Checks splitHighlight on plain strings, then drives the rendered toast on fake timers and finds
 * it by its test id. Both toasts go through MyToastUtil's static state, so the second replaces the
 * text of the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { MyToastUtil, splitHighlight } from './MyToastUtil';

afterEach(() => vi.useRealTimers());

describe('the highlight toast', () => {
  it.each([
    ['全部在售的二手房房源 已为你准备好', '二手房', ['全部在售的', '二手房', '房源 已为你准备好']],
    ['南山区南山有许多优质房源', '南山', ['', '南山', '区南山有许多优质房源']],
    ['全部新房', '', ['全部新房', '', '']],
    ['全部新房', null, ['全部新房', '', '']],
    ['全部新房', '二手', ['全部新房', '', '']],
  ])('%s with %j keeps the whole message', (message, high, parts) => {
    const { msg, highMsg, msgAfter } = splitHighlight(message, high);
    expect([msg, highMsg, msgAfter]).toEqual(parts);
  });

  it('stays two seconds from the newest toast', async () => {
    vi.useFakeTimers();
    await act(async () => void MyToastUtil.toast(null, '全部新房', '全部'));
    await act(async () => void vi.advanceTimersByTime(1000));
    await act(async () => void MyToastUtil.toast(null, '二手房来了', '二手房'));
    // The clock now stands at 2500 ms. The first toast's timer ended at 2000, found a newer start
    // time and hid nothing; the second runs until 1000 + 2000 = 3000.
    await act(async () => void vi.advanceTimersByTime(1500));
    const toast = screen.getByTestId('highlight-toast');
    expect(toast.getAttribute('aria-hidden')).toBe('false');
    expect(toast.textContent).toBe('二手房来了');
    await act(async () => void vi.advanceTimersByTime(500));
    expect(toast.getAttribute('aria-hidden')).toBe('true');
  });
});
