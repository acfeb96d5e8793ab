import { asInt, asList, asMap, asString, type JsonMap } from '../json';
import { StringUtil } from '../../util/string_util';

/** The section of the location row; it never carries cities. */
export const LOCATION_LETTER = '定位';
/** The section of the hot cities. */
export const HOT_LETTER = '热';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** One city of the city list. */
export class CityListItemModel {
  /** Latin code; its first letter is the city's index letter and it is stored as the city remark. */
  cn: string | null = null;
  id: number | null = null;
  name: string | null = null;

  constructor(init: Partial<Pick<CityListItemModel, 'cn' | 'id' | 'name'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityListItemModel {
    const m = asMap(json) ?? {};
    return new CityListItemModel({ cn: asString(m.cn), id: asInt(m.id), name: asString(m.name) });
  }

  toJson(): JsonMap {
    return { cn: this.cn, id: this.id, name: this.name };
  }
}

/** One section of the city list: a letter and its cities. */
export class CitySortListItemModel {
  constructor(
    readonly letter: string,
    readonly cityList: CityListItemModel[],
  ) {}
}

/** A city that can be shown and chosen: it has an id and a name. Anything else is dropped from a list. */
function city(json: unknown): CityListItemModel | null {
  if (!asMap(json)) return null;
  const c = CityListItemModel.fromJson(json);
  return c.id == null || StringUtil.isVoid(c.name) ? null : c;
}

/** The city list answer's data: every city and the hot ones, and their sections by initial letter. */
export class HomeCityListModel {
  allCityList: CityListItemModel[] | null = null;
  hotCityList: CityListItemModel[] | null = null;
  /** The letters of the sections, in the same order; filled by the first read of `sortCityList`. */
  sortLetterList: string[] = [];
  private sorted: CitySortListItemModel[] | null = null;

  static fromJson(json: unknown): HomeCityListModel {
    const m = asMap(json) ?? {};
    const model = new HomeCityListModel();
    model.allCityList = asList(m.allCityList, city);
    model.hotCityList = asList(m.hotCityList, city);
    return model;
  }

  /** Each list only when it is present. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.allCityList) out.allCityList = this.allCityList.map((c) => c.toJson());
    if (this.hotCityList) out.hotCityList = this.hotCityList.map((c) => c.toJson());
    return out;
  }

  /**
   * "定位", then "热" when there is a hot list (even an empty one), then each letter A to Z that has
   * cities, in the server's order within a letter; codes are grouped regardless of case. A city whose
   * code does not start with a Latin letter (or has none) is in no letter section. Computed on the first
   * read and kept; without an "allCityList" there are no sections and nothing is kept.
   */
  get sortCityList(): CitySortListItemModel[] {
    if (this.sorted) return this.sorted;
    if (!this.allCityList) return [];
    const sections = [new CitySortListItemModel(LOCATION_LETTER, [])];
    if (this.hotCityList) sections.push(new CitySortListItemModel(HOT_LETTER, [...this.hotCityList]));
    const all = this.allCityList;
    for (const letter of LETTERS) {
      const lower = letter.toLowerCase();
      const cities = all.filter((c) => c != null && (c.cn ?? '').charAt(0).toLowerCase() === lower);
      if (cities.length > 0) sections.push(new CitySortListItemModel(letter, cities));
    }
    this.sorted = sections;
    this.sortLetterList = sections.map((s) => s.letter);
    return sections;
  }
}
