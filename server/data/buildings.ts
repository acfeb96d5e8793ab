import { addDays, addMonths, chinaInstant, chineseMonth } from './dates';
import type { BrandFixture, CommentFixture } from './fixtures';
import type { Gen, StationPlace } from './gen';
import {
  addressIn,
  FLOORS,
  hundred,
  Ids,
  nearestSubwayText,
  oneDecimal,
  stationMeters,
  stationPlacesNear,
  streetsOf,
  surroundingsOf,
} from './gen';
import { round6, scatter } from './geo';
import { landDayOf, newsOf } from './news';
import { offersCarViewing, offersOn } from './offers';
import { handoverOf, handoversOf } from './sitePlan';
import { userNickName } from './people';
import type { Random } from './random';
import { rngFor } from './random';
import { permittedBy, saleBatchesOf } from './stages';
import type {
  Advisor,
  BuildBlock,
  BuildGoods,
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
/** The random stream of a building's sales stages. */
const STAGES_RNG = 15;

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
    // Hot and featured are said of a house type on sale only.
    const drawnBadge = rng.chance(0.25) ? 1 : rng.chance(0.15) ? 2 : 0;
    const saleStatus = houseTypeSaleStatus(status);
    const badge = saleStatus === 2 ? drawnBadge : 0;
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
      status: badge,
      statusName: badge === 1 ? '热销' : badge === 2 ? '主推' : null,
      saleStatus,
      saleStatusName: UNIT_SALE_STATUS[saleStatus],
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
/** The random stream of a building's news (drawn once its price history is known). */
const NEWS_RNG = 16;
/** The random stream of a building's offers. */
const GOODS_RNG = 17;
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

function goodsOf(g: Gen, rng: Random, b: Building): BuildGoods[] {
  if (!b.realRefreshGoodType) return [];
  // A round runs from the first minute of a day in China to the first of another.
  const start = chinaInstant(addDays(g.today, -rng.int(5, 40)));
  const end = chinaInstant(addDays(g.today, rng.int(10, 60)));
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

/**
 * The time line: the land bought, each batch's opening (the first "开盘", later ones "加推") and each
 * handover with the blocks the site plan hands over then.
 */
function timesOf(g: Gen, b: Building, blocks: BuildBlock[]): BuildTime[] {
  const of = (numbers: readonly number[]) =>
    blocks.filter((x) => numbers.includes(Number.parseInt(x.name, 10)));
  const events: [string, string, number, BuildBlock[]][] = [
    ['拿地', landDayOf(b), 1, []],
    ...b.batches.map((x, i): [string, string, number, BuildBlock[]] => [
      i === 0 ? '开盘' : '加推',
      x.opening,
      i === 0 ? 2 : 3,
      of(x.blocks),
    ]),
    ...handoversOf(b).map((h): [string, string, number, BuildBlock[]] => ['交房', h.day, 4, of(h.blocks)]),
  ];
  return events
    .sort((x, y) => (x[1] < y[1] ? -1 : x[1] > y[1] ? 1 : 0))
    .map(([name, day, type, concerned]) => ({
      bid: b.bid,
      name,
      timeString: day,
      time: `${day} 00:00:00`,
      type,
      bindingIds: concerned.map((x) => x.id).join(','),
      bindingNames: concerned.map((x) => x.name).join(','),
      mark: day <= g.today ? 1 : 0,
    }));
}

/**
 * The blocks by sales batch: a batch still to open waits (待售); of the batches open, the latest sells and
 * the earlier ones are sold out or still selling, all sold out once the building is, and the last block
 * the only one left of a building down to its last homes (尾盘). Floors lie within the building's range,
 * its lowest and highest among them.
 */
function blocksOf(rng: Random, b: Building, types: HouseType[], today: string): BuildBlock[] {
  const cols = Math.ceil(Math.sqrt(b.totalNum * 1.6));
  const [low, high] = b.floors;
  const opened = b.batches.filter((x) => x.opening <= today);
  const latest = opened.at(-1);
  const blocks = b.batches.flatMap((batch) =>
    batch.blocks.map((no) => {
      const i = no - 1;
      const drawn = rng.pick([2, 3, 3]);
      const saleStatus =
        batch.opening > today
          ? 1
          : b.saleStatus === -13
            ? 3
            : b.saleStatus === -19
              ? batch === latest && no === batch.blocks.at(-1)
                ? 2
                : 3
              : batch === latest
                ? 2
                : drawn;
      const floors = i === 0 ? high : i === 1 ? low : rng.int(low, high);
      return {
        id: b.bid * 100 + no,
        bid: b.bid,
        name: `${no}栋`,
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
        saleDateString: chineseMonth(batch.opening),
        deliverDateString: chineseMonth(handoverOf(b, batch)),
        houseTypeIds: rng.sample(types, rng.int(1, Math.min(3, types.length))).map((t) => t.htid),
      };
    }),
  );
  // The site plan opens at the first block on sale, else at the first block.
  const marked = blocks.find((x) => x.saleStatus === 2) ?? blocks[0];
  if (marked) marked.marked = true;
  return blocks;
}

/**
 * The facts of a building on a day that comment texts may need (see CommentFixture): its sales office is
 * open from two months before its opening until it is sold out, it sells and is priced from its opening
 * and first permit, and it has a discount while an offer runs.
 */
function commentFacts(
  city: City,
  b: Building,
  goods: readonly BuildGoods[],
  stationDistance: number | null,
  day: string,
): Set<string> {
  const facts = new Set<string>();
  if (SELLING.has(b.saleStatus) && b.bstime <= day) facts.add('selling');
  if (b.saleStatus !== -13 && day >= addMonths(b.bstime, -2)) facts.add('notSoldOut');
  if (b.totalPriceMin > 0 && permittedBy(b.batches, day).length > 0) facts.add('priced');
  if (offersOn(goods, day).length > 0) facts.add('discount');
  if (b.decoration !== '毛坯') facts.add('finished');
  if (stationDistance !== null) facts.add('station');
  else {
    facts.add('noStationNear');
    if (city.subwayLineIds.length > 0) facts.add('noStation');
  }
  return facts;
}

const sayable = (texts: readonly CommentFixture[], facts: ReadonlySet<string>) =>
  texts.filter((t) => (t.needs ?? []).every((x) => facts.has(x))).map((t) => t.text);

/** Draws a text that is true on a day and not said yet on the building (null when none is left). */
function freshText(
  r: Random,
  texts: readonly CommentFixture[],
  facts: ReadonlySet<string>,
  said: Set<string>,
  fill: (t: string) => string = (t) => t,
): string | null {
  const left = sayable(texts, facts)
    .map(fill)
    .filter((t) => !said.has(t));
  // One draw whether or not a text is left, so that the draws after it stay as they were.
  const text = r.pick(left) ?? null;
  if (text !== null) said.add(text);
  return text;
}

function commentsOf(
  g: Gen,
  rng: Random,
  city: City,
  b: Building,
  staff: Advisor[],
  goods: readonly BuildGoods[],
): [UserComment[], StaffComment[]] {
  const n = g.fx.names;
  // The distance every advisor gives is the building's own, as its list row words it.
  const station = stationPlacesNear(g.geo, city, b.latitude, b.longitude)[0]?.distance ?? null;
  const factsOn = (day: string) => commentFacts(city, b, goods, station, day);
  // Each buyer and each advisor writes something of their own: a text is said once on a building.
  const usersSaid = new Set<string>();
  const users = Array.from({ length: rng.int(3, 10) }, (_, i): UserComment | null => {
    const nid = b.bid * 100 + USER_COMMENT_SLOT + i;
    const saw = rng.chance(0.5) ? 1 : 0;
    const userName = userNickName(rng, n);
    const date = addDays(g.today, -(i * rng.int(3, 20) + rng.int(0, 3)));
    const content = freshText(rng, n.userComments, factsOn(date), usersSaid);
    const comment: UserComment = {
      nid,
      bid: b.bid,
      userName,
      path: `/img/avatar/${nid}.svg`,
      content: content ?? '',
      score: oneDecimal(rng.float(3.5, 5)),
      source: rng.int(1, 3),
      saw,
      showSaw: saw ? '实看用户' : '',
      date,
      imgs: rng.chance(0.3)
        ? Array.from({ length: rng.int(1, 3) }, (_, k) => `/img/interior/${nid * 10 + k}.svg`).join(',')
        : '',
      categories: rng.sample(COMMENT_CATEGORIES, rng.int(1, 2)),
      staffId: saw && staff.length > 0 && rng.chance(0.5) ? rng.pick(staff).sid : null,
    };
    return content === null ? null : comment;
  }).filter((c): c is UserComment => c !== null);
  // Newest first, as the comment lists show them.
  users.sort((x, y) => (x.date < y.date ? 1 : x.date > y.date ? -1 : x.nid - y.nid));
  const district = g.geo.districts.get(b.districtCityId)!;
  const fill = (t: string) =>
    t
      .replace('{district}', district.name)
      .replace('{street}', b.streetName)
      .replace('{area}', b.areaScope)
      .replace('{bname}', b.bname)
      .replace('{distance}', station === null ? '' : String(stationMeters(station)))
      .replace('{total}', String(b.totalPriceMin));
  const advisorsSaid = new Set<string>();
  const commentText = (r: Random, day: string) =>
    freshText(r, n.advisorComments, factsOn(day), advisorsSaid, fill);
  const staffComments: StaffComment[] = staff.slice(0, rng.int(1, 3)).flatMap((a, i) => {
    const date = addDays(g.today, -(i * 11 + rng.int(1, 10)));
    const content = commentText(rng, date);
    const comment = {
      id: b.bid * 100 + STAFF_COMMENT_SLOT + i,
      bid: b.bid,
      shid: a.sid,
      content: content ?? '',
      date,
      score: oneDecimal(rng.float(4, 5)),
      imgs: '',
    };
    return content === null ? [] : [comment];
  });
  // Earlier visits: every advisor of the building wrote one or two older comments, some over two lines,
  // while there was something left to say. They come from a stream of their own, so that everything drawn
  // above stays as it was.
  const earlier = rngFor(g.seed, 13, b.bid);
  let date = staffComments.at(-1)?.date ?? g.today;
  for (const a of staff) {
    for (let k = earlier.int(1, 2); k > 0 && staffComments.length < STAFF_COMMENT_SLOTS; k--) {
      date = addDays(date, -earlier.int(12, 45));
      const first = commentText(earlier, date);
      if (first === null) break;
      const second = earlier.chance(0.4) ? commentText(earlier, date) : null;
      staffComments.push({
        id: b.bid * 100 + STAFF_COMMENT_SLOT + staffComments.length,
        bid: b.bid,
        shid: a.sid,
        content: second ? `${first}\n${second}` : first,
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
  // The permits issued so far, one per batch, each for the batch's blocks.
  const permits = permittedBy(b.batches, g.today).map((x) => ({
    licence: x.licence,
    permitTime: x.permitTime,
    bindings: x.blocks.map((no) => `${no}栋`).join('、'),
  }));
  // The offers come from a stream of their own: the comments need them, and the draws after stay.
  const goods = goodsOf(g, rngFor(g.seed, GOODS_RNG, bid), b);
  const [userComments, staffComments] = commentsOf(g, rng, city, b, staff, goods);
  const pictures = picturesOf(rng, b);
  const times = timesOf(g, b, blocks);
  const traffics = surroundingsOf(g, rng, city, b.latitude, b.longitude, b.streetName, bid);
  const priceHistory = priceHistoryOf(g, rng, b, trend);
  return {
    pictures,
    videos,
    vrs,
    blocks,
    times,
    news: newsOf(
      g,
      rngFor(g.seed, NEWS_RNG, bid),
      b,
      { blocks, goods, priceHistory, carViewing: offersCarViewing(b) },
      NEWS_SLOT,
    ),
    goods,
    permits,
    traffics,
    userComments,
    staffComments,
    priceHistory,
  };
}

// Features that state facts are given by the facts, the others drawn.
const FACT_FEATURES = new Set(['地铁沿线', '双地铁', '现房', '准现房']);

function featuresOf(
  rng: Random,
  all: string[],
  near: readonly StationPlace[],
  delivery: string,
  today: string,
): string[] {
  const out = rng.sample(
    all.filter((f) => !FACT_FEATURES.has(f)),
    rng.int(2, 4),
  );
  if (near.length > 0 && near[0].distance < 800) out.push('地铁沿线');
  const lines = near.filter((p) => p.distance < 1000).flatMap((p) => p.stations.map((x) => x.lineId));
  if (new Set(lines).size >= 2) out.push('双地铁');
  if (delivery <= today) out.push('现房');
  else if (delivery <= addMonths(today, 6)) out.push('准现房');
  return out;
}

/**
 * The lowest and highest floors of a building's blocks, within its type's: drawn from the two draws that
 * gave the floor range before types had floors (a 洋房 had none), so the building's other draws stay.
 */
function floorsOf(buildType: string, rng: Random, stage: Random): [number, number] {
  const [u, v] =
    buildType === '洋房'
      ? [stage.next(), stage.next()]
      : [(rng.int(18, 25) - 18) / 8, (rng.int(30, 48) - 30) / 19];
  const [min, max] = FLOORS[buildType];
  const mid = Math.round((min + max) / 2);
  const low = min + Math.floor(u * (mid - min + 1));
  return [low, Math.max(low, mid + Math.floor(v * (max - mid + 1)))];
}

/**
 * The parking spaces: the second draw once gave the planned homes, which the site plan's blocks give now;
 * it is still made so that the draws after it stay as they were.
 */
function parkingOf(rng: Random): string {
  const spaces = rng.int(300, 3000);
  rng.next();
  return `${spaces}个`;
}

/** One number per presale permit of a city: a number issued twice in a year moves on to the next free one. */
function numberPermitsApart(buildings: readonly Building[]): void {
  const taken = new Set<string>();
  for (const batch of buildings.flatMap((b) => b.batches)) {
    let licence = batch.licence;
    while (taken.has(licence))
      licence = licence.replace(
        /第(\d+)号/,
        (_, no: string) => `第${String((Number(no) % 999) + 1).padStart(3, '0')}号`,
      );
    taken.add(licence);
    batch.licence = licence;
  }
}

/** How many buildings a city has. */
function buildingCount(rng: Random, city: City): number {
  if (city.id === 12) return 80;
  if (city.detailed) return rng.int(45, 65);
  if (city.haveStaff) return rng.int(16, 24);
  return rng.int(8, 20);
}

/** How many buildings of a city stand round its centre point. */
const CENTRE_BUILDINGS = 4;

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
  let atCentre = 0;
  for (let k = 0; k < count; k++) {
    const bid = Ids.building(city.id, k + 1);
    const rng = rngFor(g.seed, 11, bid);
    // Central districts come first in the fixtures and get a bigger share. The first buildings of the
    // district of the city's centre street stand on that street, and where that district has drawn none,
    // the city's last building does (the street is drawn all the same, so that the other draws stay).
    const drawn: District =
      districts[Math.min(districts.length - 1, Math.floor(districts.length * Math.pow(rng.next(), 1.3)))];
    const drawnStreet = rng.pick(streetsOf(g.geo, drawn.id));
    const centre = g.geo.streets.get(city.centreStreetId);
    const toCentre =
      centre != null &&
      (centre.districtId === drawn.id ? atCentre < CENTRE_BUILDINGS : k === count - 1 && atCentre === 0);
    if (toCentre) atCentre++;
    const street = toCentre ? centre : drawnStreet;
    const district = toCentre ? g.geo.districts.get(centre.districtId)! : drawn;
    const brand = rng.pick(n.brands);
    const bname = buildingName(rng, g, brand, street.name, taken);
    const [lat, lng] = besideStreet(street, slots, scatter(rng, street.latitude, street.longitude, 0.008));
    const status = weighted(rng, STATUS_WEIGHTS);
    const propertyTypeId = weighted(rng, PROPERTY_WEIGHTS);
    const propertyType = g.fx.conditions.propertyTypeConditionDtos.find((p) => p.id === propertyTypeId)!.name;
    const bstime = openingDate(rng, g.today, status);
    const bftime = addMonths(bstime, rng.int(18, 36));
    const factor = propertyTypeId === 3 ? 1.6 : propertyTypeId === 2 ? 0.7 : propertyTypeId >= 4 ? 0.9 : 1;
    const price = (r: Random) => hundred(city.basePrice * district.priceFactor * factor * r.float(0.8, 1.25));
    const drawnPrice = SELLING.has(status) || status === -13 || rng.chance(0.6) ? price(rng) : 0;
    const near = stationPlacesNear(g.geo, city, lat, lng);
    const features = featuresOf(rng, n.buildingFeatures, near, bftime, g.today);
    const discount = SELLING.has(status) && rng.chance(0.35) ? rng.pick(DISCOUNTS) : null;
    const decoration = rng.pick(['毛坯', '精装修', '精装修', '豪华装修']);
    const buildType = propertyTypeId === 3 ? '别墅' : rng.pick(n.buildTypes);
    const totalNum = rng.int(3, 14);
    // The sales stages come from a stream of their own, so that the building's other draws stay as they
    // were. A price is set with the first presale permit, and only then.
    const stage = rngFor(g.seed, STAGES_RNG, bid);
    const batches = saleBatchesOf(stage, status, bstime, g.today, totalNum, city.name.slice(0, 1));
    const averagePrice =
      permittedBy(batches, g.today).length === 0 ? 0 : drawnPrice > 0 ? drawnPrice : price(stage);
    // The advisors who serve the district first; others only where too few do.
    const staffCount = Math.min(newAdvisors.length, rng.int(1, 3));
    const local = newAdvisors.filter((a) => a.districtIds.includes(district.id));
    const uniqueStaff =
      local.length >= staffCount
        ? rng.sample(local, staffCount)
        : [
            ...local,
            ...rng.sample(
              newAdvisors.filter((a) => !local.includes(a)),
              staffCount - local.length,
            ),
          ];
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
      mbftime:
        bftime > g.today
          ? '预计交房时间，以实际为准'
          : handoversOf({ bstime, bftime, batches }).at(-1)!.day > g.today
            ? '部分楼栋已交房'
            : '已交房',
      developer: brand.developer,
      pname: brand.property,
      propertyFee: oneDecimal(rng.float(2.5, 8.8)),
      propertyFeeString: '物业费以物业公司实际收取为准',
      greenPercentage: rng.int(25, 45),
      bulkPercentage: oneDecimal(rng.float(1.8, 6.0)),
      parkingNum: parkingOf(rng),
      totalNum,
      totalArea: rng.int(20, 200) * 1000,
      buildArea: rng.int(60, 600) * 1000,
      floors: floorsOf(buildType, rng, stage),
      floorStatus: '',
      rights: propertyTypeId === 2 || propertyTypeId >= 4 ? 40 : 70,
      rightsRemark: propertyTypeId === 2 || propertyTypeId >= 4 ? '40年' : '70年',
      remark: `${bname}由${brand.developer}开发，位于${district.name}${street.name}板块，规划${totalNum}栋${buildType}，${features.slice(0, 2).join('、')}，周边生活配套成熟。`,
      expiryDate: addDays(g.today, 30),
      priceRemark: averagePrice > 0 ? '价格以售楼处公示为准' : '价格待定，以开盘公示为准',
      centerPhone: advisors[0]?.centerPhone ?? '400-100-1000',
      agentPhone: String(rng.int(1000, 9999)),
      path: `/img/facade/${bid}.svg`,
      sandPicture: `/img/siteplan/${bid}.svg`,
      width: 750,
      height: 500,
      nearestSubway: nearestSubwayText(g.geo, near),
      subwayLineIds: [...new Set(near.flatMap((p) => p.stations.map((x) => x.lineId)))],
      subwayStationIds: near.flatMap((p) => p.stations.map((x) => x.id)),
      hot: rng.int(1, 1000) + (SELLING.has(status) ? 500 : 0),
      houseTypeIds: [],
      staffIds: uniqueStaff.map((a) => a.sid),
      batches,
      featuresList: features.map((f, i) => ({
        id: n.buildingFeatures.indexOf(f) + 1,
        name: f,
        nums: rng.int(5, 300),
        isHot: i === 0 ? 1 : 0,
      })),
      // No question of a subway where the city has none.
      questionList: rng
        .sample(city.subwayLineIds.length > 0 ? QUESTIONS : QUESTIONS.filter((q) => !q.includes('地铁')), 3)
        .map((q) => ({ questionName: q, nums: rng.int(10, 600) })),
    };
    const types = houseTypesOf(g, rng, city, b, status);
    for (const t of types) houseTypes.set(t.htid, t);
    b.houseTypeIds = types.map((t) => t.htid);
    // One range in whole metres, the same on every answer.
    b.minArea = Math.round(types[0].maxArea);
    b.maxArea = Math.round(types[types.length - 1].maxArea);
    b.areaScope = `${b.minArea}-${b.maxArea}`;
    b.floorStatus = b.floors[0] === b.floors[1] ? `${b.floors[0]}层` : `${b.floors[0]}-${b.floors[1]}层`;
    const prices = types.map((t) => t.price).filter((p) => p > 0);
    if (prices.length > 0) {
      b.totalPriceMin = Math.min(...prices);
      b.totalPriceMax = Math.max(...prices);
      b.totalPrice = `约${b.totalPriceMin}-${b.totalPriceMax}万/套`;
    }
    for (const a of uniqueStaff) a.buildingIds.push(bid);
    out.push(b);
  }
  numberPermitsApart(out);
  return out;
}
