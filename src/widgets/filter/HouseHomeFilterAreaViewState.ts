import type { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { readSnapshot, snapshotOf } from './filterSnapshot';

export interface HouseHomeFilterAreaViewOptions {
  /** The top entries, with their children and grandchildren. */
  leftLists: HouseHomeFilterItemModel[];
  centerLists?: HouseHomeFilterItemModel[];
  rightLists?: HouseHomeFilterItemModel[];
  /** Called by "确定"; the host then reads the three lists. */
  onTapConfirm: () => void;
  /** The first `refresh` chooses the first top entry and clears the columns below it. */
  isNeedResetData?: boolean;
}

/** Deselects every option of a list; a missing list is left alone. */
export function resetPopViewTags(list: readonly HouseHomeFilterItemModel[] | null | undefined): void {
  for (const e of list ?? []) e.selected = false;
}

/**
 * The three columns of the area panel and their last confirmed snapshots. A host makes it once (after
 * its conditions have arrived) and keeps it; `HouseHomeFilterAreaView` draws it. The entries carry no
 * meaning here: the left one picks the centre column, the centre one the right column, right ones tick.
 */
export class HouseHomeFilterAreaViewState extends ChangeNotifier {
  leftLists: HouseHomeFilterItemModel[];
  centerLists: HouseHomeFilterItemModel[];
  rightLists: HouseHomeFilterItemModel[];
  isNeedResetData: boolean;
  cacheLeftJson = '';
  cacheCenterJson = '';
  cacheRightJson = '';
  private readonly onTapConfirm: () => void;

  constructor(o: HouseHomeFilterAreaViewOptions) {
    super();
    this.leftLists = o.leftLists;
    this.centerLists = o.centerLists ?? [];
    this.rightLists = o.rightLists ?? [];
    this.onTapConfirm = o.onTapConfirm;
    this.isNeedResetData = o.isNeedResetData ?? true;
  }

  tapLeft(item: HouseHomeFilterItemModel): void {
    resetPopViewTags(this.leftLists);
    item.selected = true;
    this.centerLists = item.childrenList ?? [];
    resetPopViewTags(this.centerLists);
    this.rightLists = [];
    this.notifyListeners();
  }

  tapCenter(item: HouseHomeFilterItemModel): void {
    resetPopViewTags(this.centerLists);
    item.selected = true;
    this.rightLists = item.childrenList ?? [];
    resetPopViewTags(this.rightLists);
    this.notifyListeners();
  }

  tapRight(item: HouseHomeFilterItemModel): void {
    item.selected = !item.selected;
    this.notifyListeners();
  }

  /** "重置": the first top entry chosen, its children shown unchosen, no right column. */
  resetData(): void {
    const first = this.leftLists[0];
    if (!first) return;
    this.tapLeft(first);
  }

  /** "确定": the present columns become the last confirmed ones; then the host reads them. */
  confirm(): void {
    this.updateCache();
    this.onTapConfirm();
  }

  /** Back to the last confirmed columns (after the one reset the host may have asked for). */
  refresh(): void {
    if (this.isNeedResetData) {
      this.isNeedResetData = false;
      this.resetData();
    }
    this.readCache();
  }

  private readCache(): void {
    const left = readSnapshot(this.leftLists, this.cacheLeftJson);
    const center = readSnapshot(this.centerLists, this.cacheCenterJson);
    const right = readSnapshot(this.rightLists, this.cacheRightJson);
    [this.leftLists, this.cacheLeftJson] = [left.list, left.cache];
    [this.centerLists, this.cacheCenterJson] = [center.list, center.cache];
    [this.rightLists, this.cacheRightJson] = [right.list, right.cache];
    if (left.restored || center.restored || right.restored) this.notifyListeners();
  }

  private updateCache(): void {
    this.cacheLeftJson = snapshotOf(this.leftLists);
    this.cacheCenterJson = snapshotOf(this.centerLists);
    this.cacheRightJson = snapshotOf(this.rightLists);
  }
}
