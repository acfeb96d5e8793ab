import { LocationManager } from '../../common/LocationManager';
import type { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import type { HousePassModel } from '../../model/house/HousePassModel';
import type {
  HouseOrderConditionDtosModel,
  SearchConditionModel,
} from '../../model/search/SearchConditionModel';
import { DioManager } from '../../net/DioManager';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import {
  AREA_DISTRICT,
  AREA_NEAR,
  AREA_SUBWAY,
  FILTER_TITLE_COLOR,
  areaSelection,
  areaTitleAfterConfirm,
  filterTitleColor,
} from '../../widgets/filter/areaFilter';
import { buildAreaTree, makeAreaView } from '../../widgets/filter/areaTree';
import { BuildPriceFilterWidgetState } from '../../widgets/filter/BuildPriceFilterWidget';
import { fetchSearchConditions } from '../../widgets/filter/fetchSearchConditions';
import {
  moreTitle,
  presetRoomTitle,
  sortTitle,
  type PriceFilterResult,
} from '../../widgets/filter/filterPanels';
import type { HouseHomeFilterAreaViewState } from '../../widgets/filter/HouseHomeFilterAreaViewState';
import type { HouseTypeFilterResult } from '../../widgets/filter/HouseTypeFilterWidget';
import { QVDDropdownMenuController } from '../../widgets/filter/QVDDropdownMenuController';
import type { TopQuickResult } from '../../widgets/filter/quickChips';
import {
  ESF_MORE_GROUPS,
  esfMoreNames,
  type EsfMoreFilterResult,
  type EsfMoreIds,
} from './widget/EsfMoreFilterWidget';

/** The tabs of the second-hand filter bar, by index. */
export const ESF_FILTER_TABS = [AREA_DISTRICT, '价格', '户型', '更多', '排序'] as const;
export const TAB_AREA = 0;
export const TAB_PRICE = 1;
export const TAB_HOUSE_TYPE = 2;
export const TAB_MORE = 3;
export const TAB_SORT = 4;

/** The list's order until a sort is chosen; the backend takes it for 默认排序. */
export const DEFAULT_ORDER = 100;

/** What changed the query; the host reloads from page 1. */
export type EsfFilterChange = 'area' | 'price' | 'houseType' | 'more' | 'sort' | 'chips';

/** Copies of the confirmed choices that the open panel edits; made afresh each time a panel opens. */
export interface EsfPanelDrafts {
  priceIds: number[];
  roomIds: number[];
  more: EsfMoreIds;
}

/** The filter fields behind the seven "更多" groups, named as the list request sends them. */
type MoreParam = (typeof ESF_MORE_GROUPS)[number]['param'];

export interface EsfHouseListFilterOptions {
  cityId: number;
  /** The route's query: its area, price, room and feature choices preselect the filters. */
  passModel?: HousePassModel | null;
  onFilterChanged?: (change: EsfFilterChange) => void;
}

/** The price tab of a query's upper bound (万): "不限" without one, else the whole number and "万". */
export function presetPriceTitle(max: number): string {
  const whole = Math.round(max);
  return whole <= 0 ? '不限' : `${whole}万`;
}

/**
 * The filter half of the second-hand list: the city's vocabulary, the area tree of the area panel, the
 * filter fields the list request sends, the five tab titles and colours, and what each panel and the
 * quick chips hand back. Hosts draw it with `EsfFilterHead` / `EsfFilterMenu` and redraw when it notifies.
 */
export class EsfHouseListFilter extends ChangeNotifier implements Record<MoreParam, number[]> {
  static deps = {
    http: (): Pick<DioManager, 'myGet'> => DioManager.getInstance(),
    hasLocationPermission: (): boolean => LocationManager.checkPermission(),
  };

  readonly cityId: number;
  readonly passModel: HousePassModel | null;
  conditionModel: SearchConditionModel | null = null;

  filterTitles: string[] = [...ESF_FILTER_TABS];
  filterTitleColors: number[] = ESF_FILTER_TABS.map(() => FILTER_TITLE_COLOR);

  /** The area panel's columns as last confirmed (or preset). */
  leftLists: HouseHomeFilterItemModel[] = [];
  centerLists: HouseHomeFilterItemModel[] = [];
  rightLists: HouseHomeFilterItemModel[] = [];
  areaFilterView: HouseHomeFilterAreaViewState | null = null;
  /** The price panel's typed range, kept while the page lives. */
  readonly priceFilter = new BuildPriceFilterWidgetState();
  readonly menuController = new QVDDropdownMenuController();
  drafts: EsfPanelDrafts;

  // The filter fields of the list request.
  order = DEFAULT_ORDER;
  districttableCityId = 0;
  /** The chosen nearby distance in metres; -1 for none. */
  distance = -1;
  /** A typed total-price range in 万, used while no range id is chosen; -1 as the high bound is none. */
  minPrice = 0;
  maxPrice = 0;
  totalPriceIdList: number[] = [];
  roomList: number[] = [];
  streetIdList: number[] = [];
  subwayIdList: number[] = [];
  labelList: number[] = [];
  propertyTypeIdList: number[] = [];
  buildAreaIdList: number[] = [];
  buildAgeIdList: number[] = [];
  directionIdList: number[] = [];
  decorateIdList: number[] = [];
  storeyIdList: number[] = [];

  private readonly onFilterChanged: (change: EsfFilterChange) => void;
  private fetchSeq = 0;
  private fetching = false;

  constructor(o: EsfHouseListFilterOptions) {
    super();
    this.cityId = o.cityId;
    this.passModel = o.passModel ?? null;
    this.onFilterChanged = o.onFilterChanged ?? (() => {});
    const p = this.passModel;
    if (p) {
      this.labelList = [...(p.labelList ?? [])];
      this.roomList = [...(p.roomList ?? [])];
      this.subwayIdList = [...(p.subwayIdList ?? [])];
      this.streetIdList = [...(p.streetIdList ?? [])];
      if (p.districttableCityId != null && p.districttableCityId > 0)
        this.districttableCityId = p.districttableCityId;
      if (p.min != null) this.minPrice = p.min;
      if (p.max != null) {
        this.maxPrice = p.max;
        this.setTitle(TAB_PRICE, presetPriceTitle(p.max));
      }
    }
    this.drafts = this.makeDrafts();
  }

  /** The chosen ids of the seven "更多" groups, by the panel's keys. */
  get moreIds(): EsfMoreIds {
    const ids = {} as EsfMoreIds;
    for (const g of ESF_MORE_GROUPS) ids[g.key] = this[g.param];
    return ids;
  }

  // ------------------------------------------------------------------ vocabulary and area tree

  /** Fetches the city's vocabulary; only the latest fetch is applied, and a failed one keeps what there was. */
  async requestFilterData(): Promise<void> {
    const seq = ++this.fetchSeq;
    this.fetching = true;
    let model: SearchConditionModel | null = null;
    try {
      model = await fetchSearchConditions(EsfHouseListFilter.deps.http(), this.cityId);
    } finally {
      if (seq === this.fetchSeq) this.fetching = false;
    }
    if (seq !== this.fetchSeq || !model) return;
    this.conditionModel = model;
    this.handleConditions(model);
    const p = this.passModel;
    if (p && (p.roomList?.length ?? 0) > 0)
      this.setTitle(TAB_HOUSE_TYPE, presetRoomTitle(model.houseTypeConditionDtos, p.roomList ?? []));
    if (p && (p.labelList?.length ?? 0) > 0) this.setTitle(TAB_MORE, this.currentMoreTitle());
    this.notifyListeners();
  }

  /** The area tree (区域, 地铁 and, with location permission, 附近) with the query's presets chosen. */
  handleConditions(model: SearchConditionModel): void {
    const p = this.passModel;
    const tree = buildAreaTree(
      model,
      p && {
        districtId: this.districttableCityId,
        streetIds: this.streetIdList,
        subwayIds: this.subwayIdList,
      },
      EsfHouseListFilter.deps.hasLocationPermission(),
    );
    ({ leftLists: this.leftLists, centerLists: this.centerLists, rightLists: this.rightLists } = tree);
    if (tree.title != null) {
      this.setTitle(TAB_AREA, tree.title);
      if (p) p.title = tree.title;
    }
    this.areaFilterView = makeAreaView(tree, p?.hasPassData ?? false, () => this.onAreaConfirm());
  }

  // ------------------------------------------------------------------ titles

  private setTitle(tab: number, title: string): void {
    this.filterTitles[tab] = title;
    this.filterTitleColors[tab] = filterTitleColor(title, ESF_FILTER_TABS[tab]);
  }

  /** One rule for the "更多" title: the names of every chosen entry of its seven groups. */
  private currentMoreTitle(): string {
    const m = this.conditionModel;
    if (!m) return ESF_FILTER_TABS[TAB_MORE];
    return moreTitle(esfMoreNames(m, this.moreIds));
  }

  // ------------------------------------------------------------------ panel and chip results

  private changed(change: EsfFilterChange): void {
    this.notifyListeners();
    this.onFilterChanged(change);
  }

  /** The area panel's "确定": its columns become the list's; one kind of place filters at a time. */
  onAreaConfirm(): void {
    const view = this.areaFilterView;
    if (view)
      ({ leftLists: this.leftLists, centerLists: this.centerLists, rightLists: this.rightLists } = view);
    this.setTitle(TAB_AREA, areaTitleAfterConfirm(this.centerLists, this.rightLists));
    const s = areaSelection(this.leftLists, this.centerLists, this.rightLists);
    if (s.kind != null) {
      this.districttableCityId = s.kind === AREA_DISTRICT ? s.districtCityId : 0;
      this.streetIdList = s.kind === AREA_DISTRICT ? s.streetIdList : [];
      this.subwayIdList = s.kind === AREA_SUBWAY ? s.subwayIdList : [];
      this.distance = s.kind === AREA_NEAR ? s.distance : -1;
    }
    this.menuController.hide();
    this.changed('area');
  }

  onPriceResult(r: PriceFilterResult): void {
    this.totalPriceIdList = [...r.priceIds];
    // While ranges are chosen the list sends their ids; the typed bounds wait.
    if (this.totalPriceIdList.length === 0) {
      this.maxPrice = r.highPrice;
      this.minPrice = r.lowPrice;
    }
    this.setTitle(TAB_PRICE, r.title);
    this.menuController.hide();
    this.changed('price');
  }

  onHouseTypeResult(r: HouseTypeFilterResult): void {
    this.roomList = [...r.houseType];
    this.setTitle(TAB_HOUSE_TYPE, r.title);
    this.menuController.hide();
    this.changed('houseType');
  }

  onMoreResult(r: EsfMoreFilterResult): void {
    for (const g of ESF_MORE_GROUPS) this[g.param] = [...r[g.key]];
    this.setTitle(TAB_MORE, r.title);
    this.menuController.hide();
    this.changed('more');
  }

  onSortResult(entry: HouseOrderConditionDtosModel): void {
    if (entry.id != null) this.order = entry.id;
    this.setTitle(TAB_SORT, sortTitle(entry.name));
    this.menuController.hide();
    this.changed('sort');
  }

  /** The chip row: its chosen ids join the features, the one it took out leaves them. */
  onQuickResult(r: TopQuickResult): void {
    for (const id of r.topCondition) if (!this.labelList.includes(id)) this.labelList.push(id);
    this.labelList = this.labelList.filter((id) => !r.deleteIdList.includes(id));
    this.setTitle(TAB_MORE, this.currentMoreTitle());
    this.changed('chips');
  }

  // ------------------------------------------------------------------ menu

  private makeDrafts(): EsfPanelDrafts {
    const more = {} as EsfMoreIds;
    for (const g of ESF_MORE_GROUPS) more[g.key] = [...this[g.param]];
    return { priceIds: [...this.totalPriceIdList], roomIds: [...this.roomList], more };
  }

  /**
   * The menu's toggle: an opening panel starts from the confirmed choices (the area panel from its last
   * confirmed columns), never a panel already open; a missing vocabulary is asked for again.
   */
  onMenuToggled(shown: boolean, index: number): void {
    if (shown) {
      this.drafts = this.makeDrafts();
      if (index === TAB_AREA) this.areaFilterView?.refresh();
      if (!this.conditionModel && !this.fetching) void this.requestFilterData();
    }
    this.notifyListeners();
  }

  /** A panel has finished opening or closing: the price fields give the keyboard back. */
  onMenuChanged(_open: boolean, index: number): void {
    if (index === TAB_PRICE) this.priceFilter.unFocus();
    this.notifyListeners();
  }
}
