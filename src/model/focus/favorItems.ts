import { asMap, asNum, asTextForm, type JsonMap } from '../json';
import { CommunityItemModel } from './CommunityItemModel';
import { NewHouseItemModel } from './NewHouseItemModel';
import { OldHouseItemModel } from './OldHouseItemModel';

/** The kinds of items as the followed-items and history endpoints number them ("type"). */
export const FavorKind = { newHouse: 0, community: 1, secondHand: 2 } as const;
export type FavorKindValue = (typeof FavorKind)[keyof typeof FavorKind];

export type FavorItem = NewHouseItemModel | CommunityItemModel | OldHouseItemModel;

export const NO_PRICE = '暂无价格';

/** A price the list shows: "暂无价格" for 0 or none, else its text with the unit. */
function priceText(v: unknown, unit: string): string {
  if (v == null || asNum(v) === 0) return NO_PRICE;
  return `${asTextForm(v)}${unit}`;
}

/**
 * A second-hand entry as the followed-items answers send it, in the words its record reads: the prices
 * with their units (the unit price in `unitPriceUnit`: the favourites page says "元/平", the focus tab
 * "元/㎡"), the area with "㎡" (none without an area), the rooms from "houseType" and the tags from "features".
 */
export function secondHandEntry(raw: JsonMap, unitPriceUnit = '元/平'): JsonMap {
  return {
    ...raw,
    averagePrice: priceText(raw.averagePrice, unitPriceUnit),
    totalPrice: priceText(raw.totalPrice, '万'),
    area: raw.buildArea == null ? null : `${asTextForm(raw.buildArea)}㎡`,
    roomInfo: raw.houseType,
    tag: raw.features,
  };
}

/** One entry of a followed-items page as the record of its kind; null for an entry that is no object. */
export function favorItemFromJson(kind: number, raw: unknown): FavorItem | null {
  const o = asMap(raw);
  if (!o) return null;
  if (kind === FavorKind.newHouse) return NewHouseItemModel.fromJson(o);
  if (kind === FavorKind.community) return CommunityItemModel.fromJson(o);
  if (kind === FavorKind.secondHand) return OldHouseItemModel.fromJson(secondHandEntry(o));
  return null;
}
