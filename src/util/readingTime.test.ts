/*
 * Checks the reading time at its floor, in between and at its ceiling.
 */
import { describe, expect, it } from 'vitest';
import { readingTime } from './readingTime';

describe('the time a message needs to be read', () => {
  it.each([
    ['a word keeps the floor', '成功', 1000, 1000],
    ['a longer floor stays', '关注成功', 2000, 2000],
    ['a sentence takes more than its floor', '请在手机的「设置 - 通知」中找到禾居，开启或关闭推送', 1000, 3850],
    ['blanks count for nothing', '请   在\n手机', 1000, 1120],
    ['a page of text stops at six seconds', '长'.repeat(200), 1000, 6000],
  ])('%s', (_what, text, floor, ms) => {
    // Four characters without blanks give 600 + 4 × 130 = 1120; 200 would give 26600 and stop at
    // 6000.
    expect(readingTime(text, floor)).toBe(ms);
  });
});
