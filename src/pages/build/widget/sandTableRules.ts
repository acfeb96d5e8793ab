import type { SandPictureInfo, SandTableInfoModel } from '../../../model/build/SandTableInfoModel';

/** The type buttons of the site plan in their fixed order, each with the sales status it stands for. */
export const SALE_TYPES = [
  ['在售', 2],
  ['待售', 1],
  ['售完', 3],
] as const;

export type SaleTypeName = (typeof SALE_TYPES)[number][0];

/** Marker sizes in design units. */
export const MARKER_HEIGHT_DU = 57;
export const MARKER_MIN_WIDTH_DU = 134;
export const MARKER_PADDING_DU = 15;
/** The label's font size, in design units. */
export const MARKER_FONT_DU = 24;

/**
 * The blocks by type: only the types some block has, in the order 在售, 待售, 售完, each with its blocks in
 * list order. A block of any other status belongs to no type.
 */
export function resolveTypes(blocks: readonly SandTableInfoModel[]): Map<SaleTypeName, SandTableInfoModel[]> {
  const groups = new Map<SaleTypeName, SandTableInfoModel[]>();
  for (const [name, status] of SALE_TYPES) {
    const group = blocks.filter((b) => b.saleStatus === status);
    if (group.length > 0) groups.set(name, group);
  }
  return groups;
}

/** The block with this id (the last one when several have it), or none. */
export function resolveCurDot(
  blocks: readonly SandTableInfoModel[],
  id: number | null | undefined,
): SandTableInfoModel | null {
  if (id == null) return null;
  let found: SandTableInfoModel | null = null;
  for (const b of blocks) if (b.id === id) found = b;
  return found;
}

/** The page of the first card with this id; 0 when none has it. */
export function getIndexById(blocks: readonly SandTableInfoModel[], id: number | null | undefined): number {
  const i = id == null ? -1 : blocks.findIndex((b) => b.id === id);
  return i < 0 ? 0 : i;
}

/**
 * Screen pixels per picture pixel: the plan is as wide as the screen. None for a plan that cannot be drawn
 * (no picture size, or no block to mark on it).
 */
export function planRatio(
  screenWidth: number,
  info: SandPictureInfo | null,
  blocks: readonly SandTableInfoModel[] | null,
): number | null {
  const width = info?.width ?? 0;
  const height = info?.height ?? 0;
  if (!(width > 0) || !(height > 0) || !blocks || blocks.length === 0) return null;
  return screenWidth / width;
}

/** The marker's text: the block's name and its sales status. */
export function markerLabel(block: SandTableInfoModel): string {
  return `${block.name ?? ''} | ${block.saleStatusName ?? ''}`;
}

/**
 * Where a marker's box goes, in screen pixels, given the label's one-line width, the size of a design unit
 * and the plan's size on screen: its lower edge at the block's point, and for a label wider than the box's
 * minimum, its middle over the point; a box that would reach past an edge of the plan is moved inside it.
 * None for a block without both coordinates.
 */
export function markerPosition(
  ratio: number,
  block: SandTableInfoModel,
  labelWidth: number,
  unit: number,
  plan: { width: number; height: number },
): { left: number; top: number } | null {
  if (block.locationX == null || block.locationY == null) return null;
  const width = Math.max(MARKER_MIN_WIDTH_DU * unit, labelWidth + 2 * MARKER_PADDING_DU * unit);
  const height = MARKER_HEIGHT_DU * unit;
  const inside = (at: number, size: number, room: number) => Math.max(0, Math.min(at, room - size));
  return {
    left: inside(ratio * block.locationX - labelWidth / 2 - MARKER_PADDING_DU * unit, width, plan.width),
    top: inside(ratio * block.locationY - height, height, plan.height),
  };
}

/** A card value that says nothing: none, "null", blank, or "--". */
export function isEmpty(value: string | null | undefined): boolean {
  return value == null || value === 'null' || value.trim() === '' || value === '--';
}

/** A card value as shown: "--" for an empty one, else the value followed by the suffix. */
export function cellText(value: string | null | undefined, suffix = ''): string {
  return isEmpty(value) ? '--' : `${value}${suffix}`;
}
