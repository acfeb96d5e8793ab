import { BuildBean } from '../../../model/build/BuildBean';
import type { HouseTypeVO, TypeDetailModel } from '../../../model/build/housetype/TypeDetailModel';
import type { StaffVO } from '../../../model/build/housetype/StaffVO';
import { mobileSiteUrl } from '../../../net/MobileSite';
import { doubleText } from '../../../util/doubleText';
import { StringUtil } from '../../../util/string_util';

/** The kinds of section of a house-type page, in the order they may come. */
export type AdapterType =
  | 'BaseInfo'
  | 'TypeInfo'
  | 'TypeSolve'
  | 'AdvisorBlank'
  | 'BuildOtherType'
  | 'SameCityTypes'
  | 'Space'
  | 'BottomBlank';

/** The sections of a page: the two cards always, the others when the detail has their content. */
export function sectionsOf(detail: TypeDetailModel): AdapterType[] {
  const out: AdapterType[] = ['BaseInfo', 'Space', 'TypeInfo', 'Space'];
  if (!StringUtil.isVoid(detail.houseTypeVO.reading)) out.push('TypeSolve', 'Space');
  if (hasAdvisor(detail.staffVO)) out.push('AdvisorBlank', 'Space');
  if (detail.houseTypeClassifyVO.length > 0) out.push('BuildOtherType', 'Space');
  if (detail.cityHouseTypes.length > 0) out.push('SameCityTypes', 'Space');
  out.push('BottomBlank');
  return out;
}

/** The page has an advisor to consult (by chat, and the down-payment button). */
export function hasAdvisor(staff: StaffVO): boolean {
  return !StringUtil.isVoid(staff.name);
}

/** What the bottom bar dials: the building's number, then ",," and its extension ("C,,A"). */
export function pageDialText(detail: TypeDetailModel): string {
  const { centerPhone, agentPhone } = detail;
  if (StringUtil.isVoid(centerPhone)) return '';
  return StringUtil.isVoid(agentPhone) ? centerPhone : `${centerPhone},,${agentPhone}`;
}

/**
 * What the advisor card's telephone dials: the advisor's number and ",,," with the advisor's extension,
 * or, when the advisor has no number, the building's and its extension; empty when neither has one.
 */
export function advisorDialText(detail: TypeDetailModel): string {
  const staff = detail.staffVO;
  const [number, extension] = StringUtil.isVoid(staff.centerPhone)
    ? [detail.centerPhone, detail.agentPhone]
    : [staff.centerPhone, staff.agentId];
  if (StringUtil.isVoid(number)) return '';
  return StringUtil.isVoid(extension) ? number : `${number},,,${extension}`;
}

/** The question the down-payment consult sends: "你好，请问这个楼盘A户型 建面89.0的最低首付是多少？". */
export function downPaymentQuestion(t: HouseTypeVO): string {
  const area = t.maxArea != null && t.maxArea !== 0 ? `建面${doubleText(t.maxArea)}的` : '';
  return `你好，请问这个楼盘${StringUtil.isEmpty(t.showName)} ${area}最低首付是多少？`;
}

/** The page's chat card: the building of the house type, its price and area, and its city. */
export function chatCardOf(t: HouseTypeVO): BuildBean {
  const card = new BuildBean();
  card.bname = t.bname;
  card.adress = t.address;
  card.bid = t.bid;
  card.buildUrl = t.picture;
  card.price = t.averagePrice == null ? '' : String(t.averagePrice);
  card.buildArea = t.maxArea == null ? '' : doubleText(t.maxArea);
  card.cityId = t.cityId ?? 0;
  card.cityName = t.cityName ?? '';
  card.cityRemark = t.cityRemark ?? '';
  return card;
}

export interface ShareTexts {
  title: string;
  description: string;
  thumbnail: string;
  link: string;
}

/** The share of a house type: its page on the mobile site ("/sz/huxing/123.html"). */
export function typeShareOf(t: HouseTypeVO, htid: string): ShareTexts {
  const name = `${StringUtil.isEmpty(t.cityName)} ${StringUtil.isEmpty(t.bname)}${StringUtil.isEmpty(t.hname)}`;
  const area = t.maxArea == null ? '' : doubleText(t.maxArea);
  return {
    title: `${name} 户型图_${area}㎡ -禾居网`,
    description: `${name} 户型图_首付金额${area}㎡ -禾居网`,
    thumbnail: StringUtil.isEmpty(t.bigPath),
    link: mobileSiteUrl(`${StringUtil.isEmpty(t.cityRemark)}/huxing/${htid}.html`),
  };
}

/** A tag chip's colours: sale states red, hot and promoted orange, features grey. */
export function tagChipKind(tag: string): 'sale' | 'hot' | 'plain' {
  if (tag === '在售' || tag === '待售') return 'sale';
  if (tag === '热销' || tag === '主推') return 'hot';
  return 'plain';
}

/** One figure of the first card: the value, or its placeholder when the figure is missing or 0. */
export interface Figure {
  prefix: string;
  value: string;
  unit: string;
  label: string;
  placeholder: string | null;
}

const missing = (n: number | null) => n == null || n === 0;

/** The three figures: total price, building area, unit price. */
export function figuresOf(t: HouseTypeVO): Figure[] {
  return [
    {
      prefix: '约',
      value: String(t.price ?? 0),
      unit: '万/套',
      label: '参考总价',
      placeholder: missing(t.price) ? '售价待定' : null,
    },
    {
      prefix: '',
      value: t.maxArea == null ? '' : doubleText(t.maxArea),
      unit: '㎡',
      label: '建筑面积',
      placeholder: missing(t.maxArea) ? '待补充' : null,
    },
    {
      prefix: '',
      value: String(t.averagePrice ?? 0),
      unit: '元/㎡',
      label: '参考单价',
      placeholder: missing(t.averagePrice) ? '售价待定' : null,
    },
  ];
}

/** "套内面积" of the facts card. */
export function innerAreaText(t: HouseTypeVO): string {
  return missing(t.minArea) ? '待补充' : `${doubleText(t.minArea!)}㎡`;
}

/** The advisor's line "服务12人  带看3次  成交1套" (a missing figure counts 0). */
export function advisorFiguresText(staff: StaffVO): string {
  return `服务${staff.fwNumber ?? 0}人  带看${staff.dkNumber ?? 0}次  成交${staff.cjNumber ?? 0}套`;
}

/** The advisor's stars: the advisor's own score, 4.5 without one. */
export function advisorStars(staff: StaffVO): number {
  return staff.serviceScore ?? 4.5;
}

/** The price-notice button's two texts. */
export const PRICE_NOTICE_ON = '变价通知我';
export const PRICE_NOTICE_OFF = '取消变价通知我';
