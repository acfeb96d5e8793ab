import { asInt, asMap, type JsonMap } from '../json';
import { buildCountText, isPlaceType, searchQueryJson, SearchEntryType } from './searchQuery';
import { SearchEntryBean } from './SearchEntryBean';

/** One entry of the hot-search ranking of a city. */
export class HotSearchBean extends SearchEntryBean {
  averagePrice = 0;
  /** Derived for drawing; not part of the JSON. */
  contentText = '';
  rightContent = '';

  static fromJson(json: unknown): HotSearchBean {
    const m = asMap(json) ?? {};
    const b = new HotSearchBean();
    b.readEntry(m);
    b.averagePrice = asInt(m.averagePrice) ?? 0;
    return b;
  }

  toJson(): JsonMap {
    return { averagePrice: this.averagePrice, ...this.entryJson() };
  }

  /** The grey line under the name: what kind of place it is and where. */
  getContentText(): string {
    const t = (v: string | null) => v ?? '';
    switch (this.type) {
      case SearchEntryType.district:
        this.contentText = '城区';
        break;
      case SearchEntryType.street:
        this.contentText = `商圈 ${t(this.districtCityName)}`;
        break;
      case SearchEntryType.subway:
        this.contentText = `地铁 ${t(this.subwayParentName)}`;
        break;
      case SearchEntryType.building:
      case SearchEntryType.community:
        this.contentText = `${t(this.buildType)} ${t(this.streetName)} ${t(this.districtCityName)}`;
        break;
      default:
        this.contentText = '';
    }
    return this.contentText;
  }

  /** The price or count at the right of the row under the page's search type; computed once. */
  getRightContent(pageType: number): string {
    if (this.rightContent !== '') return this.rightContent;
    const price = this.averagePrice;
    if (pageType === 1) {
      if (price) this.rightContent = `均价${price}元/㎡`;
      else this.rightContent = this.count ? `${this.count}套房源` : '暂无房源';
    } else if (pageType === 0 && isPlaceType(this.type)) {
      this.rightContent = buildCountText(this.count);
    } else if (pageType === 0 && this.type === SearchEntryType.building) {
      this.rightContent = price ? `${price}元/㎡` : '价格待定';
    }
    return this.rightContent;
  }

  /** The list query for this entry (kinds 0, 1, 2) as JSON text; null for any other kind. */
  changeToBuildJson(kind: number): string | null {
    return searchQueryJson(this, kind, { word: this.name });
  }
}
