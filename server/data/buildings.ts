import { addDays, addMonths, chineseMonth, parseDate, pastDateTime } from './dates';
import type { BrandFixture } from './fixtures';
import type { Gen } from './gen';
import {
  addressIn,
  hundred,
  Ids,
  nearestSubwayText,
  oneDecimal,
  stationsNear,
  streetsOf,
  surroundingsOf,
} from './gen';
import { round6, scatter } from './geo';
import { userNickName } from './people';
import type { Random } from './random';
import { rngFor } from './random';
import type {
  Advisor,
  BuildBlock,
  BuildGoods,
  BuildNews,
  BuildPicture,
  BuildTime,
  Building,
  BuildingDetail,
  City,
  District,
  HouseType,
  StaffComment,
  UserComment,
} from './types';

/** Sale-status codes with their texts and how often they occur. */
export const SALE_STATUS: Record<number, string> = {
  [-11]: '在售',
  [-10]: '即将开盘',
  [-12]: '待售',
  [-13]: '售完',
  [-17]: '新盘首开',
  [-18]: '老盘加推',
  [-19]: '尾盘',
};
const STATUS_WEIGHTS: [number, number][] = [
  [-11, 45],
  [-17, 8],
  [-18, 10],
  [-19, 8],
  [-10, 12],
  [-12, 7],
  [-13, 10],
];
/** Codes under which homes can be bought now. */
export const SELLING = new Set([-11, -17, -18, -19]);

/** The sale codes of a block and of a house type, with their texts. */
export const UNIT_SALE_STATUS: Record<number, string> = { 1: '待售', 2: '在售', 3: '售罄' };

/** A house type's own sale code, by its building's: on sale while the building sells, else waiting or sold out. */
export function houseTypeSaleStatus(buildingStatus: number): number {
  if (buildingStatus === -13) return 3;
  return SELLING.has(buildingStatus) ? 2 : 1;
}

const PROPERTY_WEIGHTS: [number, number][] = [
  [1, 75],
  [2, 12],
  [3, 6],
  [4, 3],
  [5, 4],
];
const ALBUMS: [number, string, string][] = [
  [1, '效果图', 'facade'],
  [2, '实景图', 'facade'],
  [3, '样板间', 'interior'],
  [4, '规划图', 'siteplan'],
  [5, '交通图', 'map'],
  [6, '配套图', 'community'],
];
const QUESTIONS = [
  '周边学校怎么样？',
  '首付需要多少？',
  '什么时候交房？',
  '现在有什么优惠？',
  '车位怎么卖？',
  '离地铁站多远？',
];
const DISCOUNTS = ['享9.8折', '首付分期', '总价优惠5万', '购房补贴2万', '认购享95折', '特价房源'];
const COMMENT_CATEGORIES = ['户型', '交通', '配套', '价格', '环境'];
const LETTERS = 'ABCDEFGHJK';

function weighted(rng: Random, table: [number, number][]): number {
  let r = rng.int(
    1,
    table.reduce((s, [, w]) => s + w, 0),
  );
  for (const [v, w] of table) if ((r -= w) <= 0) return v;
  return table[0][0];
}

/** Room count of a home of `area` m². */
export function roomsFor(area: number): number {
  if (area < 60) return 1;
  if (area < 90) return 2;
  if (area < 135) return 3;
  if (area < 180) return 4;
  return 5;
}

/** Monthly payment of a 30-year loan of `loanWan` 万 at 3.1% a year. */
export function monthlyPayment(loanWan: number): number {
  const r = 0.031 / 12;
  const n = 360;
  return Math.round((loanWan * 10000 * r) / (1 - Math.pow(1 + r, -n)));
}

export function paymentsText(totalWan: number): string {
  if (totalWan <= 0) return '';
  const down = Math.round(totalWan * 0.3);
  return `首付约${down}万，月供约${monthlyPayment(totalWan - down)}元(按30年计算)`;
}

function buildingName(
  rng: Random,
  g: Gen,
  brand: BrandFixture,
  streetName: string,
  taken: Set<string>,
): string {
  const n = g.fx.names;
  for (let attempt = 0; attempt < 20; attempt++) {
    const word = rng.pick(n.buildingWords);
    const suffix = rng.pick(n.buildingSuffixes.filter((x) => !streetName.endsWith(x)));
    const name = rng.pick([
      () => `${brand.brand}${streetName}${suffix}`,
      () => `${brand.brand}${word}`,
      () => `${streetName}${word}`,
      () => `${brand.brand}${word}${rng.pick(n.buildingSuffixes)}`,
    ])();
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
  const name = `${brand.brand}${streetName}${taken.size}期`;
  taken.add(name);
  return name;
}

/** Opening date by sale status: past for homes on sale, ahead for coming ones. */
function openingDate(rng: Random, today: string, status: number): string {
  switch (status) {
    case -10:
      return addDays(today, rng.int(3, 90));
    case -12:
      return addDays(today, rng.int(30, 180));
    case -17:
      return addDays(today, -rng.int(0, 30));
    case -13:
      return addDays(today, -rng.int(720, 1800));
    case -19:
      return addDays(today, -rng.int(400, 1100));
    default:
      return addDays(today, -rng.int(30, 900));
  }
}

function houseTypesOf(g: Gen, rng: Random, city: City, b: Building, status: number): HouseType[] {
  const n = g.fx.names;
  // Dearer cities build smaller homes.
  const small = city.basePrice > 30000;
  const count = rng.int(3, 8);
  const lo = small ? 45 : 70;
  const hi = b.propertyTypeId === 3 ? 320 : small ? 180 : 200;
  const areas = Array.from({ length: count }, () => oneDecimal(rng.float(lo, hi))).sort((x, y) => x - y);
  return areas.map((area, i) => {
    const kind = b.propertyTypeId === 3 ? 1 : b.propertyTypeId >= 4 ? 2 : 0;
    const room = kind === 2 ? 0 : roomsFor(area);
    const hall = room >= 2 ? rng.pick([1, 2, 2]) : room;
    const toilet = room >= 4 ? rng.pick([2, 3]) : room >= 3 ? 2 : room === 0 ? 1 : 1;
    const unit = b.averagePrice > 0 ? hundred(b.averagePrice * rng.float(0.95, 1.08)) : 0;
    const price = unit > 0 ? Math.round((unit * area) / 10000) : 0;
    const status2 = rng.chance(0.25) ? 1 : rng.chance(0.15) ? 2 : 0;
    const toward = rng.int(1, n.directions.length);
    const hname = `${LETTERS[i]}户型`;
    const layout = kind === 2 ? '开间' : `${room}室${hall}厅${toilet}卫`;
    const features = rng.sample(n.houseTypeFeatures, rng.int(2, 3));
    const htid = Ids.houseType(b.bid, i + 1);
    return {
      htid,
      bid: b.bid,
      bname: b.bname,
      cityId: b.cityId,
      hname,
      showName: `${hname} ${layout}`,
      room,
      hall,
      toilet,
      kitchen: kind === 2 ? 0 : 1,
      maxArea: area,
      minArea: oneDecimal(area * rng.float(0.76, 0.86)),
      toward,
      towardName: n.directions[toward - 1],
      averagePrice: unit,
      price,
      totalPrice: price > 0 ? `约${price}万/套` : '待定',
      status: status2,
      statusName: status2 === 1 ? '热销' : status2 === 2 ? '主推' : null,
      saleStatus: houseTypeSaleStatus(status),
      saleStatusName: UNIT_SALE_STATUS[houseTypeSaleStatus(status)],
      feature: features.join(','),
      showFeatures: features.join(','),
      type: kind,
      path: `/img/plan/${htid}.svg`,
      bigPath: `/img/plan/${htid}.svg`,
      property: b.propertyType,
      payments: paymentsText(price),
      reading:
        kind === 2
          ? `${hname}建面约${area}㎡，开间方正，层高约5.2米，可灵活分隔。`
          : `${hname}建面约${area}㎡，${layout}，${features.join('、')}，${n.directions[toward - 1]}向采光充足，适合${room >= 3 ? '改善型家庭' : '首次置业'}。`,
      villa: kind === 1 ? '独栋' : '',
      counter: rng.int(20, 900),
    };
  });
}

// Ids of a building's sub-records derive from its bid (slots of bid * 100), so that the lazily built
// sections come out the same whenever they are first read.
const PICTURE_SLOT = 1;
const NEWS_SLOT = 50;
const USER_COMMENT_SLOT = 70;
const STAFF_COMMENT_SLOT = 90;
/** Advisor comments ids run from slot 90 to 99. */
const STAFF_COMMENT_SLOTS = 10;
/** The share of buildings without any user comment. */
const NO_USER_COMMENTS = 0.12;

function picturesOf(rng: Random, b: Building): BuildPicture[] {
  const out: BuildPicture[] = [];
  for (const [type, typeName, kind] of ALBUMS) {
    const n = type === 4 || type === 5 ? 1 : rng.int(2, 5);
    for (let i = 0; i < n; i++) {
      const bpid = b.bid * 100 + PICTURE_SLOT + out.length;
      const path = kind === 'siteplan' ? `/img/siteplan/${b.bid}.svg` : `/img/${kind}/${bpid}.svg`;
      out.push({
        bpid,
        bid: b.bid,
        aid: b.bid * 10 + type,
        type,
        typeName,
        allPath: path,
        bigAllPath: path,
        isCover: type === 1 && i === 0 ? 1 : 0,
      });
    }
  }
  return out;
}

function newsOf(g: Gen, rng: Random, b: Building, units: number): BuildNews[] {
  const n = g.fx.names;
  const count = rng.int(3, 9);
  const out: BuildNews[] = [];
  for (let i = 0; i < count; i++) {
    const typeId = rng.int(1, n.newsTypes.length);
    const day = addDays(g.today, -(i * rng.int(8, 30) + rng.int(0, 7)));
    const content = rng
      .pick(n.dynamics)
      .replace('{bname}', b.bname)
      .replace('{area}', b.areaScope)
      .replace('{price}', b.averagePrice > 0 ? String(b.averagePrice) : '待定')
      .replace('{discount}', String(rng.pick([95, 96, 98])))
      .replace('{building}', String(rng.int(1, Math.max(1, b.totalNum))))
      .replace('{units}', String(units));
    out.push({
      bnid: b.bid * 100 + NEWS_SLOT + i,
      bid: b.bid,
      title: `${b.bname}${n.newsTypes[typeId - 1]}`,
      content,
      ctime: pastDateTime(day, rng.int(540, 1140), g.today),
      ctimeString: day,
      path: `/img/facade/${b.bid * 100 + NEWS_SLOT + i}.svg`,
      newsType: n.newsTypes[typeId - 1],
      newsTypeId: typeId,
      number: rng.int(50, 5000),
    });
  }
  // Newest first, as the news list, the time line and the notices show them.
  return out.sort((a, b) => (a.ctime < b.ctime ? 1 : a.ctime > b.ctime ? -1 : a.bnid - b.bnid));
}

function goodsOf(g: Gen, rng: Random, b: Building): BuildGoods[] {
  if (!b.realRefreshGoodType) return [];
  const start = parseDate(addDays(g.today, -rng.int(5, 40)));
  const end = parseDate(addDays(g.today, rng.int(10, 60)));
  const out: BuildGoods[] = [
    {
      pid: b.bid * 10 + 1,
      bid: b.bid,
      goodsType: 1,
      name: b.realRefreshGoodType,
      title: `${b.bname}限时优惠`,
      buttonName: '立即领取',
      url: '',
      startTime: start,
      endTime: end,
      number: rng.int(20, 800),
    },
  ];
  if (rng.chance(0.5)) {
    out.push({
      pid: b.bid * 10 + 2,
      bid: b.bid,
      goodsType: 3,
      name: '购房补贴',
      title: String(rng.pick([10000, 20000, 30000, 50000])),
      buttonName: '领取补贴',
      url: '',
      startTime: start,
      endTime: end,
      number: rng.int(10, 300),
    });
  }
  return out;
}

function timesOf(g: Gen, b: Building, blocks: BuildBlock[]): BuildTime[] {
  const land = addMonths(b.bstime, -14);
  const events: [string, string][] = [
    ['拿地', land],
    ['开盘', b.bstime],
    ['加推', addMonths(b.bstime, 5)],
    ['交房', b.bftime],
  ];
  return events.map(([name, day], i) => ({
    bid: b.bid,
    name,
    timeString: day,
    time: `${day} 00:00:00`,
    type: i + 1,
    bindingIds: blocks.map((x) => x.id).join(','),
    bindingNames: blocks.map((x) => x.name).join(','),
    mark: day <= g.today ? 1 : 0,
  }));
}

function blocksOf(rng: Random, b: Building, types: HouseType[], today: string): BuildBlock[] {
  const cols = Math.ceil(Math.sqrt(b.totalNum * 1.6));
  const blocks = Array.from({ length: b.totalNum }, (_, i) => {
    const saleStatus =
      b.saleStatus === -13 ? 3 : b.saleStatus === -10 || b.saleStatus === -12 ? 1 : rng.pick([1, 2, 2, 2, 3]);
    const floors = b.buildType === '洋房' ? rng.int(6, 11) : rng.int(18, 45);
    // A block still to come opens after today (and not before the building); the others opened with it.
    const soon = addMonths(today, 1 + (i % 4));
    const opening =
      saleStatus === 1 ? (b.bstime > soon ? b.bstime : soon) : b.bstime < today ? b.bstime : today;
    const monthsLater = Math.max(0, monthsBetween(b.bstime, opening));
    return {
      id: b.bid * 100 + i + 1,
      bid: b.bid,
      name: `${i + 1}栋`,
      saleStatus,
      saleStatusName: UNIT_SALE_STATUS[saleStatus],
      unitCount: String(rng.int(1, 4)),
      floorCount: `${floors}层`,
      elevatorRatio: `${rng.int(2, 4)}梯${rng.int(2, 8)}户`,
      locationX: Math.round(((i % cols) + 0.5) * (b.width / cols) + rng.int(-20, 20)),
      locationY: Math.round(
        (Math.floor(i / cols) + 0.5) * (b.height / Math.ceil(b.totalNum / cols)) + rng.int(-15, 15),
      ),
      marked: false,
      buildingType: b.buildType,
      saleDateString: chineseMonth(opening),
      deliverDateString: chineseMonth(addMonths(b.bftime, monthsLater)),
      houseTypeIds: rng.sample(types, rng.int(1, Math.min(3, types.length))).map((t) => t.htid),
    };
  });
  // The site plan opens at the first block on sale, else at the first block.
  const opened = blocks.find((x) => x.saleStatus === 2) ?? blocks[0];
  if (opened) opened.marked = true;
  return blocks;
}

/** Whole months from one date to a later one. */
function monthsBetween(from: string, to: string): number {
  const month = (t: string) => Number(t.slice(0, 4)) * 12 + Number(t.slice(5, 7));
  return month(to) - month(from);
}

function commentsOf(g: Gen, rng: Random, b: Building, staff: Advisor[]): [UserComment[], StaffComment[]] {
  const n = g.fx.names;
  const users: UserComment[] = Array.from({ length: rng.int(3, 10) }, (_, i) => {
    const nid = b.bid * 100 + USER_COMMENT_SLOT + i;
    const saw = rng.chance(0.5) ? 1 : 0;
    return {
      nid,
      bid: b.bid,
      userName: userNickName(rng, n),
      path: `/img/avatar/${nid}.svg`,
      content: rng.pick(n.userComments),
      score: oneDecimal(rng.float(3.5, 5)),
      source: rng.int(1, 3),
      saw,
      showSaw: saw ? '实看用户' : '',
      date: addDays(g.today, -(i * rng.int(3, 20) + rng.int(0, 3))),
      imgs: rng.chance(0.3)
        ? Array.from({ length: rng.int(1, 3) }, (_, k) => `/img/interior/${nid * 10 + k}.svg`).join(',')
        : '',
      categories: rng.sample(COMMENT_CATEGORIES, rng.int(1, 2)),
      staffId: saw && staff.length > 0 && rng.chance(0.5) ? rng.pick(staff).sid : null,
    };
  });
  const district = g.geo.districts.get(b.districtCityId)!;
  const commentText = (r: Random) =>
    r
      .pick(n.advisorComments)
      .replace('{district}', district.name)
      .replace('{street}', b.streetName)
      .replace('{area}', b.areaScope)
      .replace('{bname}', b.bname)
      .replace('{distance}', String(r.int(3, 15) * 100))
      .replace('{total}', b.totalPriceMin > 0 ? String(b.totalPriceMin) : '300');
  const staffComments: StaffComment[] = staff.slice(0, rng.int(1, 3)).map((a, i) => ({
    id: b.bid * 100 + STAFF_COMMENT_SLOT + i,
    bid: b.bid,
    shid: a.sid,
    content: commentText(rng),
    date: addDays(g.today, -(i * 11 + rng.int(1, 10))),
    score: oneDecimal(rng.float(4, 5)),
    imgs: '',
  }));
  // Earlier visits: every advisor of the building wrote one or two older comments, some over two lines.
  // They come from a stream of their own, so that everything drawn above stays as it was.
  const earlier = rngFor(g.seed, 13, b.bid);
  let date = staffComments[staffComments.length - 1].date;
  for (const a of staff) {
    for (let k = earlier.int(1, 2); k > 0 && staffComments.length < STAFF_COMMENT_SLOTS; k--) {
      const first = commentText(earlier);
      const second = earlier.chance(0.4) ? commentText(earlier) : '';
      date = addDays(date, -earlier.int(12, 45));
      staffComments.push({
        id: b.bid * 100 + STAFF_COMMENT_SLOT + staffComments.length,
        bid: b.bid,
        shid: a.sid,
        content: second && second !== first ? `${first}\n${second}` : first,
        date,
        score: oneDecimal(earlier.float(4, 5)),
        imgs: '',
      });
    }
  }
  // Some buildings have had no buyer's comment yet (a stream of their own keeps every other draw as it was).
  const quiet = rngFor(g.seed, 14, b.bid).chance(NO_USER_COMMENTS);
  return [quiet ? [] : users, staffComments];
}

/**
 * Average price per month of `months`: 0 before sales began, else following the city's trend; the current
 * month is the building's own price (the price every list shows), announced before sales begin.
 */
function priceHistoryOf(g: Gen, rng: Random, b: Building, trend: number[]): number[] {
  const history = g.months.map((m, i) => {
    if (b.averagePrice <= 0 || m < b.bstime.slice(0, 7)) return 0;
    return hundred(b.averagePrice * trend[i] * rng.float(0.985, 1.015));
  });
  history[history.length - 1] = Math.max(b.averagePrice, 0);
  return history;
}

/** The detail sections of a building, drawn from a generator of its own. */
export function buildingDetailOf(
  g: Gen,
  city: City,
  b: Building,
  types: HouseType[],
  staff: Advisor[],
): BuildingDetail {
  const rng = rngFor(g.seed, 12, b.bid);
  const trend = g.cityTrend.get(city.id)!;
  const bid = b.bid;
  const videos = b.haveVideo
    ? Array.from({ length: rng.int(1, 2) }, (_, i) => {
        const id = bid * 10 + 1 + i;
        return {
          id,
          bid,
          videoName: i === 0 ? `${b.bname}航拍` : `${b.bname}样板间实拍`,
          coverimgUrl: `/img/facade/${id}.svg`,
          bigCoverimgUrl: `/img/facade/${id}.svg`,
          videoUrl: `/media/video/${id}.mp4`,
          isCover: i === 0 ? 1 : 0,
        };
      })
    : [];
  const vrId = bid * 10 + 3;
  const vrs = b.hasBuildVr
    ? [
        {
          id: vrId,
          bid,
          vrUrl: `/media/vr/${vrId}`,
          pcPicturePath: `/img/interior/${vrId}.svg`,
          hpicturePath: `/img/interior/${vrId}.svg`,
          bigHPicturePath: `/img/interior/${vrId}.svg`,
        },
      ]
    : [];
  const blocks = blocksOf(rng, b, types, g.today);
  const year = b.bstime.slice(0, 4);
  const permits =
    b.bstime <= addDays(g.today, 30)
      ? Array.from({ length: rng.int(1, 3) }, (_, i) => ({
          licence: `${city.name.slice(0, 1)}房预许字（${year}）第${String(rng.int(1, 999)).padStart(3, '0')}号`,
          permitTime: addMonths(b.bstime, i * 4) <= g.today ? addMonths(b.bstime, i * 4) : b.bstime,
          bindings: blocks
            .slice(i * 2, i * 2 + 2)
            .map((x) => x.name)
            .join('、'),
        }))
      : [];
  const [userComments, staffComments] = commentsOf(g, rng, b, staff);
  return {
    pictures: picturesOf(rng, b),
    videos,
    vrs,
    blocks,
    times: timesOf(g, b, blocks),
    news: newsOf(g, rng, b, rng.int(60, 400)),
    goods: goodsOf(g, rng, b),
    permits,
    traffics: surroundingsOf(g, rng, city, b.latitude, b.longitude, b.streetName, bid),
    userComments,
    staffComments,
    priceHistory: priceHistoryOf(g, rng, b, trend),
  };
}

// Features that state facts are given by the facts, the others drawn.
const FACT_FEATURES = new Set(['地铁沿线', '双地铁', '现房', '准现房']);

function featuresOf(
  rng: Random,
  all: string[],
  near: [{ lineId: number }, number][],
  delivery: string,
  today: string,
): string[] {
  const out = rng.sample(
    all.filter((f) => !FACT_FEATURES.has(f)),
    rng.int(2, 4),
  );
  if (near.length > 0 && near[0][1] < 800) out.push('地铁沿线');
  if (new Set(near.filter(([, d]) => d < 1000).map(([s]) => s.lineId)).size >= 2) out.push('双地铁');
  if (delivery <= today) out.push('现房');
  else if (delivery <= addMonths(today, 6)) out.push('准现房');
  return out;
}

/** How many buildings a city has. */
function buildingCount(rng: Random, city: City): number {
  if (city.id === 12) return 80;
  if (city.detailed) return rng.int(45, 65);
  if (city.haveStaff) return rng.int(16, 24);
  return rng.int(8, 20);
}

/**
 * Where a building of a business circle stands: in the next free place of a two-column grid round the
 * circle's centre, nudged a little by its own scatter. The map shows a circle's buildings at zoom 16 round
 * that centre (about 375 × 700 pixels, 0.0040° of longitude and 0.0075° of latitude each way), and its
 * markers are about 110 × 40 pixels: in the grid every marker is in view and none covers another.
 */
function besideStreet(
  street: { id: number; latitude: number; longitude: number },
  slots: Map<number, number>,
  [scatteredLat, scatteredLng]: [number, number],
): [number, number] {
  const slot = slots.get(street.id) ?? 0;
  slots.set(street.id, slot + 1);
  const row = Math.floor(slot / 2);
  const column = slot % 2;
  // The scatter reached 0.008°: a fortieth of it keeps each place its own without crowding the next.
  const nudgeLat = (scatteredLat - street.latitude) / 40;
  const nudgeLng = (scatteredLng - street.longitude) / 40;
  const lat = street.latitude + 0.0011 - row * 0.0016 + column * 0.0005 + nudgeLat;
  const lng = street.longitude + (column === 0 ? -0.0016 : 0.0016) + nudgeLng;
  return [round6(lat), round6(lng)];
}

export function generateBuildings(
  g: Gen,
  city: City,
  advisors: Advisor[],
  houseTypes: Map<number, HouseType>,
): Building[] {
  const n = g.fx.names;
  const cityRng = rngFor(g.seed, 10, city.id);
  const taken = new Set<string>();
  const districts = city.districtIds.map((id) => g.geo.districts.get(id)!);
  const newAdvisors = advisors.filter((a) => a.kind === 0);
  const count = buildingCount(cityRng, city);
  const out: Building[] = [];
  const slots = new Map<number, number>();
  for (let k = 0; k < count; k++) {
    const bid = Ids.building(city.id, k + 1);
    const rng = rngFor(g.seed, 11, bid);
    // Central districts come first in the fixtures and get a bigger share.
    const district: District =
      districts[Math.min(districts.length - 1, Math.floor(districts.length * Math.pow(rng.next(), 1.3)))];
    const street = rng.pick(streetsOf(g.geo, district.id));
    const brand = rng.pick(n.brands);
    const bname = buildingName(rng, g, brand, street.name, taken);
    const [lat, lng] = besideStreet(street, slots, scatter(rng, street.latitude, street.longitude, 0.008));
    const status = weighted(rng, STATUS_WEIGHTS);
    const propertyTypeId = weighted(rng, PROPERTY_WEIGHTS);
    const propertyType = g.fx.conditions.propertyTypeConditionDtos.find((p) => p.id === propertyTypeId)!.name;
    const bstime = openingDate(rng, g.today, status);
    const bftime = addMonths(bstime, rng.int(18, 36));
    const priced = SELLING.has(status) || status === -13 || rng.chance(0.6);
    const factor = propertyTypeId === 3 ? 1.6 : propertyTypeId === 2 ? 0.7 : propertyTypeId >= 4 ? 0.9 : 1;
    const averagePrice = priced
      ? hundred(city.basePrice * district.priceFactor * factor * rng.float(0.8, 1.25))
      : 0;
    const near = stationsNear(g.geo, city, lat, lng, 1500);
    const features = featuresOf(rng, n.buildingFeatures, near, bftime, g.today);
    const discount = SELLING.has(status) && rng.chance(0.35) ? rng.pick(DISCOUNTS) : null;
    const decoration = rng.pick(['毛坯', '精装修', '精装修', '豪华装修']);
    const buildType = propertyTypeId === 3 ? '别墅' : rng.pick(n.buildTypes);
    const totalNum = rng.int(3, 14);
    const staff = rng.sample(
      newAdvisors.filter((a) => a.districtIds.includes(district.id)).concat(newAdvisors),
      Math.min(newAdvisors.length, rng.int(1, 3)),
    );
    const uniqueStaff = [...new Map(staff.map((a) => [a.sid, a])).values()];
    const b: Building = {
      bid,
      bname,
      propertyAlias: `${brand.brand}·${bname.replace(brand.brand, '')}`,
      cityId: city.id,
      cityName: city.name,
      cityRemark: city.code,
      districtCityId: district.id,
      districtName: district.name,
      streetId: street.id,
      streetName: street.name,
      address: addressIn(rng, district.name, street.name),
      saleAddress: addressIn(rng, district.name, street.name),
      areaAddress: `${district.name} ${street.name}`,
      latitude: lat,
      longitude: lng,
      averagePrice,
      totalPriceMin: 0,
      totalPriceMax: 0,
      totalPrice: '待定',
      minArea: 0,
      maxArea: 0,
      areaScope: '',
      saleStatus: status,
      saleStatusName: SALE_STATUS[status],
      propertyTypeId,
      propertyType,
      decoration,
      buildType,
      features: features.join(','),
      featureIds: features.map((f) => n.buildingFeatures.indexOf(f) + 1),
      servicechoose: rng.chance(0.4) ? '1,2' : rng.chance(0.5) ? '2' : '',
      hasBuildVr: rng.chance(0.4) ? 1 : 0,
      haveVideo: rng.chance(0.35) ? 1 : 0,
      realRefreshGoodType: discount,
      bstime,
      bstimeString: `${chineseMonth(bstime)}开盘`,
      mbstime: bstime > g.today ? '预计开盘时间，以实际为准' : `${chineseMonth(bstime)}首次开盘`,
      bftime,
      bftimeString: `${chineseMonth(bftime)}交房`,
      mbftime: bftime > g.today ? '预计交房时间，以实际为准' : '已交房',
      developer: brand.developer,
      pname: brand.property,
      propertyFee: oneDecimal(rng.float(2.5, 8.8)),
      propertyFeeString: '物业费以物业公司实际收取为准',
      greenPercentage: rng.int(25, 45),
      bulkPercentage: oneDecimal(rng.float(1.8, 6.0)),
      parkingNum: `${rng.int(300, 3000)}个`,
      designHouseNum: `${rng.int(300, 3600)}户`,
      totalNum,
      totalArea: rng.int(20, 200) * 1000,
      buildArea: rng.int(60, 600) * 1000,
      floorStatus: buildType === '洋房' ? '6-11层' : `${rng.int(18, 25)}-${rng.int(30, 48)}层`,
      rights: propertyTypeId === 2 || propertyTypeId >= 4 ? 40 : 70,
      rightsRemark: propertyTypeId === 2 || propertyTypeId >= 4 ? '40年' : '70年',
      remark: `${bname}由${brand.developer}开发，位于${district.name}${street.name}板块，规划${totalNum}栋${buildType}，${features.slice(0, 2).join('、')}，周边生活配套成熟。`,
      buildActivities: discount ?? '',
      expiryDate: addDays(g.today, 30),
      priceRemark: averagePrice > 0 ? '价格以售楼处公示为准' : '价格待定，以开盘公示为准',
      centerPhone: advisors[0]?.centerPhone ?? '400-100-1000',
      agentPhone: String(rng.int(1000, 9999)),
      path: `/img/facade/${bid}.svg`,
      sandPicture: `/img/siteplan/${bid}.svg`,
      width: 750,
      height: 500,
      nearestSubway: nearestSubwayText(g.geo, near),
      subwayLineIds: [...new Set(near.map(([s]) => s.lineId))],
      subwayStationIds: near.map(([s]) => s.id),
      hot: rng.int(1, 1000) + (SELLING.has(status) ? 500 : 0),
      houseTypeIds: [],
      staffIds: uniqueStaff.map((a) => a.sid),
      featuresList: features.map((f, i) => ({
        id: n.buildingFeatures.indexOf(f) + 1,
        name: f,
        nums: rng.int(5, 300),
        isHot: i === 0 ? 1 : 0,
      })),
      questionList: rng.sample(QUESTIONS, 3).map((q) => ({ questionName: q, nums: rng.int(10, 600) })),
    };
    const types = houseTypesOf(g, rng, city, b, status);
    for (const t of types) houseTypes.set(t.htid, t);
    b.houseTypeIds = types.map((t) => t.htid);
    b.minArea = types[0].maxArea;
    b.maxArea = types[types.length - 1].maxArea;
    b.areaScope = `${Math.round(b.minArea)}-${Math.round(b.maxArea)}`;
    const prices = types.map((t) => t.price).filter((p) => p > 0);
    if (prices.length > 0) {
      b.totalPriceMin = Math.min(...prices);
      b.totalPriceMax = Math.max(...prices);
      b.totalPrice = `约${b.totalPriceMin}-${b.totalPriceMax}万/套`;
    }
    for (const a of uniqueStaff) a.buildingIds.push(bid);
    out.push(b);
  }
  return out;
}
