/*
 * Checks that opacities outside 0 to 1, and NaN, are clamped when stored, and that storing the
 * same value twice notifies listeners twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { FindHouseNotify } from './FindHouseNotify';

describe('FindHouseNotify', () => {
  it.each([
    [0.35, 0.35],
    [1, 1],
    [1.7, 1],
    [0, 0],
    [-0.4, 0],
    [Number.NaN, 0],
  ])('stores %s as %s and tells its listeners every time', (x, stored) => {
    const n = new FindHouseNotify();
    const heard = vi.fn();
    n.addListener(heard);
    n.setOptValue(x);
    n.setOptValue(x);
    expect(n.optValue).toBe(stored);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
