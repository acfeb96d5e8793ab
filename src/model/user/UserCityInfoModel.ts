import { asInt, asMap, asNum, asString, type JsonMap } from '../json';
import { take } from './take';

/** The city the user picked (Shenzhen on a fresh install) and where the last location fix put them. */
export class UserCityInfoModel {
  cityId: number | null = 12;
  cityRemark: string | null = 'sz';
  cityName: string | null = '深圳';
  /** Centre of the picked city; kept in memory only. */
  selectLatitude: number | null = null;
  selectLongitude: number | null = null;
  locationCityId: number | null = 0;
  locationCityRemark: string | null = '';
  locationCityName: string | null = '';
  locationDistrictId: number | null = 0;
  locationDistrictName: string | null = '';
  latitude: number | null = 0.0;
  longitude: number | null = 0.0;

  /** Only the keys present in the JSON are set; the others stay unset. */
  static fromJson(json: unknown): UserCityInfoModel {
    const m = new UserCityInfoModel();
    for (const key of Object.keys(m) as (keyof UserCityInfoModel)[]) (m as unknown as JsonMap)[key] = null;
    m.readStored(asMap(json) ?? {});
    return m;
  }

  /** Copies the keys that are present with a usable value; every other field keeps its value. */
  updateUserCityInfoModelfromJson(json: JsonMap): void {
    this.selectLatitude = take(json, 'selectLatitude', asNum) ?? this.selectLatitude;
    this.selectLongitude = take(json, 'selectLongitude', asNum) ?? this.selectLongitude;
    this.readStored(json);
  }

  private readStored(json: JsonMap): void {
    this.cityId = take(json, 'cityId', asInt) ?? this.cityId;
    this.cityRemark = take(json, 'cityRemark', asString) ?? this.cityRemark;
    this.cityName = take(json, 'cityName', asString) ?? this.cityName;
    this.locationCityId = take(json, 'locationCityId', asInt) ?? this.locationCityId;
    this.locationCityRemark = take(json, 'locationCityRemark', asString) ?? this.locationCityRemark;
    this.locationCityName = take(json, 'locationCityName', asString) ?? this.locationCityName;
    this.locationDistrictId = take(json, 'locationDistrictId', asInt) ?? this.locationDistrictId;
    this.locationDistrictName = take(json, 'locationDistrictName', asString) ?? this.locationDistrictName;
    this.latitude = take(json, 'latitude', asNum) ?? this.latitude;
    this.longitude = take(json, 'longitude', asNum) ?? this.longitude;
  }

  toJson(): JsonMap {
    return {
      cityId: this.cityId,
      cityRemark: this.cityRemark,
      cityName: this.cityName,
      locationCityId: this.locationCityId,
      locationCityRemark: this.locationCityRemark,
      locationCityName: this.locationCityName,
      locationDistrictId: this.locationDistrictId,
      locationDistrictName: this.locationDistrictName,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
