import { BuildSettings } from '../../../config/BuildSettings';
import type { House } from '../../../model/house/House';
import { asString } from '../../../model/json';
import { secureUrl } from '../../../net/BaseUrl';
import { doubleText } from '../../../util/doubleText';
import { StringUtil } from '../../../util/string_util';
import { Utils } from '../../../util/Utils';

/** The city whose listings have their own layout of the information section. */
export const SHENZHEN_CITY_ID = 12;
export const TO_BE_ADDED = '待补充';
export const NO_PRICE = '暂无价格';

/** The listing's own city decides the layout, not the user's. */
export function isShenzhenHouse(house: House): boolean {
  return house.cityId === SHENZHEN_CITY_ID;
}

export function hasPublisher(house: House): boolean {
  return !StringUtil.isVoid(house.publisher);
}

/** A text field as shown: "待补充" for a void one. */
export function shown(value: unknown): string {
  return StringUtil.emptyDefault(asString(value));
}

/** "售价": "待补充" without a price, "暂无价格" for 0, else the price and "万元". */
export function salePriceText(house: House): string {
  const p = house.totalPrice;
  if (p == null) return TO_BE_ADDED;
  const text = doubleText(p);
  return Utils.isEqualZero(text) ? NO_PRICE : `${text}万元`;
}

/** "本套房源参考价": "暂无" without a price or for 0, else the price and "万". */
export function referencePriceText(house: House): string {
  const p = house.totalPrice;
  return p == null || p === 0 ? '暂无' : `${doubleText(p)}万`;
}

/** "单价" and "本小区成交参考价": "暂无价格" without a price or for 0. */
export function unitPriceText(house: House): string {
  const p = house.averagePrice;
  return p == null || p === 0 ? NO_PRICE : `${p}元/㎡`;
}

/** "建筑面积": "待补充" alone without an area. */
export function areaText(house: House): string {
  return house.buildArea == null ? TO_BE_ADDED : `${doubleText(house.buildArea)}㎡`;
}

/** "电梯": unknown, none (0) or any other value. */
export function liftText(house: House): string {
  if (house.lift == null) return TO_BE_ADDED;
  return house.lift === 0 ? '无电梯' : '有电梯';
}

/** The listing's tags: its "tags" text split at ","; none for a void text. */
export function tagsOf(house: House | null | undefined): string[] {
  const tags = house?.tags;
  return StringUtil.isVoid(tags) ? [] : tags.split(',');
}

/** The Shenzhen housing authority's page of second-hand reference prices (the demo backend serves one). */
export function housingAuthorityUrl(
  setting: string = BuildSettings.szHousingAuthorityUrl,
  origin: string = globalThis.location?.origin ?? '',
): string {
  return setting ? secureUrl(setting) : `${origin}/gov/sz/esf-reference-price.html`;
}

export const PUBLISHER_NOTE =
  '各市（县）住房和城乡建设局（房地产）主管部门或行业协会颁发的房地产经纪从业人员实名登记的执业证件。';

export function organizationNote(site: string = BuildSettings.creditLookupUrl): string {
  return `证件说明：企业信用信息查询网址：${site}`;
}
