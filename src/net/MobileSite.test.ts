/*
 * Pins how mobileSiteUrl picks between the set site and the origin.
 */
import { describe, expect, it } from 'vitest';
import { MobileSitePaths, mobileSiteUrl } from './MobileSite';

describe('mobile web site addresses', () => {
  // The second row turns http to https and drops the trailing slash; the last keeps http, because
  // localhost is loopback.
  it.each([
    ['', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/about/privacy.html'],
    ['http://m.example.com/', 'http://127.0.0.1:4000', 'https://m.example.com/about/privacy.html'],
    ['https://m.example.com', '', 'https://m.example.com/about/privacy.html'],
    ['http://localhost:5173', '', 'http://localhost:5173/about/privacy.html'],
  ])('site %j on origin %j', (site, origin, url) => {
    expect(mobileSiteUrl(MobileSitePaths.privacy, site, origin)).toBe(url);
  });
});
