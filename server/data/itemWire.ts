import { listingTags } from './present';
import type { Building, Community, Listing } from './types';
import type { World } from './world';

/**
 * The item records of the followed-items, history and recommendation lists (a new building, a community,
 * a second-hand house), built from the world with the keys the app's item records read.
 */

type Json = Record<string, unknown>;

/** A followed building: its list figures, the first discount as "coupon", the newest news as "content". */
export function newHouseItem(world: World, b: Building): Json {
  const detail = world.buildingDetail(b.bid);
  const goods = detail?.goods[0];
  return {
    id: b.bid,
    path: b.path,
    saleStatusName: b.saleStatusName,
    buildName: b.bname,
    districtName: b.districtName,
    streetName: b.streetName,
    propertyType: b.propertyType,
    averagePrice: b.averagePrice,
    // The price is shown only for a building with its presale permit.
    hasPermit: detail && detail.permits.length > 0 ? '1' : '0',
    features: b.features,
    hasVr: String(b.hasBuildVr),
    hasVideo: String(b.haveVideo),
    hasDiDi: b.servicechoose.split(',').includes('1') ? '1' : '0',
    coupon: goods ? { goodsType: goods.goodsType, title: goods.title } : null,
    // Whole square metres on this record.
    buildAreaMin: Math.floor(b.minArea),
    buildAreaMax: Math.ceil(b.maxArea),
    content: detail?.news[0]?.content ?? null,
    cityId: b.cityId,
    centerPhone: b.centerPhone,
    agentPhone: b.agentPhone,
    type: 1,
    buildLocation: b.areaAddress,
    userHouseTypeVOS: null,
  };
}

/** A followed community; "streetName" is its district and business area joined by "-". */
export function communityItem(c: Community): Json {
  return {
    id: c.bid,
    path: c.path,
    buildName: c.bname,
    price: c.averagePrice > 0 ? `${c.averagePrice}元/㎡` : '0',
    buildArea: c.areaScope,
    houseOnSaleTotal: c.esfnum,
    buildTime: `${c.buildYear}年`,
    streetName: `${c.districtName}-${c.streetName}`,
  };
}

/** A followed second-hand house, with its figures as numbers (the app words them). */
export function secondHandItem(world: World, l: Listing): Json {
  return {
    id: l.id,
    path: l.path,
    title: l.title,
    houseName: l.bname,
    averagePrice: l.averagePrice,
    totalPrice: l.totlePrice,
    buildArea: l.buildArea,
    houseType: l.houseType,
    features: listingTags(world, l).join('、'),
    subway: l.nearestSubway,
    buildName: l.bname,
    direction: l.direction,
    cityId: l.cityId,
  };
}
