import type { CommunityListModel } from '../../model/community/CommunityListModel';
import { StringUtil } from '../../util/string_util';

type Row = Pick<
  CommunityListModel,
  'averagePrice' | 'districtName' | 'streetName' | 'buildYear' | 'areaScope' | 'esfnum'
>;

export const NO_PRICE = '暂无价格';

/** The row's price: "35600元/平", or "暂无价格" below 1 yuan or when unset. */
export function getAveragePrice(m: Pick<Row, 'averagePrice'>): string {
  const p = m.averagePrice;
  return p == null || p < 1 ? NO_PRICE : `${p}元/平`;
}

/** "南山-科技园", the district alone without a street, nothing without a district. */
export function getAreaStreet(m: Pick<Row, 'districtName' | 'streetName'>): string {
  if (StringUtil.isVoid(m.districtName)) return '';
  if (StringUtil.isVoid(m.streetName)) return m.districtName!;
  return `${m.districtName}-${m.streetName}`;
}

/** Two blanks and "2008年建" when the year is a whole number above 0, else nothing. */
export function buildYearText(m: Pick<Row, 'buildYear'>): string {
  const t = m.buildYear;
  if (t == null || !/^[+-]?\d+$/.test(t)) return '';
  const year = Number(t);
  return year > 0 ? `  ${year}年建` : '';
}

/** The second line: the area range, then "12套房源在售" (nothing of the count while it is unset). */
export function areaAndCountText(m: Pick<Row, 'areaScope' | 'esfnum'>): string {
  const area = m.areaScope ?? '';
  return m.esfnum == null ? area : `${area}${m.esfnum}套房源在售`;
}

/** The third line shows whenever a district text was sent (even the text "null"). */
export function showsPlaceLine(m: Pick<Row, 'districtName'>): boolean {
  return (m.districtName ?? '') !== '';
}
