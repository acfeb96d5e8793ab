import { asInt, asMap } from '../model/json';
import { DioUtil } from '../net/DioUtil';
import { ServiceUrl } from '../net/ServiceUrl';
import { UserModelManager } from './UserModelManager';

/** A city's business type: 2 directly managed, 3 port city; other values mean neither. */
export const DIRECTLY_MANAGED_CITY = 2;
export const PORT_CITY = 3;

/** The typed client's answer as this helper reads it. */
export interface TypedAnswer {
  code: number | null;
  /** The decoded envelope object. */
  data: unknown;
}

export interface CityTypeDeps {
  /** The picked city's id in the live user record. */
  selectedCityId(): number;
  /** The typed client's GET. */
  get(path: string): Promise<TypedAnswer>;
}

/** The business type of the picked city, and the two questions built on it. Callers create one per question. */
export class CityTypeUtil {
  /** The last business type any instance fetched. */
  private static _cityType: number | null = null;
  private _cityId: number | null = null;

  static deps: CityTypeDeps = {
    selectedCityId: () => UserModelManager.cityInfo.cityId ?? 0,
    get: (path) => DioUtil.instance.request('GET', path),
  };

  async getCityType(): Promise<number | null> {
    const cityId = CityTypeUtil.deps.selectedCityId();
    if (this._cityId === cityId && CityTypeUtil._cityType != null) return CityTypeUtil._cityType;
    this._cityId = cityId;
    CityTypeUtil._cityType = await this.getCityTypeReq(cityId);
    return CityTypeUtil._cityType;
  }

  /** One lookup for any city; nothing when the request fails or the answer is not a success. */
  async getCityTypeReq(cityId: number): Promise<number | null> {
    try {
      const answer = await CityTypeUtil.deps.get(`${ServiceUrl.getCityBusinessType}/${cityId}`);
      const envelope = asMap(answer.data);
      if (answer.code !== 0 || !envelope || asInt(envelope.code) !== 0) return null;
      return asInt(asMap(envelope.data)?.businessType);
    } catch (e) {
      console.error('city business type request failed', e);
      return null;
    }
  }

  async isDirectlyManagedCity(): Promise<boolean> {
    return (await this.getCityType()) === DIRECTLY_MANAGED_CITY;
  }

  async isPortCity(): Promise<boolean> {
    return (await this.getCityType()) === PORT_CITY;
  }

  static resetForTests(): void {
    CityTypeUtil._cityType = null;
  }
}
