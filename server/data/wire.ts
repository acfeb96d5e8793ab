import { creditCodeOf } from './advisorPapers';
import { listingSign, yearsOld } from './present';
import type { Advisor, Building, Community, Listing } from './types';
import type { World } from './world';

/**
 * The list records that several endpoint groups answer with, built from world records with every key the
 * app's reader knows, in its order, unset values as null.
 */

type Json = Record<string, unknown>;

const BUILD_LIST_KEYS = [
  'address',
  'id',
  'name',
  'count',
  'agentphone',
  'areaScope',
  'averagePrice',
  'bid',
  'bigpath',
  'bname',
  'buildAge',
  'buildBookId',
  'buildStruct',
  'buildType',
  'buildYear',
  'busName',
  'centerphone',
  'cityId',
  'comment',
  'decoration',
  'districtCityId',
  'districtName',
  'dkNumber',
  'endTime',
  'esfnum',
  'features',
  'floorRatio',
  'hasBuildVr',
  'haveVideo',
  'heatingWay',
  'housepicNum',
  'housetype',
  'huiName',
  'huiTitle',
  'refreshGoodType',
  'realRefreshGoodType',
  'huiUrl',
  'kpzt',
  'latitude',
  'lift',
  'linkRelativeRatio',
  'livePhone',
  'longitude',
  'mark',
  'mprice',
  'nearestSubway',
  'newsContent',
  'path',
  'pictureNum',
  'pid',
  'privilegeType',
  'propertyFree',
  'propertyType',
  'room',
  'salestatus',
  'servicechoose',
  'staffAnswerRate',
  'staffCompanyName',
  'staffFwNumber',
  'staffGoodWork',
  'staffId',
  'staffPersonPath',
  'staffReplyPercent',
  'staffTag',
  'staffTrueName',
  'staffWorkAge',
  'status',
  'streetId',
  'streetName',
  'subtype',
  'type',
  'subway',
  'title',
] as const;

/** The community list record has the building list record's keys but five. */
const COMMUNITY_LIST_KEYS = BUILD_LIST_KEYS.filter(
  (k) => k !== 'id' && k !== 'name' && k !== 'count' && k !== 'realRefreshGoodType' && k !== 'type',
);

const HOUSE_LIST_KEYS = [
  'address',
  'averagePrice',
  'bid',
  'bname',
  'buildArea',
  'cityId',
  'decoration',
  'direction',
  'dtid',
  'dtname',
  'hall',
  'houseAge',
  'houseType',
  'id',
  'kitchen',
  'latitude',
  'longitude',
  'nearestSubway',
  'ordernum',
  'path',
  'picnum',
  'realArea',
  'remark',
  'room',
  'sign',
  'status',
  'storey',
  'storeyLevel',
  'streetname',
  'title',
  'toilet',
  'totalFloor',
  'totlePrice',
] as const;

function ordered(keys: readonly string[], values: Json): Json {
  const out: Json = {};
  for (const k of keys) out[k] = values[k] ?? null;
  return out;
}

/** "1/2/3居" from the room counts of a building's house types. */
export function roomSummary(world: World, b: Building): string {
  const rooms = [
    ...new Set(b.houseTypeIds.map((id) => world.houseTypes.get(id)!.room).filter((r) => r > 0)),
  ].sort((x, y) => x - y);
  return rooms.length > 0 ? `${rooms.join('/')}居` : '';
}

/** A building as one row of every building list ("type" 0: a new building). */
export function toBuildListModel(world: World, b: Building): Json {
  const staff = b.staffIds.length > 0 ? world.advisors.get(b.staffIds[0]) : undefined;
  const lines = b.subwayLineIds.map((id) => world.subwayLines.get(id)!.name);
  return ordered(BUILD_LIST_KEYS, {
    address: b.address,
    id: b.bid,
    agentphone: b.agentPhone,
    areaScope: b.areaScope,
    averagePrice: b.averagePrice,
    bid: b.bid,
    bigpath: b.path,
    bname: b.bname,
    buildType: b.buildType,
    centerphone: b.centerPhone,
    cityId: b.cityId,
    decoration: b.decoration,
    districtCityId: b.districtCityId,
    districtName: b.districtName,
    esfnum: 0,
    features: b.features,
    hasBuildVr: b.hasBuildVr,
    haveVideo: b.haveVideo,
    housepicNum: b.houseTypeIds.length,
    housetype: roomSummary(world, b),
    refreshGoodType: b.realRefreshGoodType,
    realRefreshGoodType: b.realRefreshGoodType,
    kpzt: b.saleStatusName,
    latitude: b.latitude,
    longitude: b.longitude,
    mprice: b.averagePrice > 0 ? `${b.averagePrice}元/㎡` : '价格待定',
    nearestSubway: b.nearestSubway,
    path: b.path,
    propertyFree: `${b.propertyFee}元/㎡/月`,
    propertyType: b.propertyType,
    room: roomSummary(world, b),
    salestatus: String(b.saleStatus),
    servicechoose: b.servicechoose,
    staffAnswerRate: staff?.staffAnswerRate,
    staffCompanyName: staff?.companyName,
    staffFwNumber: staff?.fwNumber,
    staffGoodWork: staff?.goodWork,
    staffId: staff?.sid,
    staffPersonPath: staff?.headPhoneUrl,
    staffReplyPercent: staff?.replyRate,
    staffTag: staff?.goodWork.split('|')[0],
    staffTrueName: staff?.name,
    staffWorkAge: staff ? String(staff.workAge) : null,
    streetId: b.streetId,
    streetName: b.streetName,
    type: 0,
    subway: lines.join(','),
  });
}

/** A community as one row of the community lists. */
export function toCommunityListModel(world: World, c: Community): Json {
  const staff = c.staffId ? world.advisors.get(c.staffId) : undefined;
  return ordered(COMMUNITY_LIST_KEYS, {
    address: c.address,
    // Display text: the row shows it as sent, the count of homes right after it.
    areaScope: c.areaScope ? `${c.areaScope}㎡` : '',
    averagePrice: c.averagePrice,
    bid: c.bid,
    bigpath: c.path,
    bname: c.bname,
    buildAge: yearsOld(world, c.buildYear),
    buildType: c.buildType,
    buildYear: String(c.buildYear),
    cityId: c.cityId,
    districtCityId: c.districtCityId,
    districtName: c.districtName,
    esfnum: c.esfnum,
    features: c.features,
    hasBuildVr: c.hasBuildVr,
    haveVideo: c.haveVideo,
    latitude: c.latitude,
    lift: c.lift === '有' ? 1 : 0,
    longitude: c.longitude,
    nearestSubway: c.nearestSubway,
    path: c.path,
    pictureNum: c.pictures.length,
    propertyFree: `${c.pmprice}元/㎡/月`,
    propertyType: c.propertyType,
    staffId: staff?.sid,
    staffPersonPath: staff?.headPhoneUrl,
    staffTrueName: staff?.name,
    staffReplyPercent: staff?.replyRate,
    streetId: c.streetId,
    streetName: c.streetName,
  });
}

/**
 * The community card of the community list: the community's place, price and homes on sale, its advisor
 * (none: "staffId" 0) and whether the user follows it. The call button dials the advisor.
 */
export function toCommunityCardItemModel(world: World, c: Community, favorite: boolean): Json {
  const staff = c.staffId ? world.advisors.get(c.staffId) : undefined;
  return {
    bid: c.bid,
    bname: c.bname,
    districtCityId: c.districtCityId,
    districtCityName: c.districtName,
    streetName: c.streetName,
    streetId: c.streetId,
    averagePrice: c.averagePrice,
    houseNum: c.esfnum,
    centerphone: staff?.centerPhone ?? null,
    agentPhone: staff?.mobile ?? null,
    staffId: staff?.sid ?? 0,
    staffName: staff?.name ?? null,
    staffPath: staff?.headPhoneUrl ?? null,
    favorite: favorite ? 1 : 0,
    businessType: staff?.businessType ?? null,
  };
}

/** A community as a row of the map search's building lists ("type" 1: a second-hand community). */
export function communityAsBuildListModel(world: World, c: Community): Json {
  return ordered(BUILD_LIST_KEYS, {
    ...toCommunityListModel(world, c),
    areaScope: c.areaScope,
    id: c.bid,
    name: c.bname,
    count: c.esfnum,
    type: 1,
  });
}

/** A listing as one row of every second-hand list ("latitude" and "longitude" are texts there). */
export function toHouseListModel(world: World, l: Listing): Json {
  return ordered(HOUSE_LIST_KEYS, {
    ...l,
    sign: listingSign(world, l),
    latitude: String(l.latitude),
    longitude: String(l.longitude),
    ordernum: String(l.id),
  });
}

/** The city list answer's data: every city and the hot ones, as {cn, id, name}. */
export function cityListData(world: World): { allCityList: Json[]; hotCityList: Json[] } {
  const item = (c: { code: string; id: number; name: string }) => ({ cn: c.code, id: c.id, name: c.name });
  return { allCityList: world.cities.map(item), hotCityList: world.cities.filter((c) => c.hot).map(item) };
}

/** The building-advisor answer's record. */
/** The advisor's rank by level (1 to 5). */
export function teachLevelOf(a: Advisor): string {
  return ['认证管家', '资深管家', '金牌管家', '明星管家', '首席管家'][Math.min(Math.max(a.level, 1), 5) - 1];
}

/** The advisor's greeting to a new customer. */
export function greetingOf(a: Advisor): string {
  return `您好，我是${a.name}，很高兴为您服务，有任何购房问题都可以问我。`;
}

export function toBuildStaff(a: Advisor) {
  return {
    sid: a.sid,
    name: a.name,
    mobile: a.mobile,
    headPhoneUrl: a.headPhoneUrl,
    centerPhone: a.centerPhone,
    agentId: a.agentId,
    fwNumber: a.fwNumber,
    dkNumber: a.dkNumber,
    cjNumber: a.cjNumber,
    threeMontCjNumber: a.threeMontCjNumber,
    serviceScore: a.serviceScore,
    age: a.age,
    replyRate: a.replyRate,
    lastChatTime: a.lastChatTime,
    introduce: a.introduce,
    teachLevel: teachLevelOf(a),
    areas: a.areas,
    replyContent: greetingOf(a),
    cid: a.cid,
    businessLicense: a.businessType === 2 ? creditCodeOf(a) : null,
    storeId: a.storeId,
    storeName: a.storeName,
    xcx400: a.xcx400,
    sortNum: a.sortNum,
    businessType: a.businessType,
  };
}

/** An advisor as the advisor lists and the advisor shop send it: card figures, tags and latest appraisals. */
export function toAdvisorRecord(a: Advisor) {
  return {
    sid: a.sid,
    name: a.name,
    image: a.headPhoneUrl,
    mobile: a.mobile,
    areas: a.areas,
    serviceCount: a.fwNumber,
    seenCount: a.dkNumber,
    completedCount: a.cjNumber,
    star: a.serviceScore,
    businessType: a.businessType,
    goodWork: a.goodWork,
    appriseList: a.appraisals.slice(0, 3),
  };
}
