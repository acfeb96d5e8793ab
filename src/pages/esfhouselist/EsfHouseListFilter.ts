import { LocationManager } from '../../common/LocationManager';
import type { HousePassModel } from '../../model/house/HousePassModel';
import type { SearchConditionModel } from '../../model/search/SearchConditionModel';
import { DioManager } from '../../net/DioManager';
import { AREA_DISTRICT, AREA_NEAR, AREA_SUBWAY, type AreaSelection } from '../../widgets/filter/areaFilter';
import { buildAreaTree } from '../../widgets/filter/areaTree';
import { DropDownListFilter } from '../../widgets/filter/DropDownListFilter';
import { moreTitle, presetRoomTitle, type PriceFilterResult } from '../../widgets/filter/filterPanels';
import type { HouseTypeFilterResult } from '../../widgets/filter/HouseTypeFilterWidget';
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
 * The filter half of the second-hand list: the filter fields the list request sends, the query's presets
 * and what each panel and the quick chips hand back, over the drop-down filter state every list shares.
 * Hosts draw it with the bar and the panels and redraw when it notifies.
 */
export class EsfHouseListFilter
  extends DropDownListFilter<EsfPanelDrafts, EsfFilterChange>
  implements Record<MoreParam, number[]>
{
  static deps = {
    http: (): Pick<DioManager, 'myGet'> => DioManager.getInstance(),
    hasLocationPermission: (): boolean => LocationManager.checkPermission(),
  };

  readonly passModel: HousePassModel | null;
  drafts: EsfPanelDrafts;

  // The filter fields of the list request.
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

  constructor(o: EsfHouseListFilterOptions) {
    super(ESF_FILTER_TABS, o.cityId, DEFAULT_ORDER, o.onFilterChanged ?? (() => {}));
    this.passModel = o.passModel ?? null;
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

  protected conditionClient(): Pick<DioManager, 'myGet'> {
    return EsfHouseListFilter.deps.http();
  }

  /** The chosen ids of the seven "更多" groups, by the panel's keys. */
  get moreIds(): EsfMoreIds {
    const ids = {} as EsfMoreIds;
    for (const g of ESF_MORE_GROUPS) ids[g.key] = this[g.param];
    return ids;
  }

  /** The area tree with the query's places chosen, and the 户型 and 更多 titles of its rooms and features. */
  protected applyConditions(model: SearchConditionModel): void {
    this.handleConditions(model);
    const p = this.passModel;
    if (p && (p.roomList?.length ?? 0) > 0)
      this.setTitle(TAB_HOUSE_TYPE, presetRoomTitle(model.houseTypeConditionDtos, p.roomList ?? []));
    if (p && (p.labelList?.length ?? 0) > 0) this.setTitle(TAB_MORE, this.currentMoreTitle());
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
    this.takeAreaTree(tree, p?.hasPassData ?? false);
    if (p && tree.title != null) p.title = tree.title;
  }

  /** One rule for the "更多" title: the names of every chosen entry of its seven groups. */
  private currentMoreTitle(): string {
    const m = this.conditionModel;
    return m ? moreTitle(esfMoreNames(m, this.moreIds)) : ESF_FILTER_TABS[TAB_MORE];
  }

  // ------------------------------------------------------------------ panel and chip results

  /** One kind of place filters at a time: the chosen kind's fields, the others cleared. */
  protected applyAreaSelection(s: AreaSelection): void {
    if (s.kind == null) return;
    this.districttableCityId = s.kind === AREA_DISTRICT ? s.districtCityId : 0;
    this.streetIdList = s.kind === AREA_DISTRICT ? s.streetIdList : [];
    this.subwayIdList = s.kind === AREA_SUBWAY ? s.subwayIdList : [];
    this.distance = s.kind === AREA_NEAR ? s.distance : -1;
  }

  onPriceResult(r: PriceFilterResult): void {
    this.totalPriceIdList = [...r.priceIds];
    // While ranges are chosen the list sends their ids; the typed bounds wait.
    if (this.totalPriceIdList.length === 0) [this.minPrice, this.maxPrice] = [r.lowPrice, r.highPrice];
    this.finish(TAB_PRICE, r.title, 'price');
  }

  onHouseTypeResult(r: HouseTypeFilterResult): void {
    this.roomList = [...r.houseType];
    this.finish(TAB_HOUSE_TYPE, r.title, 'houseType');
  }

  onMoreResult(r: EsfMoreFilterResult): void {
    for (const g of ESF_MORE_GROUPS) this[g.param] = [...r[g.key]];
    this.finish(TAB_MORE, r.title, 'more');
  }

  /** The chip row: its chosen ids join the features, the one it took out leaves them. */
  onQuickResult(r: TopQuickResult): void {
    for (const id of r.topCondition) if (!this.labelList.includes(id)) this.labelList.push(id);
    this.labelList = this.labelList.filter((id) => !r.deleteIdList.includes(id));
    this.setTitle(TAB_MORE, this.currentMoreTitle());
    this.changed('chips');
  }

  protected makeDrafts(): EsfPanelDrafts {
    const more = {} as EsfMoreIds;
    for (const g of ESF_MORE_GROUPS) more[g.key] = [...this[g.param]];
    return { priceIds: [...this.totalPriceIdList], roomIds: [...this.roomList], more };
  }
}
