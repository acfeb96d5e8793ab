import { ColorConstant } from '../../constant/color_constant';
import type { HouseHomeFilterItemModel } from '../../model/house/HouseHomeFilterItemModel';

/** The top entries of the area tree, told apart by name. */
export const AREA_DISTRICT = '区域';
export const AREA_SUBWAY = '地铁';
export const AREA_NEAR = '附近';

/** A filter tab's title colour: dark while it reads its own name, the highlight colour otherwise. */
export const FILTER_TITLE_COLOR = 0xff29211d;
export function filterTitleColor(title: string, tabName: string): number {
  return title === tabName ? FILTER_TITLE_COLOR : ColorConstant.filterSelectColor;
}

/** Names of picked streets or stations as one title: up to three joined by "、", "多选" from the fourth. */
export function joinAreaNames(names: readonly string[]): string {
  return names.length > 3 ? '多选' : names.join('、');
}

/** The area tab's title after a confirm: one ticked right entry, "多选" for more, else the chosen middle entry. */
export function areaTitleAfterConfirm(
  centerLists: readonly HouseHomeFilterItemModel[],
  rightLists: readonly HouseHomeFilterItemModel[],
): string {
  let title = '';
  let ticked = 0;
  for (const e of rightLists) {
    if (!e.selected) continue;
    ticked++;
    if (ticked > 1) {
      title = '多选';
      break;
    }
    title = e.name ?? '';
  }
  if (ticked === 0) title = centerLists.find((e) => e.selected)?.name ?? '';
  return title === '' ? AREA_DISTRICT : title;
}

/** What a confirmed area panel asks the list for: one kind of place at a time. */
export type AreaSelection =
  | { kind: typeof AREA_DISTRICT; districtCityId: number; streetIdList: number[] }
  | { kind: typeof AREA_SUBWAY; subwayIdList: number[] }
  | { kind: typeof AREA_NEAR; distance: number }
  | { kind: null };

const selectedIds = (list: readonly HouseHomeFilterItemModel[]) =>
  list.filter((e) => e.selected && e.id != null).map((e) => e.id!);

/**
 * Reads the three confirmed columns: a district and its ticked streets, the ticked stations (or the
 * chosen line), or the chosen distance (-1 for none). Nothing chosen at the left is `{ kind: null }`.
 */
export function areaSelection(
  leftLists: readonly HouseHomeFilterItemModel[],
  centerLists: readonly HouseHomeFilterItemModel[],
  rightLists: readonly HouseHomeFilterItemModel[],
): AreaSelection {
  const top = leftLists.find((e) => e.selected);
  if (top?.name === AREA_DISTRICT)
    return {
      kind: AREA_DISTRICT,
      districtCityId: selectedIds(centerLists)[0] ?? 0,
      streetIdList: selectedIds(rightLists),
    };
  if (top?.name === AREA_SUBWAY) {
    const stations = selectedIds(rightLists);
    return { kind: AREA_SUBWAY, subwayIdList: stations.length > 0 ? stations : selectedIds(centerLists) };
  }
  if (top?.name === AREA_NEAR) return { kind: AREA_NEAR, distance: selectedIds(centerLists)[0] ?? -1 };
  return { kind: null };
}
