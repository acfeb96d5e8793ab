import { describe, expect, it } from 'vitest';
import { zoomShowing } from './mapGeometry';

describe('the zoom that shows every point round a centre', () => {
  const centre = { latitude: 22.55, longitude: 114.1 };
  const reach = { left: 140, right: 140, up: 300, down: 100 };
  // 0.01° of longitude is 0.00711 px at zoom 0: 140 px of reach hold it up to zoom 14.2.
  it.each([
    ['no points', [], 15],
    ['a point beside the centre', [{ latitude: 22.5502, longitude: 114.1002 }], 15],
    ['a point 0.01° east', [{ latitude: 22.55, longitude: 114.11 }], 14],
    ['the same point west: the same reach', [{ latitude: 22.55, longitude: 114.09 }], 14],
    // North has three times the reach of south (a drawer covers the foot of the view).
    ['a point 0.02° north', [{ latitude: 22.57, longitude: 114.1 }], 14],
    ['a point 0.02° south', [{ latitude: 22.53, longitude: 114.1 }], 12],
    [
      'the farthest of several decides',
      [
        { latitude: 22.5502, longitude: 114.1 },
        { latitude: 22.55, longitude: 114.3 },
      ],
      9,
    ],
    ['a point half a world away stops at the smallest zoom', [{ latitude: 22.55, longitude: -60 }], 4],
    ['a point 0.01° east, in quarter levels', [{ latitude: 22.55, longitude: 114.11 }], 14.25, 0.25],
    ['a point 0.02° south, in quarter levels', [{ latitude: 22.53, longitude: 114.1 }], 12.5, 0.25],
  ])('%s', (_what, points, zoom, step?: number) => {
    expect(zoomShowing(centre, points, reach, 15, undefined, step)).toBe(zoom);
  });
});
