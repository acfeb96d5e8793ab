import type { BuildBean } from '../../../model/build/BuildBean';
import { mobileSiteUrl } from '../../../net/MobileSite';
import { StringUtil } from '../../../util/string_util';
import type { ShareTexts } from './typeDetailRules';

/**
 * Whether a page that brought `rows` rows ends the list: a short page of a list longer than one page. A
 * list of one page or less never says that nothing more comes.
 */
export function pageEndsList(rows: number, total: number, pageSize: number): boolean {
  return rows < pageSize && total > pageSize;
}

/** The share of a building's house types: its list page on the mobile site, the first row's plan. */
export function listShareOf(card: BuildBean, bid: string, firstPath: string | null | undefined): ShareTexts {
  const name = `${StringUtil.isEmpty(card.cityName)} ${StringUtil.isEmpty(card.bname)}`;
  return {
    title: `${name} 户型图-房型图-平面图-禾居网`,
    description: `${name} 户型图-房型图-平面图详情等信息 -禾居网`,
    thumbnail: firstPath === undefined ? '' : StringUtil.isEmpty(firstPath),
    link: mobileSiteUrl(`${StringUtil.isEmpty(card.cityRemark)}/huxing/list-loupan${bid}.html`),
  };
}
