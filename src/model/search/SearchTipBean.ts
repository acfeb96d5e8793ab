import { asInt, asMap, asNum, asString } from '../json';
import { StringUtil } from '../../util/string_util';

const TYPE_LABELS: Record<number, string> = { 2: '城区', 3: '商圈', 4: '地铁' };

/** One search suggestion; also one row of the local search history. */
export class SearchTipBean {
  kId: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  subwayParentName: string | null = null;
  subwayParentId: number | null = null;
  streetName: string | null = null;
  streetId: number | null = null;
  averagePrice: number | null = null;
  buildType: string | null = null;
  cityId: number | null = null;
  cityName: string | null = null;
  count: number | null = null;
  districtCityId: number | null = null;
  districtCityName: string | null = null;
  esId: string | null = null;
  id: number | null = null;
  name: string | null = null;
  type: number | null = null;
  currentType: number | null = null;
  onlySearchWord: string | null = null;
  showKey: string | null = null;
  /** Derived on every parse; not stored. */
  typeLabel = '';
  subName = '';
  rightContent = '';

  static fromJson(json: unknown): SearchTipBean {
    const m = asMap(json) ?? {};
    const b = new SearchTipBean();
    b.kId = asInt(m.kId);
    b.longitude = asNum(m.longitude);
    b.latitude = asNum(m.latitude);
    b.subwayParentName = asString(m.subwayParentName);
    b.subwayParentId = asInt(m.subwayParentId);
    b.streetId = asInt(m.streetId);
    b.streetName = asString(m.streetName);
    b.averagePrice = asInt(m.averagePrice);
    b.buildType = asString(m.buildType);
    b.cityId = asInt(m.cityId);
    b.cityName = asString(m.cityName);
    b.count = asInt(m.count);
    b.districtCityId = asInt(m.districtCityId);
    b.districtCityName = asString(m.districtCityName);
    b.esId = asString(m.esId);
    b.id = asInt(m.id);
    b.name = asString(m.name);
    b.type = asInt(m.type);
    b.currentType = asInt(m.currentType);
    b.onlySearchWord = asString(m.onlySearchWord);
    const showKey = asString(m.showKey);
    b.showKey = StringUtil.isVoid(showKey) ? b.name : showKey;
    b.setSubNameAndTypeLabel(b.type);
    return b;
  }

  /** The history row form; the position is not part of it. */
  toJson(): Record<string, string | number | null> {
    return {
      kId: this.kId,
      subwayParentName: this.subwayParentName,
      subwayParentId: this.subwayParentId,
      streetName: this.streetName,
      streetId: this.streetId,
      averagePrice: this.averagePrice,
      buildType: this.buildType,
      cityId: this.cityId,
      cityName: this.cityName,
      count: this.count,
      districtCityId: this.districtCityId,
      districtCityName: this.districtCityName,
      esId: this.esId,
      id: this.id,
      name: this.name,
      type: this.type,
      showKey: this.showKey,
      onlySearchWord: this.onlySearchWord,
      currentType: this.currentType,
    };
  }

  setSubNameAndTypeLabel(type: number | null): void {
    const text = (v: string | null) => v ?? '';
    if (type === 5 || type === 6)
      this.typeLabel = StringUtil.isVoid(this.buildType) ? '其他' : text(this.buildType);
    else this.typeLabel = (type != null && TYPE_LABELS[type]) || '其他';
    switch (type) {
      case 3:
        this.subName = text(this.districtCityName);
        break;
      case 4:
        this.subName = text(this.subwayParentName);
        break;
      case 5:
      case 6:
        this.subName = `${text(this.streetName)} ${text(this.districtCityName)}`;
        break;
      default:
        this.subName = '';
    }
  }
}
