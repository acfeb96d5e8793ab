/*
 * Checks the scroll target of a chosen tab in a row 600 wide.
 */
import { describe, expect, it } from 'vitest';
import { scrollAfterClickTarget } from './scrollAfterClick';

const tabs = (n: number, w = 100) => Array.from({ length: n }, () => w);

describe('centring the chosen tab', () => {
  // Tab 4 of equal tabs: 400 before it − 300 + 50 = 150. The last tab gives 700 − 300 + 50 = 450,
  // cut to the range of 200.
  it.each([
    ['tab 4 after tab 0 in a 600 row', 0, 4, tabs(8), 150],
    ['tab 2 after tab 4 ends at the start', 4, 2, tabs(8), 0],
    ['tab 5 after tab 6, wherever the row stood', 6, 5, tabs(10), 250],
    ['the last tab stops at the end', 0, 7, tabs(8), 200],
    ['tabs of their own widths', 0, 2, [60, 140, 200, 80], 0],
    ['tabs of their own widths, further on', 0, 3, [160, 340, 300, 80, 90, 200], 540],
  ])('%s', (_label, previous, selected, widths, target) => {
    // Tabs narrower than the row give a negative range, 480 − 600 = −120, which counts as 0.
    const max = widths.reduce((s, w) => s + w, 0) - 600;
    expect(scrollAfterClickTarget(previous, selected, widths, 600, max)).toBe(target);
  });

  it('stays when the same tab is chosen again', () => {
    expect(scrollAfterClickTarget(3, 3, tabs(8), 600, 200)).toBeNull();
  });
});
