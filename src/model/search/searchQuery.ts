import { UserModelManager } from '../../common/UserModelManager';
import { BuildPassModel } from '../build/BuildPassModel';
import { HousePassModel } from '../house/HousePassModel';

/** Entry types of suggestions and hot searches. */
export const SearchEntryType = { district: 2, street: 3, subway: 4, building: 5, community: 6 } as const;

/** Which list a query opens: 0 new houses, 1 second-hand houses, 2 communities. */
export type QueryKind = 0 | 1 | 2;

/** What the list query of an entry is made from. */
export interface SearchQuerySource {
  type: number | null;
  id: number | null;
  cityId: number | null;
  districtCityId: number | null;
  esId: string | null;
}

export interface SearchQueryWords {
  /** The text the list shows in its search bar. */
  word: string | null;
  /** Set only when the typed text itself is searched. */
  keyWord?: string | null;
}

const one = (id: number | null) => (id == null ? null : [id]);

/**
 * The JSON text of the list query that opens the entry's list, or null for a kind that has no list. The
 * query carries the current city unless the entry names its own; every other field keeps its default.
 */
export function searchQueryJson(e: SearchQuerySource, kind: number, words: SearchQueryWords): string | null {
  const current = UserModelManager.cityInfo.cityId;
  const ownCity = e.cityId ?? current;
  const common = { onlySearchWord: words.word, esId: e.esId, cityId: current };
  if (kind === 2) {
    return JSON.stringify(new BuildPassModel({ ...common, cityId: ownCity, bid: e.id }).toJson());
  }
  if (kind === 0) {
    const q = new BuildPassModel({ ...common, keyWord: words.keyWord ?? null });
    if (e.type === SearchEntryType.district) Object.assign(q, { cityId: ownCity, districtCityId: e.id });
    else if (e.type === SearchEntryType.street)
      Object.assign(q, { cityId: ownCity, streetIdList: one(e.id), districtCityId: e.districtCityId });
    else if (e.type === SearchEntryType.subway)
      Object.assign(q, { cityId: ownCity, subwayIdList: one(e.id) });
    else if (e.type === SearchEntryType.building)
      Object.assign(q, { cityId: ownCity, includeBidList: one(e.id) });
    return JSON.stringify(q.toJson());
  }
  if (kind === 1) {
    const q = new HousePassModel({ ...common, keyWord: words.keyWord ?? null });
    if (e.type === SearchEntryType.district) Object.assign(q, { cityId: ownCity, districttableCityId: e.id });
    else if (e.type === SearchEntryType.street)
      Object.assign(q, { cityId: ownCity, streetIdList: one(e.id) });
    else if (e.type === SearchEntryType.subway)
      Object.assign(q, { cityId: ownCity, subwayIdList: one(e.id) });
    else if (e.type === SearchEntryType.community) Object.assign(q, { cityId: ownCity, hidList: one(e.id) });
    return JSON.stringify(q.toJson());
  }
  return null;
}

/** "约n个楼盘" / "暂无新房": the right text of a district, street or subway entry under new houses. */
export function buildCountText(count: number | null): string {
  return count ? `约${count}个楼盘` : '暂无新房';
}

export const isPlaceType = (type: number | null) =>
  type === SearchEntryType.district || type === SearchEntryType.street || type === SearchEntryType.subway;
