import type { CommunityItemModel } from '../../model/focus/CommunityItemModel';
import { NO_PRICE } from '../../model/focus/favorItems';
import type { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import type { OldHouseItemModel } from '../../model/focus/OldHouseItemModel';
import { StringUtil } from '../../util/string_util';

/** The city whose second-hand rows show a reference price, and only when there is one. */
export const SHENZHEN_CITY_ID = 12;
export const FREE_CAR_TAG = '免费专车';

const shown = (v: string | null | undefined): v is string => !StringUtil.isVoid(v);
const text = (v: string | null | undefined): string => v ?? '';

/** Tag words separated by "、" or ",", in order, empty pieces dropped. */
export function tagWords(words: string | null | undefined): string[] {
  if (!shown(words)) return [];
  return words
    .replace(/、/g, ',')
    .split(',')
    .filter((w) => w !== '');
}

/** A new building's price line: the figure with its unit, or "售价待定" without a price. */
export function newHousePriceText(m: NewHouseItemModel): string {
  return m.averagePrice == null || m.averagePrice <= 0 ? '售价待定' : `${m.averagePrice}元/平`;
}

/** The sale-status tag, "待售" when the building has none. */
export function saleStatusTag(m: NewHouseItemModel): string {
  return shown(m.saleStatusName) ? m.saleStatusName : '待售';
}

/** Place ("district street") and area ("建面80-120㎡") joined by "/", or whichever there is. */
export function getAddressAndArea(m: NewHouseItemModel): string {
  const place = m.districtName ? `${m.districtName} ${text(m.streetName)}` : text(m.streetName);
  const area =
    m.buildAreaMax != null && m.buildAreaMax >= 1 && m.buildAreaMin != null
      ? `建面${m.buildAreaMin}-${m.buildAreaMax}㎡`
      : '';
  return place && area ? `${place}/${area}` : place || area;
}

/** A new building's tags: none without features; otherwise the free-car tag first when offered. */
export function newHouseTags(m: NewHouseItemModel): { text: string; freeCar: boolean }[] {
  const words = tagWords(m.features);
  if (words.length === 0) return [];
  const tags = words.map((w) => ({ text: w, freeCar: false }));
  return m.hasDiDi === 1 ? [{ text: FREE_CAR_TAG, freeCar: true }, ...tags] : tags;
}

/** The picture marks, left to right. */
export function newHouseMarks(m: NewHouseItemModel): ('vr' | 'video')[] {
  const marks: ('vr' | 'video')[] = [];
  if (m.hasVr === 1) marks.push('vr');
  if (m.hasVideo === 1) marks.push('video');
  return marks;
}

/** Rooms, area, facing and community, those there are, joined by two blanks. */
export function getHouseInfo(m: OldHouseItemModel): string {
  return [m.roomInfo, m.area, m.direction, m.buildName].filter(shown).join('  ');
}

/**
 * A second-hand row's prices, or none: in Shenzhen the reference price shows only with a total price;
 * elsewhere a missing price reads "暂无价格".
 */
export function oldHousePrice(m: OldHouseItemModel): { total: string; unit: string } | null {
  if (m.cityId === SHENZHEN_CITY_ID) {
    if (!shown(m.totalPrice) || m.totalPrice === NO_PRICE) return null;
    return { total: `参考价:${m.totalPrice}`, unit: text(m.averagePrice) };
  }
  return { total: m.totalPrice ?? NO_PRICE, unit: m.averagePrice ?? NO_PRICE };
}

/** "建面…平" and "…套房源在售", those there are, joined by two blanks. */
export function getAreaAndSaleNum(m: CommunityItemModel): string {
  const parts: string[] = [];
  if (shown(m.buildArea)) parts.push(`建面${m.buildArea}平`);
  if (m.houseOnSaleTotal != null && m.houseOnSaleTotal > 0) parts.push(`${m.houseOnSaleTotal}套房源在售`);
  return parts.join('  ');
}

export function getStreetAndBuildTime(m: CommunityItemModel): string {
  return [m.streetName, m.buildTime].filter(shown).join('  ');
}

/** A community's price text; "暂无价格" when there is none or it starts with "0". */
export function communityPriceText(m: CommunityItemModel): string {
  return !shown(m.price) || m.price.startsWith('0') ? NO_PRICE : m.price;
}
