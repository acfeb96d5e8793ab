import { BuildBean } from '../../../model/build/BuildBean';
import { CommunityItemModel } from '../../../model/focus/CommunityItemModel';
import type { FavorItem } from '../../../model/focus/favorItems';
import { NewHouseItemModel } from '../../../model/focus/NewHouseItemModel';
import type { JsonMap } from '../../../model/json';
import type { OldHouseItemModel } from '../../../model/focus/OldHouseItemModel';
import type { UserCityInfoModel } from '../../../model/user/UserCityInfoModel';
import { StringUtil } from '../../../util/string_util';

const shown = (v: string | null | undefined): v is string => !StringUtil.isVoid(v);

/** A followed new building as a chat card, in the user's current city. */
export function newHouseCard(m: NewHouseItemModel, city: UserCityInfoModel): BuildBean {
  const card: JsonMap = {
    bid: m.id,
    bname: m.buildName,
    price: m.averagePrice == null ? '' : String(m.averagePrice),
    buildUrl: m.path ?? '',
    // Only the parts there are: a missing district or street is no "null" in the address.
    adress: [m.districtName, m.streetName].filter(shown).join(' '),
    sendText: '',
    cityName: city.cityName,
    cityId: city.cityId,
    cityRemark: city.cityRemark,
  };
  if (m.buildAreaMin != null && m.buildAreaMax != null)
    card.buildArea = `${m.buildAreaMin}-${m.buildAreaMax}`;
  return BuildBean.fromBuildJson(card);
}

/** A followed community as a chat card; its street "district-area" gives the card's area and plate. */
export function communityCard(m: CommunityItemModel): BuildBean {
  const card: JsonMap = {
    bname: m.buildName,
    bid: m.id,
    buildUrl: m.path ?? '',
    price: m.price ?? '',
    onSale: m.houseOnSaleTotal,
    buildArea: shown(m.buildArea) ? m.buildArea : '',
    buildYear: m.buildTime,
    sendText: '',
  };
  if (m.streetName != null) {
    const [area, plate] = m.streetName.split('-');
    card.area = area;
    if (plate !== undefined) card.plate = plate;
  }
  return BuildBean.fromPolitJson(card);
}

/** A followed second-hand house as a chat card, with the prices and area as its list worded them. */
export function secondHandCard(m: OldHouseItemModel): BuildBean {
  return BuildBean.fromHouseJson({
    bname: m.buildName,
    title: m.title,
    bid: m.id,
    buildUrl: m.path ?? '',
    houseType: m.roomInfo,
    price: m.averagePrice ?? '',
    buildArea: m.area,
    orientation: m.direction,
    sendText: '',
    cityId: m.cityId,
  });
}

/** Any followed item as the card of its kind. */
export function favorCard(item: FavorItem, city: UserCityInfoModel): BuildBean {
  if (item instanceof NewHouseItemModel) return newHouseCard(item, city);
  if (item instanceof CommunityItemModel) return communityCard(item);
  return secondHandCard(item);
}
