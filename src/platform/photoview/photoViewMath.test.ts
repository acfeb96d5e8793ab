/*
 * Checks the photo viewer's gesture arithmetic with plain numbers. The tables hold exact results;
 * beyond the scale limits, where easing gives no round values, only order and bounds are asserted.
 */
import { describe, expect, it } from 'vitest';
import { panBound, pinchScale, rubberBand, settlePage } from './photoViewMath';

const LIMITS = { min: 0.2, max: 3.0 };

describe('photo viewer gestures', () => {
  it.each([
    [1, 100, 200, 2],
    [1, 100, 50, 0.5],
    [2, 100, 150, 3],
  ])('a pinch from %f, fingers %f → %f apart, follows to %f within the limits', (start, d0, d1, scale) => {
    expect(pinchScale(start, d0, d1, LIMITS)).toBeCloseTo(scale, 10);
  });

  it('a pinch beyond the limits follows less and less, and never runs away', () => {
    // From scale 1 the fingers ask for 4, 8 and 100; the give is 3 × 0.1 = 0.3, so these ease to
    // about 3.23, 3.28 and 3.299.
    const big = [4, 8, 100].map((f) => pinchScale(1, 100, 100 * f, LIMITS));
    expect(big[0]).toBeGreaterThan(3);
    expect(big[1]).toBeGreaterThan(big[0]);
    expect(big[2]).toBeLessThan(3 + 0.3);
    const small = pinchScale(1, 100, 1, LIMITS);
    expect(small).toBeLessThan(0.2);
    expect(small).toBeGreaterThan(0.2 - 0.05);
  });

  it('a rubber band leaves values within its limits alone', () => {
    expect(rubberBand(5, 0, 10, 3)).toBe(5);
    expect(rubberBand(-30, 0, 10, 3)).toBeGreaterThan(-3);
  });

  it.each([
    [375, 1, 0],
    [375, 2, 187.5],
    [375, 0.5, 0],
  ])('a picture %f wide at scale %f may move %f each way', (size, scale, bound) => {
    expect(panBound(size, size, scale)).toBe(bound);
  });

  // At width 375 a drag must pass 125 to turn the page. The fling moves only 40, but its speed of
  // 0.8 exceeds 0.5.
  it.each([
    ['a short drag', 0, 3, -100, 0, 0],
    ['a third of a page', 0, 3, -130, 0, 1],
    ['a fling', 1, 3, 40, 0.8, 0],
    ['past the last page', 2, 3, -300, 0, 2],
    ['the only page', 0, 1, -300, -2, 0],
  ])('%s settles on its page', (_label, index, count, dragX, velocity, page) => {
    expect(settlePage(index, count, dragX, 375, velocity)).toBe(page);
  });
});
