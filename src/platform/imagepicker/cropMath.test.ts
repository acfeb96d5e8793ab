/*
 * Pins the cropper's geometry with worked sizes, mostly through `sourceSquare`, the square that
 * would be cut out. Most comparisons are approximate, as the scales are floating-point quotients.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ZOOM, clampView, initialView, sourceSquare, zoomAt } from './cropMath';

describe('square cropper geometry', () => {
  it.each([
    // width, height, window side -> the centred square of the picture's shorter side
    [4000, 3000, 300, { sx: 500, sy: 0, size: 3000 }],
    [600, 1200, 300, { sx: 0, sy: 300, size: 600 }],
    [500, 500, 250, { sx: 0, sy: 0, size: 500 }],
  ])('a %ix%i picture starts with its centred square (window %i)', (w, h, side, square) => {
    // For 4000 by 3000 under 300 the scale is 0.1 and x is (300 - 400) / 2 = -50, so `sx` is 50 /
    // 0.1 = 500.
    const s = sourceSquare(initialView(w, h, side), side);
    expect(s.sx).toBeCloseTo(square.sx);
    expect(s.sy).toBeCloseTo(square.sy);
    expect(s.size).toBeCloseTo(square.size);
  });

  it('the picture always covers the window: no zooming out past it, no dragging off an edge', () => {
    const side = 300;
    // The covering scale is 300 / 600 = 0.5; x 200 would bare the left edge, and y may go no lower
    // than 300 - 450 = -150.
    const v = clampView({ scale: 0.01, x: 200, y: -5000 }, 600, 900, side);
    expect(v.scale).toBeCloseTo(0.5);
    expect(v.x).toBe(0);
    expect(v.y).toBeCloseTo(side - 900 * 0.5);
    const s = sourceSquare(v, side);
    expect(s.sy + s.size).toBeCloseTo(900);
  });

  it('zooming keeps the point under the fingers and stops at the maximum', () => {
    const side = 300;
    const start = initialView(600, 600, side);
    // The window's centre shows picture pixel 300 before and after, while the scale goes from 0.5
    // to 1.
    const zoomed = zoomAt(start, 2, 150, 150, 600, 600, side);
    const before = sourceSquare(start, side);
    const after = sourceSquare(zoomed, side);
    expect(after.size).toBeCloseTo(before.size / 2);
    expect(after.sx + after.size / 2).toBeCloseTo(300);
    const far = zoomAt(start, 1000, 0, 0, 600, 600, side);
    expect(far.scale).toBeCloseTo(start.scale * MAX_ZOOM);
    expect(far.x).toBeCloseTo(0);
  });
});
