/*
 * Checks the address built for a picture from its box, fit and pixel ratio. The rows first go
 * through sizes that are worked out, rounded or limited, then through addresses that must come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { sizedPicture, type Box, type ImageFit } from './pictureSize';

/**
 * Has the form that can be sized: an `/img/` path with a kind, a number and `.webp`, and nothing
 * after it.
 */
const PIC = 'http://127.0.0.1:5780/img/facade/1201.webp';

describe('sizedPicture', () => {
  // Each row gives a name, the address, the box in CSS pixels, the fit, the pixel ratio and the
  // address expected. A side of 88.1 at 3 is 264.3 and becomes 265. A side of 1000 at 3 would be
  // 3000 and is cut to 2048, while the other side stays 10 × 3 = 30. A ratio of 4 counts as 3, and
  // 0.5 as 1.
  it.each<[string, string, Box, ImageFit, number, string]>([
    ['a row picture at 3×', PIC, { width: 105, height: 80 }, 'fill', 3, `${PIC}?w=315&h=240&fit=fill`],
    [
      'fractional CSS pixels round up',
      PIC,
      { width: 115.5, height: 88.1 },
      'cover',
      3,
      `${PIC}?w=347&h=265&fit=cover`,
    ],
    [
      'a whole number of device pixels stays',
      PIC,
      { width: 99 / 3, height: 33 },
      'cover',
      3,
      `${PIC}?w=99&h=99&fit=cover`,
    ],
    [
      'scale-down is a contained rendering',
      PIC,
      { width: 200, height: 100 },
      'scale-down',
      2,
      `${PIC}?w=400&h=200&fit=contain`,
    ],
    ['an auto height follows the picture', PIC, { width: 375, height: 0 }, 'cover', 3, `${PIC}?w=1125`],
    ['an auto width follows the picture', PIC, { width: 0, height: 50 }, 'contain', 2, `${PIC}?h=100`],
    [
      'no more than three device pixels a pixel',
      PIC,
      { width: 100, height: 100 },
      'cover',
      4,
      `${PIC}?w=300&h=300&fit=cover`,
    ],
    [
      'at least one device pixel a pixel',
      PIC,
      { width: 100, height: 100 },
      'cover',
      0.5,
      `${PIC}?w=100&h=100&fit=cover`,
    ],
    [
      'no side over the largest the backend renders',
      PIC,
      { width: 1000, height: 10 },
      'cover',
      3,
      `${PIC}?w=2048&h=30&fit=cover`,
    ],
    [
      'a path of the page origin',
      '/img/avatar/7.webp',
      { width: 45, height: 45 },
      'cover',
      3,
      '/img/avatar/7.webp?w=135&h=135&fit=cover',
    ],
    // As they are:
    ['a picture at its own size', PIC, { width: 100, height: 100 }, 'none', 3, PIC],
    ['a box that follows the picture', PIC, { width: 0, height: 0 }, 'cover', 3, PIC],
    [
      'a drawing',
      'http://h/img/facade/1.svg',
      { width: 10, height: 10 },
      'cover',
      3,
      'http://h/img/facade/1.svg',
    ],
    ['a chat file', 'http://h/im/file/3f2a', { width: 10, height: 10 }, 'cover', 3, 'http://h/im/file/3f2a'],
    ['an address with a query of its own', `${PIC}?v=2`, { width: 10, height: 10 }, 'cover', 3, `${PIC}?v=2`],
    ['a local picture', 'blob:http://h/5c1e', { width: 10, height: 10 }, 'cover', 3, 'blob:http://h/5c1e'],
  ])('%s', (_case, url, box, fit, ratio, expected) => {
    // The ratio is passed in, so the window's own does not affect the result.
    expect(sizedPicture(url, box, fit, ratio)).toBe(expected);
  });
});
