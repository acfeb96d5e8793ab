import { R } from '../../constant/r';
import { BaseModel } from '../BaseModel';
import { BMFCoordinate } from '../../platform/map/BMFMap';
import { BFMBuildMarkers } from '../../platform/map/BMFMarker';
import { du, frameWidth } from '../../util/designUnit';
import { BuildListModel } from '../build/BuildListModel';
import type { SearchTipBean } from '../search/SearchTipBean';

/** The four states of the map's search bar. */
export enum MapSearchModel {
  OPEN = 'OPEN',
  SHRINK = 'SHRINK',
  SELECT = 'SELECT',
  SEARCH = 'SEARCH',
}

/** House types of the map: the queries' "type" and the bar's choice. */
export const HOUSE_TYPE_NEW = 0;
export const HOUSE_TYPE_SECOND = 1;
export const HOUSE_TYPE_ALL = 2;

/** Marker kinds (`buildType`). */
export const MARKER_DISTRICT = -2;
export const MARKER_CIRCLE = -1;
export const MARKER_BUILDING = 0;
export const MARKER_COMMUNITY = 1;

/** Tip types of the search rows. */
export const TIP_DISTRICT = -2;
export const TIP_CIRCLE = -1;

export const APP_COLOR = 0xffff5730;
export const DARK_TEXT = 0xff29211d;

/** Height of one result row and of one type item, in design units. */
export const ROW_DU = 88;

/**
 * The band of a zoom: 1 district bubbles up to 13, 2 business circles below 16, 3 buildings below 19, 4
 * beyond (and for a zoom that is no number).
 */
export function mapLevelOf(zoom: number | null | undefined): number {
  if (zoom == null || Number.isNaN(zoom)) return 4;
  if (zoom <= 13) return 1;
  if (zoom < 16) return 2;
  if (zoom < 19) return 3;
  return 4;
}

const countText = (n: number | null | undefined) => String(n ?? 0);

/**
 * The map search page's model: the markers of the last query, the bubbles held per level, the record on
 * the card, the search rows and the layout values the search bar animates. Sizes are CSS pixels.
 */
export class MapFindHouseModel extends BaseModel {
  static readonly searchTypeAllHint = '仅展示待售/\u00a0在售新楼盘及在售二手房源';
  static readonly searchTypeNewHint = '仅展示新房的“待售”及“在售”楼盘';
  static readonly searchTypeSecondHint = '仅展示 二手房的“在售”房源';
  private static keyboardHeight: number | null = null;
  /** How far the bar rises while the keyboard is up. */
  static get KEY_BOARD_HEIGHT(): number {
    return (MapFindHouseModel.keyboardHeight ??= du(600));
  }

  dataList: BFMBuildMarkers[] = [];
  buildModels: BuildListModel[] = [];
  dataBusnessList: BFMBuildMarkers[] | null = null;
  busnessListSearchType: number | null = null;
  dataAreaList: BFMBuildMarkers[] | null = null;
  areaListSearchType: number | null = null;
  mapSearchList: MapSearchBean[] = [];
  selectBuildModel = new BuildListModel();
  currentModel = MapSearchModel.SHRINK;
  markerName = '';
  currentLevel: number | null = null;
  buildViewOffset = du(400);
  searchInputLeft = 0;
  searchInputMaxWidth = 0;
  searchSecondInputMaxWidth = 0;
  searchInputBottom = 0;
  autofocus = false;
  searchResultHeight = 0;
  selectViewMaxHeight = du(267);
  selectViewHeight = 0;
  currentSearchType = HOUSE_TYPE_ALL;
  selectSearchText = '全部';
  selectSearchTextColor = APP_COLOR;
  selectSearchIcon = R.assetsImageIcSearchBarModel;
  searchTypeHint = MapFindHouseModel.searchTypeAllHint;
  translateX = 0;
  maxTranslateX = frameWidth();

  private version = 0;

  override notifyDataChanged(): void {
    this.version++;
    super.notifyDataChanged();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);
  readonly getVersion = (): number => this.version;

  /** The markers of one query's records; the bubbles of levels 1 and 2 are held for their house type. */
  fromBuildList(records: readonly BuildListModel[] | null, level: number, houseType: number): void {
    if (!records) return;
    this.dataList = [];
    this.currentLevel = level;
    const bubbles = level === 1 || level === 2;
    for (const r of records) {
      let name: string;
      let subName: string;
      let thirdTip: string | null = null;
      let buildType: number | null;
      let bid: string;
      if (bubbles) {
        const fresh = `${countText(r.count)}个新盘`;
        const old = `${countText(r.secondCount)}套二手房`;
        [subName, thirdTip] =
          houseType === HOUSE_TYPE_NEW
            ? [fresh, '']
            : houseType === HOUSE_TYPE_SECOND
              ? [old, '']
              : [fresh, old];
        this.markerName = r.name ?? '';
        name = r.name ?? '';
        buildType = level === 1 ? MARKER_DISTRICT : MARKER_CIRCLE;
        bid = String(r.id);
      } else {
        subName = r.type !== MARKER_BUILDING ? this.getSecondPrice(r) : this.getAveragePrice(r.averagePrice);
        this.markerName = r.districtName ?? '';
        name = r.bname ?? '';
        buildType = r.type;
        bid = String(r.bid);
      }
      this.dataList.push(
        new BFMBuildMarkers(name, subName, thirdTip, {
          position: new BMFCoordinate(r.latitude ?? 0, r.longitude ?? 0),
          bid,
          buildMapLevel: level,
          buildType,
          selectType: -1,
          displayPriority: 500,
        }),
      );
    }
    if (level === 2) {
      this.dataBusnessList = [...this.dataList];
      this.busnessListSearchType = houseType;
    } else if (level === 1) {
      this.dataAreaList = [...this.dataList];
      this.areaListSearchType = houseType;
    }
  }

  /** A marker's price, in the unit its card below reads (元/㎡): one figure on the map reads one way. */
  getAveragePrice(price: number | null | undefined): string {
    return (price ?? 0) >= 1 ? `${price} 元/㎡` : '售价待定';
  }

  getSecondHouseNum(count: number | null | undefined): string {
    return (count ?? 0) >= 1 ? `${count}套` : '暂无房源';
  }

  getSecondPrice(r: BuildListModel): string {
    return `${this.getAveragePrice(r.averagePrice)} ${this.getSecondHouseNum(r.esfnum)}`;
  }

  /** The card's record: the fields the cards read are copied over; the card slides up. */
  setSelectBuildModel(r: BuildListModel): void {
    const s = this.selectBuildModel;
    s.id = r.id;
    s.bid = r.bid;
    s.path = r.path;
    s.hasBuildVr = r.hasBuildVr;
    s.haveVideo = r.haveVideo;
    s.bname = r.bname;
    s.salestatus = r.salestatus;
    s.propertyType = r.propertyType;
    s.districtName = r.districtName;
    s.streetName = r.streetName;
    s.areaScope = r.areaScope;
    s.features = r.features;
    s.servicechoose = r.servicechoose;
    s.realRefreshGoodType = r.realRefreshGoodType;
    s.averagePrice = r.averagePrice;
    s.esfnum = r.esfnum;
    s.buildYear = r.buildYear;
    s.type = r.type;
    this.buildViewOffset = 0;
    this.notifyDataChanged();
  }

  hideBuildHeight(): void {
    this.buildViewOffset = du(400);
    this.notifyDataChanged();
  }

  /** The district and business-circle tips as rows, the server's first last (next to the input). */
  fillSearchResult(tips: readonly SearchTipBean[], keyword: string): void {
    this.mapSearchList = [];
    tips.forEach((tip, i) => {
      const row = MapSearchBean.fromSearchResult(tip, keyword);
      if (row.typeLabel === '') return;
      row.order = i;
      this.mapSearchList.push(row);
    });
    this.mapSearchList.sort((a, b) => b.order - a.order);
    this.searchResultHeight = this.mapSearchList.length * du(ROW_DU);
    this.notifyDataChanged();
  }

  /** One row offering a place from the map to try. */
  fillSearchFailResult(): void {
    this.mapSearchList = [MapSearchBean.fromSearchFailResult(this.markerName)];
    this.searchResultHeight = du(ROW_DU);
    this.notifyDataChanged();
  }

  keyBoardShowSearchBarUp(): void {
    this.searchInputBottom = MapFindHouseModel.KEY_BOARD_HEIGHT;
    this.notifyDataChanged();
  }

  keyBoardShowSearchBarDown(): void {
    this.searchInputBottom = 0;
    this.notifyDataChanged();
  }

  showSearchInputWidth(): void {
    this.searchInputLeft = 0;
    this.notifyDataChanged();
  }

  hideSearchInputWidth(): void {
    this.searchInputLeft =
      this.currentSearchType === HOUSE_TYPE_SECOND
        ? this.searchSecondInputMaxWidth
        : this.searchInputMaxWidth;
    this.notifyDataChanged();
  }
}

/** One row of the search results: a district or business circle, or the row that suggests a word. */
export class MapSearchBean {
  order = 0;
  typeLabel = '';
  highLight = '';
  leftName = '';
  name = '';
  failResult = '';
  tipType: number | null = null;
  prefixName: string | null = null;
  longitude = 0;
  latitude = 0;

  private reset(): void {
    this.order = 0;
    this.typeLabel = '';
    this.highLight = '';
    this.leftName = '';
    this.name = '';
    this.failResult = '暂无搜索结果...';
  }

  static fromSearchResult(tip: SearchTipBean, keyword: string): MapSearchBean {
    const row = new MapSearchBean();
    row.reset();
    row.highLight = keyword;
    row.longitude = tip.longitude ?? 0;
    row.latitude = tip.latitude ?? 0;
    row.typeLabel = row.setSubNameAndTypeLabel(tip.type);
    row.name = tip.name ?? '';
    if (keyword !== '' && row.name.startsWith(keyword)) {
      row.leftName = row.name.slice(keyword.length);
    } else {
      row.leftName = row.name;
      row.highLight = '';
    }
    if (tip.type === 3) {
      row.prefixName = tip.districtCityName;
      row.leftName += `  ${row.prefixName ?? ''}`;
    }
    row.failResult = '';
    return row;
  }

  static fromSearchFailResult(word: string): MapSearchBean {
    const row = new MapSearchBean();
    row.reset();
    row.highLight = word;
    row.failResult = '暂无搜索结果...试一试输入';
    return row;
  }

  /** "区域" for a district tip, "商圈" for a business circle, else none. */
  setSubNameAndTypeLabel(type: number | null): string {
    if (type === 2) {
      this.tipType = TIP_DISTRICT;
      return '区域';
    }
    if (type === 3) {
      this.tipType = TIP_CIRCLE;
      return '商圈';
    }
    return '';
  }
}
