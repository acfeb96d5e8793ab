import { asInt, asString, type JsonMap } from '../json';
import type { SearchQuerySource } from './searchQuery';

/** What a suggestion and a hot search both name: a district, street, subway line, building or community. */
export abstract class SearchEntryBean implements SearchQuerySource {
  buildType: string | null = null;
  cityId: number | null = null;
  cityName: string | null = null;
  /** Buildings or listings behind the entry. */
  count: number | null = null;
  districtCityId: number | null = null;
  districtCityName: string | null = null;
  /** The entry's search-index id, passed on in list queries. */
  esId: string | null = null;
  /** Id of the district, street, subway line, building or community, by `type`. */
  id: number | null = null;
  name: string | null = null;
  streetId: number | null = null;
  streetName: string | null = null;
  subwayParentId: number | null = null;
  subwayParentName: string | null = null;
  type: number | null = null;

  protected readEntry(m: JsonMap): void {
    this.buildType = asString(m.buildType);
    this.cityId = asInt(m.cityId);
    this.cityName = asString(m.cityName);
    this.count = asInt(m.count);
    this.districtCityId = asInt(m.districtCityId);
    this.districtCityName = asString(m.districtCityName);
    this.esId = asString(m.esId);
    this.id = asInt(m.id);
    this.name = asString(m.name);
    this.streetId = asInt(m.streetId);
    this.streetName = asString(m.streetName);
    this.subwayParentId = asInt(m.subwayParentId);
    this.subwayParentName = asString(m.subwayParentName);
    this.type = asInt(m.type);
  }

  /** The shared keys, in the ranking record's order. */
  protected entryJson(): Record<string, string | number | null> {
    return {
      buildType: this.buildType,
      cityId: this.cityId,
      cityName: this.cityName,
      count: this.count,
      districtCityId: this.districtCityId,
      districtCityName: this.districtCityName,
      esId: this.esId,
      id: this.id,
      name: this.name,
      streetId: this.streetId,
      streetName: this.streetName,
      subwayParentId: this.subwayParentId,
      subwayParentName: this.subwayParentName,
      type: this.type,
    };
  }
}
