import { BuildBean } from '../../model/build/BuildBean';
import type { House } from '../../model/house/House';
import type { CityInfo, Staff } from '../../model/house/HouseDetailModel';
import { StaffBean } from '../../model/house/StaffBean';
import { doubleText } from '../../util/doubleText';
import { StringUtil } from '../../util/string_util';

/** The listing's chat card (second-hand form): its names, picture, price, area and city. */
export function houseCardOf(house: House, city: CityInfo | null): BuildBean {
  const card = new BuildBean();
  card.type = 5;
  card.subType = 1;
  card.bname = house.buildName ?? '';
  card.title = house.title ?? '';
  card.adress = house.address ?? '';
  card.bid = house.id ?? 0;
  card.orientation = house.direction ?? '';
  card.houseType = StringUtil.isEmpty(house.houseType);
  card.buildUrl = house.path ?? '';
  card.price = house.totalPrice == null ? '' : `${doubleText(house.totalPrice)}万元`;
  card.buildArea = house.buildArea == null ? '' : `${doubleText(house.buildArea)}㎡`;
  card.cityName = city?.cityName ?? '';
  card.cityId = city?.cityId ?? 0;
  card.cityRemark = city?.domain ?? '';
  return card;
}

/** The advisor record the picture album is given: id as text, name, avatar and service line. */
export function staffBeanOf(staff: Staff | null): StaffBean {
  const bean = new StaffBean();
  if (!staff) return bean;
  bean.advisorId = staff.sid == null ? null : String(staff.sid);
  bean.advisorName = staff.name;
  bean.advisorAvator = staff.headPhoneUrl;
  bean.number400 = staff.xcx400;
  return bean;
}
