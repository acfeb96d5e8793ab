import type { NamesFixture } from './fixtures';
import type { Random } from './random';

export interface Person {
  name: string;
  /** 1 male, 2 female */
  sex: number;
}

export function personName(rng: Random, names: NamesFixture): Person {
  const sex = rng.chance(0.55) ? 1 : 2;
  const given = rng.pick(sex === 1 ? names.givenMale : names.givenFemale);
  return { name: rng.pick(names.surnames) + given, sex };
}

/** A masked-looking display name of a site user ("张**", "用户8812"). */
export function userNickName(rng: Random, names: NamesFixture): string {
  return rng.chance(0.6) ? `${rng.pick(names.surnames)}**` : `用户${rng.int(1000, 9999)}`;
}

const MOBILE_PREFIXES = [
  '138',
  '139',
  '136',
  '137',
  '135',
  '150',
  '151',
  '158',
  '159',
  '186',
  '187',
  '188',
  '177',
  '199',
];

/** An 11-digit mainland mobile number. */
export function mobileNumber(rng: Random): string {
  let tail = '';
  for (let i = 0; i < 8; i++) tail += String(rng.int(0, 9));
  return rng.pick(MOBILE_PREFIXES) + tail;
}

/** The maker's central line "400-xxx-xxxx". */
export function centerPhone(rng: Random): string {
  return `400-${rng.int(100, 999)}-${rng.int(1000, 9999)}`;
}
