import { LocationManager } from '../../common/LocationManager';
import type { BuildPassModel } from '../../model/build/BuildPassModel';
import type { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import type { JsonMap } from '../../model/json';
import type { ConditionEntry, SearchConditionModel } from '../../model/search/SearchConditionModel';
import { DioManager } from '../../net/DioManager';
import { doubleText } from '../../util/doubleText';
import {
  AREA_DISTRICT,
  AREA_NEAR,
  AREA_SUBWAY,
  areaSelection,
  type AreaSelection,
} from '../../widgets/filter/areaFilter';
import { buildAreaTree } from '../../widgets/filter/areaTree';
import { DropDownListFilter } from '../../widgets/filter/DropDownListFilter';
import {
  getParamsIdsFromList,
  moreTitle,
  presetRoomTitle,
  type PriceFilterResult,
} from '../../widgets/filter/filterPanels';
import type { HouseHomeFilterAreaViewState } from '../../widgets/filter/HouseHomeFilterAreaViewState';
import type { HouseTypeFilterResult } from '../../widgets/filter/HouseTypeFilterWidget';
import type { MoreFilterResult } from '../../widgets/filter/MoreFilterWidget';
import type { TopBuildQuickResult } from '../../widgets/filter/quickChips';

/** The tabs of the new-house filter bar, by index. */
export const FILTER_TABS = ['区域', '价格', '户型', '更多', '排序'] as const;
export const TAB_AREA = 0;
export const TAB_PRICE = 1;
export const TAB_HOUSE_TYPE = 2;
export const TAB_MORE = 3;
export const TAB_SORT = 4;

/** What changed the query: a tab's panel, or the quick chips. The host reloads from page 1. */
export type FilterChange = 'area' | 'price' | 'houseType' | 'more' | 'sort' | 'chips';

/** Copies of the confirmed selections that the open panel edits; made afresh each time a panel opens. */
export interface PanelDrafts {
  priceIds: number[];
  roomIds: number[];
  buildAreaIds: number[];
  featureIds: number[];
  propertyIds: number[];
  saleStatusIds: number[];
  kpTimeIds: number[];
}

export interface NewHouseListFilterOptions {
  cityId: number;
  /** The route's query; its area, room and feature choices preselect the filters. */
  passModel?: BuildPassModel | null;
  /** A panel or chip changed the query. */
  onFilterChanged?: (change: FilterChange) => void;
}

const namesOf = (list: readonly ConditionEntry[] | null | undefined, ids: readonly number[]) =>
  (list ?? []).filter((e) => e.id != null && ids.includes(e.id) && e.name).map((e) => e.name!);

/**
 * The filter half of the new-house list page: the city's vocabulary, the area tree the area panel edits,
 * the query fields the filters set, the five tab titles and colours, the removable-condition texts and the
 * reset. Hosts draw it with `NewHouseFilterHead` / `NewHouseFilterMenu` and redraw when it notifies.
 */
export class NewHouseListFilter extends DropDownListFilter<PanelDrafts, FilterChange> {
  static deps = {
    http: (): Pick<DioManager, 'myGet'> => DioManager.getInstance(),
    hasLocationPermission: (): boolean => LocationManager.checkPermission(),
  };

  passModel: BuildPassModel | null;
  districtItems: HouseHomeFilterItemModel[] = [];
  subwayItems: HouseHomeFilterItemModel[] = [];
  nearItems: HouseHomeFilterItemModel[] = [];
  drafts: PanelDrafts;

  // Query fields.
  districtCityId = 0;
  streetIdList: number[] = [];
  subwayIdList: number[] = [];
  distance = -1;
  averagePriceIdList: number[] = [];
  averagePriceMin = 0;
  averagePriceMax = 0;
  roomSearchList: number[] = [];
  buildAreaIdList: number[] = [];
  featureList: number[] = [];
  kpTimeList: number[] = [];
  propertyTypeIdList: number[] = [];
  saleStatusList: number[] = [];
  video = 0;
  hasRefreshGood = 0;
  serviceChoose = 0;

  areaConditionText = '';
  priceConditionText = '';
  houseTypeConditionText = '';
  moreConditionText = '';

  /** The query's choices still preselect (until the first reset). */
  private presetsActive: boolean;

  constructor(o: NewHouseListFilterOptions) {
    super(FILTER_TABS, o.cityId, 1, o.onFilterChanged ?? (() => {}));
    this.passModel = o.passModel ?? null;
    this.presetsActive = this.passModel != null;
    const p = this.passModel;
    if (p) {
      this.featureList = [...(p.featureList ?? [])];
      this.kpTimeList = [...(p.kpTimeList ?? [])];
      this.saleStatusList = [...(p.saleStatusList ?? [])];
      this.roomSearchList = [...(p.roomSearchList ?? [])];
      this.subwayIdList = [...(p.subwayIdList ?? [])];
      this.streetIdList = [...(p.streetIdList ?? [])];
      if (p.districtCityId != null && p.districtCityId > 0) this.districtCityId = p.districtCityId;
      this.hasRefreshGood = p.hasRefreshGood ?? 0;
    }
    this.drafts = this.makeDrafts();
  }

  private get presets(): BuildPassModel | null {
    return this.presetsActive ? this.passModel : null;
  }

  // ------------------------------------------------------------------ vocabulary and area tree

  protected conditionClient(): Pick<DioManager, 'myGet'> {
    return NewHouseListFilter.deps.http();
  }

  /** The area tree with the query's places, and the 户型 and 更多 titles of its rooms and features. */
  protected applyConditions(model: SearchConditionModel): void {
    this.handleConditions(model);
    const p = this.presets;
    if (p && (p.roomSearchList?.length ?? 0) > 0) this.handleRoomTypeTitle();
    if (p && this.featureList.length + this.saleStatusList.length + this.kpTimeList.length > 0)
      this.setTitle(TAB_MORE, this.currentMoreTitle());
  }

  /** Builds the area tree (区域, 地铁 and, with location permission, 附近) with the query's presets. */
  handleConditions(model: SearchConditionModel): void {
    const p = this.presets;
    const tree = buildAreaTree(
      model,
      p && {
        districtId: p.districtCityId ?? 0,
        streetIds: p.streetIdList ?? [],
        subwayIds: p.subwayIdList ?? [],
      },
      NewHouseListFilter.deps.hasLocationPermission(),
    );
    ({ districtItems: this.districtItems, subwayItems: this.subwayItems, nearItems: this.nearItems } = tree);
    this.takeAreaTree(tree, p?.hasPassData ?? false);
  }

  getParamsIdsFromList(list: readonly HouseHomeFilterItemModel[]): number[] {
    return getParamsIdsFromList(list);
  }

  /** The area panel, made once the vocabulary is there (first shown reset unless the query preselects). */
  popChildAreaView(): HouseHomeFilterAreaViewState | null {
    return this.areaFilterView;
  }

  // ------------------------------------------------------------------ titles

  /** One kind of place filters at a time: choosing one clears the others. */
  getAreaSelectParams(): void {
    this.applyAreaSelection(areaSelection(this.leftLists, this.centerLists, this.rightLists));
  }

  protected applyAreaSelection(s: AreaSelection): void {
    this.districtCityId = s.kind === AREA_DISTRICT ? s.districtCityId : 0;
    this.streetIdList = s.kind === AREA_DISTRICT ? s.streetIdList : [];
    this.subwayIdList = s.kind === AREA_SUBWAY ? s.subwayIdList : [];
    this.distance = s.kind === AREA_NEAR ? s.distance : -1;
  }

  /** The 户型 title of the query's room types: their names joined by "," for fewer than three. */
  handleRoomTypeTitle(): void {
    const ids = this.presets?.roomSearchList ?? [];
    this.setTitle(TAB_HOUSE_TYPE, presetRoomTitle(this.conditionModel?.houseTypeConditionDtos, ids));
  }

  // ------------------------------------------------------------------ removable conditions

  private joined(names: readonly string[]): string {
    return names.length === 0 ? '' : names.join(',');
  }

  /** The area in force in words: the streets, else the district; the stations or lines; the distance. */
  batchDeleteAreaTitle(): void {
    const m = this.conditionModel;
    const districts = m?.areaDtos ?? [];
    const names: string[] = [];
    if (this.streetIdList.length > 0)
      for (const d of districts) names.push(...namesOf(d.childrenList, this.streetIdList));
    else if (this.districtCityId > 0) names.push(...namesOf(districts, [this.districtCityId]));
    for (const line of m?.subwayConditionDto ?? []) {
      if (line.id != null && this.subwayIdList.includes(line.id) && line.name) names.push(line.name);
      names.push(...namesOf(line.stationConditionList, this.subwayIdList));
    }
    if (this.distance !== -1) names.push(...namesOf(m?.nearConditionDtos, [this.distance]));
    this.areaConditionText = this.joined(names);
  }

  batchDeletHouseType(): void {
    const m = this.conditionModel;
    this.houseTypeConditionText = this.joined([
      ...namesOf(m?.houseTypeConditionDtos, this.roomSearchList),
      ...namesOf(m?.buildAreaConditionDtos, this.buildAreaIdList),
    ]);
  }

  batchDeletMoreTitle(): void {
    const m = this.conditionModel;
    const names = [
      ...namesOf(m?.buildFeatureConditionDtos, this.featureList),
      ...namesOf(m?.kpTimeConditonDtos, this.kpTimeList),
      ...namesOf(m?.propertyTypeConditionDtos, this.propertyTypeIdList),
      ...namesOf(m?.saleStatusConditonDtos, this.saleStatusList),
    ];
    if (this.video > 0) names.push('视频看房');
    if (this.hasRefreshGood > 0) names.push('优惠楼盘');
    if (this.serviceChoose > 0) names.push('免费专车');
    this.moreConditionText = this.joined(names);
  }

  batchDeletPriceTitle(): void {
    this.priceConditionText = '';
    if (this.averagePriceIdList.length > 0) {
      this.priceConditionText = this.joined(
        namesOf(this.conditionModel?.priceConditionDtos, this.averagePriceIdList),
      );
      return;
    }
    const low = this.averagePriceMin;
    const high = this.averagePriceMax;
    if (low !== 0 && high !== 0 && low < high)
      this.priceConditionText = `${doubleText(low)}-${doubleText(high)}元`;
    else if (low !== 0 && high === 0) this.priceConditionText = `${doubleText(low)}元以上`;
    else if (low === 0 && high !== 0) this.priceConditionText = `${doubleText(high)}元以下`;
  }

  /** The four texts rebuilt, and the non-empty ones in the order area, price, house type, more. */
  collectConditionTexts(): string[] {
    this.batchDeleteAreaTitle();
    this.batchDeletHouseType();
    this.batchDeletMoreTitle();
    this.batchDeletPriceTitle();
    return [
      this.areaConditionText,
      this.priceConditionText,
      this.houseTypeConditionText,
      this.moreConditionText,
    ].filter((t) => t !== '');
  }

  // ------------------------------------------------------------------ reset and city change

  /**
   * Clears every filter but the sort order; the query's presets no longer apply. The area tree is built
   * again, every choice cleared, from the vocabulary in hand, so the area panel is never left empty.
   */
  reSetPageParams(): void {
    this.leftLists = [];
    this.centerLists = [];
    this.rightLists = [];
    this.streetIdList = [];
    this.subwayIdList = [];
    this.averagePriceIdList = [];
    this.roomSearchList = [];
    this.buildAreaIdList = [];
    this.kpTimeList = [];
    this.featureList = [];
    this.saleStatusList = [];
    this.propertyTypeIdList = [];
    this.districtCityId = 0;
    this.distance = -1;
    this.areaFilterView = null;
    this.averagePriceMin = 0;
    this.averagePriceMax = 0;
    this.serviceChoose = 0;
    this.video = 0;
    this.hasRefreshGood = 0;
    this.areaConditionText =
      this.priceConditionText =
      this.houseTypeConditionText =
      this.moreConditionText =
        '';
    for (let tab = TAB_AREA; tab <= TAB_MORE; tab++) this.setTitle(tab, FILTER_TABS[tab]);
    this.priceFilter.clearTfd();
    this.presetsActive = false;
    if (this.conditionModel && this.hasConditions) this.handleConditions(this.conditionModel);
    this.drafts = this.makeDrafts();
    this.notifyListeners();
  }

  /** A new city: the old vocabulary goes, every filter is cleared and the new vocabulary fetched. */
  changeCity(cityId: number): Promise<void> {
    this.cityId = cityId;
    this.dropConditions();
    if (this.menuController.isShow) this.menuController.hide({ isShowHideAnimation: false });
    this.reSetPageParams();
    return this.requestFilterData();
  }

  // ------------------------------------------------------------------ panel and chip results

  onPriceResult(r: PriceFilterResult): void {
    this.averagePriceIdList = [...r.priceIds];
    // While ranges are chosen the list sends their ids; the typed bounds wait.
    if (this.averagePriceIdList.length === 0) {
      this.averagePriceMax = r.highPrice;
      this.averagePriceMin = r.lowPrice;
    }
    this.finish(TAB_PRICE, r.title, 'price');
  }

  onHouseTypeResult(r: HouseTypeFilterResult): void {
    this.roomSearchList = [...r.houseType];
    this.buildAreaIdList = [...r.buildArea];
    this.finish(TAB_HOUSE_TYPE, r.title, 'houseType');
  }

  onMoreResult(r: MoreFilterResult): void {
    this.featureList = [...r.feature];
    this.propertyTypeIdList = [...r.property];
    this.saleStatusList = [...r.saleStatus];
    this.kpTimeList = [...r.kpTime];
    this.finish(TAB_MORE, r.title, 'more');
  }

  /** The chip row's report: flags and id lists as the row now holds them, and the "更多" title. */
  onQuickResult(r: TopBuildQuickResult): void {
    this.video = r.hasVideo;
    this.hasRefreshGood = r.hasGoods;
    this.serviceChoose = r.freeCar;
    this.kpTimeList = [...r.kPList];
    this.saleStatusList = [...r.saleStatusList];
    this.propertyTypeIdList = [...r.propertyList];
    this.setTitle(TAB_MORE, this.currentMoreTitle());
    this.changed('chips');
  }

  /** The "更多" title of the four lists in force, as the "更多" panel would give it. */
  private currentMoreTitle(): string {
    const m = this.conditionModel;
    if (!m) return FILTER_TABS[TAB_MORE];
    const names = [
      ...namesOf(m.buildFeatureConditionDtos, this.featureList),
      ...namesOf(m.propertyTypeConditionDtos, this.propertyTypeIdList),
      ...namesOf(m.saleStatusConditonDtos, this.saleStatusList),
      ...namesOf(m.kpTimeConditonDtos, this.kpTimeList),
    ];
    return moreTitle(names);
  }

  // ------------------------------------------------------------------ menu

  protected makeDrafts(): PanelDrafts {
    return {
      priceIds: [...this.averagePriceIdList],
      roomIds: [...this.roomSearchList],
      buildAreaIds: [...this.buildAreaIdList],
      featureIds: [...this.featureList],
      propertyIds: [...this.propertyTypeIdList],
      saleStatusIds: [...this.saleStatusList],
      kpTimeIds: [...this.kpTimeList],
    };
  }

  /**
   * The filter fields of the building search, with the rules of when each is sent; `latitude` and
   * `longitude` are the selected city's (a nearby distance needs a known position).
   */
  queryFields(latitude: number, longitude: number): JsonMap {
    const q: JsonMap = {
      kpTimeList: this.kpTimeList,
      featureList: this.featureList,
      saleStatusList: this.saleStatusList,
      propertyTypeIdList: this.propertyTypeIdList,
      order: this.order,
    };
    if (this.hasRefreshGood > 0) q.hasRefreshGood = this.hasRefreshGood;
    if (this.video > 0) q.video = this.video;
    if (this.serviceChoose > 0) q.serviceChoose = this.serviceChoose;
    q.roomSearchList = this.roomSearchList;
    q.buildAreaIdList = this.buildAreaIdList;
    if (this.districtCityId > 0) q.districtCityId = this.districtCityId;
    q.streetIdList = this.streetIdList;
    q.subwayIdList = this.subwayIdList;
    if (this.distance !== -1 && latitude !== 0)
      q.distinceDto = { distance: this.distance, latitude, longitude };
    if (this.averagePriceIdList.length > 0) q.averagePriceIdList = this.averagePriceIdList;
    else if (this.averagePriceMin > 0 || this.averagePriceMax > 0)
      q.averagePriceRange = { min: this.averagePriceMin, max: this.averagePriceMax };
    return q;
  }
}
