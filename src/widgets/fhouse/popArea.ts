import { FindHouseFilterItemModel as Item } from '../../model/findhouse/FindHouseFilterItemModel';
import { ChangeNotifier } from '../../util/ChangeNotifier';

/** The first-column entries the pages build: districts with their streets, subway lines with their stations. */
export const AREA_GROUP = { area: 0, subway: 1 } as const;
export const AREA_NAME = '区域';
export const SUBWAY_NAME = '地铁';
export const NO_AREA = '不限';

/** The first column of a city: "区域" (id 0) when it has districts, then "地铁" (id 1) when it has lines. */
export function leftListOf(areaList: Item[], subwayList: Item[]): Item[] {
  const out: Item[] = [];
  if (areaList.length > 0)
    out.push(new Item({ id: AREA_GROUP.area, name: AREA_NAME, childrenList: areaList }));
  if (subwayList.length > 0)
    out.push(new Item({ id: AREA_GROUP.subway, name: SUBWAY_NAME, childrenList: subwayList }));
  return out;
}

const clearMarks = (list: readonly Item[]) => list.forEach((x) => (x.selected = false));

/** What the committed area choice says, for the title, the list filter, the chat and the card. */
export interface AreaChoice {
  /** Index of the chosen first-column entry; null when none is chosen. */
  leftIndex: number | null;
  /** "区域" or "地铁", or null. */
  kind: string | null;
  /** The chosen district (or subway line). */
  center: Item | null;
  /** The chosen streets (or stations), in column order. */
  right: Item[];
  /** The box's text: the chosen streets' names written together, else the district's name, else "不限". */
  title: string;
}

/** Reads the choice from the three committed columns. */
export function areaChoiceOf(
  left: readonly Item[],
  center: readonly Item[],
  right: readonly Item[],
): AreaChoice {
  let leftIndex: number | null = null;
  left.forEach((x, i) => {
    if (x.selected) leftIndex = i;
  });
  const chosenCenter = center.find((x) => x.selected) ?? null;
  const chosenRight = chosenCenter ? right.filter((x) => x.selected) : [];
  const names = chosenRight.map((x) => x.name ?? '').join('');
  return {
    leftIndex,
    kind: leftIndex === null ? null : left[leftIndex].name,
    center: chosenCenter,
    right: chosenRight,
    title: names || chosenCenter?.name || NO_AREA,
  };
}

/**
 * The area sheet's state: three columns over the page's option tree. While the sheet is open it edits
 * a copy of the tree; only "确定" makes the copy the page's choice, so closing the sheet any other way
 * leaves the choice, the box's title and the filter as they were.
 */
export class FindHousePopAreaModel extends ChangeNotifier {
  /** The committed columns. */
  leftLists: Item[];
  centerLists: Item[] = [];
  rightLists: Item[] = [];
  /** The columns being edited while the sheet is open. */
  draftLeft: Item[] = [];
  draftCenter: Item[] = [];
  draftRight: Item[] = [];
  defaultLeftIndex: number | null = null;
  defaultCenterId: number | null = null;
  defaultRightIds: string[] | null = null;
  /** The next showing starts from nothing chosen (new conditions came). */
  isNeedResetData = true;

  constructor(leftLists: Item[] = []) {
    super();
    this.leftLists = leftLists;
  }

  /** New conditions: nothing is chosen any more. */
  updateLeftList(list: Item[]): void {
    this.leftLists = list;
    this.centerLists = [];
    this.rightLists = [];
    this.isNeedResetData = true;
  }

  /**
   * New conditions with a saved choice (a buy-house card's): the first-column position, the district id
   * and the street ids are marked and committed at once.
   */
  updateDeaultLeftList(
    list: Item[],
    leftIndex: number | null,
    centerId: number | null,
    rightIds: readonly string[] | null,
  ): void {
    this.leftLists = list;
    this.defaultLeftIndex = leftIndex;
    this.defaultCenterId = centerId;
    this.defaultRightIds = rightIds ? [...rightIds] : null;
    this.isNeedResetData = false;
    this.centerLists = [];
    this.rightLists = [];
    if (list.length === 0) return;
    clearMarks(list);
    const left = list[leftIndex ?? -1] ?? list[0];
    left.selected = true;
    this.centerLists = left.childrenList;
    const center = this.centerLists.find((x) => x.id === centerId);
    if (center) center.selected = true;
    this.rightLists = (center ?? this.centerLists[0])?.childrenList ?? [];
    const ids = new Set(this.defaultRightIds ?? []);
    if (center) for (const x of this.rightLists) if (ids.has(String(x.id))) x.selected = true;
  }

  /** The sheet opens: a copy of the choice to edit, from nothing after new conditions. */
  open(): void {
    this.draftLeft = this.leftLists.map((x) => x.clone());
    if (this.isNeedResetData) {
      this.isNeedResetData = false;
      this.resetDraft();
      return;
    }
    const left = this.draftLeft.find((x) => x.selected) ?? this.draftLeft[0];
    if (!left) return this.changed([], []);
    clearMarks(this.draftLeft);
    left.selected = true;
    const center = left.childrenList.find((x) => x.selected);
    this.changed(left.childrenList, center?.childrenList ?? []);
  }

  /** "重置": the first kind of place, nothing else chosen. */
  resetDraft(): void {
    if (this.draftLeft.length === 0) return this.changed([], []);
    clearMarks(this.draftLeft);
    const left = this.draftLeft[0];
    left.selected = true;
    clearMarks(left.childrenList);
    this.changed(left.childrenList, []);
  }

  tapLeft(index: number): void {
    const left = this.draftLeft[index];
    if (!left) return;
    clearMarks(this.draftLeft);
    left.selected = true;
    clearMarks(left.childrenList);
    this.changed(left.childrenList, []);
  }

  tapCenter(index: number): void {
    const center = this.draftCenter[index];
    if (!center) return;
    clearMarks(this.draftCenter);
    center.selected = true;
    clearMarks(center.childrenList);
    this.changed(this.draftCenter, center.childrenList);
  }

  tapRight(index: number): void {
    const right = this.draftRight[index];
    if (!right) return;
    right.selected = !right.selected;
    this.notifyListeners();
  }

  /** "确定": the edited copy becomes the choice. */
  confirm(): void {
    this.leftLists = this.draftLeft;
    this.centerLists = this.draftCenter;
    this.rightLists = this.draftRight;
  }

  /** The committed choice. */
  get choice(): AreaChoice {
    return areaChoiceOf(this.leftLists, this.centerLists, this.rightLists);
  }

  private changed(center: Item[], right: Item[]): void {
    this.draftCenter = center;
    this.draftRight = right;
    this.notifyListeners();
  }
}
