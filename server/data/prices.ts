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
 * city or district id. A district has a new-house price only where it has priced buildings and a
 * second-hand price only where it has communities, each following its own homes; the city's prices are its
 * districts' weighted by their homes, so that its change is what theirs make.
 */
export function areaPrices(
  g: Gen,
  city: City,
  buildings: Building[],
  communities: Community[],
): Map<number, AreaMonthPrice[]> {
  const trend = g.cityTrend.get(city.id)!;
  const out = new Map<number, AreaMonthPrice[]>();
  const weights = new Map<number, { build: number; esf: number }>();
  for (const id of city.districtIds) {
    const rng = rngFor(g.seed, 31, id);
    const priced = buildings
      .filter((b) => b.districtCityId === id && b.averagePrice > 0)
      .map((b) => b.averagePrice);
    const esfPrices = communities
      .filter((c) => c.districtCityId === id && c.averagePrice > 0)
      .map((c) => c.averagePrice);
    const [build, esf] = [mean(priced), mean(esfPrices)];
    weights.set(id, { build: priced.length, esf: esfPrices.length });
    out.set(
      id,
      g.months.map((month, i) => {
        // Both draws are made as before a district could be without homes, so the others stay.
        const buildNoise = rng.float(0.99, 1.01);
        const esfNoise = city.haveEsf || esfPrices.length > 0 ? rng.float(0.99, 1.01) : 0;
        return {
          month,
          buildAveragePrice: build > 0 ? hundred(build * trend[i] * buildNoise) : 0,
          esfAveragePrice: esf > 0 ? hundred(esf * trend[i] * esfNoise) : 0,
        };
      }),
    );
  }
  const weighted = (i: number, kind: 'build' | 'esf') => {
    let sum = 0;
    let count = 0;
    for (const [id, w] of weights) {
      const p = out.get(id)![i];
      sum += w[kind] * (kind === 'build' ? p.buildAveragePrice : p.esfAveragePrice);
      count += w[kind];
    }
    return count > 0 ? Math.round(sum / count) : 0;
  };
  out.set(
    city.id,
    g.months.map((month, i) => ({
      month,
      buildAveragePrice: weighted(i, 'build'),
      esfAveragePrice: weighted(i, 'esf'),
    })),
  );
  return out;
}
