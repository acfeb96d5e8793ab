import type { SearchConditionModel, SelectableConditionEntry } from '../../model/search/SearchConditionModel';
import type { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import { DioManagerTexts, type DioManager } from '../../net/DioManager';
import { ToastUtil } from '../../util/ToastUtil';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import {
  FILTER_TITLE_COLOR,
  areaSelection,
  areaTitleAfterConfirm,
  filterTitleColor,
  type AreaSelection,
} from './areaFilter';
import { makeAreaView, type AreaTree } from './areaTree';
import { BuildPriceFilterWidgetState } from './BuildPriceFilterWidget';
import { fetchSearchConditions } from './fetchSearchConditions';
import { sortTitle } from './filterPanels';
import type { HouseHomeFilterAreaViewState } from './HouseHomeFilterAreaViewState';
import { QVDDropdownMenuController } from './QVDDropdownMenuController';

const AREA = 0;
const PRICE = 1;
const SORT = 4;

/**
 * What every list with the five drop-down tabs (区域, 价格, 户型, 更多, 排序) keeps of its filters: the city's
 * vocabulary (only the latest fetch for the current city counts), the area panel and its confirmed columns,
 * the tab titles and colours, the sort order, the menu and the copies the open panel edits. A list's own
 * filter says what its panels give and which fields they set.
 */
export abstract class DropDownListFilter<Drafts, Change extends string> extends ChangeNotifier {
  cityId: number;
  conditionModel: SearchConditionModel | null = null;
  filterTitles: string[];
  filterTitleColors: number[];
  order: number;

  /** The area panel's columns as last confirmed (or preset). */
  leftLists: HouseHomeFilterItemModel[] = [];
  centerLists: HouseHomeFilterItemModel[] = [];
  rightLists: HouseHomeFilterItemModel[] = [];
  /** The area panel, made once per vocabulary. */
  areaFilterView: HouseHomeFilterAreaViewState | null = null;
  /** The price panel's typed range, kept while the page lives. */
  readonly priceFilter = new BuildPriceFilterWidgetState();
  readonly menuController = new QVDDropdownMenuController();
  /** Copies of the confirmed choices for the open panel; made afresh each time a panel opens. */
  abstract drafts: Drafts;

  private conditionCityId: number | null = null;
  private fetchSeq = 0;
  private fetching = false;
  /** The last fetch of the vocabulary failed: the panels offer to ask again instead of opening empty. */
  conditionsFailed = false;
  /** Counts the fetches' ends; a reload's spinner lasts until the next. */
  conditionAnswers = 0;

  protected constructor(
    private readonly tabs: readonly string[],
    cityId: number,
    order: number,
    private readonly onFilterChanged: (change: Change) => void,
  ) {
    super();
    this.cityId = cityId;
    this.order = order;
    this.filterTitles = [...tabs];
    this.filterTitleColors = tabs.map(() => FILTER_TITLE_COLOR);
  }

  protected abstract conditionClient(): Pick<DioManager, 'myGet'>;

  protected abstract makeDrafts(): Drafts;

  /** The city's vocabulary has arrived: build the area tree and title the tabs the query presets. */
  protected abstract applyConditions(model: SearchConditionModel): void;

  /** A confirmed area panel: the list's place fields from what its columns chose. */
  protected abstract applyAreaSelection(selection: AreaSelection): void;

  /** The vocabulary of the current city has arrived. */
  get hasConditions(): boolean {
    return this.conditionModel != null && this.conditionCityId === this.cityId;
  }

  /**
   * Fetches the vocabulary of `cityId`. Only the latest fetch for the current city is applied; a failed
   * one, or a reply without "data", keeps what the filter had. `told`: the user asked (a panel opened),
   * so a failure is told; one at start waits for a panel to open.
   */
  async requestFilterData({
    callBack,
    told = false,
  }: { callBack?: () => void; told?: boolean } = {}): Promise<void> {
    const seq = ++this.fetchSeq;
    const city = this.cityId;
    this.fetching = true;
    let model: SearchConditionModel | null = null;
    let failure: string = DioManagerTexts.badAnswer;
    try {
      model = await fetchSearchConditions(this.conditionClient(), city, (m) => (failure = m));
    } finally {
      if (seq === this.fetchSeq) this.fetching = false;
    }
    if (seq !== this.fetchSeq || city !== this.cityId) return;
    this.conditionAnswers++;
    this.conditionsFailed = !model && !this.hasConditions;
    if (!model) {
      if (told) ToastUtil.show(failure);
      this.notifyListeners();
      return;
    }
    this.conditionModel = model;
    this.conditionCityId = city;
    this.applyConditions(model);
    callBack?.();
    this.notifyListeners();
  }

  /** Forgets the vocabulary (a new city's is on its way). */
  protected dropConditions(): void {
    this.conditionModel = null;
    this.conditionCityId = null;
  }

  protected setTitle(tab: number, title: string): void {
    this.filterTitles[tab] = title;
    this.filterTitleColors[tab] = filterTitleColor(title, this.tabs[tab]);
  }

  /** The tree's columns become the confirmed ones, its title the area tab's, and the panel is made anew. */
  protected takeAreaTree(tree: AreaTree, preset: boolean): void {
    this.leftLists = tree.leftLists;
    this.centerLists = tree.centerLists;
    this.rightLists = tree.rightLists;
    if (tree.title != null) this.setTitle(AREA, tree.title);
    this.areaFilterView = makeAreaView(tree, preset, () => this.onAreaConfirm());
  }

  /** A panel's result is in: its tab's title, the menu closed, and the host told to reload. */
  protected finish(tab: number, title: string, change: Change): void {
    this.setTitle(tab, title);
    this.menuController.hide();
    this.changed(change);
  }

  protected changed(change: Change): void {
    this.notifyListeners();
    this.onFilterChanged(change);
  }

  updateFilterAreaTitle(): void {
    this.setTitle(AREA, areaTitleAfterConfirm(this.centerLists, this.rightLists));
  }

  /** The area panel's "确定": its columns become the list's, then the title and the place fields. */
  onAreaConfirm(): void {
    const view = this.areaFilterView;
    if (view) {
      this.leftLists = view.leftLists;
      this.centerLists = view.centerLists;
      this.rightLists = view.rightLists;
    }
    this.updateFilterAreaTitle();
    this.applyAreaSelection(areaSelection(this.leftLists, this.centerLists, this.rightLists));
    this.menuController.hide();
    this.changed('area' as Change);
  }

  /** The sort panel's tap: its order, and the tab reads its name ("排序" for the default order). */
  onSortResult(entry: SelectableConditionEntry): void {
    if (entry.id != null) this.order = entry.id;
    this.finish(SORT, sortTitle(entry.name), 'sort' as Change);
  }

  /**
   * The menu's toggle: an opening panel starts from the confirmed choices (the area panel from its last
   * confirmed columns), never a panel already open, and a missing vocabulary is asked for again; a closing
   * price panel gives the keyboard back.
   */
  onMenuToggled(shown: boolean, index: number): void {
    if (shown) {
      this.drafts = this.makeDrafts();
      if (index === AREA) this.areaFilterView?.refresh();
      if (!this.hasConditions && !this.fetching) void this.requestFilterData({ told: true });
    } else if (index === PRICE) this.priceFilter.unFocus();
    this.notifyListeners();
  }

  /** A panel has finished opening or closing: the price fields give the keyboard back. */
  onMenuChanged(_open?: boolean, index?: number): void {
    if (index === PRICE) this.priceFilter.unFocus();
    this.notifyListeners();
  }
}
