import { badgePathOf, licencePathOf } from './advisorPapers';
import { CityOf, hundred } from './gen';
import { listingSign } from './present';
import type { Advisor, Community, Listing } from './types';
import type { World } from './world';

/*
 * The community detail ("api/esfBuild/detail/{bid}" → "data") and album ("api/esfBuild/picture/{bid}" →
 * "data"), projected from the world: the community's own figures, pictures, advisor and listings, the same
 * as its row in the community lists and its card.
 */

type Json = Record<string, unknown>;

/** Advisors of the detail's advisor list, the community's own first. */
const ADVISOR_LIST = 5;
/** Months of the price trend, the latest last. */
const TREND_MONTHS = 12;
/** The tag of a community with homes on sale. */
export const ON_SALE_TAG = '在售';

/** Whether an id the world has no community for was one of a city's communities that is off the market now. */
export function isWithdrawnCommunity(world: World, bid: number): boolean {
  const cityId = CityOf.community(bid);
  const k = bid - 50000 - cityId * 100;
  return world.cityById.has(cityId) && k >= 1 && k <= 99 && !world.communities.has(bid);
}

/** An advisor as the detail's "staffDto" and each entry of its "staffList". */
function communityStaffOf(a: Advisor): Json {
  return {
    sid: a.sid,
    name: a.name,
    mobile: a.mobile,
    businessLicensePath: licencePathOf(a),
    guildPath: badgePathOf(a),
    headphoneurl: a.headPhoneUrl,
    storeName: a.storeName,
    businessType: a.businessType,
  };
}

/** The community's advisor, then the city's other second-hand advisors, those serving its district first. */
function advisorsOf(world: World, c: Community, own: Advisor): Advisor[] {
  const others = world
    .advisorsOf(c.cityId)
    .filter((a) => a.kind === 1 && a.sid !== own.sid)
    .sort(
      (a, b) =>
        Number(b.districtIds.includes(c.districtCityId)) - Number(a.districtIds.includes(c.districtCityId)),
    );
  return [own, ...others].slice(0, ADVISOR_LIST);
}

function listingsOf(world: World, c: Community): Listing[] {
  return c.listingIds.map((id) => world.listings.get(id)).filter((l): l is Listing => l != null);
}

/** The community's listings by room count, fewest rooms first, each group newest first as the lists are. */
function onSaleOf(world: World, c: Community): Json[] {
  const groups = new Map<number, Listing[]>();
  for (const l of listingsOf(world, c)) groups.set(l.room, [...(groups.get(l.room) ?? []), l]);
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([room, list]) => ({
      room,
      houseDTOList: list.map((l) => ({
        path: l.path,
        buildArea: l.buildArea,
        houseType: l.houseType,
        totlePrice: l.totlePrice,
        averagePrice: l.averagePrice,
        labels: listingSign(world, l),
        room: l.room,
        id: l.id,
        direction: l.direction,
      })),
    }));
}

/**
 * The street's series: the monthly mean of its communities' prices, taken half and half with its district's
 * second-hand average (a street of one community does not simply repeat that community's line).
 */
function streetPrices(world: World, c: Community, from: number): number[] {
  const same = world.communitiesOf(c.cityId).filter((x) => x.streetId === c.streetId);
  const district = world.areaPrices.get(c.districtCityId) ?? [];
  return world.months.slice(from).map((_, i) => {
    const street = same.reduce((s, x) => s + x.priceHistory[from + i], 0) / same.length;
    const around = district[from + i]?.esfAveragePrice || street;
    return hundred((street + around) / 2);
  });
}

function priceTrendOf(world: World, c: Community): Json {
  const from = world.months.length - TREND_MONTHS;
  const esfBuildPriceList = c.priceHistory.slice(from);
  const streetPriceList = streetPrices(world, c, from);
  const cityPriceList = (world.areaPrices.get(c.cityId) ?? []).slice(from).map((p) => p.esfAveragePrice);
  const all = [...esfBuildPriceList, ...streetPriceList, ...cityPriceList].filter((p) => p > 0);
  return {
    cityPriceList,
    streetPriceList,
    esfBuildPriceList,
    x: world.months.slice(from),
    max: all.length > 0 ? Math.max(...all) : 0,
    min: all.length > 0 ? Math.min(...all) : 0,
    cityName: c.cityName,
  };
}

/** The community's facts: the 41 keys of its "esfBuildDto". */
function buildDtoOf(c: Community): Json {
  return {
    longitude: c.longitude,
    latitude: c.latitude,
    bname: c.bname,
    cityRemark: c.cityRemark,
    cityId: c.cityId,
    districtCityId: c.districtCityId,
    streetId: c.streetId,
    districtName: c.districtName,
    streetName: c.streetName,
    averagePrice: c.averagePrice,
    features: c.esfnum > 0 ? [ON_SALE_TAG, c.features].join(',') : c.features,
    buildAge: c.buildYear,
    tradeRight: c.tradeRight,
    buildType: c.buildType,
    waterType: c.waterType,
    carFee: c.carFee,
    electricityType: c.electricityType,
    fixParking: c.fixParking,
    gasFee: c.gasFee,
    propertyPhone: c.propertyPhone,
    pmprice: c.pmprice,
    pname: c.pname,
    developer: c.developer,
    lift: c.lift,
    totalNum: c.totalNum,
    floorRatio: c.floorRatio,
    designHouseNum: c.designHouseNum,
    greePercentage: c.greePercentage,
    separationCar: c.separationCar,
    bulkPercentage: c.bulkPercentage,
    closing: c.closing,
    basic: c.basic,
    advantage: c.advantage,
    shortComing: c.shortComing,
    grden: null,
    space: null,
    community: null,
    property: null,
    address: c.address,
    security: null,
    disgust: null,
  };
}

/** The extra-information tabs, written from the community's own figures. */
function extraOf(c: Community): Json[] {
  return [
    {
      name: '交通出行',
      // The advantage names the nearest station where there is one.
      content: c.advantage,
    },
    {
      name: '物业服务',
      content: `${c.pname}提供物业服务，物业费${c.pmprice}元/月/㎡，物业电话${c.propertyPhone}。`,
    },
    { name: '停车信息', content: `小区固定车位${c.fixParking}，停车费${c.carFee}。` },
  ];
}

/**
 * "api/esfBuild/detail/{bid}" → "data". "favorite" is whether the asking user follows the community (false
 * for a logged-out one).
 */
export function communityDetailOf(world: World, c: Community, favorite: boolean): Json {
  const staff = c.staffId ? world.advisors.get(c.staffId) : undefined;
  const data: Json = {
    pictures: [...c.pictures],
    streetPicture: c.streetPicture,
    streetStaticPicture: c.streetPicture,
    esfBuildDto: buildDtoOf(c),
    staffLabels: staff ? staff.goodWork.split('|').filter((x) => x !== '') : [],
    facilities: c.facilities,
    favorite,
    businessType: world.cityById.get(c.cityId)?.businessType ?? null,
    saleHouse: onSaleOf(world, c),
    surrounding: (world.communitySurroundings(c.bid) ?? []).map((s) => ({
      name: s.name,
      staticImageUrl: s.staticImageUrl,
      locationList: s.locationList.map((p) => ({ ...p })),
      count: s.count,
    })),
    extra: extraOf(c),
    esfPriceTrendDto: priceTrendOf(world, c),
  };
  if (staff) {
    data.staffDto = communityStaffOf(staff);
    data.staffList = advisorsOf(world, c, staff).map(communityStaffOf);
  }
  return data;
}

/** The name of the album's street-view group (a name holding "街" marks one). */
export const STREET_VIEW_GROUP = '街景';

/** "api/esfBuild/picture/{bid}" → "data": the community's pictures, then its street view. */
export function communityAlbumOf(c: Community): Json {
  return {
    esfPictureDTOS: [
      { name: '小区实景', pictures: [...c.pictures] },
      { name: STREET_VIEW_GROUP, pictures: [c.streetPicture] },
    ],
    longitude: c.longitude,
    latitude: c.latitude,
  };
}
