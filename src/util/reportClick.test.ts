/*
 * Checks that taps made before the analytics code has loaded are still reported, and in order. It
 * mixes plain texts with places looked up in the event table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedAnalytics } from '../platform/analytics/Analytics';
import { freshApp } from '../test/freshApp';
import { reportClick } from './reportClick';

beforeEach(async () => {
  await freshApp();
  recordedAnalytics().clear();
});

const clicks = () => recordedAnalytics().eventData('login_statu_click');

describe('a tap reported before the reports are loaded', () => {
  it('is reported once they are, taps in the order they came, places of the table read from it', async () => {
    reportClick('首页切换新房');
    reportClick((c) => c.home_search);
    reportClick((c) => c.Select_city);
    reportClick('首页切换二手房');
    // `reportClick` returns nothing to wait for, so the imports are awaited first and the recorded
    // events after them.
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(clicks()).toHaveLength(4));
    expect(clicks()).toEqual([
      '登录状态 false;点击位置 首页切换新房',
      '登录状态 false;点击位置 首页搜索',
      '登录状态 false;点击位置 选择城市',
      '登录状态 false;点击位置 首页切换二手房',
    ]);
  });
});
