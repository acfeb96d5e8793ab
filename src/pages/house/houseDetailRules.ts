import type { House } from '../../model/house/House';
import type { CityInfo } from '../../model/house/HouseDetailModel';
import { asInt, type JsonMap } from '../../model/json';
import { mobileSiteUrl } from '../../net/MobileSite';
import { doubleText } from '../../util/doubleText';
import { StringUtil } from '../../util/string_util';
import type { DragPoint, SwipeBackDecision } from '../base/swipeBack';

/** The anchors of the page and the sections they jump to, in page order. */
export const ANCHOR_NAMES = ['基本信息', '参考首付', '置业管家', '小区环境', '推荐'] as const;
export type AnchorName = (typeof ANCHOR_NAMES)[number];

/** From this scroll offset (du) on, the anchor bar and the title "房源详情" show. */
export const ANCHOR_VISIBLE_DU = 400;
/** The line (du from the top of the screen) whose section is marked. */
export const ANCHOR_LINE_DU = 200;
/** A tap on the anchor already marked moves the view up this much (du). */
export const ANCHOR_JUMP_BACK_DU = 40;

/** A section's top and bottom edge from the top of the screen, in CSS pixels. */
export interface Box {
  top: number;
  bottom: number;
}

export interface AnchorBoxes {
  info: Box | null;
  payment: Box | null;
  advisor: Box | null;
  community: Box | null;
}

/**
 * The anchor to mark: the first of information, payment, advisors and community that lies across the line;
 * else "推荐" once the community section is above it, else "基本信息".
 */
export function anchorAt(boxes: AnchorBoxes, line: number): AnchorName {
  const across = (b: Box | null) => b != null && b.top < line && b.bottom > line;
  if (across(boxes.info)) return '基本信息';
  if (across(boxes.payment)) return '参考首付';
  if (across(boxes.advisor)) return '置业管家';
  if (across(boxes.community)) return '小区环境';
  if (boxes.community && boxes.community.bottom < line) return '推荐';
  return '基本信息';
}

/** The district and street the nearby lists are narrowed to: a district above 0, a street that is set. */
function placeOf(house: House, districtKey: string): JsonMap {
  const out: JsonMap = {};
  const district = asInt(house.districtId);
  if (district != null && district > 0) out[districtKey] = district;
  if (house.streetId != null) out.streetIdList = [house.streetId];
  return out;
}

/**
 * The body of the nearby communities of the listing's district and street: one more than the five the
 * detail shows, as the listing's own community is among them and is left out.
 */
export function nearCommunitiesBody(house: House, cityId: string): JsonMap {
  return { cityId, page: 1, size: 6, type: 1, ...placeOf(house, 'districtCityId') };
}

/** The body of the listings the user may like (five of the listing's district and street). */
export function guessHousesBody(house: House, cityId: string): JsonMap {
  return { cityId, page: 1, size: 5, ...placeOf(house, 'districttableCityId') };
}

/** The city of the page as a number, for the lists opened from it. */
function cityNumber(cityId: string): number | null {
  return asInt(cityId);
}

/** "查看更多小区": the community list near the listing. */
export function moreCommunitiesJson(house: House, cityId: string): string {
  return JSON.stringify({
    cityId: cityNumber(cityId),
    page: 1,
    size: 20,
    type: 1,
    ...placeOf(house, 'districtCityId'),
  });
}

/** "查看更多二手房": the second-hand list near the listing. */
export function moreHousesJson(house: House, cityId: string): string {
  return JSON.stringify({
    cityId: cityNumber(cityId),
    page: 1,
    size: 20,
    ...placeOf(house, 'districttableCityId'),
  });
}

export const REPORT_REASONS = [
  '房源不存在',
  '价格不真实',
  '房源已售',
  '图片不真实',
  '房屋基本信息不准确',
  '其他',
] as const;

/** The reasons ticked, the last ticked first, joined by ","; empty when none is ticked. */
export function reportReasonText(checked: readonly boolean[]): string {
  let text = '';
  REPORT_REASONS.forEach((reason, i) => {
    if (checked[i]) text = `${reason},${text}`;
  });
  return text.slice(0, -1);
}

export interface HouseShare {
  title: string;
  description: string;
  thumbnail: string;
  url: string;
}

/** What the share of a listing hands on: its title, area and orientation, and its page on the mobile site. */
export function houseShareOf(house: House, city: CityInfo | null): HouseShare {
  const title = house.title ?? '';
  const area = house.buildArea == null ? '' : doubleText(house.buildArea);
  const direction = house.direction ?? '';
  return {
    title: ` ${title} ${area}㎡ ${direction} 二手房源-禾居网`,
    description:
      `${title} ${area}㎡ ${direction} -${city?.cityName ?? ''} 禾居网为您提供 ${title}` +
      '详细的二手房源、买卖、交易价格信息，让您购买二手房更便捷。',
    thumbnail: StringUtil.isEmpty(house.path),
    url: mobileSiteUrl(`${city?.domain ?? ''}/esf/${house.id ?? ''}.html`),
  };
}

/**
 * The page's own swipe back: a drag to the right over more than a quarter of the screen width closes it,
 * wherever it starts; a drag to the left or a shorter one does nothing.
 */
export function houseSwipeDecision(
  start: DragPoint | null,
  last: DragPoint | null,
  screenWidth: number,
): SwipeBackDecision {
  if (!start || !last) return 'none';
  const d = start.x - last.x;
  if (d > 0) return 'left';
  return -d > screenWidth / 4 ? 'pop' : 'right';
}
