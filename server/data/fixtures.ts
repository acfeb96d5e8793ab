import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The JSON files under server/fixtures that the seeded world is built from. */

export interface CityFixture {
  id: number;
  name: string;
  pinyin: string;
  /** lower-case short code, unique over all cities */
  code: string;
  province: string;
  /** BD09LL centre */
  longitude: number;
  latitude: number;
  hot?: boolean;
  /** typical new-house average price, yuan per square metre */
  price: number;
  esf?: boolean;
  staff?: boolean;
  esfRetail?: boolean;
  businessType?: number;
  metro?: boolean;
  /** real district names for a city without a district fixture of its own */
  districts?: string[];
}

export interface DistrictFixture {
  name: string;
  longitude: number;
  latitude: number;
  /** price level of the district against the city's typical price */
  price: number;
  streets: string[];
}

export interface SubwayFixture {
  name: string;
  stations: string[];
}

export interface BrandFixture {
  brand: string;
  developer: string;
  property: string;
}

/**
 * A comment text and what must hold of the building for it to say it: "selling", "notSoldOut", "priced",
 * "discount", "finished" (not a bare shell), "station" (a station near), "noStationNear" and "noStation"
 * (none near, in a city with a subway).
 */
export interface CommentFixture {
  text: string;
  needs?: string[];
}

export interface NamesFixture {
  surnames: string[];
  givenMale: string[];
  givenFemale: string[];
  brands: BrandFixture[];
  buildingWords: string[];
  buildingSuffixes: string[];
  communitySuffixes: string[];
  communityWords: string[];
  buildingFeatures: string[];
  houseTags: string[];
  houseTypeFeatures: string[];
  goodWork: string[];
  advisorIntros: string[];
  newsTypes: string[];
  /** comment texts, each with the facts of a building it needs to be true of it */
  userComments: CommentFixture[];
  advisorComments: CommentFixture[];
  slogans: string[];
  decorations: string[];
  buildTypes: string[];
  directions: string[];
  surroundings: Record<string, string[]>;
}

/** One entry of a filter list; ranges carry their bounds (-1: open upper end). */
export interface VocabEntry {
  id: number;
  name: string;
  min?: number;
  max?: number;
  typeId?: number;
  fromMonths?: number;
  toMonths?: number;
  /** the opening window is whole calendar months ("本月开盘"), not months from today */
  calendarMonths?: boolean;
}

export interface Fixtures {
  cities: CityFixture[];
  districts: Record<string, DistrictFixture[]>;
  subways: Record<string, SubwayFixture[]>;
  names: NamesFixture;
  conditions: Record<string, VocabEntry[]>;
}

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
let cached: Fixtures | null = null;

function read<T>(file: string): T {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;
}

/** Reads the fixture files once per process. */
export function loadFixtures(): Fixtures {
  cached ??= {
    cities: read('cities.json'),
    districts: read('districts.json'),
    subways: read('subways.json'),
    names: read('names.json'),
    conditions: read('conditions.json'),
  };
  return cached;
}
