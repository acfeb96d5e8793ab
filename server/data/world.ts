import { Random } from './random';

/** The seeded demo world every endpoint answers from; filled out by the data modules. */
export interface World {
  seed: number;
  random: Random;
}

export function createWorld(seed = 20261221): World {
  return { seed, random: new Random(seed) };
}
