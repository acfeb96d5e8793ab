import { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';
import { asList, asMap } from '../../model/json';
import type { SearchConditionModel } from '../../model/search/SearchConditionModel';
import { AREA_DISTRICT, AREA_NEAR, AREA_SUBWAY, joinAreaNames } from './areaFilter';
import { HouseHomeFilterAreaViewState } from './HouseHomeFilterAreaViewState';

/** The places a list query preselects: a district (0 for none), streets, subway lines or stations. */
export interface AreaPresets {
  districtId: number;
  streetIds: readonly number[];
  subwayIds: readonly number[];
}

/** The area panel's tree as a list builds it from the city's vocabulary, with the query's presets chosen. */
export interface AreaTree {
  /** 区域, 地铁 and 附近, each only when it has entries. */
  leftLists: HouseHomeFilterItemModel[];
  centerLists: HouseHomeFilterItemModel[];
  rightLists: HouseHomeFilterItemModel[];
  districtItems: HouseHomeFilterItemModel[];
  subwayItems: HouseHomeFilterItemModel[];
  nearItems: HouseHomeFilterItemModel[];
  /** The area tab's title the presets give; null when they name nothing of the vocabulary. */
  title: string | null;
}

const itemsOf = (list: unknown) =>
  asList(list, (x) => (asMap(x) ? HouseHomeFilterItemModel.fromJson(x) : null)) ?? [];

const topEntry = (name: string, childrenList: HouseHomeFilterItemModel[], selected: boolean) =>
  new HouseHomeFilterItemModel({ name, childrenList, selected });

/**
 * Builds the three-column tree of 区域 (districts with their streets), 地铁 (lines with their stations)
 * and, when `withNear`, 附近 (distances). A preset district is chosen with its preset streets (a query
 * that names streets without their district opens that district), and preset lines or stations are
 * chosen; the title says what the presets chose.
 */
export function buildAreaTree(
  model: SearchConditionModel,
  presets: AreaPresets | null,
  withNear: boolean,
): AreaTree {
  const json = model.toJson();
  const tree: AreaTree = {
    leftLists: [],
    centerLists: [],
    rightLists: [],
    districtItems: itemsOf(json.areaDtos),
    subwayItems: itemsOf(json.subwayConditionDto),
    nearItems: withNear ? itemsOf(json.nearConditionDtos) : [],
    title: null,
  };
  const setTitle = (title: string) => (tree.title = title || AREA_DISTRICT);
  if (presets) {
    presetDistricts(tree.districtItems, presets, setTitle);
    presetSubway(tree, presets, setTitle);
  }
  if (tree.districtItems.length > 0) {
    const on = presets != null && (presets.streetIds.length > 0 || presets.districtId > 0);
    tree.leftLists.push(topEntry(AREA_DISTRICT, tree.districtItems, on));
    if (on) {
      tree.centerLists.push(...tree.districtItems);
      for (const d of tree.districtItems) if (d.selected) tree.rightLists.push(...(d.childrenList ?? []));
    }
  }
  if (tree.subwayItems.length > 0) {
    const on = presets != null && presets.subwayIds.length > 0;
    tree.leftLists.push(topEntry(AREA_SUBWAY, tree.subwayItems, on));
    if (on) tree.centerLists.push(...tree.subwayItems);
  }
  if (tree.nearItems.length > 0) tree.leftLists.push(topEntry(AREA_NEAR, tree.nearItems, false));
  return tree;
}

function presetDistricts(
  items: readonly HouseHomeFilterItemModel[],
  { districtId, streetIds }: AreaPresets,
  setTitle: (title: string) => void,
): void {
  for (const item of items) {
    const children = item.childrenList ?? [];
    const matches =
      districtId > 0
        ? item.id === districtId
        : children.some((c) => c.id != null && streetIds.includes(c.id));
    if (!matches) continue;
    item.selected = true;
    if (children.length === 0 || streetIds.length === 0) setTitle(item.name ?? '');
    const names: string[] = [];
    for (const child of children) {
      if (child.id == null || !streetIds.includes(child.id)) continue;
      child.selected = true;
      names.push(child.name ?? '');
      setTitle(joinAreaNames(names));
    }
  }
}

function presetSubway(
  tree: AreaTree,
  { subwayIds: ids }: AreaPresets,
  setTitle: (title: string) => void,
): void {
  if (ids.length === 0) return;
  for (const line of tree.subwayItems) {
    // Only a line chosen alone is chosen in the panel and names the tab; several lines filter the list
    // but leave the title to the stations named with them, or to "区域".
    if (line.id != null && ids.length === 1 && ids[0] === line.id) {
      line.selected = true;
      setTitle(line.name ?? '');
    }
    const names: string[] = [];
    for (const station of line.childrenList ?? []) {
      if (station.id == null || !ids.includes(station.id)) continue;
      station.selected = true;
      line.selected = true;
      tree.rightLists = [...(line.childrenList ?? [])];
      names.push(station.name ?? '');
      setTitle(joinAreaNames(names));
    }
  }
}

/**
 * The area panel over the tree's columns, shown the first time as the presets left it, or reset to the
 * first kind of place when nothing is preset; that first state counts as the confirmed one.
 */
export function makeAreaView(tree: AreaTree, preset: boolean, onTapConfirm: () => void) {
  if (tree.leftLists.length === 0) return null;
  const view = new HouseHomeFilterAreaViewState({
    leftLists: tree.leftLists,
    centerLists: tree.centerLists,
    rightLists: tree.rightLists,
    isNeedResetData: !preset,
    onTapConfirm,
  });
  view.refresh();
  return view;
}
