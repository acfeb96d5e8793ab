import { pastDateTime } from './dates';
import { CityOf, planRooms } from './gen';
import { listingSign, listingTags } from './present';
import type { Advisor, Community, Listing } from './types';
import type { World } from './world';

/*
 * The listing detail answer ("api/house/house" → "data"), projected from the world: the listing's own
 * figures, pictures and community, the same as its row in every second-hand list.
 */

type Json = Record<string, unknown>;

/** Recommended advisors a detail carries, the listing's own first. */
const RECOMMENDED_ADVISORS = 3;

/** The listing's verification code, its publisher's and its agency's certificates (drawn by /img/qr/). */
const qrPath = (l: Listing, k: 1 | 2 | 3) => `/img/qr/${l.id * 10 + k}.svg`;

/** Whether an id the world has no listing for was one of a city's listings that is off the market now. */
export function isWithdrawnListing(world: World, id: number): boolean {
  const cityId = CityOf.listing(id);
  const k = id - 100000 - cityId * 1000;
  return world.cityById.has(cityId) && k >= 1 && k <= 999 && !world.listings.has(id);
}

/** The keys the listings of a community's groups leave out. */
const HOUSE_ONLY = ['districtCityId', 'publisher', 'publisherUrl', 'mechanismUrl', 'houseCodeUrl'];

/** A listing as the detail's "house": its 77 keys in their order. */
export function houseRecordOf(world: World, l: Listing): Json {
  const c = world.communities.get(l.bid)!;
  const published = l.publisher !== '';
  const monthly = Math.round(
    (l.totlePrice * 10000 * 0.7 * (0.049 / 12)) / (1 - Math.pow(1 + 0.049 / 12, -360)),
  );
  return {
    id: l.id,
    title: l.title,
    bid: l.bid,
    buildName: l.bname,
    totalPrice: l.totlePrice,
    averagePrice: l.averagePrice,
    firstMoney: Math.round(l.totlePrice * 0.3 * 10) / 10,
    monthMoney: monthly,
    buildArea: l.buildArea,
    realArea: l.realArea,
    houseType: l.houseType,
    room: l.room,
    hall: l.hall,
    toilet: l.toilet,
    kitchen: l.kitchen,
    direction: l.direction,
    lift: c.lift === '有' ? 1 : 0,
    currentFloor: l.currentFloor,
    storey: l.storey,
    totalFloor: l.totalFloor,
    buildType: l.buildType,
    decoration: l.decoration,
    remark: l.remark,
    path: l.path,
    ctime: pastDateTime(l.listingTime, 570, world.today),
    utime: pastDateTime(l.listingTime, 570, world.today),
    saleStatus: l.status,
    brokerId: l.brokerId,
    brokerName: l.brokerName,
    brokerCo: l.brokerCo,
    brokerMobile: l.partnerMobile === '' ? null : l.partnerMobile,
    tag: listingTags(world, l)[0] ?? null,
    tags: listingSign(world, l),
    cityId: l.cityId,
    cityName: l.cityName,
    districtId: l.dtid,
    districtName: l.dtname,
    streetId: l.streetId,
    streetName: l.streetname,
    address: l.address,
    picNum: l.picnum,
    features: l.layoutFeatures,
    houseStruct: l.room >= 4 ? '跃层' : '平层',
    buildStruct: '钢混结构',
    floorRatio: c.floorRatio,
    listingTime: l.listingTime,
    lastTradeDate: l.lastTradeDate,
    houseLife: l.houseLife,
    mortgageInfo: l.mortgageInfo,
    tradeRight: l.tradeRight,
    houseUse: l.houseUse,
    propertyRight: l.propertyRight,
    houseFile: l.houseFile,
    districtCityId: l.dtid,
    houseCode: l.houseCode,
    storeyName: l.storey,
    storeyNumber: l.currentFloor,
    buildTime: `${c.buildYear}年`,
    propertyType: c.propertyType,
    buildAveragePrice: c.averagePrice,
    region: `${l.dtname}-${l.streetname}`,
    buildPath: c.path,
    buildStreetView: c.streetPicture,
    houseNumber: c.designHouseNum,
    rights: l.propertyRight === '40年' ? 40 : 70,
    greenPercentage: c.greePercentage,
    developer: c.developer,
    propertyName: c.pname,
    parkingNum: c.fixParking,
    pmPrice: c.pmprice,
    monthDk: l.monthDk,
    attention: l.attention,
    vtimes: l.vtimes,
    publisher: published ? l.publisher : null,
    publisherUrl: published ? qrPath(l, 2) : null,
    mechanismUrl: published ? qrPath(l, 3) : null,
    houseCodeUrl: published ? qrPath(l, 1) : null,
  };
}

/** A listing as one of its community's groups: the detail's keys less the publisher ones. */
function groupHouseOf(world: World, l: Listing): Json {
  const out = houseRecordOf(world, l);
  for (const k of HOUSE_ONLY) delete out[k];
  return out;
}

/** An advisor as the listing detail's "staff" and "staffList" records (26 keys). */
export function listingStaffOf(a: Advisor): Json {
  return {
    sid: a.sid,
    cityid: a.cityId,
    name: a.name,
    mobile: a.mobile,
    headPhoneUrl: a.headPhoneUrl,
    centerPhone: a.centerPhone,
    agentId: a.agentId,
    fwNumber: a.fwNumber,
    dkNumber: a.dkNumber,
    cjNumber: a.cjNumber,
    areasIds: a.districtIds.join(','),
    districtId: a.districtIds[0] ?? null,
    streetId: null,
    level: a.level,
    identify: a.businessType === 2 ? 1 : 0,
    threeMontCjNumber: a.threeMontCjNumber,
    serviceScore: a.serviceScore,
    cid: a.cid,
    businessLicense: a.businessType === 2 ? `/img/qr/${a.sid}.svg` : null,
    storeId: a.storeId,
    storeName: a.storeName,
    xcx400: a.xcx400,
    sortNum: a.sortNum,
    buildGarrisonCount: a.buildingIds.length,
    esfGarrisonCount: a.listingIds.length,
    businessType: a.businessType,
  };
}

/** The listing's advisor first, then other second-hand advisors of the city who serve its district. */
function recommendedAdvisors(world: World, l: Listing, own: Advisor): Advisor[] {
  const others = world
    .advisorsOf(l.cityId)
    .filter((a) => a.kind === 1 && a.sid !== own.sid)
    .sort((a, b) => Number(b.districtIds.includes(l.dtid)) - Number(a.districtIds.includes(l.dtid)));
  return [own, ...others].slice(0, RECOMMENDED_ADVISORS);
}

/** The rooms of the layout reading: the rooms its floor plan draws, sharing the inner area as it does. */
function roomsOf(l: Listing): Json[] {
  const layout = `/img/layout/${l.id}.svg`;
  const plan = planRooms(l.room, l.hall, l.toilet);
  const rooms = [...plan.bottom.slice(0, 1), ...plan.top, ...plan.bottom.slice(1), plan.balcony];
  const total = rooms.reduce((s, r) => s + r.weight, 0);
  // Bedrooms after the first face the other way; kitchens and bathrooms lie at the back.
  const facing = (label: string, i: number): [string, string] => {
    if (label === '卫生间' || label === '次卫') return ['无', '无窗'];
    if (label === '厨房') return ['北', '普通窗'];
    if (label === '客厅' || label === '客餐厅' || label === '阳台') return [l.direction, '落地窗'];
    return [i % 2 === 1 ? l.direction : '北', '普通窗'];
  };
  return rooms.map((r, i) => {
    const [direction, windowType] = facing(r.label, i);
    return {
      id: l.id * 10 + i,
      name: r.label,
      area: Math.round(((l.realArea * r.weight) / total) * 10) / 10,
      windowType,
      direction,
      path: layout,
    };
  });
}

/** Other listings of the community, one group per room count ("2室"), fewest rooms first. */
function onSaleGroupsOf(world: World, l: Listing, c: Community): Json[] {
  const others = c.listingIds.filter((id) => id !== l.id).map((id) => world.listings.get(id)!);
  const byRooms = new Map<number, Listing[]>();
  for (const o of others) byRooms.set(o.room, [...(byRooms.get(o.room) ?? []), o]);
  return [...byRooms.entries()]
    .sort(([a], [b]) => a - b)
    .map(([room, list]) => ({
      title: `${room}室`,
      count: list.length,
      list: list.map((o) => groupHouseOf(world, o)),
    }));
}

/** The viewings and followers of the listing against the other listings of its city. */
function rankOf(world: World, l: Listing): Json {
  const city = world.listingsOf(l.cityId);
  const rank = (value: (x: Listing) => number) => 1 + city.filter((x) => value(x) > value(l)).length;
  return {
    fid: l.id,
    monthDk: l.monthDk,
    weekDk: l.weekDk,
    attention: l.attention,
    diffPrice:
      Math.round((l.averagePrice - (world.communities.get(l.bid)?.averagePrice ?? l.averagePrice)) * 10) / 10,
    monthDkRank: rank((x) => x.monthDk),
    attentionRank: rank((x) => x.attention),
  };
}

/** The whole detail of a listing. A listing without an advisor carries neither "staff" nor "staffList". */
export function houseDetailOf(world: World, l: Listing): Json {
  const c = world.communities.get(l.bid)!;
  const city = world.cityById.get(l.cityId)!;
  const staff = l.staffId ? world.advisors.get(l.staffId) : undefined;
  const layout = `/img/layout/${l.id}.svg`;
  const data: Json = {
    picList: l.pictures.map((p) => ({ ...p })),
    buildPicList: c.pictures.map((path, i) => ({ id: c.bid * 10 + i, name: '小区实景', path, remark: '' })),
    house: houseRecordOf(world, l),
    cityInfo: { cityId: city.id, cityName: city.name, domain: city.code },
    houseIntro: [
      { title: '核心卖点', content: l.remark },
      { title: '小区介绍', content: c.basic },
      { title: '交通出行', content: c.advantage },
      { title: '税费解析', content: taxNote(l) },
    ],
    houseTypeFeatures: {
      layout: l.layout,
      face: l.face,
      features: `${l.layoutFeatures}。${l.room >= 3 ? '三代同堂、改善居住皆宜。' : '适合首次置业或小家庭。'}`,
      houseTypeImg: layout,
    },
    layoutList: roomsOf(l),
    supporting: (world.communitySurroundings(c.bid) ?? []).map((s) => ({
      name: s.name,
      staticImageUrl: s.staticImageUrl,
      locationList: s.locationList.map((p) => ({ ...p })),
      count: s.count,
    })),
    buildHouses: onSaleGroupsOf(world, l, c),
    houseRank: rankOf(world, l),
  };
  if (staff) {
    data.staffList = recommendedAdvisors(world, l, staff).map(listingStaffOf);
    data.staff = listingStaffOf(staff);
  }
  data.schools = null;
  data.houseTypeImg = layout;
  data.businessType = city.businessType;
  return data;
}

function taxNote(l: Listing): string {
  const years = l.houseLife === '满五年' ? '满五年' : l.houseLife;
  const exempt = l.houseLife === '满五年' ? '免征增值税' : '需缴纳增值税及附加';
  return `本房源产权${years}，${exempt}；契税按买方首套或二套及面积计算，具体以税务部门核定为准。`;
}

/** The album group a picture of the listing belongs to, by its caption. */
function albumGroupOf(caption: string): string {
  if (caption === '户型图') return '户型图';
  if (caption === '小区外景') return '小区图';
  return '室内图';
}

/**
 * The listing's album: the detail's pictures ("picList", with their ids) in groups, each group where its
 * first picture stands, so that the picture a header tap names is in it.
 */
export function houseAlbumOf(l: Listing): Json[] {
  const groups = new Map<string, Json[]>();
  for (const p of l.pictures) {
    const title = albumGroupOf(p.name);
    groups.set(title, [
      ...(groups.get(title) ?? []),
      { id: p.id, name: p.name, path: p.path, remark: p.remark },
    ]);
  }
  return [...groups.entries()].map(([title, child]) => ({ title, child }));
}
