import type { BuildBean } from '../../model/build/BuildBean';
import { ROUTE_PATHS } from '../../routers/routers';
import { StringUtil } from '../../util/string_util';

const text = (v: string | null | undefined) => (StringUtil.isVoid(v) ? '' : v);

const isSecondHand = (b: BuildBean) => b.type === 5 && b.subType === 1;
const isNewHouse = (b: BuildBean) => b.type === 5 && b.subType === 0;
const isCommunity = (b: BuildBean) => b.type === 7;

/** The price line of a house card: a missing price in the words of its kind, a unit after a figure. */
export function getPriceText(b: BuildBean): string {
  const price = b.price ?? '';
  const none = StringUtil.isVoid(b.price) || price.startsWith('0');
  const digits = !none && StringUtil.isNumber(price);
  if (isSecondHand(b)) return none ? '暂无价格' : digits ? `参考价:${price}元/㎡` : `参考价:${price}`;
  if (isNewHouse(b)) return none ? '售价待定' : digits ? `${price}元/㎡` : price;
  if (isCommunity(b)) return none ? '暂无价格' : digits ? `${price}元/㎡` : price;
  return price;
}

/** Beside the price of a new-house card only: its building area, or "待补充" while it is not known. */
export function areaText(b: BuildBean): string {
  if (!isNewHouse(b) || StringUtil.isVoid(b.buildArea)) return '';
  const area = b.buildArea!;
  return area === '待补充' || area === '0.0' ? '待补充' : `建面${area}㎡`;
}

/** A community's place: district and area joined by "-", or the one that is known. */
export function placeText(b: BuildBean): string {
  const area = text(b.area);
  const plate = text(b.plate);
  return area && plate ? `${area}-${plate}` : area || plate;
}

/** The name and address lines of a card; a second-hand card shows its title and its rooms, size and facing. */
export function cardLines(b: BuildBean): { name: string; address: string } {
  if (isSecondHand(b))
    return {
      name: text(b.title),
      address: `${text(b.houseType)}  ${text(b.buildArea)}  ${text(b.orientation)}`,
    };
  return { name: text(b.bname), address: text(b.adress) };
}

/** The page a card opens with its bid; none for a card of another kind. */
export function cardTarget(b: BuildBean): string | null {
  if (isNewHouse(b)) return ROUTE_PATHS.buildDetailPage;
  if (isSecondHand(b)) return ROUTE_PATHS.houseDetailPage;
  if (isCommunity(b)) return ROUTE_PATHS.newCommunityDetailPage;
  return null;
}
