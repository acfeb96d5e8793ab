import type { BuildBean } from '../../model/build/BuildBean';
import type { BuildDynamicModelResult } from '../../model/builddynamic/BuildDynamicModel';
import { mobileSiteUrl } from '../../net/MobileSite';
import { StringUtil } from '../../util/string_util';

export const NEWS_PAGE_SIZE = 20;
export const ALL_NEWS = '全部动态';

/** Whether a page of news ends the list: no data, no or an empty list, or fewer rows than a page. */
export function newsPageEnds(result: BuildDynamicModelResult): boolean {
  const list = result.data?.list;
  return list == null || list.length < NEWS_PAGE_SIZE;
}

/** The pictures of a news item: its "path" split at the commas; none for an empty one. */
export function newsPictures(path: string | null | undefined): string[] {
  return StringUtil.isVoid(path) ? [] : path!.split(',');
}

export interface NewsShare {
  title: string;
  description: string;
  thumbnail: string;
  link: string;
}

/** The share of a building's news page on the mobile site, in the selected city's names. */
export function newsShareOf(
  city: { cityName: string | null; cityRemark: string | null },
  card: BuildBean,
  bid: string,
): NewsShare {
  const name = `${StringUtil.isEmpty(city.cityName)}${StringUtil.isEmpty(card.bname)}`;
  return {
    title: `${name}最新消息_楼盘动态_优惠活动-禾居网`,
    description: `${name}最新消息_楼盘动态_优惠活动等详情信息`,
    thumbnail: StringUtil.isEmpty(card.buildUrl),
    link: mobileSiteUrl(`${StringUtil.isEmpty(city.cityRemark)}/news/list-loupan${bid}.html`),
  };
}

export const DISCLAIMER_LINES = [
  '1、本页面信息均由房产开发商提供或来源于网络，旨在为广大用户提供无偿信息服务，如有异议请及时与我们联系。',
  '2、页面内容不代表本网站之观点或意见，文字的真实性、完整性、及时性本站不作任何保证或承诺，请读者仅作参考，并请自行核实相关内容，最终以政府网站或开发商实际公示为准。',
  '3、商品房预售须取得《商品房预售许可证》，用户在购房时需慎重查验开发商的证件信息。',
];
