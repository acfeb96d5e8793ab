import { parseDate } from './dates';
import { offersCarViewing, offersText } from './offers';
import { homesIn } from './sitePlan';
import { albumGroups } from './query';
import { staffCommentWire, userCommentWire } from './commentWire';
import { roomSummary, toBuildStaff } from './wire';
import type { Advisor, BuildBlock, Building, BuildingDetail, HouseType } from './types';
import type { World } from './world';

/*
 * The building detail answers ("api/build/home", its recommendations and "api/build/info"), projected from
 * the world: every figure, name and picture is the building's own, as in the lists and the home tab.
 */

type Json = Record<string, unknown>;

/** Months of the price trend chart, latest last. */
const TREND_MONTHS = 12;
/** Buildings in the recommendation list of a detail (enough to show the find-house card among them). */
const RECOMMENDED = 8;
/** Latest news and comments a detail carries; the full lists have pages of their own. */
const LATEST_NEWS = 3;
const LATEST_COMMENTS = 3;

/** The detail's primary information: the building summary with its feature tags and preset questions. */
export function primaryInfoOf(world: World, b: Building): Json {
  return {
    bid: b.bid,
    bname: b.bname,
    averagePrice: b.averagePrice,
    address: b.address,
    features: b.features,
    longitude: b.longitude,
    latitude: b.latitude,
    propertyType: b.propertyType,
    saleStatus: b.saleStatus,
    saleStatusName: b.saleStatusName,
    mprice: b.averagePrice > 0 ? `${b.averagePrice}元/㎡` : '价格待定',
    maxArea: b.areaScope,
    bstime: b.bstime,
    bstimeString: b.bstimeString,
    bftimeString: b.bftimeString,
    bftime: b.bftime,
    mbstime: b.mbstime,
    totalPrice: b.totalPrice,
    houseTypes: roomSummary(world, b),
    cityId: b.cityId,
    cityName: b.cityName,
    cityRemark: b.cityRemark,
    districtCityId: b.districtCityId,
    streetId: b.streetId,
    fiveAveragePrice: b.averagePrice,
    agentPhone: b.agentPhone,
    centerPhone: b.centerPhone,
    featuresList: b.featuresList.map((f) => ({ id: f.id, name: f.name, isAgree: false, isHot: f.isHot })),
    questionMap: b.questionList.map((q) => ({ ...q })),
  };
}

/** A house type as the building detail lists it (the keys of the detail's house types). */
export function houseTypeOf(t: HouseType): Json {
  return {
    htid: t.htid,
    bid: t.bid,
    bname: t.bname,
    averagePrice: t.averagePrice,
    type: t.type,
    hname: t.hname,
    room: t.room,
    hall: t.hall,
    toilet: t.toilet,
    showName: t.showName,
    maxArea: t.maxArea,
    minArea: t.minArea,
    toward: t.toward,
    towardName: t.towardName,
    price: t.price,
    feature: t.feature,
    showFeatures: t.showFeatures,
    status: t.status,
    statusName: t.statusName,
    saleStatus: t.saleStatus,
    saleStatusName: t.saleStatusName,
    totalPrice: t.totalPrice,
    path: t.path,
    bigPath: t.bigPath,
    villa: t.villa,
    property: t.property,
    reading: t.reading,
    counter: t.counter,
    similarity: null,
    payments: t.payments,
  };
}

export { offersCarViewing };

/** "api/build/traffic" → "data": the building's surroundings by category, with its name and position. */
export function surroundingsOf(world: World, b: Building): Json {
  return {
    buildAddress: b.address,
    hasCar: offersCarViewing(b) ? 1 : 0,
    bname: b.bname,
    latitude: b.latitude,
    longitude: b.longitude,
    trafficVOs: world.buildingDetail(b.bid)!.traffics,
  };
}

/** A building as a card of the recommendation lists. */
export function recommendedCardOf(b: Building): Json {
  return {
    bid: b.bid,
    title: b.bname,
    saleStatusName: b.saleStatusName,
    propertyType: b.propertyType,
    averagePrice: b.averagePrice,
    districtAndStreetName: `${b.districtName} ${b.streetName}`,
    path: b.path,
    areaScope: b.areaScope,
    didi: offersCarViewing(b) ? 1 : 0,
    features: b.features,
    haveVideo: b.haveVideo,
    hasBuildVr: b.hasBuildVr,
    refreshGoodType: b.realRefreshGoodType,
    buildName: b.bname,
  };
}

/** Other buildings of the city, those of the same district first, each group most popular first. */
function othersOf(world: World, b: Building): Building[] {
  const others = world.buildingsOf(b.cityId).filter((x) => x.bid !== b.bid);
  return [
    ...others.filter((x) => x.districtCityId === b.districtCityId),
    ...others.filter((x) => x.districtCityId !== b.districtCityId),
  ];
}

export function recommendationsOf(world: World, b: Building): Json[] {
  return othersOf(world, b).slice(0, RECOMMENDED).map(recommendedCardOf);
}

function nearOf(world: World, b: Building): Json[] {
  return othersOf(world, b)
    .filter((x) => x.districtCityId === b.districtCityId)
    .slice(0, 5)
    .map((x) => ({
      bid: x.bid,
      bname: x.bname,
      title: x.bname,
      districtAndStreetName: `${x.districtName} ${x.streetName}`,
      areaScope: x.areaScope,
      buildYear: x.bftime.slice(0, 4),
      esfnum: 0,
      averagePrice: x.averagePrice,
      path: x.path,
    }));
}

/** The last months of the building's, its district's and its city's new-house prices. */
function priceTrendOf(world: World, b: Building, d: BuildingDetail): Json {
  const from = world.months.length - TREND_MONTHS;
  const area = (id: number) => (world.areaPrices.get(id) ?? []).slice(from).map((p) => p.buildAveragePrice);
  const cityPrices = area(b.cityId);
  const areaPrices = area(b.districtCityId);
  const buildPrices = d.priceHistory.slice(from);
  const all = [...cityPrices, ...areaPrices, ...buildPrices].filter((p) => p > 0);
  return {
    months: world.months.slice(from),
    maxPrice: all.length > 0 ? Math.max(...all) : 0,
    minPrice: all.length > 0 ? Math.min(...all) : 0,
    cityName: b.cityName,
    districtName: b.districtName,
    cityPrices,
    areaPrices,
    buildPrices,
  };
}

function staffOf(world: World, b: Building): Advisor[] {
  return b.staffIds.map((sid) => world.advisors.get(sid)).filter((a): a is Advisor => a != null);
}

function commentsOf(world: World, d: BuildingDetail): Json {
  return {
    staffComment: d.staffComments.slice(0, LATEST_COMMENTS).flatMap((c) => staffCommentWire(world, c) ?? []),
    userComments: d.userComments.slice(0, LATEST_COMMENTS).map((c) => userCommentWire(world, c)),
  };
}

/** A small figure of its own per building (the same on every answer). */
const figure = (bid: number, mod: number, base: number) => base + (bid % mod);

/** The days within which an advisor last visited the building: since its newest advisor comment, at least 1. */
export function visitedWithin(world: World, d: BuildingDetail): number | null {
  const newest = d.staffComments.reduce((day, c) => (c.date > day ? c.date : day), '');
  if (newest === '') return null;
  return Math.max(1, Math.round((parseDate(world.present()) - parseDate(newest)) / 86_400_000));
}

/** "api/build/home" → "data": the whole building detail. */
export function buildDetailOf(world: World, b: Building): Json {
  const d = world.buildingDetail(b.bid)!;
  const blocks = (status: number) => d.blocks.filter((x) => x.saleStatus === status).length;
  return {
    path: b.path,
    totalPictureNum: d.pictures.length,
    totalHouseTypeNum: b.houseTypeIds.length,
    saleNumsMap: { '2': blocks(2), '1': blocks(1), '3': blocks(3) },
    newsNumber: d.news.length,
    hasDidi: offersCarViewing(b) ? 1 : 0,
    customers: Math.round(b.hot * 1.7) + d.userComments.length,
    vrs: d.vrs,
    videos: d.videos,
    pictures: d.pictures,
    buildPrimaryInfoVO: primaryInfoOf(world, b),
    houseTypeVOs: b.houseTypeIds.map((id) => houseTypeOf(world.houseTypes.get(id)!)),
    goodsVOs: d.goods.map((g) => ({
      ...g,
      yhetime: null,
      // Seconds left from this moment of the world's present day, as a live backend counts them.
      countDown: Math.max(0, Math.round((g.endTime - world.instant()) / 1000)),
    })),
    buildNewsVOs: d.news.slice(0, LATEST_NEWS).map(({ newsTypeId: _id, ...n }) => n),
    traffics: d.traffics,
    buildSandtableVOs: d.blocks.map(blockOf),
    sandPicture: b.sandPicture,
    width: b.width,
    height: b.height,
    buildPriceTrendVO: priceTrendOf(world, b, d),
    buildTimesVO: d.times,
    staffVos: staffOf(world, b).map((a) => ({ ...toBuildStaff(a), status: 1 })),
    buildCommentsVO: commentsOf(world, d),
    buildNearVOs: nearOf(world, b),
    recommendBuildVOs: recommendationsOf(world, b),
    randomStaffNum: visitedWithin(world, d),
    randomReviewNum: visitedWithin(world, d),
    randomDetailsNum: figure(b.bid, 20, 10),
  };
}

/** "api/build/info" → "data": the building's basic information with its pre-sale permits. */
export function buildInfoOf(world: World, b: Building): Json {
  const d = world.buildingDetail(b.bid)!;
  return {
    bid: b.bid,
    bname: b.bname,
    propertyAlias: b.propertyAlias,
    features: b.features,
    averagePrice: b.averagePrice,
    mprice: b.averagePrice > 0 ? `${b.averagePrice}元/㎡` : '价格待定',
    expiryDate: b.expiryDate,
    priceRemark: b.priceRemark,
    totalPrice: b.totalPrice,
    propertyType: b.propertyType,
    decoration: b.decoration,
    buildType: b.buildType,
    rights: b.rights,
    rightsRemark: b.rightsRemark,
    developer: b.developer,
    areaAddress: b.areaAddress,
    address: b.address,
    saleStatus: b.saleStatus,
    saleStatusName: b.saleStatusName,
    buildActivities: offersText(d.goods),
    bstimeString: b.bstimeString,
    mbstime: b.mbstime,
    bftimeString: b.bftimeString,
    mbftime: b.mbftime,
    houseCount: b.houseTypeIds.length,
    saleAddress: b.saleAddress,
    parkingNum: b.parkingNum,
    propertyFee: b.propertyFee,
    vmprice: null,
    propertyFeeString: b.propertyFeeString,
    pname: b.pname,
    greenPercentage: b.greenPercentage,
    bulkPercentage: b.bulkPercentage,
    designHouseNum: `${homesIn(d.blocks)}户`,
    totalNum: b.totalNum,
    totalArea: b.totalArea,
    buildArea: b.buildArea,
    floorStatus: b.floorStatus,
    remark: b.remark,
    buildPermits: d.permits.map((p) => ({ ...p })),
  };
}

/** A block as the site plan and the detail send it (its house types go separately). */
function blockOf({ houseTypeIds: _ids, ...block }: BuildBlock): Json {
  return block;
}

/** The house types sold in a block, as the detail's house-type list sends them. */
export function blockHouseTypesOf(world: World, block: BuildBlock): Json[] {
  return block.houseTypeIds.map((id) => houseTypeOf(world.houseTypes.get(id)!));
}

/**
 * "api/build/sandtable" → "data": the site plan (the picture drawn from the blocks, and its pixel size),
 * every block, and the block the plan opens at with its house types.
 */
export function sandTableOf(world: World, b: Building): Json {
  const d = world.buildingDetail(b.bid)!;
  const opened = d.blocks.find((x) => x.marked);
  return {
    bid: b.bid,
    bname: b.bname,
    sandPicture: b.sandPicture,
    width: b.width,
    height: b.height,
    sandtableList: d.blocks.map(blockOf),
    sandtableVO: opened ? { ...blockOf(opened), houseTypeVOs: blockHouseTypesOf(world, opened) } : null,
  };
}

/**
 * "api/build/album/list" → "data": the building's VR tours, videos and picture groups (in the order of
 * the detail's pictures, each with its count), the same media the detail's strip shows.
 */
export function albumOf(d: BuildingDetail): Json {
  return {
    buildVrVOs: d.vrs.map(({ hpicturePath: _small, ...v }) => v),
    buildVideoVOs: d.videos,
    albumPictureVOs: albumGroups(d.pictures),
  };
}
