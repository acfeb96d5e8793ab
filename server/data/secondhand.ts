import { addDays } from './dates';
import type { Gen } from './gen';
import {
  addressIn,
  FLOORS,
  hundred,
  Ids,
  nearestSubwayText,
  oneDecimal,
  stationPlacesNear,
  streetsOf,
  surroundingsOf,
} from './gen';
import { round6, scatter } from './geo';
import { mobileNumber, personName } from './people';
import { rngFor } from './random';
import type { Advisor, City, Community, Listing, ListingPicture, Surrounding } from './types';

/** The ten facilities the community detail's grid knows, in its order. */
const FACILITIES = [
  '游泳池',
  '小区花园',
  '运动场地',
  '康乐设施',
  '会所',
  '健身房',
  '大堂',
  '活动中心',
  '水系',
  '儿童游乐',
];
const AGENCIES = ['诚家地产', '安居房产', '中联置业', '美联地产', '鑫城房产'];
const SHORT_DECORATION: Record<string, string> = { 简装修: '简装', 精装修: '精装', 豪华装修: '豪装' };

/** Telephone area codes of the cities with a second-hand market, by city code. */
export const AREA_CODES: Readonly<Record<string, string>> = {
  bj: '010',
  sh: '021',
  gz: '020',
  tj: '022',
  cq: '023',
  hz: '0571',
  nj: '025',
  su: '0512',
  cd: '028',
  wh: '027',
  dg: '0769',
  sz: '0755',
  fs: '0757',
  xa: '029',
  cs: '0731',
  zz: '0371',
  xm: '0592',
  qd: '0532',
  nb: '0574',
  hf: '0551',
  jn: '0531',
  fz: '0591',
  sy: '024',
  dl: '0411',
  km: '0871',
  nn: '0771',
  zh: '0756',
  huiz: '0752',
  zs: '0760',
  wx: '0510',
  cz: '0519',
  wz: '0577',
  nc: '0791',
  sjz: '0311',
  ty: '0351',
  gy: '0851',
  hk: '0898',
  cc: '0431',
  hrb: '0451',
  jx: '0573',
  sx: '0575',
  nt: '0513',
  xz: '0516',
  lf: '0316',
  qz: '0595',
  sany: '0898',
};
const ROOM_WEIGHTS = [1, 2, 2, 2, 3, 3, 3, 3, 4, 4, 5];
/**
 * The city whose housing authority publishes a reference price per community, at which its listings are
 * quoted (the listing detail calls it "本小区成交参考价").
 */
export const REFERENCE_PRICE_CITY = 12;
/** A listing is "新上" (and passes the newly-listed filter) this many days after it was listed (./present.ts). */
export const NEW_LISTING_DAYS = 15;

/** How many of a city's communities stand round its centre point. */
const CENTRE_COMMUNITIES = 6;

/**
 * Where the n-th community of the city's centre street stands: on a ring about 700 m round the centre,
 * south, east, north and west first, then between them (a second ring further out after eight), so that
 * at zoom 16 their markers keep apart from the buildings at the centre and from each other, and a view
 * that a fix a kilometre off the centre opens still has some.
 */
function besideCentre(centre: { latitude: number; longitude: number }, n: number): [number, number] {
  const angle = (-90 + (n % 4) * 90 + (n % 8 >= 4 ? 45 : 0)) * (Math.PI / 180);
  const r = 0.0065 * (1 + Math.floor(n / 8) * 0.5);
  return [
    round6(centre.latitude + r * Math.sin(angle)),
    round6(centre.longitude + r * Math.cos(angle) * 1.1),
  ];
}

// A city without a second-hand section has no second-hand market to show.
function communityCount(city: City): number {
  if (!city.haveEsf) return 0;
  if (city.id === 12) return 60;
  if (city.detailed) return 45;
  return 16;
}

function listingCount(city: City): number {
  if (!city.haveEsf) return 0;
  if (city.id === 12) return 200;
  if (city.detailed) return 140;
  return 40;
}

/** The surroundings of a community, built on first use (World.communitySurroundings). */
export function communitySurroundingsOf(g: Gen, city: City, c: Community): Surrounding[] {
  return surroundingsOf(g, rngFor(g.seed, 24, c.bid), city, c.latitude, c.longitude, c.streetName, c.bid);
}

/** Communities of a city and their listings; second-hand advisors take the communities in turn. */
export function generateSecondHand(
  g: Gen,
  city: City,
  advisors: Advisor[],
): { communities: Community[]; listings: Listing[] } {
  const n = g.fx.names;
  const trend = g.cityTrend.get(city.id)!;
  const esfAdvisors = advisors.filter((a) => a.kind === 1);
  const districts = city.districtIds.map((id) => g.geo.districts.get(id)!);
  const taken = new Set<string>();
  const communities: Community[] = [];
  const nCommunities = communityCount(city);
  let centreSlot = 0;
  let atCentre = 0;
  for (let k = 0; k < nCommunities; k++) {
    const bid = Ids.community(city.id, k + 1);
    const rng = rngFor(g.seed, 20, bid);
    const district =
      districts[Math.min(districts.length - 1, Math.floor(districts.length * Math.pow(rng.next(), 1.2)))];
    // The first communities of the district of the city's centre street stand on that street (their
    // street is drawn all the same, so that the other draws stay as they were).
    const drawnStreet = rng.pick(streetsOf(g.geo, district.id));
    const centre = g.geo.streets.get(city.centreStreetId);
    const street =
      centre?.districtId === district.id && atCentre++ < CENTRE_COMMUNITIES ? centre : drawnStreet;
    let bname = '';
    for (let attempt = 0; attempt < 20 && (bname === '' || taken.has(bname)); attempt++) {
      bname = rng.chance(0.5)
        ? `${rng.pick(n.communityWords)}${rng.pick(n.communitySuffixes)}`
        : `${street.name}${rng.pick(n.communitySuffixes.filter((x) => !street.name.endsWith(x)))}`;
    }
    if (taken.has(bname)) bname = `${bname}${k}期`;
    taken.add(bname);
    const scattered = scatter(rng, street.latitude, street.longitude, 0.008);
    const [lat, lng] = street.id === city.centreStreetId ? besideCentre(street, centreSlot++) : scattered;
    // Built 5 to 30 years before the present year (the draw of the years 1996-2021 made when the world's
    // present was 2026, moved along with it).
    const thisYear = Number(g.today.slice(0, 4));
    const buildYear = rng.int(1996, 2021) + thisYear - 2026;
    const age = thisYear - buildYear;
    // Older homes sell for less than new ones nearby.
    const averagePrice = hundred(
      city.basePrice * district.priceFactor * rng.float(0.75, 1.15) * (1 - Math.min(age, 25) * 0.008),
    );
    const near = stationPlacesNear(g.geo, city, lat, lng);
    // Every ninth community of a city is one that no advisor manages.
    const esf = k % 9 === 8 ? null : advisorFor(esfAdvisors, district.id);
    const facilities = rng.sample(FACILITIES, rng.int(3, 6));
    // A stream of its own, so the other figures stay as they were before communities had media.
    const media = rngFor(g.seed, 25, bid);
    const c: Community = {
      bid,
      bname,
      cityId: city.id,
      cityName: city.name,
      cityRemark: city.code,
      districtCityId: district.id,
      districtName: district.name,
      streetId: street.id,
      streetName: street.name,
      address: addressIn(rng, district.name, street.name),
      latitude: lat,
      longitude: lng,
      buildYear,
      averagePrice,
      esfnum: 0,
      areaScope: '',
      propertyType: rng.chance(0.9) ? '住宅' : '公寓',
      buildType: rng.pick(n.buildTypes),
      pmprice: oneDecimal(rng.float(1.2, 6.5)),
      pname: rng.pick(n.brands).property,
      developer: rng.pick(n.brands).developer,
      greePercentage: rng.int(20, 45),
      bulkPercentage: oneDecimal(rng.float(1.5, 5.5)),
      totalNum: rng.int(3, 30),
      designHouseNum: `${rng.int(200, 4000)}户`,
      lift: age > 20 && rng.chance(0.5) ? '无' : '有',
      floorRatio: `${rng.int(1, 4)}梯${rng.int(2, 8)}户`,
      tradeRight: '商品房',
      waterType: '民水',
      electricityType: '民电',
      gasFee: `${oneDecimal(rng.float(2.5, 3.8))}元/m³`,
      carFee: `${rng.int(2, 12) * 50}元/月`,
      fixParking: `${rng.int(100, 2000)}个`,
      propertyPhone: `${AREA_CODES[city.code]}-${rng.int(2000, 8999)}${rng.int(1000, 9999)}`,
      closing: rng.chance(0.85) ? '是' : '否',
      separationCar: rng.chance(0.6) ? '是' : '否',
      basic: '',
      advantage:
        near.length > 0
          ? `${nearestSubwayText(g.geo, near)}，出行便利；周边商业成熟。`
          : '周边生活配套成熟，小区环境安静。',
      shortComing: age > 15 ? '楼龄较老，部分楼栋外立面略显陈旧。' : '小区车位较紧张，高峰期出入略有拥堵。',
      facilities: facilities.join(','),
      // "近地铁" only where a station is near.
      features: rng
        .sample(['近地铁', '学区房', '大型社区', '公园旁', '低密度', '人车分流'], 2)
        .filter((f) => f !== '近地铁' || near.length > 0)
        .join(','),
      path: `/img/community/${bid * 10}.svg`,
      pictures: Array.from({ length: rng.int(4, 6) }, (_, i) => `/img/community/${bid * 10 + i}.svg`),
      streetPicture: `/img/community/${bid * 10 + 9}.svg`,
      hasBuildVr: media.chance(0.3) ? 1 : 0,
      haveVideo: media.chance(0.3) ? 1 : 0,
      nearestSubway: nearestSubwayText(g.geo, near),
      subwayStationIds: near.flatMap((p) => p.stations.map((x) => x.id)),
      staffId: esf?.sid ?? 0,
      listingIds: [],
      priceHistory: g.months.map((_, i) => hundred(averagePrice * trend[i] * rng.float(0.99, 1.01))),
    };
    // No lift is possible only in a type of block that can stand below eight floors.
    if (c.lift === '无' && FLOORS[c.buildType][0] > 7) c.lift = '有';
    // The present month is the community's price, as every list shows it.
    c.priceHistory[c.priceHistory.length - 1] = averagePrice;
    // The introduction counts the community's own blocks.
    c.basic = `${bname}建成于${buildYear}年，位于${district.name}${street.name}，共${c.totalNum}栋楼，小区内${facilities.slice(0, 3).join('、')}等配套齐全。`;
    esf?.communityIds.push(bid);
    communities.push(c);
  }

  const listings: Listing[] = [];
  const nListings = listingCount(city);
  const cityRng = rngFor(g.seed, 21, city.id);
  for (let k = 0; k < nListings; k++) {
    const c = communities[Math.floor(Math.pow(cityRng.next(), 1.4) * communities.length)];
    listings.push(listingOf(g, c, city, Ids.listing(city.id, k + 1)));
  }
  // A community on a street without any listing gets one of its own, so that the listings of every
  // community's street (the houses around it, or near it when it has none) are never none.
  const streetsWithListings = new Set(listings.map((l) => l.streetId));
  for (const c of communities) {
    if (streetsWithListings.has(c.streetId)) continue;
    listings.push(listingOf(g, c, city, Ids.listing(city.id, listings.length + 1)));
    streetsWithListings.add(c.streetId);
  }
  const byCommunity = new Map<number, Listing[]>(communities.map((c) => [c.bid, []]));
  for (const l of listings) byCommunity.get(l.bid)!.push(l);
  for (const c of communities) {
    const mine = byCommunity.get(c.bid)!;
    c.esfnum = mine.length;
    c.listingIds = mine.map((l) => l.id);
    if (mine.length > 0) {
      const areas = mine.map((l) => l.buildArea);
      const [low, high] = [Math.round(Math.min(...areas)), Math.round(Math.max(...areas))];
      c.areaScope = low === high ? `${low}` : `${low}-${high}`;
    }
  }
  const staffOf = new Map(communities.map((c) => [c.bid, esfAdvisors.find((a) => a.sid === c.staffId)]));
  for (const l of listings) {
    const staff = staffOf.get(l.bid);
    if (staff && hasAdvisor(l.id)) {
      l.staffId = staff.sid;
      staff.listingIds.push(l.id);
    }
  }
  return { communities, listings };
}

/**
 * The second-hand advisor of a community: of those who serve its district, the one with fewest
 * communities so far; when none does, the one with fewest of all (who comes to serve the district).
 */
function advisorFor(advisors: readonly Advisor[], districtId: number): Advisor | null {
  const serving = advisors.filter((a) => a.districtIds.includes(districtId));
  const pool = serving.length > 0 ? serving : advisors;
  let best: Advisor | null = null;
  for (const a of pool) if (!best || a.communityIds.length < best.communityIds.length) best = a;
  return best;
}

/** Every seventh listing of a city is one that no advisor answers for. */
function hasAdvisor(id: number): boolean {
  return (id % 1000) % 7 !== 3;
}

/**
 * Two of three listings name their publisher (the listing agent) with the housing authority's codes; one
 * in four is held by a partner agent whose number the detail offers. Both follow from the id alone.
 */
function publisherOf(id: number, broker: string): string {
  return (id % 1000) % 3 === 0 ? '' : broker;
}

function partnerMobileOf(id: number, mobile: string): string {
  return (id % 1000) % 4 === 2 ? mobile : '';
}

function listingOf(g: Gen, c: Community, city: City, id: number): Listing {
  const n = g.fx.names;
  const rng = rngFor(g.seed, 22, id);
  const room = rng.pick(ROOM_WEIGHTS);
  const drawnArea = oneDecimal(rng.float(28, 42) * room + rng.float(5, 25));
  const hall = room >= 2 ? rng.pick([1, 2]) : 1;
  const toilet = room >= 4 ? 2 : room === 3 ? rng.pick([1, 2]) : 1;
  const directionId = rng.pick([2, 2, 5, 5, 7, 8, 1, 3, 6]);
  const direction = g.fx.conditions.directionConditionDtos.find((d) => d.id === directionId)!.name;
  const decorationId = rng.pick([1, 2, 2, 3, 3, 3, 4]);
  const decoration = g.fx.conditions.decorateConditionDtos.find((d) => d.id === decorationId)!.name;
  const [lowest, highest] = FLOORS[c.buildType];
  const totalFloor = c.lift === '无' ? rng.int(lowest, Math.min(7, highest)) : rng.int(lowest, highest);
  const currentFloor = rng.int(1, totalFloor);
  const storeyLevel = currentFloor <= totalFloor / 3 ? 1 : currentFloor <= (totalFloor * 2) / 3 ? 2 : 3;
  const asked = hundred(c.averagePrice * rng.float(0.9, 1.1));
  const averagePrice = city.id === REFERENCE_PRICE_CITY ? c.averagePrice : asked;
  // Asked in whole 万, the area to two decimals as the total and the unit price make it.
  const totlePrice = Math.max(1, Math.round((averagePrice * drawnArea) / 10000));
  const area = Math.round((totlePrice * 1000000) / averagePrice) / 100;
  const listedDaysAgo = rng.int(0, 180);
  const age = Number(g.today.slice(0, 4)) - c.buildYear;
  const drawnTags = rng.sample(
    n.houseTags.filter((t) => t !== '新上' && t !== '近地铁'),
    rng.int(1, 3),
  );
  const layout = `${room}室${hall}厅`;
  const broker = personName(rng, n);
  const extraPictures = rng.int(3, 7);
  const ownedYears = rng.int(1, Math.max(1, Math.min(age, 20)));
  const houseLife = ownedYears >= 5 ? '满五年' : ownedYears >= 2 ? '满两年' : '不满两年';
  // A tag that states a fact is kept only where the fact holds.
  const facts: Record<string, boolean> = {
    满五唯一: houseLife === '满五年',
    满二: houseLife === '满两年',
    精装修: decoration === '精装修',
    南北通透: direction === '南北',
    学区房: c.features.split(',').includes('学区房'),
  };
  const tags = new Set(drawnTags.filter((t) => facts[t] ?? true));
  if (c.subwayStationIds.length > 0) tags.add('近地铁');
  // "新上" is not among them: it holds only while the listing is new (./present.ts).
  const sign = [...tags];
  const roomsKind = decoration === '毛坯' ? 'bare' : 'interior';
  const listing: Listing = {
    id,
    title: [
      c.bname,
      `${SHORT_DECORATION[decoration] ?? ''}${['', '一', '两', '三', '四', '五'][room]}房`,
      ...sign.filter((t) => t !== decoration).slice(0, 2),
    ].join(' '),
    bid: c.bid,
    bname: c.bname,
    cityId: city.id,
    cityName: city.name,
    dtid: c.districtCityId,
    dtname: c.districtName,
    streetId: c.streetId,
    streetname: c.streetName,
    address: c.address,
    latitude: c.latitude,
    longitude: c.longitude,
    room,
    hall,
    toilet,
    kitchen: 1,
    houseType: layout,
    buildArea: area,
    realArea: oneDecimal(area * rng.float(0.75, 0.85)),
    direction,
    directionId,
    decoration,
    decorationId,
    storey: `${['', '低', '中', '高'][storeyLevel]}楼层/共${totalFloor}层`,
    storeyLevel,
    currentFloor,
    totalFloor,
    houseAge: String(c.buildYear),
    buildType: c.buildType,
    totlePrice,
    averagePrice,
    lastingSign: sign.join(','),
    // A lift is the community's: every listing in one with lifts can be found by "有电梯".
    lastingTagIds: [...sign, ...(c.lift === '有' ? ['有电梯'] : [])].map(
      (t) => g.fx.conditions.houseFeatureConditionDtos.find((d) => d.name === t)!.id,
    ),
    nearestSubway: c.nearestSubway,
    subwayStationIds: c.subwayStationIds,
    path: `/img/${roomsKind}/${id * 10}.svg`,
    pictures: listingPictures(g, id, extraPictures, c.path, roomsKind),
    picnum: extraPictures + 3,
    listingTime: addDays(g.today, -listedDaysAgo),
    lastTradeDate: addDays(g.today, -ownedYears * 365 - rng.int(0, 300)),
    houseLife,
    mortgageInfo: rng.chance(0.4) ? '有抵押' : '无抵押',
    tradeRight: '商品房',
    houseUse: c.propertyType === '公寓' ? '商住两用' : '普通住宅',
    propertyRight: c.propertyType === '公寓' ? '40年' : '70年',
    houseFile: '已上传房本照片',
    houseCode: `${city.code.toUpperCase()}${id}`,
    remark: `业主诚心出售，${direction}向${layout}，${decoration}，${sign[0] ?? '看房方便'}。`,
    layout: `${layout}${toilet}卫，${room >= 3 ? '动静分区合理' : '布局紧凑实用'}。`,
    face: `${direction}向，采光${storeyLevel >= 2 ? '充足' : '良好'}。`,
    layoutFeatures: sign.join('、'),
    brokerId: id + 5000000,
    brokerName: broker.name,
    brokerCo: rng.pick(AGENCIES),
    brokerMobile: mobileNumber(rng),
    publisher: '',
    partnerMobile: '',
    staffId: 0,
    ...viewingsOf(rng.int(0, 40), rng.int(0, 10), listedDaysAgo),
    attention: rng.int(0, 300),
    vtimes: rng.int(10, 5000),
    status: 1,
  };
  listing.publisher = publisherOf(id, listing.brokerName);
  listing.partnerMobile = partnerMobileOf(id, listing.brokerMobile);
  return listing;
}

/**
 * The viewings of the last 30 and 7 days, from the rates drawn for a whole month and a whole week: a home
 * is shown only on the days it has been on sale, and the week's viewings are among the month's.
 */
function viewingsOf(month: number, week: number, daysOnSale: number): { monthDk: number; weekDk: number } {
  const monthDk = Math.round((month * Math.min(30, daysOnSale)) / 30);
  return { monthDk, weekDk: Math.min(monthDk, Math.round((week * Math.min(7, daysOnSale)) / 7)) };
}

/** The listing's pictures: its rooms (`rooms` "bare" for an unfinished home), its plan and its community. */
function listingPictures(
  g: Gen,
  id: number,
  extra: number,
  communityPath: string,
  rooms: string,
): ListingPicture[] {
  const rng = rngFor(g.seed, 23, id);
  return [
    { id: id * 10, name: '客厅', path: `/img/${rooms}/${id * 10}.svg`, remark: '' },
    { id: id * 10 + 1, name: '户型图', path: `/img/layout/${id}.svg`, remark: '' },
    ...Array.from({ length: extra }, (_, i) => ({
      id: id * 10 + 2 + i,
      name: rng.pick(['卧室', '厨房', '卫生间', '阳台', '餐厅']),
      path: `/img/${rooms}/${id * 10 + 2 + i}.svg`,
      remark: '',
    })),
    { id: id * 10 + 9, name: '小区外景', path: communityPath, remark: '' },
  ];
}
