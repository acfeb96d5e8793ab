import { LocationManager } from '../../common/LocationManager';
import type { BuildPassModel } from '../../model/build/BuildPassModel';
import type { SearchConditionModel } from '../../model/search/SearchConditionModel';
import { DioManager } from '../../net/DioManager';
import {
  AREA_DISTRICT,
  AREA_NEAR,
  AREA_SUBWAY,
  FILTER_TITLE_COLOR,
  type AreaSelection,
} from '../../widgets/filter/areaFilter';
import { buildAreaTree } from '../../widgets/filter/areaTree';
import { DropDownListFilter } from '../../widgets/filter/DropDownListFilter';
import type { PriceFilterResult } from '../../widgets/filter/filterPanels';
import type { CommunityAgeFilterResult, CommunityPropertyFilterResult } from './widget/CommunityFilterGrids';

/** The tabs of the community filter bar, by index. */
export const COMMUNITY_FILTER_TABS = [AREA_DISTRICT, '均价', '类型', '楼龄', '排序'] as const;
export const TAB_AREA = 0;
export const TAB_PRICE = 1;
export const TAB_TYPE = 2;
export const TAB_AGE = 3;
export const TAB_SORT = 4;

/** The price panel's title while no price is chosen. */
export const NO_PRICE_TITLE = '价格';

/** 默认排序 of "esfOrderConditionDtos". */
export const DEFAULT_ORDER = 1;

export type CommunityFilterChange = 'area' | 'price' | 'type' | 'age' | 'sort';

/** Copies of the confirmed choices that the open panel edits; made afresh each time a panel opens. */
export interface CommunityPanelDrafts {
  priceIds: number[];
  propertyIds: number[];
  ageIds: number[];
}

export interface CommunityListFilterOptions {
  cityId: number;
  /** The route's query: its district, streets and subway preselect the area panel. */
  passModel?: BuildPassModel | null;
  onFilterChanged?: (change: CommunityFilterChange) => void;
}

/**
 * The filter half of the community list: the fields the community search sends for 区域, 均价, 类型, 楼龄
 * and 排序, the query's area presets and what each panel hands back, over the drop-down filter state
 * every list shares.
 */
export class CommunityListFilter extends DropDownListFilter<CommunityPanelDrafts, CommunityFilterChange> {
  static deps = {
    http: (): Pick<DioManager, 'myGet'> => DioManager.getInstance(),
    hasLocationPermission: (): boolean => LocationManager.checkPermission(),
  };

  readonly passModel: BuildPassModel | null;
  drafts: CommunityPanelDrafts;

  districtCityId = 0;
  streetIdList: number[] = [];
  subwayIdList: number[] = [];
  /** The chosen nearby distance in metres; -1 for none. */
  distance = -1;
  averagePriceIdList: number[] = [];
  /** A typed unit-price range, used while no price option is chosen. */
  averagePriceMin = 0;
  averagePriceMax = 0;
  propertyTypeIdList: number[] = [];
  buildAgeList: number[] = [];

  constructor(o: CommunityListFilterOptions) {
    super(COMMUNITY_FILTER_TABS, o.cityId, DEFAULT_ORDER, o.onFilterChanged ?? (() => {}));
    const p = (this.passModel = o.passModel ?? null);
    if (p) {
      this.streetIdList = [...(p.streetIdList ?? [])];
      this.subwayIdList = [...(p.subwayIdList ?? [])];
      if (p.districtCityId != null && p.districtCityId > 0) this.districtCityId = p.districtCityId;
    }
    this.drafts = this.makeDrafts();
  }

  protected conditionClient(): Pick<DioManager, 'myGet'> {
    return CommunityListFilter.deps.http();
  }

  /** The area tree (区域, 地铁 and, with location permission, 附近) with the query's places chosen. */
  protected applyConditions(model: SearchConditionModel): void {
    const p = this.passModel;
    const tree = buildAreaTree(
      model,
      p && { districtId: this.districtCityId, streetIds: this.streetIdList, subwayIds: this.subwayIdList },
      CommunityListFilter.deps.hasLocationPermission(),
    );
    this.takeAreaTree(tree, p?.hasPassData ?? false);
  }

  /** "价格" is what the price panel reports for no choice: it reads dark like a tab's own name. */
  protected override setTitle(tab: number, title: string): void {
    super.setTitle(tab, title);
    if (tab === TAB_PRICE && title === NO_PRICE_TITLE) this.filterTitleColors[tab] = FILTER_TITLE_COLOR;
  }

  /** One kind of place filters at a time: the chosen kind's fields, the others cleared. */
  protected applyAreaSelection(s: AreaSelection): void {
    if (s.kind == null) return;
    this.districtCityId = s.kind === AREA_DISTRICT ? s.districtCityId : 0;
    this.streetIdList = s.kind === AREA_DISTRICT ? s.streetIdList : [];
    this.subwayIdList = s.kind === AREA_SUBWAY ? s.subwayIdList : [];
    this.distance = s.kind === AREA_NEAR ? s.distance : -1;
  }

  onPriceResult(r: PriceFilterResult): void {
    this.averagePriceIdList = [...r.priceIds];
    // While options are chosen the list sends their ids; the typed bounds wait.
    if (this.averagePriceIdList.length === 0)
      [this.averagePriceMin, this.averagePriceMax] = [r.lowPrice, r.highPrice];
    this.finish(TAB_PRICE, r.title, 'price');
  }

  onPropertyResult(r: CommunityPropertyFilterResult): void {
    this.propertyTypeIdList = [...r.propertyList];
    this.finish(TAB_TYPE, r.title, 'type');
  }

  onAgeResult(r: CommunityAgeFilterResult): void {
    this.buildAgeList = [...r.buildAge];
    this.finish(TAB_AGE, r.title, 'age');
  }

  protected makeDrafts(): CommunityPanelDrafts {
    return {
      priceIds: [...this.averagePriceIdList],
      propertyIds: [...this.propertyTypeIdList],
      ageIds: [...this.buildAgeList],
    };
  }
}
