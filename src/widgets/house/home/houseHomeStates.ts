import type { ReactNode } from 'react';
import { HouseHomeFilterItemModel } from '../../../model/house/HouseHomeFilterItemModel';
import type { HouseHomeMenuModel } from '../../../model/house/HouseHomeMenuModel';
import { HouseHomePriceModel } from '../../../model/house/HouseHomePriceModel';
import type { HouseListModel } from '../../../model/house/HouseListModel';
import { asList, parseJson } from '../../../model/json';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { doubleText } from '../../../util/doubleText';
import { ToastUtil } from '../../../util/ToastUtil';
import { resetPopViewTags } from '../../filter/HouseHomeFilterAreaViewState';
import { readSnapshot, snapshotOf } from '../../filter/filterSnapshot';

/*
 * The states of the second-hand home page's sections and filter pop-ups. The page keeps one of each for
 * its whole life and pushes data into it; each view redraws from its own state only.
 */

/** New records read from a list's JSON snapshot: a copy that shares nothing with the list. */
export function itemsOfSnapshot(text: string): HouseHomeFilterItemModel[] {
  return asList(parseJson(text), (x) => HouseHomeFilterItemModel.fromJson(x)) ?? [];
}

export const cloneItems = (list: readonly HouseHomeFilterItemModel[]) => itemsOfSnapshot(snapshotOf(list));

// ------------------------------------------------------------------------------------------- menu

export class HouseHomeMainMenuViewState extends ChangeNotifier {
  menuList: HouseHomeMenuModel[] = [];
  /** The last load failed with no entry to show: the block offers to load again. */
  failed = false;
  /** Counts the loads' ends; a reload's spinner lasts until the next. */
  answers = 0;

  updateMenu(list: HouseHomeMenuModel[]): void {
    this.menuList = list;
    this.answered(true);
  }

  /** A load has ended; a failure leaves what the block shows. */
  answered(ok: boolean): void {
    this.answers++;
    this.failed = !ok && this.menuList.length === 0;
    this.notifyListeners();
  }
}

// ----------------------------------------------------------------------------------- market block

/** The change against last month: "--" for none, the size with an arrow and "%", nothing without a rate. */
export function showRatio(rate: number | null | undefined): string {
  if (rate == null) return '';
  if (rate === 0) return '--';
  return `${doubleText(Math.abs(rate))}${rate < 0 ? '↓' : '↑'}%`;
}

/** -1 a fall, 1 a rise, 0 no change or no rate. */
export function isNegative(rate: number | null | undefined): -1 | 0 | 1 {
  if (rate == null || rate === 0) return 0;
  return rate < 0 ? -1 : 1;
}

export const RATIO_COLORS = { [-1]: 0xff00c183, 0: 0xff999999, 1: 0xffff5730 } as const;

export class HouseHomePriceViewState extends ChangeNotifier {
  /** The record as received; the price trend page reads the same kind of record, so it is never changed. */
  model: HouseHomePriceModel | null = null;
  /** What the block draws: a copy of the record without its last series. */
  shown: HouseHomePriceModel | null = null;

  /** The last load failed with no record to show: the block offers to load again. */
  failed = false;
  /** Counts the loads' ends; a reload's spinner lasts until the next. */
  answers = 0;

  update(model: HouseHomePriceModel | null): void {
    this.model = model;
    if (model) {
      const copy = Object.assign(new HouseHomePriceModel(), model);
      copy.y = model.y ? model.y.slice(0, -1) : null;
      this.shown = copy;
    } else this.shown = null;
    this.answers++;
    this.failed = false;
    this.notifyListeners();
  }

  /** A load failed: the record on show stays. */
  loadFailed(): void {
    this.answers++;
    this.failed = this.shown == null;
    this.notifyListeners();
  }
}

// --------------------------------------------------------------------------------------- list parts

export class HouseHomeHouseListViewState extends ChangeNotifier {
  houseList: readonly HouseListModel[] = [];

  updateRecommendHouseLists(list: readonly HouseListModel[]): void {
    this.houseList = list;
    this.notifyListeners();
  }
}

export const FOOTER_LOADING = '加载中...';
export const FOOTER_NO_MORE = '没有更多数据了~';
export const FOOTER_NORMAL = '上拉加载更多';

export class HouseHomeHouseFooterViewState extends ChangeNotifier {
  text = '';
  /** The first page failed and no listing stands: the footer offers to load it again. */
  failed = false;
  /** Counts the failures; a retry's spinner lasts until the next answer. */
  failures = 0;

  private set(text: string, failed = false): void {
    this.text = text;
    this.failed = failed;
    this.notifyListeners();
  }

  setLoading = () => this.set(FOOTER_LOADING);
  setNoMoreData = () => this.set(FOOTER_NO_MORE);
  setNoraml = () => this.set(FOOTER_NORMAL);
  setEmptyData = () => this.set('');
  setFailed = () => {
    this.failures++;
    this.set('', true);
  };
}

export class HouseHomeHouseNoDataViewState extends ChangeNotifier {
  visible = false;
  /** The number the phone field starts from; a new one remounts the field. */
  mobile = '';
  mobileVersion = 0;

  show(): void {
    this.visible = true;
    this.notifyListeners();
  }

  hide(): void {
    this.visible = false;
    this.notifyListeners();
  }

  updateInputNumber(text: string): void {
    this.mobile = text;
    this.mobileVersion++;
    this.notifyListeners();
  }
}

/** Design units of list per listing that the filler gives up. */
export const REPAIR_UNIT_PER_HOUSE = 160;

/** The filler's height: the screen's height less 160 units per listing shown, never below 0. */
export function repairHeight(count: number, screenHeight: number, unit: number): number {
  return Math.max(0, screenHeight - REPAIR_UNIT_PER_HOUSE * unit * count);
}

export class HouseHomeBottomRepairViewState extends ChangeNotifier {
  height: number;

  constructor(
    private readonly screenHeight: () => number,
    private readonly unit: () => number,
  ) {
    super();
    this.height = screenHeight();
  }

  updateHeightNoData(): void {
    this.height = this.screenHeight();
    this.notifyListeners();
  }

  updateHeightHouseLength(count: number): void {
    this.height = repairHeight(count, this.screenHeight(), this.unit());
    this.notifyListeners();
  }
}

// ----------------------------------------------------------------------------- pinned bar and host

export const TAB_DEFAULTS = ['区域', '价格', '户型', '更多 ', '排序 '] as const;

export interface PinnedFilterCallbacks {
  onTabOpen?: (index: number) => void;
  onTabClose?: () => void;
  onQuickTagTap?: () => void;
}

export class HouseHomePinnedFilterViewState extends ChangeNotifier {
  tabs: HouseHomeFilterItemModel[] = [];
  chips: HouseHomeFilterItemModel[] = [];

  constructor(private readonly callbacks: PinnedFilterCallbacks = {}) {
    super();
  }

  /** 100 units for the tab row, 200 with the chip strip. */
  get height(): number {
    return this.chips.length > 0 ? 200 : 100;
  }

  updateTopList(list: HouseHomeFilterItemModel[]): void {
    this.tabs = list;
    this.notifyListeners();
  }

  updateBottomList(list: HouseHomeFilterItemModel[]): void {
    this.chips = list;
    this.notifyListeners();
  }

  private title(index: number, text: string): void {
    const tab = this.tabs[index];
    if (!tab) return;
    tab.name = text === '' ? TAB_DEFAULTS[index] : text;
    tab.selected = false;
    this.notifyListeners();
  }

  updateArea = (t: string) => this.title(0, t);
  updatePrice = (t: string) => this.title(1, t);
  updateHouseType = (t: string) => this.title(2, t);
  updateMore = (t: string) => this.title(3, t);
  updateSort = (t: string) => this.title(4, t);

  resetTopFilter(): void {
    resetPopViewTags(this.tabs);
    this.notifyListeners();
  }

  /** A tab tap: it alone is highlighted and its pop-up opens, or, when it was highlighted, all close. */
  tapTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    tab.selected = !tab.selected;
    for (const t of this.tabs) if (t !== tab) t.selected = false;
    this.notifyListeners();
    if (tab.selected) this.callbacks.onTabOpen?.(index);
    else this.callbacks.onTabClose?.();
  }

  tapChip(chip: HouseHomeFilterItemModel): void {
    chip.selected = !chip.selected;
    this.notifyListeners();
    this.callbacks.onQuickTagTap?.();
  }
}

export class HouseHomeFilterPopViewState extends ChangeNotifier {
  shown = false;
  content: ReactNode = null;

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.notifyListeners();
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.notifyListeners();
  }

  updateItemChild(view: ReactNode): void {
    this.content = view;
    this.notifyListeners();
  }
}

// ----------------------------------------------------------------------------------------- pop-ups

/**
 * A pop-up of chip groups (户型 has one, 更多 seven): ticks are free, "重置" clears every group, "确定"
 * makes the present ticks the confirmed ones. Each showing starts from the last confirmed ticks.
 */
export class HouseHomeFilterGroupsState extends ChangeNotifier {
  lists: HouseHomeFilterItemModel[][];
  private caches: string[];

  constructor(
    lists: HouseHomeFilterItemModel[][],
    private readonly onTapConfirm: () => void,
  ) {
    super();
    this.lists = lists;
    this.caches = lists.map(() => '');
  }

  /** At each showing: the first takes the snapshots, later ones undo what was not confirmed. */
  readCache(): void {
    let restored = false;
    this.lists = this.lists.map((list, i) => {
      const r = readSnapshot(list, this.caches[i]);
      this.caches[i] = r.cache;
      restored ||= r.restored;
      return r.list;
    });
    if (restored) this.notifyListeners();
  }

  tap(item: HouseHomeFilterItemModel): void {
    item.selected = !item.selected;
    this.notifyListeners();
  }

  reset(): void {
    for (const list of this.lists) resetPopViewTags(list);
    this.notifyListeners();
  }

  confirm(): void {
    this.caches = this.lists.map(snapshotOf);
    this.onTapConfirm();
  }

  /** The confirmed lists, as new records the pop-up does not touch again. */
  confirmedLists(): HouseHomeFilterItemModel[][] {
    return this.caches.map((c, i) => (c === '' ? cloneItems(this.lists[i]) : itemsOfSnapshot(c)));
  }
}

export const ENTER_LOW_PRICE = '请输入最低总价';
export const ENTER_HIGH_PRICE = '请输入最高总价';
export const LOW_ABOVE_HIGH = '最低总价不能大于最高总价';
export const BAD_PRICE = '请输入正确的总价';

/** A typed total price: a plain decimal number, nothing else (no "1-2", no "0x10", no blanks inside). */
export function priceNumber(text: string): number | null {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Why a typed range cannot be confirmed, or null when it can (both empty, or two numbers low ≤ high). */
export function customPriceRefusal(low: string, high: string): string | null {
  const l = low.trim();
  const h = high.trim();
  if (l === '' && h === '') return null;
  if (l === '') return ENTER_LOW_PRICE;
  if (h === '') return ENTER_HIGH_PRICE;
  const a = priceNumber(l);
  const b = priceNumber(h);
  if (a == null || b == null) return BAD_PRICE;
  return a > b ? LOW_ABOVE_HIGH : null;
}

/** The total-price pop-up: ranges to tick or a typed range, the two excluding each other. */
export class HouseHomeFilterPriceViewState extends ChangeNotifier {
  totalPriceList: HouseHomeFilterItemModel[];
  minText = '';
  maxText = '';
  private cacheTotalPriceJson = '';
  private cacheMin: string | null = null;
  private cacheMax: string | null = null;

  constructor(
    totalPriceList: HouseHomeFilterItemModel[],
    private readonly onTapConfirm: () => void,
  ) {
    super();
    this.totalPriceList = totalPriceList;
  }

  readCache(): void {
    const r = readSnapshot(this.totalPriceList, this.cacheTotalPriceJson);
    this.totalPriceList = r.list;
    this.cacheTotalPriceJson = r.cache;
    this.cacheMin ??= this.minText;
    this.cacheMax ??= this.maxText;
    const typed = this.minText !== this.cacheMin || this.maxText !== this.cacheMax;
    this.minText = this.cacheMin;
    this.maxText = this.cacheMax;
    if (r.restored || typed) this.notifyListeners();
  }

  tapChip(item: HouseHomeFilterItemModel): void {
    item.selected = !item.selected;
    this.minText = this.maxText = '';
    this.notifyListeners();
  }

  tapInput(): void {
    if (!this.totalPriceList.some((e) => e.selected)) return;
    resetPopViewTags(this.totalPriceList);
    this.notifyListeners();
  }

  setText(which: 'min' | 'max', text: string): void {
    if (which === 'min') this.minText = text;
    else this.maxText = text;
    this.notifyListeners();
  }

  reset(): void {
    resetPopViewTags(this.totalPriceList);
    this.minText = this.maxText = '';
    this.notifyListeners();
  }

  /** Refuses a range that is not two numbers, low first; else the present choice becomes the confirmed one. */
  confirm(): boolean {
    const refusal = customPriceRefusal(this.minText, this.maxText);
    if (refusal) {
      ToastUtil.show(refusal);
      return false;
    }
    this.cacheTotalPriceJson = snapshotOf(this.totalPriceList);
    this.cacheMin = this.minText.trim();
    this.cacheMax = this.maxText.trim();
    this.onTapConfirm();
    return true;
  }

  /** The confirmed ranges (new records) and typed bounds. */
  confirmed(): { list: HouseHomeFilterItemModel[]; min: string; max: string } {
    return {
      list:
        this.cacheTotalPriceJson === ''
          ? cloneItems(this.totalPriceList)
          : itemsOfSnapshot(this.cacheTotalPriceJson),
      min: this.cacheMin ?? '',
      max: this.cacheMax ?? '',
    };
  }
}

/** The sort pop-up: one order, taken at once. */
export class HouseHomeFilterSortViewState extends ChangeNotifier {
  constructor(
    readonly houseOrderList: HouseHomeFilterItemModel[],
    private readonly onTapSortItem: (item: HouseHomeFilterItemModel) => void,
  ) {
    super();
  }

  tap(item: HouseHomeFilterItemModel): void {
    resetPopViewTags(this.houseOrderList);
    item.selected = true;
    this.notifyListeners();
    this.onTapSortItem(item);
  }
}
