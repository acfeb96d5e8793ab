import type {
  TopBuildConditionDtosModel,
  TopHouseConditionDtosModel,
} from '../../model/search/SearchConditionModel';
import { setId } from './filterPanels';

/** Chip kinds (`typeId`) of the new-house row. */
export const CHIP_FLAG = 0;
export const CHIP_KP_TIME = 2;
export const CHIP_SALE_STATUS = 3;
export const CHIP_PROPERTY = 4;

/** The one-tap flags of kind-0 chips, by the chip's name. */
const FLAGS = { 视频看房: 'hasVideo', 优惠楼盘: 'hasGoods', 免费专车: 'freeCar' } as const;
type FlagKey = (typeof FLAGS)[keyof typeof FLAGS];

/** What the new-house chip row edits: three id lists (copies of the host's) and three 0/1 flags. */
export interface TopBuildChipState {
  kPList: number[];
  saleStatusList: number[];
  propertyList: number[];
  hasVideo: number;
  hasGoods: number;
  freeCar: number;
}

/** The row's report after each tap. */
export interface TopBuildQuickResult extends TopBuildChipState {
  topCondition: null;
  /** The property-type, sale-status and opening-time ids, in that order. */
  totalList: number[];
}

function flagOf(chip: TopBuildConditionDtosModel): FlagKey | null {
  if (chip.typeId !== CHIP_FLAG || !chip.name) return null;
  return (FLAGS as Record<string, FlagKey>)[chip.name] ?? null;
}

function listOf(chip: TopBuildConditionDtosModel, s: TopBuildChipState): number[] | null {
  if (chip.typeId === CHIP_KP_TIME) return s.kPList;
  if (chip.typeId === CHIP_SALE_STATUS) return s.saleStatusList;
  if (chip.typeId === CHIP_PROPERTY) return s.propertyList;
  return null;
}

/** Marks each chip from the host's state: a flag chip by its flag, an id chip when its list holds its id. */
export function markTopBuildChips(
  chips: readonly TopBuildConditionDtosModel[] | null | undefined,
  s: TopBuildChipState,
): void {
  for (const chip of chips ?? []) {
    const flag = flagOf(chip);
    const list = listOf(chip, s);
    if (flag) chip.selected = s[flag] === 1;
    else if (list) chip.selected = chip.id != null && list.includes(chip.id);
  }
}

/** A tap flips the chip and its flag or id, then the row reports everything it holds. */
export function tapTopBuildChip(chip: TopBuildConditionDtosModel, s: TopBuildChipState): TopBuildQuickResult {
  chip.selected = !chip.selected;
  const flag = flagOf(chip);
  if (flag) s[flag] = chip.selected ? 1 : 0;
  const list = listOf(chip, s);
  if (list) setId(list, chip.id, chip.selected);
  return {
    topCondition: null,
    saleStatusList: s.saleStatusList,
    kPList: s.kPList,
    propertyList: s.propertyList,
    hasVideo: s.hasVideo,
    hasGoods: s.hasGoods,
    freeCar: s.freeCar,
    totalList: [...s.propertyList, ...s.saleStatusList, ...s.kPList],
  };
}

/** The second-hand row's report: the chosen ids, the id a tap took out, and a title while any is chosen. */
export interface TopQuickResult {
  topCondition: number[];
  deleteIdList: number[];
  title?: string;
}

/** Marks the second-hand chips from the chosen ids and returns the chosen names in list order. */
export function markTopHouseChips(
  chips: readonly TopHouseConditionDtosModel[] | null | undefined,
  topCondition: readonly number[],
): string[] {
  const names: string[] = [];
  for (const chip of chips ?? []) {
    chip.selected = chip.id != null && topCondition.includes(chip.id);
    if (chip.selected && chip.name && !names.includes(chip.name)) names.push(chip.name);
  }
  return names;
}

export function tapTopHouseChip(
  chip: TopHouseConditionDtosModel,
  topCondition: number[],
  names: string[],
): TopQuickResult {
  chip.selected = !chip.selected;
  setId(topCondition, chip.id, chip.selected);
  const deleteIdList = !chip.selected && chip.id != null ? [chip.id] : [];
  if (chip.name) {
    const at = names.indexOf(chip.name);
    if (chip.selected && at < 0) names.push(chip.name);
    if (!chip.selected && at >= 0) names.splice(at, 1);
  }
  const result: TopQuickResult = { topCondition, deleteIdList };
  if (names.length > 0) result.title = names.length === 1 ? names[0] : '更多';
  return result;
}
