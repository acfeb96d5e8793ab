import { asInt, asMap, asNum, asString } from '../json';
import { StringUtil } from '../../util/string_util';
import { buildCountText, isPlaceType, searchQueryJson, SearchEntryType } from './searchQuery';
import { SearchEntryBean } from './SearchEntryBean';

const TYPE_LABELS: Record<number, string> = { 2: '城区', 3: '商圈', 4: '地铁' };

/** One search suggestion; also one row of the local search history. */
export class SearchTipBean extends SearchEntryBean {
  /** Row id in the history table; none for a suggestion. */
  kId: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  averagePrice: number | null = null;
  currentType: number | null = null;
  onlySearchWord: string | null = null;
  showKey: string | null = null;
  /** Derived on every parse; not stored. */
  typeLabel = '';
  subName = '';
  rightContent = '';
  /** The name split for drawing against the current keyword: the matched start and the rest. */
  keywordPrefix = '';
  restName = '';

  static fromJson(json: unknown): SearchTipBean {
    const m = asMap(json) ?? {};
    const b = new SearchTipBean();
    b.readEntry(m);
    b.kId = asInt(m.kId);
    b.longitude = asNum(m.longitude);
    b.latitude = asNum(m.latitude);
    b.averagePrice = asInt(m.averagePrice);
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
      ...this.entryJson(),
      averagePrice: this.averagePrice,
      showKey: this.showKey,
      onlySearchWord: this.onlySearchWord,
      currentType: this.currentType,
    };
  }

  /**
   * The right-hand text under the page's search type, computed once; and the name split against the
   * keyword (a name that starts with it shows it highlighted), recomputed without touching `name`.
   */
  setRightContent(pageType: number, keyword: string | null): void {
    if (this.rightContent === '') {
      if (pageType === 1) this.rightContent = this.count ? `${this.count}套房源` : '暂无房源';
      else if (pageType === 0 && isPlaceType(this.type)) this.rightContent = buildCountText(this.count);
      else if (pageType === 0 && this.type === SearchEntryType.building)
        this.rightContent = this.averagePrice ? `均价${this.averagePrice}元/㎡` : '价格待定';
    }
    const name = this.name ?? '';
    const key = StringUtil.isVoid(keyword) ? '' : keyword;
    if (key !== '' && name.startsWith(key)) {
      this.keywordPrefix = key;
      this.restName = name.slice(key.length);
    } else {
      this.keywordPrefix = '';
      this.restName = name;
    }
  }

  /**
   * The list query for this entry as JSON text: kind 0 new houses, 1 second-hand, 2 communities; "" for any
   * other kind. The entry remembers the kind as its `currentType`.
   */
  changeToBuildJson(kind: number, withKeyword: boolean): string {
    this.currentType = kind;
    return (
      searchQueryJson(this, kind, {
        word: this.showKey,
        keyWord: withKeyword && kind !== 2 ? this.showKey : null,
      }) ?? ''
    );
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
