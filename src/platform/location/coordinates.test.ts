/*
 * Checks the conversions between the three datums at known points, through their chaining, and at
 * places on both sides of the bounding box. The last test covers `fromWgs84`, which picks the
 * conversion by name.
 */
import { describe, expect, it } from 'vitest';
import { fromWgs84, gcj02ToBd09, outOfChina, wgs84ToBd09, wgs84ToGcj02 } from './coordinates';

// Published reference values of the standard conversions, at Tiananmen (116.404, 39.915).
describe('datum conversions', () => {
  it.each([
    ['WGS84 to GCJ02', wgs84ToGcj02, 39.91640428150164, 116.41024449916938],
    ['GCJ02 to BD09LL', gcj02ToBd09, 39.92133699351021, 116.41036949371029],
  ])('%s at a known point', (_name, convert, latitude, longitude) => {
    const p = convert({ latitude: 39.915, longitude: 116.404 });
    // Nine digits allow a difference below 0.0000000005 degrees, so a small change to a constant
    // shows up.
    expect(p.latitude).toBeCloseTo(latitude, 9);
    expect(p.longitude).toBeCloseTo(longitude, 9);
  });

  it('WGS84 to BD09LL chains both offsets (a few hundred metres north-east in Shenzhen)', () => {
    const wgs = { latitude: 22.5431, longitude: 114.0579 };
    const bd = wgs84ToBd09(wgs);
    expect(bd).toEqual(gcj02ToBd09(wgs84ToGcj02(wgs)));
    // 0.001 degrees of latitude is about 111 metres, and 0.01 about 1.1 km.
    expect(bd.latitude - wgs.latitude).toBeGreaterThan(0.001);
    expect(bd.latitude - wgs.latitude).toBeLessThan(0.01);
    expect(bd.longitude - wgs.longitude).toBeGreaterThan(0.005);
    expect(bd.longitude - wgs.longitude).toBeLessThan(0.02);
  });

  // Tokyo is excluded by longitude alone: 139.6503 exceeds the box's limit of 137.8347.
  it.each([
    ['London', 51.5074, -0.1278, true],
    ['Tokyo', 35.6762, 139.6503, true],
    ['Shenzhen', 22.5431, 114.0579, false],
    ['Urumqi', 43.8256, 87.6168, false],
  ])('%s lies outside China: %s', (_city, latitude, longitude, outside) => {
    expect(outOfChina({ latitude, longitude })).toBe(outside);
    const gcj = wgs84ToGcj02({ latitude, longitude });
    // Exact comparison works because points outside the box are returned without any arithmetic.
    expect(gcj.latitude === latitude && gcj.longitude === longitude).toBe(outside);
  });

  it('hands a fix on in the datum asked for', () => {
    const wgs = { latitude: 39.915, longitude: 116.404 };
    expect(fromWgs84(wgs, 'wgs84')).toEqual(wgs);
    expect(fromWgs84(wgs, 'gcj02')).toEqual(wgs84ToGcj02(wgs));
    expect(fromWgs84(wgs, 'bd09ll')).toEqual(wgs84ToBd09(wgs));
  });
});
