import type { Gen } from './gen';
import { hundred } from './gen';
import { rngFor } from './random';
import type { AreaMonthPrice, Building, City, Community } from './types';

/** A city's price level per month against the last month: a gentle random walk, oldest first. */
export function cityTrend(seed: number, city: City, months: number): number[] {
  const rng = rngFor(seed, 30, city.id);
  const drift = rng.float(-0.006, 0.004);
  const out = [1];
  for (let i = 1; i < months; i++) out.unshift(out[0] / (1 + drift + rng.float(-0.012, 0.012)));
  return out;
}

const mean = (xs: number[]) => (xs.length === 0 ? 0 : xs.reduce((s, x) => s + x, 0) / xs.length);

/**
 * New-house and second-hand average prices per month of a city and of each of its districts, keyed by the
 * city or district id. Figures follow the area's own buildings and communities where it has priced ones,
 * else the city's typical price and the district's level.
 */
export function areaPrices(
  g: Gen,
  city: City,
  buildings: Building[],
  communities: Community[],
): Map<number, AreaMonthPrice[]> {
  const trend = g.cityTrend.get(city.id)!;
  const out = new Map<number, AreaMonthPrice[]>();
  const series = (areaId: number, factor: number, bs: Building[], cs: Community[]) => {
    const rng = rngFor(g.seed, 31, areaId);
    const priced = bs.filter((b) => b.averagePrice > 0).map((b) => b.averagePrice);
    const build = priced.length > 0 ? mean(priced) : city.basePrice * factor;
    const esfPrices = cs.map((c) => c.averagePrice);
    const esf = esfPrices.length > 0 ? mean(esfPrices) : city.basePrice * factor * 0.85;
    out.set(
      areaId,
      g.months.map((month, i) => ({
        month,
        buildAveragePrice: hundred(build * trend[i] * rng.float(0.99, 1.01)),
        esfAveragePrice: city.haveEsf || cs.length > 0 ? hundred(esf * trend[i] * rng.float(0.99, 1.01)) : 0,
      })),
    );
  };
  series(city.id, 1, buildings, communities);
  for (const id of city.districtIds) {
    const d = g.geo.districts.get(id)!;
    series(
      id,
      d.priceFactor,
      buildings.filter((b) => b.districtCityId === id),
      communities.filter((c) => c.districtCityId === id),
    );
  }
  return out;
}
