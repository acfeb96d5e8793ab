import { describe, expect, it } from 'vitest';
import { calcShrinkText, longestFittingStart } from './foldText';
import { cutUnits } from './textMeasure';

// A monospace layout of 10 units per line.
const lines = (t: string) => Math.max(1, Math.ceil(t.length / 10));
const full = '一二三四五六七八九十'.repeat(3) + '甲乙丙'; // 33 units, 4 lines

describe('calcShrinkText', () => {
  it.each([
    ['more lines than the limit: cut, "...", room for the button', 4, 2, ' 展开', `${full.slice(0, 14)}...`],
    ['fewer lines than the limit: the full text', 4, 5, ' 收起', full],
    ['exactly the limit with room left on the last line: the full text', 4, 4, ' 收起', full],
    ['one line only', 4, 1, ' 展开', `${full.slice(0, 4)}...`],
  ])('%s', (_name, lineCount, len, trailing, expected) => {
    const out = calcShrinkText(full, lineCount, len, trailing, lines);
    expect(out).toBe(expected);
    if (out !== full) {
      // The shown text with the button's label fits, one more unit would not.
      expect(lines(out + trailing)).toBeLessThanOrEqual(len);
      expect(lines(full.slice(0, out.length - 3 + 1) + '...' + trailing)).toBeGreaterThan(len);
    }
  });

  it('a text that exactly fills its last line is cut and marked when the button needs the room', () => {
    const exact = 'x'.repeat(30); // 3 full lines
    expect(calcShrinkText(exact, 3, 3, ' 收起', lines)).toBe(`${'x'.repeat(24)}...`);
  });

  it('the search never ends inside a surrogate pair', () => {
    const emoji = '😀'.repeat(10); // 20 units
    // 9 units fit beside the 1-unit suffix: the fifth pair would be split, so it stays out.
    const kept = longestFittingStart(emoji, '.', 1, lines);
    expect(kept).toBe('😀'.repeat(4));
    expect(cutUnits(emoji, 9)).toBe('😀'.repeat(4));
  });
});
